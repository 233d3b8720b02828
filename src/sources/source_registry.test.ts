/*
 * Drives a SourceRegistry built on fake catalogues under a fake clock, and checks what it asks,
 * what it answers and what it logs. A test makes catalogues with `fakes`, scripts their answers,
 * hands them to `registryOf` and reads the result from the one-shot promise or, for the streams,
 * through `listen` or `lastOf`. Clock, log capture and client are renewed before each test, while
 * the filter holder is set by `registryOf`, so a test has to build its registry before it assigns
 * `filter.value`. Delays and time limits pass when a test advances the clock; nothing waits in
 * real time.
 */
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../test/support/fake_clock';
import { failure } from '../../test/support/failure';
import { MemoryHttpCache } from '../../test/support/memory_http_cache';
import { TimeoutError } from '../base/clock';
import { BlockEntry } from '../domain/filter/block_entry';
import { Blocklist } from '../domain/filter/blocklist';
import { ContentFilter } from '../domain/filter/content_filter';
import { ContentFilterHolder } from '../domain/filter/content_filter_holder';
import { captureLog } from '../base/log';
import type { AudioItem } from '../domain/models/audio_item';
import { itemPart } from '../domain/models/item_part';
import type { SourceId } from '../domain/models/source_id';
import { archiveHost } from '../net/hosts';
import { NetworkHealth } from '../net/network_health';
import { SourceClient } from '../net/source_client';
import { RequestCancelled, SourceException } from '../net/source_exception';
import { relatedAsks } from '../domain/query/franchise_forms';
import type { CombinedSearch, CombinedSearchOptions, CombinedSearchResult } from './combined_search';
import type { AudioSourceAdapter } from './audio_source_adapter';
import type { CategoryQuery } from './category_query';
import { after, FakeCatalogue, itemOf, never, refusal } from '../../test/support/fake_catalogue';
import type { Snapshot } from './registry/progressive';
import { restingMessage } from './registry/resting_state';
import { SourceRegistry } from './source_registry';
import type { SourceResults } from './source_results';
import { SourceUnplayable } from './source_unplayable';

let time: ReturnType<typeof useFakeClock>;
let logged: ReturnType<typeof captureLog>;
let client: SourceClient;
/**
 * Assigned in `registryOf` and not in `beforeEach`. Before that call it is undefined, or still the
 * holder of an earlier test, and a value set on it would not reach the new registry.
 */
let filter: ContentFilterHolder;

// The client gets a new cache and a new health record for every test, so an answer kept or a
// failure noted in one test cannot change what the next one sees.
beforeEach(() => {
  time = useFakeClock();
  logged = captureLog();
  client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());
});

// Without the restore, later tests would go on running on the faked time and the captured log.
afterEach(() => {
  logged.stop();
  time.restore();
  vi.restoreAllMocks();
});

/**
 * The order of the arguments is the registry order, which the one-shot search keeps in its
 * results. The holder is made here and shared with the registry, so a later `filter.value = ...`
 * in a test takes effect without building the registry again.
 */
function registryOf(...adapters: AudioSourceAdapter[]): SourceRegistry {
  filter = new ContentFilterHolder();
  return new SourceRegistry({ client, adapters, filter });
}

/**
 * Gives the catalogues in the order of their ids, for destructuring. The element type does not
 * promise that a given index exists, hence the `!` at the uses.
 */
function fakes(...ids: SourceId[]): FakeCatalogue[] {
  return ids.map((id) => new FakeCatalogue(id));
}

/**
 * `more` leaves out `source` in its type, so the catalogue named first cannot be overridden by the
 * extra fields.
 */
const q = (source: SourceId, more: Omit<CategoryQuery, 'source'> = {}): CategoryQuery => ({
  source,
  ...more,
});

/**
 * Subscribes at once, so snapshots emitted synchronously are already in `seen` on return. `done`
 * sits in an object because a plain boolean would be copied into the result and stay false after
 * the stream completes.
 */
function listen(stream: Observable<Snapshot>) {
  const seen: Snapshot[] = [];
  const state = { done: false };
  const sub = stream.subscribe({ next: (s) => seen.push(s), complete: () => (state.done = true) });
  return { seen, state, stop: () => sub.unsubscribe() };
}

/** The last snapshot, once fake time has let every answer in (time moves in small steps). */
async function lastOf(stream: Observable<Snapshot>): Promise<Snapshot> {
  // The subscription has to come before the first clock step, or answers due at once would have no
  // listener yet.
  const l = listen(stream);
  // A step of zero lets answers that need no delay arrive without moving the time.
  await time.advance(0);
  // Moves at most 60 seconds, and stops at the first 100 ms step that finds the stream complete. A
  // search answered at once thus costs no fake time, which the tests that measure a rest in
  // minutes rely on.
  for (let t = 0; !l.state.done && t < 60_000; t += 100) await time.advance(100);
  // A stream still open after that minute fails here, instead of passing off a partial snapshot as
  // the last one.
  expect(l.state.done).toBe(true);
  return l.seen.at(-1)!;
}

/**
 * A missing answer gives an empty list, so a comparison of ids fails with a readable difference
 * and not with a type error.
 */
const ids = (r: SourceResults | undefined): string[] => r?.items.map((i) => i.id) ?? [];
const view = (snapshot: Snapshot) => snapshot.map((r) => [r.source, ids(r)]);
type CombinedAnswer = (options: CombinedSearchOptions) => Promise<CombinedSearchResult>;

/**
 * A function and not a constant, so that each search gets its own map and sets and cannot see what
 * another one put in.
 */
const nothingFound = (): CombinedSearchResult => ({
  found: new Map(),
  atCapacity: new Set(),
  stillOut: new Set(),
});

/** A family search for fake catalogues, noting what it was asked in `asked` (its own list unless given). */
function together(
  rank: number,
  answer: CombinedAnswer = () => Promise.resolve(nothingFound()),
  asked: CombinedSearchOptions[] = [],
) {
  // `family`, `host` and `rank` are what the registry has to go by before it calls `search`.
  // Passing one `asked` list to two searches of different rank shows the order in which they were
  // asked.
  const search: CombinedSearch = {
    family: 'archive',
    host: archiveHost,
    rank,
    // The options are noted before the answer runs, so a call is on record even when the answer
    // throws or stays pending.
    search: (options) => {
      asked.push(options);
      return answer(options);
    },
  };
  return { search, asked };
}

const bySource = (snapshot: Snapshot, source: SourceId) => snapshot.find((r) => r.source === source);

/**
 * Tells the error of a resting catalogue from a real time-out. Both are a TimeoutError, but the
 * resting one has the fixed message and no `ms`, whereas a time-out of the combined search carries
 * the host and 30,000.
 */
function isRestingError(error: unknown): boolean {
  return error instanceof TimeoutError && error.message === restingMessage && error.ms === undefined;
}

describe('the one-shot search', () => {
  // The first catalogue answers last, after 5 seconds, and still leads the results, so the order
  // cannot come from arrival. The three others cover a rejected request, a catalogue outside the
  // everyday set, and a throw before any promise exists, which must not break the whole search.
  it('answers every everyday catalogue in registry order, filtered, a failure inside its own answer', async () => {
    const [slow, broken, hidden, offered] = fakes('jamendo', 'freesound', 'nasaPlus', 'audius');
    hidden!.everyday = false;
    slow!.answer = () => after(5_000, [slow!.item('j1'), slow!.item('j2'), slow!.item('j3')]);
    broken!.answer = () => refusal(500);
    offered!.answer = () => {
      throw new Error('thrown before any request');
    };
    const registry = registryOf(slow!, broken!, hidden!, offered!);
    // Blocks one of the three items of the slow catalogue. The filter is set before the search
    // starts.
    filter.value = new ContentFilter({
      blocked: new Blocklist([new BlockEntry({ kind: 'item', key: 'j2' })]),
    });

    const pending = registry.search('  river  ', 50);
    await time.advance(5_000);
    const results = await pending;

    // The total stays 3 although the filter leaves two items, since it counts what the catalogue
    // gave. A failed one-shot answer has no total; in a stream the merge would make it 0 from the
    // empty item list.
    expect(results.map((r) => [r.source, ids(r), r.total])).toEqual([
      ['jamendo', ['j1', 'j3'], 3],
      ['freesound', [], undefined],
      ['audius', [], undefined],
    ]);
    expect(results[1]!.error).toBeInstanceOf(SourceException);
    expect(String(results[2]!.error)).toContain('thrown before any request');
    // The blanks around the typed text are gone by the time the catalogue is asked.
    expect(slow!.asked()).toEqual([{ op: 'search', text: 'river', limit: 50, offset: 0, tag: undefined }]);
    expect(hidden!.calls).toEqual([]);
  });

  // `only` takes the place of the everyday set: the named catalogue is asked although it is not
  // everyday, and the everyday one is left out. The blank text ends the search before any
  // catalogue is called.
  it('asks only the named catalogues, everyday or not, and nothing for a blank text', async () => {
    const [a, b] = fakes('jamendo', 'nasaPlus');
    b!.everyday = false;
    const registry = registryOf(a!, b!);
    expect(await registry.search('   ', 10)).toEqual([]);
    expect((await registry.search('moon', 10, { only: ['nasaPlus'] })).map((r) => r.source)).toEqual([
      'nasaPlus',
    ]);
    expect(a!.calls).toEqual([]);
  });

  it('gives up on a catalogue at its time limit; the others stand', async () => {
    const [stuck, quick] = fakes('jamendo', 'freesound');
    stuck!.answer = never;
    quick!.answer = () => Promise.resolve([quick!.item('f1')]);
    const pending = registryOf(stuck!, quick!).search('rain', 4, { perSourceTimeoutMs: 10_000 });
    // Moves exactly to the limit. If the time-out came any later, `await pending` would hang,
    // because the stuck catalogue does not settle by itself.
    await time.advance(10_000);
    const [late, fine] = await pending;
    expect(late!.error).toBeInstanceOf(TimeoutError);
    expect(ids(fine)).toEqual(['f1']);
  });

  // The patience of the one-shot search is not simply its limit: 10 s gives 20 s, while 45 s gives
  // 45 s. The two streams set 30 s even with an empty query list.
  it.each([
    [
      'a one-shot search with 10 s',
      (r: SourceRegistry) => void r.search('x', 1, { perSourceTimeoutMs: 10_000 }),
      20_000,
    ],
    [
      'a one-shot search with 45 s',
      (r: SourceRegistry) => void r.search('x', 1, { perSourceTimeoutMs: 45_000 }),
      45_000,
    ],
    ['a progressive search', (r: SourceRegistry) => void r.searchQueriesStream('x', [], 5), 30_000],
    ['a progressive browse', (r: SourceRegistry) => void r.browseQueriesStream([], 5), 30_000],
  ])('sets the queue patience after %s', (_, fanOut, patience) => {
    const registry = registryOf(...fakes('jamendo'));
    // Starts above every expected value, so the fan-out has to set the patience anew. Keeping the
    // larger of the old and the new would leave 60 s and fail each row.
    client.raiseQueuePatience(60_000);
    // Nothing is awaited and the streams get no subscriber, so the patience has to be set during
    // the call itself.
    fanOut(registry);
    expect(client.queuePatienceMs).toBe(patience);
  });
});

describe('resting catalogues', () => {
  // Follows one rest through time: the 429 comes at the start, the searches 'b' and 'c' run after
  // 9 minutes, and another 61 seconds make 601 in all, just past the 10 minutes.
  it('rests a catalogue 10 minutes after a 429: a search of two gets its resting error without a request', async () => {
    const [busy, other] = fakes('jamendo', 'freesound');
    busy!.answer = () => refusal(429);
    const registry = registryOf(busy!, other!);
    const both = [q('jamendo'), q('freesound')];

    const first = await lastOf(registry.searchQueriesStream('a', both, 5));
    expect(bySource(first, 'jamendo')!.error).toBeInstanceOf(SourceException);
    expect(logged.lines).toContain('[search] jamendo is resting for 10 minutes');

    await time.advance(9 * 60_000);
    const streamed = await lastOf(registry.searchQueriesStream('b', both, 5));
    const oneShot = await registry.search('c', 5);
    for (const answers of [streamed, oneShot])
      expect(isRestingError(bySource(answers, 'jamendo')!.error)).toBe(true);
    // The busy catalogue was asked by search 'a' alone, the other one by 'a', 'b' and 'c'. The
    // resting error therefore came without a request.
    expect(busy!.asked()).toHaveLength(1);
    expect(other!.asked()).toHaveLength(3);

    await time.advance(61_000);
    await lastOf(registry.searchQueriesStream('d', both, 5));
    expect(busy!.asked()).toHaveLength(2);
  });

  // A rest spares a catalogue when others are asked beside it. Where it is the sole one asked,
  // skipping it would leave the listener with nothing, so it is asked after all. The `alwaysAsk`
  // row has two queries, which shows that the option works without that rule.
  it.each([
    [
      'a progressive search of it alone',
      (r: SourceRegistry) => lastOf(r.searchQueriesStream('x', [q('jamendo')], 5)),
    ],
    [
      'a search with alwaysAsk',
      (r: SourceRegistry) =>
        lastOf(r.searchQueriesStream('x', [q('jamendo'), q('freesound')], 5, { alwaysAsk: true })),
    ],
    ['a browse of it alone', (r: SourceRegistry) => lastOf(r.browseQueriesStream([q('jamendo')], 5))],
    ['a one-shot search of it alone', (r: SourceRegistry) => r.search('x', 5, { only: ['jamendo'] })],
  ])('still asks a resting catalogue in %s', async (_, ask) => {
    const [resting, other] = fakes('jamendo', 'freesound');
    const registry = registryOf(resting!, other!);
    // Puts the catalogue to rest directly, so the single call counted below is the one made by the
    // row's search or browse.
    registry.rest('jamendo');
    await ask(registry);
    expect(resting!.calls).toHaveLength(1);
  });

  const timeOut = (f: FakeCatalogue) => (f.answer = never);
  const answerFine = (f: FakeCatalogue) => (f.answer = () => Promise.resolve([f.item('ok')]));
  // One step is the way of asking and the behaviour the flaky catalogue takes on just before it.
  type Step = readonly ['search' | 'browse' | 'oneShot', (f: FakeCatalogue) => void];

  // Two time-outs in a row bring a rest of 3 minutes, and those of browse and one-shot search
  // count as well. A good search answer between them starts the count again, but a good browse
  // answer does not: time-out, browse, time-out still ends in a rest.
  it.each<[string, Step[], boolean]>([
    [
      'two search time-outs',
      [
        ['search', timeOut],
        ['search', timeOut],
      ],
      true,
    ],
    [
      'a browse and a one-shot time-out',
      [
        ['browse', timeOut],
        ['oneShot', timeOut],
      ],
      true,
    ],
    [
      'a time-out, a good search answer, a time-out',
      [
        ['search', timeOut],
        ['search', answerFine],
        ['search', timeOut],
      ],
      false,
    ],
    [
      'a time-out, a good browse answer, a time-out',
      [
        ['search', timeOut],
        ['browse', answerFine],
        ['search', timeOut],
      ],
      true,
    ],
  ])('whether the catalogue rests after %s', async (_, steps, rests) => {
    const [flaky, other] = fakes('jamendo', 'freesound');
    const registry = registryOf(flaky!, other!);
    // Two catalogues are asked throughout, so no step counts as asking the flaky one alone.
    const both = [q('jamendo'), q('freesound')];
    for (const [how, behave] of steps) {
      behave(flaky!);
      if (how === 'search') await lastOf(registry.searchQueriesStream('x', both, 5));
      else if (how === 'browse') await lastOf(registry.browseQueriesStream(both, 5));
      else {
        // `lastOf` moves the clock for the streams; the one-shot promise needs it moved by hand,
        // far enough for its default limit to run out.
        const pending = registry.search('x', 5);
        await time.advance(30_000);
        await pending;
      }
    }
    expect(registry.resting('jamendo')).toBe(rests);
    expect(logged.lines.includes('[search] jamendo is resting for 3 minutes')).toBe(rests);
    if (rests) {
      // The rest began with the last time-out, at or before this moment, so three more minutes are
      // sure to reach its end.
      await time.advance(3 * 60_000);
      expect(registry.resting('jamendo')).toBe(false);
    }
  });
});

describe('progressive search', () => {
  // The answers arrive in the reverse of neither list nor registry order: second at 1 s, third at
  // 2 s, first at 3 s. The item 'shared' stays with freesound, which brought it first, and is
  // dropped from the later audius answer, so nothing already shown moves.
  it('emits one merged snapshot per answer, in the order the answers come, and then ends', async () => {
    const [late, early, middle] = fakes('jamendo', 'freesound', 'audius');
    late!.answer = () => after(3_000, [late!.item('j1')]);
    early!.answer = () => after(1_000, [early!.item('shared'), early!.item('f1')]);
    middle!.answer = () => after(2_000, [middle!.item('shared'), middle!.item('a1')]);
    const l = listen(
      registryOf(late!, early!, middle!).searchQueriesStream(
        'x',
        [q('jamendo'), q('freesound'), q('audius')],
        5,
      ),
    );

    // One millisecond before the last answer is due there are two snapshots and the stream is
    // still open. The next step brings the third snapshot and the end together.
    await time.advance(2_999);
    expect(l.seen.map(view)).toEqual([
      [['freesound', ['shared', 'f1']]],
      [
        ['freesound', ['shared', 'f1']],
        ['audius', ['a1']],
      ],
    ]);
    expect(l.state.done).toBe(false);
    await time.advance(1);
    expect(l.seen).toHaveLength(3);
    expect(view(l.seen[2]!)).toEqual([
      ['freesound', ['shared', 'f1']],
      ['audius', ['a1']],
      ['jamendo', ['j1']],
    ]);
    expect(l.state.done).toBe(true);
  });

  // Three kinds of work are under way when the listener stops: one answer already in, a plain
  // request due at 5 s and a combined search due at 8 s.
  it('emits nothing more once its listener cancels, and sets the search token', async () => {
    const [quick, slow, joint] = fakes('jamendo', 'freesound', 'librivox');
    quick!.answer = () => after(1_000, [quick!.item('j1')]);
    slow!.answer = () => after(5_000, [slow!.item('f1')]);
    const family = together(0, () => after(8_000, []).then(nothingFound));
    joint!.together = family.search;
    const l = listen(
      registryOf(quick!, slow!, joint!).searchQueriesStream(
        'x',
        [q('jamendo'), q('freesound'), q('librivox')],
        5,
      ),
    );
    await time.advance(1_000);
    expect(l.seen).toHaveLength(1);
    // The token is an object shared with the running search, so the same reference reads false
    // before the stop and true after it.
    const token = family.asked[0]?.cancelled;
    expect(token?.value).toBe(false);
    l.stop();
    expect(token?.value).toBe(true);
    // Ten more seconds take in both outstanding answers. The slow catalogue had been called, so
    // the silence comes from the cancelling and not from a request that was not made.
    await time.advance(10_000);
    expect(l.seen).toHaveLength(1);
    expect(slow!.calls).toHaveLength(1);
  });

  it('owns the requests of each stream: their priority goes along, and a listener that stops drops them', async () => {
    const [jamendo, audius] = fakes('jamendo', 'audius');
    // Stays pending until the owner's signal aborts, then rejects as a cancelled request does. If
    // the stream passed no signal, the promise would not settle.
    const cancelled = (call: { owner?: { signal?: AbortSignal } }) =>
      new Promise<AudioItem[]>((_, reject) =>
        call.owner?.signal?.addEventListener('abort', () => reject(new RequestCancelled())),
      );
    jamendo!.answer = () => after(100, [jamendo!.item('j1')]);
    audius!.answer = cancelled;
    const registry = registryOf(jamendo!, audius!);
    const streams = [
      registry.searchQueriesStream('x', [q('jamendo'), q('audius')], 5, { priority: 'typed' }),
      registry.browseQueriesStream([q('jamendo'), q('audius')], 5, { priority: 'background' }),
    ];
    for (const stream of streams) {
      const l = listen(stream);
      await time.advance(100);
      expect(l.seen).toHaveLength(1);
      l.stop();
      // Gives the rejection time to travel through the registry, so that a wrongly counted failure
      // would show in the checks on rest and log below.
      await time.advance(100);
    }
    const owners = audius!.calls.map((c) => [c.op, c.owner?.priority, c.owner?.signal?.aborted]);
    expect(owners).toEqual([
      ['search', 'typed', true],
      ['browse', 'background', true],
    ]);
    // a request dropped with its stream is no failure of the catalogue
    expect(registry.resting('audius')).toBe(false);
    expect(logged.lines.filter((l) => l.includes('audius'))).toEqual([]);
  });

  // Three ways to have nothing to ask: a blank text, a list whose catalogues are disabled, blocked
  // or not in the registry, and an empty list. A listener still needs one snapshot to know that
  // the result is empty.
  it('gives one empty snapshot when there is nothing to ask', () => {
    const [disabled, blocked] = fakes('jamendo', 'freesound');
    disabled!.enabled = false;
    const registry = registryOf(disabled!, blocked!);
    filter.value = new ContentFilter({
      blocked: new Blocklist([new BlockEntry({ kind: 'source', key: 'freesound' })]),
    });
    for (const stream of [
      registry.searchQueriesStream('  ', [q('jamendo')], 5),
      registry.searchQueriesStream('x', [q('jamendo'), q('freesound'), q('audius')], 5),
      registry.browseQueriesStream([], 5),
    ]) {
      const l = listen(stream);
      // No clock step comes before this, so the snapshot and the end must be delivered during the
      // subscription. `[[]]` is one snapshot without entries, unlike `[]`, which would be no
      // snapshot.
      expect(l.seen).toEqual([[]]);
      expect(l.state.done).toBe(true);
    }
    expect(registry.asked([q('jamendo'), q('freesound'), q('audius')])).toBe(0);
    expect(disabled!.calls).toEqual([]);
    expect(blocked!.calls).toEqual([]);
  });

  // Five queries come to two catalogues: jamendo counts once for its two tags, audius is disabled
  // and nasaPlus is not in the registry.
  it('counts the distinct catalogues a query list will hear from', () => {
    const [a, b, off] = fakes('jamendo', 'freesound', 'audius');
    off!.enabled = false;
    const registry = registryOf(a!, b!, off!);
    const queries = [q('jamendo'), q('jamendo', { tag: 'jazz' }), q('freesound'), q('audius'), q('nasaPlus')];
    expect(registry.asked(queries)).toBe(2);
  });

  // The queries name jamendo with a tag, yet the address goes to the feed catalogue and carries no
  // tag. The outer blanks are removed and the inner ones stay in the text that is sent.
  it('sends a typed web address to the feed catalogue alone, even while it rests', async () => {
    const [feeds, other] = fakes('rss', 'jamendo');
    feeds!.answer = (call) => Promise.resolve([feeds!.item(`episode of ${call.text}`)]);
    const registry = registryOf(feeds!, other!);
    registry.rest('rss');
    const last = await lastOf(
      registry.searchQueriesStream(' example . fm/feed ', [q('jamendo', { tag: 'x' })], 5),
    );
    expect(view(last)).toEqual([['rss', ['episode of example . fm/feed']]]);
    expect(feeds!.asked()[0]!.tag).toBeUndefined();
    expect(other!.calls).toEqual([]);
  });

  // The address must not fall back to a text search in the queried catalogue. The result is the
  // empty snapshot, not a stream without one.
  it('asks nothing for a typed web address while there is no feed catalogue', async () => {
    const [other] = fakes('jamendo');
    const last = await lastOf(
      registryOf(other!).searchQueriesStream('https://example.org/feed', [q('jamendo')], 5),
    );
    expect(last).toEqual([]);
    expect(other!.calls).toEqual([]);
  });

  // Each query brings two items, so the merged total is 2 + 2 = 4, while 'both' is listed once and
  // three items remain. The total adds up what the answers reported, repeats included.
  it('merges two queries of one catalogue into one answer with the union of their items', async () => {
    const [a] = fakes('jamendo');
    a!.answer = (call) => Promise.resolve([a!.item('both'), a!.item(`only ${call.tag}`)]);
    const last = await lastOf(
      registryOf(a!).searchQueriesStream(
        'x',
        [q('jamendo', { tag: 'jazz' }), q('jamendo', { tag: 'folk' })],
        5,
      ),
    );
    expect(last.map((r) => [r.source, ids(r), r.total])).toEqual([
      ['jamendo', ['both', 'only jazz', 'only folk'], 4],
    ]);
  });

  it('asks related queries of a catalogue that benefits, half as many items each, no item twice', async () => {
    const [directory] = fakes('podcastIndex');
    directory!.answer = (call) =>
      Promise.resolve(
        call.text === 'batman'
          ? [directory!.item('main'), directory!.item('dup')]
          : [directory!.item('dup'), directory!.item(`by ${call.text}`)],
      );
    const last = await lastOf(registryOf(directory!).searchQueriesStream('batman', [q('podcastIndex')], 7));
    const [related] = relatedAsks('batman', { max: 1 });
    // Half of 7 is rounded up to 4. The related text is taken from `relatedAsks` itself, so a
    // change to its forms does not break this test.
    expect(directory!.asked().map((c) => [c.text, c.limit])).toEqual([
      ['batman', 7],
      [related, 4],
    ]);
    expect(ids(last[0])).toEqual(['main', 'dup', `by ${related}`]);
  });

  // The main answer comes at 20 s, after the 15 s for related queries but inside its own limit,
  // and must still count. One related query is refused and the others stay silent; neither may
  // turn into an error of the catalogue.
  it('gives related queries 15 seconds and counts their failures as nothing', async () => {
    const [music] = fakes('audius');
    music!.answer = (call) =>
      call.text === 'spiderman'
        ? after(20_000, [music!.item('main')])
        : call.text === 'spidey'
          ? refusal(500)
          : never();
    const last = await lastOf(registryOf(music!).searchQueriesStream('spiderman', [q('audius')], 5));
    // One main query and three related ones.
    expect(music!.asked()).toHaveLength(4);
    expect(ids(last[0])).toEqual(['main']);
    expect(last[0]!.error).toBeUndefined();
  });
});

describe('paging', () => {
  // A 404 past the first page means that the listing has ended: an empty answer without error. On
  // the first page the same status is a failure.
  it.each([
    [50, false],
    [0, true],
  ])('at offset %i a 404 is an error: %s', async (offset, isError) => {
    const [a, b] = fakes('jamendo', 'freesound');
    a!.answer = () => refusal(404);
    const last = await lastOf(
      registryOf(a!, b!).searchQueriesStream('x', [q('jamendo'), q('freesound')], 50, { offset }),
    );
    const answer = bySource(last, 'jamendo')!;
    expect(answer.error instanceof SourceException).toBe(isError);
    // Both cases end with total 0, as the merge falls back on the number of items when an answer
    // has no total.
    expect([answer.items, answer.total]).toEqual([[], 0]);
    expect(a!.calls[0]!.op).toBe(offset > 0 ? 'searchMore' : 'search');
    expect(logged.lines).toContain(
      offset > 0
        ? '[search] jamendo: no page at offset 50'
        : '[search] jamendo failed: SourceException(fake 404: status 404)',
    );
  });

  // The combined search belongs to the first page. From offset 50 on, the catalogue is asked by
  // itself, with its tag, and the family is not called.
  it('pages catalogues that search together one by one through their own searchMore', async () => {
    const [joint] = fakes('librivox');
    const family = together(0);
    joint!.together = family.search;
    joint!.answer = (call) => Promise.resolve(call.op === 'searchMore' ? [joint!.item('page2')] : []);
    const last = await lastOf(
      registryOf(joint!).searchQueriesStream('x', [q('librivox', { tag: 'ids:a' })], 50, { offset: 50 }),
    );
    expect(joint!.calls).toMatchObject([
      { op: 'searchMore', text: 'x', limit: 50, offset: 50, tag: 'ids:a' },
    ]);
    expect(family.asked).toEqual([]);
    expect(ids(last[0])).toEqual(['page2']);
  });

  // A listing without pages would repeat its first page at offset 20, so it is left out there and
  // has no entry in the snapshot. At offset 0 it is asked as usual.
  it('skips unpaged listings past the first page of a browse, and passes the period and tag', async () => {
    const [paged, unpaged] = fakes('jamendo', 'freesound');
    unpaged!.paged = false;
    const registry = registryOf(paged!, unpaged!);
    registry.period = 'fresh';
    const later = await lastOf(
      registry.browseQueriesStream([q('jamendo', { tag: 'jazz' }), q('freesound')], 20, { offset: 20 }),
    );
    expect(later.map((r) => [r.source, r.tag])).toEqual([['jamendo', 'jazz']]);
    expect(paged!.asked('browse')[0]).toMatchObject({ limit: 20, offset: 20, period: 'fresh', tag: 'jazz' });
    expect(unpaged!.calls).toEqual([]);
    await lastOf(registry.browseQueriesStream([q('jamendo'), q('freesound')], 20));
    expect(unpaged!.asked('browse')).toHaveLength(1);
  });
});

describe('re-typing and the children\u2019s filter', () => {
  // The three items differ in what the rules look at: one is speech already, one has a title that
  // marks it as a sermon, one is explicit.
  const answers = (f: FakeCatalogue): AudioItem[] => [
    f.item('talk', { title: 'A talk', kind: 'speech' }),
    f.item('sermon', { title: 'Sunday sermon' }),
    f.item('song', { title: 'A song', kind: 'track', isExplicit: true }),
  ];

  // Re-typing as speech turns the song into speech but the item with the sermon title into
  // 'sermon'. `onlyKind` looks at the kind after that, so keeping speech drops the sermon. The
  // total is 3 in every row, because it counts the items before any are dropped.
  it.each<[string, Omit<CategoryQuery, 'source'>, string[][], number]>([
    [
      'no re-typing',
      {},
      [
        ['talk', 'speech'],
        ['sermon', 'track'],
        ['song', 'track'],
      ],
      3,
    ],
    [
      're-typed as speech',
      { retypeAs: 'speech' },
      [
        ['talk', 'speech'],
        ['sermon', 'sermon'],
        ['song', 'speech'],
      ],
      3,
    ],
    [
      're-typed, only speech kept',
      { retypeAs: 'speech', onlyKind: 'speech' },
      [
        ['talk', 'speech'],
        ['song', 'speech'],
      ],
      3,
    ],
    [
      'only tracks kept',
      { onlyKind: 'track' },
      [
        ['sermon', 'track'],
        ['song', 'track'],
      ],
      3,
    ],
    [
      'for children',
      { forKids: true },
      [
        ['talk', 'speech'],
        ['sermon', 'track'],
      ],
      3,
    ],
  ])('%s', async (_, query, kept, total) => {
    const [a] = fakes('jamendo');
    a!.answer = () => Promise.resolve(answers(a!));
    const registry = registryOf(a!);
    // The same query goes through search and browse, which have to treat the items alike.
    const searched = await lastOf(registry.searchQueriesStream('x', [q('jamendo', query)], 5));
    const browsed = await lastOf(registry.browseQueriesStream([q('jamendo', query)], 5));
    for (const last of [searched, browsed]) {
      expect(last[0]!.items.map((i) => [i.id, i.kind])).toEqual(kept);
      expect(last[0]!.total).toBe(total);
    }
  });

  // The explicit song stays, since the stricter filter belongs to queries with `forKids`.
  // Assigning the filter also hands its languages to the client at once.
  it('keeps the registry filter of explicit items off for queries not meant for children', async () => {
    const [a] = fakes('jamendo');
    a!.answer = () => Promise.resolve(answers(a!));
    const registry = registryOf(a!);
    filter.value = new ContentFilter({ languages: ['de'] });
    expect(client.languages).toEqual(new Set(['de']));
    const last = await lastOf(registry.searchQueriesStream('x', [q('jamendo')], 5));
    expect(ids(last[0])).toEqual(['talk', 'sermon', 'song']);
  });

  // The holder is given its filter before the registry exists, so the client must take the
  // languages over during construction and not wait for a change.
  it("follows the app's filter from the start, and builds the children's one anew after a change", async () => {
    const [a] = fakes('jamendo');
    a!.answer = () => Promise.resolve(answers(a!));
    const holder = new ContentFilterHolder(new ContentFilter({ languages: ['fr'] }));
    const registry = new SourceRegistry({ client, adapters: [a!], filter: holder });
    expect(client.languages).toEqual(new Set(['fr']));
    const forKids = () => lastOf(registry.searchQueriesStream('x', [q('jamendo', { forKids: true })], 5));
    expect(ids((await forKids())[0])).toEqual(['talk', 'sermon']);
    const blocked = new Blocklist([new BlockEntry({ kind: 'item', key: 'sermon' })]);
    holder.value = new ContentFilter({ blocked });
    expect(client.languages).toEqual(new Set());
    // The sermon has gone since the last call, so the children's filter cannot be a copy kept from
    // before the change. The explicit song is still left out as well.
    expect(ids((await forKids())[0])).toEqual(['talk']);
    // After the disposal the registry no longer follows the holder: the client keeps the empty
    // languages of the previous filter and does not take over 'it'.
    registry.dispose();
    holder.value = new ContentFilter({ languages: ['it'] });
    expect(client.languages).toEqual(new Set());
  });
});

describe('a combined search', () => {
  /** Two catalogues that are asked together first, and one asked after them, all noted in one list. */
  function family(answer?: CombinedAnswer) {
    // One list for both ranks, so the position of an entry shows when its search was asked.
    const asked: CombinedSearchOptions[] = [];
    const first = together(0, answer, asked);
    const second = together(1, answer, asked);
    const [c1, c2, p1] = fakes('librivox', 'liveMusicArchive', 'netlabels');
    // The first two catalogues share the very same search object of rank 0 and can go into one
    // request; the third has one of rank 1.
    c1!.together = first.search;
    c2!.together = first.search;
    p1!.together = second.search;
    return { c1: c1!, c2: c2!, p1: p1!, asked };
  }

  const asksOf = (options: CombinedSearchOptions) => options.asks.map((a) => [a.adapter.id, a.tag]);

  // The query list starts with the catalogue of rank 1, yet the pair of rank 0 is asked first, so
  // rank decides and not the order of the queries. The plain catalogue goes through its own search
  // beside them.
  it('asks the lower rank first, then the others, and answers per catalogue', async () => {
    const { c1, c2, p1, asked } = family(({ asks }) => {
      const found = new Map<SourceId, AudioItem[]>();
      for (const { adapter } of asks) {
        const count = adapter.id === c2.id ? 1 : 4;
        const made = Array.from({ length: count }, (_, i) =>
          itemOf(adapter.id, `${adapter.id}:${i + 1}`, {
            title: i === 0 ? 'A sermon' : 'Talk',
            isExplicit: i === 2,
          }),
        );
        found.set(adapter.id, made);
      }
      return Promise.resolve({ found, atCapacity: new Set([c2.id]), stillOut: new Set<SourceId>() });
    });
    const [other] = fakes('jamendo');
    const queries = [
      q(p1.id, { retypeAs: 'speech' }),
      q('jamendo'),
      q(c1.id, { tag: 'ids:x', forKids: true }),
      q(c2.id),
    ];
    const last = await lastOf(registryOf(c1, c2, p1, other!).searchQueriesStream('x', queries, 3));

    // The budget of 28 s lies under the 30 s after which the registry itself gives up, which
    // leaves the search time to hand over what it has found.
    expect(asked.map((o) => [asksOf(o), o.text, o.budgetMs, o.page])).toEqual([
      [
        [
          [c1.id, 'ids:x'],
          [c2.id, undefined],
        ],
        'x',
        28_000,
        1,
      ],
      [[[p1.id, undefined]], 'x', 28_000, 1],
    ]);
    expect([c1.calls, c2.calls, p1.calls]).toEqual([[], [], []]);
    expect(other!.calls).toHaveLength(1);
    const answer = (source: SourceId) => {
      const r = bySource(last, source)!;
      return [r.items.map((i) => [i.id, i.kind]), r.total];
    };
    // The first three of each, the explicit third only where children are not in mind.
    expect(answer(c1.id)).toEqual([
      [
        [`${c1.id}:1`, 'track'],
        [`${c1.id}:2`, 'track'],
      ],
      4,
    ]);
    // One item was found, but the catalogue is marked as at capacity, so its total is raised to
    // the 3 asked for. The others report the 4 they found although three at most are kept.
    expect(answer(c2.id)).toEqual([[[`${c2.id}:1`, 'track']], 3]);
    expect(answer(p1.id)).toEqual([
      [
        [`${p1.id}:1`, 'sermon'],
        [`${p1.id}:2`, 'speech'],
        [`${p1.id}:3`, 'speech'],
      ],
      4,
    ]);
  });

  // `each` replaces the general number 2 for its own query: 6 within the family, 7 for a plain
  // catalogue. All eight found items count in the total, 8, even where two are kept.
  it('asks a query that names its own number for that many, alone or with its family', async () => {
    const { c1, c2, asked } = family(({ asks }) => {
      const found = new Map(
        asks.map(({ adapter }) => [
          adapter.id,
          Array.from({ length: 8 }, (_, i) => itemOf(adapter.id, `${adapter.id}:${i + 1}`)),
        ]),
      );
      return Promise.resolve({ found, atCapacity: new Set(found.keys()), stillOut: new Set<SourceId>() });
    });
    const [plain, wide] = fakes('jamendo', 'audius');
    const queries = [q(c1.id, { each: 6 }), q(c2.id), q('jamendo'), q('audius', { each: 7 })];
    const last = await lastOf(registryOf(c1, c2, plain!, wide!).searchQueriesStream('x', queries, 2));

    expect(asked.map((o) => o.asks.map((a) => [a.adapter.id, a.each]))).toEqual([
      [
        [c1.id, 6],
        [c2.id, 2],
      ],
    ]);
    expect([plain!.calls.map((c) => c.limit), wide!.calls.map((c) => c.limit)]).toEqual([[2], [7]]);
    expect([c1.id, c2.id].map((s) => [ids(bySource(last, s)).length, bySource(last, s)!.total])).toEqual([
      [6, 8],
      [2, 8],
    ]);
  });

  // The resting catalogue is left out of the asks and the rest of its family still goes ahead, so
  // it does not hold back or cancel the combined search.
  it('answers a resting catalogue at once without asking it', async () => {
    const { c1, c2, asked } = family();
    const registry = registryOf(c1, c2);
    registry.rest(c1.id);
    const last = await lastOf(registry.searchQueriesStream('x', [q(c1.id), q(c2.id)], 5));
    expect(asked.map(asksOf)).toEqual([[[c2.id, undefined]]]);
    expect(isRestingError(bySource(last, c1.id)!.error)).toBe(true);
  });

  // The combined search itself succeeds here and names one catalogue as still out. That catalogue
  // gets a time-out with host and limit, the other keeps its item, and a second miss in a row
  // brings the rest, as with a plain search.
  it('gives catalogues still out at the deadline a time-out, and rests one still out twice', async () => {
    const { c1, c2 } = family(() =>
      Promise.resolve({
        found: new Map([[c2.id, [itemOf(c2.id, 'found')]]]),
        atCapacity: new Set<SourceId>(),
        stillOut: new Set([c1.id]),
      }),
    );
    const registry = registryOf(c1, c2);
    const queries = [q(c1.id), q(c2.id)];
    const last = await lastOf(registry.searchQueriesStream('x', queries, 5));
    const error = bySource(last, c1.id)!.error;
    expect(error).toBeInstanceOf(TimeoutError);
    expect([(error as TimeoutError).message, (error as TimeoutError).ms]).toEqual([archiveHost, 30_000]);
    expect(ids(bySource(last, c2.id))).toEqual(['found']);
    expect(logged.lines).toContain('[search] archive: 1 of 2 catalogues still out at the deadline');
    expect(registry.resting(c1.id)).toBe(false);
    await lastOf(registry.searchQueriesStream('x', queries, 5));
    expect(registry.resting(c1.id)).toBe(true);
  });

  // A 429 of the combined search puts the catalogue to rest at once. A single time-out or a throw
  // before any request does not.
  it.each([
    ['fails', () => refusal(429), SourceException, true],
    ['does not answer in 30 seconds', never, TimeoutError, false],
    [
      'throws before it starts',
      () => {
        throw new TypeError('not ready');
      },
      TypeError,
      false,
    ],
  ])('gives every catalogue the error when the combined search %s', async (_, outcome, type, rests) => {
    const { c1, c2 } = family(outcome);
    const registry = registryOf(c1, c2);
    const last = await lastOf(registry.searchQueriesStream('x', [q(c1.id), q(c2.id)], 5));
    for (const answer of last) expect(answer.error).toBeInstanceOf(type);
    expect(logged.lines.some((l) => l.startsWith('[search] archive (combined) failed: '))).toBe(true);
    expect(registry.resting(c1.id)).toBe(rests);
  });
});

describe('resolution, fallback and play notices', () => {
  const page = 'https://catalogue.example/page/1';
  // Stream address and page address are the same, which marks an item that has no playable stream
  // yet and must be resolved by its catalogue.
  const pageOnly = (f: FakeCatalogue) => f.item('p', { streamUrl: page, pageUrl: page });
  const playable = (f: FakeCatalogue) => f.item('d', { pageUrl: page });
  const resolved = (f: FakeCatalogue) =>
    f.item('p', { streamUrl: 'https://media.example/real.mp3', pageUrl: page });
  const parts = [
    itemPart('One', 'https://media.example/1.mp3', null),
    itemPart('Two', 'https://media.example/2.mp3', null),
  ];

  // In order: the name, the item given, what the catalogue's refresh brings, whether parts are
  // asked for, the expected answer, and whether the catalogue is asked at all. Items are functions
  // of the fake because each row builds its own.
  type Case = [
    string,
    (f: FakeCatalogue) => AudioItem,
    (f: FakeCatalogue) => Promise<AudioItem>,
    boolean,
    (f: FakeCatalogue) => AudioItem | undefined,
    boolean,
  ];
  // A failed or unresolved refresh costs a page-only item its answer, while a playable item is
  // given back as it was. The catalogue is left alone in one case: a playable item for which no
  // parts are asked.
  it.each<Case>([
    ['a playable item is itself', playable, (f) => Promise.resolve(resolved(f)), false, playable, false],
    [
      'a page-only item is resolved by its catalogue',
      pageOnly,
      (f) => Promise.resolve(resolved(f)),
      false,
      resolved,
      true,
    ],
    [
      'a playable item opened for parts',
      playable,
      (f) => Promise.resolve(playable(f).copyWith({ parts })),
      true,
      (f) => playable(f).copyWith({ parts }),
      true,
    ],
    [
      'a page-only item still unresolved',
      pageOnly,
      (f) => Promise.resolve(pageOnly(f)),
      false,
      () => undefined,
      true,
    ],
    [
      'a playable item whose refresh is unresolved',
      playable,
      (f) => Promise.resolve(pageOnly(f)),
      true,
      playable,
      true,
    ],
    ['a page-only item whose refresh fails', pageOnly, () => refusal(503), false, () => undefined, true],
    ['a playable item whose refresh fails', playable, () => refusal(503), true, playable, true],
  ])('%s', async (_, given, refresh, expandParts, expected, refreshed) => {
    const [books] = fakes('librivox');
    books!.multiPart = true;
    const asked: AudioItem[] = [];
    // Notes the item first and then runs the row's refresh, so a refresh that fails still counts
    // as asked.
    books!.refreshWith = (item) => (asked.push(item), refresh(books!));
    const answer = await registryOf(books!).resolve(given(books!), { expandParts });
    expect(answer).toEqual(expected(books!));
    expect(asked.length > 0).toBe(refreshed);
  });

  it('passes a refusal to play on only to a caller that asks for an explanation', async () => {
    const [court] = fakes('oyez');
    const sentence = 'The court holds no recording of this argument.';
    court!.refreshWith = () => Promise.reject(new SourceUnplayable(sentence));
    const registry = registryOf(court!);
    expect(await registry.resolve(pageOnly(court!))).toBeUndefined();
    // This local name hides the imported `refusal` for the rest of the test. Its message and its
    // string form are the same sentence, without a class name in front, so either can be shown to
    // a listener.
    const refusal = await failure(registry.resolve(pageOnly(court!), { explain: true }), SourceUnplayable);
    expect([refusal.message, String(refusal)]).toEqual([sentence, sentence]);
    expect(logged.lines).toContain(`[sources] resolve p: unplayable (${sentence})`);
  });

  // A playable item passes through untouched even when its catalogue is disabled, because nothing
  // has to be asked. As soon as parts are wanted the catalogue is needed, and the same item gives
  // undefined.
  it('resolves nothing through a disabled catalogue or none at all', async () => {
    const [off] = fakes('jamendo');
    off!.enabled = false;
    off!.multiPart = true;
    const registry = registryOf(off!);
    expect(await registry.resolve(pageOnly(off!))).toBeUndefined();
    expect(await registry.resolve(playable(off!), { expandParts: true })).toBeUndefined();
    expect(await registry.resolve(playable(off!))).toEqual(playable(off!));
    expect(
      await registry.resolve(itemOf('freesound', 'x', { streamUrl: page, pageUrl: page })),
    ).toBeUndefined();
  });

  // The first row holds in every respect; each of the others changes one thing that rules parts
  // out. The last two differ in the catalogue: one is known but has no works, the other is not in
  // the registry.
  it.each<[string, Partial<Parameters<typeof itemOf>[2]>, boolean, SourceId]>([
    ['a single item of a catalogue with works', {}, true, 'librivox'],
    ['a live station', { isLive: true }, false, 'librivox'],
    ['a video', { hasVideo: true }, false, 'librivox'],
    ['an item with its parts', { parts }, false, 'librivox'],
    ['an item of a catalogue without works', {}, false, 'jamendo'],
    ['an item of no catalogue in the roster', {}, false, 'freesound'],
  ])('may have parts: %s', (_, changes, expected, source) => {
    const [books, music] = fakes('librivox', 'jamendo');
    books!.multiPart = true;
    expect(registryOf(books!, music!).mayHaveParts(itemOf(source, 'x', changes))).toBe(expected);
  });

  // Goes through one station's states in turn: no fallback, an address, a failure that is logged
  // and answered with undefined, and a disabled catalogue whose ready address is not used.
  it('answers the catalogue\u2019s fallback, and undefined when it fails or is disabled', async () => {
    const [radio] = fakes('radioBrowser');
    const registry = registryOf(radio!);
    const station = radio!.item('s');
    expect(await registry.playbackFallbackFor(station)).toBeUndefined();
    radio!.fallbackWith = () => Promise.resolve('https://mirror.example/s.mp3');
    expect(await registry.playbackFallbackFor(station)).toBe('https://mirror.example/s.mp3');
    radio!.fallbackWith = () => Promise.reject(new SourceUnplayable('Gone.'));
    expect(await registry.playbackFallbackFor(station)).toBeUndefined();
    expect(logged.lines).toContain('[sources] fallback for s failed: Gone.');
    radio!.enabled = false;
    radio!.fallbackWith = () => Promise.resolve('https://mirror.example/s.mp3');
    expect(await registry.playbackFallbackFor(station)).toBeUndefined();
  });

  it('keeps credentials out of the lines it logs for failed resolutions, fallbacks, notices and searches', async () => {
    const [radio] = fakes('radioBrowser');
    const registry = registryOf(radio!);
    const leak = (what: string) => new Error(`${what} https://me:pw@s.example/a?token=SECRET&q=1`);
    // The id is itself an address with credentials, because the lines on resolving and fallback
    // name the item by its id and have to be cut down there too.
    const station = radio!.item('https://u:p@s.example/x?api_key=SECRET', { streamUrl: page, pageUrl: page });
    radio!.refreshWith = () => Promise.reject(leak('refresh'));
    radio!.fallbackWith = () => Promise.reject(leak('fallback'));
    radio!.playedFails = leak('click');
    radio!.answer = () => Promise.reject(leak('search'));
    await registry.resolve(station);
    radio!.refreshWith = () => Promise.reject(new SourceUnplayable(`Gone from ${leak('page').message}`));
    await registry.resolve(station);
    await registry.playbackFallbackFor(station);
    await registry.notifyPlayed(station);
    await lastOf(registry.searchQueriesStream('x', [q('radioBrowser')], 5));
    // One line for each of the five calls: two failed resolutions, one fallback, one play notice
    // and one search. The count makes sure that the loop below does not pass for lack of lines.
    expect(logged.lines).toHaveLength(5);
    for (const line of logged.lines) {
      expect(line).not.toMatch(/SECRET|me:pw|u:p@/);
      // The bare host must remain, so the line still tells where the failure came from.
      expect(line).toContain('https://s.example/');
    }
  });

  // The notice resolves although the catalogue fails, so a play is not disturbed by it. The
  // disabled catalogue is not told of the second play, which leaves 's' as the one item on record.
  it('tells an enabled catalogue of a play and keeps its failure to itself', async () => {
    const [radio] = fakes('radioBrowser');
    const registry = registryOf(radio!);
    radio!.playedFails = new Error('click not counted');
    await registry.notifyPlayed(radio!.item('s'));
    expect(logged.lines).toContain('[play-count] radioBrowser: Error: click not counted');
    radio!.enabled = false;
    await registry.notifyPlayed(radio!.item('t'));
    expect(radio!.played.map((i) => i.id)).toEqual(['s']);
  });
});
