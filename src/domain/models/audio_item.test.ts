/*
 * Fixes how an AudioItem behaves as an immutable value, as a stored JSON record and as the media
 * items a player queues. The two readers are held to different standards: fromJson rejects a whole
 * record and names the offending fields, while fromMediaItem treats mistyped extras as absent and
 * gives null only when the item id or catalogue is unusable. Round trips pass through real JSON
 * text, so a value that JSON cannot carry would show up as a difference. A work with several parts
 * becomes one media item per part, and each of these must lead back to the same work.
 */
import { describe, expect, it } from 'vitest';
import { AudioItem, RecordFormatError, type AudioItemInit } from './audio_item';
import { itemKinds } from './item_kind';
import { itemPart } from './item_part';
import { type JsonObject } from './json';
import { mediaItem, mediaItemFromJson, mediaItemToJson, mediaExtrasKeys, type MediaItem } from './media_item';
import { sourceIds } from './source_id';
import { fullItem, threePartWork } from '../../../test/support/test_items';

/**
 * Durations and part offsets are in milliseconds.
 */
const minute = 60_000;

/**
 * The changes are spread last and so replace any default. The id stays 'rss:1' when a case changes
 * only the catalogue.
 */
function item(changes: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id: 'rss:1',
    source: 'rss',
    kind: 'episode',
    streamUrl: 'https://media.example/1.mp3',
    title: 'One',
    ...changes,
  });
}

/** What survives the trip through a media item: everything but the parts and the library's write time. */
function withoutLibraryFields(original: AudioItem): AudioItem {
  // The spread copies the item's own fields into a new init, and the two fields a media item does
  // not carry are then reset, so toEqual can compare all the rest.
  return new AudioItem({ ...original, parts: [], updatedAt: null });
}

function throughJson(media: MediaItem): MediaItem | null {
  // Going through text drops undefined values and shared references, as real storage would. The
  // reader may return null, which is why callers cast the result.
  return mediaItemFromJson(JSON.parse(JSON.stringify(mediaItemToJson(media))));
}

describe('AudioItem values', () => {
  it('fills defaults and cannot be changed, not even through what built it', () => {
    const parts = [itemPart('A', 'https://media.example/a.mp3')];
    const headers: Record<string, string> = { Referer: 'x' };
    const made = item({ parts, playbackHeaders: headers });
    // Changing the array and the headers after construction shows that the item holds copies.
    // Freezing alone would not prove this, since the caller could still own the same objects.
    parts.push(itemPart('B', 'https://media.example/b.mp3'));
    headers.Referer = 'changed';
    expect(made.parts).toHaveLength(1);
    expect(made.playbackHeaders).toEqual({ Referer: 'x' });
    // Object.freeze is shallow, so the nested lists have to be checked separately from the item.
    expect(Object.isFrozen(made) && Object.isFrozen(made.parts) && Object.isFrozen(made.categories)).toBe(
      true,
    );
    // The cast removes the readonly marker for the compiler. The assignment then throws because
    // modules run in strict mode; in sloppy code it would be ignored silently.
    expect(() => ((made as { title: string }).title = 'other')).toThrow(TypeError);
    expect(item()).toMatchObject({
      artist: null,
      isSeekable: true,
      canDownload: false,
      isLive: false,
      hasVideo: false,
      isExplicit: null,
      lastCheckOk: null,
      categories: [],
      playbackHeaders: {},
    });
    expect(String(item())).toBe('AudioItem(rss/episode: One)');
  });

  it('copies with the given fields set, absent or null ones kept, and every other field unchanged', () => {
    const original = fullItem();
    // Null and undefined both mean "keep", so copyWith cannot be used to clear a field: the stream
    // and the artist survive here.
    const copy = original.copyWith({ album: 'New album', kind: 'track', streamUrl: null, artist: undefined });
    expect(copy).not.toBe(original);
    expect(copy).toEqual(new AudioItem({ ...original, album: 'New album', kind: 'track' }));
    expect(original.album).toBe('Radio Dramas');
    const parts = [itemPart('P', 'https://media.example/p.mp3', 5)];
    expect(original.copyWith({ parts, duration: 5, updatedAt: 7, attribution: 'x' })).toMatchObject({
      parts,
      duration: 5,
      updatedAt: 7,
      attribution: 'x',
      pageUrl: original.pageUrl,
    });
  });

  // Resolution is needed when the stream address equals the page address, meaning that no stream
  // is known yet. A missing page must not count as equal to an empty stream.
  it.each<[string, Partial<AudioItemInit>, boolean]>([
    ['plays its page', { streamUrl: 'https://p.example/x', pageUrl: 'https://p.example/x' }, true],
    [
      'has a stream of its own',
      { streamUrl: 'https://s.example/x.mp3', pageUrl: 'https://p.example/x' },
      false,
    ],
    ['has no page, even with an empty stream', { streamUrl: '', pageUrl: null }, false],
  ])('needs resolution when it %s: %s', (_, fields, needs) => {
    expect(item(fields).needsResolution).toBe(needs);
  });

  // For the catalogues whose streams expire, the page is stored in place of the stream so that a
  // fresh one can be found later. With a null or empty page there is nothing better to keep, so
  // the stream address stays.
  it.each<[string, Partial<AudioItemInit>, string]>([
    [
      'an expiring stream stores its page',
      { source: 'soundcloud', streamUrl: 'https://cdn.example/x?sig=1', pageUrl: 'https://s.example/x' },
      'https://s.example/x',
    ],
    [
      'one already on its page',
      { source: 'soundcloud', streamUrl: 'https://s.example/x', pageUrl: 'https://s.example/x' },
      'https://s.example/x',
    ],
    [
      'one without a page',
      { source: 'tuneIn', streamUrl: 'https://cdn.example/x', pageUrl: null },
      'https://cdn.example/x',
    ],
    [
      'one with an empty page',
      { source: 'youtubeMusic', streamUrl: 'https://cdn.example/x', pageUrl: '' },
      'https://cdn.example/x',
    ],
    [
      'any other catalogue',
      { source: 'rss', streamUrl: 'https://cdn.example/x', pageUrl: 'https://s.example/x' },
      'https://cdn.example/x',
    ],
  ])('storable: %s', (_, fields, stored) => {
    const original = item(fields);
    expect(original.storable.streamUrl).toBe(stored);
    // toBe compares identity: when nothing has to change, the item itself is returned and not an
    // equal copy.
    if (stored === original.streamUrl) expect(original.storable).toBe(original);
  });

  // A file or script address never counts as a source page. An archive item can fall back to its
  // reference, which is percent-encoded as a single path segment, so slashes, "?" and "#" inside
  // it cannot alter the address.
  it.each<[string, Partial<AudioItemInit>, string | null]>([
    ['a web page', { pageUrl: 'https://p.example/x' }, 'https://p.example/x'],
    [
      'an archive item on a local file',
      { id: 'archive:old-show', pageUrl: 'file:///music/x.mp3', sourceRef: 'old-show' },
      'https://archive.org/details/old-show',
    ],
    ['a local file of another catalogue', { id: 'rss:x', pageUrl: 'file:///x.mp3', sourceRef: 'x' }, null],
    ['an archive item without a reference', { id: 'archive:x', sourceRef: '' }, null],
    ['a script address', { pageUrl: 'javascript:alert(1)' }, null],
    [
      'an archive reference that would leave the details path',
      { id: 'archive:x', sourceRef: '../../evil?x=1#y' },
      'https://archive.org/details/..%2F..%2Fevil%3Fx%3D1%23y',
    ],
  ])('sourcePage of %s', (_, fields, page) => {
    expect(item(fields).sourcePage).toBe(page);
  });

  // An album that merely repeats the catalogue's label is no real album. The label is compared
  // without regard to case or outer spaces, and must be followed by the end or by something other
  // than a letter: "Podcast feeds-Daily" is dropped, while "Podcast feedsScience" is kept.
  it.each<[string | null, string | null]>([
    ['Podcast feeds: Science', null],
    ['podcast feeds', null],
    ['  Podcast Feeds  ', null],
    ['Podcast feeds-Daily', null],
    ['Podcast feeds·Daily', null],
    ['Podcast feedsScience', 'Podcast feedsScience'],
    ['  My Show ', 'My Show'],
    ['   ', null],
    [null, null],
  ])('realAlbum of an album %j from "Podcast feeds" is %j', (album, real) => {
    expect(item({ source: 'rss', album }).realAlbum).toBe(real);
  });

  it('answers the derived questions from its fields', () => {
    const full = fullItem({ licence: 'CC BY 4.0', language: 'English; fr-CA / eng' });
    expect([full.isFollowable, full.hasTranscript, full.tracksPlayed, full.requiresAttribution]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Three entries give two codes: "English" and "eng" both become "en", and "fr-CA" loses its
    // region.
    expect([...full.languageCodes]).toEqual(['en', 'fr']);
    // Empty strings must count as absent, just like null, for the show reference and the
    // transcript.
    const bare = item({ kind: 'station', showRef: '', transcriptUrl: '' });
    expect([bare.isFollowable, bare.hasTranscript, bare.tracksPlayed, bare.requiresAttribution]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('AudioItem JSON form', () => {
  it('round-trips every field, parts included', () => {
    // The parts cover a whole, an unknown and a fractional duration, so null and 2.5 must both
    // survive the trip.
    const original = new AudioItem({ ...fullItem(), parts: threePartWork([minute, null, 2.5]).parts });
    const back = AudioItem.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(back).toEqual(original);
    expect(back.toJson()).toEqual(original.toJson());
  });

  it('reads missing keys as defaults, unknown kinds as track and times given as ISO text', () => {
    const back = AudioItem.fromJson({
      id: 'rss:1',
      source: 'rss',
      kind: 'Episode',
      streamUrl: 's',
      title: 't',
      publishedAt: '1938-01-01T12:00:00Z',
    });
    // The capital in "Episode" makes it an unknown kind, because names are matched exactly. The
    // date lies before 1970, so its millisecond value is negative: times may be below zero,
    // although durations may not.
    expect(back).toEqual(
      item({ kind: 'track', streamUrl: 's', title: 't', publishedAt: Date.UTC(1938, 0, 1, 12) }),
    );
  });

  it('keeps every catalogue and kind name exactly, in the JSON form and in media items', () => {
    // Built from the full lists, so a newly added catalogue or kind is covered without touching
    // this test.
    const items = [
      ...sourceIds.map((source) => item({ source })),
      ...itemKinds.map((kind) => item({ kind })),
    ];
    for (const original of items) {
      const stored = JSON.parse(JSON.stringify(original.toJson())) as unknown;
      expect(AudioItem.fromJson(stored)).toMatchObject({ source: original.source, kind: original.kind });
      expect(AudioItem.fromMediaItem(original.toMediaItem())).toMatchObject({
        source: original.source,
        kind: original.kind,
      });
    }
  });

  it('keeps a header named "__proto__" as a header', () => {
    // The record has to come from JSON text: JSON.parse creates an own key called "__proto__",
    // whereas the same key in an object literal would address the prototype.
    const back = AudioItem.fromJson(
      JSON.parse(
        '{"id":"a","source":"rss","kind":"track","streamUrl":"s","title":"t","playbackHeaders":{"__proto__":"x"}}',
      ),
    );
    expect(Object.keys(back.playbackHeaders)).toEqual(['__proto__']);
    // Copying the headers by plain assignment would lose the key or touch the prototype, so both
    // the key and the untouched prototype are checked.
    expect(Object.getPrototypeOf(back.playbackHeaders)).toBe(Object.prototype);
  });

  // A function, so that each case spreads a fresh object.
  const valid = (): JsonObject => ({ id: 'a', source: 'rss', kind: 'track', streamUrl: 's', title: 't' });

  // The last column lists the fields the error must name. It is empty when the value is no record
  // at all, and holds both names when two fields fail, so reading must not stop at the first
  // problem. A fault inside a part is reported under 'parts'. An unknown kind is tolerated as
  // text, but a kind of the wrong type is not.
  it.each<[string, unknown, string[]]>([
    ['no object', null, []],
    ['a list', [valid()], []],
    ['a missing title', { ...valid(), title: undefined }, ['title']],
    ['a null id and stream', { ...valid(), id: null, streamUrl: null }, ['id', 'streamUrl']],
    ['an unknown catalogue', { ...valid(), source: 'RSS' }, ['source']],
    ['no catalogue', { ...valid(), source: undefined }, ['source']],
    ['a kind given as a number', { ...valid(), kind: 3 }, ['kind']],
    ['a flag given as 1', { ...valid(), isLive: 1 }, ['isLive']],
    ['a duration given as text', { ...valid(), durationMs: '300' }, ['durationMs']],
    ['a negative duration', { ...valid(), durationMs: -1 }, ['durationMs']],
    ['an unreadable time', { ...valid(), publishedAt: 'soon' }, ['publishedAt']],
    ['a fractional time', { ...valid(), updatedAt: 1.5 }, ['updatedAt']],
    ['a part without an address', { ...valid(), parts: [{ title: 'p' }] }, ['parts']],
    ['a category that is no text', { ...valid(), categories: ['a', 1] }, ['categories']],
    ['a header that is no text', { ...valid(), playbackHeaders: { a: 1 } }, ['playbackHeaders']],
  ])('fails the whole record for %s', (_, value, fields) => {
    // The error is caught by hand so that its field list can be compared. If nothing is thrown it
    // stays undefined, and the instance check fails.
    let error: unknown;
    try {
      AudioItem.fromJson(value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordFormatError);
    expect((error as RecordFormatError).fields).toEqual(fields);
  });
});

describe('AudioItem as media items', () => {
  it('writes the extras keys in their order, leaving out the conditional ones that are unset', () => {
    const bare = item({ categories: [], playbackHeaders: {} }).toMediaItem();
    // The media item's id is the stream address; the item's own id travels in the extras as
    // itemId. An item without an album shows its catalogue's label instead.
    expect(bare).toMatchObject({
      id: 'https://media.example/1.mp3',
      title: 'One',
      album: 'Podcast feeds',
      playable: true,
      isLive: false,
      artUrl: null,
    });
    expect(bare.extras).toEqual({
      itemId: 'rss:1',
      source: 'rss',
      kind: 'episode',
      licence: null,
      attribution: null,
      isSeekable: true,
      language: null,
      canDownload: false,
      isExplicit: null,
      showRef: null,
      showUrl: null,
      pageUrl: null,
      transcriptUrl: null,
      sourceRef: null,
      description: null,
    });
    const keys = Object.keys(fullItem().toMediaItem().extras);
    // Filtering the ordered key list by the keys present checks two things at once: the order, and
    // that no key is missing from that list, since an unlisted one would make the arrays differ.
    expect(keys).toEqual(mediaExtrasKeys.filter((k) => keys.includes(k)));
    // The 15 keys of the bare item above plus six that are written only when set.
    expect(keys).toHaveLength(21);
  });

  // Only an absolute web address becomes artwork; anything else gives null instead of an error.
  it.each<[string | null, string | null]>([
    ['https://media.example/a.jpg', 'https://media.example/a.jpg'],
    ['not an address', null],
    ['/relative/a.jpg', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('reads the artwork %j as the art address %j', (artworkUrl, art) => {
    expect(item({ artworkUrl }).toMediaItem().artUrl).toBe(art);
  });

  it('comes back from its media item, also through the media item JSON form', () => {
    const original = fullItem();
    const media = original.toMediaItem();
    expect(AudioItem.fromMediaItem(media)).toEqual(withoutLibraryFields(original));
    expect(AudioItem.fromMediaItem(throughJson(media) as MediaItem)).toEqual(withoutLibraryFields(original));
    // The trip is not exact for an item without an album: it comes back with the catalogue's label
    // that toMediaItem filled in.
    expect(AudioItem.fromMediaItem(item().toMediaItem())).toEqual(item({ album: 'Podcast feeds' }));
  });

  it('plays a work with one part as the work itself', () => {
    const single = new AudioItem({
      ...threePartWork(),
      parts: [itemPart('Only', 'https://media.example/only.mp3', 5)],
    });
    const media = single.partMediaItems();
    expect(media).toEqual([single.toMediaItem()]);
    // The id is the work's own stream address, not that of its only part.
    expect(media[0]?.id).toBe(single.streamUrl);
  });

  it('queues a timed work as one media item per part that knows its place in the work', () => {
    const work = threePartWork();
    const parts = work.partMediaItems();
    // Each part shows the work's title as its album. The work's real album moves to the workAlbum
    // extra so that it can be restored.
    expect(parts.map((p) => [p.id, p.title, p.album, p.duration])).toEqual([
      ['https://media.example/book/1.mp3', 'Chapter 1', 'The Book', 10 * minute],
      ['https://media.example/book/2.mp3', 'Chapter 2', 'The Book', 20 * minute],
      ['https://media.example/book/3.mp3', 'Chapter 3', 'The Book', 30 * minute],
    ]);
    // The second part has index 1 but the id suffix "#2": the index counts from zero, the suffix
    // from one. It starts after the ten minutes of part one, at 600,000 ms, and the whole work
    // lasts 10 + 20 + 30 minutes, or 3,600,000 ms.
    expect(parts[1]?.extras).toMatchObject({
      itemId: 'librivox:book#2',
      workId: 'librivox:book',
      workTitle: 'The Book',
      workAlbum: 'Collected Works',
      partIndex: 1,
      partCount: 3,
      partStartMs: 600_000,
      workDurationMs: 3_600_000,
      source: 'librivox',
    });
    expect(parts.map((p) => p.extras.partStartMs)).toEqual([0, 600_000, 1_800_000]);
    expect(parts.every((p) => p.artist === 'A. Author')).toBe(true);
  });

  // One unknown duration removes the times from every part, even from the first, whose start would
  // be known.
  it('leaves the times out when a part has no duration', () => {
    const parts = threePartWork([10 * minute, null, 30 * minute]).partMediaItems();
    expect(parts).toHaveLength(3);
    for (const p of parts) {
      expect(p.extras).toMatchObject({ workId: 'librivox:book', partCount: 3, workAlbum: 'Collected Works' });
      expect(p.extras).not.toHaveProperty('partStartMs');
      expect(p.extras).not.toHaveProperty('workDurationMs');
    }
  });

  it('maps each part back to the whole work, without its parts, also through JSON', () => {
    const work = threePartWork();
    // The duration is the sum of the parts, and the stream is the work's page, because a single
    // part's address could not stand for the whole work.
    const expected = new AudioItem({
      ...work,
      parts: [],
      duration: 60 * minute,
      streamUrl: 'https://media.example/book',
    });
    for (const part of work.partMediaItems()) {
      expect(AudioItem.fromMediaItem(part)).toEqual(expected);
      expect(AudioItem.fromMediaItem(throughJson(part) as MediaItem)).toEqual(expected);
    }
  });

  it('maps a part without a page or work title back to its own address and album', () => {
    const part = threePartWork().partMediaItems()[1] as MediaItem;
    // Destructuring takes the two keys out of a copy of the extras. The reader must then fall back
    // on the part's album, which holds the work's title, and on the part's own address.
    const { pageUrl: _p, workTitle: _t, ...extras } = part.extras;
    expect(AudioItem.fromMediaItem({ ...part, extras })).toMatchObject({
      id: 'librivox:book',
      title: 'The Book',
      streamUrl: 'https://media.example/book/2.mp3',
    });
  });

  const media = (extras: JsonObject): MediaItem =>
    mediaItem({ id: 'https://m.example/a', title: 'A', extras });

  // "constructor" is listed because a plain lookup in an object would find the inherited member
  // and accept it as a catalogue.
  it.each<[string, JsonObject]>([
    ['no item id', { source: 'rss' }],
    ['no catalogue', { itemId: 'rss:1' }],
    ['an unknown catalogue', { itemId: 'rss:1', source: 'Rss' }],
    ['a catalogue named like an object member', { itemId: 'rss:1', source: 'constructor' }],
    ['an item id that is no text', { itemId: 1, source: 'rss' }],
  ])('turns a media item with %s into nothing', (_, extras) => {
    expect(AudioItem.fromMediaItem(media(extras))).toBeNull();
  });

  // Each mistyped flag falls back to its default, so the text "no" leaves isSeekable true and the
  // text "true" leaves canDownload false. In the categories a number becomes text, while null and
  // objects are dropped; fromJson would reject the same list.
  it('reads mistyped extras as absent instead of failing', () => {
    const back = AudioItem.fromMediaItem(
      media({
        itemId: 'rss:1',
        source: 'rss',
        kind: 7,
        licence: 3,
        isSeekable: 'no',
        canDownload: 'true',
        hasVideo: 1,
        isExplicit: 'yes',
        categories: ['a', 2, null, { b: 1 }],
        publishedAt: 1.5,
        checkedOkAt: '2020-01-01',
        headers: { a: 1, b: 'x' },
      }),
    );
    expect(back).toMatchObject({
      kind: 'track',
      licence: null,
      isSeekable: true,
      canDownload: false,
      hasVideo: false,
      isExplicit: null,
      categories: ['a', '2'],
      publishedAt: null,
      checkedOkAt: null,
      playbackHeaders: { b: 'x' },
      isLive: false,
    });
  });

  // These extras carry neither item id nor catalogue, so the answer must come from comparing the
  // media item's id with its page alone.
  it.each<[string, JsonObject, boolean]>([
    ['plays its page', { pageUrl: 'https://m.example/a' }, true],
    ['plays a resolved stream', { pageUrl: 'https://m.example/page' }, false],
    ['has no page', { pageUrl: null }, false],
    ['has a page that is no text', { pageUrl: 1 }, false],
  ])('a media item that %s needs resolution: %s', (_, extras, needs) => {
    expect(AudioItem.mediaNeedsResolution(media(extras))).toBe(needs);
  });
});
