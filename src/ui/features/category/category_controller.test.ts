/*
 * Drives CategoryController against a scripted registry, plain settings and a fake clock, and
 * checks which catalogues it asks, when it asks them and what its snapshot then shows. A test sets
 * `registry.script`, starts the controller or submits words, advances the clock by a chosen number
 * of milliseconds, then reads the recorded calls and the snapshot. The module-level variables are
 * shared: `beforeEach` fills them, and `make` swaps in a new registry and controller, so a script
 * has to be set after it. Scripted delays and the amounts advanced belong together; changing one
 * means recomputing the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocklist } from '../../../domain/filter/blocklist';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { SourceId } from '../../../domain/models/source_id';
import type { TopPeriod } from '../../../domain/models/top_period';
import { ChangeNotifier } from '../../../base/notifier';
import { SourceException } from '../../../net/source_exception';
import type { CategoryQuery } from '../../../sources/category_query';
import type { Snapshot } from '../../../sources/registry/progressive';
import { Destination } from '../../navigation/destination';
import { SnackBars } from '../../components/snack_bars';
import { TopicCorrections } from '../../../discovery/topic_corrections';
import { itemOf } from '../../../../test/support/fake_catalogue';
import { useFakeClock } from '../../../../test/support/fake_clock';
import { FakeSearchRegistry, type ScriptedAnswer } from '../../../../test/support/fake_search_registry';
import {
  CategoryController,
  listingPageSizePerCatalogue,
  type CategoryPlayback,
  type CategoryRegistry,
} from './category_controller';

/**
 * The fields are plain and writable, so assigning one tells nobody. A test assigns first and then
 * calls `changed`, which lets the listeners see the new values when they run.
 */
class FakeSettings extends ChangeNotifier {
  topPeriod: TopPeriod = 'allTime';
  hideExplicit = false;
  languages: ReadonlySet<string> = new Set();
  hiddenReligions: ReadonlySet<string> = new Set();
  religionOrder: readonly string[] = [];
  blocklist = Blocklist.empty;
  withdrawnCache = '';
  changed(): void {
    this.notifyListeners();
  }
}

/** The fake registry with the last few things a category asks. */
class FakeCategoryRegistry extends FakeSearchRegistry {
  /**
   * Collapses the stream into one answer by keeping the latest snapshot and resolving on
   * completion. A stream that completes without emitting gives an empty list, and an error
   * rejects. The controller reaches this through the loader built in `openCatalogue`.
   */
  searchQueries(text: string, queries: readonly CategoryQuery[]): Promise<Snapshot> {
    return new Promise((resolve, reject) => {
      let last: Snapshot = [];
      this.searchQueriesStream(text, queries, 40).subscribe({
        next: (s) => (last = s),
        error: reject,
        complete: () => resolve(last),
      });
    });
  }
}

/** The historical recordings: three catalogues asked whole, and the artists' list. */
const own: SourceId[] = ['archive78', 'nationalJukebox', 'unlockedRecordings'];
/**
 * Together with `own` these make ten catalogues, the total that the hold test counts against.
 */
const far: SourceId[] = [
  'podcastIndex',
  'librivox',
  'jamendo',
  'audius',
  'radioBrowser',
  'freesound',
  'bbcSfx',
];

/**
 * Ids are built from source, words and index, so the same arguments give the same ids again, and a
 * test gets new items by changing the words or `from`. Passing the call's offset as `from` makes a
 * later page distinct: `items('archive78', 3, 'x', 10)` holds "x 10" to "x 12".
 */
function items(source: SourceId, n: number, words = 'night sky', from = 0): AudioItem[] {
  return Array.from({ length: n }, (_, i) =>
    itemOf(source, `${source}:${words}:${from + i}`, { title: `${words} ${from + i}` }),
  );
}

const offline = () => new SourceException('archive78', 'no connection', { kind: 'offline' });

let time: ReturnType<typeof useFakeClock>;
let registry: FakeCategoryRegistry;
let settings: FakeSettings;
let bar: SnackBars;
let pause: ReturnType<typeof vi.fn<() => Promise<void>>>;
let resume: ReturnType<typeof vi.fn<() => Promise<void>>>;
/**
 * Widens the playback type with writable nested fields, so that a test can switch casting on after
 * the controller has been built.
 */
let handler: CategoryPlayback & {
  playbackState: { value: { playing: boolean } };
  casting: { connected: boolean };
};
let suggest: ReturnType<typeof vi.fn<(q: string) => Promise<string | undefined>>>;
/**
 * Keeps the loader beside the title, so a test can run it later and look at what an opened
 * catalogue would list.
 */
let opened: { title: string; loader: () => Promise<AudioItem[]> }[];
let controller: CategoryController;

/**
 * Replaces the registry and the controller but keeps the settings, snack bars, playback handler
 * and spelling mock from `beforeEach`. Nothing is asked until the test starts the controller or
 * gives it words.
 */
function make(destination = Destination.earlyRecordings, sources: SourceId[] = [...own, ...far]) {
  registry = new FakeCategoryRegistry(sources);
  controller = new CategoryController(
    destination,
    {
      sources: registry as unknown as CategoryRegistry,
      settings,
      library: {
        // No played marks and no progress, so these tests depend on the answers alone.
        playedAmongSourceIds: () => Promise.resolve(new Set()),
        progressAmongSourceIds: () => Promise.resolve(new Map()),
      },
      corrections: new TopicCorrections(),
    },
    handler,
    {
      suggestSpelling: suggest,
      snackBars: bar,
      openCatalogue: (title, loader) => opened.push({ title, loader }),
    },
  );
  return controller;
}

// The fake clock goes in before the controller is built. Playback starts as playing, so voice
// input has something to pause, and the web suggestion answers undefined unless a test overrides
// it.
beforeEach(() => {
  time = useFakeClock();
  settings = new FakeSettings();
  bar = new SnackBars();
  pause = vi.fn(() => Promise.resolve());
  resume = vi.fn(() => Promise.resolve());
  handler = {
    playbackState: { value: { playing: true } },
    casting: { connected: false },
    pause,
    play: resume,
  };
  suggest = vi.fn(() => Promise.resolve(undefined));
  opened = [];
  make();
});

// Disposing comes before restoring the clock, so the controller winds down while the clock it was
// started under is still in place.
afterEach(() => {
  controller.dispose();
  time.restore();
});

/** Starts the screen and lets its first load run. */
async function begin(ms = 1_000): Promise<void> {
  // Not awaited: `start` settles after the first answers, and a scripted delay passes only when
  // the next line advances the clock. Awaiting here would hang on any delayed script.
  void controller.start();
  await time.advance(ms);
}

/** Submits the words and lets `ms` pass. */
async function searchNow(words: string, ms = 0): Promise<void> {
  // `onTyped` books the usual typing pause and `submit` cancels it, so the search begins at once.
  // Words equal to the current query would start no new load.
  controller.onTyped(words);
  controller.submit();
  await time.advance(ms);
}

/**
 * Entries read as catalogue, offset and words: `archive78@50:night` is a search from offset 50,
 * and `archive78@0:` a listing, which has no words.
 */
function asks(op: 'search' | 'browse' = 'search'): string[] {
  return registry.asks(op);
}

/**
 * Covers the destination's own answers; items from the beyond search are in `snapshot.beyond` and
 * do not appear here.
 */
function held(): string[] {
  return controller.snapshot.results.map((a) => `${a.source}:${a.items.length}`);
}

describe('the page size of a listing', () => {
  it('spreads about 60 items over the catalogues asked, 2 to 10 each, not counting the own ones', () => {
    // The sources repeat after three, so the larger cases show that the size follows the number of
    // queries, not the number of distinct catalogues.
    const queries = (n: number, extra: SourceId[] = []): CategoryQuery[] => [
      ...Array.from({ length: n }, (_, i) => ({ source: own[i % 3]!, tag: String(i) })),
      ...extra.map((source) => ({ source })),
    ];
    // The quotient is rounded up before it is limited: 60 / 7 gives 9, 60 / 13 gives 5, and 60 /
    // 40 gives 2. None or one query gives 10 without dividing.
    const cases: [number, number][] = [
      [0, 10],
      [1, 10],
      [6, 10],
      [7, 9],
      [13, 5],
      [30, 2],
      [40, 2],
    ];
    for (const [n, each] of cases) expect(listingPageSizePerCatalogue(queries(n)), `${n}`).toBe(each);
    // Counting the two extra sources would make nine queries and a size of 7; leaving them out
    // keeps the 9 of seven queries.
    expect(listingPageSizePerCatalogue(queries(7, ['localFile', 'artists']))).toBe(9);
  });

  it('asks a listing at that size and a search at 50', async () => {
    registry.script = (call) => ({ items: items(call.source, 3, 'x', call.offset) });
    await begin();
    expect(new Set(registry.calls.map((c) => c.each))).toEqual(new Set([10]));
    // Drops the listing's calls, so the next check sees the page sizes of the search and its
    // beyond search alone.
    registry.calls.length = 0;
    await searchNow('night', 10);
    expect(new Set(registry.calls.map((c) => c.each))).toEqual(new Set([50]));
  });
});

describe('holding a search', () => {
  it('holds while 7 of 10 asked catalogues have not answered, for at most 4 seconds', async () => {
    const order = [...own, ...far];
    registry.script = (call) => {
      // The first six answer at 100 to 600 ms, the seventh at 3,000 ms and the last three at 9,000
      // ms, so the seventh answer falls before the 4-second mark.
      const at = order.indexOf(call.source);
      return {
        items: items(call.source, 2, call.text),
        delayMs: at < 6 ? 100 * (at + 1) : at === 6 ? 3_000 : 9_000,
      };
    };
    await begin();
    // Longer than the slowest scripted answer, so the listing is settled before the search is
    // measured.
    await time.advance(10_000);
    await searchNow('night', 0);
    expect(controller.snapshot.holding).toBe(true);
    // The hold counts the destination's catalogues and the beyond ones together, which is why the
    // sum is checked and not either part.
    expect(controller.snapshot.askedCount + controller.snapshot.beyondAskedCount).toBe(10);
    // At 700 ms six answers are in, one fewer than the seven needed.
    await time.advance(700);
    expect(controller.snapshot.holding).toBe(true);
    // the 7th answer ends the hold at the next repaint
    await time.advance(2_600);
    // Now 3,300 ms have passed: after the seventh answer and before the time limit, so it is the
    // count that ended the hold.
    expect(controller.snapshot.holding).toBe(false);

    // when the 7th answer takes longer, the 4-second mark ends the hold
    registry.script = (call) => {
      const at = order.indexOf(call.source);
      return { items: items(call.source, 2, call.text), delayMs: at < 6 ? 100 : 9_000 };
    };
    // Six answers are in after 100 ms and no seventh comes before 9,000 ms. The hold therefore
    // lasts at 3,900 ms and ends exactly at 4,000 ms by time alone.
    await searchNow('night sky', 3_900);
    expect(controller.snapshot.holding).toBe(true);
    await time.advance(100);
    expect(controller.snapshot.holding).toBe(false);
  });

  it('needs every answer when only 3 are asked, and never holds a listing', async () => {
    make(Destination.earlyRecordings, own);
    registry.script = (call) => ({
      items: items(call.source, 2, call.text),
      delayMs: call.source === 'unlockedRecordings' ? 2_000 : 100,
    });
    await begin();
    // The slowest catalogue needs 2,000 ms and just 1,000 have passed, so the listing is still
    // loading here and yet does not hold.
    expect(controller.snapshot.holding).toBe(false);
    await time.advance(3_000);
    await searchNow('night', 500);
    expect(held()).toHaveLength(2);
    expect(controller.snapshot.holding).toBe(true);
    // At 2,100 ms the third answer is in, well before the 4-second mark, so completeness ends this
    // hold.
    await time.advance(1_600);
    expect(controller.snapshot.holding).toBe(false);
    expect(held()).toHaveLength(3);
  });
});

describe('merging further pages', () => {
  it('closes a first page short of the asked size, keeps a short later page open, and closes an empty one', async () => {
    make(Destination.earlyRecordings, own);
    let failing = true;
    // The list is indexed by page: offset 0 gives 10 items, offset 10 gives 7 and offset 20 gives
    // none.
    registry.script = (call): ScriptedAnswer => {
      if (call.source === 'archive78')
        return { items: items('archive78', [10, 7, 0][call.offset / 10] ?? 0, 'a', call.offset) };
      if (call.source === 'nationalJukebox') return { items: items('nationalJukebox', 7, 'j', call.offset) };
      // The flag is cleared on the first failure, so this catalogue fails once and answers from
      // its second request on.
      if (failing) {
        failing = false;
        return { error: offline() };
      }
      return { items: items('unlockedRecordings', call.offset === 0 ? 10 : 0, 'u', call.offset) };
    };
    await begin();
    await time.advance(5_000);
    // After a page of 7, archive78 is asked at 20 and not at 17: the offset moves by the size
    // asked, not by the items received. nationalJukebox appears once, because its first page of 7
    // was already short of 10.
    expect(asks('browse')).toEqual([
      'archive78@0:',
      'nationalJukebox@0:',
      'unlockedRecordings@0:',
      // the failed catalogue is asked again at its own offset, beside the next page of the others
      'archive78@10:',
      'unlockedRecordings@0:',
      'archive78@20:',
      'unlockedRecordings@10:',
    ]);
    // 34 items are held, below the fill target of 60, so the fill went on until no catalogue was
    // left open.
    expect(held()).toEqual(['archive78:17', 'nationalJukebox:7', 'unlockedRecordings:10']);
    const totals = controller.snapshot.results.map((a) => a.total);
    // The script gives no totals; these are the counts of the merged items, and they grow with
    // each page that adds some.
    expect(totals).toEqual([17, 7, 10]);
    expect(controller.snapshot.results.every((a) => a.error === undefined)).toBe(true);
    expect(controller.snapshot.canLoadMore).toBe(false);
  });

  it('fills to 60 items with 400 ms between pages, and asks nothing once 1,000 are held', async () => {
    make(Destination.earlyRecordings, ['archive78']);
    const at: number[] = [];
    registry.script = (call) => {
      // Records the fake time of each request, which the gaps below are computed from.
      at.push(Date.now());
      return { items: items('archive78', 10, 'a', call.offset), delayMs: 50 };
    };
    await begin();
    await time.advance(10_000);
    expect(asks('browse')).toEqual([
      'archive78@0:',
      'archive78@10:',
      'archive78@20:',
      'archive78@30:',
      'archive78@40:',
      'archive78@50:',
    ]);
    // The first gap is the 50 ms of the first answer, as the fill asks its first page without
    // waiting. Later gaps are 400 ms of pause plus 50 ms of answer.
    expect(at.slice(1).map((t, i) => t - at[i]!)).toEqual([50, 450, 450, 450, 450]);
    expect(controller.snapshot.shown).toBe(60);
    expect(controller.snapshot.filling).toBe(false);
    // Reaching 60 stops the fill, not the paging: the pages were full and the cap of 1,000 is far
    // off, so "Show more" stays available.
    expect(controller.snapshot.canLoadMore).toBe(true);

    make(Destination.earlyRecordings, ['archive78']);
    // One answer reaches the cap while the catalogue reports 5,000, so what stops the paging is
    // the number held and not an exhausted catalogue.
    registry.script = (call) => ({ items: items('archive78', 1_000, 'a', call.offset), total: 5_000 });
    await begin();
    await time.advance(1_000);
    controller.loadMore();
    await time.advance(1_000);
    expect(asks('browse')).toEqual(['archive78@0:']);
    expect(controller.snapshot.canLoadMore).toBe(false);
  });

  it('leaves the answers of an older generation without effect, in its stream and in its fill', async () => {
    make(Destination.earlyRecordings, ['archive78']);
    // Listings are slow and searches fast, so a newer search finishes while an older listing page
    // is still on its way. The titles tell which of the two an item came from.
    registry.script = (call) => ({
      items: items('archive78', 10, call.text || 'listing', call.offset),
      delayMs: call.op === 'browse' ? 1_000 : 100,
    });
    void controller.start();
    // Halfway through the listing's 1,000 ms. Its answer falls due during the 2,000 ms that follow
    // the search, and must not replace the search results.
    await time.advance(500);
    await searchNow('night', 2_000);
    expect(controller.snapshot.results.flatMap((a) => a.items.map((i) => i.title))).not.toContain(
      'listing 0',
    );

    // a page of the fill still on its way when the box is cleared
    controller.clearSearch();
    await time.advance(1_000);
    expect(asks('browse').at(-1)).toBe('archive78@10:');
    await searchNow('other', 0);
    await time.advance(200);
    const titles = controller.snapshot.results.flatMap((a) => a.items.map((i) => i.title));
    expect(titles.every((t) => t.startsWith('other'))).toBe(true);
    // Long enough for the abandoned fill page, due 1,000 ms after it was asked, to have arrived if
    // it were still followed.
    await time.advance(2_000);
    expect(
      controller.snapshot.results.flatMap((a) => a.items).every((i) => i.title.startsWith('other')),
    ).toBe(true);
  });
});

describe('typing, picking and other inputs', () => {
  it('ignores one typed character, searches two after 700 ms, and searches one when submitted', async () => {
    registry.script = () => ({ items: [] });
    await begin();
    await time.advance(100);
    registry.calls.length = 0;
    controller.onTyped('a');
    await time.advance(2_000);
    expect(asks()).toEqual([]);
    controller.onTyped('ab');
    // With the single millisecond after it, this pins the typing pause at 700 ms: nothing at 699,
    // a search at 700.
    await time.advance(699);
    expect(asks()).toEqual([]);
    await time.advance(1);
    expect(asks().some((a) => a.endsWith(':ab'))).toBe(true);
    registry.calls.length = 0;
    controller.onTyped('a');
    controller.submit();
    // Checked without advancing the clock: `submit` reaches the registry before it returns.
    expect(asks().some((a) => a.endsWith(':a'))).toBe(true);
    expect(controller.snapshot.query).toBe('a');
  });

  it('drops a chosen faith that a settings change hides, and loads the remaining faiths', async () => {
    make(Destination.religionAndSpirituality, ['librivox', 'podcastIndex', 'bereanBible']);
    registry.script = () => ({ items: [] });
    await begin();
    const buddhism = controller.snapshot.filters.find((f) => f.key === 'buddhism')!;
    controller.select(buddhism);
    await time.advance(100);
    expect(controller.snapshot.topic).toBe(buddhism);
    // The reload waits 400 ms after the notification. Until then the chosen faith stays, as the
    // check at 399 ms shows; the reload then drops it because `filters` no longer contains it.
    settings.hiddenReligions = new Set(['buddhism']);
    settings.changed();
    await time.advance(399);
    expect(controller.snapshot.topic).toBe(buddhism);
    await time.advance(1);
    expect(controller.snapshot.topic).toBeUndefined();
    expect(controller.snapshot.filters.map((f) => f.key)).not.toContain('buddhism');
    // Dropping the topic returns to the destination's full set of queries, which must leave out
    // the hidden faith as well.
    expect(controller.snapshot.queries.some((q) => q.tag?.toLowerCase().includes('buddh'))).toBe(false);
  });

  it('pauses local playback while voice input listens and resumes it after, but not while casting', async () => {
    await controller.onVoiceListening(true);
    await controller.onVoiceListening(false);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
    handler.casting.connected = true;
    await controller.onVoiceListening(true);
    await controller.onVoiceListening(false);
    // The counts are still those of the first round, so the round while casting neither paused nor
    // resumed anything.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('restricts the words to a picked catalogue of the destination, and opens one it does not ask', async () => {
    registry.script = (call) => ({ items: items(call.source, 3, call.text || 'list', call.offset) });
    await begin();
    await searchNow('night', 100);
    registry.calls.length = 0;
    // The words stay in place. A picked catalogue that the destination asks is browsed instead of
    // searched, and the beyond search is left out, hence one browse request and no search.
    controller.pickCatalogue('archive78');
    await time.advance(100);
    expect(controller.snapshot.onlyIn).toBe('archive78');
    expect(asks('browse')).toEqual(['archive78@0:']);
    expect(asks()).toEqual([]);
    expect(controller.snapshot.beyondAskedCount).toBe(0);
    controller.searchWordsInstead();
    await time.advance(100);
    expect(controller.snapshot.onlyIn).toBeUndefined();

    // This catalogue is not among the destination's queries, so it goes to `openCatalogue` and the
    // search on screen is untouched.
    controller.pickCatalogue('jamendo');
    expect(opened.map((o) => o.title)).toEqual(['Jamendo']);
    // an empty listing falls back to the catalogue's answers to the words
    registry.script = (call) => ({ items: call.op === 'browse' ? [] : items(call.source, 2, call.text) });
    // The loader holds the words as they were when the catalogue was opened, "night", and sends
    // its first request when it is called here. The clock has to move before its result is
    // awaited.
    const loaded = opened[0]!.loader();
    await time.advance(10);
    expect((await loaded).map((i) => i.title)).toEqual(['night 0', 'night 1']);
  });
});

describe('retries', () => {
  it('retries a settled search once by itself, and the user retry still asks', async () => {
    make(Destination.earlyRecordings, own);
    // 70 held: the fill asks nothing, so every further request of the failed one is a retry
    registry.script = (call) =>
      call.source === 'nationalJukebox'
        ? { error: offline() }
        : { items: items(call.source, call.source === 'archive78' ? 50 : 20, call.text), total: 500 };
    await begin();
    await searchNow('night sky', 2_000);
    const jukebox = () => asks().filter((a) => a.startsWith('nationalJukebox')).length;
    // One request from the search and one from the automatic retry. The generation is remembered,
    // so the ten seconds that follow add none.
    expect(jukebox()).toBe(2);
    expect(bar.current?.text).toBe('1 still could not be reached. They may be down; try again later.');
    await time.advance(10_000);
    expect(jukebox()).toBe(2);
    // The once-per-generation limit belongs to the automatic retry; a retry by the user does not
    // consult it.
    void controller.retryFailed();
    await time.advance(100);
    expect(jukebox()).toBe(3);

    // a listing never retries by itself
    registry.calls.length = 0;
    controller.clearSearch();
    await time.advance(5_000);
    // The listing also holds 70 items, so its fill asks nothing and the single request is the
    // first load's.
    expect(asks('browse').filter((a) => a.startsWith('nationalJukebox'))).toHaveLength(1);
  });

  it('answers "Still searching" while a page runs, and retries at once in the pause between pages', async () => {
    make(Destination.earlyRecordings, own);
    registry.script = (call): ScriptedAnswer => {
      if (call.source === 'nationalJukebox') return { error: offline() };
      // First pages take 10 ms and later ones 1,000 ms, so at 100 ms the first page of the fill is
      // still running.
      return { items: items(call.source, 10, 'x', call.offset), delayMs: call.offset === 0 ? 10 : 1_000 };
    };
    void controller.start();
    await time.advance(100);
    expect(controller.snapshot.loadingMore).toBe(true);
    const before = asks('browse').length;
    void controller.retryFailed();
    expect(bar.current?.text).toBe('Still searching. Try again when it finishes.');
    expect(asks('browse')).toHaveLength(before);
    // The running page answers at about 1,010 ms and the next is due 400 ms later, so 1,100 ms
    // lies inside the pause: `filling` is still set while `loadingMore` is not.
    await time.advance(1_000);
    expect(controller.snapshot.loadingMore).toBe(false);
    expect(controller.snapshot.filling).toBe(true);
    void controller.retryFailed();
    expect(asks('browse').at(-1)).toBe('nationalJukebox@0:');
  });
});

describe('corrections and alternative queries', () => {
  it("asks the destination's own spelling first", async () => {
    make(Destination.business, ['librivox', 'podcastIndex']);
    registry.script = (call) => ({ items: items(call.source, 2, call.text) });
    await begin();
    // The transposed word is matched against the destination's topics when the load begins, and
    // asked once the search has settled. The web suggestion is therefore not needed.
    await searchNow('ecnoomics', 3_000);
    expect(asks()).toContain('librivox@0:economics');
    expect(suggest).not.toHaveBeenCalled();
  });

  it('then a spelling from the titles, then one web suggestion when under 10 items are relevant, never twice', async () => {
    make(Destination.earlyRecordings, own);
    // The catalogues answer the misspelt words with titles spelt correctly, and the correction is
    // taken from those titles. Three requests for it mean one per catalogue.
    registry.script = (call) => ({ items: items(call.source, 3, 'night sky') });
    await begin();
    await searchNow('nigth sky', 3_000);
    expect(asks().filter((a) => a.endsWith(':night sky'))).toHaveLength(3);
    expect(suggest).not.toHaveBeenCalled();

    // "mooon" now finds nothing, so there are no titles to take a spelling from and the web
    // suggestion is the one source left.
    registry.script = (call) => ({ items: call.text === 'moon' ? items(call.source, 1, 'moon') : [] });
    suggest.mockResolvedValue('moon');
    await searchNow('mooon', 3_000);
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(asks().filter((a) => a.endsWith(':moon'))).toHaveLength(3);
    expect(held().join()).toContain(':1');
    // "Show more" does not ask the same suggestion again
    controller.loadMore();
    await time.advance(2_000);
    expect(asks().filter((a) => a.endsWith(':moon'))).toHaveLength(3);
  });

  it('asks nothing more when 10 or more held items are relevant and nothing failed', async () => {
    registry.script = (call) => ({ items: items(call.source, 4, 'night sky') });
    await begin();
    await searchNow('night sky', 3_000);
    expect(suggest).not.toHaveBeenCalled();
    // Cutting off the part before the first colon removes catalogue and offset and leaves the
    // words, so a single entry means no other words were asked.
    expect(new Set(asks().map((a) => a.split(':').slice(1).join(':')))).toEqual(new Set(['night sky']));
  });

  it('walks the alternative queries with "Show more" until none is left', async () => {
    make(Destination.earlyRecordings, own);
    registry.script = (call) => ({ items: items(call.source, 4, call.text) });
    await begin();
    await searchNow('night sky tonight', 3_000);
    const asked: string[] = [];
    // Four items are short of a page of 50, so the catalogues are closed and what remains is
    // alternative queries. The bound of 10 keeps a failing run from looping forever; the last
    // check shows that the queries ran out.
    for (let i = 0; i < 10 && controller.snapshot.canLoadMore; i++) {
      const before = registry.calls.length;
      controller.loadMore();
      await time.advance(500);
      if (registry.calls.length > before) asked.push(asks().at(-1)!.split(':').slice(1).join(':'));
    }
    expect(asked.length).toBeGreaterThan(1);
    expect(new Set(asked).size).toBe(asked.length);
    expect(controller.snapshot.canLoadMore).toBe(false);
  });

  it('keeps late answers of a variant out once new words were typed', async () => {
    make(Destination.earlyRecordings, own);
    // The typed words answer quickly with titles that lead to the correction "night sky", and that
    // correction takes 5,000 ms, so it is still running when new words are submitted.
    registry.script = (call) => ({
      items: items(call.source, 3, call.text === 'other words' ? call.text : 'night sky'),
      delayMs: call.text === 'night sky' ? 5_000 : 10,
    });
    await begin();
    await searchNow('nigth sky', 500);
    expect(asks()).toContain('archive78@0:night sky');
    // 6,000 ms takes the clock past the moment the correction would have answered.
    await searchNow('other words', 6_000);
    expect(controller.snapshot.results.flatMap((a) => a.items).some((i) => i.title.startsWith('night'))).toBe(
      false,
    );
  });

  it("leaves the typed words' next offsets and open catalogues as they were after a variant", async () => {
    make(Destination.earlyRecordings, own);
    // The typed words leave archive78 open, with 50 of 500 items, while the correction finds
    // nothing there and reports a total of 0. Were that answer booked like a page, archive78 would
    // count as exhausted.
    registry.script = (call): ScriptedAnswer => {
      if (call.text === 'night sky')
        return call.source === 'archive78'
          ? { items: [], total: 0 }
          : { items: items(call.source, 50, 'night sky 2') };
      if (call.source === 'archive78')
        return { items: items('archive78', 50, 'night sky', call.offset), total: 500 };
      return { items: items(call.source, call.offset === 0 ? 20 : 0, 'night sky', call.offset) };
    };
    await begin();
    await searchNow('nigth sky', 3_000);
    expect(asks()).toContain('archive78@0:night sky');
    registry.calls.length = 0;
    controller.loadMore();
    await time.advance(100);
    // Paging continues with the typed spelling at offset 50, the place its own first page reached.
    expect(asks()).toContain('archive78@50:nigth sky');
  });

  it('starts no web suggestion beside a running page, and the page keeps its flag until it answers', async () => {
    make(Destination.earlyRecordings, own);
    // The titles have nothing in common with "qqqq", so they give neither relevant items nor a
    // spelling, and the controller turns to the web suggestion.
    registry.script = (call): ScriptedAnswer => ({
      items: items(call.source, call.source === 'archive78' ? 50 : 10, 'zzz', call.offset),
      total: call.source === 'archive78' ? 500 : 10,
      delayMs: call.offset === 0 ? 10 : 3_000,
    });
    let answer: (s: string | undefined) => void = () => undefined;
    // Keeps the resolver, so the test decides when the suggestion arrives: here, in the middle of
    // a running page.
    suggest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await begin();
    await searchNow('qqqq', 500);
    // settled with 70 held: the fill did nothing, the web suggestion is on its way
    expect(suggest).toHaveBeenCalledTimes(1);
    controller.loadMore();
    await time.advance(100);
    expect(asks().filter((a) => a.startsWith('archive78@50'))).toHaveLength(1);
    answer('correct words');
    await time.advance(100);
    // The suggestion arrived while the page was loading, so its words are not asked, and the
    // page's loading flag stays as it was.
    expect(asks().filter((a) => a.endsWith(':correct words'))).toHaveLength(0);
    expect(controller.snapshot.loadingMore).toBe(true);
    // A second press while the page runs adds no request; the count stays at one here and after
    // the page has answered.
    controller.loadMore();
    await time.advance(100);
    expect(asks().filter((a) => a.startsWith('archive78@50'))).toHaveLength(1);
    await time.advance(3_000);
    expect(controller.snapshot.loadingMore).toBe(false);
    expect(asks().filter((a) => a.startsWith('archive78@50'))).toHaveLength(1);
  });
});
