import type { AppServices } from '../../app/app_services';
import type { TallowbrineHandler } from '../../playback/tallowbrine_handler';
import type { AudioItem } from '../../domain/models/audio_item';
import { log } from '../../base/log';
import { listOpenersKey, type ListOpeners } from '../list_openers';
import { itemRoutesKey, type ItemRoutes } from '../widgets/item_routes';
import { openAlbum, openArtist, openShow } from './browse_screen';
import { openCollectionDetail, openPlaylistDetail } from './list_detail_openers';
import { openMoreLikeThis } from './more_like_this_screen';
import { openDownloads } from './downloads_screen';
import { startRadio } from './radio';
import { errorMessage } from '../../base/error_message';

function logged(what: string) {
  return (e: unknown) => log('lists', `could not open ${what}: ${errorMessage(e)}`);
}

/**
 * Binds the item sheet's "go to" and radio entries and the shell's playlists and collections to the
 * app's services; answers the unbinding.
 */
export function bindListScreens(services: AppServices, handler: TallowbrineHandler): () => void {
  const routes: ItemRoutes = {
    openAlbum: (item: AudioItem) => openAlbum(handler, item, services),
    openShow: (item: AudioItem) => openShow(handler, item, services),
    openArtist: (item: AudioItem) => openArtist(handler, item, services),
    startRadio: (item: AudioItem) => startRadio(handler, item, services),
    openMoreLikeThis: (item: AudioItem) => openMoreLikeThis(handler, item, services),
  };
  const openers: ListOpeners = {
    openPlaylist: (playlist, play) =>
      void openPlaylistDetail(handler, play, playlist.id, services, playlist.name).catch(logged(playlist.id)),
    openCollection: (collection, play) =>
      void openCollectionDetail(collection.id, handler, play, services, collection.name).catch(
        logged(collection.id),
      ),
    openDownloads: (filter, play) =>
      void openDownloads(filter, handler, play, services).catch(logged('the downloads')),
  };
  itemRoutesKey.current = routes;
  listOpenersKey.current = openers;
  return () => {
    if (itemRoutesKey.current === routes) itemRoutesKey.current = null;
    if (listOpenersKey.current === openers) listOpenersKey.current = null;
  };
}
