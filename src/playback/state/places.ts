import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';

declare const placeKeyBrand: unique symbol;

/**
 * Where a place in the queue belongs: the work (else the item, else the address), "#" and the part index
 * counted from 0. Not the part ids of downloads, which count parts from 1: the two never meet.
 */
export type PlaceKey = string & { readonly [placeKeyBrand]: true };

/** A position within one entry, under that entry's key. Milliseconds. */
export interface Place {
  readonly position: number;
  readonly key: PlaceKey;
}

export function placeKeyOf(item: MediaItem): PlaceKey {
  const id = MultiPart.workIdOf(item) ?? extrasText(item, 'itemId') ?? item.id;
  return `${id}#${MultiPart.partIndexOf(item) ?? 0}` as PlaceKey;
}

/** Everything but a live station keeps a resume position. */
export function resumes(item: MediaItem | null | undefined): item is MediaItem {
  return item !== null && item !== undefined && extrasText(item, 'kind') !== 'station';
}

/** A position or length as the player or a store gives it: none unless finite and not negative. */
export function usableTime(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** The index of the entry the player is on: its current index, else the heard place's, else the start. */
export function entryPlaying(
  queue: readonly MediaItem[],
  heardKey: string | null,
  startIndex: number | null,
  currentIndex: number | null,
): number | null {
  let index = currentIndex;
  if (index === null && heardKey !== null) {
    const heard = queue.findIndex((q) => placeKeyOf(q) === heardKey);
    index = heard >= 0 ? heard : null;
  }
  index ??= startIndex;
  return index !== null && index >= 0 && index < queue.length ? index : null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A position for log lines: "h:mm:ss.ffffff". */
export function clockText(ms: number | null): string {
  if (ms === null || !Number.isFinite(ms)) return 'none';
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const seconds = Math.floor(micros / 1_000_000);
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  const h = Math.floor(seconds / 3600);
  return `${sign}${h}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${fraction}`;
}

/** How a position is saved: what a player reports, or what it had when it left the item. */
export interface PersistOptions {
  /** The position to save; the player's position now when absent. */
  readonly at?: number;
  readonly length?: number | null;
  /** The player has already left the item: its own position and length are what was given. */
  readonly outgoing?: boolean;
}
