import { BehaviorSubject, type Observable } from 'rxjs';
import { clock } from '../base/clock';
import type { SourceErrorKind } from './source_exception';

export const reachabilities = ['ok', 'offline'] as const;

export type Reachability = (typeof reachabilities)[number];

/**
 * The judge of whether the internet is reachable; the service graph makes one for the whole app. One
 * catalogue failing says little about the network; several different ones failing with nothing succeeding
 * for a while says the connection is gone.
 */
export class NetworkHealth {
  /** Different catalogues that must fail before the network counts as offline. */
  readonly threshold = 3;
  /** A success this recent keeps the network counted as reachable. */
  readonly graceMs = 20_000;
  private readonly _failing = new Set<string>();
  private _lastSuccess: number | undefined;
  private readonly _reachability = new BehaviorSubject<Reachability>('ok');

  /** The current reachability first, then each change. */
  readonly reachability$: Observable<Reachability> = this._reachability.asObservable();

  constructor(private readonly _now: () => number = () => clock.now()) {}

  get reachability(): Reachability {
    return this._reachability.value;
  }

  get lastSuccess(): number | undefined {
    return this._lastSuccess;
  }

  /** Catalogue keys that failed with `offline` or `timeout` since the last success or reset. */
  get failing(): ReadonlySet<string> {
    return this._failing;
  }

  reportSuccess(): void {
    this._lastSuccess = this._now();
    this._failing.clear();
    this._set('ok');
  }

  reportFailure(kind: SourceErrorKind, source: string): void {
    if (kind !== 'offline' && kind !== 'timeout') return;
    this._failing.add(source);
    const recent = this._lastSuccess !== undefined && this._now() - this._lastSuccess < this.graceMs;
    if (this._failing.size >= this.threshold && !recent) this._set('offline');
  }

  /** Playback found no network, by the device's or a catalogue's answer; never a stream's own failure. */
  markOfflineFromPlayback(): void {
    this._failing.clear();
    this._set('offline');
  }

  /** The user dismissed the offline banner. */
  reset(): void {
    this._failing.clear();
    this._lastSuccess = undefined;
    this._set('ok');
  }

  private _set(value: Reachability): void {
    if (this._reachability.value !== value) this._reachability.next(value);
  }
}
