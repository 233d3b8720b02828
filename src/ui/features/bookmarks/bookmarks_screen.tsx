/*
 * Shows the live bookmark list as recordings with their bookmark rows beneath. A
 * BookmarksController made by the view subscribes to the store and groups the entries, and each
 * notification from it redraws the view as loading, failed, empty or listed. The rows write to the
 * same store, so a rename or removal returns through that subscription instead of being applied
 * here.
 */
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import { Box, Divider } from '@mui/material';
import { useState } from 'react';
import type { Observable } from 'rxjs';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { BookmarkEntry } from '../../../data/bookmarks/bookmark_repository';
import { tr, useLanguage } from '../../../l10n';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState } from '../../components/empty_state';
import { ItemTile } from '../../components/item_tile';
import { BookmarkTile } from './bookmark_tile';
import {
  BookmarksController,
  type BookmarkPlay,
  type BookmarkPlayer,
  type BookmarkStore,
} from './bookmarks_model';
import { LibraryLoading, LibraryReadFailed } from '../../components/library_states';
import { useWhileShown } from '../../hooks/use_while_shown';

export interface BookmarksViewProps {
  /**
   * One store serves two users: the controller needs `watchAll`, the tiles' menus need rename,
   * remove and restore.
   */
  readonly store: BookmarkStore & { watchAll(): Observable<BookmarkEntry[]> };
  readonly handler: BookmarkPlayer;
  readonly onPlay: BookmarkPlay;
  readonly openItemActions: (item: AudioItem, queue: readonly AudioItem[]) => void;
}

/** Every bookmark, by recording: the recording with the newest bookmark first, its bookmarks by position. */
export function BookmarksView({ store, handler, onPlay, openItemActions }: BookmarksViewProps) {
  useLanguage();
  // Made once per mounted view; a new controller on each render would fall back to "waiting" and
  // lose its subscription.
  const [controller] = useState(() => new BookmarksController(store, handler, onPlay));
  useListenable(controller);
  // The controller stays "waiting" until it is started. The view does not call `start` itself but
  // leaves the controller to this hook.
  useWhileShown(controller);
  const state = controller.state;
  if (state.state === 'waiting') return <LibraryLoading />;
  // Reached only when reading failed before a list had arrived; after that the controller keeps
  // the list it has. Retrying goes back to "waiting" and subscribes anew.
  if (state.state === 'failed') {
    return (
      <LibraryReadFailed title={tr("Couldn't read your bookmarks")} onRetry={() => controller.retry()} />
    );
  }
  // The state is "listed" by now, so no groups means that there are no bookmarks, not that they
  // are still loading.
  if (state.groups.length === 0) {
    return (
      <EmptyState
        icon={<BookmarkBorder />}
        title={tr('No bookmarks yet')}
        message={tr(
          'While something long is playing, tap Bookmark on Now Playing to mark the place. They collect here, newest first, and inside each recording’s own list.',
        )}
      />
    );
  }
  // A recording's own row opens its actions on a tap as well as on a long press; playing from a
  // place is left to the bookmark rows.
  return (
    <Box
      component="ul"
      aria-label={tr('Bookmarks')}
      data-testid="bookmarks-view"
      sx={{ listStyle: 'none', m: 0, p: 0, pb: 2 }}
    >
      {state.groups.map((group) => (
        <Box component="li" key={group.item.id} data-testid="bookmark-group">
          <ItemTile
            item={group.item}
            showSource
            onTap={() => openItemActions(group.item, [group.item])}
            onLongPress={() => openItemActions(group.item, [group.item])}
          />
          {group.entries.map((entry) => (
            <BookmarkTile
              key={entry.bookmark.id}
              entry={entry}
              store={store}
              onTap={() => {
                // Resolves quietly when the recording could not be started, so the log gets only
                // thrown failures of the play or the seek.
                controller
                  .play(entry)
                  .catch((e: unknown) => log('library', `playing a bookmark failed: ${String(e)}`));
              }}
            />
          ))}
          <Divider sx={{ mt: 0.5 }} />
        </Box>
      ))}
    </Box>
  );
}
