import { describe, expect, it } from 'vitest';
import type { AudioItem } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import { fullItem } from '../../test/support/test_items';
import type { TopPeriod } from '../domain/models/top_period';
import { DefaultSourceAdapter } from './audio_source_adapter';
import { SourceLookup } from './source_lookup';
import { SourceResults } from './source_results';

/**
 * An adapter reduced to an id and a set of rankings. Search and browse resolve to empty lists, as
 * the tests here build their results by hand.
 */
class Catalogue extends DefaultSourceAdapter {
  constructor(
    readonly id: SourceId,
    private readonly _rankings: TopPeriod[] = [],
  ) {
    super();
  }

  override get rankings(): ReadonlySet<TopPeriod> {
    return new Set(this._rankings);
  }

  search(): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }

  browse(): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }
}

/** Ranks only without a tag, as catalogues with narrowed charts do. */
class TagBlind extends Catalogue {
  /**
   * "fresh" ranks under any tag; other periods rank only when the tag is absent or blank. So
   * "popular" with "news" is false, while "popular" with two spaces is true, because the tag is
   * trimmed first.
   */
  override ranks(period: TopPeriod, tag?: string | null): boolean {
    return period === 'fresh' || (tag ?? '').trim() === '';
  }
}

/**
 * Separate calls with the same id stand for one item arriving in several answers.
 */
const item = (id: string): AudioItem => fullItem({ id, title: id });
const ids = (r: SourceResults): string[] => r.items.map((i) => i.id);

/**
 * librivox is listed twice on purpose. The first entry ranks nothing and the second ranks
 * "popular", so a lookup that took the later one would show up in both `byId` and `ranksNow`.
 */
const adapters = [
  new Catalogue('librivox'),
  new TagBlind('podcastIndex', ['popular', 'fresh']),
  new Catalogue('jamendo', ['popular']),
  new Catalogue('librivox', ['popular']),
];
let period: TopPeriod = 'popular';
/**
 * The period is passed as a function, so one lookup follows each change of the variable.
 */
const lookup = new SourceLookup(adapters, () => period);

describe('byId and ranksNow', () => {
  it('finds the first adapter of a catalogue, none for an unknown one', () => {
    expect(lookup.byId('librivox')).toBe(adapters[0]);
    expect(lookup.byId('freesound')).toBeUndefined();
    expect(lookup.ranksNow('freesound', undefined)).toBe(false);
  });

  it.each<[TopPeriod, SourceId, string | undefined, boolean]>([
    ['fresh', 'podcastIndex', undefined, true],
    ['popular', 'podcastIndex', 'news', false],
    ['popular', 'podcastIndex', '  ', true],
    ['allTime', 'jamendo', undefined, false],
    ['popular', 'jamendo', 'anything', true],
    ['popular', 'librivox', undefined, false],
  ])('in %s, %s with tag %j ranks: %s', (now, source, tag, ranked) => {
    period = now;
    expect(lookup.ranksNow(source, tag)).toBe(ranked);
    // Put back because the merge tests share this lookup, and answers without a `ranks` value of
    // their own are judged by the current period.
    period = 'popular';
  });
});

describe('merge', () => {
  it('gives nothing for no answers', () => {
    expect(lookup.merge([])).toEqual([]);
  });

  it('keeps one entry per catalogue in order of first answer, and no item twice', () => {
    // jamendo adds 10 and 5 to a total of 15 and keeps its first tag, "rock". podcastIndex gives
    // no totals, so its item counts are used: 2 + 1 = 3, with b counted although jamendo already
    // holds it. freesound loses its only item to jamendo but keeps its entry and total.
    const merged = lookup.merge([
      new SourceResults('jamendo', [item('a'), item('b'), item('a')], { total: 10, tag: 'rock' }),
      new SourceResults('podcastIndex', [item('b'), item('c')]),
      new SourceResults('freesound', [item('a')], { total: 1 }),
      new SourceResults('jamendo', [item('b'), item('d')], { total: 5, tag: 'pop', ranks: false }),
      new SourceResults('podcastIndex', [item('e')], { ranks: true }),
    ]);
    expect(merged.map((r) => [r.source, ids(r), r.total, r.tag, r.ranks])).toEqual([
      ['jamendo', ['a', 'b', 'd'], 15, 'rock', false],
      ['podcastIndex', ['c', 'e'], 3, undefined, true],
      ['freesound', [], 1, undefined, false],
    ]);
  });

  it('keeps the last error next to the items that did come', () => {
    const first = new Error('first');
    const second = new Error('second');
    // A later success does not clear an error, and a later error replaces an earlier one. Failed
    // answers without a total add 0, so jamendo ends at 1 and librivox at 4.
    const merged = lookup.merge([
      new SourceResults('jamendo', [], { error: first }),
      new SourceResults('jamendo', [item('a')]),
      new SourceResults('librivox', [], { error: first }),
      new SourceResults('librivox', [], { error: second }),
      new SourceResults('librivox', [item('b')], { total: 4 }),
    ]);
    expect(merged.map((r) => [r.source, ids(r), r.error, r.total])).toEqual([
      ['jamendo', ['a'], first, 1],
      ['librivox', ['b'], second, 4],
    ]);
  });

  it('takes the tag of the first answer even when it had none, and ranks only when every answer ranks', () => {
    // The second podcastIndex answer carries "news", a tag under which that adapter does not rank
    // "popular", so the merged entry does not rank although neither answer says so itself.
    const merged = lookup.merge([
      new SourceResults('podcastIndex', [item('a')]),
      new SourceResults('podcastIndex', [item('b')], { tag: 'news' }),
      new SourceResults('jamendo', [item('c')], { ranks: false }),
      new SourceResults('jamendo', [item('d')], { ranks: true }),
    ]);
    expect(merged.map((r) => [r.source, r.tag, r.ranks])).toEqual([
      ['podcastIndex', undefined, false],
      ['jamendo', undefined, false],
    ]);
  });

  it('grown one answer at a time, gives at every step what merging those answers at once gives', () => {
    const failed = new Error('down');
    const answers = [
      new SourceResults('jamendo', [item('a'), item('b')], { tag: 'rock' }),
      new SourceResults('podcastIndex', [item('b'), item('c')]),
      new SourceResults('jamendo', [item('d')], { error: failed, ranks: false }),
      new SourceResults('librivox', [item('a'), item('e')], { total: 9 }),
      new SourceResults('podcastIndex', [item('f')], { ranks: true }),
    ];
    const grown = lookup.merger();
    // All snapshots are taken before any is compared, so one that changed with a later `add` would
    // no longer equal the merge of its own answers.
    const steps = answers.map((answer) => (grown.add(answer), grown.snapshot()));
    steps.forEach((snapshot, n) => expect(snapshot).toEqual(lookup.merge(answers.slice(0, n + 1))));
    // A catalogue with no new answer keeps its entry.
    expect(steps[3]![1]).toBe(steps[2]![1]);
  });

  it('never moves an item or a catalogue between growing snapshots', () => {
    const answers = [
      new SourceResults('jamendo', [item('a'), item('b')]),
      new SourceResults('podcastIndex', [item('b'), item('c')]),
      new SourceResults('librivox', [item('c'), item('a'), item('d')]),
    ];
    // Each snapshot merges one more answer than the one before, as a screen filling up would see
    // it.
    const snapshots = answers.map((_, n) => lookup.merge(answers.slice(0, n + 1)));
    const last = snapshots.at(-1)!;
    for (const snapshot of snapshots) {
      snapshot.forEach((entry, i) => {
        expect(last[i]?.source).toBe(entry.source);
        // Each catalogue answers only once here, so its ids must be equal in every later snapshot,
        // not merely start the same. Late duplicates give way: librivox brings c, a and d but
        // keeps only d.
        expect(ids(last[i]!)).toEqual(ids(entry));
      });
    }
    expect(last.map(ids)).toEqual([['a', 'b'], ['c'], ['d']]);
  });
});
