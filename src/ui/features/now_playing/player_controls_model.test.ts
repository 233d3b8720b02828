import { afterEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../../test/support/fake_clock';
import { AudioItem } from '../../../domain/models/audio_item';
import { mediaItem, type MediaItem } from '../../../domain/models/media_item';
import { SleepTimer } from '../../../playback/sound/sleep_timer';
import { SnackBars } from '../../components/snack_bars';
import {
  bookmarkHere,
  bookmarkSpot,
  canReshuffle,
  endOfItemLabel,
  repeatChoiceLabel,
  repeatChoices,
  repeatLabel,
  skipSilenceView,
  sleepView,
  speedSteps,
  speedView,
  toggledSkipSilence,
} from './player_controls_model';

const episode = mediaItem({
  id: 'https://a.example/e.mp3',
  title: 'Episode 4',
  extras: { source: 'podcastIndex', showRef: 'feed-7', kind: 'episode' },
});
const chapter = mediaItem({
  id: 'https://a.example/c.mp3',
  title: 'Chapter 2',
  album: 'The Book',
  extras: { source: 'librivox', kind: 'chapter' },
});
const part = mediaItem({ id: 'https://a.example/p.mp3', title: 'Part 3', extras: { workId: 'librivox:b' } });
const track = mediaItem({
  id: 'https://a.example/t.mp3',
  title: 'Song',
  extras: { source: 'jamendo', kind: 'track' },
});

describe('the speed control', () => {
  it('offers every quarter from 0.25 to 4', () => {
    expect(speedSteps).toHaveLength(16);
    expect([speedSteps[0], speedSteps[3], speedSteps.at(-1)]).toEqual([0.25, 1, 4]);
  });

  it.each([
    ['a remembered show speed', 1.5, episode, true, '1.5×', 'Speed 1.5×, remembered for this show', true],
    ['a remembered book speed', 0.75, chapter, true, '0.75×', 'Speed 0.75×, remembered for this book', true],
    ['a show at the general speed', 1, episode, false, '1×', 'Speed 1×, the general speed', false],
    ['a track, never remembered', 2, track, true, '2×', 'Speed 2×, the general speed', false],
    ['a speed from a system request', 1.2345, null, false, '1.23×', 'Speed 1.23×, the general speed', false],
  ])('shows %s', (_name, speed, item, remembered, text, label, dot) => {
    const view = speedView(speed, item, remembered);
    expect([view.text, view.label, view.remembered]).toEqual([text, label, dot]);
  });

  it('tells where a new speed goes, and marks only a speed away from normal', () => {
    expect(speedView(1, episode, false)).toMatchObject({
      note: 'General speed',
      hint: 'A new speed is remembered for this show',
      changed: false,
    });
    expect(speedView(1.25, chapter, true)).toMatchObject({
      note: 'Remembered for this book',
      hint: null,
      changed: true,
    });
    expect(speedView(1.001, track, false)).toMatchObject({
      hint: 'For everything without a speed of its own',
      changed: false,
    });
  });

  it.each([
    // preference, override, shown on, overridden, override after a tap
    [false, null, false, false, true],
    [false, true, true, true, null],
    [true, null, true, false, false],
    [true, false, false, true, null],
    [true, true, true, false, false],
  ])('skips silence with the setting %s and the override %s', (pref, override, on, overridden, next) => {
    const view = skipSilenceView(pref, override);
    expect([view.on, view.overridden]).toEqual([on, overridden]);
    expect(view.note).toBe(overridden ? 'For this item only' : 'As in Settings');
    expect(toggledSkipSilence(pref, override)).toBe(next);
  });
});

describe('the sleep control', () => {
  let clock: ReturnType<typeof useFakeClock> | undefined;
  afterEach(() => clock?.restore());

  it.each([
    ['no timer', null, null, track, null, 'Sleep timer'],
    ['a timer just set', 'duration', 899_995, track, '15:00', 'Sleep timer: 15:00 left'],
    ['its last fraction of a second', 'duration', 1, track, '0:01', 'Sleep timer: 0:01 left'],
    ['over an hour', 'duration', 5_400_000, track, '1:30:00', 'Sleep timer: 1:30:00 left'],
    ['the end of an item', 'endOfItem', null, track, null, 'Sleep timer: at the end of this item'],
    ['the end of a chapter', 'endOfItem', null, part, null, 'Sleep timer: at the end of this chapter'],
    ['the end of the queue', 'endOfQueue', null, track, null, 'Sleep timer: at the end of the queue'],
  ] as const)('shows %s', (_name, mode, remaining, item, text, label) => {
    const view = sleepView(mode, remaining, item);
    expect([view.active, view.text, view.label]).toEqual([mode !== null, text, label]);
    expect(view.canExtend).toBe(mode === 'duration');
  });

  it('counts down with the timer, five minutes more on extending, and nothing once cancelled', async () => {
    clock = useFakeClock();
    const timer = new SleepTimer(
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
    const text = () => sleepView(timer.mode, timer.remaining, track).text;
    timer.startDuration(10 * 60_000);
    expect(text()).toBe('10:00');
    await clock.advance(61_500);
    expect(text()).toBe('8:59');
    timer.extend();
    expect(text()).toBe('13:59');
    timer.cancel();
    expect(text()).toBeNull();
    timer.dispose();
  });

  it('names the end of a chapter for a part of a work', () => {
    expect([endOfItemLabel(part), endOfItemLabel(track), endOfItemLabel(null)]).toEqual([
      'End of this chapter',
      'End of this item',
      'End of this item',
    ]);
  });
});

describe('shuffle and repeat', () => {
  it('labels the repeat as it goes round the modes and counts a counted repeat down', () => {
    expect(repeatChoices.map(repeatChoiceLabel)).toEqual([
      "Don't repeat",
      'Repeat the queue',
      'Repeat this item',
      'Repeat this item 2 more times',
      'Repeat this item 3 more times',
      'Repeat this item 5 more times',
    ]);
    const labels = (
      [
        ['none', 0],
        ['all', 0],
        ['group', 0],
        ['one', 0],
        ['one', 3],
        ['one', 2],
        ['one', 1],
        ['none', 0],
      ] as const
    ).map(([mode, count]) => repeatLabel(mode, count));
    expect(labels).toEqual([
      'Repeat: off',
      'Repeat the queue',
      'Repeat the queue',
      'Repeat this item',
      'Repeat this item 3 more times',
      'Repeat this item 2 more times',
      'Repeat this item once more',
      'Repeat: off',
    ]);
  });

  it.each([
    [5, 0, true],
    [3, 0, true],
    [3, 1, false],
    [2, null, false],
    [0, null, false],
  ])('deals again a queue of %s at %s: %s', (length, index, can) => {
    expect(canReshuffle(length, index)).toBe(can);
  });
});

describe('the bookmark control', () => {
  const book = new AudioItem({
    id: 'librivox:b',
    source: 'librivox',
    kind: 'chapter',
    streamUrl: 'https://a.example/b.mp3',
    title: 'The Book',
    duration: 3_600_000,
  });

  function store(fail = false) {
    const added: [string, number][] = [];
    return {
      added,
      add: (item: AudioItem, position: number) => {
        if (fail) return Promise.reject(new Error('disk full'));
        added.push([item.id, position]);
        return Promise.resolve('b1');
      },
    };
  }

  it('adds the item that plays at its position and says where', async () => {
    const spot = bookmarkSpot(book.toMediaItem(), 3_725_000);
    const bookmarks = store();
    const bars = new SnackBars();
    await bookmarkHere(bookmarks, bars, spot!);
    expect(bookmarks.added).toEqual([['librivox:b', 3_725_000]]);
    expect(bars.current?.text).toBe('Bookmark added at 1:02:05');
  });

  it('says so when the store refuses', async () => {
    const bars = new SnackBars();
    await bookmarkHere(store(true), bars, bookmarkSpot(book.toMediaItem(), 10)!);
    expect(bars.current?.text).toBe("Couldn't add the bookmark");
  });

  it.each([
    ['nothing', null],
    ['a live stream', new AudioItem({ ...book, isLive: true }).toMediaItem()],
    ['an item from no catalogue', mediaItem({ id: 'https://a.example/x.mp3', title: 'X' })],
  ] as [string, MediaItem | null][])('has no place in %s', (_name, media) => {
    expect(bookmarkSpot(media, 1_000)).toBeNull();
  });
});
