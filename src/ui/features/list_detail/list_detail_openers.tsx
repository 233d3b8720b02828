import type { ReactNode } from 'react';
import FolderSpecialIcon from '@mui/icons-material/FolderSpecial';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { LibraryRepository } from '../../../data/library/library_repository';
import type { UserCollectionRepository } from '../../../data/collections/user_collection_repository';
import { tr } from '../../../l10n';
import { log } from '../../../base/log';
import type { AppNavigator } from '../../navigation/app_navigator';
import { hostSharingEnv, sharePlaylist, type SharingEnv } from '../sharing';
import { EmptyState } from '../../components/empty_state';
import type { PlayerServices } from '../../actions/player_seams';
import { choosePlaylistForItems } from '../../actions/playlist_chooser';
import type { ListDetailSource } from './list_detail_controller';
import { ListDetailScreen, type ListDetailHandler } from './list_detail_screen';
import { appScreenPort } from '../../components/screen_port';
import { errorMessage } from '../../../base/error_message';

type PlaylistStore = Pick<
  LibraryRepository,
  'playlistItems' | 'internalIdFor' | 'removeFromPlaylist' | 'restoreToPlaylist' | 'moveAfterInPlaylist'
>;

export type ListServices = PlayerServices & {
  readonly library: PlaylistStore;
  readonly collections: Pick<UserCollectionRepository, 'items' | 'setMember'>;
};

export type ListPlay = (item: AudioItem, list: readonly AudioItem[]) => Promise<void>;

/** The operations of one playlist in the store, as the list screen uses them. */
export function playlistSource(
  library: PlaylistStore,
  playlistId: string,
  name: string,
  onPlay: ListPlay,
): ListDetailSource {
  return {
    name,
    load: () => library.playlistItems(playlistId),
    loadFirst: (count) => library.playlistItems(playlistId, { limit: count }),
    onRemove: async (item) => {
      const row = await library.internalIdFor(item.id);
      if (row !== null) await library.removeFromPlaylist(playlistId, row);
    },
    onRestore: (item) => library.restoreToPlaylist(playlistId, item),
    onPlay,
    onMove: async (item, after) => {
      const row = await library.internalIdFor(item.id);
      const afterRow = after === null ? null : await library.internalIdFor(after.id);
      if (row !== null && (after === null || afterRow !== null))
        await library.moveAfterInPlaylist(playlistId, row, afterRow);
    },
  };
}

/** The playlist chooser for a list's selection, made once per screen so the screen keeps its state. */
function chooserFor(services: ListServices, navigator: AppNavigator) {
  return (items: readonly AudioItem[]) => choosePlaylistForItems(items, services, { navigator });
}

function push(navigator: AppNavigator, render: () => ReactNode): Promise<void> {
  return navigator.push(render).then(() => undefined);
}

/** Pushes the screen of one playlist; completes when it is left. */
export function openPlaylistDetail(
  handler: ListDetailHandler,
  onPlay: ListPlay,
  playlistId: string,
  services: ListServices,
  name: string,
  navigator: AppNavigator,
): Promise<void> {
  let shown = true;
  const env = hostSharingEnv(appScreenPort(() => shown, navigator));
  const source: ListDetailSource = {
    ...playlistSource(services.library, playlistId, name, onPlay),
    onShare: () => sharePlaylist(name, playlistId, services, env),
  };
  const choosePlaylist = chooserFor(services, navigator);
  const left = push(navigator, () => (
    <ListDetailScreen
      source={source}
      removeLabel={tr('Remove from playlist')}
      empty={
        <EmptyState
          icon={<QueueMusicIcon />}
          title={tr('This playlist is empty')}
          message={tr(
            'Press and hold anything in Home, Browse or Search, or right-click it, to add it here.',
          )}
        />
      }
      services={services}
      handler={handler}
      choosePlaylist={choosePlaylist}
    />
  ));
  return left.finally(() => {
    shown = false;
  });
}

/**
 * How an imported playlist's page opens: over whatever page is shown then, through the app's navigator;
 * nothing when the app has none.
 */
export function importedPlaylistOpener(
  handler: ListDetailHandler,
  services: ListServices,
  navigator: AppNavigator | undefined,
): SharingEnv['openDetail'] {
  return (playlistId, name, onPlay) => {
    if (navigator === undefined) return;
    openPlaylistDetail(handler, onPlay, playlistId, services, name, navigator).catch((e: unknown) =>
      log('lists', `could not open ${playlistId}: ${errorMessage(e)}`),
    );
  };
}

/** Pushes the screen of one collection; completes when it is left. */
export function openCollectionDetail(
  collectionId: string,
  handler: ListDetailHandler,
  onPlay: ListPlay,
  services: ListServices,
  name: string,
  navigator: AppNavigator,
): Promise<void> {
  const collections = services.collections;
  const source: ListDetailSource = {
    name,
    load: () => collections.items(collectionId),
    onRemove: (item) => collections.setMember(collectionId, item, false),
    onRestore: (item) => collections.setMember(collectionId, item, true, { undo: true }),
    onPlay,
  };
  const choosePlaylist = chooserFor(services, navigator);
  return push(navigator, () => (
    <ListDetailScreen
      source={source}
      removeLabel={tr('Take out of this collection')}
      empty={
        <EmptyState
          icon={<FolderSpecialIcon />}
          title={tr('Nothing in here yet')}
          message={tr('Open "On this device", tap ⋮ on a file and choose Collections.')}
        />
      }
      services={services}
      handler={handler}
      choosePlaylist={choosePlaylist}
    />
  ));
}
