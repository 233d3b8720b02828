import type { AppServices } from '../../app/app_services';
import type { TallowbrineHandler } from '../../playback/tallowbrine_handler';
import type { AudioItem } from '../../domain/models/audio_item';
import { log } from '../../base/log';
import { listOpenersKey, type ListOpeners } from '../list_openers';
import { itemRoutesKey, type ItemRoutes } from '../widgets/item_routes';
import { startRadio } from './radio';
import { errorMessage } from '../../base/error_message';

function logged(what: string) {
  return (e: unknown) => log('lists', `could not open ${what}: ${errorMessage(e)}`);
}

// The screens behind these routes are chunks of their own, fetched when one is first opened.
const browse = () => import('./browse_screen');
const listDetail = () => import('./list_detail_openers');

/**
 * Binds the item sheet's "go to" and radio entries and the shell's playlists and collections to the
 * app's services; answers the unbinding.
 */
export function bindListScreens(services: AppServices, handler: TallowbrineHandler): () => void {
  const routes: ItemRoutes = {
    openAlbum: async (item: AudioItem) => (await browse()).openAlbum(handler, item, services),
    openShow: async (item: AudioItem) => (await browse()).openShow(handler, item, services),
    openArtist: async (item: AudioItem) => (await browse()).openArtist(handler, item, services),
    startRadio: (item: AudioItem) => startRadio(handler, item, services),
    openMoreLikeThis: async (item: AudioItem) =>
      (await import('./more_like_this_screen')).openMoreLikeThis(handler, item, services),
  };
  const openers: ListOpeners = {
    openPlaylist: (playlist, play) =>
      void listDetail()
        .then((m) => m.openPlaylistDetail(handler, play, playlist.id, services, playlist.name))
        .catch(logged(playlist.id)),
    openCollection: (collection, play) =>
      void listDetail()
        .then((m) => m.openCollectionDetail(collection.id, handler, play, services, collection.name))
        .catch(logged(collection.id)),
    openDownloads: (filter, play) =>
      void import('./downloads_screen')
        .then((m) => m.openDownloads(filter, handler, play, services))
        .catch(logged('the downloads')),
  };
  itemRoutesKey.current = routes;
  listOpenersKey.current = openers;
  return () => {
    if (itemRoutesKey.current === routes) itemRoutesKey.current = null;
    if (listOpenersKey.current === openers) listOpenersKey.current = null;
  };
}
