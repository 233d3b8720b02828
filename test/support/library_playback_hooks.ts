import { ContentFilterHolder } from '../../src/domain/filter/content_filter_holder';
import { AudioItem } from '../../src/domain/models/audio_item';
import type { MediaItem } from '../../src/domain/models/media_item';
import type { PlaybackHooks } from '../../src/playback/loading/playback_hooks';
import { TallowbrineDatabase } from '../../src/data/db/tallowbrine_database';
import { LibraryRepository } from '../../src/data/library/library_repository';
import { ListeningLogRepository } from '../../src/data/listening/listening_log_repository';
import type { Sql } from '../../src/platform/sql';

/** One call of the position saver, as the handler made it. */
export interface PositionWrite {
  id: string;
  position: number;
  length: number | null;
  finished: boolean;
}

/**
 * The library and the listening log on a database, with the playback hooks that start-up plugs in for
 * them: positions by library row, listening seconds, and a record of the plays reported.
 */
export interface LibraryPlayback {
  library: LibraryRepository;
  listening: ListeningLogRepository;
  hooks: PlaybackHooks;
  writes: PositionWrite[];
  played: MediaItem[];
  /** Stores the item in the library, as playing it from a screen does; answers its row id. */
  store(item: MediaItem): Promise<string>;
  /** The saved position of a stored item or work, by its catalogue id. */
  savedAt(id: string): Promise<number | null>;
}

export function libraryPlayback(sql: () => Sql): LibraryPlayback {
  const db = new TallowbrineDatabase({ sql });
  const library = new LibraryRepository(db, new ContentFilterHolder());
  const listening = new ListeningLogRepository(db, library);
  const writes: PositionWrite[] = [];
  const played: MediaItem[] = [];
  const savedAt = async (id: string): Promise<number | null> => {
    const row = await library.internalIdFor(id);
    return row === null ? null : library.positionFor(row);
  };
  const hooks: PlaybackHooks = {
    savePosition: async (id, position, length, finished) => {
      writes.push({ id, position, length, finished });
      await library.savePositionOfSource(id, position, length, finished);
    },
    positionFor: savedAt,
    addListening: (id, seconds) => listening.add(id, seconds),
    notifyPlayed: (item) => {
      played.push(item);
      return Promise.resolve();
    },
  };
  return {
    library,
    listening,
    hooks,
    writes,
    played,
    savedAt,
    store: (item) => {
      const audio = AudioItem.fromMediaItem(item);
      if (audio === null) throw new Error(`${item.title} does not read back as a catalogue item`);
      return library.upsertItem(audio);
    },
  };
}
