/*
 * Word lists of the catalogue-specific kind rules. The video lists are matched as whole phrases of a title
 * reduced to ASCII letters and digits.
 */

import { programmeAudiobookWords } from './kind_heuristic_words';

/**
 * Compared with the folded title only after programme words and interview words have found
 * nothing. Both singular and plural are listed because wordMatcher looks for whole words and adds
 * no endings, so "speechless" does not match.
 */
export const curatedSpeechWords = [
  'announcement',
  'announcements',
  'speech',
  'speeches',
  'press conference',
  'proclamation',
] as const;

/**
 * A title that says only "birdsong" matches none of these entries, so a piece named after birds is
 * not taken for a field recording.
 */
export const naturePhrases = [
  'bird sounds',
  'birds singing',
  'bird singing',
  'birds chirping',
  'bird calls',
  'birdcalls',
  'bird song recording',
  'birdsong recording',
  'field recording',
  'fieldrecording',
  'field-recording',
  'nature sounds',
  'nature recording',
  'sounds of nature',
  'dawn chorus',
  'forest sounds',
  'sounds of the forest',
  'rain sounds',
  'sound of rain',
  'ocean sounds',
  'sounds of the sea',
  'frogs croaking',
  'crickets chirping',
] as const;

/**
 * Read from an upload's subjects, after its title has decided nothing. A subject such as "Book
 * reviews" counts too, because one entry found as a whole word is enough.
 */
export const poolReviewWords = [
  'review',
  'reviews',
  'movie review',
  'movie reviews',
  'film review',
  'film reviews',
] as const;

export const poolSermonWords = ['sermon', 'sermons', 'preaching', 'homily', 'homilies'] as const;

/** Whole genre names; the programme audiobook words without the fan-fiction one. */
export const genreAudiobookNames: ReadonlySet<string> = new Set(
  programmeAudiobookWords.filter((w) => w !== 'podfic'),
);

/**
 * Looked up as a whole name, so "comedy rock" is not found under "comedy". Entries must have the
 * form catalogueGenreKind produces: lower case, single spaces, and "and" for an ampersand, so that
 * "News & Politics" is found as "news and politics".
 */
export const genreProgrammeNames: ReadonlySet<string> = new Set([
  'podcast',
  'podcasts',
  'news and politics',
  'news',
  'politics',
  'religion and spirituality',
  'comedy',
  'storytelling',
  'business',
  'technology',
  'science',
  'learning',
  'education',
  'society and culture',
  'sports',
]);

export const filmPhrases = ['full movie', 'full film', 'feature film'] as const;

export const cartoonPhrases = ['cartoon', 'cartoons', 'animated series'] as const;

export const documentaryPhrases = ['documentary'] as const;

export const officialVideoPhrases = [
  'official video',
  'official music video',
  'official audio',
  'official lyric video',
  'lyric video',
  'lyrics',
  'music video',
  'visualizer',
  'visualiser',
] as const;

/**
 * These outrank every sign of a music video: "Official Video Teaser" still counts as not music.
 */
export const nonMusicPhrases = [
  'trailer',
  'teaser',
  'behind the scenes',
  'featurette',
  'first look',
  'special look',
  'sneak peek',
  'in theaters',
  'in cinemas',
  'now streaming',
  'full episode',
  'full episodes',
  'compilation',
  'bloopers',
  'gag reel',
  'outtakes',
  'gameplay',
  'walkthrough',
  'playthrough',
  'livestream',
  'live stream',
  'reaction',
  'explained',
  'recap',
  'breakdown',
  'tutorial',
  'how to',
  'unboxing',
  'vlog',
  'fan film',
  'short film',
  'interview',
  'panel',
] as const;

/**
 * Weaker than nonMusicPhrases: they count only when nothing marks a music video, so "Last Season
 * (Official Video)" stays music.
 */
export const episodicPhrases = [
  'clip',
  'scene',
  'episode',
  'episodes',
  'season',
  'premiere',
  'moments',
  'review',
  'news',
] as const;

/** Matched as "any of", so the order does not matter. */
export const songPhrases = [
  ...officialVideoPhrases,
  'audio',
  'ft',
  'feat',
  'remix',
  'karaoke',
  'instrumental',
  'acoustic',
  'live at',
  'soundtrack',
  'ost',
  'theme song',
  'main theme',
] as const;
