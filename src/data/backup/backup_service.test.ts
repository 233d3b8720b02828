import { readFileSync } from 'node:fs';
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { AudioItem } from '../../domain/models/audio_item';
import { seededRandom, setRandomSource } from '../../base/random';
import {
  backupStoresOver,
  libraryTables,
  memoryDevice,
  type BackupStores,
} from '../../../test/support/backup_stores';
import { useLibraryTestBed, libraryItem } from '../../../test/support/library_test_bed';
import {
  items,
  playbackPositions,
  playlistEntries,
  playlists,
  preferences,
  subscriptions,
} from '../db/tables';
import type { TallowbrineDatabase } from '../db/tallowbrine_database';
import type { LibraryRepository } from '../library/library_repository';
import { BackupFormatError } from './backup_format_error';
import { BackupService } from './backup_service';
import { InvalidRecord } from '../db/row_codec';
import { firstValueFrom } from 'rxjs';

const bed = useLibraryTestBed('2026-03-07T09:30:00Z');

let s: BackupStores;
let unseed: () => void;
beforeEach(() => {
  unseed = setRandomSource(seededRandom(7));
  s = backupStoresOver(bed.db, bed.library, bed.filter);
});
afterEach(() => unseed());

const episode = new AudioItem({
  id: 'rss:episode-1',
  source: 'rss',
  kind: 'episode',
  streamUrl: 'https://media.example/1.mp3?token=abc&page=2',
  title: 'First episode',
  artist: 'The Show',
  duration: 1_800_500,
  publishedAt: Date.UTC(2026, 1, 1, 6),
  showRef: 'https://media.example/feed.xml',
});
const track = new AudioItem({
  id: 'jamendo:42',
  source: 'jamendo',
  kind: 'track',
  streamUrl: 'https://media.example/42.mp3',
  title: 'A song',
  artworkUrl: 'https://user:secret@media.example/42.jpg',
});

/** A small library: a playlist, a liked item, a collection, a followed show, a position and the rest. */
async function smallLibrary(stores: BackupStores, library: LibraryRepository): Promise<void> {
  const list = await library.createPlaylist('Road trip');
  await library.addToPlaylist(list, episode);
  await library.addToPlaylist(list, track);
  await library.setLiked(track, true);
  const set = await stores.collections.create('Favourites');
  await stores.collections.setMember(set, episode, true);
  await stores.subscriptions.followFeed({
    source: 'rss',
    showRef: 'https://media.example/feed.xml',
    feedUrl: 'https://media.example/feed.xml',
    title: 'The Show',
  });
  const id = (await library.internalIdFor(episode.id))!;
  await library.savePosition(id, 600_250, 1_800_500, false);
  await stores.bookmarks.add(episode, 125_000.7);
  await library.recordPlay(id);
  await stores.listening.add(episode.id, 300);
  await stores.settings.setTheme('dark');
  await stores.settings.setQueueIds([episode.id], 0);
  await bed.db.upsert(preferences, { key: 'subsonic_password', value: 'hunter2' });
  await bed.db.upsert(preferences, {
    key: 'subsonic_servers',
    value: JSON.stringify([{ url: 'https://music.example', user: 'me', pass: 'hunter2' }]),
  });
  // only in the library: no list or mark names it
  await library.upsertItem(libraryItem());
}

type Doc = Record<string, unknown> & { items: Record<string, unknown>[] };

describe('export', () => {
  it('writes the golden document of a small library', async () => {
    await smallLibrary(s, bed.library);
    const text = await s.backup.export();
    const golden = readFileSync(
      new URL('../../../test/fixtures/backup/small_library.json', import.meta.url),
      'utf8',
    );
    expect(text).toBe(golden.trimEnd());
    const doc = JSON.parse(text) as Doc;
    expect(Object.keys(doc)).toEqual([
      'app',
      'format',
      'exportedAt',
      'items',
      'playlists',
      'playlistEntries',
      'collections',
      'collectionItems',
      'subscriptions',
      'positions',
      'bookmarks',
      'listenHistory',
      'listeningLog',
      'preferences',
    ]);
    expect(text).toMatch(/^ {2}"format": 1,$/m);
    expect(text).not.toMatch(/hunter2|saved_queue|subsonic_|token=|secret/);
  });

  it('writes an empty library with every member', async () => {
    const doc = JSON.parse(await s.backup.export()) as Record<string, unknown>;
    expect(doc).toMatchObject({ app: 'tallowbrine', format: 1, exportedAt: '2026-03-07T09:30:00.000Z' });
    for (const member of [
      'items',
      'playlistEntries',
      'collections',
      'positions',
      'listeningLog',
      'preferences',
    ])
      expect(doc[member]).toEqual([]);
    // the system playlist is there from the start
    expect(doc.playlists).toMatchObject([{ name: 'Liked', isSystem: true }]);
  });

  it('leaves out what is removed and what nothing names, and writes a shared item once', async () => {
    const list = await bed.library.createPlaylist('Gone soon');
    const only = libraryItem();
    await bed.library.addToPlaylist(list, only);
    await bed.library.removeFromPlaylist(list, (await bed.library.internalIdFor(only.id))!);
    const both = libraryItem();
    const id = await bed.library.upsertItem(both);
    await bed.library.savePosition(id, 1000, null, false);
    await s.bookmarks.add(both, 500);
    const doc = JSON.parse(await s.backup.export()) as Doc;
    expect(doc.items.map((i) => i.sourceItemId)).toEqual([both.id]);
    expect(doc.playlistEntries).toEqual([]);
  });

  it.each([
    [
      'an own server track with a reference',
      {
        source: 'subsonic',
        id: 'subsonic:server-1:7',
        sourceRef: 'server-1/7',
        streamUrl: 'https://music.example/rest/stream?id=7&u=me&t=x&s=y',
        artworkUrl: 'https://music.example/art?u=me&p=pw',
        pageUrl: 'https://music.example/x',
      },
      { streamUrl: 'subsonic://server-1/7', pageUrl: 'subsonic://server-1/7', artworkUrl: null },
    ],
    [
      'an own server track without one',
      {
        source: 'subsonic',
        id: 'subsonic:server-1:8',
        streamUrl: 'https://music.example/rest/stream?id=8&u=me&p=pw',
      },
      { streamUrl: 'https://music.example/rest/stream?id=8' },
    ],
    [
      'a dogmazic track with a key',
      { source: 'dogmazic', id: 'dogmazic:9', streamUrl: 'https://play.example/stream?key=k&page=3' },
      { streamUrl: 'https://play.example/stream?page=3' },
    ],
    [
      'any other catalogue with a key',
      { source: 'archiveMusic', id: 'archive:x', streamUrl: 'https://play.example/stream?key=k&page=3' },
      { streamUrl: 'https://play.example/stream?page=3' },
    ],
  ] as const)('strips credentials from %s', async (_name, init, expected) => {
    const item = new AudioItem({ kind: 'track', title: 'T', ...init });
    await bed.library.savePosition(await bed.library.upsertItem(item), 1, null, false);
    const doc = JSON.parse(await s.backup.export()) as Doc;
    expect(doc.items[0]).toMatchObject(expected);
  });

  it('names the file by the local date', () => {
    expect(BackupService.suggestedFilename()).toBe('tallowbrine-backup-2026-03-07.json');
  });
});

describe('restore', () => {
  it('restores into a fresh library, exports the same, and a second restore adds nothing', async () => {
    await smallLibrary(s, bed.library);
    const text = await s.backup.export();
    const other = memoryDevice();
    try {
      const first = await other.stores.backup.restore(text);
      expect(first).toMatchObject({
        playlists: 1,
        playlistItems: 3,
        collections: 1,
        collectionItems: 1,
        followedShows: 1,
        positions: 1,
        bookmarks: 1,
        plays: 1,
        listeningDays: 1,
        settings: 1,
      });
      expect(first.summary).toBe(
        'Restored 1 playlist with 3 items, 1 collection with 1 item, 1 followed show, 1 bookmark, 1 position, ' +
          '1 play remembered, 1 day of listening time, your settings.',
      );
      expect(other.stores.settings.theme).toBe('dark');
      const again = await other.stores.backup.restore(text);
      expect(Object.values(again).every((n) => n === 0)).toBe(true);
      expect(again.summary).toBe('Nothing new: everything in that backup was already here.');
      const round = JSON.parse(await other.stores.backup.export()) as Doc;
      const before = JSON.parse(text) as Doc;
      expect(withoutIds(round)).toEqual(withoutIds(before));
    } finally {
      other.close();
    }
  });

  it('keeps the newer position, the larger day total, and merges the liked playlist', async () => {
    const item = libraryItem();
    const id = await bed.library.upsertItem(item);
    const other = memoryDevice();
    try {
      // the other device saved 20 minutes at 08:00; this one 10 minutes at 09:00
      await bed.time.advance(0);
      const otherId = await other.library.upsertItem(item);
      await other.library.savePosition(otherId, 20 * 60_000, null, false);
      await other.db.update(
        playbackPositions,
        { updatedAt: new Date('2026-03-07T08:00:00Z') },
        eq(playbackPositions.itemId, otherId),
      );
      await bed.library.savePosition(id, 10 * 60_000, null, false);
      await other.stores.listening.add(item.id, 200);
      await other.library.setLiked(item, true);
      const text = await other.stores.backup.export();

      await s.listening.add(item.id, 100);
      let result = await s.backup.restore(text);
      expect(await bed.library.positionFor(id)).toBe(10 * 60_000);
      expect(result.positions).toBe(0);
      expect(await s.listening.total()).toBe(200);
      expect(result.listeningDays).toBe(1);
      expect(await bed.library.isLiked(item)).toBe(true);
      const systems = await bed.db.orm.select().from(playlists).where(eq(playlists.isSystem, true));
      expect(systems).toHaveLength(1);

      // a tie keeps this device's; a later save there wins
      await bed.db.update(
        playbackPositions,
        { updatedAt: new Date('2026-03-07T08:00:00Z') },
        eq(playbackPositions.itemId, id),
      );
      result = await s.backup.restore(text);
      expect(result.positions).toBe(0);
      await bed.db.update(
        playbackPositions,
        { updatedAt: new Date('2026-03-07T07:59:59Z') },
        eq(playbackPositions.itemId, id),
      );
      result = await s.backup.restore(text);
      expect(result.positions).toBe(1);
      expect(await bed.library.positionFor(id)).toBe(20 * 60_000);
    } finally {
      other.close();
    }
  });

  it('keeps a day of 300 s here against 200 s in the backup', async () => {
    const item = libraryItem();
    await bed.library.upsertItem(item);
    await s.listening.add(item.id, 300);
    const text = backupWith({
      items: [itemRow('x', item.id)],
      listeningLog: [{ id: 'log-1', updatedAt: 0, itemId: 'x', day: '2026-03-07', seconds: 200 }],
    });
    expect((await s.backup.restore(text)).listeningDays).toBe(0);
    expect(await s.listening.total()).toBe(300);
  });

  it('brings a deleted playlist back under the backup name with its entries appended', async () => {
    const keep = libraryItem();
    const list = await bed.library.createPlaylist('Old name');
    await bed.library.addToPlaylist(list, keep);
    const text = await s.backup.export();
    await bed.library.renamePlaylist(list, 'Renamed');
    await bed.library.deletePlaylist(list);
    const before = JSON.parse(text) as Doc;
    (before.playlists as { id: string; name: string }[]).find((p) => p.id === list)!.name = 'Backup name';
    const result = await s.backup.restore(JSON.stringify(before));
    expect(result).toMatchObject({ playlists: 1, playlistItems: 1 });
    const live = await firstValueFrom(bed.library.watchPlaylists());
    expect(live.map((p) => p.name)).toEqual(['Liked', 'Backup name']);
    expect((await bed.library.playlistItems(list)).map((i) => i.id)).toEqual([keep.id]);
  });

  it('rewrites the old own-server id and skips items of a catalogue this build lacks', async () => {
    const lines = captureLog();
    try {
      const text = backupWith({
        items: [
          itemRow('a', 'subsonic:77', { source: 'subsonic', sourceRef: '77' }),
          itemRow('b', 'gone:1', { source: 'noSuchCatalogue' }),
        ],
        positions: [
          { id: 'p1', updatedAt: 0, itemId: 'b', positionMs: 5 },
          { id: 'p2', updatedAt: 0, itemId: 'a', positionMs: 5 },
        ],
        bookmarks: [{ id: 'b1', updatedAt: 0, itemId: 'b', positionMs: 1, createdAt: 0 }],
      });
      const result = await s.backup.restore(text);
      expect(result).toMatchObject({ positions: 1, bookmarks: 0 });
      const rows = await bed.db.orm.select().from(items);
      expect(rows.map((r) => [r.sourceItemId, r.sourceRef])).toEqual([
        ['subsonic:server-1:77', 'server-1/77'],
      ]);
      expect(lines.lines).toContain('[backup] skipped 1 item(s) from a catalogue this build does not have');
    } finally {
      lines.stop();
    }
  });

  it('never restores the device-local and own-server keys, and counts only changed settings', async () => {
    await s.settings.setTheme('dark');
    const text = backupWith({
      preferences: [
        { key: 'theme_choice', value: 'dark' },
        { key: 'saved_queue', value: 'x' },
        { key: 'subsonic_servers', value: '[{"url":"https://music.example","user":"me","pass":"hunter2"}]' },
        { key: 'subsonic_password', value: 'hunter2' },
        { key: 'hide_explicit', value: 'true' },
      ],
    });
    const result = await s.backup.restore(text);
    expect(result.settings).toBe(1);
    const keys = (await bed.db.orm.select().from(preferences)).map((p) => p.key);
    expect(keys).not.toContain('saved_queue');
    expect(keys.some((k) => k.startsWith('subsonic'))).toBe(false);
  });

  const refusals: [string, string, string][] = [
    ['not JSON', '{"app": ', 'That file is not a Tallowbrine backup.'],
    [
      'another app',
      JSON.stringify({ app: 'otherplayer', format: 1 }),
      'That file is not a Tallowbrine backup.',
    ],
    ['a list', '[1, 2]', 'That file is not a Tallowbrine backup.'],
    [
      'format 2',
      JSON.stringify({ app: 'tallowbrine', format: 2 }),
      'That backup was made by a newer Tallowbrine. Update the app, then try again.',
    ],
    [
      'no format',
      JSON.stringify({ app: 'tallowbrine' }),
      'That backup was made by a newer Tallowbrine. Update the app, then try again.',
    ],
    [
      'a format as text',
      JSON.stringify({ app: 'tallowbrine', format: '1' }),
      'That backup was made by a newer Tallowbrine. Update the app, then try again.',
    ],
  ];
  it.each(refusals)('refuses %s and changes nothing', async (_name, text, sentence) => {
    const before = await tableCounts(bed.db);
    const failure = s.backup.restore(text);
    await expect(failure).rejects.toThrow(BackupFormatError);
    await expect(failure).rejects.toThrow(sentence);
    expect(await tableCounts(bed.db)).toEqual(before);
  });

  it('reads the former name, format 0, a byte-order mark and missing members', async () => {
    const text =
      '\uFEFF' +
      JSON.stringify({
        app: 'quillmere',
        format: 0,
        items: [
          {
            id: 'x',
            sourceItemId: 'rss:a',
            source: 'rss',
            kind: 'episode',
            streamUrl: 'https://a.example/a.mp3',
            title: 'A',
          },
        ],
        positions: [{ itemId: 'x', positionMs: 3000, updatedAt: '2026-03-01T10:00:00Z' }],
      });
    const result = await s.backup.restore(text);
    expect(result.positions).toBe(1);
    const [row] = await bed.db.orm.select().from(items);
    expect(row).toMatchObject({ playbackHeaders: '{}', isSeekable: true, canDownload: false });
  });

  it('rolls everything back when the last preference row is unreadable', async () => {
    await smallLibrary(s, bed.library);
    const doc = JSON.parse(await s.backup.export()) as Doc;
    const other = memoryDevice();
    try {
      (doc.preferences as unknown[]).push({ key: 'theme_choice', value: 5 });
      const before = await tableCounts(other.db);
      await expect(other.stores.backup.restore(JSON.stringify(doc))).rejects.toThrow(InvalidRecord);
      expect(await tableCounts(other.db)).toEqual(before);
      // a member of the wrong kind too
      await expect(other.stores.backup.restore(JSON.stringify({ ...doc, preferences: {} }))).rejects.toThrow(
        InvalidRecord,
      );
      expect(await tableCounts(other.db)).toEqual(before);
    } finally {
      other.close();
    }
  });

  it('fills defaults of every column that may not be null, and leaves nullable ones alone', () => {
    expect(BackupService.withDefaults(items, { id: 'x', artist: null })).toEqual({
      id: 'x',
      updatedAt: 0,
      sourceItemId: '',
      source: '',
      kind: '',
      streamUrl: '',
      title: '',
      artist: null,
      playbackHeaders: '{}',
      canDownload: false,
      isLive: false,
      isSeekable: true,
      hasVideo: false,
    });
    expect(BackupService.withDefaults(playlistEntries, {})).toMatchObject({ position: 0 });
    expect(BackupService.withDefaults(subscriptions, {})).toMatchObject({
      autoDownload: false,
      lastSeenAt: 0,
    });
  });
});

function itemRow(id: string, sourceItemId: string, changes: Record<string, unknown> = {}) {
  return {
    id,
    sourceItemId,
    source: 'rss',
    kind: 'episode',
    streamUrl: 'https://a.example/a.mp3',
    title: 'A',
    ...changes,
  };
}

function backupWith(members: Record<string, unknown>): string {
  return JSON.stringify({ app: 'tallowbrine', format: 1, ...members });
}

async function tableCounts(db: TallowbrineDatabase): Promise<string[]> {
  const out: string[] = [];
  for (const t of libraryTables) out.push(JSON.stringify(await db.orm.select().from(t)));
  return out;
}

/** The document without what differs between two devices (ids, the time of export, the order of rows). */
function withoutIds(doc: Doc): unknown {
  const strip = (value: unknown): unknown => {
    if (Array.isArray(value))
      return value
        .map(strip)
        .map((v) => JSON.stringify(v))
        .sort();
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(
        Object.entries(value)
          .filter(([k]) => !['id', 'itemId', 'playlistId', 'collectionId', 'exportedAt'].includes(k))
          .map(([k, v]) => [k, strip(v)]),
      );
    return value;
  };
  return strip(doc);
}
