import { describe } from 'vitest';
import type { NetworkAudioSource } from '../../src/playback/loading/audio_source';
import { PlayerErrorCode } from '../../src/playback/loading/audio_source';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import {
  audioPlayerContract,
  type ContractPlayer,
  type PlayerReading,
} from '../support/audio_player_contract';
import { chromiumForTests } from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();
const lengthMs = 2_000;

const stream = (name: string): NetworkAudioSource => ({
  kind: 'network',
  url: `https://tones.example/${name}`,
  headers: {},
  live: false,
});

describe.skipIf(!chromiumPath)('the page player in Chromium, through the real host', () => {
  const tone = wavTone(lengthMs / 1000, 440, 8_000);
  const internet = new FixtureInternet()
    .on(/^https:\/\/tones\.example\/(a|b)\.wav$/, (req, res) => serveWithRanges(tone, req, res))
    .on('https://tones.example/gone.wav', (_req, res) => {
      res.writeHead(404).end();
    })
    .on(
      () => true,
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      },
    );
  const rig = sharedRigWithPage(internet, chromiumPath, {
    usageNoticeShown: true,
    // the file that is gone is reported by the browser as a failed load of its media address
    expects: (where) => where.includes('/media/'),
  });

  /** The app's own player, driven in the page; its events are gathered there from the rig's start. */
  async function pagePlayer(): Promise<ContractPlayer> {
    await rig.page.evaluate(async () => {
      const { player } = window.tallowbrineTest!;
      await player.stop();
      const w = window as unknown as { contractEvents?: unknown[]; contractWatch?: { unsubscribe(): void } };
      w.contractWatch?.unsubscribe();
      w.contractEvents = [];
      w.contractWatch = player.events.subscribe((e) => w.contractEvents!.push({ ...e }));
    });
    return {
      setSources: async (sources, index) => {
        const answer = await rig.page.evaluate(
          async ({ sources, index }) => {
            try {
              return { length: await window.tallowbrineTest!.player.setSources(sources, index) };
            } catch (e) {
              return { code: (e as { code?: unknown }).code ?? null };
            }
          },
          { sources: [...sources], index },
        );
        if ('code' in answer) throw Object.assign(new Error('the load failed'), { code: answer.code });
        return answer.length;
      },
      play: () =>
        rig.page.evaluate(() => {
          window.tallowbrineTest!.player.play().catch(() => undefined);
        }),
      seek: (position) => rig.page.evaluate((at) => window.tallowbrineTest!.player.seek(at), position),
      setSpeed: (speed) => rig.page.evaluate((s) => window.tallowbrineTest!.player.setSpeed(s), speed),
      read: () =>
        rig.page.evaluate((): PlayerReading => {
          const { player } = window.tallowbrineTest!;
          const w = window as unknown as { contractEvents: PlayerReading['events'] };
          return {
            processingState: player.processingState,
            playing: player.playing,
            currentIndex: player.currentIndex,
            speed: player.speed,
            events: [...w.contractEvents],
          };
        }),
    };
  }

  audioPlayerContract('the page player in Chromium', async () => {
    const player = await pagePlayer();
    return {
      player,
      playable: [stream('a.wav'), stream('b.wav')],
      lengthMs,
      failing: { source: stream('gone.wav'), code: PlayerErrorCode.notFound },
      settle: (ms) => rig.page.waitForTimeout(ms),
      // a tone of two seconds ends by itself soon after it starts
      playToEnd: () => rig.page.waitForTimeout(lengthMs + 500),
      close: async () => {
        await rig.page.evaluate(() => window.tallowbrineTest!.player.stop());
      },
    };
  });
});
