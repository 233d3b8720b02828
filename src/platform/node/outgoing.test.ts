import { describe, expect, it } from 'vitest';
import { failure } from '../../../test/support/failure';
import { HttpError } from '../http';
import {
  addressScope,
  followRedirects,
  judgedByName,
  originalUrlHeader,
  OutOfReach,
  type Hop,
  type OutgoingOptions,
  type Reach,
} from './outgoing';

describe('addressScope', () => {
  it.each([
    ['127.0.0.1', 'loopback'],
    ['127.200.3.4', 'loopback'],
    ['0.0.0.0', 'loopback'],
    ['::1', 'loopback'],
    ['::', 'loopback'],
    ['::ffff:7f00:1', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['10.1.2.3', 'private'],
    ['172.16.0.1', 'private'],
    ['172.31.255.255', 'private'],
    ['192.168.1.20', 'private'],
    ['100.64.0.1', 'private'],
    ['fd12:3456::1', 'private'],
    ['::ffff:c0a8:101', 'private'],
    ['169.254.169.254', 'link-local'],
    ['fe80::1', 'link-local'],
    ['fe80::1%eth0', 'link-local'],
    ['172.32.0.1', 'public'],
    ['100.128.0.1', 'public'],
    ['8.8.8.8', 'public'],
    ['2001:db8::1', 'public'],
    ['::ffff:808:808', 'public'],
  ])('%s is %s', (address, scope) => {
    expect(addressScope(address)).toBe(scope);
  });
});

/**
 * Follows a chain of redirects over a test's transport, each address answering with the next; records the
 * addresses asked for in `asked`.
 */
async function follow(chain: string[], options: OutgoingOptions = {}, asked: string[] = []) {
  const routing = { resolve: (h: string) => Promise.resolve(names[h] ?? ['93.184.215.14']), ...options };
  const send = judgedByName((url, init) => {
    const real = (init.headers as Record<string, string>)[originalUrlHeader] ?? url;
    asked.push(real);
    const next = chain[chain.indexOf(real) + 1];
    return Promise.resolve(
      next ? new Response(null, { status: 302, headers: { Location: next } }) : new Response('end'),
    );
  }, routing);
  const result = await followRedirects({ method: 'GET', url: chain[0] ?? '', headers: {} }, routing, (hop) =>
    send(hop, new AbortController().signal),
  );
  return { url: result.url, asked };
}

const names: Record<string, string[]> = {
  'rebind.example': ['93.184.215.20', '192.168.0.5'],
  'nas.example': ['192.168.0.9'],
};

describe('followRedirects into the local network', () => {
  it.each([
    ['http://127.0.0.1/admin', 'machine itself'],
    ['http://localhost:8080/', 'machine itself'],
    ['http://app.localhost/', 'machine itself'],
    ['http://[::1]/', 'machine itself'],
    ['http://[::ffff:127.0.0.1]/', 'machine itself'],
    ['http://0.0.0.0/', 'machine itself'],
    ['http://192.168.1.1/setup', 'private network'],
    ['http://10.0.0.1/', 'private network'],
    ['http://[fd00::1]/', 'private network'],
    ['http://169.254.169.254/latest/meta-data/', 'link-local network'],
    ['http://[fe80::1]/', 'link-local network'],
    ['http://rebind.example/', 'private network'],
  ])('refuses a redirect from the internet to %s', async (to, where) => {
    const e = await failure(follow(['https://feeds.example/a', to]), HttpError);
    expect(e).toMatchObject({ code: 'refused', reason: 'local_network' });
    expect(e.message).toContain(where);
    expect(e.message).toContain(new URL(to).host);
  });

  it('refuses the hop before sending it, however many public hops came first', async () => {
    const chain = ['https://a.example/', 'https://b.example/', 'http://127.0.0.1/'];
    const asked: string[] = [];
    await expect(follow(chain, {}, asked)).rejects.toMatchObject({ reason: 'local_network' });
    expect(asked).toEqual(chain.slice(0, 2));
  });

  it.each([
    [['http://192.168.1.1/', 'http://192.168.1.2/x']],
    [['http://nas.example/', 'http://127.0.0.1:9000/']],
    [['http://localhost:8000/', 'http://127.0.0.1:8001/']],
    [['https://a.example/', 'https://b.example/']],
    [['http://192.168.1.1/', 'https://b.example/']],
  ])('follows %j: only a hop from the internet into it is refused', async (chain) => {
    const { url, asked } = await follow(chain);
    expect(asked).toEqual(chain.map((u) => new URL(u).href));
    expect(url).toBe(new URL(chain.at(-1) ?? '').href);
  });

  it('counts the fixture names as the internet under test redirection, looking nothing up', async () => {
    const options: OutgoingOptions = {
      testInternet: 'http://127.0.0.1:9',
      resolve: () => Promise.reject(new Error('looked up')),
    };
    const e = await failure(follow(['https://quarrelfen.org/x', 'http://127.0.0.1/'], options), HttpError);
    expect(e).toMatchObject({ code: 'refused', reason: 'local_network' });
    expect(
      (await follow(['https://quarrelfen.org/x', 'https://archive.example/y'], options)).asked,
    ).toHaveLength(2);
  });
});

describe("followRedirects and the host's own port", () => {
  const hostPort = () => 4711;

  it.each([
    [['http://127.0.0.1:4711/bridge']],
    [['http://localhost:4711/']],
    [['http://[::1]:4711/']],
    [['http://192.168.1.1/', 'http://127.0.0.1:4711/link']],
    [['http://nas.example/', 'http://localhost:4711/']],
  ])('refuses %j', async (chain) => {
    const e = await failure(follow(chain, { hostPort }), HttpError);
    expect(e).toMatchObject({ code: 'refused', reason: 'own_port' });
  });

  it.each([['http://127.0.0.1:4712/'], ['http://192.168.1.1:4711/'], ['https://a.example:4711/']])(
    'allows %s',
    async (url) => {
      expect((await follow([url], { hostPort })).asked).toEqual([new URL(url).href]);
    },
  );
});

describe('routing of addresses with user information', () => {
  it('refuses them without repeating the name or password', async () => {
    const e = await failure(follow(['https://user:secret-pass@a.example/feed?key=k1']), HttpError);
    expect(e).toMatchObject({ code: 'refused', reason: 'user_info' });
    expect(e.message).toContain('https://a.example/feed');
    expect(e.message).not.toMatch(/user:|secret-pass|k1/);
  });
});

describe('followRedirects and the reach of each connection', () => {
  /**
   * Follows `chain` over a transport that answers hop i from `answers[i]`, the reach its connection landed
   * in, or fails it as a connection held outside its reach does; records the reaches each hop was given.
   */
  function over(chain: string[], answers: (Reach | OutOfReach)[]) {
    const given: (readonly Reach[])[] = [];
    const send = (hop: Hop) => {
      const i = given.push(hop.reaches) - 1;
      const answer = answers[i];
      if (answer instanceof OutOfReach) return Promise.reject(answer);
      const next = chain[i + 1];
      const response = next
        ? new Response(null, { status: 302, headers: { Location: next } })
        : new Response('end');
      return Promise.resolve({ response, reach: answer ?? 'public' });
    };
    const routing = {
      resolve: (h: string) => Promise.resolve(names[h] ?? ['93.184.215.14']),
      hostPort: () => 4711,
    };
    const result = followRedirects({ method: 'GET', url: chain[0] ?? '', headers: {} }, routing, send);
    return { result: result.then((r) => r.url), given };
  }

  it.each([
    {
      what: 'a hop answered from the internet lets the next connect only to the internet',
      chain: ['https://a.example/', 'https://b.example/', 'https://c.example/'],
      answers: ['public', 'public', 'public'] as Reach[],
      reaches: [['public', 'local'], ['public'], ['public']],
    },
    {
      what: 'a hop answered from the local network lets the next connect anywhere',
      chain: ['http://nas.example/', 'http://192.168.0.7/', 'https://b.example/'],
      answers: ['local', 'local', 'public'] as Reach[],
      reaches: [
        ['public', 'local'],
        ['public', 'local'],
        ['public', 'local'],
      ],
    },
  ])('$what', async ({ chain, answers, reaches }) => {
    const { result, given } = over(chain, answers);
    expect(await result).toBe(chain.at(-1));
    expect(given).toEqual(reaches);
  });

  it('judges where a hop came from by the address that answered it, not by another lookup of its name', async () => {
    // The name looks local now; its connection landed on the internet.
    const { result, given } = over(['http://nas.example/', 'http://127.0.0.1:9000/'], ['public']);
    expect(await failure(result, HttpError)).toMatchObject({ code: 'refused', reason: 'local_network' });
    expect(given).toHaveLength(1);
  });

  it.each([
    {
      what: 'a redirect from the internet whose connection found the machine itself',
      chain: ['https://a.example/', 'http://b.example/'],
      answers: ['public', new OutOfReach('loopback')],
      refusal: { code: 'refused', reason: 'local_network' },
      words: ['machine itself', 'b.example', 'when connecting'],
    },
    {
      what: 'a redirect from the internet whose connection found a private network',
      chain: ['https://a.example/', 'http://b.example:8080/'],
      answers: ['public', new OutOfReach('private')],
      refusal: { code: 'refused', reason: 'local_network' },
      words: ['private network', 'b.example:8080', 'when connecting'],
    },
    {
      what: "a connection that found only the host's own port",
      chain: ['http://nas.example/', 'http://b.example:4711/'],
      answers: ['local', new OutOfReach('loopback', true)],
      refusal: { code: 'refused', reason: 'own_port' },
      words: ['own port'],
    },
    {
      what: 'a first hop whose name changed between its attempts',
      chain: ['http://b.example/'],
      answers: [new OutOfReach('public')],
      refusal: { code: 'network' },
      words: ['b.example', 'changed'],
    },
  ])('refuses $what', async ({ chain, answers, refusal, words }) => {
    const { result } = over(chain, answers as (Reach | OutOfReach)[]);
    const e = await failure(result, HttpError);
    expect(e).toMatchObject(refusal);
    for (const w of words) expect(e.message).toContain(w);
  });
});
