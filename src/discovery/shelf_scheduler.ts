import { clock, type TimerHandle } from '../base/clock';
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

/** What a shelf's load is told when it starts. */
export interface ShelfLoad {
  /** Aborts once nobody wants the shelf any more: its owners have all gone. */
  readonly signal: AbortSignal;
  /** Asked for by a shelf on show, rather than ahead of the user scrolling to it. */
  readonly inView: boolean;
}

export interface ShelfAsk {
  /** The shelf is on show: it goes before every shelf loaded ahead. */
  readonly inView?: boolean;
  /** Whose shelf it is; without one, the load is wanted until it ends. */
  readonly owner?: AbortSignal | undefined;
}

interface PendingShelf {
  readonly task: (load: ShelfLoad) => Promise<void>;
  readonly done: Completion;
  inView: boolean;
}

/** The owners of one key's load, and the signal that tells the load when the last of them has gone. */
interface Claim {
  readonly controller: AbortController;
  readonly owners: Set<AbortSignal>;
  unowned: boolean;
}

/** How many shelf loads run at once. */
export const shelvesAtOnce = 3;

/** Shelves asked ahead wait until no shelf on show has been waiting or loading for this long. */
export const aheadAfterMs = 1_000;

/**
 * Shelf loads, at most three at a time, one per key: a second request for a waiting or running key shares
 * the first one's completion. Shelves on show go first, in the order they asked; the shelves asked ahead
 * of the user scrolling wait a second, and until those on show have had a quiet second, so the shelves in
 * view load first also at start, when the page asks for all of them before it shows any. A shelf's load counts as
 * done once it is shown, early or not, so a slow catalogue holds no slot. When every owner of a key has
 * gone, its waiting load is dropped and its running one told to stop.
 */
export class ShelfScheduler {
  private readonly _pending = new Map<string, PendingShelf>();
  private _inView: string[] = [];
  private _ahead: string[] = [];
  private readonly _running = new Map<string, PendingShelf>();
  private readonly _claims = new Map<string, Claim>();
  /** When a shelf on show last asked or finished loading. */
  private _lastInView = Number.NEGATIVE_INFINITY;
  /** When the shelves asked ahead began to wait, the line of them having been empty. */
  private _aheadSince = Number.NEGATIVE_INFINITY;
  private _aheadTimer: TimerHandle | undefined;

  /** The keys running now, for tests and diagnostics. */
  get running(): readonly string[] {
    return [...this._running.keys()];
  }

  get waiting(): readonly string[] {
    return [...this._inView, ...this._ahead];
  }

  add(key: string, task: (load: ShelfLoad) => Promise<void>, ask: ShelfAsk = {}): Promise<void> {
    const { inView = false, owner } = ask;
    if (owner?.aborted) return Promise.resolve();
    this._claim(key, owner);
    if (inView) this._lastInView = clock.now();
    const running = this._running.get(key);
    if (running !== undefined) return running.done.done;
    let pending = this._pending.get(key);
    if (pending === undefined) {
      pending = { task, done: new Completion(), inView };
      this._pending.set(key, pending);
      if (inView) this._inView.push(key);
      else {
        if (this._ahead.length === 0) this._aheadSince = clock.now();
        this._ahead.push(key);
      }
    } else if (inView && !pending.inView) {
      pending.inView = true;
      this._ahead = this._ahead.filter((k) => k !== key);
      this._inView.push(key);
    }
    this._drain();
    return pending.done.done;
  }

  private _claim(key: string, owner: AbortSignal | undefined): void {
    let claim = this._claims.get(key);
    if (claim === undefined || claim.controller.signal.aborted) {
      claim = { controller: new AbortController(), owners: new Set(), unowned: false };
      this._claims.set(key, claim);
    }
    for (const o of claim.owners) if (o.aborted) claim.owners.delete(o);
    if (owner === undefined) {
      claim.unowned = true;
      return;
    }
    if (claim.owners.has(owner)) return;
    claim.owners.add(owner);
    owner.addEventListener('abort', () => this._ownerGone(key), { once: true });
  }

  private _ownerGone(key: string): void {
    const claim = this._claims.get(key);
    if (claim === undefined || claim.unowned || [...claim.owners].some((o) => !o.aborted)) return;
    this._claims.delete(key);
    claim.controller.abort();
    const pending = this._pending.get(key);
    if (pending === undefined) return;
    this._pending.delete(key);
    this._inView = this._inView.filter((k) => k !== key);
    this._ahead = this._ahead.filter((k) => k !== key);
    pending.done.fire();
  }

  private _inViewBusy(): boolean {
    return this._inView.length > 0 || [...this._running.values()].some((p) => p.inView);
  }

  private _drain(): void {
    clock.clearTimeout(this._aheadTimer);
    this._aheadTimer = undefined;
    while (this._running.size < shelvesAtOnce) {
      let key = this._inView.shift();
      if (key === undefined && this._ahead.length > 0 && !this._inViewBusy()) {
        const wait = Math.max(this._lastInView, this._aheadSince) + aheadAfterMs - clock.now();
        if (wait > 0) {
          this._aheadTimer = clock.setTimeout(() => this._drain(), wait);
          return;
        }
        key = this._ahead.shift();
      }
      if (key === undefined) return;
      const pending = this._pending.get(key)!;
      this._pending.delete(key);
      this._running.set(key, pending);
      const signal = this._claims.get(key)!.controller.signal;
      void this._run(key, pending, { signal, inView: pending.inView });
    }
  }

  private async _run(key: string, pending: PendingShelf, load: ShelfLoad): Promise<void> {
    try {
      await pending.task(load);
    } catch (e) {
      log('home', `shelf load failed: ${errorMessage(e)}`);
    }
    this._running.delete(key);
    if (pending.inView) this._lastInView = clock.now();
    pending.done.fire();
    this._drain();
  }
}
