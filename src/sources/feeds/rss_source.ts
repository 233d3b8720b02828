import { log } from '../../base/log';
import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { stripSecrets } from '../../net/secrets';
import type { Freshness, SourceClient } from '../../net/source_client';
import { normalizeForMatch } from '../../domain/query/normalize_for_match';
import type { FeedEpisode } from '../../domain/feeds/feed_episode';
import { FeedFormatError } from '../../domain/feeds/feed_format_error';
import { PodcastFeed } from '../../domain/feeds/podcast_feed';
import { BaseSourceAdapter } from '../base_source_adapter';
import type { FollowableShow } from '../followable_show';
import { nonEmpty, webPage } from '../lenient_parsers';
import { looksLikeUrl } from '../web_address';
import artistsAsset from './assets/artists.json' with { type: 'json' };
import { builtInFeeds } from './built_in_feeds';
import { feedForLog } from '../../domain/feeds/feed_for_log';
import { discoverFeed, type FeedProbe, type ProbeOptions } from './feed_probe';
import { artistFeeds, curatedLicenceAllowsKeeping, type CuratedFeed } from './curated_feed';
import { firstOfEachId } from '../distinct_items';
import { errorMessage } from '../../base/error_message';
import { licenceWords } from '../../domain/models/licence';

const seconds = (s: number): number => s * 1000;
/** A feed fetched again within this time comes from the response cache. */
export const feedTtlMs = seconds(1_800);
/** Browsing the curated feeds may show episodes a few hours old. */
const browseTtlMs = seconds(21_600);

/** The most recently fetched feeds are held, and searched, up to this many. */
export const heldFeedsLimit = 40;
const heldMatchesKept = 5;
const showsAskedAtMost = 100;
const perShowAtLeast = 2;
const perShowAtMost = 10;
const browseSliceAtLeast = 3;

export { feedForLog };

const webSchemes = new Set(['http:', 'https:']);

/** The artists' feed list, decoded; a missing or broken list leaves the built-in entries alone. */
export type ArtistsAsset = () => unknown;

function errorText(e: unknown): string {
  return stripSecrets(errorMessage(e));
}

/** The address trimmed; anything that is not an http or https address is refused. */
function feedAddress(url: string): string {
  const trimmed = url.trim();
  let parsed: URL | undefined;
  try {
    parsed = new URL(trimmed);
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || !webSchemes.has(parsed.protocol)) {
    throw new FeedFormatError(`Not a feed address: ${url}`);
  }
  return trimmed;
}

/** Newest first; episodes without a date keep their place behind the dated ones. */
function newestFirst(items: readonly AudioItem[]): AudioItem[] {
  return [...items].sort((a, b) => (b.publishedAt ?? -Infinity) - (a.publishedAt ?? -Infinity));
}

/** Blank matches all; otherwise each ";" group must share a "," term with the feed's topics. */
export function topicsMatch(topics: readonly string[], tag: string | null | undefined): boolean {
  const groups = (tag ?? '')
    .split(';')
    .map((group) =>
      group
        .split(',')
        .map((term) => term.trim().toLowerCase())
        .filter((term) => term !== ''),
    )
    .filter((terms) => terms.length > 0);
  const own = new Set(topics.map((t) => t.toLowerCase()));
  return groups.every((terms) => terms.some((term) => own.has(term)));
}

/**
 * The catalogue of plain podcast feeds: feeds typed or followed, a built-in list of openly licensed feeds,
 * and independent artists' feeds from the app's own list. Every item is an episode.
 */
export class RssSource extends BaseSourceAdapter {
  readonly id: SourceId = 'rss';
  private _curated: readonly CuratedFeed[] | undefined;
  /** Insertion order is age: the first is the oldest. */
  private readonly _held = new Map<string, PodcastFeed>();

  constructor(
    client: SourceClient,
    private readonly _artistsAsset: ArtistsAsset = () => artistsAsset,
  ) {
    super(client);
  }

  override get declaredKind(): ItemKind {
    return 'episode';
  }

  override get browseIsPaged(): boolean {
    return false;
  }

  override get resolvesFeedUrls(): boolean {
    return true;
  }

  /** The held feeds by address, oldest first. */
  get heldFeeds(): ReadonlyMap<string, PodcastFeed> {
    return this._held;
  }

  /** The feed at the address, parsed (off the main loop when long) and held as the newest. */
  async fetch(url: string, ttlMs = feedTtlMs, freshness: Freshness = {}): Promise<PodcastFeed> {
    const address = feedAddress(url);
    const text = await this.client.getText(address, this.id, { ttlMs, ...freshness });
    const feed = await PodcastFeed.parseOffMain(text, address);
    this._hold(address, feed);
    return feed;
  }

  private _hold(address: string, feed: PodcastFeed): void {
    this._held.delete(address);
    this._held.set(address, feed);
    for (const oldest of this._held.keys()) {
      if (this._held.size <= heldFeedsLimit) break;
      this._held.delete(oldest);
    }
  }

  /** The built-in entries followed by the artists' entries; built once. */
  async curatedFeeds(): Promise<readonly CuratedFeed[]> {
    if (this._curated !== undefined) return this._curated;
    let artists: CuratedFeed[] = [];
    try {
      artists = artistFeeds(await this._artistsAsset());
    } catch {
      // A broken list only costs its own entries.
    }
    this._curated = Object.freeze([...builtInFeeds, ...artists]);
    return this._curated;
  }

  private async _curatedFor(url: string): Promise<CuratedFeed | undefined> {
    return (await this.curatedFeeds()).find((c) => c.url === url);
  }

  toItem(feed: PodcastFeed, episode: FeedEpisode, feedUrl: string, curated?: CuratedFeed): AudioItem {
    const licence = curated?.licence ?? licenceWords.byThePodcast;
    return new AudioItem({
      id: `rss:${feedUrl}#${episode.guid}`,
      source: 'rss',
      kind: 'episode',
      streamUrl: episode.enclosureUrl,
      title: episode.title,
      artist: feed.title,
      album: feed.title,
      artworkUrl: episode.imageUrl ?? feed.imageUrl,
      duration: episode.duration,
      description: episode.description,
      publishedAt: episode.published,
      sourceRef: episode.guid,
      playbackHeaders: {},
      licence,
      // An Atom author with an empty name is no credit line.
      attribution: curated?.artist ?? nonEmpty(feed.author) ?? feed.title,
      canDownload: curated === undefined ? true : curatedLicenceAllowsKeeping(licence),
      isLive: false,
      isSeekable: true,
      hasVideo: false,
      language: feed.language,
      isExplicit: episode.explicit ?? feed.explicit,
      transcriptUrl: episode.transcriptUrl,
      pageUrl: webPage(episode.link) ?? webPage(feed.link) ?? null,
      showRef: feedUrl,
      showUrl: feedUrl,
      categories: curated?.topics ?? [],
      parts: [],
    });
  }

  private async _items(feed: PodcastFeed, episodes: readonly FeedEpisode[], feedUrl: string) {
    const curated = await this._curatedFor(feedUrl);
    return episodes.map((episode) => this.toItem(feed, episode, feedUrl, curated));
  }

  /** What a typed address leads to: a feed, the choices a page offers, or nothing. */
  probe(text: string, options: ProbeOptions = {}): Promise<FeedProbe | undefined> {
    return discoverFeed(this, text, options);
  }

  override async search(text: string, limit: number): Promise<AudioItem[]> {
    if (looksLikeUrl(text)) {
      const found = await this.probe(text);
      if (found?.feed === undefined) return [];
      return this._items(found.feed, found.feed.episodes.slice(0, Math.max(0, limit)), found.url);
    }
    const query = normalizeForMatch(text);
    if (query === '') return [];
    const matches = (title: string) => normalizeForMatch(title).includes(query);

    const fromHeld: AudioItem[] = [];
    for (const [url, feed] of [...this._held].reverse()) {
      const left = heldMatchesKept - fromHeld.length;
      if (left <= 0) break;
      fromHeld.push(
        ...(await this._items(feed, feed.episodes.filter((e) => matches(e.title)).slice(0, left), url)),
      );
    }
    const curated = (await this.curatedFeeds()).filter((c) => matches(c.title) || matches(c.artist));
    const fromCurated = (await this._fetchedTogether(curated, browseTtlMs)).flatMap((f) =>
      this._slice(f, 0, limit),
    );
    return firstOfEachId([...fromHeld, ...fromCurated]).slice(0, Math.max(0, limit));
  }

  /** The feeds fetched together; a feed that fails is logged and left out. */
  private async _fetchedTogether(feeds: readonly CuratedFeed[], ttlMs: number) {
    const fetched = await Promise.all(
      feeds.map(async (curated) => {
        try {
          return [{ curated, feed: await this.fetch(curated.url, ttlMs) }];
        } catch (e) {
          log(this.id, `${curated.title}: ${errorText(e)}`);
          return [];
        }
      }),
    );
    return fetched.flat();
  }

  private _slice({ curated, feed }: { curated: CuratedFeed; feed: PodcastFeed }, from: number, to: number) {
    return feed.episodes.slice(from, to).map((e) => this.toItem(feed, e, curated.url, curated));
  }

  override async browse(
    limit: number,
    offset: number,
    _period: TopPeriod,
    tag?: string | null,
  ): Promise<AudioItem[]> {
    if (limit < 1) return [];
    const chosen = (await this.curatedFeeds()).filter((c) => topicsMatch(c.topics, tag));
    if (chosen.length === 0) return [];
    const fetched = await this._fetchedTogether(chosen, browseTtlMs);
    const slice = Math.min(limit, Math.max(browseSliceAtLeast, Math.ceil(limit / chosen.length)));
    const gathered: AudioItem[] = [];
    for (let at = 0; gathered.length < offset + limit; at += slice) {
      const turn = fetched.flatMap((f) => this._slice(f, at, at + slice));
      if (turn.length === 0) break;
      gathered.push(...newestFirst(turn));
    }
    return gathered.slice(offset, offset + limit);
  }

  override async episodesForShows(
    feeds: readonly string[],
    limit: number,
    freshness: Freshness = {},
  ): Promise<AudioItem[]> {
    if (feeds.length === 0) return [];
    const asked = feeds.slice(0, showsAskedAtMost);
    const perShow = Math.min(perShowAtMost, Math.max(perShowAtLeast, Math.ceil(limit / asked.length)));
    const items: AudioItem[] = [];
    // One show after another, so a refresh of followed shows makes its requests in sequence.
    for (const url of asked) {
      try {
        const feed = await this.fetch(url, feedTtlMs, freshness);
        items.push(...(await this._items(feed, feed.episodes.slice(0, perShow), url.trim())));
      } catch (e) {
        log(this.id, `${feedForLog(url)}: ${errorText(e)}`);
      }
    }
    return items;
  }

  override async showByFeedUrl(url: string): Promise<FollowableShow | undefined> {
    let feed: PodcastFeed;
    try {
      feed = await this.fetch(url);
    } catch (e) {
      log(this.id, `show ${feedForLog(url)}: ${errorText(e)}`);
      return undefined;
    }
    const address = url.trim();
    return {
      id: address,
      title: feed.title,
      feedUrl: address,
      ...(nonEmpty(feed.author) === undefined ? {} : { author: feed.author! }),
      ...(feed.imageUrl === null ? {} : { artworkUrl: feed.imageUrl }),
    };
  }
}
