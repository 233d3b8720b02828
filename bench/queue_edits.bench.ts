/**
 * What the handler's queue edits cost beyond the list work itself, on a queue of 2,000 entries (single
 * episodes and works of several parts) with the fake player: 500 moves of a work and one re-deal, beside the
 * same single moves made as array splices; and the same moves with the work-level view read after each.
 */
import { queueEntriesOf } from '../src/playback/state/queue_entry';
import { movesToReach, reshuffledAfterWorks, type Move } from '../src/playback/queue/queue_order';
import type { TallowbrineHandler } from '../src/playback/tallowbrine_handler';
import { setLogSink } from '../src/base/log';
import { AudioItem } from '../src/domain/models/audio_item';
import { itemPart } from '../src/domain/models/item_part';
import type { MediaItem } from '../src/domain/models/media_item';
import { seededRandom, setRandomSource } from '../src/base/random';
import { FakeAudioPlayer } from '../test/support/fake_audio_player';
import { handlerOnFakePlayer } from '../test/support/playback_test_bed';
import { median } from './figures';
import { goal } from './goals';

const entryCount = 2000;
const moveCount = 500;
const rounds = 30;
const goalRatio = 3;

setLogSink(() => undefined);
setRandomSource(seededRandom(2000));

/** Every tenth item is a work of three parts. */
function queueItems(): MediaItem[] {
  const list: MediaItem[] = [];
  for (let i = 0; list.length < entryCount; i++) {
    const base = {
      id: `podcastIndex:q${i}`,
      source: 'podcastIndex' as const,
      kind: 'episode' as const,
      streamUrl: `https://media.example/q/${i}.mp3`,
      title: `Entry ${i}`,
      duration: 1_800_000,
    };
    if (i % 10 === 0) {
      const parts = [1, 2, 3].map((p) =>
        itemPart(`Part ${p}`, `https://media.example/q/${i}/${p}.mp3`, 600_000),
      );
      list.push(...new AudioItem({ ...base, parts }).partMediaItems());
    } else {
      list.push(new AudioItem(base).toMediaItem());
    }
  }
  return list.slice(0, entryCount);
}

/** Fixed runs to move: whole works and single entries, to places all over the queue. */
function plannedMoves(list: readonly MediaItem[]): [number, number, number][] {
  let seed = 7;
  const next = (n: number): number => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed % n;
  };
  return Array.from({ length: moveCount }, () => {
    const from = 1 + next(list.length - 4);
    return [from, 1 + next(3), 1 + next(list.length - 4)];
  });
}

/** The single moves that `moveQueueWork` makes for one call, as the plain list sees them. */
function singleMoves(length: number, from: number, count: number, to: number): Move[] {
  const target = Math.min(Math.max(to, 0), length - count);
  if (from < 0 || count <= 0 || from + count > length || target === from) return [];
  const moves: Move[] = [];
  for (let i = 0; i < count; i++) {
    const move: Move = from < target ? [from, target + count - 1] : [from + i, target + i];
    if (move[0] !== move[1]) moves.push(move);
  }
  return moves;
}

function splice(list: MediaItem[], [from, to]: Move): void {
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved as MediaItem);
}

const items = queueItems();
const plan = plannedMoves(items);

async function handlerWith(list: readonly MediaItem[]): Promise<TallowbrineHandler> {
  const player = new FakeAudioPlayer();
  const handler = handlerOnFakePlayer(player);
  await handler.loadQueue(list);
  return handler;
}

/** Each round prepares outside the timing, then the two passes alternate so drift falls on both alike. */
async function timeSideBySide<A, B>(
  prepare: () => Promise<[A, B]>,
  ours: (a: A) => Promise<void>,
  base: (b: B) => void,
): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let r = -3; r < rounds; r++) {
    const [forOurs, forBase] = await prepare();
    let t = performance.now();
    await ours(forOurs);
    const ourTime = performance.now() - t;
    t = performance.now();
    base(forBase);
    const baseTime = performance.now() - t;
    if (r < 0) continue;
    a.push(ourTime);
    b.push(baseTime);
  }
  return [median(a), median(b)];
}

const prepare = async (): Promise<[TallowbrineHandler, MediaItem[]]> => [
  await handlerWith(items),
  [...items],
];

const [moved, spliced] = await timeSideBySide(
  prepare,
  async (handler) => {
    for (const [from, count, to] of plan) await handler.moveQueueWork(from, count, to);
    await handler.reshuffle();
  },
  (list) => {
    for (const [from, count, to] of plan) {
      for (const move of singleMoves(list.length, from, count, to)) splice(list, move);
    }
    for (const move of movesToReach(list, reshuffledAfterWorks(list, 0))) splice(list, move);
  },
);

let rows = 0;
const [viewed, viewedBare] = await timeSideBySide(
  prepare,
  async (handler) => {
    for (const [from, count, to] of plan) {
      await handler.moveQueueWork(from, count, to);
      rows += handler.queueEntries.length;
    }
  },
  (list) => {
    for (const [from, count, to] of plan) {
      for (const move of singleMoves(list.length, from, count, to)) splice(list, move);
      rows += queueEntriesOf(list).length;
    }
  },
);

function line(name: string, ours: number, base: number, baseName: string): void {
  const ratio = ours / base;
  console.log(
    `${name.padEnd(40)} ${ours.toFixed(2).padStart(8)} ms   ${baseName.padEnd(34)} ${base.toFixed(2).padStart(8)} ms   ${ratio.toFixed(2)}x`,
  );
  goal(`${name} within ${goalRatio}x of ${baseName}`, ratio <= goalRatio);
}

console.log(`median of ${rounds} rounds, ${entryCount} entries (${rows} rows read)`);
line(`${moveCount} moveQueueWork + reshuffle`, moved, spliced, 'movesToReach + array splices');
line(`${moveCount} moves, queueEntries after each`, viewed, viewedBare, 'splices + the view on the list');
