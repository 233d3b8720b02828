import type { BehaviorSubject } from 'rxjs';
import { clock, TimeoutError } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import { AudioItem } from '../../domain/models/audio_item';
import { extrasText, withMedia, type MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';
import type { NetworkHealth } from '../../net/network_health';
import { isPrivateNetworkUrl } from '../../net/private_network';
import { stripSecrets } from '../../net/secrets';
import { SourceException, type SourceErrorKind } from '../../net/source_exception';
import type { ValueNotifier } from '../../base/notifier';
import { PlatformError } from '../../platform/channels';
import { SourceUnplayable } from '../../sources/source_unplayable';
import type { AudioPlayer } from '../outputs/local/audio_player';
import { CastRefused, type Casting } from '../outputs/casting';
import type { ConnectionWait, NetworkProbe } from '../recovery/connection_wait';
import type { FailureWatch } from '../recovery/failure_watch';
import type { PositionKeeper } from '../recovery/position_keeper';
import { savedWorkPosition } from '../recovery/saved_positions';
import { EditChain } from '../queue/edit_chain';
import type { SharedState } from '../state/shared_state';
import { historyEntryFor } from '../state/works';
import type { AudioSource } from './audio_source';
import type { NowOnAir } from './icy_title';
import {
  connectionLostSentence,
  failureSentence,
  isStreamNetworkFailure,
  looksLikeTheRoad,
} from './load_failure';
import type { PlaybackHooks } from './playback_hooks';
import { isMediaItemList, networkSource, videoSource } from './sources';

/** What loading reads and drives of the session it loads into. */
export interface LoaderHost {
  readonly player: AudioPlayer;
  readonly hooks: PlaybackHooks;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly nowOnAir: ValueNotifier<NowOnAir | null>;
  readonly shared: SharedState;
  readonly casting: Casting;
  readonly network: NetworkProbe;
  readonly networkHealth: NetworkHealth;
  readonly positions: PositionKeeper;
  readonly connectionWait: ConnectionWait;
  readonly failures: FailureWatch;
  /** The entries played before, the latest last; a load of a new item adds the one it replaces. */
  readonly history: MediaItem[];
  publishError(message: string): void;
  takeBackFromExternal(): Promise<boolean>;
  persistPosition(): Promise<void>;
  /** Shows an entry as the current media item, as a whole work. */
  show(entry: MediaItem): void;
  /** Hands the queue and the index to the saver, without waiting. */
  saveQueue(index?: number): void;
  /** A list loaded from outside becomes the order shuffle keeps, while it keeps one. */
  keepOriginalOrder(list: readonly MediaItem[]): void;
  /** A queue loaded as new ends the radio it replaces. */
  forgetRadioSeed(): void;
  /** Sets the speed remembered for the entry's show or book, else the global one. */
  applySpeedFor(item: MediaItem | null): void;
}

export interface LoadOptions {
  readonly startIndex?: number;
  /** False for restores, retries and new deals: the queue is not saved again and the radio seed stays. */
  readonly persist?: boolean;
}

const historyLimit = 50;
const resolveLimitMs = 12_000;
const setSourcesLimitMs = 20_000;
const stopLimitMs = 10_000;
const refusalRetryMs = 300;
const lookAhead = 3;

/**
 * Loading and resolution: makes a list the queue, resolves its entries into streams or parts, looks ahead,
 * and keeps the player's playlist in step with the queue through one chain of edits.
 */
export class QueueLoader {
  private _lastErrorKind: SourceErrorKind | null = null;
  private _lastUnplayable: string | null = null;
  private _lookAheadGeneration = 0;
  private _lookAheadBase: number | null = null;
  private readonly _editChain = new EditChain();

  constructor(private readonly _h: LoaderHost) {}

  /** Why the last resolution or load failed, when it said. */
  get lastErrorKind(): SourceErrorKind | null {
    return this._lastErrorKind;
  }

  /** Forgets why the last load failed. */
  forgetFailure(): void {
    this._lastErrorKind = null;
    this._lastUnplayable = null;
  }

  /** Looks ahead again when the player has moved to an index the last look-ahead did not start from. */
  lookAheadFrom(index: number): void {
    if (index === this._lookAheadBase) return;
    this.lookAheadLater();
  }

  /** Starts the look-ahead without waiting for it. */
  lookAheadLater(): void {
    this.resolveRest().catch((e: unknown) => log('audio', `look-ahead failed: ${errorText(e)}`));
  }

  /**
   * Makes the list the queue and prepares the player at `startIndex` without playing. A failure after the
   * queue is published ends as a published error or a wait for the connection, never as a rejection.
   * `retry` marks the Retry's own reload, which keeps the transport count, the wait and the held places.
   */
  async load(items: readonly MediaItem[], options: LoadOptions = {}, retry = false): Promise<void> {
    let startIndex = options.startIndex ?? 0;
    const persist = options.persist ?? true;
    if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= items.length) {
      throw new RangeError(`start index ${startIndex} is outside a queue of ${items.length}`);
    }
    await this._h.takeBackFromExternal();
    this._h.failures.autoSkips = 0;
    const gen = ++this._h.shared.loadGeneration;
    this._h.shared.errorMessage = null;
    const count = this._h.shared.transportCount;
    // A Retry's reload gives way to the listener's stop, pause or skip as it would to a newer load.
    const abandoned = (): boolean => retry && count !== this._h.shared.transportCount;
    if (!retry) {
      this._h.shared.transportCount++;
      this._h.connectionWait.stopWaiting();
      this._h.positions.heldPlace = null;
      this._h.positions.heardPlace = null;
    }
    if (persist) this._h.forgetRadioSeed();
    this._h.shared.startIndex = startIndex;
    await this._h.persistPosition();
    if (abandoned()) return;

    const startItem = items[startIndex] as MediaItem;
    const shownBefore = this._h.mediaItem.value;
    if (shownBefore !== null && shownBefore.id !== startItem.id) {
      this._h.history.push(historyEntryFor(shownBefore));
      if (this._h.history.length > historyLimit) this._h.history.shift();
    }

    this._h.shared.loading = true;
    this._h.keepOriginalOrder(items);
    let list: readonly MediaItem[] = Object.freeze([...items]);
    this._h.queue.next(list);
    if (persist) this._h.saveQueue(startIndex);
    this._h.nowOnAir.value = null;
    this._h.show(list[startIndex] as MediaItem);
    this._h.positions.restoredIds.clear();
    this._h.shared.restoring = true;

    try {
      const result = await this._resolvedWithin(startItem);
      if (gen !== this._h.shared.loadGeneration || abandoned()) return;
      if (!this._unchanged(result, startItem)) {
        let startPart = 0;
        if (result.length > 1) {
          const saved = await savedWorkPosition(this._h.hooks, result[0] as MediaItem);
          if (gen !== this._h.shared.loadGeneration) return;
          startPart = MultiPart.startPartFor(result, saved);
          log(
            'audio',
            `${startItem.title}: ${result.length} parts, saved at ${saved ?? 'none'}, starting at part ${startPart + 1}`,
          );
        }
        list = Object.freeze([...list.slice(0, startIndex), ...result, ...list.slice(startIndex + 1)]);
        startIndex += startPart;
        this._h.shared.startIndex = startIndex;
        this._h.keepOriginalOrder(list);
        this._h.queue.next(list);
        this._h.show(list[startIndex] as MediaItem);
      }

      const sources = await this.sourcesFor(list);
      if (gen !== this._h.shared.loadGeneration || abandoned()) return;

      this._h.shared.loading = true;
      const skips = this._h.shared.skipCount;
      const start = startIndex;
      try {
        await this.editPlaylist(() =>
          abandoned() ? Promise.resolve() : this._setSourcesWithRetry(sources, start),
        );
        if (gen === this._h.shared.loadGeneration && !abandoned()) {
          // The advance listener stands aside while a load runs, so the start entry's speed is set here.
          this._h.applySpeedFor(list[start] as MediaItem);
          await this._h.positions.restore({ at: list[start] as MediaItem, skips });
        }
      } finally {
        if (gen === this._h.shared.loadGeneration) this._h.shared.loading = false;
      }

      this.lookAheadLater();

      if (this._h.casting.connected) {
        await this._h.player.pause();
        await this._h.casting.castQueue(this._h.player.position, true);
      }
    } catch (e) {
      // A Retry the listener has left ends quietly: no fresh address, no sentence, no wait.
      if (abandoned()) log('audio', `abandoned retry failed: ${errorText(e)}`);
      else await this._loadFailed(e, list, startIndex, gen);
    } finally {
      if (gen === this._h.shared.loadGeneration) {
        this._h.shared.restoring = false;
        this._h.shared.loading = false;
        if (this._h.connectionWait.holdWhileLoading) {
          this._h.connectionWait.holdWhileLoading = false;
          this._h.connectionWait.republishHold();
        }
      }
    }
  }

  private async _resolvedWithin(item: MediaItem): Promise<readonly MediaItem[]> {
    try {
      return await clock.withTimeout(this.resolved(item), resolveLimitMs);
    } catch (e) {
      if (!(e instanceof TimeoutError)) throw e;
      log('audio', `${item.title}: resolve timed out; playing as saved`);
      return [item];
    }
  }

  private async _loadFailed(
    error: unknown,
    list: readonly MediaItem[],
    startIndex: number,
    gen: number,
  ): Promise<void> {
    if (error instanceof CastRefused) {
      if (gen === this._h.shared.loadGeneration) this._h.publishError(error.message);
      log('cast', `the receiver refused the new queue: ${errorText(error)}`);
      return;
    }
    const hasNetwork = await this._h.network.hasNetwork();
    if (hasNetwork && (await this._recover(list, startIndex, gen))) return;
    if (gen !== this._h.shared.loadGeneration) return;
    if (!this._h.casting.connected) this._h.positions.cancelTracking();
    // A player that never answered fails as a time-out of its own, with no resolution failure behind it.
    const kind = this._lastErrorKind ?? (error instanceof SourceException ? error.kind : null);
    const unplayable = this._lastUnplayable;
    this._lastErrorKind = null;
    this._lastUnplayable = null;
    const entry = list[startIndex] as MediaItem;
    const isStation = AudioItem.fromMediaItem(entry)?.kind === 'station';
    const ownServer = isPrivateNetworkUrl(entry.id);
    const offline = !ownServer && (kind === 'offline' || (kind === null && !hasNetwork));
    const chosen = failureSentence({ ownServer, offline, errorKind: kind, isStation, unplayable });
    if (chosen.health === 'markOffline') this._h.networkHealth.markOfflineFromPlayback();
    if (chosen.health === 'reportTimeout') this._h.networkHealth.reportFailure('timeout', 'playback');
    const sourceFailed =
      hasNetwork && this._h.networkHealth.reachability !== 'offline' && isStreamNetworkFailure(error);
    const road = offline || kind === 'timeout' || (kind === null && looksLikeTheRoad(error) && !sourceFailed);
    if (
      ownServer ||
      sourceFailed ||
      (this._h.connectionWait.waitingSince === null && (!this._h.shared.playWanted || !road))
    ) {
      // The connection is back and it is the source that fails: waiting longer would not help.
      if (sourceFailed) this._h.connectionWait.stopWaiting();
      this._h.publishError(chosen.message);
    } else {
      this._h.publishError(connectionLostSentence());
      this._h.connectionWait.awaitConnection({ networkDown: !hasNetwork });
    }
    log('audio', `load failed: ${errorText(error)}`);
  }

  /** The items that stand for `item`: its resolution, or the item itself when there is none. */
  async resolved(item: MediaItem): Promise<readonly MediaItem[]> {
    const resolve = this._h.hooks.resolve;
    if (resolve === undefined || !(await this._needsResolve(item))) return [item];
    let answer: unknown;
    try {
      answer = await resolve(item);
    } catch (e) {
      log('audio', `could not resolve ${item.title}: ${errorText(e)}`);
      this._lastErrorKind = e instanceof SourceException ? e.kind : null;
      this._lastUnplayable = e instanceof SourceUnplayable ? e.message : null;
      return [item];
    }
    if (answer === null || answer === undefined || (Array.isArray(answer) && answer.length === 0)) {
      return [item];
    }
    if (!isMediaItemList(answer)) {
      log('audio', `could not resolve ${item.title}: the answer is not a list of media items`);
      this._lastErrorKind = null;
      this._lastUnplayable = null;
      return [item];
    }
    this._lastErrorKind = null;
    this._lastUnplayable = null;
    return Object.freeze([...answer]);
  }

  private async _needsResolve(item: MediaItem): Promise<boolean> {
    if (AudioItem.mediaNeedsResolution(item)) return true;
    return this._mayHaveParts(item);
  }

  private _unchanged(result: readonly MediaItem[], item: MediaItem): boolean {
    return result.length === 1 && result[0] === item;
  }

  /** Resolves the three entries after the player's current one, one after another. */
  async resolveRest(): Promise<void> {
    const run = ++this._lookAheadGeneration;
    const base = this._h.player.currentIndex ?? 0;
    this._lookAheadBase = base;
    for (let index = base + 1; index <= base + lookAhead; index++) {
      if (run !== this._lookAheadGeneration || index >= this._h.queue.value.length) return;
      await this.resolveAt(index, run);
    }
  }

  /** Resolves the entry at `index` when it needs it and swaps the result in; true when it is ready to play. */
  async resolveAt(index: number, generation?: number): Promise<boolean> {
    const queue = this._h.queue.value;
    const entry = queue[index];
    if (index < 0 || entry === undefined) return false;
    if (!(await this._needsResolve(entry))) return true;
    const result = await this.resolved(entry);
    if (this._unchanged(result, entry)) return !AudioItem.mediaNeedsResolution(entry);
    if (generation !== undefined && generation !== this._lookAheadGeneration) return false;
    if (this._h.queue.value[index]?.id !== entry.id) return false;
    const startPart =
      result.length === 1
        ? 0
        : MultiPart.startPartFor(result, await savedWorkPosition(this._h.hooks, result[0] as MediaItem));
    return this.editPlaylist(() => this.swapResolved(index, entry, result, startPart));
  }

  /** Replaces the entry at `index` by `resolved` in queue and player; true on success. */
  async swapResolved(
    index: number,
    item: MediaItem,
    resolved: readonly MediaItem[],
    startPart: number,
  ): Promise<boolean> {
    const queue = this._h.queue.value;
    if (queue[index]?.id !== item.id) return false;
    const before = queue.slice(0, index);
    const after = queue.slice(index + 1);
    const next = Object.freeze([...before, ...resolved, ...after]);
    const isCurrent = index === this._h.player.currentIndex;
    if (isCurrent) this._h.shared.jumping = true;
    // The queue mirrors the playlist at every step, so that each index the player reports on the way
    // names the entry it means; and the player leaves a playing entry by the seek, not by its removal.
    this._h.queue.next(Object.freeze([...before, ...resolved, item, ...after]));
    try {
      const sources = await this.sourcesFor(resolved);
      await this._h.player.insertSources(index, sources);
      if (isCurrent) await this._h.player.seek(0, index + startPart);
      this._h.queue.next(next);
      await this._h.player.removeSourceAt(index + resolved.length);
      return true;
    } catch (e) {
      log('audio', `could not swap resolved item ${index}: ${errorText(e)}`);
      this._h.queue.next(next);
      const current = this._h.queue.value.findIndex(
        (q) => extrasText(q, 'itemId') === this._h.shared.currentItemId,
      );
      await this._realignPlaylist(current >= 0 ? current : null);
      return false;
    }
  }

  /** Rebuilds the player's sources from the queue when the two have come apart. */
  private async _realignPlaylist(index: number | null): Promise<void> {
    const queue = this._h.queue.value;
    const length = this._h.player.playlistLength;
    if (length === queue.length || queue.length === 0) return;
    log('audio', `playlist has ${length} items, queue has ${queue.length} — rebuilding`);
    const at = Math.min(Math.max(index ?? this._h.player.currentIndex ?? 0, 0), queue.length - 1);
    const position = queue[at]?.isLive === true ? 0 : this._h.player.position;
    const wasPlaying = this._h.player.playing;
    try {
      const sources = await this.sourcesFor(queue);
      await this._h.player.setSources(sources, at, position);
      if (wasPlaying) {
        this._h.player.play().catch((e: unknown) => log('audio', `play() ended with: ${errorText(e)}`));
      }
    } catch (e) {
      log('audio', `playlist rebuild failed: ${errorText(e)}`);
    }
  }

  /** Runs `body` after every playlist edit asked for before it. */
  editPlaylist<T>(body: () => Promise<T>): Promise<T> {
    return this._editChain.run(body);
  }

  private async _setSourcesOnce(sources: readonly AudioSource[], index: number): Promise<void> {
    try {
      await clock.withTimeout(this._h.player.setSources(sources, index), setSourcesLimitMs);
    } catch (e) {
      if (!(e instanceof TimeoutError)) throw e;
      try {
        await clock.withTimeout(this._h.player.stop(), stopLimitMs);
      } catch (stop) {
        if (stop instanceof TimeoutError) log('audio', 'the player did not answer stop() either');
        else log('audio', `stop() after a load timeout threw: ${errorText(stop)}`);
      }
      throw new SourceException('player', 'the player did not answer in time', { kind: 'timeout' });
    }
  }

  private async _setSourcesWithRetry(sources: readonly AudioSource[], index: number): Promise<void> {
    try {
      await this._setSourcesOnce(sources, index);
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      log('audio', `platform refused the load once: ${e.code} ${e.message}`);
      await clock.delay(refusalRetryMs);
      await this._setSourcesOnce(sources, index);
    }
  }

  /**
   * The player source of an entry: its download (named by item id: the path stays in the page), the video
   * platform's audio-only stream, or the network stream at its address with its text headers.
   */
  private async _sourceFor(item: MediaItem): Promise<AudioSource> {
    const itemId = extrasText(item, 'itemId');
    const localPathFor = this._h.hooks.localPathFor;
    if (localPathFor !== undefined && itemId !== null) {
      let path: unknown = null;
      try {
        path = await localPathFor(itemId);
      } catch (e) {
        log('audio', `could not look up the download of ${itemId}: ${errorText(e)}`);
      }
      if (typeof path === 'string' && path !== '') {
        this._h.shared.streaming = false;
        return { kind: 'download', itemId };
      }
    }
    const platformStreamFor = this._h.hooks.platformStreamFor;
    if (platformStreamFor !== undefined) {
      try {
        const video = videoSource(await platformStreamFor(item));
        if (video !== null) return video;
      } catch (e) {
        log('audio', `the video platform gave no stream for ${item.title}: ${errorText(e)}`);
      }
    }
    this._h.shared.streaming = true;
    return networkSource(item);
  }

  /** The sources of entries, in order; without hooks to ask, made at once. */
  async sourcesFor(entries: readonly MediaItem[]): Promise<AudioSource[]> {
    if (this._h.hooks.localPathFor === undefined && this._h.hooks.platformStreamFor === undefined) {
      if (entries.length > 0) this._h.shared.streaming = true;
      return entries.map(networkSource);
    }
    const sources: AudioSource[] = [];
    for (const entry of entries) sources.push(await this._sourceFor(entry));
    return sources;
  }

  /**
   * A second try of a failed start on a replacement address from its catalogue; true when it took over.
   * Any failure, or a newer load meanwhile, answers false.
   */
  private async _recover(items: readonly MediaItem[], startIndex: number, gen: number): Promise<boolean> {
    const fallback = this._h.hooks.playbackFallback;
    const entry = items[startIndex];
    if (fallback === undefined || entry === undefined || gen !== this._h.shared.loadGeneration) return false;
    let fresh: string | null;
    try {
      fresh = await fallback(entry);
    } catch (e) {
      log('audio', `no fresh address for ${entry.title}: ${errorText(e)}`);
      return false;
    }
    if (
      typeof fresh !== 'string' ||
      fresh === '' ||
      fresh === entry.id ||
      gen !== this._h.shared.loadGeneration
    ) {
      return false;
    }
    log('audio', `retrying ${entry.title} on a fresh URL`);
    const list = Object.freeze(items.map((q, i) => (i === startIndex ? withMedia(q, { id: fresh }) : q)));
    let sources: AudioSource[];
    try {
      sources = await this.sourcesFor(list);
    } catch (e) {
      log('audio', `the fresh address gave no source: ${errorText(e)}`);
      return false;
    }
    if (gen !== this._h.shared.loadGeneration) return false;
    this._h.shared.loading = true;
    let set = false;
    try {
      set = await this.editPlaylist(async () => {
        if (gen !== this._h.shared.loadGeneration) return false;
        await this._setSourcesWithRetry(sources, startIndex);
        return true;
      });
    } catch (e) {
      log('audio', `the fresh address failed too: ${stripSecrets(errorText(e))}`);
      return false;
    } finally {
      if (gen === this._h.shared.loadGeneration) this._h.shared.loading = false;
    }
    if (!set || gen !== this._h.shared.loadGeneration) return false;
    this._h.queue.next(list);
    this._h.show(list[startIndex] as MediaItem);
    this._h.applySpeedFor(list[startIndex] as MediaItem);
    await this._h.positions.restore({ at: list[startIndex] as MediaItem, skips: this._h.shared.skipCount });
    return true;
  }

  /** Loads the most recently played item; true when the queue then holds something. */
  async loadLastPlayed(): Promise<boolean> {
    const lastPlayed = this._h.hooks.lastPlayed;
    if (lastPlayed === undefined) return false;
    try {
      const items = await lastPlayed();
      const first = items[0];
      if (first === undefined) return false;
      log('audio', `play with nothing loaded: resuming ${first.title}`);
      await this.load(items);
      return this._h.queue.value.length > 0;
    } catch (e) {
      log('audio', `could not resume the last item: ${errorText(e)}`);
      return false;
    }
  }

  /** Whether an entry may still be split into parts that nobody has looked for. */
  async partsUnchecked(item: MediaItem): Promise<boolean> {
    if (item.extras.partsChecked === true || MultiPart.isPart(item)) return false;
    return this._mayHaveParts(item);
  }

  private async _mayHaveParts(item: MediaItem): Promise<boolean> {
    const mayHaveParts = this._h.hooks.mayHaveParts;
    if (mayHaveParts === undefined) return false;
    try {
      return (await mayHaveParts(item)) === true;
    } catch (e) {
      log('audio', `could not tell whether ${item.title} has parts: ${errorText(e)}`);
      return false;
    }
  }

  /**
   * Makes a history entry the whole queue and prepares it; true when it is ready to play and no newer load
   * came meanwhile.
   */
  async loadAlone(item: MediaItem): Promise<boolean> {
    await this._h.takeBackFromExternal();
    await this._h.persistPosition();
    const gen = ++this._h.shared.loadGeneration;
    this._h.shared.errorMessage = null;
    let list: readonly MediaItem[] = Object.freeze([item]);
    let start = 0;
    this._h.queue.next(list);
    this._h.show(item);
    this._h.positions.restoredIds.clear();
    this._h.shared.restoring = true;
    try {
      const result = await this._resolvedWithin(item);
      if (gen !== this._h.shared.loadGeneration) return false;
      if (!this._unchanged(result, item)) {
        if (result.length > 1)
          start = MultiPart.startPartFor(
            result,
            await savedWorkPosition(this._h.hooks, result[0] as MediaItem),
          );
        if (gen !== this._h.shared.loadGeneration) return false;
        list = result;
        this._h.queue.next(list);
        this._h.show(list[start] as MediaItem);
      }
      this._h.shared.startIndex = start;
      const sources = await this.sourcesFor(list);
      if (gen !== this._h.shared.loadGeneration) return false;
      const skips = this._h.shared.skipCount;
      await this.editPlaylist(() => this._setSourcesWithRetry(sources, start));
      if (gen === this._h.shared.loadGeneration)
        await this._h.positions.restore({ at: list[start] as MediaItem, skips });
    } catch (e) {
      await this._loadFailed(e, list, start, gen);
      return false;
    } finally {
      if (gen === this._h.shared.loadGeneration) this._h.shared.restoring = false;
    }
    return gen === this._h.shared.loadGeneration;
  }
}
