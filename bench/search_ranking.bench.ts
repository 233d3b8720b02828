/**
 * What ranking a full search costs: 60 catalogue answers of 50 items (3,000 varied items) for a two-word
 * query with its other forms and one corrected spelling, with fresh item objects each round (as every new
 * search brings) and with the same objects again (a re-rank of the held list), beside a plain sort of the
 * same items by title. The goal is 20 ms per list with fresh items.
 */
import { AudioItem } from '../src/domain/models/audio_item';
import { itemKinds } from '../src/domain/models/item_kind';
import { sourceIds } from '../src/domain/models/source_id';
import { SourceResults } from '../src/sources/source_results';
import { rankedSearchResults } from '../src/discovery/search_ranking';
import { median } from './figures';
import { goal } from './goals';

const answers = 60;
const perAnswer = 50;
const rounds = 30;
const goalMs = 20;
const query = 'blue moon';
const alsoMatch = ['blue mon'];

const words = ['blue', 'moon', 'river', 'night', 'jazz', 'live', 'session', 'the', 'of', 'radio', 'café'];

function word(n: number): string {
  return words[n % words.length]!;
}

/** The varied items' fields, made once. */
const records = Array.from({ length: answers }, (_, a) => {
  const source = sourceIds[a % sourceIds.length]!;
  return Array.from({ length: perAnswer }, (_, i) => {
    const n = a * perAnswer + i;
    return {
      id: `${source}:${n}`,
      source,
      kind: itemKinds[n % itemKinds.length]!,
      streamUrl: `https://media.example/${n}.mp3`,
      title: `${word(n)} ${word(n * 7 + 3)}${n % 5 === 0 ? ` - Part ${n % 13}` : ''} ${n % 3 === 0 ? '' : n}`,
      artist: n % 4 === 0 ? null : `${word(n * 3 + 1)} ${word(n + 5)} Band`,
      album: n % 6 === 0 ? `${word(n + 2)} collection` : null,
      language: ['en', 'German', null, 'fr-CA'][n % 4],
      showRef: n % 9 === 0 ? `show-${n % 17}` : null,
      hasVideo: n % 11 === 0,
    };
  });
});
const recordsJson = JSON.stringify(records);

/** New item objects with new texts every round, read from JSON as a catalogue's answer is. */
function results(): SourceResults[] {
  const parsed = JSON.parse(recordsJson) as typeof records;
  return parsed.map(
    (items) =>
      new SourceResults(
        items[0]!.source,
        items.map((r) => new AudioItem(r)),
      ),
  );
}

function timed(run: () => void): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

const fresh: number[] = [];
const warm: number[] = [];
const plain: number[] = [];
for (let r = 0; r < rounds; r++) {
  const list = results();
  fresh.push(timed(() => rankedSearchResults(list, query, { alsoMatch, language: 'en' })));
  warm.push(timed(() => rankedSearchResults(list, query, { alsoMatch, language: 'en' })));
  const items = list.flatMap((a) => a.items);
  plain.push(timed(() => [...items].sort((x, y) => (x.title < y.title ? -1 : x.title > y.title ? 1 : 0))));
}
const [f, w, p] = [median(fresh), median(warm), median(plain)];
console.log(`${answers * perAnswer} items, median of ${rounds} rounds`);
console.log(`  ranked, fresh items:     ${f.toFixed(2)} ms (${(f / p).toFixed(1)}x the plain sort)`);
console.log(`  ranked, same items:      ${w.toFixed(2)} ms (${(w / p).toFixed(1)}x the plain sort)`);
console.log(`  plain sort by title:     ${p.toFixed(2)} ms`);
goal(`a list of fresh items ranked within ${goalMs} ms`, f <= goalMs);
