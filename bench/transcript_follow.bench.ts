/**
 * What following playback costs the transcript page: in Chromium, the page's list of lines over 5,000 cues
 * and over 50, fed one position update after another, each onto another cue (the costly case). Each update
 * is timed from the position to a laid-out page: finding the cue, marking it, keeping it in view.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../test/e2e/harness';
import { bundledBenchPage, chromiumOrSay, openBenchPage, servePage } from './chromium_bench';
import { quantile } from './figures';
import { goal } from './goals';

const root = fileURLToPath(new URL('../', import.meta.url));
/**
 * At 50 updates a batch, these make 8 timed batches per run; two more batches run first, untimed.
 */
const updates = 400;
const pairs = 5;

/**
 * The cue for running update n is n * 7919 % count. Over 5,000 cues that goes 0, 2919, 838, and
 * over 50 it steps by 19, so no update lands on the cue before it. The position is 500 ms into the
 * cue: cue 2919 gives 8,757,500 ms. Reading the rectangle and `scrollTop` forces layout inside the
 * timed stretch. The pause after mounting matters because a `Subject` does not replay, so a value
 * sent before the list subscribes would be lost. The check after each batch needs the mark to be
 * set synchronously.
 */
const pageSource = `
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ThemeProvider } from '@mui/material/styles';
import { Subject } from 'rxjs';
import { themeFor } from ${JSON.stringify(path.join(root, 'src/ui/shell/app_theme.ts'))};
import { Transcript, TranscriptCue } from ${JSON.stringify(path.join(root, 'src/domain/transcripts/transcript.ts'))};
import { PlaybackData } from ${JSON.stringify(path.join(root, 'src/playback/state/playback_data.ts'))};
import { TranscriptLines } from ${JSON.stringify(path.join(root, 'src/ui/features/transcript/transcript_screen.tsx'))};

const cueMs = 3000;
const media = { id: 'x', title: 'x', album: null, artist: null, duration: null, artUrl: null, playable: true, isLive: false, extras: { itemId: 'rss:bench' } };

function transcriptOf(count) {
  const cues = [];
  for (let i = 0; i < count; i++) {
    cues.push(new TranscriptCue({ text: 'Line ' + i + ' of what is said, long enough to wrap on a phone-sized page now and then.', start: i * cueMs, end: i * cueMs + cueMs - 100 }));
  }
  return new Transcript(cues, true);
}

const host = document.getElementById('root');
const root = createRoot(host);

window.benchRun = async (count, updates) => {
  const data = new Subject();
  const handler = { playbackData: data, seek: () => Promise.resolve() };
  flushSync(() =>
    root.render(
      <ThemeProvider theme={themeFor('amoled', 'leaf', true)}>
        <TranscriptLines transcript={transcriptOf(count)} item={{ id: 'rss:bench' }} handler={handler} />
      </ThemeProvider>,
    ),
  );
  await new Promise((r) => setTimeout(r, 50));
  const list = host.querySelector('ol');
  // the page's clock is coarse (0.1 ms): batches of updates, each update laid out before the next
  const batch = 50;
  const times = [];
  let last = -1;
  for (let b = -2; b < updates / batch; b++) {
    const t = performance.now();
    for (let k = 0; k < batch; k++) {
      // a cue anywhere in the transcript, as a seek or a long listen reaches it
      const cue = ((b + 2) * batch * 7919 + k * 7919) % count;
      data.next(new PlaybackData(cue * cueMs + 500, count * cueMs, media));
      list.getBoundingClientRect();
      document.scrollingElement.scrollTop;
      last = cue;
    }
    if (b >= 0) times.push((performance.now() - t) / batch);
    if (list.querySelector('li[aria-current]') !== list.children[last]) throw new Error('the cue was not marked');
  }
  root.render(null);
  await new Promise((r) => setTimeout(r, 50));
  return times;
};
window.benchReady = true;
`;

async function main(): Promise<void> {
  const executable = chromiumOrSay();
  if (!executable) return;
  const { server, origin } = await servePage({
    '/index.html':
      '<!doctype html><meta name="viewport" content="width=device-width"><title>bench</title><div id="root"></div><script type="module" src="./page.js"></script>',
    '/page.js': await bundledBenchPage(pageSource),
  });
  const browser = await launchBrowser(executable);
  try {
    const { page } = await openBenchPage(browser, origin);
    // `evaluate` passes a single argument into the page, so the two numbers travel as an array.
    // The cast is needed because `benchRun` exists only on the page's own window. Each call mounts
    // a new list and unmounts it at the end, so runs share no rendered state.
    const run = (count: number): Promise<number[]> =>
      page.evaluate(
        ([c, u]) =>
          (window as unknown as { benchRun: (c: number, u: number) => Promise<number[]> }).benchRun(c!, u!),
        [count, updates],
      );
    // Both sizes run once with their times dropped, so that neither pays for first-use compilation
    // within the pairs.
    await run(50);
    await run(5_000);
    // paired, interleaved runs, so that the machine's load falls on both sizes alike
    const small: number[] = [];
    // Five pairs of 8 batches leave 40 values per size, each the mean of 50 updates.
    const large: number[] = [];
    const ratios: number[] = [];
    for (let pair = 0; pair < pairs; pair++) {
      const s = await run(50);
      const l = await run(5_000);
      small.push(...s);
      large.push(...l);
      // Each pair is compared with itself: medians of 0.6 and 0.5 ms give 1.2. A disturbance that
      // hits one pair spoils one ratio of five, which the median taken later passes over.
      ratios.push(quantile(l, 0.5) / quantile(s, 0.5));
    }
    const fmt = (n: number): string => n.toFixed(3).padStart(12);
    console.log(
      `Chromium ${browser.version()}, ${pairs} pairs of ${updates} position updates each, every one onto another cue\n`,
    );
    console.log(`${'ms per update'.padEnd(24)}${'50 cues'.padStart(12)}${'5,000 cues'.padStart(12)}`);
    // The quantile 1 is the largest value. It is the slowest batch and not the slowest update,
    // since a single slow update is spread over the 50 in its batch.
    for (const [name, q] of [
      ['median batch', 0.5],
      ['slowest batch', 1],
    ] as const) {
      console.log(`${name.padEnd(24)}${fmt(quantile(small, q))}${fmt(quantile(large, q))}`);
    }
    const ratio = quantile(ratios, 0.5);
    console.log(`\n5,000 cues take ${ratio.toFixed(2)}x the time of 50 (median of the pairs)`);
    // The two goals catch different things: the ratio shows cost growing with the number of cues,
    // while the 4 ms limit also fails when both sizes are equally slow.
    goal('an update over 5,000 cues within 2x of one over 50', ratio <= 2);
    goal('an update over 5,000 cues under 4 ms at the median', quantile(large, 0.5) < 4);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
