import { clock, type TimerHandle } from '../base/clock';

/** How a result screen paces a streamed search. */
export interface PacingRules {
  /** How long a search keeps its first, half-answered rows off the screen. */
  readonly holdMs: number;
  /** The share of the asked catalogues whose answers end the hold. */
  readonly holdShare: number;
  /** While answers stream in the screen repaints at most this often. */
  readonly repaintMs: number;
}

/**
 * When a result screen runs and paints while answers stream in, and who holds its load-more flag. The
 * typing pause runs the words once the keys rest, the hold keeps a half-answered search off the screen for
 * a while, the repaint throttle paints a stream's snapshots at most once per `repaintMs`, and the flag
 * belongs to the one request that took it, so a request that a newer one overtook cannot clear it.
 */
export class ResultPacing {
  private _typing: TimerHandle | undefined;
  private _holdStart: number | undefined;
  private _holdTimer: TimerHandle | undefined;
  private _repaint: TimerHandle | undefined;
  private _loadingMore = false;
  private _moreOwner: number | undefined;
  private _moreTickets = 0;

  constructor(
    private readonly _rules: PacingRules,
    private readonly _paint: () => void,
  ) {}

  // The typing pause

  /** Runs `run` once no key was typed for `ms`, in place of a run still waiting. */
  afterTyping(ms: number, run: () => void): void {
    clock.clearTimeout(this._typing);
    this._typing = clock.setTimeout(() => {
      this._typing = undefined;
      run();
    }, ms);
  }

  /** The words typed last are not run after all. */
  cancelTyping(): void {
    clock.clearTimeout(this._typing);
    this._typing = undefined;
  }

  // The hold

  /** A search of words begins: its rows are held, and the end of the hold paints while `current` says so. */
  hold(current: () => boolean): void {
    clock.clearTimeout(this._holdTimer);
    this._holdStart = clock.now();
    this._holdTimer = clock.setTimeout(() => {
      this._holdTimer = undefined;
      if (current()) this._paint();
    }, this._rules.holdMs);
  }

  /** A run that holds nothing: a listing, a browse, an address. */
  noHold(): void {
    clock.clearTimeout(this._holdTimer);
    this._holdTimer = undefined;
    this._holdStart = undefined;
  }

  /** Within the hold, and fewer catalogues answered than the hold's share of those asked. */
  holds(asked: number, answered: number): boolean {
    if (this._holdStart === undefined) return false;
    if (clock.now() - this._holdStart >= this._rules.holdMs) return false;
    return asked > 0 && asked * this._rules.holdShare > answered;
  }

  // Repaints

  /** Paints once `repaintMs` has passed, unless a paint is already due; `when` may still decline it. */
  repaintSoon(when?: () => boolean): void {
    if (this._repaint !== undefined) return;
    this._repaint = clock.setTimeout(() => {
      this._repaint = undefined;
      if (when === undefined || when()) this._paint();
    }, this._rules.repaintMs);
  }

  cancelRepaint(): void {
    clock.clearTimeout(this._repaint);
    this._repaint = undefined;
  }

  // The load-more flag

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  /** Takes the load-more flag for one request; answers its ticket. */
  takeLoading(): number {
    const ticket = ++this._moreTickets;
    this._loadingMore = true;
    this._moreOwner = ticket;
    return ticket;
  }

  /** Clears the load-more flag when this request still holds it; answers whether it did. */
  releaseLoading(ticket: number): boolean {
    if (this._moreOwner !== ticket) return false;
    this._loadingMore = false;
    this._moreOwner = undefined;
    return true;
  }

  /** A new run or the screen's end: no request holds the flag any longer. */
  dropLoading(): void {
    this._loadingMore = false;
    this._moreOwner = undefined;
  }

  /** The screen went away: no timer of the typing pause, the hold or a repaint runs any more. */
  stop(): void {
    this.cancelTyping();
    clock.clearTimeout(this._repaint);
    clock.clearTimeout(this._holdTimer);
    this._repaint = this._holdTimer = undefined;
  }
}
