import type { Transcript } from '../../../domain/transcripts/transcript';

/**
 * Which cue of a transcript is being spoken, followed position by position from the last cue, so that a
 * long transcript costs no more per position than a short one. It answers a change only when the cue
 * changes, so the page touches the list only then.
 */
export class TranscriptFollower {
  private _index = -1;
  // the last cue started by the last position: where the next position's cue is looked for first
  private started = -1;

  constructor(readonly transcript: Transcript) {}

  get index(): number {
    return this._index;
  }

  /** The new cue index when the position moved onto another cue (or off every cue, -1); else null. */
  follow(position: number): number | null {
    if (!this.transcript.timed) return null;
    this.started = this.transcript.startedBy(position, this.started);
    const at = this.transcript.spokenFrom(this.started, position);
    if (at === this._index) return null;
    this._index = at;
    return at;
  }
}
