import { afterEach, describe, expect, it } from 'vitest';
import type { AudioItem, AudioItemInit } from '../../../domain/models/audio_item';
import type { ItemKind } from '../../../domain/models/item_kind';
import type { SourceId } from '../../../domain/models/source_id';
import type { TopPeriod } from '../../../domain/models/top_period';
import { SourceException } from '../../../net/source_exception';
import type { AudioSourceAdapter } from '../../../sources/audio_source_adapter';
import { SourceResults } from '../../../sources/source_results';
import { Destination } from '../../navigation/destination';
import { StringTables } from '../../../l10n/string_tables';
import { RowProgress } from '../../../discovery/row_progress';
import { TopicCorrections } from '../../../discovery/topic_corrections';
import { topicFiltersFor } from '../../../discovery/topic_filter';
import { FakeCatalogue, itemOf } from '../../../../test/support/fake_catalogue';
import { NotAskedCatalogue } from '../../../sources/not_asked/not_asked_catalogue';
import { notAskedEntry } from '../../../sources/not_asked/not_asked_catalogues';
import type { CategoryState } from './category_controller';
import {
  BeyondCache,
  catalogFooterCount,
  categoryPresentation,
  FooterRanking,
  type CategoryRow,
  type PresentationRegistry,
} from './category_presentation';

function registryOf({
  kind,
  ranks = () => false,
  period = 'allTime',
}: { kind?: ItemKind; ranks?: (s: SourceId) => boolean; period?: TopPeriod } = {}): PresentationRegistry {
  return {
    enabled: [],
    byId: (id: SourceId) => ({ id, declaredKind: kind }) as unknown as AudioSourceAdapter,
    topOrder: (answers: readonly SourceResults[]) => answers.flatMap((a) => [...a.items]),
    ranksNow: (s: SourceId) => ranks(s),
    period,
  };
}

function stateOf(destination: Destination, changes: Partial<CategoryState> = {}): CategoryState {
  const query = changes.query ?? '';
  return {
    destination,
    text: query,
    query,
    results: [],
    beyond: [],
    loading: false,
    filling: false,
    loadingMore: false,
    loadingBeyond: false,
    retrying: false,
    holding: false,
    canLoadMore: false,
    shown: (changes.results ?? []).reduce((n, a) => n + a.items.length, 0),
    searchingWords: query !== '' && changes.onlyIn === undefined,
    queries: destination.queries ?? [],
    askedCount: 3,
    beyondAskedCount: 0,
    filters: topicFiltersFor(destination),
    topic: undefined,
    onlyIn: undefined,
    bySource: false,
    topChosen: false,
    unmarkedOpen: false,
    progress: new RowProgress(),
    progressVersion: 0,
    ...changes,
  };
}

function present(
  state: CategoryState,
  {
    registry = registryOf(),
    label,
    hasOwnServer = true,
  }: { registry?: PresentationRegistry; label?: string; hasOwnServer?: boolean } = {},
) {
  return categoryPresentation(state, {
    registry,
    language: 'en',
    label: label ?? state.destination.label,
    hasOwnServer,
    beyondCache: new BeyondCache(),
    corrections: new TopicCorrections(),
  });
}

function item(source: SourceId, id: string, changes: Partial<AudioItemInit> = {}): AudioItem {
  return itemOf(source, `${source}:${id}`, { title: id, kind: 'episode', ...changes });
}

function keys(rows: readonly CategoryRow[]): string[] {
  return rows.map((r) => r.key);
}

function itemTitles(rows: readonly CategoryRow[]): string[] {
  return rows.flatMap((r) => (r.kind === 'item' ? [r.item.title] : []));
}

const offline = (source: SourceId) => new SourceException(source, 'no connection', { kind: 'offline' });

describe('the order toggle and the view', () => {
  it('offers Best match only for words, and keeps Top or By source as chosen', () => {
    const d = Destination.history;
    const cases: [Partial<CategoryState>, string, boolean][] = [
      [{}, 'top', false],
      [{ query: 'war' }, 'bestMatch', true],
      [{ query: 'war', topChosen: true }, 'top', true],
      [{ query: 'war', bySource: true }, 'bySource', true],
      [{ bySource: true }, 'bySource', false],
      [{ query: 'war', onlyIn: 'librivox' }, 'top', false],
    ];
    for (const [changes, view, best] of cases) {
      const { header } = present(stateOf(d, changes));
      expect([header.view, header.showBestMatch], JSON.stringify(changes)).toEqual([view, best]);
    }
  });

  it('groups By source in the order of the queries, rows without their catalogue and no further sections', () => {
    const d = Destination.history;
    const results = [
      new SourceResults('librivox', [item('librivox', 'war letters'), item('librivox', 'a quiet book')]),
      new SourceResults('rss', [item('rss', 'war stories')]),
    ];
    const { rows } = present(stateOf(d, { query: 'war', results, bySource: true }));
    expect(keys(rows)).toEqual([
      'header',
      'group:rss',
      'rss|rss:war stories',
      'group:librivox',
      'librivox|librivox:war letters',
      'librivox|librivox:a quiet book',
      'footer',
    ]);
    expect(rows.filter((r) => r.kind === 'item').every((r) => r.kind === 'item' && !r.showSource)).toBe(true);

    // the same answers under Best match put what only mentions the words in a section of its own
    const best = present(stateOf(d, { query: 'war', results }));
    expect(keys(best.rows)).toContain('section:mentioned');
  });

  it('shows nothing but the hold while holding', () => {
    const results = [new SourceResults('rss', [item('rss', 'war stories')])];
    const { rows } = present(
      stateOf(Destination.history, { query: 'war', results, holding: true, loading: true }),
    );
    expect(keys(rows)).toEqual(['header', 'loading', 'gap']);
  });
});

describe('the catalogues the words name', () => {
  it('offers a catalogue named by the words, but none that this version does not ask', () => {
    const state = stateOf(Destination.music, { query: 'audius' });
    expect(present(state).header.cataloguesNamed.map((c) => c.source)).toContain('audius');
    const held = new NotAskedCatalogue(new FakeCatalogue('audius'), notAskedEntry('audius')!);
    const registry = { ...registryOf(), byId: (id: SourceId) => (id === 'audius' ? held : undefined) };
    expect(present(state, { registry }).header.cataloguesNamed).toEqual([]);
  });
});

describe('short clips and the children’s page', () => {
  const clip = (source: SourceId, id: string, seconds: number) =>
    item(source, id, { kind: 'video', hasVideo: true, duration: seconds * 1000 });

  it('moves short clips out of the lead, unless the destination is at home with tracks', () => {
    const results = [
      new SourceResults('rss', [clip('rss', 'war clip', 20), item('rss', 'war talk', { duration: 600_000 })]),
    ];
    const beyond = [new SourceResults('librivox', [item('librivox', 'war book', { kind: 'chapter' })])];
    const history = present(stateOf(Destination.history, { query: 'war', results, beyond }), {
      registry: registryOf({ kind: 'episode' }),
    });
    expect(itemTitles(history.rows)).toEqual(['war talk', 'war book', 'war clip']);
    expect(keys(history.rows)).toContain('beyond|rss:war clip');

    const music = present(
      stateOf(Destination.music, {
        query: 'war',
        results: [
          new SourceResults('marineBand', [
            clip('marineBand', 'war clip', 20),
            item('marineBand', 'war song', { kind: 'track' }),
          ]),
        ],
      }),
      { registry: registryOf({ kind: 'track' }) },
    );
    expect(itemTitles(music.rows).slice(0, 2)).toEqual(['war clip', 'war song']);
  });

  it('keeps for children what curated catalogues hold, and sets the rest apart', () => {
    const d = Destination.kidsAndFamily;
    const results = [
      new SourceResults('librivox', [item('librivox', 'dragon quest one')]),
      new SourceResults('youtubePersonal', [item('youtubePersonal', 'dragon quest two')], {
        tag: 'deepcat:kids',
      }),
      new SourceResults('animationCartoons', [item('animationCartoons', 'dragon quest three')]),
    ];
    const closed = present(stateOf(d, { query: 'dragon', results }));
    expect(itemTitles(closed.rows)).toEqual(['dragon quest one', 'dragon quest two']);
    const unmarked = closed.rows.find((r) => r.kind === 'unmarked');
    expect(unmarked?.kind === 'unmarked' && unmarked.title).toBe('1 more not marked for children');
    const open = present(stateOf(d, { query: 'dragon', results, unmarkedOpen: true }));
    expect(keys(open.rows)).toContain('unmarked|animationCartoons:dragon quest three');
  });
});

describe('status rows and empty states', () => {
  const emptyOf = (rows: readonly CategoryRow[]) => rows.find((r) => r.kind === 'empty');

  it('chooses the empty state that applies first', () => {
    const failedAll = [
      new SourceResults('rss', [], { error: offline('rss') }),
      new SourceResults('librivox', [], { error: offline('librivox') }),
      new SourceResults('artists', []),
    ];
    const cases: [string, CategoryState, { hasOwnServer?: boolean }, unknown][] = [
      ['music server without a server', stateOf(Destination.musicServer), { hasOwnServer: false }, undefined],
      ['offline', stateOf(Destination.history, { results: failedAll }), {}, { kind: 'offline' }],
      [
        'one catalogue answered, the others offline',
        stateOf(Destination.history, { results: [...failedAll, new SourceResults('podcastIndex', [])] }),
        {},
        {
          kind: 'listing',
          title: 'Nothing on history right now',
          message:
            'Some catalogs could not be reached just now. Pull down to try again. Anything you have downloaded still plays.',
        },
      ],
      [
        'kids suggestions',
        stateOf(Destination.kidsAndFamily, { query: 'spiderman' }),
        {},
        {
          kind: 'kids',
          title: 'Nothing in Kids & family matches “spiderman”',
          message: 'Nothing filed for children matches that. Try one of these:',
          suggestions: [
            'Superman',
            'Green Hornet',
            'Lone Ranger',
            'Cartoons',
            'Fairy tales',
            'Bedtime stories',
          ],
        },
      ],
      [
        'search everything',
        stateOf(Destination.history, { query: 'zeppelins' }),
        {},
        {
          kind: 'search',
          title: 'Nothing in History matches “zeppelins”',
          message:
            'This searched the catalogs behind History only. The same words may well be somewhere else.',
          back: 'Back to History',
        },
      ],
      [
        'a listing',
        stateOf(Destination.history),
        {},
        {
          kind: 'listing',
          title: 'Nothing on history right now',
          message: 'Nothing here right now. Pull down to refresh. Anything you have downloaded still plays.',
        },
      ],
      [
        'a listing under a topic',
        stateOf(Destination.music, { topic: topicFiltersFor(Destination.music)[0] }),
        {},
        expect.objectContaining({
          kind: 'listing',
          title: `Nothing under ${topicFiltersFor(Destination.music)[0]!.label} right now`,
        }),
      ],
      [
        'a server that sent nothing',
        stateOf(Destination.musicServer),
        {},
        expect.objectContaining({ title: 'Your server did not send anything back' }),
      ],
    ];
    for (const [name, state, options, expected] of cases) {
      const row = emptyOf(present(state, options).rows);
      expect(row?.kind === 'empty' ? row.empty : undefined, name).toEqual(expected);
    }
    expect(present(stateOf(Destination.musicServer), { hasOwnServer: false }).header.serverInvitation).toBe(
      true,
    );
  });

  describe('the empty listing title', () => {
    afterEach(() => StringTables.use(null));
    const listed = Destination.values.filter((d) => d.queries !== undefined && d !== Destination.musicServer);
    const titleIn = (language: string | null, d: Destination) => {
      StringTables.use(language);
      const row = emptyOf(present(stateOf(d)).rows);
      return row?.kind === 'empty' && row.empty.kind === 'listing' ? row.empty.title : undefined;
    };

    it.each([
      [Destination.fromArtists, 'Nothing from artists right now'],
      [Destination.talks, 'No talks or lectures right now'],
      [Destination.kidsAndFamily, 'Nothing for kids and families right now'],
      [Destination.music, 'No music right now'],
    ])('reads as a sentence of its own for %s', (d, title) => {
      expect(titleIn(null, d)).toBe(title);
    });

    it.each(['de', 'es', 'fr', 'pt'])(
      'is a whole sentence of the %s table for every category',
      (language) => {
        const titles = listed.map((d) => {
          const english = titleIn(null, d)!;
          StringTables.use(language);
          expect(StringTables.lookup(english), `${d.name} in ${language}: ${english}`).not.toBeNull();
          return titleIn(language, d);
        });
        expect(new Set(titles).size).toBe(listed.length);
      },
    );
  });

  it('says nothing was filed here above beyond rows only once the own pages have finished', () => {
    const beyond = [new SourceResults('librivox', [item('librivox', 'war book', { kind: 'chapter' })])];
    const settled = present(stateOf(Destination.history, { query: 'war', beyond }));
    expect(keys(settled.rows)).toEqual(['header', 'none-here', 'gap', 'beyond|librivox:war book']);
    const filling = present(stateOf(Destination.history, { query: 'war', beyond, filling: true }));
    expect(keys(filling.rows)).toEqual(['header', 'gap', 'beyond|librivox:war book']);
  });

  it('keys a repeated item "#2" so both rows show', () => {
    const twice = item('rss', 'war talk');
    const results = [new SourceResults('rss', [twice, twice])];
    const { rows } = present(stateOf(Destination.history, { results }));
    expect(keys(rows)).toEqual(['header', 'gap', 'rss:war talk', 'rss:war talk#2', 'footer']);
  });
});

describe('the beyond rows', () => {
  it('are made again when the own answers change, even to as many items', () => {
    const shared = item('librivox', 'war book', { kind: 'chapter' });
    const beyond = [
      new SourceResults('librivox', [shared, item('librivox', 'war diary', { kind: 'chapter' })]),
    ];
    const cache = new BeyondCache();
    const ctx = {
      registry: registryOf(),
      language: 'en',
      label: 'History',
      hasOwnServer: true,
      beyondCache: cache,
      corrections: new TopicCorrections(),
    };
    const beyondTitles = (results: SourceResults[]) =>
      categoryPresentation(stateOf(Destination.history, { query: 'war', results, beyond }), ctx)
        .rows.filter((r) => r.kind === 'item' && r.key.startsWith('beyond|'))
        .map((r) => (r.kind === 'item' ? r.item.title : ''));
    expect(beyondTitles([new SourceResults('rss', [item('rss', 'war talk')])])).toEqual([
      'war book',
      'war diary',
    ]);
    // the own answers now hold one of the beyond items: it leaves the beyond rows
    expect(beyondTitles([new SourceResults('librivox', [shared])])).toEqual(['war diary']);
  });
});

describe('the footer', () => {
  it('counts a listing by how its catalogues rank', () => {
    const cases: [FooterRanking, TopPeriod, string][] = [
      ['none', 'fresh', 'Showing 7 from the catalogs behind this page.'],
      ['none', 'popular', 'Showing 7 from the catalogs behind this page.'],
      ['some', 'fresh', 'Showing 7, the newest first where a catalog dates them.'],
      ['some', 'popular', 'Showing 7, the most-listened-to first where a catalog keeps count.'],
      ['some', 'allTime', 'Showing 7, the most-listened-to first where a catalog keeps count.'],
      ['all', 'fresh', 'Showing the 7 newest.'],
      ['all', 'allTime', 'Showing the 7 most-listened-to of all time.'],
      ['all', 'popular', 'Showing the 7 most-listened-to right now.'],
    ];
    for (const [ranking, period, sentence] of cases)
      expect(catalogFooterCount(period, ranking, 7)).toBe(sentence);
  });

  it('reads each answer’s own ranking flag before the registry’s, and counts every held item', () => {
    const a = new SourceResults('rss', [item('rss', 'one'), item('rss', 'two')], { ranks: true });
    const b = new SourceResults('librivox', [item('librivox', 'three')]);
    expect(FooterRanking.of([], () => true)).toBe('none');
    expect(FooterRanking.of([a, b], (x) => x.ranks ?? false)).toBe('some');
    const registry = registryOf({ ranks: (s) => s === 'librivox', period: 'fresh' });
    const footerOf = (results: SourceResults[], changes: Partial<CategoryState> = {}) => {
      const row = present(stateOf(Destination.history, { results, ...changes }), { registry }).rows.at(-1);
      return row?.kind === 'footer' ? row.footer : undefined;
    };
    expect(footerOf([a, b])?.count).toBe('Showing the 3 newest.');
    expect(footerOf([a, b], { shown: 9 })?.count).toBe('Showing the 9 newest.');
    expect(footerOf([a, b], { query: 'one', beyondAskedCount: 4 })).toMatchObject({
      count: '3 in History for “one”.',
      note: 'The catalogs behind History were asked first, then every catalog a search of everything asks.',
    });
    expect(footerOf([a], { query: 'one' })?.note).toBe(
      'Only the catalogs behind History were asked. Search from the top of the app to ask all of them.',
    );
  });
});
