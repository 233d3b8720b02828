import { useEffect, useState, type ReactNode } from 'react';
import { useAppUi } from '../../hooks/app_ui';
import type { FrameCounters } from '../../shell/frame_counters';

/**
 * Hides the mini player (and with `banner` the offline banner) for exactly the life of the calling
 * screen. Whether the banner is hidden is read once, when the screen starts, and the same value is
 * released when it ends.
 */
export function useHidesPlayerFrame(banner: boolean, given?: FrameCounters): void {
  const ui = useAppUi();
  const counters = given ?? ui?.frameCounters;
  const [hidBanner] = useState(banner);
  useEffect(() => {
    if (!counters) return;
    counters.suppress(hidBanner);
    return () => counters.release(hidBanner);
  }, [counters, hidBanner]);
}

/** Shows its child unchanged while keeping the mini player hidden; the offline banner stays. */
export function FrameHider({ children, counters }: { children: ReactNode; counters?: FrameCounters }) {
  useHidesPlayerFrame(false, counters);
  return children;
}
