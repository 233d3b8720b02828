// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import type { AudioItem } from '../../domain/models/audio_item';
import { TallowbrineDatabase } from '../../data/db/tallowbrine_database';
import { LibraryRepository } from '../../data/library/library_repository';
import type { NodeSql } from '../../platform/node/node_sql';
import { libraryItem } from '../../../test/support/library_test_bed';
import { memorySql } from '../../../test/support/memory_sql';
import { renderNavigator } from '../../../test/support/popup_test_bed';
import { SnackBars } from '../components/snack_bars';
import { added, choosePlaylist, choosePlaylistForItems } from './playlist_chooser';

let sql: NodeSql;
let library: LibraryRepository;
let bar: SnackBars;

beforeEach(() => {
  const opened = memorySql();
  sql = opened;
  library = new LibraryRepository(new TallowbrineDatabase({ sql: () => opened }), new ContentFilterHolder());
  bar = new SnackBars();
});
afterEach(() => {
  cleanup();
  sql.close();
});

const playlistNames = () => firstValueFrom(library.watchPlaylists()).then((l) => l.map((p) => p.name));
const titles = (playlistId: string) => library.playlistItems(playlistId).then((l) => l.map((i) => i.title));

/** Opens the chooser for the items and waits for its sheet. */
async function open(items: readonly AudioItem[]): Promise<{ done: Promise<void> }> {
  const { navigator } = renderNavigator();
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = choosePlaylistForItems(items, { library }, { navigator, snackBars: bar });
  });
  await screen.findByText('Add to playlist');
  // in a record: an async function answering the promise itself would wait for it
  return { done };
}

/** Presses "Undo" in the snack bar; the undoing runs on its own, as after a real press. */
function undo(): void {
  const shown = bar.current;
  expect(shown?.action?.label).toBe('Undo');
  shown?.action?.onPress();
}

describe('the playlist chooser', () => {
  it('names the count and the playlist', () => {
    expect(added(1, 'Jazz')).toBe('Added to Jazz');
    expect(added(3, 'Jazz')).toBe('Added 3 items to Jazz');
  });

  it('adds one item with "Undo", which takes it out again', async () => {
    const id = await library.createPlaylist('Jazz');
    const song = libraryItem({ title: 'So What' });
    let done: Promise<void> = Promise.resolve();
    const { navigator } = renderNavigator();
    act(() => {
      done = choosePlaylist(song, { library }, { navigator, snackBars: bar });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Jazz' }));
    await act(() => done);
    expect(bar.current?.text).toBe('Added to Jazz');
    expect(await titles(id)).toEqual(['So What']);
    undo();
    await waitFor(async () => expect(await titles(id)).toEqual([]));
  });

  it('puts back an item that was there already where it was, instead of losing it', async () => {
    const id = await library.createPlaylist('Trips');
    const [a, b, c] = [libraryItem({ title: 'A' }), libraryItem({ title: 'B' }), libraryItem({ title: 'C' })];
    for (const item of [a, b, c]) await library.addToPlaylist(id, item);
    const { done } = await open([b, libraryItem({ title: 'D' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Trips' }));
    await act(() => done);
    expect(bar.current?.text).toBe('Added 2 items to Trips');
    expect(await titles(id)).toEqual(['A', 'C', 'B', 'D']);
    undo();
    await waitFor(async () => expect(await titles(id)).toEqual(['A', 'B', 'C']));
  });

  it('offers the liked list with the heart, and undoing there keeps an item liked before', async () => {
    const liked = libraryItem({ title: 'Loved' });
    await library.setLiked(liked, true);
    const { done } = await open([liked]);
    const row = screen.getByRole('button', { name: 'Liked' });
    expect(row.querySelector('[data-testid="FavoriteIcon"]')).toBeTruthy();
    fireEvent.click(row);
    await act(() => done);
    undo();
    await waitFor(async () => expect(await library.isLiked(liked)).toBe(true));
  });

  it('makes a new playlist of a trimmed name for a selection, without "Undo"', async () => {
    const items = [libraryItem({ title: 'A' }), libraryItem({ title: 'B' }), libraryItem({ title: 'C' })];
    const { done } = await open(items);
    fireEvent.click(screen.getByRole('button', { name: 'New playlist…' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'New playlist' }), {
      target: { value: '  Road trips  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await act(() => done);
    const made = (await firstValueFrom(library.watchPlaylists())).find((p) => p.name === 'Road trips');
    expect(made).toBeDefined();
    expect(await titles(made!.id)).toEqual(['A', 'B', 'C']);
    expect(bar.current?.text).toBe('Added 3 items to Road trips');
    expect(bar.current?.action).toBeUndefined();
    expect(screen.queryByText('Add to playlist')).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'a blank name',
      () => {
        fireEvent.change(screen.getByRole('textbox', { name: 'New playlist' }), { target: { value: '   ' } });
        fireEvent.click(screen.getByRole('button', { name: 'Create' }));
      },
    ],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('creates nothing for %s, and the sheet closes', async (_, answer) => {
    const before = await playlistNames();
    const { done } = await open([libraryItem()]);
    fireEvent.click(screen.getByRole('button', { name: 'New playlist…' }));
    await screen.findByRole('textbox', { name: 'New playlist' });
    answer();
    await act(() => done);
    expect(bar.current).toBeNull();
    expect(screen.queryByText('Add to playlist')).toBeNull();
    expect(await playlistNames()).toEqual(before);
  });
});
