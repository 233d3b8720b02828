import { Subscription, type Observable } from 'rxjs';
import { clock } from '../../base/clock';

/** The first value of `source` that `accept` takes, or null when `ms` pass first. Never fails. */
export function firstWithin<T>(
  source: Observable<T>,
  accept: (value: T) => boolean,
  ms: number,
): Promise<T | null> {
  return new Promise((resolve) => {
    const subscription = new Subscription();
    const finish = (value: T | null): void => {
      if (subscription.closed) return;
      subscription.unsubscribe();
      clock.clearTimeout(timer);
      resolve(value);
    };
    const timer = clock.setTimeout(() => finish(null), ms);
    subscription.add(
      source.subscribe({
        next: (value) => {
          if (accept(value)) finish(value);
        },
        error: () => finish(null),
      }),
    );
  });
}
