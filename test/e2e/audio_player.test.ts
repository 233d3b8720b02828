/*
 * Plays generated tones through the page's player in Chromium and checks the outcome from two
 * sides: the events and state inside the page, and the requests that reached the fixture internet.
 * The first test loads a queue of two files, waits for the hand-over, then seeks, speeds up and
 * loops the second file. The second test gathers the results of bad loads and out-of-range calls
 * in one page call and compares them afterwards. Both tests share one rig and page, so the next
 * test starts from whatever state the last one left.
 */
import { describe, expect, it } from 'vitest';
import { appUserAgent } from '../../src/net/hosts';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, queueEntry } from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();

const entry = (url: string, itemId: string, headers: Record<string, string> = {}) =>
  queueEntry(url, itemId, { itemId, headers });

describe.skipIf(!chromiumPath)('the page player in Chromium, through the real host', () => {
  const first = wavTone(1, 440);
  const second = wavTone(3, 660);
  /** When each address was first asked for (host clock: the same machine). */
  const askedAt = new Map<string, number>();
  const internet = new FixtureInternet()
    .on('https://tones.example/first.wav', (req, res) => {
      // Keeps the earliest time: one file can be asked for several times, by range, and a later
      // request would overwrite the moment the hand-over check needs.
      if (!askedAt.has('first')) askedAt.set('first', Date.now());
      serveWithRanges(first, req, res);
    })
    .on('https://tones.example/second.wav', (req, res) => {
      if (!askedAt.has('second')) askedAt.set('second', Date.now());
      serveWithRanges(second, req, res);
    })
    .on('https://tones.example/broken.wav', (_req, res) => {
      // Ends the connection before any status or header is sent, so the page sees a network
      // failure and not an HTTP error.
      res.destroy();
    })
    .on('https://tones.example/slow.wav', async (req, res) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      // The page may have dropped this request during the three seconds, as it does when the load
      // is replaced, and then there is nothing left to answer.
      if (!res.destroyed) serveWithRanges(first, req, res);
    });
  const rig = sharedRigWithPage(internet, chromiumPath);

  it('hands over to the preloaded second file without a new load, and seeks, speeds and loops it', async () => {
    const queue = [
      entry('https://tones.example/first.wav', 'first', { 'X-Item-Header': 'from the item' }),
      entry('https://tones.example/second.wav', 'second'),
    ];
    await rig.page.evaluate(async (items) => {
      const { handler, player } = window.tallowbrineTest!;
      const seen = { states: [] as string[], advancedAt: 0, loops: 0, index: null as number | null };
      // Kept on the window because each evaluate call returns a copy; later calls read the live
      // record from here. The subscriptions are made before the queue loads, so the first load is
      // recorded too.
      (window as unknown as { seen: typeof seen }).seen = seen;
      player.discontinuities.subscribe((d) => {
        if (d.reason !== 'autoAdvance') return;
        // A looped item reports an automatic advance onto its own index; a different index is a
        // real hand-over. Clearing the states there drops those of the first load, so whatever is
        // listed afterwards belongs to the second file.
        if (d.index === d.previousIndex) seen.loops++;
        else {
          seen.advancedAt = Date.now();
          seen.states = [];
        }
      });
      player.processingStates.subscribe((s) => seen.states.push(s));
      player.currentIndices.subscribe((i) => (seen.index = i));
      await handler.loadQueue(items);
      await handler.play();
    }, queue);

    const seen = () =>
      rig.page.evaluate(
        () =>
          (
            window as unknown as {
              seen: { states: string[]; advancedAt: number; loops: number; index: number };
            }
          ).seen,
      );
    await expect.poll(async () => (await seen()).index, { timeout: 10_000 }).toBe(1);
    const advanced = await seen();
    // Asked for before the advance means it was preloaded. No 'loading' state after the advance
    // means the player did not load it again.
    expect(askedAt.get('second')).toBeLessThan(advanced.advancedAt);
    expect(advanced.states).not.toContain('loading');

    const heard = await rig.page.evaluate(async () => {
      const { graph } = window.tallowbrineTest!;
      let loudest = 0;
      // Takes the loudest of ten readings over about half a second, since a single reading could
      // fall on a quiet instant. Silent output stays at 0 and fails the 0.05 limit.
      for (let i = 0; i < 10; i++) {
        loudest = Math.max(loudest, graph.level());
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return loudest;
    });
    expect(heard).toBeGreaterThan(0.05);

    const sought = await rig.page.evaluate(async () => {
      const { handler, player } = window.tallowbrineTest!;
      // Pausing first keeps the position still, so it can be compared with the seek target. It may
      // also leave no element unpaused, in which case the second search takes one that has moved
      // from its start.
      await handler.pause();
      await handler.seek(2_000);
      await player.setSpeed(1.5);
      const element =
        player.elements.find((e) => e.src !== '' && !e.paused) ??
        player.elements.find((e) => e.currentTime > 0);
      return { position: player.position, rate: element?.playbackRate, pitch: element?.preservesPitch };
    });
    expect(Math.abs(sought.position - 2_000)).toBeLessThan(100);
    expect(sought).toMatchObject({ rate: 1.5, pitch: true });
    const secondAsks = internet.requests.filter((r) => r.url === 'https://tones.example/second.wav');
    expect(secondAsks.some((r) => typeof r.headers.range === 'string')).toBe(true);

    await rig.page.evaluate(async () => {
      const { handler, player } = window.tallowbrineTest!;
      await player.setLoopMode('one');
      // Starts close to the end at 1.5 times speed, so the loop comes round well within the
      // timeout.
      await handler.seek(2_500);
      await handler.play();
    });
    await expect.poll(async () => (await seen()).loops, { timeout: 10_000 }).toBeGreaterThan(0);
    expect((await seen()).index).toBe(1);
    await rig.page.evaluate(async () => {
      const { handler, player } = window.tallowbrineTest!;
      // Leaves the shared page paused and out of loop mode for the next test.
      await player.setLoopMode('off');
      await handler.pause();
    });

    const firstAsk = internet.requests.find((r) => r.url === 'https://tones.example/first.wav');
    // Node gives header names in lower case, whatever case the queue entry used.
    expect(firstAsk?.headers['x-item-header']).toBe('from the item');
    expect(firstAsk?.headers['user-agent']).toBe(appUserAgent);
    expect(rig.problems).toEqual([]);
  });

  it('tells a broken connection (2001) from a replaced load (20000000), and refuses bad input without wedging', async () => {
    const codes = await rig.page.evaluate(
      async (imported) => {
        const { player, handler } = window.tallowbrineTest!;
        const source = (name: string) => ({
          kind: 'network' as const,
          url: `https://tones.example/${name}.wav`,
          headers: {},
          live: false,
        });
        // Turns a promise into a plain value that can leave the page: null if it resolves, the
        // error's code if it has one, otherwise the error as text. An error without a code
        // therefore comes back as a string, which the message check on the out-of-range removal
        // relies on.
        const codeOf = async (p: Promise<unknown>) => {
          try {
            await p;
            return null;
          } catch (e) {
            return (e as { code?: number }).code ?? String(e);
          }
        };
        const broken = await codeOf(player.setSources([source('broken')], 0));
        // Left unawaited on purpose: after 300 ms the request is under way but its answer is still
        // more than two seconds off, so the next load replaces it midway. The rejection belongs to
        // this first promise, while the replacing load has to resolve.
        const slow = player.setSources([source('slow')], 0);
        await new Promise((resolve) => setTimeout(resolve, 300));
        const replacing = player.setSources([source('first')], 0);
        const replaced = await codeOf(slow);
        await replacing;
        const refused = await codeOf(
          player.setSources([{ kind: 'network', url: 'file:///etc/passwd', headers: {}, live: false }], 0),
        );
        // Loading a queue with an unusable address must not reject, or the whole page call would
        // fail here. The failure shows as the 'error' processing state read below.
        await handler.loadQueue([imported]);
        const outside = await codeOf(player.removeSourceAt(5));
        const outsideName = await player.insertSources(-1, []).catch((e: unknown) => (e as Error).name);
        // Both values are beyond the range: 100 comes back as a speed of 16, set on both elements,
        // and a volume of 3 comes back as 1.
        await player.setSpeed(100);
        await player.setVolume(3);
        return {
          broken,
          replaced,
          refused,
          shown: handler.playbackState.value.processingState,
          outside,
          outsideName,
          speed: player.speed,
          rates: player.elements.map((e) => e.playbackRate),
          volume: player.volume,
        };
      },
      entry('file:///etc/passwd', 'imported'),
    );
    expect(codes).toMatchObject({ broken: 2001, replaced: 20_000_000, shown: 'error' });
    expect(codes.outside).toMatch(/index 5 is outside a playlist of/);
    expect(codes).toMatchObject({ outsideName: 'RangeError', speed: 16, rates: [16, 16], volume: 1 });
    expect(typeof codes.refused).toBe('number');
  });
});
