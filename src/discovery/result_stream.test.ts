/*
 * Runs `ResultStream` against a stub screen and stub services, with subjects and promises settled
 * by hand, so that each test decides when an answer arrives. A run starts with `begin`, which
 * raises the generation; several tests then deliver an answer of the older run and check that
 * neither the held items nor the load-more flag change. Others follow "Show more" from further
 * pages to alternative words, the choice of a corrected spelling, and the conditions under which a
 * retry is turned away.
 */
import { Observable, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { SourceId } from '../domain/models/source_id';
import type { CategoryQuery } from '../sources/category_query';
import type { Snapshot } from '../sources/registry/progressive';
import { SourceResults } from '../sources/source_results';
import { itemOf } from '../../test/support/fake_catalogue';
import {
  ResultStream,
  type ResultScreen,
  type ResultStreamServices,
  type ResultStreamRules,
  type StreamEnd,
} from './result_stream';
import { TopicCorrections } from './topic_corrections';

const rules = (failedPages: ResultStreamRules['failedPages']): ResultStreamRules => ({
  area: 'test',
  merge: { totals: 'reported', keepTagAndRanks: false },
  failedPages,
});

/**
 * Both catalogues are paged on by default. The failed page test maps over this list, so its
 * expected flags stand in this order: librivox, then jamendo.
 */
const queries: CategoryQuery[] = [
  { source: 'librivox', forKids: false },
  { source: 'jamendo', forKids: false },
];

/**
 * An answer without items still counts as a catalogue that answered, which the hold test relies
 * on. With `error` set it stands for a catalogue that failed.
 */
const answer = (source: SourceId, ids: string[], error?: unknown): SourceResults =>
  new SourceResults(
    source,
    ids.map((id) => itemOf(source, id)),
    { error },
  );

/** A screen whose hooks a test replaces one by one; it counts its paints. */
function screenOf(changes: Partial<ResultScreen> = {}): ResultScreen & { paints: number } {
  // The defaults describe a settled, idle screen with words typed, so `loadMore`,
  // `correctIfMisspelled` and `mayRetry` get past their screen checks unless a test changes a
  // hook. The changes are spread last and therefore win.
  const screen = {
    paints: 0,
    paint: () => void screen.paints++,
    words: () => 'words',
    held: () => [],
    mayLoadMore: () => true,
    settling: () => false,
    busy: () => false,
    pagedQueries: () => queries,
    askPages: () => Promise.resolve([]),
    askVariant: () => Promise.resolve({ own: [], others: [] }),
    mergeOthers: () => undefined,
    ...changes,
  };
  return screen;
}

/** What the stream works with beside its screen: no played marks, a snack bar nobody reads, no suggestion. */
const servicesOf = (corrections = new TopicCorrections()): ResultStreamServices => ({
  corrections,
  marks: {
    playedAmongSourceIds: () => Promise.resolve(new Set()),
    progressAmongSourceIds: () => Promise.resolve(new Map()),
  },
  bar: { hideCurrent: () => undefined, show: () => undefined },
});

describe('following a stream', () => {
  it.each<[string, (g: number, stream: ResultStream) => Observable<Snapshot>, StreamEnd, number]>([
    ['one that completes inside subscribe', () => of([answer('librivox', ['a'])]), 'complete', 1],
    ['one that fails', () => new Observable<Snapshot>((o) => o.error(new Error('down'))), 'failed', 0],
    [
      'one whose run was overtaken',
      (_, stream) =>
        new Observable<Snapshot>((o) => {
          // Raises the generation while `subscribe` is still running, so the snapshot below is
          // already stale. `follow` must end the stream before it has a subscription to hold, and
          // unsubscribe once the call returns.
          stream.drop();
          o.next([]);
        }),
      'stopped',
      0,
    ],
  ])('%s ends once', (_, make, expected, snapshots) => {
    const stream = new ResultStream(rules('exhaust'), screenOf(), servicesOf());
    const g = stream.begin(50);
    const ends: StreamEnd[] = [];
    let seen = 0;
    stream.follow(
      g,
      make(g, stream),
      () => seen++,
      (end) => ends.push(end),
    );
    // The stream has ended by now, so stopping must not add a 'stopped' after the end already
    // reported.
    stream.stopStreams();
    expect([ends, seen]).toEqual([[expected], snapshots]);
  });

  it('stops every open stream for a new run', () => {
    const stream = new ResultStream(rules('exhaust'), screenOf(), servicesOf());
    const ends: StreamEnd[] = [];
    const open = new Subject<Snapshot>();
    stream.follow(
      stream.begin(50),
      open,
      () => undefined,
      (end) => ends.push(end),
    );
    // `begin` unsubscribes the open streams first, and the teardown that `follow` attached reports
    // 'stopped'. `observed` turning false shows that the source itself was let go, not just
    // ignored.
    stream.begin(50);
    expect([ends, open.observed]).toEqual([['stopped'], false]);
  });
});

describe('runs', () => {
  const ids = (stream: ResultStream) => stream.results.map((a) => [a.source, a.items.map((i) => i.id)]);

  /** A run as a screen starts it: its stream's snapshots become what the stream holds. */
  function run(stream: ResultStream): Subject<Snapshot> {
    const answers = new Subject<Snapshot>();
    // Each snapshot replaces the held results instead of being merged in, so the snapshots sent
    // below repeat the earlier answers.
    stream.follow(
      stream.begin(50),
      answers,
      (snapshot) => (stream.results = snapshot),
      () => undefined,
    );
    return answers;
  }

  it('holds only what this run answered, and holds it back until enough of it came', () => {
    const stream = new ResultStream(rules('exhaust'), screenOf(), servicesOf());
    const first = run(stream);
    first.next([answer('librivox', ['a']), answer('jamendo', [])]);
    const second = run(stream);
    stream.pacing.hold(() => true);
    // The new run starts with no answers although the first one had two. Two catalogues asked at a
    // share of 0.7 make 1.4, which is more than 0, so the rows stay held.
    expect([ids(stream), stream.pacing.holds(2, stream.results.length)]).toEqual([[], true]);
    // These three answers belong to the replaced run. Were they taken in, they would pass the 1.4
    // needed and end the hold too early.
    first.next([answer('librivox', ['a']), answer('jamendo', []), answer('audius', [])]);
    second.next([answer('jamendo', ['b'])]);
    expect([ids(stream), stream.pacing.holds(2, stream.results.length)]).toEqual([
      [['jamendo', ['b']]],
      true,
    ]);
    second.next([answer('jamendo', ['b']), answer('librivox', [])]);
    // One answer was still below 1.4, but two are above it. The empty librivox answer counts, as
    // the hold looks at catalogues answered and not at items.
    expect(stream.pacing.holds(2, stream.results.length)).toBe(false);
    // Clears the hold's timer, which would otherwise still be waiting after the test.
    stream.stop();
  });

  it('takes in no page of the run it replaced, and each item once of its own', async () => {
    const pages: ((answers: SourceResults[]) => void)[] = [];
    const screen = screenOf({
      // Collects one resolver per ask: `pages[0]` belongs to the page asked by the first run,
      // `pages[1]` to the one asked by the second.
      askPages: () => new Promise<SourceResults[]>((resolve) => pages.push(resolve)),
    });
    const stream = new ResultStream(rules('exhaust'), screen, servicesOf());
    run(stream).next([answer('librivox', ['a'])]);
    // `loadMore` reaches `askPages` before its first await, so the resolver is already in `pages`
    // when the next run begins.
    const olderPage = stream.loadMore();
    const second = run(stream);
    second.next([answer('librivox', ['a', 'b'])]);
    second.next([answer('librivox', ['a', 'b']), answer('jamendo', ['c'])]);
    second.complete();
    // The older page arrives only after the second run has completed. Its 'x' must not show up,
    // because `loadMore` compares its generation after the await.
    pages[0]?.([answer('librivox', ['a', 'x'])]);
    await olderPage;
    expect(ids(stream)).toEqual([
      ['librivox', ['a', 'b']],
      ['jamendo', ['c']],
    ]);
    // Can run because `begin` dropped the flag the older page had taken; otherwise `loadMore`
    // would return at once.
    const ownPage = stream.loadMore();
    // 'b' and 'c' are held already, so only 'd' is new and joins the end of librivox.
    pages[1]?.([answer('librivox', ['b', 'd']), answer('jamendo', ['c'])]);
    await ownPage;
    expect(ids(stream)).toEqual([
      ['librivox', ['a', 'b', 'd']],
      ['jamendo', ['c']],
    ]);
  });
});

describe('"Show more"', () => {
  it.each([
    ['exhaust', [false, false]],
    ['nothingNew', [false, true]],
  ] as const)(
    'a failed ask of further pages under %s leaves the catalogues %j to page',
    async (mode, left) => {
      const screen = screenOf({ askPages: () => Promise.reject(new Error('down')) });
      const stream = new ResultStream(rules(mode), screen, servicesOf());
      stream.begin(50);
      // Under `exhaust` both asked catalogues are given up. Under `nothingNew` the failure counts
      // as an empty page, which ends librivox, while jamendo, whose held answer failed, may still
      // be asked.
      stream.results = [answer('librivox', ['a']), answer('jamendo', ['b'], new Error('down'))];
      await stream.loadMore();
      expect(queries.map((q) => !stream.exhausted(q.source))).toEqual(left);
      expect(stream.pacing.loadingMore).toBe(false);
    },
  );

  it('asks the next alternative words once every catalogue is done, and ends when none is left', async () => {
    const asked: string[] = [];
    const screen = screenOf({
      words: () => 'blue whale songs',
      // With no catalogue to page on, `loadMore` goes straight to the alternative words.
      pagedQueries: () => [],
      askVariant: (words) => {
        asked.push(words);
        return Promise.resolve({ own: [answer('librivox', [words])], others: [] });
      },
    });
    const stream = new ResultStream(rules('exhaust'), screen, servicesOf());
    stream.begin(50);
    // Each pass asks one variant, and the pass that finds none left sets `variantsDone`. The limit
    // of 10 keeps a fault from looping forever.
    for (let i = 0; i < 10 && !stream.variantsDone; i++) await stream.loadMore();
    expect(stream.variantsDone).toBe(true);
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked).size).toBe(asked.length);
    // Each answer carries its words as the item id, so the held ids show that every variant was
    // merged, in the order asked.
    expect(stream.results.flatMap((a) => a.items.map((i) => i.id))).toEqual(asked);
  });

  it('leaves the flag of a newer run alone when an older variant comes back', async () => {
    let answerVariant: (() => void) | undefined;
    const screen = screenOf({
      pagedQueries: () => [],
      askVariant: () =>
        new Promise(
          (resolve) => (answerVariant = () => resolve({ own: [answer('librivox', ['old'])], others: [] })),
        ),
    });
    const stream = new ResultStream(rules('exhaust'), screen, servicesOf());
    stream.begin(50);
    const older = stream.loadMore();
    // Lets the already resolved spelling suggestion come back, so that `askVariant` is called and
    // `answerVariant` is set. Without this turn the newer run would begin before the variant was
    // asked.
    await Promise.resolve();
    stream.begin(50);
    // The newer run's ticket differs from the older variant's, so the release that follows the
    // late answer finds another owner and leaves the flag set.
    const ticket = stream.pacing.takeLoading();
    answerVariant?.();
    await older;
    expect([stream.pacing.loadingMore, stream.results]).toEqual([true, []]);
    expect(stream.pacing.releaseLoading(ticket)).toBe(true);
  });
});

describe('the spelling of a settled run', () => {
  // All three titles contain 'symphony', one letter away from the typed 'symphpny', which gives
  // the title-based correction its evidence.
  const titles = ['Symphony No. 5', 'Symphony No. 9', 'Symphony of Psalms'];

  it('is judged only once the run settled, then asks the corrected words', async () => {
    let settling = true;
    const asked: string[] = [];
    const screen = screenOf({
      words: () => 'symphpny',
      held: () => [answer('librivox', titles)],
      settling: () => settling,
      askVariant: (words) => {
        asked.push(words);
        return Promise.resolve({ own: [], others: [] });
      },
    });
    const corrections = new TopicCorrections();
    const stream = new ResultStream(rules('exhaust'), screen, servicesOf(corrections));
    const g = stream.begin(50);
    // Returns at the settling check without recording anything, so the same call can still correct
    // the words once the run has settled.
    stream.correctIfMisspelled(g);
    expect(asked).toEqual([]);
    settling = false;
    stream.correctIfMisspelled(g);
    await Promise.resolve();
    expect([asked, stream.corrections]).toEqual([['symphony'], ['symphony']]);
  });

  it('asks the spelling of a topic first', () => {
    const asked: string[] = [];
    const screen = screenOf({
      words: () => 'symphpny',
      held: () => [answer('librivox', titles)],
      askVariant: (words) => {
        asked.push(words);
        return Promise.resolve({ own: [], others: [] });
      },
    });
    const stream = new ResultStream(rules('exhaust'), screen, servicesOf());
    // The held titles would suggest 'symphony', but the given topic spelling is tried before they
    // are looked at.
    stream.correctIfMisspelled(stream.begin(50), 'symphonies');
    // No await is needed: forced words skip the web suggestion, so `askVariant` runs within the
    // call. The flag is still set because its answer has not been processed yet.
    expect([asked, stream.pacing.loadingMore]).toEqual([['symphonies'], true]);
  });
});

describe('a retry', () => {
  // Each row makes just one of the three conditions in `mayRetry` true, so each is shown to block
  // a retry alone. The last column is what `settling` answers.
  const busyWith: [string, (stream: ResultStream) => void, boolean][] = [
    ['the run settling', () => undefined, true],
    ['a page being asked', (stream) => void stream.pacing.takeLoading(), false],
    ['another retry', (stream) => (stream.retrying = true), false],
  ];

  it.each(busyWith)('waits for %s and says so', (_, busy, settling) => {
    const told: string[] = [];
    const services = servicesOf();
    const stream = new ResultStream(rules('exhaust'), screenOf({ settling: () => settling }), {
      ...services,
      bar: { hideCurrent: () => undefined, show: (m) => told.push(m.text) },
    });
    stream.begin(50);
    busy(stream);
    expect([stream.mayRetry(), told]).toEqual([false, ['Still searching. Try again when it finishes.']]);
  });

  it('may run on a settled screen, and never on one that went away', () => {
    const stream = new ResultStream(rules('exhaust'), screenOf(), servicesOf());
    stream.begin(50);
    expect(stream.mayRetry()).toBe(true);
    // `stop` marks the screen as gone, and `mayRetry` checks that first, so it refuses even though
    // nothing is loading.
    stream.stop();
    expect(stream.mayRetry()).toBe(false);
  });
});
