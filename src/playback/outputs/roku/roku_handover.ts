/*
 * Hands playback to a Roku TV and keeps the phone's queue in step with it. `send` builds the item,
 * ends other outputs, launches through the service and attaches the TV as outside player. The
 * first status answered turns that into a session, with `control` set and a poll timer running. A
 * poll then chooses between ending, following the TV, launching the next entry and reporting its
 * place, while `syncUpNext` maintains the channel's list. These steps wait on the network, so they
 * compare `control` or `_external` with the one they began with and leave when it was replaced.
 */
import { clock, type TimerHandle } from '../../../base/clock';
import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import { AudioItem } from '../../../domain/models/audio_item';
import { extrasText, type MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import { tr } from '../../../l10n';
import type { Casting } from '../casting';
import { CastService } from '../cast/cast_service';
import type { ExternalPlayback } from '../external/external_player';
import {
  outsidePlaybackOf,
  queueEntryAt,
  sameAddress,
  sendQueueEntry,
  type HandoverHost,
  type ReceiverStart,
  type RendererSession,
} from '../handover';
import type { EntryHandover, SendOptions } from '../output';
import {
  RokuChannel,
  RokuControl,
  RokuRefused,
  rokuStatusPort,
  type RokuControlling,
  type RokuDevice,
  type RokuItem,
  type RokuStatus,
} from './roku';
import type { RokuService } from './roku_service';
import type { SleepMode } from '../../sound/sleep_timer';
import { asWork, workEndAt, workStartAt } from '../../state/works';

/** What the Roku hand-over needs of the handler beyond what every hand-over does. */
export interface RokuHandoverParts {
  readonly service: RokuService;
  readonly casting: Casting;
  readonly sleepTimer: { readonly mode: SleepMode | null; itemCompleted(): Promise<void> };
  /** Saves the phone player's place for the current item. */
  persistPosition(): Promise<void>;
  isQueueCurrent(item: MediaItem): boolean;
  /** Takes playback back from the attached outside player; answers whether the session showed playing. */
  takeBackFromExternal(): Promise<boolean>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seek(position: number): Promise<void>;
  seekBy(delta: number): Promise<void>;
  readonly makeControl?: (device: RokuDevice) => RokuControlling;
}

/**
 * Times are in milliseconds. The limits of a session are looked at once per poll, so they take
 * effect at the following tick: 5 s is noticed at about 6 s, 45 s at about 46 s.
 */
export const rokuHandoverTiming = {
  pollMs: 2_000,
  /** Status tries after a launch before it is taken for a one-way hand-off. */
  statusTries: 6,
  statusGapMs: 1_000,
  /** A start position under this is not sent. */
  startFromMs: 5_000,
  /** Failed status requests in a row, the TV in reach, that end a started session. */
  missesToEnd: 5,
  outOfReachLimitMs: 600_000,
  nothingLoadedMs: 5_000,
  startLimitMs: 45_000,
  nearEndMs: 2_000,
  remoteSkipMs: 10_000,
  upNextItems: 3,
  upNextLookAhead: 12,
} as const;

/**
 * Stands for a list the TV may hold from before. A line made by `line` contains an @, so this
 * equals no list, not even the empty one, and the next sync sends what it has built.
 */
const unknownList: readonly string[] = Object.freeze(['?']);

/**
 * Whole seconds are enough to tell two lists apart: 61 200 ms and 61 900 ms give the same line and
 * cause no second sending.
 */
function line(item: RokuItem): string {
  return `${item.contentId}@${Math.trunc((item.position ?? 0) / 1000)}`;
}

function sameLines(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Playing on a Roku through the receiver channel: one item launched at a time, the TV attached as the
 * outside player once the channel answers its status, and a 2 s poll that reports the TV, follows it along
 * the queue, acts on its remote, keeps its up-next list in step and ends the session when it should.
 */
export class RokuHandover implements EntryHandover<RokuDevice>, RendererSession {
  readonly kind = 'roku';
  /**
   * Null until the first status is answered, and again as soon as `end` begins. Polls and syncs
   * carry the control they were started with; one that differs from this belongs to a session that
   * is over.
   */
  control: RokuControlling | null = null;
  /**
   * Set before `control`: while this is set and `control` is null, a hand-off is still waiting for
   * its first status.
   */
  private _external: ExternalPlayback | null = null;
  private _pollTimer: TimerHandle | undefined;
  /**
   * Whether the TV has reported playing since the current item began. A stop counts as the item's
   * end once this is true, and the start limit applies until then.
   */
  private _started = false;
  private _misses = 0;
  private _outOfReachSince: number | null = null;
  followsQueue = false;
  private _itemStartedAt = clock.now();
  /**
   * The address the TV is expected to play. Another one in a status means that it moved on along
   * the queue or plays something foreign.
   */
  private _address: string | null = null;
  private _upNextSent: readonly string[] = [];
  private _upNextBusy = false;
  private _queueSignature: string | null = null;
  private _wantId: number | null = null;
  private _polling = false;
  private readonly _makeControl: (device: RokuDevice) => RokuControlling;

  constructor(
    private readonly _h: HandoverHost,
    private readonly _p: RokuHandoverParts,
  ) {
    this._makeControl = _p.makeControl ?? ((d) => new RokuControl(d));
  }

  get active(): boolean {
    return this.control !== null;
  }

  get name(): string | null {
    return this.control?.device.name ?? null;
  }

  /** The TV of a session that follows the queue, or null. */
  get following(): RokuDevice | null {
    // `followsQueue` keeps its value after `end`, so the control has to be asked as well.
    return this.control !== null && this.followsQueue ? this.control.device : null;
  }

  stop(): Promise<void> {
    return this.end({ resumeHere: false });
  }

  /** The item as the channel receives it; refuses what a television cannot be given. */
  itemFor(item: MediaItem, o: { position?: number | null } = {}): RokuItem {
    const headers = RokuChannel.headersFor(item.extras.headers);
    let judged = item;
    // Headers the channel can carry are left out of a copy, so the general check does not judge
    // the item by them. When `headersFor` answers null the item is checked as it is.
    if (headers !== null) {
      const { headers: _dropped, ...extras } = item.extras;
      judged = { ...item, extras };
    }
    const reason = CastService.castable(judged);
    if (reason !== null) throw new RokuRefused(reason);
    let url: URL;
    try {
      url = new URL(item.id);
    } catch {
      throw new RokuRefused(tr('This recording has no address a television can fetch.'));
    }
    const art = item.artUrl !== null && /^https?:/i.test(item.artUrl) ? item.artUrl : null;
    const shown = asWork(item);
    const workLength = MultiPart.workDurationOf(item);
    // Start and length of a work go out together or not at all: without a length no start is
    // taken, and without a start the length is dropped below.
    const workStart = workLength !== null ? MultiPart.partStartOf(item) : null;
    return {
      contentId: item.id,
      position: o.position ?? null,
      workStart,
      workLength: workStart === null ? null : workLength,
      workId: MultiPart.workIdOf(item),
      video: RokuChannel.carriesPicture(url, item.extras.hasVideo === true),
      title: shown.title,
      artist: shown.artist,
      art,
      headers: headers ?? {},
    };
  }

  /**
   * Plays `item` (the current media item unless given) on the TV from `startAt` (the place of what plays
   * now unless given): takes over a TV that plays it already, else launches the channel with it.
   */
  async send(device: RokuDevice, o: SendOptions = {}): Promise<void> {
    const h = this._h;
    const p = this._p;
    const item = o.item ?? h.mediaItem.value;
    if (item === null) throw new RokuRefused(tr('Nothing is playing to send.'));
    // Throws before anything is stopped, so an item the TV cannot be given leaves the present
    // playback as it is.
    const roku = this.itemFor(item);
    const station = extrasText(item, 'kind') === 'station';
    // Read before the other outputs are ended below, since the place comes from whichever of them
    // plays: the outside player first, then the cast, then the phone.
    let start =
      o.startAt ??
      (h.external.attached !== null
        ? h.external.now
        : p.casting.connected
          ? p.casting.position
          : h.player.position);

    if (p.casting.connected) await p.casting.disconnect();
    for (const other of h.renderers) if (other !== this && other.active) await other.stop();
    const follows = o.item === undefined ? true : p.isQueueCurrent(item);

    // A TV that plays the item already is taken over where it stands. A given `startAt` asks for a
    // certain place, which needs a launch, so there is no look then.
    if (this.control === null && o.startAt === undefined) {
      const look = this._makeControl(device);
      try {
        const s = await look.status();
        if (
          sameAddress(s.url, item.id) &&
          (s.state === 'playing' || s.state === 'buffering' || s.state === 'paused')
        ) {
          log('roku', `${device.name}: already playing this; taking control`);
          await this._afterSend(device, item, item.id, follows, { tvListUnknown: true });
          return;
        }
      } catch {
        // Not running, or not answering: a launch follows.
      } finally {
        look.close();
      }
    }

    // Must come before the launch: `end` stops the TV of a running session, and later it would
    // stop the new item.
    await this.end({ resumeHere: false });
    // 4 999 ms starts from the beginning and 5 000 ms is kept. A station has no place to start
    // from.
    if (station || start < rokuHandoverTiming.startFromMs) start = 0;
    await p.service.send(device, {
      artist: roku.artist,
      art: roku.art,
      headers: roku.headers,
      position: start > 0 ? start : null,
      title: roku.title,
      contentId: roku.contentId,
      video: roku.video,
      workLength: roku.workLength,
      workStart: roku.workStart,
    });
    // With a given `startAt` the phone player may stand at 0 of the entry, as `jump` leaves it,
    // and saving that would overwrite the item's place.
    await this._afterSend(device, item, item.id, follows, { saveEngine: o.startAt === undefined });
  }

  /**
   * Pauses what played, attaches the TV and waits for its first status. An answer starts the
   * session; without one the attachment is taken back and the launch stands alone, with the phone
   * left paused.
   */
  private async _afterSend(
    device: RokuDevice,
    item: MediaItem,
    address: string,
    follows: boolean,
    o: { saveEngine?: boolean; tvListUnknown?: boolean } = {},
  ): Promise<void> {
    const h = this._h;
    const outside = h.external.attached;
    if (outside === null) {
      await h.player.pause();
      if (o.saveEngine !== false) await this._p.persistPosition();
    } else {
      await h.external.call('pause', () => outside.pause());
    }
    const control = this._makeControl(device);
    const external = outsidePlaybackOf(control, () => this.end({ resumeHere: false }));
    this._external = external;
    h.external.attach(asWork(item), external);

    let status: RokuStatus | null = null;
    for (let i = 0; i < rokuHandoverTiming.statusTries && status === null; i++) {
      try {
        status = await control.status();
      } catch {
        if (this._external !== external) break;
        // There is no wait after the last try, so six tries have five gaps, 5 s beside the
        // requests themselves.
        if (i + 1 < rokuHandoverTiming.statusTries) await clock.delay(rokuHandoverTiming.statusGapMs);
      }
      if (this._external !== external) break;
    }
    // `end` or another send took over during the tries. The fields belong to the newer hand-off
    // now, so this one closes its own control and touches nothing else.
    if (this._external !== external) {
      control.close();
      return;
    }
    if (status === null) {
      control.close();
      this._external = null;
      h.external.detach({ only: external });
      log('roku', `${device.name}: no status on :${rokuStatusPort}, a handoff only`);
      return;
    }
    log('roku', `${device.name}: session, ${status.state} at ${status.position}`);
    this.control = control;
    this._started = false;
    this._misses = 0;
    this._outOfReachSince = null;
    this.followsQueue = follows;
    // Counted from the first answered status and not from the launch, so the tries do not use up
    // the start limit.
    this._itemStartedAt = clock.now();
    this._address = address;
    this._upNextSent = o.tvListUnknown === true ? unknownList : [];
    this._queueSignature = null;
    // A request made before the session is not acted upon.
    this._wantId = status.wantId;
    this._p.service.sessionOn();
    this._pollTimer = clock.setInterval(() => void this.poll(control), rokuHandoverTiming.pollMs);
    void this.syncUpNext(control);
  }

  /** One poll at a time. */
  async poll(control: RokuControlling): Promise<void> {
    // A tick during a running poll is dropped, not queued. The flag is not tied to a session:
    // while a poll waits for the next entry to be launched, the ticks of the new session are
    // dropped too.
    if (this._polling) return;
    this._polling = true;
    try {
      await this._pollOnce(control);
    } catch (e) {
      log('roku', `poll failed: ${errorText(e)}`);
    } finally {
      this._polling = false;
    }
  }

  /**
   * The order matters: reach first, then an empty TV, a change of item, the remote, and the end of
   * the item after those, so that later steps judge the item that is current by then. The state is
   * reported last, by a poll that did not leave earlier.
   */
  private async _pollOnce(control: RokuControlling): Promise<void> {
    const h = this._h;
    const p = this._p;
    const name = control.device.name;
    const gone = (): boolean => control !== this.control;
    if (gone()) return;
    let s: RokuStatus;
    try {
      s = await control.status();
    } catch {
      if (gone()) return;
      const inReach = await control.reachable();
      if (gone()) return;
      if (inReach) {
        if (this._outOfReachSince !== null) {
          log('roku', `${name} back in reach`);
          this._outOfReachSince = null;
        }
        // Counts failures with the TV in reach, and a status that arrives sets it back to 0. Five
        // in a row, about 10 s of polls, end a started session.
        this._misses++;
        if (this._misses >= rokuHandoverTiming.missesToEnd && this._started) {
          log('roku', `${name} stopped answering: session over`);
          await this.end({ resumeHere: false });
        }
      } else {
        if (this._outOfReachSince === null) {
          log('roku', `${name} out of reach; the TV plays on`);
          this._outOfReachSince = clock.now();
        }
        if (clock.now() - this._outOfReachSince > rokuHandoverTiming.outOfReachLimitMs) {
          log('roku', `${name} out of reach too long: session over`);
          await this.end({ resumeHere: false });
        }
      }
      return;
    }
    if (gone()) return;
    if (this._outOfReachSince !== null) {
      log('roku', `${name} back in reach`);
      this._outOfReachSince = null;
    }
    this._misses = 0;

    const now = clock.now();
    if (
      s.url === null &&
      (s.state === 'stopped' || s.state === 'none') &&
      now - this._itemStartedAt > rokuHandoverTiming.nothingLoadedMs
    ) {
      log('roku', `${name}: nothing loaded on the TV, session over`);
      await this.end({ resumeHere: false });
      return;
    }

    // Marks an address that is not followed. The session goes on, but the status is not reported
    // below, since its position would be shown under the phone's item.
    let foreign = false;
    if (s.url !== null && this._address !== null && !sameAddress(s.url, this._address)) {
      const index = this.followsQueue ? this.queueIndexOfAddress(s.url) : null;
      if (index !== null) {
        await this.adopt(control, index, s.url);
        if (gone()) return;
      } else {
        foreign = true;
      }
    }

    if (s.wantId !== null && s.wantId !== this._wantId) {
      // Noted before acting, so the next poll does not repeat the request even when the action
      // throws.
      this._wantId = s.wantId;
      log('roku', `${name} asks: ${s.want}`);
      const queue = h.queue.value;
      const i = h.player.currentIndex ?? 0;
      switch (s.want) {
        case 'next':
          // `workEndAt` gives the index after the current work's last part: with one work at 0 to
          // 2 in a queue of 3 it is 3, so nothing is next even from its first part.
          if (this.followsQueue && workEndAt(queue, i) < queue.length) {
            await p.skipToNext();
            // The skip changes the item, so this status describes the one before and must not be
            // used further.
            return;
          }
          await control.nothingNext().catch(() => undefined);
          break;
        case 'previous':
          if (!this.followsQueue || (workStartAt(queue, i) === 0 && i === 0)) {
            await p.seek(0);
          } else {
            await p.skipToPrevious();
            return;
          }
          break;
        case 'back':
          await p.seekBy(-rokuHandoverTiming.remoteSkipMs);
          break;
        case 'forward':
          await p.seekBy(rokuHandoverTiming.remoteSkipMs);
          break;
        default:
          break;
      }
      if (gone()) return;
    }

    // Not awaited, so a list that is slow to build does not hold up the poll. With the queue ahead
    // unchanged the sync ends at its signature.
    void this.syncUpNext(control);

    if (s.state === 'playing') this._started = true;
    const late =
      !this._started &&
      (s.state === 'buffering' || s.state === 'none') &&
      clock.now() - this._itemStartedAt > rokuHandoverTiming.startLimitMs;
    if (s.state === 'error' || late) {
      log('roku', `${name}: ${s.error ?? 'not started'}`);
      await this.end({ resumeHere: false });
      h.publishError(
        tr(
          '{0} could not play this. The site that holds it refused, or the TV cannot read that kind of file.',
          [name],
        ),
      );
      return;
    }
    // In milliseconds: with a duration of 1 800 000, positions from 1 798 000 on are near the end.
    // Without a duration a stop is taken for an early one.
    const nearEnd = s.duration !== null && s.position >= s.duration - rokuHandoverTiming.nearEndMs;
    const finished =
      (s.state === 'finished' || (s.state === 'stopped' && nearEnd)) && this._started && this.followsQueue;
    if (finished) {
      if (p.sleepTimer.mode === 'endOfItem') {
        await this.end({ resumeHere: false });
        await p.sleepTimer.itemCompleted();
        return;
      }
      const i = h.player.currentIndex ?? 0;
      if (i + 1 < h.queue.value.length) {
        log('roku', `${name}: finished, sending item ${i + 1}`);
        await h.skipToQueueItem(i + 1);
        return;
      }
    }
    // Reached by an early stop, by the end of the last entry, and by an item that does not follow
    // the queue.
    if ((s.state === 'finished' || s.state === 'stopped') && this._started) {
      await this.end({ resumeHere: false });
      return;
    }
    if (!foreign) {
      h.external.reportState(
        {
          buffering: s.state === 'buffering',
          duration: s.duration,
          playing: s.playing,
          position: s.position,
        },
        this._external ?? undefined,
      );
    }
  }

  /** The entry with that address nearest the current one, the next entry first; never the current one. */
  queueIndexOfAddress(address: string): number | null {
    const queue = this._h.queue.value;
    const i = this._h.player.currentIndex ?? 0;
    const at = (j: number): boolean =>
      j !== i && j >= 0 && j < queue.length && sameAddress(queue[j]?.id, address);
    if (at(i + 1)) return i + 1;
    if (at(i - 1)) return i - 1;
    // A later match wins over an earlier one even when that is closer: from index 3, with matches
    // at 1 and 6, the answer is 6.
    for (let j = i + 1; j < queue.length; j++) if (at(j)) return j;
    for (let j = i - 1; j >= 0; j--) if (at(j)) return j;
    return null;
  }

  /** The TV moved on by itself to a queue entry: the phone follows, saving the place it left. */
  async adopt(control: RokuControlling, index: number, address: string): Promise<void> {
    const external = this._external;
    const h = this._h;
    if (external === null) return;
    log('roku', `${control.device.name}: moved on by itself to item ${index}`);
    const entry = h.queue.value[index];
    if (entry === undefined) return;
    // The place of the item left, as the TV last reported it.
    await h.external.savePlace();
    // Changed after the save, which concerns the item left. The new entry counts as not started
    // and gets a fresh start limit; the same poll marks it started if the TV says playing.
    this._address = address;
    this._started = false;
    this._itemStartedAt = clock.now();
    h.external.attach(asWork(entry), external);
    h.external.keepPhoneItem(entry);
    h.shared.jumping = false;
    await h.player.seek(0, index);
  }

  /** Sends the channel the next entries, at most three, when the queue ahead has changed. */
  async syncUpNext(control: RokuControlling): Promise<void> {
    const h = this._h;
    if (this._upNextBusy || control !== this.control) return;
    // When this is false the list becomes empty and is still sent if the TV holds another, so the
    // channel has no entry to move on to.
    const allowed = this.followsQueue && this._p.sleepTimer.mode !== 'endOfItem';
    const queue = h.queue.value;
    const i = h.player.currentIndex ?? 0;
    const lines = [String(allowed), String(i)];
    const pending = new Map<number, boolean>();
    for (let j = i + 1; j <= i + rokuHandoverTiming.upNextLookAhead && j < queue.length; j++) {
      const entry = queue[j] as MediaItem;
      const waits = AudioItem.mediaNeedsResolution(entry) || (await h.partsUnchecked(entry));
      pending.set(j, waits);
      // The flag is part of the signature, so an entry that stops waiting causes a new list
      // although the queue is the same.
      lines.push(`${entry.id}|${waits}`);
    }
    const signature = lines.join('\n');
    if (signature === this._queueSignature || control !== this.control || this._upNextBusy) return;
    this._upNextBusy = true;
    try {
      const items: RokuItem[] = [];
      for (let j = i + 1; allowed && j < queue.length && items.length < rokuHandoverTiming.upNextItems;) {
        const start: ReceiverStart = await h.receiverStartFor(j, { from: queue });
        // The entries were read from a queue that has been replaced. Leaving before the signature
        // is stored lets the next poll build the list from the new one.
        if (h.queue.value !== queue) return;
        const entry = queue[start.index];
        if (entry === undefined) break;
        // The list ends at the first entry that cannot go out, here or by a refusal below. Going
        // on behind it would make the TV pass over an entry of the queue.
        if (
          AudioItem.mediaNeedsResolution(entry) ||
          (pending.get(start.index) ?? (await h.partsUnchecked(entry)))
        )
          break;
        try {
          items.push(this.itemFor(entry, { position: start.position }));
        } catch (e) {
          if (e instanceof RokuRefused) break;
          throw e;
        }
        // The start can lie at a later index than `j`, so the next round continues behind it and
        // does not list an entry twice.
        j = start.index + 1;
      }
      if (control !== this.control) return;
      const sent = items.map(line);
      if (!sameLines(sent, this._upNextSent)) {
        await control.upNext(items);
        if (control !== this.control) return;
        // Stored once the channel took the list. After a failure this and the signature stay as
        // they were, so the next poll tries again.
        this._upNextSent = sent;
        log('roku', `${control.device.name}: ${items.length} up next`);
      }
      this._queueSignature = signature;
    } catch (e) {
      log('roku', `up next not sent: ${errorText(e)}`);
    } finally {
      this._upNextBusy = false;
    }
  }

  /** Ends the session or the hand-off; with `resumeHere` the phone plays on from the TV's place. */
  async end(o: { resumeHere?: boolean } = {}): Promise<void> {
    const h = this._h;
    const control = this.control;
    if (control === null) {
      const waiting = this._external;
      if (waiting !== null) {
        // There is no session yet. Clearing this is what makes a hand-off that still tries for a
        // status give up.
        this._external = null;
        h.external.detach({ only: waiting });
      }
      this._p.service.forget();
      return;
    }
    clock.clearInterval(this._pollTimer);
    this._pollTimer = undefined;
    // Cleared before the first await, so a poll or sync under way sees that its session is over.
    this.control = null;
    this._started = false;
    this._address = null;
    this._upNextSent = [];
    this._queueSignature = null;
    this._outOfReachSince = null;

    const external = this._external;
    const attached = external !== null && h.external.attached === external;
    const position = attached ? (h.external.report?.position ?? 0) : 0;
    const wasPlaying = attached && h.external.report?.playing === true;
    const current = h.mediaItem.value;
    const station = current !== null && extrasText(current, 'kind') === 'station';
    // Even without resuming, the phone takes the TV's place: a last report at 100 s puts the
    // player at 100 000. A position of 0 may mean that nothing was reported, so it does not move
    // the player. Without `followsQueue` the player may stand on another entry.
    if (this.followsQueue && !station && position > 0) await h.player.seek(position).catch(() => undefined);

    // A TV that is off or out of reach fails this, and the session has to end all the same.
    await control.stop().catch(() => undefined);
    control.close();
    this._p.service.forget();
    this._external = null;
    if (external !== null) h.external.detach({ only: external });

    if (o.resumeHere !== false) {
      if (!station) await h.player.seek(position).catch(() => undefined);
      if (wasPlaying) {
        h.shared.placeSavedFor = null;
        h.playHereAfterTv();
      } else {
        h.state.publishLocal();
      }
    }
  }

  /** A seek into another part of the work: that part goes to the same TV at the offset. */
  async jump(index: number, offset: number): Promise<void> {
    const control = this.control;
    if (control === null) return;
    const device = control.device;
    const h = this._h;
    // Read before playback is taken back, because the report belongs to the player attached now.
    const wasPlaying = h.external.report?.playing === true;
    try {
      await this._p.takeBackFromExternal();
      h.shared.jumping = true;
      await h.resolveAt(index);
      await h.player.seek(0, index);
      await this.send(device, { item: queueEntryAt(h, index), startAt: offset });
      // `send` judges a given item by `isQueueCurrent`. This part was taken from the queue by its
      // index, so following is set here.
      this.followsQueue = true;
      // The launch starts playing, so a session that was paused is paused again. The control is
      // null when the TV answered no status.
      if (!wasPlaying) await this.control?.pause();
    } catch (e) {
      log('roku', `seek into another file not sent: ${errorText(e)}`);
      h.publishError(
        tr('{0} did not take the next item. Choose it again from the speaker and TV button.', [device.name]),
      );
    }
  }

  /**
   * The session's part of a skip: the phone player is on the entry already; it moves on to the part where
   * the entry starts, and that goes to the same TV.
   */
  async sendEntry(device: RokuDevice, start: ReceiverStart): Promise<void> {
    // With `startAt` given, `send` launches without looking whether the TV plays the entry
    // already. Following is set when the entry went out and left alone otherwise.
    const sent = await sendQueueEntry(this._h, { area: 'roku', name: device.name }, start, (entry) =>
      this.send(device, { item: entry, startAt: start.position }),
    );
    if (sent) this.followsQueue = true;
  }
}
