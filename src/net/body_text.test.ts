import { describe, expect, it } from 'vitest';
import { cp1252, utf8With } from '../../test/support/text_bytes';
import { decodeBody } from './body_text';

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
function utf16(text: string, order: 'le' | 'be', mark: boolean): Uint8Array {
  const units = [...(mark ? '\uFEFF' : ''), ...text].map((c) => c.charCodeAt(0));
  return Uint8Array.from(units.flatMap((u) => (order === 'le' ? [u & 0xff, u >> 8] : [u >> 8, u & 0xff])));
}

describe('decodeBody', () => {
  const xml = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?><t>Café</t>`;

  it.each([
    ['UTF-8 with nothing said', utf8('<t>Café</t>'), undefined, '<t>Café</t>'],
    ['a UTF-8 mark, dropped', utf8('\uFEFF<t>Café</t>'), undefined, '<t>Café</t>'],
    ['the Content-Type charset', latin1('<t>Café</t>'), 'text/xml; charset=ISO-8859-1', '<t>Café</t>'],
    ['a quoted charset', latin1('<t>Café</t>'), 'text/xml; charset="windows-1252"', '<t>Café</t>'],
    ['the XML declaration', latin1(xml('ISO-8859-1')), 'application/rss+xml', xml('ISO-8859-1')],
    [
      'Windows-1252 quotes',
      latin1(xml('windows-1252').replace('Café', '\x93hi\x94')),
      undefined,
      xml('windows-1252').replace('Café', '“hi”'),
    ],
    ['the declaration after blank lines', latin1(`\n\n${xml('latin1')}`), undefined, `\n\n${xml('latin1')}`],
    [
      'an HTML meta charset',
      latin1('<html><head><meta charset="iso-8859-1"><title>Café</title>'),
      'text/html',
      '<html><head><meta charset="iso-8859-1"><title>Café</title>',
    ],
    [
      'the header over the declaration',
      utf8(xml('ISO-8859-1')),
      'text/xml; charset=utf-8',
      xml('ISO-8859-1'),
    ],
    ['the mark over the header', utf8('\uFEFFCafé'), 'text/plain; charset=iso-8859-1', 'Café'],
    ['UTF-16 LE with a mark', utf16(xml('UTF-16'), 'le', true), undefined, xml('UTF-16')],
    ['UTF-16 BE with a mark', utf16(xml('UTF-16'), 'be', true), 'text/xml', xml('UTF-16')],
    [
      'UTF-16 LE without a mark',
      utf16('1\r\n00:00:01,000 --> 00:00:02,000\r\nCafé', 'le', false),
      undefined,
      '1\r\n00:00:01,000 --> 00:00:02,000\r\nCafé',
    ],
    ['"UTF-16" declared in bytes readable as ASCII', utf8(xml('UTF-16')), undefined, xml('UTF-16')],
    [
      'an unknown label, passed over',
      latin1(xml('ISO-8859-1')),
      'text/xml; charset=klingon',
      xml('ISO-8859-1'),
    ],
    [
      'a label with no decoder, passed over',
      utf8('<t>Café</t>'),
      'text/xml; charset=x-user-defined',
      '<t>Café</t>',
    ],
  ])('%s', (_, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  const legacy = '<t>« CAFÉ” » à Noël, à l’été, déjà</t>';
  it.each([
    ['windows-1252 that names no encoding', cp1252('<t>“Ça”</t>'), undefined, '<t>“Ça”</t>'],
    [
      'a stray byte beside UTF-8',
      utf8With('<t>Café World{92}s</t>'),
      'text/xml; charset=utf-8',
      '<t>Café World’s</t>',
    ],
    ['a stray byte after a UTF-8 mark', utf8With('\uFEFF<t>Ça{85}</t>'), undefined, '<t>Ça…</t>'],
    [
      'each byte of a surrogate, an overlong form and a cut-off sequence',
      utf8With('😀 ñ ü {ed}{a0}{80} {c0}{af} {f0}{9f}{98}'),
      undefined,
      '😀 ñ ü í\u00a0€ À¯ ðŸ˜',
    ],
    [
      'UTF-8 with eight stray bytes to its one sequence',
      utf8With(`é${' {85}'.repeat(8)}`),
      undefined,
      `é${' …'.repeat(8)}`,
    ],
    ['windows-1252 past that, whole', utf8With(`é${' {85}'.repeat(9)}`), undefined, `Ã©${' …'.repeat(9)}`],
    [
      'windows-1252 under a UTF-8 label, a chance UTF-8 pair in it',
      cp1252(legacy),
      'text/xml; charset=utf-8',
      legacy,
    ],
    [
      'windows-1252 declared UTF-8',
      cp1252(xml('utf-8').replace('Café', 'Ñandú')),
      undefined,
      xml('utf-8').replace('Café', 'Ñandú'),
    ],
  ])('reads %s', (_, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it.each([
    ['malformed UTF-8', Uint8Array.of(0x3c, 0xc3, 0x28, 0xff, 0x3e), undefined],
    ['an odd number of UTF-16 bytes', Uint8Array.of(0xff, 0xfe, 0x3c, 0x00, 0x3f), undefined],
    ['nothing at all', new Uint8Array(0), 'text/xml; charset='],
    [
      'random bytes under every label',
      Uint8Array.from({ length: 512 }, (_, i) => (i * 7919) & 0xff),
      'text/plain; charset=shift_jis',
    ],
  ])('never fails on %s', (_, bytes, contentType) => {
    expect(typeof decodeBody(bytes, contentType)).toBe('string');
  });
});
