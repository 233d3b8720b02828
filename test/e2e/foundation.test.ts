/*
 * Starts the host as a process of its own, drives its page in Chromium and compares what comes
 * back with what local fixture servers sent or recorded. The browser tests share one fixture
 * internet, one host and one browser, started in that order, so the fixture's request log grows
 * from test to test. Inside the page they reach the app through `window.tallowbrineTest`, which
 * exists only after the app has started, so they wait for that first. Without Chromium that group
 * is skipped; the later groups need no browser and look at exit codes, the host's home folder and
 * the built scripts.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { tryBridge } from '../support/bridge_probe';
import { readBuiltPage, type BuiltPage } from '../support/built_page';
import { pageBuildDir } from '../../src/host/page_build';
import { fixtureAudio, icyStream } from '../fixtures/icy_stream';
import { chromiumForTests, launchBrowser, startHostProcess, waitForStart, type HostProcess } from './harness';

/**
 * Looked up while the file loads, because `describe.skipIf` needs the answer before a test or hook
 * runs. With no Chromium on CI the call throws, so the file fails there instead of being skipped.
 */
const chromiumPath = chromiumForTests();
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * The tests' build, which `startHostProcess` also has the host serve by default, so the file read
 * here belongs to the page the browser gets.
 */
const builtPage = path.join(pageBuildDir(root, 'test'), 'index.html');

/** Another web service on this machine, as a development server would be: it records what it is sent. */
async function startNeighbour(): Promise<{
  origin: string;
  seen: http.IncomingHttpHeaders[];
  stop: () => Promise<void>;
}> {
  // The caller gets this same array, so requests that arrive later show up in it without another
  // call.
  const seen: http.IncomingHttpHeaders[] = [];
  const server = http.createServer((req, res) => {
    // Recorded before the path is looked at, so a request answered with 404 counts too; the cookie
    // test asks for a picture that does not exist and relies on this.
    seen.push(req.headers);
    if (req.url === '/blank')
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>n</title>');
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free one. The wait is needed because `address()` has no port to
  // give until the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const a = server.address();
  // `address()` is null for a server that is not listening and a string for a pipe; ruling both
  // out leaves the object with `port`.
  if (!a || typeof a === 'string') throw new Error('no port');
  return {
    origin: `http://127.0.0.1:${a.port}`,
    seen,
    stop: () => {
      // `close()` calls back only when the open connections have ended, so one that the browser
      // keeps alive could hold up the test's end.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Opens the app and waits until it is connected. */
async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await waitForStart(page);
}

describe.skipIf(!chromiumPath)('the app in a browser against the real host', () => {
  // Both served by the fixtures and compared with what the page received, so the tests need no
  // second copy of the expected bytes.
  const audio = fixtureAudio(4000);
  const internet = new FixtureInternet()
    .on('https://quarrelfen.org/hello.json', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"hello":"fixture"}');
    })
    .on('https://quarrelfen.org/moved', (_req, res) => {
      // A public address that points into this machine. The test expects the host to refuse the
      // second hop, so nothing has to listen on that port.
      res.writeHead(302, { Location: 'http://127.0.0.1:9/admin' }).end();
    })
    .on('https://files.example/page.html', (_req, res) => {
      // The script would leave two marks, a title and a property on `window`; the test reads both
      // to tell that it never ran.
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end('<!doctype html><script>document.title = "ran"; window.ran = true;</script>');
    })
    .on('https://files.example/tool.js', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end('window.ranFromMedia = true;');
    })
    .on('https://radio.example/live', (req, res) => {
      // Stream titles are mixed into the audio only for a client that asks with `Icy-MetaData: 1`,
      // and `icy-metaint` tells it how many audio bytes lie between two metadata blocks. Other
      // clients get the bare audio.
      const icy = req.headers['icy-metadata'] === '1';
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', ...(icy ? { 'icy-metaint': '1000' } : {}) });
      // Three entries go in and the test expects two titles out: the null must not reach the page
      // as a title.
      res.end(icy ? icyStream(audio, 1000, ['First Song', null, 'Second Song']) : audio);
    })
    .on('https://files.example/episode.mp3', (req, res) => {
      // The end is optional: `bytes=100-199` gives 100 and 199, while `bytes=100-` runs to the
      // last byte. A header of another form, such as `bytes=-500`, does not match and gets the
      // whole file with 200.
      const m = /bytes=(\d+)-(\d+)?/.exec(req.headers.range ?? '');
      if (!m) {
        res
          .writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(audio.length) })
          .end(audio);
        return;
      }
      const from = Number(m[1]);
      const to = m[2] ? Number(m[2]) : audio.length - 1;
      res
        .writeHead(206, {
          'Content-Type': 'audio/mpeg',
          'Content-Range': `bytes ${from}-${to}/${audio.length}`,
        })
        .end(audio.subarray(from, to + 1));
    });
  let host: HostProcess;
  let browser: Browser;

  beforeAll(async () => {
    // The fixture internet comes first because the host and the browser are both given its
    // address: the host for its outgoing requests, the browser for what a page asks of other
    // origins itself.
    const testInternet = await internet.start();
    host = await startHostProcess({ testInternet });
    browser = await launchBrowser(chromiumPath!, { internet: testInternet });
  });

  afterAll(async () => {
    // A start that failed halfway leaves `browser` or `host` unset, hence the optional calls. The
    // fixture goes last, since the other two may still send requests to it.
    await browser?.close();
    await host?.stop();
    await internet.stop();
  });

  it('loads the page, which reaches SQL, HTTP and the channels through the bridge', async () => {
    const page = await browser.newPage();
    await page.goto(host.address);
    await waitForStart(page);
    const version = await page.evaluate(() =>
      window
        .tallowbrineTest!.platform()
        .channels.invoke('org.quarrelfen.tallowbrine/device_audio', 'appVersion'),
    );
    expect(version).toBe('0.1.0');

    // This function runs in the page, where the test's variables do not exist; what it learns has
    // to come back in its return value.
    const results = await page.evaluate(async () => {
      const p = window.tallowbrineTest!.platform();
      // 41 is bound to the placeholder, so 42 in the answer shows that the parameter reached
      // SQLite and the result came back.
      const row = await p.sql.get('select sqlite_version() as v, ? + 1 as n', [41]);
      const res = await p.http.request({ url: 'https://quarrelfen.org/hello.json' });
      const sdk = await p.channels.invoke('org.quarrelfen.tallowbrine/device_audio', 'sdkInt');
      // Stays empty if the call unexpectedly succeeds, and then the comparison with the error's
      // name fails.
      let missing = '';
      try {
        await p.channels.invoke('org.quarrelfen.tallowbrine/device_audio', 'noSuchMethod');
      } catch (e) {
        missing = (e as Error).name;
      }
      return {
        row,
        status: res.status,
        body: new TextDecoder().decode(res.body),
        url: res.url,
        sdk,
        missing,
      };
    });
    expect(results.row).toMatchObject({ n: 42 });
    expect(typeof results.row?.v).toBe('string');
    expect(results).toMatchObject({
      status: 200,
      body: '{"hello":"fixture"}',
      url: 'https://quarrelfen.org/hello.json',
      sdk: 0,
      missing: 'MissingImplementationError',
    });
    // The fixture's log shows that the answer came by way of the fixture internet, under the
    // original https address.
    const seen = internet.requests.find((r) => r.url === 'https://quarrelfen.org/hello.json');
    expect(seen).toBeDefined();
    await page.close();
  });

  it('plays remote media through the proxy: ranges, headers and live stream titles', async () => {
    const page = await browser.newPage();
    await page.goto(host.address);
    await waitForStart(page);
    const got = await page.evaluate(async () => {
      const p = window.tallowbrineTest!.platform();
      const titles: string[] = [];
      // A returned array would be a copy made at that moment. Kept on `window`, the live list can
      // be read again as later titles arrive.
      (window as unknown as { streamTitles: string[] }).streamTitles = titles;
      // Subscribed before the stream is fetched, so that the first title cannot pass unheard.
      p.media.streamTitles.subscribe((t) => titles.push(t.title));
      const live = await p.media.urlFor({ kind: 'remote', url: 'https://radio.example/live', live: true });
      // Reading to the end works only because the fixture's live stream is finite.
      const liveBytes = new Uint8Array(await (await fetch(live)).arrayBuffer());
      // The credentials are given when the address is made, not when it is fetched: the fetch
      // below sends just a range, and the host has to add the header on its way out.
      const file = await p.media.urlFor({
        kind: 'remote',
        url: 'https://files.example/episode.mp3',
        headers: { Authorization: 'Bearer secret-1' },
      });
      const ranged = await fetch(file, { headers: { Range: 'bytes=100-199' } });
      const rangedBytes = new Uint8Array(await ranged.arrayBuffer());
      return {
        live: Array.from(liveBytes),
        liveUrl: live,
        status: ranged.status,
        ranged: Array.from(rangedBytes),
      };
    });
    expect(got.liveUrl).not.toContain('radio.example');
    // Equality to the byte means that the metadata blocks were cut out of the stream before the
    // page got it.
    expect(got.live).toEqual(Array.from(audio));
    // titles travel over the bridge, beside the audio, and may come after it
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { streamTitles: string[] }).streamTitles))
      .toEqual(['First Song', 'Second Song']);
    expect(got.status).toBe(206);
    expect(got.ranged).toEqual(Array.from(audio.subarray(100, 200)));
    // The last request for this address is the one that matters here, whatever was asked before
    // it.
    const upstream = internet.requests.filter((r) => r.url === 'https://files.example/episode.mp3').at(-1);
    expect(upstream?.headers).toMatchObject({ authorization: 'Bearer secret-1', range: 'bytes=100-199' });
    // The pattern is anchored at both ends, so the host's own name must replace the browser's user
    // agent entirely.
    expect(upstream?.headers['user-agent']).toMatch(
      /^Tallowbrine\/1\.0 \(Android; \+https:\/\/quarrelfen\.org\/tallowbrine\)$/,
    );
    await page.close();
  });

  it('refuses bridge connections without the right token or from another origin', async () => {
    const bridge = `${host.origin.replace('http', 'ws')}/bridge`;
    // Address, origin and expected outcome. A missing or wrong token gives 401 even from the right
    // origin; the right token gives 403 from a foreign origin or with none. Only the last case has
    // both right and opens.
    const cases: [string, string | undefined, string | number][] = [
      [bridge, host.origin, 401],
      [`${bridge}?token=wrong`, host.origin, 401],
      [`${bridge}?token=${host.token}`, 'http://evil.example', 403],
      [`${bridge}?token=${host.token}`, undefined, 403],
      [`${bridge}?token=${host.token}`, host.origin, 'open'],
    ];
    for (const [url, origin, expected] of cases) {
      // Address and origin are part of the comparison so that a failure names its case, and the
      // token is masked to keep it out of that message.
      expect([url.replace(host.token, 'TOKEN'), origin, await tryBridge(url, origin)]).toEqual([
        url.replace(host.token, 'TOKEN'),
        origin,
        expected,
      ]);
    }
  });

  it('serves the page only with the token', async () => {
    const res = await fetch(`${host.origin}/`);
    expect(res.status).toBe(401);
    // A DNS-rebinding page reaches us under its own host name.
    const wrongHost = await new Promise<number | undefined>((resolve, reject) => {
      // The token is right here, so the refusal can only come from the host name.
      http
        .get(`${host.origin}/?token=${host.token}`, { headers: { Host: 'rebound.example' } }, (r) => {
          // Discards the body; an unread response would keep its connection occupied.
          r.resume();
          resolve(r.statusCode);
        })
        .on('error', reject);
    });
    expect(wrongHost).toBe(421);
  });

  it('runs the page under its security policy without a console error', async () => {
    const index = await fs.readFile(builtPage, 'utf8');
    // Every script of the built page is a file: the policy allows no inline one.
    expect(index.match(/<script\b[^>]*>/g)?.every((tag) => /\ssrc=/.test(tag))).toBe(true);

    const page = await browser.newPage();
    // Filled by listeners attached before the page loads, so that errors during loading are caught
    // too; warnings count as problems.
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning')
        problems.push(`${m.type()}: ${m.text()} ${m.location().url}`);
    });
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    const response = await page.goto(host.address);
    await waitForStart(page);
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).not.toContain('unsafe-inline');
    // Taken from the header sent with this page, then looked for again in its `style-src` below.
    // The line after this one checks the file on disk, which carries a fixed nonce.
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    expect(index).toContain('<meta property="csp-nonce" nonce="tallowbrine-page-nonce"');
    const own = `http://${new URL(host.origin).host}`;
    for (const directive of [
      `script-src ${own}/assets/`,
      `worker-src ${own}/assets/`,
      `style-src 'self' 'nonce-${nonce}'`,
      `connect-src 'self' ws://${new URL(host.origin).host}`,
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ]) {
      expect(policy).toContain(directive);
    }
    const worked = await page.evaluate(async () => {
      const p = window.tallowbrineTest!.platform();
      // The background worker, artwork of every kind the policy allows, and the policy's refusal of inline script.
      const parsed = await p.offMain.run('parseJson', '{"worker":true}');
      // Resolves either way, so a blocked picture shows up as `failed` in the comparison instead
      // of leaving the test waiting.
      const image = (src: string) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve('loaded');
          img.onerror = () => resolve('failed');
          img.src = src;
        });
      const pixel = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
      // `atob` gives one character per byte, so the character codes are the picture's bytes. The
      // same picture is thus tried as a `data:` and as a `blob:` address.
      const blob = URL.createObjectURL(new Blob([Uint8Array.from(atob(pixel), (c) => c.charCodeAt(0))]));
      const images = [await image(`data:image/gif;base64,${pixel}`), await image(blob)];
      // MUI's styles were let in: the baseline takes the browser's margin off the page.
      const bodyMargin = getComputedStyle(document.body).margin;
      return { parsed, images, bodyMargin };
    });
    expect(worked).toEqual({ parsed: { worker: true }, images: ['loaded', 'loaded'], bodyMargin: '0px' });
    // Checked last, so that it also covers whatever the worker and the pictures made the browser
    // report.
    expect(problems).toEqual([]);
    await page.close();
  });

  it('sends nothing that opens the bridge to another service on this machine', async () => {
    const neighbour = await startNeighbour();
    const page = await browser.newPage();
    try {
      await openApp(page, host.address);
      // The neighbour answers 404, so the picture fails to load; that is enough, since only the
      // request's arrival and its headers matter.
      await page.evaluate(
        (src) =>
          new Promise<void>((resolve) => {
            const img = new Image();
            img.onload = img.onerror = () => resolve();
            img.src = src;
          }),
        `${neighbour.origin}/logo.png`,
      );
      // Loopback addresses are not rerouted to the fixture internet, so the request reaches the
      // neighbour itself. Exactly one also means that the entry read next is the picture's.
      expect(neighbour.seen).toHaveLength(1);
      const headers = neighbour.seen[0]!;
      // The session cookie does reach it (cookies ignore ports), and it is worth nothing there.
      expect(headers.cookie).toMatch(new RegExp(`tallowbrine_${new URL(host.origin).port}=`));
      expect(JSON.stringify(headers)).not.toContain(host.token);
      const bridge = `${host.origin.replace('http', 'ws')}/bridge`;
      // Cuts at the first `=` only, so a value that contains one stays whole: `a=1; b=x=y` gives
      // `1` and `x=y`.
      const values = (headers.cookie ?? '').split(';').map((c) => c.slice(c.indexOf('=') + 1));
      // Tried with the host's own origin, which the bridge accepts, so a 401 is about the value
      // and nothing else.
      for (const value of values) expect(await tryBridge(`${bridge}?token=${value}`, host.origin)).toBe(401);
    } finally {
      await page.close();
      await neighbour.stop();
    }
  });

  it('goes on serving the app after a page of another local service opens sockets to targets it cannot read', async () => {
    const neighbour = await startNeighbour();
    const other = await browser.newPage();
    try {
      // The sockets must be opened by a page of the neighbour, so that they carry its origin and
      // not the app's.
      await other.goto(`${neighbour.origin}/blank`);
      const closed = await other.evaluate(async (port) => {
        // Appended straight after the port. A leading `//` makes a URL parser take what follows
        // for a host: `//[` is an unfinished IPv6 address, and 99999 is above the highest port,
        // 65535. The escaped entry is a slash and one backslash.
        const targets = ['//', '//[', '/\\', '//x:99999', '//a@'];
        const ends = targets.map(
          (t) =>
            new Promise<string>((resolve) => {
              const socket = new WebSocket(`ws://127.0.0.1:${port}${t}`);
              socket.onopen = () => resolve(`opened ${t}`);
              // Also fires when the handshake fails. A socket that did open has already settled
              // the promise with its target, so a later close cannot hide it.
              socket.onclose = () => resolve('closed');
            }),
        );
        return Promise.all(ends);
      }, new URL(host.origin).port);
      expect(closed).toEqual(['closed', 'closed', 'closed', 'closed', 'closed']);
      // The sockets would close just the same if the host had died, so opening the app afterwards
      // is what shows that it still runs.
      const app = await browser.newPage();
      await openApp(app, host.address);
      await app.close();
    } finally {
      await other.close();
      await neighbour.stop();
    }
  });

  it('refuses a redirect from the internet into this machine, and any request to the host itself', async () => {
    const page = await browser.newPage();
    await openApp(page, host.address);
    const refusals = await page.evaluate(async (own) => {
      const p = window.tallowbrineTest!.platform();
      // Turns both outcomes into plain values, so that an unexpected answer appears in the
      // comparison as `answered`.
      const refusal = (url: string) =>
        p.http.request({ url }).then(
          () => 'answered',
          (e: Error & { code?: string; reason?: string }) => ({
            name: e.name,
            code: e.code,
            reason: e.reason,
          }),
        );
      // The second address is the host's own. Its reason differs from that of the redirect, so the
      // two refusals can be told apart.
      return [await refusal('https://quarrelfen.org/moved'), await refusal(`${own}/?token=x`)];
    }, host.origin);
    expect(refusals).toEqual([
      { name: 'HttpError', code: 'refused', reason: 'local_network' },
      { name: 'HttpError', code: 'refused', reason: 'own_port' },
    ]);
    expect(internet.requests.some((r) => r.url.startsWith('http://127.0.0.1'))).toBe(false);
    await page.close();
  });

  it('runs no script of a media address opened as a page', async () => {
    // One browser profile for both tabs: the second has the session cookie the first one got.
    const context = await browser.newContext();
    const app = await context.newPage();
    await openApp(app, host.address);
    const address = await app.evaluate(() =>
      window
        .tallowbrineTest!.platform()
        .media.urlFor({ kind: 'remote', url: 'https://files.example/page.html' }),
    );
    const opened = await context.newPage();
    const response = await opened.goto(address);
    // Shows that the document was really delivered; on an error page the missing title and mark
    // would prove nothing.
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-security-policy']).toBe("sandbox; default-src 'none'");
    expect(await opened.evaluate(() => [document.title, 'ran' in window])).toEqual(['', false]);
    await context.close();
  });

  it('runs no script the media proxy relays, even named in a script tag of the page', async () => {
    const page = await browser.newPage();
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') refused.push(m.text());
    });
    await openApp(page, host.address);
    const outcome = await page.evaluate(async () => {
      const address = await window
        .tallowbrineTest!.platform()
        .media.urlFor({ kind: 'remote', url: 'https://files.example/tool.js' });
      const settled = await new Promise<string>((resolve) => {
        const script = document.createElement('script');
        script.onload = () => resolve('loaded');
        script.onerror = () => resolve('refused');
        script.src = address;
        document.head.append(script);
      });
      // A refusal may come as an exception from the constructor or as an error event, so both are
      // handled; the timer ends the wait when neither comes.
      const worker = await new Promise<string>((resolve) => {
        try {
          const w = new Worker(address);
          w.onerror = () => resolve('refused');
          setTimeout(() => resolve('started'), 2_000);
        } catch {
          resolve('refused');
        }
      });
      return { settled, worker, ran: 'ranFromMedia' in window };
    });
    expect(outcome).toEqual({ settled: 'refused', worker: 'refused', ran: false });
    // Ties the refusals to the policy: a script that merely failed to download would give
    // `refused` above as well.
    expect(refused.some((line) => line.includes('Content Security Policy'))).toBe(true);
    await page.close();
  });

  it('lets a newer page take over, and tells the older one', async () => {
    const first = await browser.newPage();
    await first.goto(host.address);
    await waitForStart(first);
    const second = await browser.newPage();
    await second.goto(host.address);
    await waitForStart(second);
    // Polled because the older page hears of the takeover in its own time, after the newer one has
    // started.
    await expect
      .poll(() => first.getByRole('alert').textContent(), { timeout: 10_000 })
      .toContain('open in another window');
    // A query that goes through the bridge shows that the newer page really holds the connection.
    const stillWorks = await second.evaluate(async () => {
      const row = await window.tallowbrineTest!.platform().sql.get('select 7 as n');
      return row?.n;
    });
    expect(stillWorks).toBe(7);
    await first.close();
    await second.close();
  });
});

describe('the host process', () => {
  it('closes the database on SIGTERM and refuses a port that is taken', async () => {
    const host = await startHostProcess();
    try {
      const port = new URL(host.origin).port;
      // `env` is spread last in `startHostProcess`, so this port replaces the default 0. Both
      // outcomes become text; on failure it holds the exit code and the host's output.
      const second = await startHostProcess({ env: { TALLOWBRINE_PORT: port } }).then(
        () => 'started',
        (e: Error) => e.message,
      );
      expect(second).toMatch(/exited with 4/);
      expect(second).toMatch(/Port \d+ is already in use/);
    } finally {
      // Sends SIGTERM and waits for the exit. The folder must be read after that, because the
      // write-ahead log may exist while the host runs.
      expect(await host.stop()).toBe(0);
    }
    const files = await fs.readdir(host.home);
    expect(files).toContain('tallowbrine.sqlite');
    // A clean close checkpoints the write-ahead log away.
    expect(files).not.toContain('tallowbrine.sqlite-wal');
  });

  it('says so when the documents folder cannot be written', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-e2e-'));
    // A regular file stands where a folder is needed, so creating the home below it fails for any
    // user, even root, whom file permissions would not stop.
    await fs.writeFile(path.join(dir, 'a-file'), '');
    const failure = await startHostProcess({ home: path.join(dir, 'a-file', 'home') }).then(
      () => 'started',
      (e: Error) => e.message,
    );
    expect(failure).toMatch(/exited with 3/);
    expect(failure).toMatch(/Cannot write the documents folder/);
  });
});

describe('the built pages', () => {
  /** What only the end-to-end tests use: the page's test hook and the dialogs it once opened. */
  const testNames = ['tallowbrineTest', 'test-dialog', 'Lone switch', 'lone-switch'];
  // Searches the code of each script and returns the names of the files with a match. Property
  // names and string literals are searched for, since a minifier shortens local variables.
  const holdingTestNames = (page: BuiltPage): string[] =>
    [...page.scripts]
      .filter(([, code]) => testNames.some((name) => code.includes(name)))
      .map(([file]) => file);

  beforeAll(async () => {
    // a host builds the tests' build when it is missing or older than its sources
    await (await startHostProcess()).stop();
  });

  it("leaves the test hook out of the page's own build", async () => {
    const page = await readBuiltPage(pageBuildDir(root, 'page'));
    // An empty build would pass the two checks below without proving anything.
    expect(page.entries.length).toBeGreaterThan(0);
    // Looks at the file names, and the next check at the contents, so hook code merged into
    // another chunk is found too.
    expect([...page.scripts.keys()].filter((file) => file.startsWith('test_hook'))).toEqual([]);
    expect(holdingTestNames(page)).toEqual([]);
  });

  it("keeps the hook in the tests' build in a chunk of its own that it loads only by import()", async () => {
    const page = await readBuiltPage(pageBuildDir(root, 'test'));
    const holding = holdingTestNames(page);
    expect(holding).toEqual([expect.stringMatching(/^test_hook-[\w-]+\.js$/)]);
    const hook = holding[0]!;
    expect(page.entries.length).toBeGreaterThan(0);
    // Makes sure that both collections name files in the same way; otherwise the hook's absence
    // from `atStart` could be a mere difference in spelling.
    expect([...page.atStart].every((file) => page.scripts.has(file))).toBe(true);
    expect(page.atStart.has(hook)).toBe(false);
    // the entry names the hook's chunk for its lazy import
    expect(page.entries.some((file) => page.scripts.get(file)?.includes(hook))).toBe(true);
  });
});
