import { describe, expect, it } from 'vitest';
import type { AudioItem } from '../../domain/models/audio_item';
import { extrasText, type MediaItem } from '../../domain/models/media_item';
import { NewEpisode } from '../../data/subscriptions/new_episode';
import type { Subscription } from '../../data/db/tables';
import { completedDownload, useDownloadTestBed } from '../../../test/support/download_test_bed';
import { libraryItem } from '../../../test/support/library_test_bed';
import { bookParts, episode, playbackTestBed } from '../../../test/support/playback_test_bed';
import { AutoBrowseTree, type BrowseServices } from './auto_browse_tree';

const bed = useDownloadTestBed('2026-03-01T10:00:00Z');

/** The followed-shows service: its episodes, refreshed on a test's word. */
function following(found: AudioItem[] = []): BrowseServices['following'] & { refreshes: number } {
  // The methods write to `f` itself, not to a copy, so a test that holds the returned object sees
  // the count and the episodes change as the tree refreshes.
  const f = {
    episodes: [] as NewEpisode[],
    refreshes: 0,
    refresh() {
      f.refreshes++;
      // The subscription is an empty object behind a cast, so these tests can't check anything
      // read from its fields.
      f.episodes = found.map((item) => new NewEpisode(item, {} as Subscription));
      return Promise.resolve();
    },
  };
  return f;
}

function tree(queue: readonly MediaItem[] = [], found: AudioItem[] = []) {
  // Handed back beside the tree, so that a test can count the refreshes the tree asked for.
  const follow = following(found);
  return {
    follow,
    tree: new AutoBrowseTree(
      { library: bed.library, following: follow, downloads: bed.manager },
      () => queue,
    ),
  };
}

async function liked(n: number): Promise<AudioItem[]> {
  const items = Array.from({ length: n }, () => libraryItem());
  // Liked one after another, not in parallel: the tests compare the shelf's order with the order
  // of this array.
  for (const item of items) await bed.library.setLiked(item, true);
  return items;
}

describe('browse ids', () => {
  it.each([
    { id: 'auto:item|liked|rss:1', parsed: { node: 'liked', itemId: 'rss:1' } },
    { id: 'auto:item|playlist:p1|a|b', parsed: { node: 'playlist:p1', itemId: 'a|b' } },
    { id: 'auto:item|liked|', parsed: null },
    { id: 'auto:item||x', parsed: null },
    { id: 'auto:item|liked', parsed: null },
    { id: 'auto:liked', parsed: null },
    { id: 'root', parsed: null },
    { id: '', parsed: null },
  ])('$id', ({ id, parsed }) => {
    // The node ends at the first bar after "auto:item|" and the rest is the item id, so
    // "playlist:p1|a|b" gives node "playlist:p1" and item "a|b". An empty node or item id makes
    // the whole id invalid.
    expect(AutoBrowseTree.parse(id)).toEqual(parsed);
    // Building the id again from its parsed pieces must give the same text, or a listed leaf could
    // not be found later.
    if (parsed !== null) expect(AutoBrowseTree.leafId(parsed.node, parsed.itemId)).toBe(id);
  });
});

describe('the browse tree over the library', () => {
  it('has five shelves at the root, none playable', async () => {
    const root = await tree().tree.children('root');
    expect(root.map((n) => [n.id, n.title, n.playable])).toEqual([
      ['auto:playlists', 'Playlists', false],
      ['auto:liked', 'Liked', false],
      ['auto:following', 'New episodes', false],
      ['auto:downloaded', 'Downloaded', false],
      ['auto:queue', 'Queue', false],
    ]);
  });

  it('lists the liked items as leaves; the third queues all of them from index 2', async () => {
    const items = await liked(4);
    const { tree: t } = tree();
    const leaves = await t.children('auto:liked');
    expect(leaves.map((l) => l.id)).toEqual(items.map((i) => `auto:item|liked|${i.id}`));
    expect(leaves.every((l) => l.playable)).toBe(true);
    expect(leaves[2]?.title).toBe(items[2]?.title);
    const chosen = await t.queueFor(leaves[2]?.id ?? '');
    expect(chosen?.index).toBe(2);
    // Leaves carry catalogue ids, but the queued entries are identified by their stream addresses.
    expect(chosen?.queue.map((q) => q.id)).toEqual(items.map((i) => i.streamUrl));
    expect((await t.item(leaves[1]?.id ?? ''))?.title).toBe(items[1]?.title);
  });

  it('lists playlists but not the system one, and a playlist as its leaves', async () => {
    // With an item liked as well, the playlists shelf must still show just the playlist created
    // below; likes have a shelf of their own.
    await liked(1);
    const id = await bed.library.createPlaylist('Walks');
    // The bar inside this id tests that a leaf id made from it can still be taken apart when the
    // item is looked up.
    const item = libraryItem({ id: 'rss:a|b' });
    await bed.library.addToPlaylist(id, item);
    const { tree: t } = tree();
    const lists = await t.children('auto:playlists');
    expect(lists.map((l) => [l.id, l.title, l.playable])).toEqual([[`auto:playlist:${id}`, 'Walks', false]]);
    const leaves = await t.children(`auto:playlist:${id}`);
    expect(leaves.map((l) => l.id)).toEqual([`auto:item|playlist:${id}|rss:a|b`]);
    expect((await t.item(leaves[0]?.id ?? ''))?.id).toBe(leaves[0]?.id);
  });

  it('refreshes the followed shows first when they hold no episodes', async () => {
    const found = [libraryItem({ kind: 'episode' }), libraryItem({ kind: 'episode' })];
    const { tree: t, follow } = tree([], found);
    expect((await t.children('auto:following')).map((l) => l.title)).toEqual(found.map((i) => i.title));
    expect(follow.refreshes).toBe(1);
    // The second listing finds the episodes the first refresh brought in, so the count stays at 1.
    await t.children('auto:following');
    expect(follow.refreshes).toBe(1);
  });

  it('lists the completed downloads whose files are there, and queues them from the chosen one', async () => {
    const kept = libraryItem({ title: 'Kept' });
    const gone = libraryItem({ title: 'File gone' });
    const other = libraryItem({ title: 'Also kept' });
    const file = (id: string) => `downloads/${id}.mp3`;
    const at = (iso: string) => ({ updatedAt: new Date(iso) });
    await completedDownload(bed, kept, file, 'downloads/{id}.mp3', at('2026-02-01T08:00:00Z'));
    // This download gets undefined where the other two get a path, and it is the one the shelf
    // must leave out.
    await completedDownload(bed, gone, file, undefined, at('2026-02-02T08:00:00Z'));
    await completedDownload(bed, other, file, 'downloads/{id}.mp3', at('2026-02-03T08:00:00Z'));
    const { tree: t } = tree();
    const leaves = await t.children('auto:downloaded');
    // The latest update comes first: 3 February before 1 February, though `kept` was added first.
    // The chosen queue keeps this order, which puts `kept` at index 1.
    expect(leaves.map((l) => [l.id, l.title, l.playable])).toEqual([
      [`auto:item|downloaded|${other.id}`, 'Also kept', true],
      [`auto:item|downloaded|${kept.id}`, 'Kept', true],
    ]);
    expect((await t.item(leaves[1]?.id ?? ''))?.title).toBe('Kept');
    const chosen = await t.queueFor(leaves[1]?.id ?? '');
    expect(chosen?.index).toBe(1);
    expect(chosen?.queue.map((q) => q.title)).toEqual(['Also kept', 'Kept']);
  });

  it('shows a book of twelve parts in the queue once, and queues it once', async () => {
    const queue = [episode(1), ...bookParts(12), episode(2)];
    const { tree: t } = tree(queue);
    const leaves = await t.children('auto:queue');
    // Fourteen queue entries become three leaves, as the twelve parts form one run shown under the
    // work's title.
    expect(leaves.map((l) => l.title)).toEqual(['Episode 1', 'The Book', 'Episode 2']);
    // The id "recent" must answer with the same leaves as the queue shelf.
    expect((await t.children('recent')).map((l) => l.id)).toEqual(leaves.map((l) => l.id));
    const chosen = await t.queueFor(leaves[1]?.id ?? '');
    // The index counts works, not entries, and the queue made from the leaf holds the book once
    // under its item id instead of its twelve parts.
    expect(chosen?.index).toBe(1);
    expect(chosen?.queue.map((q) => extrasText(q, 'itemId'))).toEqual([
      'podcastIndex:ep1',
      'librivox:book',
      'podcastIndex:ep2',
    ]);
  });

  it('answers empty or none for ids that are no node or leaf, and for a missing item', async () => {
    // Two likes keep the shelf from being empty, so the unknown "rss:nope" fails because it
    // matches no item, not because there is nothing to search.
    await liked(2);
    const { tree: t } = tree();
    for (const id of ['auto:item|liked|', 'auto:item||x', 'auto:item|liked|rss:nope', 'nonsense', 'auto:']) {
      expect(await t.item(id)).toBeNull();
      expect(await t.queueFor(id)).toBeNull();
      expect(await t.children(id)).toEqual([]);
    }
    expect(await t.children('auto:downloaded')).toEqual([]);
    // A playlist node with no id after the colon lists nothing instead of failing.
    expect(await t.children('auto:playlist:')).toEqual([]);
  });
});

describe('browse requests of the handler', () => {
  it('answers empty before the services are ready, then from the tree; a failure logs and answers empty', async () => {
    const items = await liked(3);
    const play = playbackTestBed();
    try {
      const h = play.handler;
      // The leaf id is built without a tree, so the handler can be asked for it before anything is
      // plugged in.
      const leaf = AutoBrowseTree.leafId('liked', items[2]?.id ?? '');
      expect(await h.getChildren('root')).toEqual([]);
      expect(await h.getMediaItem(leaf)).toBeNull();
      // With no browse service yet, the request must neither throw nor touch the queue.
      await h.playFromMediaId(leaf);
      expect(h.queue.value).toEqual([]);

      const { tree: t } = tree();
      play.plugIn({
        browseChildren: (id) => t.children(id),
        browseItem: (id) => t.item(id),
        browseQueue: (id) => t.queueFor(id),
      });
      expect(await h.getChildren('root')).toHaveLength(5);
      expect((await h.getMediaItem(leaf))?.title).toBe(items[2]?.title);
      await h.playFromMediaId(leaf);
      // Choosing the third liked item loads the whole shelf and starts at index 2, so the items
      // before it stay reachable.
      expect(h.queue.value.map((q) => q.id)).toEqual(items.map((i) => i.streamUrl));
      expect(play.player.currentIndex).toBe(2);
      expect(play.player.playing).toBe(true);

      play.plugIn({ browseChildren: () => Promise.reject(new Error('database closed')) });
      // The rejection must not reach the caller: the handler answers with an empty list and logs
      // the node id with the error.
      expect(await h.getChildren('auto:liked')).toEqual([]);
      expect(play.lines).toContain('[browse] auto:liked: Error: database closed');
    } finally {
      // Runs even when an expectation above throws, so the bed is closed either way.
      play.close();
    }
  });

  it('ignores a spoken web address, resumes on an empty query, and plays what a query finds', async () => {
    const play = playbackTestBed();
    try {
      const h = play.handler;
      const asked: string[] = [];
      play.plugIn({
        voiceSearch: (q) => {
          // Records the query as the handler passes it on, which shows both whether a search was
          // made and whether the text was trimmed.
          asked.push(q);
          return Promise.resolve(q === 'jazz' ? [episode(5), episode(6)] : []);
        },
      });
      // Loaded but not started, so playback seen later in this test must come from one of the
      // search calls.
      await h.loadQueue([episode(1)]);
      await h.playFromSearch('  example.com/feed.xml ');
      // The address, spaces around it included, is dropped before the search is asked, and
      // playback stays off.
      expect(asked).toEqual([]);
      expect(play.player.playing).toBe(false);
      await h.playFromSearch('   ');
      expect(play.player.playing).toBe(true);
      await h.playFromSearch('nothing at all');
      // A search that finds nothing leaves the loaded queue as it was.
      expect(h.queue.value.map((q) => q.title)).toEqual(['Episode 1']);
      await h.playFromSearch(' jazz ');
      // The address and the blank query are absent, and " jazz " arrives trimmed; the search above
      // finds something for exactly "jazz", so untrimmed text would leave the queue unchanged.
      expect(asked).toEqual(['nothing at all', 'jazz']);
      expect(h.queue.value.map((q) => q.title)).toEqual(['Episode 5', 'Episode 6']);
      expect(play.player.playing).toBe(true);
    } finally {
      play.close();
    }
  });
});
