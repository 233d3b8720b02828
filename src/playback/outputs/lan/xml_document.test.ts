import { describe, expect, it } from 'vitest';
import { xmlDocumentLength } from './xml_document';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const lengthOf = (text: string): number => xmlDocumentLength(bytes(text));

describe('xmlDocumentLength', () => {
  it.each([
    ['a comment before the root with an end tag and a `>` in it', '<!-- a > b </root> --><root>x</root>'],
    ['a processing instruction holding `>`', '<?xml version="1.0"?><?xsl href="a>b"?><root/>'],
    [
      'a DOCTYPE whose internal subset holds `>` and an end tag',
      '<!DOCTYPE root [<!ENTITY a "x>y</root>">]><root>&a;</root>',
    ],
    ['attribute values holding `>`, `/>` and an end tag', `<root a="/>" b='</root>'><c d=">"/></root>`],
    ['CDATA holding `>` and the end tag', '<root><![CDATA[a > b </root> <c>]]></root>'],
    ['an element of the root name inside the root', '<a:root xmlns:a="u"><a:root>1</a:root></a:root >'],
    ['a root closed by itself', '<root xmlns="u" />'],
    ['characters of several bytes, up to the end', '<r>«Salon» 客厅 🎵</r>'],
  ])('ends the document at its root, past %s', (_, document) => {
    for (const junk of ['', '\0\0\0', '\r\n</root>\r\n', 'ice></root>\n<root>']) {
      expect(lengthOf(document + junk)).toBe(bytes(document).length);
    }
    expect(xmlDocumentLength(new Uint8Array([...bytes(document), 0xe2, 0x80]))).toBe(bytes(document).length);
  });

  it.each([
    ['a root that never closes', '<root><a>1</a>\0\0'],
    ['an end tag before any root', '</x><root/>'],
    ['a start tag cut short', '<root a="1'],
    ['a comment that never ends', '<!-- <root/>'],
    ['text without markup', 'not xml at all'],
    ['nothing', ''],
  ])('takes every byte of %s, for the reader to judge', (_, text) => {
    expect(lengthOf(text)).toBe(bytes(text).length);
  });
});
