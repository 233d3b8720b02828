import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject, ownValue } from '../../domain/models/json';
import { sourceLabel, type SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { refineKind } from '../../domain/kind/kind_heuristics';
import { locHost } from '../../net/hosts';
import type { RequestOwner, SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { tr } from '../../l10n/tr';
import { BaseSourceAdapter } from '../base_source_adapter';
import type { CombinedAsk, CombinedSearch } from '../combined_search';
import { dateFrom, nonEmpty, webPage } from '../lenient_parsers';
import { searchLocTogether, type LocMember } from './loc_across';
import type { LocCollection } from './loc_collections';
import { locRecords, locSearchAddress, locSearchTtlMs, type LocRecord } from './loc_search';

const resourceTtlMs = 604_800_000;
const defaultLicence = 'Rights stated by the Library of Congress (see source)';

type Json = LocRecord;

/** A list's first element, then the value's trimmed text. */
function firstOf(value: unknown): string | undefined {
  return nonEmpty(Array.isArray(value) ? value[0] : value);
}

function objectsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isPlainObject) : [];
}

/** The first audio file the record's resources name. */
function firstAudio(resources: unknown): string | undefined {
  for (const resource of objectsOf(resources)) {
    const audio = nonEmpty(ownValue(resource, 'media')) ?? nonEmpty(ownValue(resource, 'audio'));
    if (audio !== undefined) return audio;
  }
  return undefined;
}

/** The first resource description of the record. */
function firstResource(resources: unknown): string | undefined {
  for (const resource of objectsOf(resources)) {
    const url = nonEmpty(ownValue(resource, 'url'));
    if (url?.includes('/resource/')) return url;
  }
  return undefined;
}

/** The address of a resource description's JSON form, or undefined when there is none. */
export function locJsonAddress(sourceRef: string): string | undefined {
  return webPage(sourceRef.endsWith('/') ? `${sourceRef}?fo=json` : `${sourceRef}/?fo=json`);
}

function locAsk(ask: CombinedAsk): CombinedAsk<LocMember> {
  const { adapter } = ask;
  if (!(adapter instanceof LocSource)) throw new Error(`${adapter.id} is no catalogue of the library`);
  return { ...ask, adapter };
}

/**
 * The library's online audio: the whole of it, the Jukebox, or one collection. Each record plays its first
 * audio file; a record without one plays after `refresh` reads its resource description.
 */
export class LocSource extends BaseSourceAdapter {
  readonly id: SourceId;
  readonly #collection: LocCollection;
  #combined: CombinedSearch | undefined;

  constructor(client: SourceClient, collection: LocCollection) {
    super(client);
    this.id = collection.id;
    this.#collection = collection;
  }

  /** What the catalogue is of the library's audio. */
  get collection(): LocCollection {
    return this.#collection;
  }

  /**
   * Several of the library's catalogues are asked in one request of its whole audio, whose records name
   * the collections they belong to; one asked alone is asked as itself.
   */
  override get combinedSearch(): CombinedSearch {
    this.#combined ??= {
      family: 'loc',
      host: locHost,
      rank: 0,
      search: (options) => searchLocTogether(this.client, { ...options, asks: options.asks.map(locAsk) }),
    };
    return this.#combined;
  }

  override get declaredKind(): ItemKind {
    return 'track';
  }

  override get inEverydaySearch(): boolean {
    return this.#collection.inEverydaySearch;
  }

  override get outsideSearchBecause(): string {
    return tr(
      'Covered by Library of Congress, which searches every one of its collections in a single request',
    );
  }

  search(text: string, limit: number, _tag?: string | null, owner?: RequestOwner): Promise<AudioItem[]> {
    return this._query(text, limit, 0, owner);
  }

  override searchMore(
    text: string,
    limit: number,
    offset: number,
    _tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]> {
    return this._query(text, limit, offset, owner);
  }

  browse(
    limit: number,
    offset: number,
    _period: TopPeriod,
    _tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]> {
    return this._query(undefined, limit, offset, owner);
  }

  override async refresh(item: AudioItem): Promise<AudioItem> {
    const ref = item.sourceRef;
    if (ref === null || !ref.startsWith('http')) return item;
    const address = locJsonAddress(ref);
    if (address === undefined) return item;
    let answer: unknown;
    try {
      answer = await this.client.getJson(address, this.id, { ttlMs: resourceTtlMs, priority: 'urgent' });
    } catch (e) {
      if (e instanceof SourceException) return item;
      throw e;
    }
    const resource = isPlainObject(answer) ? ownValue(answer, 'resource') : undefined;
    const audio = isPlainObject(resource) ? nonEmpty(ownValue(resource, 'audio')) : undefined;
    if (audio === undefined || !audio.startsWith('https://') || webPage(audio) === undefined) return item;
    return item.copyWith({ streamUrl: audio });
  }

  private async _query(
    text: string | undefined,
    limit: number,
    offset: number,
    owner: RequestOwner | undefined,
  ): Promise<AudioItem[]> {
    const c = this.#collection;
    if (c.general && (text === undefined || text.trim() === '')) return [];
    const answer = await this.client.getJson(locSearchAddress(c, text, limit, offset), this.id, {
      ttlMs: locSearchTtlMs,
      ...owner,
    });
    const items: AudioItem[] = [];
    for (const record of locRecords(answer, this.id)) {
      const item = this.fromRecord(record);
      if (item) items.push(item);
    }
    return items;
  }

  /** The catalogue's item for one record of a search answer, or undefined for a record it cannot play. */
  fromRecord(result: Json): AudioItem | undefined {
    if (ownValue(result, 'access_restricted') === true) return undefined;
    const recordId = nonEmpty(ownValue(result, 'id'));
    if (recordId === undefined) return undefined;
    const page = webPage(recordId) ?? webPage(ownValue(result, 'url'));
    const resources = ownValue(result, 'resources');
    // Whatever is played or fetched later must be a web address.
    const audio = webPage(firstAudio(resources));
    const resource = webPage(firstResource(resources));
    if (audio === undefined && resource === undefined && page === undefined) return undefined;
    const inner = ownValue(result, 'item');
    const about: Json = isPlainObject(inner) ? inner : {};
    const primary = firstOf(ownValue(result, 'contributor_primary'));
    const artist = primary ?? firstOf(ownValue(result, 'contributor'));
    const title = nonEmpty(ownValue(result, 'title'));
    const summary = nonEmpty(ownValue(about, 'summary'));
    // Without audio or a page, the resource stands in for both, so that refresh finds the audio.
    const pageUrl = page ?? (audio === undefined ? resource : undefined);
    return new AudioItem({
      id: `loc:${recordId}`,
      source: this.id,
      kind: refineKind({ artist, kind: this.#collection.kind, title: title ?? '', description: summary }),
      streamUrl: audio ?? page ?? resource!,
      title: title ?? 'Untitled recording',
      artist,
      album: sourceLabel(this.id),
      artworkUrl: firstOf(ownValue(result, 'image_url')),
      description: summary,
      publishedAt: dateFrom(nonEmpty(ownValue(result, 'date'))),
      sourceRef: resource ?? recordId,
      licence: nonEmpty(ownValue(about, 'rights_advisory')) ?? defaultLicence,
      attribution: primary,
      canDownload: false,
      isSeekable: true,
      language: firstOf(ownValue(result, 'language')) ?? firstOf(ownValue(about, 'language')),
      pageUrl,
    });
  }
}
