import type { AppServices } from './app_services';
import type { BrowserAudioPlayer } from '../playback/outputs/local/browser_audio_player';
import type { BrowserMediaSessionHost } from '../playback/system/browser_media_session_host';
import type { WebAudioGraph } from '../playback/outputs/local/web_audio_graph';
import type { CastService } from '../playback/outputs/cast/cast_service';
import type { DlnaDiscovery } from '../playback/outputs/dlna/dlna_discovery';
import type { SsdpTarget } from '../playback/outputs/lan/ssdp';
import type { RokuDiscovery } from '../playback/outputs/roku/roku_service';
import type { TallowbrineHandler } from '../playback/tallowbrine_handler';
import { AudioItem, type AudioItemInit } from '../domain/models/audio_item';
import type { LibraryRepository } from '../data/library/library_repository';
import type { platform } from '../platform';
import type { DownloadService } from './service_seams';
import type { AppShellController } from '../ui/shell/app_shell_controller';
import { Destination } from '../ui/navigation/destination';
import type { PopupRouteCounter } from '../ui/components/popup_route_counter';
import type { RenderCounts } from '../ui/components/render_counts';

/** What the page entry built, handed over as it is: the hook builds nothing of its own. */
export interface AppGraph {
  readonly platform: typeof platform;
  /** Null when the services could not be built; there is no playback then either. */
  readonly services: AppServices | null;
  readonly playback: {
    readonly handler: TallowbrineHandler;
    readonly player: BrowserAudioPlayer;
    readonly graph: WebAudioGraph;
    readonly session: BrowserMediaSessionHost;
    readonly cast: CastService;
    readonly dlnaDiscovery: DlnaDiscovery;
    readonly rokuDiscovery: RokuDiscovery;
  } | null;
  /** What the interface keeps: the navigator's popup count, the render counts and the shell. */
  readonly ui: {
    readonly popups: PopupRouteCounter;
    readonly renders: RenderCounts;
    readonly shell: Pick<AppShellController, 'go'> | undefined;
  } | null;
}

function missing(): never {
  throw new Error('the services could not be built');
}

function servicesOf(app: AppGraph): AppServices {
  return app.services ?? missing();
}

function playbackOf(app: AppGraph): NonNullable<AppGraph['playback']> {
  return app.playback ?? missing();
}

/** The app's own graph as end-to-end tests and benches reach it. */
function testHook(app: AppGraph) {
  return {
    platform: app.platform,
    get handler() {
      return playbackOf(app).handler;
    },
    get player() {
      return playbackOf(app).player;
    },
    get graph() {
      return playbackOf(app).graph;
    },
    get session() {
      return playbackOf(app).session;
    },
    services: app.services,
    /** The graph's library store, for tests that stored items before the graph was there. */
    openLibrary: (): LibraryRepository => servicesOf(app).library,
    AudioItem,
    /** The graph's download manager and a way to make the items it takes. */
    downloads: (): { manager: DownloadService; item: (init: AudioItemInit) => AudioItem } => ({
      manager: servicesOf(app).downloads,
      item: (init) => new AudioItem(init),
    }),
    /** The Chromecast client the handler holds. */
    get cast() {
      return playbackOf(app).cast;
    },
    /** The DLNA renderers the handler holds, and where their search goes. */
    get dlna() {
      return playbackOf(app).handler.dlna;
    },
    aimDlnaSearch: (target: SsdpTarget): void => playbackOf(app).dlnaDiscovery.aimAt(target),
    /** The Roku players the handler holds, and where their SSDP search goes. */
    get roku() {
      return playbackOf(app).handler.roku;
    },
    aimRokuSearch: (target: SsdpTarget): void => playbackOf(app).rokuDiscovery.aimAt(target),
    ui: {
      get popups() {
        return (app.ui ?? missing()).popups;
      },
      get renders() {
        return (app.ui ?? missing()).renders;
      },
      /** Shows a destination by its name, for benches that time a screen's opening without the panel. */
      goTo: (name: string): void => {
        const destination = Destination.byName(name);
        if (!destination) throw new Error(`no destination ${name}`);
        app.ui?.shell?.go(destination);
      },
    },
  };
}

export type TestHook = ReturnType<typeof testHook>;

declare global {
  interface Window {
    /** Present only when the host runs against a fixture internet: the page loads this module then alone. */
    tallowbrineTest?: TestHook;
  }
}

/** Sets the hook on the window; the page imports this module only when the host says it runs for tests. */
export function installTestHook(app: AppGraph): void {
  window.tallowbrineTest = testHook(app);
}
