import type { AudioItem } from '../../domain/models/audio_item';
import type { MediaItem } from '../../domain/models/media_item';
import type { VideoAudioSource } from './audio_source';

/**
 * What start-up plugs into the handler once the service graph is built. Every hook is optional: an empty
 * one is a feature that is off, and the handler does without it. Durations in milliseconds.
 */
export interface PlaybackHooks {
  /** Hands the queue and the current index (0 when none) to be saved; not awaited. */
  saveQueue?: (queue: readonly MediaItem[], index: number) => void | Promise<void>;
  /** The items that stand for one entry: its resolved stream, or its parts; null when nothing resolved. */
  resolve?: (item: MediaItem) => Promise<readonly MediaItem[] | null>;
  /** Whether the entry may still turn out to be a work of several parts. */
  mayHaveParts?: (item: MediaItem) => boolean | Promise<boolean>;
  /** The local file of a completed download of the item, or null. */
  localPathFor?: (itemId: string) => Promise<string | null>;
  /** A replacement stream address for a failing entry, or null. */
  playbackFallback?: (item: MediaItem) => Promise<string | null>;
  /** More items for a radio started from `seed`, none of whose ids is in `queued`. */
  moreForRadio?: (seed: AudioItem, queued: ReadonlySet<string>) => Promise<readonly MediaItem[]>;
  /** The most recently played item, as its parts or as one entry; empty when there is none. */
  lastPlayed?: () => Promise<readonly MediaItem[]>;
  savePosition?: (
    itemId: string,
    position: number,
    length: number | null,
    finished: boolean,
  ) => Promise<void>;
  /** The saved position of an item or of a whole work, or null. */
  positionFor?: (id: string) => Promise<number | null>;
  /** The remembered speed of a show or book; none when there is none. */
  speedFor?: (key: string) => number | null | undefined;
  setSpeedFor?: (key: string, speed: number) => Promise<void>;
  addListening?: (itemId: string, seconds: number) => Promise<void>;
  notifyPlayed?: (item: MediaItem) => Promise<void>;
  voiceSearch?: (query: string) => Promise<readonly MediaItem[]>;
  browseChildren?: (id: string) => Promise<readonly MediaItem[]>;
  browseItem?: (id: string) => Promise<MediaItem | null>;
  browseQueue?: (id: string) => Promise<{ queue: readonly MediaItem[]; index: number } | null>;
  /** The video platform's audio-only stream of an item; null for items of other catalogues. */
  platformStreamFor?: (item: MediaItem) => Promise<VideoAudioSource | null>;
}

export type PlaybackHookName = keyof PlaybackHooks;
