import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { JsonFormatError } from './lenient_json';
import { OffMain } from './off_main';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A JSON body of exactly `size` bytes, with non-ASCII text and a raw tab inside a string. */
function body(size: number): { bytes: Uint8Array; pad: string } {
  const head = '{"title":"Ça\tira","pad":"';
  const tail = '"}';
  const pad = 'x'.repeat(size - new TextEncoder().encode(head + tail).byteLength);
  return { bytes: new TextEncoder().encode(head + pad + tail), pad };
}

describe('OffMain', () => {
  it.each([
    [24_576, 0],
    [24_577, 1],
  ])('decodes a body of %i bytes as text with %i workers and as JSON in place', async (size, workers) => {
    const run = vi.spyOn(platform().offMain, 'run');
    const { bytes, pad } = body(size);
    expect(bytes.byteLength).toBe(size);
    const { text, json } = await OffMain.textAndJson(bytes);
    expect(await OffMain.json(text)).toEqual(json);
    expect(run).not.toHaveBeenCalled();
    expect(text).toBe(new TextDecoder().decode(bytes));
    expect(json).toEqual({ title: 'Ça ira', pad });
    expect(await OffMain.text(bytes)).toBe(text);
    expect(run).toHaveBeenCalledTimes(workers);
  });

  it('reads malformed UTF-8 as windows-1252 instead of failing', async () => {
    const bytes = new Uint8Array([0x61, 0xff, 0x62]);
    expect(await OffMain.text(bytes)).toBe('aÿb');
  });

  it.each([
    ['a raw tab and line break in strings', '{"a":"x\ty","b":"1\n2"}', { a: 'x y', b: '1 2' }],
    ['whitespace outside strings kept as it is', '{\n\t"a": 1\n}', { a: 1 }],
  ])('decodes %s', async (_name, text, value) => {
    expect(await OffMain.json(text)).toEqual(value);
  });

  it.each([
    ['an invalid text without control characters', '{"a":', /JSON/],
    ['one that still fails after blanking', '{"a":"x\ty",}', /JSON|property/],
  ])('fails %s with a format error, small or large', async (_name, text, message) => {
    for (const padded of [text, text + ' '.repeat(OffMain.threshold)]) {
      const e: unknown = await OffMain.json(padded).catch((err: unknown) => err);
      expect(e).toBeInstanceOf(JsonFormatError);
      expect((e as Error).message).toMatch(message);
      const viaBytes: unknown = await OffMain.textAndJson(new TextEncoder().encode(padded)).catch(
        (err: unknown) => err,
      );
      expect(viaBytes).toBeInstanceOf(JsonFormatError);
    }
  });

  it('gives the second decoding’s error when blanking did not help', async () => {
    const text = '{"a":"x\ty",}';
    const e = (await OffMain.json(text).catch((err: unknown) => err)) as Error;
    let second = '';
    try {
      JSON.parse(text.replace('\t', ' '));
    } catch (err) {
      second = (err as Error).message;
    }
    expect(e.message).toBe(second);
  });
});
