/**
 * The full player in Chromium through the real host while a tone from the fixture internet plays: its page
 * over a queue of 500 entries against the same page over 10, in interleaved rounds on one page, medians.
 * The player publishes its position on its 250 ms tick and on the element's `timeupdate`, so the figures
 * count the updates that came. Frame time is read two ways, each over 3 s of each round: the intervals
 * between animation frames (their 95th percentile; the page draws every frame, since its frame log asks for
 * each), and the renderer's main thread busy per second, the sum of its tasks in a performance trace. The
 * second moves with the work each update costs long before a frame is dropped. Then the queue screen opened
 * over 500 entries, once in each of several fresh pages, watched for long tasks ('longtask' entries).
 * Goals: 500 within 1.2x of 10 on both frame figures; no task over 50 ms as the queue screen opens.
 */
import type { Page } from 'playwright-core';
import { setLogSink } from '../src/base/log';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../test/fixtures/wav_tone';
import { markUsageNoticeShown, pageProblems, queueEntry, startRig, type E2eRig } from '../test/e2e/harness';
import { chromiumOrSay, openAppPage } from './chromium_bench';
import { median, quantile } from './figures';
import { goal } from './goals';

const rounds = 7;
const sizes = [10, 500] as const;
const windowMs = 3_000;
const openings = 5;
const goalRatio = 1.2;
const longTaskMs = 50;

const toneMs = 120_000;
const toneUrl = /^https:\/\/tones\.example\/full\/\d+\.wav$/;

const entriesOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    queueEntry(
      `https://tones.example/full/${i}.wav`,
      `Tone ${i + 1} of ${count}, a title of ordinary length`,
      { itemId: `tone:full-${i}` },
      { artist: `Artist ${i % 13}`, duration: toneMs },
    ),
  );

/** Loads the queue and plays it until the position moves. */
async function playQueueOf(page: Page, count: number): Promise<void> {
  await page.evaluate(async (items) => {
    const { handler } = window.tallowbrineTest!;
    await handler.loadQueue(items);
    await handler.play();
  }, entriesOf(count));
  await page.waitForFunction(() => window.tallowbrineTest!.player.position > 300);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId: number; url: string }[] } };
}

/** The page's renderer main thread busy between the page's two marks, in ms per second. */
function busyPerSecond(trace: Buffer, origin: string, marks: [string, string]): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const pid = started?.args?.data?.frames?.find((f) => f.url.startsWith(origin))?.processId;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === pid,
  );
  const [from, to] = marks.map((m) => events.find((e) => e.name === m && e.pid === pid)?.ts);
  if (main === undefined || from === undefined || to === undefined)
    throw new Error('the trace misses the page');
  let busy = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== main.pid || e.tid !== main.tid) continue;
    busy += Math.max(0, Math.min(e.ts + (e.dur ?? 0), to) - Math.max(e.ts, from));
  }
  return (busy / (to - from)) * 1000;
}

interface PlayerRound {
  frameP95: number;
  slowFrames: number;
  busyPerS: number;
  updatesPerS: number;
  rows: number;
}

/** One round of the full player over `count` entries: opened from the mini player, measured, closed. */
async function playerRound(rig: E2eRig, page: Page, count: number): Promise<PlayerRound> {
  await playQueueOf(page, count);
  await page.getByRole('button', { name: 'Open the player' }).click();
  await page.getByTestId('now-playing').getByTestId('queue-screen').waitFor();
  // the opening's own work and its transitions are not part of playing on
  await page.waitForTimeout(1_000);
  // a window of frame intervals, untraced
  const frames = await page.evaluate(
    (ms) =>
      new Promise<{ intervals: number[]; updates: number }>((resolve) => {
        const intervals: number[] = [];
        let updates = 0;
        const counting = window.tallowbrineTest!.player.positions.subscribe(() => updates++);
        let last: number | null = null;
        const t0 = performance.now();
        const frame = (t: number) => {
          if (last !== null) intervals.push(t - last);
          last = t;
          if (t - t0 < ms) requestAnimationFrame(frame);
          else {
            counting.unsubscribe();
            resolve({ intervals, updates });
          }
        };
        requestAnimationFrame(frame);
      }),
    windowMs,
  );
  // a window of main-thread time, traced
  await rig.browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'],
  });
  const rows = await page.evaluate(async (ms) => {
    performance.mark('full-player-from');
    await new Promise((resolve) => setTimeout(resolve, ms));
    performance.mark('full-player-to');
    return document.querySelectorAll('[data-testid="now-playing"] .queue-row').length;
  }, windowMs);
  const trace = await rig.browser.stopTracing();
  await page.getByTestId('now-playing').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('now-playing').waitFor({ state: 'detached' });
  await page.evaluate(() => window.tallowbrineTest!.handler.stop());
  const frameMs = 1000 / 60;
  return {
    frameP95: quantile(frames.intervals, 0.95),
    slowFrames: frames.intervals.filter((i) => i > frameMs * 1.5).length,
    busyPerS: busyPerSecond(trace, rig.host.origin, ['full-player-from', 'full-player-to']),
    updatesPerS: (frames.updates / windowMs) * 1000,
    rows,
  };
}

interface QueueOpening {
  longTasks: number[];
  openMs: number;
  rows: number;
}

/** In a fresh page, the queue screen opened over 500 playing entries: the long tasks until it settled. */
async function queueOpening(rig: E2eRig, problems: string[]): Promise<QueueOpening> {
  const page = await openAppPage(rig);
  pageProblems(page, problems);
  try {
    await playQueueOf(page, 500);
    // the library's page is loaded and shown once first: the opening measured is the queue's own
    await page.evaluate(() => window.tallowbrineTest!.ui.goTo('liked'));
    await page.getByText('Nothing liked yet').waitFor();
    await page.waitForTimeout(500);
    return await page.evaluate(
      () =>
        new Promise<QueueOpening>((resolve) => {
          const longTasks: number[] = [];
          const start = performance.now();
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (e.startTime >= start) longTasks.push(e.duration);
          });
          observer.observe({ type: 'longtask' });
          window.tallowbrineTest!.ui.goTo('queue');
          const rowsOf = () => document.querySelectorAll('[data-testid="queue-screen"] .queue-row').length;
          const check = () => {
            if (rowsOf() === 0) return requestAnimationFrame(check);
            const openMs = performance.now() - start;
            // what the opening sets off after its first paint counts too
            setTimeout(() => {
              for (const e of observer.takeRecords()) if (e.startTime >= start) longTasks.push(e.duration);
              observer.disconnect();
              resolve({ longTasks, openMs, rows: rowsOf() });
            }, 1_000);
          };
          requestAnimationFrame(check);
        }),
    );
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const executable = chromiumOrSay();
  if (!executable) return;
  const tone = wavTone(toneMs / 1000, 440, 8_000);
  const internet = new FixtureInternet().on(toneUrl, (req, res) => serveWithRanges(tone, req, res));
  const rig = await startRig(internet, executable);
  try {
    await markUsageNoticeShown(rig);
    const page = await openAppPage(rig);
    const problems = pageProblems(page);
    // a library page with nothing in it lies under the player: the home page's shelves would load behind it
    await page.evaluate(() => window.tallowbrineTest!.ui.goTo('liked'));
    await page.getByText('Nothing liked yet').waitFor();
    const results = new Map<number, PlayerRound[]>(sizes.map((n) => [n, []]));
    for (let r = -1; r < rounds; r++) {
      for (const count of sizes) {
        const m = await playerRound(rig, page, count);
        if (r >= 0) results.get(count)!.push(m);
      }
    }
    await page.close();
    const opened: QueueOpening[] = [];
    for (let i = 0; i < openings; i++) opened.push(await queueOpening(rig, problems));
    if (problems.length > 0) throw new Error(problems.join('\n'));

    const small = results.get(10)!;
    const large = results.get(500)!;
    const figure = (key: keyof PlayerRound): [number, number] => [
      median(small.map((m) => m[key])),
      median(large.map((m) => m[key])),
    ];
    // a player that did not play, or a queue that was not there, measures nothing
    const [updates10, updates500] = figure('updatesPerS');
    const [rows10, rows500] = figure('rows');
    if (Math.min(updates10, updates500) < 3 || rows10 !== 10 || rows500 <= 10)
      throw new Error(
        `the player did not play its queue: ${updates10}/${updates500} updates, ${rows10}/${rows500} rows`,
      );
    const frame = figure('frameP95');
    const busy = figure('busyPerS');
    const rows: [string, [number, number], number][] = [
      ['frame interval, 95th percentile (ms)', frame, 1],
      ['frames over 25 ms in 3 s', figure('slowFrames'), 0],
      ['main thread busy (ms per s)', busy, 1],
      ['position updates per s', [updates10, updates500], 1],
      ['queue rows built', [rows10, rows500], 0],
    ];
    console.log(
      `Chromium ${rig.browser.version()}, the full player while a tone plays: ${rounds} rounds each, in turn, medians\n`,
    );
    console.log(
      `${''.padEnd(40)}${'10 entries'.padStart(12)}${'500 entries'.padStart(13)}${'ratio'.padStart(9)}`,
    );
    for (const [name, [a, b], digits] of rows) {
      const ratio = a > 0 ? (b / a).toFixed(2) : '';
      console.log(
        `${name.padEnd(40)}${a.toFixed(digits).padStart(12)}${b.toFixed(digits).padStart(13)}${ratio.padStart(9)}`,
      );
    }
    const longest = opened.map((o) => Math.max(0, ...o.longTasks));
    console.log(
      `\nthe queue screen opened over 500 entries, ${openings} fresh pages: ${median(opened.map((o) => o.openMs)).toFixed(0)} ms to its first rows (median), ` +
        `${Math.min(...opened.map((o) => o.rows))}+ rows built; long tasks: ${opened.map((o) => o.longTasks.length).join(', ')}; ` +
        `the longest ${Math.max(...longest).toFixed(0)} ms`,
    );
    const frameMet = frame[1] <= frame[0] * goalRatio && busy[1] <= busy[0] * goalRatio;
    const openMet = longest.every((ms) => ms <= longTaskMs);
    const goals = [
      [`500 entries within ${goalRatio}x of 10 in frame interval and main-thread time`, frameMet],
      [`no task over ${longTaskMs} ms as the queue screen opens over 500`, openMet],
    ] as const;
    for (const [description, met] of goals) goal(description, met);
  } finally {
    await rig.close();
  }
}

await main();
