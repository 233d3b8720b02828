/*
 * Checks the listening figures from the wording of a duration up to the controller that loads
 * them. Listening is written through a real log repository on the test bed's database, then read
 * back through the same loading code the view uses, so windows, sums and rankings are tested
 * together. Dates are built from local parts, since the windows are counted in local calendar
 * days. The language and the time zone are shared by the whole process, so tests that change them
 * put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../../test/support/library_test_bed';
import { ListeningLogRepository } from '../../../data/listening/listening_log_repository';
import { durationText, StringTables } from '../../../l10n';
import {
  barHeight,
  clockOf,
  ListeningController,
  listeningWindows,
  loadListeningFigures,
  weekdayInitial,
} from './listening_model';

const bed = useLibraryTestBed('2026-04-01T10:00:00Z');
let log: ListeningLogRepository;

beforeEach(() => {
  log = new ListeningLogRepository(bed.db, bed.library);
});

/** Listens on local days given as "YYYY-MM-DD" (at local noon). */
async function listen(seconds: Record<string, number>, item = libraryItem()): Promise<void> {
  // The recording goes into the library before its seconds are logged, since the tests read its
  // title and artist back from the top lists.
  await bed.library.upsertItem(item);
  for (const [day, s] of Object.entries(seconds)) {
    // Split by hand because a date-only string given to Date is read as UTC midnight, which is the
    // day before in zones west of it. Date counts months from 0, hence the minus one. Noon leaves
    // room on both sides for a clock change.
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    await log.add(item.id, s, new Date(y, m - 1, d, 12));
  }
}

// The pairs sit on the edges: 0 is not "under a minute", 59 still is, and 3,599 is cut down to 59
// minutes rather than rounded up to the hour.
describe('clockOf', () => {
  it.each([
    [0, '0m'],
    [59, 'under a minute'],
    [60, '1m'],
    [3_599, '59m'],
    [3_600, '1h 0m'],
    [3_660, '1h 1m'],
    [7_200, '2h 0m'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(clockOf(seconds)).toBe(text);
  });

  // One wording of a duration across the app: the listening view's hours read as the rows' do
  it.each(['de', 'es', 'fr', 'pt'])(
    'reads an hour and more in %s as every other duration does',
    (language) => {
      StringTables.use(language);
      try {
        // clockOf takes seconds and durationText milliseconds, so 3,660 stands against 3,660,000.
        expect([clockOf(3_660), clockOf(7_200)]).toEqual([durationText(3_660_000), durationText(7_200_000)]);
      } finally {
        // Runs even when the expectation fails, so the next language does not start from this one.
        StringTables.use(null);
      }
    },
  );
});

describe('the listening windows', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('make "This week" exactly 7 local days across the change to summer time', async () => {
    // Must come before the first date of the test is built, as local parts are read in the zone
    // set at that moment.
    process.env.TZ = 'Europe/Berlin';
    // clocks went forward on Sunday 29 March 2026; this is the Wednesday after, 10:00 local
    const now = new Date(2026, 3, 1, 10);
    // Proves the zone took effect: summer time in Berlin is two hours ahead of UTC, which
    // getTimezoneOffset gives as -120. In a zone without the change the test would prove nothing.
    expect(now.getTimezoneOffset()).toBe(-120);
    const days: Record<string, number> = {};
    // 1 s on 25 March (the eighth day back), then 2, 4, 8, … so that every sum tells its days apart
    [
      '2026-03-25',
      '2026-03-26',
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
    ].forEach((d, i) => (days[d] = 2 ** i));
    await listen(days);
    const figures = await loadListeningFigures(log, now);
    // All eight days add up to 255. The week runs from 26 March to 1 April, so only the 1 s of 25
    // March drops out, leaving 254; any other day missing would give a different sum.
    expect(figures.week).toBe(255 - 1);
    expect(figures.today).toBe(128);
    // 30 days counting today, so 29 back from 1 April: 31 of them would be 1 March, 29 give 3
    // March.
    expect(ListeningLogRepository.dayKey(listeningWindows(now).windowStart)).toBe('2026-03-03');
    expect(figures.byDay.map((d) => ListeningLogRepository.dayKey(d.day))[13]).toBe('2026-04-01');
  });

  it('on the first of a month, "This month" is "Today" while the top lists reach back 30 days', async () => {
    const now = new Date(2026, 3, 1, 10);
    const item = libraryItem({ title: 'Heard', artist: 'Someone', kind: 'track' });
    // The week starts on 26 March and takes 300 + 120 = 420. The 30 days start on 3 March, so the
    // top lists also take the 600 of 5 March and reach 1,020, while the month holds only the 120
    // of its first day.
    await listen({ '2026-03-05': 600, '2026-03-31': 300, '2026-04-01': 120 }, item);
    const figures = await loadListeningFigures(log, now);
    expect([figures.today, figures.month, figures.week, figures.allTime]).toEqual([120, 120, 420, 1020]);
    expect(figures.topItems.map((t) => [t.item.title, t.seconds])).toEqual([['Heard', 1020]]);
    expect(figures.topShows.map((s) => [s.name, s.seconds])).toEqual([['Someone', 1020]]);
  });
});

describe('the bars', () => {
  it('give the day with most listening 73 px and silent days 3 px', () => {
    // Half the maximum gives 250 * 70 / 500 + 3 = 38. The last pair has a maximum of 0, where a
    // division would give no number.
    expect([barHeight(500, 500), barHeight(0, 500), barHeight(250, 500), barHeight(0, 0)]).toEqual([
      73, 3, 38, 3,
    ]);
  });

  it('read the weekday initials in the app language', () => {
    // 30 March 2026 is a Monday
    const week = Array.from({ length: 7 }, (_, i) => new Date(2026, 2, 30 + i, 12));
    expect(week.map((d) => weekdayInitial(d, 'en')).join('')).toBe('MTWTFSS');
    expect(week.map((d) => weekdayInitial(d, 'fr')).join('')).toBe('LMMJVSD');
    // Without a chosen language the initial is the English one.
    expect(weekdayInitial(week[0]!, null)).toBe('M');
  });
});

describe('the listening controller', () => {
  it('replaces every figure on a refresh after more listening', async () => {
    const item = libraryItem({ title: 'First', artist: 'A', kind: 'track' });
    await listen({ '2026-04-01': 60 }, item);
    const controller = new ListeningController(log);
    await controller.refresh();
    const before = controller.state;
    expect(before.state === 'loaded' && before.figures.today).toBe(60);

    const other = libraryItem({ title: 'Second', artist: 'B', kind: 'track' });
    await listen({ '2026-04-01': 3_600 }, other);
    await controller.refresh();
    const after = controller.state;
    // Fails the test with a clear message and lets the type checker see that the figures exist
    // below.
    if (after.state !== 'loaded') throw new Error('not loaded');
    expect([after.figures.today, after.figures.week, after.figures.month, after.figures.allTime]).toEqual([
      3_660, 3_660, 3_660, 3_660,
    ]);
    expect(after.figures.byDay.at(-1)?.seconds).toBe(3_660);
    // The recording added later comes first, because the ranking goes by seconds: 3,600 against
    // 60.
    expect(after.figures.topItems.map((t) => t.item.title)).toEqual(['Second', 'First']);
    expect(after.figures.topShows.map((s) => s.name)).toEqual(['B', 'A']);
  });

  it('answers 0 all time with no listening, and a failed load with the failed state', async () => {
    const controller = new ListeningController(log);
    await controller.refresh();
    const state = controller.state;
    expect(state.state === 'loaded' && state.figures.allTime).toBe(0);

    // Only total rejects, and as the first query awaited it ends the load. The state becomes
    // failed because this controller has no earlier figures to keep.
    const failing = new ListeningController({
      total: () => Promise.reject(new Error('disk')),
      byDay: (d, day) => log.byDay(d, day),
      topShows: (s) => log.topShows(s),
      topItems: (l, s) => log.topItems(l, s),
    });
    await failing.refresh();
    expect(failing.state.state).toBe('failed');
  });

  it('reads French texts', () => {
    StringTables.use('fr');
    try {
      expect(clockOf(30)).toBe('moins d’une minute');
    } finally {
      StringTables.use(null);
    }
  });
});
