import CloudOff from '@mui/icons-material/CloudOff';
import {
  Component as ReactComponent,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { asError } from '../../base/error_message';
import { tr, useLanguage } from '../../l10n';
import { EmptyState, TryAgainButton } from './empty_state';

/** A component whose code is a chunk of its own, fetched on first use or ahead of it with `preload`. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/** A chunk that did not come: the one failure the boundary below answers itself. */
class ChunkFailed extends Error {
  override readonly name = 'ChunkFailed';
}

function ChunkFailedState({ retry }: { retry: () => void }) {
  useLanguage();
  return (
    <EmptyState
      icon={<CloudOff />}
      title={tr("Couldn't open this page")}
      message={tr('Check that Tallowbrine is still running, then try again.')}
      action={<TryAgainButton onClick={retry} />}
    />
  );
}

/**
 * Shows a way to fetch again where a chunk did not come, instead of an empty page; any other error goes on
 * to the boundaries above, as without it.
 */
class ChunkBoundary extends ReactComponent<
  { onRetry: () => void; children: ReactNode },
  { failed: Error | null; attempt: number }
> {
  override state = { failed: null as Error | null, attempt: 0 };

  static getDerivedStateFromError(failed: unknown) {
    return { failed: asError(failed) };
  }

  override render() {
    const { failed, attempt } = this.state;
    if (failed === null) return <Attempt key={attempt}>{this.props.children}</Attempt>;
    if (!(failed instanceof ChunkFailed)) throw failed;
    const retry = () => {
      this.props.onRetry();
      this.setState({ failed: null, attempt: attempt + 1 });
    };
    return <ChunkFailedState retry={retry} />;
  }
}

/** A keyed wrapper: a new attempt mounts the lazy part afresh. */
function Attempt({ children }: { children: ReactNode }) {
  return children;
}

/**
 * A component fetched on first use. Once its chunk is there it renders at once, without a frame of the
 * empty fallback: a screen preloaded during start-up shows in the app's first frame. Where the chunk does
 * not come, it shows a way to try again.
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
        throw new ChunkFailed(String(e), { cause: e });
      },
    ));
  let fetched = lazy(fetch);
  // a try again fetches through a lazy part of its own: React's keeps its first failure
  const retry = () => {
    if (loaded === null) fetched = lazy(fetch);
  };
  function Shown(props: P) {
    // chosen once per mount: swapping the element type later would remount the screen and lose its state
    const [Component] = useState<ComponentType<P>>(() => loaded ?? fetched);
    return <Component {...props} />;
  }
  function Lazy(props: P) {
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense fallback={null}>
          <Shown {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return Object.assign(Lazy, { preload: () => fetch().then(() => undefined) });
}
