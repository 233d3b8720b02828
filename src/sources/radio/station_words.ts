import type { AudioItem } from '../../domain/models/audio_item';
import { withoutKindWords } from '../../domain/query/without_kind_words';

/** The words a station must hold, lower-cased; kind words go unless nothing else is left. */
export function stationWords(text: string): readonly string[] {
  return withoutKindWords(
    text
      .toLowerCase()
      .split(/\s+/)
      .filter((w) => w !== ''),
  );
}

/** The first `limit` items whose match text holds every word of the search; every item without words. */
export function matchingStations(
  items: readonly AudioItem[],
  text: string,
  limit: number,
  matchText: (item: AudioItem) => string,
): AudioItem[] {
  const words = stationWords(text);
  return items
    .filter((item) => {
      const haystack = matchText(item).toLowerCase();
      return words.every((w) => haystack.includes(w));
    })
    .slice(0, Math.max(0, limit));
}

/** A page of a fixed list: skip `offset`, keep at most `limit`. */
export function pageOf<T>(items: readonly T[], offset: number, limit: number): T[] {
  return items.slice(Math.max(0, offset), Math.max(0, offset) + Math.max(0, limit));
}
