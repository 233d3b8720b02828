import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import { useEffect, useRef } from 'react';
import { tr } from '../../../l10n';
import { useObservable } from '../../hooks/use_listenable';
import { useScreenPort } from '../../components/screen_port';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { ModeButton } from './mode_button';
import { bookmarkHere, bookmarkSpot } from './player_controls_model';

/** Marks where the work that plays stands now, in the library's bookmarks. */
export function BookmarkButton({
  handler,
  bookmarks,
}: {
  handler: PlayerHandler;
  bookmarks: PlayerServices['bookmarks'];
}) {
  const media = useObservable(handler.mediaItem, handler.mediaItem.value);
  const port = useScreenPort();
  // the position is only read on a tap, so its ticks do not render the button again
  const position = useRef<number | null>(null);
  useEffect(() => {
    const subscription = handler.playbackData.subscribe((data) => {
      position.current = data.position;
    });
    return () => subscription.unsubscribe();
  }, [handler]);
  const spotNow = () => bookmarkSpot(media, position.current ?? handler.playbackState.value.position);
  const label = tr('Bookmark');
  return (
    <ModeButton
      testId="player-bookmark"
      label={label}
      icon={<BookmarkAddOutlinedIcon />}
      disabled={bookmarkSpot(media, 0) === null}
      onClick={() => {
        const spot = spotNow();
        if (spot !== null) void bookmarkHere(bookmarks, port.snackBars(), spot);
      }}
    />
  );
}
