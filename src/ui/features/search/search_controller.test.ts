import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { SourceId } from '../../../domain/models/source_id';
import { ChangeNotifier } from '../../../base/notifier';
import { SourceException } from '../../../net/source_exception';
import { PodcastFeed } from '../../../domain/feeds/podcast_feed';
import { Destination } from '../../navigation/destination';
import { SnackBars } from '../../components/snack_bars';
import { TopicCorrections } from '../../../discovery/topic_corrections';
import { itemOf } from '../../../../test/support/fake_catalogue';
import { useFakeClock } from '../../../../test/support/fake_clock';
import {
  FakeSearchRegistry,
  type ScriptedAnswer,
  type SearchCall,
} from '../../../../test/support/fake_search_registry';
import { SearchController, type FeedSource, type SearchPlayback } from './search_controller';
import { searchPresentation } from './search_presentation';

class FakeSettings extends ChangeNotifier {
  hiddenReligions: ReadonlySet<string> = new Set();
  discoverFeedsFromSites = true;
  probeCommonFeedPaths = false;
  readonly saved: string[] = [];
  addSearch(text: string): Promise<void> {
    this.saved.push(text);
    return Promise.resolve();
  }
  changed(): void {
    this.notifyListeners();
  }
}

const catalogues: SourceId[] = ['podcastIndex', 'librivox', 'jamendo', 'audius', 'radioBrowser'];

/** `n` items of a catalogue titled after the words, ids from `from`. */
function items(source: SourceId, n: number, words = 'night sky', from = 0): AudioItem[] {
  return Array.from({ length: n }, (_, i) =>
    itemOf(source, `${source}:${from + i}`, { title: `${words} ${from + i}` }),
  );
}

let time: ReturnType<typeof useFakeClock>;
let registry: FakeSearchRegistry;
let settings: FakeSettings;
let bar: SnackBars;
let library: {
  search: ReturnType<typeof vi.fn<(text: string) => Promise<AudioItem[]>>>;
  playedAmongSourceIds: () => Promise<Set<string>>;
  progressAmongSourceIds: () => Promise<Map<string, number>>;
  upsertItem: (item: AudioItem) => Promise<string>;
  recordPlay: (id: string) => Promise<void>;
};
let pause: ReturnType<typeof vi.fn<() => Promise<void>>>;
let resume: ReturnType<typeof vi.fn<() => Promise<void>>>;
let handler: SearchPlayback & {
  playbackState: { value: { playing: boolean } };
  casting: { connected: boolean };
};
let suggest: ReturnType<typeof vi.fn<(q: string) => Promise<string | undefined>>>;
let importLink: ReturnType<typeof vi.fn<(text: string) => Promise<boolean>>>;
let controller: SearchController;

function make(sources: SourceId[] = catalogues): SearchController {
  registry = new FakeSearchRegistry(sources);
  controller = new SearchController(
    { sources: registry, settings, library, corrections: new TopicCorrections() },
    handler,
    { importSharedPlaylist: importLink, suggestSpelling: suggest, snackBars: bar },
  );
  return controller;
}

beforeEach(() => {
  time = useFakeClock();
  settings = new FakeSettings();
  bar = new SnackBars();
  library = {
    search: vi.fn(() => Promise.resolve([])),
    playedAmongSourceIds: () => Promise.resolve(new Set()),
    progressAmongSourceIds: () => Promise.resolve(new Map()),
    upsertItem: () => Promise.resolve('row-1'),
    recordPlay: () => Promise.resolve(),
  };
  pause = vi.fn(() => Promise.resolve());
  resume = vi.fn(() => Promise.resolve());
  handler = {
    playbackState: { value: { playing: true } },
    casting: { connected: false },
    pause,
    play: resume,
    loadQueue: vi.fn(() => Promise.resolve()),
  };
  suggest = vi.fn(() => Promise.resolve(undefined));
  importLink = vi.fn(() => Promise.resolve(false));
  make();
});

afterEach(() => {
  controller.dispose();
  time.restore();
});

/** Types the text and waits out the typing pause and `ms` more. */
async function search(text: string, ms = 0): Promise<void> {
  controller.onChanged(text);
  await time.advance(400 + ms);
}

function shownSources(): string[] {
  return controller.snapshot.results.map((a) => `${a.source}:${a.items.length}`);
}

/** Every catalogue answers `n` items (total `total`) after `delayMs`. */
function answering(n: number, { total, delayMs = 10 }: { total?: number; delayMs?: number } = {}) {
  registry.script = (call) => ({ items: items(call.source, n, 'night sky', call.offset), total, delayMs });
}

describe('typing and runs', () => {
  it('runs once for the last of a quick succession of keystrokes, and a keystroke drops a streaming run', async () => {
    answering(5, { delayMs: 1_000 });
    controller.onChanged('a');
    await time.advance(150);
    controller.onChanged('ab');
    await time.advance(150);
    controller.onChanged('abc');
    await time.advance(399);
    expect(registry.calls).toEqual([]);
    await time.advance(1);
    expect(new Set(registry.calls.map((c) => c.text))).toEqual(new Set(['abc']));

    registry.script = (call) => ({
      items: items(call.source, 5),
      delayMs: call.source === 'podcastIndex' ? 10 : 2_000,
    });
    await search('night');
    await time.advance(300);
    const before = controller.snapshot;
    controller.onChanged('night s');
    expect(registry.open).toBe(0);
    await time.advance(150);
    expect(controller.snapshot.results).toEqual(before.results);
    expect(controller.snapshot.query).toBe('night');
  });

  it('an emptied box is idle at once; with filters it browses 10 of each, unheld, after 200 ms', async () => {
    answering(5);
    await search('night', 1_000);
    controller.onChanged('   ');
    expect(controller.snapshot).toMatchObject({ query: '', results: [], searching: false });
    await time.advance(200);
    expect(registry.asks('browse')).toEqual([]);
    expect(controller.activity.phase).toBe('idle');

    controller.toggleFilter(Destination.audiobooks);
    await time.advance(1_000);
    registry.calls.length = 0;
    controller.onChanged('');
    expect(controller.snapshot.searching).toBe(true);
    await time.advance(199);
    expect(registry.calls).toEqual([]);
    await time.advance(1);
    const browsed = registry.calls.filter((c) => c.op === 'browse');
    expect(browsed.length).toBeGreaterThan(0);
    expect(browsed.every((c) => c.each === 10)).toBe(true);
    await time.advance(10);
    expect(controller.snapshot.holding).toBe(false);
  });

  it.each([
    { asked: 10, answering: 10, shownAt: 7 },
    { asked: 3, answering: 3, shownAt: 3 },
    { asked: 3, answering: 2, shownAt: undefined },
  ])(
    'holds $answering answers of $asked asked catalogues until answer $shownAt, or 4 s',
    async ({ asked, answering: n, shownAt }) => {
      const ids: SourceId[] = [
        'podcastIndex',
        'librivox',
        'jamendo',
        'audius',
        'radioBrowser',
        'freesound',
        'ccMixter',
        'netlabels',
        'archiveMusic',
        'oldTimeRadio',
      ];
      make(ids.slice(0, asked));
      registry.script = (call) => {
        const at = ids.indexOf(call.source);
        return at < n ? { items: items(call.source, 3), delayMs: 350 * (at + 1) } : { never: true };
      };
      await search('night');
      const held: boolean[] = [];
      for (let k = 1; k <= n; k++) {
        // each answer is painted 250 ms after it arrives
        await time.advance(k === 1 ? 350 + 250 : 350);
        held.push(controller.snapshot.holding);
      }
      expect(held).toEqual(Array.from({ length: n }, (_, i) => shownAt === undefined || i + 1 < shownAt));
      if (shownAt === undefined) {
        await time.advance(4_000 - (350 * n + 250) - 1);
        expect(controller.snapshot.holding).toBe(true);
        await time.advance(1);
        expect(controller.snapshot).toMatchObject({ holding: false, searching: true });
      }
    },
  );
});

describe('paging', () => {
  it('pages a catalogue that reported 50 hits at offset 50, never one that reported 49, and ends at a total of 0', async () => {
    make(['podcastIndex', 'librivox']);
    registry.script = (call) => {
      if (call.source === 'librivox') return { items: items('librivox', 49), total: 49 };
      if (call.offset === 0) return { items: items('podcastIndex', 50), total: 50 };
      if (call.offset === 50) return { items: items('podcastIndex', 50, 'night sky', 50), total: 50 };
      return { items: [], total: 0 };
    };
    await search('night sky', 10);
    expect(controller.snapshot.canLoadMore).toBe(true);
    controller.loadMore();
    await time.advance(10);
    controller.loadMore();
    await time.advance(10);
    expect(registry.asks().filter((a) => a.startsWith('librivox'))).toEqual(['librivox@0:night sky']);
    expect(registry.asks().filter((a) => a.startsWith('podcastIndex'))).toEqual([
      'podcastIndex@0:night sky',
      'podcastIndex@50:night sky',
      'podcastIndex@100:night sky',
    ]);
    expect(shownSources()).toEqual(['podcastIndex:100', 'librivox:49']);
    const paged = [...registry.calls];
    registry.calls.length = 0;
    controller.loadMore();
    await time.advance(10);
    // every catalogue is exhausted: the next "Show more" asks other words, not another page
    expect(registry.asks().every((a) => !a.endsWith(':night sky'))).toBe(true);
    // the run, its pages and its other words all go ahead of shelves in the catalogues' queues
    const asked = [...paged, ...registry.calls];
    expect(asked.length).toBeGreaterThan(paged.length);
    expect(asked.filter((c) => c.priority !== 'typed')).toEqual([]);
  });

  it.each([
    {
      name: 'a page of repeats only',
      page: (): ScriptedAnswer => ({ items: items('podcastIndex', 50), total: 50 }),
    },
    {
      name: 'a failed page request',
      page: (): ScriptedAnswer => {
        throw new Error('broken pipe');
      },
    },
  ])('$name ends paging for the catalogues asked', async ({ page }) => {
    make(['podcastIndex']);
    registry.script = (call) => (call.offset === 0 ? { items: items(call.source, 50), total: 80 } : page());
    await search('night sky', 10);
    controller.loadMore();
    await time.advance(10);
    expect(controller.snapshot.loadingMore).toBe(false);
    registry.calls.length = 0;
    controller.loadMore();
    await time.advance(10);
    expect(registry.calls.filter((c) => c.offset > 0)).toEqual([]);
  });
});

describe('what a run asks', () => {
  const feed = PodcastFeed.parse(
    '<rss><channel><title>Show</title><item><guid>e1</guid><title>One</title><enclosure url="https://m.example/1.mp3"/></item></channel></rss>',
    'https://show.example/feed.xml',
  );
  let probes: string[];

  beforeEach(() => {
    probes = [];
    const rss: FeedSource = {
      probe: (text, options) => {
        probes.push(`${text} ${options?.discoverFromSites} ${options?.tryGuessPaths}`);
        if (text.includes('two-feeds')) {
          return Promise.resolve({
            choices: [
              { url: 'https://two-feeds.example/a.xml', title: 'A' },
              { url: 'javascript:alert(1)', title: 'B' },
              { url: 'https://two-feeds.example/c.xml', title: null },
            ],
          });
        }
        if (text.includes('nofeed')) return Promise.reject(new Error('unreadable'));
        if (text.includes('gone')) {
          return Promise.resolve({
            failure: new SourceException('rss', 'HTTP 404', { statusCode: 404, kind: 'badResponse' }),
          });
        }
        return Promise.resolve({ feed, url: 'https://show.example/feed.xml' });
      },
      toItem: (f, e, url) => itemOf('rss', `rss:${url}#${e.guid}`, { title: e.title }),
    };
    registry.rss = rss;
    answering(3);
  });

  it.each<{
    name: string;
    text: string;
    filters?: Destination[];
    asWords?: boolean;
    expected: (c: SearchController, asked: readonly SearchCall[]) => void;
  }>([
    {
      name: 'a shared-playlist link goes to the import, and the box keeps a link that could not be read',
      text: 'tallowbrine://playlist?d=broken',
      expected: (c, asked) => {
        expect(importLink).toHaveBeenCalledWith('tallowbrine://playlist?d=broken');
        expect(asked).toEqual([]);
        expect(c.snapshot.text).toBe('tallowbrine://playlist?d=broken');
      },
    },
    {
      name: 'a web address is probed with the two switches, and its feed shown whole',
      text: 'show.example/feed.xml',
      expected: (c, asked) => {
        expect(probes).toEqual(['show.example/feed.xml true false']);
        expect(asked).toEqual([]);
        expect(c.snapshot.results.map((a) => a.items.map((i) => i.title))).toEqual([['One']]);
        expect(c.snapshot).toMatchObject({ wholeFeed: true, canLoadMore: false });
      },
    },
    {
      name: 'a page with two feeds offers its web addresses only',
      text: 'https://two-feeds.example/',
      expected: (c) => {
        expect(c.snapshot.feedChoices?.map((f) => f.url)).toEqual([
          'https://two-feeds.example/a.xml',
          'https://two-feeds.example/c.xml',
        ]);
        expect(c.snapshot.feedHost).toBe('two-feeds.example');
      },
    },
    {
      name: 'an address that cannot be probed shows the no-feed state',
      text: 'https://nofeed.example/page',
      expected: (c) =>
        expect(c.snapshot).toMatchObject({
          noFeed: true,
          feedHost: 'nofeed.example',
          feedFailure: undefined,
          searching: false,
        }),
    },
    {
      name: 'a feed address that answered "not found" keeps what it answered',
      text: 'https://gone.example/feed.xml',
      expected: (c) => {
        expect(c.snapshot).toMatchObject({ noFeed: true, feedHost: 'gone.example', searching: false });
        expect(c.snapshot.feedFailure).toMatchObject({ statusCode: 404 });
      },
    },
    {
      name: 'an address typed with a filter is searched, not probed',
      text: 'show.example/feed.xml',
      filters: [Destination.podcasts],
      expected: (_c, asked) => {
        expect(probes).toEqual([]);
        expect(asked.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'an address chosen to be searched as words goes to the catalogues',
      text: 'https://nofeed.example/page',
      asWords: true,
      expected: (c, asked) => {
        expect(probes).toEqual(['https://nofeed.example/page true false']);
        expect(asked.map((a) => a.text)).toContain('https://nofeed.example/page');
        expect(c.snapshot.noFeed).toBe(false);
      },
    },
    {
      name: 'conflicting filters with an empty box ask nothing',
      text: '',
      filters: [Destination.radio, Destination.history],
      expected: (c, asked) => {
        expect(asked).toEqual([]);
        expect(c.snapshot).toMatchObject({ conflict: true, searching: false });
      },
    },
    {
      name: 'conflicting filters with words are widened',
      text: 'war',
      filters: [Destination.radio, Destination.history],
      expected: (c, asked) => {
        expect(c.snapshot.conflict).toBe(false);
        expect(c.snapshot.widened).toEqual([Destination.radio]);
        expect(asked.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'a named catalogue is browsed for 24 beside the search',
      text: 'librivox',
      expected: (c, asked) => {
        expect(asked.filter((a) => a.op === 'browse').map((a) => `${a.source}:${a.each}`)).toEqual([
          'librivox:24',
        ]);
        expect(c.snapshot.named).toBe('librivox');
        expect(c.snapshot.namedItems).toHaveLength(3);
        expect(asked.filter((a) => a.op === 'search')).toHaveLength(catalogues.length);
      },
    },
  ])('$name', async ({ text, filters = [], asWords = false, expected }) => {
    for (const f of filters) controller.toggleFilter(f);
    await time.advance(100);
    registry.calls.length = 0;
    probes.length = 0;
    if (asWords) {
      await search(text, 100);
      controller.searchAsWords();
    } else controller.onChanged(text);
    await time.advance(text === '' ? 300 : 500);
    expected(controller, registry.calls);
  });

  it('asks nothing more under a feed shown whole, and pages again once words are typed', async () => {
    await search('https://show.example/feed.xml', 100);
    registry.calls.length = 0;
    controller.loadMore();
    await time.advance(500);
    expect(registry.calls).toEqual([]);
    expect(controller.snapshot.loadingMore).toBe(false);
    await search('night sky', 100);
    expect(controller.snapshot).toMatchObject({ wholeFeed: false, canLoadMore: true });
  });

  it('a named family is browsed for 4 of each member that has an adapter', async () => {
    make(['hamiltonNature', 'hamiltonObservations', 'podcastIndex']);
    registry.script = (call) => ({ items: items(call.source, 6) });
    await search('hamilton', 100);
    expect(registry.asks('browse')).toEqual(['hamiltonNature@0:', 'hamiltonObservations@0:']);
    expect(registry.calls.filter((c) => c.op === 'browse').every((c) => c.each === 4)).toBe(true);
    expect(controller.snapshot).toMatchObject({
      family: ['hamiltonNature', 'hamiltonObservations'],
      familyLabel: 'Hamilton Bioacoustics',
      named: undefined,
    });
    expect(controller.snapshot.namedItems).toHaveLength(12);
  });

  it('a settings change drops what the filter now hides, and the view controls ask nothing', async () => {
    library.search.mockResolvedValue(items('localFile', 2, 'night sky', 100));
    answering(3);
    await search('night sky', 100);
    registry.calls.length = 0;
    registry.allows = (item) => !item.id.endsWith(':1') && !item.id.endsWith(':101');
    settings.changed();
    expect(shownSources()).toEqual(catalogues.map((s) => `${s}:2`));
    expect(controller.snapshot.libraryHits.map((i) => i.id)).toEqual(['localFile:100']);
    // the view's own controls change what is drawn, not what is asked
    controller.setMedia('audio');
    controller.setBySource(true);
    await time.advance(1_000);
    expect(registry.calls).toEqual([]);
  });
});

describe('what a run shows while it streams', () => {
  /** The notes under the rows as the screen draws the snapshot; none when it draws no rows. */
  function notes(): string[] {
    const { area } = searchPresentation(controller.snapshot, {
      registry: { topOrder: () => [], byId: () => undefined, outsideSearch: () => [] },
      language: 'en',
      searchHistory: [],
    });
    return area.kind === 'sections' ? area.rows.flatMap((r) => (r.kind === 'note' ? [r.text] : [])) : [];
  }

  it('names as searched only the catalogues that answered these words with nothing', async () => {
    registry.script = (call) =>
      call.source === 'podcastIndex' ? { items: items(call.source, 3) } : { items: [], delayMs: 10 };
    await search('night', 100);
    expect(notes()).toEqual(['Also searched, nothing found: LibriVox, Jamendo, Audius, Radio Browser']);

    registry.script = (call) =>
      call.source === 'podcastIndex'
        ? { items: items(call.source, 3, 'night sky'), delayMs: 500 }
        : call.source === 'jamendo'
          ? { items: [], delayMs: 600 }
          : { never: true };
    await search('night sky');
    expect([controller.snapshot.results, controller.snapshot.holding]).toEqual([[], true]);
    expect(notes()).toEqual([]);
    await time.advance(4_000);
    expect(controller.snapshot.searching).toBe(true);
    expect(notes()).toEqual(['Also searched, nothing found: Jamendo']);
  });

  it('brings back at once a row that was hidden, then shown again', async () => {
    library.search.mockResolvedValue(items('localFile', 2, 'night sky', 100));
    answering(3);
    await search('night sky', 100);
    const hidden = new Set(['librivox:1', 'localFile:100']);
    registry.allows = (item) => !hidden.has(item.id);
    settings.changed();
    expect(shownSources()).toContain('librivox:2');
    expect(controller.snapshot.libraryHits.map((i) => i.id)).toEqual(['localFile:101']);
    registry.calls.length = 0;
    // Undo in the snack bar
    registry.allows = () => true;
    settings.changed();
    expect(shownSources()).toEqual(catalogues.map((s) => `${s}:3`));
    expect(controller.snapshot.results.find((a) => a.source === 'librivox')?.items.map((i) => i.id)).toEqual([
      'librivox:0',
      'librivox:1',
      'librivox:2',
    ]);
    expect(controller.snapshot.libraryHits.map((i) => i.id)).toEqual(['localFile:100', 'localFile:101']);
    expect(registry.calls).toEqual([]);
  });
});

describe('voice input', () => {
  it.each([
    { casting: false, playing: true, paused: true },
    { casting: false, playing: false, paused: false },
    { casting: true, playing: true, paused: false },
  ])(
    'pauses local playback while listening (casting $casting, playing $playing)',
    async ({ casting, playing, paused }) => {
      handler.casting.connected = casting;
      handler.playbackState.value.playing = playing;
      await controller.onVoiceListening(true);
      expect(pause).toHaveBeenCalledTimes(paused ? 1 : 0);
      await controller.onVoiceListening(false);
      expect(resume).toHaveBeenCalledTimes(paused ? 1 : 0);
    },
  );

  it('resumes what it paused when the screen closes first; final words run the search', async () => {
    await controller.onVoiceListening(true);
    controller.onVoiceWords('night', false);
    await time.advance(1_000);
    expect(registry.calls).toEqual([]);
    controller.onVoiceWords('night sky', true);
    await time.advance(10);
    expect(registry.calls.map((c) => c.text)).toContain('night sky');
    controller.dispose();
    expect(resume).toHaveBeenCalledTimes(1);
  });
});

describe('corrections and alternative queries', () => {
  it('asks the spelling the titles show at once after the run, leaving the typed words paging alone', async () => {
    make(['podcastIndex', 'librivox']);
    registry.script = (call) => {
      if (call.text === 'nigjt sky')
        return { items: items(call.source, 50, 'night sky', call.offset), total: 120 };
      // the correction finds new items in one catalogue, nothing in the other
      return call.source === 'podcastIndex'
        ? { items: items(call.source, 50, 'night sky', 500), total: 50, delayMs: 10 }
        : { items: [], total: 0, delayMs: 10 };
    };
    await search('nigjt sky', 5);
    expect(controller.snapshot.loadingMore).toBe(true);
    await time.advance(10);
    expect(registry.asks()).toEqual([
      'podcastIndex@0:nigjt sky',
      'librivox@0:nigjt sky',
      'podcastIndex@0:night sky',
      'librivox@0:night sky',
    ]);
    expect(controller.snapshot.corrections).toEqual(['night sky']);
    expect(shownSources()).toEqual(['podcastIndex:100', 'librivox:50']);
    expect(controller.snapshot.loadingMore).toBe(false);
    // the next page of the typed words is the second one, in both catalogues
    controller.loadMore();
    await time.advance(10);
    expect(registry.asks().slice(4)).toEqual(['podcastIndex@50:nigjt sky', 'librivox@50:nigjt sky']);
  });

  it('asks no suggestion with 10 relevant hits; with fewer, one, then one variant per "Show more", then the end', async () => {
    answering(10);
    await search('night sky', 100);
    expect(suggest).not.toHaveBeenCalled();

    make(['podcastIndex']);
    registry.script = (call) => ({
      items:
        call.text === 'night sky'
          ? items('podcastIndex', 3, 'stars')
          : items('podcastIndex', 1, call.text, 900 + registry.calls.length),
    });
    suggest.mockResolvedValue('nite sky');
    await search('night sky', 100);
    // the suggestion at the end of the run is asked once, at once
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(registry.asks()).toEqual(['podcastIndex@0:night sky', 'podcastIndex@0:nite sky']);
    const asked: string[] = [];
    for (let i = 0; i < 12 && controller.snapshot.canLoadMore; i++) {
      const before = registry.calls.length;
      controller.loadMore();
      await time.advance(10);
      const now = registry.asks().slice(before);
      expect(now.length, `"Show more" ${i + 1}`).toBeLessThanOrEqual(1);
      asked.push(...now);
    }
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked).not.toContain('podcastIndex@0:nite sky');
    expect(controller.snapshot).toMatchObject({ canLoadMore: false, variantsDone: true, loadingMore: false });
  });

  it('asks the web suggestion only when no load-more runs, and only the request that took the flag clears it', async () => {
    make(['podcastIndex']);
    registry.script = (call) =>
      call.offset === 0 && call.text === 'night sky'
        ? { items: items('podcastIndex', 50, 'stars'), total: 200 }
        : { items: items('podcastIndex', 50, 'stars', 50 + call.offset), total: 200, delayMs: 1_000 };
    let answer: (s: string) => void = () => undefined;
    suggest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await search('night sky', 10);
    controller.loadMore();
    expect(controller.snapshot.loadingMore).toBe(true);
    answer('nite sky');
    await time.advance(0);
    expect(registry.asks()).toEqual(['podcastIndex@0:night sky', 'podcastIndex@50:night sky']);
    expect(controller.snapshot.loadingMore).toBe(true);
    await time.advance(1_000);
    expect(controller.snapshot.loadingMore).toBe(false);
    expect(shownSources()).toEqual(['podcastIndex:100']);
  });
});

describe('retrying failed catalogues', () => {
  const down = new SourceException('librivox', 'down', { kind: 'offline' });

  it('refuses while a run streams, and says how many failed again', async () => {
    const failing = new Set<SourceId>(['librivox', 'jamendo', 'audius']);
    registry.script = (call) =>
      failing.has(call.source)
        ? { error: down, delayMs: 10 }
        : { items: items(call.source, 5), delayMs: call.source === 'radioBrowser' ? 3_000 : 10 };
    await search('night sky', 100);
    await controller.retryFailed();
    expect(bar.current?.text).toBe('Still searching. Try again when it finishes.');
    await time.advance(3_000);
    registry.calls.length = 0;
    failing.delete('librivox');
    failing.delete('jamendo');
    const retry = controller.retryFailed();
    await time.advance(10);
    await retry;
    expect(registry.calls.map((c) => `${c.source}@${c.offset}:${c.alwaysAsk}`).sort()).toEqual([
      'audius@0:true',
      'jamendo@0:true',
      'librivox@0:true',
    ]);
    expect(bar.current?.text).toBe('1 still could not be reached. They may be down; try again later.');
    expect(controller.snapshot.results.filter((a) => a.error !== undefined).map((a) => a.source)).toEqual([
      'audius',
    ]);
    expect(shownSources()).toContain('librivox:5');
    expect(controller.snapshot.retrying).toBe(false);
  });
});
