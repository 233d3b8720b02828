/**
 * What the registry itself adds to a fan-out: 60 catalogues answer 50 items each to a progressive search
 * (its second page, which asks every catalogue by itself); the registry filters each answer and emits a
 * merged snapshot after each. "At once" has every answer arrive together, so the last snapshot waits for all
 * 60 filters and merges; "staggered" spreads the answers 4 ms apart, so each snapshot costs one filter and
 * one merge. A snapshot's cost runs from its answer's arrival (or the snapshot before, if later) to its
 * reaching the listener.
 */
import { BlockEntry } from '../src/domain/filter/block_entry';
import { Blocklist } from '../src/domain/filter/blocklist';
import { ContentFilter } from '../src/domain/filter/content_filter';
import { ContentFilterHolder } from '../src/domain/filter/content_filter_holder';
import { setLogSink } from '../src/base/log';
import { AudioItem } from '../src/domain/models/audio_item';
import { NetworkHealth } from '../src/net/network_health';
import { SourceClient } from '../src/net/source_client';
import type { Http } from '../src/platform/http';
import type { Snapshot } from '../src/sources/registry/progressive';
import { buildRoster } from '../src/sources/registry/roster';
import { SourceRegistry } from '../src/sources/source_registry';
import { MemoryHttpCache } from '../test/support/memory_http_cache';
import { quantile } from './figures';
import { goal } from './goals';

const catalogueCount = 60;
const itemsEach = 50;
const roundCount = 40;
const staggerMs = 4;
const goalMs = 20;

const titles = [
  'Symphony No. {n} in C minor',
  'Episode {n}: The Long Road Home',
  'Bedtime Stories for Kids, part {n}',
  'Live at the Fillmore {n}',
  'Chapter {n} — Le Comte de Monte-Cristo',
  'Interview with an astronaut, {n}',
];
const artists = [null, 'Berlin Philharmonic', 'Orson Welles', 'Radio Caracas'];
const languages = [null, 'English', 'de, en'];

const offline: Http = {
  request: () => Promise.reject(new Error('the bench reaches no network')),
  download: () => Promise.reject(new Error('the bench reaches no network')),
};

/** Fresh items per round and catalogue (new ids and titles), all of which the filter keeps. */
function answerOf(round: number, catalogue: number, source: AudioItem['source']): AudioItem[] {
  return Array.from({ length: itemsEach }, (_, i) => {
    const owner = catalogue;
    const pick = <T>(list: readonly T[]): T => list[(i + catalogue + round) % list.length] as T;
    return new AudioItem({
      id: `bench:${round}:${owner}:${i}`,
      source,
      kind: 'track',
      streamUrl: `https://media.example/${round}/${owner}/${i}.mp3`,
      title: pick(titles).replace('{n}', `${round}-${owner}-${i}`),
      artist: pick(artists),
      language: pick(languages),
    });
  });
}

interface Round {
  /** From each answer's arrival to its snapshot, in snapshot order. */
  perSnapshot: number[];
  /** From the last answer's arrival to the last snapshot. */
  lastLag: number;
  lastItems: number;
  snapshotItems: number;
}

async function round(registry: SourceRegistry, r: number, staggered: boolean): Promise<Round> {
  const adapters = registry.all.slice(0, catalogueCount);
  const arrived: number[] = [];
  const answerers: (() => void)[] = [];
  adapters.forEach((adapter, c) => {
    // The catalogues' own work (building items) happens before the clock starts.
    const answer = answerOf(r, c, adapter.id);
    adapter.searchMore = () =>
      new Promise((resolve) =>
        answerers.push(() => {
          arrived.push(performance.now());
          resolve(answer);
        }),
      );
  });
  const queries = adapters.map((a) => ({ source: a.id }));
  const snapshots: { at: number; snapshot: Snapshot }[] = [];
  const finished = new Promise<void>((done) => {
    registry.searchQueriesStream('river', queries, itemsEach, { offset: itemsEach }).subscribe({
      next: (snapshot) => snapshots.push({ at: performance.now(), snapshot }),
      complete: done,
    });
  });
  // Every request is out once the stream is listened to; then the answers come.
  if (staggered) answerers.forEach((answer, c) => setTimeout(answer, 1 + c * staggerMs));
  else setTimeout(() => answerers.forEach((answer) => answer()), 1);
  await finished;
  const last = snapshots.at(-1)!;
  return {
    // A snapshot's own cost starts when both its answer and the snapshot before it are in.
    perSnapshot: snapshots.map((s, i) => s.at - Math.max(arrived[i]!, snapshots[i - 1]?.at ?? 0)),
    lastLag: last.at - Math.max(...arrived),
    lastItems: last.snapshot.reduce((n, res) => n + res.items.length, 0),
    snapshotItems: snapshots.reduce((n, s) => n + s.snapshot.reduce((m, res) => m + res.items.length, 0), 0),
  };
}

function adaptersItems(registry: SourceRegistry, r: number): AudioItem[] {
  return registry.all.slice(0, catalogueCount).flatMap((a, c) => answerOf(r, c, a.id));
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth(), { http: offline });
  // Keyed, so that every catalogue of the roster is asked.
  const adapters = buildRoster(client, { podcastIndexKey: 'bench', podcastIndexSecret: 'bench' });
  const filter = new ContentFilterHolder(
    new ContentFilter({
      hideExplicit: true,
      languages: ['en', 'de'],
      blocked: new Blocklist([new BlockEntry({ kind: 'artist', key: `${adapters[0]!.id}|the loud ones` })]),
    }),
  );
  const registry = new SourceRegistry({ client, adapters, filter });
  if (registry.all.length < catalogueCount) throw new Error(`the roster holds only ${registry.all.length}`);

  const fmt = (n: number): string => n.toFixed(3).padStart(10);
  console.log(
    `${catalogueCount} catalogues × ${itemsEach} items = ${catalogueCount * itemsEach} items answered per fan-out, ${roundCount} rounds each\n`,
  );
  console.log(`${'ms'.padEnd(34)}${'median'.padStart(10)}${'p95'.padStart(10)}${'max'.padStart(10)}`);
  const verdicts: [string, string, boolean][] = [];
  for (const staggered of [false, true]) {
    const name = staggered ? `staggered ${staggerMs} ms` : 'at once';
    for (let w = 0; w < 10; w++) await round(registry, 10_000 + w, staggered);
    const rounds: Round[] = [];
    for (let r = 0; r < roundCount; r++)
      rounds.push(await round(registry, r + (staggered ? roundCount : 0), staggered));
    const per = rounds.flatMap((x) => x.perSnapshot).sort((a, b) => a - b);
    const total = rounds.map((x) => x.perSnapshot.reduce((a, b) => a + b, 0)).sort((a, b) => a - b);
    const lag = rounds.map((x) => x.lastLag).sort((a, b) => a - b);
    for (const [row, times] of [
      [`${name}: per snapshot`, per],
      [`${name}: all snapshots of a fan-out`, total],
      [`${name}: last answer → last snapshot`, lag],
    ] as const) {
      console.log(
        `${row.padEnd(34)}${fmt(quantile(times, 0.5))}${fmt(quantile(times, 0.95))}${fmt(quantile(times, 1))}`,
      );
    }
    const sample = rounds[0]!;
    console.log(
      `${''.padEnd(34)}last snapshot ${sample.lastItems} items; all snapshots ${sample.snapshotItems} item places`,
    );
    const median = quantile(lag, 0.5);
    verdicts.push([
      `${name}: last snapshot ${median.toFixed(2)} ms after the last answer at the median, ${quantile(lag, 0.95).toFixed(2)} ms at p95`,
      `${name}: the last snapshot within ${goalMs} ms of the last answer at the median`,
      median <= goalMs,
    ]);
  }
  // The part of "at once" that is the content filter's first sight of 3,000 new titles.
  const alone: number[] = [];
  for (let r = 0; r < roundCount; r++) {
    const items = adaptersItems(registry, 50_000 + r);
    const t = performance.now();
    registry.filter.apply(items);
    alone.push(performance.now() - t);
  }
  alone.sort((a, b) => a - b);
  console.log(
    `${'content filter alone, 3000 new'.padEnd(34)}${fmt(quantile(alone, 0.5))}${fmt(quantile(alone, 0.95))}${fmt(quantile(alone, 1))}`,
  );
  console.log('');
  for (const [figures, description, met] of verdicts) {
    console.log(figures);
    goal(description, met);
  }
}

void main();
