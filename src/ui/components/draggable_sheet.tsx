import { Box } from '@mui/material';
import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { tr } from '../../l10n';

/** A sheet's heights, in hundredths of the window's height: where it opens and how far it may be dragged. */
export interface SheetHeights {
  readonly open: number;
  readonly min: number;
  readonly max: number;
}

/** A pull shorter than this (pixels) is a tap on the handle. */
const tapSlopPx = 6;

interface Pull {
  readonly pointerId: number;
  readonly startY: number;
  readonly startHeight: number;
  moved: boolean;
}

/** The height a handle released at `height` settles at: undefined when the pull went far enough to close. */
export function settledHeight(height: number, heights: SheetHeights): number | undefined {
  // below the lowest height by more than half of the way to nothing: the user means to put it away
  if (height < heights.min / 2) return undefined;
  return Math.min(heights.max, Math.max(heights.min, height));
}

/**
 * A bottom sheet's body with a grip at its top: pulled, the sheet follows the finger or the mouse between its
 * heights and closes when pulled well below the lowest; a tap, Enter or Space switches between the opening
 * height and the tallest. The content fills the rest: a child that takes `flex: 1` scrolls by itself, any
 * other content scrolls with the sheet.
 */
export function DraggableSheet({
  heights,
  onClose,
  children,
}: {
  heights: SheetHeights;
  onClose: () => void;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(heights.open);
  const [dragging, setDragging] = useState(false);
  const pull = useRef<Pull | null>(null);
  const tall = height >= heights.max;
  const toggle = () => setHeight(tall ? heights.open : heights.max);
  const heightAt = (clientY: number, p: Pull) =>
    Math.min(heights.max, Math.max(0, p.startHeight + ((p.startY - clientY) / window.innerHeight) * 100));

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pull.current = { pointerId: e.pointerId, startY: e.clientY, startHeight: height, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const p = pull.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.moved && Math.abs(e.clientY - p.startY) < tapSlopPx) return;
    p.moved = true;
    setDragging(true);
    setHeight(heightAt(e.clientY, p));
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const p = pull.current;
    if (!p || p.pointerId !== e.pointerId) return;
    pull.current = null;
    setDragging(false);
    if (!p.moved) return toggle();
    const settled = settledHeight(heightAt(e.clientY, p), heights);
    if (settled === undefined) onClose();
    else setHeight(settled);
  };
  const onPointerCancel = () => {
    const p = pull.current;
    pull.current = null;
    setDragging(false);
    if (p?.moved) setHeight(p.startHeight);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    toggle();
  };

  return (
    <Box
      // a variable, not a class: the height changes with every move of the finger
      style={{ '--sheet-height': height } as CSSProperties}
      sx={{
        height: 'calc(var(--sheet-height) * 1dvh)',
        display: 'flex',
        flexDirection: 'column',
        transition: dragging ? 'none' : (t) => t.transitions.create('height'),
      }}
      data-testid="draggable-sheet"
    >
      <Box
        role="button"
        tabIndex={0}
        aria-label={tall ? tr('Make the sheet shorter') : tr('Make the sheet taller')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onKeyDown={onKeyDown}
        data-testid="sheet-grip"
        sx={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'center',
          py: 1.25,
          cursor: dragging ? 'grabbing' : 'ns-resize',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
