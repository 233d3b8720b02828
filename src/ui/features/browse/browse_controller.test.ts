/*
 * Tests how BrowseController orders its loads, using loaders whose answers the test controls and a
 * stub for the played marks. Some loads finish at once, others are held open so that the state
 * halfway through can be checked. Awaiting `start` or `reload` also waits for the marks, which is
 * why they can be read directly afterwards.
 */
import { describe, expect, it } from 'vitest';
import { rowItem } from '../../../../test/support/row_items';
import type { AudioItem } from '../../../domain/models/audio_item';
import { BrowseController } from './browse_controller';

const episode = (n: number) => rowItem({ id: `rss:${n}`, source: 'rss', kind: 'episode' });
const station = rowItem({ id: 'radio:1', source: 'radioBrowser', kind: 'station' });

/**
 * `asked` records the ids of each played query, so a test sees what was requested as well as what
 * came back. Progress is 0.5 for whatever id is asked, so a missing entry means that the id was
 * not asked about.
 */
function marks(played: string[]) {
  const asked: string[][] = [];
  return {
    asked,
    playedAmongSourceIds: (ids: readonly string[]) => {
      asked.push([...ids]);
      return Promise.resolve(new Set(played.filter((id) => ids.includes(id))));
    },
    progressAmongSourceIds: (ids: readonly string[]) =>
      Promise.resolve(new Map(ids.map((id) => [id, 0.5] as const))),
  };
}

describe('BrowseController', () => {
  it('marks what was played, never a station', async () => {
    // The store claims that the station was played, so its absence below must come from the
    // controller leaving it out of the query.
    const store = marks(['rss:1', 'radio:1']);
    const c = new BrowseController(() => Promise.resolve([episode(1), station, episode(2)]), store);
    await c.start();
    expect(store.asked).toEqual([['rss:1', 'rss:2']]);
    expect([...c.played]).toEqual(['rss:1']);
    expect(c.progress.has('radio:1')).toBe(false);
  });

  it('keeps the old items without marks while a reload runs, then shows the new ones', async () => {
    // Receives the resolver of the second load, which stays open until the test calls it.
    let answer: (items: AudioItem[]) => void = () => undefined;
    let calls = 0;
    const c = new BrowseController(
      () => (++calls === 1 ? Promise.resolve([episode(1)]) : new Promise<AudioItem[]>((r) => (answer = r))),
      marks(['rss:1']),
    );
    await c.start();
    expect(c.played.size).toBe(1);
    const reload = c.reload();
    // Checked before the reload is awaited: the marks are cleared synchronously, while the items
    // stay.
    expect(c.items?.map((i) => i.id)).toEqual(['rss:1']);
    expect(c.played.size).toBe(0);
    answer([episode(2)]);
    await reload;
    expect(c.items?.map((i) => i.id)).toEqual(['rss:2']);
  });

  it('a failing first load offers to try again; a failing reload keeps the list', async () => {
    let fail = true;
    const c = new BrowseController(
      () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([episode(1)])),
      marks([]),
    );
    await c.start();
    // No items have ever arrived, so the failure counts as `failed`.
    expect([c.items, c.failed]).toEqual([null, true]);
    fail = false;
    await c.reload();
    fail = true;
    await c.reload();
    // The third load rejects while one item is held, so the list stays and `failed` remains false.
    expect([c.items?.length, c.failed]).toEqual([1, false]);
  });

  it('shows what a load found while it still asks, and drops the reports of a load it replaced', async () => {
    // Both arrays are indexed by load: 0 is the first, 1 the second, 2 the third.
    const reports: ((found: AudioItem[], answered: number) => void)[] = [];
    const answers: ((items: AudioItem[]) => void)[] = [];
    const c = new BrowseController(
      (progress) =>
        new Promise<AudioItem[]>((resolve) => {
          reports.push((found, answered) => progress({ found, answered, asked: 3 }));
          answers.push(resolve);
        }),
      marks([]),
    );
    const first = c.start();
    // Nothing found yet, so the items stay null, but the count of answers already moves.
    reports[0]!([], 1);
    expect([c.items, c.asking]).toEqual([null, { answered: 1, asked: 3 }]);
    reports[0]!([episode(1)], 2);
    expect([c.items?.map((i) => i.id), c.asking]).toEqual([['rss:1'], { answered: 2, asked: 3 }]);
    answers[0]!([episode(1), episode(2)]);
    await first;
    expect([c.items?.map((i) => i.id), c.asking]).toEqual([['rss:1', 'rss:2'], null]);

    const second = c.reload();
    // Replaces the second load before it has reported or answered anything.
    const third = c.reload();
    // Belongs to the replaced second load, so neither the items nor `asking` change.
    reports[1]!([episode(9)], 3);
    expect([c.items?.map((i) => i.id), c.asking]).toEqual([['rss:1', 'rss:2'], null]);
    // Answered in reverse order: the current load delivers first, then the replaced one, whose
    // late result must not overwrite it. Both promises still resolve, as a replaced load just
    // returns.
    answers[2]!([episode(3)]);
    answers[1]!([episode(9)]);
    await Promise.all([second, third]);
    expect(c.items?.map((i) => i.id)).toEqual(['rss:3']);
  });
});
