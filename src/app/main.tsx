import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from '../platform';
import { connectBrowserPlatform } from '../platform/browser/browser_platform';
import { AutoBrowseTree } from '../playback/system/auto_browse_tree';
import { BrowserAudioFocus } from '../playback/system/browser_audio_focus';
import { BrowserAudioPlayer } from '../playback/outputs/local/browser_audio_player';
import { BrowserMediaSessionHost } from '../playback/system/browser_media_session_host';
import { WebAudioGraph } from '../playback/outputs/local/web_audio_graph';
import { HostLevelChannel } from '../playback/sound/level_channel';
import { TallowbrineHandler } from '../playback/tallowbrine_handler';
import { CastService } from '../playback/outputs/cast/cast_service';
import { DlnaService } from '../playback/outputs/dlna/dlna_service';
import { DlnaDiscovery } from '../playback/outputs/dlna/dlna_discovery';
import { RokuDiscovery, RokuService } from '../playback/outputs/roku/roku_service';
import type { SsdpTarget } from '../playback/outputs/lan/ssdp';
import { AudioItem, type AudioItemInit } from '../domain/models/audio_item';
import { Strings } from '../l10n';
import { HomeWidgetUpdater } from '../platform/host_features/home_widget';
import { appUserAgent } from '../net/hosts';
import { NetworkHealth } from '../net/network_health';
import { NetworkInfo } from '../net/network_info';
import type { LibraryRepository } from '../data/library/library_repository';
import { pageLevelStage } from '../platform/browser/page_channel_handlers';
import { FirstScreen, type ConnectionState } from '../ui/first_screen';
import { FrameLog } from '../ui/frame_log';
import { similarItemsFrom } from '../discovery/more_like_this';
import { rankedSearchResults } from '../discovery/search_ranking';
import { StartupFailedApp } from '../ui/startup_failed_app';
import { TallowbrineApp } from '../ui/tallowbrine_app';
import { destinationScreens, preloadFirstScreen } from '../ui/destination_screens';
import { bindListScreens } from '../ui/screens/list_routes';
import { sharedPlaylistLinks } from '../ui/screens/shared_playlist_links';
import { uiTestHook, type UiTestHook } from '../ui/ui_test_hook';
import { AppServices } from './app_services';
import type { DownloadService } from './service_seams';
import { startUp } from './startup';
import { castPickerSections } from '../ui/widgets/cast_picker';
import { OutputPickerSection } from '../ui/widgets/output_picker_section';
import { ownAudioServices, type OwnAudioServices } from '../own_audio_services';
import { libraryTestServices } from '../library_test_services';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('the page has no root element');
const root = createRoot(rootElement);
// The page's policy admits only the style elements that carry the nonce the host gave this page.
const styles = createCache({
  key: 'css',
  nonce: document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce ?? '',
});

/** The mark of the app's first frame: set in the first animation frame after the root rendered. */
export const firstFrameMark = 'tallowbrine-first-frame';

function FirstFrameMark({ children }: { children: ReactNode }) {
  useEffect(() => {
    requestAnimationFrame(() => {
      if (performance.getEntriesByName(firstFrameMark).length === 0) performance.mark(firstFrameMark);
    });
  }, []);
  return children;
}

function render(app: ReactNode): void {
  root.render(
    <StrictMode>
      <CacheProvider value={styles}>{app}</CacheProvider>
    </StrictMode>,
  );
}

function show(state: ConnectionState): void {
  render(<FirstScreen state={state} />);
}

/** The root app once start-up is over: the shell over the services, or the failed start. */
function showApp(services: AppServices | null, handler: TallowbrineHandler): void {
  if (services !== null) bindListScreens(services, handler);
  render(
    <FirstFrameMark>
      {services === null ? (
        <StartupFailedApp />
      ) : (
        <TallowbrineApp
          services={services}
          handler={handler}
          screens={destinationScreens(services, handler)}
          importLink={sharedPlaylistLinks(services, handler)}
        />
      )}
    </FirstFrameMark>,
  );
}

declare global {
  interface Window {
    /** Present only when the host runs against a fixture internet: end-to-end tests drive the platform. */
    tallowbrineTest?: {
      /** The library's stores with backup and OPML, built when a test asks (no service graph yet). */
      libraryServices: typeof libraryTestServices;
      platform: typeof platform;
      handler: TallowbrineHandler;
      player: BrowserAudioPlayer;
      graph: WebAudioGraph;
      session: BrowserMediaSessionHost;
      /** The service graph; null when it could not be built. */
      services: AppServices | null;
      /** The graph's library store, for tests that stored items before the graph was there. */
      openLibrary: () => LibraryRepository;
      AudioItem: typeof AudioItem;
      /** Builds the own servers and the device's own audio over the page's platform. */
      ownAudio: () => Promise<OwnAudioServices>;
      /** The navigator, the popup count and the shell's play hand-off. */
      ui: UiTestHook;
      /** The graph's download manager and a way to make the items it takes. */
      downloads: () => { manager: DownloadService; item: (init: AudioItemInit) => AudioItem };
      /** The Chromecast client the handler holds. */
      cast: CastService;
      /** The DLNA renderers the handler holds, and where their search goes. */
      dlna: DlnaService;
      aimDlnaSearch: (target: SsdpTarget) => void;
      /** The Roku players the handler holds, and where their SSDP search goes. */
      roku: RokuService;
      aimRokuSearch: (target: SsdpTarget) => void;
    };
  }
}

/** The playback handler over the page's player; restoring a queue prepares it, a click plays. */
function makePlayback(networkInfo: NetworkInfo): {
  handler: TallowbrineHandler;
  player: BrowserAudioPlayer;
  graph: WebAudioGraph;
  session: BrowserMediaSessionHost;
  cast: CastService;
  dlnaDiscovery: DlnaDiscovery;
  rokuDiscovery: RokuDiscovery;
} {
  const graph = new WebAudioGraph();
  pageLevelStage.configure = (config) => graph.configureLevel(config);
  const player = new BrowserAudioPlayer(graph, platform().media, appUserAgent);
  const session = new BrowserMediaSessionHost();
  const cast = new CastService();
  const dlnaDiscovery = new DlnaDiscovery();
  const rokuDiscovery = new RokuDiscovery();
  const handler = new TallowbrineHandler({
    makePipeline: () => graph.pipeline,
    makePlayer: () => player,
    userAgent: appUserAgent,
    networkHealth: new NetworkHealth(),
    network: networkInfo,
    level: new HostLevelChannel(),
    session,
    focus: new BrowserAudioFocus(),
    castService: cast,
    dlna: new DlnaService(dlnaDiscovery),
    roku: new RokuService({ discovery: rokuDiscovery }),
  });
  return { handler, player, graph, session, cast, dlnaDiscovery, rokuDiscovery };
}

async function main(): Promise<void> {
  castPickerSections.push(OutputPickerSection);
  // The first screen's code comes beside the connection; no text shows before its language's table.
  // (a failed fetch is tried again when home renders)
  const firstScreen = preloadFirstScreen().catch(() => undefined);
  const token = new URLSearchParams(window.location.search).get('token') ?? '';
  const connecting = connectBrowserPlatform(window.location.origin, token, {
    startOffMainWorker: () =>
      new Worker(new URL('../domain/off_main_web_worker.ts', import.meta.url), { type: 'module' }),
  }).catch(() => null);
  await Strings.load();
  show({ kind: 'connecting' });
  const connected = await connecting;
  if (connected === null) {
    show({ kind: 'disconnected' });
    return;
  }
  const { platform: p, bridge, hello } = connected;
  installPlatform(p);
  const networkInfo = new NetworkInfo();
  const { handler, player, graph, session, cast, dlnaDiscovery, rokuDiscovery } = makePlayback(networkInfo);
  const { services } = await startUp({
    handler,
    startServices: () =>
      AppServices.start({
        networkHealth: handler.networkHealth,
        networkInfo,
        castingScans: [() => cast.scan(), () => handler.dlna.scan(), () => handler.roku.scan()],
      }),
    widget: new HomeWidgetUpdater(),
    helpers: { rankedSearchResults, similarItems: similarItemsFrom },
    browseTree: (built, queue) =>
      new AutoBrowseTree({ library: built.library, following: built.following }, queue),
  });
  if (hello.test) {
    const openLibrary = (): LibraryRepository => {
      if (services === null) throw new Error('the services could not be built');
      return services.library;
    };
    const downloads = () => {
      if (services === null) throw new Error('the services could not be built');
      return { manager: services.downloads, item: (init: AudioItemInit) => new AudioItem(init) };
    };
    window.tallowbrineTest = {
      platform,
      handler,
      player,
      graph,
      session,
      services,
      openLibrary,
      AudioItem,
      ownAudio: ownAudioServices,
      ui: uiTestHook(services),
      downloads,
      libraryServices: libraryTestServices,
      cast,
      dlna: handler.dlna,
      aimDlnaSearch: (target) => dlnaDiscovery.aimAt(target),
      roku: handler.roku,
      aimRokuSearch: (target) => rokuDiscovery.aimAt(target),
    };
  }
  await Promise.all([Strings.load(services?.settings.uiLocale?.toString()), firstScreen]);
  FrameLog.start();
  bridge.state.subscribe((s) => {
    if (s === 'takenOver') show({ kind: 'takenOver' });
    else if (s === 'closed') show({ kind: 'disconnected' });
  });
  showApp(services, handler);
}

void main();
