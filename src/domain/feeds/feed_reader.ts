import type { FeedEpisodeInit } from './feed_episode';
import { parseIsoMoment, parseItunesDuration, parseRfc822 } from './feed_dates';
import { FeedFormatError } from './feed_format_error';
import {
  atomNs,
  contentNs,
  itunesNs,
  mediaNs,
  parseXmlMending,
  type XmlElement,
  type XmlMatch,
  type XmlMending,
} from './xml_tree';

/*
 * Reads only direct children of the element at hand. Pure and free of the translation tables, so it runs
 * the same in a background worker.
 */

export const feedFormats = ['rss', 'atom'] as const;
export type FeedFormat = (typeof feedFormats)[number];

/** A feed as the reader gives it; plain data, so it crosses to and from a background worker. */
export interface PodcastFeedInit {
  format: FeedFormat;
  /** Null when the feed gives none; the feed then takes the standard title of its format. */
  title: string | null;
  link: string | null;
  author: string | null;
  imageUrl: string | null;
  language: string | null;
  explicit: boolean | null;
  episodes: readonly FeedEpisodeInit[];
}

const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * An address as the feed wrote it, resolved against the feed's own when relative. Absolute ones are kept
 * exactly as written: an episode's identity may be its file's address.
 */
function resolved(address: string | undefined, base: string | undefined): string | undefined {
  if (address === undefined || base === undefined || hasScheme.test(address)) return address;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

/** How the last path segment of a media file ends. */
const mediaFileEnding = /\.(?:mp3|m4a|m4b|mp4|m4v|aac|oga|ogg|opus|wav|flac|webm|mov|mkv)$/i;

function looksLikeMediaFile(address: string): boolean {
  return mediaFileEnding.test(address.replace(/[?#].*$/s, ''));
}

/** An item's file in Media RSS, for items that carry no enclosure: audio or video by type, or by name. */
function mediaContentUrl(item: XmlElement): string | undefined {
  const contents = [
    ...item.childrenNamed('content', mediaNs),
    ...item.childrenNamed('group', mediaNs).flatMap((g) => g.childrenNamed('content', mediaNs)),
  ];
  for (const content of contents) {
    const url = content.attribute('url');
    if (url === undefined) continue;
    const type = content.attribute('type')?.toLowerCase();
    if (type !== undefined) {
      if (type.startsWith('audio/') || type.startsWith('video/')) return url;
      continue;
    }
    const medium = content.attribute('medium')?.toLowerCase();
    if (medium === 'audio' || medium === 'video' || looksLikeMediaFile(url)) return url;
  }
  return undefined;
}

const timedTranscriptTypes = new Set([
  'text/vtt',
  'application/x-subrip',
  'application/srt',
  'text/srt',
  'application/json',
]);
const timedTranscriptEnding = /\.(?:vtt|srt|json)$/i;

/** The first transcript in a timed format the transcript reader knows, else the first of any kind. */
function transcriptUrl(candidates: readonly XmlElement[]): string | undefined {
  const transcripts = candidates.filter((t) => t.attribute('url') !== undefined);
  const timed = transcripts.find((t) => {
    const type = t.attribute('type')?.toLowerCase();
    if (type !== undefined) return timedTranscriptTypes.has(type.split(';')[0]!.trim());
    return timedTranscriptEnding.test(t.attribute('url')!.replace(/[?#].*$/s, ''));
  });
  return (timed ?? transcripts[0])?.attribute('url');
}

const explicitWords: ReadonlyMap<string, boolean> = new Map([
  ['yes', true],
  ['true', true],
  ['explicit', true],
  ['no', false],
  ['false', false],
  ['clean', false],
]);

function explicitFlag(text: string | undefined): boolean | null {
  return text === undefined ? null : (explicitWords.get(text.toLowerCase()) ?? null);
}

/** `href` of the first `image` child under any prefix that has one (so `itunes:image` is found). */
function channelImageHref(channel: XmlElement): string | undefined {
  for (const image of channel.childrenNamed('image', 'any')) {
    const href = image.attribute('href');
    if (href !== undefined) return href;
  }
  return undefined;
}

/**
 * The children an RSS item is read from, and which of them count: RSS's own, those of a namespace, or
 * under any prefix. Only the first child of each is read; for `image` that is the first under any prefix,
 * usually `itunes:image`.
 */
const itemParts: readonly (readonly [string, XmlMatch])[] = [
  ['enclosure', 'plain'],
  ['guid', 'plain'],
  ['title', 'plain'],
  ['pubDate', 'plain'],
  ['duration', itunesNs],
  ['summary', itunesNs],
  ['description', 'plain'],
  ['encoded', contentNs],
  ['link', 'plain'],
  ['image', 'any'],
  ['explicit', itunesNs],
  // under any prefix, as feeds write it: every one is kept, to choose a timed one
  ['transcript', 'any'],
];
const transcriptPart = itemParts.length - 1;
const itemPartIndex = new Map(itemParts.map(([local], i) => [local, i]));
const itemPartMatch = itemParts.map(([, match]) => match);
const itemPartOf = (local: string): number => itemPartIndex.get(local) ?? -1;

/** The episodes read from a feed's items, in their order; an item without a file gives none. */
function episodesOf(
  items: readonly XmlElement[],
  read: (item: XmlElement) => FeedEpisodeInit | undefined,
): FeedEpisodeInit[] {
  // a plain loop: a long feed's items are many, and a flattening map makes an array for each
  const episodes: FeedEpisodeInit[] = [];
  for (const item of items) {
    const episode = read(item);
    if (episode !== undefined) episodes.push(episode);
  }
  return episodes;
}

function rssEpisode(item: XmlElement, base: string | undefined): FeedEpisodeInit | undefined {
  // In the order of `itemParts`.
  const { first, gathered: transcripts } = item.firstOfKinds(itemPartOf, itemPartMatch, transcriptPart);
  const [enclosure, guid, title, pubDate, duration, summary, description, encoded, link, image, explicit] =
    first;
  const enclosureUrl = resolved(enclosure?.attribute('url') ?? mediaContentUrl(item), base);
  if (enclosureUrl === undefined) return undefined;
  return {
    guid: guid?.text ?? enclosureUrl,
    title: title?.text ?? null,
    enclosureUrl,
    published: parseRfc822(pubDate?.text),
    duration: parseItunesDuration(duration?.text),
    description: summary?.text ?? description?.text ?? encoded?.text ?? null,
    link: resolved(link?.text, base) ?? null,
    imageUrl: resolved(image?.attribute('href'), base) ?? null,
    explicit: explicitFlag(explicit?.text),
    transcriptUrl: resolved(transcriptUrl(transcripts), base) ?? null,
  };
}

function readRss(channel: XmlElement, base: string | undefined): PodcastFeedInit {
  return {
    format: 'rss',
    title: channel.childText('title') ?? null,
    link: resolved(channel.childText('link'), base) ?? null,
    author: channel.childText('author', itunesNs) ?? channel.childText('managingEditor') ?? null,
    imageUrl: resolved(channelImageHref(channel) ?? channel.child('image')?.childText('url'), base) ?? null,
    language: channel.childText('language') ?? null,
    explicit: explicitFlag(channel.childText('explicit', itunesNs)),
    episodes: episodesOf(channel.childrenNamed('item'), (item) => rssEpisode(item, base)),
  };
}

/** `href` of the first `link` child whose `rel` is "alternate" (or absent), or else "enclosure". */
function atomLink(element: XmlElement, alternate: boolean, base: string | undefined): string | undefined {
  const link = element.childrenNamed('link', atomNs).find((l) => {
    const rel = l.attribute('rel');
    return alternate ? rel === undefined || rel === 'alternate' : rel === 'enclosure';
  });
  return resolved(link?.attribute('href'), base);
}

function atomEpisode(entry: XmlElement, base: string | undefined): FeedEpisodeInit | undefined {
  const enclosureUrl = atomLink(entry, false, base);
  if (enclosureUrl === undefined) return undefined;
  return {
    guid: entry.childText('id', atomNs) ?? enclosureUrl,
    title: entry.childText('title', atomNs) ?? null,
    enclosureUrl,
    published: parseIsoMoment(entry.childText('published', atomNs) ?? entry.childText('updated', atomNs)),
    duration: null,
    description: entry.childText('summary', atomNs) ?? entry.childText('content', atomNs) ?? null,
    link: atomLink(entry, true, base) ?? null,
    imageUrl: null,
    explicit: null,
    transcriptUrl: null,
  };
}

function readAtom(feed: XmlElement, base: string | undefined): PodcastFeedInit {
  const name = feed.child('author', atomNs)?.child('name', atomNs);
  return {
    format: 'atom',
    title: feed.childText('title', atomNs) ?? null,
    link: atomLink(feed, true, base) ?? null,
    // An author element with an empty name gives an empty author, not none.
    author: name === undefined ? null : (name.text ?? ''),
    imageUrl: resolved(feed.childText('logo', atomNs) ?? feed.childText('icon', atomNs), base) ?? null,
    language: null,
    explicit: null,
    episodes: episodesOf(feed.childrenNamed('entry', atomNs), (entry) => atomEpisode(entry, base)),
  };
}

/** Elements feeds carry empty, with all they say in attributes, as prefixed by custom. */
const emptyInFeeds = new Set([
  'itunes:image',
  'enclosure',
  'media:content',
  'media:thumbnail',
  'atom:link',
  'podcast:transcript',
  'podcast:chapters',
]);
/** HTML's empty elements, as show notes written in unescaped markup hold them. */
const emptyInHtml = new Set(['br', 'img', 'hr']);

/**
 * A feed that fails to parse is read once more with the common slip mended: an empty element written
 * without its closing slash. Its parent's end tag closes it, as a forgiving parser would.
 */
const feedMending: XmlMending = {
  unclosed: (name, root) =>
    emptyInFeeds.has(name) || emptyInHtml.has(name.toLowerCase()) || (name === 'link' && root === 'feed'),
};

/**
 * The feed in a text, as plain data. `feedUrl`, the feed's own address, is what relative addresses in the
 * feed are resolved against.
 */
export function readFeed(text: string, feedUrl?: string): PodcastFeedInit {
  const { root } = parseXmlMending(text, feedMending);
  if (root?.local === 'feed') return readAtom(root, feedUrl);
  const channel = root?.local === 'rss' ? root.child('channel') : undefined;
  if (channel !== undefined) return readRss(channel, feedUrl);
  throw new FeedFormatError('Not an RSS or Atom feed');
}

/** The input of the background task: the text and the feed's address. */
export interface FeedText {
  text: string;
  url?: string;
}

/** `readFeed` in the one-argument shape of a background task. */
export function readFeedText(input: FeedText): PodcastFeedInit {
  return readFeed(input.text, input.url);
}
