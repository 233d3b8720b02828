/*
 * Drives ArchiveSource through a fake network. Each network test registers canned answers on
 * `net.fake`, calls an adapter built from the real collection tables, and then checks the items,
 * the addresses asked and the cache writes. The groups follow an item's path: found by search,
 * given a licence and a kind, resolved into files, and moved to another server when playback needs
 * one. Tests of licences and kinds call the adapter's methods directly and register no answers.
 */
import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import type { StreamQuality } from '../../net/stream_quality';
import { RequestCancelled, SourceException } from '../../net/source_exception';
import { archiveFixture, searchAnswer } from '../../../test/fixtures/archive/archive_fixtures';
import { paramOf, settled, useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { ArchiveSource } from './archive_source';
import { audioCollections, videoCollections } from './archive_tables';

/**
 * Carries no query part, yet the fake finds requests under it whatever their parameters are;
 * `paramOf` then reads those from the full address.
 */
const searchUrl = 'https://archive.org/advancedsearch.php';
/**
 * The id goes in unescaped, so this fits plain identifiers only. The test of an identifier with
 * slashes registers a catch-all answer instead.
 */
const metadataUrl = (id: string) => `https://archive.org/metadata/${id}`;

/**
 * Shared by all tests below. Several of them compare whole lists of requests or cache writes, even
 * with an empty list, so each test has to begin with clean records.
 */
const net = useCatalogueTestNet();

/**
 * The id must stand in one of the two tables. An unknown id would pass undefined settings, which
 * the constructor's `Object.assign` skips silently, and the test would then fail somewhere far
 * from the cause.
 */
function adapter(id: SourceId): ArchiveSource {
  const settings = [...audioCollections, ...videoCollections].find((c) => c.id === id)!;
  return new ArchiveSource(net.client, settings);
}

/** An item as search leaves it: its page address still stands in for the stream. */
function listed(id: string, more: Partial<ConstructorParameters<typeof AudioItem>[0]> = {}): AudioItem {
  const page = `https://archive.org/details/${id}`;
  // `more` is spread last so that a test can replace any default, for example `sourceRef: null`
  // for an item without a reference or a file address for one already resolved.
  return new AudioItem({
    id: `archive:${id}`,
    source: 'liveMusicArchive',
    kind: 'track',
    streamUrl: page,
    pageUrl: page,
    title: id,
    sourceRef: id,
    categories: ['live'],
    ...more,
  });
}

describe('search', () => {
  it('reads documents into licensed items, once each, from both orders', async () => {
    // The same answer serves both orders, so every document arrives twice. The two ids expected
    // below show that the merge drops the repeats.
    net.fake.on(searchUrl, { body: archiveFixture('search_etree.json') });
    const items = await value(adapter('liveMusicArchive').search('Grateful Dead', 50));

    // The order is fixed: the downloads query is started first, the relevance query second.
    const [byDownloads, byRelevance] = net.fake.requestsTo(searchUrl).map((r) => r.url);
    expect(paramOf(byDownloads!, 'q')).toContain('(title:(grateful dead) OR creator:(grateful dead)');
    expect(paramOf(byDownloads!, 'sort[]')).toBe('downloads desc');
    // The plain words close the query because no tag was given; a tag would add its subject clause
    // after them.
    expect(paramOf(byRelevance!, 'q')).toMatch(/ AND \(grateful dead\)$/);
    expect(paramOf(byRelevance!, 'sort[]')).toBeNull();
    // Offset 0 with 50 rows gives page floor(0 / 50) + 1 = 1, as pages count from one.
    expect([paramOf(byRelevance!, 'rows'), paramOf(byRelevance!, 'page')]).toEqual(['50', '1']);
    // One write for each of the two addresses, kept 21,600,000 ms, which is six hours.
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([21_600_000, 21_600_000]);

    expect(items.map((i) => i.id)).toEqual(['archive:gd1977-05-08', 'archive:untitled-tape']);
    // Months count from zero in `Date.UTC`, so 4 is May, and a bare date is set at noon. The
    // non-commercial licence is what turns the download off.
    expect(items[0]).toMatchObject({
      source: 'liveMusicArchive',
      streamUrl: 'https://archive.org/details/gd1977-05-08',
      pageUrl: 'https://archive.org/details/gd1977-05-08',
      artworkUrl: 'https://archive.org/services/img/gd1977-05-08',
      title: 'Grateful Dead Live at Barton Hall',
      artist: 'Ann & Bo',
      attribution: 'Ann & Bo',
      album: 'Live Music Archive',
      description: 'A legendary show.',
      publishedAt: Date.UTC(1977, 4, 8, 12),
      language: 'eng',
      categories: ['live', 'concert', 'rock'],
      licence: 'CC BY-NC 4.0',
      canDownload: false,
      isSeekable: true,
      hasVideo: false,
      sourceRef: 'gd1977-05-08',
    });
    expect(items[0]!.needsResolution).toBe(true);
    // With neither title nor creator, the identifier serves as title, while artist and attribution
    // stay null. The licence shown is the collection's own text, which grants no download here.
    expect(items[1]).toMatchObject({
      title: 'untitled-tape',
      artist: null,
      attribution: null,
      licence: 'Rights set per recording (see source)',
      canDownload: false,
    });
  });

  it('reads the answer the archive publishes for a collection search', async () => {
    net.fake.on(searchUrl, { body: archiveFixture('search_nasa_published.json') });
    const items = await value(adapter('nasaVideo').search('hurricane', 50));
    expect(items.map((i) => i.id)).toEqual([
      'archive:NasaSciFiles-HurricanePathsAndLandfall',
      'archive:481213main_gas_bolden_ames',
      'archive:PhysicsOfToys',
    ]);
    expect(items[0]).toMatchObject({
      title: 'NASA SCI Files - Hurricane Paths And Landfall',
      artist: 'NASA LaRC Office of Education',
      description:
        'NASA Why? Files segment explaining how the NOAA predicts hurricane severity and travel patterns.',
      language: 'eng',
      categories: expect.arrayContaining(['Prediction', 'Landfall']) as unknown,
      licence: 'Public domain',
      hasVideo: true,
    });
    // Month 8 is September, counted from zero.
    expect(items[1]!.publishedAt).toBe(Date.UTC(2010, 8, 13, 12));
    expect([items[2]!.artist, items[2]!.categories]).toEqual([null, ['nasa', 'toys', 'physics']]);
  });

  it('returns no more than the limit', async () => {
    net.fake.on(searchUrl, { body: archiveFixture('search_etree.json') });
    // The fixture holds two distinct items, so one is left only because `search` cuts the merged
    // list to the limit.
    expect(await value(adapter('liveMusicArchive').search('x', 1))).toHaveLength(1);
  });

  it('fails on an answer that reports an error, and does not keep it', async () => {
    net.fake.on(searchUrl, { body: archiveFixture('search_error.json') });
    // `settled` hands back the failure as a value, so its class and its fields can be checked
    // separately.
    const { error } = await settled(adapter('librivox').search('dickens', 10));
    expect(error).toBeInstanceOf(SourceException);
    expect(error).toMatchObject({
      source: 'librivox',
      kind: 'unknown',
      message: 'archive.org: Invalid query: unbalanced parentheses',
    });
    // An answer that reports an error must not be cached, or the same search would go on failing
    // until the entry ran out.
    expect(net.cache.writes).toEqual([]);
  });

  // Both bodies are valid JSON whose error value cannot simply be printed: one is 20,000 lists
  // deep, the other 100,000 characters long. The message must stay short and readable in either
  // case.
  it.each([
    [
      'nested too deep to write out',
      `{"error":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
      /unreadable error$/,
    ],
    [
      'far too long',
      JSON.stringify({ error: { why: 'x'.repeat(100_000) } }),
      /^archive\.org: \{"why":"x{280,}…$/,
    ],
  ])('fails with a short message on an error that is %s', async (_, body, message) => {
    net.fake.on(searchUrl, { body });
    const { error } = await settled(adapter('geneticTrance').search('night music', 10));
    expect(error).toBeInstanceOf(SourceException);
    expect((error as Error).message).toMatch(message);
    // The bound counts the prefix too. In the long case `archive.org: {"why":"` takes 21
    // characters and the ellipsis one, which leaves room for 280 to 297 of the x's.
    expect((error as Error).message.length).toBeLessThan(320);
  });

  it('fails on a "docs" that is not a list', async () => {
    net.fake.on(searchUrl, { body: '{"response":{"docs":{"identifier":"x"}}}' });
    // An answer of the wrong shape comes out as a TypeError rather than an empty result, so it
    // can't be mistaken for a search that found nothing.
    expect((await settled(adapter('librivox').browse(10, 0, 'fresh'))).error).toBeInstanceOf(TypeError);
  });

  // The limit is 50 in each row. Offset 40 is still within the first page and becomes a plain
  // search. Offset 100 is page index 2, which steps back one to offset 50 and so asks page 2; 175
  // has index 3 and asks page 3.
  it.each([
    [
      40,
      [
        ['1', 'downloads desc'],
        ['1', null],
      ],
    ],
    [
      100,
      [
        ['2', 'downloads desc'],
        ['2', null],
      ],
    ],
    [
      175,
      [
        ['3', 'downloads desc'],
        ['3', null],
      ],
    ],
  ])('a later page from offset %i asks both orders at the pages %j', async (offset, pages) => {
    net.fake.on(searchUrl, { body: searchAnswer([]) });
    await value(adapter('librivox').searchMore('dickens', 50, offset));
    // A null sort marks the relevance query, which sends no `sort[]` at all.
    expect(net.fake.requests.map((r) => [paramOf(r.url, 'page'), paramOf(r.url, 'sort[]')])).toEqual(pages);
  });

  // Pages are found by dividing by the limit, so zero has to be turned away before any address is
  // built.
  it('asks nothing for a limit below one', async () => {
    expect(await value(adapter('librivox').searchMore('dickens', 0, 100))).toEqual([]);
    expect(await value(adapter('librivox').browse(0, 0, 'fresh'))).toEqual([]);
    expect(net.fake.requests).toEqual([]);
  });

  it('asks nothing for an owner that no longer wants the answer, by search, page, browse or together', async () => {
    net.fake.on(searchUrl, { body: searchAnswer([]) });
    const gone = new AbortController();
    // Aborted before the first call, so each request has to be refused before it is sent, not
    // dropped afterwards.
    gone.abort();
    const owner = { signal: gone.signal, priority: 'typed' } as const;
    const librivox = adapter('librivox');
    // Kept as functions so that the loop starts each call only after the one before has settled.
    const asks = [
      () => librivox.search('dickens', 50, null, owner),
      () => librivox.searchMore('dickens', 50, 100, null, owner),
      () => librivox.browse(20, 0, 'popular', null, owner),
    ];
    for (const ask of asks) expect((await settled(ask())).error).toBeInstanceOf(RequestCancelled);
    // The outcome of the combined search is not checked here; what counts is that the request list
    // below is still empty.
    await settled(
      librivox.combinedSearch.search({
        asks: [{ adapter: librivox }],
        text: 'dickens',
        budgetMs: 1_000,
        cancelled: { value: false },
        owner,
      }),
    );
    expect(net.fake.requests).toEqual([]);
  });

  // Offset 40 with 20 rows is page floor(40 / 20) + 1 = 3, the same for each period; only the sort
  // differs.
  it.each([
    ['popular', 'month desc'],
    ['allTime', 'downloads desc'],
    ['fresh', 'publicdate desc'],
  ] as const)('browse for %s sorts by %s, from the offset', async (period, sort) => {
    net.fake.on(searchUrl, { body: searchAnswer([]) });
    await value(adapter('librivox').browse(20, 40, period, 'poetry'));
    const url = net.fake.requests[0]!.url;
    expect(paramOf(url, 'sort[]')).toBe(sort);
    expect(paramOf(url, 'page')).toBe('3');
    // The whole query is compared, so the order of the clauses matters. The outer parentheses
    // round the subject come from `scopeOf`, which keeps a tag with several alternatives together
    // as one clause.
    expect(paramOf(url, 'q')).toBe(
      'collection:"librivoxaudio" AND mediatype:(audio) AND NOT access-restricted-item:true AND (subject:(poetry))',
    );
  });
});

describe('licence and download right', () => {
  // Columns are collection, item metadata, licence address of the search document, expected
  // licence text and download right. A metadata address wins over the document's, so BY beats
  // BY-ND in that row. Hamilton's own "CC BY 4.0 (see source)" gives no download, while an address
  // on the item that says "CC BY 4.0" does.
  it.each([
    ['librivox', {}, 'https://creativecommons.org/licenses/by-nc/4.0/', 'CC BY-NC 4.0', false],
    ['librivox', { rights: 'Streaming only' }, undefined, 'Streaming only', false],
    ['librivox', { taper_notes: ['Please do not download'] }, undefined, 'Public domain', false],
    ['librivox', {}, undefined, 'Public domain', true],
    ['liveMusicArchive', {}, undefined, 'Rights set per recording (see source)', false],
    ['liveMusicArchive', {}, 'https://creativecommons.org/publicdomain/zero/1.0/', 'Public domain', true],
    ['liveMusicArchive', {}, 'http://creativecommons.org/licenses/by-sa/3.0/us/', 'CC BY-SA 3.0', true],
    [
      'liveMusicArchive',
      {},
      'https://www.usa.gov/government-works',
      'Public domain (US Government work)',
      true,
    ],
    ['liveMusicArchive', {}, 'https://example.org/terms', 'See source', false],
    [
      'liveMusicArchive',
      { licenseurl: 'https://creativecommons.org/licenses/by/4.0/' },
      'https://creativecommons.org/licenses/by-nd/4.0/',
      'CC BY 4.0',
      true,
    ],
    ['liveMusicArchive', { rights: 'Free to share' }, undefined, 'Free to share', false],
    ['californiaRevealed', {}, undefined, 'Public domain', true],
    ['hamiltonNature', {}, undefined, 'CC BY 4.0 (see source)', false],
    ['hamiltonNature', {}, 'https://creativecommons.org/licenses/by/4.0/', 'CC BY 4.0', true],
  ] as const)(
    '%s with metadata %j and address %s: %s, download %s',
    (id, metadata, address, licence, download) => {
      const source = adapter(id);
      // The address is wrapped in a list because document fields may hold several values;
      // `licenceOf` reads the first.
      const found = source.licenceOf(metadata, address === undefined ? {} : { licenseurl: [address] });
      expect(found).toBe(licence);
      // The text just found goes straight into `canDownload`, as it does when an item is built, so
      // each row checks the two methods together. A rights note can still refuse: "Please do not
      // download" blocks a public domain recording.
      expect(source.canDownload(metadata, found)).toBe(download);
    },
  );
});

describe('kinds', () => {
  // A label counts with its closing full stop or trailing space, and one recognised label among
  // several entries is enough. Entries without one give undefined, which leaves the kind to the
  // later rules.
  it.each([
    [['Radio play.'], 'chapter'],
    [['A long description of a recording', 'Spoken Word '], 'speech'],
    [['poetry', 'novel'], 'speech'],
    [['Concert'], undefined],
  ])('form labels %j give %s', (entries, kind) => {
    expect(ArchiveSource.formKind(entries)).toBe(kind);
  });

  // The same document goes to both collections. Only a collection whose own kind is `track` lets
  // "Radio play." decide; the other keeps `broadcast`.
  it('take a form label only in collections of tracks', () => {
    const kindIn = (id: SourceId) =>
      adapter(id).fromDoc({ identifier: 'x', title: 'The Shadow', description: ['Radio play.'] })!.kind;
    expect(kindIn('liveMusicArchive')).toBe('chapter');
    expect(kindIn('oldTimeRadio')).toBe('broadcast');
  });

  // "Non-Music" alone means speech, and a second genre narrows it. One musical genre beside it
  // makes the item a track again, even when "Audiobook" is there too.
  it.each([
    [['Non-Music', 'Audiobook'], 'chapter'],
    [['Non-Music', 'Field Recording'], 'soundEffect'],
    [['Non-Music', 'Special Effects'], 'soundEffect'],
    [['Non-Music', 'Education'], 'lecture'],
    [['Non-Music'], 'speech'],
    [['Non-Music', 'Jazz', 'Audiobook'], 'track'],
    [['Non-Music', 'Folk', 'World', '& Country'], 'track'],
    [['Rock'], 'track'],
    [[], 'track'],
  ])('record-shop genres %j give %s', (subjects, kind) => {
    expect(adapter('albumRecordings').discogsKind(subjects)).toBe(kind);
    // A collection without these genres ignores the subjects and answers with its own kind, so
    // each row gives `track` here.
    expect(adapter('liveMusicArchive').discogsKind(subjects)).toBe('track');
  });

  it('follow each collection rule from the document', () => {
    // The subject is one string with a semicolon; it has to be split into "Non-Music" and
    // "Education" before the genre rule can give `lecture`.
    const doc = { identifier: 'x', title: 'Sunday sermon', subject: 'Non-Music; Education' };
    expect(adapter('unlockedRecordings').fromDoc(doc)!.kind).toBe('lecture');
    // Same document, other rules: this collection goes by the title, where "sermon" decides, and
    // the genres play no part.
    expect(adapter('archiveReligion').fromDoc(doc)!.kind).toBe('sermon');
    expect(adapter('archiveTech').fromDoc({ identifier: 'x', title: 'Episode 12 of the show' })!.kind).toBe(
      'episode',
    );
    expect(adapter('prelinger').fromDoc(doc)).toMatchObject({ kind: 'film', hasVideo: true });
  });
});

describe('resolving an item', () => {
  const resolve = (id: SourceId, item: AudioItem, quality: StreamQuality = 'best') => {
    // The quality lives on the shared client, so it is set on each call. The default "best" keeps
    // an earlier "small" from reaching the next item resolved.
    net.client.quality = quality;
    return value(adapter(id).refresh(item));
  };

  it('turns several files of the chosen format into a work in natural order', async () => {
    net.fake.on(metadataUrl('an-album'), { body: archiveFixture('metadata_album.json') });
    const work = await resolve('liveMusicArchive', listed('an-album', { publishedAt: 5, showRef: 's' }));
    // Plain text order would put track10 before track2. The second part is titled by its file name
    // without the extension.
    expect(work.parts.map((p) => [p.title, p.url, p.duration])).toEqual([
      ['First', 'https://archive.org/download/an-album/track1.mp3', 60_000],
      ['track2', 'https://archive.org/download/an-album/track2.mp3', 120_500],
      ['Third', 'https://archive.org/download/an-album/track10.mp3', 180_000],
    ]);
    // Date, show reference and categories are those of the listed item, the others come from the
    // metadata record. The duration is the sum of the parts: 60,000 + 120,500 + 180,000 = 360,500
    // ms.
    expect(work).toMatchObject({
      id: 'archive:an-album',
      streamUrl: 'https://archive.org/download/an-album/track1.mp3',
      duration: 360_500,
      title: 'An Album',
      artist: 'The Band',
      attribution: 'The Band',
      licence: 'CC BY-SA 3.0',
      canDownload: true,
      language: 'eng',
      publishedAt: 5,
      showRef: 's',
      categories: ['live'],
      updatedAt: Date.parse('2026-01-15T12:00:00Z'),
    });
    // The stream address is now a file and no longer the details page, so the item counts as
    // resolved.
    expect(work.needsResolution).toBe(false);
    // 604,800,000 ms is seven days.
    expect(net.cache.writes.map((w) => [w.key, w.ttlMs])).toEqual([[metadataUrl('an-album'), 604_800_000]]);
  });

  it('plays the small files when data is saved; a part without length leaves the work without one', async () => {
    net.fake.on(metadataUrl('an-album'), { body: archiveFixture('metadata_album.json') });
    const work = await resolve('liveMusicArchive', listed('an-album'), 'small');
    expect(work.parts.map((p) => p.url.split('/').at(-1))).toEqual([
      'track1_64kb.mp3',
      'track2_64kb.mp3',
      'track10_64kb.mp3',
    ]);
    // A sum that left out the unknown part would be too short, so the whole work has no duration.
    expect(work.duration).toBeNull();
  });

  it('plays a single file with its length, and honours the rights note', async () => {
    net.fake.on(metadataUrl('one-speech'), { body: archiveFixture('metadata_single.json') });
    const item = await resolve('librivox', listed('one-speech'));
    // 3,723 seconds are 1 h 2 min 3 s. Credit goes to the library though no artist is named, and
    // "Streaming only" in the rights note withdraws the download that this collection otherwise
    // allows.
    expect(item).toMatchObject({
      streamUrl: 'https://archive.org/download/one-speech/one-speech.mp3',
      duration: 3_723_000,
      parts: [],
      artist: null,
      attribution: 'The Library',
      licence: 'Streaming only, by agreement with the estate.',
      canDownload: false,
      source: 'librivox',
    });
  });

  it('never makes a video into parts', async () => {
    net.fake.on(metadataUrl('a-film'), { body: archiveFixture('metadata_film.json') });
    const film = await resolve('prelinger', listed('a-film'));
    // The stream is one file and the duration is that file's own, 600,000 ms, with no parts beside
    // it.
    expect(film).toMatchObject({
      streamUrl: 'https://archive.org/download/a-film/a-film_part1.mp4',
      duration: 600_000,
      parts: [],
      hasVideo: true,
    });
    expect(adapter('prelinger').hasMultiPartItems).toBe(false);
    expect(adapter('librivox').hasMultiPartItems).toBe(true);
  });

  it.each([
    ['a failed request', { status: 404, body: 'gone' }],
    ['no playable file', { body: '{"files":[{"name":"scan.pdf","format":"Text PDF"}]}' }],
    ['no files at all', { body: '{}' }],
  ])('leaves the item as it was after %s', async (_case, answer) => {
    net.fake.on(metadataUrl('x'), answer);
    const item = listed('x');
    // `toBe` asks for the very same object, not an equal copy. `playbackFallback` relies on this:
    // an item that could not be resolved must still say that it needs resolution.
    expect(await resolve('librivox', item)).toBe(item);
  });

  it('asks for nothing without a reference, and keeps the identifier inside its own path', async () => {
    const bare = listed('x', { sourceRef: null });
    expect(await resolve('librivox', bare)).toBe(bare);
    expect(net.fake.requests).toEqual([]);
    // Answers any address, so the test can look at what was really asked.
    net.fake.on(() => true, { body: '{}' });
    await resolve('librivox', listed('../../advancedsearch.php?q=x'));
    // Slashes, question mark and equals sign are escaped, so the whole reference stays one path
    // segment. Unescaped, the dots would climb out of `/metadata/` and reach the search address.
    expect(net.fake.requests[0]!.url).toBe(
      'https://archive.org/metadata/..%2F..%2Fadvancedsearch.php%3Fq%3Dx',
    );
  });
});

describe('playback fallback', () => {
  // The stream is given as a file address, unlike the page address, so the item counts as resolved
  // and the fallback looks for another server.
  const played = (streamUrl: string) => listed('an-album', { streamUrl });

  // Folders and percent signs must survive as they were spelled. An address already on the server
  // found gives undefined, since it would only repeat the one that failed; text that is no
  // address, or one without a path, gives undefined too.
  it.each([
    [
      'https://archive.org/download/an-album/track1.mp3',
      'https://ia600100.us.archive.org/3/items/an-album/track1.mp3',
    ],
    [
      'https://archive.org/download/an-album/disc%201/My%20Song.mp3',
      'https://ia600100.us.archive.org/3/items/an-album/disc%201/My%20Song.mp3',
    ],
    ['https://ia600100.us.archive.org/3/items/an-album/track1.mp3', undefined],
    ['not an address', undefined],
    ['https://archive.org/', undefined],
  ])('from %s goes to %s', async (current, next) => {
    net.fake.on(metadataUrl('an-album'), { body: archiveFixture('metadata_album.json') });
    expect(await value(adapter('liveMusicArchive').playbackFallback(played(current)))).toBe(next);
  });

  it('reads the server list afresh, not from the cache', async () => {
    // A stale entry that would lead to `old.example` if the cache were read.
    net.cache.put(metadataUrl('an-album'), '{"server":"old.example","dir":"/x"}');
    net.fake.on(metadataUrl('an-album'), { body: archiveFixture('metadata_album.json') });
    const next = await value(
      adapter('liveMusicArchive').playbackFallback(
        played('https://archive.org/download/an-album/track1.mp3'),
      ),
    );
    expect(next).toBe('https://ia600100.us.archive.org/3/items/an-album/track1.mp3');
    expect(net.fake.requestsTo(metadataUrl('an-album'))).toHaveLength(1);
  });

  it('resolves an item that still needs it, and gives none on failure or without reference', async () => {
    net.fake.on(metadataUrl('an-album'), { body: archiveFixture('metadata_album.json') });
    net.fake.on(metadataUrl('gone'), { status: 404 });
    const source = adapter('liveMusicArchive');
    expect(await value(source.playbackFallback(listed('an-album')))).toBe(
      'https://archive.org/download/an-album/track1.mp3',
    );
    // The failed request leaves the item unresolved, so there is no file to offer.
    expect(await value(source.playbackFallback(listed('gone')))).toBeUndefined();
    expect(await value(source.playbackFallback(listed('x', { sourceRef: '' })))).toBeUndefined();
  });
});
