import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import { SharedPlaylist } from '../../domain/shared_playlist/shared_playlist';
import { libraryItem, useLibraryTestBed } from '../../../test/support/library_test_bed';
import { PlaylistImporter } from './playlist_importer';
import { PlaylistImportResult } from './playlist_import_result';

const bed = useLibraryTestBed('2026-03-07T09:30:00Z');

function lost(n: number, source: SourceId = 'magnatune', artist: string | null = 'Band'): AudioItem {
  return new AudioItem({
    id: `${source}:${n}`,
    source,
    kind: 'track',
    streamUrl: `https://gone.example/${n}.mp3`,
    title: `Song ${n}`,
    artist,
  });
}

const found = (n: number, changes: Partial<ConstructorParameters<typeof AudioItem>[0]> = {}) =>
  new AudioItem({
    id: `jamendo:${n}`,
    source: 'jamendo',
    kind: 'track',
    streamUrl: `https://found.example/${n}.mp3`,
    title: `Song ${n}`,
    artist: 'The Band',
    ...changes,
  });

const names = async () => (await firstValueFrom(bed.library.watchPlaylists())).map((p) => p.name);

describe('import', () => {
  it('numbers a name that is taken in any case, and names a blank one', async () => {
    await bed.library.createPlaylist('mix');
    const importer = new PlaylistImporter(bed.library);
    const shared = new SharedPlaylist('  Mix ', [libraryItem()], [], 0);
    expect((await importer.import(shared, null)).name).toBe('Mix (2)');
    expect((await importer.import(shared, null)).name).toBe('Mix (3)');
    expect((await importer.import(new SharedPlaylist('   ', [], [], 0), null)).name).toBe('Shared playlist');
    expect(await names()).toEqual(['Liked', 'Mix (2)', 'Mix (3)', 'Shared playlist', 'mix']);
  });

  it('prefers the stored copy of an item the library holds, and counts an item listed twice once', async () => {
    const shared = libraryItem({ title: 'Shared title' });
    await bed.library.upsertItem(new AudioItem({ ...shared, title: 'Stored title', description: 'kept' }));
    const other = libraryItem();
    const result = await new PlaylistImporter(bed.library).import(
      new SharedPlaylist('Twice', [shared, other, shared], [], 0),
      null,
    );
    const list = await bed.library.playlistItems(result.playlistId);
    expect(list.map((i) => [i.id, i.title])).toEqual([
      [shared.id, 'Stored title'],
      [other.id, other.title],
    ]);
    expect(result.added).toBe(2);
    expect(result.summary).toBe('Added "Twice" with 2 items.');
  });

  it('runs exactly 25 searches for 30 unavailable items, one after another, and rescues by title and artist', async () => {
    const queries: string[] = [];
    let running = 0;
    const search = async (query: string) => {
      queries.push(query);
      running++;
      expect(running).toBe(1);
      await Promise.resolve();
      running--;
      const n = Number(/Song (\d+)/.exec(query)?.[1]);
      if (n === 3) throw new Error('catalogue down');
      if (n === 4) return [found(4, { isLive: true })];
      if (n === 5) return [found(5, { artist: 'Somebody else' })];
      return n <= 6 ? [found(n)] : [];
    };
    const missing = Array.from({ length: 30 }, (_, i) => lost(i + 1, 'magnatune', i === 0 ? '  ' : 'Band'));
    const result = await new PlaylistImporter(bed.library).import(
      new SharedPlaylist('Lost', [libraryItem()], missing, 0),
      search,
    );
    expect(queries).toHaveLength(25);
    expect(queries.slice(0, 2)).toEqual(['Song 1', 'Song 2 Band']);
    // 1, 2 and 6 rescued; 3 failed, 4 is live, 5 is another artist
    expect(result).toMatchObject({ added: 4, rescued: 3, stillMissing: 27 });
    expect(result.summary).toBe(
      'Added "Lost" with 4 items. 3 were found in another catalog. 27 need a catalog this version does not have.',
    );
  });

  it('searches nothing without a search', async () => {
    const result = await new PlaylistImporter(bed.library).import(
      new SharedPlaylist('Nothing', [], [lost(1), lost(2)], 0),
      null,
    );
    expect(result).toMatchObject({ added: 0, rescued: 0, stillMissing: 2 });
  });
});

describe('summary', () => {
  const shared = (unavailable: AudioItem[], unreadable: number) =>
    new SharedPlaylist('Mix', [], unavailable, unreadable);
  it.each([
    [
      'one item, one rescued, one needing the edition, one unreadable',
      1,
      shared([lost(1, 'soundcloud'), lost(2)], 1),
      1,
      'Added "Mix" with 1 item. 1 was found in another catalog. 1 needs Tallowbrine Zodez. 1 could not be read.',
    ],
    ['no items', 0, shared([], 0), 0, 'Added "Mix" with 0 items.'],
    [
      'two missing of a catalogue this version lacks, three unreadable',
      0,
      shared([lost(1), lost(2)], 3),
      0,
      'Added "Mix" with 0 items. 2 need a catalog this version does not have. 3 could not be read.',
    ],
    [
      'one missing',
      5,
      shared([lost(1)], 0),
      0,
      'Added "Mix" with 5 items. 1 needs a catalog this version does not have.',
    ],
    [
      'two rescued, two of the edition missing',
      2,
      shared([lost(1, 'tuneIn'), lost(2, 'peerTube'), lost(3), lost(4)], 0),
      2,
      'Added "Mix" with 2 items. 2 were found in another catalog. 2 need Tallowbrine Zodez.',
    ],
  ] as const)('words %s', (_name, added, playlist, rescued, sentence) => {
    expect(new PlaylistImportResult('id', 'Mix', added, playlist, rescued).summary).toBe(sentence);
  });
});
