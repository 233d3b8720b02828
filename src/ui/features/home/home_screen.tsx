/*
 * Draws the home page and the sheet that edits its shelves. HomeController holds the loaded data,
 * and homePageShelves turns it, with the settings and the followed episodes, into ShelfView values
 * that buildShelf draws once their place nears the window. Taps open item sheets, browse screens
 * or detail screens, and the local data is reloaded when these finish. The editor changes an
 * EditShelvesModel that belongs to the sheet alone; the settings are written only after Done, and
 * the page listens to them to redraw.
 */
import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FolderSpecialIcon from '@mui/icons-material/FolderSpecial';
import HistoryIcon from '@mui/icons-material/History';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PlaylistRemoveIcon from '@mui/icons-material/PlaylistRemove';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import RefreshIcon from '@mui/icons-material/Refresh';
import RemoveCircleOutlineIcon from '@mui/icons-material/DoNotDisturbOnOutlined';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { failureLogger } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { Listenable } from '../../../base/notifier';
import type { UserCollection } from '../../../data/db/tables/user_collections';
import { tr, useLanguage } from '../../../l10n';
import { AppIcon } from '../../shell/app_icon';
import { showAppDialog, showAppSheet } from '../../components/app_popups';
import type { AppNavigator, RouteHandle } from '../../navigation/app_navigator';
import { DailyMix } from '../../../discovery/daily_mix';
import { destinationLabel, Destination } from '../../navigation/destination';
import { buildNewMix, clearResume, type HomeActionPort, type HomeQuestion } from './home_actions';
import { HomeController, type HomeServices } from './home_controller';
import {
  filesText,
  homePageShelves,
  showsOnlySpinner,
  EditShelvesModel,
  type PlaylistCard,
  type ShelfView,
} from './home_page_model';
import {
  CategoryShelf,
  homeShelvesOf,
  SpecialShelf,
  type HomeShelf,
  type ShelfSettings,
} from '../../../discovery/home_shelf';
import type { LazyCategoryShelf } from '../../../discovery/lazy_category_shelf';
import type { ListPlayer } from '../../actions/play_from_list';
import { liftedSx, ReorderableList } from '../../components/reorderable_list';
import { snackBars } from '../../components/snack_bars';
import { useListenable } from '../../hooks/use_listenable';
import { showItemActions } from '../../actions/item_actions';
import type { PlayerServices } from '../../actions/player_seams';
import { PullToRefresh } from '../../components/pull_to_refresh';
import type { ListDetailHandler } from '../list_detail';
import { ShelfStrip as Strip } from './shelf_strip';
import { BrowseScreen, type BrowseServices } from '../browse';
import { openCollectionDetail, openPlaylistDetail, type ListServices } from '../list_detail';
import { useAppUi } from '../../hooks/app_ui';
import { destinationIcon } from '../../navigation/destination';

/**
 * One object serves the page, the item sheet, the browse screen and the detail screens, so the
 * type joins what each of them asks for and adds the members that are read here.
 */
export type HomeScreenServices = HomeServices &
  PlayerServices &
  BrowseServices &
  ListServices & {
    /**
     * Must be listenable as well as readable, because the page works out its shelves from it
     * during render. The whole object is also passed to homePageShelves as the order settings,
     * which is why the two order lists are required here.
     */
    readonly settings: HomeServices['settings'] &
      Listenable & { readonly ownServers: readonly { readonly name: string }[] } & {
        readonly playlistOrder: readonly string[];
        readonly collectionOrder: readonly string[];
        /**
         * Takes the complete list of names in display order, not a change to the stored one.
         */
        setHomeShelfNames(names: readonly string[]): Promise<void>;
      };
    /**
     * Only the item of each episode and the length of newEpisodes are used: the items become the
     * cards, the length becomes the number in the shelf's heading.
     */
    readonly following: Listenable & {
      readonly episodes: readonly { readonly item: AudioItem }[];
      readonly newEpisodes: readonly unknown[];
    };
  };

/**
 * The same handler starts plays from the page and is passed on to the item sheet, the browse
 * screen and the detail screens.
 */
export type HomeScreenHandler = ListDetailHandler & ListPlayer;

/**
 * Looked up by the shelf's name in shelfIcon, so a new special shelf needs an entry here to get an
 * icon in the editor.
 */
const specialIcons: Record<SpecialShelf['name'], ReactNode> = {
  resume: <HistoryIcon />,
  playlists: <QueueMusicIcon />,
  following: <NotificationsActiveIcon />,
  dailyMix: <AutoAwesomeIcon />,
  collections: <FolderSpecialIcon />,
};

/**
 * Makes a catch handler for a named step. The click handlers start promises that nobody awaits, so
 * each chain ends in one of these and a failure is logged instead of becoming an unhandled
 * rejection.
 */
const logged = failureLogger('home');

/**
 * Closes its route with false or true. Done through the handle, the answer becomes the result of
 * the showAppDialog call in actionPort.
 */
function QuestionDialog({ question, handle }: { question: HomeQuestion; handle: RouteHandle<boolean> }) {
  return (
    <>
      <DialogTitle>{question.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{question.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close(false)}>{question.no}</Button>
        <Button autoFocus variant="contained" onClick={() => handle.close(true)}>
          {question.yes}
        </Button>
      </DialogActions>
    </>
  );
}

/** The home page's questions over the app's navigator; without one every question answers no. */
function actionPort(navigator: AppNavigator | undefined): HomeActionPort {
  return {
    // The comparison with true makes the yes button the only way to agree: a false answer and a
    // dialog closed without a value both count as no.
    ask: async (question) =>
      navigator !== undefined &&
      (await showAppDialog<boolean>((handle) => <QuestionDialog question={question} handle={handle} />, {
        navigator,
        label: question.title,
      })) === true,
    bar: snackBars,
  };
}

/** The home page: the user's own shelves, then the category shelves, built as they scroll into view. */
export function HomeScreen({
  services,
  handler,
  onOpen,
}: {
  services: HomeScreenServices;
  handler: HomeScreenHandler;
  /**
   * Used by See all on the following, playlists, collections and category shelves. The resume and
   * mix shelves push a browse screen instead.
   */
  onOpen: (destination: Destination) => void;
}) {
  useLanguage();
  const ui = useAppUi();
  // The controller lasts as long as services and handler keep their identity. A caller that passes
  // new objects on each render would close and restart it each time.
  const controller = useMemo(() => new HomeController(services, handler), [services, handler]);
  // React runs the cleanup when the page goes away and also before the effect runs for a replaced
  // controller, so the old one is closed before the new one starts.
  useEffect(() => {
    void controller.start();
    return () => controller.close();
  }, [controller]);
  // The views below are computed afresh in each render from these three sources. Without one of
  // the subscriptions, a change in that source would stay invisible until something else redraws
  // the page.
  useListenable(controller);
  useListenable(services.settings);
  useListenable(services.following);
  const [refreshing, setRefreshing] = useState(false);

  const shelves = homeShelvesOf(services.settings);
  // The controller itself is passed as the page state. A view can hold fewer cards than its play
  // list: with a mix of 40 items, items has the first 24 and list has all 40.
  const views = homePageShelves(shelves, controller, services.following, services.settings);

  // Runs after a sheet or pushed screen finishes, since plays, playlists or collections may have
  // changed there.
  const reloadLocal = () => controller.reloadLocal();
  const play = (item: AudioItem, list: readonly AudioItem[]) => controller.play(item, list);
  // A tap on a card. The list becomes the queue, so a play started from a shelf can go on past the
  // cards it shows. The reload is part of the chain, so its failure is logged too.
  const open = (item: AudioItem, list: readonly AudioItem[]) => {
    showItemActions(handler, item, services, {
      ui,
      // The play is not part of the promise chain below, so it needs its own catch.
      onPlay: () => void play(item, list).catch(logged('playing')),
      queue: list,
      onLibraryChanged: () => void reloadLocal(),
    })
      .then(reloadLocal)
      .catch(logged('the item sheet'));
  };
  // A long press: the same sheet as open, but given neither a play callback nor a queue.
  const actions = (item: AudioItem) => {
    showItemActions(handler, item, services, { ui, onLibraryChanged: () => void reloadLocal() })
      .then(reloadLocal)
      .catch(logged('the item sheet'));
  };
  // Shared by the pull gesture and the button. The flag makes a second request do nothing while
  // one is running, and it also disables the button.
  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await controller.refresh();
    } finally {
      // In the finally block so that a failed refresh ends the spinner too. The controller is
      // asked after the wait because the page may have gone meanwhile, and then its state is left
      // alone.
      if (controller.shown) setRefreshing(false);
    }
  };
  // The common path of the two full lists. The action builder is called with the browse screen's
  // own reload function, so a button in that screen can refresh the list it sits on. Without a
  // navigator nothing happens.
  const pushBrowse = (
    title: string,
    subtitle: string | null,
    loader: () => Promise<AudioItem[]>,
    action: (reload: () => void) => ReactNode,
  ) => {
    const navigator = ui?.navigator;
    if (!navigator) return;
    navigator
      .push(() => (
        <BrowseScreen
          title={title}
          subtitle={subtitle}
          loader={loader}
          services={services}
          handler={handler}
          actions={action}
        />
      ))
      .then(reloadLocal)
      .catch(logged('the browse screen'));
  };
  // Asks for up to 500 unfinished items, independent of what the shelf holds. Clearing gets two
  // callbacks because two places show the data: reload is for the pushed list and reloadLocal for
  // the home page beneath it.
  const seeAllResume = () =>
    pushBrowse(
      tr('Pick up where you left off'),
      null,
      () => services.library.recentlyPlayed(500, { skipFinished: true }),
      (reload) => (
        <Tooltip title={tr('Clear this list')}>
          <IconButton
            aria-label={tr('Clear this list')}
            onClick={() =>
              void clearResume(actionPort(ui?.navigator), services.library, reload, reloadLocal).catch(
                logged('clearing'),
              )
            }
          >
            <PlaylistRemoveIcon />
          </IconButton>
        </Tooltip>
      ),
    );
  // The subtitle is worked out once, when the screen is opened. A newly built mix is handed to the
  // controller through takeMix, so the home shelf receives that same mix, while reload serves the
  // pushed list.
  const seeAllMix = () =>
    pushBrowse(
      tr('Your daily mix'),
      DailyMix.reason(services) ?? null,
      () => DailyMix.today(services),
      (reload) => (
        <Tooltip title={tr('Build a new mix')}>
          <IconButton
            aria-label={tr('Build a new mix')}
            onClick={() =>
              void buildNewMix(actionPort(ui?.navigator), services, reload, (mix) =>
                controller.takeMix(mix),
              ).catch(logged('building a mix'))
            }
          >
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      ),
    );
  // Passes on the card's name, which is the label made by playlistLabel, so the detail screen is
  // given the same name that the card shows.
  const openPlaylist = ({ playlist, name }: PlaylistCard) => {
    if (!ui) return;
    void openPlaylistDetail(handler, play, playlist.id, services, name, ui.navigator)
      .then(reloadLocal)
      .catch(logged('a playlist'));
  };
  const openCollection = (c: UserCollection) => {
    if (!ui) return;
    void openCollectionDetail(c.id, handler, play, services, c.name, ui.navigator)
      .then(reloadLocal)
      .catch(logged('a collection'));
  };
  // Needs no result from the editor: the new names go to the settings, which the page listens to.
  const editShelves = async () => {
    if (ui) await editHomeShelves(services.settings, ui.navigator);
  };

  // Called from inside WhenInView, so nothing here runs for a shelf that has not come near the
  // window. For a category this delays controller.shelfFor as well. Once the shelf has been seen,
  // it runs again with each render of the page.
  const buildShelf = (view: ShelfView): ReactNode => {
    switch (view.kind) {
      case 'items': {
        // Only resume, dailyMix and following produce views of kind items, so the last branch
        // means following. Another shelf of this kind would need its own branch, or its See all
        // would lead to the followed shows.
        const seeAll =
          view.shelf === SpecialShelf.resume
            ? seeAllResume
            : view.shelf === SpecialShelf.dailyMix
              ? seeAllMix
              : () => onOpen(Destination.following);
        return (
          <section aria-label={view.title}>
            <ShelfHeading title={view.title} onSeeAll={seeAll} />
            <Strip items={view.items} onTap={(item) => open(item, view.list)} onLongPress={actions} />
          </section>
        );
      }
      case 'playlists':
        return (
          <section aria-label={view.title}>
            <ShelfHeading title={view.title} onSeeAll={() => onOpen(Destination.playlists)} />
            <CardRow>
              {view.cards.map((card) => (
                <NameCard
                  key={card.playlist.id}
                  name={card.name}
                  icon={card.playlist.isSystem ? <FavoriteIcon /> : <QueueMusicIcon />}
                  accent={card.playlist.isSystem}
                  onOpen={() => openPlaylist(card)}
                />
              ))}
            </CardRow>
          </section>
        );
      // A collection without an entry in counts is shown with 0 files.
      case 'collections':
        return (
          <section aria-label={view.title}>
            <ShelfHeading title={view.title} onSeeAll={() => onOpen(Destination.collections)} />
            <CardRow>
              {view.collections.map((c) => (
                <NameCard
                  key={c.id}
                  name={c.name}
                  icon={<FolderSpecialIcon />}
                  line={filesText(view.counts.get(c.id) ?? 0)}
                  onOpen={() => openCollection(c)}
                />
              ))}
            </CardRow>
          </section>
        );
      // The key here and the one on the surrounding WhenInView both come from shelfId. When that
      // id changes, React drops the old view together with its seen state, and the shelf waits
      // behind a placeholder again.
      case 'category':
        return (
          <CategoryShelfView
            key={controller.shelfId(view.destination)}
            shelf={controller.shelfFor(view.destination)}
            label={destinationLabel(view.destination, services.settings)}
            onSeeAll={() => onOpen(view.destination)}
            onOpenItem={open}
            onActions={actions}
          />
        );
    }
  };

  // Stays below all the hooks: React needs the same hooks in the same order in each render, so
  // returning earlier would break the page once loading ends.
  if (showsOnlySpinner(controller, shelves)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 10 }}>
        <CircularProgress aria-label={tr('Still loading')} />
      </Box>
    );
  }
  // The refresh button sits in a span because a disabled button fires no pointer events, and the
  // tooltip needs an element that still does.
  return (
    <PullToRefresh onRefresh={refresh} refreshing={refreshing} sx={{ minHeight: '100%' }}>
      <Box sx={{ maxWidth: 1200, mx: 'auto', pb: 3 }} data-testid="home-screen">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: 1, minHeight: 40 }}>
          <Tooltip title={tr('Refresh')}>
            <span>
              <IconButton aria-label={tr('Refresh')} disabled={refreshing} onClick={() => void refresh()}>
                <RefreshIcon />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        {views.map((view) => (
          <WhenInView key={view.kind === 'category' ? controller.shelfId(view.destination) : view.key}>
            {() => buildShelf(view)}
          </WhenInView>
        ))}
        <Box sx={{ px: 2, pt: 3 }}>
          <Button
            variant="outlined"
            startIcon={<TuneIcon />}
            onClick={() => void editShelves().catch(logged('editing'))}
          >
            {tr('Choose and reorder Home page shelves')}
          </Button>
        </Box>
        <Box sx={{ textAlign: 'center', px: 4, pt: 3, color: 'text.secondary' }}>
          <SearchIcon fontSize="small" aria-hidden />
          <Typography variant="caption" component="p" sx={{ maxWidth: 520, mx: 'auto' }}>
            {tr(
              'These shelves are the most-listened-to right now: a shortlist, not the whole library. Behind them sit millions of recordings: public-domain audiobooks, live concerts, independent music, lectures, and radio from every country. Search to reach them.',
            )}
          </Typography>
        </Box>
        <Box sx={{ height: 24 }} />
      </Box>
    </PullToRefresh>
  );
}

/** Builds its content the first time it comes near the window, and keeps it afterwards. */
function WhenInView({ children }: { children: () => ReactNode }) {
  // Points at the outer div, which stays in place when the placeholder is swapped for the content.
  const ref = useRef<HTMLDivElement | null>(null);
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const element = ref.current;
    // Once seen there is nothing left to watch. The change of seen has already run the cleanup,
    // which disconnected the observer.
    if (seen || element === null) return;
    // Where the browser interface is missing, the content is shown at once; otherwise the
    // placeholder would stay for good.
    if (typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // An observer also reports once right after observe, even for an element out of range, so
        // the flag has to be checked. The margin widens the tested area by 200 px above and below.
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { rootMargin: '200px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen]);
  // The placeholder's height matters: ten unseen shelves take 960 px, so the lower ones stay out
  // of range. With no height they would all lie at one spot and load together.
  return <div ref={ref}>{seen ? children() : <Box sx={{ height: 96 }} />}</div>;
}

/**
 * Without onSeeAll there is no button; a category shelf uses this while it is loading.
 */
function ShelfHeading({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    // a long title takes the whole line and more, in the reader's text size, and See all goes under it
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', px: 2, pt: 2, pb: 0.5, columnGap: 1 }}
    >
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: '1rem', flex: '1 1 auto', minWidth: 0, overflowWrap: 'break-word' }}
      >
        {title}
      </Typography>
      {onSeeAll !== undefined && (
        <Button
          size="small"
          onClick={onSeeAll}
          aria-label={tr('See all: {0}', [title])}
          sx={{ ml: 'auto', flexShrink: 0, whiteSpace: 'nowrap' }}
        >
          {tr('See all')}
        </Button>
      )}
    </Box>
  );
}

/**
 * The row's fixed height sets the height of the cards, which fill it. The cards do not shrink, so
 * the row scrolls sideways: three cards need 3 × 168 + 2 × 12 = 528 px plus the padding.
 */
function CardRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        px: 2,
        py: 0.5,
        overflowX: 'auto',
        height: 96,
        scrollbarWidth: 'thin',
      }}
    >
      {children}
    </Box>
  );
}

function NameCard({
  name,
  icon,
  line,
  accent = false,
  onOpen,
}: {
  name: string;
  icon: ReactNode;
  /**
   * Left out entirely when undefined, as on playlist cards; collections put their file count here.
   */
  line?: string;
  accent?: boolean;
  onOpen: () => void;
}) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: 168,
        flexShrink: 0,
        height: '100%',
        borderRadius: 3,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        textAlign: 'start',
        // Background and text colour both depend on accent and must change together to stay
        // readable.
        bgcolor: (t) => (accent ? t.palette.scheme.primaryContainer : t.palette.scheme.surfaceContainerHigh),
        color: (t) => (accent ? t.palette.scheme.onPrimaryContainer : t.palette.text.primary),
      }}
    >
      <Box aria-hidden sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Box sx={{ width: '100%', minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
          {name}
        </Typography>
        {line !== undefined && (
          <Typography noWrap variant="caption" color="text.secondary" component="p">
            {line}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Has three outcomes: a busy section while loading, nothing when the shelf loaded no items, and
 * otherwise the strip.
 */
function CategoryShelfView({
  shelf,
  label,
  onSeeAll,
  onOpenItem,
  onActions,
}: {
  /**
   * Comes from the controller, so this view only listens to it and starts it; it does not create
   * it.
   */
  shelf: LazyCategoryShelf;
  label: string;
  onSeeAll: () => void;
  onOpenItem: (item: AudioItem, list: readonly AudioItem[]) => void;
  onActions: (item: AudioItem) => void;
}) {
  useListenable(shelf);
  // The value of start is returned to React as the effect's cleanup, so it has to be either
  // nothing or a function. The subscription stands above it because effects run in order and
  // changes made by start should be heard.
  useEffect(() => shelf.start(), [shelf]);
  // Tested before the empty check, since a shelf that is still loading may have no items yet and
  // would otherwise vanish until they arrive.
  if (shelf.loading) {
    return (
      <section aria-label={label} aria-busy>
        <ShelfHeading title={label} />
        <Box sx={{ height: 96, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={20} aria-label={tr('Still loading')} />
        </Box>
      </section>
    );
  }
  // The surrounding div of WhenInView remains but has no height, so an empty category leaves no
  // gap.
  if (shelf.items.length === 0) return null;
  // One array serves both the strip and the tap, so a play goes through exactly the items shown at
  // that moment.
  const items = shelf.items;
  // When no more can be loaded, onNearEnd is undefined, so the strip has nothing to call at its
  // end.
  return (
    <section aria-label={label} data-testid="category-shelf" data-destination={shelf.destination.name}>
      <ShelfHeading title={label} onSeeAll={onSeeAll} />
      <Strip
        items={items}
        onTap={(item) => onOpenItem(item, items)}
        onLongPress={onActions}
        onNearEnd={shelf.canLoadMore ? () => void shelf.loadMore() : undefined}
        loadingMore={shelf.loadingMore}
      />
    </section>
  );
}

/**
 * Asks only for ownServers, so the page's settings and the small object built in the editor both
 * fit. A shelf of neither known class falls back to its raw name.
 */
function shelfTitle(
  shelf: HomeShelf,
  settings: { readonly ownServers: readonly { readonly name: string }[] },
): string {
  if (shelf instanceof SpecialShelf) return tr(shelf.title);
  if (shelf instanceof CategoryShelf) return destinationLabel(shelf.destination, settings);
  return shelf.name;
}

/**
 * Answers null for a shelf of neither class; the editor row then has a title but no icon.
 */
function shelfIcon(shelf: HomeShelf): ReactNode {
  if (shelf instanceof SpecialShelf) return specialIcons[shelf.name];
  if (shelf instanceof CategoryShelf) return <AppIcon iconKey={destinationIcon(shelf.destination, true)} />;
  return null;
}

/** Opens the shelf editor over the stored shelves and stores what Done answers; a dismissal changes nothing. */
export async function editHomeShelves(
  settings: ShelfSettings & Pick<HomeScreenServices['settings'], 'setHomeShelfNames'>,
  navigator: AppNavigator,
): Promise<void> {
  const chosen = await showAppSheet<readonly HomeShelf[]>(
    (handle) => <EditShelvesSheet shelves={homeShelvesOf(settings)} handle={handle} />,
    { navigator, label: tr('Your home shelves'), heights: { open: 85, min: 50, max: 95 } },
  );
  // Only undefined means dismissed. An empty list is a real choice: removing every shelf and
  // pressing Done stores no names.
  if (chosen !== undefined) await settings.setHomeShelfNames(chosen.map((s) => s.name));
}

/** The sheet in which the shelves are chosen and ordered; Done answers the choice, anything else nothing. */
function EditShelvesSheet({
  shelves,
  handle,
}: {
  shelves: readonly HomeShelf[];
  handle: RouteHandle<readonly HomeShelf[]>;
}) {
  // The working copy lasts as long as the shelves array keeps its identity. A different array
  // starts a new copy without the edits made so far.
  const model = useMemo(() => new EditShelvesModel(shelves), [shelves]);
  // The model changes in place, which React cannot see. Raising this otherwise unused number
  // forces a render, so each change to the model must be followed by changed().
  const [, setTurn] = useState(0);
  const changed = () => setTurn((n) => n + 1);
  const settings = { ownServers: [] };
  const keys = model.keys;
  // Leads from a row key back to the shelf and its position. Removal works by position, so with
  // the same shelf listed twice, removing the second row leaves the first. Keys and positions come
  // from the same list in the same render, so they match.
  const byKey = new Map(keys.map((k, i) => [k, { shelf: model.chosen[i]!, index: i }]));
  const available = model.available;
  // The zero minimum height lets this column shrink inside the sheet, so the list scrolls while
  // the heading and the Done button stay in view.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="edit-shelves">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, flex: 1 }}>
          {tr('Your home shelves')}
        </Typography>
        <Button
          onClick={() => {
            // Puts the default shelves into the working copy only; Done is still needed to store
            // them.
            model.reset();
            changed();
          }}
        >
          {tr('Reset')}
        </Button>
        <Button variant="contained" onClick={() => handle.close(model.chosen)}>
          {tr('Done')}
        </Button>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ px: 2, pb: 1 }}>
        {tr(
          'Drag to reorder. Removing a shelf only takes it off this page: a category stays in the sidebar, and your playlists, follows and history stay where they are.',
        )}
      </Typography>
      <Box sx={{ overflowY: 'auto', flex: 1, pb: 3 }}>
        <Box component="ul" aria-label={tr('Your home shelves')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          <ReorderableList
            ids={keys}
            label={(id) => {
              const entry = byKey.get(id);
              // A key without an entry is labelled with the key itself, and the row builder below
              // draws nothing for it.
              return entry ? shelfTitle(entry.shelf, settings) : id;
            }}
            start="handle"
            onMove={(from, to) => {
              // The target counts positions after the row has been taken out. Moving A from 0 to 2
              // in A B C D first leaves B C D, then gives B C A D. A target past the end puts the
              // row last.
              model.move(from, to);
              changed();
            }}
          >
            {(id, drag) => {
              const entry = byKey.get(id);
              if (!entry) return null;
              const title = shelfTitle(entry.shelf, settings);
              // The whole row moves, but only the grip carries the drag activator, so the rest of
              // the row can still scroll the list. On the grip, touchAction none keeps the browser
              // from scrolling instead of dragging.
              return (
                <Box
                  component="li"
                  ref={drag.setNodeRef}
                  style={drag.style}
                  sx={[
                    { display: 'flex', alignItems: 'center', gap: 1.5, px: 2, minHeight: 48 },
                    drag.lifted ? (t) => liftedSx(t) : {},
                  ]}
                  data-testid="chosen-shelf"
                  data-shelf={entry.shelf.name}
                >
                  <Box aria-hidden sx={{ display: 'flex', color: 'text.secondary' }}>
                    {shelfIcon(entry.shelf)}
                  </Box>
                  <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
                    {title}
                  </Typography>
                  <Tooltip title={tr('Remove from Home')}>
                    <IconButton
                      aria-label={tr('Remove from Home')}
                      onClick={() => {
                        // The index belongs to the list as last rendered. The render forced by
                        // changed() rebuilds it before the next click.
                        model.remove(entry.index);
                        changed();
                      }}
                    >
                      <RemoveCircleOutlineIcon />
                    </IconButton>
                  </Tooltip>
                  <IconButton
                    {...drag.activator}
                    aria-label={tr('Move {0}', [title])}
                    sx={{ cursor: 'grab', touchAction: 'none' }}
                  >
                    <DragHandleIcon />
                  </IconButton>
                </Box>
              );
            }}
          </ReorderableList>
        </Box>
        {available.length > 0 && (
          <>
            <Typography
              component="h3"
              sx={{
                px: 2,
                pt: 2,
                pb: 0.5,
                fontSize: 12,
                fontWeight: 700,
                letterSpacing: 1,
                color: 'text.secondary',
              }}
            >
              {tr('NOT ON HOME')}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }} aria-label={tr('NOT ON HOME')}>
              {available.map((shelf) => {
                const title = shelfTitle(shelf, settings);
                return (
                  <li key={shelf.name}>
                    <ButtonBase
                      onClick={() => {
                        // Appends the shelf at the end. The next render no longer lists it as
                        // available, so it cannot be added a second time from here.
                        model.add(shelf);
                        changed();
                      }}
                      aria-label={tr('Add to Home: {0}', [title])}
                      sx={{
                        display: 'flex',
                        width: '100%',
                        alignItems: 'center',
                        gap: 1.5,
                        px: 2,
                        minHeight: 48,
                        justifyContent: 'flex-start',
                      }}
                    >
                      <Box aria-hidden sx={{ display: 'flex', color: 'text.secondary' }}>
                        {shelfIcon(shelf)}
                      </Box>
                      <Typography sx={{ flex: 1, minWidth: 0, textAlign: 'start' }} noWrap>
                        {title}
                      </Typography>
                      <AddIcon aria-hidden />
                    </ButtonBase>
                  </li>
                );
              })}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
