import { BehaviorSubject, type Observable } from 'rxjs';
import { defaultPlaybackState, withState, type PlaybackState } from './playback_state';

/** A stream as screens and system adapters read it: the latest value and its changes, no way to publish. */
export type Published<T> = Observable<T> & { readonly value: T };

/** The published playback state as screens and system adapters read it. */
export type PublishedState = Published<PlaybackState>;

/**
 * The one writer of the published playback state. The handler and its roles ask it to change the state;
 * nothing else publishes, so every state screens see went through here.
 */
export class PlaybackStateWriter {
  private readonly _subject = new BehaviorSubject<PlaybackState>(defaultPlaybackState);
  /** What readers are given: no way to publish. */
  readonly published: PublishedState = this._subject;

  /** `local` reads the state of this device's own playback from the player's values now. */
  constructor(private readonly _local: () => PlaybackState) {}

  get value(): PlaybackState {
    return this._subject.value;
  }

  /** Publishes local playback as it stands, a held sentence included. */
  publishLocal(): void {
    this._subject.next(this._local());
  }

  /** Publishes the state with `changes` made. */
  change(changes: Partial<PlaybackState>): void {
    this._subject.next(withState(this._subject.value, changes));
  }

  /** Publishes a whole state, as an output worked it out from its own reports. */
  publish(state: PlaybackState): void {
    this._subject.next(state);
  }
}
