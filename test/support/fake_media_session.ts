/*
 * Published states, items and queues each go to their own list in call order, while presses travel
 * the other way, to whoever is subscribed to `actions`.
 */
import { Subject } from 'rxjs';
import type { MediaItem } from '../../src/domain/models/media_item';
import type { MediaSessionAction, MediaSessionHost } from '../../src/playback/system/media_session_host';
import type { PlaybackState } from '../../src/playback/state/playback_state';

/** The system's media controls, recording what is published and pressing buttons on a test's word. */
export class FakeMediaSessionHost implements MediaSessionHost {
  readonly states: PlaybackState[] = [];
  readonly items: (MediaItem | null)[] = [];
  readonly queues: (readonly MediaItem[])[] = [];
  readonly actions = new Subject<MediaSessionAction>();

  publishState(state: PlaybackState): void {
    this.states.push(state);
  }

  publishItem(item: MediaItem | null): void {
    this.items.push(item);
  }

  /**
   * Keeps the array itself, so a queue changed after publishing changes in the record too.
   */
  publishQueue(queue: readonly MediaItem[]): void {
    this.queues.push(queue);
  }

  /**
   * A Subject holds nothing back for late subscribers, so press only after the code under test has
   * subscribed.
   */
  press(action: MediaSessionAction): void {
    this.actions.next(action);
  }

  get lastState(): PlaybackState | undefined {
    return this.states.at(-1);
  }
}
