// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { ChangeNotifier } from '../../base/notifier';
import { Blocklist } from '../../domain/filter/blocklist';
import { type ResultSettings, useSettingsReload } from './settings_reload';

class FakeSettings extends ChangeNotifier implements ResultSettings {
  topPeriod: ResultSettings['topPeriod'] = 'allTime';
  hideExplicit = false;
  languages: ReadonlySet<string> = new Set();
  hiddenReligions: ReadonlySet<string> = new Set();
  blocklist = Blocklist.empty;
  withdrawnCache = '';
  change(): void {
    this.hideExplicit = !this.hideExplicit;
    this.notifyListeners();
  }
}

let time: ReturnType<typeof useFakeClock>;
beforeEach(() => {
  time = useFakeClock();
});
afterEach(() => {
  cleanup();
  time.restore();
});

describe('useSettingsReload', () => {
  it('calls the latest reload of a mounted screen, and nothing once it is gone', async () => {
    const settings = new FakeSettings();
    const calls: string[] = [];
    const view = renderHook(({ name }) => useSettingsReload(settings, () => calls.push(name)), {
      initialProps: { name: 'first' },
    });
    view.rerender({ name: 'second' });
    settings.change();
    await time.advance(400);
    expect(calls).toEqual(['second']);
    settings.change();
    view.unmount();
    await time.advance(1000);
    expect(calls).toEqual(['second']);
    expect(settings.hasListeners).toBe(false);
  });
});
