import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject, type Observable } from 'rxjs';
import { captureLog } from '../base/log';
import { installPlatform } from '../platform';
import { ChannelNames } from '../platform/channel_names';
import {
  MissingImplementationError,
  PlatformError,
  type ChannelValue,
  type Channels,
} from '../platform/channels';
import { createTestPlatform } from '../../test/support/test_platform';
import { useFakeClock } from '../../test/support/fake_clock';
import type { NodePlatform } from '../platform/node/node_platform';
import { NetworkInfo, type NetworkStateEvent } from './network_info';

const hang = Symbol('no answer');
const missing = Symbol('no handler');
type Answer = ChannelValue | Error | typeof hang | typeof missing;

/** Host channels that answer what the test says; each subscription to the events gets its own subject. */
class ScriptedChannels implements Channels {
  answers = new Map<string, Answer>();
  readonly streams: Subject<ChannelValue>[] = [];

  invoke(channel: string, method: string): Promise<ChannelValue> {
    const answer = this.answers.has(method) ? this.answers.get(method) : missing;
    if (channel !== ChannelNames.general || answer === missing)
      return Promise.reject(new MissingImplementationError(channel, method));
    if (answer === hang) return new Promise<ChannelValue>(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer ?? null);
  }

  setCallHandler(): void {}

  events(channel: string): Observable<ChannelValue> {
    expect(channel).toBe(ChannelNames.networkEvents);
    const stream = new Subject<ChannelValue>();
    this.streams.push(stream);
    return stream;
  }
}

let base: NodePlatform;
let channels: ScriptedChannels;
let time: ReturnType<typeof useFakeClock>;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  base = createTestPlatform();
  channels = new ScriptedChannels();
  installPlatform({ ...base, channels });
  time = useFakeClock();
  logged = captureLog();
});

afterEach(async () => {
  logged.stop();
  time.restore();
  await base.close();
});

describe('NetworkInfo queries', () => {
  const noHandler = `MissingImplementationError: No implementation found for method isUnmetered on channel ${ChannelNames.general}`;

  it.each<['hasNetwork' | 'isUnmetered', string, Answer, number, boolean, string[]]>([
    ['hasNetwork', 'true', true, 0, true, []],
    ['hasNetwork', 'false', false, 0, false, []],
    ['hasNetwork', 'none, which counts as connected', null, 0, true, []],
    [
      'hasNetwork',
      'a failure',
      new PlatformError('error', 'boom'),
      0,
      true,
      ['[net] hasNetwork failed: PlatformError: boom'],
    ],
    [
      'hasNetwork',
      'nothing within 2 seconds',
      hang,
      2000,
      true,
      ['[net] hasNetwork failed: TimeoutError: timed out after 2000 ms'],
    ],
    ['isUnmetered', 'true', true, 0, true, []],
    ['isUnmetered', 'none, which counts as metered', null, 0, false, []],
    ['isUnmetered', 'nothing within 3 seconds', hang, 3000, false, []],
    [
      'isUnmetered',
      'a failure',
      new PlatformError('error', 'boom'),
      0,
      false,
      ['[network] isUnmetered failed: PlatformError: boom'],
    ],
    ['isUnmetered', 'no handler', missing, 0, false, [`[network] isUnmetered failed: ${noHandler}`]],
  ])('%s answers %s', async (method, _name, answer, afterMs, expected, lines) => {
    channels.answers.set(method, answer);
    const asked = new NetworkInfo()[method]();
    await time.advance(afterMs);
    expect(await asked).toBe(expected);
    expect(logged.lines).toEqual(lines);
  });

  it.each<[string, () => boolean, boolean, string[]]>([
    ['an interface with an address', () => true, true, []],
    ['no interface with an address', () => false, false, []],
    [
      'an interface list that fails',
      () => {
        throw new Error('not allowed');
      },
      true,
      ['[net] interface list failed: Error: not allowed'],
    ],
  ])(
    'hasNetwork asks the device’s interfaces when the host has no handler: %s',
    async (_name, interfaces, expected, lines) => {
      expect(await new NetworkInfo(interfaces).hasNetwork()).toBe(expected);
      expect(logged.lines).toEqual(lines);
    },
  );
});

describe('NetworkInfo changes', () => {
  it('reads each event leniently, logs a failure and goes on', async () => {
    const heard: NetworkStateEvent[] = [];
    const network = new NetworkInfo();
    const one = network.changes().subscribe((e) => heard.push(e));
    const two = network.changes().subscribe(() => undefined);
    expect(channels.streams).toHaveLength(1);
    const events: ChannelValue[] = [
      { online: false, unmetered: true },
      { online: null, unmetered: 'yes' },
      'not a map',
      {},
    ];
    for (const e of events) channels.streams[0]?.next(e);
    channels.streams[0]?.error(new PlatformError('closed', 'the host went away'));
    await time.advance(1000);
    channels.streams[1]?.next({ online: true, unmetered: true });
    expect(heard).toEqual([
      { online: false, unmetered: true },
      { online: true, unmetered: false },
      { online: true, unmetered: false },
      { online: true, unmetered: false },
      { online: true, unmetered: true },
    ]);
    expect(logged.lines).toEqual(['[network] events failed: PlatformError: the host went away']);
    one.unsubscribe();
    two.unsubscribe();
  });
});
