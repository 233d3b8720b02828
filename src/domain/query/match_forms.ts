import { alternateWords } from './franchise_forms';
import { normalizeForMatch } from './normalize_for_match';
import { numberForms } from './number_forms';
import { swappedForms } from './phrase_swap';
import { britishAmerican } from './query_tables';

/** The query with British spellings swapped for American ones and back. */
export function britishAmericanForms(query: string): string[] {
  return swappedForms(normalizeForMatch(query).trim(), britishAmerican);
}

/** Other spellings under which the query should still match a title; never the query itself. */
export function matchForms(query: string): string[] {
  const text = normalizeForMatch(query).trim();
  if (text === '') return [];
  const forms = new Set([...alternateWords(text), ...numberForms(text), ...britishAmericanForms(text)]);
  forms.delete(text);
  return [...forms];
}
