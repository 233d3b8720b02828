/**
 * 1,000 polls of a renderer (GetTransportInfo, then GetPositionInfo) against the fake renderer on
 * loopback: through `DlnaControl` over `LanHttpClient` on the Node platform and through the bridge, beside
 * the same two SOAP requests sent with node:http directly (`agent: false`, a connection per request).
 */
import http from 'node:http';
import { installPlatform } from '../src/platform';
import { DlnaControl } from '../src/playback/outputs/dlna/dlna_control';
import { DlnaRenderer } from '../src/playback/outputs/dlna/dlna_renderer';
import { FakeDlnaRenderer } from '../test/support/fake_dlna_renderer';
import { startBridgedHost } from '../test/support/bridged_host';
import { createTestPlatform } from '../test/support/test_platform';
import { goal } from './goals';

const polls = 1_000;

/**
 * The fake has to report PLAYING before the first poll, since both loops throw on any other state.
 * One fake and one `renderer` serve all three paths.
 */
const fake = await new FakeDlnaRenderer('127.0.0.1').start();
fake.state = 'PLAYING';
fake.position = 61_000;
fake.duration = 240_000;
const renderer = new DlnaRenderer('uuid:bench', 'Bench', '127.0.0.1', `${fake.base}/av`);

/**
 * Polls run one after another, so the result is the sum of 1,000 pairs of calls: 500 ms here means
 * 0.5 ms a poll. Checking the state keeps a control that fails quickly from passing as a fast one.
 */
async function through(control: DlnaControl): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < polls; i++) {
    if ((await control.transportState()) !== 'PLAYING') throw new Error('lost the state');
    await control.position();
  }
  return performance.now() - t;
}

function post(action: string): Promise<string> {
  const body = DlnaControl.envelope(action, [['InstanceID', '0']]);
  const url = new URL(renderer.controlUrl);
  return new Promise((resolve, reject) => {
    // Content-Length is counted in bytes, not characters, and the promise settles only once the
    // whole reply has arrived or either stream fails.
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        agent: false,
        headers: {
          'Content-Type': 'text/xml; charset="utf-8"',
          SOAPACTION: `"urn:schemas-upnp-org:service:AVTransport:1#${action}"`,
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        // Chunks are joined as bytes and decoded once, because a multi-byte character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      },
    );
    // A refused connection surfaces on the request, before there is any response to listen to.
    req.on('error', reject);
    req.end(body);
  });
}

async function direct(): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < polls; i++) {
    if (DlnaControl.tag(await post('GetTransportInfo'), 'CurrentTransportState') !== 'PLAYING')
      throw new Error('lost the state');
    // The parsed time is dropped; parsing it keeps that work inside the direct figure too.
    DlnaControl.parseTime(DlnaControl.tag(await post('GetPositionInfo'), 'RelTime'));
  }
  return performance.now() - t;
}

installPlatform(createTestPlatform());
const node = new DlnaControl(renderer);
const host = await startBridgedHost();
/**
 * This control polls the same renderer, but takes its sockets from the bridged host, which must
 * therefore be running first.
 */
const bridged = new DlnaControl(renderer, { sockets: () => host.bridged.sockets });

// warm each, then measure
await through(node);
await direct();
await through(bridged);
const nodeMs = await through(node);
const directMs = await direct();
const bridgedMs = await through(bridged);

// Controls close before the host and the fake they talk to.
node.close();
bridged.close();
await host.close();
await fake.close();

/**
 * 300 ms against 200 ms gives 1.50x and meets the goal. The bridge's time is printed but held to
 * no limit.
 */
const ratio = nodeMs / directMs;
console.log(`${polls} polls (ms)       Node platform   bridge   node:http   Node / node:http`);
console.log(
  `                       ${nodeMs.toFixed(0).padStart(13)}   ${bridgedMs.toFixed(0).padStart(6)}   ${directMs.toFixed(0).padStart(9)}   ${ratio.toFixed(2)}x`,
);
goal('polls on the Node platform within 2x of node:http', ratio <= 2);
