/*
 * Checks the ordering rules behind shuffle: turning one order into another by single moves,
 * dealing works as wholes, dealing just what follows the playing work, and restoring a remembered
 * order. Random deals run on a seeded source installed before each test. Many rounds check what
 * must hold for any deal rather than one exact outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mediaItem, type MediaItem } from '../../domain/models/media_item';
import { seededRandom, setRandomSource } from '../../base/random';
import { bookParts, episode } from '../../../test/support/playback_test_bed';
import { queueKeyOf } from '../state/queue_entry';
import {
  inRememberedOrder,
  movesToReach,
  reshuffledAfterWorks,
  shuffled,
  shuffledWorks,
  worksOf,
  type Move,
} from './queue_order';

let restoreRandom: () => void;
beforeEach(() => {
  // The same seed before each test makes its deals repeatable whatever ran earlier; the function
  // kept here undoes the replacement afterwards.
  restoreRandom = setRandomSource(seededRandom(18));
});
afterEach(() => restoreRandom());

/**
 * Replays moves one after another. The second index counts in the list after the removal, so [0,
 * 2] turns a b c into b c a.
 */
function applied<T>(source: readonly T[], moves: readonly Move[]): T[] {
  const list = [...source];
  for (const [from, to] of moves) {
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved as T);
  }
  return list;
}

const titles = (list: readonly MediaItem[]): string[] => list.map((q) => q.title);

describe('moves that reach a target', () => {
  it('turn the source into any rearrangement of it, over seeded random lists with repeated values', () => {
    for (let round = 0; round < 200; round++) {
      // Lengths run from 0 to 22, so empty and one-entry lists are covered too.
      const length = round % 23;
      // Equal numbers in different boxes: the moves match by identity, never by equality.
      const source = Array.from({ length }, (_, i) => ({ n: i % 4 }));
      const target = shuffled(source);
      const moves = movesToReach(source, target);
      expect(applied(source, moves)).toEqual(target);
      // Deep equality would accept two equal boxes that changed places; comparing by identity
      // catches that.
      applied(source, moves).forEach((box, i) => expect(box).toBe(target[i]));
      // At most length - 1 moves are allowed, 21 for 22 entries; the floor of 1 makes an empty
      // list need exactly none.
      expect(moves.length).toBeLessThan(Math.max(1, length));
    }
  });

  it('are none for a list already in order', () => {
    const source = [{}, {}, {}];
    expect(movesToReach(source, [...source])).toEqual([]);
  });

  it('refuse a target of another length, and one holding an equal copy in place of an entry', () => {
    const source = [{ n: 1 }, { n: 2 }];
    expect(() => movesToReach(source, [source[0]])).toThrow(
      new RangeError('target has a different length from the source'),
    );
    // The equal copy is a different object, so no move of the source's own entries could produce
    // this target.
    expect(() => movesToReach(source, [source[1], { n: 1 }])).toThrow(
      new RangeError('target is not a rearrangement of the source'),
    );
  });
});

describe('work runs', () => {
  const book = bookParts(3);
  const other = bookParts(2, 10, 'librivox:other');

  it('cut a list where the work id changes, a single item being a run of its own', () => {
    const runs = worksOf([episode(1), ...book, episode(2), episode(3), ...other]);
    expect(runs.map((r) => r.length)).toEqual([1, 3, 1, 1, 2]);
    expect(worksOf([])).toEqual([]);
  });

  it('are dealt as wholes, each keeping its inner order', () => {
    const list = [episode(1), ...book, episode(2), ...other, episode(3)];
    for (let round = 0; round < 20; round++) {
      const dealt = shuffledWorks(list);
      // Sorting both sides by id ignores the deal's order and shows that no entry was lost or
      // doubled.
      expect([...dealt].sort((a, b) => a.id.localeCompare(b.id))).toEqual(
        [...list].sort((a, b) => a.id.localeCompare(b.id)),
      );
      // Wherever the book landed, the three entries from its first part on must be the whole book
      // in order.
      const start = dealt.indexOf(book[0] as MediaItem);
      expect(dealt.slice(start, start + 3)).toEqual(book);
    }
  });
});

describe('dealing what follows the playing work', () => {
  const book = bookParts(12, 20);
  const episodes = [episode(1), episode(2), episode(3)];
  // The twelve parts take indices 0 to 11 and the episodes 12 to 14.
  const queue = [...book, ...episodes];

  it('keeps the rest of a book playing in part 4 and deals only the episodes after it', () => {
    const seen = new Set<string>();
    for (let round = 0; round < 30; round++) {
      const dealt = reshuffledAfterWorks(queue, 3);
      expect(dealt.slice(0, 12)).toEqual(book);
      // Sets compare the episodes without regard to their order, which the deal may change.
      expect(new Set(dealt.slice(12))).toEqual(new Set(episodes));
      seen.add(titles(dealt.slice(12)).join());
    }
    // Without this check, a deal that left the queue untouched would pass each round.
    expect(seen.size).toBeGreaterThan(1);
  });

  it('playing the first episode, deals the two after it and leaves the book before it', () => {
    for (let round = 0; round < 10; round++) {
      const dealt = reshuffledAfterWorks(queue, 12);
      expect(dealt.slice(0, 13)).toEqual(queue.slice(0, 13));
      expect(new Set(dealt.slice(13))).toEqual(new Set(episodes.slice(1)));
    }
  });

  it.each([
    ['one run after the playing one', [episode(1), ...book], 0],
    ['nothing after it', queue, 14],
    ['an index outside the list', queue, 15],
    ['a negative index', queue, -1],
    ['an index that is not whole', queue, 1.5],
  ])('changes nothing with %s', (_name, list, current) => {
    const dealt = reshuffledAfterWorks(list, current);
    expect(dealt).toEqual(list);
    // Even an unchanged order comes back as a new array, so a caller must compare entries, not the
    // array, to learn whether anything moved.
    expect(dealt).not.toBe(list);
  });
});

describe('putting the remembered order back', () => {
  it('sorts what follows by queue key, so entries resolved since keep their places', () => {
    const [a, b, c, d] = [episode(1), episode(2), episode(3), episode(4)];
    const order = [a, b, c, d] as MediaItem[];
    // b and d have since been resolved: new addresses, same catalogue items.
    const resolvedB = mediaItem({ ...b, id: 'https://cdn.example/b.mp3' });
    const resolvedD = mediaItem({ ...d, id: 'https://cdn.example/d.mp3' });
    const added = episode(9);
    const shuffledNow = [a, resolvedD, added, c, resolvedB] as MediaItem[];
    // Sorting starts at index 1, so the playing entry stays. Episode 9 has no remembered place and
    // goes behind those that have one.
    expect(titles(inRememberedOrder(shuffledNow, 1, order, queueKeyOf))).toEqual([
      'Episode 1',
      'Episode 2',
      'Episode 3',
      'Episode 4',
      'Episode 9',
    ]);
  });

  it('gives a work expanded since the one place of its unexpanded entry, its parts in order', () => {
    const unexpanded = bookParts(1, 60)[0] as MediaItem;
    const parts = bookParts(3);
    const [a, b] = [episode(1), episode(2)];
    const order = [a, unexpanded, b] as MediaItem[];
    const now = [a, b, ...parts] as MediaItem[];
    // The three parts share the queue key of the unexpanded entry, so all take its place 1, ahead
    // of b at place 2.
    expect(inRememberedOrder(now, 1, order, queueKeyOf)).toEqual([a, ...parts, b]);
  });

  it('matches a key remembered twice to its places in order, the playing one taking its own first', () => {
    const [x, k, y] = [episode(1), episode(5), episode(2)];
    const order = [k, x, y, k] as MediaItem[];
    const secondK = mediaItem({ ...k, id: 'https://cdn.example/k-again.mp3' });
    // The first k plays; what follows was dealt as secondK, y, x.
    const now = [k, secondK, y, x] as MediaItem[];
    // The playing k uses up place 0, leaving place 3 for secondK, behind x at 1 and y at 2. Were
    // place 0 still free, secondK would come straight after k.
    expect(inRememberedOrder(now, 1, order, queueKeyOf)).toEqual([k, x, y, secondK]);
  });
});
