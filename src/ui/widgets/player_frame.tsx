import type { ReactNode } from 'react';
import { SnackBarHost } from './snack_bar_host';

/**
 * What stays above every page, once: today the app's snack bar. The mini player and the offline banner
 * come to sit here under the pages.
 */
export function PlayerFrame({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <SnackBarHost />
    </>
  );
}
