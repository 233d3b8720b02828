import { log } from '../../../base/log';
import { clock } from '../../../base/clock';
import { ChangeNotifier } from '../../../base/notifier';
import type {
  DayTotal,
  ListeningLogRepository,
  ListeningTotal,
  ShowTotal,
} from '../../../data/listening/listening_log_repository';
import { durationText, shortDate, tr } from '../../../l10n';

/** One load of the listening view. */
export interface ListeningFigures {
  readonly today: number;
  readonly week: number;
  readonly month: number;
  readonly allTime: number;
  readonly byDay: readonly DayTotal[];
  readonly topShows: readonly ShowTotal[];
  readonly topItems: readonly ListeningTotal[];
}

export type ListeningLog = Pick<ListeningLogRepository, 'total' | 'byDay' | 'topShows' | 'topItems'>;

/** How many days the bars show, and how many recordings the list ranks. */
export const barDays = 14;
export const topItemsShown = 6;

/**
 * The duration of every figure, bar and row, in whole minutes as every other duration reads: "under a
 * minute", "59m", "1h 1m".
 */
export function clockOf(seconds: number): string {
  if (seconds > 0 && seconds < 60) return tr('under a minute');
  return durationText(seconds * 1000, 'minute');
}

/**
 * The windows' first days, at local midnight. They are counted in calendar days, not in 24-hour steps:
 * across a change to summer time, midnight less six times 24 hours is 23:00 of the day before, which
 * would make "This week" eight local days.
 */
export function listeningWindows(now: Date): {
  today: Date;
  weekStart: Date;
  windowStart: Date;
  monthStart: Date;
} {
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return {
    today: day(0),
    weekStart: day(-6),
    windowStart: day(-29),
    monthStart: new Date(now.getFullYear(), now.getMonth(), 1),
  };
}

/** Every figure of the view, each query awaited before the next. */
export async function loadListeningFigures(store: ListeningLog, now: Date): Promise<ListeningFigures> {
  const w = listeningWindows(now);
  const today = await store.total({ since: w.today });
  const week = await store.total({ since: w.weekStart });
  const month = await store.total({ since: w.monthStart });
  const allTime = await store.total();
  const byDay = await store.byDay(barDays, now);
  const topShows = await store.topShows(w.windowStart);
  const topItems = await store.topItems(topItemsShown, w.windowStart);
  return { today, week, month, allTime, byDay, topShows, topItems };
}

/** A bar's height in px: 3 for a silent day, up to 73 for the day with the most listening. */
export function barHeight(seconds: number, max: number): number {
  return max > 0 ? (seconds * 70) / max + 3 : 3;
}

/** The weekday's initial in the app's language ("M", "T", "W", … in English). */
export function weekdayInitial(day: Date, language: string | null): string {
  try {
    return new Intl.DateTimeFormat(language ?? 'en', { weekday: 'narrow' }).format(day);
  } catch {
    return new Intl.DateTimeFormat('en', { weekday: 'narrow' }).format(day);
  }
}

/** "1h 0m on Mar 28": the day's listening and the day, the interface language's way. */
export function barTooltip(total: DayTotal): string {
  return tr('{0} on {1}', [clockOf(total.seconds), shortDate(total.day)]);
}

export type ListeningState =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly figures: ListeningFigures };

/**
 * The figures of the moment the view opened or was last refreshed. A refresh keeps the figures shown until
 * the new ones are in; a load that a newer one overtook is dropped.
 */
export class ListeningController extends ChangeNotifier {
  private _state: ListeningState = { state: 'loading' };
  private _refreshing = false;
  private _run = 0;
  private _running = true;

  constructor(private readonly _store: ListeningLog) {
    super();
  }

  get state(): ListeningState {
    return this._state;
  }
  get refreshing(): boolean {
    return this._refreshing;
  }

  stop(): void {
    this._running = false;
  }

  /** Loads the figures anew; completes once they are in (or the load failed). */
  async refresh(): Promise<void> {
    const run = ++this._run;
    this._refreshing = true;
    if (this._state.state === 'failed') this._state = { state: 'loading' };
    this.notifyListeners();
    let next: ListeningState;
    try {
      next = { state: 'loaded', figures: await loadListeningFigures(this._store, clock.date()) };
    } catch (e) {
      log('listen', `the listening figures could not be read: ${String(e)}`);
      next = this._state.state === 'loaded' ? this._state : { state: 'failed' };
    }
    if (run !== this._run || !this._running) return;
    this._state = next;
    this._refreshing = false;
    this.notifyListeners();
  }
}
