/*
 * Pins down how chosen destinations become catalogue requests, using the real filter tables rather
 * than mocks. The checks go from the tables themselves, through the faith settings and the union
 * within one kind of category, to combineFilters, which puts all of these together. Most results
 * are turned into short strings first, so an expected list shows catalogue, kinds, children's mark
 * and words together. The expected strings repeat table contents and their order, so editing a
 * word or moving a query in a table means updating them here.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryQuery } from '../sources/category_query';
import { Destination } from './destination';
import {
  unitedPerCatalogue,
  combineFilters,
  commonExclusions,
  faithFilters,
  faithWords,
  filmFilters,
  filtersConflict,
  genreFilters,
  hiddenFaithTerms,
  orderedReligionFilters,
  religionSignature,
  scriptureExclusions,
  topicFiltersFor,
  type TopicFilter,
  widenedForSearch,
} from './topic_filter';

const D = Destination;
/** A query as one readable line: catalogue, kinds and children's mark, then the words. */
const line = (q: CategoryQuery): string => {
  // A children's mark of false prints the same as none at all, so a test that cares about the
  // difference has to read forKids itself.
  const marks = [
    q.onlyKind === undefined ? '' : `only ${q.onlyKind}`,
    q.retypeAs === undefined ? '' : `as ${q.retypeAs}`,
    q.forKids === true ? 'kids' : '',
  ].filter((m) => m !== '');
  return `${q.source}${marks.length > 0 ? ` (${marks.join(', ')})` : ''}${q.tag === undefined ? '' : ` "${q.tag}"`}`;
};
const lines = (qs: readonly CategoryQuery[]): string[] => qs.map(line);

describe('the filter tables', () => {
  it('give each destination its row', () => {
    // Compared by content because the function returns a new empty array for destinations without
    // a row; the three tables below are compared by identity, as they are handed out uncopied.
    expect(topicFiltersFor(D.podcasts)).toEqual([]);
    expect(topicFiltersFor(D.music)).toBe(genreFilters);
    expect(topicFiltersFor(D.films)).toBe(filmFilters);
    expect(topicFiltersFor(D.religionAndSpirituality)).toBe(faithFilters);
    expect(filmFilters.map((f) => f.key)).toEqual(['documentary', 'cartoon', 'feature', 'newsreel']);
    for (const table of [genreFilters, filmFilters, faithFilters]) {
      const keys = table.map((f) => f.key);
      // A set drops repeats, so equal sizes mean that no key occurs twice within one table. The
      // same key in two tables would be allowed.
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  it('build every genre by one rule: rock asks eight catalogues', () => {
    const rock = genreFilters[0];
    expect(rock?.key).toBe('rock');
    expect(lines(rock?.queries ?? [])).toEqual([
      'audius "rock"',
      'funkwhale "Rock"',
      'ccMixter "rock,alternative,indie,punk,hard rock,pop rock,post rock,grunge"',
      'jamendo "rock,post-rock,punk,alternative,indie,grunge"',
      'netlabels "rock,post-rock,punk,alternative,indie,grunge"',
      'freeMusicArchive "rock,post-rock,punk,alternative,indie,grunge"',
      'yesNoWave',
      'badPanda',
    ]);
    // The label catalogues follow the six open ones and differ by genre, so they are cut off
    // before comparing.
    const openSix = (g: TopicFilter | undefined) => (g?.queries ?? []).slice(0, 6).map((q) => q.source);
    // Collecting the keys of genres that differ, instead of asserting a boolean, makes a failure
    // name them.
    expect(genreFilters.filter((g) => openSix(g).join() !== openSix(rock).join()).map((g) => g.key)).toEqual(
      [],
    );
  });

  it('has the faiths whose keys are those of the words map', () => {
    expect(new Set(faithFilters.map((f) => f.key))).toEqual(new Set(Object.keys(faithWords)));
    expect(faithFilters.every((f) => f.queries.length > 0 && f.icon.endsWith('Outlined'))).toBe(true);
    // The leading ";" lets the text be appended straight to a tag's words, where it becomes a
    // group of its own, and "!" makes that group refuse.
    expect(commonExclusions.startsWith(';!sermon,')).toBe(true);
    expect(scriptureExclusions).toBe(';!quran,koran,surah,hadith,ayat,tafsir');
    for (const words of Object.values(faithWords)) for (const w of words) expect(w).toBe(w.toLowerCase());
  });
});

describe('the faith settings', () => {
  const keys = (order: readonly string[]): string[] => orderedReligionFilters(order).map((f) => f.key);
  const tableOrder = faithFilters.map((f) => f.key);

  // Terms follow the order in which the keys were hidden, while the signature is sorted: hiding
  // taoism and then bahai lists the taoist words first but signs as "bahai,taoism". Names such as
  // "constructor" exist on ordinary objects by inheritance, so the lookup must accept own keys
  // only. Unknown names add no terms, yet still appear in the signature.
  it.each([
    ['nothing hidden', [], [], ''],
    ['only the faith without words', ['spirituality'], [], 'spirituality'],
    ['jainism', ['jainism'], ['jainism', 'jain'], 'jainism'],
    [
      'taoism then bahai',
      ['taoism', 'bahai'],
      ['taoism', 'taoist', 'tao te ching', 'confucian', 'confucius', 'bahai', "baha'i", "bahá'í"],
      'bahai,taoism',
    ],
    [
      'unknown and inherited names',
      ['nonsense', 'constructor', 'toString', 'sufism'],
      ['sufi', 'sufism'],
      'constructor,nonsense,sufism,toString',
    ],
  ])('%s: terms and signature', (_, hidden, terms, signature) => {
    expect([...hiddenFaithTerms(new Set(hidden))]).toEqual(terms);
    expect(religionSignature(new Set(hidden))).toBe(signature);
  });

  // Stored keys come first, each once, and the faiths not mentioned follow in table order. An old
  // or partial stored order therefore never loses a faith.
  it.each([
    [[], tableOrder],
    [
      ['islam', 'sikhism'],
      ['islam', 'sikhism', ...tableOrder.filter((k) => k !== 'islam' && k !== 'sikhism')],
    ],
    [
      ['sikhism', 'sikhism', 'bogus', ''],
      ['sikhism', ...tableOrder.filter((k) => k !== 'sikhism')],
    ],
  ])('stored order %j', (order, expected) => {
    expect(keys(order)).toEqual(expected);
  });

  it('fits the settings store as its faith words', () => {
    // The annotation is the real check here: the type checker rejects this line if the signature
    // stops fitting, while running the test proves only the words.
    const asStore: (keys: ReadonlySet<string>) => Iterable<string> = hiddenFaithTerms;
    expect([...asStore(new Set(['islam']))]).toContain('quran');
  });
});

describe('unitedPerCatalogue', () => {
  it('unites the words of one catalogue and keeps the exclusions', () => {
    // The exclusion came with the first query only, but after uniting it applies to the words of
    // both.
    expect(
      lines(
        unitedPerCatalogue([
          { source: 'librivox', tag: 'fiction,novel;!poetry' },
          { source: 'librivox', tag: 'drama,plays' },
        ]),
      ),
    ).toEqual(['librivox "fiction,novel,drama,plays;!poetry"']);
  });

  // One wordless query makes its whole catalogue wordless, since "everything" united with "a" is
  // still everything. Required groups stay in a separate query because joining them with "," would
  // turn "both" into "either". Plain exclusions are placed before "!!" groups, and fixed lists
  // move behind all word queries, even those of other catalogues.
  it.each([
    [
      'a single query with required groups',
      [{ source: 'podcastIndex', tag: 'Language;Learning' }],
      ['podcastIndex "Language;Learning"'],
    ],
    [
      'required groups beside another query of the catalogue',
      [
        { source: 'openSourceAudio', tag: 'baseball,boxing;broadcast,radio', retypeAs: 'broadcast' },
        { source: 'openSourceAudio', tag: 'computing,linux;!music' },
      ],
      [
        'openSourceAudio "computing,linux;!music"',
        'openSourceAudio (as broadcast) "baseball,boxing;broadcast,radio"',
      ],
    ],
    [
      'a "!!" group beside plain exclusions',
      [
        { source: 'vintageCartoons', tag: 'popeye;!!propaganda,war' },
        { source: 'vintageCartoons', tag: 'felix;!adult' },
      ],
      ['vintageCartoons "popeye,felix;!adult;!!propaganda,war"'],
    ],
    ['a query without words', [{ source: 'librivox', tag: 'a' }, { source: 'librivox' }], ['librivox']],
    [
      'fixed lists, set aside to the end',
      [
        { source: 'podcastIndex', tag: 'feeds:1=A', forKids: true },
        { source: 'podcastIndex', tag: 'Stories', forKids: true },
        { source: 'radioBrowser', tag: 'stations:x' },
      ],
      ['podcastIndex "Stories"', 'podcastIndex "feeds:1=A"', 'radioBrowser "stations:x"'],
    ],
  ] satisfies [string, CategoryQuery[], string[]][])('%s', (_, queries, expected) => {
    const united = unitedPerCatalogue(queries);
    expect(lines(united)).toEqual(expected);
    // The children's mark is dropped here even when the input carries it; combineFilters sets it
    // again at its end, for the whole list at once.
    expect(united.every((q) => q.forKids === false)).toBe(true);
  });

  it('keeps a kind only when every united query agrees on it', () => {
    // A missing kind counts as a differing value: onlyKind is "speech" against undefined and is
    // dropped, while retypeAs is "speech" in both and stays.
    const united = unitedPerCatalogue([
      { source: 'archiveReligion', tag: 'a', retypeAs: 'speech', onlyKind: 'speech' },
      { source: 'archiveReligion', tag: 'b', retypeAs: 'speech' },
    ]);
    expect(lines(united)).toEqual(['archiveReligion (as speech) "a,b"']);
  });
});

describe('combineFilters', () => {
  it('unites two topics', () => {
    // Both topics lie on the same axis, so their words are alternatives. Personal sources are
    // added after the main ones, which puts artists last.
    const result = lines(combineFilters([D.news, D.comedy]));
    expect(result.slice(0, 4)).toEqual([
      'rss "news"',
      'podcastIndex "News,Daily,Politics,Government,Comedy,Stand-Up,Improv"',
      'archiveNews',
      'radioBrowser "news,comedy"',
    ]);
    expect(result.at(-1)).toBe('artists "news,comedy"');
  });

  it('intersects a type with a topic', () => {
    // Across axes only catalogues that both sides ask remain. The podcasts side narrows
    // podcastIndex by nothing, so the news words stand alone there, while artists gets one group
    // per axis, joined with ";".
    expect(lines(combineFilters([D.podcasts, D.news]))).toEqual([
      'podcastIndex "News,Daily,Politics,Government"',
      'artists "podcasts;news"',
    ]);
  });

  it('finds nothing to share between radio and poetry, and widens to the type', () => {
    // With no shared main catalogue the result is empty before personal sources are added; an
    // artists request left over would hide the conflict from filtersConflict.
    expect(combineFilters([D.radio, D.poetry])).toEqual([]);
    expect(filtersConflict([D.radio, D.poetry])).toBe(true);
    expect(widenedForSearch([D.radio, D.poetry])).toEqual([D.radio]);
    // Neither of these is a type, so the search falls back to the first category chosen.
    expect(widenedForSearch([D.poetry, D.news])).toEqual([D.poetry]);
    expect(widenedForSearch([D.home, D.search])).toEqual([]);
  });

  it.each([
    [[D.news], false],
    [[D.news, D.home], false],
    [[D.music, D.kidsAndFamily], true],
    [[], false],
  ])('filtersConflict %#', (chosen, conflict) => {
    expect(filtersConflict(chosen)).toBe(conflict);
  });

  it('has nothing to ask of the artists alone', () => {
    // An axis with only personal sources gives no request of its own; they merely accompany main
    // catalogues.
    expect(combineFilters([D.fromArtists])).toEqual([]);
  });

  it('marks everything for children when the children\u2019s topic is chosen', () => {
    // The words are read from the fourth query of the children's destination, so this expectation
    // depends on that query's position.
    expect(lines(combineFilters([D.audiobooks, D.kidsAndFamily]))).toEqual([
      `librivox (kids) "${D.kidsAndFamily.queries?.[3]?.tag ?? ''}"`,
      'globalStorybooks (kids)',
      'artists (kids) "audiobooks;kidsAndFamily"',
    ]);
    expect(combineFilters([D.music, D.kidsAndFamily])).toEqual([]);
    expect(combineFilters([D.news], { forChildren: true }).every((q) => q.forKids === true)).toBe(true);
  });

  it('keeps a topic with required groups whole when it is the only one', () => {
    const sports = lines(combineFilters([D.sports]));
    // An item needs a word from each group: "baseball" alone is not enough without, say, "radio".
    expect(sports).toContain(
      'openSourceAudio (as broadcast) "baseball,boxing,world series,football,basketball;broadcast,radio,commentary"',
    );
    expect(lines(combineFilters([D.languageLearning]))).toContain('podcastIndex "Language;Learning"');
    const kids = lines(combineFilters([D.kidsAndFamily]));
    expect(kids).toContain(
      'vintageCartoons (kids) "popeye,superman,superhero,betty boop,fairy tale,fairy tales,children,kids,felix the cat,looney tunes;!!propaganda,nazi,war,patriotic,wartime,adult,stag,erotic,censored"',
    );
  });

  it('never flattens required groups beside other words of the same catalogue', () => {
    const technologyAndSports = lines(combineFilters([D.technology, D.sports]));
    // Keeping the two queries apart also keeps their kinds: united, "episode" and "broadcast"
    // would disagree and both be lost.
    expect(technologyAndSports.filter((q) => q.startsWith('openSourceAudio'))).toEqual([
      'openSourceAudio (as episode) "computing,programming,open source,linux;!music"',
      'openSourceAudio (as broadcast) "baseball,boxing,world series,football,basketball;broadcast,radio,commentary"',
    ]);
    expect(lines(combineFilters([D.podcasts, D.languageLearning]))).toEqual([
      'podcastIndex "Language;Learning"',
      'artists "podcasts;languageLearning"',
    ]);
  });

  it('asks the plain words of an axis whose fixed lists sit beside them', () => {
    // The fixed lists cannot be intersected with words, so they are left out of the axis before
    // its words are united, leaving "Stories".
    expect(lines(combineFilters([D.podcasts, D.kidsAndFamily]))).toEqual([
      'podcastIndex (kids) "Stories"',
      'artists (kids) "podcasts;kidsAndFamily"',
    ]);
    expect(lines(combineFilters([D.radioDrama, D.kidsAndFamily]))).toEqual([
      'oldTimeRadio (kids) "superman,superhero,green hornet,lone ranger,captain midnight,juvenile,children,kids"',
      'artists (kids) "radioDrama;kidsAndFamily"',
    ]);
  });

  it('never throws for any pair or triple of destinations, with or without hidden faiths', () => {
    const hidden = new Set(['islam', 'bogus']);
    // Every ordered pair is tried, including a destination with itself; the third member of a
    // triple is always the children's topic.
    for (const a of D.values)
      for (const b of D.values) {
        expect(() => combineFilters([a, b], { hiddenReligions: hidden })).not.toThrow();
        expect(() => combineFilters([a, b, D.kidsAndFamily])).not.toThrow();
      }
  });

  it('honours the hidden faiths', () => {
    // Hiding every other faith leaves Islam's requests alone, and the artists request stays
    // because it belongs to the destination as a whole.
    const hiddenAllButIslam = new Set(faithFilters.map((f) => f.key).filter((k) => k !== 'islam'));
    expect(
      lines(combineFilters([D.religionAndSpirituality], { hiddenReligions: hiddenAllButIslam })),
    ).toEqual([
      'alQuran',
      'mp3Quran',
      'quranicAudio',
      'podcastIndex "Islam"',
      'artists "religionAndSpirituality"',
    ]);
  });
});
