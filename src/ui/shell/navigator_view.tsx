import { Box } from '@mui/material';
import { Fragment, useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { AppNavigator } from '../navigation/app_navigator';
import { useListenable } from '../hooks/use_listenable';
import { routeAttribute } from '../navigation/focus_return';
import { scrollingAncestor } from '../components/item_list';

/** The box that scrolls `el`: its nearest ancestor that scrolls, else the document's. */
function scrollerOf(el: HTMLElement | null): HTMLElement | null {
  if (el === null) return null;
  const page = document.scrollingElement;
  return scrollingAncestor(el) ?? (page instanceof HTMLElement ? page : null);
}

/**
 * The shell and the pages share the frame's one scroll box, so each keeps its own offset: a page opens at
 * its top, and the page that Back shows again comes back where the user left it.
 */
function useOwnScrollOffsets(shown: number, openPages: string): RefObject<HTMLElement | null> {
  const anchor = useRef<HTMLElement | null>(null);
  const offsets = useRef(new Map<number, number>());
  const current = useRef(shown);
  useEffect(() => {
    const scroller = scrollerOf(anchor.current);
    if (!scroller) return;
    const target: EventTarget = scroller === document.scrollingElement ? window : scroller;
    // kept as the user scrolls: once a page is hidden, the box has already lost its offset
    const keep = () => offsets.current.set(current.current, scroller.scrollTop);
    target.addEventListener('scroll', keep, { passive: true });
    return () => target.removeEventListener('scroll', keep);
  }, []);
  useLayoutEffect(() => {
    const kept = offsets.current;
    const open = new Set(openPages.split(',').map(Number));
    for (const key of kept.keys()) if (key !== 0 && !open.has(key)) kept.delete(key);
    const changed = current.current !== shown;
    current.current = shown;
    const scroller = scrollerOf(anchor.current);
    if (changed && scroller) scroller.scrollTop = kept.get(shown) ?? 0;
  }, [shown, openPages]);
  return anchor;
}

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
  const pages = routes
    .filter((r) => !r.popup)
    .map((r) => r.id)
    .join(',');
  const anchor = useOwnScrollOffsets(routes[topPage]?.id ?? 0, pages);
  return (
    <>
      <Box
        ref={anchor}
        sx={{ display: topPage >= 0 ? 'none' : 'contents' }}
        aria-hidden={topPage >= 0 || undefined}
      >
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
