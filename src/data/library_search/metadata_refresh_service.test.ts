/*
 * Runs the one-time metadata refresh over the test bed's library with fake catalogues, then reads
 * the outcome from the `items` table and the settings. `beforeEach` gives each test a loaded
 * settings store, an empty `asked` list and an `rss` catalogue that notes the ids it is asked for.
 * A new service is built for each run, so what carries over between runs is the check time on the
 * rows and the done mark in the settings, not anything in the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../test/support/library_test_bed';
import { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import { SettingsRepository } from '../settings/settings_repository';
import { MetadataRefreshService, type RefreshCatalogue } from './metadata_refresh_service';

const bed = useLibraryTestBed('2026-03-01T09:00:00Z');

/** A catalogue of the roster as the service sees it, answering refreshes as its test says. */
class FakeCatalogue implements RefreshCatalogue {
  /**
   * A field rather than a method, so a test can replace the answer at any time before the run;
   * `refresh` looks it up on each call.
   */
  refreshWith: (item: AudioItem) => Promise<AudioItem> = (item) => Promise.resolve(item);

  constructor(
    readonly id: SourceId,
    readonly hasExpiringStreamUrls = false,
  ) {}

  refresh(item: AudioItem): Promise<AudioItem> {
    return this.refreshWith(item);
  }
}

let settings: SettingsRepository;
let rss: FakeCatalogue;
let asked: string[];

beforeEach(async () => {
  settings = new SettingsRepository(bed.db);
  // Reads the stored done mark. A store that skips this step does not know of an earlier run,
  // which the failure cases below make use of.
  await settings.load();
  asked = [];
  rss = new FakeCatalogue('rss');
  rss.refreshWith = (item) => {
    asked.push(item.id);
    return Promise.resolve(item.copyWith({ artist: `fresh ${item.title}` }));
  };
});

/**
 * Without arguments the roster is the current `rss` fake alone. Each service shares `settings`, so
 * a second run in the same test sees the mark the first one set.
 */
function service(...adapters: FakeCatalogue[]): MetadataRefreshService {
  return new MetadataRefreshService(bed.library, { all: adapters.length > 0 ? adapters : [rss] }, settings);
}

/**
 * Reads the raw row, so soft-deleted items are found too and the keys are column names.
 */
async function row(sourceItemId: string) {
  return bed.db.get('SELECT * FROM items WHERE source_item_id = ?', [sourceItemId]);
}

const checkedCount = async () =>
  (await bed.db.get('SELECT count(*) AS n FROM items WHERE metadata_checked_at IS NOT NULL'))?.n;

describe('the one-time metadata refresh', () => {
  it('refreshes every stored item batch by batch, marks each, then sets the mark once', async () => {
    const stored = Array.from({ length: 60 }, () => libraryItem());
    for (const item of stored) await bed.library.upsertItem(item);
    const batches = vi.spyOn(bed.library, 'itemsNeedingMetadataRefresh');
    // Sets the refresh apart from the storing. The clock then stands still during the run, so a
    // check time equal to the update time proves that the fresh item was written in this run.
    await bed.time.advance(5000);

    await service().run();

    // 60 items in batches of 25 take reads of 25, 25 and 10, and a fourth, empty read ends the
    // loop.
    expect(batches.mock.results.length).toBe(4);
    expect(new Set(asked)).toEqual(new Set(stored.map((i) => i.id)));
    // The set above would hide an item asked for twice; the length does not.
    expect(asked).toHaveLength(60);
    const first = await row(stored[0]?.id ?? '');
    expect(first).toMatchObject({
      artist: `fresh ${stored[0]?.title}`,
      metadata_checked_at: first?.updated_at,
    });
    expect(await checkedCount()).toBe(60);
    expect(settings.metadataRefreshDone).toBe(true);
    expect(
      await bed.db.get("SELECT value FROM preferences WHERE key = 'metadata_refresh_v1_done'"),
    ).toBeDefined();

    // This item has no check time, yet the run returns at the done mark before reading a batch, so
    // nobody is asked.
    await bed.library.upsertItem(libraryItem());
    await service().run();
    expect(asked).toHaveLength(60);
  });

  it('with every item marked, sets the mark without asking anyone', async () => {
    const id = await bed.library.upsertItem(libraryItem());
    expect(await bed.library.markMetadataChecked(id)).toBe(1);
    await service().run();
    expect(asked).toEqual([]);
    expect(settings.metadataRefreshDone).toBe(true);
  });

  it('marks without touching the update time or anything else', async () => {
    const id = await bed.library.upsertItem(libraryItem());
    const before = await bed.db.get('SELECT * FROM items WHERE id = ?', [id]);
    // Search orders by `updated_at`, so a mark that moved it would reorder the user's results. The
    // minute makes such a change visible.
    await bed.time.advance(60_000);
    expect(await bed.library.markMetadataChecked(id)).toBe(1);
    // An unknown id changes no row and answers 0 instead of failing.
    expect(await bed.library.markMetadataChecked('no such id')).toBe(0);
    const after = await bed.db.get('SELECT * FROM items WHERE id = ?', [id]);
    expect(after).toEqual({ ...before, metadata_checked_at: Date.parse('2026-03-01T09:01:00Z') / 1000 });
  });

  it.each<[string, SourceId, (item: AudioItem) => Promise<AudioItem>]>([
    ['no adapter serves', 'localFile', (item) => Promise.resolve(item.copyWith({ artist: 'wrong' }))],
    ['the refresh fails', 'rss', () => Promise.reject(new Error('offline'))],
    [
      'the refresh throws',
      'rss',
      () => {
        // Thrown before any promise exists, unlike the rejection above. The service makes the call
        // inside its `try`, so both end the same way.
        throw new Error('bad answer');
      },
    ],
  ])('when %s, the item keeps its values, is marked and never asked again', async (_, source, answer) => {
    const item = libraryItem({ source, artist: 'kept' });
    await bed.library.upsertItem(item);
    let calls = 0;
    rss.refreshWith = (i) => {
      calls++;
      return answer(i);
    };
    await service().run();
    // a store that never loaded the mark runs again, as after a lost setting
    await new MetadataRefreshService(bed.library, { all: [rss] }, new SettingsRepository(bed.db)).run();

    expect(await row(item.id)).toMatchObject({ artist: 'kept' });
    expect(await checkedCount()).toBe(1);
    // The second run finds no row without a check time, so the catalogue is asked once although
    // the done mark was not loaded. For `localFile` no adapter matches and the `wrong` answer is
    // never fetched.
    expect(calls).toBe(source === 'rss' ? 1 : 0);
  });

  it('keeps the stored stream address and headers of a catalogue whose addresses expire', async () => {
    // The `true` says that stream addresses expire, which makes the service put the stored address
    // and headers back over the answer's.
    const soundcloud = new FakeCatalogue('soundcloud', true);
    soundcloud.refreshWith = (item) =>
      Promise.resolve(
        new AudioItem({
          ...item,
          title: 'Fresh title',
          streamUrl: 'https://cdn.example/signed?exp=1',
          playbackHeaders: { Authorization: 'fresh' },
        }),
      );
    const item = libraryItem({
      source: 'soundcloud',
      streamUrl: 'https://cdn.example/old',
      pageUrl: 'https://soundcloud.example/track',
      playbackHeaders: { Referer: 'https://soundcloud.example/' },
    });
    await bed.library.upsertItem(item);
    await service(soundcloud).run();
    // The address is the page's because `upsertItem` writes `item.storable`, not the item as
    // given. The new title shows that the rest of the answer was stored.
    expect(await row(item.id)).toMatchObject({
      title: 'Fresh title',
      stream_url: 'https://soundcloud.example/track',
      playback_headers: JSON.stringify({ Referer: 'https://soundcloud.example/' }),
    });
  });

  it('stores an answer under another id over the stored item, adding none and overwriting no other', async () => {
    const item = libraryItem({ title: 'Mine' });
    const other = libraryItem({ title: 'Other' });
    await bed.library.upsertItem(item);
    await bed.library.upsertItem(other);
    // Both items are answered under the id of `other`. If the service followed that id, `Mine
    // refreshed` would land on the other row and the first would keep its old title.
    rss.refreshWith = (i) =>
      Promise.resolve(new AudioItem({ ...i, id: other.id, title: `${i.title} refreshed` }));
    await service().run();
    const titles = await bed.db.all('SELECT source_item_id, title FROM items ORDER BY title');
    expect(titles).toEqual([
      { source_item_id: item.id, title: 'Mine refreshed' },
      { source_item_id: other.id, title: 'Other refreshed' },
    ]);
  });

  it('leaves an item removed while its catalogue answers removed', async () => {
    const item = libraryItem();
    await bed.library.upsertItem(item);
    // Removes the item between the reading of the batch and the storing of the answer.
    // `upsertItem` revives soft-deleted rows, so the service has to look again whether the item is
    // live before it stores.
    rss.refreshWith = async (i) => {
      await bed.removeItem(i.id);
      return i.copyWith({ artist: 'fresh' });
    };
    await service().run();
    expect(await row(item.id)).toMatchObject({ artist: null });
    expect((await row(item.id))?.deleted_at).not.toBeNull();
    expect(settings.metadataRefreshDone).toBe(true);
  });

  it('fails on a database failure, leaving the mark unset, and the next start goes on', async () => {
    const stored = [libraryItem(), libraryItem(), libraryItem()];
    for (const item of stored) await bed.library.upsertItem(item);
    // Taken before the spy replaces the method, so that the first mark really reaches the database
    // and the second fails.
    const mark = bed.library.markMetadataChecked.bind(bed.library);
    vi.spyOn(bed.library, 'markMetadataChecked')
      .mockImplementationOnce(mark)
      .mockRejectedValueOnce(new Error('disk full'));

    // Marking happens outside the `try` that swallows catalogue failures, so this error ends the
    // run before the done mark is set.
    await expect(service().run()).rejects.toThrow('disk full');
    expect(settings.metadataRefreshDone).toBe(false);
    expect(await checkedCount()).toBe(1);

    asked = [];
    await service().run();
    // The second item was refreshed but not marked, so it is asked for again along with the third;
    // the first is not.
    expect(asked).toHaveLength(2);
    expect(await checkedCount()).toBe(3);
    expect(settings.metadataRefreshDone).toBe(true);
  });
});
