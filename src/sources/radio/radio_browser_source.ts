import type { AudioItem } from '../../domain/models/audio_item';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import type { GetJsonOptions, SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { nonEmpty } from '../lenient_parsers';
import type { RadioMirrors } from './radio_mirrors';
import { dedupedStations, isHttpsAddress, stationItem } from './radio_station';
import {
  dealt,
  refusesOf,
  searchName,
  stationIdsOf,
  tagListsFor,
  titleAndArtist,
  without,
} from './radio_tags';
import { StationSource } from './station_source';
import { uriComponent } from '../../net/uri_component';

type Params = Readonly<Record<string, string>>;

const sourceName = 'radioBrowser';
/** Listings and look-ups are kept 15 minutes. */
const listed: GetJsonOptions = { ttlMs: 900 * 1000 };
const ranked: ReadonlySet<TopPeriod> = new Set<TopPeriod>(['popular', 'allTime']);
const always: Params = { hidebroken: 'true', is_https: 'true' };

/** The directory's own names of the languages it can narrow its top to. */
const directoryLanguages: Readonly<Record<string, string>> = {
  en: 'english',
  es: 'spanish',
  fr: 'french',
  de: 'german',
  pt: 'portuguese',
  it: 'italian',
  nl: 'dutch',
  sv: 'swedish',
  pl: 'polish',
  ru: 'russian',
  tr: 'turkish',
  ja: 'japanese',
  ar: 'arabic',
  hi: 'hindi',
};

function recordsOf(answer: unknown): unknown[] {
  return Array.isArray(answer) ? (answer as unknown[]) : [];
}

function itemsOf(answer: unknown, allowBroken = false): AudioItem[] {
  return recordsOf(answer).flatMap((r) => stationItem(r, allowBroken) ?? []);
}

/** A whole number of a parameter, 0 when absent or unreadable. */
function wholeOf(text: string | undefined): number {
  const n = text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The community radio directory: stations by name and tag, tops by clicks or votes, fixed sets by id. Every
 * request goes to one of the directory's mirrors, moving on to the next when one fails.
 */
export class RadioBrowserSource extends StationSource {
  readonly id: SourceId = 'radioBrowser';

  /** Stations already reported as played: the registry makes one adapter for the whole run. */
  private readonly _counted = new Set<string>();

  constructor(
    client: SourceClient,
    private readonly _mirrors: RadioMirrors,
  ) {
    super(client);
  }

  override get rankings(): ReadonlySet<TopPeriod> {
    return ranked;
  }

  override ranks(period: TopPeriod, tag?: string | null): boolean {
    return stationIdsOf(tag) === undefined && ranked.has(period);
  }

  // Requests

  /** One GET of a path on the first mirror that answers. */
  private async _ask(path: string, params: Params | undefined, options: GetJsonOptions): Promise<unknown> {
    const hosts = await this._mirrors.hosts();
    const query = params === undefined ? '' : `?${new URLSearchParams(params).toString()}`;
    return this.client.withFailover(
      hosts,
      (host) => this.client.getJson(`https://${host}${path}${query}`, sourceName, options),
      sourceName,
    );
  }

  /** One station search, read and de-duplicated. */
  private async _fetch(params: Params): Promise<AudioItem[]> {
    return dedupedStations(itemsOf(await this._ask('/json/stations/search', params, listed)));
  }

  /** The stations with these ids, in the directory's order. */
  private async _stations(ids: readonly string[]): Promise<AudioItem[]> {
    return itemsOf(await this._ask('/json/stations/byuuid', { uuids: ids.join(',') }, listed));
  }

  /** One search per tag alternative, each given its share of the page, dealt back into one list. */
  private async _fetchEachAlternative(
    tag: string | null | undefined,
    paramsFor: (alternative: string | undefined) => Params,
    limit: number,
  ): Promise<AudioItem[]> {
    const lists = tagListsFor(tag);
    const refused = refusesOf(tag);
    if (lists.length <= 1) return without(await this._fetch(paramsFor(lists[0])), refused);
    const n = lists.length;
    const share = Math.ceil(limit / n);
    const answers: AudioItem[][] = [];
    // One after another: the mirrors ask for a gentle pace, and one failure fails the browse anyway.
    for (const alternative of lists) {
      const params = { ...paramsFor(alternative) };
      params['limit'] = String(share);
      params['offset'] = String(Math.floor(wholeOf(params['offset']) / n));
      answers.push(without(await this._fetch(params), refused));
    }
    return dealt(answers, limit);
  }

  /** Where the directory's top is narrowed to the listener: their country, or for a tag their language. */
  private _whoseTop(tagList: string | undefined): Params {
    if (this.client.languages.size > 0) return {};
    if (tagList === undefined) {
      const country = this.client.countryCode;
      return country === undefined || country === '' ? {} : { countrycode: country };
    }
    const code = this.client.languageCode;
    const name =
      code !== undefined && Object.hasOwn(directoryLanguages, code) ? directoryLanguages[code] : undefined;
    return name === undefined ? {} : { language: name };
  }

  // Search and browse

  async search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    const name = searchName(text);
    const ids = stationIdsOf(tag);
    if (ids !== undefined) {
      const words = name
        .toLowerCase()
        .split(/\s+/)
        .filter((w) => w.length >= 2);
      const stations = await this._stations(ids);
      return stations.filter((s) => words.every((w) => titleAndArtist(s).includes(w))).slice(0, limit);
    }
    const base = { name, limit: String(limit), ...always };
    if (tagListsFor(tag).length > 0) {
      return this._fetchEachAlternative(
        tag,
        (list) => (list === undefined ? base : { ...base, tagList: list }),
        limit,
      );
    }
    const [byName, byTag] = await Promise.all([
      this._fetch(base),
      this._fetch({ limit: String(limit), ...always, tag: name }),
    ]);
    // A tag made only of refusals still refuses.
    return without(dealt([byName, byTag], limit), refusesOf(tag));
  }

  async browse(limit: number, offset: number, period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    const ids = stationIdsOf(tag);
    if (ids !== undefined) return offset > 0 ? [] : (await this._stations(ids)).slice(0, limit);
    return this._browseTagged(limit, offset, period, tag);
  }

  private _browseTagged(
    limit: number,
    offset: number,
    period: TopPeriod,
    tag?: string | null,
  ): Promise<AudioItem[]> {
    const paramsFor = (list: string | undefined): Params => ({
      limit: String(limit),
      offset: String(offset),
      ...always,
      order: period === 'popular' ? 'clickcount' : 'votes',
      reverse: 'true',
      ...(list === undefined ? {} : { tagList: list }),
      ...this._whoseTop(list),
    });
    return this._fetchEachAlternative(tag, paramsFor, limit);
  }

  // Playing

  override async refresh(item: AudioItem): Promise<AudioItem> {
    const ref = item.sourceRef;
    if (ref === null) return item;
    try {
      const answer = await this._ask(`/json/stations/byuuid/${uriComponent(ref)}`, undefined, listed);
      // The user asked for this station, so a failed last check does not stop it.
      return stationItem(recordsOf(answer)[0], true) ?? item;
    } catch (e) {
      if (e instanceof SourceException) return item;
      throw e;
    }
  }

  override async notifyPlayed(item: AudioItem): Promise<void> {
    const ref = item.sourceRef;
    if (ref === null || this._counted.has(ref)) return;
    // Counted before asking: a failed notice is not sent again either.
    this._counted.add(ref);
    try {
      await this._ask(`/json/url/${uriComponent(ref)}`, undefined, {});
    } catch (e) {
      if (!(e instanceof SourceException)) throw e;
    }
  }

  override async playbackFallback(item: AudioItem): Promise<string | undefined> {
    const ref = item.sourceRef;
    if (ref === null) return undefined;
    let answer: unknown;
    try {
      answer = await this._ask(`/json/url/${uriComponent(ref)}`, undefined, { priority: 'urgent' });
    } catch (e) {
      if (e instanceof SourceException) return undefined;
      throw e;
    }
    const url = isPlainObject(answer) ? nonEmpty(answer['url']) : undefined;
    return url !== undefined && isHttpsAddress(url) && url !== item.streamUrl ? url : undefined;
  }
}
