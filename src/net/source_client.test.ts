import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, TimeoutError } from '../base/clock';
import { captureLog } from '../base/log';
import { HttpError } from '../platform/http';
import { FakeHttp, type FakeAnswer, type RecordedRequest } from '../../test/support/fake_http';
import { installTestPlatform } from '../../test/support/test_platform';
import { useFakeClock } from '../../test/support/fake_clock';
import { MemoryHttpCache } from '../../test/support/memory_http_cache';
import { archiveHost, funkwhaleHost, musicBrainzHost, appUserAgent } from './hosts';
import { NetworkHealth } from './network_health';
import { SourceClient } from './source_client';
import { looksLikeConnectionError, RequestCancelled, SourceException } from './source_exception';
import type { NodePlatform } from '../platform/node/node_platform';

let fake: FakeHttp;
let host: NodePlatform;
let time: ReturnType<typeof useFakeClock>;
let cache: MemoryHttpCache;
let health: NetworkHealth;
let client: SourceClient;

beforeEach(() => {
  fake = new FakeHttp();
  host = installTestPlatform({ http: fake });
  time = useFakeClock();
  cache = new MemoryHttpCache();
  health = new NetworkHealth();
  client = new SourceClient(cache, health);
});

afterEach(async () => {
  time.restore();
  await host.close();
});

type Outcome<T> = { value: T; error?: undefined } | { value?: undefined; error: unknown };

/** Moves the fake clock in small steps until the promise settles (answers pass through real streams). */
async function settle<T>(promise: Promise<T>, maxMs = 120_000): Promise<Outcome<T>> {
  let done = false;
  const outcome = promise.then(
    (value): Outcome<T> => ({ value }),
    (error: unknown): Outcome<T> => ({ error }),
  );
  void outcome.then(() => (done = true));
  await time.advance(0);
  for (let t = 0; !done && t < maxMs; t += 10) await time.advance(10);
  return outcome;
}

async function failure(promise: Promise<unknown>): Promise<SourceException> {
  const { error } = await settle(promise);
  expect(error).toBeInstanceOf(SourceException);
  return error as SourceException;
}

/** Answers in turn (the last one repeats), noting when each request arrived. */
function answers(...list: (FakeAnswer | 'hang')[]): { times: number[]; respond: () => Promise<FakeAnswer> } {
  const times: number[] = [];
  return {
    times,
    respond: () => {
      times.push(clock.now());
      const next = list[Math.min(times.length, list.length) - 1];
      return next === 'hang' || next === undefined
        ? new Promise<FakeAnswer>(() => undefined)
        : Promise.resolve(next);
    },
  };
}

const urlA = 'https://a.test/search';

describe('retries', () => {
  it('fails a 404 after one attempt, as the request’s fault', async () => {
    fake.on(urlA, { status: 404, body: '  not here  ' });
    const e = await failure(client.get(urlA, 'demo'));
    expect([e.kind, e.statusCode, e.message, e.source]).toEqual([
      'badResponse',
      404,
      'HTTP 404: not here',
      'demo',
    ]);
    expect(fake.requests).toHaveLength(1);
  });

  it('tries a 503 three times, 800 ms and 1,600 ms apart, and reports the third answer', async () => {
    const a = answers({ status: 503, body: 'first' }, { status: 503, body: 'second' }, { status: 503 });
    fake.on(urlA, a.respond);
    const e = await failure(client.get(urlA, 'demo'));
    expect([e.kind, e.statusCode, e.message]).toEqual(['server', 503, 'HTTP 503']);
    expect(a.times.map((t) => t - (a.times[0] ?? 0))).toEqual([0, 800, 2400]);
  });

  it('answers the success that follows a time-out', async () => {
    const a = answers('hang', { body: 'late but fine' });
    fake.on(urlA, a.respond);
    const { value } = await settle(client.getText(urlA, 'demo'));
    expect(value).toBe('late but fine');
    expect(a.times.map((t) => t - (a.times[0] ?? 0))).toEqual([0, 15_000 + 800]);
  });

  it.each([
    ['every attempt times out', 'hang' as const, 'timeout', 'timed out after 15s'],
    ['the connection fails', 'refuse' as const, 'offline', 'network unreachable: '],
  ])('gives up after three attempts when %s', async (_name, mode, kind, message) => {
    const a = answers('hang');
    fake.on(urlA, mode === 'hang' ? a.respond : () => Promise.reject(new TypeError('connect ECONNREFUSED')));
    const e = await failure(client.get(urlA, 'demo'));
    expect(e.kind).toBe(kind);
    expect(e.message.startsWith(message)).toBe(true);
    expect(e.statusCode).toBeUndefined();
    expect(fake.requests).toHaveLength(3);
  });

  it('sends the app’s User-Agent and lets the caller replace a header in any letter case', async () => {
    fake.on(urlA, { body: '{}' });
    await settle(
      client.getJson(urlA, 'demo', { headers: { accept: 'application/ld+json', 'X-Extra': '1' } }),
    );
    const sent = (fake.requests[0] as RecordedRequest).headers;
    expect(sent['user-agent']).toBe(appUserAgent);
    expect(sent.accept).toBe('application/ld+json');
    expect(sent['x-extra']).toBe('1');
  });
});

describe('a host that answered 429', () => {
  it.each([
    ['0', 900],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 900],
    [undefined, 900],
    ['-5', 900],
    ['30', 30],
  ])('with retry-after %s rests for %i seconds, for every catalogue on it', async (retryAfter, seconds) => {
    const a = answers(
      {
        status: 429,
        body: 'slow down',
        ...(retryAfter === undefined ? {} : { headers: { 'retry-after': retryAfter } }),
      },
      { body: 'ok' },
    );
    fake.on(/^https:\/\/a\.test\//, a.respond);
    const first = await failure(client.get(urlA, 'demo'));
    expect([first.kind, first.statusCode, fake.requests.length]).toEqual(['server', 429, 1]);

    const until = client.restingUntil('a.test') ?? 0;
    expect(until - (a.times[0] ?? 0) - seconds * 1000).toBeGreaterThanOrEqual(0);
    expect(until - (a.times[0] ?? 0) - seconds * 1000).toBeLessThanOrEqual(20);
    await time.advance(until - clock.now() - 1);
    // At once, without a request, for another catalogue and another path of the same host too.
    const resting = await failure(client.get('https://a.test/other', 'another'));
    expect([resting.kind, resting.statusCode]).toEqual(['server', 429]);
    expect(resting.message).toMatch(
      /^resting after a rate limit, until \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
    expect(fake.requests).toHaveLength(1);

    await time.advance(1);
    expect((await settle(client.getText(urlA, 'demo'))).value).toBe('ok');
  });

  it('does not hold up other hosts', async () => {
    fake.on(urlA, { status: 429 }).on('https://b.test/x', { body: 'b' });
    await failure(client.get(urlA, 'demo'));
    expect((await settle(client.getText('https://b.test/x', 'demo'))).value).toBe('b');
  });
});

describe('the queue of a host', () => {
  it('fails a request that waited past the patience as busy, without sending it', async () => {
    fake.on('https://a.test/slow', answers('hang').respond).on(urlA, { body: 'never asked' });
    const slow = [1, 2].map(() => settle(client.get('https://a.test/slow', 'demo', { attempts: 1 })));
    const waiting = failure(client.get(urlA, 'demo'));
    const e = await waiting;
    expect([e.kind, e.message]).toEqual(['busy', 'busy: abandoned in the request queue']);
    expect(fake.requestsTo(urlA)).toHaveLength(0);
    for (const s of await Promise.all(slow)) expect((s.error as SourceException).kind).toBe('timeout');
  });

  it('lets an urgent request overtake the waiting ones, still a gap after the last start', async () => {
    const order: { path: string; at: number }[] = [];
    fake.on(/^https:\/\/a\.test\//, (req) => {
      order.push({ path: new URL(req.url).pathname, at: clock.now() });
      return { body: '{}' };
    });
    const calls = ['/1', '/2', '/3'].map((p) => settle(client.get(`https://a.test${p}`, 'demo')));
    const urgent = settle(client.get('https://a.test/urgent', 'demo', { priority: 'urgent' }));
    await Promise.all([...calls, urgent]);
    expect(order.map((o) => o.path)).toEqual(['/1', '/urgent', '/2', '/3']);
    for (let i = 1; i < order.length; i++)
      expect((order[i]?.at ?? 0) - (order[i - 1]?.at ?? 0)).toBeGreaterThanOrEqual(150);
  });

  it('drops the requests of an owner that stopped wanting them: unsent while waiting, cut off on their way', async () => {
    const hanging = answers('hang');
    fake
      .on('https://a.test/out', hanging.respond)
      .on('https://b.test/retried', { status: 503 })
      .on(/^https:\/\/a\.test\/(queued|next)/, { body: '{}' });
    const owner = new AbortController();
    const asked = { signal: owner.signal };
    const out = settle(client.get('https://a.test/out', 'demo', asked));
    const queued = settle(client.get('https://a.test/queued', 'demo', asked));
    await time.advance(1000);
    const retried = settle(client.get('https://b.test/retried', 'demo', asked));
    await time.advance(100);
    owner.abort();
    const outcomes = await Promise.all([out, queued, retried]);
    for (const o of outcomes) expect(o.error).toBeInstanceOf(RequestCancelled);
    expect(fake.requestsTo('https://a.test/queued')).toHaveLength(0);
    // one attempt went before the abort; the rest were never made
    expect(fake.requestsTo('https://b.test/retried')).toHaveLength(1);
    expect(health.failing.size).toBe(0);
    // the host is free again at once
    expect((await settle(client.get('https://a.test/next', 'demo'), 1000)).error).toBeUndefined();
  });

  it.each([
    [archiveHost, 250, 2],
    [musicBrainzHost, 1_100, 1],
    [funkwhaleHost, 150, 3],
    ['unlisted.test', 150, 1],
  ])('keeps %s to starts %i ms apart and %i at once, with many callers', async (name, gap, concurrency) => {
    const starts: number[] = [];
    let running = 0;
    let most = 0;
    fake.on(new RegExp(`^https://${name.replace(/\./g, '\\.')}/`), async () => {
      starts.push(clock.now());
      most = Math.max(most, ++running);
      await clock.delay(gap * concurrency + 50);
      running--;
      return { body: '{}' };
    });
    const callers = Array.from({ length: 8 }, (_, i) =>
      settle(
        client.get(`https://${name}/item/${i}`, `catalogue${i % 3}`, i === 5 ? { priority: 'urgent' } : {}),
        600_000,
      ),
    );
    for (const c of await Promise.all(callers)) expect(c.error).toBeUndefined();
    expect(most).toBe(concurrency);
    for (let i = 1; i < starts.length; i++)
      expect((starts[i] ?? 0) - (starts[i - 1] ?? 0)).toBeGreaterThanOrEqual(gap);
  });
});

describe('the response cache', () => {
  it('answers a cached JSON text without a request, and one that no longer decodes is fetched again', async () => {
    fake.on(urlA, { body: '{"fresh":true}' });
    cache.put(urlA, '{"cached":true}');
    expect((await settle(client.getJson(urlA, 'demo', { ttlMs: 60_000 }))).value).toEqual({ cached: true });
    expect(fake.requests).toHaveLength(0);

    cache.put(urlA, '{"cut off');
    expect((await settle(client.getJson(urlA, 'demo', { ttlMs: 60_000 }))).value).toEqual({ fresh: true });
    expect(fake.requests).toHaveLength(1);
    expect(cache.writes).toEqual([{ key: urlA, body: '{"fresh":true}', ttlMs: 60_000 }]);
  });

  it.each([
    ['no time to live', {}, 0],
    ['a cacheIf that refuses', { ttlMs: 1000, cacheIf: () => false }, 0],
    ['a cacheIf that accepts', { ttlMs: 1000, cacheIf: (v: unknown) => (v as { n: number }).n === 1 }, 1],
  ])('getJson writes back with %s: %i entries', async (_name, options, written) => {
    fake.on(urlA, { body: '{"n":1}' });
    await settle(client.getJson(urlA, 'demo', options));
    expect(cache.writes).toHaveLength(written);
  });

  it('never keeps an empty text answer', async () => {
    fake.on(urlA, { body: '' }).on('https://a.test/full', { body: 'words' });
    expect((await settle(client.getText(urlA, 'demo', { ttlMs: 1000 }))).value).toBe('');
    expect((await settle(client.getText('https://a.test/full', 'demo', { ttlMs: 1000 }))).value).toBe(
      'words',
    );
    expect(cache.writes.map((w) => w.key)).toEqual(['https://a.test/full']);
  });

  it('decodes a text answer by its Content-Type charset, and keeps the decoded text', async () => {
    fake.on(urlA, {
      headers: { 'content-type': 'text/xml; charset=ISO-8859-1' },
      body: Uint8Array.from('<t>Caf\xe9</t>', (c) => c.charCodeAt(0)),
    });
    expect((await settle(client.getText(urlA, 'demo', { ttlMs: 1000 }))).value).toBe('<t>Café</t>');
    expect(cache.writes.map((w) => w.body)).toEqual(['<t>Café</t>']);
  });

  it('shares one entry between addresses that differ only in credentials, and stores none of them', async () => {
    fake.on(/^https:\/\/a\.test\//, { body: '[1]' });
    await settle(client.getJson('https://a.test/s?q=x&api_key=one&fl[]=a&fl[]=b', 'demo', { ttlMs: 1000 }));
    await settle(
      client.getJson('https://me:pw@a.test/s?api_key=two&q=x&fl[]=a&fl[]=b', 'demo', { ttlMs: 1000 }),
    );
    expect(fake.requests).toHaveLength(1);
    expect(cache.writes.map((w) => w.key)).toEqual(['https://a.test/s?q=x&fl%5B%5D=a&fl%5B%5D=b']);
  });

  it.each([
    ['https://a.test/s?q=1&q=2', 'https://a.test/s?q=1&q=2'],
    ['https://a.test/s?key=k&q=1&q=2#top', 'https://a.test/s?q=1&q=2'],
    ['https://a.test/s?key=k#top', 'https://a.test/s'],
    ['https://a.test/s?u=me&t=tok&s=salt&f=json', 'https://a.test/s?f=json'],
    ['https://a.test/s?q=a b', 'https://a.test/s?q=a b'],
  ])('keys %s as %s', (uri, key) => {
    expect(SourceClient.cacheKey(uri)).toBe(key);
  });

  it('fails on a failing read, but a failing write costs nothing and is logged without secrets', async () => {
    fake.on(/a\.test\//, { body: '{}' });
    cache.failReads = new Error('disk gone');
    expect((await settle(client.getJson(urlA, 'demo', { ttlMs: 1000 }))).error).toBe(cache.failReads);
    cache.failReads = undefined;
    cache.failWrites = new Error('disk full');
    const logged = captureLog();
    try {
      const { value } = await settle(
        client.getJson('https://a.test/x?token=SECRET', 'demo', { ttlMs: 1000 }),
      );
      expect(value).toEqual({});
    } finally {
      logged.stop();
    }
    expect(logged.lines).toEqual(['[net] cache write failed for https://a.test/x: Error: disk full']);
  });

  it('keeps a JSON post for six hours by address and body, and sends it once', async () => {
    fake.on(urlA, (req) => ({ body: JSON.stringify({ echo: req.bodyText }) }));
    const post = (body: string) => settle(client.postJson(urlA, body, 'demo'));
    expect((await post('{"q":1}')).value).toEqual({ echo: '{"q":1}' });
    expect((await post('{"q":1}')).value).toEqual({ echo: '{"q":1}' });
    expect((await post('{"q":2}')).value).toEqual({ echo: '{"q":2}' });
    expect(fake.requests.map((r) => [r.method, r.headers['content-type'], r.bodyText])).toEqual([
      ['POST', 'application/json', '{"q":1}'],
      ['POST', 'application/json', '{"q":2}'],
    ]);
    expect(cache.writes[0]?.ttlMs).toBe(6 * 60 * 60 * 1000);
  });
});

describe('failures', () => {
  it('turns a body that is not JSON into a bad response, without a retry or a report', async () => {
    fake.on(urlA, { body: '<html>oops</html>' });
    const e = await failure(client.getJson(urlA, 'demo'));
    expect(e.kind).toBe('badResponse');
    expect(e.message.startsWith('malformed JSON: ')).toBe(true);
    expect(fake.requests).toHaveLength(1);
    expect([health.lastSuccess !== undefined, health.failing.size]).toEqual([true, 0]);
  });

  it('tries a post once and turns a form answer of 400 or more into a failure', async () => {
    fake.on(urlA, { status: 500, body: 'down' }).on('https://a.test/token', { status: 401 });
    const posted = await failure(client.postJson(urlA, '{}', 'demo'));
    expect([posted.kind, posted.statusCode, posted.message]).toEqual(['server', 500, 'HTTP 500: down']);
    const form = await failure(
      client.postForm('https://a.test/token', { grant_type: 'client' }, 'openverse'),
    );
    expect([form.kind, form.statusCode]).toEqual(['badResponse', 401]);
    const sent = fake.requestsTo('https://a.test/token')[0] as RecordedRequest;
    expect([sent.headers['content-type'], sent.bodyText]).toEqual([
      'application/x-www-form-urlencoded',
      'grant_type=client',
    ]);
    expect(fake.requests).toHaveLength(2);
  });

  it('keeps credentials out of every error text', async () => {
    fake
      .on('https://a.test/echo', (req) => ({ status: 400, body: `bad request: ${req.url}` }))
      .on(/a\.test\/down/, (req) => Promise.reject(new TypeError(`cannot reach ${req.url}`)));
    const echoed = await failure(client.get('https://a.test/echo?q=x&api_key=SECRET', 'demo'));
    expect(echoed.message).toBe('HTTP 400: bad request: https://a.test/echo?q=x');
    const down = await failure(
      client.get('https://me:hunter2@a.test/down?token=SECRET', 'demo', { attempts: 1 }),
    );
    expect(down.message).not.toMatch(/SECRET|hunter2|me:/);
    expect(down.message).toContain('https://a.test/down');
  });

  it.each<[string, (uri: string) => Promise<unknown>]>([
    ['get', (uri) => client.get(uri, 'demo')],
    ['getJson', (uri) => client.getJson(uri, 'demo', { ttlMs: 1_000 })],
    ['getText', (uri) => client.getText(uri, 'demo')],
    ['postJson', (uri) => client.postJson(uri, '{}', 'demo')],
    ['postForm', (uri) => client.postForm(uri, { a: 'b' }, 'demo')],
  ])('%s fails an address that does not parse as a request failure, sending nothing', async (_, ask) => {
    for (const uri of ['', 'not an address', 'https://me:pw@exa mple.org/x?api_key=SECRET']) {
      const e = await failure(ask(uri));
      expect([e.source, e.kind, e.message]).toEqual([
        'demo',
        'unknown',
        `not a web address: ${uri.replace('me:pw@', '').replace('?api_key=SECRET', '')}`,
      ]);
    }
    expect(fake.requests).toEqual([]);
    expect(health.failing.size).toBe(0);
  });

  it('fails over to the next host, and counts the hosts when all fail', async () => {
    fake.on('https://one.test/x', { status: 500 }).on('https://two.test/x', { body: 'two' });
    const over = (hosts: string[]) =>
      settle(client.withFailover(hosts, (h) => client.getText(`https://${h}/x`, 'radio'), 'radio'));
    expect((await over(['one.test', 'two.test'])).value).toBe('two');
    const all = (await over(['one.test'])).error as SourceException;
    expect([all.kind, all.statusCode, all.message]).toEqual([
      'server',
      500,
      'all 1 host(s) failed: SourceException(radio 500: HTTP 500)',
    ]);
    const none = (await over([])).error as SourceException;
    expect([none.kind, none.message]).toEqual(['unknown', 'no hosts available']);

    // a request its owner dropped is no host's failure: the next host is not asked
    const gone = new AbortController();
    gone.abort();
    const dropped = await settle(
      client.withFailover(
        ['one.test', 'two.test'],
        (h) => client.getText(`https://${h}/x`, 'radio', { signal: gone.signal }),
        'radio',
      ),
    );
    expect(dropped.error).toBeInstanceOf(RequestCancelled);
  });

  it.each([
    [new SourceException('demo', 'x', { kind: 'offline' }), true],
    [new SourceException('demo', 'x', { kind: 'timeout' }), true],
    [new SourceException('demo', 'x', { kind: 'server', statusCode: 503 }), false],
    [new TimeoutError(2000), true],
    [new HttpError('timeout', 'slow'), true],
    [new HttpError('network', 'reset'), false],
    [new Error('timed out'), false],
  ])('looksLikeConnectionError(%s) is %s', (error, expected) => {
    expect(looksLikeConnectionError(error)).toBe(expected);
  });
});

describe('network health from requests', () => {
  const refuse = () => Promise.reject(new TypeError('ENETUNREACH'));

  it('turns offline when three catalogues cannot connect, and back at the next success', async () => {
    fake.on(/^https:\/\/down\.test\//, refuse).on('https://up.test/x', { body: 'fine' });
    for (const source of ['one', 'one', 'two'])
      await failure(client.get('https://down.test/x', source, { attempts: 1 }));
    expect(health.reachability).toBe('ok');
    // A catalogue's own bad answer says nothing about the connection.
    fake.on('https://down.test/bad', { status: 404 });
    await time.advance(20_000);
    await failure(client.get('https://up.test/missing', 'three'));
    expect(health.reachability).toBe('ok');
    await failure(client.get('https://down.test/x', 'three', { attempts: 1 }));
    expect(health.reachability).toBe('offline');

    await settle(client.getText('https://up.test/x', 'one'));
    expect([health.reachability, health.failing.size]).toEqual(['ok', 0]);
  });

  it('reports a failure once per request, not per attempt, and nothing while a host rests', async () => {
    const reports: string[] = [];
    const counting = new NetworkHealth();
    counting.reportFailure = (kind, source) => reports.push(`${source}:${kind}`);
    const watched = new SourceClient(cache, counting);
    fake.on('https://down.test/x', refuse).on(urlA, { status: 429 });
    await failure(watched.get('https://down.test/x', 'demo'));
    await failure(watched.get(urlA, 'demo'));
    await failure(watched.get(urlA, 'demo'));
    expect(reports).toEqual(['demo:offline', 'demo:server']);
  });
});
