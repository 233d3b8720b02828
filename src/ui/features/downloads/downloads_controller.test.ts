/*
 * Drives `DownloadsController` with a manager whose reads settle by hand, to check which answer
 * ends up shown, when listeners are told, and what is logged or said to the user. A test builds a
 * `rig`, starts the controller, settles held reads by index, and awaits `flush` before it looks at
 * the state. Settling by index lets answers arrive out of order, late or after `stop`, which is
 * where the controller's rules about overlapping loads matter.
 */
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { rowItem } from '../../../../test/support/row_items';
import { captureLog } from '../../../base/log';
import { ChangeNotifier, ValueNotifier } from '../../../base/notifier';
import type {
  CompletedCounts,
  CompletedDownload,
  CompletedFilter,
  CompletedFirst,
  CompletedPages,
  DownloadTask,
} from '../../../data/downloads/download_lists';
import type { Download } from '../../../data/db/tables';
import { SnackBars } from '../../components/snack_bars';
import { DownloadsController, type DownloadsSource } from './downloads_controller';
import type { NamedCollection } from './downloads_model';
import type { ScreenPort } from '../../components/screen_port';

/**
 * Every value follows from `n`: `record(2)` is item `jamendo:2` in row `row-2` with 200 bytes. The
 * item id and the row id differ, so a test can tell which of them reaches `remove`.
 */
function record(n: number): CompletedDownload {
  const item = rowItem({ id: `jamendo:${n}`, title: `Song ${n}` });
  const row = { itemId: `row-${n}`, updatedAt: new Date(n * 1000), bytesDownloaded: n * 100 } as Download;
  return { item, row };
}

/**
 * A manager whose `completed` answers wait until the test gives them, in any order. Its first read is
 * such an answer too, whole unless the test gives counts for it.
 */
class HeldManager extends ChangeNotifier implements DownloadsSource {
  /**
   * Grows in step with `failures`: the same index in both settles the same read.
   */
  readonly asks: ((records: CompletedDownload[]) => void)[] = [];
  readonly firstReads: { filter: CompletedFilter; limit: number }[] = [];
  /**
   * Read when `completedFirst` is called, so a test must set it before `start`. Null means the
   * first read was whole, and the controller then asks for no pages.
   */
  firstCounts: CompletedCounts | null = null;
  readonly failures: ((e: Error) => void)[] = [];
  progress: ReadonlyMap<string, number> = new Map();
  readonly progressTick = new ValueNotifier(0);
  waitingForWifi = false;
  removed: string[] = [];
  removeFails = false;

  completed(): Promise<CompletedDownload[]> {
    return new Promise((resolve, reject) => {
      this.asks.push(resolve);
      this.failures.push(reject);
    });
  }

  /**
   * Runs up to its `await` within the call, so the ask is already in `asks` when `start` returns
   * and no flush is needed before settling it.
   */
  async completedFirst(filter: CompletedFilter, limit: number): Promise<CompletedFirst> {
    this.firstReads.push({ filter, limit });
    const counts = this.firstCounts;
    return { newest: await this.completed(), counts };
  }

  /** One page: what `completed` answers. */
  completedPages(): CompletedPages {
    // Each load gets its own flag: its first `next` waits on one held answer and its second
    // returns null, which ends the controller's loop. One load therefore adds exactly one entry to
    // `asks`.
    let read = false;
    return {
      next: async () => {
        if (read) return null;
        read = true;
        return this.completed();
      },
    };
  }

  /**
   * Does not notify, so a removal starts no new load here; a test calls `changed` for that.
   */
  remove(id: string): Promise<void> {
    if (this.removeFails) return Promise.reject(new Error('disk says no'));
    this.removed.push(id);
    return Promise.resolve();
  }

  changed(): void {
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return Promise.reject(new Error('nope'));
  }

  watchActive() {
    return of([] as readonly DownloadTask[]);
  }
}

/**
 * Takes `alive` as an object and reads it at each call, so a test can flip it after the controller
 * was built.
 */
function port(alive: { value: boolean }, bar: SnackBars): ScreenPort {
  return {
    confirm: () => Promise.resolve(false),
    dialog: () => Promise.resolve(undefined),
    sheet: () => Promise.resolve(undefined),
    snackBars: () => bar,
    alive: () => alive.value,
  };
}

/**
 * A timer fires only after the pending promise callbacks have run, so one flush carries an answer
 * through the whole chain of awaits in the manager and the controller.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribing to a BehaviorSubject delivers its current value at once, so `start` alone already
 * raises `renders` by two. Tests compare with a count taken beforehand, not with zero.
 */
function rig(first?: { kind: 'episode' | null; collectionId: string | null }) {
  const manager = new HeldManager();
  const collections = new BehaviorSubject<readonly NamedCollection[]>([]);
  const membership = new BehaviorSubject<ReadonlyMap<string, ReadonlySet<string>>>(new Map());
  const alive = { value: true };
  const bar = new SnackBars();
  const controller = new DownloadsController(
    manager,
    { watch: () => collections, watchMembership: () => membership },
    port(alive, bar),
    first,
  );
  let renders = 0;
  controller.addListener(() => renders++);
  return { manager, collections, membership, alive, bar, controller, renders: () => renders };
}

let stopLog: (() => void) | undefined;
// Runs after a failed test too, so a captured log does not carry over into the next one.
afterEach(() => stopLog?.());

describe('DownloadsController', () => {
  it('keeps only the latest load: an older answer arriving last cannot bring back a removed download', async () => {
    const r = rig();
    r.controller.start();
    expect(r.controller.loading).toBe(true);
    // the user removes one: the manager notifies, a second load starts before the first has answered
    r.manager.changed();
    expect(r.manager.asks).toHaveLength(2);
    r.manager.asks[1]!([record(2)]);
    await flush();
    // This answer belongs to run 1 while the generation is already 2, so it is dropped even though
    // it still holds `record(1)`.
    r.manager.asks[0]!([record(1), record(2)]);
    await flush();
    expect(r.controller.entries.map((e) => e.item.id)).toEqual(['jamendo:2']);
    expect(r.controller.entries[0]).toMatchObject({ itemId: 'row-2', bytes: 200 });
    expect(r.controller.loading).toBe(false);
  });

  it('renders again on a progress tick without reading the list', async () => {
    const r = rig();
    r.controller.start();
    r.manager.asks[0]!([record(1)]);
    await flush();
    const before = r.renders();
    // Replacing the map tells no one; the tick on the next line does. `row-9` is no completed
    // entry, which shows that the fractions come straight from the manager.
    r.manager.progress = new Map([['row-9', 0.5]]);
    r.manager.progressTick.value += 1;
    expect(r.renders()).toBe(before + 1);
    expect(r.manager.asks).toHaveLength(1);
    expect(r.controller.progress.get('row-9')).toBe(0.5);
  });

  it('follows collections and members, and lets go of everything when stopped', async () => {
    const r = rig();
    r.controller.start();
    r.collections.next([{ id: 'c', name: 'Sleep' }]);
    r.membership.next(new Map([['c', new Set(['jamendo:1'])]]));
    expect(r.controller.collections).toEqual([{ id: 'c', name: 'Sleep' }]);
    expect(r.controller.membership.get('c')?.has('jamendo:1')).toBe(true);

    r.controller.stop();
    const renders = r.renders();
    // The first read was still waiting when `stop` ran, so its answer must leave `entries` empty.
    r.manager.asks[0]!([record(1)]);
    await flush();
    r.collections.next([]);
    r.manager.progressTick.value += 1;
    r.manager.changed();
    expect(r.renders()).toBe(renders);
    expect(r.controller.entries).toEqual([]);
    expect(r.manager.asks).toHaveLength(1);
    expect(r.collections.observed).toBe(false);
    expect(r.membership.observed).toBe(false);
  });

  it('ends loading on a failed read, showing no error of its own', async () => {
    const logged = captureLog();
    stopLog = logged.stop;
    const r = rig();
    r.controller.start();
    r.manager.failures[0]!(new Error('locked'));
    await flush();
    expect(r.controller.loading).toBe(false);
    expect(logged.lines.some((l) => l.startsWith('[downloads] ') && l.includes('locked'))).toBe(true);
  });

  it('says what it removed; a failed removal or retry is logged and says nothing', async () => {
    const logged = captureLog();
    stopLog = logged.stop;
    const r = rig();
    r.controller.start();
    r.manager.asks[0]!([record(1)]);
    await flush();
    const entry = r.controller.entries[0]!;
    await r.controller.remove(entry);
    expect(r.manager.removed).toEqual(['row-1']);
    expect(r.bar.current?.text).toBe('Removed the download of Song 1');
    expect(r.bar.current?.durationMs).toBe(4000);

    r.bar.hideCurrent();
    r.manager.removeFails = true;
    await r.controller.remove(entry);
    expect(r.bar.current).toBeNull();
    // Only `itemId` is read from the task, hence the cast. `retry` returns nothing to await, so
    // the flush lets its rejection reach the log.
    r.controller.retry({ itemId: 'row-1' } as DownloadTask);
    await flush();
    // One line for the failed removal and one for the failed retry; the successful removal logged
    // nothing.
    expect(logged.lines.filter((l) => l.startsWith('[downloads] ')).length).toBe(2);

    // gone before the removal ended: no message
    r.manager.removeFails = false;
    r.alive.value = false;
    await r.controller.remove(entry);
    expect(r.bar.current).toBeNull();
  });

  it('shows the newest rows with the counts of the rest, then the whole list, read for the kind it opened with', async () => {
    const r = rig({ kind: 'episode', collectionId: null });
    // Matches the three records given later: 300 + 200 + 100 bytes make 600.
    const counts: CompletedCounts = {
      kinds: new Set(['episode', 'track']),
      sources: new Set(['jamendo']),
      byCollection: new Map(),
      matching: 3,
      matchingBytes: 600,
    };
    r.manager.firstCounts = counts;
    r.controller.start();
    expect(r.manager.firstReads).toEqual([{ filter: { kind: 'episode', collectionId: null }, limit: 40 }]);
    r.manager.asks[0]!([record(3)]);
    await flush();
    expect(r.controller.loading).toBe(false);
    expect(r.controller.partial).toEqual({ counts, kind: 'episode', collectionId: null });
    expect(r.controller.entries.map((e) => e.item.id)).toEqual(['jamendo:3']);
    // the whole list follows at once, and ends the partial state
    expect(r.manager.asks).toHaveLength(2);
    r.manager.asks[1]!([record(3), record(2), record(1)]);
    await flush();
    expect(r.controller.partial).toBeNull();
    expect(r.controller.entries).toHaveLength(3);
  });

  it('reads the whole list a page at a time, shows it once read, and asks no further page once gone', async () => {
    const r = rig();
    r.controller.start();
    r.manager.asks[0]!([record(1)]);
    await flush();
    const asked: number[] = [];
    const pages: ((page: CompletedDownload[] | null) => void)[] = [];
    r.manager.completedPages = () => ({
      next: (limit) => {
        asked.push(limit);
        return new Promise((resolve) => pages.push(resolve));
      },
    });
    r.manager.changed();
    await flush();
    // Two rows where 500 were asked for do not end the load; only null does, so a second page is
    // requested.
    pages[0]!([record(3), record(2)]);
    await flush();
    expect(asked).toEqual([500, 500]);
    // Pages gather in a list local to the load, so the old entry stays visible until the last page
    // is in.
    expect(r.controller.entries.map((e) => e.item.id)).toEqual(['jamendo:1']);
    pages[1]!(null);
    await flush();
    expect(r.controller.entries.map((e) => e.item.id)).toEqual(['jamendo:3', 'jamendo:2']);

    r.manager.changed();
    await flush();
    r.controller.stop();
    // Index 2 is the first page of the second load. Its answer comes after `stop`, so the load
    // ends without a fourth request and the two entries stay.
    pages[2]!([record(4)]);
    await flush();
    expect(asked).toHaveLength(3);
    expect(r.controller.entries).toHaveLength(2);
  });
});
