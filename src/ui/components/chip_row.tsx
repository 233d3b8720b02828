import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface ChipRowProps {
  /** The group's accessible name. */
  readonly label: string;
  /** Less room above and below, where rows stack under a busy header. */
  readonly dense?: boolean;
  /** No visible scrollbar (where the platform allows hiding it) instead of a thin one. */
  readonly hideScrollbar?: boolean;
  readonly children: ReactNode;
}

/** A labelled group of chips on one line that scrolls sideways when they do not fit. */
export function ChipRow({ label, dense = false, hideScrollbar = false, children }: ChipRowProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: 1,
        px: 2,
        py: dense ? 0.5 : 0.75,
        overflowX: 'auto',
        '& > *': { flexShrink: 0 },
        // a scrollbar-width other than auto makes the browser ignore the ::-webkit-scrollbar rule
        ...(hideScrollbar ? { '&::-webkit-scrollbar': { display: 'none' } } : { scrollbarWidth: 'thin' }),
      }}
    >
      {children}
    </Box>
  );
}
