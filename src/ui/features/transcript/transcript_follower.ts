import type { Transcript } from '../../../domain/transcripts/transcript';

/**
 * Which cue of a transcript is being spoken, followed position by position. It answers a change only when
 * the cue changes, so the page touches the list only then.
 */
export class TranscriptFollower {
  private _index = -1;

  constructor(readonly transcript: Transcript) {}

  get index(): number {
    return this._index;
  }

  /** The new cue index when the position moved onto another cue (or off every cue, -1); else null. */
  follow(position: number): number | null {
    if (!this.transcript.timed) return null;
    const at = this.transcript.indexAt(position);
    if (at === this._index) return null;
    this._index = at;
    return at;
  }
}
