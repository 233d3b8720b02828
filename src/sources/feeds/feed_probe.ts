import { feedForLog } from '../../domain/feeds/feed_for_log';
import { feedsInHtml, type DiscoveredFeed } from '../../domain/feeds/feed_discovery';
import { FeedFormatError } from '../../domain/feeds/feed_format_error';
import { PodcastFeed } from '../../domain/feeds/podcast_feed';
import { XmlSyntaxError } from '../../domain/feeds/xml_tree';
import { log } from '../../base/log';
import { stripSecrets } from '../../net/secrets';
import type { SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { normalizeUrl } from '../web_address';

/**
 * A typed address led to one feed (at `url`), to a page that offers several, or to a failure of the
 * address itself (a status or a lost connection), which says more than "no feed here".
 */
export type FeedProbe =
  | { feed: PodcastFeed; url: string; choices?: undefined; failure?: undefined }
  | { feed?: undefined; choices: readonly DiscoveredFeed[]; failure?: undefined }
  | { feed?: undefined; choices?: undefined; failure: SourceException };

/** What the probe needs of the feeds catalogue. */
export interface FeedFetcher {
  readonly client: SourceClient;
  fetch(url: string, ttlMs?: number): Promise<PodcastFeed>;
}

/** Where sites commonly put their feed, tried on the page's host when the page names none. */
export const usualFeedPaths: readonly string[] = Object.freeze([
  '/feed',
  '/rss',
  '/feed.xml',
  '/rss.xml',
  '/podcast.xml',
  '/atom.xml',
  '/feed/podcast',
  '/podcast/feed',
]);

const probeTtlMs = 1_800 * 1000;

function isNotAFeed(e: unknown): boolean {
  return e instanceof FeedFormatError || e instanceof XmlSyntaxError;
}

/** Failures that only mean "no feed here"; anything else is a fault and is thrown on. */
function isMiss(e: unknown): boolean {
  return isNotAFeed(e) || e instanceof SourceException;
}

async function firstUsualFeed(fetcher: FeedFetcher, page: string): Promise<FeedProbe | undefined> {
  const origin = new URL(page).origin;
  for (const path of usualFeedPaths) {
    const url = `${origin}${path}`;
    try {
      return { feed: await fetcher.fetch(url), url };
    } catch (e) {
      if (!isMiss(e)) throw e;
    }
  }
  return undefined;
}

/** The user's two switches of feed discovery; both on unless said otherwise. */
export interface ProbeOptions {
  /** A page's announced feeds are read. */
  readonly discoverFromSites?: boolean;
  /** The usual feed paths of the page's host are tried when it announces none. */
  readonly tryGuessPaths?: boolean;
}

/**
 * The feed behind a typed address: the address itself when it is a feed (not held), else the one feed its
 * page announces, the choices when it announces several, or a feed at one of the usual paths; or how the
 * address failed.
 */
export async function discoverFeed(
  fetcher: FeedFetcher,
  typed: string,
  { discoverFromSites = true, tryGuessPaths = true }: ProbeOptions = {},
): Promise<FeedProbe | undefined> {
  const address = normalizeUrl(typed);
  if (address === null) return undefined;
  let body: string;
  try {
    body = await fetcher.client.getText(address, 'rss', { ttlMs: probeTtlMs });
  } catch (e) {
    if (!(e instanceof SourceException)) throw e;
    log('rss', `probe of ${feedForLog(address)}: ${stripSecrets(e.message)}`);
    return { failure: e };
  }
  try {
    return { feed: await PodcastFeed.parseOffMain(body, address), url: address };
  } catch (e) {
    if (!isNotAFeed(e)) throw e;
  }
  const announced = discoverFromSites ? feedsInHtml(body, address) : [];
  if (announced.length > 1) return { choices: announced };
  if (announced.length === 0) return tryGuessPaths ? firstUsualFeed(fetcher, address) : undefined;
  const url = announced[0]!.url;
  try {
    return { feed: await fetcher.fetch(url), url };
  } catch (e) {
    if (!isMiss(e)) throw e;
    return undefined;
  }
}
