/*
 * Lets the user choose which collections hold one item, and make a new collection without leaving
 * the dialog. `editCollections` reads the starting lists first, then opens the component with
 * them, so the dialog has its content from the first render. From there a CollectionsController
 * holds the state: ticks, typing and adding go to it, and its notifications bring the new state
 * back into the render. Ticks are handed to the store as they are made, so Done only closes the
 * route and saves nothing.
 */
import Add from '@mui/icons-material/Add';
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { UserCollection } from '../../../data/db/tables';
import { tr } from '../../../l10n';
import type { AppNavigator, RouteHandle } from '../../navigation/app_navigator';
import { showAppDialog } from '../../components/app_popups';
import { useListenable } from '../../hooks/use_listenable';
import { CollectionsController, type CollectionsStore } from './collections_controller';

export interface CollectionsDialogProps {
  readonly item: AudioItem;
  readonly store: CollectionsStore;
  /**
   * Only the starting list: the controller copies it, and shows its own list once a collection has
   * been added.
   */
  readonly collections: readonly UserCollection[];
  /** The ids of the collections that hold the item when the dialog opens. */
  readonly holding: ReadonlySet<string>;
  readonly handle: RouteHandle<void>;
}

/** The collections an item belongs to, each tick written at once, and a new collection on the spot. */
export function CollectionsDialog({ item, store, collections, holding, handle }: CollectionsDialogProps) {
  // The initialiser runs once per mount, so one controller keeps the draft, the ticks and the
  // queue of writes across renders. Props that change later do not reach it.
  const [controller] = useState(() => new CollectionsController(item, store, collections, holding));
  useListenable(controller);
  // On unmount the controller goes quiet but its queued writes still run, so a tick made just
  // before closing is still written.
  useEffect(() => () => controller.close(), [controller]);
  // The promise can be dropped because `add` handles store failures itself, with a log entry and a
  // notice.
  const add = () => void controller.add();
  return (
    <>
      <DialogTitle>{tr('Collections')}</DialogTitle>
      <DialogContent sx={{ px: 0, pt: 2, pb: 0 }}>
        {controller.showsExplanation && (
          <Typography variant="body2" sx={{ px: 3, pb: 1, color: (t) => t.palette.scheme.onSurfaceVariant }}>
            {tr(
              "A collection is a group you name yourself: Lectures, Sleep, Dad's tapes. Files on this device arrive with no topic, so this is how they get one.",
            )}
          </Typography>
        )}
        <List dense aria-label={tr('Collections')}>
          {controller.collections.map((c) => {
            // The controller is the only source of the tick, so a write that fails unticks the box
            // through an ordinary render.
            const ticked = controller.isTicked(c.id);
            return (
              <ListItem key={c.id} disablePadding>
                <ListItemButton component="label">
                  <ListItemIcon sx={{ minWidth: 40 }}>
                    <Checkbox
                      edge="start"
                      checked={ticked}
                      onChange={(_e, value) => void controller.toggle(c.id, value)}
                      slotProps={{ input: { 'aria-label': c.name } }}
                    />
                  </ListItemIcon>
                  <ListItemText primary={c.name} />
                </ListItemButton>
              </ListItem>
            );
          })}
          <ListItem sx={{ px: 3, gap: 1 }}>
            <Box
              component="form"
              noValidate
              sx={{ flex: 1 }}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew.
                e.preventDefault();
                // Enter gets here even while the Add button is disabled, so the controller's own
                // busy check is what stops a second collection being made.
                add();
              }}
            >
              <TextField
                fullWidth
                size="small"
                variant="standard"
                value={controller.draft}
                placeholder={tr('New collection…')}
                onChange={(e) => controller.setDraft(e.target.value)}
                slotProps={{
                  htmlInput: {
                    'aria-label': tr('New collection…'),
                    autoCapitalize: 'sentences',
                    enterKeyHint: 'done',
                  },
                }}
              />
            </Box>
            <Tooltip title={tr('Add')}>
              <span>
                <IconButton aria-label={tr('Add')} disabled={controller.busy} onClick={add}>
                  <Add />
                </IconButton>
              </span>
            </Tooltip>
          </ListItem>
        </List>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => handle.close()}>
          {tr('Done')}
        </Button>
      </DialogActions>
    </>
  );
}

/** What `editCollections` needs of the services. */
export interface CollectionsServices {
  /**
   * The extra lookup is needed only before opening; the dialog itself works with the plain
   * CollectionsStore.
   */
  readonly collections: CollectionsStore & { collectionsOf(item: AudioItem): Promise<Set<string>> };
}

/**
 * Reads the collections and those holding the item, then, while the calling screen is still shown,
 * opens the collections dialog; completes when it closes.
 */
export async function editCollections(
  item: AudioItem,
  services: CollectionsServices,
  options: { navigator: AppNavigator; stillShown?: () => boolean },
): Promise<void> {
  const store = services.collections;
  // Both reads run side by side, and if either fails the returned promise rejects and no dialog
  // opens.
  const [collections, holding] = await Promise.all([store.all(), store.collectionsOf(item)]);
  // Asked after the reads, since the user may have left the screen meanwhile. A caller that gives
  // no `stillShown` gets the dialog in every case.
  if (options.stillShown && !options.stillShown()) return;
  await showAppDialog<void>(
    (handle) => (
      <CollectionsDialog
        item={item}
        store={store}
        collections={collections}
        holding={holding}
        handle={handle}
      />
    ),
    { navigator: options.navigator, label: tr('Collections') },
  );
}
