/*
 * Pins down how search results are scored, ordered and cut off, and how a query can name a
 * catalogue. Small builders make items with fresh ids and wrap them as the answers of catalogues;
 * the ranking tests then compare the titles, artists or languages that come out in order. Many of
 * them use an empty query or equal titles so that the text score ties and one ordering rule shows
 * alone. The exact scores are checked apart from the ordering, on single items.
 */
import { describe, expect, it } from 'vitest';
import { AudioItem, type AudioItemInit } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import { locCollections } from '../sources/libraries/loc_collections';
import { SourceResults } from '../sources/source_results';
import {
  catalogueFamilyNamed,
  matchedCount,
  queryIntent,
  rankedSearchResults,
  searchRelevance,
  sourceNamed,
  sourcesMatching,
} from './search_ranking';

/**
 * Gives each built item its own id, since ranking lists an id once; a test that wants a duplicate
 * has to pass the same item twice.
 */
let serial = 0;
function item(title: string, changes: Partial<AudioItemInit> = {}): AudioItem {
  serial++;
  return new AudioItem({
    id: `archive:${serial}`,
    source: 'archiveMusic',
    kind: 'track',
    streamUrl: `https://media.example/${serial}.mp3`,
    title,
    ...changes,
  });
}

/**
 * An item from another source is rebuilt with this one but keeps its id, so one item can be handed
 * to two catalogues and the result still tells which copy was kept.
 */
function answer(source: SourceId, items: readonly AudioItem[]): SourceResults {
  return new SourceResults(
    source,
    items.map((i) => (i.source === source ? i : new AudioItem({ ...i, source }))),
  );
}

const titles = (items: readonly AudioItem[]): string[] => items.map((i) => i.title);
const all = (): boolean => true;

describe('text score', () => {
  // Where a row names a tier, the thousands of the score follow it: 2160 for all three words in
  // any order, 1040 for two of three, 10 for one of four. Being a station adds 250 to an exact
  // title (4350 to 4600), and an artist that also equals the query adds 400 (4750). Matching with
  // the spaces removed needs five characters: "bigm" scores 0 against "Big Mama", "bigma" 3300.
  it.each([
    ['title is the query', 'blue moon', { title: 'Blue Moon', artist: 'Someone Else' }, 4350],
    ['title is the query, a station', 'kexp', { title: 'KEXP', kind: 'station' as const }, 4600],
    ['title and artist are the query', 'blue moon', { title: 'Blue Moon', artist: 'Blue Moon' }, 4750],
    ['artist alone is the query', 'blue moon', { title: 'Greatest Hits', artist: 'Blue Moon' }, 4200],
    ['main title is the query', 'blue moon', { title: 'Blue Moon (live, 1961)' }, 4300],
    ['title is the query run together', 'bluemoon', { title: 'Blue Moon' }, 4350],
    [
      'main title run together is the artist',
      'blue moon',
      { title: 'Blue Moon (live)', artist: 'Bluemoon' },
      4400,
    ],
    ['4 compact characters: no compact prefix', 'bigm', { title: 'Big Mama' }, 0],
    ['4 compact characters: no containment', 'bigm', { title: 'The Big Mama Show' }, 0],
    ['5 compact characters: compact prefix', 'bigma', { title: 'Big Mama' }, 3300],
    ['5 compact characters: containment', 'bigma', { title: 'The Big Mama Show' }, 2100],
    ['artist run together with a digit', 'abbey', { title: 'Song', artist: 'Abbey2' }, 1020],
    ['artist run together with a letter', 'abbey', { title: 'Song', artist: 'Abbeyroad' }, 3400],
    ['artist starts with the query and a space', 'abbey', { title: 'Song', artist: 'Abbey 2' }, 3400],
    ['tier 2: every word, whole', 'red blue green', { title: 'Green and red and blue' }, 2160],
    ['tier 1: most words', 'red blue green', { title: 'Red and blue' }, 1040],
    ['tier 0: some words', 'red blue green pink', { title: 'Red' }, 10],
    ['blank query', '   ', { title: 'Anything' }, 0],
    ['missing artist and album', 'x y', { title: 'Nothing here', artist: null, album: null }, 0],
  ])('%s', (_, query, changes, score) => {
    // The empty title is only a placeholder, because each row's `changes` sets its own title over
    // it.
    expect(searchRelevance(item('', changes), query)).toBe(score);
  });

  it('compares text of any script or length without failing', () => {
    const long = 'ж'.repeat(50_000);
    // The scores equal those of the short Latin examples: 4350 for a title that is the query, 3300
    // for one that starts with it.
    expect(searchRelevance(item(long), long)).toBe(4350);
    expect(searchRelevance(item('東京 ラジオ'), '東京')).toBe(3300);
  });

  it('stays linear on long runs of one letter, which a search from every start would not', () => {
    // each of these took seconds to minutes when every start of a long title was tried
    const long = 'ж'.repeat(50_000);
    const spaced = 'ж '.repeat(25_000);
    // Each query is a long prefix of its field. In the second case the artist is 25,000 spaced
    // letters, which match the 20,000 unspaced ones only once the spaces are gone, and that earns
    // the artist's 3400.
    expect(searchRelevance(item(long), 'ж'.repeat(25_000))).toBe(3300);
    expect(searchRelevance(item('song', { album: long, artist: spaced }), 'ж'.repeat(20_000))).toBe(3400);
    expect(searchRelevance(item(spaced), 'ж '.repeat(12_000))).toBe(3300);
  });
});

describe('queryIntent', () => {
  // A word that hints at a kind may leave the text, as "radio" does, or stay in it, as "learn" and
  // a lone "podcasts" do.
  it.each([
    ['radio jazz', 'jazz', ['station', 'broadcast']],
    ['learn spanish', 'learn spanish', ['lecture', 'chapter', 'episode']],
    ['podcasts', 'podcasts', ['episode']],
    ['', '', []],
  ])('%s', (query, text, kinds) => {
    const intent = queryIntent(query);
    expect(intent.text).toBe(text);
    // Both sides are sorted because the order of the kinds carries no meaning here.
    expect([...intent.kinds].sort()).toEqual([...kinds].sort());
  });
});

describe('rankedSearchResults', () => {
  it('interleaves the catalogues where items tie, first items before second ones', () => {
    const ranked = rankedSearchResults(
      [answer('archiveMusic', [item('a1'), item('a2')]), answer('jamendo', [item('b1'), item('b2')])],
      '',
    );
    expect(titles(ranked)).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('moves down the 4th of a show and the 3rd of a numbered series', () => {
    // The titles s1 to s4 share a show, so three keep their places and s4 falls behind the
    // unrelated item that came after it.
    const show = (t: string) => item(t, { showRef: 'show-1' });
    expect(
      titles(
        rankedSearchResults(
          [answer('archiveMusic', [1, 2, 3, 4].map((n) => show(`s${n}`)).concat(item('other')))],
          '',
        ),
      ),
    ).toEqual(['s1', 's2', 's3', 'other', 's4']);
    // These have no show; the numbered titles alone make them a series, and here only two keep
    // their places.
    const chapters = ['Chapter 1', 'Chapter 2', 'Chapter 3', 'Other'].map((t) => item(t));
    expect(titles(rankedSearchResults([answer('librivox', chapters)], ''))).toEqual([
      'Chapter 1',
      'Chapter 2',
      'Other',
      'Chapter 3',
    ]);
  });

  it('never moves down an item whose artist is the query', () => {
    // Five numbered takes of one show would break both the show limit and the series limit, so an
    // unchanged order proves the exemption.
    const tracks = [1, 2, 3, 4, 5].map((n) => item(`Take ${n}`, { artist: 'Miles Davis', showRef: 'x' }));
    expect(titles(rankedSearchResults([answer('archiveMusic', tracks)], 'miles davis'))).toEqual(
      titles(tracks),
    );
  });

  it('moves down the 5th item of one catalogue only when another catalogue answered too', () => {
    // The artists differ so that the equal titles do not count as repeats of one another, which
    // would move them down for another reason.
    const many = [1, 2, 3, 4, 5, 6].map((n) => item('Jazz', { artist: `Band ${n}` }));
    const lounge = item('Jazz lounge');
    // Four exact titles stay on top, then the fifth gives way to the weaker match "Jazz lounge",
    // which lands at index 4.
    expect(
      titles(rankedSearchResults([answer('archiveMusic', many), answer('jamendo', [lounge])], 'jazz')).slice(
        4,
        5,
      ),
    ).toEqual(['Jazz lounge']);
    // A catalogue that answered with nothing does not count as another one, so all six keep their
    // order.
    const alone = rankedSearchResults([answer('archiveMusic', many), answer('jamendo', [])], 'jazz');
    expect(alone.map((i) => i.artist)).toEqual(many.map((i) => i.artist));
  });

  it('puts a repeated pair of title and artist last', () => {
    const ranked = rankedSearchResults(
      [
        answer('archiveMusic', [item('Song', { artist: 'Amy' }), item('z')]),
        answer('jamendo', [item('song!', { artist: 'AMY' }), item('w')]),
      ],
      '',
    );
    // Case and punctuation are ignored in the comparison. Plain interleaving would have given
    // Song, song!, z, w; the repeat drops from second place to last.
    expect(titles(ranked)).toEqual(['Song', 'z', 'w', 'song!']);
  });

  it('lists an item that two catalogues brought once, where the first brought it', () => {
    const song = item('Grammar Song');
    const ranked = rankedSearchResults(
      [answer('archiveMusic', [song, item('Grammar Book')]), answer('archiveForeign', [song])],
      'grammar',
    );
    // Sorted, since this test is about the item appearing once and not about its place.
    expect(titles(ranked).sort()).toEqual(['Grammar Book', 'Grammar Song']);
    expect(ranked.find((i) => i.id === song.id)?.source).toBe('archiveMusic');
  });

  it('costs a foreign language 400 points, unless the query names that language', () => {
    const german = item('Lieder', { language: 'German' });
    const english = item('Lieder', { language: 'English' });
    const unreadable = item('Lieder', { language: '???' });
    const answers = [answer('archiveMusic', [german, unreadable]), answer('jamendo', [english])];
    // The unreadable language costs nothing: "???" follows the English item only because it is
    // second in its own catalogue, while the German one falls from first to last.
    expect(rankedSearchResults(answers, 'lieder', { language: 'en' }).map((i) => i.language)).toEqual([
      'English',
      '???',
      'German',
    ]);
    expect(rankedSearchResults(answers, 'lieder').map((i) => i.language)).toEqual([
      'German',
      'English',
      '???',
    ]);
    const named = [
      answer('archiveMusic', [item('German Lieder', { language: 'de' })]),
      answer('jamendo', [item('German Lieder', { language: 'en' })]),
    ];
    // The item marked "de" came first and stays there, since the word "german" in the query lifts
    // the penalty that would have put it below the English one.
    expect(rankedSearchResults(named, 'german lieder', { language: 'en' }).map((i) => i.language)).toEqual([
      'de',
      'en',
    ]);
  });

  it('counts the further forms like the query itself', () => {
    // "Jazz" is listed first, so the query "jaaz" has to overturn the given order to put "Jaaz" on
    // top.
    const answers = [answer('archiveMusic', [item('Jazz'), item('Jaaz')])];
    expect(titles(rankedSearchResults(answers, 'jaaz'))).toEqual(['Jaaz', 'Jazz']);
    expect(titles(rankedSearchResults(answers, 'jzaz', { alsoMatch: ['jazz'] }))).toEqual(['Jazz', 'Jaaz']);
  });

  describe('varying the top ten', () => {
    // Ten equally good matches fill the top ten exactly, so anything added after them can only get
    // in by being brought up. Their artists differ to keep the rule on repeated pairs out of play.
    const tracks = () => Array.from({ length: 10 }, (_, n) => item('Ocean', { artist: `Band ${n}` }));

    it('brings a spoken item and then a film up to the third and sixth rows', () => {
      const later = [
        item('Ocean waves'),
        item('Ocean tides', { kind: 'episode' }),
        item('Ocean swell', { kind: 'episode' }),
        item('Ocean deep', { kind: 'film' }),
      ];
      const ranked = titles(rankedSearchResults([answer('archiveMusic', [...tracks(), ...later])], 'ocean'));
      expect(ranked[2]).toBe('Ocean tides');
      expect(ranked[5]).toBe('Ocean deep');
      // Two of the fourteen items moved up, so the ten tracks end at index 11. The plain track and
      // the second episode are left behind them in their old order.
      expect(ranked.slice(12)).toEqual(['Ocean waves', 'Ocean swell']);
    });

    it('brings up to two items of the other medium up', () => {
      // Both videos qualify here, one for each of the two rows, unlike a second spoken item, which
      // stays down.
      const videos = [item('Ocean clip', { hasVideo: true }), item('Ocean reel', { hasVideo: true })];
      const ranked = titles(rankedSearchResults([answer('archiveMusic', [...tracks(), ...videos])], 'ocean'));
      expect([ranked[2], ranked[5]]).toEqual(['Ocean clip', 'Ocean reel']);
    });

    it.each([
      ['ten items or fewer', 9, 'ocean', 'Ocean tides'],
      ['a later item two tiers down', 10, 'ocean', 'Pacificoceans'],
      ['an empty query', 10, '', 'Ocean tides'],
    ])('leaves the list alone for %s', (_, count, query, laterTitle) => {
      // Nine tracks and one episode make just ten items, so nothing waits below the top ten. In
      // the second case "Pacificoceans" holds the query only inside a word, too weak a match to be
      // brought up.
      const list = [...tracks().slice(0, count), item(laterTitle, { kind: 'episode' })];
      expect(titles(rankedSearchResults([answer('archiveMusic', list)], query))).toEqual(titles(list));
    });

    // The list has the same shape as one that would be varied, ten tracks and then an episode;
    // only the first item's artist differs.
    it('leaves the list alone when the first item matched on its artist', () => {
      const list = [
        item('Ocean', { artist: 'Ocean' }),
        ...tracks().slice(1),
        item('Ocean tides', { kind: 'episode' }),
      ];
      expect(titles(rankedSearchResults([answer('archiveMusic', list)], 'ocean'))[2]).toBe('Ocean');
    });
  });
});

describe('matchedCount', () => {
  it('counts the leading matches of a ranked list; all of them for a blank query', () => {
    const items = [item('Jazz'), item('Jazz hands'), item('Polka')];
    // "Polka" ends the count at 2. The last check drops it and still gets 2, so the count also
    // stops properly at the end of the list.
    expect(matchedCount(items, 'jazz')).toBe(2);
    expect(matchedCount(items, ' ')).toBe(3);
    expect(matchedCount(items.slice(0, 2), 'jazz')).toBe(2);
  });
});

describe('catalogues named by the query', () => {
  it('finds a catalogue by alias, by label and by a label it starts', () => {
    expect(sourceNamed('BBC', all)).toBe('bbcSfx');
    expect(sourceNamed('the great 78', all)).toBe('archive78');
    expect(sourceNamed('Cylinder Archive', all)).toBe('cylinderArchive');
    // These letters name a whole family of catalogues, so no single one is returned;
    // `catalogueFamilyNamed` answers for them.
    expect(sourceNamed('LoC', all)).toBeUndefined();
    expect(sourceNamed('cylinder arch', all)).toBe('cylinderArchive');
    // The predicate limits which catalogues may be named, and one that is ruled out gives
    // undefined, not the next best. An empty query names none, although every label starts with an
    // empty string.
    expect(sourceNamed('cylinder arch', (s) => s !== 'cylinderArchive')).toBeUndefined();
    expect(sourceNamed('', all)).toBeUndefined();
  });

  it('names the Library of Congress family, without the device files', () => {
    const family = catalogueFamilyNamed('LoC');
    expect(family?.label).toBe('the Library of Congress');
    // The Jukebox goes by its own name.
    const library = locCollections.map((c) => c.id).filter((id) => id !== 'nationalJukebox');
    // Compared as sets because the order within the family is not fixed here. `localFile` is
    // checked separately since its id also begins with "loc".
    expect(new Set(family?.sources)).toEqual(new Set([...library, 'locFilms']));
    expect(family?.sources).not.toContain('localFile');
    expect(catalogueFamilyNamed('Hamilton')?.sources).toEqual(['hamiltonNature', 'hamiltonObservations']);
    expect(catalogueFamilyNamed('jazz')).toBeUndefined();
  });

  it('lists the catalogues that the words name, best first', () => {
    expect(sourcesMatching('bbc', all)[0]).toBe('bbcSfx');
    expect(sourcesMatching('bbc', (s) => s !== 'bbcSfx')).not.toContain('bbcSfx');
    // A query of six unrelated words names no catalogue, and neither does one made only of filler
    // words such as "the" and "and".
    expect(sourcesMatching('one two three four five six', all)).toEqual([]);
    expect(sourcesMatching('the and', all)).toEqual([]);
    const loc = sourcesMatching('library of congress', all);
    expect(loc[0]).toBe('locAudio');
    // Several catalogues share this name, so the list is capped at eight, with the best one still
    // first.
    expect(loc.length).toBeLessThanOrEqual(8);
  });
});
