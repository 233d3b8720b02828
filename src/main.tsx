import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { connectBrowserPlatform } from './platform/browser/browser_platform';
import { AutoBrowseTree } from './audio/auto_browse_tree';
import { BrowserAudioFocus } from './audio/browser/browser_audio_focus';
import { BrowserAudioPlayer } from './audio/browser/browser_audio_player';
import { BrowserMediaSessionHost } from './audio/browser/browser_media_session_host';
import { WebAudioGraph } from './audio/browser/web_audio_graph';
import { HostLevelChannel } from './audio/level_channel';
import { TallowbrineHandler } from './audio/tallowbrine_handler';
import { CastService } from './audio/cast_service';
import { DlnaService } from './audio/dlna_service';
import { DlnaDiscovery } from './audio/lan/dlna_discovery';
import { RokuDiscovery, RokuService } from './audio/roku_service';
import { HomeWidgetUpdater } from './core/host_channels/home_widget';
import { appUserAgent } from './core/net/hosts';
import { NetworkHealth } from './core/net/network_health';
import { NetworkInfo } from './core/net/network_info';
import { pageLevelStage } from './platform/browser/page_channel_handlers';
import { FirstScreen, type ConnectionState } from './ui/first_screen';
import { FrameLog } from './ui/frame_log';
import { appShellKey } from './ui/app_shell_controller';
import { appPopups } from './ui/popup_route_counter';
import { renderCounts } from './ui/render_counts';
import { similarItemsFrom } from './ui/more_like_this';
import { rankedSearchResults } from './ui/search_ranking';
import { StartupFailedApp } from './ui/startup_failed_app';
import { TallowbrineApp } from './ui/tallowbrine_app';
import { destinationScreens } from './ui/destination_screens';
import { bindListScreens } from './ui/screens/list_routes';
import { sharedPlaylistLinks } from './ui/screens/shared_playlist_links';
import { AppServices } from './app_services';
import { startUp } from './startup';
import { castPickerSections } from './ui/widgets/cast_picker';
import { DlnaPickerSection } from './ui/widgets/dlna_picker_section';
import { RokuPickerSection } from './ui/widgets/roku_picker_section';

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
  castPickerSections.push(DlnaPickerSection, RokuPickerSection);
  show({ kind: 'connecting' });
  const token = new URLSearchParams(window.location.search).get('token') ?? '';
  let connected: Awaited<ReturnType<typeof connectBrowserPlatform>>;
  try {
    connected = await connectBrowserPlatform(window.location.origin, token, {
      startOffMainWorker: () =>
        new Worker(new URL('./core/net/off_main_web_worker.ts', import.meta.url), { type: 'module' }),
    });
  } catch {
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
  if (hello.test)
    void import('./app/test_hook').then(({ installTestHook }) =>
      installTestHook({
        platform,
        handler,
        player,
        graph,
        session,
        services,
        cast,
        dlnaDiscovery,
        rokuDiscovery,
        ui: { popups: appPopups, renders: renderCounts, shell: appShellKey },
      }),
    );
  FrameLog.start();
  bridge.state.subscribe((s) => {
    if (s === 'takenOver') show({ kind: 'takenOver' });
    else if (s === 'closed') show({ kind: 'disconnected' });
  });
  showApp(services, handler);
}

void main();
