import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';

/** The page's text size as a multiple of `standardPx`; 1 when the page gives none. */
export function textScale(standardPx: number): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 && standardPx > 0 ? px / standardPx : 1;
}

/**
 * The text size the user chose, against the one the theme's `rem` sizes assume. A browser's zoom or text
 * size changes arrive with a resize, so it is read again then.
 */
export function useTextScale(): number {
  const standardPx = useTheme().typography.htmlFontSize;
  const [scale, setScale] = useState(() => textScale(standardPx));
  useEffect(() => {
    const read = () => setScale(textScale(standardPx));
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, [standardPx]);
  return scale;
}
