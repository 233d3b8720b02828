/*
 * Turns a mistyped query into a likelier spelling with the help of a remote word service, giving
 * undefined when nothing better turns up. The whole phrase is tried first, then its longer words
 * one by one, and last a single long word is split into dictionary words. Requests go through one
 * helper that turns failure into an empty list, so an outage reads as no suggestion. The splitter
 * gets its lookup as a parameter and does not know the service.
 */
import { datamuseHost } from '../../net/hosts';
import type { SourceClient } from '../../net/source_client';
import { editDistance } from './edit_distance';
import { normalizeForMatch } from './normalize_for_match';

const weekMs = 7 * 24 * 60 * 60 * 1000;
const longestQuery = 60;
const maxSplitLookups = 8;
const maxSplitWords = 5;
const letters = /^[a-z]+$/;

/** The words that a lookup gives for a three-letter prefix pattern. */
export type WordLookup = (prefix: string) => Promise<readonly string[]>;

/** One ask of the word service; any failure or odd answer counts as no words. */
async function askWords(
  client: SourceClient,
  path: '/sug' | '/words',
  params: Readonly<Record<string, string>>,
): Promise<string[]> {
  const url = new URL(`https://${datamuseHost}${path}`);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  let answer: unknown;
  try {
    answer = await client.getJson(url.toString(), 'datamuse', { ttlMs: weekMs, attempts: 1 });
  } catch {
    return [];
  }
  if (!Array.isArray(answer)) return [];
  // An entry without a string word is dropped by itself; the usable ones beside it stay, in the
  // service's order.
  return answer.flatMap((entry: unknown) => {
    const word: unknown =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).word : undefined;
    return typeof word === 'string' ? [word] : [];
  });
}

/** A corrected spelling of the query from the word service; undefined when it knows nothing better. */
export async function suggestSpelling(client: SourceClient, query: string): Promise<string | undefined> {
  const text = normalizeForMatch(query).trim();
  if (text === '' || text.length > longestQuery) return undefined;

  // The first suggestion within four edits wins, not the nearest one. A suggestion equal to the
  // query is skipped and the next is tried.
  for (const suggestion of await askWords(client, '/sug', { s: text, max: '3' })) {
    const form = normalizeForMatch(suggestion).trim();
    if (form !== text && editDistance(form, text, 4) <= 4) return form;
  }

  let changed = false;
  const words: string[] = [];
  for (const word of text.split(' ')) {
    // Words under four letters pass unchanged and cost no request. The others are awaited in turn,
    // so the output keeps the word order.
    words.push(word.length < 4 ? word : await closestKnown(client, word, () => (changed = true)));
  }
  if (changed) return words.join(' ');

  if (!text.includes(' ') && text.length >= 8) {
    return splitJoined(text, (prefix) => askWords(client, '/words', { sp: `${prefix}*`, max: '1000' }));
  }
  return undefined;
}

/** The word itself when the service knows it, else its closest suggestion within two edits. */
async function closestKnown(client: SourceClient, word: string, onChange: () => void): Promise<string> {
  const [patterned, suggested] = await Promise.all([
    askWords(client, '/words', { sp: word, max: '3' }),
    askWords(client, '/sug', { s: word, max: '3' }),
  ]);
  const candidates = [...new Set([...patterned, ...suggested])]
    .map((w) => normalizeForMatch(w).trim())
    .filter((w) => !w.includes(' '));
  if (candidates.includes(word)) return word;
  let best: string | undefined;
  // One more than the limit of two: editDistance gives 3 for anything farther, which the strict
  // comparison then rejects. On a tie the earlier candidate stays.
  let bestDistance = 3;
  for (const candidate of candidates) {
    const distance = editDistance(word, candidate, 2);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  if (best === undefined) return word;
  onChange();
  return best;
}

/** A run-together word split into dictionary words ("sunflowerseeds" to "sunflower seeds"), or undefined. */
export async function splitJoined(word: string, lookup: WordLookup): Promise<string | undefined> {
  if (!letters.test(word)) return undefined;
  // Shared by all branches of the search, so a prefix met again at another position costs no
  // second lookup. A failed lookup, or one refused because the budget is spent, is remembered as
  // empty too.
  const byPrefix = new Map<string, readonly string[]>();
  let lookups = 0;

  const candidatesAt = async (p: number): Promise<string[]> => {
    const prefix = word.slice(p, p + 3);
    let found = byPrefix.get(prefix);
    if (found === undefined) {
      found = [];
      if (lookups < maxSplitLookups) {
        lookups++;
        try {
          found = await lookup(prefix);
        } catch {
          found = [];
        }
      }
      byPrefix.set(prefix, found);
    }
    return [...new Set(found)]
      .filter((w) => w.length >= 3 && letters.test(w) && word.startsWith(w, p))
      .sort((a, b) => b.length - a.length);
  };

  // Depth-first search with backtracking, longest candidate first. For "sunflowerseeds",
  // "sunflower" moves p to 9 and "seeds" moves it to 14, the full length, which ends the search.
  const split = async (p: number, depth: number): Promise<string[] | undefined> => {
    // Must come before the depth check, or a split into exactly five words would be refused.
    if (p === word.length) return [];
    if (depth === maxSplitWords || word.length - p < 3) return undefined;
    for (const candidate of await candidatesAt(p)) {
      const rest = await split(p + candidate.length, depth + 1);
      if (rest) return [candidate, ...rest];
    }
    return undefined;
  };

  const words = await split(0, 0);
  // A single word means the input is itself in the dictionary, so there is nothing to split.
  return words && words.length >= 2 ? words.join(' ') : undefined;
}
