import type { Observable } from 'rxjs';
import type { ExternalPlayback, ExternalReportInit } from '../../playback/outputs/external/external_player';
import type { CastReceiver } from '../../playback/outputs/cast/cast_service';
import type { NowOnAir } from '../../playback/loading/icy_title';
import type { PlaybackData } from '../../playback/state/playback_data';
import type { QueueEntry } from '../../playback/state/queue_entry';
import type { PlaybackState, RepeatMode, ShuffleMode } from '../../playback/state/playback_state';
import type { SleepTimer } from '../../playback/sound/sleep_timer';
import type { Equalizer } from '../../playback/sound/audio_effects';
import type { AudioItem } from '../../domain/models/audio_item';
import type { LyricsSearch } from '../../domain/models/lyrics_search';
import type { MediaItem } from '../../domain/models/media_item';
import type { Listenable, ValueNotifier } from '../../base/notifier';
import type { TranscriptResult } from '../../domain/transcripts/transcript_service';
import type { Playlist } from '../../data/db/tables/playlists';
import type { DownloadTask } from '../../data/downloads/download_lists';
import type { BookmarkRepository } from '../../data/bookmarks/bookmark_repository';
import type { SettingsRepository } from '../../data/settings/settings_repository';
import type { ReachabilitySource } from '../components/offline_banner';
import type { CollectionsServices } from '../features/collections/collections_dialog';
import type { LikeStore } from '../components/like_button';
import type { CastPickerHandler } from '../features/casting/cast_picker_model';
import type { ChooserLibrary } from './playlist_chooser';
import type { SoundSettings } from '../features/equalizer/equalizer_panel_controller';

/** What the player frame, its pages and the item sheet use of the playback handler. */
export interface PlayerHandler extends CastPickerHandler {
  readonly playbackState: Observable<PlaybackState> & { readonly value: PlaybackState };
  readonly mediaItem: Observable<MediaItem | null> & { readonly value: MediaItem | null };
  readonly queue: Observable<readonly MediaItem[]> & { readonly value: readonly MediaItem[] };
  readonly nowOnAir: ValueNotifier<NowOnAir | null>;
  /** Builds a new stream on each read. */
  readonly playbackData: Observable<PlaybackData>;
  readonly networkHealth: ReachabilitySource;
  readonly casting: { readonly connected: boolean; readonly changes?: Listenable };
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  retryCurrent(): Promise<void>;
  addToQueue(item: MediaItem): Promise<boolean>;
  playNext(item: MediaItem): Promise<void>;
  // Queue editing
  /** The queue one row per work run. */
  readonly queueEntries: readonly QueueEntry[];
  removeQueueWork(index: number, count: number): Promise<void>;
  restoreQueueItem(item: MediaItem, index: number): Promise<void>;
  moveQueueWork(from: number, count: number, to: number): Promise<void>;
  clearQueue(): Promise<void>;
  /** The entries of the playing multi-part work; empty when the playing entry is not a part. */
  partsOfPlaying(): readonly MediaItem[];
  /** The video screen and the floating video own the media session through these. */
  attachExternal(item: MediaItem, playback: ExternalPlayback): void;
  reportExternal(report: ExternalReportInit, from?: ExternalPlayback): void;
  detachExternal(options?: { only?: ExternalPlayback }): void;
  startCastingExternal(
    device: CastReceiver,
    item: MediaItem,
    autoplay: boolean,
    position: number,
  ): Promise<void>;
  stopCastingExternal(): Promise<number>;
  // Full player controls
  /** How far rewind and fast-forward jump. */
  readonly skipSeconds: number;
  /** Since when playback waits for the connection; null while it does not. */
  readonly waitingSince: number | null;
  /** Raised whenever `repeatCount` changes. */
  readonly modesTick: ValueNotifier<number>;
  readonly repeatCount: number;
  readonly sleepTimer: SleepTimer;
  readonly speedIsRemembered: boolean;
  /** The preference, as the settings set it. */
  readonly skipSilence: boolean;
  /** The override for the item that plays, or null to follow the preference. */
  skipSilenceForThisItem: boolean | null;
  readonly equalizer: Pick<Equalizer, 'parameters'>;
  stop(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  clearSkipSilenceOverride(): void;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  reshuffle(): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  repeatTimes(times: number): Promise<void>;
  applyLoudness(evenOut: boolean, extraDb: number): Promise<void>;
  applyEqualizer(enabled: boolean, gains: readonly number[]): Promise<void>;
}

/** What the item sheet and the player pages use of the service graph. */
export interface PlayerServices {
  readonly library: LikeStore &
    ChooserLibrary & {
      playlistsHolding(item: AudioItem): Promise<Playlist[]>;
      internalIdFor(id: string): Promise<string | null>;
      isPlayed(internalId: string): Promise<boolean>;
      upsertItem(item: AudioItem): Promise<string>;
      dismissFromContinue(internalId: string): Promise<void>;
      setPlayed(internalId: string, duration: number | null, played: boolean): Promise<void>;
    };
  readonly subscriptions: {
    isFollowing(item: AudioItem): Promise<boolean>;
    follow(item: AudioItem): Promise<void>;
    unfollow(source: AudioItem['source'], showRef: string): Promise<void>;
  };
  readonly following: { invalidate(): Promise<void> };
  readonly downloads: {
    enqueue(item: AudioItem): Promise<unknown>;
    remove(internalId: string): Promise<void>;
    localPathFor(id: string): Promise<string | null>;
    watchActive(): Observable<readonly DownloadTask[]>;
  };
  readonly settings: { readonly lyricsSearch: LyricsSearch } & Pick<SettingsRepository, 'hide' | 'unhide'> &
    SoundSettings;
  readonly sources: {
    byId(source: AudioItem['source']): { refresh(item: AudioItem): Promise<AudioItem> } | undefined;
  };
  readonly transcripts: { forItem(item: AudioItem): Promise<TranscriptResult> };
  readonly collections: CollectionsServices['collections'];
  /** Where the full player's Bookmark control adds to. */
  readonly bookmarks: Pick<BookmarkRepository, 'add'>;
}
