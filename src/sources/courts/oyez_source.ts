import { clock } from '../../base/clock';
import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { oyezApiHost, oyezWebHost } from '../../net/hosts';
import type { SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { tr } from '../../l10n/tr';
import { BaseSourceAdapter } from '../base_source_adapter';
import { nonEmpty, webPage } from '../lenient_parsers';
import { SourceUnplayable } from '../source_unplayable';
import { queryWords, searchInTerms } from './supreme_court_source';
import { uriComponent } from '../../net/uri_component';

const api = `https://${oyezApiHost}`;
const catalogue = 'oyez';
const termTtlMs = 21_600 * 1000;
const recordTtlMs = 604_800 * 1000;
const newestTerm = 2009;
const oldestTerm = 1955;
/** Term requests one browse may make before it gives up: with nothing gathered, and with something. */
const requestsWhileEmpty = 12;
const requestsOnceFound = 6;
const searchedTerms = 6;
const yearPattern = /\b(19[5-9]\d|200\d)\b/g;
const wholeYear = /^(19[5-9]\d|200\d)$/;

/** How many items each term gave, per network client: later pages skip whole terms without asking. */
const termSizesByClient = new WeakMap<SourceClient, Map<number, number>>();

function inRange(year: number): boolean {
  return year >= oldestTerm && year <= newestTerm;
}

/** The first object of a list member, when the member is a non-empty list. */
function firstObject(record: unknown, key: string): Record<string, unknown> | undefined {
  if (!isPlainObject(record)) return undefined;
  const list = record[key];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isPlainObject(first) ? first : undefined;
}

/** The archive of argued cases from 1955 to 2009; a case's audio file is looked up when it is played. */
export class OyezSource extends BaseSourceAdapter {
  readonly id: SourceId = 'oyez';

  override get declaredKind(): ItemKind {
    return 'speech';
  }

  override get inEverydaySearch(): boolean {
    return false;
  }

  override get outsideSearchBecause(): string {
    return tr('Has no search of its own, so it is asked only when you type its name');
  }

  private get _termSizes(): Map<number, number> {
    let sizes = termSizesByClient.get(this.client);
    if (sizes === undefined) {
      sizes = new Map();
      termSizesByClient.set(this.client, sizes);
    }
    return sizes;
  }

  async browse(
    limit: number,
    offset: number,
    _period: TopPeriod,
    _tag?: string | null,
  ): Promise<AudioItem[]> {
    const sizes = this._termSizes;
    let remaining = offset;
    let requests = 0;
    const gathered: AudioItem[] = [];
    for (let year = newestTerm; year >= oldestTerm && gathered.length < limit; year--) {
      const known = sizes.get(year);
      if (known !== undefined && remaining >= known) {
        remaining -= known;
        continue;
      }
      if (requests >= (gathered.length === 0 ? requestsWhileEmpty : requestsOnceFound)) break;
      const items = await this._term(year);
      sizes.set(year, items.length);
      requests++;
      if (remaining < items.length) {
        gathered.push(...items.slice(remaining));
        remaining = 0;
      } else {
        remaining -= items.length;
      }
    }
    return gathered.slice(0, limit);
  }

  async search(text: string, limit: number, _tag?: string | null): Promise<AudioItem[]> {
    const words = queryWords(text);
    if (words.length === 0) return [];
    const order: number[] = [];
    const add = (year: number): void => {
      if (inRange(year) && !order.includes(year)) order.push(year);
    };
    for (const match of text.matchAll(yearPattern)) {
      const year = Number(match[1]);
      add(year);
      add(year - 1);
    }
    for (let year = newestTerm; year >= oldestTerm; year--) add(year);
    const matchWords = words.filter((w) => !wholeYear.test(w));
    return searchInTerms(order.slice(0, searchedTerms), matchWords, limit, (year) => this._term(year));
  }

  override async refresh(item: AudioItem): Promise<AudioItem> {
    const ref = item.sourceRef;
    if (ref === null || !ref.includes('/')) return item;
    let record: unknown;
    try {
      record = await this.client.getJson(`${api}/cases/${ref}`, catalogue, { ttlMs: recordTtlMs });
    } catch {
      return item;
    }
    const audioRecord = webPage(firstObject(record, 'oral_argument_audio')?.['href']);
    if (audioRecord === undefined)
      throw new SourceUnplayable(tr('the Court has no recording of this argument'));
    let audio: unknown;
    try {
      audio = await this.client.getJson(audioRecord, catalogue, { ttlMs: recordTtlMs });
    } catch {
      return item;
    }
    const file = webPage(firstObject(audio, 'media_file')?.['href']);
    if (file === undefined) throw new SourceUnplayable(tr('Oyez lists this argument without an audio file'));
    return item.copyWith({ streamUrl: file, updatedAt: clock.now() });
  }

  private async _term(year: number): Promise<AudioItem[]> {
    const address = `${api}/cases?filter=${uriComponent(`term:${year}`)}&per_page=200&page=0`;
    let answer: unknown;
    try {
      answer = await this.client.getJson(address, catalogue, { ttlMs: termTtlMs });
    } catch (error) {
      if (error instanceof SourceException) throw error;
      return [];
    }
    return this.itemsFrom(answer, year);
  }

  itemsFrom(answer: unknown, year: number): AudioItem[] {
    if (!Array.isArray(answer)) return [];
    const items: AudioItem[] = [];
    const keys = new Set<string>();
    for (const record of answer as unknown[]) {
      if (!isPlainObject(record)) continue;
      const name = nonEmpty(record['name']);
      const docket = nonEmpty(record['docket_number']);
      const timeline = record['timeline'];
      if (name === undefined || docket === undefined || !Array.isArray(timeline)) continue;
      let argued = false;
      let arguedAt: number | undefined;
      for (const event of timeline as unknown[]) {
        if (!isPlainObject(event) || typeof event['event'] !== 'string') continue;
        if (!event['event'].toLowerCase().includes('argued')) continue;
        argued = true;
        const dates = event['dates'];
        const first: unknown = Array.isArray(dates) ? dates[0] : undefined;
        if (typeof first === 'number' && Number.isFinite(first)) {
          const day = new Date(first * 1000);
          if (!Number.isNaN(day.getTime())) {
            arguedAt = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 12);
          }
        }
      }
      const key = `${year}/${docket}`;
      if (!argued || keys.has(key)) continue;
      keys.add(key);
      const page = `https://${oyezWebHost}/cases/${year}/${uriComponent(docket)}`;
      items.push(
        new AudioItem({
          id: `oyez:${key}`,
          source: 'oyez',
          kind: 'speech',
          streamUrl: page,
          pageUrl: page,
          title: name,
          artist: 'Supreme Court of the United States',
          album: `October Term ${year}`,
          publishedAt: arguedAt ?? null,
          sourceRef: key,
          licence: 'Public domain (a recording of the Supreme Court of the United States)',
          attribution:
            'Oyez, a project of Cornell Legal Information Institute, Justia and Chicago-Kent College of Law',
          canDownload: true,
          isLive: false,
          isSeekable: true,
          hasVideo: false,
          categories: ['Law', 'Oral argument'],
        }),
      );
    }
    return items;
  }
}
