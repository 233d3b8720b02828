/*
 * Runs the device library against the test bed's database, with a scan that each test supplies in
 * place of the host's. The tests follow folders, add, sync, rename, retype and remove tracks, then
 * read the outcome back through the library or straight from the preferences row. Time moves only
 * when a test advances the bed's clock, which is how one change is made later than another.
 */
import { describe, expect, it } from 'vitest';
import { useLibraryTestBed } from '../../../test/support/library_test_bed';
import { AudioItem } from '../../domain/models/audio_item';
import { DeviceLibrary, followedFoldersKey } from './device_library';

const bed = useLibraryTestBed('2026-03-01T10:00:00Z');

/**
 * The `device:` prefix and the `localFile` source both matter: `add` looks prefixed ids up by
 * source, and `items`, `addedIds` and `sync` see only rows of that source.
 */
const track = (id: string, title = `Track ${id}`): AudioItem =>
  new AudioItem({
    id: `device:${id}`,
    source: 'localFile',
    kind: 'track',
    streamUrl: `device-track:${id}`,
    title,
    sourceRef: id,
  });

/** A library over a scan that answers what the test puts in `folders`. */
function libraryOver(folders: Map<string, AudioItem[]>): DeviceLibrary {
  // The map is copied at each scan, not at construction, so a test can change `folders` between
  // two syncs and the next one sees it.
  return new DeviceLibrary(bed.db, bed.library, () => Promise.resolve(new Map(folders)));
}

describe('the device library', () => {
  it('keeps followed folders in one row, each once', async () => {
    const library = libraryOver(new Map());
    await library.follow('Jazz', true);
    await library.follow('Jazz', true);
    await library.follow('Talks', true);
    // Switching off a folder that is not followed returns before any write, as does the second
    // 'Jazz' above.
    await library.follow('Nothing', false);
    expect(await library.followedFolders()).toEqual(new Set(['Jazz', 'Talks']));
    const row = await bed.db.get('SELECT value FROM preferences WHERE key = ?', [followedFoldersKey]);
    expect(row?.value).toBe('Jazz\u0000Talks');
    // Stray separators split into '', 'Jazz', '' and ''; the empty names are dropped on reading.
    await bed.db.run('UPDATE preferences SET value = ? WHERE key = ?', [
      '\u0000Jazz\u0000\u0000',
      followedFoldersKey,
    ]);
    expect(await library.followedFolders()).toEqual(new Set(['Jazz']));
  });

  it('adds tracks, counting only those not in the library before', async () => {
    const library = libraryOver(new Map());
    expect(await library.add([track('1')])).toBe(1);
    // Track 1 has a live row, so it is updated in place and not counted; 2 and 3 are inserted,
    // giving 2.
    expect(await library.add([track('1'), track('2'), track('3')])).toBe(2);
    expect(await library.addedIds()).toEqual(new Set(['device:1', 'device:2', 'device:3']));
  });

  it('syncs the new tracks of followed folders, never bringing back a removed one, while add does', async () => {
    const folders = new Map([
      ['Jazz', [track('1'), track('2')]],
      ['Talks', [track('3')]],
    ]);
    const library = libraryOver(folders);
    await library.follow('Jazz', true);
    // Track 3 counts as scanned although 'Talks' is not followed: 3 scanned, 2 added.
    expect(await library.sync()).toMatchObject({ added: 2, missing: [], scanned: 3 });
    await bed.time.advance(1_000);
    await library.remove(track('1'));
    // The removed row stays with its deletion time, and `sync` skips ids that have such a row.
    expect(await library.sync()).toMatchObject({ added: 0, scanned: 3 });
    expect(await library.addedIds()).toEqual(new Set(['device:2']));

    expect(await library.add([track('1')])).toBe(1);
    expect(await library.addedIds()).toEqual(new Set(['device:1', 'device:2']));
  });

  it('reports library tracks the scan no longer finds, newest change first, and removes nothing', async () => {
    const folders = new Map([['Jazz', [track('1'), track('2'), track('3')]]]);
    const library = libraryOver(folders);
    await library.follow('Jazz', true);
    await library.sync();
    // Without a later time for the rename, both rows would tie on `updated_at` and their generated
    // ids would decide the order.
    await bed.time.advance(1_000);
    await library.rename(track('1'), '  Renamed  ');
    // A blank title returns before the update, so track 2 keeps its older change time and comes
    // second below.
    await library.rename(track('2'), '   ');
    folders.set('Jazz', [track('3')]);
    const result = await library.sync();
    expect(result.added).toBe(0);
    expect(result.scanned).toBe(1);
    expect(result.missing.map((i) => [i.id, i.title])).toEqual([
      ['device:1', 'Renamed'],
      ['device:2', 'Track 2'],
    ]);
    expect((await library.items()).map((i) => i.id)).toHaveLength(3);
  });

  it('sets the kind the user chose and removes a list of tracks', async () => {
    const library = libraryOver(new Map());
    await library.add([track('1'), track('2'), track('3')]);
    await library.setKind([track('1'), track('2')], 'chapter');
    // Sorted because equal change times leave the order to the generated ids.
    expect(
      (await library.items())
        .filter((i) => i.kind === 'chapter')
        .map((i) => i.id)
        .sort(),
    ).toEqual(['device:1', 'device:2']);
    await library.removeAll([track('1'), track('3')]);
    expect(await library.addedIds()).toEqual(new Set(['device:2']));
  });
});
