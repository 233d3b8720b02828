/*
 * Checks playlist links from both ends: the compressed stream a link carries and the message it is
 * found in. One small document serves as payload, while helpers pair any version number with any
 * bytes and so build links the encoder would not make. Good links must give back the exact text,
 * and faulty ones null instead of an exception.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { AudioItem } from '../models/audio_item';
import { playlistDictionary } from './playlist_dictionary';
import { adler32, base64UrlEncode, maxInflatedBytes } from './playlist_link';
import { PlaylistShare } from './playlist_share';

/**
 * The name holds an umlaut and an emoji, so the round trip also covers characters of two and four
 * bytes in UTF-8.
 */
const json = PlaylistShare.encode('Für unterwegs 🚗', [
  new AudioItem({
    id: 'librivox:42',
    source: 'librivox',
    kind: 'chapter',
    streamUrl: 'https://archive.org/download/book/ch1.mp3',
    pageUrl: 'https://archive.org/details/book',
    title: 'Chapter 1',
    licence: 'Public domain',
  }),
]);

const encoder = new TextEncoder();
/**
 * Uses the same compression settings as deflateLink; passing another dictionary gives a
 * well-formed stream that the reader must still refuse.
 */
const v2 = (bytes: Uint8Array, dictionary = playlistDictionary): Uint8Array =>
  zlibSync(bytes, { level: 9, mem: 8, dictionary });
const webLink = (version: number, bytes: Uint8Array): string =>
  `https://quarrelfen.org/p#${version}.${base64UrlEncode(bytes)}`;

/** A copy with one byte changed. */
function withByte(bytes: Uint8Array, at: number, value: (old: number) => number): Uint8Array {
  // Works on a copy because the cases below share one stream. A negative position counts from the
  // end, so -1 is the last byte of the checksum.
  const copy = new Uint8Array(bytes);
  const index = at < 0 ? copy.length + at : at;
  copy[index] = value(copy[index]!);
  return copy;
}

describe('the preset dictionary', () => {
  // Links already shared decode only with these exact bytes.
  it('holds the template document and the common words, byte for byte', () => {
    const text = new TextDecoder().decode(playlistDictionary);
    // The parts are joined without separators, so this position is also the length of the template
    // document.
    expect(text.indexOf('librivox')).toBe(221);
    expect(text.slice(0, 40)).toBe('{"tal":"playlist","v":2,"name":"","items');
    expect(
      text.endsWith('https://archive.org/details/https://www.youtube.com/watch?v=CC BY 4.0Public domain'),
    ).toBe(true);
    // Length and checksum together cover the bytes that the text comparisons above skip.
    expect([playlistDictionary.length, adler32(playlistDictionary)]).toEqual([410, 0x3dea8576]);
  });

  it('has a checksum that agrees with zlib', () => {
    expect(adler32(encoder.encode('Wikipedia'))).toBe(0x11e60398);
    expect(adler32(new Uint8Array(0))).toBe(1);
    // At 5552 bytes a run this takes 19 runs, the last of 64 bytes, with the largest byte value,
    // so a modulo taken too late or left out would show.
    expect(adler32(new Uint8Array(100_000).fill(255))).toBe(0x149a302c);
  });
});

describe('links', () => {
  it('round-trips a document through the web link of version 2', () => {
    const link = PlaylistShare.toLink(json);
    expect(link).toMatch(/^https:\/\/quarrelfen\.org\/p#2\.[A-Za-z0-9_-]+$/);
    expect(PlaylistShare.jsonFromText(link)).toBe(json);
  });

  it('finds the first link anywhere in a message, in every accepted form', () => {
    // Keeps the version, the dot and the data, which the app's own scheme carries after "d="
    // instead of "#".
    const data = PlaylistShare.toLink(json).split('#')[1]!;
    for (const form of [
      `quarrelfen.org/p#${data}`,
      `https://quarrelfen.org/p.html#${data}`,
      `http://quarrelfen.org/p/#${data}`,
      `tallowbrine://playlist?d=${data}`,
    ]) {
      // The full stop right after the link belongs to the sentence and must not be read as data.
      expect(PlaylistShare.jsonFromText(`Listen!\n${form}. See you`)).toBe(json);
    }
  });

  it('reads a plain zlib stream as version 1', () => {
    expect(PlaylistShare.jsonFromText(webLink(1, zlibSync(encoder.encode(json))))).toBe(json);
  });

  it('reads up to the cap and no further', () => {
    // Spaces take one byte each, so the text length equals the byte count. Exactly the cap is
    // accepted; one byte more is among the refused cases below.
    const atCap = new Uint8Array(maxInflatedBytes).fill(0x20);
    expect(PlaylistShare.jsonFromText(webLink(2, v2(atCap)))?.length).toBe(maxInflatedBytes);
  });

  // Layout behind the positions used below: bytes 0 and 1 are the header, 2 to 5 the dictionary
  // id, then the deflate data, and the last four the checksum. Changing byte 8 thus damages the
  // data, and changing byte 5 the id.
  const bytes = v2(encoder.encode(json));
  it.each([
    ['no link', 'just words'],
    ['version 3', webLink(3, bytes)],
    ['version 0', webLink(0, bytes)],
    ['data that is no base64', 'https://quarrelfen.org/p#2.A'],
    [
      'a corrupted stream',
      webLink(
        2,
        withByte(bytes, 8, (b) => b ^ 0xff),
      ),
    ],
    ['a truncated stream', webLink(2, bytes.subarray(0, bytes.length - 7))],
    ['another dictionary', webLink(2, v2(encoder.encode(json), encoder.encode('some other dictionary')))],
    [
      'a forged dictionary id',
      webLink(
        2,
        withByte(bytes, 5, (b) => b ^ 1),
      ),
    ],
    [
      'a bad checksum',
      webLink(
        2,
        withByte(bytes, -1, (b) => b ^ 1),
      ),
    ],
    ['bytes after the checksum', webLink(2, new Uint8Array([...bytes, 0]))],
    [
      'a bad header check',
      webLink(
        2,
        withByte(bytes, 1, (b) => b ^ 1),
      ),
    ],
    ['a version-2 link without a dictionary', webLink(2, zlibSync(encoder.encode(json)))],
    ['a version-1 link that names a dictionary', webLink(1, bytes)],
    ['a stream that inflates past the cap', webLink(2, v2(new Uint8Array(maxInflatedBytes + 1)))],
    ['a huge stream from a short link', webLink(1, zlibSync(new Uint8Array(64 * 1024 * 1024)))],
    ['text that is not UTF-8', webLink(2, v2(new Uint8Array([0x7b, 0xff, 0x7d])))],
  ])('gives nothing for %s', (_, text) => {
    expect(PlaylistShare.jsonFromText(text)).toBeNull();
  });

  // Only the shape is tested, not whether the link can be read: version 12 passes, and so does the
  // app scheme with nothing after "d=".
  it.each([
    ['https://quarrelfen.org/p#2.abc', true],
    ['see quarrelfen.org/p.html/#12.', true],
    ['tallowbrine://playlist?d=', true],
    ['https://quarrelfen.org/p#abc', false],
    ['https://quarrelfen.org/q#2.abc', false],
    ['https://example.org/p#2.abc', false],
  ])('%j looks like a link: %j', (text, looks) => {
    expect(PlaylistShare.looksLikeLink(text)).toBe(looks);
  });
});
