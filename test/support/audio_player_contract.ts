import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  AudioPlayer,
  PlayerEvent,
  PlayerProcessingState,
} from '../../src/playback/outputs/local/audio_player';
import type { AudioSource } from '../../src/playback/loading/audio_source';

/** What the contract reads of a player at one moment. */
export interface PlayerReading {
  readonly processingState: PlayerProcessingState;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  readonly speed: number;
  /** Every event of the player since the rig was made, in order. */
  readonly events: readonly PlayerEvent[];
}

/**
 * The player as the contract drives it: every step answers a promise, so that a player in another
 * process (a browser page) can stand behind it. A failed load rejects with an object that has the code.
 */
export interface ContractPlayer {
  setSources(sources: readonly AudioSource[], index: number): Promise<number | null>;
  /** Asks the player to play; answers once asked, not when playback ends. */
  play(): Promise<void>;
  seek(position: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  read(): Promise<PlayerReading>;
}

/** One player under the contract, with the sources it plays and the means to let time pass. */
export interface PlayerRig {
  readonly player: ContractPlayer;
  /** Two sources that load and play, each `lengthMs` long. */
  readonly playable: readonly [AudioSource, AudioSource];
  readonly lengthMs: number;
  /** A source whose load fails, and the code the player gives for its cause. */
  readonly failing: { readonly source: AudioSource; readonly code: number };
  /** Lets loads, events and playback run for about `ms`. */
  settle(ms: number): Promise<void>;
  /** Lets the entry that plays reach its end. */
  playToEnd(): Promise<void>;
  close(): Promise<void>;
}

/** A player in this process behind the contract's view. */
export function inProcess(player: AudioPlayer): ContractPlayer {
  const events: PlayerEvent[] = [];
  player.events.subscribe((e) => events.push(e));
  return {
    setSources: (sources, index) => player.setSources(sources, index),
    play: () => {
      player.play().catch(() => undefined);
      return Promise.resolve();
    },
    seek: (position) => player.seek(position),
    setSpeed: (speed) => player.setSpeed(speed),
    read: () =>
      Promise.resolve({
        processingState: player.processingState,
        playing: player.playing,
        currentIndex: player.currentIndex,
        speed: player.speed,
        events: [...events],
      }),
  };
}

function codesOf(events: readonly PlayerEvent[]): (number | null)[] {
  return events.map((e) => e.errorCode).filter((code) => code !== null);
}

/**
 * What the handler relies on of every `AudioPlayer`: the fake that its tests run on and the page's player
 * must agree here, or the handler's tests prove nothing about the page.
 */
export function audioPlayerContract(name: string, makeRig: () => PlayerRig | Promise<PlayerRig>): void {
  describe(`${name} keeps the player contract`, () => {
    let rig: PlayerRig;
    beforeEach(async () => {
      rig = await makeRig();
    });
    afterEach(() => rig.close());

    it('answers a load with its length and stands ready on the entry', async () => {
      const length = await rig.player.setSources(rig.playable, 0);
      expect(Math.abs((length ?? 0) - rig.lengthMs)).toBeLessThan(50);
      expect(await rig.player.read()).toMatchObject({ processingState: 'ready', currentIndex: 0 });
    });

    it('rests idle after a load that fails, and says why once, also when asked to play then', async () => {
      const { source, code } = rig.failing;
      await expect(rig.player.setSources([source, rig.playable[0]], 0)).rejects.toMatchObject({ code });
      await rig.player.play();
      await rig.settle(1_000);
      const now = await rig.player.read();
      expect(now).toMatchObject({ processingState: 'idle', currentIndex: 0 });
      expect(codesOf(now.events)).toEqual([code]);
    });

    it('plays on into a next entry that fails, and stops on it with that entry’s own cause', async () => {
      await rig.player.setSources([rig.playable[0], rig.failing.source], 0);
      await rig.player.play();
      await rig.settle(1_000);
      await rig.playToEnd();
      await rig.settle(1_000);
      const now = await rig.player.read();
      expect(now).toMatchObject({ processingState: 'idle', currentIndex: 1, playing: false });
      expect(codesOf(now.events)).toEqual([rig.failing.code]);
    });

    it('reports a seek within the entry and a new speed with an event each', async () => {
      await rig.player.setSources(rig.playable, 0);
      const before = (await rig.player.read()).events.length;
      const at = rig.lengthMs / 2;
      await rig.player.seek(at);
      const sought = (await rig.player.read()).events.slice(before);
      expect(sought.length).toBeGreaterThan(0);
      expect(Math.abs((sought.at(-1)?.updatePosition ?? 0) - at)).toBeLessThan(50);
      await rig.player.setSpeed(1.5);
      const after = await rig.player.read();
      expect(after.events.length).toBeGreaterThan(before + sought.length);
      expect(after.speed).toBe(1.5);
    });
  });
}
