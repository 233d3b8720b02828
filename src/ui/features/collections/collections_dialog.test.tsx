// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { libraryItem } from '../../../../test/support/library_test_bed';
import { memorySql } from '../../../../test/support/memory_sql';
import { renderNavigator } from '../../../../test/support/popup_test_bed';
import { ContentFilterHolder } from '../../../domain/filter/content_filter_holder';
import { UserCollectionRepository } from '../../../data/collections/user_collection_repository';
import { TallowbrineDatabase } from '../../../data/db/tallowbrine_database';
import { LibraryRepository } from '../../../data/library/library_repository';
import type { NodeSql } from '../../../platform/node/node_sql';
import { editCollections } from './collections_dialog';

/**
 * The handle is held beside the repository so that the teardown can close what the setup opened.
 */
let sql: NodeSql;
let collections: UserCollectionRepository;

beforeEach(() => {
  const opened = memorySql();
  sql = opened;
  // The database takes the handle through a callback, and that callback returns the same in-memory
  // handle that `sql` keeps.
  const db = new TallowbrineDatabase({ sql: () => opened });
  const filter = new ContentFilterHolder();
  collections = new UserCollectionRepository(db, new LibraryRepository(db, filter), filter);
});
afterEach(() => {
  // The tree is unmounted before the handle closes, so the dialog is gone by the time its store
  // can no longer be read.
  cleanup();
  sql.close();
});

describe('editCollections', () => {
  it('explains collections, makes one with the item in it, and writes each tick', async () => {
    const item = libraryItem({ title: 'Lecture one' });
    const { navigator } = renderNavigator();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The promise settles only when the dialog closes, so it is kept for the end; awaiting it
      // here would hang, as Done has not been pressed.
      done = editCollections(item, { collections }, { navigator });
    });
    await screen.findByText(/A collection is a group you name yourself/);
    const field = screen.getByRole('textbox', { name: 'New collection…' });
    // The spaces are deliberate: the draft is trimmed on submit, so "  Lectures " must come back
    // as "Lectures".
    fireEvent.change(field, { target: { value: '  Lectures ' } });
    fireEvent.submit(field.closest('form')!);
    const box = await screen.findByRole('checkbox', { name: 'Lectures' });
    expect(box).toHaveProperty('checked', true);
    expect(screen.queryByText(/A collection is a group you name yourself/)).toBeNull();
    const [made] = await collections.all();
    expect([...(await collections.collectionsOf(item))]).toEqual([made!.id]);

    fireEvent.click(box);
    // Checked without waiting, because the tick changes before the write; the store is polled on
    // the next line since its write finishes later.
    expect(box).toHaveProperty('checked', false);
    await waitFor(async () => expect((await collections.collectionsOf(item)).size).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await act(() => done);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
