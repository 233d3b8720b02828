/*
 * Drives the radio directory's adapter against fake DNS and HTTP, checking the query parameters it
 * sends as well as the items it returns. Answers are registered by address on a shared test net
 * before the adapter is called, and an address without an answer counts as a failed request. Many
 * tests name the stations after the tag or name that was asked for, so the order of the ids shows
 * how several answers were merged.
 */
import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import type { RecordedRequest } from '../../../test/support/fake_http';
import { settled, value } from '../../../test/support/catalogue_test_net';
import { stations, useRadioTestNet } from '../../../test/fixtures/radio/radio_fixtures';
import { RadioBrowserSource } from './radio_browser_source';

const net = useRadioTestNet();
const mirror = 'fi1.api.radio-browser.info';
const searchUrl = `https://${mirror}/json/stations/search`;
const byUuidUrl = `https://${mirror}/json/stations/byuuid`;

/**
 * An adapter with a single mirror, so a failed request has no second host to move on to.
 */
function adapter(): RadioBrowserSource {
  net.dns.mirrors(mirror);
  return new RadioBrowserSource(net.client, net.mirrors);
}

/**
 * The query as a plain object; a parameter sent twice would show only its last value.
 */
function params(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams);
}

/** Answers each station search with stations named after the tag list or name it asked for. */
function answerByAsk(count = 3): void {
  // With the default count, station 1 is named Christmas and stations 0 and 2 Hits, so a
  // "!christmas" refusal leaves exactly 0 and 2. The requested limit is not honoured here, which
  // leaves any cutting to the adapter.
  net.fake.on(searchUrl, (req) => {
    const p = params(req);
    // The tag list comes before the name, so a search that sends both is answered with stations
    // named after its tag.
    const ask = p['tagList'] ?? p['tag'] ?? p['name'] ?? 'top';
    return {
      body: stations(
        Array.from({ length: count }, (_, i) => ({
          stationuuid: `${ask}-${i}`,
          name: `${ask} ${i === 1 ? 'Christmas' : 'Hits'} ${i}`,
          url_resolved: `https://${ask.replace(/\W/g, '')}${i}.example.net/`,
        })),
      ),
    };
  });
}

const ids = (items: readonly AudioItem[]): string[] => items.map((i) => i.id);

describe('mirrors', () => {
  it('moves on to the next mirror when one fails, and fails only when all do', async () => {
    net.dns.mirrors('at1.api.radio-browser.info', mirror);
    // Only this host has an answer. The request to the other one fails, and that failure is what
    // moves the adapter on.
    net.fake.on('https://at1.api.radio-browser.info/json/stations/search', {
      body: stations([{ stationuuid: 'ok' }]),
    });
    const source = new RadioBrowserSource(net.client, net.mirrors);
    expect(ids(await value(source.browse(10, 0, 'popular')))).toEqual(['radio:ok']);
    // The seeded shuffle puts the failing mirror first.
    expect(net.fake.requests.map((r) => new URL(r.url).host)).toEqual([mirror, 'at1.api.radio-browser.info']);
  });

  it('fails with the failover error when every mirror fails', async () => {
    net.dns.mirrors('at1.api.radio-browser.info', mirror);
    const outcome = await settled(new RadioBrowserSource(net.client, net.mirrors).browse(10, 0, 'allTime'));
    expect(outcome.error).toBeInstanceOf(SourceException);
    expect((outcome.error as SourceException).message).toMatch(/^all 2 host\(s\) failed: /);
  });
});

describe('browse', () => {
  it('splits the page over tag alternatives and deals their answers back', async () => {
    answerByAsk();
    // Three alternatives share a page of 5 at offset 60: each is asked for ceil(5 / 3) = 2
    // stations from floor(60 / 3) = 20. Each answer still holds three, and dealing takes one from
    // each in turn until 5 are placed, so soul-1 is left out.
    const items = await value(adapter().browse(5, 60, 'popular', 'jazz,blues,soul'));

    const asked = net.fake.requestsTo(searchUrl).map(params);
    // This order can be relied on because the searches run one after another, not in parallel.
    expect(asked.map((p) => p['tagList'])).toEqual(['jazz', 'blues', 'soul']);
    for (const p of asked) {
      expect(p).toMatchObject({
        limit: '2',
        offset: '20',
        hidebroken: 'true',
        is_https: 'true',
        order: 'clickcount',
        reverse: 'true',
      });
    }
    expect(ids(items)).toEqual([
      'radio:jazz-0',
      'radio:blues-0',
      'radio:soul-0',
      'radio:jazz-1',
      'radio:blues-1',
    ]);
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([900_000, 900_000, 900_000]);
  });

  it('asks each of three alternatives for 17 stations at offset 20 for a page of 50 at 60', async () => {
    answerByAsk();
    // ceil(50 / 3) = 17, so up to 51 stations are fetched for 50 places; rounding down would fetch
    // only 48 and leave the page short.
    await value(adapter().browse(50, 60, 'allTime', 'a,b,c'));
    expect(net.fake.requestsTo(searchUrl).map((r) => [params(r)['limit'], params(r)['offset']])).toEqual([
      ['17', '20'],
      ['17', '20'],
      ['17', '20'],
    ]);
    expect(params(net.fake.requests[0]!)['order']).toBe('votes');
  });

  it('searches once without a tag list for a tag of refusals only, then drops what it refuses', async () => {
    answerByAsk();
    const items = await value(adapter().browse(20, 0, 'popular', '!christmas'));
    const asked = net.fake.requestsTo(searchUrl).map(params);
    expect(asked).toHaveLength(1);
    expect(asked[0]).not.toHaveProperty('tagList');
    // The refusal is not sent to the directory but applied to its answer, so a page can come back
    // shorter than what was fetched.
    expect(ids(items)).toEqual(['radio:top-0', 'radio:top-2']);
  });

  it.each([
    ['no tag, a known country', { country: 'FR', language: 'fr' }, null, { countrycode: 'FR' }],
    ['a tag, a mapped language', { country: 'FR', language: 'fr' }, 'jazz', { language: 'french' }],
    ['a tag, an unmapped language', { country: 'FI', language: 'fi' }, 'jazz', {}],
    ['preferred languages', { country: 'FR', language: 'fr', preferred: ['de'] }, null, {}],
  ])('narrows the top with %s', async (_, device, tag, narrowing) => {
    // The client has to be replaced before adapter() runs, because the adapter keeps the client it
    // is constructed with.
    net.client = new SourceClient(net.cache, new NetworkHealth(), {
      language: device.language,
      country: device.country,
    });
    // A non-empty set of preferred languages turns the narrowing off, even though the country is
    // known.
    if ('preferred' in device) net.client.languages = new Set(device.preferred);
    answerByAsk();
    await value(adapter().browse(10, 0, 'popular', tag));
    const p = params(net.fake.requestsTo(searchUrl)[0]!);
    // Both keys start as undefined and the row overrides the one it expects, so each row also
    // proves that the other parameter was not sent.
    expect({ countrycode: p['countrycode'], language: p['language'] }).toEqual({
      countrycode: undefined,
      language: undefined,
      ...narrowing,
    });
  });

  it('looks a "stations:" tag up by id on the first page only, and does not rank it', async () => {
    net.fake.on(byUuidUrl, {
      body: stations([{ stationuuid: 'a' }, { stationuuid: 'b' }, { stationuuid: 'c' }]),
    });
    const source = adapter();
    // Spaces and the empty entry are dropped from the id list. All three ids are still sent, and
    // the limit of 2 is applied to the answer.
    expect(ids(await value(source.browse(2, 0, 'popular', 'stations:a, b,,c')))).toEqual([
      'radio:a',
      'radio:b',
    ]);
    expect(params(net.fake.requests[0]!)).toEqual({ uuids: 'a,b,c' });
    // A fixed set has one page only: any offset above 0 gives an empty list without a request, so
    // the count below stays at one.
    expect(await value(source.browse(50, 50, 'popular', 'stations:a,b,c'))).toEqual([]);
    expect(net.fake.requests).toHaveLength(1);
    // A set of ids keeps the directory's order, so it is unranked even under a period that
    // otherwise ranks.
    expect([
      source.ranks('popular', 'stations:a'),
      source.ranks('popular', 'jazz'),
      source.ranks('fresh'),
    ]).toEqual([false, true, false]);
  });
});

describe('search', () => {
  it('asks by name and by tag at once, kind words trimmed, and interleaves the answers', async () => {
    net.fake.on(searchUrl, (req) => {
      // Both searches go to the same address, so the fake tells them apart by the name parameter.
      const byName = params(req)['name'] !== undefined;
      const records = byName
        ? [{ stationuuid: 'n1' }, { stationuuid: 'both' }, { stationuuid: 'n3' }]
        : [{ stationuuid: 'both' }, { stationuuid: 't2' }];
      return { body: stations(records) };
    });
    const items = await value(adapter().search('radio paradise fm', 4));
    const asked = net.fake.requestsTo(searchUrl).map(params);
    // The two searches are started together, so the check accepts them in either order.
    expect(asked).toEqual(
      expect.arrayContaining([
        { name: 'paradise', limit: '4', hidebroken: 'true', is_https: 'true' },
        { tag: 'paradise', limit: '4', hidebroken: 'true', is_https: 'true' },
      ]),
    );
    // Dealing goes n1, both, then skips the second "both" and takes t2, then n3, which fills the 4
    // places without a duplicate.
    expect(ids(items)).toEqual(['radio:n1', 'radio:both', 'radio:t2', 'radio:n3']);
  });

  it('asks each tag list with the name, refusing what the tag refuses', async () => {
    answerByAsk();
    // With a tag list there is no separate search by tag: one request carries the name and the
    // list together.
    const items = await value(adapter().search('hits', 10, 'rock;!christmas'));
    expect(net.fake.requestsTo(searchUrl).map(params)).toEqual([
      { name: 'hits', limit: '10', hidebroken: 'true', is_https: 'true', tagList: 'rock' },
    ]);
    expect(ids(items)).toEqual(['radio:rock-0', 'radio:rock-2']);
  });

  it('keeps the stations of a "stations:" tag that hold every word of two letters or more', async () => {
    net.fake.on(byUuidUrl, {
      body: stations([
        { stationuuid: 'a', name: 'Jazz Hits', countrycode: 'US' },
        { stationuuid: 'b', name: 'Jazz', tags: 'hits' },
        { stationuuid: 'c', name: 'Rock Hits' },
      ]),
    });
    // "radio" is trimmed and "a" is too short to count, which leaves "jazz" and "hits". Station b
    // passes because its tags supply "hits"; station c lacks "jazz".
    const items = await value(adapter().search('jazz hits a radio', 10, 'stations:a,b,c'));
    expect(ids(items)).toEqual(['radio:a', 'radio:b']);
  });
});

describe('playing', () => {
  const item = (ref: string | null, streamUrl = 'https://old.example.net/'): AudioItem =>
    new AudioItem({
      id: `radio:${ref}`,
      source: 'radioBrowser',
      kind: 'station',
      streamUrl,
      title: 'x',
      sourceRef: ref,
    });

  it('refreshes a station from its record even when its last check failed, and keeps it otherwise', async () => {
    const source = adapter();
    // A record with a failed last check is accepted here because refresh asks for broken stations
    // to be allowed, which the listings do not.
    net.fake.on(`${byUuidUrl}/ok`, {
      body: stations([{ stationuuid: 'ok', url_resolved: 'https://new.example.net/', lastcheckok: 0 }]),
    });
    net.fake.on(`${byUuidUrl}/empty`, { body: '[]' });
    net.fake.on(`${byUuidUrl}/plain`, { body: stations([{ url_resolved: 'http://new.example.net/' }]) });
    expect((await value(source.refresh(item('ok')))).streamUrl).toBe('https://new.example.net/');
    for (const ref of ['empty', 'plain', 'missing', null]) {
      const old = item(ref);
      // Identity, not equality: the very same item comes back for an empty answer, a plain HTTP
      // stream, a failed request and a missing id.
      expect(await value(source.refresh(old))).toBe(old);
    }
  });

  it('reports a station played once per run, even when the report fails', async () => {
    const source = adapter();
    net.fake.on(`https://${mirror}/json/url/a`, { body: '{"ok":true}' });
    await value(source.notifyPlayed(item('a')));
    // The set of reported ids belongs to the adapter, so the repeat has to go through the same
    // instance to be held back.
    await value(source.notifyPlayed(item('a')));
    await value(source.notifyPlayed(item('missing')));
    await value(source.notifyPlayed(item('missing')));
    await value(source.notifyPlayed(item(null)));
    expect(net.fake.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/json/url/a',
      '/json/url/missing',
    ]);
    // The notice is sent without a lifetime and leaves no cache entry.
    expect(net.cache.writes).toEqual([]);
  });

  it('keeps a station id inside its one path segment', async () => {
    // No answer is registered, so the notice fails quietly, but the request is still recorded.
    // With its slashes escaped, ".." is no longer a segment of its own and the URL parser does not
    // climb out of the path.
    await value(adapter().notifyPlayed(item('a/../../stations/search?name=x')));
    const asked = new URL(net.fake.requests[0]!.url);
    expect([asked.pathname, asked.search]).toEqual([
      '/json/url/a%2F..%2F..%2Fstations%2Fsearch%3Fname%3Dx',
      '',
    ]);
  });

  it.each([
    ['a different HTTPS address', '{"url":"https://other.example.net/"}', 'https://other.example.net/'],
    ['an HTTPS address in capitals', '{"url":"HTTPS://other.example.net/"}', 'HTTPS://other.example.net/'],
    ['the current address', '{"url":"https://old.example.net/"}', undefined],
    ['a plain HTTP address', '{"url":"http://other.example.net/"}', undefined],
    ['no address', '{"ok":false}', undefined],
    ['a list', '[]', undefined],
  ])('falls back to %s as %j', async (_, body, fallback) => {
    net.fake.on(`https://${mirror}/json/url/a`, { body });
    // The scheme is compared without regard to case, and the address is returned just as the
    // directory wrote it.
    expect(await value(adapter().playbackFallback(item('a')))).toBe(fallback);
    expect(net.fake.requests[0]!.headers['accept']).toBe('application/json');
  });

  it('has no fallback when the directory fails or the item has no id', async () => {
    const source = adapter();
    // Nothing is registered for this request, so it fails, and the adapter turns the
    // SourceException into undefined.
    expect(await value(source.playbackFallback(item('a')))).toBeUndefined();
    expect(await value(source.playbackFallback(item(null)))).toBeUndefined();
  });
});
