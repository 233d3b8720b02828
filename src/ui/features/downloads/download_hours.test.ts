import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { clockHour } from '../../../l10n';
import { TallowbrineDatabase } from '../../../data/db/tallowbrine_database';
import { SettingsRepository } from '../../../data/settings/settings_repository';
import { preferences } from '../../../data/db/tables';
import { chooseDownloadHours, DownloadHoursModel, type HoursChoice } from './download_hours';

let db: TallowbrineDatabase;
let settings: SettingsRepository;
let notes: number;

beforeEach(async () => {
  installTestPlatform();
  db = new TallowbrineDatabase();
  settings = new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) });
  await settings.load();
  notes = 0;
  settings.addListener(() => notes++);
});

/** A sheet that does what the user does on the model, then closes with the choice. */
const user =
  (act: (m: DownloadHoursModel) => HoursChoice | undefined, seen: DownloadHoursModel[] = []) =>
  (m: DownloadHoursModel) => {
    seen.push(m);
    return Promise.resolve(act(m));
  };

describe('the download-hours chooser', () => {
  it('opens a stored (1, 5) on 1 AM and 5 AM with neither row marked', async () => {
    await settings.setDownloadHours({ from: 1, to: 5 });
    const seen: DownloadHoursModel[] = [];
    await chooseDownloadHours(
      settings,
      user(() => undefined, seen),
    );
    const [m] = seen;
    expect([m?.anyTimeMarked, m?.overnightMarked, clockHour(m!.from), clockHour(m!.to)]).toEqual([
      false,
      false,
      '1 AM',
      '5 AM',
    ]);
  });

  it('opens without a window on 11 PM and 7 AM, "Any time" marked', async () => {
    const seen: DownloadHoursModel[] = [];
    await chooseDownloadHours(
      settings,
      user(() => undefined, seen),
    );
    expect([seen[0]?.anyTimeMarked, seen[0]?.overnightMarked, seen[0]?.ownHoursLabel]).toEqual([
      true,
      false,
      'Use 11 PM to 7 AM',
    ]);
  });

  it('will not use two equal hours', () => {
    const m = new DownloadHoursModel(null);
    m.setFrom(12);
    m.setTo(12);
    expect([m.canUseOwnHours, m.ownHoursLabel]).toEqual([false, 'Pick two different hours']);
    m.setTo(undefined);
    expect(m.to).toBe(12);
    m.setTo(13);
    expect([m.canUseOwnHours, m.ownHoursLabel]).toEqual([true, 'Use noon to 1 PM']);
  });

  it.each<[string, (m: DownloadHoursModel) => HoursChoice | undefined, string | null]>([
    [
      'a dismissal after changing the menus',
      (m) => {
        m.setFrom(2);
        m.setTo(4);
        return undefined;
      },
      '1-5',
    ],
    ['any time', () => 'any', null],
    ['overnight', () => 'overnight', '23-7'],
    [
      'own hours across midnight',
      (m) => {
        m.setFrom(22);
        m.setTo(0);
        return 'custom';
      },
      '22-0',
    ],
  ])('stores %s as it should', async (_name, act, row) => {
    await settings.setDownloadHours({ from: 1, to: 5 });
    await chooseDownloadHours(settings, user(act));
    const stored = await db.orm.select().from(preferences);
    const hours = stored.find((r) => r.key === 'download_hours')?.value ?? null;
    expect(hours === '' ? null : hours).toBe(row);
  });

  it('changes nothing and tells nobody when overnight is chosen again', async () => {
    await settings.setDownloadHours({ from: 23, to: 7 });
    const before = notes;
    const seen: DownloadHoursModel[] = [];
    await chooseDownloadHours(
      settings,
      user(() => 'overnight', seen),
    );
    expect([seen[0]?.overnightMarked, notes - before]).toEqual([true, 0]);
  });

  it('shows a stored window out of range as the store reads it: any time', async () => {
    await db.upsert(preferences, { key: 'download_hours', value: '25-3' });
    await settings.load();
    const seen: DownloadHoursModel[] = [];
    await chooseDownloadHours(
      settings,
      user(() => undefined, seen),
    );
    expect([settings.downloadHoursLabel, seen[0]?.anyTimeMarked]).toEqual(['Any time', true]);
  });
});
