import { combineLatest, type Subscription } from 'rxjs';
import { clock, TimeoutError, type TimerHandle } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { AudioItem } from '../../domain/models/audio_item';
import { isPrivateNetworkUrl } from '../../net/private_network';
import { stripSecrets } from '../../net/secrets';
import { tr, trKey } from '../../l10n/tr';
import type { PlayerEvent, PlayerProcessingState } from '../outputs/local/audio_player';
import { isNetworkErrorCode, PlayerErrorCode } from '../loading/audio_source';
import type { ConnectionWait, RecoveryHost } from './connection_wait';
import { connectionLostSentence, looksLikeTheRoad, noConnectionSentence } from '../loading/load_failure';
import { firstWithin } from './first_within';
import { clockText } from '../state/places';

const stallCheckMs = 3_000;
const stallLimitMs = 30_000;
const reloadLimitMs = 20_000;
const pauseLimitMs = 20_000;
const stopLimitMs = 10_000;
const maxAutoSkips = 5;

/** Why an entry was skipped: its file is gone, or it would not play for another reason. */
export type SkipCause = 'gone' | 'unplayable';

/** Shown for a player failure that is neither the network, the user's own server nor a station. */
export const keepPlayingFailed = trKey("Couldn't keep playing this. Tap ↻ to try again.");
/** Shown when a start never left loading and play is no longer wanted. */
export const slowStartFailed = "Couldn't play: the connection is slow or down. Try again.";

/**
 * Turns what goes wrong while playing into one visible outcome: a sentence in the error state, an
 * automatic skip past an unplayable entry, or the connection wait. Watches for stalls and for starts that
 * never leave loading.
 */
export class FailureWatch {
  autoSkips = 0;
  /** Why the entry named last in `skippedTitle` was skipped; set before the title. */
  skipCause: SkipCause = 'unplayable';
  private _lastFailure: string | null = null;
  private _stallSince: number | null = null;
  private _stallPosition: number | null = null;
  private _stallTimer: TimerHandle | undefined;
  private _events: Subscription | null = null;
  private _activity: Subscription | null = null;

  constructor(
    private readonly _host: RecoveryHost,
    private readonly _wait: ConnectionWait,
  ) {}

  /**
   * Listens to the player's events for the handler's lifetime, and runs the stall watch while the player
   * plays or loads: an idle handler holds no timer, so nothing keeps its process alive.
   */
  start(): void {
    const player = this._host.player;
    this._events ??= player.events.subscribe({
      next: (event) => this.onEvent(event),
      error: (e: unknown) => this.onPlaybackFailure({ error: e }),
    });
    this._activity ??= combineLatest([player.playingStates, player.processingStates]).subscribe(
      ([playing, state]) => this._watchStalls(playing || state === 'loading' || state === 'buffering'),
    );
  }

  onEvent(event: PlayerEvent): void {
    const h = this._host;
    if (h.casting.connected || h.external.attached !== null) return;
    const { errorCode: code, errorMessage: message } = event;
    if (code === PlayerErrorCode.superseded) {
      log('audio', 'load superseded by a newer one, not a failure');
      return;
    }
    if (code === null && message === null) {
      this._lastFailure = null;
      if (event.processingState === 'ready' && h.player.playing) this._playingAgain();
      return;
    }
    const signature = `${code}|${message}|${event.currentIndex}`;
    if (signature === this._lastFailure) return;
    this._lastFailure = signature;
    log('audio', stripSecrets(`playback failed: ${code} ${message}`));
    // A load decides the sentence of its own failure.
    if (h.shared.loading) return;
    this.onPlaybackFailure({ code });
  }

  /** Classifies a failure while playing and shows its outcome. */
  onPlaybackFailure(failure: { code?: number | null; error?: unknown }): void {
    const h = this._host;
    const code = failure.code ?? null;
    const address = this.failingItemUrl ?? h.mediaItem.value?.id ?? null;
    h.positions.noteResumePoint();
    // The user's own server is not skipped past: every entry of a server that is off fails alike.
    if (isPrivateNetworkUrl(address)) {
      h.publishError(
        tr(
          'Your own server did not answer. Check it is switched on and that this device is on the same network.',
        ),
      );
      return;
    }
    const maybeTheRoad =
      h.networkHealth.reachability === 'offline' ||
      looksLikeTheRoad(failure.error) ||
      isNetworkErrorCode(code);
    if (maybeTheRoad) {
      this._roadOrSource().catch((e: unknown) => log('audio', `the failure check failed: ${errorText(e)}`));
      return;
    }
    if (this.autoSkipUnplayable(code)) return;
    h.network
      .hasNetwork()
      .then((online) => {
        if (!online) h.networkHealth.markOfflineFromPlayback();
      })
      .catch(() => undefined);
    h.publishError(
      this._isStation()
        ? tr('This station stopped broadcasting. Tap ↻ to reconnect.')
        : tr(keepPlayingFailed),
    );
  }

  /**
   * A stream's own network failure is the connection's only when the device has no network or the
   * catalogues cannot be reached either; else that source stopped sending, and the network health hears
   * nothing of it.
   */
  private async _roadOrSource(): Promise<void> {
    const h = this._host;
    const count = h.shared.transportCount;
    const generation = h.shared.loadGeneration;
    const online = await h.network.hasNetwork();
    if (count !== h.shared.transportCount || generation !== h.shared.loadGeneration || h.shared.loading)
      return;
    if (!online) h.networkHealth.markOfflineFromPlayback();
    if (!online || h.networkHealth.reachability === 'offline') {
      this._connectionLost(!online);
      return;
    }
    h.publishError(
      this._isStation()
        ? tr('This station stopped broadcasting. Tap ↻ to reconnect.')
        : tr('The source stopped sending this. Tap ↻ to try again.'),
    );
  }

  private _isStation(): boolean {
    const shown = this._host.mediaItem.value;
    return shown !== null && AudioItem.fromMediaItem(shown)?.kind === 'station';
  }

  /** The address of the entry the player is on, else none. */
  get failingItemUrl(): string | null {
    const h = this._host;
    const index = h.player.currentIndex;
    const queue = h.queue.value;
    if (index !== null && index >= 0 && index < queue.length) return queue[index]?.id ?? null;
    return h.mediaItem.value?.id ?? null;
  }

  /**
   * Skips to the next entry, at most five in a row and never past the last; true when it skipped. `code` is
   * the player's, which tells why.
   */
  autoSkipUnplayable(code: number | null = null): boolean {
    const h = this._host;
    if (h.casting.connected) return false;
    const current = h.player.currentIndex ?? 0;
    const next = current + 1;
    if (next >= h.queue.value.length) return false;
    if (this.autoSkips >= maxAutoSkips) return false;
    this.autoSkips++;
    const title = h.queue.value[current]?.title ?? '';
    this.skipCause = code === PlayerErrorCode.notFound ? 'gone' : 'unplayable';
    if (title !== '') h.skippedTitle.value = title;
    log('audio', `auto-skipping unplayable item ${current} → ${next} (#${this.autoSkips}/${maxAutoSkips})`);
    h.skipToQueueItem(next)
      .then(() => h.play())
      .catch(() => undefined);
    return true;
  }

  /** Every 3 seconds while `active`: a player that buffers at one position for 30 seconds has stalled. */
  private _watchStalls(active: boolean): void {
    if (active === (this._stallTimer !== undefined)) return;
    clock.clearInterval(this._stallTimer);
    this._stallTimer = undefined;
    this._stallSince = null;
    if (active) this._stallTimer = clock.setInterval(() => this._checkStall(), stallCheckMs);
  }

  stop(): void {
    this._activity?.unsubscribe();
    this._activity = null;
    this._watchStalls(false);
    this._events?.unsubscribe();
    this._events = null;
  }

  private _checkStall(): void {
    const h = this._host;
    const state = h.player.processingState;
    const waiting = state === 'loading' || state === 'buffering';
    if (h.casting.connected || h.shared.errorMessage !== null || !h.player.playing || !waiting) {
      this._stallSince = null;
      return;
    }
    const position = h.player.position;
    if (this._stallSince !== null && this._stallPosition === position) {
      if (clock.now() - this._stallSince < stallLimitMs) return;
      this._stallSince = null;
      this.onStall().catch((e: unknown) => log('audio', `the stall check failed: ${errorText(e)}`));
      return;
    }
    this._stallSince = clock.now();
    this._stallPosition = position;
  }

  async onStall(): Promise<void> {
    const h = this._host;
    const at = this._stallPosition ?? 0;
    log('audio', `stalled ${stallLimitMs / 1000}s at ${clockText(at)}`);
    h.positions.noteResumePoint();
    const count = h.shared.transportCount;
    let stopped = false;
    try {
      // The player itself, not the handler's pause: play stays wanted.
      await clock.withTimeout(h.player.pause(), pauseLimitMs);
    } catch (e) {
      if (e instanceof TimeoutError) {
        if (count !== h.shared.transportCount) return;
        await this.stopWedgedPlayer('stall-pause');
        stopped = true;
      } else {
        log('audio', `pause() during a stall threw: ${errorText(e)}`);
      }
    }
    const online = await h.network.hasNetwork();
    if (count !== h.shared.transportCount) return;
    if (!online) h.networkHealth.markOfflineFromPlayback();
    if (!online || at > 0 || (stopped && h.shared.playWanted)) {
      this._connectionLost(!online);
      return;
    }
    h.publishError(
      tr(
        'This is taking too long to start. The connection may be slow, or the source is not answering. Tap ↻ to try again.',
      ),
    );
  }

  /** After play from idle: a start still loading after 20 seconds is stuck. */
  async watchReload(count: number): Promise<void> {
    const h = this._host;
    if (!(await this._leavesLoadingWithin(reloadLimitMs))) return;
    if (count !== h.shared.transportCount || h.shared.errorMessage !== null || h.casting.connected) return;
    if (h.player.processingState !== 'loading') return;
    h.positions.noteResumePoint();
    await this.stopWedgedPlayer('reload-after-stop');
    const online = await h.network.hasNetwork();
    if (count !== h.shared.transportCount) return;
    if (!online) h.networkHealth.markOfflineFromPlayback();
    if (h.shared.playWanted) this._connectionLost(!online);
    else h.publishError(slowStartFailed);
  }

  /** Stops a player that does not answer, within 10 seconds; never fails. */
  async stopWedgedPlayer(reason: string): Promise<void> {
    log('audio', `the player did not answer (${reason}); stopping it`);
    try {
      await clock.withTimeout(this._host.player.stop(), stopLimitMs);
    } catch (e) {
      if (e instanceof TimeoutError) log('audio', 'the player did not answer stop() either');
      else log('audio', `stop() after ${reason} threw: ${errorText(e)}`);
    }
  }

  private _connectionLost(networkDown: boolean): void {
    const h = this._host;
    // Nothing waits for a listener who stopped or paused, so the sentence promises nothing either.
    if (!h.shared.playWanted) {
      h.publishError(noConnectionSentence());
      return;
    }
    this._wait.awaitConnection({ networkDown });
    h.publishError(connectionLostSentence());
  }

  /** The player plays cleanly again: the sentence, the wait and the skip count end. */
  private _playingAgain(): void {
    const h = this._host;
    this.autoSkips = 0;
    const held = h.shared.errorMessage !== null;
    h.shared.errorMessage = null;
    if (this._wait.waiting) {
      log('wait', 'playing again');
      this._wait.stopWaiting();
    }
    if (held) h.publishState();
    if (h.shared.streaming && h.networkHealth.reachability === 'offline') h.networkHealth.reportSuccess();
  }

  /** True when the wait timed out with the player still idle or loading. */
  private async _leavesLoadingWithin(ms: number): Promise<boolean> {
    const moved = (s: PlayerProcessingState): boolean => s !== 'idle' && s !== 'loading';
    return (await firstWithin(this._host.player.processingStates, moved, ms)) === null;
  }
}
