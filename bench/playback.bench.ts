/**
 * What the playback handler adds on top of the player: loading a queue of 2,000 entries beside making the
 * same sources and publishing the list by hand, and 2,000 playlist edits through the serial edit chain
 * beside the same calls made directly. Both on the fake player, so only the handler's own work is timed.
 */
import { BehaviorSubject } from 'rxjs';
import { textHeaders, type AudioSource } from '../src/playback/loading/audio_source';
import { setLogSink } from '../src/base/log';
import { AudioItem } from '../src/domain/models/audio_item';
import type { MediaItem } from '../src/domain/models/media_item';
import { FakeAudioPlayer } from '../test/support/fake_audio_player';
import { handlerOnFakePlayer } from '../test/support/playback_test_bed';
import { median } from './figures';
import { goal } from './goals';

const entryCount = 2000;
const editCount = 2000;
const rounds = 100;
const goalRatio = 2;

// Discards log output, so that writing it adds nothing to the times.
setLogSink(() => undefined);

/**
 * The round is part of each id and address, so no two lists share an entry. Every third entry
 * carries a header, 667 of the 2,000, so both kinds are loaded.
 */
function items(round: number): MediaItem[] {
  return Array.from({ length: entryCount }, (_, i) =>
    new AudioItem({
      id: `podcastIndex:${round}-${i}`,
      source: 'podcastIndex',
      kind: 'episode',
      streamUrl: `https://media.example/${round}/${i}.mp3`,
      title: `Episode ${i}`,
      duration: 1_800_000,
      playbackHeaders: i % 3 === 0 ? { Referer: 'https://media.example/' } : {},
    }).toMediaItem(),
  );
}

/** The two passes alternate round by round, so that drift and garbage fall on both alike. */
async function timeSideBySide(
  ours: (round: number) => Promise<void>,
  base: (round: number) => Promise<void>,
): Promise<[number, number]> {
  // Warm-up rounds are numbered -1 to -5, and their times are dropped.
  for (let r = 0; r < 5; r++) {
    await ours(-1 - r);
    await base(-1 - r);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    await ours(r);
    a.push(performance.now() - t);
    t = performance.now();
    await base(r);
    b.push(performance.now() - t);
  }
  return [median(a), median(b)];
}

/**
 * Built before any timing starts, so creating the items is not part of either pass.
 */
const lists = Array.from({ length: 10 }, (_, r) => items(r));
/**
 * Adding the length keeps warm-up rounds in range: round -1 gives list 9, -5 gives list 5, and 99
 * gives list 9. A round below -10 would give a negative index, which the cast would hide.
 */
const listFor = (round: number): MediaItem[] => lists[(round + lists.length) % lists.length] as MediaItem[];

const loadPlayer = new FakeAudioPlayer();
const loadHandler = handlerOnFakePlayer(loadPlayer);
const byHandPlayer = new FakeAudioPlayer();
const byHandQueue = new BehaviorSubject<readonly MediaItem[]>([]);
const [loadQueue, byHand] = await timeSideBySide(
  (round) => loadHandler.loadQueue(listFor(round)),
  async (round) => {
    const list = listFor(round);
    // The copy is what gets frozen; the shared list stays as it was for later rounds.
    byHandQueue.next(Object.freeze([...list]));
    const sources: AudioSource[] = list.map((item) => ({
      kind: 'network',
      url: item.id,
      headers: textHeaders(item.extras.headers),
      live: item.isLive === true,
    }));
    await byHandPlayer.setSources(sources, 0);
  },
);

/**
 * Both edit passes work on this one player. Moves keep its 2,000 sources, so the positions 0 to 6
 * stay valid in every round.
 */
const editPlayer = new FakeAudioPlayer();
await editPlayer.setSources(
  listFor(0).map((i) => ({ kind: 'network', url: i.id, headers: {}, live: false })),
  0,
);
const editHandler = handlerOnFakePlayer(editPlayer);
const [chained, direct] = await timeSideBySide(
  async () => {
    const edits: Promise<void>[] = [];
    for (let i = 0; i < editCount; i++) {
      // Edits are handed over without waiting, so they pile up in the handler, and the time runs
      // until the last has settled. The direct pass waits for each move before the next.
      edits.push(editHandler.editPlaylist(() => editPlayer.moveSource(i % 7, 3)));
    }
    await Promise.all(edits);
  },
  async () => {
    for (let i = 0; i < editCount; i++) await editPlayer.moveSource(i % 7, 3);
  },
);

function line(name: string, ours: number, base: number, baseName: string): void {
  const ratio = ours / base;
  console.log(
    `${name.padEnd(34)} ${ours.toFixed(2).padStart(8)} ms   ${baseName.padEnd(28)} ${base.toFixed(2).padStart(8)} ms   ${ratio.toFixed(2)}x`,
  );
  // Judges the unrounded ratio: 2.004 prints as 2.00x and still misses a goal of 2.
  goal(`${name} within ${goalRatio}x of ${baseName}`, ratio <= goalRatio);
}

console.log(`median of ${rounds} rounds`);
line(`loadQueue, ${entryCount} entries`, loadQueue, byHand, 'sources + publish by hand');
line(`${editCount} edits through the chain`, chained, direct, 'direct calls');
