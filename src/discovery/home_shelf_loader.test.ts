/*
 * Runs the shelf scheduler, the loader and the lazy shelf against a scripted registry on fake
 * time, so waits of many seconds pass at once and their order is exact. A script answers each
 * catalogue call with items, a delay or an error; the loader turns the answers into rows in a real
 * shelf cache, and the tests read them from there or from the shelf's own items. Most loads are
 * started without awaiting them, because their promises cannot end until the test advances the
 * timers, and a flag set in then shows when they did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeSearchRegistry,
  type ScriptedAnswer,
  type SearchCall,
} from '../../test/support/fake_search_registry';
import { captureLog } from '../base/log';
import { AudioItem } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import type { CategoryQuery } from '../sources/category_query';
import type { Snapshot } from '../sources/registry/progressive';
import { ShelfCache } from '../sources/shelves/shelf_cache';
import { SourceResults } from '../sources/source_results';
import { Destination } from './destination';
import { shelfDay, shelfWindow } from './home_shelf';
import { HomeShelfLoader, type ShelfRegistry } from './home_shelf_loader';
import { LazyCategoryShelf } from './lazy_category_shelf';
import { ShelfScheduler, type ShelfLoad } from './shelf_scheduler';

const track = (id: string, source: SourceId = 'jamendo') =>
  new AudioItem({ id, source, kind: 'track', streamUrl: `https://media.example/${id}.mp3`, title: id });
const tracks = (prefix: string, n: number, source: SourceId = 'jamendo') =>
  Array.from({ length: n }, (_, i) => track(`${prefix}${i}`, source));

/** A registry whose top list is the answers' items in the order given, with the real shelf cache. */
class ShelfTestRegistry extends FakeSearchRegistry implements ShelfRegistry {
  readonly shelves = new ShelfCache();
  /**
   * Rows are written and read under this signature as well as the shelf's key, so the tests read
   * with 'sig'; changing the field mid-load imitates a changed registry.
   */
  shelfSignature = 'sig';
  /**
   * Supplies the pages after the first. A test replaces it to script new rows, repeats or a
   * failure; by default a page is empty.
   */
  more: (offset: number) => Promise<Snapshot> = () => Promise.resolve([]);

  topOrder(answers: readonly SourceResults[]): AudioItem[] {
    return answers.flatMap((a) => a.items);
  }

  /**
   * Ignores the queries and the limit, so a page holds exactly what the test put in it, even more
   * rows than were asked for.
   */
  override browseQueries(
    _queries: readonly CategoryQuery[],
    _limit: number,
    options: { offset?: number } = {},
  ): Promise<Snapshot> {
    return this.more(options.offset ?? 0);
  }
}

function registryFor(destination: Destination, script: (call: SearchCall) => ScriptedAnswer) {
  // Several queries can name the same catalogue, so the Set leaves one registry entry for each. A
  // destination without queries gives an empty registry.
  const sources = (destination.queries ?? []).map((q) => q.source);
  const r = new ShelfTestRegistry([...new Set(sources)]);
  r.script = script;
  return r;
}

const music = Destination.music;
/** Six queries: liveMusicArchive, nycTaper, liveMusicFamily, tapersSection, youtubePersonal, artists. */
const concerts = Destination.liveConcerts;
const musicRegistry = (script: (call: SearchCall) => ScriptedAnswer) => registryFor(music, script);
const concertRegistry = (script: (call: SearchCall) => ScriptedAnswer) => registryFor(concerts, script);
const noFaiths: ReadonlySet<string> = new Set();

beforeEach(() => {
  vi.useFakeTimers();
  // Noon on 1 January 2026 is day 0 for shelfDay, which keeps the choice and order of the window's
  // queries the same on every run.
  vi.setSystemTime(new Date(2026, 0, 1, 12));
});
afterEach(() => vi.useRealTimers());

describe('ShelfScheduler', () => {
  /** Tasks that start when the scheduler says, each ended by the test or by its signal's abort. */
  function tasks() {
    const started: string[] = [];
    const signals = new Map<string, AbortSignal>();
    const release = new Map<string, () => void>();
    const task =
      (key: string) =>
      ({ signal }: ShelfLoad) =>
        new Promise<void>((resolve) => {
          // A promise's executor runs at once, so the key is recorded the moment the scheduler
          // calls the task, and the list shows the true start order.
          started.push(key);
          signals.set(key, signal);
          release.set(key, resolve);
          // An abort resolves the promise instead of rejecting it, so a dropped load ends quietly
          // and does not count as a failed one.
          signal.addEventListener('abort', () => resolve());
        });
    return { started, signals, release, task };
  }

  it('runs three at once, one per key, the shelves on show first and in their order, those ahead a quiet second later', async () => {
    const scheduler = new ShelfScheduler();
    const { started, release, task } = tasks();
    const done: string[] = [];
    // at start the page asks for every shelf before it shows any
    for (const key of ['a', 'b', 'c', 'd', 'e'])
      void scheduler.add(key, task(key)).then(() => done.push(key));
    // Nothing starts yet, although all three slots are free: shelves that are not on show wait for
    // a quiet second first, which gives the visible ones time to ask.
    expect(scheduler.running).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    // Here 'd' is asked for a second time. The ask moves the waiting load up among the visible
    // ones but keeps its first task, which is why the start list below has 'd' and not 'd on
    // show'.
    const shown = ['x', 'd', 'y', 'z'].map((key) =>
      scheduler.add(key, task(`${key} on show`), { inView: true }),
    );
    expect(scheduler.running).toEqual(['x', 'd', 'y']);
    expect(scheduler.waiting).toEqual(['z', 'a', 'b', 'c', 'e']);
    // a second ask shares the running or waiting load
    expect(scheduler.add('d', task('d again'))).toBe(shown[1]);
    void scheduler.add('z', task('z again'));
    for (const name of ['x on show', 'd', 'y on show']) release.get(name)!();
    await vi.advanceTimersByTimeAsync(0);
    // Three slots came free and one went to z. The loads ahead do not take the other two while a
    // shelf on show is still loading.
    expect(scheduler.running).toEqual(['z']);
    release.get('z on show')!();
    await Promise.all(shown);
    // The quiet second counts from the end of z, the last visible load: nothing starts at 999 ms,
    // and three loads start together at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(scheduler.running).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scheduler.running).toEqual(['a', 'b', 'c']);
    expect(started).toEqual(['x on show', 'd', 'y on show', 'z on show', 'a', 'b', 'c']);
    // Of the five asks made at the start only d has ended; a, b and c are still running and e is
    // waiting.
    expect(done).toEqual(['d']);
  });

  it('drops the loads of owners that have gone, and keeps those another owner still wants', async () => {
    const scheduler = new ShelfScheduler();
    const { started, signals, task } = tasks();
    const [left, stays] = [new AbortController(), new AbortController()];
    const asks = ['a', 'b', 'c', 'd', 'e'].map((key) =>
      scheduler.add(key, task(key), { inView: true, owner: left.signal }),
    );
    // The second asks differ: e gains another named owner, while b is now also wanted by a caller
    // without an owner, whose interest cannot be withdrawn.
    void scheduler.add('e', task('e'), { owner: stays.signal });
    void scheduler.add('b', task('b'));
    expect(scheduler.running).toEqual(['a', 'b', 'c']);
    left.abort();
    expect([...signals].map(([key, s]) => [key, s.aborted])).toEqual([
      ['a', true],
      // asked by someone who never said who: wanted to the end
      ['b', false],
      ['c', true],
    ]);
    // The asks for dropped loads must still resolve, d among them although its task was never
    // started; otherwise their callers would wait forever.
    await Promise.all([asks[0], asks[2], asks[3]]);
    await vi.advanceTimersByTimeAsync(0);
    // The abort frees the slots of a and c. Of the two waiting loads d is gone, so e is the one
    // that starts.
    expect(started).toEqual(['a', 'b', 'c', 'e']);
    expect(signals.get('e')?.aborted).toBe(false);
    expect(scheduler.waiting).toEqual([]);
    // a page already gone asks for nothing
    await scheduler.add('f', task('f'), { owner: left.signal });
    expect(started).not.toContain('f');
  });

  it('reports a failed task and frees its slot', async () => {
    const lines = captureLog();
    const scheduler = new ShelfScheduler();
    // The await itself is part of the check: a failing task must resolve the ask and go to the
    // log, since a rejection here would fail the test.
    await scheduler.add('x', () => Promise.reject(new Error('boom')), { inView: true });
    lines.stop();
    expect(lines.lines).toContain('[home] shelf load failed: boom');
    expect(scheduler.running).toEqual([]);
  });
});

describe('fetchShelf', () => {
  it('does not show 5 rows at 3 s, shows 6 later and frees the slot, then writes the final rows', async () => {
    const loader = new HomeShelfLoader();
    // Rows arrive as 5 at 1 s, 1 more at 4 s and 9 more at 20 s, and the other catalogues end
    // empty at 30 s. Five rows are too few to show at 3 s; the sixth, at 4 s, is enough.
    const r = concertRegistry((call) =>
      call.source === 'liveMusicArchive'
        ? { items: tracks('a', 5, call.source), delayMs: 1_000 }
        : call.source === 'nycTaper'
          ? { items: tracks('n', 1, call.source), delayMs: 4_000 }
          : call.source === 'liveMusicFamily'
            ? { items: tracks('f', 9, call.source), delayMs: 20_000 }
            : { items: [], delayMs: 30_000 },
    );
    const key = 'shelf:liveConcerts';
    void loader.queue.add(key, () => loader.fetchShelf(r, concerts, noFaiths), { inView: true });
    let shown = false;
    // A second ask under the same key shares the running load, so this empty task is not run and
    // the flag follows the real one.
    void loader.queue.add(key, () => Promise.resolve()).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(shown).toBe(false);
    expect(r.shelves.read(key, 'sig')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown).toBe(true);
    expect(loader.queue.running).toEqual([]);
    expect(r.shelves.read(key, 'sig')?.items).toHaveLength(6);
    // The load's promise ends when the shelf can be shown, while settled waits for the whole
    // stream. The slot is therefore free from 4 s on, although catalogues are still answering.
    let settled = false;
    void loader.settled(key).then(() => (settled = true));
    // a later answer waits for the end of the stream
    await vi.advanceTimersByTimeAsync(20_000);
    expect(settled).toBe(false);
    expect(r.shelves.read(key, 'sig')?.items).toHaveLength(6);
    // This brings the clock to 34 s, past the last answer at 30 s, and the final write holds 5 + 1
    // + 9 = 15 rows.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(settled).toBe(true);
    expect(r.shelves.read(key, 'sig')?.items).toHaveLength(15);
  });

  it('asks plainly for a shelf on show and behind all else for one ahead; an abort ends the load unwritten', async () => {
    const loader = new HomeShelfLoader();
    const r = musicRegistry(() => ({ items: tracks('x', 3), delayMs: 5_000 }));
    const owner = new AbortController();
    let ended = false;
    void loader
      .fetchShelf(r, music, noFaiths, { signal: owner.signal, inView: false })
      .then(() => (ended = true));
    expect(new Set(r.calls.map((c) => c.priority))).toEqual(new Set(['background']));
    await vi.advanceTimersByTimeAsync(1_000);
    // the first six catalogues and the rest, each a stream of its own
    expect(r.open).toBe(2);
    // The abort comes at 1 s, before the answers due at 5 s. The load's promise must end and both
    // streams must close without waiting for them.
    owner.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect([ended, r.open]).toEqual([true, 0]);
    // Were the aborted load still registered under its key, this await would hang. The 10 s that
    // follow pass the time of the answers, to show that none is written late.
    await loader.settled('shelf:music');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.shelves.read('shelf:music', 'sig')).toBeUndefined();

    // Empties the record so that the priorities below come from the second fetch alone.
    r.calls.length = 0;
    void loader.fetchShelf(r, music, noFaiths, { signal: new AbortController().signal, inView: true });
    // a shelf on show asks its first six catalogues plainly, the rest behind everything else
    const window = shelfWindow(music.queries ?? [], shelfDay());
    // Queries to the same catalogue within one part of the window count as one call, so distinct
    // sources are counted rather than queries. A catalogue present in both parts is counted in
    // each.
    const distinct = (qs: readonly CategoryQuery[]) => new Set(qs.map((q) => q.source)).size;
    expect(r.calls.map((c) => c.priority)).toEqual([
      ...Array<string>(distinct(window.slice(0, 6))).fill('normal'),
      ...Array<string>(distinct(window.slice(6))).fill('background'),
    ]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.shelves.read('shelf:music', 'sig')?.items).toHaveLength(20);
  });

  it('shows a shelf once its first six catalogues have answered, and writes the final rows after the rest', async () => {
    const loader = new HomeShelfLoader();
    const window = shelfWindow(music.queries ?? [], shelfDay());
    const first = new Set(window.slice(0, 6).map((q) => q.source));
    const r = musicRegistry((call) => ({
      items: tracks(`${call.source}-`, 2, call.source),
      delayMs: first.has(call.source) && call.priority === 'normal' ? 100 : 10_000,
    }));
    let shown = false;
    void loader.fetchShelf(r, music, noFaiths, { inView: true }).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).toBe(true);
    const early = r.shelves.read('shelf:music', 'sig')?.items ?? [];
    expect(early.length).toBeGreaterThan(0);
    expect(early.every((i) => first.has(i.source))).toBe(true);
    let settled = false;
    void loader.settled('shelf:music').then(() => (settled = true));
    // The clock now stands at 100 + 9,900 = 10,000 ms, when the slow answers arrive.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(settled).toBe(true);
    expect(r.shelves.read('shelf:music', 'sig')?.items).toHaveLength(20);
  });

  it('records an empty shelf only when no catalogue failed, and keeps the earlier one otherwise', async () => {
    const loader = new HomeShelfLoader();
    const ok = musicRegistry(() => ({ items: [] }));
    void loader.fetchShelf(ok, music, noFaiths);
    await vi.runAllTimersAsync();
    // An empty list is a recorded result, unlike undefined, which means that nothing is known
    // about the shelf.
    expect(ok.shelves.read('shelf:music', 'sig')?.items).toEqual([]);

    const failing = musicRegistry((call) =>
      call.source === 'audius' ? { error: new Error('down') } : { items: [] },
    );
    // One catalogue fails and the others return nothing, so emptiness is not proven and the two
    // earlier rows must survive.
    failing.shelves.write('shelf:music', 'sig', tracks('kept', 2));
    void loader.fetchShelf(failing, music, noFaiths);
    await vi.runAllTimersAsync();
    expect(failing.shelves.read('shelf:music', 'sig')?.items.map((i) => i.id)).toEqual(['kept0', 'kept1']);
    // With no earlier rows to keep, the same failure must leave no entry at all, so the shelf is
    // not taken for an empty one.
    failing.shelves.clear();
    void loader.fetchShelf(failing, music, noFaiths);
    await vi.runAllTimersAsync();
    expect(failing.shelves.read('shelf:music', 'sig')).toBeUndefined();
    expect(failing.shelves.shelves.size).toBe(0);
  });

  it('asks the window with the budget, and keeps only kinds the destination holds, at most 20', async () => {
    const loader = new HomeShelfLoader();
    const r = musicRegistry((call) => ({
      items: [
        ...tracks(`${call.source}-`, 3, call.source),
        new AudioItem({
          id: `${call.source}-ep`,
          source: call.source,
          kind: 'episode',
          streamUrl: 'x',
          title: 'e',
        }),
      ],
    }));
    // Every answer has 3 tracks and an episode, more than the 2 items asked for, so both the kind
    // filter and the cap of 20 rows have something to remove.
    void loader.fetchShelf(r, music, noFaiths);
    await vi.runAllTimersAsync();
    const rows = r.shelves.read('shelf:music', 'sig')!.items;
    expect(rows).toHaveLength(20);
    expect(rows.every((i) => i.kind === 'track')).toBe(true);
    // Rounding 20 / n up gives 2 for a window of 10 to 12 counted queries; with 9 it would be 3.
    expect(new Set(r.calls.map((c) => c.each))).toEqual(new Set([2]));
  });

  it('keeps the most recent fetch of a key as the one whose end settles it', async () => {
    const loader = new HomeShelfLoader();
    const r = musicRegistry(() => ({ items: tracks('x', 1), delayMs: 5_000 }));
    void loader.fetchShelf(r, music, noFaiths);
    await vi.advanceTimersByTimeAsync(1_000);
    // The first fetch ends at 5 s and this one, begun at 1 s, ends at 6 s. The waiter must follow
    // the later fetch, so it is still pending at 5 s.
    void loader.fetchShelf(r, music, noFaiths);
    let settled = false;
    void loader.settled('shelf:music').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(settled).toBe(true);
    // Once the fetch has ended nothing is pending under the key, and settled resolves straight
    // away.
    let none = false;
    void loader.settled('shelf:music').then(() => (none = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(none).toBe(true);
  });
});

describe('LazyCategoryShelf', () => {
  // Each shelf gets its own loader unless one is passed in, so loads queued by one shelf do not
  // hold up or join those of another.
  function shelf(r: ShelfTestRegistry, loader = new HomeShelfLoader()) {
    return new LazyCategoryShelf({
      destination: concerts,
      registry: r,
      loader,
      hiddenFaiths: () => noFaiths,
    });
  }

  it('takes a late final answer only while on page 1', async () => {
    const script = (call: SearchCall): ScriptedAnswer =>
      call.source === 'liveMusicArchive'
        ? { items: tracks('late', 3), delayMs: 9_000 }
        : { items: tracks(call.source, 2, call.source), delayMs: 100 };
    const onPage1 = shelf(concertRegistry(script));
    onPage1.start();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(onPage1.loading).toBe(false);
    const early = onPage1.items.length;
    expect(early).toBeGreaterThan(5);
    // The clock reaches 9 s, when the slow catalogue answers, and the final rows take the place of
    // the early ones.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(onPage1.items[0]?.id).toBe('late0');

    const r = concertRegistry(script);
    r.more = () => Promise.resolve([]);
    const paged = shelf(r);
    paged.start();
    await vi.advanceTimersByTimeAsync(3_000);
    r.more = () => Promise.resolve([new SourceResults('jamendo', [track('more1')])]);
    // Loading page 2 before 9 s fixes the rows already shown. Taking the final answer afterwards
    // would reorder them under the user and lose the added row.
    await paged.loadMore();
    expect(paged.page).toBe(2);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(paged.items[0]?.id).not.toBe('late0');
    expect(paged.items.at(-1)?.id).toBe('more1');
  });

  it('pages up to 50 rows, and stops on a page with nothing new or a failure', async () => {
    const r = concertRegistry(() => ({ items: [] }));
    // Rows placed in the cache beforehand give the shelf a first page of exactly 20, whatever the
    // catalogues answer.
    r.shelves.write('shelf:liveConcerts', 'sig', tracks('t', 20));
    const s = shelf(r);
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    let page = 0;
    r.more = () => {
      page++;
      // each page repeats one row already shown and one within the page
      const rows = [track('t0'), ...tracks(`p${page}-`, 20), track(`p${page}-0`)];
      return Promise.resolve([new SourceResults('jamendo', rows)]);
    };
    await s.loadMore();
    // Of the 22 rows in the page, t0 is already shown and p1-0 comes twice, leaving 20 new ones:
    // 20 + 20 = 40.
    expect(s.items).toHaveLength(40);
    await s.loadMore();
    expect(s.items).toHaveLength(50);
    expect(s.canLoadMore).toBe(false);
    // The page counter stays at 2, which shows that a full shelf no longer asks the registry.
    await s.loadMore();
    expect(page).toBe(2);

    const empty = shelf(r);
    empty.start();
    await vi.advanceTimersByTimeAsync(0);
    r.more = () => Promise.resolve([new SourceResults('jamendo', tracks('t', 3))]);
    // All three rows are already shown, so the page adds nothing and paging ends instead of asking
    // for the same rows again.
    await empty.loadMore();
    expect(empty.exhausted).toBe(true);

    const failing = shelf(r);
    failing.start();
    await vi.advanceTimersByTimeAsync(0);
    r.more = () => Promise.reject(new Error('offline'));
    // The rejection stays inside loadMore, which resolves, ends paging and clears its busy flag.
    await failing.loadMore();
    expect(failing.exhausted).toBe(true);
    expect(failing.loadingMore).toBe(false);
  });

  it('starts over when the registry signature changed while it waited', async () => {
    const r = concertRegistry(() => ({ items: tracks('x', 7), delayMs: 1_000 }));
    const s = shelf(r);
    s.start();
    // The signature changes while the answers, due at 1 s, are still outstanding. Advancing 5 s
    // leaves time for a second round under the new signature.
    r.shelfSignature = 'sig2';
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.loading).toBe(false);
    expect(r.shelves.signature).toBe('sig2');
    expect(s.items.length).toBeGreaterThan(0);
  });
});
