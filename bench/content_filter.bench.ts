/**
 * What filtering a result list costs: `ContentFilter.apply` with every option on over 3,000 varied items,
 * beside a pass that only copies the list. "Warm" repeats the same items (titles come back in every
 * result list, so normal forms are remembered); "fresh" gives every round new titles.
 */
import { BlockEntry } from '../src/domain/filter/block_entry';
import { Blocklist } from '../src/domain/filter/blocklist';
import { ContentFilter } from '../src/domain/filter/content_filter';
import { setLogSink } from '../src/base/log';
import { AudioItem } from '../src/domain/models/audio_item';
import { sourceIds } from '../src/domain/models/source_id';
import { normalizeForMatch } from '../src/domain/query/normalize_for_match';
import { quantile } from './figures';
import { goal } from './goals';

/**
 * The goal reads only the median of the 200 timed rounds; the p95 and max columns are printed for
 * information.
 */
const itemCount = 3000;
const rounds = 200;
const goalMs = 15;

const titles = [
  'Symphony No. {n} in C minor',
  'Episode {n}: The Long Road Home',
  'Bedtime Stories for Kids, part {n}',
  'Paw Patrol theme song {n}',
  'Cá cược bóng đá {n}',
  '[PDF] The Collected Works {n}',
  'Live at the Fillmore {n}',
  'Prayer hour {n}',
  'The Dick Van Dyke Show {n}',
  'fun88 khuyen mai {n}',
  'Chapter {n} — Le Comte de Monte-Cristo',
  'Interview with an astronaut, {n}',
];
const artists = [null, 'Berlin Philharmonic', 'Ms. Rachel', 'Orson Welles', 'The Loud Ones', 'Radio Caracas'];
const albums = [null, 'Greatest Hits', 'Radio Dramas', 'Bedtime Stories', 'Live Recordings'];
const categories = [[], ['Music'], ['Kids', 'Parenting'], ['Religion', 'Rosary'], ['Classic Fairy Tales']];
const languages = [null, 'English', 'de, en', 'fr', 'vi', 'Spanish; eng'];

/**
 * The round number goes into every id and title, so two rounds share neither, while the same round
 * always builds the same list.
 */
function items(round: number): AudioItem[] {
  return Array.from({ length: itemCount }, (_, i) => {
    // Steps through a list by `salt`: in round 0, item 2 takes artist 2 * 5 % 6 = 4, "The Loud
    // Ones", and album 2 * 3 % 5 = 1, "Greatest Hits". `round` must not be negative enough to make
    // the sum negative, since % keeps the sign and the lookup would answer undefined.
    const pick = <T>(list: readonly T[], salt: number): T => list[(i * salt + round) % list.length] as T;
    // `isExplicit` takes all three states: of 3,000 items, 300 are true, 300 false and 2,400 null
    // (not known).
    return new AudioItem({
      id: `bench:${round}:${i}`,
      source: pick(sourceIds, 7),
      kind: i % 3 === 0 ? 'episode' : 'track',
      streamUrl: `https://media.example/${i}.mp3`,
      title: pick(titles, 1).replace('{n}', `${round}-${i}`),
      artist: pick(artists, 5),
      album: pick(albums, 3),
      categories: pick(categories, 11),
      language: pick(languages, 13),
      isExplicit: i % 10 === 0 ? true : i % 10 === 1 ? false : null,
      showRef: i % 4 === 0 ? String(i % 50) : null,
    });
  });
}

const blocked = new Blocklist(
  Array.from(
    { length: 200 },
    (_, i) => new BlockEntry({ kind: i % 2 ? 'show' : 'item', key: `podcastIndex|${i}` }),
  ),
).adding(new BlockEntry({ kind: 'artist', key: 'jamendo|the loud ones' }));
const filter = new ContentFilter({
  forChildren: true,
  hideExplicit: true,
  languages: ['en', 'de'],
  blocked,
  hiddenTerms: ['pray', 'rosary', 'psalm'],
});

function timeEach(lists: (round: number) => AudioItem[], pass: (list: AudioItem[]) => unknown): number[] {
  // Twenty untimed passes warm up first. With `freshList` they use rounds 999 down to 980, so they
  // never touch the titles of the timed rounds 1000 to 1199.
  for (let i = 0; i < 20; i++) pass(lists(-1 - i));
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // The list is built before the clock starts, so making 3,000 items is not counted.
    const list = lists(r);
    const t = performance.now();
    pass(list);
    times.push(performance.now() - t);
  }
  // The comparator is needed because a plain sort orders numbers as text, putting 10 before 9.
  return times.sort((a, b) => a - b);
}

function main(): void {
  setLogSink(() => undefined);
  const warm = items(0);
  const sameList = (): AudioItem[] => warm;
  // The offset of 1000 keeps these titles apart from the warm list's round 0, and keeps the
  // warm-up's negative rounds from giving `pick` a negative index.
  const freshList = (r: number): AudioItem[] => items(r + 1000);
  const copy = (list: AudioItem[]): AudioItem[] => [...list];
  const filtered = (list: AudioItem[]): AudioItem[] => filter.apply(list);
  // What the fresh pass spends in the shared normal form alone (a new title per item each round).
  const normalForms = (list: AudioItem[]): string[] => list.map((i) => normalizeForMatch(i.title));

  // The order matters: the goals below take the two `apply` rows by their positions, 1 and 2.
  const rows = [
    ['copy only', timeEach(sameList, copy)],
    ['apply, warm', timeEach(sameList, filtered)],
    ['apply, fresh titles', timeEach(freshList, filtered)],
    ['normal forms of those', timeEach(freshList, normalForms)],
  ] as const;
  const fmt = (n: number): string => n.toFixed(3).padStart(10);
  console.log(
    `${`${itemCount} items (ms)`.padEnd(24)}${'median'.padStart(10)}${'p95'.padStart(10)}${'max'.padStart(10)}`,
  );
  for (const [name, times] of rows) {
    console.log(
      `${name.padEnd(24)}${fmt(quantile(times, 0.5))}${fmt(quantile(times, 0.95))}${fmt(quantile(times, 1))}`,
    );
  }
  // Run outside the timing, to show how much of the warm list the filter lets through.
  console.log(`kept ${filter.apply(warm).length} of ${itemCount}`);
  console.log('');
  for (const [name, times] of [rows[1], rows[2]] as const) {
    const median = quantile(times, 0.5);
    console.log(`${name}: ${median.toFixed(2)} ms at the median`);
    // Strictly under: a median of exactly 15 ms misses the goal.
    goal(`${name} under ${goalMs} ms at the median`, median < goalMs);
  }
}

main();
