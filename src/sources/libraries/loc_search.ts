import { isPlainObject, ownValue } from '../../domain/models/json';
import { locHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import type { LocCollection } from './loc_collections';

/** One record of a search answer. */
export type LocRecord = Readonly<Record<string, unknown>>;

/** Search answers are kept 6 hours. */
export const locSearchTtlMs = 21_600_000;

/** The search address of one catalogue: its text (none for a browse), page size and first item. */
export function locSearchAddress(
  c: LocCollection,
  text: string | undefined,
  limit: number,
  offset: number,
): string {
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
  return `https://${locHost}${path}?${params}`;
}

/** The records of a search answer, none for an answer of another shape; a record that is no object fails it. */
export function locRecords(answer: unknown, source: string): LocRecord[] {
  const results = isPlainObject(answer) ? ownValue(answer, 'results') : undefined;
  if (!Array.isArray(results)) return [];
  return results.map((result: unknown) => {
    if (!isPlainObject(result)) {
      throw new SourceException(source, 'a search result that is not an object', { kind: 'badResponse' });
    }
    return result;
  });
}
