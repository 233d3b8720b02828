/**
 * What the browse tree adds to the library read it stands on: the children and the queue of a liked shelf
 * of 5,000 items beside `playlistItems` of that shelf alone, on real SQLite in memory. Goal: within 1.5x.
 */
import { setLogSink } from '../src/base/log';
import { AudioItem } from '../src/domain/models/audio_item';
import { ContentFilterHolder } from '../src/domain/filter/content_filter_holder';
import { TallowbrineDatabase } from '../src/data/db/tallowbrine_database';
import { LibraryRepository } from '../src/data/library/library_repository';
import { AutoBrowseTree } from '../src/playback/system/auto_browse_tree';
import { memorySql } from '../test/support/memory_sql';
import { median } from './figures';
import { goal } from './goals';

/**
 * Fills the liked playlist of an in-memory database through the library's own calls, then builds a
 * browse tree over that same library. Three reads are timed one after another: the library alone,
 * the shelf's children, and the queue for one leaf. The first is the yardstick for the other two.
 */
const shelf = 5_000;
const rounds = 15;

setLogSink(() => undefined);
const sql = memorySql();
const db = new TallowbrineDatabase({ sql: () => sql });
const library = new LibraryRepository(db, new ContentFilterHolder());
const liked = await library.likedPlaylist();
for (let i = 0; i < shelf; i++) {
  await library.addToPlaylist(
    liked.id,
    new AudioItem({
      id: `rss:item-${i}`,
      source: 'rss',
      kind: 'episode',
      streamUrl: `https://media.example/${i}.mp3`,
      title: `Item ${i}`,
      artist: 'Someone',
      duration: 1_800_000,
      showRef: 'feed-1',
    }),
  );
}
const tree = new AutoBrowseTree(
  {
    library,
    following: { episodes: [], refresh: () => Promise.resolve() },
    downloads: { completed: () => Promise.resolve([]) },
  },
  () => [],
);
/**
 * The leaf of the item added last, rss:item-4999.
 */
const leaf = AutoBrowseTree.leafId('liked', `rss:item-${shelf - 1}`);

/**
 * One untimed run goes first, then the median of 15 timed ones is returned in milliseconds.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    await run();
    times.push(performance.now() - t);
  }
  return median(times);
}

/**
 * The liked playlist is looked up inside the timed call, not taken from above, because the tree is
 * given only a shelf or leaf id and no playlist.
 */
const read = await timed(async () => library.playlistItems((await library.likedPlaylist()).id));
const children = await timed(() => tree.children('auto:liked'));
const queue = await timed(() => tree.queueFor(leaf));
console.log(`liked shelf of ${shelf} items, median of ${rounds} rounds`);
console.log(`  library read alone:   ${read.toFixed(1)} ms`);
console.log(`  children of the shelf: ${children.toFixed(1)} ms (${(children / read).toFixed(2)}x)`);
console.log(`  queue for its last leaf: ${queue.toFixed(1)} ms (${(queue / read).toFixed(2)}x)`);
sql.close();
// The limit moves with the machine: a library read of 20 ms allows 30 ms for the children.
goal('children of the shelf within 1.5x of the library read', children <= 1.5 * read);
goal('the queue for its last leaf within 1.5x of the library read', queue <= 1.5 * read);
