import WebSocket from 'ws';

/** How a WebSocket upgrade to the bridge ends: 'open' or the refusing HTTP status. */
export function tryBridge(
  url: string,
  origin: string | undefined,
  headers: Record<string, string> = {},
): Promise<string | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, { headers: { ...(origin ? { Origin: origin } : {}), ...headers } });
    ws.on('open', () => {
      ws.close();
      resolve('open');
    });
    ws.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.on('error', () => undefined);
  });
}
