/*
 * Connects a NodeChannels to a real HostChannels in one process and checks that it behaves as the
 * JSON bridge would. Calls from the app, calls from the host and events are each sent across;
 * values must arrive as equal copies, and errors in the form the bridge gives them. A host call or
 * an event reaches its receiver before the sending call returns, so most results are checked
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { MissingImplementationError, PlatformError, type ChannelValue } from '../channels';
import { captureLog } from '../../base/log';
import { HostChannels } from '../../host/channels/host_channels';
import { NodeChannels } from './node_channels';

const testChannel = 'org.quarrelfen.tallowbrine/test';

describe('NodeChannels', () => {
  it('hands copies across, as the bridge would: no shared objects, absent fields dropped', async () => {
    const host = new HostChannels();
    const got: { arg?: ChannelValue } = {};
    const kept = { list: [1] };
    host.handle(testChannel, 'echo', (arg) => {
      got.arg = arg;
      return kept;
    });
    const app = new NodeChannels(host);
    // The cast is needed because an undefined field is not a ChannelValue.
    const sent = { a: 1, gone: undefined } as unknown as ChannelValue;
    const answer = await app.invoke(testChannel, 'echo', sent);
    expect(got.arg).toEqual({ a: 1 });
    expect(got.arg).not.toBe(sent);
    // `toEqual` ignores undefined fields, so only the list of keys proves that `gone` was dropped.
    expect(Object.keys(got.arg as object)).toEqual(['a']);
    expect(answer).toEqual(kept);
    expect(answer).not.toBe(kept);
  });

  it('passes errors as they come out of the bridge: missing, coded, other', async () => {
    const host = new HostChannels();
    host.handle(testChannel, 'coded', () => {
      throw new PlatformError('no_space', 'full');
    });
    host.handle(testChannel, 'plain', () => {
      // An error without a code of its own crosses as a PlatformError with code `error`, keeping
      // its message.
      throw new TypeError('oops');
    });
    const app = new NodeChannels(host);
    await expect(app.invoke(testChannel, 'nothing')).rejects.toBeInstanceOf(MissingImplementationError);
    await expect(app.invoke(testChannel, 'nothing')).rejects.toMatchObject({
      channel: testChannel,
      method: 'nothing',
    });
    await expect(app.invoke(testChannel, 'coded')).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'no_space',
      message: 'full',
    });
    const log = captureLog();
    await expect(app.invoke(testChannel, 'plain')).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'error',
      message: 'oops',
    });
    log.stop();
  });

  it('delivers host calls to the current handler only, and logs a failing one', async () => {
    const host = new HostChannels();
    const app = new NodeChannels(host);
    const first: ChannelValue[] = [];
    const second: ChannelValue[] = [];
    app.setCallHandler(testChannel, (_m, arg) => {
      first.push(arg);
      return null;
    });
    // Setting a handler replaces the one before it on that channel, so `first` must stay empty.
    app.setCallHandler(testChannel, (_m, arg) => {
      second.push(arg);
      return null;
    });
    expect(host.appListening(testChannel)).toBe(true);
    host.callApp(testChannel, 'open', 'x');
    // Every handler's subscription sees the calls of all channels and filters by name; this one
    // must be passed over.
    host.callApp('another', 'open', 'y');
    expect(first).toEqual([]);
    expect(second).toEqual(['x']);

    app.setCallHandler(testChannel, () => Promise.reject(new Error('app broke')));
    const log = captureLog();
    host.callApp(testChannel, 'open', 'z');
    // The handler's rejection is caught and logged in later microtasks, which have all run by the
    // time `setImmediate` fires.
    await new Promise((r) => setImmediate(r));
    log.stop();
    expect(log.lines).toEqual([`[channels] the app's handler of ${testChannel} open failed: app broke`]);

    // A null handler drops the subscription and tells the host that nobody listens on the channel
    // any more.
    app.setCallHandler(testChannel, null);
    expect(host.appListening(testChannel)).toBe(false);
  });

  it('copies events too', () => {
    const host = new HostChannels();
    const app = new NodeChannels(host);
    const event = { online: true };
    const seen: ChannelValue[] = [];
    const sub = app.events(testChannel).subscribe((e) => seen.push(e));
    host.emit(testChannel, event);
    sub.unsubscribe();
    expect(seen).toEqual([event]);
    // Equal but not the same object, so a subscriber that changes its event cannot alter the
    // host's.
    expect(seen[0]).not.toBe(event);
  });
});
