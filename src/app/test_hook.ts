import type { AppServices } from '../app_services';
import type { BrowserAudioPlayer } from '../audio/browser/browser_audio_player';
import type { BrowserMediaSessionHost } from '../audio/browser/browser_media_session_host';
import type { WebAudioGraph } from '../audio/browser/web_audio_graph';
import type { CastService } from '../audio/cast_service';
import type { DlnaDiscovery } from '../audio/lan/dlna_discovery';
import type { SsdpTarget } from '../audio/lan/ssdp';
import type { RokuDiscovery } from '../audio/roku_service';
import type { TallowbrineHandler } from '../audio/tallowbrine_handler';
import { AudioItem, type AudioItemInit } from '../core/models/audio_item';
import type { LibraryRepository } from '../data/library/library_repository';
import type { platform } from '../platform';
import type { DownloadService } from '../service_seams';
import type { AppShellController } from '../ui/app_shell_controller';
import { Destination } from '../ui/destination';
import type { PopupRouteCounter } from '../ui/popup_route_counter';
import type { renderCounts } from '../ui/render_counts';

/** What the page entry built, handed over as it is: the hook builds nothing of its own. */
export interface AppGraph {
  readonly platform: typeof platform;
  readonly handler: TallowbrineHandler;
  readonly player: BrowserAudioPlayer;
  readonly graph: WebAudioGraph;
  readonly session: BrowserMediaSessionHost;
  /** Null when the services could not be built. */
  readonly services: AppServices | null;
  readonly cast: CastService;
  readonly dlnaDiscovery: DlnaDiscovery;
  readonly rokuDiscovery: RokuDiscovery;
  /** What the interface keeps: the navigator's popup count, the render counts and the shell on screen. */
  readonly ui: {
    readonly popups: PopupRouteCounter;
    readonly renders: typeof renderCounts;
    readonly shell: { readonly current: Pick<AppShellController, 'go'> | null };
  };
}

function servicesOf(app: AppGraph): AppServices {
  if (app.services === null) throw new Error('the services could not be built');
  return app.services;
}

/** The app's own graph as end-to-end tests and benches reach it. */
function testHook(app: AppGraph) {
  return {
    platform: app.platform,
    handler: app.handler,
    player: app.player,
    graph: app.graph,
    session: app.session,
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
    cast: app.cast,
    /** The DLNA renderers the handler holds, and where their search goes. */
    dlna: app.handler.dlna,
    aimDlnaSearch: (target: SsdpTarget): void => app.dlnaDiscovery.aimAt(target),
    /** The Roku players the handler holds, and where their SSDP search goes. */
    roku: app.handler.roku,
    aimRokuSearch: (target: SsdpTarget): void => app.rokuDiscovery.aimAt(target),
    ui: {
      popups: app.ui.popups,
      renders: app.ui.renders,
      /** Shows a destination by its name, for benches that time a screen's opening without the panel. */
      goTo: (name: string): void => {
        const destination = Destination.byName(name);
        if (!destination) throw new Error(`no destination ${name}`);
        app.ui.shell.current?.go(destination);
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
