/*
 * Runs a real page host and talks to it over raw HTTP and WebSocket upgrades, checking what a
 * client can see: status, headers, body and logged lines. One host serves the whole run, so its
 * token, its session cookie and the files a test writes into the page folder carry over to later
 * tests. `sessionCookie` opens the page with the token to get the cookie that the access tests
 * then present in places where it must and must not work. Expected policies come from `pagePolicy`
 * with the live port, while a few literal checks pin the policy's own text.
 */
import { writeFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureLog } from '../base/log';
import { tryBridge } from '../../test/support/bridge_probe';
import { startPageHost, type PageHost } from '../../test/support/page_host';
import { mediaSecurityHeaders } from './media_proxy';
import { pagePolicy } from './server';

/**
 * Set in `beforeAll`, so they can be read only inside test bodies: a table built directly under
 * `describe` would see undefined.
 */
let host: PageHost;
let origin: string;
let token: string;

beforeAll(async () => {
  host = await startPageHost();
  ({ origin, token } = host);
});

afterAll(() => host.close());

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw request: fetch would neither send a foreign Host nor keep a malformed path as it is. */
function send(
  target: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${origin}${target}`,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        let body = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks arrives
        // whole.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Resolves to 'open' when the upgrade succeeds, or to the HTTP status that refused it.
 */
function tryBridgeHere(query: string, headers: Record<string, string> = {}): Promise<string | number> {
  return tryBridge(`${origin.replace('http', 'ws')}/bridge${query}`, origin, headers);
}

/**
 * Cuts `name=value; HttpOnly; ...` at the first semicolon: `header` is the pair ready to send
 * back, `value` the bare secret. Without a cookie both are empty.
 */
async function sessionCookie(): Promise<{ header: string; value: string }> {
  const page = await send(`/?token=${token}`);
  const set = page.headers['set-cookie']?.[0] ?? '';
  const pair = set.split(';')[0] ?? '';
  return { header: pair, value: pair.slice(pair.indexOf('=') + 1) };
}

describe('the session cookie', () => {
  it('has its own secret: it opens the page and media, never the bridge or /link', async () => {
    const cookie = await sessionCookie();
    // 24 random bytes make exactly 32 base64url characters, with no padding.
    expect(cookie.header).toMatch(/^tallowbrine_\d+=[A-Za-z0-9_-]{32}$/);
    expect(cookie.value).not.toBe(token);
    const withCookie = { Cookie: cookie.header };

    expect((await send('/', { headers: withCookie })).status).toBe(200);
    // Past the cookie check: the proxy itself answers that the media token is unknown.
    expect((await send('/media/unknown', { headers: withCookie })).status).toBe(404);
    expect((await send('/media/unknown')).status).toBe(403);

    expect(await tryBridgeHere(`?token=${cookie.value}`)).toBe(401);
    expect(await tryBridgeHere('', withCookie)).toBe(401);
    // `/link` reads its token from this header alone, so the cookie fails both as a cookie and as
    // the header's value.
    for (const headers of [withCookie, { 'X-Tallowbrine-Token': cookie.value }]) {
      expect((await send('/link', { method: 'POST', headers, body: 'x' })).status).toBe(403);
    }
    // The control: the same call opens with the real token, so the 401s above come from the secret
    // and not from path, Host or Origin.
    expect(await tryBridgeHere(`?token=${token}`)).toBe('open');
  });
});

describe('security headers', () => {
  it('puts the page policy on the page, its files and every error answer', async () => {
    // The rows leave the router at different checks. Built files need neither token nor cookie,
    // hence 200 for the first row and 401 for `/`.
    const cases: [string, Parameters<typeof send>[1], number][] = [
      ['/assets/app.js', {}, 200],
      ['/', {}, 401],
      ['/missing.js', {}, 404],
      ['/%E0%A4%A', {}, 400],
      ['/', { method: 'POST' }, 405],
      ['/link', {}, 405],
      ['/link', { method: 'POST', body: 'x' }, 403],
      ['/', { headers: { Origin: 'http://evil.example' } }, 403],
      ['/', { headers: { Host: 'rebound.example' } }, 421],
    ];
    for (const [target, init, status] of cases) {
      const answer = await send(target, init);
      const label = `${init?.method ?? 'GET'} ${target}`;
      expect(answer.status, label).toBe(status);
      // A foreign Host is answered for our own address.
      expect(answer.headers['content-security-policy'], label).toBe(
        pagePolicy(`127.0.0.1:${host.host.server.port}`),
      );
      expect(answer.headers['x-content-type-options'], label).toBe('nosniff');
      expect(answer.headers['x-frame-options'], label).toBe('DENY');
    }
  });

  it('gives each answer of the page a nonce of its own for its style elements', async () => {
    const nonces: string[] = [];
    // `%69` is an encoded `i`: the path must be decoded before it is compared, or this page would
    // go out as a plain file with the placeholder still in it.
    for (const target of [`/?token=${token}`, `/index.html?token=${token}`, `/%69ndex.html?token=${token}`]) {
      const answer = await send(target);
      const nonce = /nonce="([^"]+)"/.exec(answer.body)?.[1] ?? '';
      expect(nonce).toMatch(/^[A-Za-z0-9+/]{24}$/);
      expect(answer.headers['content-security-policy']).toBe(
        pagePolicy(`127.0.0.1:${host.host.server.port}`, nonce),
      );
      // The length must be taken after the nonce is filled in: the placeholder has 22 characters
      // and the nonce 24, so the size on disk would be too short.
      expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(answer.body)));
      nonces.push(nonce);
    }
    expect(new Set(nonces).size).toBe(3);
    expect(pagePolicy('127.0.0.1:1', 'n0nce')).toContain("style-src 'self' 'nonce-n0nce';");
    expect(pagePolicy('127.0.0.1:1')).not.toMatch(/unsafe-inline|nonce-/);
  });

  it('names the bridge socket of the address the page was opened at', async () => {
    const answer = await send(`/?token=${token}`, {
      headers: { Host: `localhost:${host.host.server.port}` },
    });
    expect(answer.headers['content-security-policy']).toContain(
      `connect-src 'self' ws://localhost:${host.host.server.port};`,
    );
  });

  it('makes every media answer a sandbox that runs nothing', async () => {
    const cookie = await sessionCookie();
    // The first row is refused by the router, the second by the proxy; both must carry the media
    // policy instead of the page's.
    for (const [headers, status] of [
      [{}, 403],
      [{ Cookie: cookie.header }, 404],
    ] as const) {
      const answer = await send('/media/unknown', { headers });
      expect(answer.status).toBe(status);
      expect(answer.headers).toMatchObject({
        'content-security-policy': mediaSecurityHeaders['Content-Security-Policy'],
        'x-content-type-options': 'nosniff',
      });
    }
  });
});

describe('caching', () => {
  it("keeps the build's hashed files for good, and asks again for the page and any other file", async () => {
    const assets = path.join(host.home, 'page', 'assets');
    // The hash is eight characters after a hyphen and may itself hold `_` or `-`, as `1a2B_c-D`
    // does; `bare` has only four.
    for (const name of ['app-1a2B_c-D.js', 'app-1a2B_c-D.js.map', 'mark-0123abcd.png', 'bench-bare.js'])
      await writeFile(path.join(assets, name), 'x');
    const cases: [string, string][] = [
      ['/assets/app-1a2B_c-D.js', 'public, max-age=31536000, immutable'],
      ['/assets/app-1a2B_c-D.js.map', 'public, max-age=31536000, immutable'],
      ['/assets/mark-0123abcd.png', 'public, max-age=31536000, immutable'],
      // no hash, or one that is not the build's
      ['/assets/app.js', 'no-cache'],
      ['/assets/bench-bare.js', 'no-cache'],
      [`/?token=${token}`, 'no-store'],
    ];
    for (const [target, caching] of cases) {
      const answer = await send(target);
      expect(answer.status, target).toBe(200);
      expect(answer.headers['cache-control'], target).toBe(caching);
    }
    // a hashed name that is not there is a plain refusal, kept nowhere
    const missing = await send('/assets/gone-1a2B3c4D.js');
    // The name fits the hash pattern, but the caching header goes out only with a file that was
    // found; otherwise a browser could keep the 404 for a year.
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
  });
});

describe('malformed requests', () => {
  it('answers a broken percent-encoding or target with 400, and logs nothing', async () => {
    const log = captureLog();
    try {
      // The first three parse as addresses and fail only when decoded; the last resolves to
      // another host, so its origin differs from ours.
      for (const target of ['/%E0%A4%A', '/assets/%zz.js', '/%', '//elsewhere.example/x']) {
        expect((await send(target)).status, target).toBe(400);
      }
    } finally {
      // In `finally`, so that a failed expectation still ends the capture.
      log.stop();
    }
    expect(log.lines).toEqual([]);
  });
});
