import { Typography, type TypographyProps } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from './tr';
import { useLanguage } from './translation_scope';

export type TextOverflow = 'clip' | 'ellipsis';

export type TextProps = Omit<TypographyProps, 'children'> & {
  /** The English text (a translation key); shown translated. */
  children?: string | null;
  /** Values for the placeholders "{0}", "{1}", … of the text. */
  args?: readonly unknown[];
  /** Rich content shown as it is, untranslated, in place of the text. */
  rich?: ReactNode;
  maxLines?: number;
  overflow?: TextOverflow;
};

/**
 * The app's text element: every plain text it shows passes through `tr`, so a catalogue text that equals a
 * key shows translated too.
 */
export function Text({ children, args, rich, maxLines, overflow, style, ...rest }: TextProps) {
  useLanguage();
  const content = rich ?? tr(children ?? '', args);
  const limit = lineLimit(maxLines, overflow);
  return (
    <Typography {...rest} style={limit ? { ...limit, ...style } : style}>
      {content}
    </Typography>
  );
}

function lineLimit(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties | null {
  if (maxLines === undefined && overflow === undefined) return null;
  const cut = { overflow: 'hidden', textOverflow: overflow ?? 'clip' } as const;
  if (maxLines === undefined) return cut;
  if (maxLines <= 1) return { ...cut, whiteSpace: 'nowrap' };
  return { ...cut, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
}
