import { isPlainObject, maxTimeMs, ownValue, toJsonValue, type JsonObject } from './json';

/**
 * One entry of the playback engine's queue, independent of any player: what the audio element plays and
 * what the system's media controls show. Durations are in milliseconds.
 */
export interface MediaItem {
  /** The address to play. */
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly duration: number | null;
  /** A web address of a picture, or none. */
  readonly artUrl: string | null;
  readonly playable: boolean;
  readonly isLive: boolean | null;
  readonly extras: Readonly<JsonObject>;
  /** A line shown under the title in place of the artist (what a live station has on air); never saved. */
  readonly displaySubtitle?: string;
}

/** The extras keys, in the order in which the item conversion writes them. */
export const mediaExtrasKeys = [
  'itemId',
  'source',
  'kind',
  'licence',
  'attribution',
  'isSeekable',
  'hasVideo',
  'language',
  'canDownload',
  'isExplicit',
  'showRef',
  'showUrl',
  'pageUrl',
  'transcriptUrl',
  'categories',
  'sourceRef',
  'description',
  'publishedAt',
  'headers',
  'lastCheckOk',
  'checkedOkAt',
  'workId',
  'workTitle',
  'workAlbum',
  'partIndex',
  'partCount',
  'partStartMs',
  'workDurationMs',
  'partsChecked',
] as const;

export type MediaExtrasKey = (typeof mediaExtrasKeys)[number];

export interface MediaItemInit {
  id: string;
  title: string;
  album?: string | null;
  artist?: string | null;
  duration?: number | null;
  artUrl?: string | null;
  playable?: boolean;
  isLive?: boolean | null;
  extras?: JsonObject;
  displaySubtitle?: string | null;
}

export function mediaItem(init: MediaItemInit): MediaItem {
  return Object.freeze({
    id: init.id,
    title: init.title,
    album: init.album ?? null,
    artist: init.artist ?? null,
    duration: init.duration ?? null,
    artUrl: init.artUrl ?? null,
    playable: init.playable ?? true,
    isLive: init.isLive ?? null,
    extras: Object.freeze({ ...init.extras }),
    ...(init.displaySubtitle != null ? { displaySubtitle: init.displaySubtitle } : {}),
  });
}

/** A copy with some fields replaced; `extras` replaces the whole map. */
export function withMedia(item: MediaItem, changes: Partial<MediaItemInit>): MediaItem {
  return mediaItem({ ...item, ...changes });
}

/** An http or https address as given, else null: anything else is no picture a page may load. */
export function webAddressOrNull(text: string | null | undefined): string | null {
  if (text == null || !URL.canParse(text)) return null;
  const scheme = new URL(text).protocol;
  return scheme === 'http:' || scheme === 'https:' ? text : null;
}

function extra(item: MediaItem, key: MediaExtrasKey): unknown {
  return ownValue(item.extras, key);
}

export function extrasText(item: MediaItem, key: MediaExtrasKey): string | null {
  const v = extra(item, key);
  return typeof v === 'string' ? v : null;
}

export function extrasBool(item: MediaItem, key: MediaExtrasKey): boolean | null {
  const v = extra(item, key);
  return typeof v === 'boolean' ? v : null;
}

/** An integer as it is, another finite number truncated toward zero; anything else is missing. */
export function extrasInt(item: MediaItem, key: MediaExtrasKey): number | null {
  const v = extra(item, key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** Milliseconds since the epoch, only when stored as an integer within the range of a date. */
export function extrasTime(item: MediaItem, key: MediaExtrasKey): number | null {
  const v = extra(item, key);
  return typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= maxTimeMs ? v : null;
}

export function mediaItemToJson(item: MediaItem): JsonObject {
  return {
    id: item.id,
    title: item.title,
    album: item.album,
    artist: item.artist,
    durationMs: item.duration,
    artUrl: item.artUrl,
    playable: item.playable,
    isLive: item.isLive,
    extras: { ...item.extras },
  };
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * A media item from its JSON form, or null when it has no text `id` or `title`. Other fields of the wrong
 * type read as absent, so a damaged entry still plays.
 */
export function mediaItemFromJson(value: unknown): MediaItem | null {
  if (!isPlainObject(value)) return null;
  const get = (key: string): unknown => ownValue(value, key);
  const id = get('id');
  const title = get('title');
  if (typeof id !== 'string' || typeof title !== 'string') return null;
  const duration = get('durationMs');
  const playable = get('playable');
  const isLive = get('isLive');
  const extras = toJsonValue(get('extras'));
  return mediaItem({
    id,
    title,
    album: textOrNull(get('album')),
    artist: textOrNull(get('artist')),
    duration: typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : null,
    artUrl: webAddressOrNull(textOrNull(get('artUrl'))),
    playable: typeof playable === 'boolean' ? playable : true,
    isLive: typeof isLive === 'boolean' ? isLive : null,
    extras: isPlainObject(extras) ? extras : {},
  });
}
