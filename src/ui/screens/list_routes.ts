/*
 * Binds the list pages to one set of services, handler and navigator, so that a caller passes
 * little more than an item, a playlist or a filter. The item routes pass their item straight on
 * and return what the opener returns. The list openers start an opening without waiting for it,
 * and a rejection ends in the log.
 */
import type { AppServices } from '../../app/app_services';
import type { TallowbrineHandler } from '../../audio/tallowbrine_handler';
import type { AudioItem } from '../../core/models/audio_item';
import type { AppNavigator } from '../app_navigator';
import { log } from '../../base/log';
import type { ListOpeners } from '../list_openers';
import type { ItemRoutes } from '../widgets/item_routes';
import { openAlbum, openArtist, openShow } from './browse_screen';
import { openCollectionDetail, openPlaylistDetail } from './list_detail_openers';
import { openMoreLikeThis } from './more_like_this_screen';
import { openDownloads } from './downloads_screen';
import { startRadio } from './radio';
import { errorMessage } from '../../base/error_message';

/**
 * Takes the name first and the error later, so the result fits straight into `catch`: `logged('the
 * downloads')` writes "could not open the downloads: …". It does not rethrow.
 */
function logged(what: string) {
  return (e: unknown) => log('lists', `could not open ${what}: ${errorMessage(e)}`);
}

/** The item sheet's "go to" and radio entries and the shell's playlists and collections, over the app's services. */
export function listScreens(
  services: AppServices,
  handler: TallowbrineHandler,
  navigator: AppNavigator,
): { itemRoutes: ItemRoutes; listOpeners: ListOpeners } {
  const routes: ItemRoutes = {
    openAlbum: (item: AudioItem) => openAlbum(handler, item, services, navigator),
    openShow: (item: AudioItem) => openShow(handler, item, services, navigator),
    openArtist: (item: AudioItem) => openArtist(handler, item, services, navigator),
    startRadio: (item: AudioItem) => startRadio(handler, item, services),
    openMoreLikeThis: (item: AudioItem) => openMoreLikeThis(handler, item, services, navigator),
  };
  const openers: ListOpeners = {
    // The caller gets nothing to await and no sign of failure. The log names the playlist by id,
    // while its name goes to the page.
    openPlaylist: (playlist, play) =>
      void openPlaylistDetail(handler, play, playlist.id, services, playlist.name, navigator).catch(
        logged(playlist.id),
      ),
    // The id comes first here but fourth for a playlist, so the two calls can't be swapped by
    // pattern.
    openCollection: (collection, play) =>
      void openCollectionDetail(collection.id, handler, play, services, collection.name, navigator).catch(
        logged(collection.id),
      ),
    openDownloads: (filter, play) =>
      void openDownloads(filter, handler, play, services, navigator).catch(logged('the downloads')),
  };
  return { itemRoutes: routes, listOpeners: openers };
}
