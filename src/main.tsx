import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { connectBrowserPlatform } from './platform/browser/browser_platform';
import { BrowserAudioFocus } from './audio/browser/browser_audio_focus';
import { BrowserAudioPlayer } from './audio/browser/browser_audio_player';
import { BrowserMediaSessionHost } from './audio/browser/browser_media_session_host';
import { WebAudioGraph } from './audio/browser/web_audio_graph';
import { HostLevelChannel } from './audio/level_channel';
import { TallowbrineHandler } from './audio/tallowbrine_handler';
import { ContentFilterHolder } from './core/filter/content_filter_holder';
import { AudioItem } from './core/models/audio_item';
import { appUserAgent } from './core/net/hosts';
import { NetworkHealth } from './core/net/network_health';
import { TallowbrineDatabase } from './data/db/tallowbrine_database';
import { LibraryRepository } from './data/library/library_repository';
import { pageLevelStage } from './platform/browser/page_channel_handlers';
import { FirstScreen, type ConnectionState } from './ui/first_screen';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('the page has no root element');
const root = createRoot(rootElement);
// The page's policy admits only the style elements that carry the nonce the host gave this page.
const styles = createCache({
  key: 'css',
  nonce: document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce ?? '',
});

function show(state: ConnectionState): void {
  root.render(
    <StrictMode>
      <CacheProvider value={styles}>
        <FirstScreen state={state} />
      </CacheProvider>
    </StrictMode>,
  );
}

declare global {
  interface Window {
    /** Present only when the host runs against a fixture internet: end-to-end tests drive the platform. */
    tallowbrineTest?: {
      platform: typeof platform;
      handler: TallowbrineHandler;
      player: BrowserAudioPlayer;
      graph: WebAudioGraph;
      session: BrowserMediaSessionHost;
      /** Until start-up builds the services, tests build the library over the host's database themselves. */
      openLibrary: () => LibraryRepository;
      AudioItem: typeof AudioItem;
    };
  }
}

/** The playback handler over the page's player; restoring a queue prepares it, a click plays. */
function makePlayback(): {
  handler: TallowbrineHandler;
  player: BrowserAudioPlayer;
  graph: WebAudioGraph;
  session: BrowserMediaSessionHost;
} {
  const graph = new WebAudioGraph();
  pageLevelStage.configure = (config) => graph.configureLevel(config);
  const player = new BrowserAudioPlayer(graph, platform().media, appUserAgent);
  const session = new BrowserMediaSessionHost();
  const handler = new TallowbrineHandler({
    makePipeline: () => graph.pipeline,
    makePlayer: () => player,
    userAgent: appUserAgent,
    networkHealth: new NetworkHealth(),
    level: new HostLevelChannel(),
    session,
    focus: new BrowserAudioFocus(),
  });
  return { handler, player, graph, session };
}

async function start(): Promise<void> {
  show({ kind: 'connecting' });
  const token = new URLSearchParams(window.location.search).get('token') ?? '';
  try {
    const {
      platform: p,
      bridge,
      hello,
    } = await connectBrowserPlatform(window.location.origin, token, {
      startOffMainWorker: () =>
        new Worker(new URL('./core/net/off_main_web_worker.ts', import.meta.url), { type: 'module' }),
    });
    installPlatform(p);
    const { handler, player, graph, session } = makePlayback();
    if (hello.test) {
      const openLibrary = () => new LibraryRepository(new TallowbrineDatabase(), new ContentFilterHolder());
      window.tallowbrineTest = { platform, handler, player, graph, session, openLibrary, AudioItem };
    }
    bridge.state.subscribe((s) => {
      if (s === 'takenOver') show({ kind: 'takenOver' });
      else if (s === 'closed') show({ kind: 'disconnected' });
    });
    show({ kind: 'ready' });
  } catch {
    show({ kind: 'disconnected' });
  }
}

void start();
