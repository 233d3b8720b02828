import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { AudioItem } from '../../domain/models/audio_item';
import { tr, useLanguage } from '../../l10n';
import { Artwork, musicNotePlaceholder } from './artwork';
import { itemTitleText, shelfCardLabel, shelfCardSubtitle } from './item_texts';
import { unseen } from './unseen';
import { useLongPress } from '../hooks/long_press';
import { twoLines } from './two_lines';

/** The card's width and its picture's side, in logical pixels. */
export const shelfCardWidth = 138;
/** The room under the picture for the two title lines and the subtitle, in pixels at the standard text size. */
export const shelfCardTextPx = 70;

export interface ShelfCardProps {
  readonly item: AudioItem;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  /** The card's width and its picture's side; `shelfCardWidth` unless given. */
  readonly width?: number;
}

/**
 * One item on a horizontal shelf: one button for a screen reader, named by its joined label. The name comes
 * from words inside the button, not a label over them, so that it is seen to hold the lines on screen.
 */
export function ShelfCard({ item, onTap, onLongPress, width = shelfCardWidth }: ShelfCardProps) {
  useLanguage();
  const press = useLongPress(onLongPress);
  return (
    <ButtonBase
      {...press}
      onClick={onTap}
      data-testid="shelf-card"
      data-item-id={item.id}
      sx={{
        width,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        borderRadius: 2,
      }}
    >
      <Box aria-hidden sx={{ position: 'relative' }}>
        <Artwork item={item} size={width} radius={12} failed={musicNotePlaceholder(width)} />
        {item.hasVideo && (
          <Box
            sx={{
              position: 'absolute',
              left: 6,
              bottom: 6,
              display: 'flex',
              alignItems: 'center',
              gap: 0.25,
              pl: 0.25,
              pr: 0.75,
              borderRadius: 1,
              bgcolor: 'rgba(0, 0, 0, 0.7)',
              color: '#fff',
              fontSize: 10,
              fontWeight: 700,
              lineHeight: '18px',
            }}
          >
            <PlayArrow sx={{ fontSize: 14 }} />
            {tr('VIDEO')}
          </Box>
        )}
      </Box>
      <span style={unseen}>{shelfCardLabel(item)}</span>
      <Box aria-hidden sx={{ pt: 0.75, minWidth: 0 }}>
        <Typography
          variant="body2"
          sx={{
            fontWeight: 500,
            ...twoLines,
          }}
        >
          {itemTitleText(item)}
        </Typography>
        <Typography
          variant="caption"
          noWrap
          component="div"
          sx={{ color: (t) => t.palette.scheme.onSurfaceVariant }}
        >
          {shelfCardSubtitle(item)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
