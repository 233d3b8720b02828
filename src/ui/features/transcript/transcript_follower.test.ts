import { describe, expect, it } from 'vitest';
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
    const answers = [0, 500, 1_999, 2_000, 3_000, 7_000, 10_500, 1_000].map((p) => follower.follow(p));
    expect(answers).toEqual([0, null, null, 1, null, -1, 2, 0]);
    expect(follower.index).toBe(0);
  });

  it('never follows an untimed transcript', () => {
    const follower = new TranscriptFollower(new Transcript([new TranscriptCue({ text: 'a' })], false));
    expect([0, 5_000].map((p) => follower.follow(p))).toEqual([null, null]);
  });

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
