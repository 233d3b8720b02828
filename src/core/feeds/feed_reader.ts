/*
 * Turns feed text into plain data for either RSS or Atom. The XML tree's root element picks the
 * reader, which fills the feed's fields and hands each item or entry to its own episode function.
 * Both formats end in the same shape, with null where a value is absent or the format's reader
 * does not look for one. Episodes without an enclosure address are dropped, while a text that is
 * neither format throws.
 */
import type { FeedEpisodeInit } from './feed_episode';
import { parseIsoMoment, parseItunesDuration, parseRfc822 } from './feed_dates';
import { FeedFormatError } from './feed_format_error';
import type { PodcastFeedInit } from './podcast_feed';
import { parseXml, type XmlElement } from './xml_tree';

/*
 * Reads only direct children of the element at hand. Pure and free of the translation tables, so it runs
 * the same in a background worker.
 */

const explicitWords: ReadonlyMap<string, boolean> = new Map([
  ['yes', true],
  ['true', true],
  ['explicit', true],
  ['no', false],
  ['false', false],
  ['clean', false],
]);

/**
 * Three answers: "Yes" gives true, "clean" gives false, and a missing or unlisted word gives null,
 * so "not stated" stays distinct from "not explicit".
 */
function explicitFlag(text: string | undefined): boolean | null {
  return text === undefined ? null : (explicitWords.get(text.toLowerCase()) ?? null);
}

/** `href` of the first `image` child under any prefix that has one (so `itunes:image` is found). */
function imageHref(element: XmlElement, firstOnly: boolean): string | undefined {
  // With `firstOnly` the first image decides, even when it has no href; otherwise images without
  // one are passed over, as a channel's plain `image` keeps its address in a `url` child.
  const images = element.childrenNamed('image', '*');
  if (firstOnly) return images[0]?.attribute('href');
  return images.map((i) => i.attribute('href')).find((href) => href !== undefined);
}

/**
 * Undefined means there is nothing to play; the caller's `?? []` inside flatMap then removes the
 * item without leaving a gap. The enclosure address also stands in for a missing guid, so items
 * without one still get an identifier.
 */
function rssEpisode(item: XmlElement): FeedEpisodeInit | undefined {
  const enclosureUrl = item.child('enclosure')?.attribute('url');
  if (enclosureUrl === undefined) return undefined;
  return {
    guid: item.childText('guid') ?? enclosureUrl,
    title: item.childText('title') ?? null,
    enclosureUrl,
    published: parseRfc822(item.childText('pubDate')),
    duration: parseItunesDuration(item.childText('duration', 'itunes')),
    description:
      item.childText('summary', 'itunes') ??
      item.childText('description') ??
      item.childText('encoded', 'content') ??
      null,
    link: item.childText('link') ?? null,
    imageUrl: imageHref(item, true) ?? null,
    explicit: explicitFlag(item.childText('explicit', 'itunes')),
    transcriptUrl: item.childrenNamed('transcript', '*')[0]?.attribute('url') ?? null,
  };
}

/**
 * Where a field has several sources, the order is the preference: the iTunes author comes before
 * `managingEditor`, and an image href before the `url` child of the plain image.
 */
function readRss(channel: XmlElement): PodcastFeedInit {
  return {
    format: 'rss',
    title: channel.childText('title') ?? null,
    link: channel.childText('link') ?? null,
    author: channel.childText('author', 'itunes') ?? channel.childText('managingEditor') ?? null,
    imageUrl: imageHref(channel, false) ?? channel.child('image')?.childText('url') ?? null,
    language: channel.childText('language') ?? null,
    explicit: explicitFlag(channel.childText('explicit', 'itunes')),
    episodes: channel.childrenNamed('item').flatMap((item) => rssEpisode(item) ?? []),
  };
}

/** `href` of the first `link` child whose `rel` is one of `rels` (absent standing for "alternate"). */
function atomLink(element: XmlElement, alternate: boolean): string | undefined {
  // Only the first matching link counts: if it has no href the result is undefined, even when a
  // later link would match.
  const link = element.childrenNamed('link').find((l) => {
    const rel = l.attribute('rel');
    return alternate ? rel === undefined || rel === 'alternate' : rel === 'enclosure';
  });
  return link?.attribute('href');
}

/**
 * Follows the same rule as RSS items: no enclosure link, no episode. `updated` is read as the date
 * only when `published` is absent.
 */
function atomEpisode(entry: XmlElement): FeedEpisodeInit | undefined {
  const enclosureUrl = atomLink(entry, false);
  if (enclosureUrl === undefined) return undefined;
  return {
    guid: entry.childText('id') ?? enclosureUrl,
    title: entry.childText('title') ?? null,
    enclosureUrl,
    published: parseIsoMoment(entry.childText('published') ?? entry.childText('updated')),
    duration: null,
    description: entry.childText('summary') ?? entry.childText('content') ?? null,
    link: atomLink(entry, true) ?? null,
    imageUrl: null,
    explicit: null,
    transcriptUrl: null,
  };
}

function readAtom(feed: XmlElement): PodcastFeedInit {
  const name = feed.child('author')?.child('name');
  return {
    format: 'atom',
    title: feed.childText('title') ?? null,
    link: atomLink(feed, true) ?? null,
    // An author element with an empty name gives an empty author, not none.
    author: name === undefined ? null : (name.text ?? ''),
    imageUrl: feed.childText('logo') ?? feed.childText('icon') ?? null,
    language: null,
    explicit: null,
    episodes: feed.childrenNamed('entry').flatMap((entry) => atomEpisode(entry) ?? []),
  };
}

/** The feed in a text, as plain data. */
export function readFeed(text: string): PodcastFeedInit {
  // An `rss` root without a `channel` falls through to the error, as does a text that yields no
  // root.
  const root = parseXml(text);
  if (root?.local === 'feed') return readAtom(root);
  const channel = root?.local === 'rss' ? root.child('channel') : undefined;
  if (channel !== undefined) return readRss(channel);
  throw new FeedFormatError('Not an RSS or Atom feed');
}
