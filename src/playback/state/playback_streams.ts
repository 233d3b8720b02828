import { combineLatest, defer, distinctUntilChanged, EMPTY, filter, map, merge, Observable, of } from 'rxjs';
import { clock } from '../../base/clock';
import type { MediaItem } from '../../domain/models/media_item';
import { MultiPart } from '../../domain/models/multi_part';
import type { Casting } from '../outputs/casting';
import type { ExternalPlayer } from '../outputs/external/external_player';
import { PlaybackData } from './playback_data';
import { workPositionOf } from './works';

/** How often an external player's position is read between its own reports. */
export const externalTickMs = 250;

export interface PositionSources {
  readonly localPositions: Observable<number>;
  readonly localDurations: Observable<number | null>;
  readonly mediaItem: Observable<MediaItem | null>;
  readonly casting: Casting;
  readonly external: ExternalPlayer;
}

/** The position of whichever player is playing: the local one, a receiver, or an external player. */
export function positionStream(s: PositionSources): Observable<number> {
  const local = s.localPositions.pipe(filter(() => !s.casting.connected && s.external.attached === null));
  const tick = new Observable<number>((subscriber) => {
    const handle = clock.setInterval(() => {
      if (s.external.attached !== null && !s.casting.connected) subscriber.next(s.external.now);
    }, externalTickMs);
    return () => clock.clearInterval(handle);
  });
  // The local player replays its position; a receiver or an outside player is read at once, so that a page
  // opened while one plays shows where it stands before its next report.
  const now = defer(() =>
    s.casting.connected ? of(s.casting.position) : s.external.attached !== null ? of(s.external.now) : EMPTY,
  );
  return merge(now, local, s.casting.positions, tick);
}

/** Position, length and item combined, with a part of a work shown as a place in the whole work. */
export function playbackData(s: PositionSources): Observable<PlaybackData> {
  return combineLatest([positionStream(s), s.localDurations.pipe(distinctUntilChanged()), s.mediaItem]).pipe(
    map(([position, localDuration, item]) => {
      const workDuration = item === null ? null : MultiPart.workDurationOf(item);
      if (workDuration !== null) return new PlaybackData(workPositionOf(item, position), workDuration, item);
      const duration =
        s.external.attached !== null ? (item?.duration ?? 0) : (localDuration ?? item?.duration ?? 0);
      return new PlaybackData(position, duration, item);
    }),
  );
}
