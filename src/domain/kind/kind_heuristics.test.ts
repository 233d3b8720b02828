/*
 * Fixes the outcome of the kind rules with tables of titles, tags, filings and lengths. The first
 * three groups send a track through refineKind as a whole, and the later ones call the smaller
 * tests it is built from, so a failure in both places points to the smaller rule. Since refineKind
 * returns at the first rule that matches, many cases fix the order of the rules as well as their
 * words. The compiled patterns are kept between cases, which is harmless because those used with
 * test() have no global flag and remember no position.
 */
import { describe, expect, it } from 'vitest';
import type { ItemKind } from '../models/item_kind';
import {
  categoryNamesASpecies,
  categorySays,
  freeTagsSayMusic,
  isWildRecording,
  wordMatcher,
  refineKind,
  refineSpokenKind,
  titleSaysProgramme,
  titleSaysReview,
  type KindClues,
} from './kind_heuristics';

/**
 * Durations are in milliseconds, so 30 * s is 30,000, exactly the limit below which an item counts
 * as short.
 */
const s = 1000;
/**
 * The kind must be 'track' here, because refineKind hands any other kind straight to
 * refineSpokenKind and skips the rules on words, categories and length.
 */
const track = (clues: Partial<KindClues>): ItemKind => refineKind({ kind: 'track', title: '', ...clues });

describe('refineKind by words', () => {
  // The speech-corpus name wins over its Music category because that pattern is tried first. A
  // podcast word in the description alone is ignored, since that one test leaves the description
  // out. "Episode_12" matches once folding turns the underscore into a space, while "ep" needs a
  // point or a hash before the number. The ten-second newscast is refused as a broadcast for being
  // short and then falls through to the length rule.
  it.each<[string, Partial<KindClues>, ItemKind]>([
    ['a speech-corpus file name', { title: 'LL-Q1860 (eng)-Speaker-word', categories: ['Music'] }, 'speech'],
    [
      'an audiobook word anywhere',
      { title: 'Pride and Prejudice', description: 'Read by Karen Savage' },
      'chapter',
    ],
    ['Chapter 12', { title: 'Chapter 12' }, 'chapter'],
    ['chapters twelve', { title: 'chapters twelve' }, 'chapter'],
    ['Chapter xii', { title: 'Chapter xii' }, 'chapter'],
    ['chapterhouse', { title: 'The Chapterhouse' }, 'track'],
    ['a podcast word in a category', { title: 'Weekly', categories: ['Podcasts'] }, 'episode'],
    ['a podcast word in the description alone', { title: 'Weekly', description: 'our podcast' }, 'track'],
    ['Episode_12 folded', { title: 'Episode_12' }, 'episode'],
    ['ep. 5', { title: 'Show ep. 5' }, 'episode'],
    ['ep #5', { title: 'Show ep #5' }, 'episode'],
    ['ep 12 without point or hash', { title: 'ep 12' }, 'track'],
    ['a lecture word', { title: 'Guest Lecture on Optics' }, 'lecture'],
    ['a speech word in the artist', { title: 'Remarks', artist: 'Press conference pool' }, 'speech'],
    ['a speech word inside a word', { title: 'Speechless' }, 'track'],
    ['a review title', { title: 'Dune: Part Two – Review' }, 'speech'],
    ['a broadcast word', { title: 'Evening radio broadcast', duration: 40 * 60 * s }, 'broadcast'],
    ['a broadcaster service', { title: 'Talk', artist: 'BBC World Service' }, 'broadcast'],
    ['a short broadcast', { title: 'Newscast jingle', duration: 10 * s }, 'soundEffect'],
  ])('%s', (_label, clues, kind) => {
    expect(track(clues)).toBe(kind);
  });

  it('leaves other kinds to the spoken narrowing only', () => {
    // An episode is not a spoken kind, so even three telling words in the title leave it alone.
    expect(refineKind({ kind: 'episode', title: 'Chapter 1 audiobook sermon' })).toBe('episode');
    expect(refineKind({ kind: 'lecture', title: 'Sunday sermon' })).toBe('sermon');
  });
});

describe('refineKind by categories and filing', () => {
  // A prefixed species is accepted before music is considered, a bare one only afterwards. When a
  // filing exists, it alone answers whether the item is music, and it does so before the length
  // rule, so the ten-second clip filed under orchestral works stays a track. For "Alarm" and
  // "Poetry", every category is tested for speech before any is tested for sound, so their order
  // in the list does not matter.
  it.each<[string, Partial<KindClues>, ItemKind]>([
    ['a prefixed species', { title: 'Dawn', categories: ['Sounds of Turdus merula'] }, 'soundEffect'],
    ['a bare species', { title: 'Dawn', categories: ['Turdus merula'] }, 'soundEffect'],
    ['church bells are no species', { title: 'Noon', categories: ['Church bells'] }, 'soundEffect'],
    [
      'a music filing decides for a short item',
      { title: 'Clip', duration: 10 * s, filedAs: ['Orchestral works'] },
      'track',
    ],
    ['music tags on a long item', { title: 'Owl', categories: ['piano music'], duration: 60 * s }, 'track'],
    ['bird song is no music tag', { title: 'Morning', categories: ['Bird song'] }, 'soundEffect'],
    ['Spoken Latin', { title: 'Carmina', categories: ['Spoken Latin'] }, 'speech'],
    ['Sirens', { title: 'Street', categories: ['Sirens'] }, 'soundEffect'],
    ['Speeches is a speech word already', { title: 'Address', categories: ['Speeches'] }, 'speech'],
    [
      'a filing that names music silences the categories',
      { title: 'X', categories: ['Sirens'], filedAs: ['Rock music'] },
      'track',
    ],
    [
      'a category naming music silences them without a filing',
      { title: 'X', categories: ['Sirens', 'Music'] },
      'track',
    ],
    ['a speech category wins over a sound one', { title: 'X', categories: ['Alarm', 'Poetry'] }, 'speech'],
  ])('%s', (_label, clues, kind) => {
    expect(track(clues)).toBe(kind);
  });
});

describe('refineKind by duration', () => {
  // Zero stands for an unknown length and the limit itself is not short, so 0 and 30,000 both stay
  // tracks. Free music tags are not believed on a clip known to be under the limit: at 20 seconds
  // "Sting" becomes a sound effect, at 40 seconds the tag decides.
  it.each<[string, Partial<KindClues>, ItemKind]>([
    ['25 seconds and no words', { title: 'Thing', duration: 25 * s }, 'soundEffect'],
    ['zero seconds', { title: 'Thing', duration: 0 }, 'track'],
    ['no duration', { title: 'Thing' }, 'track'],
    ['exactly 30 seconds', { title: 'Thing', duration: 30 * s }, 'track'],
    [
      'a short clip tagged music skips the music rule',
      { title: 'Sting', categories: ['music'], duration: 20 * s },
      'soundEffect',
    ],
    ['a long clip tagged music', { title: 'Sting', categories: ['music'], duration: 40 * s }, 'track'],
  ])('%s', (_label, clues, kind) => {
    expect(track(clues)).toBe(kind);
  });
});

describe('the tests behind the rules', () => {
  it.each([
    ['a bird at dawn', true],
    ['bird-call', true],
    ['birdie', false],
    ['ladybird', false],
    ['BIRD', true],
  ])('the word "bird" in %j: %s', (text, found) => {
    // The matcher cache is keyed by the array object, not its contents, so each case compiles a
    // pattern of its own.
    expect(wordMatcher(['bird']).test(text)).toBe(found);
  });

  // One animal name is not enough. It takes a recording word in the same field, or two different
  // names across the fields; "owl owl" puts a single entry in the set and fails.
  it.each([
    [['owl'], false],
    [['owl call'], true],
    [['owl and cuckoo at night'], true],
    [['owl owl'], false],
    [['a bowl of soup'], false],
    [['the dawn chorus'], true],
    [['', 'frogs croaking'], true],
  ])('_isWildRecording(%j) is %s', (fields, wild) => {
    expect(isWildRecording(fields)).toBe(wild);
  });

  // Entries are beginnings of words, which is why "songwriters" counts. In "birdsong" the "song"
  // does not start a word, and "Bird song" is excluded explicitly.
  it.each([
    [['Bird song'], false],
    [['birdsong recordings'], false],
    [['songwriters'], true],
    [['Chanting'], true],
    [['jazz'], false],
  ])('_freeTagsSayMusic(%j) is %s', (tags, music) => {
    expect(freeTagsSayMusic(tags)).toBe(music);
  });

  // "Brass band" has the shape of a scientific name and is rejected only by the stop word list,
  // which is checked against the last word. Three words never fit the shape.
  it.each<[string[], boolean, boolean]>([
    [['Turdus merula'], false, true],
    [['Turdus merula'], true, false],
    [['Recordings of  Parus major'], true, true],
    [['Brass band'], false, false],
    [['Homo sapiens sapiens'], false, false],
  ])('_categoryNamesASpecies(%j, %s) is %s', (categories, prefixedOnly, species) => {
    expect(categoryNamesASpecies(categories, prefixedOnly)).toBe(species);
  });

  it('_categorySays nothing without categories', () => {
    expect(categorySays([], undefined)).toBeUndefined();
    expect(categorySays(['Speeches by mayors'], undefined)).toBe('speech');
  });

  // The ending rule needs a separator before "review", and a plain hyphen must have a space before
  // it. The opening rule needs at least two more words after the review word.
  it.each([
    ['Dune: Part Two – Review', true],
    ['dune part two - review', true],
    ['reseña dune parte dos', true],
    ['Spoiler-free review of Dune', true],
    ['review of the week', false],
    ['Preview', false],
  ])('titleSaysReview(%j) is %s', (title, review) => {
    expect(titleSaysReview(title)).toBe(review);
  });

  it.each([
    ['My Podcast #3', 'episode'],
    ['Folge 12', 'episode'],
    ['Hörbuch: Faust', 'chapter'],
    ['Chapter Two', 'chapter'],
    ['In conversation with Ada', 'interview'],
    ['Sonata', undefined],
  ])('titleSaysProgramme(%j) is %s', (title, kind) => {
    expect(titleSaysProgramme(title)).toBe(kind);
  });
});

describe('refineSpokenKind', () => {
  // Phrases are looked for as plain substrings of the title and album together, with underscores
  // folded, so the album "Dharma_Talks" decides for a title that says nothing. Meeting phrases
  // come first and keep a council meeting a speech.
  it.each<[string | undefined, ItemKind, string, ItemKind]>([
    [undefined, 'speech', 'City Council meeting, May', 'speech'],
    [undefined, 'lecture', 'Holy Bible: Genesis', 'chapter'],
    ['Dharma_Talks', 'lecture', 'Evening', 'sermon'],
    [undefined, 'speech', 'Sermons on the mount', 'sermon'],
    [undefined, 'interview', 'Conférence de presse', 'lecture'],
    [undefined, 'speech', 'Man-on-the-street survey', 'interview'],
    [undefined, 'speech', 'Plain words', 'speech'],
    [undefined, 'track', 'Sunday sermon', 'track'],
    [undefined, 'episode', 'Sunday sermon', 'episode'],
  ])('album %j, kind %s, title %j gives %s', (album, kind, title, expected) => {
    expect(refineSpokenKind(album, kind, title)).toBe(expected);
  });
});
