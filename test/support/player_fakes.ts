import { BehaviorSubject, filter, of, type Observable } from 'rxjs';
import type { NowOnAir } from '../../src/playback/loading/icy_title';
import type { PlaybackData } from '../../src/playback/state/playback_data';
import {
  defaultPlaybackState,
  withState,
  type PlaybackState,
  type RepeatMode,
  type ShuffleMode,
} from '../../src/playback/state/playback_state';
import type { AudioItem } from '../../src/domain/models/audio_item';
import type { MediaItem } from '../../src/domain/models/media_item';
import { NetworkHealth } from '../../src/net/network_health';
import { ValueNotifier } from '../../src/base/notifier';
import type { PlayerHandler, PlayerServices } from '../../src/ui/actions/player_seams';
import { queueEntriesOf, type QueueEntry } from '../../src/playback/state/queue_entry';
import { withInserted, workMoves } from '../../src/playback/queue/queue_edits';
import { workEndAt, workStartAt } from '../../src/playback/state/works';
import { MultiPart } from '../../src/domain/models/multi_part';
import { SleepTimer } from '../../src/playback/sound/sleep_timer';
import type { SkipCause } from '../../src/playback/recovery/failure_watch';

/** A handler that plays nothing: streams to push values into, and transport calls it records. */
export class FakePlayerHandler implements PlayerHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(defaultPlaybackState);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly nowOnAir = new ValueNotifier<NowOnAir | null>(null);
  readonly data = new BehaviorSubject<PlaybackData | null>(null);
  readonly networkHealth = new NetworkHealth();
  readonly casting = { connected: false };
  readonly castService = null;
  readonly renderers = [];
  readonly skippedTitle = new ValueNotifier<string | null>(null);
  skipCause: SkipCause = 'unplayable';
  readonly calls: string[] = [];

  get playbackData(): Observable<PlaybackData> {
    return this.data.pipe(filter((d): d is PlaybackData => d !== null));
  }

  private _record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  play = () => this._record('play');
  pause = () => this._record('pause');
  seek = (position: number) => this._record(`seek ${position}`);
  skipToNext = () => this._record('next');
  skipToPrevious = () => this._record('previous');
  skipToQueueItem = (index: number) => this._record(`skipTo ${index}`);
  retryCurrent = () => this._record('retry');
  loadQueue = () => this._record('load');
  addToQueue = (item: MediaItem) => {
    this.calls.push(`addToQueue ${item.title}`);
    return Promise.resolve(true);
  };
  playNext = (item: MediaItem) => this._record(`playNext ${item.title}`);

  /** The entry that plays, for `partsOfPlaying`; the queue edits below change the queue as the engine would. */
  playingIndex = 0;
  get queueEntries(): QueueEntry[] {
    return queueEntriesOf(this.queue.value);
  }
  removeQueueWork = (index: number, count: number) => {
    const q = this.queue.value;
    this.queue.next([...q.slice(0, index), ...q.slice(index + count)]);
    return this._record(`removeQueueWork ${index} ${count}`);
  };
  restoreQueueItem = (item: MediaItem, index: number) => {
    this.queue.next(withInserted(this.queue.value, [item], index).queue);
    return this._record(`restoreQueueItem ${item.title} ${index}`);
  };
  moveQueueWork = (from: number, count: number, to: number) => {
    const last = workMoves(this.queue.value, from, count, to).at(-1);
    if (last !== undefined) this.queue.next(last.after);
    return this._record(`moveQueueWork ${from} ${count} ${to}`);
  };
  clearQueue = () => {
    this.queue.next([]);
    this.mediaItem.next(null);
    return this._record('clearQueue');
  };
  partsOfPlaying = (): MediaItem[] => {
    const q = this.queue.value;
    const entry = q[this.playingIndex];
    if (entry === undefined || !MultiPart.isPart(entry)) return [];
    return q.slice(workStartAt(q, this.playingIndex), workEndAt(q, this.playingIndex));
  };
  startCasting = () => this._record('startCasting');
  stopCasting = () => this._record('stopCasting');
  attachExternal = (item: MediaItem) => void this.calls.push(`attach ${item.title}`);
  reportExternal = () => undefined;
  detachExternal = () => void this.calls.push('detach');
  startCastingExternal = () => this._record('startCastingExternal');
  stopCastingExternal = () => Promise.resolve(0);

  // Full player controls: the calls are recorded; shuffle, repeat and speed change the published state.
  skipSeconds = 15;
  waitingSince: number | null = null;
  readonly modesTick = new ValueNotifier(0);
  repeatCount = 0;
  readonly sleepTimer = new SleepTimer(
    () => this._record('sleep'),
    () => Promise.resolve(),
  );
  speedIsRemembered = false;
  skipSilence = false;
  skipSilenceForThisItem: boolean | null = null;
  readonly equalizer = {
    parameters: () => Promise.resolve({ minDb: -15, maxDb: 15, bands: [{ centreHz: 60, gainDb: 0 }] }),
  };
  stop = () => this._record('stop');
  rewind = () => this._record('rewind');
  fastForward = () => this._record('fastForward');
  setSpeed = (speed: number) => {
    this._publish({ speed });
    return this._record(`speed ${speed}`);
  };
  clearSkipSilenceOverride = () => {
    this.skipSilenceForThisItem = null;
  };
  setShuffleMode = (mode: ShuffleMode) => {
    this._publish({ shuffleMode: mode });
    return this._record(`shuffle ${mode}`);
  };
  reshuffle = () => this._record('reshuffle');
  setRepeatMode = (mode: RepeatMode) => {
    this.repeatCount = 0;
    this._publish({ repeatMode: mode });
    return this._record(`repeat ${mode}`);
  };
  repeatTimes = (times: number) => {
    this.repeatCount = Math.max(0, times);
    this._publish({ repeatMode: times > 0 ? 'one' : 'none' });
    this.modesTick.value++;
    return this._record(`repeatTimes ${times}`);
  };
  applyLoudness = (evenOut: boolean, extraDb: number) => this._record(`loudness ${evenOut} ${extraDb}`);
  applyEqualizer = (enabled: boolean) => this._record(`equalizer ${enabled}`);

  private _publish(changes: Partial<PlaybackState>): void {
    this.playbackState.next(withState(this.playbackState.value, changes));
  }
}

/** Services whose stores know nothing and change nothing. */
export function quietPlayerServices(): PlayerServices {
  return {
    library: {
      isLiked: () => Promise.resolve(false),
      setLiked: () => Promise.resolve(),
      playlistsHolding: () => Promise.resolve([]),
      internalIdFor: () => Promise.resolve(null),
      isPlayed: () => Promise.resolve(false),
      upsertItem: () => Promise.resolve('1'),
      dismissFromContinue: () => Promise.resolve(),
      setPlayed: () => Promise.resolve(),
      watchPlaylists: () => of([]),
      addToPlaylist: () => Promise.resolve(),
      createPlaylist: () => Promise.resolve('1'),
      playlistEntryPlace: () => Promise.resolve(null),
      takeBackAdditions: () => Promise.resolve(),
    },
    subscriptions: {
      isFollowing: () => Promise.resolve(false),
      follow: () => Promise.resolve(),
      unfollow: () => Promise.resolve(),
    },
    following: { invalidate: () => Promise.resolve() },
    downloads: {
      enqueue: () => Promise.resolve(),
      remove: () => Promise.resolve(),
      localPathFor: () => Promise.resolve(null),
      watchActive: () => of([]),
    },
    settings: {
      lyricsSearch: 'duckDuckGo',
      hide: () => Promise.resolve(),
      unhide: () => Promise.resolve(),
      evenOutVolume: false,
      boostDb: 0,
      eqEnabled: false,
      eqBands: [],
      setEvenOutVolume: () => Promise.resolve(),
      setBoostDb: () => Promise.resolve(),
      setEqEnabled: () => Promise.resolve(),
      setEqBands: () => Promise.resolve(),
    },
    sources: { byId: () => undefined },
    transcripts: { forItem: (_item: AudioItem) => Promise.resolve({ transcript: null, failure: 'none' }) },
    collections: {
      all: () => Promise.resolve([]),
      create: () => Promise.resolve('1'),
      setMember: () => Promise.resolve(),
      collectionsOf: () => Promise.resolve(new Set()),
    },
    bookmarks: { add: () => Promise.resolve('1') },
  };
}
