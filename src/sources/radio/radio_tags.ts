import { isBlank } from '../../base/is_blank';
import type { AudioItem } from '../../domain/models/audio_item';

/*
 * The directory's tag form: "stations:" and ids for a fixed set, else ";"-separated groups of
 * ","-separated tags, where an entry starting with "!" refuses a word instead.
 */

const stationsPrefix = 'stations:';
const maxAlternatives = 4;

/** Words that only name a kind of audio, not what is on air. */
export const radioKindWords: ReadonlySet<string> = new Set([
  'podcast',
  'podcasts',
  'episode',
  'episodes',
  'audiobook',
  'audiobooks',
  'radio',
  'station',
  'stations',
  'song',
  'songs',
  'cartoon',
  'cartoons',
  'film',
  'films',
  'movie',
  'movies',
  'video',
  'videos',
  'fm',
  'am',
  'stream',
  'streaming',
  'live',
  'online',
  'internet',
]);

function groupsOf(tag: string): string[][] {
  return tag.split(';').map((group) => group.split(',').map((entry) => entry.trim()));
}

/** The tag lists to ask, one request each. */
export function tagListsFor(tag: string | null | undefined): string[] {
  if (isBlank(tag)) return [];
  const groups = groupsOf(tag).map((g) => g.filter((e) => e !== '' && !e.startsWith('!')));
  const split = groups.findIndex((g) => g.length >= 2);
  const common = groups.flatMap((g, i) => (i === split ? [] : g));
  if (split < 0) return common.length === 0 ? [] : [common.join(',')];
  return groups[split]!.slice(0, maxAlternatives).map((alt) => [alt, ...common].join(','));
}

/** The lower-cased words the tag refuses; a lone "!" refuses nothing. */
export function refusesOf(tag: string | null | undefined): string[] {
  if (tag === null || tag === undefined) return [];
  return groupsOf(tag)
    .flat()
    .filter((e) => e.startsWith('!') && e.length > 1)
    .map((e) => e.slice(1).trim().toLowerCase())
    .filter((word) => word !== '');
}

/** The ids of a "stations:" tag, or undefined when it is no such tag or names none. */
export function stationIdsOf(tag: string | null | undefined): string[] | undefined {
  if (tag === null || tag === undefined || !tag.startsWith(stationsPrefix)) return undefined;
  const ids = tag
    .slice(stationsPrefix.length)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return ids.length === 0 ? undefined : ids;
}

/** The text without kind words at its front and end; unchanged when nothing else would remain. */
export function searchName(text: string): string {
  const trimmed = text.trim();
  const words = trimmed.split(/\s+/).filter((w) => w !== '');
  let start = 0;
  let end = words.length;
  while (start < end && radioKindWords.has(words[start]!.toLowerCase())) start++;
  while (end > start && radioKindWords.has(words[end - 1]!.toLowerCase())) end--;
  return start === end ? trimmed : words.slice(start, end).join(' ');
}

/** The lower-cased title and artist that word tests look in. */
export function titleAndArtist(item: AudioItem): string {
  return `${item.title} ${item.artist ?? ''}`.toLowerCase();
}

/** The items whose title and artist contain none of the refused words. */
export function without(items: readonly AudioItem[], refused: readonly string[]): AudioItem[] {
  if (refused.length === 0) return [...items];
  return items.filter((item) => {
    const text = titleAndArtist(item);
    return !refused.some((word) => text.includes(word));
  });
}

/** The lists dealt in turns into one, each id once in its first place, cut to `limit`. */
export function dealt(lists: readonly (readonly AudioItem[])[], limit: number): AudioItem[] {
  const longest = Math.max(0, ...lists.map((l) => l.length));
  const seen = new Set<string>();
  const out: AudioItem[] = [];
  for (let i = 0; i < longest; i++) {
    for (const list of lists) {
      const item = list[i];
      if (item === undefined || seen.has(item.id)) continue;
      seen.add(item.id);
      out.push(item);
    }
  }
  return out.slice(0, Math.max(0, limit));
}
