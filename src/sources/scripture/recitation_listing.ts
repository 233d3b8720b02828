import { AudioItem, type AudioItemInit } from '../../domain/models/audio_item';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import { SourceException } from '../../net/source_exception';
import { tr } from '../../l10n/tr';
import { nonEmpty } from '../lenient_parsers';

/** One reciter or recitation edition, as the service writes it; only named members are read. */
export type Reciter = Readonly<Record<string, unknown>>;

/** Surah number to its English name; empty when the service gave none. */
export type SurahNames = ReadonlyMap<number, string>;

export const surahCount = 114;

/** Reciter lists and surah names change rarely: a week in the response cache. */
export const recitationTtlMs = 604_800 * 1000;

/**
 * Words that make a query plainly about the Quran. They match anywhere in the query, so "recitation"
 * passes through "recit".
 */
export const recitationKeywords: readonly string[] = Object.freeze([
  'quran',
  'qur',
  'koran',
  'surah',
  'sura',
  'ayah',
  'ayat',
  'islam',
  'allah',
  'recit',
  'tilaw',
  'mushaf',
  'fatiha',
  'baqara',
  'scripture',
]);

/** What one recitation service tells the shared listing. */
export interface RecitationService {
  readonly keywords: readonly string[];
  /** The service's reciter list; its elements are still unchecked. */
  reciters(): Promise<unknown[]>;
  /** `query` is the text trimmed and lower-cased, `typed` the text trimmed only. */
  nameMatches(reciter: Reciter, query: string, typed: string): boolean;
  /** Who reads when no name matched but the query passed the keyword gate. */
  gated(reciters: readonly Reciter[]): readonly Reciter[];
  /** Surah names, or undefined for a service whose titles carry none. */
  surahNames?(): Promise<SurahNames>;
  item(reciter: Reciter, surah: number, name: string | undefined): AudioItem | undefined;
}

/**
 * Surahs 1 to 114 across the reciters whose names match the query (or, for a query about the Quran, the
 * service's chosen reciters) until `limit` items: surah 1 by every reciter, then surah 2, and so on.
 */
export async function listRecitations(
  service: RecitationService,
  limit: number,
  text: string,
): Promise<AudioItem[]> {
  let all: Reciter[];
  try {
    all = (await service.reciters()).filter(isPlainObject);
  } catch (e) {
    if (e instanceof SourceException) throw e;
    return [];
  }
  if (all.length === 0) return [];
  const typed = text.trim();
  const query = typed.toLowerCase();
  let kept: readonly Reciter[] = query === '' ? all : all.filter((r) => service.nameMatches(r, query, typed));
  if (kept.length === 0) {
    if (!service.keywords.some((k) => query.includes(k))) return [];
    kept = service.gated(all);
  }
  const names = service.surahNames ? await surahNamesOrNone(service.surahNames()) : new Map<number, string>();
  const items: AudioItem[] = [];
  for (let n = 1; n <= surahCount && items.length < limit; n++) {
    for (const reciter of kept) {
      if (items.length >= limit) break;
      const item = service.item(reciter, n, names.get(n));
      if (item) items.push(item);
    }
  }
  return items;
}

/** Titles do without names when the names cannot be had, whatever the reason. */
async function surahNamesOrNone(names: Promise<SurahNames>): Promise<SurahNames> {
  try {
    return await names;
  } catch {
    return new Map();
  }
}

/** The list member of an answer object; anything else counts as an empty list. */
export function listMember(answer: unknown, member: string): unknown[] {
  if (!isPlainObject(answer)) return [];
  const list = ownValue(answer, member);
  return Array.isArray(list) ? list : [];
}

/** Surah names from a list of objects with a number and a name; elements without a number are skipped. */
export function surahNamesFrom(list: readonly unknown[], numberKey: string, nameKey: string): SurahNames {
  const names = new Map<number, string>();
  for (const element of list) {
    if (!isPlainObject(element)) continue;
    const n = wholeNumber(ownValue(element, numberKey));
    if (n === undefined) continue;
    names.set(n, nonEmpty(ownValue(element, nameKey)) ?? '');
  }
  return names;
}

/** A finite number taken as an integer; text is not a number here. */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The reciter's text member, trimmed; undefined when absent or blank. */
export function field(reciter: Reciter, key: string): string | undefined {
  return nonEmpty(ownValue(reciter, key));
}

export function surahTitle(n: number, name: string | undefined): string {
  return name === undefined || name === '' ? tr('Surah {0}', [n]) : tr('Surah {0} · {1}', [n, name]);
}

export function threeDigits(n: number): string {
  return String(n).padStart(3, '0');
}

/** What every recitation item shares. */
export function recitationItem(
  source: SourceId,
  fields: Pick<
    AudioItemInit,
    'id' | 'streamUrl' | 'title' | 'artist' | 'album' | 'attribution' | 'language'
  > & {
    sourceRef: string;
  },
): AudioItem {
  return new AudioItem({
    ...fields,
    source,
    kind: 'chapter',
    licence: 'Free for religious use (see source)',
    canDownload: false,
    isLive: false,
    isSeekable: true,
    hasVideo: false,
  });
}
