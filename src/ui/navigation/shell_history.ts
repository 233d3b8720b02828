import { Destination } from './destination';

/** How many destinations the shell remembers. */
export const historyLimit = 12;

/**
 * The destinations the user visited, oldest first; the last is the one shown. Never empty, no destination
 * twice, at most `historyLimit` entries.
 */
export class ShellHistory {
  private _entries: Destination[] = [Destination.home];

  get entries(): readonly Destination[] {
    return this._entries;
  }

  get current(): Destination {
    return this._entries.at(-1) ?? Destination.home;
  }

  /** Opens a destination; answers whether the history changed. */
  go(destination: Destination): boolean {
    if (destination === this.current) return false;
    const next = this._entries.filter((d) => d !== destination);
    next.push(destination);
    while (next.length > historyLimit) next.shift();
    this._entries = next;
    return true;
  }

  /** One step back; false when there is nothing left to go back to (home alone). */
  back(): boolean {
    if (this._entries.length > 1) {
      this._entries = this._entries.slice(0, -1);
      return true;
    }
    if (this.current === Destination.home) return false;
    this._entries = [Destination.home];
    return true;
  }
}
