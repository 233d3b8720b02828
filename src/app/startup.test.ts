import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { completedDownload } from '../../test/support/download_test_bed';
import { FakeCatalogue } from '../../test/support/fake_catalogue';
import { memorySql } from '../../test/support/memory_sql';
import { directoryEpisode, startTestServices, testServiceParts } from '../../test/support/test_services';
import { playbackTestBed, type PlaybackTestBed } from '../../test/support/playback_test_bed';
import { installTestPlatform } from '../../test/support/test_platform';
import { installPlatform, platform } from '../platform';
import type { NodeSql } from '../platform/node/node_sql';
import type { PlaybackHookName } from '../playback/loading/playback_hooks';
import { isNotAsked } from '../sources/not_asked/not_asked_catalogue';
import { SilentSource } from '../sources/not_asked/silent_source';
import { TallowbrineDatabase } from '../data/db/tallowbrine_database';
import type { AppServices } from './app_services';
import { buildApp, type AppParts, type Playback, type ServiceParts } from './build_app';
import { restoreQueue, widgetNowPlaying } from './startup';

let sql: NodeSql;
let bed: PlaybackTestBed;

beforeEach(() => {
  sql = memorySql();
  bed = playbackTestBed();
});

afterEach(() => {
  bed.close();
  sql.close();
});

const oneCatalogue: ServiceParts = { adapters: () => [new FakeCatalogue('podcastIndex')] };

function services(): Promise<AppServices> {
  return startTestServices(sql, oneCatalogue);
}

const item = directoryEpisode;

/** The page's playback, as the bed stands in for it: the bed's handler with the app's hooks. */
const onBed: AppParts<Playback>['playback'] = (_services, makeHooks) => {
  bed.plugIn(makeHooks(bed.handler));
  return { handler: bed.handler };
};

/** Whether a media-button press gets through without waiting for the gate. */
async function pressGetsThrough(): Promise<boolean> {
  let done = false;
  void bed.handler.click('playPause').then(() => (done = true));
  for (let i = 0; i < 5; i++) await bed.settle();
  return done;
}

/**
 * Every hook the handler declares: true where the app sets it, else why it stays unset. Keyed by the hooks'
 * type, so a new hook fails to compile until it is placed here.
 */
const hookPlacement: Record<PlaybackHookName, true | string> = {
  saveQueue: true,
  resolve: true,
  mayHaveParts: true,
  localPathFor: true,
  playbackFallback: true,
  moreForRadio: true,
  lastPlayed: true,
  savePosition: true,
  positionFor: true,
  speedFor: true,
  setSpeedFor: true,
  addListening: true,
  notifyPlayed: true,
  voiceSearch: true,
  browseChildren: true,
  browseItem: true,
  browseQueue: true,
  platformStreamFor: 'the video platforms are catalogues this version does not ask',
};

function pluggedHooks(): string[] {
  const hooks = bed.handler.hooks;
  return Object.keys(hooks).filter((k) => hooks[k as PlaybackHookName] !== undefined);
}

describe('buildApp', () => {
  it('without services: the line, and no playback made', async () => {
    const broken = () =>
      new TallowbrineDatabase({
        sql: () => {
          throw new Error('unable to open database file');
        },
      });
    let made = 0;
    const app = await buildApp({
      ...testServiceParts(sql, { database: broken }),
      playback: () => {
        made++;
        return { handler: bed.handler };
      },
    });
    expect(app).toBeNull();
    expect(made).toBe(0);
    expect(bed.lines.some((l) => l.startsWith('[startup] services failed: Error: unable to open'))).toBe(
      true,
    );
  });

  it('with services: every hook in place before the restore reaches the handler, the gate closed after it', async () => {
    const built = await services();
    const a = item(1);
    await built.library.upsertItem(a);
    await built.settings.setQueueIds([a.id], 0);
    let hooksAtRestore: string[] = [];
    const restore = bed.handler.restoreQueue.bind(bed.handler);
    bed.handler.restoreQueue = (items, index) => {
      hooksAtRestore = Object.keys(bed.handler.hooks).filter(
        (k) => bed.handler.hooks[k as keyof typeof bed.handler.hooks] !== undefined,
      );
      return restore(items, index);
    };
    const app = await buildApp({
      ...testServiceParts(sql, oneCatalogue),
      playback: onBed,
    });
    const plugged = pluggedHooks();
    for (const hook of ['resolve', 'mayHaveParts', 'saveQueue', 'savePosition', 'positionFor', 'lastPlayed'])
      expect(plugged).toContain(hook);
    await app!.restored;
    expect(hooksAtRestore.sort()).toEqual(plugged.sort());
    expect(bed.handler.queue.value.map((m) => m.extras.itemId)).toEqual([a.id]);
    expect(bed.player.playing).toBe(false);
    expect(bed.player.of('play')).toEqual([]);
    expect(await pressGetsThrough()).toBe(true);
  });

  it("gives the car's browse tree the completed downloads", async () => {
    const before = platform();
    const home = mkdtempSync(path.join(os.tmpdir(), 'tallowbrine-startup-'));
    const host = installTestPlatform({ home });
    try {
      const app = await buildApp({ ...testServiceParts(sql, oneCatalogue), playback: onBed });
      const { database: db, library } = app!.services;
      await completedDownload(
        { db, library, home },
        item(1),
        (id) => `downloads/${id}.mp3`,
        'downloads/{id}.mp3',
      );
      const leaves = await bed.handler.getChildren('auto:downloaded');
      expect(leaves.map((l) => [l.id, l.title])).toEqual([
        ['auto:item|downloaded|podcastIndex:1', 'Episode 1'],
      ]);
    } finally {
      await host.close();
      installPlatform(before);
    }
  });

  it('sets every hook the handler declares, but the stream of the video platforms that answer nothing', async () => {
    const app = await buildApp({ ...testServiceParts(sql), playback: onBed });
    const set = Object.entries(hookPlacement).filter(([, placed]) => placed === true);
    expect(pluggedHooks().sort()).toEqual(set.map(([hook]) => hook).sort());
    for (const id of ['youtubePersonal', 'youtubeMusic', 'peerTube'] as const) {
      const catalogue = app!.services.sources.byId(id);
      expect(isNotAsked(catalogue) && catalogue.built).toBeInstanceOf(SilentSource);
      expect(await catalogue?.search('lecture', 5)).toEqual([]);
    }
  });

  it('copies the playback preferences at once and after every change', async () => {
    const app = await buildApp({
      ...testServiceParts(sql, oneCatalogue),
      playback: onBed,
    });
    const { settings } = app!.services;
    expect(bed.handler.skipSeconds).toBe(15);
    await settings.setSkipSeconds(30);
    expect(bed.handler.skipSeconds).toBe(30);
    expect(bed.handler.endlessShuffle).toBe(false);
    await settings.setEndlessShuffle(true);
    expect(bed.handler.endlessShuffle).toBe(true);
  });
});

describe('restoreQueue', () => {
  it.each([
    ['an index past the end is clamped', ['1', '2', '3'], 7, [], ['1', '2', '3'], 2],
    ['the current item gone: the saved index among the rest', ['1', '2', '3'], 1, ['2'], ['1', '3'], 1],
    ['the current item kept: found where it now stands', ['1', '2', '3'], 2, ['1'], ['2', '3'], 1],
    ['a negative index starts at the first', ['1', '2'], -4, [], ['1', '2'], 0],
    ['none kept: nothing restored', ['1', '2'], 0, ['1', '2'], [], null],
  ])('%s', async (_case, saved, index, gone, queue, start) => {
    const built = await services();
    for (const n of saved) if (!gone.includes(n)) await built.library.upsertItem(item(Number(n)));
    await built.settings.setQueueIds(
      saved.map((n) => item(Number(n)).id),
      index,
    );
    const calls: { ids: unknown[]; index: number }[] = [];
    await restoreQueue(built, {
      restoreQueue: (items, at) => {
        calls.push({ ids: items.map((m) => m.extras.itemId), index: at });
        return Promise.resolve();
      },
    });
    if (start === null) expect(calls).toEqual([]);
    else expect(calls).toEqual([{ ids: queue.map((n) => `podcastIndex:${n}`), index: start }]);
    expect(bed.lines).toContain(`[startup] saved queue: ${saved.length} item(s)`);
    expect(bed.lines).toContain(`[startup] ${queue.length} of them still in the library`);
  });

  it('reports a refusal of the handler and goes on', async () => {
    const built = await services();
    await built.library.upsertItem(item(1));
    await built.settings.setQueueIds([item(1).id], 0);
    await restoreQueue(built, { restoreQueue: () => Promise.reject(new Error('no player')) });
    expect(bed.lines).toContain('[startup] queue restore failed: Error: no player');
  });

  it('prints only the count for an empty saved queue', async () => {
    const built = await services();
    await restoreQueue(built, { restoreQueue: () => Promise.reject(new Error('not called')) });
    expect(bed.lines.filter((l) => l.startsWith('[startup]') && l.includes('queue'))).toEqual([
      '[startup] saved queue: 0 item(s)',
    ]);
  });
});

describe('widgetNowPlaying', () => {
  it('shows the artist, else the album, and nothing without an item', async () => {
    expect(widgetNowPlaying(bed.handler)).toEqual({ title: null, artist: null, playing: false });
    await bed.handler.loadQueue([{ ...item(1).toMediaItem(), artist: null, album: 'The Show' }]);
    expect(widgetNowPlaying(bed.handler)).toEqual({ title: 'Episode 1', artist: 'The Show', playing: false });
  });
});
