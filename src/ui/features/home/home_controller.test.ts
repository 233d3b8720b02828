import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSearchRegistry } from '../../../../test/support/fake_search_registry';
import { rowItem } from '../../../../test/support/row_items';
import { Blocklist } from '../../../domain/filter/blocklist';
import { AudioItem } from '../../../domain/models/audio_item';
import { ChangeNotifier } from '../../../base/notifier';
import { ShelfCache } from '../../../sources/shelves/shelf_cache';
import type { SourceResults } from '../../../sources/source_results';
import { Destination } from '../../navigation/destination';
import { HomeController, type HomeServices } from './home_controller';
import { HomeShelfLoader } from '../../../discovery/home_shelf_loader';

const item = (id: string, artist = id) =>
  rowItem({ id, streamUrl: `https://media.example/${id}`, title: id, artist });

class HomeSettings extends ChangeNotifier {
  topPeriod = 'popular' as const;
  hideExplicit = false;
  languages: ReadonlySet<string> = new Set();
  hiddenReligions: ReadonlySet<string> = new Set();
  blocklist = Blocklist.empty;
  withdrawnCache = '';
  homeShelfNames: readonly string[] = ['resume', 'dailyMix', 'radio'];
  homeShelvesGeneration = 2;
  dailyMixDay = '';
  dailyMix = '';
  dailyMixPrev = '';
  dailyMixTurn = 0;
  mixWrites = 0;
  setDailyMix(day: string, mix: string): Promise<void> {
    this.mixWrites++;
    this.dailyMixDay = day;
    this.dailyMix = mix;
    return Promise.resolve();
  }
  change(): void {
    this.notifyListeners();
  }
}

class Registry extends FakeSearchRegistry {
  readonly shelves = new ShelfCache();
  shelfSignature = 'sig';
  topOrder(answers: readonly SourceResults[]): AudioItem[] {
    return answers.flatMap((a) => a.items);
  }
}

function rig(shelves: readonly Destination[] = [Destination.radio]) {
  const settings = new HomeSettings();
  const sources = new Registry([...new Set(shelves.flatMap((d) => (d.queries ?? []).map((q) => q.source)))]);
  const station = new AudioItem({
    id: 'station',
    source: 'somaFm',
    kind: 'station',
    streamUrl: 'x',
    title: 'S',
  });
  sources.script = () => ({ items: [station], delayMs: 50 });
  let played: () => Promise<AudioItem[]> = () => Promise.resolve([]);
  const services = {
    settings,
    sources,
    homeShelves: new HomeShelfLoader(),
    library: {
      recentlyPlayed: (limit: number) => (limit === 40 ? played() : Promise.resolve([])),
      recentlyAdded: () => Promise.resolve([]),
      watchPlaylists: () => of([]),
      dismissAllFromContinue: () => Promise.resolve(0),
      upsertItem: (i: AudioItem) => Promise.resolve(i.id),
      recordPlay: () => Promise.resolve(),
    },
    collections: { all: () => Promise.resolve([]), counts: () => Promise.resolve(new Map<string, number>()) },
    subscriptions: { all: () => Promise.resolve([]) },
  } as unknown as HomeServices;
  const handler = { loadQueue: () => Promise.resolve(), play: () => Promise.resolve() };
  const controller = new HomeController(services, handler);
  return {
    settings,
    sources,
    controller,
    setPlayed: (f: () => Promise<AudioItem[]>) => (played = f),
  };
}

describe('HomeController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 5, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('drops the library part of a load that a newer one overtook', async () => {
    const r = rig();
    let release: (items: AudioItem[]) => void = () => undefined;
    const slow = new Promise<AudioItem[]>((resolve) => (release = resolve));
    r.setPlayed(() => slow);
    const first = r.controller.start();
    r.setPlayed(() => Promise.resolve([item('new')]));
    await r.controller.reloadLocal();
    release([item('old')]);
    await first;
    expect(r.controller.resume.map((i) => i.id)).toEqual(['new']);
    expect(r.controller.loadingLocal).toBe(false);
    r.controller.close();
  });

  it('keeps what it had when the library fails, and asks for a mix only with two plays', async () => {
    const r = rig();
    r.setPlayed(() => Promise.resolve([item('a')]));
    await r.controller.start();
    await vi.runAllTimersAsync();
    expect(r.settings.mixWrites).toBe(0);
    r.setPlayed(() => Promise.reject(new Error('database gone')));
    await r.controller.reloadLocal();
    expect(r.controller.resume.map((i) => i.id)).toEqual(['a']);
    r.controller.close();
  });

  it('queues the missing shelves at start, and pull to refresh fetches every shelf afresh', async () => {
    const r = rig();
    await r.controller.start();
    await vi.runAllTimersAsync();
    const asked = r.sources.calls.length;
    expect(asked).toBeGreaterThan(0);
    expect(r.sources.shelves.read('shelf:radio', 'sig')?.items[0]?.id).toBe('station');
    const before = r.controller.shelfFor(Destination.radio);
    // a second page finds the shelf fresh in the cache and asks nothing
    await r.controller.load();
    await vi.runAllTimersAsync();
    expect(r.sources.calls.length).toBe(asked);
    const refreshed = r.controller.refresh();
    await vi.runAllTimersAsync();
    await refreshed;
    expect(r.sources.calls.length).toBeGreaterThan(asked);
    expect(r.controller.shelfFor(Destination.radio)).not.toBe(before);
    r.controller.close();
  });

  it('asks first for the shelves on show, the rest behind them, and nothing more once the page has closed', async () => {
    const r = rig([Destination.radio, Destination.music]);
    r.settings.homeShelfNames = ['radio', 'music'];
    const asked = () => r.sources.calls.map((c) => `${c.source}:${c.priority ?? ''}`);
    const musicSources = new Set((Destination.music.queries ?? []).map((q) => q.source));
    await r.controller.start();
    expect(asked()).toEqual([]);
    r.controller.shelfFor(Destination.music).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked().some((a) => a.endsWith(':normal'))).toBe(true);
    expect(r.sources.calls.every((c) => musicSources.has(c.source))).toBe(true);
    const onShow = asked().length;
    await vi.advanceTimersByTimeAsync(2_000);
    const ahead = r.sources.calls.slice(onShow);
    expect(ahead.length).toBeGreaterThan(0);
    expect(ahead.every((c) => c.priority === 'background')).toBe(true);
    r.controller.close();

    const closed = rig([Destination.radio, Destination.music]);
    closed.settings.homeShelfNames = ['radio', 'music'];
    await closed.controller.start();
    closed.controller.close();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(closed.sources.calls).toEqual([]);
  });

  it('rebuilds its shelves 400 ms after a result-shaping setting changes, keeping the cache', async () => {
    const r = rig();
    await r.controller.start();
    await vi.runAllTimersAsync();
    const shelf = r.controller.shelfFor(Destination.radio);
    r.settings.hideExplicit = true;
    r.settings.change();
    await vi.advanceTimersByTimeAsync(399);
    expect(r.controller.rebuildCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.controller.rebuildCount).toBe(1);
    expect(r.controller.shelfFor(Destination.radio)).not.toBe(shelf);
    expect(r.sources.shelves.read('shelf:radio', 'sig')).toBeDefined();
    r.controller.close();
  });
});
