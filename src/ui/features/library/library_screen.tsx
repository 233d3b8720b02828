/*
 * Chooses and wires up the view for a library destination. The screen gathers the services, the
 * handler, one shared play action and one way to open an item's sheet into a context, and
 * `libraryViewElement` turns that context into the matching view, adapting the callbacks where a
 * view expects another shape. Work that may finish after the page has gone asks the screen port
 * whether the page is still alive. Failures of playback, of the shared item sheet and of opening a
 * collection end in the log.
 */
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { AppServices } from '../../../app/app_services';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { useLanguage } from '../../../l10n';
import type { Destination } from '../../navigation/destination';
import { showItemActions } from '../../actions/item_actions';
import { SmartListView } from '../../components/smart_list_view';
import { BookmarksView } from '../bookmarks';
import { CollectionsView } from '../collections';
import { DownloadsView } from '../downloads';
import { libraryPlay, type LibraryPlay } from './library_play';
import { libraryViewOf } from './library_view';
import { LikedView, type LibraryItemActions } from './liked_view';
import { openCollectionDetail } from '../list_detail';
import { ListeningView } from '../listening';
import { QueueScreen } from '../queue';
import { PlaylistsView } from '../playlists';
import { useAppUi, type AppUi } from '../../hooks/app_ui';
import { useScreenPort } from '../../components/screen_port';

export interface LibraryScreenProps {
  readonly destination: Destination;
  readonly services: AppServices;
  readonly handler: TallowbrineHandler;
}

/** What every library view is given: the services, the handler, the shared play action and the item sheet. */
export interface LibraryViewContext extends LibraryScreenProps {
  readonly onPlay: LibraryPlay;
  /**
   * Opens the sheet for an item together with the list it was shown in, which becomes the queue if
   * the user plays from the sheet.
   */
  readonly openItemActions: LibraryItemActions;
  /** Whether the library page is still shown. */
  readonly pageShown: () => boolean;
  /**
   * May be null, so a view that needs the navigator has to check first.
   */
  readonly ui: AppUi | null;
}

/** The view of one library destination. */
export function libraryViewElement(context: LibraryViewContext): ReactNode {
  const { destination, services, handler, onPlay, openItemActions, pageShown, ui } = context;
  // The switch runs on the view, not the destination, so a destination outside the library ends up
  // at the downloads. There is no default branch: a view added to `LibraryView` without a case
  // here would make the function return undefined.
  switch (libraryViewOf(destination)) {
    case 'liked':
      return <LikedView store={services.library} onPlay={onPlay} openItemActions={openItemActions} />;
    // This view supplies its own queue and play callback for the sheet, so it calls
    // `showItemActions` directly instead of using the shared `openItemActions`. The key makes
    // React build a new view when the destination changes, rather than carry state over from the
    // previous one.
    case 'recentlyAdded':
      return (
        <SmartListView
          key={destination.name}
          destination={destination}
          services={services}
          onPlay={(item, items) => void onPlay(item, items)}
          openItemActions={(item, { queue, onPlay: play }) =>
            showItemActions(handler, item, services, {
              ui,
              queue,
              onPlay: () => play(item),
              stillShown: pageShown,
            })
          }
        />
      );
    case 'collections':
      return (
        <CollectionsView
          store={services.collections}
          settings={services.settings}
          onPlay={onPlay}
          openItemActions={openItemActions}
          pageShown={pageShown}
          openCollection={(c) => {
            // Opening a collection needs the navigator, so without the app's UI a tap does
            // nothing.
            if (!ui) return;
            openCollectionDetail(
              c.id,
              handler,
              (item, items) => onPlay(item, items).then(() => undefined),
              services,
              c.name,
              ui.navigator,
            ).catch((e: unknown) => log('library', `opening a collection failed: ${String(e)}`));
          }}
        />
      );
    case 'queue':
      return <QueueScreen handler={handler} />;
    case 'bookmarks':
      return (
        <BookmarksView
          store={services.bookmarks}
          handler={handler}
          onPlay={onPlay}
          openItemActions={openItemActions}
        />
      );
    case 'listening':
      return <ListeningView store={services.listeningLog} />;
    // `onPlay` answers with a boolean, and the added `then` drops it for a callback that expects a
    // promise without a value. Nothing is lost by that, since a failure has already been logged
    // inside the play action.
    case 'playlists':
      return (
        <PlaylistsView
          services={services}
          handler={handler}
          onPlay={(item, items) => onPlay(item, items).then(() => undefined)}
          openItemActions={openItemActions}
        />
      );
    case 'downloaded':
      return (
        <DownloadsView
          services={services}
          handler={handler}
          onPlay={(item, items) => onPlay(item, items).then(() => undefined)}
        />
      );
  }
}

/**
 * The page of the library destinations: the view the destination chooses, all of them playing through one
 * play action. The shell keys it by the destination, so a new destination starts afresh.
 */
export function LibraryScreen({ destination, services, handler }: LibraryScreenProps) {
  useLanguage();
  const ui = useAppUi();
  const port = useScreenPort();
  // Memoised so the views receive the same function across renders until the handler or the
  // services change. The context and its other callbacks are built anew on each render.
  const onPlay = useMemo(() => libraryPlay(handler, services.library), [handler, services]);
  const context: LibraryViewContext = {
    ui,
    destination,
    services,
    handler,
    onPlay,
    // Asks the port at the moment of the call. A value read during render would still say the page
    // is alive after it had gone.
    pageShown: () => port.alive(),
    openItemActions: (item: AudioItem, queue: readonly AudioItem[]) => {
      showItemActions(handler, item, services, {
        ui,
        queue,
        // The promise can be dropped here because the play action catches its own failures and
        // resolves to false instead of rejecting.
        onPlay: () => void onPlay(item, queue),
        stillShown: () => port.alive(),
      }).catch((e: unknown) => log('library', `the item's sheet failed: ${String(e)}`));
    },
  };
  return (
    <Box
      data-testid="destination-page"
      data-destination={destination.name}
      sx={{ maxWidth: 960, mx: 'auto' }}
    >
      {libraryViewElement(context)}
    </Box>
  );
}
