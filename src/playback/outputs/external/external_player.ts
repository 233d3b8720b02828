import type { BehaviorSubject } from 'rxjs';
import { clock } from '../../../base/clock';
import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import { withMedia, type MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import type { AudioPlayer } from '../local/audio_player';
import { usableTime, type PersistOptions } from '../../state/places';
import type { SharedState } from '../../state/shared_state';
import { systemActions, type MediaControl } from '../../state/playback_state';
import { workPositionOf } from '../../state/works';
import type { PlaybackStateWriter } from '../../state/playback_state_writer';

/**
 * A player outside the handler (the video screen, the floating video, a DLNA renderer, a Roku player) that
 * drives the media session through it. The caller builds it and keeps it: detaching names it.
 */
export interface ExternalPlayback {
  play(): Promise<void>;
  pause(): Promise<void>;
  /** A position within the outside player's own item (for a part of a work: within the part). */
  seek(position: number): Promise<void>;
  /** The handler needs the media session back: stop owning it, and end the player's own session. */
  takeBack(): void | Promise<void>;
}

/** What an outside player says of itself. Milliseconds. */
export interface ExternalReportInit {
  readonly buffering: boolean;
  /** None keeps the duration already known. */
  readonly duration?: number | null;
  readonly playing: boolean;
  readonly position: number;
}

/** What the attached player last said, with the clock time it said it. */
export interface ExternalReport {
  readonly buffering: boolean;
  readonly duration: number | null;
  readonly playing: boolean;
  readonly position: number;
  readonly at: number;
}

/** What external playback reads and drives of the handler. */
export interface ExternalHost {
  readonly player: AudioPlayer;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  /** The published playback state, changed only through its writer. */
  readonly state: PlaybackStateWriter;
  readonly shared: SharedState;
  persistPosition(options: PersistOptions): Promise<void>;
  /** Restarts the 10 s position tracking. */
  startTracking(): void;
  controls(playing: boolean): readonly MediaControl[];
  readonly compactIndices: readonly number[];
}

/**
 * The attached outside player and what it last reported. While one is attached the media session shows
 * its item; detaching gives the session back to the phone's own item, kept at the first attach.
 */
export class ExternalPlayer {
  private _attached: ExternalPlayback | null = null;
  private _report: ExternalReport | null = null;
  private _phoneItem: MediaItem | null = null;
  private _phoneItemKept = false;
  private _phoneItemId: string | null = null;
  private _phoneItemIdKept = false;
  private _host: ExternalHost | null = null;

  /** The handler gives itself once it is built. */
  bind(host: ExternalHost): void {
    this._host = host;
  }

  get attached(): ExternalPlayback | null {
    return this._attached;
  }

  /** The last report while attached; null when nothing is attached. */
  get report(): ExternalReport | null {
    return this._attached === null ? null : this._report;
  }

  /** Makes `playback` the media session's owner, showing `item`. A second attach keeps the phone's item. */
  attach(item: MediaItem, playback: ExternalPlayback): void {
    const h = this._requireHost();
    if (this._attached === null) {
      this._phoneItem = h.mediaItem.value;
      this._phoneItemKept = true;
      this._phoneItemId = h.shared.currentItemId;
      this._phoneItemIdKept = true;
    }
    this._attached = playback;
    this._report = {
      buffering: false,
      duration: usableTime(item.duration),
      playing: false,
      position: 0,
      at: clock.now(),
    };
    const itemId = item.extras.itemId;
    if (typeof itemId === 'string') h.shared.currentItemId = itemId;
    h.mediaItem.next(item);
    h.startTracking();
  }

  /**
   * A report of the attached player. With `from`, only that player's report counts, so a player that has
   * been detached or replaced cannot speak for the next one. A position that is not a finite number is
   * dropped; a negative one counts as zero.
   */
  reportState(init: ExternalReportInit, from?: ExternalPlayback): void {
    const h = this._host;
    const previous = this._report;
    if (h === null || this._attached === null || previous === null) return;
    if (from !== undefined && from !== this._attached) return;
    if (typeof init.position !== 'number' || !Number.isFinite(init.position)) return;
    const position = Math.max(0, init.position);
    const given = init.duration === undefined || init.duration === null ? null : usableTime(init.duration);
    const duration = given ?? previous.duration;
    const playing = init.playing === true;
    const buffering = init.buffering === true;
    this._report = { buffering, duration, playing, position, at: clock.now() };
    let item = h.mediaItem.value;
    if (
      item !== null &&
      MultiPart.workDurationOf(item) === null &&
      given !== null &&
      given !== item.duration
    ) {
      item = withMedia(item, { duration: given });
      h.mediaItem.next(item);
    }
    const at = workPositionOf(item, position);
    h.state.change({
      controls: h.controls(playing),
      compactIndices: h.compactIndices,
      systemActions,
      processingState: buffering ? 'buffering' : 'ready',
      playing,
      position: at,
      bufferedPosition: at,
      updateTime: clock.now(),
      speed: 1,
      errorMessage: null,
    });
  }

  /** Gives the media session back to the phone's own item; with `only`, only when that one is attached. */
  detach(options: { only?: ExternalPlayback } = {}): void {
    const h = this._host;
    const report = this._report;
    if (h === null || this._attached === null || report === null) return;
    if (options.only !== undefined && options.only !== this._attached) return;
    const shown = h.mediaItem.value;
    // The save reads what it needs before its first wait, so the reset below cannot change what it writes.
    h.persistPosition({
      at: report.position,
      length: report.duration ?? shown?.duration ?? null,
      outgoing: true,
    }).catch((e: unknown) => log('external', `could not save the position: ${errorText(e)}`));
    h.shared.placeSavedFor = h.shared.currentItemId;
    this._attached = null;
    this._report = null;
    if (this._phoneItemIdKept) {
      h.shared.currentItemId = this._phoneItemId;
      this._phoneItemId = null;
      this._phoneItemIdKept = false;
    }
    let item = h.mediaItem.value;
    if (this._phoneItemKept) {
      item = this._phoneItem;
      h.mediaItem.next(item);
      this._phoneItem = null;
      this._phoneItemKept = false;
    }
    h.state.change({
      controls: h.controls(false),
      compactIndices: h.compactIndices,
      playing: h.player.playing,
      processingState: item === null ? 'idle' : 'ready',
      position: workPositionOf(item, h.player.position),
      updateTime: clock.now(),
    });
  }

  /** Saves the place of the item shown, as the attached player last reported it. */
  async savePlace(): Promise<void> {
    const h = this._host;
    const r = this.report;
    if (h === null || r === null) return;
    await h.persistPosition({
      at: r.position,
      length: r.duration ?? h.mediaItem.value?.duration ?? null,
      outgoing: true,
    });
  }

  /** The outside player moved on to a queue entry of its own: detaching leaves the phone on that entry. */
  keepPhoneItem(item: MediaItem): void {
    if (this._attached === null) return;
    const id = item.extras.itemId;
    this._phoneItem = item;
    this._phoneItemKept = true;
    this._phoneItemId = typeof id === 'string' ? id : null;
    this._phoneItemIdKept = true;
  }

  /** Takes the session back from the attached player; answers whether the session showed playing. */
  async takeBack(): Promise<boolean> {
    const h = this._host;
    const playback = this._attached;
    if (h === null || playback === null) return false;
    const wasPlaying = h.state.value.playing;
    if (h.player.playing) await h.player.pause();
    this.detach();
    await this.call('take back', () => playback.takeBack());
    return wasPlaying;
  }

  /** The outside position now: the last report, advanced while it plays unbuffered, never past its length. */
  get now(): number {
    const r = this.report;
    if (r === null) return 0;
    if (!r.playing || r.buffering) return r.position;
    const moved = r.position + Math.max(0, clock.now() - r.at);
    return r.duration !== null && r.duration > 0 && r.duration < moved ? r.duration : moved;
  }

  /** Awaits one of the outside player's callbacks; a refusal is logged, never raised. */
  async call(label: string, callback: () => void | Promise<void>): Promise<void> {
    try {
      await callback();
    } catch (e) {
      log('external', `${label} refused: ${errorText(e)}`);
    }
  }

  /** Resumes on the phone after a hand-over: play wanted, tracking restarted, the player started. */
  playHere(): void {
    const h = this._requireHost();
    h.shared.playWanted = true;
    h.startTracking();
    h.player.play().catch((e: unknown) => log('audio', `play() ended with: ${errorText(e)}`));
  }

  private _requireHost(): ExternalHost {
    if (this._host === null) throw new Error('external playback is used before the handler is built');
    return this._host;
  }
}
