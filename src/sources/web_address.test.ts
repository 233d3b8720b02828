/*
 * Tables of typed text fix what counts as a web address, how blanks around dots are dropped, and
 * which normal form or null results.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeUrl, normalizeUrl, tidyUrlText } from './web_address';

describe('web-address tests', () => {
  // 'hello . world' tidies to a well-formed domain, but once blanks were typed the ending must be
  // a listed one, and 'world' is not.
  it.each([
    ['https://example.org/feed.xml', true],
    ['Https://example.org/feed.xml', true],
    ['http://localhost:8080/x', true],
    ['example.com', true],
    ['my-show.podbean.com/feed/podcast', true],
    ['example.c', false],
    ['example.123', false],
    ['podcast', false],
    ['example . fm', true],
    ['Example . FM/feed', true],
    ['bbc . co . uk', true],
    ['hello . world', false],
    ['night sky . com', false],
    ['https://example.org/a b', false],
    ['ftp://example.org', false],
    ['', false],
  ])('%j looks like an address: %s', (text, expected) => {
    expect(looksLikeUrl(text)).toBe(expected);
  });

  it.each([
    ['  a . b . c  ', 'a.b.c'],
    ['two words . com', 'two words.com'],
    ['no dots here ', 'no dots here'],
  ])('tidies %j to %j', (text, tidied) => {
    expect(tidyUrlText(text)).toBe(tidied);
  });

  it.each([
    ['example . fm/feed', 'https://example.fm/feed'],
    ['http://Example.org', 'http://example.org/'],
    ['ftp://example.org/file', null],
    ['mailto://someone', null],
    ['https://', null],
    ['   ', null],
  ])('normalises %j to %j', (text, address) => {
    expect(normalizeUrl(text)).toBe(address);
  });
});
