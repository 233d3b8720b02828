/*
 * Pins how a seed item is turned into a search plan, which catalogues that plan asks, and how the
 * answers are filtered, scored and ordered. The plan tests and the size table are plain calls. The
 * search tests run on a faked clock against a fake registry, whose script answers each call by
 * source and text and whose recorded calls show what was asked. Expected results there depend on
 * plan rules pinned earlier, such as two-letter titles giving no title words, so a change to those
 * rules can also move the search expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSearchRegistry, type SearchCall } from '../../test/support/fake_search_registry';
import { rowItem } from '../../test/support/row_items';
import { AudioItem, type AudioItemInit } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import { MoreLikeThis, othersSize, similarItemsFrom } from './more_like_this';

/**
 * The source stays jamendo whatever prefix the id has, so an item from another catalogue must pass
 * its source as well. The title is the id unless it is overridden.
 */
const item = (id: string, changes: Partial<AudioItemInit> = {}) =>
  new AudioItem({
    id,
    source: 'jamendo',
    kind: 'track',
    streamUrl: `https://media.example/${id}.mp3`,
    title: id,
    ...changes,
  });

describe('MoreLikeThis.forItem', () => {
  // The tags keep the order of the categories, are trimmed and stop at three, so Blues, the fourth
  // usable one, is left out. All three go into one query, while the description names only the
  // first two.
  it('reads the maker, the filing words and the queries of a labelled track', () => {
    const plan = MoreLikeThis.forItem(
      rowItem({
        artist: 'X',
        categories: ['Music', ' Jazz ', 'Podcast', 'Jamendo', 'Jazz Vocals', 'Swing', 'Blues'],
      }),
    )!;
    expect(plan.author).toBe('X');
    expect(plan.tags).toEqual(['Jazz', 'Jazz Vocals', 'Swing']);
    expect(plan.queries).toEqual(['X', 'Jazz Jazz Vocals Swing']);
    expect(plan.describe).toBe('more by X · things tagged Jazz, Jazz Vocals');
  });

  // The album stands in for a missing maker only in the episode case. The track is searched by its
  // title words instead.
  it.each([
    [
      'a track without artist keeps no album as maker',
      { album: 'Some Album', title: 'Blue Moon Rising' },
      undefined,
      ['Blue Moon Rising'],
    ],
    [
      'an episode without artist takes its show',
      { kind: 'episode' as const, source: 'podcastIndex' as SourceId, album: 'The Show' },
      'The Show',
      ['The Show'],
    ],
  ])('%s', (_, changes, author, queries) => {
    const plan = MoreLikeThis.forItem(rowItem(changes))!;
    expect(plan.author).toBe(author);
    expect(plan.queries).toEqual(queries);
  });

  // Underscores and accented letters split words: é ends "Caf", and ü cuts "Müller" into a lone M,
  // which is dropped, and "ller". Words with digits, short words and fillers such as "The" go too,
  // and at most four words are kept in title order.
  it.each([
    ['Episode 12 - The_Art of War (1080p)', ['Art', 'War']],
    ['Café Müller', ['Caf', 'ller']],
    ['Симфония номер пять', []],
    ['One two three four five six seven', ['One', 'two', 'three', 'four']],
  ])('title words of %j', (title, words) => {
    expect(MoreLikeThis.titleWordsOf(title)).toEqual(words);
  });

  it('gives nothing for a seed with no filing, maker or usable title', () => {
    // Each way to a plan is closed here: both categories are too general to be tags, there is no
    // maker, and "Op 1" leaves no title word.
    expect(MoreLikeThis.forItem(rowItem({ title: 'Op 1', categories: ['Music', 'audio'] }))).toBeUndefined();
  });

  it('asks each catalogue of a kind once, never the device files or the artists list', () => {
    const sermon = MoreLikeThis.sourcesFor('sermon');
    expect(sermon.filter((s) => s === 'archiveReligion')).toHaveLength(1);
    expect(sermon).not.toContain('artists');
    expect(MoreLikeThis.sourcesFor('episode')).toEqual(['podcastIndex']);
  });

  it('keeps other shows of the maker but drops the seed and its own show in its catalogue', () => {
    const seed = item('podcastIndex:1', { source: 'podcastIndex', kind: 'episode', showRef: 'show-a' });
    // The id differs from the seed's, so a rejection below can only come from the show.
    const same = (changes: Partial<AudioItemInit>) =>
      item('podcastIndex:2', { source: 'podcastIndex', ...changes });
    expect(MoreLikeThis.keeps(seed, seed)).toBe(false);
    expect(MoreLikeThis.keeps(seed, same({ showRef: 'show-a' }))).toBe(false);
    expect(MoreLikeThis.keeps(seed, same({ showRef: 'show-b' }))).toBe(true);
    // A show reference counts only within its own catalogue, so the same "show-a" under rss is
    // another show.
    expect(MoreLikeThis.keeps(seed, item('rss:2', { source: 'rss', showRef: 'show-a' }))).toBe(true);
  });

  it('resembles by maker, a tag, a long piece of a tag or a long title word', () => {
    const plan = MoreLikeThis.forItem(
      rowItem({ artist: 'Nina', categories: ['Delta Blues'], title: 'Midnight Bus' }),
    )!;
    expect(plan.resembles(item('a', { artist: 'nina' }))).toBe(true);
    expect(plan.resembles(item('b', { categories: ['delta blues'] }))).toBe(true);
    // "Blues" alone is enough to match the tag "Delta Blues"; the whole tag need not appear.
    expect(plan.resembles(item('c', { title: 'Blues for you' }))).toBe(true);
    expect(plan.resembles(item('d', { title: 'Delta dawn' }))).toBe(true);
    // a title word under 5 letters and a word that only holds the maker's name do not count
    expect(plan.resembles(item('e', { title: 'Bus' }))).toBe(false);
    // Title words are looked for in the album too: the item's own title is just "f".
    expect(plan.resembles(item('f', { album: 'Midnight' }))).toBe(true);
    expect(plan.resembles(item('g', { title: 'Ninas' }))).toBe(false);
  });
});

describe('othersSize', () => {
  // A lone query asks for the full number. With two, each asks for less, yet together they ask for
  // more than one would: 8 becomes 6 twice, 12 in all. A small 4 is not cut.
  it.each([
    [8, 1, 8],
    [8, 2, 6],
    [10, 2, 7],
    [4, 2, 4],
  ])('%i per catalogue with %i queries gives %i', (per, n, size) => {
    expect(othersSize(per, n)).toBe(size);
  });
});

describe('similarItemsFrom', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function registry(sources: readonly SourceId[], answer: (call: SearchCall) => AudioItem[]) {
    const r = new FakeSearchRegistry(sources);
    r.script = (call) => ({ items: answer(call) });
    return r;
  }

  // The search is started but not awaited until the timers have run; awaiting it first could hang,
  // since nothing else moves the faked clock.
  async function run(r: FakeSearchRegistry, seed: AudioItem, perSource = 8) {
    const found = similarItemsFrom(r, seed, perSource);
    await vi.runAllTimersAsync();
    return found;
  }

  // Calls are written as source:text:number so that whole requests compare as strings.
  const asks = (r: FakeSearchRegistry) => r.calls.map((c) => `${c.source}:${c.text}:${c.each}`);

  it('asks its own catalogue 32 with the maker and 6 with the tags, every other 6 with each', async () => {
    const r = registry(['jamendo', 'audius', 'ccMixter'], () => []);
    const seed = rowItem({ artist: 'X', categories: ['Jazz'] });
    await run(r, seed);
    const music = MoreLikeThis.sourcesFor('track');
    // The seed's catalogue is also in the list for its kind, yet the calls below hold jamendo:X
    // once, at 32: the larger request replaces the usual 6 and is not added to it.
    expect(music).toContain('jamendo');
    expect(asks(r).sort()).toEqual(
      [
        'jamendo:X:32',
        'audius:X:6',
        'ccMixter:X:6',
        'jamendo:Jazz:6',
        'audius:Jazz:6',
        'ccMixter:Jazz:6',
        // nothing came back: the title words are tried across the kind
        'jamendo:Song:6',
        'audius:Song:6',
        'ccMixter:Song:6',
      ].sort(),
    );
  });

  it('asks its own catalogue in the fan-out of the others, and tells the best so far as answers come', async () => {
    // Jamendo answers at once and audius a second later, which leaves a moment where only the
    // weaker match is known.
    const r = new FakeSearchRegistry(['jamendo', 'audius']);
    r.script = (call) =>
      call.source === 'audius'
        ? { items: [item('audius:a', { source: 'audius', artist: 'X' })], delayMs: 1_000 }
        : { items: [item('jamendo:b', { artist: 'Y' })] };
    const fanOuts: string[] = [];
    const registry = {
      searchQueriesStream: (...args: Parameters<FakeSearchRegistry['searchQueriesStream']>) => {
        fanOuts.push(`${args[0]}: ${args[1].map((q) => q.source).join(',')}`);
        return r.searchQueriesStream(...args);
      },
    };
    const heard: string[][] = [];
    const found = similarItemsFrom(registry, rowItem({ id: 'jamendo:seed', artist: 'X' }), 2, (f) =>
      heard.push(f.map((i) => i.id)),
    );
    // Moving the clock by 0 ms lets the undelayed answer through while audius is still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([['jamendo:b']]);
    await vi.runAllTimersAsync();
    // the maker's own item ranks first once it is in
    expect((await found).map((i) => i.id)).toEqual(['audius:a', 'jamendo:b']);
    expect(heard.at(-1)).toEqual(['audius:a', 'jamendo:b']);
    expect(fanOuts).toHaveLength(1);
    // The pattern ends on a comma because further catalogues of the kind follow, though the fake
    // was given only two.
    expect(fanOuts[0]).toMatch(/^X: jamendo,audius,/);
  });

  it('asks a device file only the kind catalogues, and a sermon each of its catalogues once', async () => {
    // The registry does offer localFile, so its absence from the calls shows that it was not
    // asked. The title "Ok" yields no words, so the empty answers lead to no second round.
    const r = registry(['localFile', 'audius', 'archiveReligion', 'audioSermons'], () => []);
    await run(r, item('localFile:1', { source: 'localFile', artist: 'Y', title: 'Ok' }));
    expect(asks(r)).toEqual(['audius:Y:8']);
    const s = registry(['archiveReligion', 'audioSermons'], () => []);
    await run(
      s,
      item('audioSermons:1', { source: 'audioSermons', kind: 'sermon', artist: 'Z', title: 'Ok' }),
    );
    expect(asks(s).filter((a) => a.startsWith('archiveReligion'))).toEqual(['archiveReligion:Z:8']);
    expect(asks(s)).toContain('audioSermons:Z:32');
  });

  it('merges by position, keeps an item at its earliest place, and sorts by score with stable ties', async () => {
    const seed = rowItem({ id: 'jamendo:seed', artist: 'Ann', categories: ['Folk'] });
    // Read by position, the lists give a, c and e first, then the seed, which is dropped, and a
    // repeat of a, then b and d. a and e tie at 1, and a leads only because it keeps its first
    // place; counted at its second place in the audius list it would fall behind e.
    const r = registry(['jamendo', 'audius'], (call) => {
      if (call.source === 'jamendo' && call.text === 'Ann')
        return [item('jamendo:a', { artist: 'Bob' }), seed, item('jamendo:b', { artist: 'Ann' })];
      if (call.source === 'audius' && call.text === 'Ann')
        return [
          item('audius:c', { source: 'audius', artist: 'Cy' }),
          item('jamendo:a', { artist: 'Bob' }),
          item('audius:d', { source: 'audius', artist: 'Dee' }),
        ];
      // The padded lower-case " folk " still earns the tag point for "Folk".
      if (call.source === 'audius' && call.text === 'Folk')
        return [item('audius:e', { source: 'audius', categories: [' folk '] })];
      return [];
    });
    const found = await run(r, seed, 4);
    // scores: b 3+1, a 1, c 0, e 1, d 0; merge order a, c, e, b, d
    expect(found.map((i) => i.id)).toEqual(['jamendo:b', 'jamendo:a', 'audius:e', 'audius:c', 'audius:d']);
  });

  it('drops its own show and keeps only results for children for a children seed', async () => {
    const seed = item('podcastIndex:s', {
      source: 'podcastIndex',
      kind: 'episode',
      artist: 'Story Time',
      showRef: 'st',
      categories: ['Kids & Family'],
    });
    // One row per rule: "own" is filed for children but shares the seed's show, "plain" has no
    // children's category, and "rude" has one but is explicit. Only "kids" passes all three.
    const r = registry(['podcastIndex'], () => [
      item('podcastIndex:own', { source: 'podcastIndex', showRef: 'st', categories: ['Kids & Family'] }),
      item('podcastIndex:kids', { source: 'podcastIndex', showRef: 'other', categories: ['Kids & Family'] }),
      item('podcastIndex:plain', { source: 'podcastIndex', showRef: 'other2', title: 'Markets today' }),
      item('podcastIndex:rude', {
        source: 'podcastIndex',
        categories: ['Kids & Family'],
        isExplicit: true,
      }),
    ]);
    const found = await run(r, seed);
    expect(found.map((i) => i.id)).toEqual(['podcastIndex:kids']);
    expect(r.calls.every((c) => c.source === 'podcastIndex')).toBe(true);
  });

  it('answers nothing and asks nothing for a seed with nothing to go on', async () => {
    // The registry would return a row if asked, so the empty result shows that the search stopped
    // before any request.
    const r = registry(['jamendo'], () => [item('jamendo:x')]);
    expect(await run(r, rowItem({ title: '!!' }))).toEqual([]);
    expect(r.calls).toEqual([]);
  });
});
