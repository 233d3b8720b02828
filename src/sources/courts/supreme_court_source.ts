import { clock } from '../../base/clock';
import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { supremeCourtHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import { BaseSourceAdapter } from '../base_source_adapter';

const site = `https://${supremeCourtHost}`;
const catalogue = 'supremeCourt';
const termTtlMs = 21_600 * 1000;
const court = 'Supreme Court of the United States';
const browseTerms = 4;
const searchTerms = 3;

/** 12:00 UTC on a calendar day. */
function noonUtc(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day, 12);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The few entities the court's index writes in case names. */
function caseName(raw: string): string {
  return raw
    .trim()
    .replaceAll('&amp;', '&')
    .replaceAll('&#39;', "'")
    .replaceAll('&#039;', "'")
    .replaceAll('&quot;', '"')
    .replaceAll('&nbsp;', ' ');
}

/** Words of two or more characters, lower case. */
export function queryWords(text: string): string[] {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w.length >= 2);
}

/**
 * The first `limit` items of the terms, read in the order given until enough are found, whose title and
 * reference hold every word; each item once.
 */
export async function searchInTerms(
  terms: readonly number[],
  words: readonly string[],
  limit: number,
  readTerm: (term: number) => Promise<readonly AudioItem[]>,
): Promise<AudioItem[]> {
  const found: AudioItem[] = [];
  const taken = new Set<string>();
  for (const term of terms) {
    if (found.length >= limit) break;
    for (const item of await readTerm(term)) {
      const haystack = `${item.title.toLowerCase()} ${item.sourceRef ?? ''}`;
      if (taken.has(item.id) || !words.every((w) => haystack.includes(w))) continue;
      taken.add(item.id);
      found.push(item);
    }
  }
  return found.slice(0, limit);
}

/**
 * The court's own oral-argument recordings, one index page per term. The page is HTML read as text with one
 * row pattern: nothing is parsed into a document, and the names are shown as plain text.
 */
export class SupremeCourtSource extends BaseSourceAdapter {
  readonly id: SourceId = 'supremeCourt';

  private static _rowPattern: RegExp | undefined;

  private static get _row(): RegExp {
    SupremeCourtSource._rowPattern ??=
      /href='\.\.\/audio\/(\d{4})\/([^']+)'>[^<]*<\/a>\s*<\/span>\s*<span[^>]*>([^<]+)<\/span>\s*<\/td>\s*<td[^>]*>\s*(\d\d)\/(\d\d)\/(\d\d)\s*<\/td>/g;
    return SupremeCourtSource._rowPattern;
  }

  override get declaredKind(): ItemKind {
    return 'speech';
  }

  /** Terms run from October to the next September and are named by the year they begin in. */
  static termOf(date: Date): number {
    return date.getMonth() >= 9 ? date.getFullYear() : date.getFullYear() - 1;
  }

  async browse(
    limit: number,
    offset: number,
    _period: TopPeriod,
    _tag?: string | null,
  ): Promise<AudioItem[]> {
    const current = SupremeCourtSource.termOf(clock.date());
    const gathered: AudioItem[] = [];
    for (let i = 0; i < browseTerms && gathered.length < offset + limit; i++) {
      gathered.push(...(await this._term(current - i)));
    }
    return gathered.slice(offset, offset + limit);
  }

  async search(text: string, limit: number, _tag?: string | null): Promise<AudioItem[]> {
    const words = queryWords(text);
    if (words.length === 0) return [];
    const current = SupremeCourtSource.termOf(clock.date());
    const terms = Array.from({ length: searchTerms }, (_, i) => current - i);
    return searchInTerms(terms, words, limit, (term) => this._term(term));
  }

  private async _term(year: number): Promise<AudioItem[]> {
    let html: string;
    try {
      html = await this.client.getText(`${site}/oral_arguments/argument_audio/${year}`, catalogue, {
        ttlMs: termTtlMs,
      });
    } catch (error) {
      if (error instanceof SourceException) {
        if (error.statusCode === 404) return [];
        throw error;
      }
      return [];
    }
    return this.itemsFromIndex(html, year);
  }

  itemsFromIndex(html: string, year: number): AudioItem[] {
    const items: AudioItem[] = [];
    const dockets = new Set<string>();
    for (const row of html.matchAll(SupremeCourtSource._row)) {
      const [, folder = '', rawDocket = '', rawName = '', mm = '', dd = '', yy = ''] = row;
      const docket = rawDocket.trim();
      if (docket === '' || dockets.has(docket)) continue;
      dockets.add(docket);
      const month = Number(mm);
      const day = Number(dd);
      const argued = 2000 + Number(yy);
      items.push(
        new AudioItem({
          id: `scotus:${docket}`,
          source: 'supremeCourt',
          kind: 'speech',
          streamUrl: `${site}/media/audio/mp3files/${docket}.mp3`,
          title: caseName(rawName),
          artist: court,
          attribution: court,
          album: `October Term ${year}`,
          description: `Oral argument, docket ${docket}, ${argued}-${twoDigits(month)}-${twoDigits(day)}.`,
          publishedAt: noonUtc(argued, month, day),
          sourceRef: docket,
          licence: 'Public domain (US Government work)',
          canDownload: true,
          isLive: false,
          isSeekable: true,
          hasVideo: false,
          pageUrl: `${site}/oral_arguments/audio/${folder}/${docket}`,
        }),
      );
    }
    return items;
  }
}
