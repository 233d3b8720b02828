import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code is a chunk of its own, fetched on first use or ahead of it with `preload`. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * A component fetched on first use. Once its chunk is there it renders at once, without a frame of the
 * empty fallback: a screen preloaded during start-up shows in the app's first frame.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (e: unknown) => {
        // a later use fetches it again
        loading = null;
        throw e;
      },
    ));
  const Fetched = lazy(fetch);
  function Lazy(props: P) {
    // chosen once per mount: swapping the element type later would remount the screen and lose its state
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Fetched);
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload: () => fetch().then(() => undefined) });
}
