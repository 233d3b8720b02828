/*
 * Checks the matching, ordering and screening rules of topic search through the static methods of
 * TopicSearch. Items come from a small factory, and spelling corrections travel in a table passed
 * to each call. The cases go from single words and titles to whole lists: tidying, weaving in
 * videos, spelling, the rows beyond a destination and the children's page. Most list checks
 * compare exact order, so the input order in a case is usually part of what it proves.
 */
import { describe, expect, it } from 'vitest';
import { AudioItem, type AudioItemInit } from '../domain/models/audio_item';
import type { SourceId } from '../domain/models/source_id';
import type { AudioSourceAdapter } from '../sources/audio_source_adapter';
import { ArchiveSource } from '../sources/archive/archive_source';
import { audioCollections, videoCollections } from '../sources/archive/archive_tables';
import type { CategoryQuery } from '../sources/category_query';
import { SourceResults } from '../sources/source_results';
import { useCatalogueTestNet } from '../../test/support/catalogue_test_net';
import { FakeCatalogue } from '../../test/support/fake_catalogue';
import { Destination } from './destination';
import { TopicCorrections } from './topic_corrections';
import { TopicSearch } from './topic_search';

/**
 * Short names keep the tables of cases below on single lines.
 */
const T = TopicSearch;
const D = Destination;
const minute = 60_000;
/** A table with nothing recorded: no spelling was corrected. */
const none = new TopicCorrections();

/**
 * Shared by all tests in the file, so no two items get the same default id. Tests should not rely
 * on a particular number.
 */
let serial = 0;
/**
 * Defaults to an archiveMusic track. The distinct ids also let toEqual tell apart two items with
 * the same title, so order checks mean something; a test on matching ids sets them itself.
 */
function item(title: string, changes: Partial<AudioItemInit> = {}): AudioItem {
  serial++;
  return new AudioItem({
    id: `archive:t${serial}`,
    source: 'archiveMusic',
    kind: 'track',
    streamUrl: `https://media.example/${serial}.mp3`,
    title,
    ...changes,
  });
}

const titles = (items: readonly AudioItem[]): string[] => items.map((i) => i.title);

describe('topic words and matching', () => {
  // "for kids" disappears after another word but stays when it is the whole topic. Single digits
  // survive, and an empty topic has no words.
  it.each([
    ['jazz for kids', ['jazz']],
    ['for kids', ['for', 'kids']],
    ['top 5', ['top', '5']],
    ['radio jazz', ['jazz']],
    ['', []],
  ])('the words of "%s"', (topic, words) => {
    expect(T.wordsOf(topic)).toEqual(words);
  });

  it('spells a long topic word with several title words, and several topic words with one', () => {
    // Eight letters may be spread over two title words, while the four of "jazz" may not be pieced
    // together from "Ja zz".
    expect(T.inTitle(item('Star Wars: the Musical'), 'starwars', none)).toBe(true);
    expect(T.inTitle(item('Starwars live'), 'star wars', none)).toBe(true);
    expect(T.inTitle(item('Ja zz night'), 'jazz', none)).toBe(false);
    expect(T.inTitle(item('Jazz night'), 'jazz', none)).toBe(true);
    // An empty topic matches no title, rather than every title.
    expect(T.inTitle(item('Anything'), '', none)).toBe(false);
  });

  // The topic may be the whole artist name or sit beside words such as "The" and "Quintet", and
  // spacing is ignored. A plural is another name: "Blue Notes" is not "blue note".
  it.each([
    ['The Blue Note Quintet', 'blue note', true],
    ['Quintet of Blue Note', 'blue note', true],
    ['Bluenote', 'blue note', true],
    ['Blue Notes', 'blue note', false],
    ['Beatles', 'the beatles', true],
    ['The Beatles', 'beatles', true],
    [null, 'beatles', false],
  ])('makerIs: artist %s, topic %s', (artist, topic, is) => {
    expect(T.makerIs(item('Song', { artist }), topic, none)).toBe(is);
  });

  it('finds the maker in the artist or a real album, never in an album that repeats the catalogue', () => {
    expect(T.inMaker(item('Song', { artist: 'Jazz Band' }), 'jazz', none)).toBe(true);
    expect(T.inMaker(item('Song', { album: 'Jazz at noon' }), 'jazz', none)).toBe(true);
    // This album starts with the name of the catalogue, so the "jazz" in it says nothing about who
    // made the song.
    expect(T.inMaker(item('Song', { album: 'Internet Archive Music: jazz' }), 'jazz', none)).toBe(false);
  });

  it('matches corrected spellings recorded for the topic', () => {
    const corrections = new TopicCorrections();
    // Looking up a topic before anything is recorded gives an empty list, not undefined.
    expect(T.correctionsFor('Jzaz ', corrections)).toEqual([]);
    T.addCorrection('jzaz', 'jazz', corrections);
    // Recording the same correction in other letter case adds no second entry. The lookup below
    // also ignores the leading space.
    T.addCorrection('JZAZ', 'jazz', corrections);
    expect(T.correctionsFor(' jzaz', corrections)).toEqual(['jazz']);
    expect(T.inTitle(item('Jazz night'), 'jzaz', corrections)).toBe(true);
    // The match comes from the table passed in; a fresh table knows nothing of the correction
    // recorded above.
    expect(T.inTitle(item('Jazz night'), 'jzaz', new TopicCorrections())).toBe(false);
  });

  it('belongs only through a word other than the topic, found run together when long', () => {
    // "cartoons" is just the topic "cartoon" again, so it gives no separate evidence that the item
    // fits the destination.
    expect(T.belongs(item('Cartoons galore'), new Set(['cartoons']), 'cartoon')).toBe(false);
    expect(T.belongs(item('Cartoons galore'), new Set(['cartoons']), 'popeye')).toBe(true);
    // The nine letters of "animation" are found inside "Stopanimation"; the five of "comic" in the
    // next case are too few to count inside a longer word.
    expect(T.belongs(item('Stopanimation reel'), new Set(['animation']), 'popeye')).toBe(true);
    expect(T.belongs(item('Stopcomic reel'), new Set(['comic']), 'popeye')).toBe(false);
    // The word may come from the categories when the title has none.
    expect(T.belongs(item('Song', { categories: ['Bebop'] }), new Set(['bebop']), 'miles')).toBe(true);
  });

  it('gathers a vocabulary from words tags, the label and the children’s extra terms', () => {
    // Each tag holds something that must not reach the vocabulary: the two-letter "ab", the
    // excluded "!polka", a feed list with its show name, and the general word "music".
    const queries: CategoryQuery[] = [
      { source: 'jamendo', tag: 'jazz,be bop,ab;!polka' },
      { source: 'podcastIndex', tag: 'feeds:1=Jazz Show' },
      { source: 'jamendo', tag: 'music,swing' },
    ];
    expect([...T.vocabulary(D.music, queries)]).toEqual(['jazz', 'be bop', 'swing']);
    // With no queries at all, these words can come only from the destination itself.
    const kids = T.vocabulary(D.kidsAndFamily, []);
    expect(kids.has('spider man')).toBe(true);
    expect(kids.has('family')).toBe(true);
  });

  // Set aside the user's own files and jamendo, whose kind this registry cannot tell, and four
  // requests remain. Two of them ask for stations, which is half; chapter and broadcast have one
  // each.
  it('knows the kinds that half of the requests ask for', () => {
    const registry = {
      byId: (s: SourceId) => (s === 'radioBrowser' ? { declaredKind: 'station' } : undefined),
    };
    const queries: CategoryQuery[] = [
      { source: 'radioBrowser' },
      { source: 'librivox', retypeAs: 'chapter' },
      { source: 'radioBrowser', onlyKind: 'broadcast' },
      { source: 'radioBrowser' },
      { source: 'localFile', onlyKind: 'track' },
      { source: 'jamendo' },
    ];
    // The cast allows a registry with nothing but byId.
    expect([...T.atHome(registry as never, queries)]).toEqual(['station']);
  });
});

describe('tidy', () => {
  // The list has three items by one maker, one by another, a title that names the topic and an
  // item with the topic only in its categories.
  it('puts a maker’s third mention after every maker’s first two, and drops mere mentions on request', () => {
    const a = [1, 2, 3].map((n) => item(`Take ${n}`, { artist: 'Jazz Band A' }));
    const b = item('Take 1', { artist: 'Jazz Trio B' });
    const named = item('Jazz at dawn');
    const mention = item('Night walk', { categories: ['jazz'] });
    const list = [a[0]!, mention, a[1]!, a[2]!, b, named];
    const tidied = T.tidy(list, 'jazz', { corrections: none });
    // The title match leads. "Take 3" waits until the other maker's item has been shown, and the
    // mere mention comes last.
    expect(tidied.items).toEqual([named, a[0], a[1], b, a[2], mention]);
    // Five of the six items are on topic; the mention is not counted, even though it is still in
    // the list.
    expect(tidied.onTopic).toBe(5);
    const without = T.tidy(list, 'jazz', { mentions: false, corrections: none });
    expect(without.items).toEqual([named, a[0], a[1], b, a[2]]);
    expect(without.onTopic).toBe(5);
    // Mentions are allowed by default here, but the callback can turn down each one.
    expect(T.tidy(list, 'jazz', { keepMention: () => false, corrections: none }).items).not.toContain(
      mention,
    );
  });
});

describe('weaveVideos', () => {
  // A function rather than a shared list, so each call makes new items with new ids.
  const audio = () => Array.from({ length: 18 }, (_, n) => item(`Audio ${n}`));
  // Ten minutes is long enough to be moved up; the 30-second clip further down is not.
  const long = (t: string) => item(t, { hasVideo: true, kind: 'video', duration: 10 * minute });

  // Indexes 3 and 7 are the 4th and 8th rows. The total of 20, from 18 plus 2, shows that videos
  // are moved and not copied.
  it('brings late long videos up to the 4th and 8th rows', () => {
    const woven = T.weaveVideos([...audio(), long('V1'), long('V2')]);
    expect(woven[3]?.title).toBe('V1');
    expect(woven[7]?.title).toBe('V2');
    expect(woven).toHaveLength(20);
  });

  // toBe compares identity: when there is nothing to weave, the same array comes back, so a caller
  // may compare references to see whether anything changed.
  it('gives back the very list with only videos, none, or only short ones', () => {
    const videos = [long('V1'), long('V2')];
    expect(T.weaveVideos(videos)).toBe(videos);
    const plain = audio();
    expect(T.weaveVideos(plain)).toBe(plain);
    const clips = [...plain, item('Clip', { hasVideo: true, duration: 30_000 })];
    expect(T.weaveVideos(clips)).toBe(clips);
  });

  it('pulls forward only the videos that answer, at most ten', () => {
    const many = [
      ...Array.from({ length: 60 }, (_, n) => item(`A${n}`)),
      ...Array.from({ length: 12 }, (_, n) => long(`V${n}`)),
    ];
    const woven = titles(T.weaveVideos(many));
    // Twelve videos wait behind sixty audio items. At one in every four rows, the first forty rows
    // have room for ten.
    expect(woven.slice(0, 40).filter((t) => t.startsWith('V'))).toHaveLength(10);
    // V5 is the only video that answers, so it takes the 4th row ahead of the five videos that
    // stood before it.
    const picky = titles(T.weaveVideos(many, { answers: (i) => i.title === 'V5' }));
    expect(picky.indexOf('V5')).toBe(3);
  });
});

describe('spelling', () => {
  // A missing letter or two swapped neighbours count as a typo. A replaced vowel, two extra
  // letters or the very same word do not.
  it.each([
    ['jaz', 'jazz', true],
    ['jzaz', 'jazz', true],
    ['jezz', 'jazz', false],
    ['jazz', 'jazz', false],
    ['jazzzz', 'jazz', false],
  ])('isTypoOf(%s, %s)', (word, other, typo) => {
    expect(T.isTypoOf(word, other)).toBe(typo);
    // The order of the two words must not matter.
    expect(T.isTypoOf(other, word)).toBe(typo);
  });

  it('corrects a topic word to a known word of the destination', () => {
    const queries: CategoryQuery[] = [{ source: 'jamendo', tag: 'bluesy,swing' }];
    // Only the misspelt word changes; "swing" is already known from the tag. The answer comes back
    // in lower case.
    expect(T.topicSpelling('Blusey swing', D.news, queries)).toBe('bluesy swing');
    // There are no queries here, so "jazz" must be known from the destination itself.
    expect(T.topicSpelling('jzaz', D.music, [])).toBe('jazz');
    // No correction gives undefined, not the topic unchanged. "blues" is left alone although
    // "bluesy" is one letter longer.
    expect(T.topicSpelling('blues', D.news, queries)).toBeUndefined();
    expect(T.topicSpelling('jaz pop', D.news, queries)).toBeUndefined();
    expect(T.topicSpelling('  ', D.news, queries)).toBeUndefined();
    // Swapped letters are found in longer words too, again without any query to supply the right
    // spelling.
    expect(T.topicSpelling('isalm', D.religionAndSpirituality, [])).toBe('islam');
  });
});

describe('fitsTypes and the short rules', () => {
  // An empty set means that no kind was chosen, so everything passes. The last case comes from
  // archiveMusic, which is not an open music catalogue, and so passes although its kind differs.
  it('keeps an open music catalogue’s item only when its kind was chosen', () => {
    const upload = item('Talk', { source: 'soundcloud', kind: 'speech' });
    expect(T.fitsTypes(upload, new Set(['track']))).toBe(false);
    expect(T.fitsTypes(upload, new Set(['speech']))).toBe(true);
    expect(T.fitsTypes(upload, new Set())).toBe(true);
    expect(T.fitsTypes(item('Talk', { kind: 'speech' }), new Set(['track']))).toBe(true);
  });

  // The same five seconds are too short on a science page and welcome on three others. Episodes
  // are exempt, unknown lengths (null and 0) pass, and exactly 10,000 ms is long enough.
  it.each([
    ['track', 5_000, D.science, true],
    ['soundEffect', 5_000, D.science, true],
    ['speech', 5_000, undefined, true],
    ['track', 5_000, D.soundEffects, false],
    ['track', 5_000, D.natureAndEnvironment, false],
    ['speech', 5_000, D.languageLearning, false],
    ['episode', 5_000, D.science, false],
    ['track', null, D.science, false],
    ['track', 0, D.science, false],
    ['track', 10_000, D.science, false],
  ] as const)('tooShortFor a %s of %s ms on %s', (kind, duration, destination, short) => {
    expect(T.tooShortFor(item('Clip', { kind, duration }), destination)).toBe(short);
  });
});

describe('beyond the destination', () => {
  const net = useCatalogueTestNet();
  // Real archive collections are needed here, because the rule for children tests for
  // ArchiveSource and its flags, which a fake would not satisfy.
  const collection = (id: SourceId) =>
    new ArchiveSource(
      net.client,
      [...audioCollections, ...videoCollections].find((c) => c.id === id)!,
    );
  // The everyday flag decides whether the fake takes part in everyday searches.
  const fake = (id: SourceId, everyday = true) => Object.assign(new FakeCatalogue(id), { everyday });
  const registryOf = (adapters: AudioSourceAdapter[]) => ({
    enabled: adapters,
    byId: (s: SourceId) => adapters.find((a) => a.id === s),
  });

  it('asks every everyday catalogue that the destination does not ask whole; for children only curated ones', () => {
    // The adapters cover each reason to be skipped: asked whole, the user's own files, not in
    // everyday search, and unfit for children.
    const registry = registryOf([
      fake('jamendo'),
      fake('librivox'),
      fake('localFile'),
      fake('youtubePersonal', false),
      fake('peerTube'),
      collection('oldTimeRadio'),
      collection('archiveTech'),
      collection('openSourceMovies'),
    ]);
    const own: CategoryQuery[] = [{ source: 'librivox' }, { source: 'jamendo', tag: 'jazz' }];
    // librivox was asked whole and drops out, while jamendo was asked only for "jazz" and stays.
    // The order is that of the registry.
    expect(T.beyond(registry, D.music, own).map((q) => q.source)).toEqual([
      'jamendo',
      'peerTube',
      'oldTimeRadio',
      'archiveTech',
      'openSourceMovies',
    ]);
    // The artists request has no children's mark, yet the page still counts as one for children,
    // because the user's own sources are ignored in that decision.
    const kids = T.beyond(registry, D.kidsAndFamily, [
      { source: 'librivox', forKids: true },
      { source: 'artists' },
    ]);
    // peerTube and both open archive collections are gone, and the children's mark is carried on
    // to the requests that remain.
    expect(kids).toEqual([
      { source: 'jamendo', forKids: true },
      { source: 'oldTimeRadio', forKids: true },
    ]);
    expect(T.beyond(registry, D.musicServer, own)).toEqual([]);
  });

  // Of the four results, one shares its id with an own answer, one shares its title and artist,
  // one is off topic and one is new.
  it('ranks the rows, never repeating an own answer by id or by respaced title and artist', () => {
    const mine = item('Jazz Night', { artist: 'The Trio' });
    // Spreading the item copies its id, so this stands for the same recording reported by another
    // catalogue.
    const again = new AudioItem({ ...mine, source: 'jamendo' });
    // A new id and another kind, so nothing but the title and artist key can match it to the own
    // answer. Episodes also escape the vocabulary test that tracks must pass on a page where they
    // are not at home.
    const respaced = item('Jazz  night!', {
      id: 'jamendo:2',
      source: 'jamendo',
      artist: 'the trio',
      kind: 'episode',
    });
    const fresh = item('Jazz hour', { id: 'jamendo:3', source: 'jamendo', kind: 'episode' });
    const offTopic = item('Polka hour', { id: 'jamendo:4', source: 'jamendo', kind: 'episode' });
    const rows = T.rows(
      [new SourceResults('jamendo', [again, respaced, fresh, offTopic])],
      [new SourceResults('archiveMusic', [mine])],
      D.history,
      'jazz',
      new Set(),
      null,
      new Set(),
      none,
    );
    expect(rows).toEqual([fresh]);
    expect(T.rows([], [], D.history, 'jazz', new Set(), null, new Set(), none)).toEqual([]);
  });

  // The audiobooks page holds chapters but lets episodes in under the stricter title test.
  it('on audiobooks shows an episode from beyond only when its title names the topic, never a sound effect', () => {
    const named = item('Dracula, read aloud', { kind: 'episode', source: 'podcastIndex', id: 'p:1' });
    // The topic appears only in the artist, which is not enough for a kind the page does not hold.
    const bare = item('Bram Stoker hour', {
      kind: 'episode',
      artist: 'Dracula fans',
      source: 'podcastIndex',
      id: 'p:2',
    });
    const chapter = item('Dracula chapter 1', { kind: 'chapter', source: 'librivox', id: 'l:1' });
    const effect = item('Dracula laugh', { kind: 'soundEffect', source: 'freesound', id: 'f:1' });
    const rows = T.rows(
      [
        new SourceResults('podcastIndex', [named, bare]),
        new SourceResults('librivox', [chapter]),
        new SourceResults('freesound', [effect]),
      ],
      [],
      D.audiobooks,
      'dracula',
      new Set(['chapter']),
      null,
      new Set(),
      none,
    );
    // The chapter comes first because its kind is held, although the episodes were passed in ahead
    // of it.
    expect(rows).toEqual([chapter, named]);
  });
});

describe('the children’s page', () => {
  // The items fall into groups 0, 1 and 2, and the input is given in exactly the reverse order, so
  // leaving it unsorted would fail.
  it('puts a story titled the topic before one naming it, and those before maker mentions', () => {
    const mention = item('Song one', { artist: 'Popeye fans', kind: 'track' });
    const somewhere = item('A day with Popeye', { kind: 'chapter' });
    const exact = item('Popeye', { kind: 'chapter' });
    const sorted = T.sortForKids([mention, somewhere, exact], null, 'popeye', new Set(), none);
    expect(sorted).toEqual([exact, somewhere, mention]);
  });

  it('sets a maker’s third and later items after the first two of every maker', () => {
    const a = [1, 2, 3].map((n) => item(`Tune ${n}`, { artist: 'Popeye Band' }));
    const b = item('Tune 9', { artist: 'Popeye Players' });
    // All four are matched by maker only. The groups are 2, 2, 3 and 2, so the third tune falls
    // behind the other band's item, while equal groups keep their input order.
    expect(T.sortForKids([...a, b], null, 'popeye', new Set(), none)).toEqual([a[0], a[1], b, a[2]]);
  });

  it('orders by band within a group: filed for children first, uncurated collections last', () => {
    // No request is sent in this test, so the collection needs no working client.
    const net = { client: undefined as never };
    const uncurated = new ArchiveSource(
      net.client,
      audioCollections.find((c) => c.id === 'archiveTech')!,
    );
    // Knows one source only. For the other items byId gives undefined, which the sort treats as
    // curated.
    const registry = { enabled: [], byId: (s: SourceId) => (s === 'archiveTech' ? uncurated : undefined) };
    const pool = item('Popeye show', { kind: 'episode', source: 'archiveTech' });
    const plain = item('Popeye show', { kind: 'episode' });
    const filed = item('Popeye show', { kind: 'episode', categories: ['Kids'] });
    // All three titles are the topic itself, so the group is the same and only the band separates
    // them: 0 for filed, 1 for plain and 3 for the uncurated pool.
    expect(T.sortForKids([pool, plain, filed], registry, 'popeye', new Set(), none)).toEqual([
      filed,
      plain,
      pool,
    ]);
    // With no topic and no registry, the pool can no longer be told from a curated source. It ties
    // with the plain item and keeps its earlier place, while the filed item still leads.
    expect(T.sortForKids([pool, plain, filed], null, '', new Set(), none)).toEqual([filed, pool, plain]);
  });

  it('drops explicit items even from trusted catalogues and sets short videos apart', () => {
    // The album gives this one away. Its id is in the curated set below, which must not save it.
    const explicit = item('Tale', { album: 'Fucking tales' });
    // The title carries a children's signal, but a 45-second video is set apart before signals are
    // looked at.
    const clip = item('Cartoon for kids', { hasVideo: true, duration: 45_000 });
    const signal = item('Bedtime story for kids');
    const trusted = item('Plain tale');
    const other = item('Plain tale two');
    const screened = T.forChildren([explicit, clip, signal, trusted, other], {
      curated: new Set([explicit.id, trusted.id]),
    });
    // One item is kept for its title, the other because its id is in the curated set.
    expect(screened.kept).toEqual([signal, trusted]);
    expect(screened.unmarked).toEqual([clip, other]);
  });

  it('keeps a mention on the children’s page by the request that found it', () => {
    // The showRef ties this episode to a feed; nothing in its text links it to the topic.
    const feed = item('Episode', { source: 'podcastIndex', showRef: '42' });
    const tagged = item('Episode', { source: 'jamendo', categories: ['Quiet music', 'Sleepy time'] });
    // Feed 42 is the second entry of the list, so more than the first id must be read.
    expect(T.mentionStaysOnKids(feed, [{ source: 'podcastIndex', tag: 'feeds:7=A,42=B' }], 'moon')).toBe(
      true,
    );
    expect(T.mentionStaysOnKids(feed, [{ source: 'podcastIndex', tag: 'feeds:7=A' }], 'moon')).toBe(false);
    // "rain" matches nothing, and "sleepy time" matches a whole category despite the different
    // letter case.
    expect(T.mentionStaysOnKids(tagged, [{ source: 'jamendo', tag: 'rain,sleepy time' }], 'moon')).toBe(true);
    // Here the tag only restates the topic, give or take a plural, so it is no further reason to
    // keep the item.
    expect(T.mentionStaysOnKids(tagged, [{ source: 'jamendo', tag: 'sleepy time' }], 'sleepy times')).toBe(
      false,
    );
    // Terms after ";!" are exclusions and must not be read as something the request asked for.
    expect(T.mentionStaysOnKids(tagged, [{ source: 'jamendo', tag: 'rain;!sleepy time' }], 'moon')).toBe(
      false,
    );
    // An untagged request vouches for its whole catalogue, but only for its own: the librivox
    // request in the next case does not help a jamendo item.
    expect(T.mentionStaysOnKids(tagged, [{ source: 'jamendo' }], 'moon')).toBe(true);
    expect(T.mentionStaysOnKids(tagged, [{ source: 'librivox' }], 'moon')).toBe(false);
    const filed = item('Episode', { categories: ['Kids'] });
    // Being filed for children is enough without any request.
    expect(T.mentionStaysOnKids(filed, [], 'moon')).toBe(true);
  });

  it('orders its own answers by kind where the destination holds kinds, or is at home with tracks', () => {
    const upload = item('Talk', { source: 'soundcloud', kind: 'speech' });
    const track = item('Song');
    const talk = item('Lecture', { kind: 'lecture' });
    // The music page holds certain kinds, so a speech from an open music catalogue is removed
    // rather than moved down.
    expect(T.ownAnswers([upload, track], D.music, new Set(), 'x', new Set(), none)).toEqual([track]);
    // History holds no fixed kinds and tracks are not at home in this call, so the lecture moves
    // ahead. With "track" at home in the next case, the order stays as given.
    expect(T.ownAnswers([track, talk], D.history, new Set(), 'x', new Set(), none)).toEqual([talk, track]);
    expect(T.ownAnswers([track, talk], D.history, new Set(['track']), 'x', new Set(), none)).toEqual([
      track,
      talk,
    ]);
  });

  // "weather" matches no group and gets just the four defaults. In the last case three groups
  // supply seven names, so "Peter Rabbit" is cut and no default fits in.
  it.each([
    [
      'avengers assemble',
      ['Superman', 'Green Hornet', 'Lone Ranger', 'Cartoons', 'Fairy tales', 'Bedtime stories'],
    ],
    ['weather', ['Cartoons', 'Fairy tales', 'Bedtime stories', 'Popeye']],
    [
      'spiderman frozen peppa',
      ['Superman', 'Green Hornet', 'Lone Ranger', 'Snow Queen', 'Cinderella', 'Animal stories'],
    ],
  ])('suggests for "%s"', (query, suggestions) => {
    expect(T.kidsSuggestions(query)).toEqual(suggestions);
  });
});
