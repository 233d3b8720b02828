/** A listener count given as a whole number (or its text); undefined otherwise. */
export function listenerCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The "listening now" line of a description, when the count is known. */
export function listenersLine(count: number | undefined): string[] {
  return count === undefined ? [] : [`${count} listening now`];
}
