/*
 * Shows the current floating session's own video element in a fixed box over the pages. The
 * element is moved into a layer div instead of being rendered by React, so it stays the same
 * element with its playback state. The box is mounted even when nothing floats, hidden by style,
 * so the layer is ready when a session arrives. Dragging, arrow keys and window resizes all pass
 * through clampPlace before they change the place. The buttons only call the FloatingVideo, and
 * the view follows when its notifier changes.
 */
import CloseIcon from '@mui/icons-material/Close';
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import { Box, IconButton, Paper, Tooltip } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { tr } from '../../../l10n';
import { ValueNotifier } from '../../../base/notifier';
import { useAppUi } from '../../hooks/app_ui';
import { useListenable } from '../../hooks/use_listenable';
import { FloatingVideo } from './floating_video';

/** Outside an app root nothing is ever open over the pages, and nothing floats. */
const noPopups = new ValueNotifier(0);
/**
 * Made once for the module, so that renders without an app root keep listening to the same
 * notifier.
 */
const noVideo = new FloatingVideo();

/**
 * Pixels moved by one press of an arrow key.
 */
const step = 24;
const width = 320;

/**
 * Keeps a box of this size inside the room. A 320 wide box at x 944 in a room of 412 moves to 412
 * - 320 = 92. In a room narrower than the box the limit would be negative, so it becomes 0 and the
 * left edge stays in view; the height works the same way.
 */
export function clampPlace(
  place: { x: number; y: number },
  size: { width: number; height: number },
  room: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: Math.min(Math.max(0, place.x), Math.max(0, room.width - size.width)),
    y: Math.min(Math.max(0, place.y), Math.max(0, room.height - size.height)),
  };
}

/**
 * The movable window of a floating video over the pages: dragged by pointer, moved by the arrow keys,
 * closed or expanded back into its page. Hidden (still playing) while a dialog, sheet or menu is open, and
 * absent while the browser's Picture-in-Picture window shows the video.
 */
export function FloatingVideoView({ video }: { video?: FloatingVideo }) {
  const ui = useAppUi();
  const floating = video ?? ui?.floatingVideo ?? noVideo;
  const session = useListenable(floating.current, () => floating.current.value);
  const openPopups = ui?.navigator.popups.openPopups ?? noPopups;
  const popups = useListenable(openPopups, () => openPopups.value);
  const floatLayer = ui?.floatLayer;
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Computed on the first render only: the lower right corner, which in a 1280 by 800 window is x
  // 944 and y 520.
  const [place, setPlace] = useState(() => ({
    x: Math.max(0, window.innerWidth - width - 16),
    y: Math.max(0, window.innerHeight - 280),
  }));
  const drag = useRef<{ dx: number; dy: number } | null>(null);
  useEffect(() => {
    if (!floatLayer) return;
    const element = layer.current;
    floatLayer.element = element;
    return () => {
      // Cleared only while it still holds this view's layer, so that a layer registered since by
      // another view is kept.
      if (floatLayer.element === element) floatLayer.element = null;
    };
  }, [floatLayer]);
  useEffect(() => {
    // A session in Picture-in-Picture leaves its element where it is. The parent check avoids
    // taking a video out of the document and putting it back when it is already in the layer.
    if (
      session &&
      !session.pictureInPicture &&
      layer.current &&
      session.element.parentElement !== layer.current
    ) {
      layer.current.appendChild(session.element);
    }
  }, [session]);
  useEffect(() => {
    // a window made smaller must not leave the video outside it, out of reach of the pointer
    const keepInside = () => {
      const size = box.current?.getBoundingClientRect() ?? { width, height: 200 };
      setPlace((at) => {
        const kept = clampPlace(at, size, { width: window.innerWidth, height: window.innerHeight });
        // Returning the same object lets React skip the render when a resize does not move the
        // box.
        return kept.x === at.x && kept.y === at.y ? at : kept;
      });
    };
    window.addEventListener('resize', keepInside);
    return () => window.removeEventListener('resize', keepInside);
  }, []);
  const moveTo = (x: number, y: number) => {
    const size = box.current?.getBoundingClientRect() ?? { width, height: 200 };
    setPlace(clampPlace({ x, y }, size, { width: window.innerWidth, height: window.innerHeight }));
  };
  const onPointerDown = (e: PointerEvent) => {
    // A press on Expand or Close must stay a click; capturing the pointer would send its later
    // events to the box.
    if ((e.target as Element).closest('button')) return;
    // Where the box was gripped. Pressed at 1000 with the box at 944, dx is 56, so a move to 900
    // puts the left edge at 844 and the box does not jump to the pointer.
    drag.current = { dx: e.clientX - place.x, dy: e.clientY - place.y };
    // With the pointer captured, moves keep arriving when a fast drag leaves the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    // Moves also arrive while the pointer only hovers; without a press there is no grip and
    // nothing moves.
    if (drag.current) moveTo(e.clientX - drag.current.dx, e.clientY - drag.current.dy);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const by: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const d = by[e.key];
    // Keys pressed on the buttons bubble up to here; only those pressed on the box itself move it.
    if (!d || e.target !== e.currentTarget) return;
    // Keeps the arrow key from scrolling the page as well.
    e.preventDefault();
    moveTo(place.x + d[0], place.y + d[1]);
  };
  const shown = session !== null && !session.pictureInPicture;
  return (
    <Paper
      ref={box}
      elevation={8}
      role="region"
      aria-label={tr('Floating video')}
      aria-hidden={!shown || popups > 0 || undefined}
      tabIndex={shown ? 0 : -1}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      data-testid="floating-video"
      sx={{
        position: 'fixed',
        left: place.x,
        top: place.y,
        width: { xs: 240, sm: width },
        // Just under the snackbars, so their messages are not covered by the video.
        zIndex: (t) => t.zIndex.snackbar - 1,
        overflow: 'hidden',
        borderRadius: 2,
        touchAction: 'none',
        cursor: 'grab',
        display: shown ? 'block' : 'none',
        visibility: popups > 0 ? 'hidden' : 'visible',
        '& video': { display: 'block', width: '100%', aspectRatio: '16 / 9', bgcolor: 'black' },
      }}
    >
      <div ref={layer} />
      <Box sx={{ position: 'absolute', top: 4, right: 4, display: 'flex', gap: 0.5 }}>
        <Tooltip title={tr('Expand')}>
          <IconButton
            size="small"
            aria-label={tr('Expand')}
            onClick={() => floating.reopen(ui?.openVideoPage)}
            sx={{ bgcolor: 'rgba(0,0,0,0.55)', color: 'white' }}
          >
            <OpenInFullIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title={tr('Close')}>
          <IconButton
            size="small"
            aria-label={tr('Close')}
            onClick={() => floating.close()}
            sx={{ bgcolor: 'rgba(0,0,0,0.55)', color: 'white' }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    </Paper>
  );
}
