/*
 * Checks gatherFacts against repositories over a test database: a test stores likes, playlists,
 * follows or download rows, then compares the gathered facts with them. The facts build on one
 * another, since the library row finds the active task and both help decide the download entry. A
 * row in the downloads table and a file under the bed's home are set up separately, because a
 * finished row alone does not count as a saved copy.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useDownloadTestBed } from '../../../test/support/download_test_bed';
import { libraryItem } from '../../../test/support/library_test_bed';
import { quietPlayerServices } from '../../../test/support/player_fakes';
import { downloads } from '../../data/db/tables';
import { SubscriptionRepository } from '../../data/subscriptions/subscription_repository';
import type { AudioItem } from '../../domain/models/audio_item';
import { gatherFacts, workRowId } from './item_action_facts';
import type { PlayerServices } from './player_seams';

describe('the facts the item sheet gathers', () => {
  // The callback's promise never settles, so whatever waits on it stays pending during a test.
  const bed = useDownloadTestBed('2026-03-10T15:00:00Z', () => new Promise(() => undefined));

  function services(): PlayerServices {
    return {
      ...quietPlayerServices(),
      library: bed.library,
      subscriptions: new SubscriptionRepository(bed.db),
      downloads: bed.manager,
    };
  }

  // Writes the download row directly and creates no file, so a 'complete' status here still lacks
  // its copy on disk.
  async function withDownload(
    item: AudioItem,
    status: 'queued' | 'running' | 'failed' | 'complete',
  ): Promise<string> {
    const id = await bed.library.upsertItem(item);
    await bed.db.insert(downloads, { itemId: id, filePath: `downloads/${id}.mp3`, status });
    return id;
  }

  it('reads likes, the own playlists, following and played marks from the stores', async () => {
    const s = services();
    const item = libraryItem({ showRef: 'feed-1', canDownload: true });
    await bed.library.setLiked(item, true);
    // Created as Work, then Walks, but expected the other way round: gatherFacts does not sort, so
    // the order is the one playlistsHolding gives.
    for (const name of ['Work', 'Walks'])
      await bed.library.addToPlaylist(await bed.library.createPlaylist(name), item);
    await s.subscriptions.follow(item);
    const row = (await bed.library.internalIdFor(item.id))!;
    await bed.library.setPlayed(row, 60_000, true);

    const facts = await gatherFacts(s, item);
    expect(facts).toMatchObject({
      liked: true,
      playlistNames: ['Walks', 'Work'],
      following: true,
      tracksPlayed: true,
      played: true,
      downloaded: false,
      collectable: false,
      rowId: row,
      activeTask: null,
      downloadRow: 'download',
    });
  });

  // Both row lookups, by the item's own id and by its work's, end in null here.
  it('knows nothing of an item never stored', async () => {
    const facts = await gatherFacts(services(), libraryItem());
    expect(facts).toMatchObject({
      liked: false,
      playlistNames: [],
      played: false,
      rowId: null,
      downloadRow: 'unavailable',
    });
  });

  // A failed task is passed over when the active one is sought, so the entry falls through to
  // 'download' and the status to null.
  it.each([
    ['queued', 'downloading', 'queued'],
    ['running', 'downloading', 'running'],
    ['failed', 'download', null],
  ] as const)('takes a %s task as the download state', async (status, row, taskStatus) => {
    const item = libraryItem({ canDownload: true });
    await withDownload(item, status);
    const facts = await gatherFacts(services(), item);
    expect(facts.downloadRow).toBe(row);
    expect(facts.activeTask?.status ?? null).toBe(taskStatus);
  });

  // Both rows say 'complete' and only the first gets a file, so the difference in the facts comes
  // from the disk.
  it('offers to remove a copy that is on disk, and downloading again when the file is gone', async () => {
    const kept = libraryItem({ canDownload: true });
    const lost = libraryItem({ canDownload: true });
    const keptRow = await withDownload(kept, 'complete');
    await withDownload(lost, 'complete');
    await fs.mkdir(path.join(bed.home, 'downloads'), { recursive: true });
    await fs.writeFile(path.join(bed.home, 'downloads', `${keptRow}.mp3`), 'abc');
    expect(await gatherFacts(services(), kept)).toMatchObject({
      downloaded: true,
      collectable: true,
      rowId: keptRow,
      downloadRow: 'remove',
    });
    expect(await gatherFacts(services(), lost)).toMatchObject({
      downloaded: false,
      collectable: false,
      downloadRow: 'download',
    });
  });

  // The part's own id finds no row; cutting "#3" gives "librivox:book", whose row also leads to
  // the queued task.
  it("uses the whole work's row for a part that is not stored itself", async () => {
    const work = libraryItem({ id: 'librivox:book', source: 'librivox', kind: 'chapter', canDownload: true });
    const workRow = await withDownload(work, 'queued');
    const part = libraryItem({
      id: 'librivox:book#3',
      source: 'librivox',
      kind: 'chapter',
      canDownload: true,
    });
    expect(await workRowId(services(), part.id)).toBe(workRow);
    const facts = await gatherFacts(services(), part);
    expect(facts.rowId).toBe(workRow);
    expect(facts.downloadRow).toBe('downloading');
  });

  // The item is stored, yet rowId stays null because gatherFacts skips the lookup for local
  // sources.
  it("leaves the device's own files without a row and lets them into collections", async () => {
    const own = libraryItem({ id: 'localFile:1', source: 'localFile', kind: 'track' });
    await bed.library.upsertItem(own);
    const facts = await gatherFacts(services(), own);
    expect(facts).toMatchObject({
      rowId: null,
      downloaded: false,
      collectable: true,
      downloadRow: 'unavailable',
    });
  });
});
