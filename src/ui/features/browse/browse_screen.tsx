/*
 * Opens and draws the album, show and artist lists of an item. An opener goes through `openBy`,
 * which picks the titles and the loader for the kind of list, and `openBrowse` pushes a
 * `BrowseScreen` with them. The screen gives the loader to a `BrowseController`, listens to that
 * controller and to the settings, and on each redraw derives rows, notes and button states with
 * `browseView`. Playing always uses the rows as shown, so items hidden as played stay out of the
 * queue.
 */
import LibraryMusicIcon from '@mui/icons-material/LibraryMusic';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ShuffleIcon from '@mui/icons-material/Shuffle';
import { Box, CircularProgress, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import { shuffled } from '../../../playback/queue/queue_order';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { Listenable } from '../../../base/notifier';
import { tr, useLanguage } from '../../../l10n';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useAppUi } from '../../hooks/app_ui';
import { playFromList, type ListPlayer, type PlayRecorder } from '../../actions/play_from_list';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState, TryAgainButton } from '../../components/empty_state';
import { ItemList } from '../../components/item_list';
import { showItemActions } from '../../actions/item_actions';
import { ItemTile, itemRowHeight } from '../../components/item_tile';
import { PageBar } from '../../components/page_bar';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { itemRowKey } from '../../components/row_keys';
import {
  albumItems,
  artistItems,
  showItems,
  type BrowseCatalogues,
  type LoadProgress,
  type ProgressSink,
} from './browse_loaders';
import { BrowseController, type BrowseLoader, type PlayedMarks } from './browse_controller';
import { browseTitles, browseView, type BrowseBy } from './browse_model';

export type BrowseServices = PlayerServices &
  BrowseCatalogues & {
    /**
     * One object fills two roles: the controller reads played marks from it, and `playFromList`
     * gets it as the recorder.
     */
    readonly library: PlayedMarks & PlayRecorder;
    /**
     * It has to be listenable because `hidePlayed` is read while drawing; a change takes effect by
     * redrawing, without loading the list again.
     */
    readonly settings: Listenable & { readonly hidePlayed: boolean };
  };

export type BrowseHandler = PlayerHandler & ListPlayer;

export interface BrowseScreenProps {
  readonly title: string;
  readonly subtitle: string | null;
  /**
   * Keep the same function between renders. It is a key of the controller's memo, so a new arrow
   * on each render would close the running controller and start another load each time.
   */
  readonly loader: BrowseLoader;
  readonly services: BrowseServices;
  readonly handler: BrowseHandler;
  /** Extra app-bar elements, given the screen's reload. */
  readonly actions?: (reload: () => void) => ReactNode;
}

/** A plain list of items with Play all and Shuffle, their played marks and progress. */
export function BrowseScreen({ title, subtitle, loader, services, handler, actions }: BrowseScreenProps) {
  useLanguage();
  const ui = useAppUi();
  // A new loader or services object gives a new controller, and the effect below then closes the
  // old one before starting the new.
  const controller = useMemo(() => new BrowseController(loader, services.library), [loader, services]);
  useEffect(() => {
    void controller.start();
    // Runs when the screen is left and also when the controller is replaced, so no controller
    // outlives the screen that started it.
    return () => controller.close();
  }, [controller]);
  useListenable(controller);
  useListenable(services.settings);
  const items = controller.items;
  // A list not loaded yet counts as empty here, which keeps Play all and Shuffle disabled;
  // `waiting` below tells it apart from a list that really came back empty.
  const view = browseView(items ?? [], controller.played, services.settings.hidePlayed, subtitle);
  // `list` becomes what is played on from `item`, so callers pass the rows in the order they
  // should be heard: as shown, or shuffled.
  const play = (item: AudioItem, list: readonly AudioItem[]) =>
    void playFromList(handler, services.library, item, list);
  const reload = () => void controller.reload();
  // nothing found yet is no answer while catalogues are still asked
  const waiting = items === null || (view.shown.length === 0 && controller.asking !== null);
  const openSheet = async (item: AudioItem) => {
    await showItemActions(handler, item, services, {
      ui,
      // Uses the rows from the moment the sheet was opened; rows that arrive while it is open do
      // not join this queue.
      onPlay: () => play(item, view.shown),
      queue: view.shown,
    });
    // Played marks may have changed through the sheet, so they are read again before the rows can
    // be trusted to show them.
    await controller.loadPlayed();
  };
  // The body is chosen in order: failure or spinner while waiting, then the empty state, then the
  // rows. `failed` is looked at only while waiting, so rows already shown are not replaced by the
  // error. With 2 of 5 catalogues answered and no row yet, the spinner shows with the count under
  // it; as soon as one row is found, the rows show with the bar above them at 40.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }} data-testid="browse-screen">
      <PageBar title={title} onBack={() => ui?.navigator.back()}>
        {actions?.(reload)}
        <Tooltip title={tr('Play all')}>
          <span>
            <IconButton
              aria-label={tr('Play all')}
              disabled={!view.canPlayAll}
              onClick={() => view.shown[0] && play(view.shown[0], view.shown)}
            >
              <PlayArrowIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title={tr('Shuffle')}>
          <span>
            <IconButton
              aria-label={tr('Shuffle')}
              disabled={!view.canShuffle}
              onClick={() => {
                // The first item of the shuffled list starts and that same list is the queue, so
                // playback begins at its head and reaches every shown item.
                const copy = shuffled(view.shown);
                if (copy[0]) play(copy[0], copy);
              }}
            >
              <ShuffleIcon />
            </IconButton>
          </span>
        </Tooltip>
      </PageBar>
      <Box component="main" sx={{ width: '100%', maxWidth: 760, mx: 'auto', pb: 3 }}>
        {controller.asking !== null && !waiting && <AskingLine asking={controller.asking} bar />}
        {waiting ? (
          controller.failed ? (
            <EmptyState
              icon={<LibraryMusicIcon />}
              title={tr('Could not load this page.')}
              message={tr('Something went wrong while loading.')}
              action={<TryAgainButton onClick={reload} />}
            />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 8 }}>
              <CircularProgress aria-label={tr('Still loading')} />
              {controller.asking !== null && <AskingLine asking={controller.asking} />}
            </Box>
          )
        ) : view.shown.length === 0 ? (
          <EmptyState
            icon={<LibraryMusicIcon />}
            title={tr('Nothing found')}
            message={tr(
              'The catalog turned up nothing under this name. Try the search box with your own words.',
            )}
          />
        ) : (
          <>
            {view.hiddenNote !== null && (
              <Typography variant="body2" color="text.secondary" sx={{ px: 2, pt: 1.5 }}>
                {view.hiddenNote}
              </Typography>
            )}
            {view.countLine !== null && (
              <Typography
                variant="body2"
                color="text.secondary"
                sx={{ px: 2, py: 1 }}
                data-testid="count-line"
              >
                {view.countLine}
              </Typography>
            )}
            <ItemList
              items={view.shown}
              keyOf={itemRowKey}
              rowHeight={itemRowHeight}
              aria-label={title}
              renderRow={(item) => (
                <ItemTile
                  item={item}
                  showSource
                  played={controller.played.has(item.id)}
                  progress={controller.progress.get(item.id) ?? null}
                  onTap={() => void openSheet(item)}
                  onLongPress={() => void openSheet(item)}
                />
              )}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * How many of the asked catalogues answered, while the others are still asked; above found rows, with a
 * bar of its own. Announced politely as it changes.
 */
function AskingLine({
  asking,
  bar = false,
}: {
  asking: Pick<LoadProgress, 'answered' | 'asked'>;
  /**
   * Set above found rows, where no spinner is drawn; under the spinner the text alone is enough.
   */
  bar?: boolean;
}) {
  // The bar's value is a percentage: 3 answered of 4 asked gives 75. With nothing asked it is 0,
  // since 0 / 0 would be NaN.
  return (
    <Box sx={{ px: 2, pt: bar ? 1 : 0 }} data-testid="asking-line">
      {bar && (
        <LinearProgress
          variant="determinate"
          value={asking.asked > 0 ? (100 * asking.answered) / asking.asked : 0}
          aria-label={tr('Still loading')}
        />
      )}
      <Typography variant="body2" color="text.secondary" role="status" sx={{ pt: bar ? 1 : 0 }}>
        {tr('Catalogs answered: {0} of {1}', [asking.answered, asking.asked])}
      </Typography>
    </Box>
  );
}

/** Pushes a browse screen; completes when it is left. */
export function openBrowse(
  handler: BrowseHandler,
  loader: BrowseLoader,
  services: BrowseServices,
  subtitle: string | null,
  title: string,
  navigator: AppNavigator,
): Promise<void> {
  // The pushed function closes over one `loader`, so redrawing the screen does not change its
  // identity and does not restart the load. Whatever the navigator's promise brings is dropped to
  // fit the `void` result.
  return navigator
    .push(() => (
      <BrowseScreen title={title} subtitle={subtitle} loader={loader} services={services} handler={handler} />
    ))
    .then(() => undefined);
}

/**
 * Keyed by `BrowseBy`, so a kind added to that union does not compile until it has a loader here.
 * `showItems` takes no progress argument: it asks a single catalogue, so its screen gets no
 * partial rows from it.
 */
const loaders: Record<
  BrowseBy,
  (services: BrowseServices, item: AudioItem, progress: ProgressSink) => Promise<AudioItem[]>
> = {
  album: albumItems,
  show: showItems,
  artist: artistItems,
};

function openBy(
  by: BrowseBy,
  handler: BrowseHandler,
  item: AudioItem,
  services: BrowseServices,
  navigator: AppNavigator,
): Promise<void> {
  // The texts are worked out once, on opening. A chapter of The Book opened by album gets the
  // title "The Book" and the subtitle "The whole book".
  const { title, subtitle } = browseTitles(by, item);
  return openBrowse(
    handler,
    (progress) => loaders[by](services, item, progress),
    services,
    subtitle,
    title,
    navigator,
  );
}

/**
 * Gives the openers below one signature, so a caller can hold any of them without knowing which
 * list it opens.
 */
type BrowseOpener = (
  handler: BrowseHandler,
  item: AudioItem,
  services: BrowseServices,
  navigator: AppNavigator,
) => Promise<void>;

/** Everything on the item's album, or in its book. */
export const openAlbum: BrowseOpener = (handler, item, services, navigator) =>
  openBy('album', handler, item, services, navigator);
/** Every episode of the item's show. */
export const openShow: BrowseOpener = (handler, item, services, navigator) =>
  openBy('show', handler, item, services, navigator);
/** Everything by the item's artist. */
export const openArtist: BrowseOpener = (handler, item, services, navigator) =>
  openBy('artist', handler, item, services, navigator);
