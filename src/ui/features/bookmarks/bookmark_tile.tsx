/*
 * Draws one bookmark as a row with two separate targets: a wide button that calls the owner's
 * `onTap`, and an options menu for renaming and removing. The tile does not change the entry
 * itself. The menu goes through BookmarkActions to the store, and the new label or the missing row
 * comes back as changed props from whoever lists the bookmarks.
 */
import Bookmark from '@mui/icons-material/Bookmark';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { failureLogger } from '../../../base/log';
import type { BookmarkEntry } from '../../../data/bookmarks/bookmark_repository';
import { tr, useLanguage } from '../../../l10n';
import { nameAsker } from '../../components/name_dialog';
import { useAppUi } from '../../hooks/app_ui';
import { BookmarkActions, bookmarkLabel, bookmarkPosition, type BookmarkStore } from './bookmarks_model';
import { OptionsMenu } from '../../components/options_menu';
import { useScreenPort } from '../../components/screen_port';

const failed = failureLogger('library');

/** One bookmark: its position and label (or when it was added), a tap to play from it, and its menu. */
export function BookmarkTile({
  entry,
  store,
  onTap,
}: {
  entry: BookmarkEntry;
  store: BookmarkStore;
  onTap: () => void;
}) {
  useLanguage();
  const ui = useAppUi();
  const port = useScreenPort();
  // The initializer runs on the first render only, so a mounted tile keeps one BookmarkActions,
  // bound to the store, port and navigator of that render.
  const [actions] = useState(() => new BookmarkActions(store, port, nameAsker(ui?.navigator)));
  // A position of 3,725,000 ms reads 1:02:05 here.
  const position = bookmarkPosition(entry);
  const label = bookmarkLabel(entry);
  return (
    <Box data-testid="bookmark-tile" sx={{ display: 'flex', alignItems: 'center', pl: 4, pr: 1 }}>
      <ButtonBase
        onClick={onTap}
        aria-label={`${tr('Play from {0}', [position])}, ${label}`}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: 2,
          px: 2,
          py: 1,
          borderRadius: 2,
          textAlign: 'start',
        }}
      >
        <Bookmark fontSize="small" sx={{ color: (t) => t.palette.scheme.primary }} />
        <Typography
          sx={{ fontVariantNumeric: 'tabular-nums', flexShrink: 0 }}
          data-testid="bookmark-position"
        >
          {position}
        </Typography>
        <Typography
          variant="body2"
          noWrap
          sx={{ minWidth: 0, color: (t) => t.palette.scheme.onSurfaceVariant }}
          data-testid="bookmark-label"
        >
          {label}
        </Typography>
      </ButtonBase>
      <OptionsMenu
        label={tr('Bookmark options')}
        entries={[
          {
            label: tr('Rename'),
            // A cancelled dialog or an unchanged label resolves without a write, so only a real
            // failure reaches the log.
            onChoose: () => void actions.rename(entry).catch(failed('renaming a bookmark')),
          },
          {
            label: tr('Remove'),
            // This catch covers the removal alone; "Undo" runs later from the snack bar and logs
            // its own failure.
            onChoose: () => void actions.remove(entry).catch(failed('removing a bookmark')),
          },
        ]}
      />
    </Box>
  );
}
