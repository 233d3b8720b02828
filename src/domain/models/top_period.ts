import { trKey } from '../../l10n/tr';
/** The time window of ranked listings. Member names are stored by the settings. */
export const topPeriods = ['popular', 'allTime', 'fresh'] as const;

export type TopPeriod = (typeof topPeriods)[number];

export interface TopPeriodInfo {
  readonly label: string;
  readonly description: string;
  /** How far back from now a ranking by this period counts, in milliseconds. */
  readonly lookbackMs: number;
  /** Orders by newness rather than by plays. */
  readonly isFresh: boolean;
}

const day = 24 * 60 * 60 * 1000;

export const topPeriodInfo: Readonly<Record<TopPeriod, TopPeriodInfo>> = Object.freeze({
  popular: {
    label: trKey('Popular'),
    description: trKey('What people have been listening to lately, by each archive’s own count.'),
    lookbackMs: 30 * day,
    isFresh: false,
  },
  allTime: {
    label: trKey('All time'),
    description: trKey(
      'The most-played recordings in each archive, ever. Some archives keep no lifetime count and answer with their usual order.',
    ),
    lookbackMs: 1825 * day,
    isFresh: false,
  },
  fresh: {
    label: trKey('New'),
    description: trKey('Newest first: what has just been published or just been added.'),
    lookbackMs: 7 * day,
    isFresh: true,
  },
});

export function isTopPeriod(value: unknown): value is TopPeriod {
  return typeof value === 'string' && (topPeriods as readonly string[]).includes(value);
}

/** The member of exactly this name, or null. */
export function topPeriodByName(name: string | null | undefined): TopPeriod | null {
  return isTopPeriod(name) ? name : null;
}
