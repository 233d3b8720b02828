/** Times are milliseconds from the start of the item. */
export interface TranscriptCueInit {
  text: string;
  parts?: readonly TranscriptCue[];
  start?: number | null;
  end?: number | null;
  speaker?: string | null;
}

/** How many cues a position may move from the last one's before a search is quicker than a walk. */
const nearSteps = 4;

/** Beyond this much silence after a cue's end, nothing counts as being spoken. */
const speechGapMs = 2_000;

/** Words spoken together; a paragraph made by merging keeps the cues it was made of as its parts. */
export class TranscriptCue {
  readonly text: string;
  readonly parts: readonly TranscriptCue[];
  readonly start: number | null;
  readonly end: number | null;
  readonly speaker: string | null;

  constructor(init: TranscriptCueInit) {
    this.text = init.text;
    this.parts = Object.freeze([...(init.parts ?? [])]);
    this.start = init.start ?? null;
    this.end = init.end ?? null;
    this.speaker = init.speaker ?? null;
    Object.freeze(this);
  }
}

/** A cue that is over by more than the speech gap has stopped being spoken. */
function spokenAt(cue: TranscriptCue, index: number, position: number): number {
  return cue.end !== null && position - cue.end > speechGapMs ? -1 : index;
}

export class Transcript {
  static readonly empty = new Transcript([], false);

  readonly cues: readonly TranscriptCue[];
  /** Whether the cues carry times, as the first cue tells. */
  readonly timed: boolean;

  constructor(cues: readonly TranscriptCue[], timed: boolean) {
    this.cues = Object.freeze([...cues]);
    this.timed = timed;
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.cues.length === 0;
  }

  /** The cue being spoken at the position, or -1 (before the first, in a pause, or untimed). */
  indexAt(position: number): number {
    return this.spokenFrom(this.startedBy(position), position);
  }

  /**
   * The last cue that has started by the position (a cue without a start is never one), or -1. Playback
   * moves on by a cue at a time, so the walk starts from `near`, the answer for a position shortly before,
   * a few cues either way; only a jump searches the whole transcript.
   */
  startedBy(position: number, near = -1): number {
    if (!this.timed) return -1;
    let at = this.cues[near]?.start != null ? near : -1;
    for (let step = 0; step < nearSteps; step++) {
      if (at >= 0 && this.cues[at]!.start! > position) {
        at = this.placedFrom(at - 1, -1);
        continue;
      }
      const next = this.placedFrom(at + 1, 1);
      if (next < 0 || this.cues[next]!.start! > position) return at;
      at = next;
    }
    return this.searchStartedBy(position);
  }

  /** The cue being spoken at the position when `started` is the last cue started by it. */
  spokenFrom(started: number, position: number): number {
    const cue = this.cues[started];
    return cue === undefined ? -1 : spokenAt(cue, started, position);
  }

  /** The nearest cue with a start from `index` on in the direction `step`, or -1. */
  private placedFrom(index: number, step: 1 | -1): number {
    for (let at = index; at >= 0 && at < this.cues.length; at += step) {
      if (this.cues[at]!.start !== null) return at;
    }
    return -1;
  }

  private searchStartedBy(position: number): number {
    let lo = 0;
    let hi = this.cues.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      // A cue without a start cannot be placed: the nearest placed cue to its right stands in for it.
      let at = mid;
      while (at <= hi && this.cues[at]!.start === null) at++;
      const start = at <= hi ? this.cues[at]!.start : null;
      if (start !== null && start <= position) {
        found = at;
        lo = at + 1;
      } else {
        hi = mid - 1;
      }
    }
    return found;
  }

  /** Within the cue at `cueIndex`, the part being spoken at the position, or -1. */
  partAt(cueIndex: number, position: number): number {
    const cue = this.cues[cueIndex];
    if (cue === undefined || !Number.isInteger(cueIndex)) return -1;
    let found = -1;
    for (const [i, part] of cue.parts.entries()) {
      if (part.start === null || part.start > position) break;
      found = i;
    }
    return found < 0 ? -1 : spokenAt(cue.parts[found]!, found, position);
  }
}
