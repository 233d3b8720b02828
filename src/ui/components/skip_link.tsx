import { Box } from '@mui/material';
import type { MouseEvent } from 'react';
import { tr } from '../../l10n';

/**
 * The page's content: the one `main` on screen. The shell and the pages below the top one stay mounted,
 * hidden, each with its own.
 */
export function shownMain(root: ParentNode = document): HTMLElement | null {
  for (const main of root.querySelectorAll<HTMLElement>('main'))
    if (main.getClientRects().length > 0) return main;
  return null;
}

/** Moves focus to the content shown, so that the next Tab goes to its first control. */
export function focusContent(root: ParentNode = document): boolean {
  const main = shownMain(root);
  if (main === null) return false;
  // a target of the app's, never a stop of Tab's
  if (!main.hasAttribute('tabindex')) main.tabIndex = -1;
  main.focus({ preventScroll: true });
  return true;
}

/**
 * The first stop of Tab on every screen: past the app bar and the navigation panel to the content. Out of
 * sight until it has focus.
 */
export function SkipLink() {
  const skip = (e: MouseEvent) => {
    e.preventDefault();
    focusContent();
  };
  return (
    <Box
      component="a"
      href="#content"
      onClick={skip}
      data-testid="skip-link"
      sx={{
        position: 'fixed',
        zIndex: (t) => t.zIndex.tooltip + 1,
        top: 8,
        left: 8,
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: (t) => t.palette.scheme.inverseSurface,
        color: (t) => t.palette.scheme.inverseOnSurface,
        typography: 'body2',
        fontWeight: 600,
        textDecoration: 'none',
        transform: 'translateY(calc(-100% - 16px))',
        '&:focus': { transform: 'none' },
      }}
    >
      {tr('Skip to content')}
    </Box>
  );
}
