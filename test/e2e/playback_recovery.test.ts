import Database from 'better-sqlite3';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests } from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();
const connectionLost = 'Connection lost. Playing again as soon as it is back.';

/** What the page reports of the handler. */
interface Seen {
  playing: boolean;
  errorMessage: string | null;
  waiting: boolean;
  position: number;
  playerPlaying: boolean;
  held: number | null;
}

describe.skipIf(!chromiumPath)(
  'a connection lost while a stream plays, in Chromium through the real host',
  () => {
    const tone = wavTone(60, 440);
    const bytesPerSecond = 22_050 * 2;
    /** "breaking": the first answer breaks off while it plays; "down": every request fails; "up": served. */
    let mode: 'breaking' | 'down' | 'up' = 'breaking';
    const internet = new FixtureInternet()
      .on('https://tones.example/breaking.wav', (req, res) => {
        if (mode === 'up') {
          serveWithRanges(tone, req, res);
          return;
        }
        if (mode === 'down') {
          res.destroy();
          return;
        }
        mode = 'down';
        res.writeHead(200, {
          'Content-Type': 'audio/wav',
          'Accept-Ranges': 'bytes',
          'Content-Length': String(tone.length),
        });
        // The sound for 10 s goes out at once; the connection breaks 6.5 s later, while it plays.
        res.write(tone.subarray(0, 44 + 10 * bytesPerSecond));
        setTimeout(() => res.destroy(), 6_500);
      })
      // the connection is lost for everything, the catalogues too, until it is back
      .on(
        () => true,
        (_req, res) => {
          if (mode === 'up') res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
          else res.destroy();
        },
      );
    const rig = sharedRigWithPage(internet, chromiumPath, {
      // The browser reports the stream this test breaks as failed loads of its media address: expected.
      expects: (where) => new URL(where, rig.host.origin).pathname.startsWith('/media/'),
    });

    const seen = (): Promise<Seen> =>
      rig.page.evaluate(() => {
        const { handler, player } = window.tallowbrineTest!;
        const state = handler.playbackState.value;
        return {
          playing: state.playing,
          errorMessage: state.errorMessage,
          waiting: handler.waitingSince !== null,
          position: player.position,
          playerPlaying: player.playing,
          held: handler.positions.heldPlace?.position ?? null,
        };
      });

    it('holds the foreground while the connection is lost, resumes by itself at the held place, and saves the position', async () => {
      await rig.page.evaluate(async () => {
        const { handler, openLibrary, AudioItem } = window.tallowbrineTest!;
        // stored where the app's own hooks save and find its place
        const library = openLibrary();
        const item = new AudioItem({
          id: 'rss:breaking',
          source: 'rss',
          kind: 'episode',
          streamUrl: 'https://tones.example/breaking.wav',
          title: 'Breaking',
          duration: 60_000,
        });
        await library.upsertItem(item);
        await handler.loadQueue([item.toMediaItem()]);
        await handler.play();
      });
      // a search while it plays meets the lost connection at every catalogue
      await rig.page.evaluate(async () => {
        await window.tallowbrineTest!.services!.sources.search('anything', 5);
      });

      await expect
        .poll(async () => (await seen()).errorMessage, { timeout: 30_000, interval: 250 })
        .toBe(connectionLost);
      const lost = await seen();
      expect(lost).toMatchObject({ playing: true, waiting: true });
      expect(lost.held).toBeGreaterThan(5_000);
      const held = lost.held as number;

      mode = 'up';
      await expect
        .poll(
          async () => {
            const s = await seen();
            return s.errorMessage === null && s.playerPlaying && s.position > held;
          },
          { timeout: 30_000, interval: 250 },
        )
        .toBe(true);

      const paused = await rig.page.evaluate(async () => {
        const { handler, player } = window.tallowbrineTest!;
        await handler.pause();
        return player.position;
      });
      expect(paused).toBeGreaterThan(held);

      const db = new Database(path.join(rig.host.home, 'tallowbrine.sqlite'), { readonly: true });
      try {
        const row = db
          .prepare(
            'select p.position_ms as position from playback_positions p join items i on i.id = p.item_id where i.source_item_id = ?',
          )
          .get('rss:breaking') as { position: number } | undefined;
        expect(row?.position).toBe(Math.trunc(paused));
      } finally {
        db.close();
      }
      expect(rig.problems).toEqual([]);
    });
  },
);
