/*
 * Runs the real queue handler in a Chromium page and edits the queue while audio plays: first an
 * upcoming entry is moved, then the playing one is removed. The page records the titles it showed
 * and the loads it needed in a `seen` object on its own window, which the test reads back from
 * outside. Both halves share one page and one player, so the second `loadQueue` replaces what the
 * first half left playing.
 */
import { describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, queueEntry } from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();

/**
 * The item id follows the name unless given; the second half passes its own titles and ids, so
 * `again b` cannot be mistaken for the `b` of the first half.
 */
const entry = (name: string, title = name, itemId = `tone:${name}`) =>
  queueEntry(`https://tones.example/queue/${name}.wav`, title, { itemId });

interface Seen {
  shown: string[];
  loads: number;
}

describe.skipIf(!chromiumPath)('queue edits in Chromium, through the real host', () => {
  // Played as a, c, b, d, the last title is due after about 2 + 1.5 + 1.5 = 5 seconds, well inside
  // the 15-second poll.
  const tones = { a: wavTone(2, 440), b: wavTone(1.5, 550), c: wavTone(1.5, 660), d: wavTone(4, 770) };
  const internet = new FixtureInternet();
  for (const [name, body] of Object.entries(tones)) {
    internet.on(`https://tones.example/queue/${name}.wav`, (req, res) => serveWithRanges(body, req, res));
  }
  const rig = sharedRigWithPage(internet, chromiumPath);

  const seen = (): Promise<Seen> => rig.page.evaluate(() => (window as unknown as { seen: Seen }).seen);

  it('plays a queue in the order a move made while it played, and carries on past a removed entry', async () => {
    await rig.page.evaluate(
      async (items) => {
        const { handler, player } = window.tallowbrineTest!;
        const seen: Seen = { shown: [], loads: 0 };
        (window as unknown as { seen: Seen }).seen = seen;
        // Subscribed before the queue loads, so the first title is caught too; a repeat of the
        // last title is not recorded twice.
        handler.mediaItem.subscribe((m) => {
          if (m !== null && seen.shown.at(-1) !== m.title) seen.shown.push(m.title);
        });
        await handler.loadQueue(items);
        player.processingStates.subscribe((s) => {
          if (s === 'loading') seen.loads++;
        });
        await handler.play();
        // The third file goes before the second while the first plays.
        await handler.moveQueueWork(2, 1, 1);
      },
      [entry('a'), entry('b'), entry('c'), entry('d')],
    );
    expect(
      await rig.page.evaluate(() => window.tallowbrineTest!.handler.queue.value.map((q) => q.title)),
    ).toEqual(['a', 'c', 'b', 'd']);

    await expect.poll(async () => (await seen()).shown, { timeout: 15_000 }).toEqual(['a', 'c', 'b', 'd']);
    // Each advance handed over to the preloaded file: the move re-armed the preload with the new next.
    expect((await seen()).loads).toBe(0);

    const removed = await rig.page.evaluate(
      async (items) => {
        const { handler, player } = window.tallowbrineTest!;
        await handler.loadQueue(items);
        await handler.play();
        // The first tone lasts 2 seconds, so after 300 ms the removal hits an entry that is still
        // playing.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const left = await handler.removeQueueItemAt(0);
        return { left, index: player.currentIndex };
      },
      ['a', 'b', 'c'].map((name) => entry(name, `again ${name}`, `tone:again-${name}`)),
    );
    // The index stays 0 because the next entry slides into the freed place; only the title, polled
    // below, shows that the entry changed.
    expect(removed).toEqual({ left: 2, index: 0 });
    await expect
      .poll(() => rig.page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title))
      .toBe('again b');
    await expect
      .poll(() => rig.page.evaluate(() => window.tallowbrineTest!.player.position))
      .toBeGreaterThan(200);
    expect(await rig.page.evaluate(() => window.tallowbrineTest!.player.playing)).toBe(true);
    await rig.page.evaluate(() => window.tallowbrineTest!.handler.stop());
    expect(rig.problems).toEqual([]);
  });
});
