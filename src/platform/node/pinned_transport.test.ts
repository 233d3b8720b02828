import https from 'node:https';
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';
import { afterEach, describe, expect, it } from 'vitest';
import { failure } from '../../../test/support/failure';
import { loopback, type Loopback } from '../../../test/support/loopback_server';
import { testCertificate } from '../../../test/support/test_certificate';
import { OutOfReach, type Hop, type Reach } from './outgoing';
import { PinnedTransport } from './pinned_transport';

const servers: Loopback[] = [];
const transports: PinnedTransport[] = [];

// Transports close first, so that connections they keep alive are ended before the servers behind
// them close. `splice(0)` empties each list as it is read, leaving nothing for the next test to
// close twice.
afterEach(async () => {
  for (const t of transports.splice(0)) await t.close();
  for (const s of servers.splice(0)) await s.close();
});

async function server(): Promise<Loopback> {
  const s = await loopback((_req, res) => res.end('served'));
  servers.push(s);
  return s;
}

/** A transport whose names answer what `answers` holds for them at the time of each lookup. */
function transport(answers: Record<string, string[]>, hostPort?: number) {
  // One entry per question asked, so its length tells a new connection from a reused one: a
  // request on a pooled connection adds nothing.
  const lookups: string[] = [];
  const t = new PinnedTransport({
    resolve: (h) => {
      lookups.push(h);
      return Promise.resolve(answers[h] ?? []);
    },
    hostPort: () => hostPort,
  });
  transports.push(t);
  return { t, lookups };
}

function hop(url: string, reaches: readonly Reach[]): Hop {
  return { method: 'GET', url, target: url, headers: {}, reaches };
}

const send = (t: PinnedTransport, url: string, reaches: readonly Reach[]) =>
  t.send(hop(url, reaches), new AbortController().signal);

describe('PinnedTransport', () => {
  it.each([
    { name: 'a name of the machine itself', answers: ['127.0.0.1'], scope: 'loopback' },
    { name: 'a name of a private network', answers: ['10.1.2.3'], scope: 'private' },
    { name: 'a link-local name', answers: ['169.254.169.254'], scope: 'link-local' },
    { name: 'a name answering loopback in IPv6', answers: ['::ffff:127.0.0.1'], scope: 'loopback' },
  ])('holds a hop that may only reach the internet away from $name', async ({ answers, scope }) => {
    const s = await server();
    const { t } = transport({ 'svc.test': answers });
    // The URL joins the invented name to the real server's port. Something is listening there, so
    // a connection let through would show up in `seen`.
    const e = await failure(send(t, `http://svc.test:${new URL(s.url).port}/`, ['public']), OutOfReach);
    expect(e).toMatchObject({ scope, ownPort: false });
    expect(s.seen).toHaveLength(0);
  });

  it('connects to the address its own lookup found, and answers the reach it landed in', async () => {
    const s = await server();
    const { t, lookups } = transport({ 'svc.test': ['127.0.0.1'] });
    const url = `http://svc.test:${new URL(s.url).port}/`;
    const sent = await send(t, url, ['public', 'local']);
    expect([sent.reach, await sent.response.text()]).toEqual(['local', 'served']);
    // Once the connection is back in its pool, the next request tries the local pool first and keeps it:
    // no lookup at all, where a first try in the public pool would have looked the name up again.
    await new Promise((r) => setTimeout(r, 50));
    const again = await send(t, url, ['public', 'local']);
    expect([again.reach, await again.response.text()]).toEqual(['local', 'served']);
    expect(lookups).toEqual(['svc.test', 'svc.test']);
  });

  it('never lends a connection kept alive for the local network to a hop that may only reach the internet', async () => {
    const s = await server();
    const { t } = transport({ 'svc.test': ['127.0.0.1'] });
    const url = `http://svc.test:${new URL(s.url).port}/`;
    // Reading the body to its end frees the connection for reuse, which gives the next hop
    // something it could wrongly borrow.
    await (await send(t, url, ['public', 'local'])).response.text();
    await failure(send(t, url, ['public']), OutOfReach);
    expect(s.seen).toHaveLength(1);
  });

  it.each([
    { how: 'by name', host: 'svc.test' },
    { how: 'by address', host: '127.0.0.1' },
  ])("refuses the host's own port on this machine, $how", async ({ host }) => {
    const s = await server();
    const port = Number(new URL(s.url).port);
    const { t } = transport({ 'svc.test': ['127.0.0.1'] }, port);
    const e = await failure(send(t, `http://${host}:${port}/`, ['public', 'local']), OutOfReach);
    expect(e.ownPort).toBe(true);
    expect(s.seen).toHaveLength(0);
  });

  it('names the host to TLS and checks its certificate, though it connects to the address it looked up', async () => {
    const { key, cert } = testCertificate();
    const named: string[] = [];
    const server = https.createServer(
      {
        key,
        cert,
        // Called with the name the client sent in its TLS handshake, which shows whether that was
        // the host name or the looked-up address.
        SNICallback: (name, done) => {
          named.push(name);
          done(null, tls.createSecureContext({ key, cert }));
        },
      },
      (_req, res) => res.end('served'),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { t } = transport({ 'svc.test': ['127.0.0.1'] });
      const url = `https://svc.test:${(server.address() as AddressInfo).port}/`;
      const e = await failure(send(t, url, ['public', 'local']), TypeError);
      // Signed by no authority the host trusts: refused, as any other such server is.
      expect((e.cause as NodeJS.ErrnoException).code).toBe('DEPTH_ZERO_SELF_SIGNED_CERT');
      // One entry, though two reaches were tried: the public try was refused at its lookup and
      // never opened a connection.
      expect(named).toEqual(['svc.test']);
    } finally {
      // This server is not in the shared list, so it is closed here. `close` waits for open
      // connections, hence they are ended first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('reports a name without addresses as a failed lookup', async () => {
    const { t } = transport({});
    // An empty answer is not an OutOfReach, so `send` rethrows it after the first reach and
    // doesn't try the local one.
    const e = await failure(send(t, 'http://nowhere.test:8080/', ['public', 'local']), TypeError);
    expect((e.cause as NodeJS.ErrnoException).code).toBe('ENOTFOUND');
  });
});
