import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCatalogue } from '../../test/support/fake_catalogue';
import { memorySql } from '../../test/support/memory_sql';
import { directoryEpisode, quietNetwork, startTestServices } from '../../test/support/test_services';
import { captureLog } from '../base/log';
import { AudioItem } from '../domain/models/audio_item';
import { itemPart, type ItemPart } from '../domain/models/item_part';
import type { MediaItem } from '../domain/models/media_item';
import type { NodeSql } from '../platform/node/node_sql';
import type { AppServices } from './app_services';
import { IdleDownloads } from '../../test/support/idle_downloads';
import { playbackHooks, resolveItem, type BrowseTree } from './startup_hooks';

class FakeDownloads extends IdleDownloads {
  parts = new Map<string, ItemPart[]>();
  removed: string[] = [];

  override downloadedParts(id: string): Promise<readonly ItemPart[] | null> {
    return Promise.resolve(this.parts.get(id) ?? null);
  }

  override removeIfDownloaded(id: string): Promise<boolean> {
    this.removed.push(id);
    return Promise.resolve(true);
  }
}

let sql: NodeSql;
let logged: ReturnType<typeof captureLog>;
let books: FakeCatalogue;
let downloads: FakeDownloads;
let unmeteredAsked: number;
let built: AppServices;

beforeEach(async () => {
  sql = memorySql();
  logged = captureLog();
  books = new FakeCatalogue('librivox');
  books.multiPart = true;
  downloads = new FakeDownloads();
  unmeteredAsked = 0;
  built = await startTestServices(sql, {
    networkInfo: quietNetwork(false, () => unmeteredAsked++),
    adapters: () => [books, new FakeCatalogue('podcastIndex')],
    downloads: () => downloads,
  });
});

afterEach(() => {
  logged.stop();
  sql.close();
});

const book = new AudioItem({
  id: 'librivox:book',
  source: 'librivox',
  kind: 'chapter',
  streamUrl: 'https://archive.example/details/book',
  pageUrl: 'https://archive.example/details/book',
  title: 'The Book',
});

const episode = directoryEpisode;

const queueOf = (n: number) => ({
  queue: new BehaviorSubject<readonly MediaItem[]>(
    Array.from({ length: n }, (_, i) => episode(i).toMediaItem()),
  ),
});

describe('resolveItem', () => {
  it('opens a fully downloaded work from its files: no request, no change of quality', async () => {
    downloads.parts.set(book.id, [
      itemPart('One', 'file:///downloads/book/1.mp3', 60_000),
      itemPart('Two', 'file:///downloads/book/2.mp3', 60_000),
    ]);
    built.client.quality = 'best';
    const resolved = await resolveItem(built, book, { expandParts: true });
    expect(resolved?.parts.map((p) => p.url)).toEqual([
      'file:///downloads/book/1.mp3',
      'file:///downloads/book/2.mp3',
    ]);
    expect(resolved?.streamUrl).toBe('file:///downloads/book/1.mp3');
    expect(books.calls).toEqual([]);
    expect(unmeteredAsked).toBe(0);
    expect(built.client.quality).toBe('best');
  });

  it('otherwise sets the quality first and asks the catalogue, also for a download of one part', async () => {
    downloads.parts.set(book.id, [itemPart('One', 'file:///downloads/book/1.mp3', 60_000)]);
    let qualityAtRefresh: string | undefined;
    books.refreshWith = (item) => {
      qualityAtRefresh = built.client.quality;
      return Promise.resolve(item.copyWith({ streamUrl: 'https://media.example/book.mp3' }));
    };
    const resolved = await resolveItem(built, book, { expandParts: true });
    expect(resolved?.streamUrl).toBe('https://media.example/book.mp3');
    expect(qualityAtRefresh).toBe('small');
  });
});

describe('the handler hooks', () => {
  it('marks a resolved single item as checked, so the multi-part test says no from then on', async () => {
    books.refreshWith = (item) =>
      Promise.resolve(item.copyWith({ streamUrl: 'https://media.example/book.mp3' }));
    const hooks = playbackHooks(built, queueOf(0));
    const media = book.toMediaItem();
    expect(await hooks.mayHaveParts!(media)).toBe(true);
    const [resolved, ...more] = (await hooks.resolve!(media))!;
    expect(more).toEqual([]);
    expect(resolved!.extras.partsChecked).toBe(true);
    expect(await hooks.mayHaveParts!(resolved!)).toBe(false);
  });

  it('answers nothing for a media item that does not turn back into an item', async () => {
    const hooks = playbackHooks(built, queueOf(0));
    const stray: MediaItem = { ...episode(1).toMediaItem(), extras: {} };
    expect(await hooks.resolve!(stray)).toBeNull();
    expect(await hooks.playbackFallback!(stray)).toBeNull();
    expect(await hooks.mayHaveParts!(stray)).toBe(false);
  });

  it('tops a radio up with at most 20 new items, and not at all past 300 queued', async () => {
    const similar = Array.from({ length: 30 }, (_, i) => episode(i));
    let asked = 0;
    const similarItems = () => {
      asked++;
      return Promise.resolve(similar);
    };
    const full = playbackHooks(built, queueOf(301), { similarItems });
    expect(await full.moreForRadio!(episode(0), new Set())).toEqual([]);
    expect(asked).toBe(0);
    const room = playbackHooks(built, queueOf(300), { similarItems });
    const added = await room.moreForRadio!(episode(0), new Set([episode(0).id, episode(3).id]));
    expect(added.map((m) => m.extras.itemId)).toEqual(
      similar
        .filter((_, i) => i !== 0 && i !== 3)
        .slice(0, 20)
        .map((i) => i.id),
    );
  });

  it('deletes the downloaded copy of a finished item only while that setting is on', async () => {
    const hooks = playbackHooks(built, queueOf(0));
    const a = episode(1);
    await built.library.upsertItem(a);
    await hooks.savePosition!(a.id, 1000, 2000, true);
    expect(downloads.removed).toEqual([]);
    await built.settings.setDeleteWhenFinished(true);
    await hooks.savePosition!(a.id, 2000, 2000, true);
    await hooks.savePosition!(a.id, 1500, 2000, false);
    expect(downloads.removed).toEqual([a.id]);
    expect(await hooks.positionFor!(a.id)).toBe(1500);
    // an item outside the library has nothing saved
    await hooks.savePosition!(episode(2).id, 10, null, true);
    expect(await hooks.positionFor!(episode(2).id)).toBeNull();
  });

  it('shows car and watch clients an empty tree while sharing the library is off', async () => {
    const leaf = episode(1).toMediaItem();
    const tree: BrowseTree = {
      children: () => Promise.resolve([leaf]),
      item: () => Promise.resolve(leaf),
      queueFor: () => Promise.resolve({ queue: [leaf], index: 0 }),
    };
    const hooks = playbackHooks(built, queueOf(0), { browseTree: tree });
    expect(await hooks.browseChildren!('root')).toEqual([leaf]);
    await built.settings.setShareLibrary(false);
    expect(await hooks.browseChildren!('root')).toEqual([]);
    expect(await hooks.browseItem!('auto:item|x')).toBeNull();
    expect(await hooks.browseQueue!('auto:item|x')).toBeNull();
  });

  it('saves the queue with the parts of a work as the work', async () => {
    const hooks = playbackHooks(built, queueOf(0));
    const parts = book
      .copyWith({
        parts: [itemPart('One', 'https://m.example/1.mp3'), itemPart('Two', 'https://m.example/2.mp3')],
      })
      .partMediaItems();
    await hooks.saveQueue!([episode(1).toMediaItem(), ...parts, episode(2).toMediaItem()], 2);
    expect(built.settings.savedQueue).toEqual([episode(1).id, book.id, episode(2).id]);
    expect(built.settings.queueIndex).toBe(1);
  });

  it('plays a spoken query from the ranked answers of every catalogue, at most 25', async () => {
    const pod = built.sources.byId('podcastIndex') as FakeCatalogue;
    pod.answer = () => Promise.resolve(Array.from({ length: 10 }, (_, i) => episode(i)));
    books.answer = () => Promise.resolve([]);
    const hooks = playbackHooks(built, queueOf(0), {
      rankedSearchResults: (answers, query) => {
        expect(query).toBe('jazz');
        expect(answers.map((a) => a.source)).toEqual(['podcastIndex']);
        return answers.flatMap((a) => a.items).reverse();
      },
    });
    const played = await hooks.voiceSearch!('jazz');
    expect(played[0]?.extras.itemId).toBe(episode(9).id);
    expect(played).toHaveLength(10);
    expect(pod.asked().map((c) => c.limit)).toEqual([10]);
  });
});
