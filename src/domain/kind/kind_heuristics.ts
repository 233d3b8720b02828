import type { ItemKind } from '../models/item_kind';
import {
  animalWords,
  audiobookWords,
  broadcastWords,
  conversationPhrases,
  interviewWords,
  lecturePhrases,
  lectureWords,
  meetingPhrases,
  musicWordStarts,
  podcastWords,
  programmeAudiobookWords,
  recordingWords,
  reviewPhrases,
  scripturePhrases,
  sermonPhrases,
  soundCategoryWords,
  speciesStopWords,
  speechCategoryWords,
  speechWords,
  wildPhrases,
} from './kind_heuristic_words';

/*
 * Pure rules that turn an item's words, categories and length into its kind. They run for every item of
 * every catalogue answer, so each word list is compiled once into one pattern and kept.
 */

export type WordList = readonly string[];

/** Lower case, with runs of underscores and hyphens as one space. */
export function folded(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/[_-]+/g, ' ');
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const matchers = new Map<WordList, RegExp>();

/** The list's entries as whole words or phrases, in any letter case. */
export function wordMatcher(words: WordList): RegExp {
  let matcher = matchers.get(words);
  if (!matcher) {
    const group = words.map((w) => escaped(w.replace(/[_-]+/g, ' '))).join('|');
    matcher = new RegExp(`(?<![a-z0-9\\u00C0-\\u024F])(?:${group})(?![a-z0-9\\u00C0-\\u024F])`, 'iu');
    matchers.set(words, matcher);
  }
  return matcher;
}

/** A pattern compiled on first use and kept. */
function lazyPattern(source: string, flags = ''): () => RegExp {
  let pattern: RegExp | undefined;
  return () => (pattern ??= new RegExp(source, flags));
}

export const numberedChapter = lazyPattern(
  '(?<![a-z0-9])chapters?\\s*(\\d+|[ivx]{1,6}(?![a-z])|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve)(?![a-z0-9])',
  'i',
);
const numberedEpisode = lazyPattern(
  '(^|[^a-z])((episode|folge|episodio|episódio)[ .#]*|ep(\\.|\\s*#)\\s*)[0-9]+',
);
const reviewOpening = lazyPattern('^(?:análisis|analisis|reseña|resenha|recensione)\\s+\\S+\\s+\\S+');
const reviewEnding = lazyPattern('(?:[:|–—]|\\s-)\\s*review\\s*$');
const musicWordStart = lazyPattern(`(^|[^a-z])(${musicWordStarts.map(escaped).join('|')})`);
const binomial = lazyPattern('^[A-Z][a-z]{2,} [a-z]{3,}$');
const speciesPrefix = lazyPattern('^(?:audio files|sounds|recordings|calls|songs) of\\s+', 'i');
const broadcasterService = lazyPattern('(?<![a-z])bbc (?:[a-z]+ ){0,2}service(?![a-z])');
const linguaLibreFile = lazyPattern('^LL[-_ ]Q\\d+[-_ ]*\\(');

/** Category patterns: whole words, with plural endings accepted on every entry. */
const categoryPattern = (words: WordList): (() => RegExp) =>
  lazyPattern(`(?<![a-z])(?:${words.map(escaped).join('|')})(?:s|es)?(?![a-z])`);
const speechCategory = categoryPattern(speechCategoryWords);
const soundCategory = categoryPattern(soundCategoryWords);

const spokenKinds: ReadonlySet<ItemKind> = new Set<ItemKind>([
  'speech',
  'chapter',
  'lecture',
  'interview',
  'sermon',
]);

export function isSpokenKind(kind: ItemKind): boolean {
  return spokenKinds.has(kind);
}

const shortMs = 30_000;

/** Known, above zero and under thirty seconds; zero means the catalogue did not know. */
function isShort(durationMs: number | null | undefined): boolean {
  return durationMs !== null && durationMs !== undefined && durationMs > 0 && durationMs < shortMs;
}

export function anyFieldHas(fields: readonly string[], words: WordList): boolean {
  const matcher = wordMatcher(words);
  return fields.some((f) => f !== '' && matcher.test(f));
}

export function anyFieldMatches(fields: readonly string[], pattern: RegExp): boolean {
  return fields.some((f) => f !== '' && pattern.test(f));
}

export interface KindClues {
  artist?: string | null;
  /** The kind the adapter would give the item on its own. */
  kind: ItemKind;
  title: string;
  album?: string | null;
  /** Free tags or subjects as the catalogue gives them. */
  categories?: readonly string[];
  description?: string | null;
  /** Milliseconds. */
  duration?: number | null;
  /** The categories under which the catalogue files the item, where it has such a filing. */
  filedAs?: readonly string[] | null;
}

/** The item's kind: the adapter's own, or a refinement of a track from its words, categories and length. */
export function refineKind(clues: KindClues): ItemKind {
  const { artist, kind, title, album, description, duration } = clues;
  const categories = clues.categories ?? [];
  const filedAs = clues.filedAs ?? undefined;
  if (kind !== 'track') return refineSpokenKind(album, kind, title);
  const foldedTitle = folded(title);
  const foldedCategories = categories.map(folded);
  const fields = [foldedTitle, folded(artist), folded(album), folded(description), ...foldedCategories];

  if (linguaLibreFile().test(title.trim())) return 'speech';
  if (anyFieldHas(fields, audiobookWords)) return 'chapter';
  if (anyFieldMatches(fields, numberedChapter())) return 'chapter';
  if (anyFieldHas([foldedTitle, folded(album), ...foldedCategories], podcastWords)) return 'episode';
  if (numberedEpisode().test(foldedTitle)) return 'episode';
  if (anyFieldHas(fields, lectureWords)) return 'lecture';
  if (anyFieldHas(fields, speechWords)) return 'speech';
  if (titleSaysReview(title)) return 'speech';
  if (saysBroadcast(album, artist, duration, filedAs, title)) return 'broadcast';
  if (categoryNamesASpecies(categories, true)) return 'soundEffect';
  if (filedAs !== undefined) {
    if (categoryIsMusic(filedAs)) return 'track';
  } else if (!isKnownShorterThan(duration, shortMs) && freeTagsSayMusic(categories)) {
    return 'track';
  }
  if (isWildRecording(fields)) return 'soundEffect';
  if (categoryNamesASpecies(categories)) return 'soundEffect';
  const said = categorySays(categories, filedAs);
  if (said !== undefined) return said;
  if (isShort(duration)) return 'soundEffect';
  return 'track';
}

function isKnownShorterThan(durationMs: number | null | undefined, ms: number): boolean {
  return durationMs !== null && durationMs !== undefined && durationMs < ms;
}

/** A spoken kind narrowed by phrases of the title and album; any other kind unchanged. */
export function refineSpokenKind(album: string | null | undefined, kind: ItemKind, title: string): ItemKind {
  if (!spokenKinds.has(kind)) return kind;
  const text = `${title.toLowerCase()} ${(album ?? '').toLowerCase()}`.replace(/[_-]+/g, ' ');
  const has = (phrases: WordList): boolean => phrases.some((p) => text.includes(p));
  if (has(meetingPhrases)) return 'speech';
  if (has(scripturePhrases)) return 'chapter';
  if (has(sermonPhrases)) return 'sermon';
  if (has(lecturePhrases)) return 'lecture';
  if (has(conversationPhrases)) return 'interview';
  return kind;
}

/** The programme form a title names, if any. */
export function titleSaysProgramme(title: string): 'episode' | 'chapter' | 'interview' | undefined {
  const text = folded(title);
  if (wordMatcher(podcastWords).test(text)) return 'episode';
  if (numberedEpisode().test(text)) return 'episode';
  if (wordMatcher(programmeAudiobookWords).test(text)) return 'chapter';
  if (numberedChapter().test(text)) return 'chapter';
  if (wordMatcher(interviewWords).test(text)) return 'interview';
  return undefined;
}

export function titleSaysReview(title: string): boolean {
  const text = title.toLowerCase().trim();
  return (
    wordMatcher(reviewPhrases).test(folded(text)) || reviewOpening().test(text) || reviewEnding().test(text)
  );
}

export function saysBroadcast(
  album: string | null | undefined,
  artist: string | null | undefined,
  duration: number | null | undefined,
  filedAs: readonly string[] | undefined,
  title: string,
): boolean {
  if (isShort(duration)) return false;
  const fields = [folded(title), folded(artist), folded(album), ...(filedAs ?? []).map(folded)];
  return anyFieldMatches(fields, broadcasterService()) || anyFieldHas(fields, broadcastWords);
}

/** Whether a category is a two-word scientific name (after a prefix such as "Sounds of"). */
export function categoryNamesASpecies(categories: readonly string[], prefixedOnly = false): boolean {
  for (const raw of categories) {
    const category = raw.trim();
    if (prefixedOnly && !speciesPrefix().test(category)) continue;
    const name = category.replace(speciesPrefix(), '');
    if (!binomial().test(name)) continue;
    if (!speciesStopWords.has(name.split(' ').at(-1)!.toLowerCase())) return true;
  }
  return false;
}

export function categoryIsMusic(list: readonly string[]): boolean {
  return list.some((entry) => musicWordStart().test(entry.toLowerCase()));
}

const birdsong: WordList = ['birdsong'];

/** Free tags naming music, bird song aside. */
export function freeTagsSayMusic(tags: readonly string[]): boolean {
  return tags.some((tag) => {
    const text = folded(tag);
    return (
      musicWordStart().test(text) &&
      !isWildRecording([text]) &&
      !wordMatcher(birdsong).test(text.replaceAll(' ', ''))
    );
  });
}

let animalMatches: RegExp | undefined;

/** A recording of animals or of nature: a wild phrase, an animal with a recording word, or two animals. */
export function isWildRecording(fields: readonly string[]): boolean {
  if (anyFieldHas(fields, wildPhrases)) return true;
  const animal = wordMatcher(animalWords);
  const everyAnimal = (animalMatches ??= new RegExp(animal.source, `${animal.flags}g`));
  const recording = wordMatcher(recordingWords);
  const seen = new Set<string>();
  for (const field of fields) {
    if (field === '' || !animal.test(field)) continue;
    if (recording.test(field)) return true;
    for (const match of field.matchAll(everyAnimal)) {
      seen.add(match[0].toLowerCase());
      if (seen.size >= 2) return true;
    }
  }
  return false;
}

/** What the categories say the item is, unless the filing (or else the categories) names music. */
export function categorySays(
  categories: readonly string[],
  filedAs: readonly string[] | undefined,
): 'speech' | 'soundEffect' | undefined {
  if (categories.length === 0) return undefined;
  if (categoryIsMusic(filedAs ?? categories)) return undefined;
  const lower = categories.map((c) => c.toLowerCase());
  if (lower.some((c) => speechCategory().test(c))) return 'speech';
  if (lower.some((c) => soundCategory().test(c))) return 'soundEffect';
  return undefined;
}
