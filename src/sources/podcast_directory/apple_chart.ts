import { log } from '../../base/log';
import { isPlainObject } from '../../domain/models/json';
import { appleChartHost } from '../../net/hosts';
import type { SourceClient } from '../../net/source_client';
import { normalisePodcastCategory, type WantedCategories } from './podcast_categories';
import { uriComponent } from '../../net/uri_component';

/** Category words (lower case, spaces and hyphens kept) by chart genre id. */
const wordsByGenre: readonly (readonly [number, readonly string[]])[] = [
  [1301, ['arts', 'design', 'fashion', 'beauty', 'food', 'performing', 'visual']],
  [1482, ['books']],
  [1321, ['business', 'careers', 'entrepreneurship', 'investing', 'management', 'marketing', 'non-profit']],
  [1303, ['comedy', 'improv', 'interviews', 'standup']],
  [1304, ['education', 'language learning', 'self-improvement']],
  [1501, ['courses']],
  [1499, ['how-to']],
  [1483, ['fiction', 'drama', 'science fiction']],
  [1511, ['government']],
  [1487, ['history']],
  [1512, ['health', 'fitness', 'alternative health', 'medicine', 'mental health', 'nutrition', 'sexuality']],
  [1305, ['kids', 'family']],
  [1521, ['parenting']],
  [1522, ['pets']],
  [1520, ['stories', 'stories for kids']],
  [
    1502,
    [
      'leisure',
      'animation',
      'manga',
      'automotive',
      'aviation',
      'crafts',
      'games',
      'hobbies',
      'home',
      'garden',
      'video games',
    ],
  ],
  [1310, ['music', 'music commentary', 'music history', 'music interviews']],
  [
    1489,
    [
      'news',
      'business news',
      'daily news',
      'entertainment news',
      'news commentary',
      'politics',
      'sports news',
      'tech news',
    ],
  ],
  [1314, ['religion', 'religion & spirituality']],
  [1444, ['spirituality']],
  [1438, ['buddhism']],
  [1439, ['christianity']],
  [1463, ['hinduism']],
  [1440, ['islam']],
  [1441, ['judaism']],
  [1533, ['science']],
  [1538, ['astronomy']],
  [1539, ['chemistry']],
  [1540, ['earth sciences', 'earth']],
  [1541, ['life sciences']],
  [1536, ['mathematics']],
  [1534, ['natural sciences']],
  [1537, ['nature']],
  [1542, ['physics']],
  [1535, ['social sciences']],
  [
    1324,
    [
      'society',
      'culture',
      'documentary',
      'personal journals',
      'philosophy',
      'places',
      'travel',
      'relationships',
    ],
  ],
  [
    1545,
    [
      'sports',
      'baseball',
      'basketball',
      'cricket',
      'fantasy sports',
      'football',
      'golf',
      'hockey',
      'rugby',
      'running',
      'soccer',
      'swimming',
      'tennis',
      'volleyball',
      'wilderness',
      'wrestling',
    ],
  ],
  [1318, ['technology']],
  [1488, ['true crime']],
  [1309, ['tv', 'film', 'after shows', 'film history', 'film interviews', 'film reviews', 'tv reviews']],
];

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Sub-genres by their parent genre. */
const subGenres: readonly (readonly [number, readonly number[]])[] = [
  [1301, [1306, 1402, 1405, 1406, 1459, 1482]],
  [1303, [1495, 1496, 1497]],
  [1304, [1498, 1499, 1500, 1501]],
  [1305, [1519, 1520, 1521, 1522]],
  [1309, [1561, 1562, 1563, 1564, 1565]],
  [1310, [1523, 1524, 1525]],
  [1314, [1438, 1439, 1440, 1441, 1444, 1463, 1532]],
  [1321, [1410, 1412, 1491, 1492, 1493, 1494]],
  [1324, [1302, 1320, 1443, 1543, 1544]],
  [1483, [1484, 1485, 1486]],
  [1489, [1490, 1526, 1527, 1528, 1529, 1530, 1531]],
  [1502, range(1503, 1510)],
  [1512, range(1513, 1518)],
  [1533, range(1534, 1542)],
  [1545, range(1546, 1560)],
];

const genreByWord: ReadonlyMap<string, number> = new Map(
  wordsByGenre.flatMap(([genre, words]) => words.map((word) => [word, genre] as const)),
);

/** The same table under normalised words, so that normalised category names find their genre too. */
const genreByKey: ReadonlyMap<string, number> = new Map(
  wordsByGenre.flatMap(([genre, words]) =>
    words.map((word) => [normalisePodcastCategory(word), genre] as const),
  ),
);

const parentOf: ReadonlyMap<number, number> = new Map(
  subGenres.flatMap(([parent, subs]) => subs.map((sub) => [sub, parent] as const)),
);

/** The parent genre of a chart sub-genre. */
export function parentGenre(genre: number): number | undefined {
  return parentOf.get(genre);
}

/** The chart genres of every name of the wanted groups. */
export function appleGenres(wanted: WantedCategories): ReadonlySet<number> {
  const genres = new Set<number>();
  for (const group of wanted) {
    for (const name of group) {
      const genre = genreByKey.get(normalisePodcastCategory(name));
      if (genre !== undefined) genres.add(genre);
    }
  }
  return genres;
}

/** Chart countries by language code. */
const countryByLanguage: ReadonlyMap<string, string> = new Map(
  (
    'en us, de de, fr fr, es es, pt br, it it, nl nl, sv se, da dk, nb no, no no, fi fi, pl pl, ru ru, tr tr, ' +
    'ja jp, ko kr, zh tw, hi in, ar sa, he il, id id, th th, vi vn, uk ua, cs cz, el gr, hu hu, ro ro'
  )
    .split(', ')
    .map((pair) => pair.split(' ') as [string, string]),
);

/** Shows per chart; the service lists no more. */
export const chartSize = 60;

const chartTtlMs = 1_800_000;

/** The public top-podcasts chart service, unsigned. */
export class AppleChart {
  private constructor() {}

  /** The chart genre of a list of category names; a parent genre wins over its own sub-genre. */
  static chartFor(categories: readonly string[]): number | undefined {
    const ids = categories.flatMap((name) => {
      const genre = genreByWord.get(name.trim().toLowerCase());
      return genre === undefined ? [] : [genre];
    });
    const first = ids[0];
    if (first === undefined) return undefined;
    const parent = parentOf.get(first);
    return parent !== undefined && ids.includes(parent) ? parent : first;
  }

  /** The chart's show ids, best first. */
  static async topItunesIds(
    client: SourceClient,
    country: string,
    genre: number | undefined,
  ): Promise<number[]> {
    const genrePart = genre === undefined ? '' : `/genre=${genre}`;
    const url = `https://${appleChartHost}/${uriComponent(country)}/rss/toppodcasts/limit=${chartSize}${genrePart}/json`;
    const answer = await client.getJson(url, 'appleChart', { ttlMs: chartTtlMs });
    const feed = isPlainObject(answer) ? answer['feed'] : undefined;
    const entries = isPlainObject(feed) ? feed['entry'] : undefined;
    if (!Array.isArray(entries)) return [];
    const ids: number[] = [];
    for (const entry of entries as unknown[]) {
      const id = isPlainObject(entry) ? entry['id'] : undefined;
      const attributes = isPlainObject(id) ? id['attributes'] : undefined;
      const value = isPlainObject(attributes) ? wholeNumber(attributes['im:id']) : undefined;
      if (value !== undefined) ids.push(value);
    }
    return ids;
  }

  /** The chart country of the preferred languages: the first code in character order that has one. */
  static countryFor(languages: Iterable<string>): string {
    const codes = [...languages].map((code) => code.trim().toLowerCase()).sort();
    for (const code of codes) {
      const country = countryByLanguage.get(code.split(/[-_]/)[0]!);
      if (country !== undefined) return country;
    }
    return 'us';
  }

  static report(country: string, genre: number | undefined, found: number, wanted: number): void {
    log('appleChart', `${country} genre=${genre ?? 'all'}: ${found} of ${wanted}`);
  }
}

/** A whole number from a number or decimal digits; anything else is none. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}
