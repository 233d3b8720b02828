import type { AudioItem } from '../models/audio_item';
import { normalizeForMatch, textOf } from '../query/normalize_for_match';
import {
  childrenCategoryPhrases,
  childrenCategoryWords,
  childrenChannelNames,
  childrenShowNames,
  childrenSongWords,
  childrenWords,
  misfiledChildrenShows,
  podcastChildrenCategories,
  podcastParentingCategory,
  superheroCartoonSeries,
  withdrawnCartoonTitles,
} from './content_filter_words';
import { lazyPattern } from './lazy_pattern';
import { isAscii, phrasePattern, spacedForMatch } from './match_text';
import { lowerOf, normalOf, verdictsOf, type TextVerdicts } from './text_memo';

const categoryWords: ReadonlySet<string> = new Set(childrenCategoryWords);
const misfiledShows: ReadonlySet<string> = new Set(misfiledChildrenShows);
const songWords = lazyPattern(() => childrenSongWords);
const words = phrasePattern(childrenWords);
const showNames = phrasePattern(childrenShowNames);
const superheroes = phrasePattern(superheroCartoonSeries);
const channels = phrasePattern(childrenChannelNames);
const cartoons = lazyPattern(() => withdrawnCartoonTitles.join('|'));
/** Where `asciiLettersAndDigits` writes its char codes; kept up to a title's size. */
let codes = new Uint16Array(256);

/** The letters and digits of a plain ASCII lower case, as one flat string: cheaper than a replacement. */
function asciiLettersAndDigits(lower: string): string {
  if (codes.length < lower.length && lower.length <= 0x4000) codes = new Uint16Array(0x4000);
  const kept = codes.length < lower.length ? new Uint16Array(lower.length) : codes;
  let length = 0;
  for (let i = 0; i < lower.length; i++) {
    const code = lower.charCodeAt(i);
    if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) kept[length++] = code;
  }
  return textOf(kept, length);
}

/** The words of a normal form run together; cheaper than `replaceAll`, which builds a list of hits first. */
function withoutSpaces(normal: string): string {
  let at = normal.indexOf(' ');
  if (at < 0) return normal;
  let joined = '';
  let from = 0;
  for (; at >= 0; at = normal.indexOf(' ', from)) {
    joined += normal.slice(from, at);
    from = at + 1;
  }
  return joined + normal.slice(from);
}

/** The title names a cartoon withdrawn from circulation, spaces and punctuation aside. */
export function withdrawnCartoon(item: AudioItem): boolean {
  return withdrawnTitle(verdictsOf(item.title));
}

function withdrawnTitle(title: TextVerdicts): boolean {
  if (title.withdrawnCartoon !== undefined) return title.withdrawnCartoon;
  // The normal form of a plain ASCII text run together is its letters and digits alone.
  const lower = lowerOf(title);
  const runTogether = isAscii(lower) ? asciiLettersAndDigits(lower) : withoutSpaces(normalOf(title));
  return (title.withdrawnCartoon = cartoons().test(runTogether));
}

/** `misfiledForChildren` over the remembered answers of the item's title. */
export function misfiledIn(item: AudioItem, title: TextVerdicts): boolean {
  if (item.source === 'podcastIndex' && item.showRef !== null && misfiledShows.has(item.showRef)) return true;
  return withdrawnTitle(title);
}

/** Filed for children but not for them. */
export function misfiledForChildren(item: AudioItem): boolean {
  return misfiledIn(item, verdictsOf(item.title));
}

/** The catalogue's own categories file the item for children. */
export function filedForChildren(item: AudioItem): boolean {
  const categories = item.categories.map(normalizeForMatch);
  if (categories.length === 0) return false;
  if (item.source === 'podcastIndex') {
    // A parenting show speaks to the parents, whatever else it is filed under.
    if (categories.includes(podcastParentingCategory)) return false;
    return categories.some((c) => podcastChildrenCategories.includes(c));
  }
  return categories.some(
    (c) =>
      c.split(' ').some((w) => categoryWords.has(w)) || childrenCategoryPhrases.some((p) => c.includes(p)),
  );
}

/** Anything about the item (categories, words, show or channel names) that says it is for children. */
export function childSignal(item: AudioItem): boolean {
  if (filedForChildren(item)) return true;
  const text = spacedForMatch(item.title, item.album);
  if (words().test(text)) return true;
  const isTrack = item.kind === 'track';
  // A song that only mentions a show is not the show's song.
  if (showNames().test(text) && (!isTrack || songWords().test(text))) return true;
  if (!isTrack && superheroes().test(text)) return true;
  const artist = spacedForMatch(item.artist);
  return words().test(artist) || channels().test(artist);
}
