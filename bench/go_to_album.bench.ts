/**
 * "Go to album" over the real roster and client, every catalogue of the music kind answering at once from
 * an in-process internet: how long until the screen has its answer. Before: one request per catalogue
 * through the one-shot search, all awaited, so the archive's collections queue behind one host's pace.
 * After: the progressive streams, which ask a family on one host together and report each answer. Two
 * cases: the album is in the item's own catalogue (the answer is its tracks), and no catalogue knows it
 * (the answer is "Nothing found", known when the last catalogue answered).
 */
import { setLogSink } from '../src/base/log';
import { ContentFilter } from '../src/domain/filter/content_filter';
import { ContentFilterHolder } from '../src/domain/filter/content_filter_holder';
import { AudioItem } from '../src/domain/models/audio_item';
import type { SourceId } from '../src/domain/models/source_id';
import { MoreLikeThis } from '../src/discovery/more_like_this';
import { NetworkHealth } from '../src/net/network_health';
import { SourceClient } from '../src/net/source_client';
import { catalogueKeyNames, type CatalogueKeyField } from '../src/platform/catalogue_keys';
import type { Http, HttpRequest, HttpResponse } from '../src/platform/http';
import { buildRoster, type SourceRegistryKeys } from '../src/sources/registry/roster';
import { SourceRegistry } from '../src/sources/source_registry';
import { albumItems, matchesAlbum } from '../src/ui/features/browse/browse_loaders';
import { MemoryHttpCache } from '../test/support/memory_http_cache';
import { goal } from './goals';

const album = 'Sine Songs';
const goalMs = 1_000;

const keys: SourceRegistryKeys = Object.fromEntries(
  (Object.keys(catalogueKeyNames) as CatalogueKeyField[]).map((field) => [field, `bench-${field}`]),
);

const seed = new AudioItem({
  id: 'archive:sine-songs-2',
  source: 'archiveMusic',
  kind: 'track',
  streamUrl: 'https://tones.example/2.wav',
  title: 'Tone 2',
  artist: 'Sine Band',
  album,
});

const json = (url: string, value: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify(value)),
  url,
});

/** Every host answers at once: the archive with the album when `holds` and its music collection is asked. */
function internet(holds: boolean, requests: { count: number }): Http {
  const answer = (req: HttpRequest): HttpResponse => {
    requests.count++;
    const url = new URL(req.url);
    if (url.host === 'archive.org' && url.pathname === '/advancedsearch.php') {
      const q = (url.searchParams.get('q') ?? '').toLowerCase();
      const docs =
        holds && q.includes('audio_music') && q.includes(album.toLowerCase())
          ? [{ identifier: 'sine-songs', title: album, creator: 'Sine Band', collection: 'audio_music' }]
          : [];
      return json(req.url, {
        responseHeader: { status: 0 },
        response: { numFound: docs.length, start: 0, docs },
      });
    }
    return json(req.url, {});
  };
  return {
    request: (req) => Promise.resolve(answer(req)),
    download: () => Promise.reject(new Error('the bench downloads nothing')),
  };
}

/** A fresh graph per round: nothing cached, no catalogue resting after the round before. */
function registryOf(http: Http): SourceRegistry {
  const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth(), { http });
  const adapters = buildRoster(client, keys);
  return new SourceRegistry({ client, adapters, filter: new ContentFilterHolder(new ContentFilter({})) });
}

/** The loader as it was: the one-shot search of the own catalogue and of the others, both awaited. */
async function oneShotAlbum(registry: SourceRegistry): Promise<AudioItem[]> {
  const others = MoreLikeThis.sourcesFor(seed.kind).filter((s) => s !== seed.source);
  const answers = (
    await Promise.all([
      registry.search(album, 60, { only: [seed.source] }),
      registry.search(album, 12, { only: others }),
    ])
  ).flat();
  return answers.flatMap((a) => a.items).filter((i) => matchesAlbum(i, album));
}

interface Timing {
  /** From the tap to the album's first tracks on screen; undefined when none came. */
  readonly firstTracksMs: number | undefined;
  /** From the tap to the finished list (or "Nothing found"). */
  readonly doneMs: number;
  readonly tracks: number;
  readonly requests: number;
}

async function timed(holds: boolean, path: 'before' | 'after'): Promise<Timing> {
  const requests = { count: 0 };
  const registry = registryOf(internet(holds, requests));
  const start = performance.now();
  let firstTracksMs: number | undefined;
  const found =
    path === 'before'
      ? await oneShotAlbum(registry)
      : await albumItems({ sources: registry }, seed, (p) => {
          if (firstTracksMs === undefined && p.found.length > 0) firstTracksMs = performance.now() - start;
        });
  const doneMs = performance.now() - start;
  registry.dispose();
  return {
    // the one-shot list shows nothing before it is finished
    firstTracksMs: found.length === 0 ? undefined : (firstTracksMs ?? doneMs),
    doneMs,
    tracks: found.length,
    requests: requests.count,
  };
}

function asked(): number {
  const registry = registryOf(internet(false, { count: 0 }));
  const sources: SourceId[] = [seed.source, ...MoreLikeThis.sourcesFor(seed.kind)];
  const n = registry.asked([...new Set(sources)].map((source) => ({ source })));
  registry.dispose();
  return n;
}

async function main(): Promise<void> {
  setLogSink(() => undefined);
  console.log(`"Go to album" of an archive track, ${asked()} catalogues asked, every answer at once\n`);
  const ms = (v: number | undefined) => (v === undefined ? '—' : v.toFixed(0)).padStart(12);
  console.log(
    `${'case'.padEnd(30)}${'tracks shown'.padStart(12)}${'finished'.padStart(12)}${'requests'.padStart(10)}  tracks`,
  );
  const after: Record<'found' | 'nothing', Timing> = {} as Record<'found' | 'nothing', Timing>;
  for (const [name, holds] of [
    ['found', true],
    ['nothing', false],
  ] as const) {
    for (const path of ['before', 'after'] as const) {
      const t = await timed(holds, path);
      if (path === 'after') after[name] = t;
      console.log(
        `${`${name === 'found' ? 'album found' : 'nothing found'}, ${path}`.padEnd(30)}${ms(t.firstTracksMs)}${ms(t.doneMs)}${String(t.requests).padStart(10)}  ${t.tracks}`,
      );
    }
  }
  console.log('');
  goal(
    `the album's tracks show ${after.found.firstTracksMs?.toFixed(0) ?? 'never'} ms after the tap (under ${goalMs} ms)`,
    after.found.firstTracksMs !== undefined && after.found.firstTracksMs < goalMs,
  );
  goal(
    `"Nothing found" shows ${after.nothing.doneMs.toFixed(0)} ms after the tap (under ${goalMs} ms)`,
    after.nothing.doneMs < goalMs,
  );
}

void main();
