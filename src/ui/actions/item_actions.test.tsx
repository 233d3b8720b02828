// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePlayerHandler, quietPlayerServices } from '../../../test/support/player_fakes';
import { libraryItem } from '../../../test/support/library_test_bed';
import { memorySql } from '../../../test/support/memory_sql';
import { renderNavigator } from '../../../test/support/popup_test_bed';
import { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import type { AudioItem } from '../../domain/models/audio_item';
import { UserCollectionRepository } from '../../data/collections/user_collection_repository';
import { TallowbrineDatabase } from '../../data/db/tallowbrine_database';
import { LibraryRepository } from '../../data/library/library_repository';
import type { NodeSql } from '../../platform/node/node_sql';
import { SnackBars } from '../components/snack_bars';
import { showItemActions } from './item_actions';
import type { PlayerServices } from './player_seams';

let sql: NodeSql;
let library: LibraryRepository;
let collections: UserCollectionRepository;
let bar: SnackBars;

// Both repositories share one database and one filter, so what a test stores through them is what
// the sheet reads. A fresh in-memory database per test keeps playlists and ticks from leaking into
// the next.
beforeEach(() => {
  const opened = memorySql();
  sql = opened;
  const db = new TallowbrineDatabase({ sql: () => opened });
  const filter = new ContentFilterHolder();
  library = new LibraryRepository(db, filter);
  collections = new UserCollectionRepository(db, library, filter);
  bar = new SnackBars();
});
// The tree is unmounted before the database closes, so no mounted component is left to query a
// closed one.
afterEach(() => {
  cleanup();
  sql.close();
});

/** Opens the item's sheet over the real stores and chooses the entry; answers when the sheet's work is done. */
async function choose(item: AudioItem, entry: string): Promise<{ done: Promise<void> }> {
  const services: PlayerServices = { ...quietPlayerServices(), library, collections };
  const { navigator } = renderNavigator();
  // The real promise is assigned inside the callback below; this first value gives the variable
  // something to hold until then.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showItemActions(new FakePlayerHandler(), item, services, { ui: { navigator }, bar });
  });
  // The sheet appears after the facts are read, hence the waiting query. The name is matched by
  // its start because a subtitle becomes part of the button's accessible name.
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${entry}`) }));
  // The promise is wrapped in an object because an async function would wait for a bare one, and
  // it cannot settle until the test has answered the dialog that opens next.
  return { done };
}

describe("the item sheet's own-list entries", () => {
  it('"Add to playlist" opens the chooser, which puts the item into the chosen playlist', async () => {
    const walks = await library.createPlaylist('Walks');
    const item = libraryItem({ title: 'Evening song' });
    const { done } = await choose(item, 'Add to playlist');
    fireEvent.click(await screen.findByRole('button', { name: 'Walks' }));
    await act(() => done);
    expect((await library.playlistItems(walks)).map((i) => i.title)).toEqual(['Evening song']);
    expect(bar.current?.text).toBe('Added to Walks');
  });

  it('"Collections…" on an own file opens the collections with its ticks, and a tick is kept', async () => {
    const talks = await collections.create('Talks');
    const sleep = await collections.create('Sleep');
    const own = libraryItem({ id: 'localFile:tape', source: 'localFile', title: 'Tape' });
    await collections.setMember(talks, own, true);
    const { done } = await choose(own, 'Collections…');
    const talksBox = await screen.findByRole('checkbox', { name: 'Talks' });
    expect(talksBox).toHaveProperty('checked', true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sleep' }));
    // The tick is written asynchronously, so the store is polled. Both sides are sorted because
    // the order of the ids does not matter.
    await waitFor(async () =>
      expect([...(await collections.collectionsOf(own))].sort()).toEqual([sleep, talks].sort()),
    );
    // The sheet's work includes waiting for the collections dialog, so it must be closed before
    // done can settle.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await act(() => done);
  });
});
