/** Diacritics folded to plain letters; anything not listed stays as it is. */
const foldingGroups: readonly (readonly [string, string])[] = [
  ['a', 'àáâãäåąā'],
  ['c', 'çćč'],
  ['e', 'èéêëęěē'],
  ['i', 'ìíîïī'],
  ['l', 'ł'],
  ['n', 'ñńň'],
  ['o', 'òóôõöøō'],
  ['r', 'ř'],
  ['s', 'śš'],
  ['ss', 'ß'],
  ['t', 'ť'],
  ['u', 'ùúûüůū'],
  ['y', 'ýÿ'],
  ['z', 'źżž'],
];

const folding: ReadonlyMap<string, string> = new Map(
  foldingGroups.flatMap(([plain, letters]) => [...letters].map((letter) => [letter, plain] as const)),
);

// Every folded letter is a single UTF-16 unit, so one character class finds them all.
const foldable = new RegExp(`[${[...folding.keys()].join('')}]`, 'g');

const separators = /[^\p{L}\p{N}]+/gu;

/** Every title, artist and query passes through here, so answers are remembered for the whole process. */
const memo = new Map<string, string>();
export const normalizeMemoLimit = 20_000;

/** The one normal form under which titles, artists and queries are compared. */
export function normalizeForMatch(text: string): string {
  const known = memo.get(text);
  if (known !== undefined) return known;
  if (memo.size >= normalizeMemoLimit) memo.clear();
  const folded = text.toLowerCase().replace(foldable, (ch) => folding.get(ch) ?? ch);
  const result = folded.replace(separators, ' ').trim();
  memo.set(text, result);
  return result;
}

/** How many texts the memo holds now (for tests of its limit). */
export function normalizeMemoSize(): number {
  return memo.size;
}
