import type { ItemKind } from '../models/item_kind';
import {
  cartoonPhrases,
  curatedSpeechWords,
  documentaryPhrases,
  episodicPhrases,
  filmPhrases,
  genreAudiobookNames,
  genreProgrammeNames,
  naturePhrases,
  nonMusicPhrases,
  officialVideoPhrases,
  poolReviewWords,
  poolSermonWords,
  songPhrases,
} from './catalogue_kind_words';
import {
  anyFieldHas,
  numberedChapter,
  folded,
  isSpokenKind,
  refineKind,
  refineSpokenKind,
  titleSaysProgramme,
  titleSaysReview,
  type WordList,
} from './kind_heuristics';
import { audiobookWords, interviewWords, podcastWords, speechWords } from './kind_heuristic_words';

/** For the archive's mixed spoken collections, whose subjects often say what an upload is. */
export function refineSpokenPoolKind(
  album: string | null | undefined,
  kind: ItemKind,
  subjects: readonly string[],
  title: string,
): ItemKind {
  if (!isSpokenKind(kind)) return refineSpokenKind(album, kind, title);
  const programme = titleSaysProgramme(title);
  if (programme !== undefined) return programme;
  if (titleSaysReview(title)) return 'episode';
  const spoken = refineSpokenKind(album, kind, title);
  if (spoken !== kind) return spoken;
  const fields = subjects.filter((s) => s.trim() !== '').map((s) => folded(s.toLowerCase()).trim());
  if (anyFieldHas(fields, podcastWords)) return 'episode';
  if (anyFieldHas(fields, poolReviewWords)) return 'episode';
  if (anyFieldHas(fields, poolSermonWords)) return 'sermon';
  return kind;
}

/** For curated archive collections: their tracks are music unless the title says otherwise. */
export function refineCuratedArchiveKind(
  album: string | null | undefined,
  kind: ItemKind,
  title: string,
): ItemKind {
  if (kind !== 'track') return refineSpokenKind(album, kind, title);
  const programme = titleSaysProgramme(title);
  if (programme !== undefined) return programme;
  const fields = [folded(title)];
  if (anyFieldHas(fields, interviewWords)) return 'interview';
  if (anyFieldHas(fields, curatedSpeechWords)) return 'speech';
  if (anyFieldHas(fields, naturePhrases)) return 'soundEffect';
  return 'track';
}

/** For music catalogues, where nearly everything is a track. */
export function refineMusicCatalogueKind(
  title: string,
  categories: readonly string[] = [],
  description?: string | null,
  genre?: string | null,
): 'track' | 'episode' | 'chapter' | 'interview' | 'soundEffect' {
  const programme = titleSaysProgramme(title);
  if (programme !== undefined) return programme;
  const byGenre = genre === undefined || genre === null ? undefined : catalogueGenreKind(genre);
  if (byGenre !== undefined) return byGenre;
  for (const category of categories) {
    const said = titleSaysProgramme(category);
    if (said !== undefined) return said;
  }
  // Lower-cased only: a hyphenated tag is not the phrase it spells.
  const fields = [
    title.toLowerCase(),
    (description ?? '').toLowerCase(),
    ...categories.map((c) => c.toLowerCase()),
  ];
  return anyFieldHas(fields, naturePhrases) ? 'soundEffect' : 'track';
}

/** The kind a catalogue's genre names as a whole. */
export function catalogueGenreKind(genre: string): 'chapter' | 'episode' | undefined {
  const name = genre
    .toLowerCase()
    .replaceAll('&', ' and ')
    .replace(/[^a-z\u00E0-\u00FF0-9]+/g, ' ')
    .trim();
  if (genreAudiobookNames.has(name)) return 'chapter';
  if (genreProgrammeNames.has(name)) return 'episode';
  return undefined;
}

/** Lower case, ASCII letters and digits only, with one space at each end. */
function padded(text: string | null | undefined): string {
  const words = (text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
  return ` ${words} `;
}

function hasPhrase(paddedText: string, phrases: WordList): boolean {
  return phrases.some((p) => paddedText.includes(` ${p} `));
}

export interface VideoClues {
  /** The channel or artist name. */
  artist?: string | null;
  description?: string | null;
  /** Milliseconds. */
  duration?: number | null;
  title: string;
  /** The channel is known to be an artist's official channel. */
  artistChannel?: boolean;
}

const songMinMs = 90_000;
const songMaxMs = 480_000;

/** For the public video platform: a film, a cartoon, a music video or an ordinary video. */
export function videoPlatformKind(clues: VideoClues): ItemKind {
  const { artist, description, duration, title } = clues;
  const t = padded(title);
  const a = artist === undefined || artist === null ? '' : padded(artist);
  const channel = a.replaceAll(' ', '');
  if (hasPhrase(t, filmPhrases)) return 'film';
  if (hasPhrase(t, cartoonPhrases)) return 'cartoon';
  if (hasPhrase(t, documentaryPhrases)) return 'documentary';
  if (hasPhrase(t, podcastWords)) return 'episode';

  const musicVideo =
    clues.artistChannel === true ||
    a.endsWith(' topic ') ||
    channel.includes('vevo') ||
    hasPhrase(t, officialVideoPhrases);
  const songLength =
    duration !== undefined && duration !== null && duration >= songMinMs && duration <= songMaxMs;
  const looksLikeSong =
    /(?:music|records|official)$/.test(channel) ||
    hasPhrase(t, songPhrases) ||
    (title.includes(' - ') && !title.includes('|') && songLength);
  const notMusic =
    hasPhrase(t, nonMusicPhrases) ||
    (!musicVideo && hasPhrase(t, episodicPhrases)) ||
    (!musicVideo && !looksLikeSong);

  if (notMusic) {
    const kind = refineKind({ artist, kind: 'track', title, description });
    if (kind === 'track' || kind === 'soundEffect' || kind === 'broadcast') return 'video';
    // A review is only speech to the general rules; on a video platform it is an ordinary video.
    const reviewOnly =
      kind === 'speech' &&
      titleSaysReview(title) &&
      !anyFieldHas([folded(title), folded(artist), folded(description)], speechWords);
    return reviewOnly ? 'video' : kind;
  }
  const text = folded(title);
  return anyFieldHas([text], audiobookWords) || numberedChapter().test(text) ? 'chapter' : 'track';
}
