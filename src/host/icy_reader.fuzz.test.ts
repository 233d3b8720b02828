import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { icyStream } from '../../test/fixtures/icy_stream';
import { holds } from '../../test/support/fuzz';
import { outsideText } from '../../test/support/fuzz_input';
import { IcyReader, parseStreamTitle } from './icy_reader';

/** Feeds the body in the given chunk sizes; gathers the audio and the titles. */
function read(
  metaint: number,
  body: Uint8Array,
  sizes: readonly number[],
): { audio: number[]; titles: string[] } {
  const reader = new IcyReader(metaint);
  const audio: number[] = [];
  const titles: string[] = [];
  let at = 0;
  for (let i = 0; at < body.byteLength; i++) {
    const size = Math.max(1, sizes[i % Math.max(1, sizes.length)] ?? body.byteLength);
    for (const part of reader.push(body.slice(at, at + size))) {
      if (part.kind === 'audio') audio.push(...part.bytes);
      else titles.push(part.title);
    }
    at += size;
  }
  return { audio, titles };
}

const chunkSizes = fc.array(fc.integer({ min: 1, max: 600 }), { maxLength: 8 });

describe('IcyReader on generated streams', () => {
  it('gives back exactly the audio and each change of title, however the stream is cut', () => {
    // Titles as stations send them: text that UTF-8 can carry, without the block's own delimiters.
    const title = outsideText.map((t) =>
      t
        .replaceAll("';", '')
        .replace(/[\uD800-\uDFFF]/g, '')
        .replace(/[\s\p{Cc}]+/gu, ' ')
        .trim(),
    );
    const stream = fc
      .tuple(fc.integer({ min: 1, max: 300 }), fc.array(fc.option(title, { nil: null }), { maxLength: 8 }))
      .chain(([metaint, metadata]) =>
        fc
          .uint8Array({ minLength: metaint * metadata.length, maxLength: metaint * (metadata.length + 1) })
          .map((audio) => ({ metaint, metadata, audio })),
      );
    holds(
      fc.tuple(stream, chunkSizes),
      ([{ metaint, metadata, audio }, sizes]) => {
        const body = icyStream(audio, metaint, metadata);
        const got = read(metaint, body, sizes);
        expect(got.audio).toEqual([...audio]);
        const changes: string[] = [];
        for (const t of metadata) if (t !== null && t !== changes[changes.length - 1]) changes.push(t);
        expect(got.titles).toEqual(changes);
      },
      { runs: 200 },
    );
  });

  it('never fails on any bytes: length bytes, intervals and blocks of every kind', () => {
    holds(
      fc.tuple(fc.integer({ min: 1, max: 4096 }), fc.uint8Array({ maxLength: 6000 }), chunkSizes),
      ([metaint, body, sizes]) => {
        const { audio } = read(metaint, body, sizes);
        // Audio is never made up: at most the bytes that came in, in their order.
        expect(audio.length).toBeLessThanOrEqual(body.byteLength);
      },
      { runs: 200 },
    );
  });

  it('reads a title, or none, from any metadata block', () => {
    const block = fc.oneof(
      fc.uint8Array({ maxLength: 255 * 16 }),
      fc
        .tuple(outsideText, outsideText, fc.constantFrom('', ';', "';", "'", '\u0000\u0000'))
        .map(([a, b, end]) => new TextEncoder().encode(`StreamTitle='${a}';StreamUrl='${b}${end}`)),
    );
    holds(
      block,
      (bytes) => {
        const title = parseStreamTitle(bytes);
        if (title !== undefined) expect(title).toBe(title.trim());
      },
      { runs: 300 },
    );
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 53])('refuses the interval %s with a RangeError', (metaint) => {
    expect(() => new IcyReader(metaint)).toThrow(RangeError);
  });
});
