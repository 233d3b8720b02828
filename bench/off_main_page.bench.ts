/**
 * What decoding a large body costs the page: in Chromium, a 2 MB JSON body and a 2 MB text body, each
 * decoded in place and in a short-lived Web Worker the way the page's platform runs background tasks (one
 * module worker per task, the bytes copied in, the result copied back). A probe on the page's own loop (a
 * message ping-pong, which a long-task observer would miss below 50 ms) gives the longest time the page
 * could not answer, beside the time the decoding took.
 */
import { build } from 'esbuild';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../test/e2e/harness';
import { chromiumOrSay, openBenchPage, servePage } from './chromium_bench';
import { median } from './figures';

const rounds = 15;
const root = fileURLToPath(new URL('../', import.meta.url));

/** The page's decoding, shared by the page and its worker, from the app's own lenient JSON reader. */
const tasksSource = `
import { decodeLenientJson } from ${JSON.stringify(path.join(root, 'src/net/lenient_json.ts'))};
export const tasks = {
  decodeUtf8: (bytes) => new TextDecoder('utf-8').decode(bytes),
  decodeTextAndJson: (bytes) => {
    const text = new TextDecoder('utf-8').decode(bytes);
    return { text, json: decodeLenientJson(text) };
  },
};
`;

/**
 * The worker's side of one task. An exception is caught and posted back as data, so the page
 * receives a reply with ok false and can reject with its message; the worker itself never stops
 * listening, and the page terminates it after the reply.
 */
const workerSource = `
import { tasks } from './tasks.js';
self.onmessage = (ev) => {
  const { task, input } = ev.data;
  try {
    self.postMessage({ ok: true, value: tasks[task](input) });
  } catch (e) {
    self.postMessage({ ok: false, name: e.name, message: e.message });
  }
};
`;

/**
 * The page's side. Bodies are built once, outside the timed work, and posted without a transfer
 * list: they are copied, so the same bytes serve the next round. In measure, the probe runs for 20
 * ms before its figures are reset, which leaves its start-up out. A decode of 30 ms in place holds
 * back the waiting probe message, so the gap reads about 30 ms. The timeout after the work lets a
 * delayed message arrive, and the last comparison covers the time since the latest one. The
 * worker's time includes starting it.
 */
const pageSource = `
import { tasks } from './tasks.js';

function inWorker(task, input) {
  return new Promise((resolve, reject) => {
    const worker = new Worker('./worker.js', { type: 'module' });
    worker.onmessage = (ev) => {
      worker.terminate();
      const reply = ev.data;
      if (reply.ok) resolve(reply.value);
      else reject(new Error(reply.message));
    };
    worker.onerror = (ev) => {
      worker.terminate();
      reject(new Error(ev.message || 'worker failed'));
    };
    worker.postMessage({ task, input });
  });
}

/** About 2 MB of catalogue-like JSON, as the Node benchmark builds it. */
function largeBody() {
  const items = [];
  for (let i = 0; new TextEncoder().encode(JSON.stringify(items)).byteLength < 2 * 1024 * 1024; i += 100) {
    for (let j = i; j < i + 100; j++)
      items.push({ id: 'item-' + j, title: 'Episode ' + j + ' of the long show', duration: j * 7, tags: ['a', 'b', 'ç'] });
  }
  return new TextEncoder().encode(JSON.stringify({ items }));
}

/** About 2 MB of feed-like text that is not JSON. */
function largeText() {
  let text = '<rss><channel>';
  for (let i = 0; text.length < 2 * 1024 * 1024; i++)
    text += '<item><title>Épisode ' + i + ' of the long show</title><guid>urn:bench:' + i + '</guid></item>';
  return new TextEncoder().encode(text + '</channel></rss>');
}

/** The longest gap in a message ping-pong on the page's loop while the work runs, and the work's time. */
async function measure(work) {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let probing = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (probing) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((r) => setTimeout(r, 20));
  longest = 0;
  last = performance.now();
  const t = performance.now();
  await work();
  const ms = performance.now() - t;
  await new Promise((r) => setTimeout(r, 0));
  longest = Math.max(longest, performance.now() - last);
  probing = false;
  channel.port1.close();
  return { ms, blockedMs: longest };
}

const bodies = { decodeTextAndJson: largeBody(), decodeUtf8: largeText() };

window.benchRound = async (task, where) => {
  const input = bodies[task];
  const run = where === 'worker' ? () => inWorker(task, input) : async () => tasks[task](input);
  return measure(run);
};
window.bodySizes = { decodeTextAndJson: bodies.decodeTextAndJson.byteLength, decodeUtf8: bodies.decodeUtf8.byteLength };
window.benchReady = true;
`;

/**
 * Bundles a module given as text and returns the script without writing a file. The tasks module
 * stays external, so the page and the worker both import the one served copy instead of each
 * carrying its own. The js loader applies to the entry text only; the imported TypeScript reader
 * is handled by its file extension.
 */
async function bundle(entry: string, resolveDir: string): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir, loader: 'js' },
    bundle: true,
    format: 'esm',
    write: false,
    external: ['./tasks.js'],
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/**
 * For one round: ms is the time until the result is back, and blockedMs the longest gap between
 * probe messages. A worker round can have a large ms and a small blockedMs.
 */
interface Measured {
  ms: number;
  blockedMs: number;
}

/**
 * Measures each task completely before the next and reports which way blocks the page less. It
 * sets no goal, so either outcome is a valid result.
 */
async function main(): Promise<void> {
  const executable = chromiumOrSay();
  if (!executable) return;
  const dir = path.join(root, 'bench');
  // The keys must match the relative names used in the sources: the HTML loads page.js, page.js
  // and worker.js import tasks.js, and the page starts its worker from worker.js.
  const { server, origin } = await servePage({
    '/index.html': '<!doctype html><title>bench</title><script type="module" src="./page.js"></script>',
    '/tasks.js': await bundle(tasksSource, dir),
    '/worker.js': await bundle(workerSource, dir),
    '/page.js': await bundle(pageSource, dir),
  });
  const browser = await launchBrowser(executable);
  try {
    const { page } = await openBenchPage(browser, origin);
    // The bodies exist only in the page, so their sizes are read from there.
    const sizes = await page.evaluate(
      () => (window as unknown as { bodySizes: Record<string, number> }).bodySizes,
    );
    // The page function takes a single argument, hence the pair in an array. Only 'worker' selects
    // the worker; any other value of where, such as 'here', decodes on the page's own loop.
    const round = (task: string, where: string): Promise<Measured> =>
      page.evaluate(
        ([t, w]) =>
          (window as unknown as { benchRound: (t: string, w: string) => Promise<Measured> }).benchRound(
            t!,
            w!,
          ),
        [task, where],
      );
    const fmt = (n: number): string => n.toFixed(2).padStart(12);
    console.log(`Chromium ${browser.version()}, ${rounds} rounds each, in turn\n`);
    console.log(`${'ms'.padEnd(40)}${'in place'.padStart(12)}${'worker'.padStart(12)}`);
    const verdicts: string[] = [];
    for (const [task, name] of [
      ['decodeTextAndJson', 'JSON: text and value'],
      ['decodeUtf8', 'text only'],
    ] as const) {
      // Six unrecorded rounds per task warm up the decoding code. They leave no worker running,
      // since each worker round starts a new one and pays for that again.
      for (let w = 0; w < 3; w++) for (const where of ['here', 'worker']) await round(task, where);
      const here: Measured[] = [];
      const worker: Measured[] = [];
      for (let i = 0; i < rounds; i++) {
        here.push(await round(task, 'here'));
        worker.push(await round(task, 'worker'));
      }
      // Bytes to megabytes of 1,024 x 1,024, so 2,097,152 bytes print as 2.0.
      const mb = ((sizes[task] ?? 0) / 1024 / 1024).toFixed(1);
      // The order matters: the verdict below takes its figures from the second row.
      const rows: [string, number, number][] = [
        [
          `${name} (${mb} MB): decode, median`,
          median(here.map((m) => m.ms)),
          median(worker.map((m) => m.ms)),
        ],
        [
          `${name}: page blocked, median`,
          median(here.map((m) => m.blockedMs)),
          median(worker.map((m) => m.blockedMs)),
        ],
        [
          `${name}: page blocked, longest`,
          Math.max(...here.map((m) => m.blockedMs)),
          Math.max(...worker.map((m) => m.blockedMs)),
        ],
      ];
      for (const [row, a, b] of rows) console.log(`${row.padEnd(40)}${fmt(a)}${fmt(b)}`);
      // Skips the label and takes the two medians of the blocked time. Moving a row above would
      // make the verdict compare other figures without any type error.
      const [, blockedHere, blockedWorker] = rows[1]!;
      // The comparison is strict and unrounded: equal medians count as in place, and 3.04 against
      // 3.01 names the worker though both print as 3.0.
      verdicts.push(
        `${name}: the page is blocked less ${blockedWorker < blockedHere ? 'in a worker' : 'in place'} (${blockedHere.toFixed(1)} ms in place, ${blockedWorker.toFixed(1)} ms with a worker, at the median)`,
      );
    }
    console.log('');
    // Held back until here so that the verdicts stand together below the complete table.
    for (const v of verdicts) console.log(v);
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
