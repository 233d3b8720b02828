/*
 * Builds the functions that open albums, shows, artists, playlists, collections and downloads,
 * binding the services, handler and navigator once so that callers pass only what is to be opened.
 * The two groups treat failure differently: item routes return their promise, while list openers
 * return nothing and log the error.
 */
import type { AppServices } from '../../app/app_services';
import type { TallowbrineHandler } from '../../playback/tallowbrine_handler';
import type { AudioItem } from '../../domain/models/audio_item';
import { log } from '../../base/log';
import type { AppNavigator } from '../navigation/app_navigator';
import type { ListOpeners } from '../navigation/list_openers';
import type { ItemRoutes } from '../navigation/item_routes';
import { startRadio } from '../actions/radio';
import { errorMessage } from '../../base/error_message';

/**
 * Returns the handler for a catch; what only names the thing in the message.
 */
function logged(what: string) {
  return (e: unknown) => log('lists', `could not open ${what}: ${errorMessage(e)}`);
}

// The screens behind these routes are chunks of their own, fetched when one is first opened.
const browse = () => import('../features/browse/browse_screen');
/**
 * Calling this again is cheap: a module that has loaded once is not fetched again.
 */
const listDetail = () => import('../features/list_detail/list_detail_openers');

/** The item sheet's "go to" and radio entries and the shell's playlists and collections, over the app's services. */
export function listScreens(
  services: AppServices,
  handler: TallowbrineHandler,
  navigator: AppNavigator,
): { itemRoutes: ItemRoutes; listOpeners: ListOpeners } {
  const routes: ItemRoutes = {
    // Nothing is caught in these routes, so a chunk that fails to load rejects the returned
    // promise and the caller has to handle it.
    openAlbum: async (item: AudioItem) => (await browse()).openAlbum(handler, item, services, navigator),
    openShow: async (item: AudioItem) => (await browse()).openShow(handler, item, services, navigator),
    openArtist: async (item: AudioItem) => (await browse()).openArtist(handler, item, services, navigator),
    startRadio: (item: AudioItem) => startRadio(handler, item, services),
    openMoreLikeThis: async (item: AudioItem) =>
      (await import('../features/more_like_this/more_like_this_screen')).openMoreLikeThis(
        handler,
        item,
        services,
        navigator,
      ),
  };
  const openers: ListOpeners = {
    // The catch comes after the then, so it covers loading the chunk as well as opening the page.
    openPlaylist: (playlist, play) =>
      void listDetail()
        .then((m) => m.openPlaylistDetail(handler, play, playlist.id, services, playlist.name, navigator))
        .catch(logged(playlist.id)),
    // The argument order differs from the playlist's: the id comes first here, but third, after
    // handler and play, in openPlaylistDetail.
    openCollection: (collection, play) =>
      void listDetail()
        .then((m) =>
          m.openCollectionDetail(collection.id, handler, play, services, collection.name, navigator),
        )
        .catch(logged(collection.id)),
    openDownloads: (filter, play) =>
      void import('../features/downloads/downloads_screen')
        .then((m) => m.openDownloads(filter, handler, play, services, navigator))
        .catch(logged('the downloads')),
  };
  return { itemRoutes: routes, listOpeners: openers };
}
