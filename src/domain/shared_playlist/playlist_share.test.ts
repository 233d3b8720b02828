/*
 * Checks PlaylistShare in both directions: what it writes for an item or a playlist, and what it
 * accepts, repairs, counts or refuses when reading one back. Small helpers build one baseline item
 * and wrap hand-written entries in a document, so each case changes only the field under test. The
 * first group covers single items, the second whole documents, and the last the names and texts
 * made around them. The expected values spell out the wire format, so a changed key, key order or
 * message fails here.
 */
import { describe, expect, it } from 'vitest';
import { AudioItem, type AudioItemInit } from '../models/audio_item';
import type { SourceId } from '../models/source_id';
import { fullItem } from '../../../test/support/test_items';
import { PlaylistFormatError } from './playlist_format_error';
import { PlaylistShare } from './playlist_share';

/**
 * Accepts each source, so a test that passes this sees the effect of the document alone and
 * nothing lands in the unavailable list.
 */
const everywhere = (): boolean => true;

/**
 * The baseline reference equals what follows the first colon of the id, so the written form has no
 * "r" unless a test changes one of the two.
 */
function item(changes: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id: 'archive:tape-1',
    source: 'liveMusicArchive',
    kind: 'track',
    streamUrl: 'https://archive.org/download/tape-1/a.mp3',
    pageUrl: 'https://archive.org/details/tape-1',
    sourceRef: 'tape-1',
    title: 'Tape one',
    ...changes,
  });
}

/** A document holding these entries as they stand. */
function documentOf(entries: unknown[], extra: Record<string, unknown> = {}): string {
  // The extra fields are spread last, so a test can replace a default such as the name.
  return JSON.stringify({ tal: 'playlist', v: 2, name: 'Mine', items: entries, ...extra });
}

/**
 * Gives undefined when the entry was unreadable, since with each source available and a single
 * entry there is no other way for it to drop out.
 */
function readOne(entry: Record<string, unknown>): AudioItem | undefined {
  return PlaylistShare.parse(documentOf([entry]), everywhere).items[0];
}

describe('the item object', () => {
  it('writes every field that travels, in order, from the stored form', () => {
    // The scheme and host are in mixed case on purpose: the written page comes out lower-cased
    // there, while its path is kept. The reference matches the tail of the id, so no "r" is
    // expected below.
    const json = PlaylistShare.itemJson(
      fullItem({ pageUrl: 'HTTPS://Media.Example/details/old-time-show', sourceRef: 'old-time-show' }),
    );
    // Compared as text because toEqual ignores key order, and the order is part of what is being
    // pinned.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        s: 'oldTimeRadio',
        id: 'archive:old-time-show',
        k: 'broadcast',
        t: 'The Shadow',
        a: 'Orson Welles',
        al: 'Radio Dramas',
        p: 'https://media.example/details/old-time-show',
        u: 'https://media.example/show.mp3',
        d: 1740,
        img: 'https://media.example/show.jpg',
        lic: 'Public domain',
        by: 'Mutual Broadcasting System',
        live: true,
        vid: true,
        sh: 'shadow',
        shu: 'https://media.example/shadow.rss',
        ref: 'https://media.example/',
      }),
    );
  });

  it('leaves out what a reader would have to resolve again, and what repeats the artist', () => {
    // A catalogue with expiring streams stores its page, so the item needs resolution.
    const json = PlaylistShare.itemJson(
      item({
        id: 'youtubeMusic:abc',
        source: 'youtubeMusic',
        sourceRef: null,
        streamUrl: 'https://stream.example/expiring',
        pageUrl: 'https://www.youtube.com/watch?v=abc',
        artworkUrl: 'https://img.example/a.jpg',
        licence: 'CC BY 4.0',
        artist: 'Same',
        album: 'Same',
        attribution: 'Same',
        duration: 61_900,
        playbackHeaders: { Referer: 'not an address' },
        showUrl: 'ftp://show.example/feed',
      }),
    );
    // The stream, artwork and licence go because the stored item needs resolution. Album and
    // attribution go because they equal the artist, and the ftp feed and the malformed Referer
    // because they are not web addresses. The null reference stays, and 61,900 ms becomes 61 whole
    // seconds.
    expect(json).toEqual({
      s: 'youtubeMusic',
      id: 'youtubeMusic:abc',
      k: 'track',
      t: 'Tape one',
      a: 'Same',
      p: 'https://www.youtube.com/watch?v=abc',
      r: null,
      d: 61,
    });
  });

  it.each<[string, string | null, unknown]>([
    ['archive:tape-1', 'tape-1', undefined],
    ['archive:tape-1', 'other', 'other'],
    ['archive:coll:tape-1', 'coll:tape-1', undefined],
    // Readers take what follows the first colon, so a shorter tail must be written out.
    ['archive:coll:tape-1', 'tape-1', 'tape-1'],
    ['archive:tape-1', null, null],
  ])('writes the reference of %j holding %j as %j, and reads it back', (id, sourceRef, written) => {
    const json = PlaylistShare.itemJson(item({ id, sourceRef }));
    expect(json['r']).toBe(written);
    // An absent key and a null one mean different things to the reader: absent derives the
    // reference from the id, null keeps it null. The check on the value alone would not catch a
    // key that is present but undefined.
    expect('r' in json).toBe(written !== undefined);
    expect(readOne(json)?.sourceRef).toBe(sourceRef);
  });

  it.each<[SourceId, boolean]>([
    ['localFile', false],
    ['artists', false],
    ['subsonic', false],
    ['librivox', true],
    ['rss', true],
  ])('%s items travel: %j', (source, travels) => {
    expect(PlaylistShare.canTravel(item({ source }))).toBe(travels);
  });
});

describe('the document', () => {
  it('survives a round trip, without the items that cannot travel', () => {
    const full = fullItem();
    const items = [full, item({ source: 'localFile', id: 'localFile:1' }), item()];
    const text = PlaylistShare.encode('Road trip', items);
    // Pins the order of the leading keys as well as their values.
    expect(text.startsWith('{"tal":"playlist","v":2,"name":"Road trip","items":[{')).toBe(true);

    const read = PlaylistShare.parse(text, everywhere);
    expect(read).toMatchObject({ name: 'Road trip', unreadable: 0, unavailable: [] });
    // The local file is dropped while encoding, so it shows up neither here nor in the unreadable
    // count.
    expect(read.items.map((i) => i.id)).toEqual([full.id, 'archive:tape-1']);
    expect(read.items[0]).toMatchObject({
      source: full.source,
      kind: full.kind,
      title: full.title,
      artist: full.artist,
      album: full.album,
      pageUrl: full.pageUrl,
      streamUrl: full.streamUrl,
      sourceRef: full.sourceRef,
      duration: full.duration,
      artworkUrl: full.artworkUrl,
      licence: full.licence,
      attribution: full.attribution,
      isLive: true,
      hasVideo: true,
      showRef: full.showRef,
      showUrl: full.showUrl,
      playbackHeaders: { Referer: 'https://media.example/' },
      // Fields that do not travel take their defaults.
      canDownload: false,
      isSeekable: true,
      categories: [],
      parts: [],
      description: null,
      transcriptUrl: null,
    });
    expect(read.items[1]).toMatchObject({ streamUrl: item().streamUrl, sourceRef: 'tape-1', artist: null });
  });

  it('sorts readable items by availability, keeps the first of each id and counts the unreadable', () => {
    // With no "u" in the entry, the page address "p" also becomes the stream.
    const entry = (s: string, id: string, more: Record<string, unknown> = {}): Record<string, unknown> => ({
      s,
      id,
      t: `title ${id}`,
      p: 'https://a.example/',
      ...more,
    });
    // The eleven entries split into two items, three unavailable ones, one silently dropped
    // duplicate and five unreadable ones: the wrongly cased source, the mail address, the blank
    // id, the title of control characters and the bare string.
    const read = PlaylistShare.parse(
      documentOf([
        entry('librivox', 'a:1'),
        entry('soundcloud', 's:1'),
        entry('librivox', 'a:1', { t: 'second copy' }),
        entry('soundcloud', 's:1'),
        entry('hearthis', 'h:1'),
        entry('Librivox', 'bad-case'),
        entry('librivox', 'no-address', { p: 'mailto:x@example.org' }),
        entry('librivox', '   '),
        entry('librivox', 'no-title', { t: '\u0007 ' }),
        'not an object',
        entry('librivox', 'a:2', { p: 'nope', u: ' https://b.example/x ' }),
      ]),
      (source) => source === 'librivox',
    );
    // The first copy of a:1 wins, so its title is not the second one. For a:2 the bad page becomes
    // null without losing the item, because its own stream address is valid once trimmed.
    expect(read.items.map((i) => [i.id, i.title, i.streamUrl, i.pageUrl])).toEqual([
      ['a:1', 'title a:1', 'https://a.example/', 'https://a.example/'],
      ['a:2', 'title a:2', 'https://b.example/x', null],
    ]);
    // Duplicates are only removed among available items, so s:1 appears twice here.
    expect(read.unavailable.map((i) => i.id)).toEqual(['s:1', 's:1', 'h:1']);
    expect([...read.unavailableSources]).toEqual(['soundcloud', 'hearthis']);
    expect(read.unreadable).toBe(5);
  });

  it('counts an entry of a home-bound catalogue as unreadable, even when this build has that catalogue', () => {
    const entry = (s: string, id: string): Record<string, unknown> => ({
      s,
      id,
      t: `title ${id}`,
      u: 'https://lan.example/file.mp3',
    });
    // The predicate says yes to each source, which shows that home-bound entries are turned away
    // before availability is asked.
    const read = PlaylistShare.parse(
      documentOf([
        entry('localFile', 'l:1'),
        entry('artists', 'ar:1'),
        entry('subsonic', 'sub:1'),
        entry('rss', 'r:1'),
      ]),
      () => true,
    );
    expect(read.items.map((i) => i.id)).toEqual(['r:1']);
    expect(read.unavailable).toEqual([]);
    expect(read.unreadable).toBe(3);
  });

  it('cleans texts and reads loose values leniently', () => {
    const read = readOne({
      s: 'rss',
      id: ' rss:\u0000ep ',
      k: 'Episode',
      t: `${'x'.repeat(299)}\u{1F600}`,
      a: 42,
      p: 'https://a.example/',
      d: 59.9,
      live: 'true',
      ref: ' https://Ref.Example ',
    });
    // The title is 301 UTF-16 units long, since the emoji takes two. Cutting at 300 leaves half of
    // it, which is dropped too, so 299 remain. The NUL in the id turns into a space that the
    // derived reference keeps. The number as artist and the text as live flag are ignored rather
    // than converted.
    expect(read).toMatchObject({
      id: 'rss: ep',
      kind: 'track',
      title: 'x'.repeat(299),
      artist: null,
      sourceRef: ' ep',
      duration: 59_000,
      isLive: false,
      playbackHeaders: { Referer: 'https://ref.example/' },
    });
  });

  it.each([
    [0, null],
    [-5, null],
    [0.5, null],
    ['60', null],
    [1e308, null],
    [3600, 3_600_000],
  ])('reads the duration %j as %j', (d, duration) => {
    // Half a second truncates to zero and counts as no duration. The value 1e308 passes as a
    // number but overflows to Infinity when turned into milliseconds, so it is null as well.
    expect(readOne({ s: 'rss', id: 'x', t: 'x', p: 'https://a.example/', d })?.duration).toBe(duration);
  });

  it.each([
    ['an id without a colon', 'plain', null],
    ['an id that starts with one', ':ref', null],
    ['an id that ends with one', 'archive:', null],
    ['an id with two', 'a:b:c', 'b:c'],
  ])('derives no written reference from %s', (_, id, sourceRef) => {
    // A derived reference needs text on both sides of the first colon; further colons belong to
    // the reference.
    expect(readOne({ s: 'librivox', id, t: 'x', p: 'https://a.example/' })?.sourceRef).toBe(sourceRef);
  });

  it('names an unnamed playlist and allows a thousand items, no more', () => {
    // The ids differ, so removing duplicates cannot hide a wrong item count.
    const entries = Array.from({ length: 1000 }, (_, i) => ({
      s: 'rss',
      id: `${i}`,
      t: 't',
      p: 'https://a.example/',
    }));
    const read = PlaylistShare.parse(documentOf(entries, { name: ' \n ' }), everywhere);
    expect([read.name, read.items.length]).toEqual(['Shared playlist', 1000]);
    // The extra entry is unreadable, yet it still counts: the limit applies to the raw list before
    // an entry is read.
    expect(() => PlaylistShare.parse(documentOf([...entries, 'x']), everywhere)).toThrow(
      'This playlist has 1,001 items; the most one can hold is 1,000.',
    );
  });

  const notOurs = 'This is not a Tallowbrine playlist.';
  const newer = 'This playlist was made by a newer Tallowbrine. Update the app to open it.';
  it.each([
    ['text that is not JSON', '{"tal":', notOurs],
    ['a list', '[]', notOurs],
    ['another marker', '{"tal":"playlists","v":2,"items":[]}', notOurs],
    ['no version', '{"tal":"playlist","items":[]}', newer],
    ['a fractional version', '{"tal":"playlist","v":1.5,"items":[]}', newer],
    ['a version in text', '{"tal":"playlist","v":"2","items":[]}', newer],
    ['a newer version', '{"tal":"playlist","v":3,"items":[]}', newer],
    ['no items list', '{"tal":"playlist","v":2,"items":{}}', 'This playlist has no items list.'],
  ])('refuses %s', (_, text, message) => {
    // The cases follow the order of the checks: JSON, marker, version, then the list. A missing,
    // fractional or textual version gets the same message as a newer one.
    expect(() => PlaylistShare.parse(text, everywhere)).toThrow(new PlaylistFormatError(message));
  });

  it('reads a version-1 document', () => {
    expect(PlaylistShare.parse('{"tal":"playlist","v":1,"name":"Old","items":[]}', everywhere).name).toBe(
      'Old',
    );
  });
});

describe('names and texts', () => {
  it.each([
    ['Road trip: 2024/25 ✓', 'Road trip 202425.tallowbrine.json'],
    ['Café_mix-1', 'Café_mix-1.tallowbrine.json'],
    ['../../etc', 'etc.tallowbrine.json'],
    ['***', 'playlist.tallowbrine.json'],
    ['  ', 'playlist.tallowbrine.json'],
    ['日本語の歌'.repeat(20), `${'日本語の歌'.repeat(20).slice(0, 66)}.tallowbrine.json`],
  ])('the file of %j is %j', (name, file) => {
    // Removed characters leave no gap, so 2024/25 becomes 202425. Each Japanese character takes
    // three bytes in UTF-8, so 66 of them make 198 bytes and a 67th would pass the limit of 200.
    expect(PlaylistShare.fileNameFor(name)).toBe(file);
  });

  it.each([
    ['Mix', [], 'Mix'],
    ['  Mix ', ['mixes'], 'Mix'],
    ['Mix', [' mix '], 'Mix (2)'],
    ['Mix', ['MIX', 'Mix (2)', 'mix (3) '], 'Mix (4)'],
    ['', ['Shared playlist'], 'Shared playlist (2)'],
  ])('a unique name for %j among %j is %j', (name, existing, unique) => {
    // Names are compared trimmed and without regard to case, but the result keeps the case of the
    // wanted name. Numbering starts at 2 and skips the taken numbers.
    expect(PlaylistShare.uniqueName(name, existing)).toBe(unique);
  });

  it('shares the name, three travelling items, a count of the rest and the link', () => {
    // Five of these six travel. The local file must be left out before the first three are picked,
    // otherwise it would take a line and raise the count.
    const items = [
      item({ title: 'One', artist: 'Ann' }),
      item({ title: 'Home', source: 'localFile' }),
      item({ title: 'Two' }),
      item({ title: 'Three', artist: 'Cy' }),
      item({ title: 'Four' }),
      item({ title: 'Five' }),
    ];
    expect(PlaylistShare.shareText('Trip', items, 'https://quarrelfen.org/p#2.abc')).toBe(
      [
        'Trip, a playlist on Tallowbrine',
        '',
        'One · Ann',
        'Two',
        'Three · Cy',
        'and 2 more',
        '',
        'https://quarrelfen.org/p#2.abc',
        '',
        'Shared from Tallowbrine - quarrelfen.org/tallowbrine',
      ].join('\n'),
    );
    // With no more than three items there is no counting line, so the blank line follows the
    // titles directly.
    expect(PlaylistShare.shareText('Short', [item()], 'L').split('\n').slice(2, 4)).toEqual(['Tape one', '']);
  });
});
