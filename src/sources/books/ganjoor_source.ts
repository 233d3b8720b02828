import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { ganjoorApiHost, ganjoorWebHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import { tr } from '../../l10n/tr';
import { BaseSourceAdapter } from '../base_source_adapter';
import { nonEmpty, webPage } from '../lenient_parsers';

const sourceName = 'ganjoor';
const pageTtlMs = 21_600 * 1000;
const maxPageSize = 50;
const descriptionLimit = 600;
const defaultAlbum = 'Ganjoor (Persian poetry)';
const persianScript = /[\u0600-\u06FF]/;

/**
 * Latin spellings of well-known poets (and of one poet's best-known work) to the poet's name in Persian
 * script, tried in this order.
 */
const latinToPersian: readonly (readonly [string, string])[] = [
  ['hafez', 'حافظ'],
  ['hafiz', 'حافظ'],
  ['saadi', 'سعدی'],
  ['sadi', 'سعدی'],
  ['rumi', 'مولانا'],
  ['molavi', 'مولانا'],
  ['ferdowsi', 'فردوسی'],
  ['firdausi', 'فردوسی'],
  ['shahnameh', 'فردوسی'],
  ['omar khayyam', 'خیام'],
  ['khayyam', 'خیام'],
  ['attar', 'عطار'],
  ['nezami', 'نظامی'],
  ['nizami', 'نظامی'],
  ['parvin', 'پروین اعتصامی'],
  ['sanai', 'سنایی'],
  ['jami', 'جامی'],
  ['rudaki', 'رودکی'],
  ['babataher', 'باباطاهر'],
];

/** The usual Latin form of each of those poets' names, for display. */
const persianToLatin: ReadonlyMap<string, string> = new Map([
  ['حافظ', 'Hafez'],
  ['سعدی', 'Saadi'],
  ['مولانا', 'Rumi'],
  ['فردوسی', 'Ferdowsi'],
  ['خیام', 'Khayyam'],
  ['عطار', 'Attar'],
  ['نظامی', 'Nezami'],
  ['پروین اعتصامی', 'Parvin Etesami'],
  ['سنایی', 'Sanai'],
  ['جامی', 'Jami'],
  ['رودکی', 'Rudaki'],
  ['باباطاهر', 'Baba Taher'],
]);

const latinKeys: readonly (readonly [RegExp, string])[] = latinToPersian.map(([key, poet]) => [
  new RegExp(`\\b${key}\\b`),
  poet,
]);

/** The text to send as the search term: Persian as typed, a known poet's Latin name in Persian, else none. */
export function termFor(text: string): string | undefined {
  const typed = text.trim();
  if (typed === '') return undefined;
  if (persianScript.test(typed)) return typed;
  const lower = typed.toLowerCase();
  return latinKeys.find(([key]) => key.test(lower))?.[1];
}

/** The first `limit` code points of the text, and "…" when there were more. */
function cut(text: string, limit: number): string {
  const points = [...text];
  return points.length > limit ? `${points.slice(0, limit).join('')}…` : text;
}

/** One item per published recitation of the answer; elements without an https file or an integer id are skipped. */
export function itemsFrom(answer: unknown): AudioItem[] {
  if (!Array.isArray(answer)) return [];
  const items: AudioItem[] = [];
  for (const element of answer) {
    if (!isPlainObject(element)) continue;
    const address = webPage(ownValue(element, 'mp3Url'));
    const id = ownValue(element, 'id');
    if (address === undefined || !address.startsWith('https://') || !Number.isInteger(id)) continue;
    const segments = (nonEmpty(ownValue(element, 'poemFullTitle')) ?? '')
      .split('»')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    const poet = segments[0];
    const latin = poet === undefined ? undefined : persianToLatin.get(poet);
    const reciter = nonEmpty(ownValue(element, 'audioArtist'));
    const pagePath = nonEmpty(ownValue(element, 'poemFullUrl'));
    const text =
      typeof ownValue(element, 'plainText') === 'string' ? (ownValue(element, 'plainText') as string) : '';
    const description = text.replace(/\r/g, '').trim();
    items.push(
      new AudioItem({
        id: `ganjoor:${String(id)}`,
        source: 'ganjoor',
        kind: 'chapter',
        streamUrl: address,
        title: nonEmpty(ownValue(element, 'audioTitle')) ?? segments.at(-1) ?? tr('Recitation'),
        artist: latin === undefined ? (poet ?? null) : `${latin} (${poet!})`,
        album: segments.length >= 3 ? segments.slice(1, -1).join(' · ') : defaultAlbum,
        description: description === '' ? null : cut(description, descriptionLimit),
        licence: 'Free to reuse with credit (Ganjoor contributor terms)',
        attribution: reciter === undefined ? 'Ganjoor' : tr('Recited by {0} · Ganjoor', [reciter]),
        canDownload: true,
        isLive: false,
        isSeekable: true,
        hasVideo: false,
        language: 'fa',
        categories: ['Poetry'],
        pageUrl: pagePath?.startsWith('/') ? `https://${ganjoorWebHost}${pagePath}` : null,
      }),
    );
  }
  return items;
}

/** Published recitations of Persian poems from Ganjoor. */
export class GanjoorSource extends BaseSourceAdapter {
  readonly id: SourceId = 'ganjoor';

  override get declaredKind(): ItemKind {
    return 'chapter';
  }

  /** Pages are numbered by the limit as asked, so a caller stepping by its limit gets contiguous pages. */
  browse(limit: number, offset: number, _period: TopPeriod, _tag?: string | null): Promise<AudioItem[]> {
    if (!(limit >= 1)) return Promise.resolve([]);
    return this._page(Math.floor(Math.max(0, offset) / limit) + 1, limit);
  }

  search(text: string, limit: number, _tag?: string | null): Promise<AudioItem[]> {
    const term = termFor(text);
    return term === undefined ? Promise.resolve([]) : this._page(1, limit, term);
  }

  private async _page(page: number, size: number, term?: string): Promise<AudioItem[]> {
    const query = new URLSearchParams({
      PageNumber: String(page),
      PageSize: String(Math.min(maxPageSize, Math.max(1, Math.trunc(size)))),
    });
    if (term !== undefined) query.set('searchTerm', term);
    try {
      const answer = await this.client.getJson(
        `https://${ganjoorApiHost}/api/audio/published?${query}`,
        sourceName,
        {
          ttlMs: pageTtlMs,
        },
      );
      return itemsFrom(answer);
    } catch (e) {
      if (e instanceof SourceException) throw e;
      return [];
    }
  }
}
