import type { Observable, Subscription } from 'rxjs';
import { clock, TimeoutError, type TimerHandle } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import type { NetworkHealth } from '../../net/network_health';
import type { NetworkStateEvent } from '../../net/network_info';
import type { ValueNotifier } from '../../base/notifier';
import { connectionLostSentence } from '../loading/load_failure';
import { placeKeyOf } from '../state/places';
import type { PositionHost, PositionKeeper } from './position_keeper';
import type { PlaybackStateWriter } from '../state/playback_state_writer';

/** Whether the device has a network at all; the host side answers, and doubt counts as yes. */
export interface NetworkProbe {
  hasNetwork(): Promise<boolean>;
  /** The host's network events; without them the wait keeps to its schedule. */
  changes?(): Observable<NetworkStateEvent>;
}

/** What the failure paths and the connection wait read and drive of the handler they serve. */
export interface RecoveryHost extends PositionHost {
  readonly positions: PositionKeeper;
  readonly networkHealth: NetworkHealth;
  readonly network: NetworkProbe;
  /** The published playback state, changed only through its writer. */
  readonly state: PlaybackStateWriter;
  readonly skippedTitle: ValueNotifier<string | null>;
  readonly startupGateOpen: boolean;
  /** Waits for the start-up gate to close, at most `ms`. */
  waitForStartup(ms: number): Promise<boolean>;
  publishError(message: string): void;
  /** Publishes the state of local playback as it stands, the held sentence included. */
  publishState(): void;
  /** Forgets why the last load failed and the unplayable entries skipped in a row. */
  forgetFailures(): void;
  /** Loads the same queue again at `index`, as a retry: not saved, places kept. */
  reload(queue: readonly MediaItem[], index: number): Promise<void>;
  play(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
}

/** The waits between attempts, the last repeated. */
const scheduleMs = [5_000, 10_000, 20_000, 30_000, 45_000, 60_000] as const;
const afterOnlineMs = 2_000;
const giveUpMs = 30 * 60_000;
const bufferingPatienceMs = 180_000;
const retryGuardMs = 60_000;
const stopLimitMs = 10_000;
const startupWaitMs = 10_000;

/**
 * The wait for a lost connection: the handler keeps presenting itself as playing, tries again on a growing
 * schedule and as soon as the host reports the network back, and gives up after 30 minutes with the
 * sentence and its Retry kept. Also the Retry action itself.
 */
export class ConnectionWait {
  waitingSince: number | null = null;
  holdWhileLoading = false;
  retrying = false;
  private _attempts = 0;
  private _timer: TimerHandle | undefined;
  private _networkEvents: Subscription | null = null;
  /** The device last said it had no network, so the host's next report of one is news. */
  private _networkDown = false;
  private _lastRetryAt = 0;

  constructor(private readonly _host: RecoveryHost) {}

  get waiting(): boolean {
    return this.waitingSince !== null;
  }

  /** The published state shows playing while the handler waits for the connection with play wanted. */
  get holdingForeground(): boolean {
    const h = this._host;
    return (
      (this.waitingSince !== null || this.holdWhileLoading) &&
      h.shared.playWanted &&
      !h.casting.connected &&
      h.external.attached === null
    );
  }

  republishHold(): void {
    const h = this._host;
    // The error state shows playing only while the hold lasts, whatever the stopped player says.
    const playing = this.holdingForeground || (h.shared.errorMessage === null && h.player.playing);
    const state = h.state.value;
    if (state.playing === playing) return;
    if (h.shared.errorMessage !== null) h.publishState();
    else h.state.change({ playing });
  }

  /** Play pressed while a load waits for a network that is not there: says so at once. */
  async sayOfflineWhileLoading(): Promise<void> {
    const h = this._host;
    if (h.startupGateOpen && !h.shared.loading) await this._startupOrQueue();
    const count = h.shared.transportCount;
    const generation = h.shared.loadGeneration;
    const item = h.mediaItem.value;
    if (item === null || !h.shared.loading || !isWebAddress(item.id)) return;
    if (await this._downloaded(item)) return;
    const online = await h.network.hasNetwork();
    if (
      online ||
      count !== h.shared.transportCount ||
      generation !== h.shared.loadGeneration ||
      !h.shared.loading
    )
      return;
    if (
      !h.shared.playWanted ||
      h.shared.errorMessage !== null ||
      h.casting.connected ||
      h.external.attached !== null
    )
      return;
    log('wait', 'Play while loading with no network: saying so now');
    this.holdWhileLoading = true;
    h.publishError(connectionLostSentence());
  }

  /**
   * Starts the wait, or goes on with its next delay; `networkDown` when the device has just said it has no
   * network. Only a listener who wants to play is waited for.
   */
  awaitConnection(options: { networkDown?: boolean } = {}): void {
    const h = this._host;
    if (h.casting.connected || h.queue.value.length === 0 || !h.shared.playWanted) return;
    if (options.networkDown === true) this._networkDown = true;
    this.waitingSince ??= clock.now();
    this.republishHold();
    if (clock.now() - this.waitingSince > giveUpMs) {
      log('wait', 'gave up after 30 min; Retry stays');
      this.stopWaiting();
      return;
    }
    const delay = scheduleMs[Math.min(this._attempts, scheduleMs.length - 1)] as number;
    this._schedule(delay);
    if (this._networkEvents === null && h.network.changes !== undefined) {
      this._networkEvents = h.network.changes().subscribe((event) => {
        if (!event.online) {
          this._networkDown = true;
          return;
        }
        // Only a network that comes back moves the next attempt forward; other reports keep the schedule.
        if (!this._networkDown || !this.waiting) return;
        this._networkDown = false;
        this._schedule(afterOnlineMs);
      });
    }
    log('wait', `connection lost; next try in ${delay / 1000}s`);
  }

  stopWaiting(): void {
    const wasHolding = this.waiting || this.holdWhileLoading;
    this.holdWhileLoading = false;
    this.waitingSince = null;
    this._attempts = 0;
    this._networkDown = false;
    clock.clearTimeout(this._timer);
    this._timer = undefined;
    this._networkEvents?.unsubscribe();
    this._networkEvents = null;
    if (wasHolding) this.republishHold();
  }

  /** One attempt: carry on when the buffer refilled, keep waiting while it fills, else a Retry. */
  async tryResume(): Promise<void> {
    const h = this._host;
    if (!this.waiting || this.retrying) return;
    this._attempts++;
    const count = h.shared.transportCount;
    const online = await h.network.hasNetwork();
    if (!this.waiting || count !== h.shared.transportCount) return;
    this._networkDown = !online;
    if (!online) {
      this.awaitConnection();
      return;
    }
    const state = h.player.processingState;
    if (state === 'ready') {
      log('wait', 'the buffer refilled; carrying on');
      this.stopWaiting();
      this._clearSentence();
      h.positions.startTracking();
      h.player.play().catch((e: unknown) => log('audio', `play() ended with: ${errorText(e)}`));
      return;
    }
    const since = this.waitingSince ?? clock.now();
    if ((state === 'loading' || state === 'buffering') && clock.now() - since < bufferingPatienceMs) {
      this.awaitConnection();
      return;
    }
    log('wait', `trying again, attempt ${this._attempts}`);
    await this.retryCurrent();
    if (this.waiting && h.shared.errorMessage !== null && this._timer === undefined) this.awaitConnection();
  }

  /** Loads the current entry again, at its held place; the public Retry action. */
  async retryCurrent(): Promise<void> {
    const h = this._host;
    if (this.retrying && clock.now() - this._lastRetryAt < retryGuardMs) return;
    const queue = h.queue.value;
    if (queue.length === 0) return;
    const count = h.shared.transportCount;
    if (h.shared.playWanted && !(await h.network.hasNetwork())) {
      if (count === h.shared.transportCount) {
        h.publishError(connectionLostSentence());
        this.awaitConnection({ networkDown: true });
      }
      return;
    }
    // The listener stopped, paused or moved on while the device answered.
    if (count !== h.shared.transportCount) return;
    this.retrying = true;
    this._lastRetryAt = clock.now();
    try {
      h.forgetFailures();
      h.shared.errorMessage = null;
      try {
        await clock.withTimeout(h.player.stop(), stopLimitMs);
      } catch (e) {
        if (e instanceof TimeoutError) log('audio', 'retry: the player would not stop in 10s');
        else log('audio', `retry: stop() threw ${errorText(e)}`);
      }
      if (count !== h.shared.transportCount) {
        log('audio', 'retry: the listener moved on while the player stopped');
        return;
      }
      h.state.change({ processingState: 'loading', errorMessage: null });
      await h.reload(queue, this._retryIndex(queue));
      if (count === h.shared.transportCount) await h.play();
    } catch (e) {
      log('audio', `retry ended: ${errorText(e)}`);
    } finally {
      this.retrying = false;
    }
  }

  private _retryIndex(queue: readonly MediaItem[]): number {
    const h = this._host;
    const keyed = (key: string | undefined): number =>
      key === undefined ? -1 : queue.findIndex((q) => placeKeyOf(q) === key);
    const shownId = h.mediaItem.value?.id;
    let index = h.player.currentIndex ?? -1;
    if (index < 0) index = keyed(h.positions.heardPlace?.key);
    if (index < 0) index = keyed(h.positions.heldPlace?.key);
    if (index < 0 && shownId !== undefined) index = queue.findIndex((q) => q.id === shownId);
    if (index < 0) index = h.shared.startIndex ?? 0;
    return Math.min(Math.max(index, 0), queue.length - 1);
  }

  private _schedule(delay: number): void {
    clock.clearTimeout(this._timer);
    this._timer = clock.setTimeout(() => {
      this._timer = undefined;
      this.tryResume().catch((e: unknown) => log('wait', `an attempt failed: ${errorText(e)}`));
    }, delay);
  }

  private _clearSentence(): void {
    const h = this._host;
    if (h.shared.errorMessage === null) return;
    h.shared.errorMessage = null;
    h.publishState();
  }

  /** Until the start-up gate closes or the restored queue arrives, at most 10 seconds. */
  private async _startupOrQueue(): Promise<void> {
    const h = this._host;
    let subscription: Subscription | undefined;
    const queued = new Promise<void>((resolve) => {
      let first = true;
      subscription = h.queue.subscribe(() => {
        if (first) first = false;
        else resolve();
      });
    });
    try {
      await Promise.race([h.waitForStartup(startupWaitMs), queued]);
    } finally {
      subscription?.unsubscribe();
    }
  }

  private async _downloaded(item: MediaItem): Promise<boolean> {
    const localPathFor = this._host.hooks.localPathFor;
    const itemId = extrasText(item, 'itemId');
    if (localPathFor === undefined || itemId === null) return false;
    try {
      const path = await localPathFor(itemId);
      return typeof path === 'string' && path !== '';
    } catch (e) {
      log('wait', `could not look up the download of ${itemId}: ${errorText(e)}`);
      return false;
    }
  }
}

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
