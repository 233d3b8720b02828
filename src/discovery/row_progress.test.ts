/*
 * Checks that row marks come from two store queries made one after the other, and that overlapping
 * loads cannot mix their answers. The tests hold the queries open and release them in a chosen
 * order, so a load that asks the store finishes only after two releases. The marks are then read
 * back from the progress object.
 */
import { describe, expect, it } from 'vitest';
import { plainItem } from '../../test/support/filter_test_items';
import { RowProgress, type PlayedMarks } from './row_progress';

const station = plainItem({ id: 'radio:1', source: 'radioBrowser', kind: 'station' });
const track = plainItem({ id: 'archive:1' });
const episode = plainItem({ id: 'archive:2', kind: 'episode' });

/** A store whose answers the test releases one by one, recording what was asked. */
function heldStore() {
  const asked: string[][] = [];
  const pending: (() => void)[] = [];
  const store: PlayedMarks = {
    playedAmongSourceIds: (ids) => {
      asked.push([...ids]);
      // Only the first id asked for counts as played, so loading a track and then an episode in
      // one call leaves the track played and the episode not.
      return new Promise((resolve) => pending.push(() => resolve(new Set(ids.slice(0, 1)))));
    },
    progressAmongSourceIds: (ids) => {
      asked.push([...ids]);
      return new Promise((resolve) => pending.push(() => resolve(new Map(ids.map((id) => [id, 0.5])))));
    },
  };
  const release = async (n: number) => {
    const resolve = pending.splice(n, 1)[0]!;
    resolve();
    // Waiting one timer turn lets the load run on and put its second query in `pending`; without
    // it the next release could find nothing to resolve.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, asked, release, pending };
}

describe('RowProgress', () => {
  it('fills played marks and fractions for everything but stations', async () => {
    const { store, asked, release } = heldStore();
    const progress = new RowProgress();
    const done = progress.load(store, [station, track, episode]);
    await release(0);
    await release(0);
    expect(await done).toBe(true);
    expect(asked).toEqual([
      ['archive:1', 'archive:2'],
      ['archive:1', 'archive:2'],
    ]);
    expect(progress.played(track)).toBe(true);
    expect(progress.played(episode)).toBe(false);
    expect(progress.of(episode)).toBe(0.5);
    expect(progress.of(station)).toBeUndefined();
  });

  it('empties both fields for only stations, without asking the store', async () => {
    const { store, asked, release } = heldStore();
    const progress = new RowProgress();
    const first = progress.load(store, [track]);
    await release(0);
    await release(0);
    await first;
    // With the station dropped no ids remain, yet the load still counts and replaces the track's
    // marks with empty ones. The two recorded queries are those of the first load.
    expect(await progress.load(store, [station])).toBe(true);
    expect(asked).toHaveLength(2);
    expect(progress.played(track)).toBe(false);
    expect(progress.of(track)).toBeUndefined();
  });

  it('lets only the newest of overlapping loads set the fields, both together', async () => {
    const { store, release, pending } = heldStore();
    const progress = new RowProgress();
    const older = progress.load(store, [track]);
    const newer = progress.load(store, [episode]);
    // Both have asked for played marks; the newer's answers arrive first.
    await release(1);
    // The newer load's second query queued up behind the older load's open first one, so it is at
    // index 1 again.
    await release(1);
    expect(await newer).toBe(true);
    await release(0);
    await release(0);
    expect(pending).toHaveLength(0);
    expect(await older).toBe(false);
    expect(progress.played(episode)).toBe(true);
    expect(progress.played(track)).toBe(false);
    expect([...progress.fractions.keys()]).toEqual(['archive:2']);
  });
});
