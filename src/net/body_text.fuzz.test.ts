import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { holds } from '../../test/support/fuzz';
import { outsideText } from '../../test/support/fuzz_input';
import { cp1252, cp1252Char } from '../../test/support/text_bytes';
import { decodeBody } from './body_text';

/** Content types that name UTF-8 or nothing, as servers send them. */
const utf8Types = fc.constantFrom(
  undefined,
  'text/xml',
  'application/rss+xml; charset=utf-8',
  'text/vtt; charset="UTF8"',
  'text/html;charset=unicode-1-1-utf-8',
);

/**
 * Text that UTF-8 can carry and that says nothing of its own encoding: no NUL (that reads as UTF-16
 * without a mark), no mark of its own.
 */
const plainText = fc
  .oneof(outsideText, fc.string({ unit: 'binary', maxLength: 300 }))
  .map((t) =>
    t
      .replace(/\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '')
      .replace(/^\uFEFF+/, ''),
  );

/** A character of windows-1252 above ASCII, told by its byte. */
const legacyLetter = fc.integer({ min: 0x80, max: 0xff }).map(cp1252Char);
const asciiRun = fc.string({
  unit: fc.integer({ min: 1, max: 0x7f }).map((c) => String.fromCharCode(c)),
  minLength: 1,
  maxLength: 12,
});

const nonAscii = (text: string) => [...text].filter((c) => c.codePointAt(0)! >= 0x80).length;

describe('decodeBody on generated bodies', () => {
  it('reads UTF-8 as written, whatever it holds', () => {
    holds(
      fc.tuple(plainText, utf8Types),
      ([text, contentType]) => {
        expect(decodeBody(new TextEncoder().encode(text), contentType)).toBe(text);
      },
      { runs: 300 },
    );
  });

  it('reads windows-1252 prose that names no encoding whole, wherever its accented letters fall', () => {
    // A legacy letter before ASCII, as in prose, is never part of a valid UTF-8 sequence.
    const prose = fc
      .tuple(
        fc.oneof(fc.constant(''), asciiRun),
        fc.array(fc.tuple(legacyLetter, asciiRun), { maxLength: 40 }),
      )
      .map(([lead, pairs]) => lead + pairs.map(([c, run]) => c + run).join(''));
    holds(
      fc.tuple(prose, utf8Types),
      ([text, contentType]) => {
        expect(decodeBody(cp1252(text), contentType)).toBe(text);
      },
      { runs: 300 },
    );
  });

  it('reads UTF-8 with a few stray bytes as UTF-8, and each stray byte as windows-1252', () => {
    const strayed = fc
      .tuple(plainText, fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0x80, max: 0xff })), { maxLength: 12 }))
      .map(([text, strays]) => {
        const points = [...text];
        // Strays at distinct places between characters, so that no two of them make a sequence.
        const at = new Map(strays.map(([n, byte]) => [n % (points.length + 1), byte]));
        const bytes: number[] = [];
        let expected = '';
        for (let i = 0; i <= points.length; i++) {
          const byte = at.get(i);
          if (byte !== undefined) {
            bytes.push(byte);
            expected += cp1252Char(byte);
          }
          const point = points[i];
          if (point === undefined) continue;
          bytes.push(...new TextEncoder().encode(point));
          expected += point;
        }
        return { bytes: Uint8Array.from(bytes), expected, text, strays: at.size };
      })
      // A few: at most eight stray bytes to each character written in more than one byte. Where there is
      // none, the windows-1252 reading of the whole is the same.
      .filter(({ text, strays }) => nonAscii(text) === 0 || strays <= 8 * nonAscii(text));
    holds(
      fc.tuple(strayed, utf8Types),
      ([{ bytes, expected }, contentType]) => {
        expect(decodeBody(bytes, contentType)).toBe(expected);
      },
      { runs: 300 },
    );
  });

  it('reads after a UTF-8 mark each valid sequence as the runtime does, and every other byte as windows-1252', () => {
    // Valid sequences whole and cut short, around the edges of the ranges, among lone bytes.
    const point = fc
      .oneof(
        fc.integer({ min: 0x80, max: 0x10ffff }),
        fc.constantFrom(0x80, 0x7ff, 0x800, 0xd7ff, 0xe000, 0xffff, 0x10000, 0x10ffff),
      )
      .filter((p) => p < 0xd800 || p > 0xdfff)
      .map((p) => new TextEncoder().encode(String.fromCodePoint(p)));
    // A lead byte at an edge of the ranges, before bytes at the edges of theirs: overlong forms,
    // surrogates and points past U+10FFFF beside the sequences just inside.
    const leads = [
      0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xe1, 0xec, 0xed, 0xee, 0xef, 0xf0, 0xf1, 0xf3, 0xf4, 0xf5, 0xff,
    ];
    const trails = [0x00, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0];
    const edges = fc
      .tuple(fc.constantFrom(...leads), fc.array(fc.constantFrom(...trails), { minLength: 1, maxLength: 3 }))
      .map(([lead, rest]) => [lead, ...rest]);
    const piece = fc.oneof(
      edges,
      fc.integer({ min: 0, max: 0xff }).map((b) => [b]),
      point.map((b) => [...b]),
      fc.tuple(point, fc.nat()).map(([b, n]) => [...b.subarray(0, 1 + (n % (b.length - 1)))]),
    );
    const body = fc.array(piece, { maxLength: 60 }).map((pieces) => Uint8Array.from(pieces.flat()));
    holds(
      fc.tuple(body, utf8Types),
      ([bytes, contentType]) => {
        const marked = Uint8Array.from([0xef, 0xbb, 0xbf, ...bytes]);
        expect(decodeBody(marked, contentType)).toBe(byTheRuntime(bytes));
      },
      { runs: 300 },
    );
  });

  it('never answers a replacement character for bytes that name no other encoding and hold none', () => {
    const bytes = fc
      .uint8Array({ maxLength: 600 })
      .map((b) => b.map((v) => v || 1))
      .filter((b) => !(b[0] === 0xff && b[1] === 0xfe) && !(b[0] === 0xfe && b[1] === 0xff))
      .filter((b) => !hasReplacement(b));
    holds(
      fc.tuple(bytes, utf8Types),
      ([body, contentType]) => {
        expect(decodeBody(body, contentType)).not.toContain('\uFFFD');
      },
      { runs: 300 },
    );
  });
});

const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * UTF-8 where the runtime's strict decoder reads a sequence as one character, windows-1252 byte by byte
 * elsewhere. No prefix of a valid sequence is valid, so the shortest that reads is the sequence.
 */
function byTheRuntime(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    let length = 0;
    for (let k = 1; k <= 4 && length === 0 && i + k <= bytes.length; k++) {
      try {
        const read = strict.decode(bytes.subarray(i, i + k));
        if ([...read].length === 1) {
          text += read;
          length = k;
        }
      } catch {
        // Not a whole sequence yet.
      }
    }
    if (length === 0) text += cp1252Char(bytes[i]!);
    i += Math.max(1, length);
  }
  return text;
}

/** Whether the bytes hold U+FFFD written in UTF-8. */
function hasReplacement(bytes: Uint8Array): boolean {
  for (let i = 0; i + 2 < bytes.length; i++)
    if (bytes[i] === 0xef && bytes[i + 1] === 0xbf && bytes[i + 2] === 0xbd) return true;
  return false;
}
