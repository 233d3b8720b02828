import { containsExplicitLanguage } from '../domain/filter/explicit_language';
import type { AudioItem } from '../domain/models/audio_item';
import { itemKinds, type ItemKind } from '../domain/models/item_kind';
import { matchForms } from '../domain/query/match_forms';
import { normalizeForMatch } from '../domain/query/normalize_for_match';
import type { CategoryQuery } from '../sources/category_query';
import type { SourceRegistry } from '../sources/source_registry';
import { Destination } from './destination';
import { faithWords } from './faith_filters';
import { queryIntent } from './search_ranking';
import { openMusicSources } from './search_ranking_tables';
import { isFixedList, topicFiltersFor } from './topic_filter';
import type { TopicCorrections } from './topic_corrections';

/** Words that say who a topic is for, or join its words, rather than what it is about. */
const topicStopWords: ReadonlySet<string> = new Set([
  'for',
  'the',
  'and',
  'of',
  'to',
  'in',
  'on',
  'with',
  'an',
  'kids',
  'kid',
  'children',
  'child',
  'childrens',
  'family',
  'toddlers',
  'toddler',
  'babies',
  'baby',
]);

/** Words too general to tell one destination's catalogues from another's. */
const vocabularyStopWords: ReadonlySet<string> = new Set([
  'and',
  'the',
  'for',
  'audio',
  'music',
  'radio',
  'podcast',
  'podcasts',
  'stories',
  'fiction',
  'other',
  'general',
  'true',
  'life',
  'game',
  'your',
  'from',
  'video',
  'sound',
  'effects',
  'daily',
]);

/** What children's items are about beyond what the children's catalogues' words say. */
const kidsExtraTerms: readonly string[] = [
  'childrens',
  'family',
  'cartoon',
  'cartoons',
  'animation',
  'animated',
  'nursery',
  'lullaby',
  'lullabies',
  'bedtime',
  'storybook',
  'superhero',
  'superheroes',
  'super hero',
  'comic',
  'comics',
  'disney',
  'pixar',
  'marvel',
  'avengers',
  'dc comics',
  'batman',
  'spider man',
  'spiderman',
  'wonder woman',
  'justice league',
  'x men',
  'captain america',
  'iron man',
];

/** Every kind but tracks and stations. */
export const nonMusicKinds: ReadonlySet<ItemKind> = new Set(
  itemKinds.filter((k) => k !== 'track' && k !== 'station'),
);

export function isNonMusic(kind: ItemKind): boolean {
  return nonMusicKinds.has(kind);
}

export function compact(text: string): string {
  return text.replaceAll(' ', '');
}

function splitWords(text: string): string[] {
  return text.split(' ').filter((w) => w !== '');
}

const wholeNumber = /^\d+$/;

/** The words of a topic that say what it is about. */
export function topicWords(topic: string): string[] {
  const words = splitWords(queryIntent(topic).text).filter((w) => w.length >= 2 || wholeNumber.test(w));
  const telling = words.filter((w) => !topicStopWords.has(w));
  return telling.length === 0 ? words : telling;
}

/** The topic as typed, its other forms, and the spellings it was corrected to. */
function termsOf(topic: string, corrections: TopicCorrections): string[] {
  return [topic, ...matchForms(queryIntent(topic).text), ...corrections.for(topic)];
}

/** The word equals one or more consecutive words of the text run together (only words of 5 or more). */
function spelledBy(word: string, textWords: readonly string[]): boolean {
  if (word.length < 5) return false;
  for (let i = 0; i < textWords.length; i++) {
    let run = '';
    for (let j = i; j < textWords.length && run.length < word.length; j++) {
      run += textWords[j];
      if (run === word) return true;
    }
  }
  return false;
}

/** A normal text holds the words: each as a whole word or spelled by its words, or all of them run together. */
function holds(text: string, words: readonly string[]): boolean {
  if (words.length === 0) return false;
  const padded = ` ${text} `;
  const textWords = splitWords(text);
  if (words.every((w) => padded.includes(` ${w} `) || spelledBy(w, textWords))) return true;
  return words.length >= 2 && spelledBy(words.join(''), textWords);
}

function normalOrEmpty(text: string | null): string {
  return text ? normalizeForMatch(text) : '';
}

/** Without a leading "the ". */
function bare(text: string): string {
  const normal = normalizeForMatch(text);
  return normal.startsWith('the ') ? normal.slice(4) : normal;
}

function makerIsTerm(item: AudioItem, term: string): boolean {
  const t = bare(term);
  if (t === '') return false;
  for (const maker of [item.artist, item.realAlbum]) {
    const m = bare(maker ?? '');
    if (m === '') continue;
    if (m === t) return true;
    if (t.includes(' ') && (m.endsWith(` ${t}`) || m.startsWith(`${t} `))) return true;
    if (compact(m) === compact(t)) return true;
  }
  return false;
}

/** The topic's terms worked out once, for judging many items against it. */
export class TopicTerms {
  readonly terms: readonly string[];
  /** The words of each term. */
  private readonly _words: readonly (readonly string[])[];
  /**
   * The topic as typed and its corrections: a maker's name is compared as a name, not through the word
   * forms of the topic (the band Blue Notes is not Blue Note).
   */
  private readonly _names: readonly string[];

  constructor(topic: string, corrections: TopicCorrections) {
    this.terms = termsOf(topic, corrections);
    this._words = this.terms.map(topicWords);
    this._names = [topic, ...corrections.for(topic)];
  }

  inTitle(item: AudioItem): boolean {
    const title = normalizeForMatch(item.title);
    return this._words.some((words) => holds(title, words));
  }

  inMaker(item: AudioItem): boolean {
    const artist = normalOrEmpty(item.artist);
    const album = normalOrEmpty(item.realAlbum);
    return this._words.some((words) => holds(artist, words) || holds(album, words));
  }

  makerIs(item: AudioItem): boolean {
    return this._names.some((name) => makerIsTerm(item, name));
  }
}

export function inTitle(item: AudioItem, topic: string, corrections: TopicCorrections): boolean {
  return new TopicTerms(topic, corrections).inTitle(item);
}

export function inMaker(item: AudioItem, topic: string, corrections: TopicCorrections): boolean {
  return new TopicTerms(topic, corrections).inMaker(item);
}

export function makerIs(item: AudioItem, topic: string, corrections: TopicCorrections): boolean {
  return new TopicTerms(topic, corrections).makerIs(item);
}

/** The same word, or one of them the other with a plural ending. */
export function sameWord(a: string, b: string): boolean {
  return a === b || a === `${b}s` || a === `${b}es` || b === `${a}s` || b === `${a}es`;
}

/** The term only restates the topic: every word of it is a topic word, or it is their run. */
export function restatesTopic(term: string, words: readonly string[], run: string): boolean {
  const termWords = splitWords(term);
  return (
    (termWords.length > 0 && termWords.every((w) => words.some((t) => sameWord(w, t)))) ||
    compact(term) === run
  );
}

/** The item mentions a word of the destination other than the topic itself. */
export function belongs(item: AudioItem, vocabulary: Iterable<string>, topic: string): boolean {
  const words = [...new Set(topicWords(topic))];
  const run = words.join('');
  const hay = ` ${normalizeForMatch(
    [item.title, item.artist ?? '', item.realAlbum ?? '', item.categories.join(' ')].join(' '),
  )} `;
  const compactHay = compact(hay);
  for (const term of vocabulary) {
    if (restatesTopic(term, words, run)) continue;
    if (hay.includes(` ${term} `)) return true;
    if (term.length >= 7 && compactHay.includes(compact(term))) return true;
  }
  return false;
}

/** The clauses of a words tag that ask (not those that exclude), each split into its terms. */
export function askingTerms(tag: string): string[] {
  return tag
    .split(';')
    .filter((clause) => !clause.trim().startsWith('!'))
    .flatMap((clause) => clause.split(','));
}

/** The words that a destination's catalogues are asked with, its label's words, and its extra terms. */
export function vocabulary(destination: Destination, queries: readonly CategoryQuery[]): Set<string> {
  const terms = new Set<string>();
  const add = (raw: string): void => {
    const term = normalizeForMatch(raw);
    if (term.length >= 3 && !vocabularyStopWords.has(term)) terms.add(term);
  };
  for (const query of queries) {
    if (query.tag === undefined || isFixedList(query)) continue;
    askingTerms(query.tag).forEach(add);
  }
  destination.label.split(/[^A-Za-z]+/).forEach(add);
  if (destination === Destination.kidsAndFamily) kidsExtraTerms.forEach(add);
  return terms;
}

/** The kinds that at least half of a destination's requests ask for, in the order first met. */
export function atHome(
  registry: Pick<SourceRegistry, 'byId'>,
  queries: readonly CategoryQuery[],
): Set<ItemKind> {
  const counts = new Map<ItemKind, number>();
  let counted = 0;
  for (const query of queries) {
    if (query.source === 'localFile' || query.source === 'artists') continue;
    const kind = query.retypeAs ?? query.onlyKind ?? registry.byId(query.source)?.declaredKind;
    if (kind === undefined) continue;
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
    counted++;
  }
  return new Set([...counts].filter(([, n]) => 2 * n >= counted).map(([kind]) => kind));
}

/** Who made an item, for counting one maker's items: the artist, else the real album. */
export function makerKey(item: AudioItem): string {
  return normalOrEmpty(item.artist) || normalOrEmpty(item.realAlbum);
}

export interface TidyOptions {
  /** Which items that only mention the topic stay; all of them when absent. */
  readonly keepMention?: ((item: AudioItem) => boolean) | null;
  /** Whether items that only mention the topic come after those about it. */
  readonly mentions?: boolean;
  readonly corrections: TopicCorrections;
}

export interface Tidied {
  /** How many leading items are about the topic. */
  readonly onTopic: number;
  readonly items: AudioItem[];
}

/**
 * Items named by the topic first, then those whose maker mentions it (a maker's third and later after
 * every maker's first two), then those that only mention it.
 */
export function tidy(
  items: readonly AudioItem[],
  topic: string,
  { keepMention = null, mentions = true, corrections }: TidyOptions,
): Tidied {
  const terms = new TopicTerms(topic, corrections);
  const named: AudioItem[] = [];
  const byMaker: AudioItem[] = [];
  const lateByMaker: AudioItem[] = [];
  const mere: AudioItem[] = [];
  const perMaker = new Map<string, number>();
  for (const item of items) {
    if (terms.inTitle(item) || terms.makerIs(item)) named.push(item);
    else if (terms.inMaker(item)) {
      const key = `${item.source}|${makerKey(item)}`;
      const count = (perMaker.get(key) ?? 0) + 1;
      perMaker.set(key, count);
      (count <= 2 ? byMaker : lateByMaker).push(item);
    } else if (keepMention === null || keepMention(item)) mere.push(item);
  }
  return {
    onTopic: named.length + byMaker.length + lateByMaker.length,
    items: [...named, ...byMaker, ...lateByMaker, ...(mentions ? mere : [])],
  };
}

/** Marked explicit by its catalogue, or explicit words in its title, artist or album. */
export function knownExplicit(item: AudioItem): boolean {
  return (
    item.isExplicit === true ||
    containsExplicitLanguage(item.title) ||
    containsExplicitLanguage(item.artist) ||
    containsExplicitLanguage(item.album)
  );
}

const shortVideoMs = 60_000;

/** A video clip under a minute; an unknown length is never short. */
export function isShort(item: AudioItem): boolean {
  return item.hasVideo && item.duration !== null && item.duration > 0 && item.duration < shortVideoMs;
}

const mostPulledForward = 10;

/**
 * Long videos kept where they stand when they stand early, and later ones brought up to every fourth row,
 * at most ten; the very list given when there is nothing to weave.
 */
export function weaveVideos(
  items: readonly AudioItem[],
  { answers = null }: { answers?: ((item: AudioItem) => boolean) | null } = {},
): readonly AudioItem[] {
  const videos: number[] = [];
  const others: number[] = [];
  items.forEach((item, rank) =>
    (item.hasVideo && !isShort(item) && (answers === null || answers(item)) ? videos : others).push(rank),
  );
  if (videos.length === 0 || others.length === 0) return items;
  const woven: AudioItem[] = [];
  let v = 0;
  let o = 0;
  let pulled = 0;
  while (v < videos.length || o < others.length) {
    const video = videos[v];
    const other = others[o];
    if (video !== undefined && (other === undefined || video < other)) {
      woven.push(items[video]!);
      v++;
    } else if (woven.length % 4 === 3 && video !== undefined && pulled < mostPulledForward) {
      woven.push(items[video]!);
      v++;
      pulled++;
    } else {
      woven.push(items[other!]!);
      o++;
    }
  }
  return woven;
}

/** Items of the open music catalogues stay only when their kind was asked for; every other item stays. */
export function fitsTypes(item: AudioItem, kinds: ReadonlySet<ItemKind>): boolean {
  return kinds.size === 0 || !openMusicSources.has(item.source) || kinds.has(item.kind);
}

/** One letter left out or added, or two neighbours swapped; a changed letter is not counted. */
export function isTypoOf(word: string, other: string): boolean {
  if (word === other) return false;
  if (word.length === other.length) {
    let i = 0;
    while (word[i] === other[i]) i++;
    return (
      i + 1 < word.length &&
      word[i] === other[i + 1] &&
      word[i + 1] === other[i] &&
      word.slice(i + 2) === other.slice(i + 2)
    );
  }
  if (Math.abs(word.length - other.length) !== 1) return false;
  const [longer, shorter] = word.length > other.length ? [word, other] : [other, word];
  let i = 0;
  while (i < shorter.length && longer[i] === shorter[i]) i++;
  return longer.slice(0, i) + longer.slice(i + 1) === shorter;
}

function longWordsOf(terms: Iterable<string>, into: Set<string>): void {
  for (const term of terms) for (const w of splitWords(term)) if (w.length >= 4) into.add(w);
}

/** The topic with misspelt words replaced by the destination's own words; undefined when nothing changes. */
export function topicSpelling(
  topic: string,
  destination: Destination,
  queries: readonly CategoryQuery[],
): string | undefined {
  const normal = normalizeForMatch(topic);
  if (normal === '') return undefined;
  const all = [...queries, ...topicFiltersFor(destination).flatMap((f) => f.queries)];
  const known = new Set<string>();
  longWordsOf(vocabulary(destination, all), known);
  if (destination === Destination.religionAndSpirituality)
    longWordsOf(Object.values(faithWords).flat().map(normalizeForMatch), known);
  let changed = false;
  const words = splitWords(normal).map((word) => {
    if (word.length < 4 || known.has(word)) return word;
    const near = [...known].filter((k) => !k.startsWith(word) && !word.startsWith(k) && isTypoOf(word, k));
    if (near.length === 0) return word;
    changed = true;
    return near.reduce((a, b) => (b < a ? b : a));
  });
  return changed ? words.join(' ') : undefined;
}
