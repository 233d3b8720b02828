/*
 * Shows the user's collections as a column of shelves, with a button that starts a new one.
 * CollectionsViewController supplies the ordered rows and the failed state, and the view picks one
 * of three bodies from them: a read failure, an empty state or the list. Each row then gets a
 * CollectionShelfController of its own, which loads that collection's items and carries out rename
 * and delete. Creating a collection does not touch the list here: the new row arrives through the
 * store's live list, like any other change.
 */
import Add from '@mui/icons-material/Add';
import FolderSpecial from '@mui/icons-material/FolderSpecial';
import FolderSpecialOutlined from '@mui/icons-material/FolderSpecialOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, Button, ButtonBase, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { failureLogger } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { tr, useLanguage } from '../../../l10n';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState } from '../../components/empty_state';
import { LibraryReadFailed } from '../../components/library_states';
import { nameAsker } from '../../components/name_dialog';
import { useAppUi } from '../../hooks/app_ui';
import { ShelfCard, shelfCardTextPx } from '../../components/shelf_card';
import { ShelfRow } from '../../components/shelf_row';
import {
  CollectionShelfController,
  type ShelfCollection,
  type ShelfStore,
} from './collection_shelf_controller';
import {
  CollectionsViewController,
  type CollectionsSettings,
  type CollectionsStore,
} from './collections_view_controller';
import type { LibraryPlay, LibraryItemActions } from '../library';
import { OptionsMenu } from '../../components/options_menu';
import { useScreenPort } from '../../components/screen_port';
import { useWhileShown } from '../../hooks/use_while_shown';

/** The shelf strip's cards' width, in px. */
export const shelfStripCardWidth = 132;

/**
 * The view passes these props on whole to each shelf, so a shelf has the same store and callbacks
 * as the page.
 */
export interface CollectionsViewProps {
  /**
   * One store serves both kinds of controller: the live list and creation for the view, the items
   * and changes for a shelf.
   */
  readonly store: CollectionsStore & ShelfStore;
  readonly settings: CollectionsSettings;
  readonly onPlay: LibraryPlay;
  readonly openItemActions: LibraryItemActions;
  readonly openCollection: (collection: ShelfCollection) => void;
  /** Whether the library page is still shown. */
  readonly pageShown: () => boolean;
}

/**
 * Called with the name of an action, this gives the handler that the `catch` calls below attach to
 * their promises.
 */
const failed = failureLogger('library');

/** The user's collections, one shelf each, in the side panel's order, with a button to start a new one. */
export function CollectionsView(props: CollectionsViewProps) {
  useLanguage();
  const ui = useAppUi();
  const port = useScreenPort();
  // Made once per mount, with the store and settings of the first render. `port.alive` is wrapped
  // in a function so that it is asked at the moment of need: `create` checks it after the name
  // dialog has been answered, when the screen may already be gone.
  const [controller] = useState(
    () =>
      new CollectionsViewController(props.store, props.settings, nameAsker(ui?.navigator), () =>
        port.alive(),
      ),
  );
  useListenable(controller);
  useWhileShown(controller);
  const collections = controller.collections;
  let body;
  if (controller.failed) {
    // Failure is tested before emptiness, because a first read that fails leaves the list empty
    // too and would otherwise pass for "No collections yet". When a read fails later, this
    // replaces shelves already shown; a retry clears the flag, so the last known rows return until
    // the new list arrives.
    body = (
      <LibraryReadFailed title={tr("Couldn't read your collections")} onRetry={() => controller.retry()} />
    );
  } else if (collections.length === 0) {
    body = (
      <EmptyState
        icon={<FolderSpecialOutlined />}
        title={tr('No collections yet')}
        message={tr(
          'A collection is a group you name yourself (Lectures, Sleep, Dad\'s tapes) for the files on this device, which arrive with no topic of their own. Open "On this device", tap ⋮ on a file and choose Collections, or start one here.',
        )}
      />
    );
  } else {
    // Rows are keyed by id, so when the order changes a shelf moves along with its controller and
    // loaded items instead of being mounted again.
    body = (
      <Box component="ul" aria-label={tr('My collections')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {collections.map((c) => (
          <Box component="li" key={c.id}>
            <CollectionShelf {...props} collection={c} />
          </Box>
        ))}
      </Box>
    );
  }
  // With few shelves, the growing spacer pushes the button to the bottom; with many, sticky
  // positioning holds it 16px above the window's edge while the list scrolls beneath.
  return (
    <Box
      data-testid="collections-view"
      sx={{
        bgcolor: 'transparent',
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        // at least the page's height under the app bar, so that the button rests at the bottom of the window
        minHeight: 'calc(100dvh - 64px)',
      }}
    >
      {body}
      {/* room under the last shelf, so that the button never covers it */}
      <Box sx={{ flex: 1, minHeight: 88 }} />
      <Box sx={{ position: 'sticky', bottom: 16, display: 'flex', justifyContent: 'flex-end', px: 2 }}>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => {
            // A cancelled name dialog resolves quietly without creating anything, so what lands in
            // the `catch` is a real failure, such as the store refusing the new row.
            controller.create().catch(failed('creating a collection'));
          }}
        >
          <Add sx={{ mr: 1 }} />
          {tr('New collection')}
        </Fab>
      </Box>
    </Box>
  );
}

/** One collection: its header with play and options, and a strip of its items. */
function CollectionShelf({
  collection,
  store,
  onPlay,
  openItemActions,
  openCollection,
  pageShown,
}: CollectionsViewProps & { collection: ShelfCollection }) {
  useLanguage();
  const ui = useAppUi();
  const port = useScreenPort();
  // The controller lives as long as the shelf is mounted, so the collection given here is only its
  // first one.
  const [controller] = useState(
    () =>
      new CollectionShelfController(collection, {
        store,
        port,
        pageShown,
        askName: nameAsker(ui?.navigator),
      }),
  );
  // The live list can bring a new object for the same id, for instance after a rename. Handing it
  // over on each render keeps the long-lived controller from working with the one it was made
  // with.
  controller.collection = collection;
  useListenable(controller);
  // Depends on the controller alone, so the items are loaded on mount and not again whenever the
  // collection object is replaced.
  useEffect(() => {
    controller.load().catch(failed('loading a collection'));
  }, [controller]);
  const items = controller.items;
  const loading = controller.loading;
  // The whole shelf goes along with the chosen item, so the player gets the list as well as the
  // starting point. "Play all" passes the first item, which is why its button needs a shelf that
  // is not empty.
  const play = (item: AudioItem) => void onPlay(item, items);
  // While loading, the header cannot be pressed and neither the strip nor a message shows. After
  // that, the empty text requires that the load did not fail, so an unread collection is not
  // presented as an empty one.
  return (
    <Box sx={{ py: 1 }} data-testid="collection-shelf" data-collection-id={collection.id}>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <ButtonBase
          disabled={loading}
          onClick={() => openCollection(collection)}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            gap: 2,
            px: 2,
            py: 1,
            textAlign: 'start',
          }}
        >
          <FolderSpecial sx={{ color: (t) => t.palette.scheme.primary }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              variant="subtitle1"
              component="h2"
              sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}
              data-testid="collection-name"
            >
              {collection.name}
            </Typography>
            <Typography variant="body2" sx={{ color: (t) => t.palette.scheme.onSurfaceVariant }}>
              {controller.countText}
            </Typography>
          </Box>
        </ButtonBase>
        {!loading && items.length > 0 && (
          <Tooltip title={tr('Play all')}>
            <IconButton aria-label={tr('Play all')} onClick={() => play(items[0]!)}>
              <PlayArrow />
            </IconButton>
          </Tooltip>
        )}
        <OptionsMenu
          label={tr('Collection options')}
          entries={[
            {
              label: tr('Rename'),
              // The menu expects no result, so the promise is dropped, and the `catch` keeps a
              // failed rename from becoming an unhandled rejection.
              onChoose: () => void controller.rename().catch(failed('renaming a collection')),
            },
            {
              label: tr('Delete collection'),
              onChoose: () => void controller.delete().catch(failed('deleting a collection')),
            },
          ]}
        />
      </Box>
      {!loading && controller.failed && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
          <Typography variant="body2" sx={{ color: (t) => t.palette.scheme.onSurfaceVariant }}>
            {tr("Couldn't read this collection.")}
          </Typography>
          <Button size="small" onClick={() => void controller.load()}>
            {tr('Try again')}
          </Button>
        </Box>
      )}
      {!loading && !controller.failed && items.length === 0 && (
        <Typography variant="body2" sx={{ px: 2, color: (t) => t.palette.scheme.onSurfaceVariant }}>
          {tr('Nothing in here yet. In "On this device", tap ⋮ on a file and choose Collections.')}
        </Typography>
      )}
      {!loading && items.length > 0 && (
        <ShelfRow fixedPx={shelfStripCardWidth} textPx={shelfCardTextPx} role="list" label={collection.name}>
          {items.map((item) => (
            <Box role="listitem" key={item.id} sx={{ flexShrink: 0 }}>
              <ShelfCard item={item} width={shelfStripCardWidth} onTap={() => openItemActions(item, items)} />
            </Box>
          ))}
        </ShelfRow>
      )}
    </Box>
  );
}
