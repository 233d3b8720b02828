/*
 * Runs NodeDns against the system resolver and against a small UDP name server started inside the
 * test. Each case that needs a server awaits nameServer, which binds a socket and returns its
 * "address:port" for the servers option; reverse then sends its query there, while lookup does not
 * use that option. Opened sockets collect in a shared list that is emptied after each test.
 */
import dgram from 'node:dgram';
import { afterEach, describe, expect, it } from 'vitest';
import { DnsError } from '../dns';
import { NodeDns } from './node_dns';
import { failure } from '../../../test/support/failure';

const sockets: dgram.Socket[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the sockets over, so the next test does not close one
  // twice.
  for (const s of sockets.splice(0)) await new Promise<void>((resolve) => s.close(() => resolve()));
});

/**
 * A name server on loopback that knows one PTR record, says "no such name" to everything else, or stays
 * silent.
 */
async function nameServer(mode: 'answer' | 'silent'): Promise<string> {
  const socket = dgram.createSocket('udp4');
  sockets.push(socket);
  socket.on('message', (query, peer) => {
    if (mode === 'silent') return;
    const labels: string[] = [];
    // A DNS header takes 12 bytes; the name follows as length-prefixed labels up to a zero byte.
    let end = 12;
    while (end < query.length && query[end] !== 0) {
      const length = query[end] ?? 0;
      labels.push(query.subarray(end + 1, end + 1 + length).toString('latin1'));
      end += length + 1;
    }
    // Takes in the zero byte plus two bytes each of type and class, hence end + 5.
    const question = query.subarray(12, end + 5);
    const name = labels.join('.').toLowerCase();
    const known = name === '7.2.0.192.in-addr.arpa';
    // 0x80 ends in response code 0 (no error), 0x83 in 3 (no such name); the answer count follows
    // suit.
    const header = Buffer.from([0, 0, 0x81, known ? 0x80 : 0x83, 0, 1, 0, known ? 1 : 0, 0, 0, 0, 0]);
    // The reply must carry the query's two-byte id, or the resolver cannot match it.
    query.copy(header, 0, 0, 2);
    const parts = [header, question];
    if (known) {
      const target = Buffer.from([7, ...Buffer.from('fixture'), 4, ...Buffer.from('test'), 0]);
      // 0xc0, 12 points back to the name at offset 12; then type 12 (PTR), class 1, a TTL of 60 s
      // and the data length, here 14.
      const rr = Buffer.from([0xc0, 12, 0, 12, 0, 1, 0, 0, 0, 60, 0, target.length]);
      parts.push(rr, target);
    }
    socket.send(Buffer.concat(parts), peer.port, peer.address);
  });
  // Port 0 lets the system pick a free one, known only once bound.
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return `127.0.0.1:${socket.address().port}`;
}

describe('NodeDns', () => {
  it('looks up every address of localhost', async () => {
    const addresses = await new NodeDns().lookup('localhost');
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.some((a) => a === '127.0.0.1' || a === '::1')).toBe(true);
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it('looks up an address literal as itself', async () => {
    expect(await new NodeDns().lookup('127.0.0.1')).toEqual(['127.0.0.1']);
  });

  it('asks the name server for the names of an address', async () => {
    const dns = new NodeDns({ servers: [await nameServer('answer')] });
    expect(await dns.reverse('192.0.2.7')).toEqual(['fixture.test']);
  });

  // The silent case asks for the address the server does know, so only the silence can explain its
  // timeout.
  it.each([
    { what: 'an unknown address', mode: 'answer' as const, address: '192.0.2.8', code: 'not_found' },
    { what: 'a silent name server', mode: 'silent' as const, address: '192.0.2.7', code: 'timeout' },
    { what: 'something that is not an address', mode: 'answer' as const, address: 'nope', code: 'failed' },
  ])('reports $what as $code', async ({ mode, address, code }) => {
    const dns = new NodeDns({ servers: [await nameServer(mode)] });
    // Only the silent server may end by the limit: on a loaded machine an answer could come after a short one.
    const limitMs = code === 'timeout' ? 300 : 10_000;
    expect((await failure(dns.reverse(address, limitMs), DnsError)).code).toBe(code);
  });

  it.each([0, -5, 0.5, 2 ** 31, 1e12, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a time limit of %s ms, which no timer can hold',
    async (limitMs) => {
      const dns = new NodeDns({ servers: [await nameServer('answer')] });
      for (const pending of [dns.lookup('localhost', limitMs), dns.reverse('192.0.2.7', limitMs)]) {
        const e = await failure(pending, DnsError);
        expect(e.code).toBe('failed');
        expect(e.message).toMatch(/^a time limit must be from 1 to 2147483647 ms/);
      }
    },
  );

  it('takes the longest time limit a timer can hold', async () => {
    const dns = new NodeDns({ servers: [await nameServer('answer')] });
    // 2 ** 31 - 1 is the upper bound itself; reverse adds 1,000 ms for its resolver, so it also
    // relies on the cap there.
    expect(await dns.lookup('127.0.0.1', 2 ** 31 - 1)).toEqual(['127.0.0.1']);
    expect(await dns.reverse('192.0.2.7', 2 ** 31 - 1)).toEqual(['fixture.test']);
  });
});
