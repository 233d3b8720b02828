import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import WebSocket from 'ws';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { fixtureAudio, icyStream } from '../fixtures/icy_stream';
import { chromiumForTests, launchBrowser, startHostProcess, type HostProcess } from './harness';

const chromiumPath = chromiumForTests();

/** How a WebSocket upgrade to the bridge ends: 'open' or the refusing HTTP status. */
function tryBridge(url: string, origin: string | undefined): Promise<string | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, origin ? { headers: { Origin: origin } } : {});
    ws.on('open', () => {
      ws.close();
      resolve('open');
    });
    ws.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.on('error', () => undefined);
  });
}

describe.skipIf(!chromiumPath)('the app in a browser against the real host', () => {
  const audio = fixtureAudio(4000);
  const internet = new FixtureInternet()
    .on('https://quarrelfen.org/hello.json', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"hello":"fixture"}');
    })
    .on('https://radio.example/live', (req, res) => {
      const icy = req.headers['icy-metadata'] === '1';
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', ...(icy ? { 'icy-metaint': '1000' } : {}) });
      res.end(icy ? icyStream(audio, 1000, ['First Song', null, 'Second Song']) : audio);
    })
    .on('https://files.example/episode.mp3', (req, res) => {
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
    const testInternet = await internet.start();
    host = await startHostProcess({ testInternet });
    browser = await launchBrowser(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await internet.stop();
  });

  it('loads the page, which reaches SQL, HTTP and the channels through the bridge', async () => {
    const page = await browser.newPage();
    await page.goto(host.address);
    await expect
      .poll(() => page.getByTestId('ready').textContent(), { timeout: 20_000 })
      .toContain('version 0.1.0');

    const results = await page.evaluate(async () => {
      const p = window.tallowbrineTest!.platform();
      const row = await p.sql.get('select sqlite_version() as v, ? + 1 as n', [41]);
      const res = await p.http.request({ url: 'https://quarrelfen.org/hello.json' });
      const sdk = await p.channels.invoke('org.quarrelfen.tallowbrine/device_audio', 'sdkInt');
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
    const seen = internet.requests.find((r) => r.url === 'https://quarrelfen.org/hello.json');
    expect(seen).toBeDefined();
    await page.close();
  });

  it('plays remote media through the proxy: ranges, headers and live stream titles', async () => {
    const page = await browser.newPage();
    await page.goto(host.address);
    await page.getByTestId('ready').waitFor();
    const got = await page.evaluate(async () => {
      const p = window.tallowbrineTest!.platform();
      const titles: string[] = [];
      p.media.streamTitles.subscribe((t) => titles.push(t.title));
      const live = await p.media.urlFor({ kind: 'remote', url: 'https://radio.example/live', live: true });
      const liveBytes = new Uint8Array(await (await fetch(live)).arrayBuffer());
      const file = await p.media.urlFor({
        kind: 'remote',
        url: 'https://files.example/episode.mp3',
        headers: { Authorization: 'Bearer secret-1' },
      });
      const ranged = await fetch(file, { headers: { Range: 'bytes=100-199' } });
      const rangedBytes = new Uint8Array(await ranged.arrayBuffer());
      // Titles travel over the bridge, beside the audio: give them a moment to arrive.
      for (let i = 0; i < 50 && titles.length < 2; i++) await new Promise((r) => setTimeout(r, 100));
      return {
        live: Array.from(liveBytes),
        liveUrl: live,
        status: ranged.status,
        ranged: Array.from(rangedBytes),
        titles,
      };
    });
    expect(got.liveUrl).not.toContain('radio.example');
    expect(got.live).toEqual(Array.from(audio));
    expect(got.titles).toEqual(['First Song', 'Second Song']);
    expect(got.status).toBe(206);
    expect(got.ranged).toEqual(Array.from(audio.subarray(100, 200)));
    const upstream = internet.requests.filter((r) => r.url === 'https://files.example/episode.mp3').at(-1);
    expect(upstream?.headers).toMatchObject({ authorization: 'Bearer secret-1', range: 'bytes=100-199' });
    expect(upstream?.headers['user-agent']).toMatch(
      /^Tallowbrine\/1\.0 \(Android; \+https:\/\/quarrelfen\.org\/tallowbrine\)$/,
    );
    await page.close();
  });

  it('refuses bridge connections without the right token or from another origin', async () => {
    const bridge = `${host.origin.replace('http', 'ws')}/bridge`;
    const cases: [string, string | undefined, string | number][] = [
      [bridge, host.origin, 401],
      [`${bridge}?token=wrong`, host.origin, 401],
      [`${bridge}?token=${host.token}`, 'http://evil.example', 403],
      [`${bridge}?token=${host.token}`, undefined, 403],
      [`${bridge}?token=${host.token}`, host.origin, 'open'],
    ];
    for (const [url, origin, expected] of cases) {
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
      http
        .get(`${host.origin}/?token=${host.token}`, { headers: { Host: 'rebound.example' } }, (r) => {
          r.resume();
          resolve(r.statusCode);
        })
        .on('error', reject);
    });
    expect(wrongHost).toBe(421);
  });

  it('lets a newer page take over, and tells the older one', async () => {
    const first = await browser.newPage();
    await first.goto(host.address);
    await first.getByTestId('ready').waitFor();
    const second = await browser.newPage();
    await second.goto(host.address);
    await second.getByTestId('ready').waitFor();
    await expect
      .poll(() => first.getByRole('alert').textContent(), { timeout: 10_000 })
      .toContain('open in another window');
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
      const second = await startHostProcess({ env: { TALLOWBRINE_PORT: port } }).then(
        () => 'started',
        (e: Error) => e.message,
      );
      expect(second).toMatch(/exited with 4/);
      expect(second).toMatch(/Port \d+ is already in use/);
    } finally {
      expect(await host.stop()).toBe(0);
    }
    const files = await fs.readdir(host.home);
    expect(files).toContain('tallowbrine.sqlite');
    // A clean close checkpoints the write-ahead log away.
    expect(files).not.toContain('tallowbrine.sqlite-wal');
  });

  it('says so when the documents folder cannot be written', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-e2e-'));
    await fs.writeFile(path.join(dir, 'a-file'), '');
    const failure = await startHostProcess({ home: path.join(dir, 'a-file', 'home') }).then(
      () => 'started',
      (e: Error) => e.message,
    );
    expect(failure).toMatch(/exited with 3/);
    expect(failure).toMatch(/Cannot write the documents folder/);
  });
});
