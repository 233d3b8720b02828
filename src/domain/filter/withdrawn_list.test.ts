import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../../../test/support/fake_http';
import { useFakeClock } from '../../../test/support/fake_clock';
import { MemoryWithdrawnSettings } from '../../../test/support/memory_withdrawn_settings';
import { installTestPlatform } from '../../../test/support/test_platform';
import { captureLog } from '../../base/log';
import { appUserAgent } from '../../net/hosts';
import { BlockEntry } from './block_entry';
import { WithdrawnList } from './withdrawn_list';

const hour = 60 * 60 * 1000;
const entry = { kind: 'item', key: 'archive:gone', label: 'Gone' };
const oldText = JSON.stringify([entry]);
const newText = JSON.stringify({ entries: [entry, { kind: 'source', key: 'audius' }] });

describe('WithdrawnList.parse', () => {
  it('reads a bare array and an object with "entries" alike', () => {
    const expected = [new BlockEntry({ kind: 'item', key: 'archive:gone', label: 'Gone' })];
    expect(WithdrawnList.parse(oldText).entries).toEqual(expected);
    expect(WithdrawnList.parse(JSON.stringify({ version: 3, entries: [entry, 'junk'] })).entries).toEqual(
      expected,
    );
  });

  it.each([
    ['blank text', '  \n'],
    ['an object without entries', '{"version":3}'],
    ['entries that are not a list', '{"entries":{"kind":"item","key":"a"}}'],
    ['a JSON text', '"withdrawn"'],
  ])('%s gives the empty list without a complaint', (_name, text) => {
    const logged = captureLog();
    expect(WithdrawnList.parse(text).isEmpty).toBe(true);
    logged.stop();
    expect(logged.lines).toEqual([]);
  });

  it('logs unreadable JSON and gives the empty list', () => {
    const logged = captureLog();
    expect(WithdrawnList.parse('<html>').isEmpty).toBe(true);
    logged.stop();
    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0]).toMatch(/^\[withdrawn\] unreadable list ignored: UnreadableList: /);
  });
});

describe('WithdrawnList.refreshIfDue', () => {
  let http: FakeHttp;
  let time: ReturnType<typeof useFakeClock>;
  let logged: ReturnType<typeof captureLog>;
  const now = Date.parse('2026-01-15T12:00:00Z');

  beforeEach(() => {
    time = useFakeClock('2026-01-15T12:00:00Z');
    http = new FakeHttp();
    installTestPlatform({ http });
    logged = captureLog();
  });

  afterEach(() => {
    logged.stop();
    time.restore();
  });

  it.each([
    ['23 hours ago', now - 23 * hour, 0],
    ['a day ago', now - 24 * hour, 1],
    ['an hour ahead of now', now + hour, 1],
    ['never', null, 1],
  ])('with the last check %s sends %i requests', async (_name, checkedAt, requests) => {
    http.on(WithdrawnList.url, { body: oldText });
    const settings = new MemoryWithdrawnSettings({ text: oldText, checkedAt });
    expect(await new WithdrawnList(settings).refreshIfDue()).toBe(false);
    expect(http.requests).toHaveLength(requests);
  });

  it('stores a changed list with the check time, over a plain GET with the app User-Agent', async () => {
    http.on(WithdrawnList.url, { body: newText });
    const settings = new MemoryWithdrawnSettings({ text: oldText, checkedAt: now - 25 * hour });
    expect(await new WithdrawnList(settings).refreshIfDue()).toBe(true);
    expect(settings).toMatchObject({ withdrawnCache: newText, withdrawnCheckedAt: now, notifications: 1 });
    const [request] = http.requests;
    expect(request).toMatchObject({ method: 'GET', url: 'https://quarrelfen.org/withdrawn.json' });
    expect(request?.headers['user-agent']).toBe(appUserAgent);
  });

  it('a 404 stores the empty text, lifting every withdrawn entry', async () => {
    http.on(WithdrawnList.url, { status: 404, body: 'Not here' });
    const settings = new MemoryWithdrawnSettings({ text: oldText });
    expect(await new WithdrawnList(settings).refreshIfDue()).toBe(true);
    expect(settings.withdrawnCache).toBe('');
    expect(settings.withdrawnCheckedAt).toBe(now);
    expect(WithdrawnList.parse(settings.withdrawnCache).isEmpty).toBe(true);
  });

  it('an unchanged list moves only the check time', async () => {
    http.on(WithdrawnList.url, { body: oldText });
    const settings = new MemoryWithdrawnSettings({ text: oldText, checkedAt: now - 30 * hour });
    expect(await new WithdrawnList(settings).refreshIfDue()).toBe(false);
    expect(settings).toMatchObject({ withdrawnCache: oldText, withdrawnCheckedAt: now, notifications: 0 });
  });

  it.each([
    ['a 500', { status: 500, body: 'oops' }, '[withdrawn] HTTP 500; keeping the last copy'],
    [
      'a page that is not JSON',
      { body: '<html>Log in to the Wi-Fi</html>' },
      /^\[withdrawn\] check failed \(/,
    ],
    [
      'a body that is not UTF-8',
      { body: new Uint8Array([0x5b, 0xff, 0x5d]) },
      /^\[withdrawn\] check failed \(/,
    ],
  ])('%s keeps the last copy and its check time', async (_name, answer, line) => {
    http.on(WithdrawnList.url, answer);
    const checkedAt = now - 48 * hour;
    const settings = new MemoryWithdrawnSettings({ text: oldText, checkedAt });
    expect(await new WithdrawnList(settings).refreshIfDue()).toBe(false);
    expect(settings).toMatchObject({ withdrawnCache: oldText, withdrawnCheckedAt: checkedAt });
    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0]).toMatch(line);
  });

  it('no network keeps the last copy', async () => {
    http.on(WithdrawnList.url, () => Promise.reject(new TypeError('fetch failed')));
    const settings = new MemoryWithdrawnSettings({ text: oldText });
    expect(await new WithdrawnList(settings).refreshIfDue()).toBe(false);
    expect(settings).toMatchObject({ withdrawnCache: oldText, withdrawnCheckedAt: null });
    expect(logged.lines[0]).toMatch(/^\[withdrawn\] check failed \(.*\); keeping the last copy$/);
  });

  it('gives up after 15 seconds without an answer', async () => {
    http.on(WithdrawnList.url, () => new Promise(() => undefined));
    const settings = new MemoryWithdrawnSettings({ text: oldText });
    const outcome = new WithdrawnList(settings).refreshIfDue();
    await time.advance(14_999);
    expect(logged.lines).toEqual([]);
    await time.advance(1);
    expect(await outcome).toBe(false);
    expect(settings.withdrawnCache).toBe(oldText);
    expect(logged.lines[0]).toMatch(/^\[withdrawn\] check failed \(/);
  });

  it('a failed write answers false and is logged', async () => {
    http.on(WithdrawnList.url, { body: newText });
    const settings = new MemoryWithdrawnSettings({ text: oldText });
    settings.failWrites = new Error('disk full');
    expect(await new WithdrawnList(settings).refreshIfDue()).toBe(false);
    expect(logged.lines).toEqual(['[withdrawn] check failed (Error: disk full); keeping the last copy']);
  });
});
