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
import { dateFrom, nonEmpty, webPage } from '../lenient_parsers';
import type { LocCollection } from './loc_collections';

const searchTtlMs = 21_600_000;
const resourceTtlMs = 604_800_000;
const defaultLicence = 'Rights stated by the Library of Congress (see source)';

type Json = Readonly<Record<string, unknown>>;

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

/**
 * The library's online audio: the whole of it, the Jukebox, or one collection. Each record plays its first
 * audio file; a record without one plays after `refresh` reads its resource description.
 */
export class LocSource extends BaseSourceAdapter {
  readonly id: SourceId;
  readonly #collection: LocCollection;

  constructor(client: SourceClient, collection: LocCollection) {
    super(client);
    this.id = collection.id;
    this.#collection = collection;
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
    const path = c.general ? '/audio/' : `/collections/${c.slug}/`;
    // The page number divides by the limit: a limit under one would ask for no page at all.
    const size = Math.max(1, Math.trunc(limit) || 1);
    const params = new URLSearchParams({
      fo: 'json',
      c: String(size),
      sp: String(Math.floor(offset / size) + 1),
    });
    if (c.general || c.audioOnly) params.set('fa', 'online-format:audio');
    if (text !== undefined) params.set('q', text);
    const answer = await this.client.getJson(`https://${locHost}${path}?${params}`, this.id, {
      ttlMs: searchTtlMs,
      ...owner,
    });
    const results = isPlainObject(answer) ? ownValue(answer, 'results') : undefined;
    if (!Array.isArray(results)) return [];
    const items: AudioItem[] = [];
    for (const result of results) {
      if (!isPlainObject(result)) {
        throw new SourceException(this.id, 'a search result that is not an object', { kind: 'badResponse' });
      }
      const item = this._toItem(result);
      if (item) items.push(item);
    }
    return items;
  }

  private _toItem(result: Json): AudioItem | undefined {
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
