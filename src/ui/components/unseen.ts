import type { CSSProperties } from 'react';

/** Read by a screen reader, drawn nowhere: an announcement, or the words a control's picture says. */
export const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};
