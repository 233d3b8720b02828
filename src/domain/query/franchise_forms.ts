import { normalizeForMatch } from './normalize_for_match';
import { hasPhrase, spaceless, swappedForms, swapPhrase } from './phrase_swap';
import { franchises, spellings, type Franchise } from './query_tables';

/** The first franchise the query names, as whole words or, for names of several words, run together. */
export function franchiseOf(query: string): Franchise | undefined {
  const text = normalizeForMatch(query);
  const joined = spaceless(text);
  return franchises.find((f) =>
    f.allNames.some(
      (name) => hasPhrase(text, name) || (name.includes(' ') && joined.includes(spaceless(name))),
    ),
  );
}

/** Other ways of writing the query: its franchise's other names, or else its abbreviations. */
export function alternateWords(query: string): string[] {
  const text = normalizeForMatch(query).trim();
  const franchise = franchiseOf(text);
  if (!franchise) return swappedForms(text, spellings);
  const all = franchise.allNames;
  const named = all.find((name) => hasPhrase(text, name));
  if (named !== undefined)
    return all.filter((n) => n !== named).map((other) => swapPhrase(text, named, other));
  const joined = spaceless(text);
  return all.filter((name) => spaceless(name) !== joined);
}

/** Searches worth offering next to a franchise query: its main names and, for the bare name, its series. */
export function relatedAsks(query: string, { max = 3 }: { max?: number } = {}): string[] {
  const text = normalizeForMatch(query).trim();
  const franchise = franchiseOf(text);
  if (!franchise) return [];
  const joined = spaceless(text);
  const candidates = franchise.names.slice(0, 3);
  if (franchise.allNames.some((name) => spaceless(name) === joined)) candidates.push(...franchise.shows);
  const kept = new Set<string>([joined]);
  const asks: string[] = [];
  for (const candidate of candidates) {
    const key = spaceless(candidate);
    if (kept.has(key)) continue;
    kept.add(key);
    asks.push(candidate);
  }
  return asks.slice(0, max);
}
