/**
 * Run inside a network namespace of its own (see network_namespace.ts): a multicast DNS responder
 * publishes two receivers, and `CastService.scan`, through a real host and the page's side of the bridge,
 * lists them; one says goodbye during the scan. Prints one line of JSON: what the scan showed and gave.
 */
import makeMdns from 'multicast-dns';
import type { Answer } from 'dns-packet';
import { CastService } from '../../../src/playback/outputs/cast/cast_service';
import { CastSocketClient } from '../../../src/playback/outputs/cast/cast_socket_client';
import { ServiceBrowser } from '../../../src/playback/outputs/lan/service_browser';
import { startBridgedHost } from '../bridged_host';

const type = '_googlecast._tcp.local';
const receivers = [
  { instance: `Den-1a2b.${type}`, host: 'den-1a2b.local', fn: 'Den', md: 'Chromecast' },
  { instance: `Hall-3c4d.${type}`, host: 'hall-3c4d.local', fn: 'Hall', md: 'Nest Hub' },
];

function records(r: (typeof receivers)[number], ttl: number): Answer[] {
  return [
    { name: type, type: 'PTR', ttl, data: r.instance },
    { name: r.instance, type: 'SRV', ttl, data: { target: r.host, port: 8009, priority: 0, weight: 0 } },
    {
      name: r.instance,
      type: 'TXT',
      ttl,
      data: [`id=${r.instance.slice(0, 8)}`, `fn=${r.fn}`, `md=${r.md}`],
    },
    { name: r.host, type: 'A', ttl, data: '127.0.0.1' },
  ];
}

/** Receivers that said goodbye answer no more. */
const gone = new Set<string>();
const responder = makeMdns({ bind: '0.0.0.0', port: 5353, reuseAddr: true, loopback: true, ttl: 1 });
responder.on('query', (q) => {
  if (
    !q.questions.some(
      (x) => x.name === type || receivers.some((r) => r.instance === x.name || r.host === x.name),
    )
  )
    return;
  const [first, ...rest] = receivers.filter((r) => !gone.has(r.instance)).flatMap((r) => records(r, 120));
  if (first) responder.respond({ answers: [first], additionals: rest });
});
await new Promise<void>((r) => responder.once('ready', () => r()));

const host = await startBridgedHost({ socketRule: 'test' });
const sockets = () => host.bridged.sockets;
const cast = new CastService({
  client: new CastSocketClient(sockets),
  browser: new ServiceBrowser(sockets),
  scanMs: 2_500,
});
const shown = new Set<string>();
let goodbyeSent = false;
cast.addListener(() => {
  for (const d of cast.devices) shown.add(`${d.displayName} @ ${d.host}:${d.port}`);
  if (!goodbyeSent && cast.devices.some((d) => d.serviceName.startsWith('Hall'))) {
    goodbyeSent = true;
    const hall = receivers[1];
    if (hall) {
      gone.add(hall.instance);
      responder.respond({ answers: [{ name: type, type: 'PTR', ttl: 0, data: hall.instance }] });
    }
  }
});
const result = await cast.scan();
console.log(
  JSON.stringify({
    shown: [...shown].sort(),
    result: result.map((d) => ({
      serviceName: d.serviceName,
      displayName: d.displayName,
      host: d.host,
      port: d.port,
    })),
    goodbyeSent,
  }),
);
await host.close();
responder.destroy();
process.exit(0);
