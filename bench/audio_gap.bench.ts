/**
 * The silence between one part and the next in Chromium: the page's player, whose second element holds
 * the next part ready, beside a single element that swaps its address when the first part ends. Ten
 * hand-overs each, through the real host's media proxy; the gap is the time from `ended` to the next
 * `playing`.
 */
import { setLogSink } from '../src/base/log';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../test/fixtures/wav_tone';
import { chromiumForTests, queueEntry, startRig } from '../test/e2e/harness';
import { openAppPage } from './chromium_bench';
import { median } from './figures';

/**
 * Serves one short tone under eleven addresses from a fixture internet and measures inside the
 * page, in a single evaluate call. The page's handler plays the queue first and is paused before a
 * lone audio element runs through the same addresses, so the two never sound together. One helper
 * times both runs by listening to media events, and the gaps return to Node for the median and
 * worst figures.
 */
const parts = 11;

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const chromium = chromiumForTests();
  if (chromium === undefined) throw new Error('the benchmark needs Chromium (PATH or CHROMIUM_PATH)');
  const tone = wavTone(0.6, 440);
  const internet = new FixtureInternet().on(/^https:\/\/tones\.example\/part\d+\.wav$/, (req, res) =>
    serveWithRanges(tone, req, res),
  );
  const rig = await startRig(internet, chromium);
  try {
    const page = await openAppPage(rig);
    const urls = Array.from({ length: parts }, (_, i) => `https://tones.example/part${i}.wav`);
    const entries = urls.map((url, i) => queueEntry(url, `Part ${i}`, { itemId: `part${i}` }));
    const result = await page.evaluate(
      async ({ addresses, entries }) => {
        const { handler, player, platform } = window.tallowbrineTest!;
        const gapsOf = (elements: readonly HTMLMediaElement[], count: number): Promise<number[]> =>
          new Promise((resolve) => {
            const gaps: number[] = [];
            // Shared by the listeners of all the elements, because one element may end and another
            // start playing. Null means no hand-over is under way, so the very first start adds no
            // gap.
            let endedAt: number | null = null;
            for (const element of elements) {
              element.addEventListener('ended', () => (endedAt = performance.now()));
              element.addEventListener('playing', () => {
                if (endedAt === null) return;
                gaps.push(performance.now() - endedAt);
                endedAt = null;
                if (gaps.length === count) resolve(gaps);
              });
            }
          });

        // The listeners go on before playback starts, so no hand-over is missed. Eleven parts give
        // 11 - 1 = 10 gaps, and the promise settles at the tenth, when the last part begins.
        const ours = gapsOf(player.elements, addresses.length - 1);
        await handler.loadQueue(entries);
        await handler.play();
        const player2 = await ours;
        await handler.pause();

        const single = new Audio();
        // All the proxied addresses are fetched beforehand, so the baseline's gap holds no wait
        // for them.
        const proxied = await Promise.all(
          addresses.map((url) => platform().media.urlFor({ kind: 'remote', url })),
        );
        // Called before the swapping listener below is added: listeners run in the order they were
        // added, so the end is stamped before the address changes and the swap counts as part of
        // the gap.
        const baseline = gapsOf([single], addresses.length - 1);
        let at = 0;
        single.addEventListener('ended', () => {
          at++;
          if (at >= proxied.length) return;
          single.src = proxied[at] as string;
          void single.play();
        });
        single.src = proxied[0] as string;
        await single.play();
        return { ours: player2, baseline: await baseline };
      },
      { addresses: urls, entries },
    );
    const fmt = (n: number) => n.toFixed(1).padStart(12);
    console.log(
      `${'gap between parts (ms), 10 hand-overs'.padEnd(46)}${'median'.padStart(12)}${'worst'.padStart(12)}`,
    );
    console.log(
      `${'one element swapping its address'.padEnd(46)}${fmt(median(result.baseline))}${fmt(Math.max(...result.baseline))}`,
    );
    console.log(
      `${'two elements, the next held ready'.padEnd(46)}${fmt(median(result.ours))}${fmt(Math.max(...result.ours))}`,
    );
  } finally {
    await rig.close();
  }
}

await main();
