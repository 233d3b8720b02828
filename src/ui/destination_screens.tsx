/*
 * Turns a destination into the React element that shows it. The returned function closes over the
 * services, the handler and `ui`, and tests the destination branch by branch, the first match
 * winning. Search, following and category screens are given a play callback that offers the item
 * to the shell first and starts it through the handler only when the shell gives nothing back.
 * Sheets and pages opened from the search and category screens run unawaited, so their failures
 * end in the log.
 */
import { Box } from '@mui/material';
import type { AppServices } from '../app/app_services';
import type { AudioItem } from '../core/models/audio_item';
import type { TallowbrineHandler } from '../audio/tallowbrine_handler';
import type { DestinationScreens } from './app_shell';
import { Destination } from './destination';
import { HomeScreen } from './screens/home_screen';
import { SettingsScreen } from './screens/settings_screen';
import { SearchScreen } from './screens/search/search_screen';
import { suggestSpelling } from '../core/query/spelling_suggestions';
import type { AppUi } from './app_ui';
import { sharedPlaylistImport } from './screens/shared_playlist_links';
import { playFromList } from './play_from_list';
import { showItemActions } from './widgets/item_actions';
import { log } from '../base/log';
import { LibraryScreen } from './screens/library_screen';
import { isLibraryDestination } from './screens/library_view';
import { DeviceScreen } from './screens/device_screen';
import { chooseReligions } from './religions_chooser';
import { openBrowse } from './screens/browse_screen';
import { CategoryScreen } from './screens/category/category_screen';
import { FollowingScreen } from './screens/following_screen';
import { libraryPlay } from './screens/library_play';

/** The screens the shell shows for its destinations, over the app's services and handler. */
export function destinationScreens(
  services: AppServices,
  handler: TallowbrineHandler,
  ui: AppUi,
): DestinationScreens {
  const { navigator } = ui;
  // The callbacks below read `ui.shell` when they run, not when this function is built, so a shell
  // that is set later is still found.
  return (destination) => {
    if (destination === Destination.home) {
      return (
        <Box key="home" data-testid="destination-page" data-destination="home">
          <HomeScreen
            services={services}
            handler={handler}
            onOpen={(to) => {
              // the shell's own way there: a browser history entry, so Back comes home
              navigator.keepShellEntry();
              // Without a shell this step is skipped and the screen stays where it is.
              ui.shell?.go(to);
            }}
          />
        </Box>
      );
    }
    if (destination === Destination.settings) {
      return (
        <Box key="settings" data-testid="destination-page" data-destination="settings">
          <SettingsScreen services={services} handler={handler} embedded />
        </Box>
      );
    }
    // In the play callback `??` falls through only on null or undefined. A promise from the shell
    // counts as an answer even if it later resolves to false, so the item is not started a second
    // time by `playFromList`.
    if (destination === Destination.search) {
      return (
        <Box key="search" data-testid="destination-page" data-destination="search">
          <SearchScreen
            services={services}
            handler={handler}
            embedded
            play={(item, list) =>
              ui.shell?.play(item, list) ?? playFromList(handler, services.library, item, list)
            }
            suggestSpelling={(query) => suggestSpelling(services.client, query)}
            importSharedPlaylist={sharedPlaylistImport(services, handler, navigator)}
            openItemActions={(item, { onPlay, queue, stillShown }) => {
              // The screen's callback returns nothing to wait on, so the rejection has to be
              // caught here or it would surface as an unhandled one.
              showItemActions(handler, item, services, { ui, onPlay, queue, stillShown }).catch(
                (e: unknown) => log('search', `the item's sheet failed: ${String(e)}`),
              );
            }}
          />
        </Box>
      );
    }
    if (destination === Destination.onDevice)
      return <DeviceScreen key="onDevice" services={services} handler={handler} />;
    // `libraryPlay` first takes the handler and the library and gives back the function that
    // plays. That function is built on each call, and only when the shell returned nothing.
    if (destination === Destination.following) {
      return (
        <FollowingScreen
          key="following"
          services={services}
          handler={handler}
          onPlay={(item, list) =>
            ui.shell?.play(item, list) ?? libraryPlay(handler, services.library)(item, list)
          }
        />
      );
    }
    // The key is the destination's name, so going from one library destination to another mounts a
    // new LibraryScreen instead of carrying the previous one's state over.
    if (isLibraryDestination(destination)) {
      return (
        <LibraryScreen
          key={destination.name}
          destination={destination}
          services={services}
          handler={handler}
        />
      );
    }
    // Tested after the library check, so a destination that met both conditions would get the
    // library screen. Only undefined fails here; an empty `queries` still opens the category
    // screen.
    if (destination.queries !== undefined) {
      // Shared by the category's own rows and by the search page pushed from it, so both start
      // items in the same way.
      const play = (item: AudioItem, list: readonly AudioItem[]) =>
        ui.shell?.play(item, list) ?? playFromList(handler, services.library, item, list);
      return (
        <Box key="category" data-testid="destination-page" data-destination={destination.name}>
          <CategoryScreen
            destination={destination}
            services={services}
            handler={handler}
            onPlay={(item, list) => {
              // `onPlay` is not awaited by this code, so a failed start is logged here under the
              // category's tag.
              play(item, list).catch((e: unknown) => log('category', `playing failed: ${String(e)}`));
            }}
            openItemActions={(item, { onPlay, queue, stillShown }) => {
              showItemActions(handler, item, services, { ui, onPlay, queue, stillShown }).catch(
                (e: unknown) => log('category', `the item's sheet failed: ${String(e)}`),
              );
            }}
            openCatalogue={(title, loader) => {
              openBrowse(handler, loader, services, null, title, navigator).catch((e: unknown) =>
                log('category', `opening a catalog failed: ${String(e)}`),
              );
            }}
            searchEverything={(words) => {
              // Opens search as a page of its own on top of the category, seeded with the words,
              // rather than switching the shell to the search destination. It is therefore not
              // embedded and needs its own `onBack`, which takes it off the navigator again.
              navigator
                .push(() => (
                  <SearchScreen
                    services={services}
                    handler={handler}
                    embedded={false}
                    initialQuery={words}
                    onBack={() => navigator.back()}
                    play={play}
                    suggestSpelling={(query) => suggestSpelling(services.client, query)}
                    importSharedPlaylist={sharedPlaylistImport(services, handler, navigator)}
                    openItemActions={(item, options) => {
                      // `ui` comes after the spread, so it wins over a `ui` that the options might
                      // carry.
                      showItemActions(handler, item, services, { ...options, ui }).catch((e: unknown) =>
                        log('search', `the item's sheet failed: ${String(e)}`),
                      );
                    }}
                  />
                ))
                .catch((e: unknown) => log('category', `the search page failed: ${String(e)}`));
            }}
            setUpServer={() => {
              // Pushed over the category like the search page, so it is not embedded, unlike the
              // settings destination above.
              navigator
                .push(() => <SettingsScreen services={services} handler={handler} embedded={false} />)
                .catch((e: unknown) => log('category', `the settings page failed: ${String(e)}`));
            }}
            chooseFaiths={() => {
              chooseReligions(services.settings, { navigator }).catch((e: unknown) =>
                log('category', `the faiths sheet failed: ${String(e)}`),
              );
            }}
            suggestSpelling={(query) => suggestSpelling(services.client, query)}
          />
        </Box>
      );
    }
    // A destination that matched no branch renders nothing.
    return null;
  };
}
