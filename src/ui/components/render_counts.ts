/**
 * How often chosen components rendered, for benches that check a change re-renders only what it should.
 * Counting is off until a test turns it on through the page's test hook; off, a render pays one check.
 */
export class RenderCounts {
  private _counts: Map<string, number> | null = null;

  /** One render of the component called `name`. */
  count(name: string): void {
    if (this._counts !== null) this._counts.set(name, (this._counts.get(name) ?? 0) + 1);
  }

  /** Starts counting from zero. */
  start(): void {
    this._counts = new Map();
  }

  read(): Record<string, number> {
    return Object.fromEntries(this._counts ?? []);
  }

  stop(): void {
    this._counts = null;
  }
}
