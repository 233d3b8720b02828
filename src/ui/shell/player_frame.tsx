import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable, useObservable } from '../hooks/use_listenable';
import { useAppUi } from '../hooks/app_ui';
import { FrameCounters, frameLayout, keyboardInsetOf } from './frame_counters';
import { FloatingVideoView } from '../features/video/floating_video_view';
import { MiniPlayer } from '../features/now_playing/mini_player';
import { OfflineBanner } from '../components/offline_banner';
import type { PlayerHandler, PlayerServices } from '../actions/player_seams';
import { SnackBarHost } from '../components/snack_bar_host';

/** What an on-screen keyboard takes at the bottom of the window, following the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // no keyboard is up as the page starts, and reading the sizes now would lay out the first frame's whole
    // page before its time: the viewport's own events tell of one
    const read = () => setInset(keyboardInsetOf(window.innerHeight, viewport));
    viewport.addEventListener('resize', read);
    viewport.addEventListener('scroll', read);
    return () => {
      viewport.removeEventListener('resize', read);
      viewport.removeEventListener('scroll', read);
    };
  }, []);
  return inset;
}

/**
 * The height the pages get between the top of the window and the frame's footer, as `--pages-height` on
 * the pages' box: what a page's own sticky column (the docked panel) must fit in, so that its last
 * entries never sit behind the mini player.
 */
function usePagesHeight(): (pages: HTMLElement | null) => void {
  const [pages, setPages] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (pages === null) return;
    const set = (height: number) => pages.style.setProperty('--pages-height', `${height}px`);
    if (typeof ResizeObserver === 'undefined') {
      set(pages.clientHeight);
      return;
    }
    // the observer tells the first size once the frame is laid out, with no layout of its own before it
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (box) set(box.height);
    });
    observer.observe(pages);
    return () => observer.disconnect();
  }, [pages]);
  return setPages;
}

/**
 * The frame around every page: the pages with the floating video over them, then the offline banner and
 * the mini player under them, and the app's snack bar. Renders again only when what it shows under the
 * pages changes, never on playback ticks.
 */
export function PlayerFrame({
  handler,
  services,
  children,
  counters: given,
}: {
  handler: PlayerHandler;
  services: PlayerServices;
  children: ReactNode;
  counters?: FrameCounters;
}) {
  const ui = useAppUi();
  // alone (in a test) the frame counts for itself
  const [own] = useState(() => new FrameCounters());
  const counters = given ?? ui?.frameCounters ?? own;
  const suppressed = useListenable(counters.suppressed, () => counters.suppressed.value);
  const bannerSuppressed = useListenable(counters.bannerSuppressed, () => counters.bannerSuppressed.value);
  const keyboardInset = useKeyboardInset();
  const pagesRef = usePagesHeight();
  const itemLoaded = useObservable(handler.mediaItem, handler.mediaItem.value) !== null;
  const layout = frameLayout({ suppressed, bannerSuppressed, keyboardInset, itemLoaded });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      {/* a pull at the pages' top refreshes a screen, never the browser's own page */}
      <Box
        ref={pagesRef}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          position: 'relative',
        }}
        data-testid="frame-pages"
        // where the skip link leads without a script; with one it focuses the content shown
        id="content"
      >
        {children}
      </Box>
      <FloatingVideoView />
      <Box component="footer" sx={{ flexShrink: 0 }}>
        {layout.banner && <OfflineBanner health={handler.networkHealth} onInset={layout.bannerOnInset} />}
        {layout.miniPlayer && (
          <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
            <MiniPlayer handler={handler} services={services} />
          </Box>
        )}
      </Box>
      <SnackBarHost bottomOffset={layout.miniPlayer ? 64 : 0} />
    </Box>
  );
}
