import { AudioItem, type AudioItemInit } from '../../src/domain/models/audio_item';
import type { LibraryRepository } from '../../src/data/library/library_repository';
import type { DownloadService } from '../../src/app/service_seams';
import type { AppServices } from '../../src/app/app_services';
import type { AppGraph } from '../../src/app/page_start';
import type { SsdpTarget } from '../../src/playback/outputs/lan/ssdp';
import { Destination } from '../../src/ui/navigation/destination';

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
    /** Present only in the tests' build, when the host runs against a fixture internet. */
    tallowbrineTest?: TestHook;
  }
}

/** Sets the hook on the window; the tests' entry loads this module once the page hands it the graph. */
export function installTestHook(app: AppGraph): void {
  window.tallowbrineTest = testHook(app);
}
