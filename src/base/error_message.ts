/** The text of a caught value: an Error's message, anything else as a string. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A caught value as an Error, so that a rejection always carries one. */
export function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
