import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { Rollup } from 'vite';
import { buildForStart, hostEntry } from '../../scripts/start_build';
import { pageBuildOf, type PageBuild } from '../../src/host/page_build';
import { originalUrlHeader } from '../../src/platform/node/outgoing';
import type { FixtureInternet } from '../fixtures/fixture_internet';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** Chromium from CHROMIUM_PATH or PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(path.delimiter)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)));
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next
    }
  }
  return undefined;
}

/** The browser for the end-to-end tests: required on CI, skipped with a message elsewhere. */
export function chromiumForTests(): string | undefined {
  const found = findChromium();
  if (!found) {
    if (process.env.CI)
      throw new Error('CI needs Chromium for the end-to-end tests: install it or set CHROMIUM_PATH');
    console.warn('No Chromium on PATH or in CHROMIUM_PATH: the end-to-end tests are skipped.');
  }
  return found;
}

/** Waits until the page has started: connected, its services built or their failure known, its test hook set. */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tallowbrineTest !== undefined, undefined, { timeout: 30_000 });
}

/**
 * Chromium for a test. Every context it makes, also the one under `newPage`, sends what its pages ask of
 * another origin to `options.internet` (see `routeToFixtureInternet`).
 */
export async function launchBrowser(
  executablePath: string,
  options: { internet?: string } = {},
): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      // The tests read English texts, whatever the machine's language.
      '--lang=en-US',
      '--accept-lang=en-US',
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (contextOptions) => {
    const context = await newContext(contextOptions);
    await routeToFixtureInternet(context, options.internet);
    return context;
  };
  return browser;
}

/** Hosts that are this machine: the app's host and the fixture servers. */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function leavesThisMachine(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && !loopbackHosts.has(url.hostname);
}

/**
 * Sends every request that a context's pages, and the tabs they open, make to another origin to the
 * fixture internet, with the original address in the header the host uses; without a fixture internet such
 * requests fail. So no browser test reaches the internet, whatever a page loads by itself (pictures, a
 * catalogue's page opened in a tab). Redirects come back to the browser, which asks again through here.
 */
export async function routeToFixtureInternet(
  context: BrowserContext,
  internet: string | undefined,
): Promise<void> {
  await context.route(leavesThisMachine, async (route) => {
    const request = route.request();
    if (internet === undefined) {
      await route.abort('blockedbyclient');
      return;
    }
    const original = new URL(request.url());
    const target = new URL(internet);
    target.pathname = original.pathname;
    target.search = original.search;
    try {
      const response = await route.fetch({
        url: target.href,
        headers: { ...request.headers(), [originalUrlHeader]: original.href },
        maxRedirects: 0,
      });
      await route.fulfill({ response });
    } catch {
      // the page has gone, or the fixture server has stopped
      await route.abort('failed').catch(() => undefined);
    }
  });
}

/**
 * Collects the page's errors and console errors as they come, into `problems` (of several pages, when a
 * test gives one list); a test expects none. The browser's own ask for an icon the page does not have is
 * not ours, nor is an error from an address the test says it `expects` (one it breaks on purpose). The
 * rest of the console goes to `lines`, for a test that reads what the page logs.
 */
export function pageProblems(
  page: Page,
  problems: string[] = [],
  options: { expects?: (where: string) => boolean; lines?: string[] } = {},
): string[] {
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    const where = m.location().url;
    const ours = !where.endsWith('/favicon.ico') && !(options.expects?.(where) ?? false);
    if (m.type() === 'error' && ours) problems.push(`console: ${m.text()} ${where}`);
    else options.lines?.push(m.text());
  });
  return problems;
}

export interface HostProcess {
  /** The printed address, with the token. */
  address: string;
  origin: string;
  token: string;
  home: string;
  child: ChildProcess;
  output: () => string;
  /** Sends `signal` (SIGTERM unless given) to the process started, and resolves with its exit code. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
  /** Ctrl-C: SIGINT to every process of a `foreground` start, as a terminal sends it; resolves with the exit code. */
  interrupt(): Promise<number | null>;
  /** Ends the host and every process under it with SIGKILL, as a crash would: nothing gets to clean up. */
  kill(): Promise<void>;
}

/** Every process under `pid`, deepest first. */
export function descendantsOf(pid: number): number[] {
  const out = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  const children = new Map<number, number[]>();
  for (const line of out.trim().split('\n')) {
    const [p, parent] = line.trim().split(/\s+/).map(Number);
    if (p === undefined || parent === undefined) continue;
    children.set(parent, [...(children.get(parent) ?? []), p]);
  }
  const walk = (at: number): number[] => (children.get(at) ?? []).flatMap((c) => [...walk(c), c]);
  return walk(pid);
}

const built = new Map<PageBuild, Promise<void>>();

/**
 * The tests' page (or the build named) and the host built where stale, once per process (the end-to-end
 * run builds them at its start).
 */
export function buildOnce(page: PageBuild = 'test'): Promise<void> {
  let building = built.get(page);
  if (building === undefined) {
    building = buildForStart([page]);
    built.set(page, building);
  }
  return building;
}

/**
 * Runs the host as `npm start` does, built, with plain Node, against a fixture internet, on a free port;
 * `checkout` runs another checkout's host and page (a benchmark's "before") through its own `npm start`,
 * this one's by default.
 */
export async function startHostProcess(
  options: {
    testInternet?: string;
    env?: Record<string, string>;
    home?: string;
    checkout?: string;
    /** `npm start` itself, with npm between the test and the host, as a person or a service manager runs it. */
    viaNpm?: boolean;
    /** In a process group of its own, as a terminal runs a command, so that `interrupt()` reaches all of it. */
    foreground?: boolean;
  } = {},
): Promise<HostProcess> {
  const home = options.home ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-e2e-')));
  const cwd = options.checkout ?? root;
  const viaNpm = options.viaNpm === true || options.checkout !== undefined;
  const env = {
    ...process.env,
    TALLOWBRINE_HOME: home,
    TALLOWBRINE_PORT: '0',
    // the tests' build of the page, with the hook they reach the app through, unless `env` names another
    TALLOWBRINE_PAGE_BUILD: 'test',
    ...(options.testInternet ? { TALLOWBRINE_TEST_INTERNET: options.testInternet } : {}),
    ...options.env,
  };
  if (!viaNpm) await buildOnce(pageBuildOf(env));
  const [command, args] = viaNpm ? ['npm', ['start', '--silent']] : [process.execPath, [hostEntry]];
  const child = spawn(command, args, {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: options.foreground === true,
  });
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (out += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the host did not start:\n${out}`)), 60_000);
    const onData = (): void => {
      const m = /running at (http:\/\/\S+)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve(m[1]);
      }
    };
    child.stdout.on('data', onData);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the host exited with ${code}:\n${out}`));
    });
  });
  const url = new URL(address);
  return {
    address,
    origin: url.origin,
    token: url.searchParams.get('token') ?? '',
    home,
    child,
    output: () => out,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null) child.kill(signal);
      return exited;
    },
    async interrupt() {
      if (!options.foreground) throw new Error('only a foreground start can be interrupted');
      if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGINT');
      return exited;
    },
    async kill() {
      // the host runs the database in a process of its own, under npm when started through it
      for (const pid of descendantsOf(child.pid ?? -1)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // gone already
        }
      }
      if (child.exitCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}

/** Where end-to-end tests leave screenshots for people to look at (never compared). */
export const screenshotDir = path.join(root, 'test-output', 'screenshots');

/** One file's rig: the host against its fixture internet, and a browser. */
export interface E2eRig {
  host: HostProcess;
  browser: Browser;
  close(): Promise<void>;
}

export async function startRig(
  internet: FixtureInternet,
  chromiumPath: string,
  options: { env?: Record<string, string>; home?: string } = {},
): Promise<E2eRig> {
  const testInternet = await internet.start();
  const host = await startHostProcess({ testInternet, ...options });
  const browser = await launchBrowser(chromiumPath, { internet: testInternet });
  return {
    host,
    browser,
    async close() {
      await browser.close();
      await host.stop();
      await internet.stop();
    },
  };
}

/**
 * Opens the app once to mark the one-time usage notice as shown, so that the pages opened after it have
 * none: it would take the place of snack bars and cover the foot of sheets.
 */
export async function markUsageNoticeShown(rig: Pick<E2eRig, 'host' | 'browser'>): Promise<void> {
  const { context, page } = await openShell(rig, phoneWindow);
  await page.evaluate(() => window.tallowbrineTest!.services!.settings.setUsageNoticeShown());
  await context.close();
}

/** A rig with one page open on the app, started, and the page's problems collected. */
export async function startRigWithPage(
  internet: FixtureInternet,
  chromiumPath: string,
  options: { env?: Record<string, string> } = {},
): Promise<{ rig: E2eRig; page: Page; problems: string[] }> {
  const rig = await startRig(internet, chromiumPath, options);
  const page = await rig.browser.newPage();
  const problems = pageProblems(page);
  await page.goto(rig.host.address);
  await waitForStart(page);
  return { rig, page, problems };
}

/** The phone-sized and the desktop-sized window every screen is looked at in. */
export const phoneWindow = { width: 412, height: 915 };
export const desktopWindow = { width: 1280, height: 800 };

/** A fresh browser context on the rig's app, in a window of this size, with the shell on screen. */
export async function openShell(
  rig: Pick<E2eRig, 'host' | 'browser'>,
  viewport: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await rig.browser.newContext({ viewport, colorScheme: 'light' });
  const page = await context.newPage();
  const problems = pageProblems(page);
  await page.goto(rig.host.address);
  await waitForStart(page);
  await page.getByTestId('app-shell').waitFor();
  return { context, page, problems };
}

/**
 * A file's screenshots, named `<prefix>_<name>.png`, each taken after `settleMs` so that what enters with
 * a transition (a drawer, a sheet, a snack bar) has come in.
 */
export function screenshotsNamed(
  prefix: string,
  settleMs = 400,
): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await fs.mkdir(screenshotDir, { recursive: true });
    await page.waitForTimeout(settleMs);
    await page.screenshot({ path: path.join(screenshotDir, `${prefix}_${name}.png`) });
  };
}

/**
 * The same at both window sizes, `<prefix>_<name>_phone.png` and `<prefix>_<name>_desktop.png`; the page
 * is left in the phone-sized window.
 */
export function screenshotsAtBothSizes(
  prefix: string,
  settleMs = 300,
): (page: Page, name: string) => Promise<void> {
  const shoot = screenshotsNamed(prefix, settleMs);
  return async (page, name) => {
    for (const [size, viewport] of [
      ['phone', phoneWindow],
      ['desktop', desktopWindow],
    ] as const) {
      await page.setViewportSize(viewport);
      await shoot(page, `${name}_${size}`);
    }
    await page.setViewportSize(phoneWindow);
  };
}

/**
 * Presses the keys in turn, each once the page has taken the one before: after `pauseMs`, a turn of its
 * timers and three frames. A row dragged by keyboard listens for the next key only after a timer turn, and
 * a busy page is handed input before its timers, so a key sent after a fixed pause alone can be lost.
 */
export async function pressInTurn(page: Page, keys: readonly string[], pauseMs = 0): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let frames = 3;
          const frame = (): void => {
            frames -= 1;
            if (frames === 0) resolve();
            else requestAnimationFrame(frame);
          };
          setTimeout(() => requestAnimationFrame(frame), 0);
        }),
    );
  }
}

/**
 * A page's script bundled on its own as one classic script (a component and React, none of the app
 * around them) for a page made with `setContent`; production JSX and React, whatever mode the test runner
 * set.
 */
export async function bundledPageScript(
  entry: string,
  globalName: string,
  options: { minify: boolean },
): Promise<string> {
  // only the few files that bundle a page load the bundler
  const { build } = await import('vite');
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    oxc: { jsx: { runtime: 'automatic', development: false } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: options.minify,
      lib: { entry, formats: ['iife'], name: globalName, fileName: 'page' },
    },
  })) as Rollup.RollupOutput[];
  return output[0]!.output[0].code;
}

/**
 * A queue entry as the page's handler takes it, for a file of the fixture internet: playable, not live, with
 * no album, artist, length or picture unless `fields` gives them.
 */
export function queueEntry<E extends object, F extends object>(
  url: string,
  title: string,
  extras: E,
  fields?: F,
) {
  return {
    id: url,
    title,
    album: null,
    artist: null,
    duration: null,
    artUrl: null,
    playable: true,
    isLive: false,
    extras,
    ...fields,
  };
}
