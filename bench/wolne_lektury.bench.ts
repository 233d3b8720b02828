/**
 * What holding the folded catalogue buys: a search over 5,000 held audiobooks, beside the same search that
 * folds every entry's title, author and categories anew on each call. Goal: the held search at least 5x
 * faster.
 */
import { setLogSink } from '../src/base/log';
import type { SourceClient } from '../src/net/source_client';
import { fold, WolneLekturySource } from '../src/sources/books/wolne_lektury_source';
import { goal } from './goals';

const bookCount = 5000;
const roundCount = 400;
const goalRatio = 5;
/**
 * "lalka prus" finds both its words in the 500 books whose number ends in 6, so that query also
 * exercises scoring and sorting.
 */
const queries = ['pan tadeusz', 'żółta łódź', 'mickiewicz ballady', 'sonety krymskie', 'lalka prus'];

const authors = [
  'Adam Mickiewicz',
  'Bolesław Prus',
  'Juliusz Słowacki',
  'Eliza Orzeszkowa',
  'Henryk Sienkiewicz',
];
const kinds = ['Liryka', 'Epika', 'Dramat'];
const genres = ['Ballada', 'Powieść', 'Nowela', 'Sonet', 'Tragedia'];
const epochs = ['Romantyzm', 'Pozytywizm', 'Młoda Polska', 'Współczesność'];
const words = [
  'Żółta',
  'łódź',
  'Pan',
  'Tadeusz',
  'Sonety',
  'krymskie',
  'Lalka',
  'Ballady',
  'Dziady',
  'Świteź',
];

/**
 * The fields depend on n alone, so every run searches the same books. Book 6 is "Lalka Pan 6" by
 * Bolesław Prus: words 6 and 42 % 10 = 2, author 6 % 5 = 1.
 */
function catalogue(): unknown[] {
  return Array.from({ length: bookCount }, (_, n) => ({
    slug: `ksiazka-${n}`,
    title: `${words[n % words.length]} ${words[(n * 7) % words.length]} ${n}`,
    url: `https://wolnelektury.pl/katalog/lektura/ksiazka-${n}/`,
    author: authors[n % authors.length],
    kind: kinds[n % kinds.length],
    genre: genres[n % genres.length],
    epoch: epochs[n % epochs.length],
    has_audio: true,
  }));
}

/** The search as it would run without held folds: every entry folded on every call. */
function foldEveryTime(entries: readonly Record<string, string>[], text: string, limit: number): string[] {
  const ws = fold(text)
    .split(' ')
    .filter((w) => w.length >= 2);
  const phrase = ws.join(' ');
  const scored: { slug: string; score: number }[] = [];
  for (const e of entries) {
    // A book matches when every word occurs somewhere in the joined fields, even inside a longer
    // word, so title and author can each supply a part of the query.
    const haystack = fold(`${e['title']} ${e['author']} ${e['kind']} ${e['genre']} ${e['epoch']}`);
    if (!ws.every((w) => haystack.includes(w))) continue;
    const title = fold(e['title']!);
    // A title equal to the query scores 3, one starting with its first word 2, any other match 1.
    // For "lalka prus", the title "Lalka Pan 6" scores 2.
    scored.push({ slug: e['slug']!, score: title === phrase ? 3 : title.startsWith(ws[0]!) ? 2 : 1 });
  }
  // The sort is stable, so books with equal scores stay in catalogue order before the cut to
  // `limit`.
  scored.sort((a, b) => b.score - a.score);
  return scored.slice(0, limit).map((s) => s.slug);
}

/**
 * The first 50 calls are not timed, which keeps whatever a source does on its first search out of
 * the mean. Both contenders are awaited, so they carry that small cost alike.
 */
async function timeRounds(fn: (query: string) => unknown): Promise<number> {
  for (let i = 0; i < 50; i++) await fn(queries[i % queries.length]!);
  const start = performance.now();
  for (let i = 0; i < roundCount; i++) await fn(queries[i % queries.length]!);
  return (performance.now() - start) / roundCount;
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const answer = catalogue();
  // Answers from memory, so no network time enters the held search.
  const client = { getJson: () => Promise.resolve(answer) } as unknown as SourceClient;
  // One source serves all the rounds; a new one per search would lose what it holds between calls.
  const held = new WolneLekturySource(client);
  const heldMs = await timeRounds((q) => held.search(q, 50));
  // The cast calls all fields strings although `has_audio` is a boolean; `foldEveryTime` never
  // reads that field.
  const entries = answer as Record<string, string>[];
  const freshMs = await timeRounds((q) => foldEveryTime(entries, q, 50));
  const ratio = freshMs / heldMs;
  console.log(`search over ${bookCount} books, ms per search (mean of ${roundCount}):`);
  console.log(`  held folds      ${heldMs.toFixed(3)}`);
  console.log(`  folded anew     ${freshMs.toFixed(3)}`);
  console.log(`  held is ${ratio.toFixed(1)}x faster`);
  goal(`held folds at least ${goalRatio}x faster than folding anew`, ratio >= goalRatio);
}

void main();
