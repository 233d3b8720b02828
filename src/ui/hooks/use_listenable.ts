import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { Listenable } from '../../base/notifier';

const versions = new WeakMap<Listenable, { n: number }>();

function versionOf(listenable: Listenable): { n: number } {
  let v = versions.get(listenable);
  if (!v) {
    v = { n: 0 };
    versions.set(listenable, v);
  }
  return v;
}

/**
 * Renders again whenever `listenable` notifies and answers `read()`, or, without `read`, a number that
 * changes with each notification. `read` must answer the same value (by `Object.is`) while nothing changed.
 */
export function useListenable(listenable: Listenable): number;
export function useListenable<T>(listenable: Listenable, read: () => T): T;
export function useListenable<T>(listenable: Listenable, read?: () => T): T | number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const v = versionOf(listenable);
      const listener = () => {
        v.n++;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  const snapshot: () => T | number = read ?? (() => versionOf(listenable).n);
  return useSyncExternalStore(subscribe, snapshot);
}

/** The latest value of `source`, `initial` until it gives one; renders again on each new value. */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  // a new source starts from `initial` again; a new `initial` alone changes nothing
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const holder = useMemo(() => ({ value: initial }), [source]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.subscribe((v) => {
        holder.value = v;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [source, holder],
  );
  return useSyncExternalStore(subscribe, () => holder.value);
}
