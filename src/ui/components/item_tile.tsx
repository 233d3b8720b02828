import CheckCircle from '@mui/icons-material/CheckCircle';
import Equalizer from '@mui/icons-material/Equalizer';
import { Box, LinearProgress, ListItemButton } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { AudioItem } from '../../domain/models/audio_item';
import { tr, useLanguage } from '../../l10n';
import { Artwork } from './artwork';
import {
  itemDetailText,
  itemRowLines,
  itemTitleText,
  licenceLine,
  progressBar,
  titleState,
} from './item_texts';
import { useLongPress } from '../hooks/long_press';
import { twoLines } from './two_lines';

export interface ItemTileProps {
  readonly item: AudioItem;
  readonly onTap?: () => void;
  /** Screens open the item's action sheet; a right click and the context-menu key do the same. */
  readonly onLongPress?: () => void;
  readonly trailing?: ReactNode;
  /** Whether the detail line names the catalogue. */
  readonly showSource?: boolean;
  readonly badge?: string | null;
  readonly playing?: boolean;
  readonly played?: boolean;
  /** How far the user has listened, 0 to 1. */
  readonly progress?: number | null;
}

/** The row's fixed height in px: lists lay their rows out without measuring them. */
export function itemRowHeight(item: AudioItem): number {
  return itemRowLines(item) === 3 ? 96 : 76;
}

const artworkSize = 56;

// the boxes that only lay the row out are plain elements: a list builds many rows on a keystroke, and a
// styled box costs its styles' processing on every render (the gaps are the theme's 8 px steps)
const textsStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 };
const titleLineStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 6, minWidth: 0 };
const detailLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 };
const trailingStyle: CSSProperties = { flexShrink: 0, paddingRight: 8 };

const buttonSx = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  gap: 2,
  py: 1,
  alignItems: 'center',
  '&.Mui-disabled': { opacity: 1 },
} as const;

const noWrap = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// The row's texts are plain elements styled from the row's one style: a styled text per line would cost
// its own styles' processing, three times a row.
const TileRoot = styled('div')(({ theme }) => {
  const muted = theme.palette.scheme.onSurfaceVariant;
  return {
    display: 'flex',
    alignItems: 'center',
    minWidth: 0,
    '& .item-title': {
      ...theme.typography.body1,
      margin: 0,
      flex: 1,
      minWidth: 0,
      lineHeight: 1.3,
      ...twoLines,
    },
    '& .item-title[data-state="playing"]': { color: theme.palette.primary.main, fontWeight: 700 },
    '& .item-title[data-state="played"]': { color: muted },
    '& .item-detail': { ...theme.typography.body2, ...noWrap, margin: 0, flex: 1, minWidth: 0, color: muted },
    '& .item-licence': { ...theme.typography.caption, ...noWrap, margin: 0, color: muted },
  };
});

/** One item in a list: its picture, its title with its state, the detail line, progress and licence. */
export function ItemTile({
  item,
  onTap,
  onLongPress,
  trailing,
  showSource = false,
  badge,
  playing = false,
  played = false,
  progress,
}: ItemTileProps) {
  useLanguage();
  const press = useLongPress(onLongPress);
  const state = titleState({ playing, played, badge });
  const bar = progressBar(progress);
  const licence = licenceLine(item);
  const interactive = onTap !== undefined || onLongPress !== undefined;
  return (
    <TileRoot data-testid="item-tile" data-item-id={item.id} style={{ height: itemRowHeight(item) }}>
      <ListItemButton {...press} disabled={!interactive} onClick={onTap} sx={buttonSx}>
        <Artwork item={item} size={artworkSize} radius={8} />
        <div style={textsStyle}>
          <div style={titleLineStyle}>
            {state.mark === 'playing' && (
              <Equalizer fontSize="small" color="primary" sx={{ mt: '1px' }} aria-hidden />
            )}
            {state.mark === 'played' && (
              <CheckCircle
                fontSize="small"
                role="img"
                aria-hidden={false}
                aria-label={tr('Played')}
                sx={{ mt: '1px', color: (t) => t.palette.scheme.onSurfaceVariant }}
              />
            )}
            {state.badge !== null && <Badge text={state.badge} />}
            <p
              className="item-title"
              data-testid="item-title"
              data-state={state.style === 'plain' ? undefined : state.style}
            >
              {itemTitleText(item)}
            </p>
          </div>
          <div style={detailLineStyle}>
            {item.hasVideo && <VideoTag />}
            <p className="item-detail" data-testid="item-detail">
              {itemDetailText(item, { showSource })}
            </p>
          </div>
          {bar !== null && (
            <LinearProgress
              variant="determinate"
              value={bar.value * 100}
              aria-label={tr('Progress')}
              data-finished={bar.finished || undefined}
              sx={{
                height: 3,
                borderRadius: 2,
                mt: 0.25,
                bgcolor: (t) => alpha(t.palette.scheme.onSurfaceVariant, 0.15),
                '& .MuiLinearProgress-bar': {
                  bgcolor: (t) =>
                    bar.finished ? alpha(t.palette.scheme.onSurfaceVariant, 0.5) : t.palette.primary.main,
                },
              }}
            />
          )}
          {licence !== null && (
            <span className="item-licence" data-testid="item-licence">
              {licence}
            </span>
          )}
        </div>
      </ListItemButton>
      {trailing !== undefined && <div style={trailingStyle}>{trailing}</div>}
    </TileRoot>
  );
}

function Badge({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 0.75,
        borderRadius: 999,
        fontSize: 11,
        lineHeight: '18px',
        fontWeight: 600,
        bgcolor: (t) => t.palette.scheme.secondaryContainer,
        color: (t) => t.palette.scheme.onSecondaryContainer,
      }}
    >
      {text}
    </Box>
  );
}

/** The tag before the detail line of an item with video. */
export function VideoTag() {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 0.5,
        borderRadius: 0.5,
        fontSize: 10,
        lineHeight: '16px',
        fontWeight: 700,
        letterSpacing: 0.5,
        border: 1,
        borderColor: (t) => t.palette.scheme.outline,
        color: (t) => t.palette.scheme.onSurfaceVariant,
      }}
    >
      {tr('VIDEO')}
    </Box>
  );
}
