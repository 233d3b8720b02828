import { clock, TimeoutError } from '../../base/clock';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import { archiveHost } from '../../net/hosts';
import type { RequestOwner, SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { answerError, docsOf, isAnswer } from './archive_docs';
import { collectionClause, searchAddress } from './archive_query';
import type {
  CancelToken,
  CombinedAsk,
  CombinedSearchOptions,
  CombinedSearchResult,
} from '../combined_search';
import { errorMessage } from '../../base/error_message';

export type ArchiveDoc = Record<string, unknown>;

/** What a combined search reads of one archive collection. */
export interface AcrossCollection {
  readonly id: SourceId;
  readonly collection: string;
  scope(text: string, tag: string | null | undefined, fielded?: boolean): string;
  fromDoc(doc: unknown): AudioItem | undefined;
}

/** One collection of a combined search, with the tag it is asked with. */
export type CombinedEntry = CombinedAsk<AcrossCollection>;

/** The outcome of one combined request; neither documents nor error means it was never sent. */
export interface Asked {
  readonly docs: readonly ArchiveDoc[] | null;
  readonly error: unknown;
}

/** Answers are kept 6 hours under their full address. */
export const searchTtlMs = 21_600 * 1000;
const combinedRows = 500;
const maxQueryChars = 1900;
const refusedBy = `${archiveHost} refused: `;

/** One query over the scopes of several collections; collections whose clauses agree share one list. */
export function combinedQuery(entries: readonly CombinedEntry[], text: string, fielded = false): string {
  const groups = new Map<string, string[]>();
  const singles: string[] = [];
  for (const { adapter, tag } of entries) {
    const scope = adapter.scope(text, tag, fielded);
    const prefix = `${collectionClause(adapter.collection)} AND `;
    if (!scope.startsWith(prefix)) {
      singles.push(`(${scope})`);
      continue;
    }
    const clause = scope.slice(prefix.length);
    const ids = groups.get(clause) ?? [];
    ids.push(`"${adapter.collection}"`);
    groups.set(clause, ids);
  }
  const grouped = [...groups].map(([clause, ids]) => `(collection:(${ids.join(' OR ')}) AND ${clause})`);
  return [...grouped, ...singles].join(' OR ');
}

/** The entries in runs whose fielded query, the longer form, stays within the archive's query length. */
export function chunked(entries: readonly CombinedEntry[], text: string): CombinedEntry[][] {
  const chunks: CombinedEntry[][] = [];
  let current: CombinedEntry[] = [];
  for (const entry of entries) {
    if (current.length > 0 && combinedQuery([...current, entry], text, true).length > maxQueryChars) {
      chunks.push(current);
      current = [];
    }
    current.push(entry);
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}

/** One combined request of 500 documents. */
export async function ask(
  client: SourceClient,
  queries: readonly string[],
  page = 1,
  sort?: string,
  owner?: RequestOwner,
): Promise<ArchiveDoc[]> {
  const address = searchAddress(queries.join(' OR '), combinedRows, page > 1 ? page : undefined, sort);
  const json = await client.getJson(address, 'archive', { ttlMs: searchTtlMs, cacheIf: isAnswer, ...owner });
  const error = answerError(json);
  if (error !== undefined) {
    log('archive', `search refused: ${error}`);
    throw new SourceException('archive', `${refusedBy}${error}`, { kind: 'unknown' });
  }
  return docsOf(json);
}

/** Runs the request unless the search was cancelled; never throws. */
export async function askQuietly(
  request: () => Promise<readonly ArchiveDoc[]>,
  cancelled: CancelToken,
): Promise<Asked> {
  if (cancelled.value) return { docs: null, error: null };
  try {
    return { docs: await request(), error: null };
  } catch (e) {
    return { docs: null, error: e };
  }
}

/** The outcome if it is there by the deadline, else undefined; a late answer is left to itself. */
async function byDeadline(outcome: Promise<Asked> | undefined, deadline: number): Promise<Asked | undefined> {
  if (!outcome) return undefined;
  try {
    return await clock.withTimeout(outcome, Math.max(0, deadline - clock.now()));
  } catch (e) {
    if (e instanceof TimeoutError) return undefined;
    throw e;
  }
}

function collectionsOf(doc: ArchiveDoc): readonly unknown[] {
  const value = doc.collection;
  return Array.isArray(value) ? (value as unknown[]) : [value];
}

/**
 * The first page (or a later one) of many collections in a few requests: two per chunk, all issued at
 * once and read in chunk order against one deadline. Collections whose chunk gave nothing by then are
 * still out; those whose answer came back full are at capacity.
 */
export async function searchAcross(
  client: SourceClient,
  options: CombinedSearchOptions<AcrossCollection>,
): Promise<CombinedSearchResult> {
  const { asks: entries, text, budgetMs, cancelled, owner, page = 1 } = options;
  const found = new Map<SourceId, AudioItem[]>();
  const atCapacity = new Set<SourceId>();
  const stillOut = new Set<SourceId>();
  if (entries.length === 0) return { found, atCapacity, stillOut };
  for (const { adapter } of entries) found.set(adapter.id, []);
  const filed = new Set<string>();

  const asked = chunked(entries, text).map((chunk) => ({
    chunk,
    fielded:
      page === 1
        ? askQuietly(
            () => ask(client, [combinedQuery(chunk, text, true)], 1, 'downloads desc', owner),
            cancelled,
          )
        : undefined,
    plain: askQuietly(() => ask(client, [combinedQuery(chunk, text)], page, undefined, owner), cancelled),
  }));
  const deadline = clock.now() + budgetMs;

  const take = (chunk: readonly CombinedEntry[], doc: ArchiveDoc): void => {
    const identifier = doc.identifier;
    if (typeof identifier !== 'string' && typeof identifier !== 'number') return;
    const id = String(identifier);
    if (filed.has(id)) return;
    const collections = collectionsOf(doc);
    const owner = chunk.find((e) => collections.includes(e.adapter.collection));
    if (!owner) return;
    filed.add(id);
    const item = owner.adapter.fromDoc(doc);
    if (item) found.get(owner.adapter.id)?.push(item);
  };

  let anyAnswered = false;
  let remembered: unknown = null;
  for (const { chunk, fielded, plain } of asked) {
    const byDownloads = await byDeadline(fielded, deadline);
    const byRelevance = await byDeadline(plain, deadline);
    if (!byDownloads && !byRelevance) {
      for (const { adapter } of chunk) stillOut.add(adapter.id);
      continue;
    }
    const error = byRelevance?.error ?? byDownloads?.error ?? null;
    if (error !== null) remembered = error;
    for (const docs of [byDownloads?.docs, byRelevance?.docs]) {
      if (!docs) continue;
      anyAnswered = true;
      if (docs.length >= combinedRows) for (const { adapter } of chunk) atCapacity.add(adapter.id);
      for (const doc of docs) take(chunk, doc);
    }
  }
  if (anyAnswered || remembered === null) return { found, atCapacity, stillOut };
  // A refusal read from an answer already says who refused.
  const reason = errorMessage(remembered);
  const message = reason.startsWith(refusedBy) ? reason : `${refusedBy}${reason}`;
  throw new SourceException('archive', message, { kind: 'unknown' });
}
