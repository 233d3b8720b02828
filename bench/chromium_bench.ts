/**
 * What the benches that measure in Chromium share: finding the browser, bundling and serving a page of
 * their own from a local server and opening it, the app's page opened on a rig, and the heap after a
 * collection.
 */
import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { FixtureInternet } from '../test/fixtures/fixture_internet';
import { findChromium, phoneWindow, startRig, waitForStart, type E2eRig } from '../test/e2e/harness';

/** The browser to measure in; without one, says so and answers undefined (the bench then measures nothing). */
export function chromiumOrSay(): string | undefined {
  const executable = findChromium();
  if (!executable) console.log('No Chromium on PATH or in CHROMIUM_PATH: nothing measured.');
  return executable;
}

/** Serves the files (by path, e.g. "/index.html") from a free local port. */
export async function servePage(files: Record<string, string>): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const name = (req.url ?? '/').split('?')[0] ?? '/';
    const body = files[name];
    if (body === undefined) {
      res.writeHead(404).end();
      return;
    }
    const type = name.endsWith('.html') ? 'text/html' : 'text/javascript';
    res.writeHead(200, { 'content-type': `${type}; charset=utf-8` }).end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}` };
}

/**
 * A bench's own page from its TSX source, bundled as the app's build is (production React, minified);
 * the source's imports resolve from this folder.
 */
export async function bundledBenchPage(source: string): Promise<string> {
  const result = await build({
    stdin: { contents: source, resolveDir: fileURLToPath(new URL('.', import.meta.url)), loader: 'tsx' },
    bundle: true,
    format: 'esm',
    write: false,
    jsx: 'automatic',
    loader: { '.png': 'dataurl' },
    define: { 'process.env.NODE_ENV': '"production"' },
    minify: true,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/**
 * The served `/index.html` in a new page, once its script has said it is ready (`window.benchReady`), with
 * the errors the page throws collected from the start.
 */
export async function openBenchPage(
  browser: Browser,
  origin: string,
  viewport: { width: number; height: number } = phoneWindow,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
  return { page, errors };
}

/** The page's JavaScript heap in MB, after a garbage collection. */
export async function heapAfterCollectionMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return heap.usedSize / 1024 / 1024;
  } finally {
    await cdp.detach();
  }
}

/** Shows a destination of the shell; answers the time until the frame after `selector` is in the page. */
export function goToUntilPainted(page: Page, destination: string, selector: string): Promise<number> {
  return page.evaluate(
    ({ destination, selector }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        window.tallowbrineTest!.ui.goTo(destination);
        const check = () => {
          if (document.querySelector(selector))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { destination, selector },
  );
}

/** The app's page on the rig's host, started, in a phone-sized window unless told otherwise. */
export async function openAppPage(
  rig: E2eRig,
  viewport: { width: number; height: number } = phoneWindow,
): Promise<Page> {
  const page = await rig.browser.newPage({ viewport });
  // the runner names the functions it compiles with a helper the page does not have
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(rig.host.address);
  await waitForStart(page);
  return page;
}

/**
 * Runs `measure` on the app's page (as `openAppPage` opens it) on a rig started for it against
 * `internet`, and closes the rig after; where there is no Chromium, says so and answers undefined.
 */
export async function measureOnAppPage<T>(
  internet: FixtureInternet,
  measure: (page: Page, rig: E2eRig) => Promise<T>,
  options: Parameters<typeof startRig>[2] = {},
): Promise<T | undefined> {
  const executable = chromiumOrSay();
  if (!executable) return undefined;
  const rig = await startRig(internet, executable, options);
  try {
    return await measure(await openAppPage(rig), rig);
  } finally {
    await rig.close();
  }
}
