import { BlockList, isIP } from 'node:net';
import os from 'node:os';
import { discoveryGroups } from '../sockets';
import { ipv6Words } from './outgoing';

/**
 * Which addresses the host's sockets may reach. `lan`: the local network but not this machine's loopback,
 * for the host on the real network: a device is reached at its address on the network, and a service that
 * listens on loopback (a database, say) is no device a page may talk to. `test`: this machine only, and
 * multicast only inside a network that holds nothing but this machine (a namespace a test made), for the
 * host against a fixture internet and test helpers, whose devices listen on loopback.
 */
export type SocketRule = 'lan' | 'test';

function list(ranges: readonly [string, number][]): BlockList {
  const b = new BlockList();
  for (const [net, prefix] of ranges) b.addSubnet(net, prefix, isIP(net) === 6 ? 'ipv6' : 'ipv4');
  return b;
}

const loopback = list([
  ['127.0.0.0', 8],
  ['::1', 128],
]);
const local = list([
  ['10.0.0.0', 8],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['169.254.0.0', 16],
  ['fc00::', 7],
  ['fe80::', 10],
]);
const unspecified = list([
  ['0.0.0.0', 8],
  ['::', 128],
]);
const multicast = list([
  ['224.0.0.0', 4],
  ['ff00::', 8],
]);

/** An IPv4 address written as IPv6 (::ffff:a.b.c.d, or in hex words) as the IPv4 address it is. */
export function unmapped(address: string): string {
  const bare = address.replace(/^\[(.*)\]$/, '$1').split('%')[0] ?? '';
  const words = ipv6Words(bare);
  if (!words || !words.slice(0, 5).every((w) => w === 0) || words[5] !== 0xffff) return bare;
  const [hi = 0, lo = 0] = words.slice(6);
  return `${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`;
}

function family(address: string): 'ipv4' | 'ipv6' {
  return isIP(address) === 6 ? 'ipv6' : 'ipv4';
}

/** Why a socket may not be opened to this address, or undefined when it may. */
export function refusalOfUnicast(address: string, rule: SocketRule): string | undefined {
  const a = unmapped(address);
  if (isIP(a) === 0) return `${JSON.stringify(address.slice(0, 100))} is not a numeric address`;
  const f = family(a);
  if (unspecified.check(a, f)) return `${a} is no one's address`;
  if (a === '255.255.255.255') return 'broadcasts are not sent';
  if (multicast.check(a, f)) return `${a} is a multicast group`;
  if (rule === 'test') return loopback.check(a, f) ? undefined : `${a} is not this machine (test rule)`;
  if (loopback.check(a, f)) return `${a} is this machine, not a device on the local network`;
  return local.check(a, f) ? undefined : `${a} is outside the local network`;
}

export function isLoopback(address: string): boolean {
  const a = unmapped(address);
  return isIP(a) !== 0 && loopback.check(a, family(a));
}

/**
 * Whether every interface has only loopback-range addresses: only then may the test rule join or send to
 * multicast groups, since nothing can leave such a network.
 */
export function onlyLoopbackInterfaces(
  interfaces: ReturnType<typeof os.networkInterfaces> = os.networkInterfaces(),
): boolean {
  for (const addresses of Object.values(interfaces)) {
    for (const a of addresses ?? []) if (!isLoopback(a.address)) return false;
  }
  return true;
}

/** Why a datagram may not go to this multicast group and port (or join the group), or undefined. */
export function refusalOfGroup(
  address: string,
  port: number | undefined,
  rule: SocketRule,
  loopbackOnly: () => boolean,
): string | undefined {
  const group = discoveryGroups.find((g) => g.address === address);
  if (!group) return `${address.slice(0, 100)} is not a discovery group`;
  if (port !== undefined && port !== group.port)
    return `the group ${address} is reached on port ${group.port}`;
  if (rule === 'test' && !loopbackOnly()) {
    return 'multicast leaves this machine here: the test rule allows it only in a network of loopback addresses';
  }
  return undefined;
}

export function isMulticast(address: string): boolean {
  const a = unmapped(address);
  return isIP(a) !== 0 && multicast.check(a, family(a));
}

/** The machine's own interface addresses (a link to one of them at the host's port reaches the host). */
export function ownAddresses(): Set<string> {
  const out = new Set<string>();
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const a of addresses ?? []) out.add(unmapped(a.address));
  }
  return out;
}
