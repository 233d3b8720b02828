import { clock, type TimerHandle } from '../../../base/clock';
import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import { extrasText, type MediaItem } from '../../../domain/models/media_item';
import { tr } from '../../../l10n';
import type { Casting } from '../casting';
import { CastService } from '../cast/cast_service';
import type { DlnaService } from './dlna_service';
import type { ExternalPlayback } from '../external/external_player';
import {
  outsidePlaybackOf,
  queueEntryAt,
  sendQueueEntry,
  type HandoverHost,
  type ReceiverStart,
  type RendererSession,
} from '../handover';
import type { EntryHandover, SendOptions } from '../output';
import { DlnaControl, type DlnaMetadata } from './dlna_control';
import { DlnaRefused, type DlnaPosition, type DlnaRenderer } from './dlna_renderer';
import type { SleepMode } from '../../sound/sleep_timer';
import { asWork } from '../../state/works';

/** What a session drives of a renderer; `DlnaControl`, or a fake in tests. */
export interface DlnaControlling {
  readonly renderer: DlnaRenderer;
  setUri(url: string, meta: DlnaMetadata): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  position(): Promise<DlnaPosition>;
  transportState(): Promise<string>;
  close(): void;
}

/** What the DLNA hand-over needs of the handler beyond what every hand-over does. */
export interface DlnaHandoverParts {
  readonly service: DlnaService;
  readonly casting: Casting;
  readonly sleepTimer: { readonly mode: SleepMode | null; itemCompleted(): Promise<void> };
  readonly network: { hasNetwork(): Promise<boolean> };
  /** Saves the phone player's place for the current item. */
  persistPosition(): Promise<void>;
  isQueueCurrent(item: MediaItem): boolean;
  /** Takes playback back from the attached outside player; answers whether the session showed playing. */
  takeBackFromExternal(): Promise<boolean>;
  readonly makeControl?: (renderer: DlnaRenderer) => DlnaControlling;
}

export const dlnaHandoverTiming = {
  pollMs: 2_000,
  /** A start position of this much or less is not sought on the renderer. */
  startSeekAboveMs: 5_000,
  /** A stop within this much of the end is the item's natural end. */
  nearEndMs: 3_000,
  /** Failed polls in a row that end a session while the phone has a network. */
  missesToEnd: 15,
  /** Without a network, how long failed polls are waited out. */
  offlineLimitMs: 600_000,
} as const;

const stopped = new Set(['STOPPED', 'NO_MEDIA_PRESENT']);

/**
 * Playing on a DLNA renderer: one item at a time, set and started on the renderer, attached as the outside
 * player of the media session, and polled every 2 s. The poll reports the renderer's state and position,
 * applies a pending start position, sends the next queue entry when an item ends, and ends the session
 * when the renderer stops or stops answering.
 */
export class DlnaHandover implements EntryHandover<DlnaRenderer>, RendererSession {
  readonly kind = 'dlna';
  private _control: DlnaControlling | null = null;
  private _external: ExternalPlayback | null = null;
  private _pollTimer: TimerHandle | undefined;
  private _started = false;
  /** The renderer of the last send, kept after the session ends. */
  private _renderer: DlnaRenderer | null = null;
  /** The item sent is the queue's current entry, so its end advances the queue. */
  followsQueue = false;
  private _startAt: number | null = null;
  private _polling = false;
  private _misses = 0;
  private _missingSince: number | null = null;
  private readonly _makeControl: (renderer: DlnaRenderer) => DlnaControlling;

  constructor(
    private readonly _h: HandoverHost,
    private readonly _p: DlnaHandoverParts,
  ) {
    this._makeControl = _p.makeControl ?? ((r) => new DlnaControl(r));
  }

  get active(): boolean {
    return this._control !== null;
  }

  get name(): string | null {
    return this._control?.renderer.name ?? null;
  }

  get renderer(): DlnaRenderer | null {
    return this._renderer;
  }

  /** The renderer of a session that follows the queue, or null. */
  get following(): DlnaRenderer | null {
    return this._control !== null && this.followsQueue ? this._control.renderer : null;
  }

  stop(): Promise<void> {
    return this.end({ resumeHere: false });
  }

  /**
   * Plays `item` (the current media item unless given) on the renderer from `startAt` (the position of
   * what plays now unless given). Fails with `DlnaRefused` or the control's failure.
   */
  async send(renderer: DlnaRenderer, o: SendOptions = {}): Promise<void> {
    const h = this._h;
    const p = this._p;
    const item = o.item ?? h.mediaItem.value;
    if (item === null) throw new DlnaRefused(tr('Nothing is playing to send.'));
    const reason = CastService.castable(item);
    if (reason !== null) throw new DlnaRefused(reason);
    try {
      new URL(item.id);
    } catch {
      throw new DlnaRefused(tr('This recording has no address a television can fetch.'));
    }
    const video = item.extras.hasVideo === true;
    const station = extrasText(item, 'kind') === 'station';
    const startAt =
      o.startAt ??
      (h.external.attached !== null
        ? (h.external.report?.position ?? 0)
        : p.casting.connected
          ? p.casting.position
          : h.player.position);

    await this.end({ resumeHere: false });
    for (const other of h.renderers) if (other !== this && other.active) await other.stop();
    if (p.casting.connected) await p.casting.disconnect();

    const control = this._makeControl(renderer);
    try {
      await control.setUri(item.id, {
        artist: item.artist,
        art: item.artUrl,
        duration: station ? null : item.duration,
        title: item.title,
        video,
      });
      await control.play();
    } catch (e) {
      control.close();
      throw e;
    }

    const outside = h.external.attached;
    if (outside !== null) {
      await h.external.call('pause', () => outside.pause());
    } else {
      await h.player.pause();
      await p.persistPosition();
    }

    this._control = control;
    this._renderer = renderer;
    this.followsQueue = o.item === undefined ? true : p.isQueueCurrent(item);
    this._started = false;
    this._misses = 0;
    this._missingSince = null;
    this._startAt = station || startAt <= dlnaHandoverTiming.startSeekAboveMs ? null : startAt;
    p.service.nowPlayingOn(renderer);

    const external = outsidePlaybackOf(control, () => this.end({ resumeHere: false }));
    this._external = external;
    h.external.attach(asWork(item), external);

    if (this._startAt !== null) {
      // The poll tries again once the renderer plays.
      await control.seek(this._startAt).catch(() => undefined);
    }
    if (this._control === control) {
      this._pollTimer = clock.setInterval(() => void this._poll(control), dlnaHandoverTiming.pollMs);
    }
  }

  /** Ends the session; with `resumeHere` the phone plays on from the renderer's position. */
  async end(o: { resumeHere?: boolean } = {}): Promise<void> {
    const control = this._control;
    if (control === null) return;
    const h = this._h;
    clock.clearInterval(this._pollTimer);
    this._pollTimer = undefined;
    this._control = null;
    this._started = false;
    this._startAt = null;
    this._misses = 0;
    this._missingSince = null;

    const external = this._external;
    const report = external !== null && h.external.attached === external ? h.external.report : null;
    const position = report?.position ?? 0;
    const wasPlaying = report?.playing === true;

    await control.stop().catch(() => undefined);
    control.close();
    this._p.service.nowPlayingOn(null);

    this._external = null;
    if (external !== null) h.external.detach({ only: external });

    if (o.resumeHere !== false) {
      const current = h.mediaItem.value;
      if (current !== null && extrasText(current, 'kind') !== 'station') await h.player.seek(position);
      if (wasPlaying) h.playHereAfterTv();
      else h.state.publishLocal();
    }
  }

  /** A seek into another part of the work: that part goes to the same renderer at the offset. */
  async jump(index: number, offset: number): Promise<void> {
    const renderer = this._renderer;
    if (renderer === null) return;
    const h = this._h;
    try {
      await this._p.takeBackFromExternal();
      h.shared.jumping = true;
      await h.resolveAt(index);
      await h.player.seek(0, index);
      await this.send(renderer, { item: queueEntryAt(h, index), startAt: offset });
      this.followsQueue = true;
    } catch (e) {
      log('dlna', `seek into another file not sent: ${errorText(e)}`);
    }
  }

  /** The session's part of a skip (see `sendQueueEntry`). */
  async sendEntry(renderer: DlnaRenderer, start: ReceiverStart): Promise<void> {
    const sent = await sendQueueEntry(this._h, { area: 'dlna', name: renderer.name }, start, (entry) =>
      this.send(renderer, { item: entry, startAt: start.position }),
    );
    if (sent) this.followsQueue = true;
  }

  private async _poll(control: DlnaControlling): Promise<void> {
    if (this._polling) return;
    this._polling = true;
    try {
      await this._pollOnce(control);
    } catch (e) {
      log('dlna', `poll failed: ${errorText(e)}`);
    } finally {
      this._polling = false;
    }
  }

  private async _pollOnce(control: DlnaControlling): Promise<void> {
    if (control !== this._control) return;
    const h = this._h;
    let state: string;
    let position: DlnaPosition | null = null;
    try {
      state = await control.transportState();
      if (control !== this._control) return;
      this._misses = 0;
      this._missingSince = null;
      if (!stopped.has(state)) {
        position = await control.position();
        if (control !== this._control) return;
      }
    } catch {
      if (control === this._control) await this._missed(control);
      return;
    }

    if (position !== null) {
      const playing = state === 'PLAYING';
      if (playing) this._started = true;
      let shown = position.position;
      const pending = this._startAt;
      if (pending !== null) {
        shown = pending;
        if (playing) {
          try {
            await control.seek(pending);
            if (control !== this._control) return;
            this._startAt = null;
          } catch {
            // Still pending: tried again at the next poll.
            if (control !== this._control) return;
          }
        }
      }
      h.external.reportState(
        {
          buffering: state === 'TRANSITIONING',
          duration: position.duration,
          playing: playing || state === 'TRANSITIONING',
          position: shown,
        },
        this._external ?? undefined,
      );
      return;
    }

    // The renderer is still starting.
    if (!this._started) return;
    const report = h.external.report;
    const duration = report?.duration ?? 0;
    const nearEnd = duration > 0 && (report?.position ?? 0) >= duration - dlnaHandoverTiming.nearEndMs;
    const i = h.player.currentIndex ?? 0;
    if (nearEnd && this.followsQueue && i + 1 < h.queue.value.length) {
      if (this._p.sleepTimer.mode === 'endOfItem') {
        await this.end({ resumeHere: false });
        await this._p.sleepTimer.itemCompleted();
      } else {
        log('dlna', `finished, sending item ${i + 1}`);
        await h.skipToQueueItem(i + 1);
      }
      return;
    }
    // Stopped from the renderer's own controls, or the queue has ended.
    await this.end({ resumeHere: false });
  }

  private async _missed(control: DlnaControlling): Promise<void> {
    this._misses++;
    this._missingSince ??= clock.now();
    const since = this._missingSince;
    if (this._misses < dlnaHandoverTiming.missesToEnd) return;
    const online = await this._p.network.hasNetwork();
    if (control !== this._control) return;
    if (!online && clock.now() - since <= dlnaHandoverTiming.offlineLimitMs) return;
    log('dlna', `${control.renderer.name} stopped answering: session over`);
    await this.end({ resumeHere: false });
  }
}
