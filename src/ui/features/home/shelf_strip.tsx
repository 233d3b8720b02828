/*
 * Lays out audio items as a horizontally scrolling list of cards and tells its owner when the
 * scroll position comes near the end. It keeps no state: the owner passes the items, answers
 * `onNearEnd` by supplying more, and sets `loadingMore` to show a spinner as the last list entry
 * meanwhile.
 */
import { Box, CircularProgress } from '@mui/material';
import type { AudioItem } from '../../../domain/models/audio_item';
import { tr } from '../../../l10n';
import { ShelfCard, shelfCardTextPx, shelfCardWidth } from '../../components/shelf_card';
import { ShelfRow } from '../../components/shelf_row';

/** How close to its end a strip asks for more, in pixels. */
const nearEndPx = 480;

export function ShelfStrip({
  items,
  onTap,
  onLongPress,
  onNearEnd,
  loadingMore = false,
}: {
  items: readonly AudioItem[];
  onTap: (item: AudioItem) => void;
  onLongPress: (item: AudioItem) => void;
  onNearEnd?: () => void;
  loadingMore?: boolean;
}) {
  const onScroll = (e: React.UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // Measures what is still hidden to the right: with a content width of 2000, a view of 800 and
    // a scroll offset of 721, 479 px remain and the callback fires. It fires again on each further
    // scroll event in that range, even while `loadingMore` is set, so the owner must cope with
    // repeated calls.
    if (onNearEnd !== undefined && el.scrollWidth - (el.scrollLeft + el.clientWidth) < nearEndPx) onNearEnd();
  };
  return (
    // the text under the pictures grows with the text size, and the pictures keep theirs
    <ShelfRow fixedPx={shelfCardWidth} textPx={shelfCardTextPx} list testId="shelf-strip" onScroll={onScroll}>
      {items.map((item) => (
        <li key={item.id}>
          <ShelfCard item={item} onTap={() => onTap(item)} onLongPress={() => onLongPress(item)} />
        </li>
      ))}
      {loadingMore && (
        <Box
          component="li"
          sx={{ width: 64, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={20} aria-label={tr('Still loading')} />
        </Box>
      )}
    </ShelfRow>
  );
}
