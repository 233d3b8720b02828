import type { AudioItem } from '../../domain/models/audio_item';
import { normalizeForMatch } from '../../domain/query/normalize_for_match';
import type { DirectoryRecord } from './podcast_categories';
import { textOf } from '../lenient_parsers';

let spamWords: RegExp | undefined;
let pirateWords: RegExp | undefined;

/** Gambling advertising posing as podcasts; applied to lower-cased text. */
function spam(): RegExp {
  spamWords ??=
    /(trang chủ|nhà cái|đăng ký|đăng nhập|sòng bài|cá cược|thapcam|\b[a-z]{0,4}\d{2,4}(win|bet|club)\b|\b(ok|mcw|c)\d{2,5}\b|\b(jun|kubet|w88|fb88|hi88|go88|sunwin|rikvip|shbet|ee88|f8bet)\b)/;
  return spamWords;
}

/** Film piracy posing as podcasts; applied to lower-cased text. */
function piracy(): RegExp {
  pirateWords ??=
    /film complet|streaming vf|hd-720p|hd-1080|pelicula completa|full movie free|watch online free|123movies|putlocker/;
  return pirateWords;
}

function lowerText(record: DirectoryRecord, key: string): string {
  return (textOf(record[key]) ?? '').toLowerCase();
}

export function looksLikeSpamFeed(feed: DirectoryRecord): boolean {
  const all = ['title', 'description', 'author', 'ownerName'].map((k) => lowerText(feed, k)).join(' ');
  const names = ['title', 'author', 'ownerName'].map((k) => lowerText(feed, k)).join(' ');
  return spam().test(all) || piracy().test(names);
}

function showKeyOf(item: AudioItem): string {
  return (item.realAlbum ?? item.artist ?? '').toLowerCase().trim();
}

function spamTitled(item: AudioItem): boolean {
  const title = item.title.toLowerCase();
  return spam().test(title) || piracy().test(title);
}

/** One spam or piracy episode takes every episode of its show out of the answer. */
export function withoutSpamShows(items: readonly AudioItem[]): AudioItem[] {
  const bad = new Set(
    items.filter((item) => spamTitled(item) || piracy().test(showKeyOf(item))).map(showKeyOf),
  );
  if (bad.size === 0) return [...items];
  return items.filter((item) => !bad.has(showKeyOf(item)) && !spamTitled(item));
}

function episodeWeight(feed: DirectoryRecord): number {
  const count = feed['episodeCount'];
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return Math.trunc(Math.min(500, Math.max(0, n)));
}

/**
 * Spam dropped; shows in the listener's language first, then shows that state none, then the rest; within
 * each band the shows with more episodes (up to 500) first, then the given order.
 */
export function rankFeeds<T extends DirectoryRecord>(
  feeds: readonly T[],
  language: string | null | undefined,
): T[] {
  const own = (language ?? '').toLowerCase().split(/[-_]/)[0]!;
  return feeds
    .map((feed, index) => ({ feed, index }))
    .filter(({ feed }) => !looksLikeSpamFeed(feed))
    .map(({ feed, index }) => {
      const lang = lowerText(feed, 'language');
      const band = own === '' || lang === '' ? 1 : lang.startsWith(own) ? 0 : 2;
      return { feed, index, band, weight: episodeWeight(feed) };
    })
    .sort((a, b) => a.band - b.band || b.weight - a.weight || a.index - b.index)
    .map((entry) => entry.feed);
}

/** A query or title in the form in which show names are compared, without a leading "the". */
export function namedShowKey(text: string): string {
  const key = normalizeForMatch(text).trim();
  return key.startsWith('the ') ? key.slice(4) : key;
}

/** How surely a show's title is the one the query names: 3 exactly, 2 as its end, 1 as its start. */
export function namedShowScore(key: string, title: string): number {
  const titleKey = namedShowKey(title);
  if (titleKey === '' || key === '') return 0;
  if (titleKey === key) return 3;
  if (titleKey.endsWith(` ${key}`)) return 2;
  if (titleKey.startsWith(`${key} `)) return 1;
  return 0;
}
