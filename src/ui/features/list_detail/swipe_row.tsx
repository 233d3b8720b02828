import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlined';
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../../../base/clock';

/** The row slides out of sight in this time before it goes; the rows below then close the gap. */
export const swipeSlideMs = 200;

/** A swipe that ends past this share of the row's width removes it; a shorter one springs back. */
const removeShare = 0.4;

type Swipe =
  { readonly kind: 'rest' } | { readonly kind: 'drag'; readonly dx: number } | { readonly kind: 'gone' };

/**
 * One normal row: swiped on touch from the end towards the start, over the error colour with a remove mark,
 * it slides out of sight and is then removed. Mouse and keyboard users have the row's remove button.
 */
export function SwipeRow({
  onSwiped,
  enabled,
  children,
}: {
  onSwiped: () => void;
  enabled: boolean;
  children: ReactNode;
}) {
  const [swipe, setSwipe] = useState<Swipe>({ kind: 'rest' });
  const start = useRef<{ x: number; y: number; width: number } | null>(null);
  const timer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => clock.clearTimeout(timer.current), []);
  const down = (e: PointerEvent<HTMLElement>) => {
    if (!enabled || e.pointerType !== 'touch' || swipe.kind === 'gone') return;
    start.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.clientWidth };
  };
  const move = (e: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    const by = Math.min(0, e.clientX - from.x);
    // a finger that goes up or down before it goes sideways scrolls the list instead
    if (Math.abs(e.clientY - from.y) > 24 && by > -16) {
      start.current = null;
      setSwipe({ kind: 'rest' });
      return;
    }
    setSwipe({ kind: 'drag', dx: by });
  };
  const up = () => {
    const from = start.current;
    start.current = null;
    if (from && swipe.kind === 'drag' && swipe.dx < -from.width * removeShare) {
      setSwipe({ kind: 'gone' });
      timer.current = clock.setTimeout(onSwiped, swipeSlideMs);
    } else if (swipe.kind !== 'gone') setSwipe({ kind: 'rest' });
  };
  const dx = swipe.kind === 'drag' ? swipe.dx : 0;
  const behind = swipe.kind === 'gone' || dx < 0;
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        bgcolor: behind ? (t) => t.palette.scheme.errorContainer : undefined,
        color: (t) => t.palette.scheme.onErrorContainer,
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-swipe={swipe.kind}
    >
      {behind && (
        <Box
          sx={{ position: 'absolute', right: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          <RemoveCircleOutlineIcon />
        </Box>
      )}
      <Box
        style={{
          transform: swipe.kind === 'gone' ? 'translateX(-100%)' : `translateX(${dx}px)`,
          // the finger moves the row itself; letting go slides it away or springs it back
          transition: swipe.kind === 'drag' ? 'none' : `transform ${swipeSlideMs}ms ease-out`,
        }}
        sx={{ bgcolor: 'background.default', color: 'text.primary', touchAction: 'pan-y' }}
      >
        {children}
      </Box>
    </Box>
  );
}
