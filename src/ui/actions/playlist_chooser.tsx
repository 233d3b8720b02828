import AddIcon from '@mui/icons-material/Add';
import Favorite from '@mui/icons-material/Favorite';
import QueueMusic from '@mui/icons-material/QueueMusic';
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { firstValueFrom, type Observable } from 'rxjs';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import type { Playlist } from '../../data/db/tables';
import type { PlaylistAddition, PlaylistEntryPlace } from '../../data/library/playlists_and_likes';
import { tr, trPlural } from '../../l10n';
import type { AppNavigator, RouteHandle } from '../navigation/app_navigator';
import { playlistLabel } from '../navigation/library_order';
import { showAppDialog, showAppSheet } from '../components/app_popups';
import { snackBars as appSnackBars, type SnackBars } from '../components/snack_bars';
import { NameDialog, trimmedName } from '../components/name_dialog';
import { errorMessage } from '../../base/error_message';

/** What the chooser uses of the library store. */
export interface ChooserLibrary {
  watchPlaylists(): Observable<Playlist[]>;
  upsertItem(item: AudioItem): Promise<string>;
  addToPlaylist(playlistId: string, item: AudioItem): Promise<void>;
  createPlaylist(name: string): Promise<string>;
  playlistEntryPlace(playlistId: string, itemId: string): Promise<PlaylistEntryPlace | null>;
  takeBackAdditions(playlistId: string, additions: readonly PlaylistAddition[]): Promise<void>;
}

export interface ChooserServices {
  readonly library: ChooserLibrary;
}

export interface ChooserOptions {
  readonly navigator: AppNavigator;
  /** Whether the calling screen is still shown when the playlists have been read. */
  readonly stillShown?: () => boolean;
  readonly snackBars?: SnackBars;
}

/** The confirmation after adding: "Added to {0}" for one item, "Added {0} items to {1}" for more. */
export function added(count: number, name: string): string {
  return count === 1
    ? tr('Added to {0}', [name])
    : trPlural(count, { one: 'Added {0} item to {1}', other: 'Added {0} items to {1}' }, [count, name]);
}

/** A playlist's name as shown: the system playlist's is the app's own text, the others the user's. */

type Choice = { readonly playlist: Playlist } | { readonly newName: string | undefined };

/** Puts one item into a playlist the user chooses, or into a new one. */
export function choosePlaylist(item: AudioItem, services: ChooserServices, options: ChooserOptions) {
  return choosePlaylistForItems([item], services, options);
}

/**
 * Puts the items, in order, into a playlist the user chooses from a sheet, or into a new one; completes
 * when the sheet has closed and the adding is over. Adding to a playlist offers "Undo", which takes out
 * the entries it made and puts the entries it moved back where they were.
 */
export async function choosePlaylistForItems(
  items: readonly AudioItem[],
  services: ChooserServices,
  options: ChooserOptions,
): Promise<void> {
  const library = services.library;
  const playlists = await firstValueFrom(library.watchPlaylists());
  if (options.stillShown && !options.stillShown()) return;
  const choice = await showAppSheet<Choice>(
    (handle) => <ChooserSheet playlists={playlists} handle={handle} navigator={options.navigator} />,
    { navigator: options.navigator, label: tr('Add to playlist') },
  );
  if (choice === undefined) return;
  const bar = options.snackBars ?? appSnackBars;
  try {
    if ('playlist' in choice) await addToChosen(items, choice.playlist, library, bar);
    else await addToNew(items, choice.newName, library, bar);
  } catch (e) {
    // the items before the failing one stay added; nothing is claimed
    log('playlists', `adding to a playlist stopped: ${errorMessage(e)}`);
  }
}

async function addToChosen(
  items: readonly AudioItem[],
  playlist: Playlist,
  library: ChooserLibrary,
  bar: SnackBars,
): Promise<void> {
  const additions: PlaylistAddition[] = [];
  for (const item of items) {
    const itemId = await library.upsertItem(item);
    // an entry that was there already only moves: "Undo" puts it back instead of taking it out
    const before = await library.playlistEntryPlace(playlist.id, itemId);
    await library.addToPlaylist(playlist.id, item);
    additions.push({ itemId, before });
  }
  bar.show({
    text: added(items.length, playlistLabel(playlist)),
    action: {
      label: tr('Undo'),
      onPress: () => {
        library
          .takeBackAdditions(playlist.id, additions)
          .catch((e: unknown) => log('playlists', `undoing an addition failed: ${String(e)}`));
      },
    },
  });
}

async function addToNew(
  items: readonly AudioItem[],
  newName: string | undefined,
  library: ChooserLibrary,
  bar: SnackBars,
): Promise<void> {
  const name = trimmedName(newName);
  if (name === null) return;
  const id = await library.createPlaylist(name);
  for (const item of items) await library.addToPlaylist(id, item);
  bar.show({ text: added(items.length, name) });
}

function ChooserSheet({
  playlists,
  handle,
  navigator,
}: {
  playlists: readonly Playlist[];
  handle: RouteHandle<Choice>;
  navigator: AppNavigator;
}) {
  const askNew = async () => {
    const name = await showAppDialog<string>((dialog) => <NewPlaylistDialog handle={dialog} />, {
      navigator,
      label: tr('New playlist'),
    });
    // whatever the dialog answers, the sheet goes with it
    handle.close({ newName: name });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85dvh', pb: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          mx: 'auto',
          mt: 1.5,
          mb: 1,
          bgcolor: (t) => t.palette.scheme.onSurfaceVariant,
          opacity: 0.4,
        }}
      />
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, px: 2, pb: 1 }}>
        {tr('Add to playlist')}
      </Typography>
      <Divider />
      <List sx={{ overflowY: 'auto', minHeight: 0 }}>
        {playlists.map((p) => (
          <ListItemButton key={p.id} onClick={() => handle.close({ playlist: p })}>
            <ListItemIcon>{p.isSystem ? <Favorite /> : <QueueMusic />}</ListItemIcon>
            <ListItemText primary={playlistLabel(p)} />
          </ListItemButton>
        ))}
        <ListItemButton onClick={() => void askNew()}>
          <ListItemIcon>
            <AddIcon />
          </ListItemIcon>
          <ListItemText primary={tr('New playlist…')} />
        </ListItemButton>
      </List>
    </Box>
  );
}

/** Asks for a new playlist's name; answers the text as typed (the caller trims and checks it). */
export function NewPlaylistDialog({ handle }: { handle: RouteHandle<string> }) {
  return <NameDialog title={tr('New playlist')} hint={tr('Name')} confirm={tr('Create')} handle={handle} />;
}
