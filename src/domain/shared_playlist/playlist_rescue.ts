import type { AudioItem } from '../models/audio_item';
import { normalizeForMatch } from '../query/normalize_for_match';

/** Stand-ins for shared items whose catalogue is not available on this device. */
export const PlaylistRescue = {
  /** The search result that is the same recording as the lost item, by title and artist, or null. */
  bestMatch(lost: AudioItem, candidates: readonly AudioItem[]): AudioItem | null {
    const title = normalizeForMatch(lost.title);
    if (title === '') return null;
    const artist = normalizeForMatch(lost.artist ?? '');
    const qualifying = candidates.filter((candidate) => {
      if (normalizeForMatch(candidate.title) !== title) return false;
      if (artist === '') return true;
      const other = normalizeForMatch(candidate.artist ?? '');
      return other !== '' && (other.includes(artist) || artist.includes(other));
    });
    const chosen = qualifying.find((candidate) => candidate.kind === lost.kind) ?? qualifying[0];
    // A live stream is never the same recording, and no weaker candidate replaces it.
    return chosen === undefined || chosen.isLive ? null : chosen;
  },
};
