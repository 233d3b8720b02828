import { eq } from 'drizzle-orm';
import { afterEach, beforeEach } from 'vitest';
import { clock } from '../../src/base/clock';
import { ContentFilterHolder } from '../../src/domain/filter/content_filter_holder';
import { AudioItem, type AudioItemInit } from '../../src/domain/models/audio_item';
import { items } from '../../src/data/db/tables';
import { TallowbrineDatabase } from '../../src/data/db/tallowbrine_database';
import { LibraryRepository } from '../../src/data/library/library_repository';
import type { NodeSql } from '../../src/platform/node/node_sql';
import { useFakeClock } from './fake_clock';
import { memorySql } from './memory_sql';

/** A fresh database in memory, its library store and fake time, made anew for every test of the file. */
export interface LibraryTestBed {
  db: TallowbrineDatabase;
  library: LibraryRepository;
  /** The content filter the library and the stores built on it follow. */
  filter: ContentFilterHolder;
  time: ReturnType<typeof useFakeClock>;
  /** Soft-deletes an item's library row, as removing it from the library does. */
  removeItem(sourceItemId: string): Promise<void>;
}

export function useLibraryTestBed(startIso: string): LibraryTestBed {
  let sql: NodeSql | undefined;
  const bed = {
    async removeItem(sourceItemId: string) {
      await bed.db.update(items, { deletedAt: clock.date() }, eq(items.sourceItemId, sourceItemId));
    },
  } as LibraryTestBed;
  beforeEach(() => {
    bed.time = useFakeClock(startIso);
    const opened = memorySql();
    sql = opened;
    bed.db = new TallowbrineDatabase({ sql: () => opened });
    bed.filter = new ContentFilterHolder();
    bed.library = new LibraryRepository(bed.db, bed.filter);
  });
  afterEach(() => {
    bed.time.restore();
    sql?.close();
  });
  return bed;
}

let counter = 0;

/** A small catalogue item; each call without an id gives a new one. */
export function libraryItem(changes: Partial<AudioItemInit> = {}): AudioItem {
  const n = ++counter;
  return new AudioItem({
    id: `rss:item-${n}`,
    source: 'rss',
    kind: 'episode',
    streamUrl: `https://media.example/${n}.mp3`,
    title: `Item ${n}`,
    ...changes,
  });
}
