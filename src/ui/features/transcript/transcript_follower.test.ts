/*
 * Checks the cue follower against hand-written answers and against the transcript's own search,
 * and checks how playsItem matches the playing entry. The short transcript pins down when an
 * answer is given. The 200-cue one compares the index after each position with indexAt, since the
 * follower carries state from one position to the next, and counts how often a search runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { mediaItem } from '../../../domain/models/media_item';
import { Transcript, TranscriptCue } from '../../../domain/transcripts/transcript';
import { playsItem } from './playing_item';
import { TranscriptFollower } from './transcript_follower';

const cue = (start: number, end: number) => new TranscriptCue({ text: `at ${start}`, start, end });

describe('following a transcript', () => {
  it('answers only when playback moves onto another cue, or off every cue', () => {
    const follower = new TranscriptFollower(
      new Transcript([cue(0, 2_000), cue(2_000, 4_000), cue(10_000, 12_000)], true),
    );
    // 7_000 lies in the pause between 4_000 and 10_000, so the answer is -1; the last position
    // goes back to cue 0.
    const answers = [0, 500, 1_999, 2_000, 3_000, 7_000, 10_500, 1_000].map((p) => follower.follow(p));
    expect(answers).toEqual([0, null, null, 1, null, -1, 2, 0]);
    expect(follower.index).toBe(0);
  });

  it('never follows an untimed transcript', () => {
    const follower = new TranscriptFollower(new Transcript([new TranscriptCue({ text: 'a' })], false));
    expect([0, 5_000].map((p) => follower.follow(p))).toEqual([null, null]);
  });

  // The part has an itemId of its own, "rss:a#2", so it can match "rss:a" only through its workId.
  it.each([
    ['the item itself', { itemId: 'rss:a' }, true],
    ['a part of it', { itemId: 'rss:a#2', workId: 'rss:a' }, true],
    ['another item', { itemId: 'rss:b' }, false],
  ])('knows that the playing entry is %s', (_name, extras, plays) => {
    expect(playsItem(mediaItem({ id: 'https://a.example/a.mp3', title: 'a', extras }), { id: 'rss:a' })).toBe(
      plays,
    );
  });
});

describe('following a long transcript', () => {
  // placed cues a second apart, some with no start (they follow the cue before), some sharing a start,
  // and a pause longer than the speech gap
  const startOf = (i: number) => (i < 120 ? i * 1_000 : 125_000 + (i - 120) * 1_000);
  // Cue 5 has no start, and cue 7 shares the 6_000 start of cue 6. Cue 119 ends at 119_900 while
  // cue 120 starts at 125_000, which makes the pause.
  const cues = Array.from({ length: 200 }, (_, i) => {
    if (i % 17 === 5) return new TranscriptCue({ text: `untimed ${i}` });
    const start = i % 23 === 7 ? startOf(i - 1) : startOf(i);
    return new TranscriptCue({ text: `at ${i}`, start, end: startOf(i) + 900 });
  });
  const transcript = new Transcript(cues, true);

  it.each([
    ['listening through', Array.from({ length: 2_200 }, (_, i) => i * 100)],
    ['stepping back a little at a time', Array.from({ length: 300 }, (_, i) => 200_000 - i * 700)],
    ['seeking about', [50_500, 3_200, 3_900, 199_000, -500, 0, 121_500, 119_400, 125_100, 60_000, 59_000]],
  ])('finds the cue that a search finds, %s', (_name, positions) => {
    const follower = new TranscriptFollower(transcript);
    for (const position of positions) {
      follower.follow(position);
      // The position is part of the compared value so that a failure shows where the two disagree.
      expect([position, follower.index]).toEqual([position, transcript.indexAt(position)]);
    }
  });

  it('searches the transcript only when playback jumps', () => {
    const follower = new TranscriptFollower(transcript);
    // frozen, so watched on its class
    const search = vi.spyOn(
      Transcript.prototype as unknown as { searchStartedBy: () => number },
      'searchStartedBy',
    );
    // These 400 steady positions end at 99_750. The jump back to 80_000 accounts for the one
    // search, and the small step after it must add none.
    for (let position = 0; position < 100_000; position += 250) follower.follow(position);
    follower.follow(80_000);
    follower.follow(80_250);
    expect(search).toHaveBeenCalledTimes(1);
    search.mockRestore();
  });
});
