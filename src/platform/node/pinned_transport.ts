import type { LookupAddress } from 'node:dns';
import type { LookupFunction } from 'node:net';
import { isIP } from 'node:net';
import { Agent, buildConnector, fetch as undiciFetch } from 'undici';
import {
  addressScope,
  bareHost,
  fixedScope,
  hopInit,
  nearestScope,
  OutOfReach,
  reachOf,
  type HopTransport,
  type Reach,
  type Resolve,
} from './outgoing';

export interface PinnedTransportOptions {
  /** The addresses of a host name; each new connection asks once and uses what it was told. */
  resolve: Resolve;
  /** The host's own port on this machine, which no connection may reach. */
  hostPort?: (() => number | undefined) | undefined;
}

/** How many host names keep the reach that last served them. */
const rememberedHosts = 512;

/**
 * Outgoing HTTP over fetch whose connections are held to their hop's reach at the one moment that counts,
 * when the connection's address is chosen: the name is looked up once for that connection, the addresses
 * outside the reach are dropped, and the connection goes to one of those left. A name that answers one
 * address to a check and another to the connection (DNS rebinding) gains nothing. Each reach keeps its own
 * pool, so that a kept-alive connection only ever serves the reach it was opened for.
 */
export class PinnedTransport {
  private readonly _agents = new Map<Reach, Agent>();
  /** The reach that last served a name, tried first: a name on the local network need not fail once each time. */
  private readonly _served = new Map<string, Reach>();

  constructor(private readonly _o: PinnedTransportOptions) {}

  /** Tries the hop's reaches in turn (a fixed address or this machine's names have one), the last one that served first. */
  readonly send: HopTransport = async (hop, signal) => {
    const host = bareHost(new URL(hop.url).hostname);
    const fixed = fixedScope(host);
    const order = fixed ? [reachOf(fixed)] : this._order(host, hop.reaches);
    let refusal: OutOfReach | undefined;
    for (const reach of order) {
      if (!hop.reaches.includes(reach)) continue;
      try {
        const response = await pinnedFetch(hop.url, {
          ...hopInit(hop, signal),
          dispatcher: this._agent(reach),
        });
        if (!fixed) this._remember(host, reach);
        return { response, reach };
      } catch (e) {
        refusal = outOfReach(e);
        if (!refusal) throw e;
      }
    }
    // Only a fixed address outside every reach of the hop gets here without trying.
    throw refusal ?? new OutOfReach(fixed ?? 'public');
  };

  /** Ends every connection, a request still running on one included: the host is closing. */
  async close(): Promise<void> {
    const agents = [...this._agents.values()];
    this._agents.clear();
    await Promise.all(agents.map((a) => a.destroy()));
  }

  private _order(host: string, reaches: readonly Reach[]): readonly Reach[] {
    const last = this._served.get(host);
    return last && reaches[0] !== last ? [...reaches].reverse() : reaches;
  }

  private _remember(host: string, reach: Reach): void {
    if (this._served.get(host) === reach) return;
    if (this._served.size >= rememberedHosts) this._served.clear();
    this._served.set(host, reach);
  }

  private _agent(reach: Reach): Agent {
    let agent = this._agents.get(reach);
    if (!agent) {
      const anyPort = buildConnector({ lookup: this._lookup(reach, false) });
      const ownPort = buildConnector({ lookup: this._lookup(reach, true) });
      agent = new Agent({
        connect: (options, callback) => {
          const protocolPort = options.protocol === 'https:' ? 443 : 80;
          const atOwnPort = (Number(options.port) || protocolPort) === this._o.hostPort?.();
          // A connection to an address is made without a lookup, so it is judged here.
          const address = bareHost(options.hostname);
          const refused = isIP(address) ? outside(reach, [address], atOwnPort) : undefined;
          if (refused) queueMicrotask(() => callback(refused, null));
          else (atOwnPort ? ownPort : anyPort)(options, callback);
        },
      });
      this._agents.set(reach, agent);
    }
    return agent;
  }

  /** The lookup of a connection: what the name answers now, less what lies outside the reach. */
  private _lookup(reach: Reach, atOwnPort: boolean): LookupFunction {
    return (hostname, options, callback) => {
      this._o.resolve(hostname).then(
        (answered) => {
          const family = options.family === 4 || options.family === 6 ? options.family : 0;
          const addresses = answered.filter((a) => isIP(a) !== 0 && (!family || isIP(a) === family));
          if (addresses.length === 0) {
            callback(notFound(hostname), '', 0);
            return;
          }
          const refused = outside(reach, addresses, atOwnPort);
          if (refused) {
            callback(refused, '', 0);
            return;
          }
          const fit = addresses.filter((a) => fits(reach, a, atOwnPort));
          if (options.all)
            callback(
              null,
              fit.map((a): LookupAddress => ({ address: a, family: isIP(a) })),
            );
          else callback(null, fit[0] ?? '', isIP(fit[0] ?? ''));
        },
        (e: unknown) => callback(e as NodeJS.ErrnoException, '', 0),
      );
    };
  }
}

/**
 * The fetch of the same undici as the agents, whichever one this Node carries; its answers are the Fetch
 * API's, as the global fetch's are.
 */
const pinnedFetch = undiciFetch as unknown as (
  url: string,
  init: RequestInit & { dispatcher: Agent },
) => Promise<Response>;

function fits(reach: Reach, address: string, atOwnPort: boolean): boolean {
  const scope = addressScope(address);
  return reachOf(scope) === reach && !(atOwnPort && scope === 'loopback');
}

/** Why none of the addresses may be used in the reach, or undefined when one may. */
function outside(reach: Reach, addresses: readonly string[], atOwnPort: boolean): OutOfReach | undefined {
  if (addresses.some((a) => fits(reach, a, atOwnPort))) return undefined;
  const ownPortOnly = reach === 'local' && addresses.some((a) => addressScope(a) === 'loopback');
  return new OutOfReach(nearestScope(addresses), atOwnPort && ownPortOnly);
}

/** As the system's resolver reports a name without addresses, so that it reads as a failed lookup. */
function notFound(hostname: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), {
    code: 'ENOTFOUND',
    hostname,
  });
}

/** Fetch reports a failed connection as "fetch failed" with the reason in `cause`. */
function outOfReach(e: unknown): OutOfReach | undefined {
  for (let at: unknown = e, depth = 0; at instanceof Error && depth < 4; at = at.cause, depth++) {
    if (at instanceof OutOfReach) return at;
  }
  return undefined;
}
