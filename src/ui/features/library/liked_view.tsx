/*
 * Draws the liked list from a LikedController that the component makes once and then reads on each
 * render. The controller holds all the state: load state, chosen chips, filtered rows and whether
 * the whole list is in. A render ends in one of four results: loading, failed, nothing liked, or
 * the chips, count, buttons and rows. Clicks on chips and buttons go back to the controller, which
 * notifies, and the next render reads the new values. Playing goes out through onPlay, while a row
 * waits for the whole list and then goes to openItemActions.
 */
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Shuffle from '@mui/icons-material/Shuffle';
import Storefront from '@mui/icons-material/StorefrontOutlined';
import { Box, Button, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import type { AudioItem } from '../../../domain/models/audio_item';
import { sourceLabel } from '../../../domain/models/source_id';
import { tr, useLanguage } from '../../../l10n';
import { kindTexts } from '../../navigation/kind_texts';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState } from '../../components/empty_state';
import { LibraryLoading, LibraryReadFailed } from '../../components/library_states';
import { ItemList } from '../../components/item_list';
import { ItemTile, itemRowHeight } from '../../components/item_tile';
import { KindIcon } from '../../components/kind_icon';
import { itemRowKey } from '../../components/row_keys';
import { itemCountText } from '../../components/smart_list_view';
import { ChipRow } from '../../components/chip_row';
import { LikedController, type LikedStore } from './liked_controller';
import type { LibraryPlay } from './library_play';
import { useWhileShown } from '../../hooks/use_while_shown';

/** Opens an item's action sheet with the list it is in as its queue. */
export type LibraryItemActions = (item: AudioItem, queue: readonly AudioItem[]) => void;

/**
 * The store and onPlay are read at the first render only, because the controller built then keeps
 * them. Passing others later has no effect until the view is mounted anew, for example under
 * another key. openItemActions is taken afresh on each render.
 */
export interface LikedViewProps {
  readonly store: LikedStore;
  readonly onPlay: LibraryPlay;
  readonly openItemActions: LibraryItemActions;
}

/** Everything the user liked, with chips to narrow it by kind and by catalogue. */
export function LikedView({ store, onPlay, openItemActions }: LikedViewProps) {
  useLanguage();
  // The initialiser function keeps one controller across renders, so the chosen chips survive a
  // redraw. Building it reads nothing from the store, since reads begin with its start. The result
  // of onPlay is dropped, so a failure there has to be handled by the caller.
  const [controller] = useState(() => new LikedController(store, (item, items) => void onPlay(item, items)));
  // The controller changes its own fields in place, which React cannot notice, so the view depends
  // on its notifications to draw again.
  useListenable(controller);
  useWhileShown(controller);

  // Loading and failed have to be tested before isEmpty. In both states the controller may hold no
  // items and no first look, so isEmpty would be true and the view would say that nothing is
  // liked.
  if (controller.state === 'loading') return <LibraryLoading />;
  if (controller.state === 'failed') {
    // A retry sets the state back to loading and notifies, so this message gives way to the
    // loading view. It does nothing once the controller is stopped.
    return <LibraryReadFailed title={tr("Couldn't read your library")} onRetry={() => controller.retry()} />;
  }
  // This asks about the whole list, not the filtered one. Chips that match nothing must not lead
  // here, or the user would lose the chips needed to clear the choice.
  if (controller.isEmpty) {
    return (
      <EmptyState
        icon={<FavoriteBorder />}
        title={tr('Nothing liked yet')}
        message={tr(
          'Anything you like (a track, an episode, a chapter) collects here as a normal playlist you can reorder and export.',
        )}
      />
    );
  }
  // These rows are for drawing only. The row handler and the buttons read the controller again
  // after the whole list is in, so a queue is never cut to the first rows. The two chip rows are
  // chosen independently: with tracks from one catalogue and episodes from another, a mismatched
  // pair gives a count of 0, which hides the count and buttons but leaves the chips.
  const filtered = controller.filtered;
  const kind = controller.kindFilter;
  const source = controller.sourceFilter;
  return (
    <Box data-testid="liked-view" aria-busy={!controller.complete} sx={{ pb: 2 }}>
      {controller.showsKindChips && (
        <ChipRow label={tr('Kinds')}>
          <Chip
            label={tr('Everything')}
            color={kind === null ? 'primary' : 'default'}
            variant={kind === null ? 'filled' : 'outlined'}
            aria-pressed={kind === null}
            onClick={() => controller.chooseKind(null)}
          />
          {controller.kinds.map((k) => (
            <Chip
              key={k}
              icon={<KindIcon kind={k} />}
              label={tr(kindTexts[k].plural)}
              color={kind === k ? 'primary' : 'default'}
              variant={kind === k ? 'filled' : 'outlined'}
              aria-pressed={kind === k}
              onClick={() => controller.chooseKind(k)}
            />
          ))}
        </ChipRow>
      )}
      {controller.showsSourceChips && (
        <ChipRow label={tr('Sources')}>
          <Chip
            icon={<Storefront />}
            label={tr('All sources')}
            color={source === null ? 'primary' : 'default'}
            variant={source === null ? 'filled' : 'outlined'}
            aria-pressed={source === null}
            onClick={() => controller.chooseSource(null)}
          />
          {controller.sources.map((s) => (
            <Chip
              key={s}
              label={sourceLabel(s)}
              color={source === s ? 'primary' : 'default'}
              variant={source === s ? 'filled' : 'outlined'}
              aria-pressed={source === s}
              onClick={() => controller.chooseSource(s)}
            />
          ))}
        </ChipRow>
      )}
      {controller.count > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 0.5 }}>
          <Typography
            variant="body2"
            data-testid="item-count"
            sx={{ flex: 1, minWidth: 0, color: (t) => t.palette.scheme.onSurfaceVariant }}
          >
            {itemCountText(controller.count)}
          </Typography>
          <Button startIcon={<PlayArrow />} onClick={() => controller.playThese()}>
            {tr('Play these')}
          </Button>
          <Tooltip title={tr('Shuffle these')}>
            <span>
              <IconButton
                aria-label={tr('Shuffle these')}
                disabled={!controller.canShuffle}
                onClick={() => controller.shuffleThese()}
              >
                <Shuffle />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      )}
      <ItemList
        aria-label={tr('Liked')}
        items={filtered}
        keyOf={itemRowKey}
        rowHeight={itemRowHeight}
        renderRow={(item) => {
          // a first look holds the first rows only: the queue is the whole list
          const open = () => void controller.whole().then(() => openItemActions(item, controller.filtered));
          // the row's tap opens its sheet; so do a long press, a right click and the context-menu key
          return <ItemTile item={item} showSource onTap={open} onLongPress={open} />;
        }}
      />
    </Box>
  );
}
