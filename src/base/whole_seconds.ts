/**
 * A time in milliseconds as whole seconds, rounded down: the unit the database keeps and the catalogues
 * read, so that comparisons match stored marks.
 */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}
