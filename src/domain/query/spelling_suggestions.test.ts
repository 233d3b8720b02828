/*
 * Drives suggestSpelling and splitJoined without a network. For the first, a fake transport serves
 * canned word lists and a fake clock is moved by hand; each test gets a new transport, cache and
 * client, so requests are counted from zero. For the second, a small in-memory dictionary answers
 * the look-ups and records which prefixes were asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp, type FakeAnswer, type RecordedRequest } from '../../../test/support/fake_http';
import { useFakeClock } from '../../../test/support/fake_clock';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { installTestPlatform } from '../../../test/support/test_platform';
import type { NodePlatform } from '../../platform/node/node_platform';
import { datamuseHost } from '../../net/hosts';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { splitJoined, suggestSpelling, type WordLookup } from './spelling_suggestions';

let fake: FakeHttp;
let host: NodePlatform;
let time: ReturnType<typeof useFakeClock>;
let client: SourceClient;

/** Answers by path and the value of "s" or "sp"; anything not listed is an empty list. */
function serve(words: Record<string, readonly string[] | FakeAnswer>): void {
  fake.on(
    (url) => url.startsWith(`https://${datamuseHost}/`),
    (req: RecordedRequest) => {
      const url = new URL(req.url);
      // searchParams decodes the text, so keys are written with plain spaces and '*', as in
      // '/words:sun*'.
      const key = `${url.pathname}:${url.searchParams.get('s') ?? url.searchParams.get('sp')}`;
      const answer = words[key] ?? [];
      // Anything but an array goes out as given, which lets a test serve a failing status or a
      // malformed body.
      if (!Array.isArray(answer)) return answer as FakeAnswer;
      const list = answer as readonly string[];
      return { body: JSON.stringify(list.map((word) => ({ word, score: 1 }))) };
    },
  );
}

/** Moves the fake clock until the promise settles (the client paces requests to one host). */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // The flag is set on success and failure alike. The catch silences only this side chain; the
  // caller still sees a rejection through the returned promise.
  void promise.finally(() => (done = true)).catch(() => undefined);
  // Moves in 50 ms steps, at most 2,400 of them, and stops as soon as the promise has settled.
  for (let t = 0; !done && t < 120_000; t += 50) await time.advance(50);
  return promise;
}

beforeEach(() => {
  fake = new FakeHttp();
  host = installTestPlatform({ http: fake });
  time = useFakeClock();
  client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());
});

afterEach(async () => {
  time.restore();
  await host.close();
});

describe('suggestSpelling', () => {
  it('takes a close suggestion for the whole text, from the cache the second time', async () => {
    // The first suggestion equals the normalised query and is passed over; the second is returned
    // in normal form, without capitals or '!'.
    serve({ '/sug:meditaton musc': ['meditaton musc', 'Meditation Music!'] });
    expect(await settle(suggestSpelling(client, 'Meditaton  musc'))).toBe('meditation music');
    const asked = fake.requests.length;
    // Other case and spacing normalise to the same text, so no further request goes out.
    expect(await settle(suggestSpelling(client, 'meditaton musc'))).toBe('meditation music');
    expect(fake.requests).toHaveLength(asked);
    const url = new URL(fake.requests[0]!.url);
    expect([url.host, url.pathname, url.searchParams.get('max')]).toEqual([datamuseHost, '/sug', '3']);
  });

  it('corrects word by word when the whole text has no close suggestion', async () => {
    // 'help' and 'hello' are both one edit from 'helo', and the one listed first wins. 'world' is
    // also one edit from 'wrold', by a swap of neighbours.
    serve({
      '/sug:helo wrold': ['a completely different phrase'],
      '/words:helo': ['help', 'hello'],
      '/sug:wrold': ['world', 'wold'],
      '/words:cats': ['cats', 'bats'],
    });
    expect(await settle(suggestSpelling(client, 'helo wrold'))).toBe('help world');
    // 'cats' is listed under its own look-up, so it stands as it is and 'bats' is not taken.
    expect(await settle(suggestSpelling(client, 'the cats'))).toBeUndefined();
  });

  it.each([
    ['a server failure', { status: 500, body: 'down' }],
    ['an answer that is not a list', { body: '{"word":"hello"}' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('gives none, not an error, for %s', async (_label, answer) => {
    // Both paths get the bad answer, so the single-word look-up cannot rescue the whole-text one.
    serve({ '/sug:helo': answer, '/words:helo': answer });
    expect(await settle(suggestSpelling(client, 'helo'))).toBeUndefined();
  });

  it('asks nothing for an empty or over-long query', async () => {
    serve({});
    expect(await settle(suggestSpelling(client, ' ?! '))).toBeUndefined();
    expect(await settle(suggestSpelling(client, 'a'.repeat(61)))).toBeUndefined();
    expect(fake.requests).toHaveLength(0);
  });

  it('splits a long run-together word by prefix look-ups', async () => {
    // Taking 'sunflowers' would leave 'eeds', for which nothing is served, so the split has to
    // settle on 'sunflower' and 'seeds'.
    serve({ '/words:sun*': ['sun', 'sunflower', 'sunflowers'], '/words:see*': ['seeds', 'see'] });
    expect(await settle(suggestSpelling(client, 'sunflowerseeds'))).toBe('sunflower seeds');
    const prefixAsk = fake.requestsTo((u) => new URL(u).searchParams.get('sp') === 'sun*');
    expect(prefixAsk.map((r) => new URL(r.url).searchParams.get('max'))).toEqual(['1000']);
  });
});

describe('splitJoined', () => {
  const dictionary = (words: string[]): WordLookup & { asked: string[] } => {
    const asked: string[] = [];
    const lookup = (prefix: string): Promise<string[]> => {
      asked.push(prefix);
      return Promise.resolve(words.filter((w) => w.startsWith(prefix)));
    };
    return Object.assign(lookup, { asked });
  };

  // 'atthezoo' fails because its first three letters, 'att', begin no listed word.
  // 'catdogcatdogcatdog' would need six pieces, which is too many, and a capital or a space in the
  // input rules out a split.
  it.each([
    ['sunflowerseeds', ['sunflowers', 'sunflower', 'seeds', 'sun'], 'sunflower seeds'],
    ['bluewhalesong', ['blue', 'whale', 'song', 'whales'], 'blue whale song'],
    ['sunflower', ['sunflower'], undefined],
    ['atthezoo', ['at', 'the', 'zoo'], undefined],
    ['Sunflowerseeds', ['sunflower', 'seeds'], undefined],
    ['sun flower', ['sun', 'flower'], undefined],
    ['catdogcatdogcatdog', ['cat', 'dog'], undefined],
    ['catdogcat', ['cat', 'dog', 'cat-dog', 'CATDOG'], 'cat dog cat'],
  ])('%j with %j gives %j', async (word, words, expected) => {
    expect(await splitJoined(word, dictionary(words))).toBe(expected);
  });

  it('asks once per prefix and at most eight times', async () => {
    const pets = dictionary(['cat', 'dog']);
    expect(await splitJoined('catdogcatdog', pets)).toBe('cat dog cat dog');
    // Each prefix is needed twice in this word, but its first answer is reused.
    expect(pets.asked).toEqual(['cat', 'dog']);
    // Five words of four letters cannot cover 21 letters, so only the cap ends the search.
    const alphabet = 'abcdefghijklmnopqrstu';
    const chunks = [3, 4].flatMap((n) => [...alphabet].map((_, i) => alphabet.slice(i, i + n)));
    // Slices taken at the last two letters are shorter than three and are dropped.
    const capped = dictionary(chunks.filter((c) => c.length >= 3));
    expect(await splitJoined(alphabet, capped)).toBeUndefined();
    expect(capped.asked).toHaveLength(8);
    expect(new Set(capped.asked).size).toBe(8);
  });

  it('treats a failing look-up as no words', async () => {
    // The rejection is absorbed: the result is undefined, as for a word that cannot be split.
    expect(await splitJoined('sunflowerseeds', () => Promise.reject(new Error('offline')))).toBeUndefined();
  });
});
