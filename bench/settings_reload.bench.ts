/**
 * What a settings notification costs a screen that reloads on settings: the signature over 1,000
 * notifications with a 2 MB withdrawn text beside an empty one. The text is hashed once, not at each
 * notification, so the two should stay within 2x of each other.
 */
import { Blocklist } from '../src/domain/filter/blocklist';
import { SettingsReload, type ResultSettings } from '../src/ui/hooks/settings_reload';
import { median } from './figures';
import { goal } from './goals';

const notifications = 1000;
const rounds = 20;

function settingsWith(withdrawnCache: string): ResultSettings {
  return {
    topPeriod: 'allTime',
    hideExplicit: false,
    languages: new Set(['fr', 'de']),
    hiddenReligions: new Set(['islam']),
    blocklist: Blocklist.empty,
    withdrawnCache,
    addListener: () => undefined,
    removeListener: () => undefined,
  };
}

function timeNotifications(settings: ResultSettings): number {
  const reload = new SettingsReload(settings, () => undefined);
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    for (let i = 0; i < notifications; i++) reload._signature(settings);
    times.push(performance.now() - t);
  }
  return median(times);
}

const big = '[{"kind":"item","key":"podcastIndex:123456789"}],'.repeat(Math.ceil((2 * 1024 * 1024) / 48));
const empty = timeNotifications(settingsWith(''));
const large = timeNotifications(settingsWith(big.slice(0, 2 * 1024 * 1024)));
// what it would cost to hash the text at every notification, measured over a few and scaled
const unkeptRounds = 10;
const unkeptStart = performance.now();
for (let i = 0; i < unkeptRounds; i++)
  new SettingsReload(settingsWith(big), () => undefined)._signature(settingsWith(big));
const unkept = ((performance.now() - unkeptStart) / unkeptRounds) * notifications;
console.log(`${notifications} notifications, median of ${rounds} rounds`);
console.log(`  empty withdrawn text: ${empty.toFixed(2)} ms`);
console.log(`  2 MB withdrawn text:  ${large.toFixed(2)} ms (${(large / empty).toFixed(2)}x)`);
console.log(
  `  2 MB text hashed at every notification (scaled from ${unkeptRounds}): ${unkept.toFixed(0)} ms`,
);
// a millisecond of slack: both are a few milliseconds, where the clock's grain shows
goal('notifications with a 2 MB withdrawn text within 2x of an empty one', large <= 2 * empty + 1);
