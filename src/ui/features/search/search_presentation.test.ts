/*
 * Checks how a search state becomes what the search screen shows: the result area, its rows, the
 * filter chips and the lines above them. Most tests change a few fields of one settled state, pass
 * it through searchPresentation and compare the plain data that comes back, so nothing is
 * rendered. The last group instead types into a real SearchController over a real SourceRegistry,
 * moves a fake clock forward and presents the controller's snapshot. There the clock has to be in
 * place before the controller exists, and time has to pass before the snapshot is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../base/notifier';
import { ContentFilterHolder } from '../../../domain/filter/content_filter_holder';
import type { AudioItem, AudioItemInit } from '../../../domain/models/audio_item';
import { sourceLabel, type SourceId } from '../../../domain/models/source_id';
import { NetworkHealth } from '../../../net/network_health';
import { SourceClient } from '../../../net/source_client';
import { SourceException } from '../../../net/source_exception';
import { catalogueKeyNames } from '../../../platform/catalogue_keys';
import { notAskedCatalogues } from '../../../sources/not_asked/not_asked_catalogues';
import type { OutsideEntry } from '../../../sources/ordering/outside_search';
import { buildRoster } from '../../../sources/registry/roster';
import { SourceRegistry } from '../../../sources/source_registry';
import { SourceResults } from '../../../sources/source_results';
import { Destination } from '../../navigation/destination';
import { RowProgress } from '../../../discovery/row_progress';
import { TopicCorrections } from '../../../discovery/topic_corrections';
import { FakeCatalogue, itemOf } from '../../../../test/support/fake_catalogue';
import { useFakeClock } from '../../../../test/support/fake_clock';
import { MemoryHttpCache } from '../../../../test/support/memory_http_cache';
import { SnackBars } from '../../components/snack_bars';
import { SearchController, type SearchState } from './search_controller';
import {
  filterSummary,
  notAskedSheet,
  searchPresentation,
  type PresentationContext,
  type ResultArea,
  type SearchRow,
} from './search_presentation';

/**
 * A settled search that found nothing, from which a test overrides just the fields it is about.
 * The arrays and the RowProgress are shared by every state spread from here, so a test must
 * replace them and not change them in place.
 */
const base: SearchState = {
  text: 'night sky',
  query: 'night sky',
  searching: false,
  results: [],
  askedQueries: [],
  browseQueries: [],
  askedCount: 3,
  holding: false,
  canLoadMore: true,
  loadingMore: false,
  retrying: false,
  variantsDone: false,
  corrections: [],
  libraryHits: [],
  filters: [],
  conflict: false,
  widened: [],
  onlyIn: undefined,
  named: undefined,
  family: undefined,
  familyLabel: undefined,
  namedItems: [],
  namedLoading: false,
  feedChoices: undefined,
  noFeed: false,
  wholeFeed: false,
  feedFailure: undefined,
  feedHost: '',
  asWords: undefined,
  bySource: false,
  media: 'all',
  listening: false,
  progress: new RowProgress(),
  progressVersion: 0,
};

/**
 * Builds the context around a registry reduced to three lookups. The outside entries and the
 * history are parameters because they feed the not-asked note and the recent searches, which few
 * tests need.
 */
function ctx(outside: OutsideEntry[] = [], history: string[] = []): PresentationContext {
  return {
    registry: {
      // Keeps the items in the order the answers came, so any reordering a test sees comes from
      // the presentation itself.
      topOrder: (answers) => answers.flatMap((a) => [...a.items]),
      // LibriVox alone has a reason to be off. Other sources get an object without one, which is
      // how a catalogue that is on looks here.
      byId: (source) => (source === 'librivox' ? { disabledReason: 'Needs a key' } : {}),
      outsideSearch: () => outside,
    },
    language: 'en',
    searchHistory: history,
  };
}

/**
 * The title defaults to the bare id, so a test picks what matches the query by naming the item:
 * 'night sky' from Jamendo gets the id "jamendo:night sky" and the title "night sky". The changes
 * are spread last and can override that title.
 */
function item(source: SourceId, id: string, changes: Partial<AudioItemInit> = {}): AudioItem {
  return itemOf(source, `${source}:${id}`, { title: id, ...changes });
}

/**
 * An empty list without an error means the catalogue answered and had nothing; with an error it
 * counts as not reached. The notes under the rows depend on that difference.
 */
function answer(source: SourceId, items: AudioItem[], error?: unknown): SourceResults {
  return new SourceResults(source, items, { error });
}

/**
 * The merge is shallow, and a field passed as undefined overrides the base as well.
 */
function present(changes: Partial<SearchState>, context = ctx()) {
  return searchPresentation({ ...base, ...changes }, context);
}

function rowsOf(area: ResultArea): readonly SearchRow[] {
  // Throwing narrows the union so that the rows can be read, and it puts the actual kind in the
  // failure message when a state leads to another area.
  if (area.kind !== 'sections') throw new Error(`no sections but ${area.kind}`);
  return area.rows;
}

/** The rows as short texts: items by id, the others by their key or text. */
function brief(rows: readonly SearchRow[]): string[] {
  // Uses flatMap so that a row can yield no text at all. An item gives its id, a header "[title
  // count]", a note or footer "(text)", and a kind without a case of its own "<kind>".
  return rows.flatMap((r) => {
    switch (r.kind) {
      case 'item':
        return [r.item.id];
      case 'header':
        return [`[${r.title} ${r.count}]`];
      case 'note':
      case 'footer':
        return [`(${r.text})`];
      // The sort and media controls are left out so that positions count content alone. The footer
      // test relies on this when it cuts off one leading entry and expects the notes next.
      case 'sort':
      case 'media':
        return [];
      default:
        return [`<${r.kind}>`];
    }
  });
}

/**
 * Both errors name Jamendo but are also attached to answers of other sources. The labels expected
 * later follow the answer's source: the refused error on Radio Browser's answer reads "Could not
 * reach: Radio Browser".
 */
const offline = new SourceException('jamendo', 'no network', { kind: 'offline' });
const refused = new SourceException('jamendo', 'status 500', { statusCode: 500 });
/**
 * Its title equals the base query, so it counts as a full match and brings no "Mentioned" header
 * with it.
 */
const hit = item('jamendo', 'night sky');

describe('the result area', () => {
  // Some rows pin which condition wins when several hold: the held state has a hit and still shows
  // the spinner, and device files that answered do not stop the offline area. Feed titles fall
  // back in steps: "  Main show " is trimmed, a null title takes the last path segment "extra",
  // and a blank one without a path takes the host. For a failed feed address, 404 and 410 read as
  // "not found", while 403 and 503 read as an error.
  it.each<{ name: string; state: Partial<SearchState>; expected: Partial<ResultArea> & { kind: string } }>([
    { name: 'searching without answers', state: { searching: true }, expected: { kind: 'spinner' } },
    {
      name: 'an empty box without filters',
      state: { query: '' },
      expected: { kind: 'idle', recent: ['old'] },
    },
    {
      name: 'a page with feeds, titled by their own title, their path, or their host',
      state: {
        feedHost: 'show.example',
        feedChoices: [
          { url: 'https://show.example/a.xml', title: '  Main show ' },
          { url: 'https://show.example/shows/extra/', title: null },
          { url: 'https://cdn.example', title: ' ' },
        ],
      },
      expected: {
        kind: 'feeds',
        host: 'show.example',
        choices: [
          { feed: { url: 'https://show.example/a.xml', title: '  Main show ' }, title: 'Main show' },
          { feed: { url: 'https://show.example/shows/extra/', title: null }, title: 'extra' },
          { feed: { url: 'https://cdn.example', title: ' ' }, title: 'cdn.example' },
        ],
      },
    },
    {
      name: 'no feed',
      state: { noFeed: true, feedHost: 'site.example', query: 'site.example' },
      expected: {
        kind: 'noFeed',
        title: 'No podcast feed found on site.example',
        message: expect.stringContaining('paste that instead') as string,
        action: 'Search the catalogs for "site.example" instead',
      },
    },
    ...[
      {
        failure: { statusCode: 404, kind: 'badResponse' },
        title: 'ux.example answered “not found” (HTTP 404)',
        message: /mistyped/,
      },
      {
        failure: { statusCode: 410, kind: 'badResponse' },
        title: 'ux.example answered “not found” (HTTP 410)',
        message: /mistyped/,
      },
      {
        failure: { statusCode: 403, kind: 'badResponse' },
        title: 'ux.example answered with an error (HTTP 403)',
        message: /mistyped/,
      },
      {
        failure: { statusCode: 503, kind: 'server' },
        title: 'ux.example answered with an error (HTTP 503)',
        message: /try again later/i,
      },
      { failure: { kind: 'timeout' }, title: 'ux.example took too long to answer', message: /try again/i },
      { failure: { kind: 'offline' }, title: 'Could not reach ux.example', message: /connection/ },
    ].map(({ failure, title, message }) => ({
      name: `a typed feed address that failed with ${failure.statusCode ?? failure.kind}`,
      state: {
        noFeed: true,
        feedHost: 'ux.example',
        query: 'https://ux.example/feed.xml',
        feedFailure: failure as SearchState['feedFailure'],
      },
      expected: {
        kind: 'noFeed' as const,
        title,
        message: expect.stringMatching(message) as string,
        action: 'Search the catalogs for "https://ux.example/feed.xml" instead',
      },
    })),
    {
      name: 'conflicting filters',
      state: { conflict: true, query: '', filters: [Destination.radio, Destination.history] },
      expected: { kind: 'conflict', title: 'Nothing is both Radio, History' },
    },
    {
      name: 'held',
      state: { holding: true, searching: true, results: [answer('jamendo', [hit])] },
      expected: { kind: 'spinner' },
    },
    {
      name: 'a named catalogue still browsing, nothing else',
      state: { namedLoading: true, results: [answer('jamendo', [])] },
      expected: { kind: 'spinner' },
    },
    {
      name: 'every catalogue offline, the device files answering',
      state: {
        results: [answer('jamendo', [], offline), answer('audius', [], offline), answer('localFile', [])],
      },
      expected: { kind: 'offline' },
    },
    {
      name: 'a failure that is not a lost connection',
      state: { results: [answer('jamendo', [], offline), answer('audius', [], refused)] },
      expected: {
        kind: 'nothing',
        title: 'Nothing found for "night sky"',
        message: '2 catalogs could not be reached just now. The rest returned nothing for this term.',
      },
    },
    {
      name: 'answers with nothing',
      state: { results: [answer('jamendo', []), answer('audius', [])] },
      expected: {
        kind: 'nothing',
        message: 'Searched Jamendo, Audius. Try a different spelling, or a broader term.',
      },
    },
    {
      name: 'a switched-off catalogue named, nothing else found',
      state: { query: 'librivox', named: 'librivox', results: [answer('jamendo', []), answer('audius', [])] },
      expected: {
        kind: 'nothing',
        title: 'Nothing found for "librivox"',
        message: 'LibriVox is switched off: Needs a key',
      },
    },
    {
      name: 'a catalogue that is on named, nothing found',
      state: { query: 'jamendo', named: 'jamendo', results: [answer('jamendo', []), answer('audius', [])] },
      expected: {
        kind: 'nothing',
        message: 'Searched Jamendo, Audius. Try a different spelling, or a broader term.',
      },
    },
    {
      name: 'a filter browse with nothing',
      state: { query: '', filters: [Destination.radio], results: [] },
      expected: {
        kind: 'nothing',
        title: 'Nothing in those filters right now',
        message: 'Try a different spelling, or a broader term.',
      },
    },
  ])('$name', ({ state, expected }) => {
    // The match is partial, so a case lists just the fields it cares about. Every case gets the
    // same history, though only the idle area is expected to list it.
    expect(present(state, ctx([], ['old'])).area).toMatchObject(expected);
  });

  it('names failed and empty catalogues under the rows, and ends with the footer the state calls for', () => {
    // One answer of each sort: a hit, an empty one and a failed one, so that both notes appear.
    const results = [answer('jamendo', [hit]), answer('audius', []), answer('radioBrowser', [], refused)];
    // Cuts off the hit's row, leaving the notes and then the footer.
    const footer = (changes: Partial<SearchState>) =>
      brief(rowsOf(present({ results, ...changes }).area)).slice(1);
    expect(footer({})).toEqual([
      '(Also searched, nothing found: Audius)',
      '(Could not reach: Radio Browser)',
      '(Show more)',
    ]);
    // canLoadMore is still true here, so loading has to win over the "Show more" offer.
    expect(footer({ loadingMore: true }).at(-1)).toBe('(Finding more…)');
    expect(footer({ canLoadMore: false }).at(-1)).toBe(
      '(That is everything these catalogues have for "night sky".)',
    );
    // With nothing more to load, a whole feed gets its own closing words in place of the general
    // ones.
    expect(footer({ canLoadMore: false, wholeFeed: true }).at(-1)).toBe(
      '(That is every episode of this feed.)',
    );
    // While the search runs there is no footer, so the last row is the note about the failed
    // catalogue.
    expect(footer({ searching: true }).at(-1)).toBe('(Could not reach: Radio Browser)');
  });
});

describe('sections', () => {
  // The limits overlap, so the data is built to give more candidates than places: one from Podcast
  // Index after its duplicates drop out, and one each from Audius, Jamendo and the feed.
  it('takes at most three shows, one per show and per artist of a catalogue, never for a short query', () => {
    const show = (id: string, showRef: string, artist: string) =>
      item('podcastIndex', id, { title: `Episode ${id}`, showRef, artist });
    const episodes = [
      show('1', 'a', 'Nightfall'),
      show('2', 'a', 'Nightfall'),
      show('3', 'b', 'nightfall'),
      show('4', 'c', 'The Nightfall Hour'),
    ];
    // The artist limit holds within one catalogue: Audius and Jamendo both have a show by the same
    // artist as episode "1" and stay candidates beside it.
    const results = [
      answer('podcastIndex', episodes),
      answer('audius', [item('audius', 'x', { title: 'Live', showRef: 'z', artist: 'Nightfall' })]),
      answer('jamendo', [item('jamendo', 'y', { title: 'Demo', showRef: 'w', artist: 'nightfall' })]),
      answer('rss', [
        item('rss', 'f1', { title: 'Pilot', showRef: 'https://feed.example/rss', artist: 'Nightfall Radio' }),
      ]),
    ];
    const rows = brief(rowsOf(present({ query: 'nightfall', results }).area));
    // The count in the header is part of the text searched for. Were the header absent, the index
    // would be -1 and the checks below would look at the wrong rows and fail.
    const at = rows.indexOf('[Shows called “nightfall” 3]');
    const shows = rows.slice(at + 1, at + 4);
    // the feed's show first; "2" shares the show of "1", "3" its artist; "4" is not named like the query
    expect(shows[0]).toBe('rss:f1');
    // With the feed first and a single Podcast Index show, the remaining place goes to Audius or
    // Jamendo; the test leaves open which.
    expect(shows.filter((s) => s.startsWith('podcastIndex'))).toEqual(['podcastIndex:1']);
    // Seven items came in and three moved up among the shows, which leaves the four counted here.
    expect(rows[at + 4]).toBe('[From the catalogs 4]');
    // Two letters are too few for the shows section. The exact minimum length is not pinned by
    // this test.
    expect(brief(rowsOf(present({ query: 'ni', results }).area)).some((r) => r.startsWith('[Shows'))).toBe(
      false,
    );
  });

  it('puts sound effects after the rest and drops short clips, unless sound effects are asked for', () => {
    // The lengths lie on both sides of the limit for clips: 2,000 and 5,000 are dropped, 30,000
    // and 200,000 stay. "door ballad" has no duration and is kept, so an unknown length does not
    // count as short.
    const results = [
      answer('freesound', [
        item('freesound', 'door creak', { kind: 'soundEffect', duration: 30_000 }),
        item('freesound', 'door slam', { kind: 'soundEffect', duration: 2_000 }),
      ]),
      answer('jamendo', [
        item('jamendo', 'door song', { duration: 5_000 }),
        item('jamendo', 'door blues', { duration: 200_000 }),
        item('jamendo', 'door ballad'),
      ]),
    ];
    // Picks out the items by the colon in their ids. This works because the headers in this test
    // have no colon and no catalogue is empty or failed, so no note with a colon appears.
    const ids = (changes: Partial<SearchState>) =>
      brief(rowsOf(present({ query: 'door', results, ...changes }).area)).filter((r) => r.includes(':'));
    // Freesound answered first, yet its creak comes last, after both songs.
    expect(ids({})).toEqual(['jamendo:door blues', 'jamendo:door ballad', 'freesound:door creak']);
    // with the sound-effects filter only sound effects fit, the short one too
    expect(ids({ filters: [Destination.soundEffects] }).sort()).toEqual([
      'freesound:door creak',
      'freesound:door slam',
    ]);
  });

  it('says what the media filter hides and offers them back', () => {
    // The single result has video, so the audio filter hides everything and the row has to explain
    // an otherwise empty list.
    const results = [answer('jamendo', [item('jamendo', 'night sky film', { hasVideo: true })])];
    const rows = rowsOf(present({ results, media: 'audio' }).area);
    expect(rows.find((r) => r.kind === 'mediaHidden')).toMatchObject({
      title: 'Everything here has video',
      message:
        'There are results for "night sky", but the Audio only filter is hiding them. Tap All to see them.',
    });
    expect(rowsOf(present({ results, media: 'all' }).area).some((r) => r.kind === 'mediaHidden')).toBe(false);
  });

  // Grouping bypasses the usual tidying: the clip of 3,000 stays and the library item is repeated
  // under its source.
  it('groups by source raw: each answer in its own order, library items and clips included, keys made unique', () => {
    const kept = item('jamendo', 'night sky');
    const inLibrary = item('jamendo', 'night sky two');
    const clip = item('jamendo', 'night sky jingle', { duration: 3_000 });
    // The same item is listed twice on purpose, to force two rows that would otherwise share a
    // key.
    const results = [
      answer('jamendo', [clip, inLibrary, kept, kept]),
      answer('audius', [item('audius', 'stars')]),
    ];
    const rows = rowsOf(present({ results, bySource: true, libraryHits: [inLibrary] }).area);
    // Rows inside a group don't show their source, which tells them apart from the library and
    // catalogue rows above that hold the same items.
    const grouped = rows.filter((r) => r.kind === 'item' && !r.showSource);
    // A key is the group's source and the item's id, and a repeat gets a suffix: the second "night
    // sky" ends in "#2".
    expect(grouped.map((r) => r.key)).toEqual([
      'jamendo|jamendo:night sky jingle',
      'jamendo|jamendo:night sky two',
      'jamendo|jamendo:night sky',
      'jamendo|jamendo:night sky#2',
      'audius|audius:stars',
    ]);
    // The ordinary sections come before the groups. Only the group headers carry onlyIn, the
    // source that a search can be narrowed to.
    expect(
      rows.filter((r) => r.kind === 'header').map((r) => [r.key, r.kind === 'header' && r.onlyIn]),
    ).toEqual([
      ['section:library', undefined],
      ['section:catalogs', undefined],
      ['group:jamendo', 'jamendo'],
      ['group:audius', 'audius'],
    ]);
  });

  it('ranks items that match a corrected spelling as matches of the typed words', () => {
    // Neither title matches the misspelled query, so without a correction the answer's own order
    // stands and "campfire songs" leads. With "nocturnes" as a correction the second item becomes
    // a match and moves ahead.
    const results = [answer('jamendo', [item('jamendo', 'campfire songs'), item('jamendo', 'nocturnes')])];
    const first = (corrections: string[]) =>
      brief(rowsOf(present({ query: 'noctrunse', results, corrections }).area)).find((r) => r.includes(':'));
    expect(first([])).toBe('jamendo:campfire songs');
    expect(first(['nocturnes'])).toBe('jamendo:nocturnes');
  });

  it('heads the rows that only mention the query, and shows a named catalogue with its offer', () => {
    // The second item has the query in its description alone, which puts it below the "Mentioned"
    // header, counted as 1.
    const results = [
      answer('jamendo', [
        item('jamendo', 'night sky'),
        item('jamendo', 'campfire', { description: 'night sky' }),
      ]),
    ];
    expect(brief(rowsOf(present({ results }).area)).slice(0, 3)).toEqual([
      'jamendo:night sky',
      '[Mentioned, but not in the title or the name 1]',
      'jamendo:campfire',
    ]);
    const named = rowsOf(
      present({
        query: 'librivox',
        named: 'librivox',
        namedItems: [item('librivox', 'a'), item('librivox', 'b')],
      }).area,
    );
    expect(named.find((r) => r.kind === 'header')).toMatchObject({
      title: 'Everything in LibriVox',
      count: 2,
      onlyIn: 'librivox',
    });
    // Jamendo's hit matters here: with no rows at all the area would be "nothing", and the reason
    // would stand in its message and not in a row of its own.
    const empty = rowsOf(
      present({ query: 'librivox', named: 'librivox', results: [answer('jamendo', [hit])] }).area,
    );
    expect(empty.find((r) => r.kind === 'namedEmpty')).toMatchObject({
      label: 'LibriVox',
      reason: 'Needs a key',
    });
  });
});

describe('the lines above the results', () => {
  it('sums up the chosen filters by axis, or says the search was widened', () => {
    // History is chosen between the other two but comes last in the line: filters of one axis are
    // gathered and joined with "or", and the axes are joined with "and".
    expect(filterSummary([Destination.music, Destination.history, Destination.podcasts])).toBe(
      'Showing: Music or Podcasts, and History',
    );
    // A single filter gets no summary line.
    expect(present({ filters: [Destination.music] }).filterLine).toBeUndefined();
    // When the search was widened, the line names both chosen filters and then the one that was
    // really searched, in place of the usual summary.
    expect(
      present({ filters: [Destination.radio, Destination.history], widened: [Destination.radio] }).filterLine,
    ).toBe('Nothing is filed under both Radio + History, so this searched Radio');
  });

  it('selects "Everything" exactly when no filter is chosen, with a divider between axes', () => {
    const chips = present({ filters: [Destination.music] }).chips;
    expect(chips[0]).toMatchObject({ label: 'Everything', selected: false, dividerBefore: false });
    expect(chips.filter((c) => c.selected).map((c) => c.label)).toEqual(['Music']);
    // The chip right after "Everything" opens the first axis but gets no divider; dividers mark
    // the change from one axis to the next.
    expect(chips[1]?.dividerBefore).toBe(false);
    // If no topic chip existed, the index would be -1 and the check below would fail on undefined.
    const firstTopic = chips.findIndex((c) => c.destination?.axis === 'topic');
    expect(chips[firstTopic]?.dividerBefore).toBe(true);
    // "Everything" is the one chip allowed to lack a destination; each other chip needs one with
    // queries to browse by.
    expect(chips.every((c, i) => i === 0 || c.destination?.queries !== undefined)).toBe(true);
  });

  it('counts the catalogues not asked without those switched off, and lists each kind in the sheet', () => {
    // Covers each kind of entry, with "notInThisVersion" once with a reason and once without, so
    // that the default wording is tested too.
    const outside: OutsideEntry[] = [
      { kind: 'hidden', source: 'jamendo', why: undefined },
      { kind: 'notInThisVersion', source: 'soundcloud', why: 'Not available in this version' },
      { kind: 'byName', source: 'audius', why: undefined },
      { kind: 'off', source: 'librivox', why: undefined },
      { kind: 'notInThisVersion', source: 'tuneIn', why: undefined },
    ];
    // Five entries less LibriVox, which is switched off, make four.
    expect(present({}, ctx(outside)).notAskedNote).toBe('4 not asked');
    // A search confined to one catalogue has no such note, even though the same entries are
    // outside it.
    expect(present({ onlyIn: 'jamendo' }, ctx(outside)).notAskedNote).toBeUndefined();
    // Hidden and by-name entries share the "rest" list. Entries that bring no reason get one
    // worded for their kind, so TuneIn reads the same as SoundCloud.
    expect(notAskedSheet(outside)).toEqual({
      rest: [
        { label: 'Jamendo', why: 'Hidden by you, in Settings' },
        { label: 'Audius', why: 'Asked when you type its name, not in a search of everything' },
      ],
      off: [{ label: 'LibriVox', why: 'Switched off: it is waiting on a key or a server of your own' }],
      notInThisVersion: [
        { label: 'SoundCloud', why: 'Not available in this version' },
        { label: 'TuneIn', why: 'Not available in this version' },
      ],
    });
  });
});

describe('a search over a roster with catalogues this version does not ask', () => {
  // Taken from the table itself, so the expected counts follow when a catalogue is added to it or
  // removed.
  const notAsked = new Set<SourceId>(notAskedCatalogues.map((e) => e.id));
  let time: ReturnType<typeof useFakeClock>;
  let controller: SearchController;
  let registry: SourceRegistry;
  let answering: FakeCatalogue;
  let silent: FakeCatalogue;

  beforeEach(() => {
    // Comes first, so that timers started by the objects built below run on the fake clock.
    time = useFakeClock();
    const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());
    // Fills in a key for every field, so that no catalogue is off for want of one and the sheet's
    // switched-off list can be expected to be empty.
    const everyKey = Object.fromEntries(Object.keys(catalogueKeyNames).map((field) => [field, 'k3y']));
    answering = new FakeCatalogue('librivox');
    // Echoes the typed words in the title, so a search for "night sky" finds "night sky 1" and
    // each search has one matching hit unless a test replaces this answer.
    answering.answer = (call) => Promise.resolve([item('librivox', `${call.text} 1`)]);
    silent = new FakeCatalogue('podcastIndex');
    // Keeps the real adapters of the table's catalogues and drops the rest of the roster, which
    // leaves the two fakes as the only ones to be asked.
    const held = buildRoster(client, everyKey).filter((a) => notAsked.has(a.id));
    // The held adapters sit between the two fakes, so the registry has to pass over them in the
    // middle of its list and not just at an end.
    registry = new SourceRegistry({
      client,
      adapters: [answering, ...held, silent],
      filter: new ContentFilterHolder(),
    });
    // The plain fields are put onto a real ChangeNotifier, so the settings can be listened to.
    // Feed discovery is off, which keeps the searches to the catalogues.
    const settings = Object.assign(new ChangeNotifier(), {
      hiddenReligions: new Set<string>(),
      discoverFeedsFromSites: false,
      probeCommonFeedPaths: false,
      addSearch: () => Promise.resolve(),
    });
    // An empty library, so the rows in these tests come from the catalogues alone.
    const library = {
      search: () => Promise.resolve([]),
      playedAmongSourceIds: () => Promise.resolve(new Set<string>()),
      progressAmongSourceIds: () => Promise.resolve(new Map<string, number>()),
      upsertItem: () => Promise.resolve('row-1'),
      recordPlay: () => Promise.resolve(),
    };
    const handler = {
      playbackState: { value: { playing: false } },
      casting: { connected: false },
      pause: () => Promise.resolve(),
      play: () => Promise.resolve(),
      loadQueue: () => Promise.resolve(),
    };
    controller = new SearchController(
      { sources: registry, settings, library, corrections: new TopicCorrections() },
      handler,
      { snackBars: new SnackBars() },
    );
  });

  // The controller goes before the registry it searches through, and the clock is restored last,
  // once nothing built on it is left running.
  afterEach(() => {
    controller.dispose();
    registry.dispose();
    time.restore();
  });

  // Types the text as a user would and lets five seconds of fake time pass, enough for the search
  // to start and both catalogues to answer. Checking that it has finished keeps a test from
  // judging a half-done state. The presentation gets the same registry the controller used, so
  // both agree on what was not asked.
  async function searched(text: string) {
    controller.onChanged(text);
    await time.advance(5_000);
    const state = controller.snapshot;
    expect(state.searching).toBe(false);
    return { state, shown: searchPresentation(state, { registry, language: 'en', searchHistory: [] }) };
  }

  it('counts only the catalogues it asked, and names none of the rest as searched', async () => {
    const { state, shown } = await searched('night sky');
    // The two are the answering and the silent catalogue; the held ones must not raise the total.
    expect(controller.activity.sentence).toBe('Finished: all 2 catalogs have answered');
    expect(state.results.map((a) => a.source)).toEqual(['librivox', 'podcastIndex']);
    const notes = rowsOf(shown.area).filter((r) => r.kind === 'note');
    // The silent catalogue was asked and belongs in the note, while a held one named here would
    // claim a search that did not take place.
    expect(notes.map((r) => r.text)).toEqual([
      `Also searched, nothing found: ${sourceLabel('podcastIndex')}`,
    ]);
    expect(shown.notAskedNote).toBe(`${notAsked.size} not asked`);
  });

  it('names every catalogue of the table in the not-asked sheet, with the reason', () => {
    const sheet = notAskedSheet(registry.outsideSearch());
    // Every entry has to fall under "not in this version"; one landing in another list would show
    // the wrong reason.
    expect([sheet.rest, sheet.off]).toEqual([[], []]);
    expect(sheet.notInThisVersion).toEqual(
      notAskedCatalogues.map((e) => ({ label: sourceLabel(e.id), why: 'Not available in this version' })),
    );
  });

  it('says that a named one is not in this version when nothing else is found either', async () => {
    // Replaces the default echo, which would otherwise give a hit and turn the area into sections.
    answering.answer = () => Promise.resolve([]);
    const { shown } = await searched('audius');
    // Compared in full and not in part, so an extra field on the area would fail the test too.
    expect(shown.area).toEqual({
      kind: 'nothing',
      title: 'Nothing found for "audius"',
      message: 'Audius is not available in this version.',
    });
  });

  it('offers none of them by name, and says why a search that names one finds nothing there', async () => {
    const { shown } = await searched('audius');
    expect(shown.cataloguesNamed.filter((c) => notAsked.has(c.source))).toEqual([]);
    // Here LibriVox does return a hit for "audius", so the reason appears as a row among the
    // results and not as the message of an empty page.
    const named = rowsOf(shown.area).find((r) => r.kind === 'namedEmpty');
    expect(named).toMatchObject({ label: 'Audius', reason: 'Not available in this version' });
    // No header may offer to narrow the search to one source, since the catalogue that was named
    // cannot be asked.
    expect(rowsOf(shown.area).some((r) => r.kind === 'header' && r.onlyIn !== undefined)).toBe(false);
  });
});
