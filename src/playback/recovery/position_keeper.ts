import type { BehaviorSubject } from 'rxjs';
import { clock, type TimerHandle } from '../../base/clock';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import type { MediaItem } from '../../domain/models/media_item';
import { MultiPart, nearEndMs } from '../../domain/models/multi_part';
import { stripSecrets } from '../../net/secrets';
import { decodedOrAsIs } from '../../net/uri_component';
import type { AudioPlayer } from '../outputs/local/audio_player';
import type { Casting } from '../outputs/casting';
import type { ExternalPlayer } from '../outputs/external/external_player';
import { firstWithin } from './first_within';
import {
  clockText,
  entryPlaying,
  placeKeyOf,
  resumes,
  usableTime,
  type PersistOptions,
  type Place,
  type PlaceKey,
} from '../state/places';
import type { PlaybackHooks } from '../loading/playback_hooks';
import type { SharedState } from '../state/shared_state';

/** What the keeper reads of the handler it serves. */
export interface PositionHost {
  readonly player: AudioPlayer;
  readonly casting: Casting;
  readonly external: ExternalPlayer;
  readonly hooks: PlaybackHooks;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly shared: SharedState;
}

const tickMs = 10_000;
/** Below this a position is not worth resuming. */
const minResumeMs = 5_000;
const durationWaitMs = 15_000;
/** A tick that heard more than this was a jump, not listening. */
const maxHeardMs = 40_000;
const playReportMs = 30_000;
const backwardsMs = 60_000;
const traceLines = 6;

/**
 * Saved positions and the listening tick: where each item stands in the library, the exact place a failed
 * stream stopped at for its retry, the seconds heard for the listening log, and the play report once an
 * item has been heard long enough. Durations in milliseconds.
 */
export class PositionKeeper {
  heardPlace: Place | null = null;
  heldPlace: Place | null = null;
  knownLength: { key: PlaceKey; duration: number } | null = null;
  readonly restoredIds = new Set<string>();
  lastSeekAt: number | null = null;
  private _lastSaved: string | null = null;
  private readonly _savedPlaces = new Map<string, number>();
  private _trackingTimer: TimerHandle | undefined;
  private _listenId: string | null = null;
  private _listenAt: number | null = null;
  /** What the listening log has not yet been given of the heard time, under a second. */
  private _listenCarryMs = 0;
  private _playCountId: string | null = null;
  private _playCountHeard = 0;

  constructor(private readonly _host: PositionHost) {}

  /** The queue entry the player is on, or null. */
  get playerItem(): MediaItem | null {
    const h = this._host;
    const queue = h.queue.value;
    const index = entryPlaying(
      queue,
      this.heardPlace?.key ?? null,
      h.shared.startIndex,
      h.player.currentIndex,
    );
    return index === null ? null : (queue[index] ?? null);
  }

  /** The position of whichever player plays: the receiver, an attached external player, or the local one. */
  get position(): number {
    const h = this._host;
    if (h.casting.connected) return h.casting.position;
    if (h.external.attached !== null) return h.external.report?.position ?? 0;
    return h.player.position;
  }

  get tracking(): boolean {
    return this._trackingTimer !== undefined;
  }

  /** Saves where the current item stands; see the rules inline. */
  async persist(options: PersistOptions = {}): Promise<void> {
    const h = this._host;
    const save = h.hooks.savePosition;
    const id = h.shared.currentItemId;
    if (save === undefined || id === null) return;
    const shown = h.mediaItem.value;
    if (!resumes(shown) || h.shared.restoring) return;
    const outgoing = options.outgoing ?? false;
    const casting = h.casting.connected;
    const external = casting ? null : h.external.attached;
    if (options.at !== undefined && !outgoing) {
      // A place noted for one entry is never written under another.
      const playing = this.playerItem;
      if (playing === null || placeKeyOf(playing) !== placeKeyOf(shown)) return;
    }
    if (options.at === undefined && !casting && external === null) {
      const state = h.player.processingState;
      if (state === 'idle' || state === 'loading') return;
    }
    if (external !== null && (h.external.report?.position ?? 0) === 0) return;
    if (casting && !this._receiverOn(shown)) return;
    const position = usableTime(options.at ?? this.position);
    if (position === null) return;
    let length = options.length === undefined ? null : usableTime(options.length);
    if (!outgoing && length === null) {
      const reported = usableTime(h.external.report?.duration);
      length =
        external === null
          ? (usableTime(h.player.duration) ?? usableTime(h.casting.status?.duration))
          : reported !== null && reported > 0
            ? reported
            : usableTime(shown.duration);
    }
    if (!MultiPart.isPart(shown)) {
      if (await this._mayHaveParts(shown)) return;
      const finished = length !== null && position >= length - nearEndMs;
      const signature = `${id}|${Math.trunc(position)}|${finished}`;
      if (signature === this._lastSaved) return;
      this._lastSaved = signature;
      this.traceBackwards(id, position);
      await save(id, position, length, finished);
      return;
    }
    // The shown item carries the work's length; the part's own entry carries the part's.
    const key = placeKeyOf(shown);
    const part = h.queue.value.find((q) => placeKeyOf(q) === key) ?? shown;
    const record = MultiPart.record(part, position, length);
    if (record === null) return;
    this.traceBackwards(record.workId, record.workPosition);
    await save(record.workId, record.workPosition, record.workDuration, record.finished);
  }

  /** Saves the work position at the start of a part, so a work left during it resumes at least there. */
  async persistPartBoundary(part: MediaItem): Promise<void> {
    const save = this._host.hooks.savePosition;
    const workId = MultiPart.workIdOf(part);
    const start = MultiPart.partStartOf(part);
    if (save === undefined || !resumes(part) || workId === null || start === null) return;
    await save(workId, start, MultiPart.workDurationOf(part), false);
  }

  /**
   * Places the item at its held or saved position, once per id and load. `skips` is the skip count when
   * the caller began: a restore never moves an item the listener has already left.
   */
  async restore(options: { at?: MediaItem; skips?: number } = {}): Promise<void> {
    const h = this._host;
    const skips = options.skips ?? h.shared.skipCount;
    const id = h.shared.currentItemId;
    const shown = h.mediaItem.value;
    if (id === null || !resumes(shown)) return;
    if (this.restoredIds.has(id)) return;
    this.restoredIds.add(id);
    const target = options.at ?? this.playerItem;
    if (target === null) return;
    const workId = MultiPart.workIdOf(shown);
    let position = this.takeResumePoint(target);
    if (position !== null) {
      log('place', `resuming at ${clockText(position)}, where it stopped`);
    } else {
      const saved = await this._savedPosition(workId ?? id);
      position = saved;
      if (workId !== null && saved !== null) {
        position = MultiPart.offsetWithin(target, saved);
        log('audio', `resume ${id}: book at ${clockText(saved)}, this part at ${clockText(position)}`);
      }
    }
    if (position === null || position < minResumeMs) return;
    const duration = await this._durationWithin(durationWaitMs);
    if (h.shared.currentItemId !== id || h.shared.skipCount !== skips) return;
    // Near the end means near the end of the work: only a work's last part (or a single item) starts over.
    const isLastPart =
      !MultiPart.isPart(target) ||
      (MultiPart.partIndexOf(target) ?? 0) + 1 === (MultiPart.partCountOf(target) ?? 1);
    if (duration !== null && isLastPart && position >= duration - nearEndMs) return;
    await h.player.seek(position);
    const key = placeKeyOf(target);
    this.heardPlace = { position, key };
    if (duration !== null && duration > 0) this.knownLength = { key, duration };
  }

  /** The held place of `item`, taken; none when the held place is another entry's. */
  takeResumePoint(item: MediaItem | null): number | null {
    const held = this.heldPlace;
    if (held === null || item === null || held.key !== placeKeyOf(item)) return null;
    this.heldPlace = null;
    return held.position;
  }

  /** Holds where the local player stands, for whatever plays the entry again. */
  noteResumePoint(): void {
    const h = this._host;
    if (h.casting.connected || h.external.attached !== null) return;
    const item = this.playerItem;
    if (!resumes(item)) return;
    const heard = this.heardPlace;
    const key = h.player.currentIndex !== null || heard === null ? placeKeyOf(item) : heard.key;
    let position = usableTime(h.player.position) ?? 0;
    if (heard !== null && heard.key === key && heard.position > position) position = heard.position;
    if (position < minResumeMs) return;
    this.heldPlace = { position, key };
    log('place', `holding ${item.title} at ${clockText(position)} for when it plays again`);
    this.persist({ at: position }).catch((e: unknown) =>
      log('place', `could not save the held place: ${errorText(e)}`),
    );
  }

  /** Notes the place the local player is heard at, and the entry's length. */
  noteHeard(): void {
    const h = this._host;
    if (h.casting.connected || h.external.attached !== null || !h.player.playing) return;
    const item = this.playerItem;
    const position = usableTime(h.player.position);
    if (item === null || position === null || position <= 0) return;
    const key = placeKeyOf(item);
    this.heardPlace = { position, key };
    const duration = usableTime(h.player.duration);
    if (duration !== null && duration > 0) this.knownLength = { key, duration };
  }

  /** (Re)starts the 10-second tick: the heard place, a save, the listening log. */
  startTracking(): void {
    this.cancelTracking();
    this._trackingTimer = clock.setInterval(() => this._tick(), tickMs);
  }

  cancelTracking(): void {
    clock.clearInterval(this._trackingTimer);
    this._trackingTimer = undefined;
  }

  private _tick(): void {
    try {
      this.noteHeard();
    } catch (e) {
      log('place', `noting the heard place failed: ${errorText(e)}`);
    }
    this.persist().catch((e: unknown) => log('place', `could not save the position: ${errorText(e)}`));
    try {
      this.logListening();
    } catch (e) {
      log('listen', `the listening step failed: ${errorText(e)}`);
    }
  }

  /** Adds the seconds heard since the previous tick, when nothing jumped, paused or changed between. */
  logListening(): void {
    const h = this._host;
    const shown = h.mediaItem.value;
    const playing = this.playerItem;
    const id =
      (shown && MultiPart.workIdOf(shown)) ??
      (playing && MultiPart.workIdOf(playing)) ??
      h.shared.currentItemId;
    const add = h.hooks.addListening;
    if (add === undefined || id === null) return;
    const position = usableTime(this.position);
    const isPlaying = h.casting.connected
      ? h.casting.playing
      : h.external.attached !== null
        ? h.external.report?.playing === true
        : h.player.playing;
    const heard = position === null || this._listenAt === null ? null : position - this._listenAt;
    const same = id === this._listenId;
    if (!same) this._listenCarryMs = 0;
    this._listenId = id;
    this._listenAt = position;
    const seconds = (ms: number | null): string => (ms === null ? 'null' : `${Math.trunc(ms / 1000)}s`);
    log('listen', `${id} playing=${isPlaying} same=${same} heard=${seconds(heard)} at=${seconds(position)}`);
    if (!same || !isPlaying || heard === null || heard <= 0 || heard > maxHeardMs) return;
    // The log takes whole seconds; what a tick leaves over goes to the next one, or 9.99 s would log 9.
    const unlogged = this._listenCarryMs + heard;
    const whole = Math.floor(unlogged / 1000);
    this._listenCarryMs = unlogged - whole * 1000;
    if (whole > 0) {
      Promise.resolve()
        .then(() => add(id, whole))
        .catch((e: unknown) => log('listen', `could not add listening: ${errorText(e)}`));
    }
    this.countPlayAfterEnough(id, heard);
  }

  /** Reports a play once 30 seconds of one id have been heard. */
  countPlayAfterEnough(id: string, heard: number): void {
    const notify = this._host.hooks.notifyPlayed;
    if (notify === undefined) return;
    if (id !== this._playCountId) {
      this._playCountId = id;
      this._playCountHeard = 0;
    }
    if (this._playCountHeard >= playReportMs) return;
    this._playCountHeard += heard;
    const shown = this._host.mediaItem.value;
    if (this._playCountHeard < playReportMs || shown === null) return;
    Promise.resolve()
      .then(() => notify(shown))
      .catch((e: unknown) => log('listen', `could not report the play: ${errorText(e)}`));
  }

  /** Notes each saved place, and says how a save that moves a minute or more backwards came about. */
  traceBackwards(id: string, position: number): void {
    const old = this._savedPlaces.get(id);
    this._savedPlaces.set(id, position);
    if (old === undefined || old - position < backwardsMs) return;
    const h = this._host;
    const s = (ms: number): number => Math.trunc(ms / 1000);
    const ago = this.lastSeekAt === null ? 'never' : `-${s(clock.now() - this.lastSeekAt)}s`;
    const stack = (new Error().stack ?? '')
      .split('\n')
      .slice(1, 1 + traceLines)
      .join('\n');
    log(
      'place',
      stripSecrets(
        `${id} moved BACK ${s(old)}s -> ${s(position)}s (seek ${ago}, index ${h.player.currentIndex}, ` +
          `player at ${s(h.player.position)}s, settling ${h.shared.loading}, restoring ${h.shared.restoring}, ` +
          `restored ${this.restoredIds.size}, gen ${h.shared.loadGeneration})\n${stack}`,
      ),
    );
  }

  /** The receiver plays or pauses the shown item: only then is its position the item's. */
  private _receiverOn(shown: MediaItem): boolean {
    const status = this._host.casting.status;
    if (status === null || status === undefined) return false;
    if (status.playerState !== 'PLAYING' && status.playerState !== 'PAUSED') return false;
    return status.contentId === shown.id || decodedOrAsIs(status.contentId) === decodedOrAsIs(shown.id);
  }

  /** The library's position of an item or work; a store that fails counts as none, so the item still plays. */
  private async _savedPosition(id: string): Promise<number | null> {
    const positionFor = this._host.hooks.positionFor;
    if (positionFor === undefined) return null;
    try {
      return usableTime(await positionFor(id));
    } catch (e) {
      log('place', `could not read the saved position of ${id}: ${errorText(e)}`);
      return null;
    }
  }

  private async _mayHaveParts(item: MediaItem): Promise<boolean> {
    const mayHaveParts = this._host.hooks.mayHaveParts;
    if (mayHaveParts === undefined) return false;
    return (await mayHaveParts(item)) === true;
  }

  /** The local player's length, waiting for the first one at most `ms`; none after that. */
  private async _durationWithin(ms: number): Promise<number | null> {
    const now = usableTime(this._host.player.duration);
    if (now !== null) return now;
    return usableTime(await firstWithin(this._host.player.durations, (d) => usableTime(d) !== null, ms));
  }
}
