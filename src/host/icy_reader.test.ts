import { describe, expect, it } from 'vitest';
import { fixtureAudio, icyMetadataBlock, icyStream, type IcyMetadata } from '../../test/fixtures/icy_stream';
import { IcyReader, parseStreamTitle, type IcyPart } from './icy_reader';

const enc = (s: string) => new TextEncoder().encode(s);

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** Feeds `body` cut at `cuts` and gathers the audio and the titles. */
function run(metaint: number, body: Uint8Array, cuts: number[]): { audio: Uint8Array; titles: string[] } {
  const reader = new IcyReader(metaint);
  const audio: Uint8Array[] = [];
  const titles: string[] = [];
  let from = 0;
  for (const to of [...cuts, body.byteLength]) {
    // A fresh copy per chunk: the reader must not keep views into chunks it was given earlier.
    for (const part of reader.push(body.slice(from, to))) {
      if (part.kind === 'audio') audio.push(part.bytes.slice());
      else titles.push(part.title);
    }
    from = to;
  }
  return { audio: concat(audio), titles };
}

describe('IcyReader', () => {
  const metaint = 16;
  const latin1Cafe = Uint8Array.of(...enc("StreamTitle='Caf"), 0xe9, ...enc("';"));
  const metadata: IcyMetadata[] = [
    'First',
    null,
    "Don't Stop",
    "Don't Stop", // the same title again: not reported
    enc("StreamUrl='http://example.org/';"), // no title in the block: no change
    'Ünïcode ♫ twice 16',
    latin1Cafe,
    'First',
  ];
  const audio = fixtureAudio(metaint * metadata.length + 5);
  const body = icyStream(audio, metaint, metadata);
  const expected = ['First', "Don't Stop", 'Ünïcode ♫ twice 16', 'Café', 'First'];

  it('gives the exact audio and the changed titles wherever the chunks are cut', () => {
    expect(run(metaint, body, [])).toEqual({ audio, titles: expected });
    const wrong: string[] = [];
    for (let a = 0; a <= body.byteLength; a++) {
      // Second cuts up to a block and a run of audio away: every pair of places inside one block and its neighbours.
      for (let b = a; b <= Math.min(body.byteLength, a + 80); b++) {
        const got = run(metaint, body, [a, b]);
        const same = Buffer.from(got.audio).equals(audio) && got.titles.join('\n') === expected.join('\n');
        if (!same) wrong.push(`cuts ${a}, ${b}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('handles one-byte chunks and empty chunks', () => {
    const cuts = Array.from({ length: body.byteLength }, (_, i) => i);
    expect(
      run(
        metaint,
        body,
        [...cuts, ...cuts].sort((x, y) => x - y),
      ),
    ).toEqual({ audio, titles: expected });
  });

  it('keeps each title at its place in the audio', () => {
    const reader = new IcyReader(4);
    const parts: IcyPart[] = reader.push(icyStream(Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8, 9), 4, ['A', 'B']));
    expect(parts.map((p) => (p.kind === 'audio' ? [...p.bytes] : p.title))).toEqual([
      [1, 2, 3, 4],
      'A',
      [5, 6, 7, 8],
      'B',
      [9],
    ]);
    expect(reader.title).toBe('B');
  });

  it('refuses a metaint that is not a positive whole number', () => {
    for (const bad of [0, -16, 1.5, Number.NaN]) expect(() => new IcyReader(bad)).toThrow(RangeError);
  });
});

describe('parseStreamTitle', () => {
  const block = (text: string) => icyMetadataBlock(enc(text)).subarray(1);
  it.each([
    ["StreamTitle='Don't Stop';StreamUrl='';", "Don't Stop"],
    ["StreamTitle='Rock 'n' Roll';", "Rock 'n' Roll"],
    ["StreamTitle='Semi;colon and ';' inside';StreamUrl='x';", "Semi;colon and ';' inside"],
    ["StreamUrl='http://example.org/?a=1;b=2';StreamTitle='Second';", 'Second'],
    ["StreamTitle='';", ''],
    ["StreamTitle='  Padded  ';", 'Padded'],
    ["StreamTitle='No semicolon'", 'No semicolon'],
    ["StreamTitle='Artist - Track';", 'Artist - Track'],
    ["StreamUrl='http://example.org/';", undefined],
    ['', undefined],
  ])('%j -> %j', (text, title) => {
    expect(parseStreamTitle(block(text))).toBe(title);
  });

  it('decodes UTF-8, and Latin-1 when the bytes are not valid UTF-8', () => {
    expect(parseStreamTitle(enc("StreamTitle='Motörhead – Ace';"))).toBe('Motörhead – Ace');
    const latin1 = Uint8Array.of(...enc("StreamTitle='Mot"), 0xf6, ...enc("rhead';"));
    expect(parseStreamTitle(latin1)).toBe('Motörhead');
  });
});
