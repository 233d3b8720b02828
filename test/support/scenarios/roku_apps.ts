/**
 * Run inside a network namespace of its own (see network_namespace.ts): a multicast DNS responder
 * publishes the receiver channel's service, and `RokuService.scan`, through a real host and the page's side
 * of the bridge, lists it and reads its device information. Prints one line of JSON: what the scan gave.
 */
import makeMdns from 'multicast-dns';
import type { Answer } from 'dns-packet';
import { ServiceBrowser } from '../../../src/playback/outputs/lan/service_browser';
import { RokuDiscovery, RokuService } from '../../../src/playback/outputs/roku/roku_service';
import { startBridgedHost } from '../bridged_host';
import { FakeRoku } from '../fake_roku';

const type = '_tallowbrine._tcp.local';
const instance = `Den TV.${type}`;
const records: Answer[] = [
  { name: type, type: 'PTR', ttl: 120, data: instance },
  {
    name: instance,
    type: 'SRV',
    ttl: 120,
    data: { target: 'den-tv.local', port: 8060, priority: 0, weight: 0 },
  },
  { name: instance, type: 'TXT', ttl: 120, data: ['v=1'] },
  { name: 'den-tv.local', type: 'A', ttl: 120, data: '127.0.0.1' },
];
const responder = makeMdns({ bind: '0.0.0.0', port: 5353, reuseAddr: true, loopback: true, ttl: 1 });
responder.on('query', (q) => {
  if (!q.questions.some((x) => x.name === type || x.name === instance || x.name === 'den-tv.local')) return;
  const [first, ...rest] = records;
  if (first) responder.respond({ answers: [first], additionals: rest });
});
await new Promise<void>((r) => responder.once('ready', () => r()));
const tv = await new FakeRoku('127.0.0.1').start();
tv.deviceInfo =
  '<device-info><friendly-device-name>Living room</friendly-device-name><is-tv>true</is-tv></device-info>';

const host = await startBridgedHost({ socketRule: 'test' });
const sockets = () => host.bridged.sockets;
const service = new RokuService({
  discovery: new RokuDiscovery({
    sockets,
    target: { address: '127.0.0.1', port: 9 },
    timing: { listenMs: 500 },
  }),
  browser: new ServiceBrowser(sockets),
  timing: { listenMs: 3_000 },
});
const result = await service.scan();
console.log(
  JSON.stringify({
    result: result.map((d) => ({ app: d.app, id: d.id, name: d.name, host: d.host, port: d.port, tv: d.tv })),
    asked: tv.calls.map((c) => `${c.method} ${c.path}`),
  }),
);
await tv.close();
responder.destroy();
await host.close();
process.exit(0);
