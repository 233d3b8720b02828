/**
 * Large answers of plain values cross from the database's process as JSON text: the structured clone of
 * the process channel costs several times as much for thousands of small arrays. An answer holding
 * anything JSON would change (bytes, bigints, non-finite numbers, negative zero) keeps the clone.
 */

/** The answer's JSON text, or undefined when only the structured clone carries it faithfully. */
export function plainAnswerText(rows: unknown): string | undefined {
  if (!Array.isArray(rows)) return undefined;
  for (const row of rows as unknown[]) {
    if (Array.isArray(row)) {
      for (const v of row as unknown[]) if (!isPlain(v)) return undefined;
    } else if (typeof row === 'object' && row !== null && Object.getPrototypeOf(row) === Object.prototype) {
      for (const key in row) if (!isPlain((row as Record<string, unknown>)[key])) return undefined;
    } else return undefined;
  }
  return JSON.stringify(rows);
}

function isPlain(v: unknown): boolean {
  switch (typeof v) {
    case 'string':
      return true;
    case 'number':
      return Number.isFinite(v) && !Object.is(v, -0);
    case 'object':
      return v === null;
    default:
      return false;
  }
}
