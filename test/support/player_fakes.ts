import { BehaviorSubject, filter, of, type Observable } from 'rxjs';
import type { NowOnAir } from '../../src/playback/loading/icy_title';
import type { PlaybackData } from '../../src/playback/state/playback_data';
import { defaultPlaybackState, type PlaybackState } from '../../src/playback/state/playback_state';
import type { AudioItem } from '../../src/domain/models/audio_item';
import type { MediaItem } from '../../src/domain/models/media_item';
import { NetworkHealth } from '../../src/net/network_health';
import { ValueNotifier } from '../../src/base/notifier';
import type { PlayerHandler, PlayerServices } from '../../src/ui/actions/player_seams';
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
  startCasting = () => this._record('startCasting');
  stopCasting = () => this._record('stopCasting');
  attachExternal = (item: MediaItem) => void this.calls.push(`attach ${item.title}`);
  reportExternal = () => undefined;
  detachExternal = () => void this.calls.push('detach');
  startCastingExternal = () => this._record('startCastingExternal');
  stopCastingExternal = () => Promise.resolve(0);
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
    settings: { lyricsSearch: 'duckDuckGo', hide: () => Promise.resolve(), unhide: () => Promise.resolve() },
    sources: { byId: () => undefined },
    transcripts: { forItem: (_item: AudioItem) => Promise.resolve({ transcript: null, failure: 'none' }) },
    collections: {
      all: () => Promise.resolve([]),
      create: () => Promise.resolve('1'),
      setMember: () => Promise.resolve(),
      collectionsOf: () => Promise.resolve(new Set()),
    },
  };
}
