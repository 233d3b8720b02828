import type { AudioItem } from '../domain/models/audio_item';

/** The first item of each id, in order: a later item whose id was already taken is dropped. */
export function firstOfEachId(items: readonly AudioItem[]): AudioItem[] {
  const seen = new Set<string>();
  return items.filter((item) => !seen.has(item.id) && seen.add(item.id));
}
