/*
 * Tables of text and expected result pin both directions of the conversion, including input that
 * the built-in functions would throw on.
 */
import { describe, expect, it } from 'vitest';
import { decodedOrAsIs, uriComponent } from './uri_component';

describe('uriComponent', () => {
  it.each([
    ['plain', '70-18', '70-18'],
    ['reserved and spaces', 'a b/c?d', 'a%20b%2Fc%3Fd'],
    ['a whole pair', 'x\uD83D\uDE00', 'x%F0%9F%98%80'],
    ['a lone high half', '\uD83D', '%EF%BF%BD'],
    ['a lone low half after text', 'a\uDE00', 'a%EF%BF%BD'],
    ['two high halves before a low one', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
  ])('%s', (_case, text, encoded) => {
    // In the last row only the first high half is replaced; the second pairs with the low half and
    // encodes as four bytes.
    expect(uriComponent(text)).toBe(encoded);
  });
});

describe('decodedOrAsIs', () => {
  it.each([
    ['no escape', 'Side A', 'Side A'],
    ['escapes', 'Side%20A%2F%C3%A9', 'Side A/\u00e9'],
    ['a broken escape keeps the whole text', 'Side%20A%E0%A4%A', 'Side%20A%E0%A4%A'],
  ])('%s', (_case, text, decoded) => {
    expect(decodedOrAsIs(text)).toBe(decoded);
  });
});
