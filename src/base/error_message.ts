/** The text of a caught value: an Error's message, anything else as a string. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A caught value as an Error, so that a rejection always carries one. */
export function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * A caught value as a log line reads it: an Error as its own toString gives it (its kind and message, or the
 * finished sentence of a refusal), anything else as a string.
 */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}
