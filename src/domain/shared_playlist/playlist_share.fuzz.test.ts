/*
 * Runs the playlist reader and link code on generated input, from plain noise to nearly valid
 * documents. The first property feeds links inside messages and guards the size cap, the second
 * feeds document text to the parser, and the third sends well-formed playlists through encoding,
 * link and parsing. The first two allow refusal but no other failure, while the third demands the
 * same text back.
 */
import fc from 'fast-check';
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { holds, resultOrRefusal } from '../../../test/support/fuzz';
import { damaged, damagedBytes, outsideText } from '../../../test/support/fuzz_input';
import { AudioItem } from '../models/audio_item';
import { itemKinds } from '../models/item_kind';
import { sourceIds, type SourceId } from '../models/source_id';
import { playlistDictionary } from './playlist_dictionary';
import { PlaylistFormatError } from './playlist_format_error';
import { base64UrlEncode, maxInflatedBytes } from './playlist_link';
import { PlaylistShare } from './playlist_share';

const encoder = new TextEncoder();

/** Streams that inflate far past the cap from a few kilobytes. Made once: they take a while to make. */
const bombs = [maxInflatedBytes + 1, 8 * maxInflatedBytes].flatMap((size) => {
  const zeros = new Uint8Array(size);
  // Each size is made with and without the preset dictionary, as version 2 needs it and version 1
  // forbids it. The smaller size is one byte past the cap, the larger 16 MiB.
  return [zlibSync(zeros, { level: 9 }), zlibSync(zeros, { level: 9, dictionary: playlistDictionary })];
});

/** zlib streams of every kind a link may carry: ours, others', damaged, bombs, and noise. */
const stream: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc
    .tuple(
      fc.oneof(
        fc.uint8Array({ maxLength: 300 }),
        outsideText.map((t) => encoder.encode(t)),
      ),
      fc.constantFrom(undefined, playlistDictionary, encoder.encode('another dictionary')),
      fc.constantFrom(0, 1, 6, 9),
    )
    .map(([bytes, dictionary, level]) =>
      zlibSync(bytes, { level: level, ...(dictionary ? { dictionary } : {}) }),
    ),
  fc.constantFrom(...bombs),
  fc.uint8Array({ maxLength: 64 }),
);
/**
 * Version and stream are drawn independently, so many links pair a version with a stream that does
 * not fit it. Only 1 and 2 are link versions; "02" and the twenty-digit number try how the digits
 * are read. The tails put characters right behind the data that are not part of it.
 */
const link = fc
  .tuple(
    fc.constantFrom(
      'https://quarrelfen.org/p#',
      'quarrelfen.org/p.html#',
      'http://quarrelfen.org/p/#',
      'tallowbrine://playlist?d=',
    ),
    fc.constantFrom('1', '2', '3', '0', '02', '99999999999999999999'),
    damagedBytes(stream),
    fc.constantFrom('', '.', ' and more', '=='),
  )
  .map(([prefix, version, bytes, tail]) => `${prefix}${version}.${base64UrlEncode(bytes)}${tail}`);

describe('PlaylistShare.jsonFromText on generated messages', () => {
  it('gives a document or nothing, never one past the cap, whatever the link carries', () => {
    holds(
      damaged(fc.tuple(outsideText, link, outsideText).map((parts) => parts.join(' '))),
      (text) => {
        // An exception here fails the property as well, since unreadable links must give null.
        const json = PlaylistShare.jsonFromText(text);
        // Measured in bytes, like the cap; the string's length would count a character of several
        // bytes too low.
        if (json !== null) expect(encoder.encode(json).length).toBeLessThanOrEqual(maxInflatedBytes);
      },
      { runs: 150 },
    );
  });
});

/** Documents of the shape the format has, with values of every type in every field. */
const anyValue = fc.oneof(
  outsideText,
  fc.webUrl(),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.object({ maxDepth: 1, maxKeys: 2 }),
);
/**
 * Draws a suitable value three times in four and otherwise one of any type, so that most fields
 * look right while a few are wrong.
 */
const fieldValue = (good: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 3, arbitrary: good }, anyValue);
/**
 * Any field may be missing. The ids come from a handful of values, with "archive:a" listed twice,
 * so that repeats within one document are common.
 */
const entry = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record(
      {
        s: fieldValue(fc.constantFrom(...sourceIds, 'retired', 'LIBRIVOX')),
        id: fieldValue(fc.constantFrom('archive:a', 'archive:b', 'x', 'rss:', ':y', 'archive:a')),
        k: fieldValue(fc.constantFrom(...itemKinds)),
        t: fieldValue(outsideText),
        p: fieldValue(fc.webUrl()),
        u: fieldValue(
          fc.oneof(fc.webUrl(), fc.constantFrom('ftp://x.example/a', 'https://', 'javascript:x')),
        ),
        d: fieldValue(fc.oneof(fc.nat(), fc.constantFrom(1e308, -1, 0.4, Number.MAX_SAFE_INTEGER))),
        r: fieldValue(outsideText),
        live: fieldValue(fc.boolean()),
        ref: fieldValue(fc.webUrl()),
        __proto__: anyValue,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyValue },
);
/**
 * Six in seven are playlist-shaped, the rest arbitrary JSON. JSON.stringify writes NaN and the
 * infinities as null, so such numbers reach the parser as null.
 */
const playlistDocument = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record(
        {
          tal: fieldValue(fc.constant('playlist')),
          v: fieldValue(fc.constantFrom(1, 2, 3, 2.5, -1)),
          name: fieldValue(outsideText),
          items: fieldValue(fc.array(entry, { maxLength: 20 })),
        },
        { requiredKeys: [] },
      )
      .map((d) => JSON.stringify(d)),
  },
  { weight: 1, arbitrary: fc.json() },
);

describe('PlaylistShare.parse on generated documents', () => {
  it('reads a playlist or refuses with PlaylistFormatError, and accounts for every entry', () => {
    // A generated function gives the same answer for the same argument, so availability does not
    // flicker within a run.
    const available = fc.func(fc.boolean());
    holds(
      fc.tuple(damaged(playlistDocument), available),
      ([json, isAvailable]) => {
        const read = resultOrRefusal(() => PlaylistShare.parse(json, isAvailable), [PlaylistFormatError]);
        if (!read.ok) {
          // The message of this error is shown to the user, so an empty one would leave them
          // without a reason.
          expect(read.error.message).not.toBe('');
          return;
        }
        const { items, unavailable, unreadable, name } = read.value;
        // Reading the raw text again is fine at this point, because the parser has just accepted
        // it as a document with items.
        const entries = (JSON.parse(json) as { items: unknown[] }).items;
        const ids = items.map((i) => i.id);
        // Repeated ids must be gone from the items, however often the generator drew the same one.
        expect(new Set(ids).size).toBe(ids.length);
        // Each entry is an item, an unavailable one, an unreadable one, or a repeat of an id.
        expect(items.length + unavailable.length + unreadable).toBeLessThanOrEqual(entries.length);
        // Holds even when the document has no name, a blank one or a value of another type, so the
        // reader has to supply one.
        expect(name.trim()).not.toBe('');
        for (const item of [...items, ...unavailable]) {
          expect(item.title).not.toBe('');
          // The generator offers ftp and javascript addresses too; none of them may come out as a
          // stream address, not even on an unavailable item.
          expect(['http:', 'https:']).toContain(new URL(item.streamUrl).protocol);
        }
      },
      { runs: 300 },
    );
  });
});

/** Texts as a document keeps them: no control characters, no blanks at the ends, at most 300 long. */
const keptText = outsideText
  .map((t) => [...t.replace(/\p{Cc}/gu, ' ').trim()].slice(0, 100).join('').trim())
  .filter((t) => t !== '' && t.length <= 300);
/**
 * Only sources whose sample item passes canTravel join the round trip. The call can stand above
 * itemOf because function declarations are hoisted.
 */
const travelling = sourceIds.filter((s) => PlaylistShare.canTravel(new AudioItem(itemOf(s))));

function itemOf(source: SourceId): ConstructorParameters<typeof AudioItem>[0] {
  return { id: `${source}:1`, source, kind: 'track', title: 't', streamUrl: 'https://a.example/1.mp3' };
}

/**
 * Texts are drawn in the form a document keeps, so that nothing is trimmed or cut on the way.
 * Durations are whole seconds in milliseconds, from 1000 up to 10^12, well within exact integers.
 */
const item = fc
  .record({
    source: fc.constantFrom(...travelling),
    id: keptText,
    kind: fc.constantFrom(...itemKinds),
    title: keptText,
    streamUrl: fc.webUrl(),
    pageUrl: fc.option(fc.webUrl(), { nil: null }),
    artist: fc.option(keptText, { nil: null }),
    album: fc.option(keptText, { nil: null }),
    sourceRef: fc.option(keptText, { nil: null }),
    duration: fc.option(
      fc.integer({ min: 1, max: 10 ** 9 }).map((s) => s * 1000),
      { nil: null },
    ),
    licence: fc.option(keptText, { nil: null }),
    isLive: fc.boolean(),
    hasVideo: fc.boolean(),
  })
  .map((init) => new AudioItem(init));

describe('PlaylistShare round trip', () => {
  it('gives back the document that was shared, through the link and the reader', () => {
    // Ids are unique within a list, since the reader drops repeats and the second encoding would
    // then come out shorter.
    holds(
      fc.tuple(keptText, fc.uniqueArray(item, { maxLength: 12, selector: (i) => i.id })),
      ([name, items]) => {
        const json = PlaylistShare.encode(name, items);
        const through = PlaylistShare.jsonFromText(`Listen: ${PlaylistShare.toLink(json)} !`);
        expect(through).toBe(json);
        // Every source counts as available here, so no item is set aside as unavailable and lost
        // to the comparison.
        const read = PlaylistShare.parse(through!, () => true);
        expect(read.unreadable).toBe(0);
        // Compares the two encodings instead of the item objects, so exactly what a document
        // carries has to survive, down to the order of the items.
        expect(PlaylistShare.encode(read.name, read.items)).toBe(json);
      },
      { runs: 150 },
    );
  });
});
