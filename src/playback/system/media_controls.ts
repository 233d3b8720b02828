import { extrasText, type MediaItem } from '../../domain/models/media_item';
import type { TransportStyle } from '../../data/settings/transport_style';
import type { MediaControl } from '../state/playback_state';

/**
 * The notification's buttons. The compact form keeps three: rewind, play or pause and fast forward when
 * seeking suits what plays, else previous, play or pause and next.
 */

/** Whether an item is anything but a station: spoken word and music tracks seek, stations skip. */
export function isNotStation(item: MediaItem | null): boolean {
  return item === null || extrasText(item, 'kind') !== 'station';
}

/** Whether the compact notification seeks within the item rather than skipping between items. */
export function compactUsesSeek(style: TransportStyle, item: MediaItem | null): boolean {
  switch (style) {
    case 'seek':
      return true;
    case 'skip':
      return false;
    case 'auto':
      return isNotStation(item);
  }
}

/** All five controls, in the order the notification shows them. */
export function controlsFor(seekStyle: boolean, playing: boolean): readonly MediaControl[] {
  const playPause: MediaControl = playing ? 'pause' : 'play';
  return Object.freeze(
    seekStyle
      ? (['rewind', playPause, 'fastForward', 'next', 'stop'] as const)
      : (['rewind', 'previous', playPause, 'next', 'stop'] as const),
  );
}

const seekCompact = Object.freeze([0, 1, 2]);
const skipCompact = Object.freeze([1, 2, 3]);

/** Which of `controlsFor`'s controls the compact notification keeps. */
export function compactIndicesFor(seekStyle: boolean): readonly number[] {
  return seekStyle ? seekCompact : skipCompact;
}
