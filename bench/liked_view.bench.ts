/**
 * The liked view in Chromium through the real host, with 200 and with 20,000 liked items: opening it until
 * its first paint, the DOM nodes and the heap after it, and one `upsertItem` while it is open with a kind
 * chosen and the list scrolled (the live list runs again and the view renders again; the chip and the
 * scroll stay). Goal: 20,000 within 3x of 200 to first paint, and within 1.5x in DOM nodes.
 */
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { heapAfterCollectionMb, measureOnAppPage } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const rounds = 7;

/** Liked items up to `total`, half tracks of Jamendo and half episodes of a feed, in one transaction. */
async function likeUpTo(page: Page, total: number): Promise<void> {
  await page.evaluate(async (total) => {
    const t = window.tallowbrineTest!;
    const s = t.services!;
    const liked = await s.library.likedPlaylist();
    const have = (await s.library.playlistItems(liked.id)).length;
    await s.database.transaction(async (tx) => {
      const entries: { itemId: string }[] = [];
      for (let n = have; n < total; n++) {
        const track = n % 2 === 0;
        const item = new t.AudioItem({
          id: track ? `jamendo:bench-${n}` : `rss:bench-${n}`,
          source: track ? 'jamendo' : 'rss',
          kind: track ? 'track' : 'episode',
          streamUrl: `https://tones.example/bench/${n}.wav`,
          title: `Liked ${n}`,
          artist: `Artist ${n}`,
        });
        entries.push({ itemId: await s.library.upsertItem(item, tx) });
      }
      await s.library.appendToPlaylist(liked.id, entries, tx);
    });
  }, total);
}

/** Goes to the liked view and answers the time until the frame after its count row is there. */
async function openToPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        window.tallowbrineTest!.ui.goTo('liked');
        const check = () => {
          if (document.querySelector('[data-testid="item-count"]'))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Waits until the open view holds its whole list rather than a first look at it. */
async function settled(page: Page): Promise<void> {
  await page.locator('[data-testid="liked-view"][aria-busy="false"]').waitFor();
}

async function measure(page: Page, size: number) {
  await likeUpTo(page, size);
  const opens: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await page.evaluate(() => window.tallowbrineTest!.ui.goTo('home'));
    await page.locator('[data-testid="liked-view"]').waitFor({ state: 'detached' });
    opens.push(await openToPaint(page));
    // the whole list is read after the first paint: each round starts from a quiet page
    await settled(page);
  }
  const count = await page.getByTestId('item-count').textContent();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = await heapAfterCollectionMb(page);

  // one item changed while the view is open, a kind chosen and the list scrolled
  await page.getByRole('group', { name: 'Kinds' }).getByRole('button', { name: 'Music' }).click();
  await page.evaluate(() => window.scrollTo(0, 0));
  const scroller = await page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('[data-testid="frame-pages"]');
    const target = frame && frame.scrollHeight > frame.clientHeight ? frame : document.scrollingElement!;
    target.scrollTop = 1_500;
    return target.scrollTop;
  });
  const upserts: number[] = [];
  for (let i = 0; i < rounds; i++) {
    upserts.push(
      await page.evaluate(
        async ({ i }) => {
          const t = window.tallowbrineTest!;
          const title = `Renamed ${i}`;
          const start = performance.now();
          await t.services!.library.upsertItem(
            new t.AudioItem({
              id: 'jamendo:bench-44',
              source: 'jamendo',
              kind: 'track',
              streamUrl: 'https://tones.example/bench/44.wav',
              title,
              artist: 'Artist 44',
            }),
          );
          // the 23rd track is in the window once the list is scrolled by 1,500 px
          return new Promise<number>((resolve) => {
            const check = () => {
              const list = document.querySelector('[role="list"][aria-label="Liked"]');
              const seen = list?.textContent?.includes(title) ?? false;
              if (seen || performance.now() - start > 5_000)
                requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          });
        },
        { i },
      ),
    );
  }
  const kept = await page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('[data-testid="frame-pages"]');
    const target = frame && frame.scrollHeight > frame.clientHeight ? frame : document.scrollingElement!;
    const chip = document.querySelector('[role="group"][aria-label="Kinds"] [aria-pressed="true"]');
    return { scroll: target.scrollTop, chip: chip?.textContent ?? null };
  });
  return { open: median(opens), nodes, heap, upsert: median(upserts), count, scroller, kept };
}

await measureOnAppPage(new FixtureInternet(), async (page) => {
  const small = await measure(page, 200);
  const large = await measure(page, 20_000);
  const openRatio = large.open / small.open;
  const nodeRatio = large.nodes / small.nodes;
  const row = (label: string, a: string, b: string, ratio = '') =>
    console.log(`${label.padEnd(36)}${a.padStart(12)}${b.padStart(12)}${ratio.padStart(10)}`);
  row(`median of ${rounds}`, '200 items', '20,000', 'ratio');
  row('open to first paint (ms)', small.open.toFixed(1), large.open.toFixed(1), `${openRatio.toFixed(2)}x`);
  row('DOM nodes', String(small.nodes), String(large.nodes), `${nodeRatio.toFixed(2)}x`);
  row('heap after opening, collected (MiB)', small.heap.toFixed(1), large.heap.toFixed(1));
  row('upsertItem to repaint (ms)', small.upsert.toFixed(1), large.upsert.toFixed(1));
  row('count shown', small.count ?? '', large.count ?? '');
  row(
    'chip and scroll after the upserts',
    `${small.kept.chip} ${small.kept.scroll}`,
    `${large.kept.chip} ${large.kept.scroll}`,
  );
  goal('20,000 within 3x of 200 to first paint', openRatio <= 3);
  goal('20,000 within 1.5x of 200 in DOM nodes', nodeRatio <= 1.5);
});
