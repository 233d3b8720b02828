import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { parseXml, type XmlElement } from '../../domain/feeds/xml_tree';
import { refineKind } from '../../domain/kind/kind_heuristics';
import { gallicaHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import { BaseSourceAdapter } from '../base_source_adapter';
import { licenceWords } from '../../domain/models/licence';

const searchTtlMs = 21_600_000;
/** The most records the library's SRU service answers at once; it reads any larger number as this. */
const maxRecordsPerAnswer = 50;
const baseClause = '(dc.type all "sonore") and (dc.rights all "domaine public")';
const arkId = /ark:\/12148\/([A-Za-z0-9]+)/;
// Quotes would close the quoted term and backslashes escape out of it.
const termBreakers = /["\\]/g;
/** Item offsets whose next page's first record is known; emptied when it grows past this. */
const maxCursors = 200;

/** The items of one answer and the number of the record after the last one read. */
interface Listing {
  items: AudioItem[];
  nextRecord: number;
}

/**
 * The public-domain sound recordings of the French national library, through its SRU search. Browse pages
 * carry on after the last record the previous page read, as records are dropped for their rights.
 */
export class GallicaSource extends BaseSourceAdapter {
  readonly id: SourceId = 'gallica';
  /** Query and item offset -> the record number at which that browse listing continues. */
  private readonly _recordAfter = new Map<string, number>();

  override get declaredKind(): ItemKind {
    return 'track';
  }

  /** Whether a text is an SRU answer rather than an error page; only answers are cached. */
  static isAnswer(text: string): boolean {
    return text.includes('searchRetrieveResponse');
  }

  /** The CQL query of a search, or of a browse when `text` is undefined. */
  static queryFor(text: string | undefined, tag: string | null | undefined): string {
    const clauses: string[] = [];
    const term = text?.trim() ?? '';
    if (term !== '') clauses.push(GallicaSource._term(term));
    const tagged = GallicaSource._tagClause(tag);
    if (tagged !== undefined) clauses.push(tagged);
    clauses.push(baseClause);
    return clauses.join(' and ');
  }

  async search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    return (await this._list(GallicaSource.queryFor(text, tag), limit, 1)).items;
  }

  async browse(limit: number, offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    const query = GallicaSource.queryFor(undefined, tag);
    // Each tag browses a listing of its own, so its pages carry on from its own records.
    const at = (itemOffset: number) => `${itemOffset} ${query}`;
    const first = offset === 0 ? 1 : (this._recordAfter.get(at(offset)) ?? offset + 1);
    const listing = await this._list(query, limit, first);
    if (this._recordAfter.size > maxCursors) this._recordAfter.clear();
    this._recordAfter.set(at(offset + limit), listing.nextRecord);
    this._recordAfter.set(at(offset + listing.items.length), listing.nextRecord);
    return listing.items;
  }

  private static _escape(word: string): string {
    return word.replace(termBreakers, ' ').trim();
  }

  private static _term(word: string): string {
    return `(gallica all "${GallicaSource._escape(word)}")`;
  }

  private static _tagClause(tag: string | null | undefined): string | undefined {
    if (tag == null || tag.trim() === '') return undefined;
    const groups: string[] = [];
    for (const group of tag.split(';')) {
      const words = group
        .split(',')
        .map((w) => w.trim())
        .filter((w) => w !== '');
      const included = words.filter((w) => !w.startsWith('!'));
      const excluded = words
        .filter((w) => w.startsWith('!'))
        .map((w) => w.slice(1).trim())
        .filter((w) => w !== '');
      const clauses: string[] = [];
      if (included.length === 1) clauses.push(GallicaSource._term(included[0]!));
      if (included.length > 1) clauses.push(`(${included.map((w) => GallicaSource._term(w)).join(' or ')})`);
      for (const word of excluded) clauses.push(`(not (gallica all "${GallicaSource._escape(word)}"))`);
      if (clauses.length > 0) groups.push(clauses.join(' and '));
    }
    if (groups.length === 0) return undefined;
    return groups.length === 1 ? groups[0] : `(${groups.join(' and ')})`;
  }

  private static _sru(query: string, maximumRecords: number, startRecord: number): string {
    const params = new URLSearchParams({
      operation: 'searchRetrieve',
      version: '1.2',
      query,
      maximumRecords: String(maximumRecords),
      startRecord: String(startRecord),
    });
    return `https://${gallicaHost}/SRU?${params}`;
  }

  private async _list(query: string, limit: number, firstRecord: number): Promise<Listing> {
    const empty = { items: [], nextRecord: firstRecord };
    let root: XmlElement | undefined;
    try {
      const text = await this.client.getText(
        GallicaSource._sru(query, Math.min(maxRecordsPerAnswer, limit * 3), firstRecord),
        'gallica',
        {
          ttlMs: searchTtlMs,
          cacheIf: (answer) => GallicaSource.isAnswer(answer),
        },
      );
      root = parseXml(text);
    } catch (e) {
      if (e instanceof SourceException) throw e;
      return empty;
    }
    if (root === undefined) return empty;
    const items: AudioItem[] = [];
    let read = 0;
    for (const record of recordsIn(root)) {
      if (items.length >= limit) break;
      read += 1;
      const item = GallicaSource._fromRecord(record);
      if (item) items.push(item);
    }
    return { items, nextRecord: firstRecord + read };
  }

  private static _fromRecord(record: XmlElement): AudioItem | undefined {
    const rights = field(record, 'rights')?.toLowerCase() ?? '';
    if (!rights.includes('domaine public') && !rights.includes('public domain')) return undefined;
    const ark = arkId.exec(field(record, 'identifier') ?? '')?.[1];
    if (ark === undefined) return undefined;
    const described = [field(record, 'date'), field(record, 'description')].filter((t) => t !== undefined);
    const description = described.length > 0 ? described.join(' · ') : undefined;
    const creator = field(record, 'creator');
    const title = field(record, 'title') ?? 'Gallica sound recording';
    const page = `https://${gallicaHost}/ark:/12148/${ark}`;
    return new AudioItem({
      id: `gallica:${ark}`,
      source: 'gallica',
      kind: refineKind({ artist: creator, kind: 'track', title, description }),
      streamUrl: `${page}/f1.audio`,
      title,
      artist: creator,
      album: 'Gallica (BnF)',
      description,
      sourceRef: ark,
      licence: licenceWords.publicDomain,
      attribution: creator,
      canDownload: true,
      isSeekable: false,
      language: 'fr',
      pageUrl: page,
    });
  }
}

/** Every element named "record", in document order; a record's own insides are not searched for more. */
function recordsIn(root: XmlElement): XmlElement[] {
  const found: XmlElement[] = [];
  const walk = (element: XmlElement): void => {
    if (element.local === 'record') {
      found.push(element);
      return;
    }
    for (const child of element.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return found;
}

/** The trimmed text of the first element inside the record of that local name with any text. */
function field(record: XmlElement, local: string): string | undefined {
  for (const child of record.children) {
    if (typeof child === 'string') continue;
    if (child.local === local && child.text !== undefined) return child.text;
    const inner = field(child, local);
    if (inner !== undefined) return inner;
  }
  return undefined;
}
