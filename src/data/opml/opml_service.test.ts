import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import type { SourceId } from '../../domain/models/source_id';
import { useLibraryTestBed } from '../../../test/support/library_test_bed';
import { SubscriptionRepository } from '../subscriptions/subscription_repository';
import { Opml } from './opml';
import type { OpmlImportProgress } from './opml_import_progress';
import { type FeedCatalogue, type FeedShow, OpmlService } from './opml_service';

const bed = useLibraryTestBed('2026-03-07T09:30:00Z');

/** A catalogue that knows the shows of its table by feed address and records what it was asked. */
class FakeFeedCatalogue implements FeedCatalogue {
  readonly asked: string[] = [];
  constructor(
    readonly id: SourceId,
    private readonly _shows: Readonly<Record<string, FeedShow>>,
    readonly resolvesFeedUrls = true,
  ) {}
  showByFeedUrl(url: string): Promise<FeedShow | undefined> {
    this.asked.push(url);
    return Promise.resolve(this._shows[url]);
  }
}

const feedFile = readFileSync(new URL('../../../test/fixtures/opml/nested_folders.opml', import.meta.url));

let store: SubscriptionRepository;
let directory: FakeFeedCatalogue;
let feeds: FakeFeedCatalogue;
let elsewhere: FakeFeedCatalogue;
let service: OpmlService;
beforeEach(() => {
  store = new SubscriptionRepository(bed.db);
  directory = new FakeFeedCatalogue('podcastIndex', {
    'https://news.example/morning.xml': {
      id: '1001',
      title: 'Morning Report',
      feedUrl: 'https://news.example/morning.xml',
      author: 'News Desk',
    },
  });
  feeds = new FakeFeedCatalogue('rss', {
    'https://news.example/morning.xml': {
      id: 'https://news.example/morning.xml',
      title: 'Not this one',
      feedUrl: 'https://news.example/morning.xml',
    },
    'https://news.example/deep.xml': {
      id: 'https://news.example/deep.xml',
      title: 'Deep Dive',
      feedUrl: 'https://news.example/deep.xml',
    },
  });
  elsewhere = new FakeFeedCatalogue('jamendo', {}, false);
  service = new OpmlService(store, { enabled: [elsewhere, directory, feeds] });
});

const snapshot = (p: OpmlImportProgress) => [
  p.done,
  p.total,
  p.added,
  p.alreadyFollowed,
  [...p.unmatched],
  p.current,
];

describe('import', () => {
  it('reports its snapshots in order and follows each show with the first catalogue that knows it', async () => {
    const seen: OpmlImportProgress[] = [];
    const lines = captureLog();
    let last: OpmlImportProgress;
    try {
      last = await service.import(feedFile, (p) => seen.push(p));
    } finally {
      lines.stop();
    }
    expect(seen.map(snapshot)).toEqual([
      [0, 3, 0, 0, [], null],
      [0, 3, 0, 0, [], 'Morning Report'],
      [1, 3, 1, 0, [], 'https://news.example/deep.xml'],
      [2, 3, 2, 0, [], 'Only a title'],
      [3, 3, 2, 0, ['Only a title'], null],
    ]);
    expect(seen.at(-1)).toBe(last);
    // each snapshot kept its own list
    expect(seen[3]!.unmatched).toEqual([]);
    expect(elsewhere.asked).toEqual([]);
    expect(feeds.asked).not.toContain('https://news.example/morning.xml');
    const followed = await store.all();
    expect(followed.map((s) => [s.source, s.showRef, s.title, s.author])).toEqual([
      ['podcastIndex', '1001', 'Morning Report', 'News Desk'],
      ['rss', 'https://news.example/deep.xml', 'Deep Dive', null],
    ]);
    expect(lines.lines).toContain('[opml] no source knows science.example/feed/…');

    const again = await service.import(feedFile, () => undefined);
    expect(snapshot(again)).toEqual([3, 3, 0, 2, ['Only a title'], null]);
    expect(await store.all()).toHaveLength(2);
  });

  it('imports nothing from a malformed file, so the caller can say it held no subscriptions', async () => {
    const seen: OpmlImportProgress[] = [];
    const last = await service.import(
      '<opml><body><outline xmlUrl="https://a.example/f"></body></opml>',
      (p) => seen.push(p),
    );
    expect(seen.map(snapshot)).toEqual([
      [0, 0, 0, 0, [], null],
      [0, 0, 0, 0, [], null],
    ]);
    expect(last.total).toBe(0);
  });

  it('carries what the file held besides its document into every snapshot', async () => {
    const cut = feedFile.toString().split('<outline type="rss" xmlUrl="https://news.example/deep.xml"/>')[0]!;
    const seen: OpmlImportProgress[] = [];
    const last = await service.import(`Exported:\n${cut}`, (p) => seen.push(p));
    expect(snapshot(last)).toEqual([1, 1, 1, 0, [], null]);
    expect(seen.map((p) => p.flaws)).toEqual(seen.map(() => ({ textAround: true, cutShort: true })));
  });

  it('ends with the error of a failing lookup, keeping what it followed before', async () => {
    const failing: FeedCatalogue = {
      id: 'rss',
      resolvesFeedUrls: true,
      showByFeedUrl: (url) =>
        url.includes('deep') ? Promise.reject(new Error('lookup failed')) : directory.showByFeedUrl(url),
    };
    const broken = new OpmlService(store, { enabled: [failing] });
    await expect(broken.import(feedFile, () => undefined)).rejects.toThrow('lookup failed');
    expect((await store.all()).map((s) => s.showRef)).toEqual(['1001']);
  });
});

describe('export', () => {
  it('writes the followed shows that have a feed address and counts the others', async () => {
    await store.followFeed({ source: 'rss', showRef: 'a', feedUrl: 'https://a.example/feed', title: 'A' });
    await store.followFeed({ source: 'podcastIndex', showRef: 'b', feedUrl: '  ', title: 'B' });
    await store.followFeed({ source: 'podcastIndex', showRef: 'c', feedUrl: null, title: 'C' });
    await store.followFeed({ source: 'rss', showRef: 'd', feedUrl: 'https://d.example/feed', title: 'D' });
    await store.unfollow('rss', 'd');
    expect(await service.exportableCount()).toEqual({ exportable: 1, total: 3 });
    const feedsOut = Opml.parse(await service.export());
    expect(feedsOut.map((f) => [f.url, f.title, f.htmlUrl])).toEqual([['https://a.example/feed', 'A', null]]);
  });

  it('names the file by the local date', () => {
    expect(OpmlService.suggestedFilename()).toBe('tallowbrine-subscriptions-2026-03-07.opml');
  });
});
