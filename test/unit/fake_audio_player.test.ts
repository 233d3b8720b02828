import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerError } from '../../src/playback/outputs/local/audio_player';
import type { AudioSource } from '../../src/playback/loading/audio_source';
import { PlatformError } from '../../src/platform/channels';
import { useFakeClock } from '../support/fake_clock';
import { FakeAudioPlayer } from '../support/fake_audio_player';
import { audioPlayerContract, inProcess } from '../support/audio_player_contract';

const stream = (name: string, live = false): AudioSource => ({
  kind: 'network',
  url: `https://media.example/${name}`,
  headers: {},
  live,
});

describe('the fake player', () => {
  let time: ReturnType<typeof useFakeClock>;
  let player: FakeAudioPlayer;
  beforeEach(() => {
    time = useFakeClock();
    player = new FakeAudioPlayer();
  });
  afterEach(() => time.restore());

  it('loads in its scripted time, plays on the clock and moves on to the next source', async () => {
    player.script('https://media.example/a', { duration: 1_000, loadMs: 500 });
    player.script('https://media.example/b', { duration: 5_000 });
    let loaded: number | null | undefined;
    void player.setSources([stream('a'), stream('b')], 0).then((d) => (loaded = d));
    await time.advance(499);
    expect([player.processingState, loaded]).toEqual(['loading', undefined]);
    await time.advance(1);
    expect([player.processingState, loaded]).toEqual(['ready', 1_000]);
    void player.play();
    await time.advance(600);
    expect(player.position).toBe(600);
    await time.advance(400);
    expect([player.currentIndex, player.duration, player.position]).toEqual([1, 5_000, 0]);
  });

  it('fails a scripted source with its code, and stalls a stalling one', async () => {
    player.script('https://media.example/bad', { fail: { code: 2001, message: 'no route' } });
    const codes: (number | null)[] = [];
    player.events.subscribe((e) => codes.push(e.errorCode));
    await expect(player.setSources([stream('bad')], 0)).rejects.toEqual(new PlayerError(2001, 'no route'));
    expect(codes).toContain(2001);

    player.script('https://media.example/slow', { stall: true, live: true, titles: ['Now: a song'] });
    const titles: string[] = [];
    player.streamTitles.subscribe((t) => titles.push(t.title));
    await player.setSources([stream('slow', true)], 0);
    void player.play();
    await time.advance(5_000);
    expect([player.processingState, player.position, titles]).toEqual(['buffering', 0, ['Now: a song']]);
  });

  it('hangs, refuses once or refuses always, by call, and records every call', async () => {
    player.scriptCall('pause', 'refuseOnce');
    await expect(player.pause()).rejects.toBeInstanceOf(PlatformError);
    await expect(player.pause()).resolves.toBeUndefined();
    player.scriptCall('stop', 'hang');
    let stopped = false;
    void player.stop().then(() => (stopped = true));
    await time.advance(60_000);
    expect(stopped).toBe(false);
    expect(player.calls.map((c) => c.method)).toEqual(['pause', 'pause', 'stop']);
  });
});

audioPlayerContract('the fake player', () => {
  const time = useFakeClock();
  const player = new FakeAudioPlayer();
  const lengthMs = 2_000;
  player.defaultScript = { duration: lengthMs };
  player.script('https://media.example/reset', { fail: { code: 2001, message: 'connection reset' } });
  return {
    player: inProcess(player),
    playable: [stream('a'), stream('b')],
    lengthMs,
    failing: { source: stream('reset'), code: 2001 },
    settle: time.advance,
    playToEnd: () => time.advance(lengthMs),
    close: async () => {
      await player.dispose();
      time.restore();
    },
  };
});
