/*
 * Holds the word tables that steer how a query is read and reworded: franchises, interchangeable
 * spellings, words too common to ask for alone, and the kinds of item a word can stand for.
 * Franchise names and spellings are compared with normalised text, so they must be written in that
 * form: lower case, no accents, single spaces for punctuation ('spider man', not 'Spider-Man').
 * Order matters too, since reworded forms come out in table order.
 */
import type { ItemKind } from '../models/item_kind';

/** A children's or pop-culture franchise: its own names (main name first), its series, other names of its hero. */
export class Franchise {
  /**
   * relatedAsks draws on the first three at most; later names are still recognised in a query but
   * not offered.
   */
  readonly names: readonly string[];
  /**
   * Offered by relatedAsks when the query is just one of the franchise's names. They are not part
   * of `allNames`, so 'batwheels' alone does not name the Batman record.
   */
  readonly shows: readonly string[];
  /**
   * Recognised in a query and used by alternateWords, but not offered by relatedAsks: 'bruce
   * wayne' is answered with 'batman', not with 'dark knight'.
   */
  readonly aliases: readonly string[];

  constructor(names: readonly string[], shows: readonly string[] = [], aliases: readonly string[] = []) {
    // Each list is copied before freezing, so the caller's array stays writable and later changes
    // to it do not reach the record.
    this.names = Object.freeze([...names]);
    this.shows = Object.freeze([...shows]);
    this.aliases = Object.freeze([...aliases]);
    // Frozen arrays can still be replaced as a whole; freezing the record prevents that as well.
    Object.freeze(this);
  }

  /** `names` followed by `aliases`. */
  get allNames(): readonly string[] {
    // Builds a new array on each read. The order counts: alternateWords swaps out the first name
    // it finds standing in the query.
    return [...this.names, ...this.aliases];
  }
}

/** Searched in this order; the first record that a query names wins. */
export const franchises: readonly Franchise[] = Object.freeze([
  new Franchise(
    ['spiderman', 'spider man', 'spidey'],
    [
      'spidey and his amazing friends',
      'spider man 1967',
      'ultimate spider man',
      'spider man and his amazing friends',
      'spectacular spider man',
    ],
    ['peter parker'],
  ),
  new Franchise(
    ['batman', 'bat man'],
    ['batman the animated series', 'batwheels', 'batman 1966'],
    ['bruce wayne', 'dark knight'],
  ),
  new Franchise(
    ['superman', 'super man'],
    ['adventures of superman', 'superman fleischer', 'superman the animated series'],
    ['clark kent', 'man of steel'],
  ),
  new Franchise(['wonder woman'], [], ['diana prince']),
  new Franchise(['hulk', 'incredible hulk'], [], ['bruce banner']),
  new Franchise(['iron man', 'ironman'], [], ['tony stark']),
  new Franchise(['captain america'], [], ['steve rogers']),
  new Franchise(['avengers', 'avengers assemble'], ['avengers assemble', 'marvel super hero adventures']),
  new Franchise(['x men', 'xmen'], ['x men the animated series']),
  new Franchise(['ninja turtles', 'tmnt', 'teenage mutant ninja turtles']),
  new Franchise(['scooby doo', 'scooby']),
  new Franchise(['pokemon', 'pikachu']),
  new Franchise(['mario', 'super mario']),
  new Franchise(['sonic', 'sonic the hedgehog']),
  new Franchise(['mickey mouse', 'mickey'], ['mickey mouse clubhouse']),
  new Franchise(['peppa pig', 'peppa']),
  new Franchise(['paw patrol']),
  new Franchise(['bluey']),
  new Franchise(['spongebob', 'spongebob squarepants']),
  new Franchise(['thomas the tank engine', 'thomas and friends', 'thomas the train']),
  new Franchise(['winnie the pooh', 'pooh bear']),
  new Franchise(['sherlock holmes'], [], ['sherlock']),
  new Franchise(['star wars']),
  new Franchise(['transformers']),
  new Franchise(['power rangers']),
  new Franchise(['my little pony']),
  new Franchise(['looney tunes'], [], ['bugs bunny', 'daffy duck']),
  new Franchise(['popeye', 'popeye the sailor man', 'popeye the sailor']),
  new Franchise(['betty boop']),
  new Franchise(['lone ranger', 'the lone ranger']),
  new Franchise(['green hornet', 'the green hornet']),
  new Franchise(['dr seuss', 'seuss']),
]);

/** Common abbreviations, each group's members interchangeable. */
export const spellings: readonly (readonly string[])[] = Object.freeze([
  ['christmas', 'xmas'],
  ['doctor', 'dr'],
  ['mister', 'mr'],
  ['saint', 'st'],
  ['versus', 'vs'],
  ['rock and roll', 'rock n roll'],
]);

/**
 * Swapped in both directions, on whole words only, so 'colour' does not cover 'colours'. Not every
 * pair is a spelling difference: 'meditating' and 'meditation' are treated as interchangeable too.
 */
export const britishAmerican: readonly (readonly string[])[] = Object.freeze([
  ['colour', 'color'],
  ['favourite', 'favorite'],
  ['theatre', 'theater'],
  ['centre', 'center'],
  ['humour', 'humor'],
  ['neighbour', 'neighbor'],
  ['grey', 'gray'],
  ['catalogue', 'catalog'],
  ['programme', 'program'],
  ['harbour', 'harbor'],
  ['honour', 'honor'],
  ['labour', 'labor'],
  ['meditating', 'meditation'],
  ['pyjamas', 'pajamas'],
  ['mum', 'mom'],
  ['aeroplane', 'airplane'],
  ['jewellery', 'jewelry'],
  ['travelling', 'traveling'],
]);

/** Words too common to be worth asking for on their own. */
export const variantStopWords: ReadonlySet<string> = new Set([
  'with',
  'from',
  'that',
  'this',
  'what',
  'when',
  'your',
  'about',
  'into',
  'songs',
  'song',
  'music',
  'podcast',
  'episode',
  'video',
  'audiobook',
]);

/**
 * Each word on the left stands for all the kinds on the right. Keep a word in one group only: the
 * Map built from this keeps the last entry for a repeated key, so an earlier list would vanish
 * without an error.
 */
const kindWordGroups: readonly (readonly [readonly string[], readonly ItemKind[]])[] = [
  [['podcast', 'podcasts', 'episode', 'episodes'], ['episode']],
  [['audiobook', 'audiobooks'], ['chapter']],
  [['radio'], ['station', 'broadcast']],
  [['station', 'stations'], ['station']],
  [['song', 'songs'], ['track']],
  [
    ['cartoon', 'cartoons'],
    ['cartoon', 'film', 'video'],
  ],
  [
    ['film', 'films', 'movie', 'movies', 'video', 'videos'],
    ['film', 'cartoon', 'newsreel', 'documentary', 'video'],
  ],
];

/** Words that name a kind of item, with the kinds each stands for, in table order. */
export const kindsByWord: ReadonlyMap<string, readonly ItemKind[]> = new Map(
  kindWordGroups.flatMap(([words, kinds]) => words.map((word) => [word, Object.freeze([...kinds])] as const)),
);
