/**
 * Run inside a network namespace of its own with a veth end (gmr0, 127.0.0.2) that Debian's gmediarender
 * serves on (see dlna_renderer_namespace.test.ts): a WAV server of our own serves two 4 s tones, the real
 * `DlnaService.scan` finds the renderer by multicast, and the hand-over plays the first tone, sees it play
 * and end, and sends the second. Prints one line of JSON with what happened.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { installPlatform } from '../../../src/platform';
import { DlnaService } from '../../../src/audio/dlna_service';
import { DlnaControl } from '../../../src/audio/lan/dlna_control';
import { createTestPlatform } from '../test_platform';
import { wavTone } from '../../fixtures/wav_tone';

const uuid = '5a1e4b3c-0d2f-4e6a-9b8c-7d6e5f4a3b2c';

const tones = new Map([
  ['/one.wav', wavTone(4, 440, 8_000)],
  ['/two.wav', wavTone(4, 660, 8_000)],
]);
const fetches: string[] = [];
const wavServer = http.createServer((req, res) => {
  const body = tones.get(req.url ?? '');
  if (body === undefined) return void res.writeHead(404).end();
  if (req.method === 'GET') fetches.push(req.url ?? '');
  res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
});
await new Promise<void>((r) => wavServer.listen(0, '127.0.0.1', r));
const wavBase = `http://127.0.0.1:${(wavServer.address() as AddressInfo).port}`;

const renderer = spawn(
  'gmediarender',
  [
    '-I',
    'gmr0',
    '-f',
    'Test Renderer',
    '-u',
    uuid,
    '-p',
    '49494',
    '--gstout-audiopipe=fakesink sync=true',
    '--gstout-videosink=fakesink',
  ],
  { stdio: ['ignore', 'ignore', 'pipe'] },
);
let rendererErr = '';
renderer.stderr.on('data', (d: Buffer) => (rendererErr += d.toString('utf8')));

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const out: Record<string, unknown> = {};
try {
  installPlatform(createTestPlatform());
  const service = new DlnaService();
  let found = null;
  for (let attempt = 0; attempt < 4 && found === null; attempt++) {
    await wait(500);
    found = (await service.scan()).find((r) => r.name === 'Test Renderer') ?? null;
  }
  if (found === null) throw new Error(`no renderer found; gmediarender said: ${rendererErr.slice(-500)}`);
  out.found = { name: found.name, id: found.id };

  const control = new DlnaControl(found);
  await control.setUri(`${wavBase}/one.wav`, { title: 'One', duration: 4_000 });
  await control.play();
  const states: string[] = [];
  const positions: number[] = [];
  let next = false;
  // At most 40 polls of 250 ms: the tone lasts 4 s.
  for (let i = 0; i < 40; i++) {
    await wait(250);
    const state = await control.transportState();
    if (states.at(-1) !== state) states.push(state);
    if (state === 'PLAYING') positions.push((await control.position()).position);
    if (state === 'STOPPED' && positions.length > 0) {
      await control.setUri(`${wavBase}/two.wav`, { title: 'Two', duration: 4_000 });
      await control.play();
      next = true;
      break;
    }
  }
  out.states = states;
  out.moved = positions.length > 1 && (positions.at(-1) ?? 0) > (positions[0] ?? 0);
  out.sentNext = next;
  for (let i = 0; i < 20 && fetches.length < 2; i++) await wait(250);
  await control.stop();
  control.close();
  out.fetches = [...new Set(fetches)];
} catch (e) {
  out.error = e instanceof Error ? e.message : String(e);
} finally {
  if (renderer.pid !== undefined) process.kill(renderer.pid, 'SIGTERM');
  wavServer.closeAllConnections();
  wavServer.close();
}
console.log(JSON.stringify(out));
process.exit(0);
