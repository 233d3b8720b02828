import type { NowOnAir } from '../../../playback/loading/icy_title';
import type { PlaybackData } from '../../../playback/state/playback_data';
import type { PlaybackState } from '../../../playback/state/playback_state';
import { extrasText, type MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';

function present(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/** The line under the title: the song on air, the work a part belongs to, or the artist. */
export function miniPlayerSubtitle(item: MediaItem, nowOnAir: NowOnAir | null): string | null {
  if (item.isLive === true) return nowOnAir?.display ?? item.artist;
  if (MultiPart.isPart(item)) {
    const work = extrasText(item, 'workTitle') ?? item.album;
    const parts: string[] = [];
    const workTitle = present(work);
    if (workTitle !== null && workTitle !== item.title.trim()) parts.push(workTitle);
    const artist = present(item.artist);
    if (artist !== null) parts.push(artist);
    return parts.length === 0 ? null : parts.join(' · ');
  }
  return item.artist;
}

export type TransportButton =
  'rewind' | 'previous' | 'retry' | 'pause' | 'play' | 'next' | 'forward' | 'stop';

/** Play, pause, or the retry of an error. */
export function middleButton(state: PlaybackState | null): TransportButton {
  return state?.processingState === 'error' ? 'retry' : state?.playing === true ? 'pause' : 'play';
}

/**
 * The mini player's transport buttons in order; while a video floats only the middle one stays. A retry
 * brings a stop beside it, since pause is gone then.
 */
export function transportButtons(state: PlaybackState | null, videoFloats: boolean): TransportButton[] {
  const middle = middleButton(state);
  const centre: TransportButton[] = middle === 'retry' ? ['retry', 'stop'] : [middle];
  return videoFloats ? centre : ['previous', ...centre, 'next'];
}

/** The full player's main row. */
export function fullTransportButtons(state: PlaybackState | null): TransportButton[] {
  return ['rewind', 'previous', middleButton(state), 'next', 'forward'];
}

/** Whether the middle button shows that something is on its way: a load, a refill, a wait for the connection. */
export function transportBusy(state: PlaybackState | null, waitingSince: number | null): boolean {
  return (
    waitingSince !== null || state?.processingState === 'loading' || state?.processingState === 'buffering'
  );
}

/** The progress line's value, 0 to 1; null draws the empty line (nothing known, no length, live). */
export function hairlineValue(data: PlaybackData | null): number | null {
  if (data === null || data.duration <= 0 || data.mediaItem?.isLive === true) return null;
  return Math.min(1, Math.max(0, data.position / data.duration));
}
