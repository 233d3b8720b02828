/*
 * Checks when the permission gate asks the user, what it answers and what it logs. A fake access
 * stands for the machine in most tests, and the last ones use the browser's access with and
 * without a Notification API. The gate remembers that it has asked, so each test builds its own.
 * Most cases call `ensure` twice, since the second call shows whether that memory holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../base/log';
import {
  browserNotifications,
  NotificationPermissionGate,
  type NotificationAccess,
  type NotificationStatus,
} from './notification_permission';

const deniedLine =
  '[permissions] notifications denied — media controls unavailable until enabled in system settings';

/** A permission whose status the test sets; a request turns it into `answer`. */
class FakeAccess implements NotificationAccess {
  requests = 0;
  constructor(
    public current: NotificationStatus,
    private readonly _answer: NotificationStatus | Error = 'granted',
  ) {}

  status(): NotificationStatus {
    return this.current;
  }

  request(): Promise<NotificationStatus> {
    this.requests++;
    // A rejected request leaves `current` as it was, so the gate, which reads the status again
    // after a failure, still finds 'default'.
    if (this._answer instanceof Error) return Promise.reject(this._answer);
    this.current = this._answer;
    return Promise.resolve(this._answer);
  }

  openSettings(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
});

afterEach(() => logged.stop());

describe('NotificationPermission.ensure', () => {
  it.each<[string, NotificationStatus, NotificationStatus | Error, boolean[], number, string[]]>([
    ['granted already', 'granted', 'granted', [true, true], 0, []],
    [
      'granted when asked',
      'default',
      'granted',
      [true, true],
      1,
      ['[permissions] notification request -> granted'],
    ],
    [
      'dismissed when asked, and not asked again',
      'default',
      'default',
      [false, false],
      1,
      ['[permissions] notification request -> default', deniedLine],
    ],
    [
      'a request that fails',
      'default',
      new Error('not allowed'),
      [false, false],
      1,
      ['[permissions] notification request -> default', deniedLine],
    ],
    ['permanently denied, never asked', 'denied', 'granted', [false, false], 0, [deniedLine, deniedLine]],
  ])('%s', async (_name, status, answer, results, requests, lines) => {
    const access = new FakeAccess(status, answer);
    const gate = new NotificationPermissionGate(access);
    // The array's elements are evaluated in order, so the second call starts only when the first
    // has its answer.
    expect([await gate.ensure(), await gate.ensure()]).toEqual(results);
    expect(access.requests).toBe(requests);
    expect(logged.lines).toEqual(lines);
  });

  it('asks once when two callers ask at the same moment', async () => {
    const access = new FakeAccess('default', 'default');
    const gate = new NotificationPermissionGate(access);
    // The gate marks itself as having asked before it waits for the answer. The second caller
    // therefore gets false at once, even while the status is still 'default'.
    await Promise.all([gate.ensure(), gate.ensure()]);
    expect(access.requests).toBe(1);
  });

  it('reads the status without asking', async () => {
    const access = new FakeAccess('default');
    const gate = new NotificationPermissionGate(access);
    expect(await gate.isGranted()).toBe(false);
    expect(access.requests).toBe(0);
  });

  it('treats a machine without notifications as not granted, and never asks', async () => {
    const gate = new NotificationPermissionGate(browserNotifications);
    expect(await gate.ensure()).toBe(false);
    expect(await gate.isGranted()).toBe(false);
    expect(await gate.openSettings()).toBe(false);
    // The status 'unavailable' is neither granted nor open to a request, so `ensure` logs its one
    // line. The other two calls log nothing.
    expect(logged.lines).toEqual([deniedLine]);
  });
});

describe('the browser notification permission', () => {
  // The stubbed global would otherwise stay in place for whatever runs next in this process.
  afterEach(() => vi.unstubAllGlobals());

  it('reads and requests the Notification API', async () => {
    const api = { permission: 'default', requestPermission: vi.fn(() => Promise.resolve('granted')) };
    vi.stubGlobal('Notification', api);
    expect(browserNotifications.status()).toBe('default');
    expect(await browserNotifications.request()).toBe('granted');
    // The status is read from the API at each call, so a change made outside the app shows without
    // a new request.
    api.permission = 'denied';
    expect(browserNotifications.status()).toBe('denied');
  });
});
