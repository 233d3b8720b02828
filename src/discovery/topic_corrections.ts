import { normalizeForMatch } from '../domain/query/normalize_for_match';

/**
 * Corrected spellings recorded per query, in the order recorded, each once. The composition root makes one
 * for the process, which the search and category screens write and read.
 */
export class TopicCorrections {
  private readonly _corrected = new Map<string, string[]>();

  add(query: string, corrected: string): void {
    const key = normalizeForMatch(query);
    let list = this._corrected.get(key);
    if (list === undefined) this._corrected.set(key, (list = []));
    if (!list.includes(corrected)) list.push(corrected);
  }

  for(query: string): readonly string[] {
    return this._corrected.get(normalizeForMatch(query)) ?? [];
  }
}
