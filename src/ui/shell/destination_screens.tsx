/*
 * Turns a destination into the React element the shell shows for it: destinationScreens returns a
 * function that runs through a chain of tests and gives null when none matches. The screens are
 * lazy components, and the item sheet, the browse page and the religions chooser are imported only
 * when a callback asks for them. The callbacks handed to the screens join them to the services,
 * the handler and the shell's ui object. Playing goes through the shell when there is one and
 * straight to the handler otherwise. Where a callback starts asynchronous work and returns
 * nothing, it logs the failure itself.
 */
import { Box } from '@mui/material';
import type { AppServices } from '../../app/app_services';
import type { AudioItem } from '../../domain/models/audio_item';
import type { TallowbrineHandler } from '../../playback/tallowbrine_handler';
import type { DestinationScreens } from './app_shell';
import { Destination } from '../navigation/destination';
import { suggestSpelling } from '../../domain/query/spelling_suggestions';
import type { AppUi } from '../hooks/app_ui';
import { sharedPlaylistImport } from '../features/sharing/shared_playlist_links';
import { playFromList } from '../actions/play_from_list';
import { log } from '../../base/log';
import { isLibraryDestination } from '../features/library/library_view';
import { libraryPlay } from '../features/library/library_play';
import type { ItemActionOptions } from '../actions/item_actions';
import type { openBrowse as OpenBrowse } from '../features/browse/browse_screen';
import type { chooseReligions as ChooseReligions } from '../features/settings/religions_chooser';
import { lazyComponent } from '../components/lazy_component';

// Each destination's screen is a chunk of its own; home is fetched during start-up, beside the connection.
const HomeScreen = lazyComponent(() => import('../features/home/home_screen').then((m) => m.HomeScreen));
/**
 * The lazy components are made once, at module level, because React tells component types apart by
 * identity: one made inside destinationScreens' returned function would be a new type on every
 * call, and the screen would remount and lose its state.
 */
const SettingsScreen = lazyComponent(() =>
  import('../features/settings/settings_screen').then((m) => m.SettingsScreen),
);
const SearchScreen = lazyComponent(() =>
  import('../features/search/search_screen').then((m) => m.SearchScreen),
);
const DeviceScreen = lazyComponent(() =>
  import('../features/device/device_screen').then((m) => m.DeviceScreen),
);
const FollowingScreen = lazyComponent(() =>
  import('../features/following/following_screen').then((m) => m.FollowingScreen),
);
const LibraryScreen = lazyComponent(() =>
  import('../features/library/library_screen').then((m) => m.LibraryScreen),
);
const CategoryScreen = lazyComponent(() =>
  import('../features/category/category_screen').then((m) => m.CategoryScreen),
);

/** Fetches the first screen's code; start-up runs it beside the platform's connection. */
export const preloadFirstScreen = (): Promise<void> => HomeScreen.preload();

/**
 * The loaded function is renamed to show because this wrapper has the same name. Both awaits sit
 * in one promise, so a chunk that fails to load and a sheet that fails to open reach the caller's
 * catch alike.
 */
async function showItemActions(
  handler: TallowbrineHandler,
  item: AudioItem,
  services: AppServices,
  options: ItemActionOptions,
): Promise<void> {
  const { showItemActions: show } = await import('../actions/item_actions');
  await show(handler, item, services, options);
}

/**
 * The arguments are typed from a type-only import, which is erased when the code is built. The
 * wrapper thus follows the real signature without pulling the browse screen's chunk into this one.
 */
async function openBrowse(...args: Parameters<typeof OpenBrowse>): Promise<void> {
  const { openBrowse: open } = await import('../features/browse/browse_screen');
  await open(...args);
}

async function chooseReligions(...args: Parameters<typeof ChooseReligions>): Promise<void> {
  const { chooseReligions: choose } = await import('../features/settings/religions_chooser');
  await choose(...args);
}

/** The screens the shell shows for its destinations, over the app's services and handler. */
export function destinationScreens(
  services: AppServices,
  handler: TallowbrineHandler,
  ui: AppUi,
): DestinationScreens {
  // Only navigator is taken out early. ui.shell and ui.openSearch are read inside the callbacks at
  // the moment of use, so a shell set on ui after this call is still found.
  const { navigator } = ui;
  // The first match wins, so the order matters: the fixed destinations are compared by identity,
  // then the library test runs, and the test for queries comes last.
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
              // Without a shell this does nothing, but keepShellEntry has already run by then.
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
    if (destination === Destination.search) {
      // In play, the ?? falls back to playFromList only when the shell is absent or its play gives
      // null or undefined. A promise that rejects later does not start the second path, so an item
      // is not played twice.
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
            importSharedPlaylist={sharedPlaylistImport(services, handler, navigator, ui.pageActivity)}
            openItemActions={(item, { onPlay, queue, stillShown }) => {
              // The promise is not handed back to the screen, so this catch is the one place where
              // a failed sheet is reported. The screen supplies onPlay, queue and stillShown, and
              // ui is added here.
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
    // The fallback differs from the search screen's: libraryPlay first takes the handler and the
    // library, and returns the function that takes the item and its list.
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
    // One component serves every library destination, so the key is the destination's name: going
    // from one to another mounts a new screen instead of carrying the old one's state over.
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
    // The key below is a fixed "category", unlike the library's. When the shell renders two
    // categories in the same place, React keeps the CategoryScreen and gives it a new destination,
    // so that screen must react to a changed prop.
    if (destination.queries !== undefined) {
      // Both ways of playing are joined into one promise here, so that onPlay needs a single catch
      // for either.
      const play = (item: AudioItem, list: readonly AudioItem[]) =>
        ui.shell?.play(item, list) ?? playFromList(handler, services.library, item, list);
      return (
        <Box key="category" data-testid="destination-page" data-destination={destination.name}>
          <CategoryScreen
            destination={destination}
            services={services}
            handler={handler}
            onPlay={(item, list) => {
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
              // When openSearch is not set, the optional call gives undefined; the resolved
              // promise stands in so that there is something to call catch on, and the tap does
              // nothing.
              (ui.openSearch?.(words) ?? Promise.resolve()).catch((e: unknown) =>
                log('category', `the search page failed: ${String(e)}`),
              );
            }}
            setUpServer={() => {
              // The same component as the settings destination, but pushed as a page over the
              // shell, hence embedded is false.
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
    return null;
  };
}
