import { isBlank } from '../../base/is_blank';
import { titleLabel } from '../../data/device/device_audio';
import type { AudioItem } from '../../domain/models/audio_item';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { licenceRequiresAttribution } from '../../domain/models/licence';
import { sourceLabel } from '../../domain/models/source_id';
import { durationText, relativeTime, tr } from '../../l10n';
import { kindTexts } from '../navigation/kind_texts';

/**
 * What the item row and the shelf card say about an item, apart from how they draw it. Only the app's own
 * texts go through `tr`: a title, an artist or a server's name that happens to equal one of them ("Live",
 * "Radio") or holds "{0}" shows exactly as the catalogue wrote it.
 */

/** Between the parts of a detail line: a blank, a middle dot, a blank. */
export const detailSeparator = ' · ';

const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
/** Beyond this a duration is a catalogue's slip (seconds written as milliseconds and the like), not a length. */
const longestDurationMs = 10_000 * msPerHour;

/** A duration a row can show, in milliseconds; nothing for a missing, negative or absurd one. */
export function usableDuration(ms: number | null | undefined): number | null {
  if (ms === null || ms === undefined || !Number.isFinite(ms) || ms <= 0 || ms > longestDurationMs)
    return null;
  return ms;
}

/**
 * The row's short form of a duration: "7:05" under an hour, and from an hour on the language's hours and
 * minutes ("1h 5m").
 * Nothing for a duration the row should not show.
 */
export function rowDurationText(ms: number | null | undefined): string | null {
  const usable = usableDuration(ms);
  if (usable === null) return null;
  const hours = Math.floor(usable / msPerHour);
  const minutes = Math.floor((usable % msPerHour) / msPerMinute);
  const seconds = Math.floor((usable % msPerMinute) / msPerSecond);
  if (hours === 0) return `${minutes}:${String(seconds).padStart(2, '0')}`;
  return durationText(usable);
}

/** The catalogue's name as screens show it. */
export function catalogueLabel(item: AudioItem): string {
  return tr(sourceLabel(item.source));
}

/** An own music server names itself in the attribution; every other catalogue by its label. */
function sourceText(item: AudioItem): string {
  if (item.source === 'subsonic' && !isBlank(item.attribution)) return item.attribution.trim();
  return catalogueLabel(item);
}

function publicationTime(item: AudioItem): Date | null {
  const at = item.publishedAt;
  if (at === null || !Number.isFinite(at)) return null;
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The row's detail line: the kind, the age of a dated episode or broadcast, the artist, the catalogue
 * (with `showSource`), and "Live" or the duration, joined by " · ".
 */
export function itemDetailText(item: AudioItem, options: { showSource: boolean }): string {
  const parts: string[] = [tr(kindTexts[item.kind].singular)];
  if (item.kind === 'episode' || item.kind === 'broadcast') {
    const published = publicationTime(item);
    if (published !== null) parts.push(relativeTime(published));
  }
  if (!isBlank(item.artist)) parts.push(item.artist.trim());
  if (options.showSource) parts.push(sourceText(item));
  if (item.isLive) parts.push(tr('Live'));
  else {
    const duration = rowDurationText(item.duration);
    if (duration !== null) parts.push(duration);
  }
  return parts.join(detailSeparator);
}

/** The title as shown: the catalogue's own words, or a stand-in when it gave none. */
export function itemTitleText(item: AudioItem): string {
  return shownTitle(item.title, item.source);
}

/** The title of a queue entry as shown, as `itemTitleText` shows the item's. */
export function mediaTitleText(media: MediaItem): string {
  return shownTitle(media.title, extrasText(media, 'source'));
}

function shownTitle(title: string, source: string | null): string {
  if (isBlank(title)) return tr('Untitled');
  return titleLabel(title.trim(), source);
}

export type TitleMark = 'playing' | 'played' | null;

export interface TitleState {
  /** The icon before the title: an equaliser while playing, else a check once played. */
  readonly mark: TitleMark;
  /** The pill before the title. */
  readonly badge: string | null;
  /** How the title is drawn: primary and bold while playing, muted once played. */
  readonly style: 'playing' | 'played' | 'plain';
}

export function titleState(state: {
  playing?: boolean;
  played?: boolean;
  badge?: string | null;
}): TitleState {
  const mark: TitleMark = state.playing ? 'playing' : state.played ? 'played' : null;
  const badge = isBlank(state.badge) ? null : state.badge;
  return { mark, badge, style: mark ?? 'plain' };
}

export interface ProgressBar {
  /** 0 to 1. */
  readonly value: number;
  /** Listened to the end: drawn in the faded muted colour instead of the primary one. */
  readonly finished: boolean;
}

/** From this fraction on an item counts as heard to the end. */
const finishedFraction = 0.999;

/** The row's progress bar; none for no progress, none yet, or a value that is no number. */
export function progressBar(progress: number | null | undefined): ProgressBar | null {
  if (progress === null || progress === undefined || Number.isNaN(progress) || progress <= 0) return null;
  const value = Math.min(1, progress);
  return { value, finished: value >= finishedFraction };
}

/** The licence as the row's third line: only a licence that asks for credit, on one line. */
export function licenceLine(item: AudioItem): string | null {
  if (isBlank(item.licence) || !licenceRequiresAttribution(item.licence)) return null;
  return item.licence.replace(/\s+/g, ' ').trim();
}

/** Rows are two lines tall, three when the licence asks for a credit line. */
export function itemRowLines(item: AudioItem): 2 | 3 {
  return licenceLine(item) === null ? 2 : 3;
}

/** The shelf card's muted line: the artist, or the catalogue when there is none. */
export function shelfCardSubtitle(item: AudioItem): string {
  return isBlank(item.artist) ? catalogueLabel(item) : item.artist.trim();
}

/** What a screen reader says for a shelf card: title, artist or catalogue, the plural kind, and video. */
export function shelfCardLabel(item: AudioItem): string {
  const parts = [itemTitleText(item), shelfCardSubtitle(item), tr(kindTexts[item.kind].plural)];
  if (item.hasVideo) parts.push(tr('Video'));
  return parts.join(', ');
}

/**
 * The width in pixels at which to decode a picture shown `size` logical pixels wide: a half more than the
 * screen's pixels, so that it stays sharp when scaled, rounded (halves up).
 */
export function artworkPixels(size: number, devicePixelRatio = currentPixelRatio()): number {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.max(1, Math.round(size * ratio * 1.5));
}

function currentPixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio;
}

/** The artwork address when it is one the browser may load (http or https), else nothing. */
export function artworkAddress(item: AudioItem): string | null {
  const raw = item.artworkUrl?.trim();
  if (!raw) return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
