import { AudioItem } from '../../domain/models/audio_item';
import { isPlainObject } from '../../domain/models/json';
import { sourceLabel } from '../../domain/models/source_id';
import { tr } from '../../l10n/tr';
import { durationFromSeconds, nonEmpty, textOf, webPage } from '../lenient_parsers';
import { categoriesOf, type DirectoryRecord } from './podcast_categories';
import { licenceWords } from '../../domain/models/licence';

export const podcastLicence = licenceWords.byThePodcast;

/** The first value that exists, blank or not: a blank one stands, without falling back further. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

/** The directory's explicit flag read only as a positive sign: false is never concluded from it. */
export function explicitOf(value: unknown): boolean | undefined {
  if (value === true) return true;
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value) ? true : undefined;
}

function transcriptRank(address: string): number {
  let path = '';
  try {
    path = new URL(address).pathname.toLowerCase();
  } catch {
    // An address that does not parse ranks as having no path.
  }
  if (path.endsWith('.vtt')) return 0;
  if (path.endsWith('.srt')) return 1;
  if (path.endsWith('.json')) return 2;
  return 3;
}

/** The transcript that follows playback best: WebVTT, then SRT, then JSON, then anything else. */
export function bestTranscript(episode: DirectoryRecord): string | undefined {
  const candidates: string[] = [];
  const listed = episode['transcripts'];
  if (Array.isArray(listed)) {
    for (const entry of listed as unknown[]) {
      const url = isPlainObject(entry) ? webPage(entry['url']) : undefined;
      if (url !== undefined) candidates.push(url);
    }
  }
  const single = webPage(episode['transcriptUrl']);
  if (single !== undefined && !candidates.includes(single)) candidates.push(single);
  return candidates
    .map((url, index) => ({ url, index, rank: transcriptRank(url) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)[0]?.url;
}

function publishedAtOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) * 1000 : undefined;
}

/** One episode record as an item; none without an enclosure to play. */
export function toItem(
  episode: DirectoryRecord,
  show?: DirectoryRecord,
  { was }: { was?: AudioItem } = {},
): AudioItem | undefined {
  const streamUrl = nonEmpty(episode['enclosureUrl']);
  if (streamUrl === undefined) return undefined;
  const s: DirectoryRecord = show ?? {};
  const episodeId = textOf(episode['id']);
  const explicit = explicitOf(episode['explicit']) ?? explicitOf(s['explicit']) ?? was?.isExplicit;
  return new AudioItem({
    id: `podcast:${episodeId ?? streamUrl}`,
    source: 'podcastIndex',
    kind: 'episode',
    streamUrl,
    title: nonEmpty(episode['title']) ?? tr('Untitled episode'),
    artist: nonEmpty(firstPresent(episode['feedTitle'], s['title'], s['author'])),
    album: nonEmpty(firstPresent(episode['feedTitle'], s['title'])) ?? sourceLabel('podcastIndex'),
    artworkUrl: nonEmpty(firstPresent(episode['image'], episode['feedImage'], s['artwork'])),
    duration: durationFromSeconds(episode['duration']),
    description: nonEmpty(episode['description']),
    publishedAt: publishedAtOf(episode['datePublished']),
    sourceRef: episodeId,
    playbackHeaders: {},
    licence: podcastLicence,
    attribution: nonEmpty(firstPresent(s['author'], episode['feedTitle'], s['title'])),
    canDownload: true,
    isLive: false,
    isSeekable: true,
    hasVideo: false,
    language: nonEmpty(firstPresent(episode['feedLanguage'], s['language'])),
    isExplicit: explicit ?? null,
    transcriptUrl: bestTranscript(episode),
    pageUrl: webPage(episode['link']) ?? webPage(s['link']),
    showRef: textOf(firstPresent(episode['feedId'], s['id'])),
    showUrl: nonEmpty(firstPresent(episode['feedUrl'], s['url'])),
    categories: show !== undefined || was === undefined ? categoriesOf(s['categories']) : was.categories,
    parts: [],
  });
}

/** The show records of a show-list tag ("feeds:" then ids, each optionally "=" and a title). */
export function feedsOf(tag: string | null | undefined): DirectoryRecord[] | undefined {
  if (tag === null || tag === undefined || !tag.startsWith('feeds:')) return undefined;
  const records: DirectoryRecord[] = [];
  for (const entry of tag.slice('feeds:'.length).split(',')) {
    const at = entry.indexOf('=');
    const id = (at < 0 ? entry : entry.slice(0, at)).trim();
    if (id === '') continue;
    const title = at < 0 ? '' : entry.slice(at + 1).trim();
    records.push(title === '' ? { id } : { id, title });
  }
  return records.length === 0 ? undefined : records;
}

export function feedIdsOf(tag: string | null | undefined): string[] | undefined {
  return feedsOf(tag)?.map((record) => String(record['id']));
}

/** How many episodes to ask for so that `limit` can be met fairly across the shows. */
export function episodeRequestSize(shows: number, limit: number): number {
  return Math.min(200, Math.max(3 * shows, Math.ceil(limit * 1.5)));
}

/**
 * The items of several shows taken in turns, one of each show per round, so that one busy show cannot
 * fill the page. Shows asked for come first, in their order; others follow as first met.
 */
export function interleaveByShow(
  entries: readonly { showKey: string | undefined; item: AudioItem }[],
  requested: readonly string[],
  limit: number,
): AudioItem[] {
  const groups = new Map<string, AudioItem[]>();
  for (const { showKey, item } of entries) {
    const key = showKey ?? item.id;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const asked = new Set(requested);
  const ordered = [
    ...requested.flatMap((key) => {
      const group = groups.get(key);
      return group ? [group] : [];
    }),
    ...[...groups].filter(([key]) => !asked.has(key)).map(([, group]) => group),
  ];
  const taken: AudioItem[] = [];
  const rounds = Math.max(0, ...ordered.map((group) => group.length));
  for (let round = 0; round < rounds && taken.length < limit; round++) {
    for (const group of ordered) {
      const item = group[round];
      if (item !== undefined) taken.push(item);
    }
  }
  return taken.slice(0, limit);
}
