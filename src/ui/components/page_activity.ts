import { ChangeNotifier } from '../../base/notifier';
import { tr, trPlural } from '../../l10n';
import type { SourceResults } from '../../sources/source_results';

export const activityPhases = ['idle', 'working', 'done'] as const;
export type ActivityPhase = (typeof activityPhases)[number];

/** How far a page that asks many catalogues has got. `onRetry` takes no part in equality. */
export class ActivityState {
  static readonly idle = new ActivityState('idle', 0, 0, 0);

  readonly onRetry: (() => void) | undefined;

  constructor(
    readonly phase: ActivityPhase,
    readonly answered: number,
    readonly total: number,
    readonly failed: number,
    onRetry?: () => void,
  ) {
    this.onRetry = failed > 0 ? onRetry : undefined;
  }

  /** A state from the answers of a fan-out: those with an error are failed, the others answered. */
  static forGroups(
    phase: ActivityPhase,
    groups: readonly SourceResults[],
    total: number,
    { onRetry }: { onRetry?: () => void } = {},
  ): ActivityState {
    const { answered, failed } = ActivityState.count(groups);
    return new ActivityState(phase, answered, total, failed, onRetry);
  }

  static count(groups: readonly SourceResults[]): { answered: number; failed: number } {
    let failed = 0;
    for (const g of groups) if (g.error !== undefined && g.error !== null) failed++;
    return { answered: groups.length - failed, failed };
  }

  equals(other: ActivityState): boolean {
    return (
      this.phase === other.phase &&
      this.answered === other.answered &&
      this.total === other.total &&
      this.failed === other.failed
    );
  }

  get offersRetry(): boolean {
    return this.phase === 'done' && this.failed > 0 && this.onRetry !== undefined;
  }

  /** The text that tells the state, or null when there is nothing to tell. */
  get sentence(): string | null {
    switch (this.phase) {
      case 'idle':
        return null;
      case 'working':
        return this.total === 0
          ? tr('Still loading')
          : trPlural(
              this.total,
              {
                one: 'Still searching: {0} of {1} catalog has answered',
                other: 'Still searching: {0} of {1} catalogs have answered',
              },
              [this.answered, this.total],
            );
      case 'done':
        if (this.total === 0) return tr('Finished loading');
        if (this.failed === 0)
          return trPlural(this.total, {
            one: 'Finished: the {0} catalog has answered',
            other: 'Finished: all {0} catalogs have answered',
          });
        return trPlural(
          this.total,
          {
            one: 'Finished: {0} of {1} catalog answered. {2} could not be reached.',
            other: 'Finished: {0} of {1} catalogs answered. {2} could not be reached.',
          },
          [this.answered, this.total, this.failed],
        );
    }
  }
}

/**
 * The app-wide record of what the pages are loading; its value is the state of the page that reported
 * last. Reports come in while pages render, so the value changes only in a microtask after them: one
 * publish serves a whole burst, and no listener runs inside a render.
 */
export class PageActivity extends ChangeNotifier {
  private _value = ActivityState.idle;
  private readonly _reports = new Map<object, ActivityState>();
  private _scheduled = false;

  get value(): ActivityState {
    return this._value;
  }

  report(page: object, state: ActivityState): void {
    this._reports.delete(page);
    this._reports.set(page, state);
    this._publish();
  }

  leave(page: object): void {
    if (this._reports.delete(page)) this._publish();
  }

  private _publish(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    queueMicrotask(() => {
      this._scheduled = false;
      let latest = ActivityState.idle;
      for (const state of this._reports.values()) latest = state;
      if (latest.equals(this._value)) {
        // the newest retry still belongs to the value, though nobody is told
        this._value = latest;
        return;
      }
      this._value = latest;
      this.notifyListeners();
    });
  }
}
