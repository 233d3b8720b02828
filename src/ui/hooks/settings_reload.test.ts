/*
 * Checks which settings changes make SettingsReload call its callback, and when. Each case gets a
 * loaded repository, a fake clock and a counter that the callback raises; it changes a setting,
 * moves the clock by hand and reads the counter. The last case leaves the clock out and compares
 * signatures, the strings in which the result-shaping settings are joined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { installTestPlatform } from '../../../test/support/test_platform';
import { BlockEntry } from '../../domain/filter/block_entry';
import { TallowbrineDatabase } from '../../data/db/tallowbrine_database';
import { SettingsRepository } from '../../data/settings/settings_repository';
import { SettingsReload } from './settings_reload';

let settings: SettingsRepository;
let reloads: number;
let reload: SettingsReload;
let time: ReturnType<typeof useFakeClock>;

beforeEach(async () => {
  installTestPlatform();
  // Installed before the reload is made, so its 400 ms pause runs on the time the cases control.
  time = useFakeClock();
  settings = new SettingsRepository(new TallowbrineDatabase(), { launcherIcon: () => Promise.resolve(true) });
  // Loading ends before the reload begins, so each case starts from loaded settings.
  await settings.load();
  reloads = 0;
  reload = new SettingsReload(settings, () => reloads++);
  reload.beginSettingsReload();
});

afterEach(() => {
  // In the case that ends the reload itself this is a second call, so ending twice has to be
  // harmless.
  reload.endSettingsReload();
  time.restore();
});

describe('SettingsReload', () => {
  it.each([
    ['the theme', () => settings.setTheme('light')],
    ['the accent', () => settings.setAccent('ocean')],
    ['the side-bar order', () => settings.setSidebarOrder(['radio', 'music'])],
    ['the hidden side-bar entries', () => settings.setHiddenDestinations(new Set(['radio']))],
  ])('never reloads for %s', async (_, change) => {
    await change();
    // Well past the 400 ms pause, so a reload that was merely waiting would have shown.
    await time.advance(1000);
    expect(reloads).toBe(0);
  });

  it.each([
    [
      'a blocked catalogue',
      () => settings.hide(new BlockEntry({ kind: 'source', key: 'jamendo', label: 'Jamendo' })),
    ],
    ['the top period', () => settings.setTopPeriod('fresh')],
    ['the explicit filter', () => settings.setHideExplicit(true)],
    ['a hidden faith', () => settings.setHiddenReligions(new Set(['islam']))],
    ['a new withdrawn list', () => settings.setWithdrawnCache('[{"kind":"item","key":"a:1"}]', 1)],
  ])('reloads once, 400 ms later, for %s', async (_, change) => {
    await change();
    // One millisecond short of the pause, then exactly on it: 399 + 1 = 400. The further 2000 ms
    // show that the reload does not repeat.
    await time.advance(399);
    expect(reloads).toBe(0);
    await time.advance(1);
    expect(reloads).toBe(1);
    await time.advance(2000);
    expect(reloads).toBe(1);
  });

  // Each choice restarts the pause. The changes come at 0, 300 and 600 ms, so nothing has run at
  // 999 and the one reload comes at 1000.
  it('waits for languages chosen one after another to rest', async () => {
    await settings.setLanguages(new Set(['fr']));
    await time.advance(300);
    await settings.setLanguages(new Set(['fr', 'de']));
    await time.advance(300);
    await settings.setLanguages(new Set(['fr', 'de', 'es']));
    await time.advance(399);
    expect(reloads).toBe(0);
    await time.advance(1);
    expect(reloads).toBe(1);
    // The same three languages in another order are no change, so the count stays at 1.
    await settings.setLanguages(new Set(['es', 'fr', 'de']));
    await time.advance(1000);
    expect(reloads).toBe(1);
  });

  // Going back to the first value does not call off the waiting reload: on at 0 ms and off at 200
  // still gives one.
  it('reloads once for a change undone within the pause', async () => {
    await settings.setHideExplicit(true);
    await time.advance(200);
    await settings.setHideExplicit(false);
    await time.advance(1000);
    expect(reloads).toBe(1);
  });

  it('does nothing once ended, even for a change still pending', async () => {
    await settings.setTopPeriod('popular');
    await time.advance(200);
    // Ended 200 ms into the pause, which must drop the waiting reload. The later change to "fresh"
    // then checks that new changes are no longer followed either.
    reload.endSettingsReload();
    await time.advance(1000);
    await settings.setTopPeriod('fresh');
    await time.advance(1000);
    expect(reloads).toBe(0);
  });

  it('signs the result-shaping settings, in any order of choice', () => {
    // A plain object in the settings' shape, so single fields can be swapped with a spread without
    // saving anything.
    const base = {
      topPeriod: 'popular' as const,
      hideExplicit: true,
      languages: new Set(['fr', 'de']),
      hiddenReligions: new Set(['taoism', 'bahai']),
      blocklist: settings.blocklist,
      withdrawnCache: 'a withdrawn list',
      addListener: () => undefined,
      removeListener: () => undefined,
    };
    const signed = reload._signature(base);
    // The sets are sorted before joining: "fr", "de" is signed as "de,fr". The blocklist's place
    // is empty here, and the withdrawn list appears as digits, not as its text.
    expect(signed).toMatch(/^popular\|true\|de,fr\|bahai,taoism\|\|\d+$/);
    expect(reload._signature({ ...base, languages: new Set(['de', 'fr']) })).toBe(signed);
    expect(reload._signature({ ...base, withdrawnCache: 'another withdrawn list' })).not.toBe(signed);
    // Signing the first settings again after a different list must give the first result, so a
    // signature depends on the values and not on what was signed before.
    expect(reload._signature(base)).toBe(signed);
  });
});
