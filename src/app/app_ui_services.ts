import { browserFocus } from '../ui/navigation/focus_return';
import { log } from '../base/log';
import { AppNavigator, browserHistory } from '../ui/navigation/app_navigator';
import { AppShellController, type LinkImporter, type ShellServices } from '../ui/shell/app_shell_controller';
import type { DestinationScreens } from '../ui/shell/app_shell';
import { FloatLayer, type AppUi } from '../ui/hooks/app_ui';
import { destinationScreens } from '../ui/shell/destination_screens';
import { PopupRouteCounter } from '../ui/components/popup_route_counter';
import { listScreens } from '../ui/shell/list_routes';
import { sharedPlaylistImport, sharedPlaylistLinks } from '../ui/features/sharing/shared_playlist_links';
import { OutputPickerSection } from '../ui/features/casting/output_picker_section';
import { FloatingVideo } from '../ui/features/video/floating_video';
import { FrameCounters } from '../ui/shell/frame_counters';
import { PageActivity } from '../ui/components/page_activity';
import { OpenSheets } from '../ui/components/open_sheets';
import { RenderCounts } from '../ui/components/render_counts';
import { AirPlay } from '../playback/outputs/local/air_play';
import type { AppServices } from './app_services';
import type { Playback } from './build_app';

/** The interface's services over the graph, and what the app's root shows with them. */
export interface AppUiServices {
  readonly ui: Required<AppUi>;
  readonly screens: DestinationScreens;
  readonly importLink: LinkImporter;
}

/** What the shell uses of the graph, with the device scans of the casting services it starts. */
function shellServicesOf(services: AppServices, playback: Playback): ShellServices {
  const { settings, library, collections, following, downloads, incomingLinks } = services;
  return {
    settings,
    library,
    collections,
    following,
    downloads,
    incomingLinks,
    castingScans: playback.castingScans,
  };
}

/**
 * The interface's services, made once over the built graph: the one navigator, the shell's controller,
 * where the item sheet and the panel's lists lead, the player for pages opened from outside any page, the
 * record of what the pages load, the sheets on screen, and the render counts the test hook reads.
 */
export function buildAppUi(services: AppServices, playback: Playback): AppUiServices {
  const { handler } = playback;
  const navigator = new AppNavigator(browserHistory(), new PopupRouteCounter(), browserFocus());
  const pageActivity = new PageActivity();
  const importLink = sharedPlaylistLinks(services, handler, navigator, pageActivity);
  const player = { handler, services };
  const ui: Required<AppUi> = {
    navigator,
    shell: new AppShellController(shellServicesOf(services, playback), handler, importLink),
    ...listScreens(services, handler, navigator),
    // a chunk of its own, fetched when the player first opens a search
    openSearch: async (words) =>
      (await import('../ui/features/search/search_page')).openSearchPage(
        services,
        handler,
        { ui, importSharedPlaylist: sharedPlaylistImport(services, handler, navigator, pageActivity) },
        words,
      ),
    player,
    castPickerSections: [OutputPickerSection],
    frameCounters: new FrameCounters(),
    floatingVideo: new FloatingVideo(),
    floatLayer: new FloatLayer(),
    // the video page's code comes with the first video, which the item's actions open
    openVideoPage: (session) => {
      import('../ui/features/video/video_screen').then(
        ({ videoPageOpener }) => videoPageOpener(navigator, player)(session),
        (e: unknown) => log('video', `the video page failed: ${String(e)}`),
      );
      return true;
    },
    pageActivity,
    openSheets: new OpenSheets(),
    // the local output owns the route; the interface reads it only through what the root hands it
    airPlayRoute: new AirPlay().route,
    renderCounts: new RenderCounts(),
  };
  return { ui, screens: destinationScreens(services, handler, ui), importLink };
}
