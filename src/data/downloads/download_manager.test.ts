/*
 * Drives a download queue through its public calls and checks the rows, files, notifications and
 * log lines that come out. Most tests set the bed's hooks or transport first, enqueue an item,
 * then poll with until, because enqueue starts the worker without waiting for the transfer. Hooks
 * and transport are swapped in the middle of a test to hold, fail or release a download, so the
 * order of those assignments matters. The closing cases check the failure text, which is stored in
 * the row and later decides whether a download is retried by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import { itemPart } from '../../domain/models/item_part';
import { failure } from '../../../test/support/failure';
import { hooksOf, until, useDownloadTestBed } from '../../../test/support/download_test_bed';
import { libraryItem } from '../../../test/support/library_test_bed';
import type { HttpTransport } from '../../platform/node/outgoing';
import { items, type Subscription } from '../db/tables';
import { NewEpisode } from '../subscriptions/new_episode';
import { AutoDownloader } from '../auto_download/auto_downloader';
import { DownloadManager } from './download_manager';
import { DownloadRefused } from './download_refused';

/** Every address answers a small audio body at once. */
const audioAnswers: HttpTransport = () =>
  Promise.resolve(new Response('audio bytes', { headers: { 'Content-Type': 'audio/mpeg' } }));

/** An answer that sends `first` bytes and then nothing until the request is aborted. */
function stallingAnswer(first = 70_000): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      // One chunk is queued and the stream is never closed, so a reader gets its bytes and then
      // waits. The declared length is ten times the chunk (70,000 of 700,000 by default), which
      // leaves the transfer visibly unfinished.
      start(controller) {
        controller.enqueue(new Uint8Array(first));
      },
    }),
    { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(first * 10) } },
  );
}

/**
 * The changes are spread last, so a test can still override canDownload. The default is needed
 * because enqueue throws for an item without download rights.
 */
const downloadable = (changes: Parameters<typeof libraryItem>[0] = {}) =>
  libraryItem({ canDownload: true, ...changes });

describe('DownloadManager: queue, worker and rules', () => {
  // The hour matters: 15:00 lies outside the 23 to 7 window used below, so scheduled downloads
  // have to wait unless a test moves the clock.
  const bed = useDownloadTestBed('2026-03-10T15:00:00', audioAnswers);

  async function idOf(item: AudioItem): Promise<string> {
    // Rows are keyed by the library's internal id, not by the item's own id. It exists only once
    // enqueue has passed its refusal checks and stored the item, so call this after enqueue.
    const id = await bed.library.internalIdFor(item.id);
    if (id === null) throw new Error(`${item.id} is not stored`);
    return id;
  }

  async function statusOf(item: AudioItem): Promise<string | undefined> {
    // Undefined means there is no row. A removed download still has one, so its last status stays
    // readable here.
    return (await bed.rowOf(await idOf(item)))?.status;
  }

  describe('enqueue', () => {
    it.each([
      {
        what: 'a live station',
        item: downloadable({ isLive: true }),
        sentence: 'Live radio has no end to save. Stations are broadcast, not files.',
      },
      {
        what: 'an item without download rights',
        item: libraryItem({ canDownload: false }),
        sentence: 'The rights on this recording allow streaming but not downloading.',
      },
    ])('refuses $what with its sentence and writes nothing', async ({ item, sentence }) => {
      const e = await failure(bed.manager.enqueue(item), DownloadRefused);
      expect(e.message).toBe(sentence);
      expect(String(e)).toBe(sentence);
      // The live and rights checks come before upsertItem in enqueue. Were the item stored first,
      // a refused download would still leave an entry in the library.
      expect(await bed.db.orm.select().from(items)).toEqual([]);
    });

    it('downloads a queued item to its file and leaves a complete one alone', async () => {
      const item = downloadable({ streamUrl: 'https://media.example/ep.m4a?key=secret' });
      await bed.manager.enqueue(item);
      await until(async () => (await statusOf(item)) === 'complete');
      const id = await idOf(item);
      // The body "audio bytes" is 11 bytes long. It comes without a Content-Length, so the total
      // is not above 0 and is stored as null. The query string has no part in the file's
      // extension.
      expect(await bed.rowOf(id)).toMatchObject({
        filePath: `downloads/${id}.m4a`,
        bytesDownloaded: 11,
        bytesTotal: null,
        error: null,
      });
      expect(await bed.manager.localPathFor(item.id)).toBe(`downloads/${id}.m4a`);

      const before = await bed.rowOf(id);
      const notified = vi.fn();
      bed.manager.addListener(notified);
      // For a live row that is complete, enqueue returns before any write or notification, so
      // neither the listener nor the row may show a trace of this call.
      await bed.manager.enqueue(item);
      expect(notified).not.toHaveBeenCalled();
      expect(await bed.rowOf(id)).toEqual(before);
    });

    it('revives a removed download in the same row, queued afresh', async () => {
      const item = downloadable();
      await bed.manager.enqueue(item);
      await until(async () => (await statusOf(item)) === 'complete');
      const id = await idOf(item);
      const first = await bed.rowOf(id);
      await bed.manager.remove(id);
      expect((await bed.rowOf(id))?.deletedAt).not.toBeNull();
      expect(await bed.manager.localPathFor(item.id)).toBeNull();

      // This transport never settles, so the revived row can be examined before it completes. It
      // must be in place before enqueue, which starts the worker itself.
      bed.transport = () => new Promise(() => undefined);
      await bed.manager.enqueue(item);
      const revived = await bed.rowOf(id);
      expect(revived).toMatchObject({ id: first?.id, deletedAt: null, bytesDownloaded: 0, bytesTotal: null });
      // The worker runs on its own after enqueue, so it may or may not have marked the row running
      // by the time the row is read.
      expect(['queued', 'running']).toContain(revived?.status);
      expect(revived?.filePath).toBe('');
    });
  });

  describe('the Wi-Fi rule', () => {
    // The network check comes before the worker picks an id, so it holds back the whole queue
    // whoever asked for the download. The chosen hours, by contrast, hold back scheduled ids only.
    it('holds even the user’s own download on a metered network until a change finds an unmetered one', async () => {
      let unmetered = false;
      bed.hooks.wifiOnly = () => true;
      bed.hooks.isUnmetered = () => Promise.resolve(unmetered);
      const log = captureLog();
      const item = downloadable();
      await bed.manager.enqueue(item);
      await until(() => bed.manager.waitingForWifi, 'the Wi-Fi wait');
      expect(await statusOf(item)).toBe('queued');
      bed.manager.networkChanged();
      await until(() => log.lines.length > 0);
      // The line is logged on entering the wait only. The pass started by networkChanged finds the
      // flag already set and breaks off again without logging, so one line is expected from two
      // passes.
      expect(log.lines.filter((l) => l.includes('waiting for Wi-Fi'))).toEqual([
        '[downloads] 1 waiting for Wi-Fi',
      ]);

      unmetered = true;
      // The worker has stopped and does not poll the network, so the changed answer has no effect
      // until this call starts it again.
      bed.manager.networkChanged();
      await until(async () => (await statusOf(item)) === 'complete');
      expect(bed.manager.waitingForWifi).toBe(false);
      log.stop();
    });

    it('never waits without both hooks', async () => {
      bed.hooks.wifiOnly = () => true;
      const item = downloadable();
      await bed.manager.enqueue(item);
      await until(async () => (await statusOf(item)) === 'complete');
    });
  });

  describe('the download hours', () => {
    // Hours count from the start inclusive to the end exclusive. With 23 to 7 the window crosses
    // midnight, so one bound is enough: 6:59 passes because 6 < 7, while 7:00 meets neither. With
    // 1 to 5 both bounds must hold. Equal ends or no window mean any hour.
    it.each([
      { window: { from: 23, to: 7 }, at: '2026-03-10T15:00:00', within: false },
      { window: { from: 23, to: 7 }, at: '2026-03-10T23:00:00', within: true },
      { window: { from: 23, to: 7 }, at: '2026-03-10T06:59:00', within: true },
      { window: { from: 23, to: 7 }, at: '2026-03-10T07:00:00', within: false },
      { window: { from: 1, to: 5 }, at: '2026-03-10T04:59:00', within: true },
      { window: { from: 1, to: 5 }, at: '2026-03-10T05:00:00', within: false },
      { window: { from: 4, to: 4 }, at: '2026-03-10T15:00:00', within: true },
      { window: null, at: '2026-03-10T15:00:00', within: true },
    ])('$window at $at is within: $within', ({ window, at, within }) => {
      vi.setSystemTime(new Date(at));
      bed.hooks.downloadHours = () => window;
      expect(bed.manager.withinDownloadHours()).toBe(within);
    });

    it('at 15:00 with hours 23 to 7, a scheduled download waits for 23:00 today while the user’s runs ahead', async () => {
      bed.hooks.downloadHours = () => ({ from: 23, to: 7 });
      const scheduled = downloadable();
      await bed.manager.enqueue(scheduled, { scheduled: true });
      // An armed timer shows that the worker has looked at the queue, found only scheduled ids
      // outside the window and stopped. The next enqueue therefore has to start it again.
      await until(() => bed.manager.wakeArmed, 'the wake-up');
      const mine = downloadable();
      // Outside the window the worker takes the first id that is not scheduled, so this one passes
      // the earlier entry. Afterwards the loop meets the scheduled one again and replaces the
      // timer instead of adding a second.
      await bed.manager.enqueue(mine);
      await until(async () => (await statusOf(mine)) === 'complete');
      expect(await statusOf(scheduled)).toBe('queued');

      // From 15:00 to 23:00 is 8 hours, or 28,800,000 ms. Stopping one second short shows that the
      // timer does not fire early.
      await bed.time.advance(8 * 3_600_000 - 1_000);
      expect(await statusOf(scheduled)).toBe('queued');
      await bed.time.advance(1_000);
      await until(async () => (await statusOf(scheduled)) === 'complete');
    });

    it('at 23:30 with hours 1 to 5, the wake-up is at 1:00 the next day', async () => {
      vi.setSystemTime(new Date('2026-03-10T23:30:00'));
      bed.hooks.downloadHours = () => ({ from: 1, to: 5 });
      const scheduled = downloadable();
      await bed.manager.enqueue(scheduled, { scheduled: true });
      await until(() => bed.manager.wakeArmed, 'the wake-up');
      // Setting the hour to 1 on 10 March gives a moment already past at 23:30, so a day is added
      // and the timer runs for 90 minutes, to 1:00 on 11 March.
      await bed.time.advance(90 * 60_000 - 1_000);
      expect(await statusOf(scheduled)).toBe('queued');
      await bed.time.advance(1_000);
      await until(async () => (await statusOf(scheduled)) === 'complete');
      expect(new Date().getHours()).toBe(1);
    });

    it('a user’s request lifts the hours from a download already waiting for them', async () => {
      bed.hooks.downloadHours = () => ({ from: 23, to: 7 });
      const item = downloadable();
      await bed.manager.enqueue(item, { scheduled: true });
      await until(() => bed.manager.wakeArmed, 'the wake-up');
      // The id is still queued, so this call takes it off the scheduled set, notifies and returns
      // without starting the worker. The networkChanged that follows sets the worker going.
      await bed.manager.enqueue(item);
      bed.manager.networkChanged();
      await until(async () => (await statusOf(item)) === 'complete');
    });
  });

  describe('remove', () => {
    it('during a transfer soft-deletes at once, deletes the partial, and never marks the row failed', async () => {
      bed.transport = () => Promise.resolve(stallingAnswer());
      const log = captureLog();
      const item = downloadable();
      await bed.manager.enqueue(item);
      const id = await idOf(item);
      // Progress is the sign that bytes have arrived. Removing earlier could cancel before there
      // is a partial file to delete.
      await until(() => bed.manager.progress.has(id), 'progress');
      const partial = `downloads/${id}.mp3.part`;
      expect((await bed.platform.files.stat(partial))?.size).toBeGreaterThan(0);

      await bed.manager.remove(id);
      const row = await bed.rowOf(id);
      expect(row?.deletedAt).not.toBeNull();
      expect(await bed.platform.files.stat(partial)).toBeUndefined();
      // remove aborts the transfer but does not wait for the worker to unwind, so the cancellation
      // is logged some time after the row was soft-deleted.
      await until(() => log.lines.includes(`[download] ${id} cancelled`), 'the cancellation');
      // The cancelled branch writes nothing to the row, so the status stays as it was. The
      // deletion date alone keeps the row out of the live lookups.
      expect((await bed.rowOf(id))?.status).toBe('running');
      expect(await bed.platform.files.list('downloads')).toEqual([]);
      log.stop();
    });

    it('of a queued download takes it out of the queue; enqueueing it later runs it', async () => {
      bed.hooks.downloadHours = () => ({ from: 23, to: 7 });
      const item = downloadable();
      await bed.manager.enqueue(item, { scheduled: true });
      const id = await idOf(item);
      await bed.manager.remove(id);
      bed.hooks.downloadHours = () => null;
      bed.manager.networkChanged();
      // Removing a queued download leaves its id marked as cancelled, since no transfer was there
      // to clear the mark. _download clears it at the start, otherwise this later run would end at
      // once.
      await bed.manager.enqueue(item);
      await until(async () => (await bed.rowOf(id))?.status === 'complete');
    });
  });

  describe('refusals inside the worker', () => {
    it.each([
      {
        what: 'no playable address',
        resolve: () => Promise.resolve(null),
        sentence: 'Could not find the audio file for this item.',
      },
      {
        what: 'a resolved item for streaming only',
        resolve: (item: AudioItem) =>
          Promise.resolve(
            libraryItem({ id: item.id, streamUrl: 'https://media.example/real.mp3', canDownload: false }),
          ),
        sentence: "This recording's own notes say it is for streaming only.",
      },
    ])(
      'an item that needs resolution and gets $what fails with its sentence',
      async ({ resolve, sentence }) => {
        bed.hooks.resolve = resolve;
        const item = downloadable({ streamUrl: 'https://page.example/p', pageUrl: 'https://page.example/p' });
        expect(item.needsResolution).toBe(true);
        // The item claims download rights, so enqueue accepts it. The refusal arises only when the
        // worker resolves it, and so it ends up in the row's error instead of being thrown to the
        // caller.
        await bed.manager.enqueue(item);
        await until(async () => (await statusOf(item)) === 'failed');
        expect((await bed.rowOf(await idOf(item)))?.error).toBe(sentence);
      },
    );

    it('expands a work into its parts and fetches them as a folder', async () => {
      const work = downloadable({ id: 'rss:work' });
      // For an item that already has a playable address, this hook decides whether the worker asks
      // resolve for parts at all.
      bed.hooks.mayHaveParts = () => true;
      // Two parts are the fewest that take the folder route; an item with fewer than two is
      // fetched as a single file from its own address.
      bed.hooks.resolve = (item) =>
        Promise.resolve(
          item.copyWith({
            parts: [
              itemPart('One', 'https://media.example/1.mp3'),
              itemPart('', 'https://media.example/2.ogg', 5),
            ],
          }),
        );
      await bed.manager.enqueue(work);
      await until(async () => (await statusOf(work)) === 'complete');
      const id = await idOf(work);
      expect((await bed.rowOf(id))?.filePath).toBe(`downloads/${id}`);
      expect(await bed.manager.downloadedParts('rss:work')).toEqual([
        { title: 'One', url: 'https://media.example/1.mp3', duration: null },
        { title: '', url: 'https://media.example/2.ogg', duration: 5 },
      ]);
      // Part numbers count from 1, so #2 is the second part. Its file name is the number padded to
      // three digits plus the extension from that part's own address.
      expect(await bed.manager.localPathFor('rss:work#2')).toBe(`downloads/${id}/002.ogg`);
    });
  });

  describe('failures and recovery', () => {
    /** A transport that cannot find the host, as undici reports it. */
    const noHost: HttpTransport = () =>
      Promise.reject(
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('getaddrinfo ENOTFOUND media.example'), { code: 'ENOTFOUND' }),
        }),
      );

    it('takes a host-lookup failure once per process when the connection comes back', async () => {
      bed.transport = noHost;
      const item = downloadable();
      await bed.manager.enqueue(item, { scheduled: true });
      await until(async () => (await statusOf(item)) === 'failed');
      const id = await idOf(item);
      const error = (await bed.rowOf(id))?.error ?? '';
      // The automatic retry judges by this stored text alone, so a failed lookup has to be
      // recorded in words that isConnectionFailure recognises.
      expect(error).toContain('failed host lookup');
      expect(DownloadManager.isConnectionFailure(error)).toBe(true);

      expect(await bed.manager.retryConnectionFailures()).toBe(1);
      // The retry wrote queued before it returned, so a failed status here can only come from the
      // second attempt.
      await until(async () => (await statusOf(item)) === 'failed');
      // The id was remembered on the first automatic retry, so it is passed over now. The user's
      // own retry does not consult that memory.
      expect(await bed.manager.retryConnectionFailures()).toBe(0);

      // the user's retry still works, and a retried download completes once the host answers
      bed.transport = audioAnswers;
      await bed.manager.retry(id);
      await until(async () => (await statusOf(item)) === 'complete');
    });

    it('queues a reconnection retry of an automatic download under the hours, the user’s outside them', async () => {
      bed.transport = noHost;
      const automatic = downloadable();
      const mine = downloadable();
      await bed.manager.enqueue(automatic, { scheduled: true });
      await bed.manager.enqueue(mine);
      await until(
        async () => (await statusOf(automatic)) === 'failed' && (await statusOf(mine)) === 'failed',
      );
      bed.transport = audioAnswers;
      // The window is set only after both have failed. Set earlier, it would have kept the
      // automatic download waiting, with no failure to retry.
      bed.hooks.downloadHours = () => ({ from: 23, to: 7 });
      const notified = vi.fn();
      bed.manager.addListener(notified);
      // Both are queued again, but only an id that the user has not asked for in this process is
      // put back under the hours.
      expect(await bed.manager.retryConnectionFailures()).toBe(2);
      expect(notified).toHaveBeenCalled();
      await until(async () => (await statusOf(mine)) === 'complete');
      await until(() => bed.manager.wakeArmed, 'the wake-up');
      expect(await statusOf(automatic)).toBe('queued');
    });

    it('leaves failures that are not the connection’s to the user', async () => {
      bed.transport = () => Promise.resolve(new Response('nope', { status: 404 }));
      const item = downloadable();
      await bed.manager.enqueue(item);
      await until(async () => (await statusOf(item)) === 'failed');
      expect((await bed.rowOf(await idOf(item)))?.error).toBe('HttpException: HTTP 404');
      const notified = vi.fn();
      bed.manager.addListener(notified);
      const log = captureLog();
      // With nothing to retry the method returns before its log line and its notification, hence
      // the two empty checks below.
      expect(await bed.manager.retryConnectionFailures()).toBe(0);
      expect(notified).not.toHaveBeenCalled();
      expect(log.lines).toEqual([]);
      log.stop();
    });

    it('at start-up resumes a row left running at any hour, and one left queued within the hours', async () => {
      bed.transport = () => new Promise(() => undefined);
      const running = downloadable();
      const queued = downloadable();
      await bed.manager.enqueue(running);
      await until(async () => (await statusOf(running)) === 'running');
      bed.hooks.downloadHours = () => ({ from: 23, to: 7 });
      // The worker is busy with the transfer that never settles, so this row stays queued until
      // the second manager finds it.
      await bed.manager.enqueue(queued, { scheduled: true });

      // a new process over the same rows
      bed.transport = audioAnswers;
      // The queue and the record of who asked live in memory, so a new manager starts without them
      // and has only the row's status to go by. It treats a queued row as scheduled and lets a
      // running one resume at any hour.
      const next = new DownloadManager(bed.db, bed.library, hooksOf(bed));
      const log = captureLog();
      await next.resumeInterrupted();
      await until(async () => (await statusOf(running)) === 'complete');
      expect(await statusOf(queued)).toBe('queued');
      expect(log.lines).toContain('[downloads] resuming 2 interrupted download(s) at startup');
      log.stop();
    });

    it('does nothing on a retry of a complete, a removed or the running download', async () => {
      const done = downloadable();
      await bed.manager.enqueue(done);
      await until(async () => (await statusOf(done)) === 'complete');
      const removed = downloadable();
      bed.transport = () => Promise.resolve(new Response('x', { status: 500 }));
      await bed.manager.enqueue(removed);
      await until(async () => (await statusOf(removed)) === 'failed');
      await bed.manager.remove(await idOf(removed));
      bed.transport = () => new Promise(() => undefined);
      const running = downloadable();
      await bed.manager.enqueue(running);
      await until(async () => (await statusOf(running)) === 'running');

      const notified = vi.fn();
      bed.manager.addListener(notified);
      // Each returns early for its own reason: the first is complete, the second has no live row,
      // and the third is the worker's current download.
      for (const item of [done, removed, running]) await bed.manager.retry(await idOf(item));
      expect(notified).not.toHaveBeenCalled();
      expect(await statusOf(done)).toBe('complete');
    });
  });

  it('raises the progress tick at most once in 250 ms however often progress comes', async () => {
    const item = downloadable();
    let pull: ReadableStreamDefaultController<Uint8Array> | undefined;
    bed.transport = (url) =>
      url === item.streamUrl
        ? Promise.resolve(
            new Response(new ReadableStream<Uint8Array>({ start: (c) => void (pull = c) }), {
              headers: { 'Content-Length': String(10 * 65_536) },
            }),
          )
        : new Promise(() => undefined);
    await bed.manager.enqueue(item);
    const id = await idOf(item);
    await until(() => pull !== undefined, 'the answer');
    const send = async (n: number): Promise<void> => {
      pull?.enqueue(new Uint8Array(65_536));
      // Waiting after each chunk keeps the progress reports apart. A chunk is 65,536 of 655,360
      // bytes, so the nth one brings the fraction to n / 10.
      await until(() => (bed.manager.progress.get(id) ?? 0) >= n / 10, `progress ${n}`);
    };
    for (let n = 1; n <= 5; n++) await send(n);
    // The first report raises the tick whatever the time. The other four come less than 250 ms
    // later on the clock, so they update the fraction but not the tick.
    expect(bed.manager.progressTick.value).toBe(1);
    // Exactly 250 ms is enough, because a report is held back only while the elapsed time is below
    // that.
    await bed.time.advance(250);
    await send(6);
    expect(bed.manager.progressTick.value).toBe(2);
    pull?.close();
  });

  it('feeds the automatic downloader’s episodes in as scheduled downloads', async () => {
    bed.hooks.downloadHours = () => ({ from: 23, to: 7 });
    const episode = downloadable({ publishedAt: Date.parse('2026-03-10T14:00:00Z') });
    // The options are handed on to enqueue as they come. Without them the episode would count as
    // the user's own request and run at 15:00 instead of waiting for 23:00.
    const auto = new AutoDownloader(
      (item, options) => bed.manager.enqueue(item, options),
      { autoDownloadWifiOnly: false },
      { markAutoDownloaded: () => Promise.resolve() },
      { isUnmetered: () => Promise.resolve(true) },
    );
    // Only these four fields are set and the cast hides the rest, so any other field read from the
    // subscription would be undefined here.
    const subscription = {
      id: 's1',
      autoDownload: true,
      lastSeenAt: new Date('2026-03-01T00:00:00Z'),
      autoDownloadedUpTo: null,
    } as Subscription;
    const queued = await auto.consider([new NewEpisode(episode, subscription)]);
    expect(queued).toBe(1);
    await until(() => bed.manager.wakeArmed, 'the wake-up');
    expect(await statusOf(episode)).toBe('queued');
  });
});

describe('DownloadManager.safeError and isConnectionFailure', () => {
  it('strips the secrets of every address in a failure’s text', () => {
    const e = new Error('could not fetch https://a.example/x.mp3?token=abc&n=1 or ftp://u:p@b.example/y');
    // The token and the user name with its password go, while the harmless n=1 and the rest of the
    // text stay. An ordinary error keeps its class name in front; a refusal below gives its bare
    // sentence, fit to be shown from the row.
    expect(DownloadManager.safeError(e)).toBe(
      'Error: could not fetch https://a.example/x.mp3?n=1 or ftp://b.example/y',
    );
    expect(DownloadManager.safeError(DownloadRefused.notFound())).toBe(
      'Could not find the audio file for this item.',
    );
  });

  // The prefix does not decide: one HttpException counts for its failed host lookup, while the
  // HTTP 503 does not, as there a server did answer. Null and empty text stand for no recorded
  // error and do not count.
  it.each([
    [null, false],
    ['', false],
    ['SocketException: fetch failed: connection reset (ECONNRESET)', true],
    ['TimeoutException: The server did not answer in 30s', true],
    ['HttpException: Failed host lookup', true],
    ['Software caused connection abort', true],
    ['HttpException: HTTP 503', false],
    ['Could not find the audio file for this item.', false],
  ])('%j is a connection failure: %s', (text, expected) => {
    expect(DownloadManager.isConnectionFailure(text)).toBe(expected);
  });
});
