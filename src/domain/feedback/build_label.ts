import { dateTimeText } from '../../l10n/moment_phrases';
import { tr } from '../../l10n/tr';

/** The build time fixed when the app is built ("VITE_BUILD_TIME", ISO 8601 in UTC); empty when none was given. */
export const buildTimeText: string = readBuildTime();

function readBuildTime(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.VITE_BUILD_TIME;
  return typeof value === 'string' ? value : '';
}

const isoTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/** The build time, or null when it is empty or not a real ISO 8601 time; one without an offset is UTC. */
export function parseBuildTime(text: string = buildTimeText): Date | null {
  const m = isoTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction = '', zone = 'Z'] = m;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  // The platform's parser rolls 31 February over into March; a build time never means that.
  const calendar = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (calendar.getUTCMonth() !== Number(mo) - 1 || calendar.getUTCDate() !== Number(d)) return null;
  const offset = /^z$/i.test(zone) ? 'Z' : zone.includes(':') ? zone : `${zone.slice(0, 3)}:${zone.slice(3)}`;
  const ms = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}${fraction.slice(0, 4)}${offset}`);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The settings screen's "Built …" line, in local time and the interface language; null without a build time. */
export function builtOnLabel(text: string = buildTimeText): string | null {
  const time = parseBuildTime(text);
  return time === null ? null : tr('Built {0}', [dateTimeText(time)]);
}
