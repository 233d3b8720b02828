import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { captureLog } from '../base/log';
import { holdsAsync } from '../../test/support/fuzz';
import { startBridgedHost, type BridgedHost } from '../../test/support/bridged_host';

let running: BridgedHost;
/** What escaped the bridge's handlers: in the host's own process, each would have ended it. */
const escaped: unknown[] = [];
const onEscape = (e: unknown): void => void escaped.push(e);

beforeAll(async () => {
  running = await startBridgedHost();
  process.on('uncaughtException', onEscape);
  process.on('unhandledRejection', onEscape);
});

afterAll(async () => {
  process.off('uncaughtException', onEscape);
  process.off('unhandledRejection', onEscape);
  await running.close();
});

/** One raw page session: sends a frame, then asks `select 1` and says whether the host answered it. */
async function sendThenAsk(frame: string | Uint8Array): Promise<boolean> {
  const origin = running.host.server.origin;
  const ws = new WebSocket(`${origin.replace('http', 'ws')}/bridge?token=${running.host.server.token}`, {
    headers: { Origin: origin },
  });
  try {
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    ws.send(frame, { binary: typeof frame !== 'string' });
    ws.send(JSON.stringify({ id: 1e9, primitive: 'sql', op: 'get', args: ['select 1 as one', []] }));
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 2_000);
      ws.on('message', (data: Buffer, isBinary) => {
        if (isBinary) return;
        const message = JSON.parse(data.toString()) as { id?: unknown };
        if (message.id === 1e9) {
          clearTimeout(timer);
          resolve(true);
        }
      });
      // A session that a frame broke is ended; the host itself must still answer the next one.
      ws.on('close', () => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  } finally {
    ws.close();
  }
}

/** Primitives that stay on this machine; the network ones would reach out with what the generator makes. */
const primitive = fc.constantFrom(
  'sql',
  'files',
  'credentials',
  'channels',
  'constructor',
  '__proto__',
  'shell',
  '',
);
const op = fc.oneof(
  fc.constantFrom(
    'get',
    'all',
    'exec',
    'batch',
    'readText',
    'writeText',
    'list',
    'set',
    'invoke',
    'toString',
  ),
  fc.string({ maxLength: 12 }),
);
const request = fc.record(
  {
    id: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
    primitive,
    op,
    args: fc.array(fc.jsonValue()),
  },
  { requiredKeys: [] },
);
const frame: fc.Arbitrary<string | Uint8Array> = fc.oneof(
  request.map((r) => JSON.stringify(r)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 60 }),
  fc.uint8Array({ maxLength: 60 }),
);

describe('the bridge, under any frame', () => {
  it('answers the next request after each, and nothing escapes its handlers', async () => {
    const log = captureLog();
    try {
      await holdsAsync(
        frame,
        async (f) => {
          const answered = await sendThenAsk(f);
          expect(escaped).toEqual([]);
          // Whatever became of that session, a fresh one is served.
          if (!answered) expect(await sendThenAsk('{}')).toBe(true);
        },
        {
          runs: 120,
          examples: [
            '{"id":1,"primitive":"sql","op":"batch","args":[[{"sql":7}]]}',
            '{"id":2,"primitive":"files","op":"writeText","args":[{"toString":1},"x"]}',
            '{"id":3,"primitive":"channels","op":"invoke","args":["__proto__","constructor",null]}',
            new Uint8Array([0, 0, 0, 0]),
          ],
        },
      );
    } finally {
      log.stop();
    }
  });
});
