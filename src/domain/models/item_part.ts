/** One part of a multi-part work (a chapter, a track of an album), in the work's playing order. */
export interface ItemPart {
  /** As shown; empty or made up by the producer when the catalogue gives none. */
  readonly title: string;
  /** The part's stream address. */
  readonly url: string;
  /** Milliseconds, or null when not known. */
  readonly duration: number | null;
}

export function itemPart(title: string, url: string, duration: number | null = null): ItemPart {
  return Object.freeze({ title, url, duration });
}

/** The parts' durations added up, or null unless every part has one. */
export function partsDuration(parts: readonly ItemPart[]): number | null {
  let total = 0;
  for (const part of parts) {
    if (part.duration === null) return null;
    total += part.duration;
  }
  return total;
}
