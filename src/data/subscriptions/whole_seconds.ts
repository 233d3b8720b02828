/** A time in milliseconds as the whole seconds the database keeps, so that comparisons match stored marks. */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}
