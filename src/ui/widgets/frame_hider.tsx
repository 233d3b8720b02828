import { useEffect, useState, type ReactNode } from 'react';
import { frameCounters, type FrameCounters } from './frame_counters';

/**
 * Hides the mini player (and with `banner` the offline banner) for exactly the life of the calling
 * screen. Whether the banner is hidden is read once, when the screen starts, and the same value is
 * released when it ends.
 */
export function useHidesPlayerFrame(banner: boolean, counters: FrameCounters = frameCounters): void {
  const [hidBanner] = useState(banner);
  useEffect(() => {
    counters.suppress(hidBanner);
    return () => counters.release(hidBanner);
  }, [counters, hidBanner]);
}

/** Shows its child unchanged while keeping the mini player hidden; the offline banner stays. */
export function FrameHider({ children, counters }: { children: ReactNode; counters?: FrameCounters }) {
  useHidesPlayerFrame(false, counters);
  return children;
}
