/**
 * How often chosen components rendered, for benches that check a change re-renders only what it should.
 * Counting is off until a test turns it on through the page's test hook; off, a render pays one check.
 */
let counts: Map<string, number> | null = null;

export function countRender(name: string): void {
  if (counts !== null) counts.set(name, (counts.get(name) ?? 0) + 1);
}

export const renderCounts = {
  /** Starts counting from zero. */
  start(): void {
    counts = new Map();
  },
  read(): Record<string, number> {
    return Object.fromEntries(counts ?? []);
  },
  stop(): void {
    counts = null;
  },
};
