/**
 * The playlists view in Chromium through the real host, 500 playlists in 40 folders beside 10 playlists:
 * opening the view until its first shelf is painted, the heap it holds once open, and how many playlists'
 * items it asked for before any scroll. Goals: the large library opens within 3x of the small one, and the
 * items asked for stay bounded by the shelves in view (the same for both).
 */
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { measureOnAppPage } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const rounds = 10;

/** Adds playlists (three items each) until there are `count`, spread over `folders` folders. */
async function seed(page: Page, count: number, folders: number): Promise<void> {
  await page.evaluate(
    async ({ count, folders }) => {
      const hook = window.tallowbrineTest!;
      const { library, settings } = hook.services!;
      for (let f = 0; f < folders; f++) await settings.createPlaylistFolder(`Folder ${f + 1}`);
      const existing = await new Promise<number>((resolve) => {
        const follow = library.watchPlaylists().subscribe((list) => {
          resolve(list.filter((p) => !p.isSystem).length);
          queueMicrotask(() => follow.unsubscribe());
        });
      });
      for (let n = existing; n < count; n++) {
        const id = await library.createPlaylist(`Playlist ${String(n + 1).padStart(3, '0')}`);
        for (let i = 0; i < 3; i++) {
          await library.addToPlaylist(
            id,
            new hook.AudioItem({
              id: `rss:bench-${n}-${i}`,
              source: 'rss',
              kind: 'episode',
              streamUrl: `https://bench.example/${n}/${i}.mp3`,
              title: `Episode ${i + 1} of ${n + 1}`,
            }),
          );
        }
        if (folders > 0) await settings.movePlaylistToFolder(id, `Folder ${(n % folders) + 1}`);
      }
    },
    { count, folders },
  );
}

interface Round {
  readonly ms: number;
  readonly calls: number;
}

/** Opens the view from the home page; the time to the frame that shows its first shelf. */
async function openOnce(page: Page): Promise<Round> {
  await page.evaluate(() => window.tallowbrineTest!.ui.goTo('home'));
  await page.locator('[data-testid="playlists-view"]').waitFor({ state: 'detached' });
  return page.evaluate(
    () =>
      new Promise<Round>((resolve) => {
        const library = window.tallowbrineTest!.services!.library;
        const original = library.playlistItems.bind(library);
        let calls = 0;
        library.playlistItems = (id: string) => {
          calls++;
          return original(id);
        };
        const start = performance.now();
        window.tallowbrineTest!.ui.goTo('playlists');
        const check = () => {
          if (document.querySelector('[data-testid="playlist-shelf"]')) {
            requestAnimationFrame(() => {
              const ms = performance.now() - start;
              // the shelves in view have asked by now; later frames would be a scroll's
              setTimeout(() => {
                library.playlistItems = original;
                resolve({ ms, calls });
              }, 300);
            });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 2 ** 20;
}

async function measure(page: Page): Promise<{ open: number; calls: number; heap: number }> {
  const results: Round[] = [];
  for (let i = 0; i < rounds; i++) results.push(await openOnce(page));
  return {
    open: median(results.map((r) => r.ms)),
    calls: Math.max(...results.map((r) => r.calls)),
    heap: await heapMb(page),
  };
}

await measureOnAppPage(new FixtureInternet(), async (page) => {
  await seed(page, 10, 0);
  const small = await measure(page);
  await seed(page, 500, 40);
  const large = await measure(page);
  const ratio = large.open / small.open;
  console.log(`median of ${rounds}                          10 playlists   500 in 40 folders   ratio`);
  console.log(
    `open to first paint (ms)            ${small.open.toFixed(1).padStart(12)}   ${large.open.toFixed(1).padStart(17)}   ${ratio.toFixed(2)}x`,
  );
  console.log(
    `heap once open (MiB)                ${small.heap.toFixed(1).padStart(12)}   ${large.heap.toFixed(1).padStart(17)}`,
  );
  console.log(
    `playlistItems calls before a scroll ${String(small.calls).padStart(12)}   ${String(large.calls).padStart(17)}`,
  );
  const bounded = large.calls <= 8;
  goal('the large library within 3x of the small one to first paint', ratio <= 3);
  goal('playlistItems calls bounded by the shelves in view', bounded);
});
