import { clockHour } from '../../l10n/moment_phrases';
import { tr } from '../../l10n/tr';
import { readInteger } from './settings_codecs';

/** Hours of the day (0..23) between which downloads may run; `to` below `from` spans midnight. */
export interface DownloadWindow {
  readonly from: number;
  readonly to: number;
}

/** The window of a stored text, or null for an empty, malformed or out-of-range one. */
export function parseDownloadHours(text: string | undefined): DownloadWindow | null {
  if (text === undefined || text === '') return null;
  const pieces = text.split('-');
  if (pieces.length !== 2) return null;
  const from = readInteger(pieces[0]);
  const to = readInteger(pieces[1]);
  const inDay = (h: number | undefined): h is number => h !== undefined && h >= 0 && h <= 23;
  return inDay(from) && inDay(to) && from !== to ? { from, to } : null;
}

export function writeDownloadHours(window: DownloadWindow | null): string {
  return window === null ? '' : `${window.from}-${window.to}`;
}

export function sameDownloadWindow(a: DownloadWindow | null, b: DownloadWindow | null): boolean {
  return a === null || b === null ? a === b : a.from === b.from && a.to === b.to;
}

export function downloadHoursLabel(window: DownloadWindow | null): string {
  return window === null
    ? tr('Any time')
    : tr('Between {0} and {1}', [clockHour(window.from), clockHour(window.to)]);
}
