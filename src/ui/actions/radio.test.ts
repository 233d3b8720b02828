/*
 * Checks how a radio is chosen and started: first the selection of a seed plus distinct
 * candidates, then whole runs against a fake playback handler that keeps its queue as plain ids.
 * The start tests build a fresh rig and pass their own `findSimilar`, so the real search stays out
 * of them. The shared state that matters is the handler's `radioSeed`: loading a queue clears it,
 * which is how the tests act out a user starting something else.
 */
import { EMPTY } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { rowItem } from '../../../test/support/row_items';
import type { AudioItem } from '../../domain/models/audio_item';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { SnackBars } from '../components/snack_bars';
import { radioQueue, startRadio, type RadioHandler } from './radio';

const track = (n: number) => rowItem({ id: `jamendo:${n}`, title: `Song ${n}` });
const seed = rowItem({ id: 'jamendo:seed', title: 'Seed' });

const idOf = (m: MediaItem) => extrasText(m, 'itemId') ?? '';

class FakeRadioHandler implements RadioHandler {
  radioSeed: AudioItem | null = null;
  queue: string[] = [];
  steps: string[] = [];
  loadQueue(items: readonly MediaItem[]): Promise<void> {
    this.queue = items.map(idOf);
    // `startRadio` sets the seed after its own load, so clearing it here leaves that radio intact,
    // while a later load makes the seed differ and stops the queueing.
    this.radioSeed = null;
    this.steps.push('load');
    return Promise.resolve();
  }
  play(): Promise<void> {
    this.steps.push('play');
    return Promise.resolve();
  }
  addAllToQueue(items: readonly MediaItem[]): Promise<number> {
    // Ids already in the queue are left out and not counted, so the answer can be smaller than the
    // batch.
    const fresh = items.filter((i) => !this.queue.includes(idOf(i)));
    this.queue.push(...fresh.map(idOf));
    return Promise.resolve(fresh.length);
  }
}

function rig() {
  const handler = new FakeRadioHandler();
  const bar = new SnackBars();
  const said: string[] = [];
  bar.addListener(() => said.push(bar.current?.text ?? ''));
  const recorded: string[] = [];
  const services = {
    library: {
      // The row id differs from the item id, which lets a test see that the play is recorded under
      // what this answers.
      upsertItem: (item: AudioItem) => Promise.resolve(`row-${item.id}`),
      recordPlay: (id: string) => Promise.resolve(void recorded.push(id)),
    },
    sources: { searchQueriesStream: () => EMPTY },
  };
  return { handler, bar, said, recorded, services };
}

describe('radioQueue', () => {
  // Of the tracks 0 to 99, the first 39 fit behind the seed, so the last is 38. In the second case
  // the seed and the second track 1 are skipped, so tracks 1 to 39 fill the places.
  it.each([
    ['100 distinct', Array.from({ length: 100 }, (_, i) => track(i)), 40, 'jamendo:38'],
    [
      'repeats of the seed and of each other',
      [seed, track(1), track(1), seed, ...Array.from({ length: 45 }, (_, i) => track(i + 2))],
      40,
      'jamendo:39',
    ],
    ['none', [], 1, 'jamendo:seed'],
  ])('%s: the seed first, distinct others up to 39', (_, candidates, length, last) => {
    const queue = radioQueue(seed, candidates);
    expect(queue).toHaveLength(length);
    expect(queue[0]).toBe(seed);
    expect(new Set(queue.map((i) => i.id)).size).toBe(length);
    expect(queue.at(-1)?.id).toBe(last);
  });
});

/** Lets every pending promise run. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('startRadio', () => {
  it('plays the seed, records it, and queues 39 like it', async () => {
    const r = rig();
    await startRadio(r.handler, seed, r.services, {
      bar: r.bar,
      findSimilar: () => Promise.resolve(Array.from({ length: 100 }, (_, i) => track(i))),
    });
    expect(r.handler.steps).toEqual(['load', 'play']);
    expect(r.handler.radioSeed).toBe(seed);
    expect(r.recorded).toEqual(['row-jamendo:seed']);
    expect(r.handler.queue).toHaveLength(40);
    expect(r.said).toEqual(['Radio from Seed: finding more…', 'Radio from Seed: playing on, 39 queued.']);
  });

  // Both cases leave only the seed's id offered: a rejection is caught before anything is offered,
  // and an answer holding just the seed gives an empty batch.
  it.each([
    ['failing', () => Promise.reject(new Error('down'))],
    ['answering only the seed', () => Promise.resolve([seed])],
  ])('similar items %s: the seed plays alone', async (_, findSimilar) => {
    const r = rig();
    await startRadio(r.handler, seed, r.services, { bar: r.bar, findSimilar });
    expect(r.handler.queue).toEqual(['jamendo:seed']);
    expect(r.said.at(-1)).toBe('Nothing similar turned up: playing just this one.');
  });

  it('counts what the queue took, not what was handed over', async () => {
    const r = rig();
    await startRadio(r.handler, seed, r.services, {
      bar: r.bar,
      findSimilar: () => {
        // Tracks 1 and 2 enter the queue without the radio knowing, so of the three handed over
        // the fake adds track 3 alone and answers 1.
        r.handler.queue.push('jamendo:1', 'jamendo:2');
        return Promise.resolve([track(1), track(2), track(3)]);
      },
    });
    expect(r.said.at(-1)).toBe('Radio from Seed: playing on, 1 queued.');
  });

  it('queues what is found as it comes, the best first, then more at the end, 39 in all', async () => {
    const r = rig();
    let queuedMeanwhile: string[] = [];
    await startRadio(r.handler, seed, r.services, {
      bar: r.bar,
      findSimilar: async (_item, onFound) => {
        onFound([track(1), seed, track(2)]);
        onFound([track(3), track(1), track(2)]);
        // Batches are added through a promise chain; without this wait the copy below would hold
        // just the seed.
        await settle();
        queuedMeanwhile = [...r.handler.queue];
        // Tracks 3 and 1 were offered before. The seed and three tracks leave 36 places, so tracks
        // 4 to 39 join, and 2 + 1 + 36 gives the 39 announced.
        return [track(3), track(1), ...Array.from({ length: 60 }, (_, i) => track(i + 4))];
      },
    });
    expect(queuedMeanwhile).toEqual(['jamendo:seed', 'jamendo:1', 'jamendo:2', 'jamendo:3']);
    expect(r.handler.queue).toHaveLength(40);
    expect(r.handler.queue.slice(0, 6)).toEqual([
      'jamendo:seed',
      'jamendo:1',
      'jamendo:2',
      'jamendo:3',
      'jamendo:4',
      'jamendo:5',
    ]);
    expect(r.said.at(-1)).toBe('Radio from Seed: playing on, 39 queued.');
  });

  it('stops queueing what is found once another queue was loaded', async () => {
    const r = rig();
    await startRadio(r.handler, seed, r.services, {
      bar: r.bar,
      findSimilar: async (_item, onFound) => {
        onFound([track(1)]);
        await settle();
        // Track 1 is queued by now. This load replaces the queue and clears the seed, so the later
        // batches with tracks 2 and 3 are skipped and no closing message follows.
        await r.handler.loadQueue([track(7).toMediaItem()]);
        onFound([track(1), track(2)]);
        return [track(1), track(2), track(3)];
      },
    });
    expect(r.handler.queue).toEqual(['jamendo:7']);
    expect(r.said).toEqual(['Radio from Seed: finding more…']);
  });

  it('drops what it found when another queue was loaded during the search', async () => {
    const r = rig();
    await startRadio(r.handler, seed, r.services, {
      bar: r.bar,
      findSimilar: async () => {
        await r.handler.loadQueue([track(7).toMediaItem()]);
        return [track(1), track(2)];
      },
    });
    expect(r.handler.queue).toEqual(['jamendo:7']);
    expect(r.said).toEqual(['Radio from Seed: finding more…']);
  });
});
