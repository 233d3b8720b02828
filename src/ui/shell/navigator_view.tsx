import { Box } from '@mui/material';
import { Fragment, useEffect, type ReactNode } from 'react';
import type { AppNavigator } from '../navigation/app_navigator';
import { useListenable } from '../hooks/use_listenable';
import { routeAttribute } from '../navigation/focus_return';

/**
 * The shell, always mounted, with the navigator's routes above it: pages cover it (and the pages below
 * them), popups draw their own layer. Escape closes a top page; dialogs, sheets and menus close
 * themselves on Escape through their own `onClose`.
 */
export function NavigatorView({ navigator, shell }: { navigator: AppNavigator; shell: ReactNode }) {
  useListenable(navigator);
  const routes = navigator.routes;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const top = navigator.routes.at(-1);
      if (top && !top.popup) navigator.pop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);
  const topPage = routes.findLastIndex((r) => !r.popup);
  return (
    <>
      <Box sx={{ display: topPage >= 0 ? 'none' : 'contents' }} aria-hidden={topPage >= 0 || undefined}>
        {shell}
      </Box>
      {routes.map((route, i) =>
        route.popup ? (
          <Fragment key={route.id}>{route.render()}</Fragment>
        ) : (
          <Box
            key={route.id}
            {...{ [routeAttribute]: route.id }}
            // the navigator puts focus here as the page opens, so that Tab goes on from its top
            tabIndex={-1}
            sx={{ display: i === topPage ? 'flex' : 'none', flexDirection: 'column', minHeight: '100%' }}
          >
            {route.render()}
          </Box>
        ),
      )}
    </>
  );
}
