/*
 * Covers an outside player that owns the media session, driven through the real handler on a test
 * bed. The tests attach a fake playback, feed it reports, and read back the item, state and
 * position the handler publishes, or the calls the fake received. The identity of the playback
 * object decides which detach and which report counts, so tests about replaced players keep a
 * reference to each. The last group checks the helpers that hand-overs use to compare addresses,
 * choose a start and find the parts of a work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import {
  bookParts,
  episode,
  playbackTestBed,
  station,
  type PlaybackTestBed,
} from '../../../../test/support/playback_test_bed';
import type { ExternalPlayback } from './external_player';
import { TallowbrineHandler } from '../../tallowbrine_handler';

const minute = 60_000;
let bed: PlaybackTestBed;

beforeEach(() => {
  bed = playbackTestBed();
  bed.player.defaultScript = { duration: 30 * minute };
});
afterEach(() => bed.close());

/**
 * Each call builds a new object, which matters because `only` and `from` compare by identity. The
 * calls it receives are pushed to `asked` in order.
 */
function outside(asked: string[] = []): ExternalPlayback {
  return {
    play: () => Promise.resolve(void asked.push('play')),
    pause: () => Promise.resolve(void asked.push('pause')),
    seek: (p) => Promise.resolve(void asked.push(`seek ${p}`)),
    takeBack: () => void asked.push('take back'),
  };
}

const video = (n: number, duration = 10 * minute): MediaItem => episode(n, { hasVideo: true, duration });

describe('attaching and detaching', () => {
  it('keeps the phone\u2019s own item through a second attach, and gives it back on detach', async () => {
    await bed.handler.loadQueue([episode(1)]);
    const first = outside();
    const second = outside();
    bed.handler.attachExternal(video(2), first);
    // The phone's item is stored only when nothing is attached yet. Storing it again here would
    // keep Episode 2, and the detach below would then bring that back instead of Episode 1.
    bed.handler.attachExternal(video(3), second);
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 3');
    // `first` has been replaced, so this detach returns without touching the session `second` now
    // owns.
    bed.handler.detachExternal({ only: first });
    expect(bed.handler.external.attached).toBe(second);
    bed.handler.detachExternal({ only: second });
    expect(bed.handler.external.attached).toBeNull();
    expect(bed.handler.mediaItem.value?.title).toBe('Episode 1');
    expect(bed.handler.playbackState.value).toMatchObject({ playing: false, processingState: 'ready' });
  });

  it('saves the outside item\u2019s place under its own id when it detaches', async () => {
    const saves: [string, number, number | null][] = [];
    bed.plugIn({
      savePosition: (id, p, l) => Promise.resolve(void saves.push([id, p, l])),
    });
    await bed.handler.loadQueue([episode(1)]);
    const mine = outside();
    bed.handler.attachExternal(video(2), mine);
    bed.handler.reportExternal({ buffering: false, playing: true, position: 42_000 }, mine);
    bed.handler.detachExternal();
    // Detaching starts the save without awaiting it, so pending work has to finish before `saves`
    // is read.
    await bed.settle();
    // Attaching made ep2 the current item id, and the save starts before detaching restores the
    // phone's id. The report gave no duration, so the 10 minutes taken from the item at attach are
    // saved as the length.
    expect(saves).toEqual([['podcastIndex:ep2', 42_000, 10 * minute]]);
  });

  it('takes the session back: pauses the outside player\u2019s owner, answers whether it showed playing', async () => {
    await bed.handler.loadQueue([episode(1)]);
    const asked: string[] = [];
    bed.handler.attachExternal(video(2), outside(asked));
    bed.handler.reportExternal({ buffering: false, playing: true, position: 1_000 });
    // Whether it was playing is read before the detach, because detaching publishes the phone
    // player's own playing flag.
    expect(await bed.handler.takeBackFromExternal()).toBe(true);
    expect(asked).toEqual(['take back']);
    // Nothing is attached any more, so the answer is false whatever was playing earlier.
    expect(await bed.handler.takeBackFromExternal()).toBe(false);
  });
});

describe('reports', () => {
  type Case = [string, () => MediaItem, Parameters<TallowbrineHandler['reportExternal']>[0][], object];
  it.each<Case>([
    [
      'a report with no duration keeps the one known',
      () => video(2),
      [
        { buffering: false, playing: true, position: 5_000, duration: 7 * minute },
        { buffering: false, playing: true, position: 6_000 },
      ],
      { duration: 7 * minute, shown: 7 * minute, position: 6_000 },
    ],
    [
      'a new duration of a single item becomes the item\u2019s',
      () => video(2),
      [{ buffering: true, playing: false, position: 1_000, duration: 9 * minute }],
      { duration: 9 * minute, shown: 9 * minute, position: 1_000, processingState: 'buffering' },
    ],
    [
      'a part of a work keeps the work\u2019s duration and shows the work position',
      () => bookParts(3)[1] as MediaItem,
      [{ buffering: false, playing: true, position: 1_000, duration: 19 * minute }],
      { duration: 19 * minute, shown: 20 * minute, position: 20 * minute + 1_000, work: 60 * minute },
    ],
    [
      'a negative position counts as zero',
      () => video(2),
      [{ buffering: false, playing: true, position: -400 }],
      { position: 0 },
    ],
    [
      'a position that is no number is dropped',
      () => video(2),
      [
        { buffering: false, playing: true, position: 3_000 },
        { buffering: false, playing: true, position: Number.NaN },
        { buffering: false, playing: true, position: Infinity },
      ],
      { position: 3_000 },
    ],
  ])('%s', (_name, item, reports, expected) => {
    bed.handler.attachExternal(item(), outside());
    for (const r of reports) bed.handler.reportExternal(r);
    const shown = bed.handler.mediaItem.value as MediaItem;
    // `duration` is what the player reported and `shown` is the item's own. They differ for a part
    // of a work: the 19 minutes reported for the second part leave its 20 in place, and its
    // position of 1 s is published as 20 minutes and 1 s, since the first part comes before it.
    const got: Record<string, unknown> = {
      duration: bed.handler.external.report?.duration,
      shown: shown.duration,
      position: bed.handler.playbackState.value.position,
      processingState: bed.handler.playbackState.value.processingState,
      work: MultiPart.workDurationOf(shown),
    };
    expect(got).toMatchObject(expected);
    // Checked for all rows, because a NaN or Infinity let through would end up in the published
    // position.
    expect(Number.isFinite(bed.handler.playbackState.value.position)).toBe(true);
  });

  it('ignores reports after a detach and reports of a player that is no longer attached', () => {
    const old = outside();
    bed.handler.attachExternal(video(2), old);
    bed.handler.detachExternal();
    const published = bed.handler.playbackState.value;
    bed.handler.reportExternal({ buffering: false, playing: true, position: 9_000 });
    // Same object, not merely equal: a dropped report publishes no new state at all.
    expect(bed.handler.playbackState.value).toBe(published);
    bed.handler.attachExternal(video(3), outside());
    bed.handler.reportExternal({ buffering: false, playing: true, position: 9_000 }, old);
    // Attaching starts the new player's report at 0, so a 9 s position here would mean the old
    // player had spoken for it.
    expect(bed.handler.externalNow).toBe(0);
  });

  it.each([
    ['playing grows with the clock up to the length', true, false, [12_000, 14_000, 15_000]],
    ['paused stays at the report', false, false, [10_000, 10_000, 10_000]],
    ['buffering stays at the report', true, true, [10_000, 10_000, 10_000]],
  ])('the outside position now: %s', async (_name, playing, buffering, expected) => {
    bed.handler.attachExternal(video(2), outside());
    bed.handler.reportExternal({ buffering, playing, position: 10_000, duration: 15_000 });
    const seen: number[] = [];
    // The steps add up: while playing, 10 s grows to 12 s and 14 s, and the last step would reach
    // 24 s but stops at the reported length of 15 s.
    for (const step of [2_000, 2_000, 10_000]) {
      await bed.advance(step);
      seen.push(bed.handler.externalNow);
    }
    expect(seen).toEqual(expected);
  });
});

describe('the transport while an outside player is attached', () => {
  it.each([
    ['inside the current part: the offset', 25 * minute, 'seek 300000'],
    ['into a later part: a second before the current part ends', 45 * minute, `seek ${20 * minute - 1_000}`],
    ['into an earlier part: the current part\u2019s start', 5 * minute, 'seek 0'],
  ])('a seek %s', async (_name, target, expected) => {
    await bed.handler.loadQueue(bookParts(3), { startIndex: 1 });
    const asked: string[] = [];
    // The item attached is the queue entry itself. The seek is mapped into a part only when the
    // shown item and the current entry share a work id; otherwise the work position would be
    // passed on unchanged.
    bed.handler.attachExternal(bed.handler.mediaItem.value as MediaItem, outside(asked));
    await bed.handler.seek(target);
    // The current part covers minutes 20 to 40 of the work. Minute 25 is 5 minutes into it, 300000
    // ms; minute 45 lies in the third part and minute 5 in the first, so both are held to the
    // current part's ends.
    expect(asked).toEqual([expected]);
    // A second argument to the phone player's seek names another entry. None is expected, as the
    // outside player goes on with the part it has.
    expect(bed.player.of('seek').filter((c) => c.args[1] !== undefined)).toHaveLength(0);
  });

  it('plays and pauses through the outside player, never the phone\u2019s', async () => {
    await bed.handler.loadQueue([episode(1)]);
    const asked: string[] = [];
    bed.handler.attachExternal(video(2), outside(asked));
    await bed.handler.play();
    await bed.handler.pause();
    expect(asked).toEqual(['play', 'pause']);
    expect(bed.player.of('play')).toHaveLength(0);
  });

  it('logs a refusing callback and goes on', async () => {
    bed.handler.attachExternal(video(2), { ...outside(), play: () => Promise.reject(new Error('no')) });
    // The rejection is caught and logged inside the external player. If it were raised, this await
    // would fail the test before the log is checked.
    await bed.handler.play();
    expect(bed.lines.filter((l) => l.startsWith('[external] play refused: '))).toHaveLength(1);
  });
});

describe('shared helpers of the hand-overs', () => {
  it.each([
    ['equal addresses', 'https://a.example/x y.mp3', 'https://a.example/x y.mp3', true],
    ['an address and its encoded form', 'https://a.example/x y.mp3', 'https://a.example/x%20y.mp3', true],
    ['two different addresses', 'https://a.example/x.mp3', 'https://a.example/y.mp3', false],
    [
      'an address that cannot be decoded',
      'https://a.example/%E0%A4%A.mp3',
      'https://a.example/%E0%A4%B.mp3',
      false,
    ],
    ['none', null, 'https://a.example/x.mp3', false],
  ])('same address: %s', (_name, a, b, same) => {
    // An address that cannot be decoded yields null, and null on both sides does not count as a
    // match. Without that rule the two broken addresses would be taken for the same stream.
    expect(TallowbrineHandler.sameAddress(a, b)).toBe(same);
  });

  it.each<[string, number | null, number, { index: number; position: number }]>([
    ['a single entry saved at 4 s starts from its start', 4_000, 0, { index: 0, position: 0 }],
    ['a single entry saved at 5 s starts there', 5_000, 0, { index: 0, position: 5_000 }],
    ['a single entry saved in its last 30 s starts over', 30 * minute - 20_000, 0, { index: 0, position: 0 }],
    ['a station never resumes', 10 * minute, 4, { index: 4, position: 0 }],
    ['the first part of a work saved in its third part', 45 * minute, 1, { index: 3, position: 5 * minute }],
    ['a later part of a work', 45 * minute, 2, { index: 2, position: 0 }],
    ['nothing saved', null, 0, { index: 0, position: 0 }],
  ])('receiver start: %s', async (_name, saved, index, expected) => {
    // The lookup answers the same saved place for any id, so the row's index and the kind of entry
    // there decide the result.
    bed.plugIn({ positionFor: () => Promise.resolve(saved) });
    // Index 0 is a single episode, 1 to 3 are the parts of one work and 4 is a station. With
    // 20-minute parts, 45 minutes saved for the work falls 5 minutes into its third part, at index
    // 3.
    await bed.handler.loadQueue([episode(1), ...bookParts(3), station(1)]);
    expect(await bed.handler.receiverStartFor(index)).toEqual(expected);
  });

  it('reads a receiver start from the list given, and a failing lookup as nothing saved', async () => {
    bed.plugIn({ positionFor: () => Promise.reject(new Error('store closed')) });
    // No queue is loaded in this test, so index 0 can only refer to the list given in `from`.
    expect(await bed.handler.receiverStartFor(0, { from: [episode(1)] })).toEqual({ index: 0, position: 0 });
    bed.plugIn({ positionFor: () => Promise.resolve(8 * minute) });
    expect(await bed.handler.receiverStartFor(0, { from: [episode(1)] })).toEqual({
      index: 0,
      position: 8 * minute,
    });
  });

  it('gives the work run from an index', async () => {
    await bed.handler.loadQueue([episode(1), ...bookParts(3), episode(2)]);
    // The run begins at the index asked for, not at the work's first part, so Chapter 1 at index 1
    // is left out. It ends at Episode 2, which does not carry the same work id.
    expect(bed.handler.workRunAt(2).map((q) => q.title)).toEqual(['Chapter 2', 'Chapter 3']);
    expect(bed.handler.workRunAt(0).map((q) => q.title)).toEqual(['Episode 1']);
    // The queue has five entries, so index 9 lies outside it and gives an empty list rather than
    // an error.
    expect(bed.handler.workRunAt(9)).toEqual([]);
  });
});
