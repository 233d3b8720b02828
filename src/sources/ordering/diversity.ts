import type { AudioItem } from '../../domain/models/audio_item';

/** Runs of anything but ASCII letters, digits and characters from U+00C0 on, which carry accented names. */
const noise = /[^a-z0-9\u00c0-\u{10ffff}]+/gu;

/** Lower-cased, runs of punctuation and blanks as one space, trimmed. */
function keyOf(text: string | null): string {
  return (text ?? '').toLowerCase().replace(noise, ' ').trim();
}

/** Empty for stations: their "artist" is a tagline, shared by every stream of one broadcaster. */
export function artistKeyOf(item: AudioItem): string {
  return item.kind === 'station' ? '' : keyOf(item.artist);
}

export function titleKeyOf(item: AudioItem): string {
  return keyOf(item.title);
}

/**
 * The tiers one after the other, each with its repeats (same title and artist as an earlier item) and its
 * crowded items (an artist's third and later) moved to the tier's end. Counts run across the tiers, so an
 * artist who filled the first tier is crowded in the second too; nothing ever sinks below a later tier.
 */
export function diverseTiers(tiers: readonly (readonly AudioItem[])[]): AudioItem[] {
  const perArtist = new Map<string, number>();
  const seen = new Set<string>();
  const result: AudioItem[] = [];
  for (const tier of tiers) {
    const moved: AudioItem[] = [];
    for (const item of tier) {
      const artist = artistKeyOf(item);
      let sinks = false;
      if (artist !== '') {
        const title = titleKeyOf(item);
        if (title !== '') {
          const repeat = `${title}|${artist}`;
          if (seen.has(repeat)) sinks = true;
          else seen.add(repeat);
        }
        // Repeats count too: a second copy still fills the artist's share.
        const count = (perArtist.get(artist) ?? 0) + 1;
        perArtist.set(artist, count);
        if (count >= 3) sinks = true;
      }
      if (sinks) moved.push(item);
      else result.push(item);
    }
    result.push(...moved);
  }
  return result;
}

/** One tier made diverse. */
export function diverse(items: readonly AudioItem[]): AudioItem[] {
  return diverseTiers([items]);
}
