import type { Observable } from 'rxjs';
import { clock, type TimerHandle } from '../../../base/clock';
import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import { AudioItem } from '../../../domain/models/audio_item';
import { extrasText, type MediaItem } from '../../../domain/models/media_item';
import { MultiPart, nearEndMs } from '../../../domain/models/multi_part';
import type { Listenable } from '../../../base/notifier';
import { tr } from '../../../l10n';
import { CastRefused } from '../casting';
import type { CastMediaStatus } from './cast_media_status';
import { CastService, type CastReceiver } from './cast_service';
import { sameAddress, type HandoverHost } from '../handover';
import type { Handover } from '../output';
import { clockText, resumes, usableTime } from '../../state/places';
import { withState } from '../../state/playback_state';
import { workPositionOf } from '../../state/works';

/** What the hand-over and the cast picker use of the Chromecast client. */
export interface CastClient extends Listenable {
  readonly connected: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  /** The receiver's position, advanced since its last report while it plays. */
  readonly position: number;
  readonly status: CastMediaStatus | null;
  readonly device: CastReceiver | null;
  /** The device whose link closed without a disconnect asked for. */
  readonly lostDevice: CastReceiver | null;
  readonly devices: readonly CastReceiver[];
  readonly scanning: boolean;
  readonly volume: number;
  readonly positionStream: Observable<number>;
  readonly errors: Observable<string>;
  connect(device: CastReceiver): Promise<void>;
  disconnect(): Promise<void>;
  loadQueue(
    items: readonly MediaItem[],
    autoplay: boolean,
    position: number,
    starts: readonly number[],
  ): void;
  load(item: MediaItem, autoplay: boolean, position: number): void;
  play(): void;
  pause(): void;
  seek(position: number): void;
  setVolume(level: number): void;
  scan(): Promise<readonly CastReceiver[]>;
}

/** The most entries one queue load carries. */
export const castQueueLimit = 10;
export const castTiming = {
  /** Receiver changes are not followed this long after a command: it still reports its old item. */
  quietMs: 4_000,
  rejoinTickMs: 5_000,
  rejoinLimitMs: 600_000,
  /** After a rejoin, how long the receiver has to say what it still plays. */
  rejoinSettleMs: 3_000,
} as const;

function isStation(item: MediaItem | null): boolean {
  return item !== null && extrasText(item, 'kind') === 'station';
}

/**
 * The handler's side of casting to a Chromecast: it moves the queue to the receiver, mirrors the receiver
 * into the media session, lets the phone follow the receiver from entry to entry, sends the rest when the
 * receiver's queue runs out, rejoins a receiver that dropped, and brings playback back to the phone.
 * While connected the receiver plays; the phone player stays paused, loaded with the queue.
 */
export class CastHandover implements Handover<CastReceiver> {
  readonly kind = 'cast';
  private _receiverAddress: string | null = null;
  private _receiverPosition = 0;
  private _receiverDuration: number | null = null;
  private _receiverWasPlaying = false;
  private _castQueueSent = false;
  private _endHandledFor: string | null = null;
  private _castWasConnected = false;
  private _rejoinTimer: TimerHandle | undefined;
  private _rejoining = false;
  private _receiverQuietUntil = 0;

  constructor(
    private readonly _host: HandoverHost,
    readonly cast: CastClient,
  ) {
    cast.addListener(() => this.mirrorCast());
  }

  get active(): boolean {
    return this.cast.connected;
  }

  get name(): string | null {
    return this.cast.connected ? (this.cast.device?.displayName ?? null) : null;
  }

  /** A rejoin is pending. */
  get rejoining(): boolean {
    return this._rejoinTimer !== undefined;
  }

  // ---- Starting and ending -------------------------------------------------------------------------------

  /** Moves playback to `device`: from this phone, from another receiver, or from a DLNA or Roku session. */
  async send(device: CastReceiver): Promise<void> {
    const h = this._host;
    const current = h.mediaItem.value;
    const reason = current === null ? null : CastService.castable(current);
    if (reason !== null) throw new CastRefused(reason);
    const switching = this.cast.connected;
    const renderers = switching ? [] : h.renderers.filter((r) => r.active);
    const report = h.external.report;
    const playing = switching
      ? this.cast.playing || this.cast.buffering
      : renderers.length > 0
        ? report?.playing === true
        : h.player.playing;
    const position = switching
      ? this.cast.position
      : renderers.length > 0
        ? h.external.now
        : h.player.position;
    const station = isStation(current);
    if (renderers.length > 0) {
      for (const r of renderers) await r.stop();
      if (!station) await h.player.seek(position);
    }
    const from = switching ? (this.cast.device?.displayName ?? 'the receiver') : 'this phone';
    log(
      'cast',
      `to ${device.displayName}: from ${from}, ${playing ? 'playing' : 'paused'} at ${clockText(position)}`,
    );
    try {
      await this.cast.connect(device);
    } catch (e) {
      log('cast', `${device.displayName} did not connect: ${errorText(e)}`);
      if (switching && current !== null) {
        if (!station) await h.player.seek(position);
        if (playing) h.playHereAfterTv();
        else h.state.publishLocal();
      }
      throw e;
    }
    if (current === null) return;
    if (!switching) await h.player.pause();
    await this.castQueue(position, playing);
    this.mirrorCast();
  }

  /** Brings playback back to the phone at the receiver's position. */
  async end(): Promise<void> {
    const h = this._host;
    if (!this.cast.connected) {
      await this.cast.disconnect();
      return;
    }
    const position = this.cast.position;
    const playing = this.cast.playing || this.cast.buffering;
    const station = isStation(h.mediaItem.value);
    await this.cast.disconnect();
    if (!station) await h.player.seek(position);
    if (playing) h.playHereAfterTv();
    else h.state.publishLocal();
  }

  /** Casts one item for the video screen, leaving the queue alone. */
  async startCastingExternal(
    device: CastReceiver,
    item: MediaItem,
    autoplay: boolean,
    position: number,
  ): Promise<void> {
    const reason = CastService.castable(item);
    if (reason !== null) throw new CastRefused(reason);
    await this.cast.connect(device);
    this.castCommanded();
    // the video's end must never send the rest of the queue
    this._castQueueSent = false;
    this.cast.load(item, autoplay, Math.max(0, usableTime(position) ?? 0));
    this.mirrorCast();
  }

  /** Ends the session of a cast video; answers the receiver's position for the video to go on from. */
  async stopCastingExternal(): Promise<number> {
    const position = this.cast.position;
    await this.cast.disconnect();
    return position;
  }

  // ---- Sending the queue ----------------------------------------------------------------------------------

  /** The receiver's changes are ignored for a while after each command that changes its item. */
  castCommanded(): void {
    this._receiverQuietUntil = clock.now() + castTiming.quietMs;
  }

  /**
   * Sends the queue from the phone player's current entry: it at `start` and up to nine following entries
   * at their own starts, ending before the first entry that still needs work or cannot be cast.
   */
  async castQueue(start: number, autoplay = true): Promise<void> {
    const h = this._host;
    const current = h.mediaItem.value;
    if (current === null || !this.cast.connected) return;
    const reason = CastService.castable(current);
    if (reason !== null) throw new CastRefused(reason);
    const list = h.queue.value;
    const i = h.player.currentIndex ?? 0;
    const items: MediaItem[] = [];
    const starts: number[] = [];
    let currentSent = false;
    const entry = list[i];
    if (entry !== undefined) {
      try {
        const first = (await h.resolved(entry))[0];
        if (first === undefined || AudioItem.mediaNeedsResolution(first)) {
          throw new Error('it has no playable address yet');
        }
        items.push(first);
        starts.push(start);
        currentSent = true;
      } catch (e) {
        log('cast', `not sent: ${entry.title}: ${errorText(e)}`);
      }
    }
    let j = i + 1;
    while (j < list.length && items.length < castQueueLimit) {
      const { index: k, position: offset } = await h.receiverStartFor(j, { from: list });
      if (h.queue.value !== list) break;
      const e = list[k];
      if (e === undefined) break;
      if (
        AudioItem.mediaNeedsResolution(e) ||
        (await h.partsUnchecked(e)) ||
        CastService.castable(e) !== null
      ) {
        break;
      }
      items.push(e);
      starts.push(offset);
      j = k + 1;
    }
    if (items.length === 0) throw new CastRefused(tr('Nothing here can be cast'));
    this.castCommanded();
    this._castQueueSent = true;
    this._endHandledFor = null;
    // Without the current entry, `start` belongs to no item sent: the first one starts at its own start.
    this.cast.loadQueue(items, autoplay, currentSent ? start : (starts[0] ?? 0), starts);
  }

  /** A seek into another part of the playing work while casting: that part is cast from the offset. */
  async castJump(index: number, offset: number): Promise<void> {
    const h = this._host;
    const playing = this.cast.playing || this.cast.buffering;
    h.shared.jumping = true;
    try {
      await h.resolveAt(index);
      await h.player.seek(0, index);
      await this.castQueue(offset, playing);
    } catch (e) {
      log('cast', `seek into another file not sent: ${errorText(e)}`);
    }
  }

  // ---- Mirroring the receiver ---------------------------------------------------------------------------

  /** Runs on every notification of the client. */
  mirrorCast(): void {
    this._noticeCastLost();
    if (!this.cast.connected) return;
    this._syncFromCast();
    const status = this.cast.status;
    if (
      status !== null &&
      status.contentId !== null &&
      status.playerState !== 'IDLE' &&
      status.currentTime > 0
    ) {
      this._receiverAddress = status.contentId;
      this._receiverPosition = this.cast.position;
      this._receiverDuration = status.duration !== null && status.duration > 0 ? status.duration : null;
      this._receiverWasPlaying = status.playerState === 'PLAYING' || status.playerState === 'BUFFERING';
    }
    this._castQueueEnded(status);
    this._publishReceiverState();
  }

  private _publishReceiverState(): void {
    const h = this._host;
    const playing = this.cast.playing;
    const at = workPositionOf(h.mediaItem.value, this.cast.position);
    h.state.change({
      controls: h.controls(playing),
      compactIndices: h.compactIndices,
      queueIndex: h.player.currentIndex,
      processingState: this.cast.buffering ? 'buffering' : 'ready',
      playing,
      position: at,
      bufferedPosition: at,
      updateTime: clock.now(),
      speed: 1,
    });
  }

  /** The receiver moved to another entry by itself: the phone follows it. */
  private _syncFromCast(): void {
    const h = this._host;
    if (clock.now() < this._receiverQuietUntil) return;
    const status = this.cast.status;
    // An idle receiver plays nothing: the item it names is one it has finished or never started.
    if (status === null || status.playerState === 'IDLE') return;
    const address = status.contentId;
    if (address === null) return;
    const queue = h.queue.value;
    const found = queue.findIndex((q) => sameAddress(q.id, address));
    const current = h.player.currentIndex;
    if (found < 0 || found === current) return;
    const entry = current === null ? undefined : queue[current];
    if (entry !== undefined && sameAddress(entry.id, this._receiverAddress)) {
      this._saveCastPlace(entry, this._receiverPosition, this._receiverDuration);
      h.shared.placeSavedFor = h.shared.currentItemId;
    }
    this.castCommanded();
    h.player.seek(0, found).then(
      () => {
        if (this.cast.connected) this._publishReceiverState();
      },
      (e: unknown) => log('cast', `the phone did not follow the receiver: ${errorText(e)}`),
    );
  }

  /** The receiver finished the last item it was sent: the rest of the queue follows, once per address. */
  private _castQueueEnded(status: CastMediaStatus | null): void {
    if (status === null || status.playerState !== 'IDLE' || status.idleReason !== 'FINISHED') {
      this._endHandledFor = null;
      return;
    }
    const address = this._receiverAddress;
    if (!this._castQueueSent || clock.now() < this._receiverQuietUntil) return;
    if (address === null || address === this._endHandledFor) return;
    this._endHandledFor = address;
    const h = this._host;
    const queue = h.queue.value;
    const index = queue.findIndex((q) => sameAddress(q.id, address));
    const entry = queue[index];
    if (entry === undefined) return;
    this._saveCastPlace(entry, this._receiverDuration ?? this._receiverPosition, this._receiverDuration);
    if (index + 1 >= queue.length) return;
    log('cast', `queue ran out at ${index}; sending the rest`);
    // The receiver is idle now, so its own state would load the rest paused: it goes on as it was.
    h.skipToQueueItem(index + 1, this._receiverWasPlaying)
      .catch((e: unknown) => log('cast', `the rest was not sent: ${errorText(e)}`))
      .finally(() => {
        // The re-cast forgets the handled address; a late FINISHED of the same item must not send it again.
        this._endHandledFor = address;
      });
  }

  /** Saves the place of an entry the receiver played; a finished one is recorded as finished. */
  private _saveCastPlace(item: MediaItem, position: number, length: number | null): void {
    const h = this._host;
    const save = h.hooks.savePosition;
    if (save === undefined || !resumes(item)) return;
    let saved: Promise<void>;
    if (MultiPart.isPart(item)) {
      const record = MultiPart.record(item, position, length);
      if (record === null) return;
      h.traceBackwards(record.workId, record.workPosition);
      saved = save(record.workId, record.workPosition, record.workDuration, record.finished);
    } else {
      const itemId = extrasText(item, 'itemId');
      if (itemId === null) return;
      saved = save(itemId, position, length, length !== null && position >= length - nearEndMs);
    }
    saved.catch((e: unknown) => log('cast', `could not save the place: ${errorText(e)}`));
  }

  // ---- A lost receiver ----------------------------------------------------------------------------------

  private _noticeCastLost(): void {
    const connected = this.cast.connected;
    const was = this._castWasConnected;
    this._castWasConnected = connected;
    const device = this.cast.lostDevice;
    if (!was || connected || device === null) return;
    const h = this._host;
    log('cast', `lost ${device.displayName}; the phone waits, paused`);
    if (!isStation(h.mediaItem.value) && this._receiverAddress !== null) {
      h.player
        .seek(this._receiverPosition)
        .catch((e: unknown) => log('cast', `the phone did not take the place: ${errorText(e)}`));
    }
    h.state.publishLocal();
    h.publishError(
      tr('Lost the connection to {0}. Choose it again from the speaker and TV button.', [device.displayName]),
    );
    this._rejoinCast(device, this._receiverWasPlaying);
  }

  /** Tries the lost receiver again every 5 s for 10 minutes, until the phone or another session plays. */
  private _rejoinCast(device: CastReceiver, wasPlaying: boolean): void {
    this.cancelRejoin();
    const lostAt = clock.now();
    const deadline = lostAt + castTiming.rejoinLimitMs;
    const timer = clock.setInterval(() => {
      const h = this._host;
      if (this.cast.connected || h.renderers.some((r) => r.active) || h.player.playing) {
        this._cancel(timer);
        return;
      }
      if (clock.now() > deadline) {
        log('cast', `gave up rejoining ${device.displayName}`);
        this._cancel(timer);
        return;
      }
      if (this._rejoining) return;
      this._rejoining = true;
      this._rejoinOnce(device, wasPlaying, lostAt, timer)
        .catch(() => undefined)
        .finally(() => {
          this._rejoining = false;
        });
    }, castTiming.rejoinTickMs);
    this._rejoinTimer = timer;
  }

  private async _rejoinOnce(
    device: CastReceiver,
    wasPlaying: boolean,
    lostAt: number,
    timer: TimerHandle,
  ): Promise<void> {
    const h = this._host;
    await this.cast.connect(device);
    this._cancel(timer);
    log('cast', `back with ${device.displayName}`);
    h.shared.errorMessage = null;
    h.state.publish(withState(h.transform(), { errorMessage: null }));
    await clock.delay(castTiming.rejoinSettleMs);
    const status = this.cast.status;
    if (this.cast.connected && (status === null || status.playerState === 'IDLE')) {
      let position = this._receiverPosition + (wasPlaying ? clock.now() - lostAt : 0);
      if (this._receiverDuration !== null) position = Math.min(position, this._receiverDuration);
      await this.castQueue(position, wasPlaying);
    }
    this.mirrorCast();
  }

  private _cancel(timer: TimerHandle): void {
    clock.clearInterval(timer);
    if (this._rejoinTimer === timer) this._rejoinTimer = undefined;
  }

  /** Stops any rejoin; a stop must not bring the receiver back. */
  cancelRejoin(): void {
    if (this._rejoinTimer !== undefined) this._cancel(this._rejoinTimer);
  }
}
