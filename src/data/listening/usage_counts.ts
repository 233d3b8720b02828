import { clock } from '../../base/clock';
import { errorText } from '../../base/error_message';
import { log } from '../../base/log';
import { appUserAgent, makerSite } from '../../net/hosts';
import { ListeningLogRepository } from './listening_log_repository';
import type { SettingsRepository } from '../settings/settings_repository';
import { AppFeedback } from '../../domain/feedback/app_feedback';
import { isSuccess, requestWithin } from '../../net/plain_request';

type UsageSettings = Pick<
  SettingsRepository,
  'shareUsageCounts' | 'usageDays' | 'usageSentThrough' | 'addUsageDay' | 'setUsageSentThrough'
>;
type DailyTotals = Pick<ListeningLogRepository, 'byDay'>;

export interface UsageDay {
  day: string;
  minutes: number;
}

const daysPerPost = 7;
/** The window of daily totals asked for, at least: the days the settings keep. */
const totalsWindow = 10;
const usageLimitMs = 15_000;
const minutesPerDay = 1440;
const dayMs = 86_400_000;

/**
 * Minutes listened on each past day the app was started on, sent once per start while the user allows it:
 * no identifiers, no items, no catalogues.
 */
export class UsageCounts {
  static readonly defaultEndpoint = `${makerSite}/.netlify/functions/app-usage`;

  constructor(
    readonly settings: UsageSettings,
    readonly listeningLog: DailyTotals,
    readonly endpoint: string = UsageCounts.defaultEndpoint,
  ) {}

  /**
   * Records today and sends the days before it that are not sent yet; answers how many were sent. Post
   * failures are logged and answer 0; failures of the stores reach the caller.
   */
  async recordAndSendIfDue(): Promise<number> {
    if (!this.settings.shareUsageCounts) return 0;
    const now = clock.date();
    const today = ListeningLogRepository.dayKey(now);
    await this.settings.addUsageDay(today);
    const sentThrough = this.settings.usageSentThrough;
    const due = [...this.settings.usageDays]
      .filter((d) => d < today && (sentThrough === null || d > sentThrough))
      .sort()
      .slice(-daysPerPost);
    const first = due[0];
    const last = due.at(-1);
    if (first === undefined || last === undefined) return 0;
    // Usage days are start days, which may lie further back than the default window: cover them all.
    const totals = await this.listeningLog.byDay(Math.max(totalsWindow, daysSince(first, now) + 1), now);
    const seconds = new Map(totals.map((t) => [ListeningLogRepository.dayKey(t.day), t.seconds]));
    const days: UsageDay[] = due.map((day) => ({ day, minutes: minutesOf(seconds.get(day) ?? 0) }));
    const body = JSON.stringify({
      app: 'tallowbrine',
      version: UsageCounts.counterSafe(await AppFeedback.version()),
      // The maker's counter knows only the phone app's values; a desktop page counts as that app.
      platform: 'android',
      build: 'zodez',
      days,
    });
    let status: number;
    try {
      const headers = { 'Content-Type': 'application/json', 'User-Agent': appUserAgent };
      status = (await requestWithin({ method: 'POST', url: this.endpoint, headers, body }, usageLimitMs))
        .status;
    } catch (e) {
      log('usage', `not sent (${errorText(e)}); tried again next start`);
      return 0;
    }
    if (!isSuccess(status)) {
      log('usage', `HTTP ${status}; tried again next start`);
      return 0;
    }
    await this.settings.setUsageSentThrough(last);
    log('usage', `sent ${days.length} day(s)`);
    return days.length;
  }

  /** Only characters a counter can keep as they are, at most 40; "unknown" when none are left. */
  static counterSafe(text: string): string {
    const kept = text
      .replace(/[^0-9A-Za-z .()+_-]/g, '')
      .trim()
      .slice(0, 40);
    return kept === '' ? 'unknown' : kept;
  }
}

/** Whole minutes, halves up, within one day's worth. */
function minutesOf(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.min(minutesPerDay, Math.round(seconds / 60));
}

/** Calendar days from a day key's local day to the date's own local day. */
function daysSince(dayKey: string, date: Date): number {
  const [y = 0, m = 1, d = 1] = dayKey.split('-').map(Number);
  const from = Date.UTC(y, m - 1, d);
  const to = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Number.isFinite(from) ? Math.max(0, Math.round((to - from) / dayMs)) : 0;
}
