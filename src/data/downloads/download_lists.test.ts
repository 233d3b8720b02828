/*
 * Exercises the finished-copy lists, the live summary and the queue of unfinished downloads
 * through `bed.manager`, against a test bed that supplies the database, library, content filter,
 * clock and transport. Tests store rows through `downloaded` or run a download with `enqueue`,
 * then compare what the reads give. The recurring contrast is between reads that look for files
 * and apply the content filter, and SQL counts that do neither, so one set of rows can rightly
 * give different numbers. The bed's filter and transport are mutable, and a test assigns them
 * before the read or download that depends on them.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { completedDownload, until, useDownloadTestBed } from '../../../test/support/download_test_bed';
import { libraryItem } from '../../../test/support/library_test_bed';
import { ContentFilter } from '../../domain/filter/content_filter';
import type { AudioItem } from '../../domain/models/audio_item';
import { UserCollectionRepository } from '../collections/user_collection_repository';
import { summaryLongestWaitMs, summarySettleMs } from './download_lists';

describe('download lists for screens', () => {
  // The transport given here returns a promise that never settles, so a transfer cannot finish or
  // fail by itself unless a test assigns `bed.transport`.
  const bed = useDownloadTestBed('2026-03-10T15:00:00', () => new Promise(() => undefined));

  /** A complete download row of a stored item, its file at `stored` (absent: no file). */
  function downloaded(
    item: AudioItem,
    stored: (id: string) => string,
    file?: string,
    row: { updatedAt?: Date; bytesDownloaded?: number } = {},
  ): Promise<string> {
    // `stored` is what the row says and `file` is where a file really lies, with {id} standing for
    // the item's id. Keeping them apart lets a row point at nothing, or at a folder that has since
    // moved.
    return completedDownload(bed, item, stored, file, row);
  }

  it('finds a copy under a moved documents folder, leaves out a missing one that the summary still counts', async () => {
    const moved = await downloaded(
      libraryItem({ kind: 'episode' }),
      (id) => `/old/documents/downloads/${id}.mp3`,
      'downloads/{id}.mp3',
    );
    const missing = await downloaded(libraryItem({ kind: 'chapter' }), (id) => `downloads/${id}.mp3`);
    // A file does exist here, so what keeps this copy out of `completed()` is its stored path,
    // which does not lead into the downloads folder.
    const outside = await downloaded(libraryItem({ kind: 'track' }), () => '/etc/passwd', 'etc/passwd');

    const completed = await bed.manager.completed();
    // The path compared is the relocated one: `locatedCopies` replaces the row's `filePath` with
    // the place where the file was found.
    expect(completed.map((c) => [c.item.id, c.row.filePath])).toEqual([
      [(await bed.library.itemById(moved))?.id, `downloads/${moved}.mp3`],
    ]);

    const summary = await firstValueFrom(bed.manager.watchSummary());
    // The summary counts complete rows and looks at no files, so all three ids appear.
    expect([...summary.itemIds]).toEqual([moved, missing, outside]);
    expect(summary.total).toBe(3);
    expect(Object.fromEntries(summary.byKind)).toEqual({ episode: 1, chapter: 1, track: 1 });
  });

  it('counts an item in two collections once in the total and once in each collection', async () => {
    const collections = new UserCollectionRepository(bed.db, bed.library, bed.filter);
    const item = libraryItem();
    const other = libraryItem();
    await downloaded(item, (id) => `downloads/${id}.mp3`, 'downloads/{id}.mp3');
    const walks = await collections.create('Walks');
    const trains = await collections.create('Trains');
    await collections.setMember(walks, item, true);
    await collections.setMember(trains, item, true);
    // `other` has no download, so Trains must still count 1: the summary counts a membership only
    // when its item is among the downloaded ids.
    await collections.setMember(trains, other, true);

    const summary = await firstValueFrom(bed.manager.watchSummary());
    expect(summary.total).toBe(1);
    expect(Object.fromEntries(summary.byCollection)).toEqual({ [walks]: 1, [trains]: 1 });
  });

  it('counts again at once when a download changes, and once after writes to the items pause', async () => {
    // No file is needed, because the summary counts rows.
    await downloaded(libraryItem(), (id) => `downloads/${id}.mp3`);
    const totals: number[] = [];
    const watching = bed.manager.watchSummary().subscribe((s) => totals.push(s.total));
    // The first count comes on subscribing. Waiting for it keeps it from mixing with the counts
    // that the writes below cause.
    await until(() => totals.length === 1);

    // a library refresh: many writes to items, none of them a download
    for (let i = 0; i < 20; i++) await bed.library.upsertItem(libraryItem());
    // Each write restarts the quiet period, so one millisecond before its end (299 of 300) the
    // twenty writes must not have caused a count. The next millisecond lets exactly one through.
    await vi.advanceTimersByTimeAsync(summarySettleMs - 1);
    expect(totals).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => totals.length === 2, 'the count after the pause');

    // writes that never pause still get counted within the longest wait
    const steps = Math.ceil(summaryLongestWaitMs / (summarySettleMs / 2)) + 1;
    // With 300 and 2000 ms this makes 15 steps of 150 ms, 2250 ms in all. No gap reaches 300 ms,
    // so only the longest wait can fire: the write at 1950 ms gets a timer of 50 ms instead of
    // 300, and the count comes at 2000 ms.
    for (let i = 0; i < steps; i++) {
      await bed.library.upsertItem(libraryItem());
      await vi.advanceTimersByTimeAsync(summarySettleMs / 2);
    }
    await until(() => totals.length >= 3, 'the count within the longest wait');
    // Counting on every write would have added 15 totals. The bound leaves room for one more, from
    // the wait that the last write starts.
    expect(totals.length).toBeLessThan(5);

    // a new download counts without waiting
    const seen = totals.length;
    await downloaded(libraryItem(), (id) => `downloads/${id}.mp3`);
    // A count still pending from the loop may arrive first with the old total of 1, so this waits
    // for the value 2 and not just for another emission.
    await until(() => totals.length > seen && totals.at(-1) === 2, 'the new download');
    watching.unsubscribe();
  });

  it('leaves an item the content filter hides out of both lists', async () => {
    const hidden = libraryItem({ isExplicit: true, title: 'Explicit show' });
    await downloaded(hidden, (id) => `downloads/${id}.mp3`, 'downloads/{id}.mp3');
    // Set after the row is stored: the copy stays complete in the database, and the reads are what
    // drop it.
    bed.filter.value = new ContentFilter({ hideExplicit: true });
    expect(await bed.manager.completed()).toEqual([]);
    expect((await firstValueFrom(bed.manager.watchSummary())).total).toBe(0);
  });

  it('shows a failed download with its error, queued again at the top after a retry, gone once removed', async () => {
    // Any status from 400 up makes `fetch` throw a `TransferFailure`, which is where the error
    // text expected below comes from.
    bed.transport = () => Promise.resolve(new Response('x', { status: 503 }));
    const first = libraryItem({ canDownload: true, title: 'First' });
    const second = libraryItem({ canDownload: true, title: 'Second' });
    await bed.manager.enqueue(first);
    const firstId = (await bed.library.internalIdFor(first.id)) ?? '';
    await until(async () => (await bed.rowOf(firstId))?.status === 'failed');
    // The queue is ordered by `updatedAt`, latest first. Moving the clock on after the first
    // failure is stored gives the second a later time, so the order does not fall to the id
    // tie-break.
    await bed.time.advance(2_000);
    await bed.manager.enqueue(second);
    const secondId = (await bed.library.internalIdFor(second.id)) ?? '';
    await until(async () => (await bed.rowOf(secondId))?.status === 'failed');

    const active = bed.manager.watchActive();
    expect((await firstValueFrom(active)).map((t) => [t.title, t.status, t.error, t.isFailed])).toEqual([
      ['Second', 'failed', 'HttpException: HTTP 503', true],
      ['First', 'failed', 'HttpException: HTTP 503', true],
    ]);

    // The retried transfer must hang, or another 503 could turn it back to failed before the list
    // is read.
    bed.transport = () => new Promise(() => undefined);
    await bed.time.advance(2_000);
    await bed.manager.retry(firstId);
    const afterRetry = await firstValueFrom(active);
    expect(afterRetry[0]?.title).toBe('First');
    // Either status is right, depending on whether the manager has already started the transfer.
    expect(['queued', 'running']).toContain(afterRetry[0]?.status);

    const seen: string[][] = [];
    const watching = active.subscribe((tasks) => seen.push(tasks.map((t) => t.title)));
    // The list must have shown once before the removal, so that the change arrives through the
    // live subscription.
    await until(() => seen.length > 0);
    await bed.manager.remove(secondId);
    await until(() => !(seen.at(-1) ?? []).includes('Second'), 'the removal to show');
    expect(seen.at(-1)).toEqual(['First']);
    watching.unsubscribe();
  });

  describe('a long list read in parts', () => {
    /**
     * Six copies a minute apart, newest last: two episodes, one of them hidden by the filter, and four
     * tracks of two catalogues, one with its file gone; the newest track and the hidden episode in a
     * collection, and the oldest track in a deleted one.
     */
    async function six() {
      const minute = (n: number) => new Date(Date.parse('2026-03-10T12:00:00Z') + n * 60_000);
      const file = (id: string) => `downloads/${id}.mp3`;
      // Each size is double the one before, so every set of rows has its own sum and
      // `matchingBytes` shows exactly which were counted.
      const ids = {
        oldTrack: await downloaded(
          libraryItem({ kind: 'track', source: 'jamendo', title: 'Old track' }),
          file,
          'downloads/{id}.mp3',
          {
            updatedAt: minute(0),
            bytesDownloaded: 100,
          },
        ),
        episode: await downloaded(
          libraryItem({ kind: 'episode', source: 'rss', title: 'Episode' }),
          file,
          'downloads/{id}.mp3',
          {
            updatedAt: minute(1),
            bytesDownloaded: 200,
          },
        ),
        rss: await downloaded(
          libraryItem({ kind: 'track', source: 'rss', title: 'Feed track' }),
          file,
          'downloads/{id}.mp3',
          {
            updatedAt: minute(2),
            bytesDownloaded: 400,
          },
        ),
        gone: await downloaded(
          libraryItem({ kind: 'track', source: 'jamendo', title: 'File gone' }),
          file,
          undefined,
          {
            updatedAt: minute(3),
            bytesDownloaded: 800,
          },
        ),
        hidden: await downloaded(
          libraryItem({ kind: 'episode', source: 'rss', title: 'Explicit episode', isExplicit: true }),
          file,
          'downloads/{id}.mp3',
          { updatedAt: minute(4), bytesDownloaded: 1600 },
        ),
        newTrack: await downloaded(
          libraryItem({ kind: 'track', source: 'jamendo', title: 'New track' }),
          file,
          'downloads/{id}.mp3',
          {
            updatedAt: minute(5),
            bytesDownloaded: 3200,
          },
        ),
      };
      bed.filter.value = new ContentFilter({ hideExplicit: true });
      const collections = new UserCollectionRepository(bed.db, bed.library, bed.filter);
      const walks = await collections.create('Walks');
      const gone = await collections.create('Gone');
      const byId = async (id: string) => (await bed.library.itemById(id))!;
      await collections.setMember(walks, await byId(ids.newTrack), true);
      await collections.setMember(walks, await byId(ids.hidden), true);
      await collections.setMember(gone, await byId(ids.oldTrack), true);
      // Deleted after the old track joined it, so that the reads have a former membership to
      // disregard.
      await collections.delete(gone);
      return { walks, gone };
    }

    const titles = (list: readonly { item: AudioItem }[]) => list.map((c) => c.item.title);
    const first = (filter: { kind?: 'episode'; collectionId?: string }, limit: number) =>
      bed.manager.completedFirst(filter, limit);

    it('paints the newest first, counting all of them in SQL without looking at files or the filter', async () => {
      const { walks } = await six();
      // The limit applies before the content filter: the three rows read are the new track, the
      // hidden episode and the one with its file gone, and two remain.
      const read = await first({}, 3);
      // the hidden episode is left out of the rows; the missing file is not looked for yet
      expect(titles(read.newest)).toEqual(['New track', 'File gone']);
      // All six rows count, the hidden and the missing one included: 100 + 200 + 400 + 800 + 1600
      // + 3200 = 6300.
      expect(read.counts).toMatchObject({ matching: 6, matchingBytes: 6300 });
      expect([...read.counts!.kinds].sort()).toEqual(['episode', 'track']);
      expect([...read.counts!.sources].sort()).toEqual(['jamendo', 'rss']);
      expect(Object.fromEntries(read.counts!.byCollection)).toEqual({ [walks]: 2 });
    });

    it('narrows the rows and the matching count to the kind or the collection it opens with', async () => {
      const { walks, gone } = await six();
      // Fewer rows than the limit come back, yet counts are still given, because a read narrowed
      // by kind or collection is never taken for the whole list.
      const episodes = await first({ kind: 'episode' }, 10);
      expect(titles(episodes.newest)).toEqual(['Episode']);
      // The hidden episode counts here though it is not listed: 200 + 1600 = 1800. In Walks it
      // does so again: 1600 + 3200 = 4800.
      expect(episodes.counts).toMatchObject({ matching: 2, matchingBytes: 1800 });
      const inWalks = await first({ collectionId: walks }, 10);
      expect(titles(inWalks.newest)).toEqual(['New track']);
      expect(inWalks.counts).toMatchObject({ matching: 2, matchingBytes: 4800 });
      const deleted = await first({ collectionId: gone }, 10);
      expect(deleted.newest).toEqual([]);
      expect(deleted.counts).toMatchObject({ matching: 0, matchingBytes: 0 });
      // the counts of every copy stay whole under a filter: the chips count all of them
      expect([...deleted.counts!.kinds].sort()).toEqual(['episode', 'track']);
    });

    it('reads a list within the limit whole, as the whole read does, with no counts', async () => {
      await six();
      // Six rows under a limit of 10 prove that nothing was cut off, so files are looked for and
      // the missing one drops out. With a limit of exactly 6 the read would give counts instead.
      const read = await first({}, 10);
      expect(read.counts).toBeNull();
      expect(read.newest).toEqual(await bed.manager.completed());
      expect(titles(read.newest)).toEqual(['New track', 'Feed track', 'Episode', 'Old track']);
    });

    it('pages through what the whole read gives, in its order, and then ends', async () => {
      await six();
      const pages = bed.manager.completedPages();
      const seen: string[][] = [];
      // The next page starts after the last row read, not the last one shown, so the hidden
      // episode ending the first page is not read again. The third page is full, so it takes a
      // fourth read, finding no rows, to end the loop.
      for (let page = await pages.next(2); page !== null; page = await pages.next(2)) seen.push(titles(page));
      // each page is two rows; a missing file or a hidden item leaves a page short
      expect(seen).toEqual([['New track'], ['Feed track'], ['Episode', 'Old track']]);
      expect(await pages.next(2)).toBeNull();
      expect(seen.flat()).toEqual(titles(await bed.manager.completed()));
    });
  });
});
