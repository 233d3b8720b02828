/**
 * Run inside a network and mount namespace of its own (see pinned_transport_namespace.test.ts), with
 * 198.51.100.7 on `lo` and a resolv.conf that names 127.0.0.1: the host's HTTP and media proxy, as the host
 * makes them, with the system's resolver and no test transport. A DNS server of our own answers
 * `public.test` with 198.51.100.7, and `rebind.test` with 198.51.100.7 and 127.0.0.1 in turn. A server on
 * 198.51.100.7 redirects to rebind.test; one on 127.0.0.1 at the same port stands for a local service that
 * no redirect from the internet may reach. Prints one line of JSON with what happened.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { captureLog } from '../../../src/base/log';
import { MediaProxy } from '../../../src/host/media_proxy';
import { HttpError } from '../../../src/platform/http';
import { NodeHttp } from '../../../src/platform/node/node_http';
import { SmallDnsServer } from '../small_dns_server';

const publicAddress = '198.51.100.7';
const port = 8080;
const rounds = 20;

let rebindAnswers = 0;
const dns = await SmallDnsServer.start((name) => {
  if (name === 'public.test') return publicAddress;
  if (name === 'rebind.test') return rebindAnswers++ % 2 === 0 ? publicAddress : '127.0.0.1';
  return undefined;
});

async function serve(address: string, handler: http.RequestListener): Promise<http.Server> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(port, address, resolve));
  return server;
}

const publicFile = 'the public file';
const internet = await serve(publicAddress, (req, res) => {
  const to = { '/to-rebind': 'http://rebind.test:8080/secret', '/to-public': 'http://public.test:8080/file' }[
    req.url ?? ''
  ];
  if (to) return void res.writeHead(302, { Location: to }).end();
  if (req.url === '/file' || req.url === '/secret') {
    return void res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end(publicFile);
  }
  res.writeHead(404).end();
});
const reachedLocally: string[] = [];
const local = await serve('127.0.0.1', (req, res) => {
  reachedLocally.push(req.url ?? '');
  res.writeHead(200, { 'Content-Type': 'audio/mpeg' }).end('the local secret');
});

const home = await fs.mkdtemp(path.join(os.tmpdir(), 'rebinding-'));
const nodeHttp = new NodeHttp({ home });
const proxy = new MediaProxy({ userAgent: 'Tallowbrine test' });
const proxyServer = http.createServer((req, res) => {
  const token = /^\/media\/([^/?]+)$/.exec(req.url ?? '')?.[1] ?? '';
  void proxy.handle(req, res, token);
});
await new Promise<void>((resolve) => proxyServer.listen(0, '127.0.0.1', resolve));
const proxyBase = `http://127.0.0.1:${(proxyServer.address() as AddressInfo).port}/media/`;

/** What the media proxy answers for a remote address, as a media element would ask for it. */
function viaProxy(url: string): Promise<{ status: number; body: string }> {
  const token = proxy.register({ kind: 'remote', url }, 'page');
  return new Promise((resolve, reject) => {
    http
      .get(`${proxyBase}${token}`, (res) => {
        let body = '';
        res.on('data', (d: Buffer) => (body += d.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

interface Outcome {
  fetched?: string;
  code?: string;
  reason?: string | undefined;
  message?: string;
}

async function outcome(p: Promise<string>): Promise<Outcome> {
  try {
    return { fetched: await p };
  } catch (e) {
    if (e instanceof HttpError) return { code: e.code, reason: e.reason, message: e.message };
    return { code: 'thrown', message: String(e) };
  }
}

const text = (body: Uint8Array) => new TextDecoder().decode(body);
const redirectToRebinding = `http://public.test:${port}/to-rebind`;
const requests: Outcome[] = [];
const downloads: Outcome[] = [];
const proxied: { status: number; logged: string }[] = [];
for (let i = 0; i < rounds; i++) {
  requests.push(await outcome(nodeHttp.request({ url: redirectToRebinding }).then((r) => text(r.body))));
  downloads.push(
    await outcome(
      nodeHttp
        .download({ url: redirectToRebinding, path: `d/${i}.mp3` })
        .then(async (r) => `${r.status} ${await fs.readFile(path.join(home, 'd', `${i}.mp3`), 'utf8')}`),
    ),
  );
  const captured = captureLog();
  try {
    const { status } = await viaProxy(redirectToRebinding);
    proxied.push({ status, logged: captured.lines.join('\n') });
  } finally {
    captured.stop();
  }
}

const publicFetched = {
  request: await outcome(
    nodeHttp.request({ url: `http://public.test:${port}/file` }).then((r) => text(r.body)),
  ),
  redirected: await outcome(
    nodeHttp.request({ url: `http://public.test:${port}/to-public` }).then((r) => `${r.url} ${text(r.body)}`),
  ),
  download: await outcome(
    nodeHttp
      .download({ url: `http://public.test:${port}/to-public`, path: 'public.mp3' })
      .then(() => fs.readFile(path.join(home, 'public.mp3'), 'utf8')),
  ),
  proxy: await viaProxy(`http://public.test:${port}/to-public`),
};

console.log(
  JSON.stringify({
    requests,
    downloads,
    proxied,
    publicFetched,
    reachedLocally,
    rebindingQuestions: dns.asked.get('rebind.test') ?? 0,
  }),
);
proxy.close();
await nodeHttp.close();
for (const s of [internet, local, proxyServer]) {
  s.closeAllConnections();
  s.close();
}
await dns.close();
await fs.rm(home, { recursive: true, force: true });
