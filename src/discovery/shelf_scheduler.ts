import { log } from '../base/log';
import { errorMessage } from '../base/error_message';

/** A completion any number of waiters can await; firing twice does nothing. */
export class Completion {
  private _fire!: () => void;
  private _fired = false;
  readonly done: Promise<void> = new Promise<void>((resolve) => (this._fire = resolve));

  get fired(): boolean {
    return this._fired;
  }

  fire(): void {
    if (this._fired) return;
    this._fired = true;
    this._fire();
  }

  static fired(): Completion {
    const c = new Completion();
    c.fire();
    return c;
  }
}

interface PendingShelf {
  readonly task: () => Promise<void>;
  readonly done: Completion;
}

/** How many shelf loads run at once. */
export const shelvesAtOnce = 3;

/**
 * Shelf loads, at most three at a time, one per key: a second request for a waiting or running key shares
 * the first one's completion. Shelves being built ask for the head of the queue, so those in view load
 * first. A shelf's load counts as done once it is shown, early or not, so a slow catalogue holds no slot.
 */
export class ShelfScheduler {
  private readonly _pending = new Map<string, PendingShelf>();
  private _order: string[] = [];
  private readonly _running = new Map<string, PendingShelf>();

  /** The keys running now, for tests and diagnostics. */
  get running(): readonly string[] {
    return [...this._running.keys()];
  }

  get waiting(): readonly string[] {
    return [...this._order];
  }

  add(key: string, task: () => Promise<void>, { front = false } = {}): Promise<void> {
    const running = this._running.get(key);
    if (running !== undefined) return running.done.done;
    let pending = this._pending.get(key);
    if (pending === undefined) {
      pending = { task, done: new Completion() };
      this._pending.set(key, pending);
      if (front) this._order.unshift(key);
      else this._order.push(key);
    } else if (front) {
      this._order = [key, ...this._order.filter((k) => k !== key)];
    }
    this._drain();
    return pending.done.done;
  }

  private _drain(): void {
    while (this._running.size < shelvesAtOnce && this._order.length > 0) {
      const key = this._order.shift()!;
      const pending = this._pending.get(key)!;
      this._pending.delete(key);
      this._running.set(key, pending);
      void this._run(key, pending);
    }
  }

  private async _run(key: string, pending: PendingShelf): Promise<void> {
    try {
      await pending.task();
    } catch (e) {
      log('home', `shelf load failed: ${errorMessage(e)}`);
    }
    this._running.delete(key);
    pending.done.fire();
    this._drain();
  }
}
