import { describe, expect, it } from 'vitest';
import { carriesSecret, secretKeysIn, stripSecrets } from './secrets';

describe('secretKeysIn', () => {
  it.each([
    [
      ['q', 'token', 'key', 'wskey', 'apikey', 'api_key', 'auth', 'ssid'],
      ['token', 'key', 'wskey', 'apikey', 'api_key', 'auth', 'ssid'],
    ],
    [['Key', 'API_KEY', 'keys'], []],
    [
      ['u', 't', 's', 'f'],
      ['u', 't', 's'],
    ],
    [
      ['u', 'p', 'v'],
      ['u', 'p'],
    ],
    [['u', 't'], []],
    [['t', 's', 'p'], []],
  ])('of %j is %j', (keys, secrets) => {
    const params = new URLSearchParams(keys.map((k) => [k, 'v']));
    expect([...secretKeysIn(params)].sort()).toEqual([...secrets].sort());
    expect([...secretKeysIn(Object.fromEntries(keys.map((k) => [k, 'v'])))].sort()).toEqual(
      [...secrets].sort(),
    );
  });
});

describe('stripSecrets', () => {
  it.each([
    ['only u, t and s', 'https://music.home/rest/ping?u=me&t=abc&s=salt', 'https://music.home/rest/ping'],
    ['u and t alone', 'https://music.home/rest/ping?u=me&t=abc', 'https://music.home/rest/ping?u=me&t=abc'],
    [
      'a key among others, raw text kept',
      'https://a.test/s?q=a%20b&api_key=K&fl[]=x&fl[]=y#f',
      'https://a.test/s?q=a%20b&fl[]=x&fl[]=y#f',
    ],
    ['every value of a secret key', 'https://a.test/s?key=1&q=x&key=2', 'https://a.test/s?q=x'],
    ['an encoded secret key', 'https://a.test/s?api%5Fkey=K&q=x', 'https://a.test/s?q=x'],
    ['user information', 'https://me:hunter2@a.test/feed.xml', 'https://a.test/feed.xml'],
    ['user information and a token', 'http://me@a.test:8080/x?token=T', 'http://a.test:8080/x'],
    ['an address without a query', 'https://a.test/path', 'https://a.test/path'],
    ['a text that is not an address', 'no address ?key=1 here', 'no address ?key=1 here'],
    [
      'addresses inside a longer text',
      'failed https://a.test/x?key=K then "https://u:p@b.test/y?q=1&auth=A" too',
      'failed https://a.test/x then "https://b.test/y?q=1" too',
    ],
  ])('strips %s', (_name, text, stripped) => {
    expect(stripSecrets(text)).toBe(stripped);
  });
});

describe('carriesSecret', () => {
  it.each([
    ['https://a.test/s?q=1', false],
    ['https://a.test/s?q=1&wskey=K', true],
    ['https://a.test/s?u=me&p=pw', true],
    ['https://a.test/s?u=me&t=tok', false],
    ['https://me:pw@a.test/stream.mp3', true],
    ['not an address', false],
  ])('%s: %s', (address, carries) => {
    expect(carriesSecret(address)).toBe(carries);
  });
});
