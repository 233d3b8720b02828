import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bookParts,
  episode,
  playbackTestBed,
  type PlaybackTestBed,
} from '../../../../test/support/playback_test_bed';
import type { MediaItem } from '../../../domain/models/media_item';
import { SnackBars } from '../../components/snack_bars';
import type { ConfirmQuestion, ScreenPort } from '../../components/screen_port';
import { QueueController } from './queue_controller';

const minute = 60_000;

let bed: PlaybackTestBed;
beforeEach(() => {
  bed = playbackTestBed();
});
afterEach(() => bed.close());

function port(bar: SnackBars, answer = true): ScreenPort & { asked: ConfirmQuestion[] } {
  const asked: ConfirmQuestion[] = [];
  return {
    asked,
    confirm: (question) => {
      asked.push(question);
      return Promise.resolve(answer);
    },
    dialog: () => Promise.resolve(undefined),
    sheet: () => Promise.resolve(undefined),
    snackBars: () => bar,
    alive: () => true,
  };
}

/** Episode 1, a three-chapter book, Episode 2, Episode 3. */
const queueOfSix = (): MediaItem[] => [episode(1), ...bookParts(3), episode(2), episode(3)];

const titles = (): string[] => bed.handler.queue.value.map((q) => q.title);

/** The player's playlist holds the queue's entries in the queue's order. */
function expectPlaylistFollowsQueue(): void {
  expect(bed.player.playlist.map((s) => (s.kind === 'network' ? s.url : s.itemId))).toEqual(
    bed.handler.queue.value.map((q) => q.id),
  );
}

function keyOfEntry(controller: QueueController, index: number): string {
  return controller.layout().rows.find((r) => r.index === index)!.key;
}

describe('moving', () => {
  it('moves a part by the keyboard as its whole work, one work at a time, and says where it went', async () => {
    await bed.handler.loadQueue(queueOfSix());
    const controller = new QueueController(bed.handler, port(new SnackBars()));
    const middle = keyOfEntry(controller, 2);

    await controller.moveBy(middle, 1);
    expect(titles()).toEqual(['Episode 1', 'Episode 2', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 3']);
    expect(controller.announcement.value).toBe('Moved The Book to position 3 of 6.');
    expectPlaylistFollowsQueue();

    controller.view.value = 'works';
    const book = controller.layout().rows[2]!.key;
    await controller.moveBy(book, -1);
    await controller.moveBy(book, -1);
    expect(titles()).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 1', 'Episode 2', 'Episode 3']);
    expect(controller.announcement.value).toBe('Moved The Book to position 1 of 4.');
    // nothing above the first work
    await controller.moveBy(book, -1);
    expect(titles()[0]).toBe('Chapter 1');
    expectPlaylistFollowsQueue();
  });

  it('runs quick presses one after another on the row that moved', async () => {
    await bed.handler.loadQueue(queueOfSix());
    const controller = new QueueController(bed.handler, port(new SnackBars()));
    const first = keyOfEntry(controller, 0);
    await Promise.all([
      controller.moveBy(first, 1),
      controller.moveBy(first, 1),
      controller.moveBy(first, 1),
    ]);
    expect(titles()).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 2', 'Episode 3', 'Episode 1']);
    expectPlaylistFollowsQueue();
  });

  it('drops a dragged entry at the place of the work it was dropped on, never inside it', async () => {
    await bed.handler.loadQueue(queueOfSix());
    const controller = new QueueController(bed.handler, port(new SnackBars()));
    // Episode 3 dropped on the last chapter of the book: it goes before the whole book
    await controller.moveTo(keyOfEntry(controller, 5), keyOfEntry(controller, 3));
    expect(titles()).toEqual(['Episode 1', 'Episode 3', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 2']);
    // Episode 1 dropped on the first chapter: it goes after the whole book
    await controller.moveTo(keyOfEntry(controller, 0), keyOfEntry(controller, 2));
    expect(titles()).toEqual(['Episode 3', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 1', 'Episode 2']);
    expectPlaylistFollowsQueue();
    expect(controller.announcement.value).toBe('');
  });
});

describe('removing', () => {
  it.each<[string, number, string[]]>([
    ['a single entry', 4, ['Episode 1', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 3']],
    ['a part, which takes its whole work', 2, ['Episode 1', 'Episode 2', 'Episode 3']],
  ])('removes %s and puts it back at the same place on Undo', async (_name, index, left) => {
    await bed.handler.loadQueue(queueOfSix());
    const before = bed.handler.queue.value.map((q) => q.id);
    const bar = new SnackBars();
    const controller = new QueueController(bed.handler, port(bar));

    await controller.remove(keyOfEntry(controller, index));
    expect(titles()).toEqual(left);
    expectPlaylistFollowsQueue();
    const shown = bar.current!;
    expect(shown.text).toBe(`Removed ${index === 4 ? 'Episode 2' : 'The Book'} from the queue`);
    expect(shown.action?.label).toBe('Undo');

    shown.action!.onPress();
    await vi.waitFor(() => expect(bed.handler.queue.value.map((q) => q.id)).toEqual(before));
    expectPlaylistFollowsQueue();
  });

  it('puts a removed work back where it was after the queue has moved on around it', async () => {
    await bed.handler.loadQueue(queueOfSix());
    const bar = new SnackBars();
    const controller = new QueueController(bed.handler, port(bar));
    await controller.remove(keyOfEntry(controller, 1));
    const undo = bar.current!.action!;
    await controller.remove(keyOfEntry(controller, 2));
    expect(titles()).toEqual(['Episode 1', 'Episode 2']);
    undo.onPress();
    await vi.waitFor(() =>
      expect(titles()).toEqual(['Episode 1', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 2']),
    );
  });
});

describe('clearing', () => {
  it.each([
    [false, ['Episode 1', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Episode 2', 'Episode 3']],
    [true, []],
  ])('asks first, and empties the queue and the player only on yes (%s)', async (answer, left) => {
    await bed.handler.loadQueue(queueOfSix());
    const asking = port(new SnackBars(), answer);
    const controller = new QueueController(bed.handler, asking);
    await controller.clear();
    expect(asking.asked).toEqual([expect.objectContaining({ title: 'Clear the queue?', destructive: true })]);
    expect(titles()).toEqual(left);
    expectPlaylistFollowsQueue();
    if (answer) expect(bed.handler.mediaItem.value).toBeNull();
  });
});

describe('chapters', () => {
  it('lists the playing work and reaches each chapter from its start, the first one too', async () => {
    // the book was left in its third chapter: a plain skip to its first entry would resume there
    bed.plugIn({ positionFor: () => Promise.resolve(45 * minute) });
    await bed.handler.loadQueue(queueOfSix(), { startIndex: 2 });
    const controller = new QueueController(bed.handler, port(new SnackBars()));
    const chapters = controller.chapters();
    expect(chapters.map((c) => [c.item.title, c.index, c.playing])).toEqual([
      ['Chapter 1', 1, false],
      ['Chapter 2', 2, true],
      ['Chapter 3', 3, false],
    ]);

    await controller.jumpTo(chapters[2]!);
    expect(bed.player.currentIndex).toBe(3);
    expect(bed.player.position).toBe(0);
    await controller.jumpTo(chapters[0]!);
    expect(bed.player.currentIndex).toBe(1);
    expect(bed.player.position).toBe(0);
  });

  it('lists none while a single entry plays', async () => {
    await bed.handler.loadQueue(queueOfSix(), { startIndex: 4 });
    expect(new QueueController(bed.handler, port(new SnackBars())).chapters()).toEqual([]);
  });
});
