/*
 * Opens TCP, TLS, UDP and multicast DNS sockets for the host, within the limits of one socket
 * rule. A stream link checks its options, finds and judges the address, and only then connects.
 * UDP and multicast DNS judge the group they join before anything is bound, and the sockets they
 * return are handed functions that judge addresses later, by the same rule. Refusals are worded as
 * text by the judging methods and become a SocketError where a caller waits for a promise.
 */
import dgram from 'node:dgram';
import { lookup } from 'node:dns/promises';
import net, { isIP } from 'node:net';
import os from 'node:os';
import tls from 'node:tls';
import makeMdns from 'multicast-dns';
import { clock } from '../../base/clock';
import {
  SocketError,
  socketLimits,
  type Sockets,
  type StreamConnectOptions,
  type UdpOpenOptions,
} from '../sockets';
import { NodeMdnsSocket } from './node_mdns_socket';
import { NodeStreamSocket, socketErrorOf } from './node_stream_socket';
import { NodeUdpSocket } from './node_udp_socket';
import {
  isLoopback,
  isMulticast,
  onlyLoopbackInterfaces,
  ownAddresses,
  refusalOfGroup,
  refusalOfUnicast,
  unmapped,
  type SocketRule,
} from './socket_rule';

export interface NodeSocketsOptions {
  /** No default: the host on the real network passes `lan`, every test and fixture host `test`. */
  rule: SocketRule;
  /** The host's own port, which no socket may reach. */
  hostPort?: (() => number | undefined) | undefined;
  /** A host name's addresses; the system's resolver when absent. */
  resolve?: ((host: string) => Promise<string[]>) | undefined;
  /** Whether nothing but loopback addresses exist here; the machine's interfaces when absent. */
  loopbackOnly?: (() => boolean) | undefined;
}

const resolveLimitMs = 5_000;
const mdnsPort = 5353;
const mdnsGroup = '224.0.0.251';
/** Ports below this belong to the system; the discovery ports are the exceptions a socket may bind. */
const firstFreePort = 1024;

/** Searches go out on every IPv4 interface: the default route's alone misses a second network. */
function ipv4InterfaceAddresses(): string[] {
  // Read afresh at each call, so an interface that came up since the last one is included.
  const out: string[] = [];
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4') out.push(a.address);
  }
  return out;
}

/**
 * `all` gives every address, since each must be judged; `verbatim` keeps the resolver's order,
 * which decides the address used.
 */
const systemResolve = async (host: string): Promise<string[]> =>
  (await lookup(host, { all: true, verbatim: true })).map((a) => a.address);

function checkPort(port: unknown, what: string): number {
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new SocketError('bad_request', `${what} must be a port number from 1 to 65535`);
  }
  return port;
}

/**
 * The host's sockets. Every name is resolved here and every address judged by the rule before a packet
 * leaves; a link goes to the very address that was judged.
 */
export class NodeSockets implements Sockets {
  private readonly _loopbackOnly: () => boolean;

  constructor(private readonly _o: NodeSocketsOptions) {
    this._loopbackOnly = _o.loopbackOnly ?? (() => onlyLoopbackInterfaces());
  }

  get rule(): SocketRule {
    return this._o.rule;
  }

  /** Why a link or datagram may not go to this address and port, or undefined. */
  refusalOf(address: string, port: number): string | undefined {
    // The rule and the own-port test must see the same form of the address.
    const a = unmapped(address);
    const refusal = refusalOfUnicast(a, this._o.rule);
    if (refusal !== undefined) return refusal;
    const own = this._o.hostPort?.();
    // The port alone is no reason to refuse: with the host on 8080, port 8080 of another machine
    // passes here, and 8080 on loopback or on one of this machine's addresses does not.
    if (own !== undefined && port === own && (isLoopback(a) || ownAddresses().has(a))) {
      return "Tallowbrine's own port is not reached through a socket";
    }
    return undefined;
  }

  /** The judged address for a host: the name's addresses must all pass, and the first is used. */
  async checkedAddress(host: unknown, port: number): Promise<string> {
    if (typeof host !== 'string' || host.length === 0 || host.length > 253) {
      throw new SocketError('bad_request', 'a host is a numeric address or a name of at most 253 characters');
    }
    const bare = unmapped(host);
    let addresses: string[];
    if (isIP(bare) !== 0) addresses = [bare];
    else {
      // Only ASCII names pass, so an international name must come in its xn-- form. 63 characters
      // is the DNS limit for one label.
      if (!/^[a-z0-9_.-]+$/i.test(host) || host.split('.').some((l) => l.length > 63)) {
        throw new SocketError('bad_request', 'not a host name');
      }
      try {
        // A slow resolver and a failing one end alike, as a name that is not known.
        addresses = await clock.withTimeout((this._o.resolve ?? systemResolve)(host), resolveLimitMs);
      } catch {
        throw new SocketError('failed', `${host} is not known`);
      }
      if (addresses.length === 0) throw new SocketError('failed', `${host} is not known`);
    }
    // One refused address refuses the whole name, even when the first address would pass.
    for (const a of addresses) {
      const refusal = this.refusalOf(a, port);
      if (refusal !== undefined) {
        throw new SocketError(
          'refused_address',
          a === bare ? refusal : `${host} leads to ${unmapped(a)}: ${refusal}`,
        );
      }
    }
    // The list has at least one address here; the fallback only satisfies the type checker.
    return unmapped(addresses[0] ?? '');
  }

  async connect(o: StreamConnectOptions): Promise<NodeStreamSocket> {
    const port = checkPort(o.port, 'the port');
    const useTls = o.tls === true;
    // Only an explicit `false` turns the check off; a missing value leaves it on.
    const checkCertificate = o.checkCertificate !== false;
    if (useTls && !checkCertificate && o.purpose !== 'castDevice') {
      throw new SocketError('refused_use', 'only a Cast device link may skip the certificate check');
    }
    const address = await this.checkedAddress(o.host, port);
    // A limit of 0 becomes 1 ms, and one above the maximum becomes the maximum. It covers the link
    // alone: the name lookup before it has its own 5000 ms.
    const ms = Math.min(Math.max(1, o.timeoutMs ?? socketLimits.defaultConnectMs), socketLimits.maxConnectMs);
    const where = `${address}:${port}`;
    return new Promise((resolve, reject) => {
      // TLS connects to the judged address, so no second lookup can lead elsewhere. The name goes
      // in `servername`, and the certificate is checked against it; a numeric host is left out
      // because server names may not be addresses.
      const socket = useTls
        ? tls.connect({
            host: address,
            port,
            rejectUnauthorized: checkCertificate,
            ...(isIP(o.host) === 0 ? { servername: o.host } : {}),
          })
        : net.connect({ host: address, port });
      const timer = clock.setTimeout(() => {
        socket.destroy();
        reject(new SocketError('timeout', `${where} did not answer within ${ms} ms`));
      }, ms);
      const onError = (e: Error): void => {
        clock.clearTimeout(timer);
        socket.destroy();
        reject(socketErrorOf(e, where));
      };
      socket.once('error', onError);
      // For TLS, `connect` would come before the handshake; waiting for `secureConnect` keeps the
      // handshake within the time limit too.
      socket.once(useTls ? 'secureConnect' : 'connect', () => {
        clock.clearTimeout(timer);
        // Left in place, this listener would destroy the connected socket at its first error.
        socket.removeListener('error', onError);
        resolve(new NodeStreamSocket(socket, address, where));
      });
    });
  }

  async openUdp(o: UdpOpenOptions = {}): Promise<NodeUdpSocket> {
    const port = o.port ?? 0;
    // Port 0 lets the system choose. So 80 is refused, 1900 and 40000 pass, and 5353 passes only
    // when joining the multicast DNS group.
    if (
      !Number.isInteger(port) ||
      port < 0 ||
      port > 65535 ||
      (port > 0 && port < firstFreePort && port !== 1900) ||
      (port === mdnsPort && o.join !== mdnsGroup)
    ) {
      throw new SocketError('bad_request', `a UDP socket may not bind port ${String(port)}`);
    }
    if (o.join !== undefined) {
      const refusal = refusalOfGroup(o.join, undefined, this._o.rule, this._loopbackOnly);
      if (refusal !== undefined) throw new SocketError('refused_address', refusal);
    }
    const socket = dgram.createSocket({ type: 'udp4', reuseAddr: o.reuseAddr === true });
    await new Promise<void>((resolve, reject) => {
      socket.once('error', (e) => reject(socketErrorOf(e, `UDP port ${port}`)));
      socket.bind({ port, address: '0.0.0.0' }, () => resolve());
    }).catch((e: unknown) => {
      // A failed bind leaves the socket open, so it is closed before the error goes on.
      socket.close();
      throw e;
    });
    try {
      // These options need a bound socket, hence their place after the bind. A TTL of 1 keeps
      // multicast on the local network.
      socket.setMulticastTTL(1);
      socket.setMulticastLoopback(true);
      if (o.broadcast === true) socket.setBroadcast(true);
      if (o.join !== undefined) socket.addMembership(o.join);
    } catch (e) {
      socket.close();
      throw socketErrorOf(e, 'the UDP socket');
    }
    return new NodeUdpSocket(
      socket,
      socket.address().port,
      (address, to) => this._datagramRefusal(address, to),
      (from) => refusalOfUnicast(from, this._o.rule) === undefined,
      ipv4InterfaceAddresses,
    );
  }

  private _datagramRefusal(address: unknown, port: unknown): string | undefined {
    if (typeof address !== 'string' || isIP(unmapped(address)) === 0)
      return 'a datagram goes to a numeric address';
    if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) return 'not a port';
    const a = unmapped(address);
    // Groups have a rule of their own; other addresses are judged as a link would be, own port
    // included.
    if (isMulticast(a)) return refusalOfGroup(a, port, this._o.rule, this._loopbackOnly);
    return this.refusalOf(a, port);
  }

  async openMdns(): Promise<NodeMdnsSocket> {
    const refusal = refusalOfGroup(mdnsGroup, mdnsPort, this._o.rule, this._loopbackOnly);
    if (refusal !== undefined) throw new SocketError('refused_address', refusal);
    // Bound to 127.0.0.1 it would hear no multicast.
    const mdns = makeMdns({ bind: '0.0.0.0', port: mdnsPort, reuseAddr: true, ttl: 1, loopback: true });
    // The socket is handed out only once it is bound; a failure before that destroys it.
    await new Promise<void>((resolve, reject) => {
      mdns.once('ready', () => resolve());
      mdns.once('error', (e: Error) => {
        mdns.destroy();
        reject(socketErrorOf(e, 'the multicast DNS port'));
      });
    });
    return new NodeMdnsSocket(mdns, (from) => refusalOfUnicast(from, this._o.rule) === undefined);
  }
}
