import http from 'node:http';
import { originalUrlHeader } from '../../src/platform/node/outgoing';

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export interface SeenRequest {
  method: string;
  path: string;
  /** The address the request was meant for, when it came through the test internet. */
  original: string | undefined;
  headers: http.IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

export interface Loopback {
  url: string;
  /** Every request, as the server saw it, once its body had arrived. */
  seen: SeenRequest[];
  close(): Promise<void>;
}

/** An HTTP server on 127.0.0.1 and a free port, answering with `handler` once each request's body is in. */
export async function loopback(handler: Handler): Promise<Loopback> {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const original = req.headers[originalUrlHeader];
      const bytes = Buffer.concat(chunks);
      seen.push({
        method: req.method ?? '',
        path: req.url ?? '',
        original: typeof original === 'string' ? original : undefined,
        headers: req.headers,
        body: bytes.toString('utf8'),
        bytes,
      });
      handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    seen,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The address a request through the test internet was meant for. */
export function originalOf(req: http.IncomingMessage): string {
  return String(req.headers[originalUrlHeader] ?? '');
}

/** Answers with headers and a first part, then never finishes. */
export function stallAfter(bytes: number, headers: http.OutgoingHttpHeaders = {}): Handler {
  return (_req, res) => {
    res.writeHead(200, { 'Content-Length': String(bytes * 4), ...headers });
    res.write(Buffer.alloc(bytes, 7));
  };
}
