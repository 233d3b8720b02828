import { log } from '../../base/log';
import { AudioItem, hasExpiringStreams } from '../../domain/models/audio_item';
import { kindByName, type ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import { sourceByName } from '../../domain/models/source_id';
import { videoPlatformKind } from '../../domain/kind/catalogue_kind_rules';
import type { Item, ItemsCompanion } from '../db/tables';

/** What an upsert writes: every column but the id, the metadata check and the user's own kind. */
export type ItemChanges = Omit<ItemsCompanion, 'id' | 'metadataCheckedAt' | 'userKind'>;

const categorySeparator = ', ';

/** Stored durations are whole milliseconds. */
export function wholeMs(ms: number): number {
  return Math.trunc(ms);
}

function dateOrNull(ms: number | null): Date | null {
  return ms === null ? null : new Date(ms);
}

/** The item's value, else the stored one. */
function kept<T>(value: T | null, old: T | null | undefined): T | null {
  return value ?? old ?? null;
}

/**
 * The change set that stores `item` (already in its storable form) over the row it may have. Metadata a
 * catalogue often leaves out keeps the stored value; the rest is the item's, null included.
 */
export function itemChanges(item: AudioItem, stored: Item | undefined, now: Date): ItemChanges {
  return {
    updatedAt: now,
    deletedAt: null,
    sourceItemId: item.id,
    source: item.source,
    kind: item.kind,
    streamUrl: item.streamUrl,
    title: item.title,
    artist: item.artist,
    album: item.album,
    artworkUrl: kept(item.artworkUrl, stored?.artworkUrl),
    durationMs: kept(item.duration === null ? null : wholeMs(item.duration), stored?.durationMs),
    description: kept(item.description, stored?.description),
    publishedAt: kept(dateOrNull(item.publishedAt), stored?.publishedAt),
    sourceRef: item.sourceRef,
    playbackHeaders: JSON.stringify(item.playbackHeaders),
    language: kept(item.language, stored?.language),
    isExplicit: kept(item.isExplicit, stored?.isExplicit),
    licence: item.licence,
    attribution: item.attribution,
    // an empty list says nothing about the item's categories, so it cannot clear them
    categories:
      item.categories.length > 0 ? item.categories.join(categorySeparator) : (stored?.categories ?? null),
    showRef: kept(item.showRef, stored?.showRef),
    showUrl: item.showUrl,
    pageUrl: item.pageUrl,
    transcriptUrl: item.transcriptUrl,
    canDownload: item.canDownload,
    isLive: item.isLive,
    isSeekable: item.isSeekable,
    hasVideo: item.hasVideo,
  };
}

/** Stored categories: pieces between commas, trimmed, empty ones dropped. */
export function splitCategories(text: string | null): string[] {
  if (text === null || text === '') return [];
  return text
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
}

/**
 * The stored headers. Every write stores a JSON object of texts, but a restored backup may carry anything;
 * one bad row must not make every list that holds it unreadable, so it reads as no headers.
 */
function readHeaders(row: Item): Record<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(row.playbackHeaders);
  } catch {
    value = undefined;
  }
  if (!isPlainObject(value)) {
    log('library', `unreadable playback headers of ${row.sourceItemId}, read as none`);
    return {};
  }
  return Object.fromEntries(
    Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/** The columns an item's kind is read from. */
export type KindColumns = Pick<
  Item,
  'userKind' | 'kind' | 'source' | 'title' | 'artist' | 'description' | 'durationMs'
>;

/** Whether the stored kind is not the item's last word: an unclassified personal video is classified afresh. */
export function kindNeedsClues(row: Pick<Item, 'userKind' | 'kind' | 'source'>): boolean {
  return row.userKind === null && row.source === 'youtubePersonal' && kindByName(row.kind) === 'track';
}

/** The user's kind wins; an unclassified personal video is classified afresh on every read. */
export function kindOf(row: KindColumns): ItemKind {
  const kind = kindByName(row.userKind ?? row.kind);
  if (!kindNeedsClues(row)) return kind;
  return videoPlatformKind({
    title: row.title,
    artist: row.artist,
    description: row.description,
    duration: row.durationMs,
  });
}

/** The one conversion of an items row into an item, for every store that joins the items table. */
export function toAudioItem(row: Item): AudioItem {
  const source = sourceByName(row.source) ?? 'localFile';
  // an expiring address was never stored; an empty page address would leave nothing to play
  const pageFirst = hasExpiringStreams(source) && row.pageUrl !== null && row.pageUrl !== '';
  return new AudioItem({
    id: row.sourceItemId,
    source,
    kind: kindOf(row),
    streamUrl: pageFirst && row.pageUrl !== null ? row.pageUrl : row.streamUrl,
    title: row.title,
    artist: row.artist,
    album: row.album,
    artworkUrl: row.artworkUrl,
    duration: row.durationMs,
    description: row.description,
    publishedAt: row.publishedAt?.getTime() ?? null,
    sourceRef: row.sourceRef,
    playbackHeaders: readHeaders(row),
    licence: row.licence,
    attribution: row.attribution,
    canDownload: row.canDownload,
    isLive: row.isLive,
    isSeekable: row.isSeekable,
    hasVideo: row.hasVideo || source === 'youtubePersonal',
    language: row.language,
    isExplicit: row.isExplicit,
    transcriptUrl: row.transcriptUrl,
    pageUrl: row.pageUrl,
    showRef: row.showRef,
    showUrl: row.showUrl,
    categories: splitCategories(row.categories),
    updatedAt: row.updatedAt.getTime(),
  });
}
