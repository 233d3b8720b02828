/*
 * Searches the National Archives catalogue and turns its records into playable items, one for each
 * fitting digital object. One class serves two catalogues, and a constant chosen in the
 * constructor supplies whatever differs between them. Search and browse each build a query text
 * and pass it to a shared request method, which holds the checks for a missing key and an empty
 * query. That method unwraps the nested answer and hands each record to the item builder, which
 * filters by access, type, address and file ending.
 */
import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { naraCatalogHost } from '../../net/hosts';
import type { SourceClient } from '../../net/source_client';
import { tr } from '../../l10n/tr';
import { BaseSourceAdapter } from '../base_source_adapter';
import { dateFrom, nonEmpty, webPage } from '../lenient_parsers';
import { uriComponent } from '../../net/uri_component';

/**
 * Six hours: 6 × 3,600,000 ms.
 */
const searchTtlMs = 21_600_000;

type Json = Readonly<Record<string, unknown>>;

/** What sets the audio catalogue and the video catalogue apart. */
interface NaraKind {
  readonly id: SourceId;
  readonly kind: ItemKind;
  readonly typeOfMaterials: string;
  /**
   * Asked by a browse whose tag leaves no words, since an empty query would send no request.
   */
  readonly defaultQuery: string;
  /**
   * Looked for as a part of the object's own type, so a longer type that contains it also fits.
   */
  readonly objectType: string;
  /**
   * Must be in lower case, because it is compared with the lower-cased address.
   */
  readonly extension: string;
}

const sound: NaraKind = {
  id: 'nara',
  kind: 'speech',
  typeOfMaterials: 'Sound Recordings',
  defaultQuery: 'speech',
  objectType: 'Sound',
  extension: '.mp3',
};

/**
 * The item builder compares with this very object to set hasVideo, so a copy of it would not count
 * as video.
 */
const moving: NaraKind = {
  id: 'naraVideo',
  kind: 'documentary',
  typeOfMaterials: 'Moving Images',
  defaultQuery: 'film',
  objectType: 'Audio/Visual',
  extension: '.mp4',
};

/**
 * Inside search, the parameter of the same name hides this helper.
 */
function text(record: Json, key: string): string | undefined {
  return nonEmpty(ownValue(record, key));
}

/**
 * Gives undefined for a list, a plain value or a missing key, so a chain of lookups can stop at
 * the first level that does not fit.
 */
function objectAt(record: Json, key: string): Json | undefined {
  const value = ownValue(record, key);
  return isPlainObject(value) ? value : undefined;
}

/**
 * The National Archives' sound recordings, or their moving images, through the catalogue's records search.
 * The key travels only in its request header, so no cached or logged address holds it.
 */
export class NaraSource extends BaseSourceAdapter {
  readonly id: SourceId;
  readonly #key: string;
  readonly #kind: NaraKind;

  constructor(client: SourceClient, key: string | undefined, video: boolean) {
    super(client);
    // A missing key and one of blanks both become the empty string, the single state that
    // isEnabled tests.
    this.#key = key?.trim() ?? '';
    this.#kind = video ? moving : sound;
    this.id = this.#kind.id;
  }

  override get isEnabled(): boolean {
    return this.#key !== '';
  }

  override get disabledReason(): string | undefined {
    return this.isEnabled ? undefined : tr('Needs a National Archives Catalog API key');
  }

  override get declaredKind(): ItemKind {
    return this.#kind.kind;
  }

  /**
   * Joins the trimmed text and the tag's words: "  roosevelt " with the tag "fireside" becomes
   * "roosevelt fireside". No offset is passed, so a search asks for the first page.
   */
  search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    const query = [text.trim(), ...NaraSource._tagWords(tag)].filter((w) => w !== '').join(' ');
    return this._query(query, limit);
  }

  /**
   * The tag's words replace the default query instead of adding to it.
   */
  browse(limit: number, offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    const words = NaraSource._tagWords(tag);
    return this._query(words.length > 0 ? words.join(' ') : this.#kind.defaultQuery, limit, offset);
  }

  /** The items of one record: one per digital object of this catalogue's type. */
  itemsFromRecord(record: Json): AudioItem[] {
    // The record's id is part of every item id and of the page address, so a record without one
    // gives no items.
    const recordId = text(record, 'naId');
    if (recordId === undefined) return [];
    // Only a stated status other than "Unrestricted" shuts a record out; one with no access
    // restriction, or with one that has no status, goes on.
    const access = objectAt(record, 'accessRestriction');
    if (
      access !== undefined &&
      ownValue(access, 'status') !== undefined &&
      ownValue(access, 'status') !== 'Unrestricted'
    ) {
      return [];
    }
    // Here a missing status counts against the record: without an explicit "Unrestricted" it gets
    // the cautious licence and no download.
    const isPublic = ownValue(objectAt(record, 'useRestriction') ?? {}, 'status') === 'Unrestricted';
    const { objectType, extension } = this.#kind;
    const digital = ownValue(record, 'digitalObjects');
    const objects = (Array.isArray(digital) ? digital.filter(isPlainObject) : []).flatMap((o) => {
      const type = ownValue(o, 'objectType');
      const url = text(o, 'objectUrl');
      // Only web addresses are played.
      const address = webPage(url);
      if (typeof type !== 'string' || !type.includes(objectType) || address === undefined) return [];
      // The ending is tested on the whole address, so one with a query after the file name, such
      // as "a.mp3?x=1", is left out.
      return url!.toLowerCase().endsWith(extension) ? [{ object: o, address }] : [];
    });
    if (objects.length === 0) return [];
    const title = text(record, 'title') ?? 'Untitled recording';
    const series = NaraSource._ancestorTitle(record, 'series');
    const group = NaraSource._ancestorTitle(record, 'recordGroup');
    const dates = ownValue(record, 'productionDates');
    // Only the first production date is read; later ones do not stand in for it.
    const firstDate =
      Array.isArray(dates) && isPlainObject(dates[0]) ? ownValue(dates[0], 'logicalDate') : undefined;
    const publishedAt = dateFrom(firstDate);
    return objects.map(({ object, address }, i) => {
      const designator = text(object, 'objectDesignator');
      // The position counts the objects that passed the filter, not those in the record: if the
      // first of two is dropped, the second gets 0. An id built this way therefore depends on
      // which objects are kept.
      const objectRef = text(object, 'objectId') ?? text(object, 'objectFilename') ?? String(i);
      return new AudioItem({
        id: `nara:${recordId}:${objectRef}`,
        source: this.id,
        kind: this.#kind.kind,
        streamUrl: address,
        title: objects.length >= 2 && designator !== undefined ? `${title} (${designator})` : title,
        artist: 'U.S. National Archives',
        album: series ?? group,
        description: group,
        publishedAt,
        sourceRef: recordId,
        licence: isPublic
          ? 'Public domain (U.S. government record)'
          : 'Rights may apply: streaming from the National Archives',
        attribution: 'U.S. National Archives and Records Administration',
        canDownload: isPublic,
        isSeekable: true,
        hasVideo: this.#kind === moving,
        pageUrl: webPage(`https://${naraCatalogHost}/id/${uriComponent(recordId)}`),
      });
    });
  }

  /** The words of a tag; exclusions are dropped, since the records search has no way to say them. */
  private static _tagWords(tag: string | null | undefined): string[] {
    // The loose comparison covers both null and undefined.
    if (tag == null) return [];
    // For example, "radio broadcast; !music, interview" gives "radio broadcast" and "interview".
    // Blanks inside a piece stay, and trimming comes first so that an exclusion after a blank is
    // still recognised.
    return tag
      .split(';')
      .flatMap((piece) => piece.split(','))
      .map((w) => w.trim())
      .filter((w) => w !== '' && !w.startsWith('!'));
  }

  private static _ancestorTitle(record: Json, level: string): string | undefined {
    const ancestors: unknown = ownValue(record, 'ancestors');
    if (!Array.isArray(ancestors)) return undefined;
    // Takes the first ancestor of the level; if that one has no title, later ones are not tried.
    const found = ancestors.filter(isPlainObject).find((a) => ownValue(a, 'levelOfDescription') === level);
    return found === undefined ? undefined : text(found, 'title');
  }

  private async _query(query: string, limit: number, offset = 0): Promise<AudioItem[]> {
    // Search and browse both pass through here, so this one check keeps a catalogue without a key
    // from sending anything.
    if (!this.isEnabled || query.trim() === '') return [];
    // Brings the limit into 1 to 100; zero and NaN become 1 through the fallback, and negative
    // numbers through the lower bound. The page is worked out from this value, not from the limit
    // asked for: limit 500 at offset 500 asks for page 6 of 100.
    const clamped = Math.min(100, Math.max(1, Math.trunc(limit) || 1));
    const params = new URLSearchParams({
      q: query,
      typeOfMaterials: this.#kind.typeOfMaterials,
      availableOnline: 'true',
      limit: String(clamped),
      page: String(Math.floor(offset / clamped) + 1),
    });
    const answer = await this.client.getJson(
      `https://${naraCatalogHost}/api/v2/records/search?${params}`,
      this.id,
      {
        headers: { 'x-api-key': this.#key },
        ttlMs: searchTtlMs,
      },
    );
    // Records lie at body.hits.hits, each under _source.record. A break in the outer levels gives
    // an empty list, while a hit without a record is skipped and the rest are kept.
    const body = isPlainObject(answer) ? objectAt(answer, 'body') : undefined;
    const outer = body === undefined ? undefined : objectAt(body, 'hits');
    const hits = outer === undefined ? undefined : ownValue(outer, 'hits');
    if (!Array.isArray(hits)) return [];
    return hits.filter(isPlainObject).flatMap((hit) => {
      const source = objectAt(hit, '_source');
      const record = source === undefined ? undefined : objectAt(source, 'record');
      return record === undefined ? [] : this.itemsFromRecord(record);
    });
  }
}
