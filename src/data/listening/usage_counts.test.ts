import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp, type FakeResponder } from '../../../test/support/fake_http';
import { libraryItem, useLibraryTestBed } from '../../../test/support/library_test_bed';
import { installTestPlatform } from '../../../test/support/test_platform';
import { ListeningLogRepository } from './listening_log_repository';
import { SettingsRepository } from '../settings/settings_repository';
import { captureLog } from '../../base/log';
import { appUserAgent } from '../../net/hosts';
import { AppFeedback } from '../../domain/feedback/app_feedback';
import { UsageCounts } from './usage_counts';

// Tests run with TZ=UTC: the local day of the start below is 2024-03-20.
const bed = useLibraryTestBed('2024-03-20T09:00:00Z');
const endpoint = 'https://quarrelfen.org/.netlify/functions/app-usage';
let http: FakeHttp;
let settings: SettingsRepository;
let log: ListeningLogRepository;
let usage: UsageCounts;

beforeEach(async () => {
  http = new FakeHttp();
  installTestPlatform({ http });
  AppFeedback.forgetVersion();
  settings = new SettingsRepository(bed.db, { launcherIcon: () => Promise.resolve(true) });
  await settings.load();
  log = new ListeningLogRepository(bed.db, bed.library);
  usage = new UsageCounts(settings, log);
});

const answer = (responder: FakeResponder) => http.on(endpoint, responder);

async function startedOn(...days: string[]): Promise<void> {
  for (const day of days) await settings.addUsageDay(day);
}

async function listened(day: string, seconds: number): Promise<void> {
  const item = libraryItem();
  await bed.library.upsertItem(item);
  await log.add(item.id, seconds, new Date(`${day}T12:00:00Z`));
}

interface Posted {
  app: string;
  version: string;
  platform: string;
  build: string;
  days: { day: string; minutes: number }[];
}

const posted = (): Posted[] => http.requestsTo(endpoint).map((r) => JSON.parse(r.bodyText) as Posted);

describe('what is due', () => {
  it('never sends today, and records it for a later start', async () => {
    expect(await usage.recordAndSendIfDue()).toBe(0);
    expect(http.requests).toEqual([]);
    expect(settings.usageDays).toEqual(['2024-03-20']);
  });

  it('does nothing at all while sharing is off', async () => {
    await startedOn('2024-03-18');
    await settings.setShareUsageCounts(false);
    await startedOn('2024-03-19');
    expect(await usage.recordAndSendIfDue()).toBe(0);
    expect(http.requests).toEqual([]);
    expect(settings.usageDays).toEqual(['2024-03-19']);
  });

  it('sends the last 7 of nine unsent days once, in the agreed shape', async () => {
    answer({ status: 200 });
    const days = ['2024-03-08', '2024-03-09', '2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14'];
    await startedOn(...days, '2024-03-16', '2024-03-17', '2024-03-19');
    await listened('2024-03-19', 600);
    const logged = captureLog();
    expect(await usage.recordAndSendIfDue()).toBe(7);
    logged.stop();
    const [req] = http.requestsTo(endpoint);
    expect(req?.headers['content-type']).toBe('application/json');
    expect(req?.headers['user-agent']).toBe(appUserAgent);
    expect(Object.keys(JSON.parse(req?.bodyText ?? '{}') as object)).toEqual([
      'app',
      'version',
      'platform',
      'build',
      'days',
    ]);
    expect(posted()).toEqual([
      {
        app: 'tallowbrine',
        version: 'test',
        platform: 'android',
        build: 'zodez',
        days: [
          ...['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-16', '2024-03-17'].map(
            (day) => ({
              day,
              minutes: 0,
            }),
          ),
          { day: '2024-03-19', minutes: 10 },
        ],
      },
    ]);
    expect(settings.usageSentThrough).toBe('2024-03-19');
    expect(logged.lines).toEqual(['[usage] sent 7 day(s)']);

    // the same day again, and the next: the two oldest days are never offered again
    expect(await usage.recordAndSendIfDue()).toBe(0);
    await bed.time.advance(24 * 3600_000);
    expect(await usage.recordAndSendIfDue()).toBe(1);
    expect(posted()[1]?.days).toEqual([{ day: '2024-03-20', minutes: 0 }]);
  });

  it('skips the days up to the last one sent', async () => {
    answer({ status: 202 });
    await startedOn('2024-03-15', '2024-03-16', '2024-03-18');
    await settings.setUsageSentThrough('2024-03-16');
    expect(await usage.recordAndSendIfDue()).toBe(1);
    expect(posted()[0]?.days.map((d) => d.day)).toEqual(['2024-03-18']);
  });
});

describe('minutes', () => {
  it('rounds each day to whole minutes within one day', async () => {
    answer({ status: 200 });
    const seconds: [string, number, number][] = [
      ['2024-03-14', 29, 0],
      ['2024-03-15', 30, 1],
      ['2024-03-16', 89, 1],
      ['2024-03-17', 90, 2],
      ['2024-03-18', 25 * 3600, 1440],
    ];
    for (const [day, s] of seconds) {
      await startedOn(day);
      await listened(day, s);
    }
    await usage.recordAndSendIfDue();
    expect(posted()[0]?.days).toEqual(seconds.map(([day, , minutes]) => ({ day, minutes })));
  });

  it('counts the listening of a start day further back than ten days', async () => {
    answer({ status: 200 });
    await startedOn('2024-02-28', '2024-03-19');
    await listened('2024-02-28', 1200);
    await usage.recordAndSendIfDue();
    expect(posted()[0]?.days).toEqual([
      { day: '2024-02-28', minutes: 20 },
      { day: '2024-03-19', minutes: 0 },
    ]);
  });
});

describe('failures', () => {
  it.each<[string, FakeResponder, number, RegExp]>([
    ['a refusal', { status: 500, body: 'down' }, 0, /^\[usage\] HTTP 500; tried again next start$/],
    ['a redirect', { status: 301, headers: { location: 'https://elsewhere.example/' } }, 0, /^\[usage\] /],
    [
      'no answer in 15 seconds',
      () => new Promise(() => undefined),
      15_000,
      /^\[usage\] not sent \(\w+Error: .*15000 ms\); tried again next start$/,
    ],
  ])('keeps the days due after %s', async (_, responder, wait, line) => {
    answer(responder);
    await startedOn('2024-03-18', '2024-03-19');
    const logged = captureLog();
    const result = usage.recordAndSendIfDue();
    await bed.time.advance(wait);
    expect(await result).toBe(0);
    logged.stop();
    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0]).toMatch(line);
    expect(settings.usageSentThrough).toBeNull();

    http = new FakeHttp();
    installTestPlatform({ http });
    answer({ status: 200 });
    expect(await usage.recordAndSendIfDue()).toBe(2);
  });

  it('logs an unreachable site and answers 0', async () => {
    installTestPlatform();
    await startedOn('2024-03-19');
    const logged = captureLog();
    expect(await usage.recordAndSendIfDue()).toBe(0);
    logged.stop();
    expect(logged.lines[0]).toMatch(/^\[usage\] not sent \(.+\); tried again next start$/);
  });

  it('passes on a failing store', async () => {
    const failing = new UsageCounts(settings, {
      byDay: () => Promise.reject(new Error('database closed')),
    });
    await startedOn('2024-03-19');
    await expect(failing.recordAndSendIfDue()).rejects.toThrow('database closed');
    expect(http.requests).toEqual([]);
  });
});

describe('counterSafe', () => {
  it.each([
    ['1.4.2-debugkey (57)', '1.4.2-debugkey (57)'],
    ['1.4/2é+beta_x', '1.42+beta_x'],
    ['  1.0 \t', '1.0'],
    ['/é/', 'unknown'],
    ['', 'unknown'],
    ['x'.repeat(50), 'x'.repeat(40)],
    ['<script>1</script>', 'script1script'],
  ])('makes %j into %j', (version, safe) => {
    expect(UsageCounts.counterSafe(version)).toBe(safe);
  });
});
