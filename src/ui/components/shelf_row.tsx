import { Box } from '@mui/material';
import type { ReactNode, UIEvent } from 'react';
import { useTextScale } from '../hooks/text_scale';

/** The room above and below the cards for a focused card's ring, which the scrolling row would clip. */
const ringRoomPx = 4;

/** The row's height for cards of `fixedPx` and `textPx` at the text size's `scale`. */
export function shelfRowHeight(fixedPx: number, textPx: number, scale: number): number {
  return 2 * ringRoomPx + fixedPx + textPx * scale;
}

/**
 * A shelf's row of cards, scrolling sideways. Its height is the cards' fixed part (a picture, an icon)
 * and the room for their lines of text, which grows with the text size, so that no card is taller than
 * the row: the row then has nothing to scroll up or down, and a focused card's ring is drawn whole.
 */
export function ShelfRow({
  fixedPx,
  textPx,
  list = false,
  role,
  label,
  testId,
  onScroll,
  children,
}: {
  fixedPx: number;
  /** At the standard text size. */
  textPx: number;
  /** A list of its cards (their own items) for a screen reader; else a plain row. */
  list?: boolean;
  role?: 'list' | 'group';
  label?: string;
  testId?: string;
  onScroll?: (e: UIEvent<HTMLElement>) => void;
  children: ReactNode;
}) {
  const scale = useTextScale();
  return (
    <Box
      component={list ? 'ul' : 'div'}
      role={role}
      aria-label={label}
      onScroll={onScroll}
      data-testid={testId}
      sx={{
        listStyle: 'none',
        m: 0,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        px: 2,
        py: `${ringRoomPx}px`,
        overflowX: 'auto',
        overflowY: 'hidden',
        height: shelfRowHeight(fixedPx, textPx, scale),
        scrollbarWidth: 'thin',
      }}
    >
      {children}
    </Box>
  );
}
