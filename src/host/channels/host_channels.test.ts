/*
 * Exercises HostChannels directly, with no carrier on top: handler calls through invoke, event
 * streams through events and emit, calls to the app through callApp, and the value check they
 * share. Tests that need a HostChannels build their own, so handlers, sources and listening flags
 * don't leak from one to the next. Failed calls are matched by error class or code, which is what
 * a caller has to tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, Observable, Subject, take, toArray } from 'rxjs';
import { MissingImplementationError, PlatformError, type ChannelValue } from '../../platform/channels';
import { captureLog } from '../../base/log';
import { HostChannels, isChannelValue } from './host_channels';
import { failure } from '../../../test/support/failure';

const testChannel = 'org.quarrelfen.tallowbrine/test';

describe('HostChannels.invoke', () => {
  it('tells a missing handler from a failing one', async () => {
    const hc = new HostChannels();
    hc.handle(testChannel, 'fails', () => {
      throw new Error('disk on fire');
    });
    // Same method name on another channel: invoke looks up the channel first, so this handler must
    // not answer the call below.
    hc.handle('other', 'missing', () => true);

    const missing = await failure(hc.invoke(testChannel, 'missing'));
    expect(missing).toBeInstanceOf(MissingImplementationError);
    expect(missing).toMatchObject({ channel: testChannel, method: 'missing' });

    const log = captureLog();
    const failed = await failure(hc.invoke(testChannel, 'fails'));
    log.stop();
    expect(failed).toBeInstanceOf(PlatformError);
    expect(failed).not.toBeInstanceOf(MissingImplementationError);
    // A plain Error is wrapped by invoke: it gets the general code but keeps its message.
    expect(failed).toMatchObject({ code: 'error', message: 'disk on fire' });
  });

  it("keeps the code of a handler's own PlatformError, thrown or rejected", async () => {
    const hc = new HostChannels();
    hc.handle(testChannel, 'thrown', () => {
      throw new PlatformError('no_space', 'the disk is full');
    });
    // The rejection surfaces only at the await inside invoke's try. Returning the promise without
    // awaiting it there would let a plain error's rejection escape the wrapping.
    hc.handle(testChannel, 'rejected', () => Promise.reject(new PlatformError('denied', 'not allowed')));
    expect(await failure(hc.invoke(testChannel, 'thrown'))).toMatchObject({
      code: 'no_space',
      message: 'the disk is full',
    });
    expect(await failure(hc.invoke(testChannel, 'rejected'))).toMatchObject({ code: 'denied' });
  });

  it('refuses answers that cannot cross the bridge, and arguments that are no channel values', async () => {
    const log = captureLog();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Each name doubles as the method name. The cases reach different branches of the check: NaN
    // fails the finite test, dates, maps and bytes fail the prototype test, and the hole reads as
    // undefined at index 1.
    const bad: [string, unknown][] = [
      ['undefined', undefined],
      ['NaN', Number.NaN],
      ['a function', () => 1],
      ['a date', new Date(0)],
      ['a map nested in a list', [1, { when: new Map() }]],
      ['a sparse list', [1, , 3]], // eslint-disable-line no-sparse-arrays
      ['bytes', new Uint8Array(2)],
      ['a cycle', cyclic],
    ];
    const hc = new HostChannels();
    for (const [name, value] of bad) hc.handle(testChannel, name, () => value as ChannelValue);
    for (const [name] of bad) {
      expect(await failure(hc.invoke(testChannel, name)), name).toMatchObject({ code: 'bad_result' });
    }
    // Echo would also fail with "bad_result" on a date, so the code "bad_argument" shows that the
    // argument was refused before the handler ran.
    hc.handle(testChannel, 'echo', (arg) => arg);
    expect(
      await failure(hc.invoke(testChannel, 'echo', new Date(0) as unknown as ChannelValue)),
    ).toMatchObject({
      code: 'bad_argument',
    });
    log.stop();

    // The same object twice in one list is no cycle: the check forgets an object once it has left
    // it, and refuses only one that contains itself.
    const shared = { a: 1 };
    const good: ChannelValue = { list: [null, true, -0.5, 'x', shared, shared], nested: { empty: [] } };
    expect(await hc.invoke(testChannel, 'echo', good)).toEqual(good);
  });

  it('refuses a second handler for the same method, and serves again once the first is removed', async () => {
    const hc = new HostChannels();
    const remove = hc.handle(testChannel, 'm', () => 1);
    // The throw comes before the map is written, so the first handler stays in place until its own
    // remove function is called.
    expect(() => hc.handle(testChannel, 'm', () => 2)).toThrow();
    remove();
    await expect(hc.invoke(testChannel, 'm')).rejects.toBeInstanceOf(MissingImplementationError);
    hc.handle(testChannel, 'm', () => 2);
    expect(await hc.invoke(testChannel, 'm')).toBe(2);
  });
});

describe('HostChannels events', () => {
  it('runs a source only while subscribed, once for all subscribers', () => {
    const hc = new HostChannels();
    let starts = 0;
    let stops = 0;
    const ticks = new Subject<ChannelValue>();
    hc.eventSource(testChannel, () => {
      starts++;
      return new Observable<ChannelValue>((s) => {
        const sub = ticks.subscribe(s);
        return () => {
          stops++;
          sub.unsubscribe();
        };
      });
    });
    // Registering only stores the factory; the first subscription calls it.
    expect(starts).toBe(0);
    const a: ChannelValue[] = [];
    const b: ChannelValue[] = [];
    const sa = hc.events(testChannel).subscribe((v) => a.push(v));
    const sb = hc.events(testChannel).subscribe((v) => b.push(v));
    ticks.next(1);
    hc.emit(testChannel, 'emitted');
    hc.emit('elsewhere', 'not ours');
    expect(starts).toBe(1);
    expect(a).toEqual([1, 'emitted']);
    expect(b).toEqual([1, 'emitted']);
    sa.unsubscribe();
    // One of two subscribers is left, so the shared source must keep running.
    expect(stops).toBe(0);
    sb.unsubscribe();
    expect(stops).toBe(1);
    hc.events(testChannel).subscribe().unsubscribe();
    // With the count back at zero the share resets, and the next subscriber makes defer call the
    // factory again.
    expect(starts).toBe(2);
  });

  it('gives a late subscriber the latest state when the source replays', async () => {
    const hc = new HostChannels();
    const states = new Subject<ChannelValue>();
    hc.eventSource(testChannel, () => states, { replayLatest: true });
    // Held open on purpose: the replay buffer lives only while someone subscribes. Without this
    // subscription the state would be lost, and the plain Subject would not repeat it for the
    // second subscriber.
    const first = hc.events(testChannel).subscribe();
    states.next({ online: false });
    expect(await firstValueFrom(hc.events(testChannel))).toEqual({ online: false });
    first.unsubscribe();
  });

  it('drops source events that are no channel values, and close ends the streams and the sources', () => {
    const hc = new HostChannels();
    const values = new Subject<unknown>();
    let stopped = false;
    hc.eventSource(
      testChannel,
      () =>
        new Observable<ChannelValue>((s) => {
          const sub = values.subscribe((v) => s.next(v as ChannelValue));
          return () => {
            stopped = true;
            sub.unsubscribe();
          };
        }),
    );
    const seen: ChannelValue[] = [];
    let completed = false;
    hc.events(testChannel).subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    const log = captureLog();
    // A function is no channel value; it is filtered out and logged, and the stream goes on to
    // deliver "fine".
    values.next(() => 0);
    values.next('fine');
    log.stop();
    expect(seen).toEqual(['fine']);
    expect(log.lines.some((l) => l.startsWith('[channels] dropped'))).toBe(true);
    // The source never completes by itself, so both flags below depend on close ending the merged
    // stream.
    hc.close();
    expect(completed).toBe(true);
    expect(stopped).toBe(true);
  });
});

describe('HostChannels calls to the app', () => {
  it('broadcasts calls and tracks whether the app listens', async () => {
    const hc = new HostChannels();
    // Subscribed before the first call, since appCalls replays nothing; the promise resolves at
    // the second call.
    const calls = firstValueFrom(hc.appCalls.pipe(take(2), toArray()));
    // The result only reports whether the app listens; the call is broadcast either way, as the
    // list below shows.
    expect(hc.callApp(testChannel, 'open', 'a')).toBe(false);
    hc.setAppListening(testChannel, true);
    expect(hc.appListening(testChannel)).toBe(true);
    expect(hc.appListening('other')).toBe(false);
    expect(hc.callApp(testChannel, 'open', 'b')).toBe(true);
    expect(await calls).toEqual([
      { channel: testChannel, method: 'open', arg: 'a' },
      { channel: testChannel, method: 'open', arg: 'b' },
    ]);
    hc.setAppListening(testChannel, false);
    expect(hc.appListening(testChannel)).toBe(false);
  });
});

describe('isChannelValue', () => {
  it('accepts maps without a prototype and refuses class instances', () => {
    const bare = Object.create(null) as Record<string, unknown>;
    bare.x = 1;
    expect(isChannelValue(bare)).toBe(true);
    // Its own content equals that of a plain { x: 1 }; only the prototype gives it away.
    expect(
      isChannelValue(
        new (class Point {
          x = 1;
        })(),
      ),
    ).toBe(false);
    expect(isChannelValue(Number.POSITIVE_INFINITY)).toBe(false);
  });
});
