import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { wholeSeconds } from '../../base/whole_seconds';
import { isBlank } from '../../base/is_blank';
import type { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import { topPeriodInfo, type TopPeriod } from '../../domain/models/top_period';
import { appleChartHost, podcastIndexHost } from '../../net/hosts';
import { stripSecrets } from '../../net/secrets';
import type { Freshness, SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { normalizeForMatch } from '../../domain/query/normalize_for_match';
import { withoutKindWords } from '../../domain/query/without_kind_words';
import { tr } from '../../l10n/tr';
import { BaseSourceAdapter } from '../base_source_adapter';
import type { FollowableShow } from '../followable_show';
import { nonEmpty, textOf } from '../lenient_parsers';
import { appleGenres, AppleChart, parentGenre, wholeNumber } from './apple_chart';
import {
  bySpecificity,
  serverTag,
  unwantedCategories,
  wantedCategories,
  fitsCategories,
  type DirectoryRecord,
  type WantedCategories,
} from './podcast_categories';
import { toItem, episodeRequestSize, feedsOf, firstPresent, interleaveByShow } from './podcast_episodes';
import { podcastIndexAuthHeaders } from './podcast_signing';
import { namedShowKey, namedShowScore, rankFeeds, withoutSpamShows } from './podcast_show_ranking';
import { firstOfEachId } from '../distinct_items';

const source = 'podcastIndex';
const apiBase = `https://${podcastIndexHost}/api/1.0`;

const seconds = (s: number): number => s * 1000;
const searchTtlMs = seconds(1_800);
const episodesTtlMs = seconds(10_800);
const recordTtlMs = seconds(604_800);

/** Shows per page of a term search. */
const showsPerPage = 10;
/** Followed shows asked for in one request. */
const followedChunk = 50;
/** Trending shows are asked for, and reordered, in steps of this many. */
const trendingStep = 50;
const trendingMax = 1_000;
const titleMatchesKept = 15;
const namedEpisodes = 20;

const rankedPeriods: ReadonlySet<TopPeriod> = new Set<TopPeriod>(['popular', 'fresh']);

type Params = Readonly<Record<string, string | number>>;

/** The objects of a list in an answer; no list is an empty one, and elements that are not objects are skipped. */
function objectsIn(answer: unknown, key: string): DirectoryRecord[] {
  const list = isPlainObject(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? (list as unknown[]).filter(isPlainObject) : [];
}

function objectAt(answer: unknown, key: string): DirectoryRecord | undefined {
  const value = isPlainObject(answer) ? answer[key] : undefined;
  return isPlainObject(value) ? value : undefined;
}

function idOf(record: DirectoryRecord): string | undefined {
  const id = record['id'];
  return id === undefined || id === null ? undefined : textOf(id);
}

function distinctCut(items: readonly AudioItem[], limit: number): AudioItem[] {
  return firstOfEachId(items).slice(0, Math.max(0, limit));
}

function addressOf(base: string, path: string, params: Params): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return `${base}${path}?${query.toString()}`;
}

/** The public podcast directory: signed JSON requests, shows first and their newest episodes second. */
export class PodcastIndexSource extends BaseSourceAdapter {
  readonly id: SourceId = 'podcastIndex';
  // Truly private: neither a log of the adapter nor its JSON form can show them.
  readonly #key: string;
  readonly #secret: string;

  constructor(client: SourceClient, key?: string | null, secret?: string | null) {
    super(client);
    this.#key = key ?? '';
    this.#secret = secret ?? '';
  }

  override get isEnabled(): boolean {
    return this.#key.trim() !== '' && this.#secret.trim() !== '';
  }

  override get disabledReason(): string | undefined {
    return this.isEnabled ? undefined : tr('Needs a free API key from {0}', [podcastIndexHost]);
  }

  override get declaredKind(): ItemKind {
    return 'episode';
  }

  override get rankings(): ReadonlySet<TopPeriod> {
    return rankedPeriods;
  }

  override get resolvesFeedUrls(): boolean {
    return true;
  }

  override ranks(period: TopPeriod, tag?: string | null): boolean {
    if (!rankedPeriods.has(period)) return false;
    if (period === 'fresh' || isBlank(tag)) return true;
    return this._chartGenre(tag) !== undefined;
  }

  /** Made afresh for every request: the directory refuses a stale time. */
  private _authHeaders(): Record<string, string> {
    return podcastIndexAuthHeaders(this.#key, this.#secret, clock.now());
  }

  private _api(path: string, params: Params, ttlMs: number, freshness: Freshness = {}): Promise<unknown> {
    return this.client.getJson(addressOf(apiBase, path, params), source, {
      headers: this._authHeaders(),
      ttlMs,
      ...freshness,
    });
  }

  private _chartGenre(tag: string | null | undefined): number | undefined {
    const names = serverTag(tag);
    return names === undefined ? undefined : AppleChart.chartFor(names.split(','));
  }

  // Search

  override async search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    return withoutSpamShows(await this._search(text, limit, tag));
  }

  override async searchMore(
    text: string,
    limit: number,
    offset: number,
    tag?: string | null,
  ): Promise<AudioItem[]> {
    return withoutSpamShows(await this._search(text, limit, tag, offset));
  }

  private async _search(text: string, limit: number, tag?: string | null, offset = 0): Promise<AudioItem[]> {
    if (!this.isEnabled) return [];
    const shows = feedsOf(tag);
    if (shows !== undefined) {
      if (offset > 0) return [];
      const titles = new Set(shows.map((show) => normalizeForMatch(textOf(show['title']) ?? '')));
      const [within, titled] = await Promise.all([
        this._searchShows(shows, text, limit),
        this.episodesTitled(text, { shows: titles }),
      ]);
      return distinctCut([...within, ...titled], limit);
    }

    const wanted = wantedCategories(tag);
    const unwanted = unwantedCategories(tag);
    const page = limit < 1 ? 0 : Math.floor(offset / limit);
    const max = Math.min(1_000, Math.max(1, (page + 1) * showsPerPage * (wanted === undefined ? 1 : 3)));
    const answer = await this._api('/search/byterm', { q: text, max }, searchTtlMs);
    const kept = objectsIn(answer, 'feeds').filter((show) => fitsCategories(show, wanted, unwanted));
    const ranked = rankFeeds(kept, this.client.languageCode);
    const pageShows = ranked.slice(page * showsPerPage, (page + 1) * showsPerPage);
    if (offset > 0) return this._episodesOfAll(pageShows, limit);

    const named = await this._named(text, ranked, tag, wanted);
    const titled = await this.episodesTitled(text, {
      genres: wanted === undefined ? undefined : appleGenres(wanted),
    });
    if (named === undefined && titled.length === 0) return this._episodesOfAll(pageShows, limit);

    const namedId = named === undefined ? undefined : idOf(named);
    const namedItems = named === undefined ? [] : await this._episodesOfAll([named], namedEpisodes);
    const rest = pageShows.filter((show) => namedId === undefined || idOf(show) !== namedId);
    const restItems = await this._episodesOfAll(rest, limit);
    return distinctCut([...namedItems, ...titled, ...restItems], limit);
  }

  /** Episodes of the tag's shows whose title (with the show's) holds every word of the text. */
  private async _searchShows(
    shows: readonly DirectoryRecord[],
    text: string,
    limit: number,
  ): Promise<AudioItem[]> {
    const words = withoutKindWords(
      text
        .toLowerCase()
        .split(/[^a-z0-9]+/)
        .filter((word) => word.length >= 2),
    );
    if (words.length === 0) return [];
    const ids = shows.map((show) => textOf(show['id']) ?? '');
    let answer: unknown;
    try {
      answer = await this._api('/episodes/byfeedid', { id: ids.join(','), max: 1_000 }, episodesTtlMs);
    } catch (e) {
      log(source, `show search failed: ${String(e)}`);
      throw e;
    }
    const items: AudioItem[] = [];
    for (const record of objectsIn(answer, 'items')) {
      if (items.length >= limit) break;
      const feedId = textOf(record['feedId']);
      const show = shows.find((s) => textOf(s['id']) === feedId);
      const showTitle = textOf(record['feedTitle']) ?? textOf(show?.['title']) ?? '';
      const haystack = `${textOf(record['title']) ?? ''} ${showTitle}`.toLowerCase();
      if (!words.every((word) => haystack.includes(word))) continue;
      const item = toItem(record, show);
      if (item !== undefined) items.push(item);
    }
    return items;
  }

  /** The show that the query names, if a playable one fits the tag. */
  private async _named(
    text: string,
    ranked: readonly DirectoryRecord[],
    tag: string | null | undefined,
    wanted: WantedCategories | undefined,
  ): Promise<DirectoryRecord | undefined> {
    const key = namedShowKey(text);
    if (key.length < 3) return undefined;
    let titled: DirectoryRecord[] = [];
    try {
      titled = objectsIn(await this._api('/search/bytitle', { q: text, max: 10 }, searchTtlMs), 'feeds');
    } catch (e) {
      if (!(e instanceof SourceException)) throw e;
      log(source, `bytitle failed: ${String(e)}`);
    }
    const unwanted = unwantedCategories(tag);
    const playable = (show: DirectoryRecord): boolean => {
      const count = show['episodeCount'];
      return idOf(show) !== undefined && show['dead'] !== 1 && (typeof count !== 'number' || count > 0);
    };
    const first = (list: readonly DirectoryRecord[], atLeast: number): DirectoryRecord | undefined =>
      list.find(
        (show) =>
          fitsCategories(show, wanted, unwanted) &&
          playable(show) &&
          namedShowScore(key, textOf(show['title']) ?? '') >= atLeast,
      );
    return first(ranked, 2) ?? first(titled, 2) ?? first(ranked, 1) ?? first(titled, 1);
  }

  // Episodes

  /** Up to `limit` of the newest episodes of the shows, taken in turns. */
  private async _episodesOfAll(
    shows: readonly DirectoryRecord[],
    limit: number,
    freshness: Freshness = {},
  ): Promise<AudioItem[]> {
    const byId = new Map<string, DirectoryRecord>();
    for (const show of shows) {
      const id = idOf(show);
      if (id === undefined) continue;
      // A repeated show keeps its first place and its last record.
      byId.set(id, show);
    }
    if (byId.size === 0) return [];
    const keys = [...byId.keys()];
    let answer: unknown;
    try {
      answer = await this._api(
        '/episodes/byfeedid',
        { id: keys.join(','), max: episodeRequestSize(keys.length, limit) },
        episodesTtlMs,
        freshness,
      );
    } catch (e) {
      if (e instanceof SourceException) log(source, `episodes failed: ${String(e)}`);
      throw e;
    }
    const entries = objectsIn(answer, 'items').flatMap((record) => {
      const showKey = textOf(record['feedId']);
      const item = toItem(record, showKey === undefined ? undefined : byId.get(showKey));
      return item === undefined ? [] : [{ showKey, item }];
    });
    return interleaveByShow(entries, keys, limit);
  }

  override async episodesForShows(
    showRefs: readonly string[],
    limit: number,
    freshness: Freshness = {},
  ): Promise<AudioItem[]> {
    if (!this.isEnabled || showRefs.length === 0) return [];
    const items: AudioItem[] = [];
    for (let at = 0; at < showRefs.length; at += followedChunk) {
      const chunk = showRefs.slice(at, at + followedChunk).map((id) => ({ id }));
      items.push(...(await this._episodesOfAll(chunk, limit, freshness)));
    }
    return items;
  }

  /** Episodes whose titles hold the text's words, found through the chart service's episode search. */
  async episodesTitled(
    text: string,
    { genres, shows }: { genres?: ReadonlySet<number> | undefined; shows?: ReadonlySet<string> } = {},
  ): Promise<AudioItem[]> {
    const words = withoutKindWords(
      normalizeForMatch(text)
        .split(' ')
        .filter((word) => word.length >= 2),
    );
    if (words.length === 0) return [];
    let results: DirectoryRecord[];
    try {
      const url = addressOf(`https://${appleChartHost}`, '/search', {
        term: text,
        media: 'podcast',
        entity: 'podcastEpisode',
        limit: 25,
      });
      results = objectsIn(await this.client.getJson(url, 'appleSearch', { ttlMs: searchTtlMs }), 'results');
    } catch (e) {
      if (!(e instanceof SourceException)) throw e;
      log(source, `episode titles: ${String(e)}`);
      return [];
    }
    const kept: DirectoryRecord[] = [];
    for (const result of results) {
      if (kept.length >= titleMatchesKept) break;
      const titleKey = ` ${normalizeForMatch(textOf(result['trackName']) ?? '')} `;
      const showKey = ` ${normalizeForMatch(textOf(result['collectionName']) ?? '')} `;
      if (shows !== undefined && !shows.has(showKey.trim())) continue;
      if (!words.some((word) => titleKey.includes(` ${word} `))) continue;
      if (!words.every((word) => titleKey.includes(` ${word} `) || showKey.includes(` ${word} `))) continue;
      if (genres !== undefined && !genresOf(result).some((genre) => genres.has(genre))) continue;
      if (
        wholeNumber(result['collectionId']) === undefined ||
        nonEmpty(result['episodeGuid']) === undefined
      ) {
        continue;
      }
      kept.push(result);
    }
    const items = await Promise.all(kept.map((result) => this._episodeOf(result)));
    return items.filter((item) => item !== undefined);
  }

  /** The directory's episode for one result of the chart service's episode search. */
  private async _episodeOf(result: DirectoryRecord): Promise<AudioItem | undefined> {
    const show = await this._feedByItunesId(wholeNumber(result['collectionId'])!);
    const showId = show === undefined ? undefined : idOf(show);
    if (show === undefined || showId === undefined) return undefined;
    try {
      const answer = await this._api(
        '/episodes/byguid',
        { guid: textOf(result['episodeGuid']) ?? '', feedid: showId },
        recordTtlMs,
      );
      const episode = objectAt(answer, 'episode');
      return episode === undefined ? undefined : toItem(episode, show);
    } catch (e) {
      if (!(e instanceof SourceException)) throw e;
      log(source, `episode by guid: ${String(e)}`);
      return undefined;
    }
  }

  /** The directory's show for a chart service show id. */
  private async _feedByItunesId(
    itunesId: number,
    { throwFailures = false }: { throwFailures?: boolean } = {},
  ): Promise<DirectoryRecord | undefined> {
    try {
      const feed = objectAt(await this._api('/podcasts/byitunesid', { id: itunesId }, recordTtlMs), 'feed');
      return feed !== undefined && feed['id'] !== undefined && feed['id'] !== null ? feed : undefined;
    } catch (e) {
      if (e instanceof SourceException && !throwFailures) return undefined;
      throw e;
    }
  }

  // Browse

  override async browse(
    limit: number,
    offset: number,
    period: TopPeriod,
    tag?: string | null,
  ): Promise<AudioItem[]> {
    if (!this.isEnabled) return [];
    const shows = feedsOf(tag);
    if (shows !== undefined) return offset === 0 ? this._episodesOfAll(shows, limit) : [];
    if (!topPeriodInfo[period].isFresh) {
      const charted = await this._chartFeeds(limit, offset, tag);
      if (charted !== undefined) return charted.length === 0 ? [] : this._episodesOfAll(charted, limit);
    }
    const kept = await this._trending(limit, offset, period, tag);
    return offset < kept.length ? this._episodesOfAll(kept.slice(offset, offset + limit), limit) : [];
  }

  /** The trending shows that fit the tag, asked for in growing rounds until the page is covered. */
  private async _trending(
    limit: number,
    offset: number,
    period: TopPeriod,
    tag: string | null | undefined,
  ): Promise<DirectoryRecord[]> {
    const since = -wholeSeconds(topPeriodInfo[period].lookbackMs);
    const wanted = wantedCategories(tag);
    const unwanted = unwantedCategories(tag);
    const cat = serverTag(tag);
    const languages = [...this.client.languages].sort();
    const needed = limit + offset;
    let max = Math.min(trendingMax, Math.max(trendingStep, Math.ceil(needed / trendingStep) * trendingStep));
    for (;;) {
      const params: Record<string, string | number> = { max, since };
      if (cat !== undefined) params['cat'] = cat;
      if (languages.length > 0) params['lang'] = languages.join(',');
      const shows = objectsIn(await this._api('/podcasts/trending', params, searchTtlMs), 'feeds');
      const kept: DirectoryRecord[] = [];
      for (let at = 0; at < shows.length; at += trendingStep) {
        const fitting = shows
          .slice(at, at + trendingStep)
          .filter((show) => fitsCategories(show, wanted, unwanted));
        kept.push(...bySpecificity(fitting, wanted));
      }
      if (kept.length >= needed || shows.length < max || max >= trendingMax) return kept;
      max = Math.min(trendingMax, max + trendingStep);
    }
  }

  /** The charted shows of the tag's genre that fit it; none when the tag has no chart genre. */
  private async _chartFeeds(
    limit: number,
    offset: number,
    tag: string | null | undefined,
  ): Promise<DirectoryRecord[] | undefined> {
    const genre = this._chartGenre(tag);
    if (!isBlank(tag) && genre === undefined) {
      log(source, `no Apple chart for "${serverTag(tag) ?? ''}": using the new list`);
      return undefined;
    }
    const wanted = wantedCategories(tag);
    const unwanted = unwantedCategories(tag);
    const country = AppleChart.countryFor(this.client.languages);
    let ids: number[];
    try {
      ids = await AppleChart.topItunesIds(this.client, country, genre);
    } catch (e) {
      if (e instanceof SourceException) log(source, `chart unavailable: ${String(e)}`);
      throw e;
    }
    if (offset >= ids.length) return [];
    const found: DirectoryRecord[] = [];
    let position = 0;
    while (found.length < limit + offset && position < ids.length) {
      const chunk = ids.slice(position, position + limit + offset - found.length + 4);
      const shows = await this._lookUp(chunk);
      found.push(...shows.filter((show) => fitsCategories(show, wanted, unwanted)));
      position += chunk.length;
    }
    const page = found.slice(offset, offset + limit);
    AppleChart.report(country, genre, page.length, limit);
    return page;
  }

  /** The directory's shows for chart ids, in chart order; one failed look-up only drops its show. */
  private async _lookUp(chunk: readonly number[]): Promise<DirectoryRecord[]> {
    const failures: SourceException[] = [];
    const shows = await Promise.all(
      chunk.map(async (id) => {
        try {
          return await this._feedByItunesId(id, { throwFailures: true });
        } catch (e) {
          if (!(e instanceof SourceException)) throw e;
          failures.push(e);
          return undefined;
        }
      }),
    );
    if (chunk.length > 0 && failures.length === chunk.length) {
      log(source, `every chart lookup failed: ${String(failures[0])}`);
      throw failures[0]!;
    }
    return shows.filter((show) => show !== undefined);
  }

  // One item, one show

  override async refresh(item: AudioItem): Promise<AudioItem> {
    if (!this.isEnabled || item.sourceRef === null || item.sourceRef === '') return item;
    try {
      const episode = objectAt(
        await this._api('/episodes/byid', { id: item.sourceRef }, recordTtlMs),
        'episode',
      );
      return (episode === undefined ? undefined : toItem(episode, undefined, { was: item })) ?? item;
    } catch (e) {
      if (e instanceof SourceException) return item;
      throw e;
    }
  }

  override async showByFeedUrl(url: string): Promise<FollowableShow | undefined> {
    if (!this.isEnabled) return undefined;
    let feed: DirectoryRecord | undefined;
    try {
      feed = objectAt(await this._api('/podcasts/byfeedurl', { url }, recordTtlMs), 'feed');
    } catch (e) {
      if (!(e instanceof SourceException)) throw e;
      log(source, `byfeedurl ${stripSecrets(url)}: ${String(e)}`);
      return undefined;
    }
    const id = feed === undefined ? undefined : idOf(feed);
    if (feed === undefined || id === undefined) return undefined;
    const author = nonEmpty(feed['author']);
    // An empty "artwork" stands: "image" is read only when "artwork" is missing.
    const artworkUrl = nonEmpty(firstPresent(feed['artwork'], feed['image']));
    return {
      id,
      title: nonEmpty(feed['title']) ?? tr('Untitled podcast'),
      feedUrl: nonEmpty(feed['url']) ?? url,
      ...(author === undefined ? {} : { author }),
      ...(artworkUrl === undefined ? {} : { artworkUrl }),
    };
  }
}

/** A chart search result's genre ids, each with its parent genre. */
function genresOf(result: DirectoryRecord): number[] {
  const list = result['genres'];
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).flatMap((entry) => {
    const id = isPlainObject(entry) ? wholeNumber(entry['id']) : undefined;
    if (id === undefined) return [];
    const parent = parentGenre(id);
    return parent === undefined ? [id] : [id, parent];
  });
}
