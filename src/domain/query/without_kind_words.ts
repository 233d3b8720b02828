import { kindsByWord } from './query_tables';

/** The words that name no kind of item; all of them when every word does. */
export function withoutKindWords(words: readonly string[]): readonly string[] {
  const kept = words.filter((w) => !kindsByWord.has(w));
  return kept.length === 0 ? words : kept;
}
