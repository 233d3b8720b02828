import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { creativeCommonsHost, isofApiHost, isofPublicHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import { BaseSourceAdapter } from '../base_source_adapter';
import { nonEmpty } from '../lenient_parsers';
import { uriComponent } from '../../net/uri_component';

const pageTtlMs = 21_600_000;
const pageSize = 20;
const maxPagesPerCall = 3;
/** The cursor table is emptied when it grows past this many entries. */
const maxCursors = 200;
const licenceLink = new RegExp(`^https?://${creativeCommonsHost.replaceAll('.', '\\.')}/`);
const licencePattern = /licenses\/([a-z-]+)\/([\d.]+)(?:\/([a-z]+))?/;

type Json = Readonly<Record<string, unknown>>;

interface Page {
  items: AudioItem[];
  /** Records the archive returned, whatever they gave. */
  records: number;
}

function names(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainObject).flatMap((o) => nonEmpty(ownValue(o, 'name')) ?? []);
}

/** The file's archive path as an address path, or undefined when a segment would leave the public folder. */
function publicPath(source: string): string | undefined {
  const segments = source.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return undefined;
  return segments.map(uriComponent).join('/');
}

/** The Swedish folklore archive's published recordings under Creative Commons licences; browse only. */
export class IsofSource extends BaseSourceAdapter {
  readonly id: SourceId = 'isof';
  /** Item offset -> the record offset at which the listing continues. */
  private readonly _recordAfter = new Map<number, number>();

  override get declaredKind(): ItemKind {
    return 'speech';
  }

  override get inEverydaySearch(): boolean {
    return false;
  }

  search(_text: string, _limit: number, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }

  async browse(
    limit: number,
    offset: number,
    _period: TopPeriod,
    _tag?: string | null,
  ): Promise<AudioItem[]> {
    const items: AudioItem[] = [];
    const seen = new Set<string>();
    let cursor = offset === 0 ? 0 : (this._recordAfter.get(offset) ?? offset);
    for (let i = 0; i < maxPagesPerCall && items.length < limit; i++) {
      const page = await this._documents(cursor);
      if (page === undefined) break;
      for (const item of page.items) {
        if (seen.has(item.id)) continue;
        seen.add(item.id);
        items.push(item);
      }
      cursor += page.records;
      if (page.records < pageSize) break;
    }
    if (this._recordAfter.size > maxCursors) this._recordAfter.clear();
    this._recordAfter.set(offset + limit, cursor);
    this._recordAfter.set(offset + items.length, cursor);
    return items;
  }

  /** The short name of a Creative Commons licence address, as "CC BY-NC-ND 4.0". */
  static licenceName(address: string): string {
    const m = licencePattern.exec(address);
    if (!m) return 'Creative Commons';
    return `CC ${m[1]!.toUpperCase()} ${m[2]}${m[3] === undefined ? '' : ` ${m[3].toUpperCase()}`}`;
  }

  /** One item per audio file of a record; none when the record lacks an id or an open licence. */
  static itemsFromRecord(record: Json): AudioItem[] {
    const licence = nonEmpty(ownValue(record, 'copyrightlicense'));
    const recordId = nonEmpty(ownValue(record, 'id'));
    if (licence === undefined || recordId === undefined || !licenceLink.test(licence)) return [];
    const media = ownValue(record, 'media');
    const files = (Array.isArray(media) ? media.filter(isPlainObject) : []).filter(
      (m) => ownValue(m, 'type') === 'audio' && typeof ownValue(m, 'source') === 'string',
    );
    if (files.length === 0) return [];
    const performers = names(ownValue(record, 'persons'));
    const places = names(ownValue(record, 'places')).join(', ');
    const year = nonEmpty(ownValue(record, 'year'))?.split('-')[0];
    const title =
      nonEmpty(ownValue(record, 'title')) ??
      ['Folk recording', places, year].filter((p) => p !== undefined && p !== '').join(', ');
    const description = nonEmpty(ownValue(record, 'contents'));
    const open = !licence.includes('-nc') && !licence.includes('-nd');
    const n = files.length;
    return files.flatMap((file, i) => {
      const path = publicPath(ownValue(file, 'source') as string);
      if (path === undefined) return [];
      return [
        new AudioItem({
          id: `isof:${recordId}:${i}`,
          source: 'isof',
          kind: 'speech',
          streamUrl: `https://${isofPublicHost}/arkivfiler/publik/${path}`,
          title: n >= 2 ? `${title} (${i + 1} of ${n})` : title,
          artist: performers.length > 0 ? performers.join(', ') : 'ISOF',
          album: 'ISOF Folke (Sweden)',
          description,
          sourceRef: `${recordId}:${i}`,
          licence: IsofSource.licenceName(licence),
          attribution: `Institutet för språk och folkminnen (ISOF), ${recordId}`,
          canDownload: open,
          isSeekable: true,
          pageUrl: `https://${isofPublicHost}/records/${uriComponent(recordId)}`,
        }),
      ];
    });
  }

  private async _documents(from: number): Promise<Page | undefined> {
    const params = new URLSearchParams({
      publishstatus: 'published',
      category: 'contentG5',
      has_media: 'true',
      size: String(pageSize),
      from: String(from),
    });
    let answer: unknown;
    try {
      answer = await this.client.getJson(
        `https://${isofApiHost}/folkeservice/api/es/documents/?${params}`,
        'isof',
        {
          ttlMs: pageTtlMs,
        },
      );
    } catch (e) {
      if (e instanceof SourceException) throw e;
      return undefined;
    }
    const data = isPlainObject(answer) ? ownValue(answer, 'data') : undefined;
    if (!Array.isArray(data) || data.length === 0) return undefined;
    const items = data.flatMap((d) => {
      const source = isPlainObject(d) ? ownValue(d, '_source') : undefined;
      return isPlainObject(source) ? IsofSource.itemsFromRecord(source) : [];
    });
    return { items, records: data.length };
  }
}
