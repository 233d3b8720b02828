import { editDistance } from './edit_distance';
import { relatedAsks } from './franchise_forms';
import { britishAmericanForms } from './match_forms';
import { normalizeForMatch } from './normalize_for_match';
import { numberForms } from './number_forms';
import { variantStopWords } from './query_tables';

/** How often each word of three or more letters occurs in the titles, in order of first sight. */
function wordCounts(titles: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const title of titles) {
    for (const word of normalizeForMatch(title).split(' ')) {
      if (word.length >= 3) counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  return counts;
}

/** The query with its misspelt words replaced by close words of the titles found; undefined when none. */
export function correctedSpelling(query: string, titles: readonly string[]): string | undefined {
  const counts = wordCounts(titles);
  if (counts.size === 0) return undefined;
  let changed = false;
  const words = normalizeForMatch(query)
    .split(' ')
    .map((word) => {
      if (word.length < 4) return word;
      const tolerance = word.length < 7 ? 1 : 2;
      let best: { word: string; distance: number; count: number } | undefined;
      for (const [candidate, count] of counts) {
        if (candidate === word || Math.abs(candidate.length - word.length) > tolerance) continue;
        const distance = editDistance(word, candidate, tolerance);
        if (distance > tolerance) continue;
        if (!best || distance < best.distance || (distance === best.distance && count > best.count)) {
          best = { word: candidate, distance, count };
        }
      }
      if (!best) return word;
      // A word the titles use themselves gives way only to a much commoner one.
      const own = counts.get(word) ?? 0;
      if (own > 0 && (best.count < 3 || best.count < 3 * own)) return word;
      changed = true;
      return best.word;
    });
  return changed ? words.join(' ') : undefined;
}

/** Other queries worth sending when a search found little, best first, none already tried. */
export function variantAsks(query: string, tried: ReadonlySet<string>, titles: readonly string[]): string[] {
  const text = normalizeForMatch(query).trim();
  if (text === '') return [];
  const seen = new Set<string>([text, ...[...tried].map((t) => normalizeForMatch(t))]);
  const asks: string[] = [];
  const offer = (candidate: string | undefined): void => {
    if (candidate === undefined) return;
    const ask = normalizeForMatch(candidate).trim();
    if (ask === '' || seen.has(ask)) return;
    seen.add(ask);
    asks.push(ask);
  };
  relatedAsks(text).forEach(offer);
  offer(correctedSpelling(text, titles));
  numberForms(text).forEach(offer);
  britishAmericanForms(text).forEach(offer);
  const words = text.split(' ').filter((w) => w !== '');
  if (words.length >= 2) {
    for (const word of words) if (word.length >= 4 && !variantStopWords.has(word)) offer(word);
  }
  return asks;
}
