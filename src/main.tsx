import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { connectBrowserPlatform } from './platform/browser/browser_platform';
import { FirstScreen, type ConnectionState } from './ui/first_screen';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('the page has no root element');
const root = createRoot(rootElement);

function show(state: ConnectionState): void {
  root.render(
    <StrictMode>
      <FirstScreen state={state} />
    </StrictMode>,
  );
}

declare global {
  interface Window {
    /** Present only when the host runs against a fixture internet: end-to-end tests drive the platform. */
    tallowbrineTest?: { platform: typeof platform };
  }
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
    if (hello.test) window.tallowbrineTest = { platform };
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
