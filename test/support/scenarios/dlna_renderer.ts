/**
 * Run inside a network namespace of its own with a veth end (gmr0, 127.0.0.2) that Debian's gmediarender
 * serves on (see dlna_renderer_namespace.test.ts): a WAV server of our own serves two 4 s tones, the handler's
 * `DlnaService.scan` finds the renderer by multicast, and the hand-over plays the first tone, follows it
 * to its end and sends the second, then ends the session. Prints one line of JSON with what happened.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { installPlatform } from '../../../src/platform';
import { NEVER } from 'rxjs';
import { TallowbrineHandler } from '../../../src/playback/tallowbrine_handler';
import { AudioItem } from '../../../src/domain/models/audio_item';
import { NetworkHealth } from '../../../src/net/network_health';
import { DlnaDiscovery } from '../../../src/playback/outputs/dlna/dlna_discovery';
import { DlnaService } from '../../../src/playback/outputs/dlna/dlna_service';
import { fakeAudioPipeline } from '../fake_audio_pipeline';
import { FakeAudioPlayer } from '../fake_audio_player';
import { quietRoku } from '../quiet_lan';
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
  const player = new FakeAudioPlayer();
  const handler = new TallowbrineHandler({
    makePipeline: fakeAudioPipeline,
    makePlayer: () => player,
    userAgent: 'Tallowbrine/test',
    networkHealth: new NetworkHealth(),
    network: { hasNetwork: () => Promise.resolve(true), changes: () => NEVER },
    dlna: new DlnaService(new DlnaDiscovery()),
    roku: quietRoku(),
    notifications: { ensure: () => Promise.resolve(true) },
  });
  let found = null;
  for (let attempt = 0; attempt < 4 && found === null; attempt++) {
    await wait(500);
    found = (await handler.dlna.scan()).find((r) => r.name === 'Test Renderer') ?? null;
  }
  if (found === null) throw new Error(`no renderer found; gmediarender said: ${rendererErr.slice(-500)}`);
  out.found = { name: found.name, id: found.id };

  const tone = (n: number, name: string) =>
    new AudioItem({
      id: `test:${name}`,
      source: 'podcastIndex',
      kind: 'episode',
      streamUrl: `${wavBase}/${name}.wav`,
      title: `Tone ${n}`,
      duration: 4_000,
    }).toMediaItem();
  await handler.loadQueue([tone(1, 'one'), tone(2, 'two')]);
  // What the media session showed while the renderer played: title and position.
  const playing: [string, number][] = [];
  handler.playbackState.subscribe((state) => {
    const title = handler.mediaItem.value?.title;
    if (state.playing && !state.processingState.startsWith('buff') && title)
      playing.push([title, state.position]);
  });
  await handler.sendToDlna(found);
  out.nowPlaying = handler.dlna.nowPlaying?.name ?? null;
  const positionsOf = (title: string) => playing.filter(([t]) => t === title).map(([, at]) => at);
  // Bounded: the two tones last 8 s, and the poll comes every 2 s; a loaded machine plays them late.
  for (let i = 0; i < 120 && !(fetches.includes('/two.wav') && positionsOf('Tone 2').length >= 2); i++)
    await wait(250);
  const moved = (xs: number[]) => xs.length >= 2 && (xs.at(-1) ?? 0) > (xs[0] ?? 0);
  out.moved = moved(positionsOf('Tone 1')) || moved(positionsOf('Tone 2'));
  out.sentNext = handler.mediaItem.value?.title === 'Tone 2' && player.currentIndex === 1;
  out.fetches = [...new Set(fetches)];
  await handler.stopDlna();
  out.afterStop = { nowPlaying: handler.dlna.nowPlaying, attached: handler.external.attached !== null };
} catch (e) {
  out.error = e instanceof Error ? e.message : String(e);
} finally {
  if (renderer.pid !== undefined) process.kill(renderer.pid, 'SIGTERM');
  wavServer.closeAllConnections();
  wavServer.close();
}
console.log(JSON.stringify(out));
process.exit(0);
