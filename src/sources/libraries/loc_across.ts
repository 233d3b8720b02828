import type { RequestOwner } from '../../net/source_client';
import { clock, TimeoutError } from '../../base/clock';
import type { AudioItem } from '../../domain/models/audio_item';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import { normalizeForMatch } from '../../domain/query/normalize_for_match';
import type { SourceClient } from '../../net/source_client';
import type { CombinedMember, CombinedSearchOptions, CombinedSearchResult } from '../combined_search';
import { nonEmpty } from '../lenient_parsers';
import { locCollections, type LocCollection } from './loc_collections';
import { locRecords, locSearchAddress, locSearchTtlMs, type LocRecord } from './loc_search';

/** What a combined search reads of one of the library's catalogues. */
export interface LocMember extends CombinedMember {
  readonly collection: LocCollection;
  search(text: string, limit: number, tag?: string | null, owner?: RequestOwner): Promise<AudioItem[]>;
  fromRecord(record: LocRecord): AudioItem | undefined;
}

const wholeAudio = locCollections.find((c) => c.general)!;
/** The library's largest page size. */
const largestPage = 150;
const defaultEach = 25;

/** Words a collection's address name may drop from its title. */
const linkingWords: ReadonlySet<string> = new Set([
  'a',
  'an',
  'and',
  'at',
  'by',
  'collection',
  'collections',
  'for',
  'from',
  'in',
  'of',
  'on',
  'the',
  'to',
  'with',
]);

function tellingWords(text: string): string[] {
  return normalizeForMatch(text)
    .split(' ')
    .filter((w) => w !== '' && !linkingWords.has(w));
}

const collectionAddress = /\/collections\/([^/?#]+)/;

/** The collection names and addresses a record lists itself under, as the library writes them. */
function partsOf(record: LocRecord): string[] {
  const names: string[] = [];
  const add = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const v of value as unknown[]) add(v);
      return;
    }
    if (isPlainObject(value)) {
      add(ownValue(value, 'url'));
      add(ownValue(value, 'title'));
      return;
    }
    const text = nonEmpty(value);
    if (text !== undefined) names.push(text);
  };
  add(ownValue(record, 'partof'));
  add(ownValue(record, 'partof_collection'));
  return names;
}

/**
 * Whether a name the record lists itself under is the collection's: its address, or a title that holds
 * every telling word of the collection's address name, which the library makes from the title
 * ("blue ridge parkway folklife project" for "blue-ridge-parkway-folklife-project").
 */
export function namesCollection(part: string, collection: LocCollection): boolean {
  if (collection.general) return false;
  const address = collectionAddress.exec(part);
  if (address) return address[1]!.toLowerCase() === collection.slug;
  const words = new Set(tellingWords(part));
  const wanted = tellingWords(collection.slug);
  return wanted.length > 0 && wanted.every((w) => words.has(w));
}

/** The first asked collection the record names, else the general catalogue when it was asked. */
function ownerOf(record: LocRecord, members: readonly LocMember[]): LocMember | undefined {
  const parts = partsOf(record);
  const named = members.find((m) => parts.some((part) => namesCollection(part, m.collection)));
  return named ?? members.find((m) => m.collection.general);
}

/** The request's answer by the deadline, else undefined. */
async function byDeadline<T>(request: Promise<T>, budgetMs: number): Promise<T | undefined> {
  try {
    return await clock.withTimeout(request, budgetMs);
  } catch (e) {
    if (e instanceof TimeoutError) return undefined;
    throw e;
  }
}

/**
 * The first page of several of the library's catalogues in one request of its whole online audio, each
 * record given to the first asked collection that lists it, else to the general catalogue when that was
 * asked; a record of no asked catalogue is dropped. The shared page holds as many records as all asked
 * together, up to the library's largest page; when it comes back full, every catalogue may have more.
 * A catalogue asked alone is asked as itself.
 */
export async function searchLocTogether(
  client: SourceClient,
  options: CombinedSearchOptions<LocMember>,
): Promise<CombinedSearchResult> {
  const { text, budgetMs, cancelled, owner } = options;
  // a catalogue asked twice is asked for the larger number
  const widths = new Map<SourceId, number>();
  const byId = new Map<SourceId, LocMember>();
  for (const { adapter, each = defaultEach } of options.asks) {
    byId.set(adapter.id, adapter);
    widths.set(adapter.id, Math.max(widths.get(adapter.id) ?? 0, each));
  }
  const members = [...byId.values()];
  const found = new Map<SourceId, AudioItem[]>(members.map((m) => [m.id, []]));
  const atCapacity = new Set<SourceId>();
  const stillOut = new Set<SourceId>();
  if (members.length === 0 || text.trim() === '') return { found, atCapacity, stillOut };
  if (cancelled.value) return { found, atCapacity, stillOut: new Set(members.map((m) => m.id)) };

  if (members.length === 1) {
    const only = members[0]!;
    const each = widths.get(only.id)!;
    const items = await byDeadline(only.search(text, each, null, owner), budgetMs);
    if (items === undefined) return { found, atCapacity, stillOut: new Set([only.id]) };
    found.set(only.id, items);
    if (items.length >= each) atCapacity.add(only.id);
    return { found, atCapacity, stillOut };
  }

  const general = members.find((m) => m.collection.general) ?? members[0]!;
  const asked = [...widths.values()];
  const together = Math.min(
    largestPage,
    asked.reduce((sum, n) => sum + n, 0),
  );
  const rows = Math.max(together, ...asked);
  const address = locSearchAddress(wholeAudio, text, rows, 0);
  const answer = await byDeadline(
    client.getJson(address, general.id, { ttlMs: locSearchTtlMs, ...owner }),
    budgetMs,
  );
  if (answer === undefined) return { found, atCapacity, stillOut: new Set(members.map((m) => m.id)) };
  const records = locRecords(answer, general.id);
  for (const record of records) {
    const owner = ownerOf(record, members);
    const item = owner?.fromRecord(record);
    if (item) found.get(owner!.id)!.push(item);
  }
  if (records.length >= rows) for (const m of members) atCapacity.add(m.id);
  return { found, atCapacity, stillOut };
}
