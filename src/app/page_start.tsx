import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from '../platform';
import { connectBrowserPlatform } from '../platform/browser/browser_platform';
import { BrowserAudioFocus } from '../playback/system/browser_audio_focus';
import { BrowserAudioPlayer } from '../playback/outputs/local/browser_audio_player';
import { BrowserMediaSessionHost } from '../playback/system/browser_media_session_host';
import { WebAudioGraph } from '../playback/outputs/local/web_audio_graph';
import { HostLevelChannel } from '../playback/sound/level_channel';
import { TallowbrineHandler, type HookSubject } from '../playback/tallowbrine_handler';
import type { PlaybackHooks } from '../playback/loading/playback_hooks';
import { CastService } from '../playback/outputs/cast/cast_service';
import { DlnaService } from '../playback/outputs/dlna/dlna_service';
import { DlnaDiscovery } from '../playback/outputs/dlna/dlna_discovery';
import { RokuDiscovery, RokuService } from '../playback/outputs/roku/roku_service';
import { HomeWidgetUpdater } from '../platform/host_features/home_widget';
import { appUserAgent } from '../net/hosts';
import { clock } from '../base/clock';
import { Strings } from '../l10n';
import { preloadFirstScreen } from '../ui/shell/destination_screens';
import { FirstScreen, type ConnectionState } from '../ui/shell/first_screen';
import { FrameLog } from '../ui/shell/frame_log';
import { StartupFailedApp } from '../ui/shell/startup_failed_app';
import { TallowbrineApp } from '../ui/shell/tallowbrine_app';
import { interfaceLanguage, loadToolkitTexts } from '../ui/shell/toolkit_texts';
import type { AppServices } from './app_services';
import { buildAppUi, type AppUiServices } from './app_ui_services';
import { buildApp, type App, type Playback } from './build_app';
import { savePlaceWhenLeaving } from './page_lifecycle';
import type { PopupRouteCounter } from '../ui/components/popup_route_counter';
import type { RenderCounts } from '../ui/components/render_counts';
import type { AppShellController } from '../ui/shell/app_shell_controller';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('the page has no root element');
const root = createRoot(rootElement);
// The page's policy admits only the style elements that carry the nonce the host gave this page.
const styles = createCache({
  key: 'css',
  nonce: document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce ?? '',
});

/** How long a start may take before the page says that it is connecting. */
const connectingShownAfterMs = 400;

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

/** The page's whole graph: the services, the playback over the page's player, the interface's services. */
type PageApp = App<PagePlayback> & AppUiServices;

/** The root app once start-up is over: the shell over the graph, or the failed start. */
function showApp(app: PageApp | null): void {
  if (app === null) {
    render(
      <FirstFrameMark>
        <StartupFailedApp />
      </FirstFrameMark>,
    );
    return;
  }
  render(
    <FirstFrameMark>
      <TallowbrineApp
        services={app.services}
        handler={app.playback.handler}
        ui={app.ui}
        screens={app.screens}
        importLink={app.importLink}
      />
    </FirstFrameMark>,
  );
}

/** The playback handler over the page's player and outputs; restoring a queue prepares it, a click plays. */
export interface PagePlayback extends Playback {
  readonly player: BrowserAudioPlayer;
  readonly graph: WebAudioGraph;
  readonly session: BrowserMediaSessionHost;
  readonly cast: CastService;
  readonly dlnaDiscovery: DlnaDiscovery;
  readonly rokuDiscovery: RokuDiscovery;
}

function makePlayback(
  services: AppServices,
  makeHooks: (playing: HookSubject) => PlaybackHooks,
  graph: WebAudioGraph,
): PagePlayback {
  const player = new BrowserAudioPlayer(graph, platform().media, appUserAgent);
  const session = new BrowserMediaSessionHost();
  const cast = new CastService();
  const dlnaDiscovery = new DlnaDiscovery();
  const rokuDiscovery = new RokuDiscovery();
  const dlna = new DlnaService(dlnaDiscovery);
  const roku = new RokuService({ discovery: rokuDiscovery });
  const handler = new TallowbrineHandler({
    makePipeline: () => graph.pipeline,
    makePlayer: () => player,
    userAgent: appUserAgent,
    networkHealth: services.client.health,
    network: services.networkInfo,
    level: new HostLevelChannel(),
    session,
    focus: new BrowserAudioFocus(),
    castService: cast,
    dlna,
    roku,
    makeHooks,
  });
  savePlaceWhenLeaving(handler);
  return {
    handler,
    castingScans: [() => cast.scan(), () => dlna.scan(), () => roku.scan()],
    player,
    graph,
    session,
    cast,
    dlnaDiscovery,
    rokuDiscovery,
  };
}

/** What the page built, handed over as it is to whoever asked to see it. */
export interface AppGraph {
  readonly platform: typeof platform;
  /** Null when the services could not be built; there is no playback then either. */
  readonly services: AppServices | null;
  readonly playback: PagePlayback | null;
  /** What the interface keeps: the navigator's popup count, the render counts and the shell. */
  readonly ui: {
    readonly popups: PopupRouteCounter;
    readonly renders: RenderCounts;
    readonly shell: Pick<AppShellController, 'go'> | undefined;
  } | null;
}

/**
 * Starts the page: connects to the host, builds the graph and shows the app. `handOver` sees the graph once
 * it is built, when the host runs against a fixture internet.
 */
export async function startPage(options: { handOver?: (graph: AppGraph) => void } = {}): Promise<void> {
  // The first screen's code comes beside the connection; no text shows before its language's table.
  // (a failed fetch is tried again when home renders)
  const firstScreen = preloadFirstScreen().catch(() => undefined);
  const token = new URLSearchParams(window.location.search).get('token') ?? '';
  // the audio graph answers the level channel from the first call on
  const graph = new WebAudioGraph();
  const connecting = connectBrowserPlatform(window.location.origin, token, {
    levelStage: graph,
    startOffMainWorker: () =>
      new Worker(new URL('../domain/off_main_web_worker.ts', import.meta.url), { type: 'module' }),
  }).catch(() => null);
  await Strings.load();
  // A start that is quick shows the app as its first screen: the connecting screen, with a theme of its own,
  // would cost the start a render and a frame only to be replaced.
  const slowStart = clock.setTimeout(() => show({ kind: 'connecting' }), connectingShownAfterMs);
  const connected = await connecting;
  if (connected === null) {
    clock.clearTimeout(slowStart);
    show({ kind: 'disconnected' });
    return;
  }
  const { platform: p, bridge, hello } = connected;
  installPlatform(p);
  const built = await buildApp({
    playback: (services, makeHooks) => makePlayback(services, makeHooks, graph),
    widget: new HomeWidgetUpdater(),
  });
  const app: PageApp | null =
    built === null ? null : { ...built, ...buildAppUi(built.services, built.playback) };
  // only a host that runs against a fixture internet has the graph handed over
  if (hello.test)
    options.handOver?.({
      platform,
      services: app?.services ?? null,
      playback: app?.playback ?? null,
      ui:
        app === null
          ? null
          : { popups: app.ui.navigator.popups, renders: app.ui.renderCounts, shell: app.ui.shell },
    });
  const uiLocale = app?.services.settings.uiLocale?.toString();
  await Promise.all([Strings.load(uiLocale), loadToolkitTexts(interfaceLanguage(uiLocale)), firstScreen]);
  new FrameLog().start();
  clock.clearTimeout(slowStart);
  bridge.state.subscribe((s) => {
    if (s === 'takenOver') show({ kind: 'takenOver' });
    else if (s === 'closed') show({ kind: 'disconnected' });
  });
  showApp(app);
}
