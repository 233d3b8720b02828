import { normalizeForMatch } from '../domain/query/normalize_for_match';

/** Corrected spellings recorded per query, in the order recorded, each once; kept for the whole process. */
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

/** The process's one table: what the screens record and read unless a test hands its own. */
export const topicCorrections = new TopicCorrections();
