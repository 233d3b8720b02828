/*
 * Draws the downloads screen, a queue card above the finished copies, and can push it as a page of
 * its own. What is held comes from a `DownloadsController`, while the chosen filters, sort and
 * search text are React state in `DownloadsView`; a render puts both through `downloadsView`,
 * whose `state` picks the spinner, the empty message or the list. Clicks travel back through
 * callbacks that keep their identity and look up the latest actions in a ref, which lets memoized
 * parts skip renders. The queue card follows the download source directly, so progress there does
 * not depend on the list below.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DownloadForOffline from '@mui/icons-material/DownloadForOfflineOutlined';
import Downloading from '@mui/icons-material/Downloading';
import FolderSpecial from '@mui/icons-material/FolderSpecialOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import Shuffle from '@mui/icons-material/Shuffle';
import SortIcon from '@mui/icons-material/Sort';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  LinearProgress,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Paper,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { shuffled } from '../../../playback/queue/queue_order';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { ItemKind } from '../../../domain/models/item_kind';
import type { SourceId } from '../../../domain/models/source_id';
import type { DownloadTask } from '../../../data/downloads/download_lists';
import { tr, useLanguage } from '../../../l10n';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useAppUi } from '../../hooks/app_ui';
import { useListenable, useObservable } from '../../hooks/use_listenable';
import { EmptyState } from '../../components/empty_state';
import { showItemActions } from '../../actions/item_actions';
import { ItemList } from '../../components/item_list';
import { ItemTile, itemRowHeight } from '../../components/item_tile';
import { KindIcon } from '../../components/kind_icon';
import { PageAppBar } from '../../components/page_app_bar';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { itemRowKey } from '../../components/row_keys';
import { ChipRow } from '../../components/chip_row';
import { DownloadsController, type CollectionsSource, type DownloadsSource } from './downloads_controller';
import {
  downloadSortLabel,
  downloadSorts,
  downloadsTitle,
  downloadsView,
  queueCountsText,
  queueRowView,
  type DownloadEntry,
  type DownloadSort,
  type DownloadsList,
  type NamedCollection,
} from './downloads_model';
import { useScreenPort } from '../../components/screen_port';
import { useWhileShown } from '../../hooks/use_while_shown';
import { errorMessage } from '../../../base/error_message';

/** What the downloads view uses of the service graph. */
export type DownloadsServices = PlayerServices & {
  /**
   * Both halves are needed: the item sheet takes the services as `PlayerServices`, while the
   * controller and the queue card use the `DownloadsSource` side.
   */
  readonly downloads: PlayerServices['downloads'] & DownloadsSource;
  readonly collections: CollectionsSource;
};

/** Plays an item within a list: the caller's way to start playback. */
export type DownloadsPlay = (item: AudioItem, items: readonly AudioItem[]) => Promise<void>;

export interface DownloadsViewProps {
  readonly services: DownloadsServices;
  readonly handler: PlayerHandler;
  readonly onPlay: DownloadsPlay;
  /** The kind chosen when the view opens. */
  readonly kind?: ItemKind;
  /** The collection chosen when the view opens. */
  readonly collectionId?: string;
  /**
   * When given, it goes to the screen port and replaces the navigator in the `ui` handed to the
   * item sheet. Without it the sheet gets what `useAppUi` returns.
   */
  readonly navigator?: AppNavigator;
}

/**
 * Starts playback without waiting, as click handlers have nobody to return a promise to. A
 * rejection is logged here; otherwise it would surface as an unhandled one.
 */
function played(onPlay: DownloadsPlay, item: AudioItem, items: readonly AudioItem[]): void {
  onPlay(item, items).catch((e: unknown) =>
    log('downloads', `playing a download failed: ${errorMessage(e)}`),
  );
}

/**
 * What the download manager holds: the queue card above the finished copies, which can be searched,
 * sorted, narrowed by kind, catalogue and collection, played, shuffled and deleted. Choosing and typing
 * only rebuild from what is held; nothing is read again for them.
 */
export function DownloadsView({
  services,
  handler,
  onPlay,
  kind,
  collectionId,
  navigator,
}: DownloadsViewProps) {
  useLanguage();
  const ui = useAppUi();
  const port = useScreenPort(navigator);
  // The initializer runs once per mount, so later changes of the services, `kind` or
  // `collectionId` props do not reach this controller. A caller that wants another starting filter
  // has to mount a new view.
  const [controller] = useState(
    () =>
      new DownloadsController(services.downloads, services.collections, port, {
        kind: kind ?? null,
        collectionId: collectionId ?? null,
      }),
  );
  useWhileShown(controller);
  // The controller's fields read below are not React state, so its notifications are what bring
  // new entries and progress onto the screen.
  useListenable(controller);
  // Null means no narrowing. The prop only gives the starting value; after that the chips own it,
  // and a new prop on a mounted view changes nothing.
  const [chosenKind, setKind] = useState<ItemKind | null>(kind ?? null);
  const [source, setSource] = useState<SourceId | null>(null);
  const [chosenCollection, setCollection] = useState<string | null>(collectionId ?? null);
  const [sort, setSort] = useState<DownloadSort>('newest');
  // Kept exactly as typed, spaces included. The field shows its own copy, so setting this state
  // never changes what stands in the field.
  const [text, setText] = useState('');

  // Runs on every render and derives the labels, chips, totals and visible rows together, so they
  // agree with one another. A change of filter or text needs only new state and no call to the
  // controller.
  const view = downloadsView({
    entries: controller.entries,
    collections: controller.collections,
    membership: controller.membership,
    progress: controller.progress,
    loading: controller.loading,
    partial: controller.partial,
    kind: chosenKind,
    source,
    collectionId: chosenCollection,
    sort,
    text,
  });

  // the parts get the same actions on every render, so a keystroke rebuilds only what it changes: the
  // summary, and rows whose entry is new
  const actions = useRef<{
    open: (item: AudioItem) => void;
    remove: (entry: DownloadEntry) => void;
    playAll: () => void;
    shuffle: () => void;
  }>({ open: () => undefined, remove: () => undefined, playAll: () => undefined, shuffle: () => undefined });
  // The callback looks up `actions.current` when it is clicked, not when it is made. The empty
  // dependency list can therefore keep one function for the life of the view while a click still
  // acts on the latest list. Passing `actions.current.open` itself would freeze the no-op of the
  // first render.
  const onOpen = useCallback((item: AudioItem) => actions.current.open(item), []);
  const onRemove = useCallback((entry: DownloadEntry) => actions.current.remove(entry), []);
  const onPlayAll = useCallback(() => actions.current.playAll(), []);
  const onShuffle = useCallback(() => actions.current.shuffle(), []);

  let body: ReactNode;
  if (view.state === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  } else if (view.state === 'empty') {
    body = (
      <EmptyState
        icon={<DownloadForOffline />}
        title={tr('Nothing downloaded')}
        message={`${tr('Press and hold anything, or right-click it, and choose Download. It will play with no connection at all.')}\n\n${tr(
          'Some recordings offer streaming but not downloading: that is the artist’s choice, and the app honours it.',
        )}`}
      />
    );
  } else {
    const visible = view.visible;
    // A function rather than an array, so the items are collected on a click and not on each
    // keystroke.
    const itemsOf = () => visible.map((e) => e.item);
    const openSheet = (item: AudioItem) => {
      // Taken when the sheet opens: playing from it uses the list as it was then, even if the
      // filter or the downloads change while it is open.
      const items = itemsOf();
      showItemActions(handler, item, services, {
        queue: items,
        onPlay: () => played(onPlay, item, items),
        stillShown: () => port.alive(),
        ui: navigator ? { ...ui, navigator } : ui,
      }).catch((e: unknown) => log('downloads', `the item's sheet failed: ${String(e)}`));
    };
    // The state setters and the four wrapped callbacks keep their identity, so only `view`, `text`
    // and `sort` can differ from one render to the next.
    body = (
      <CompletedSection
        view={view}
        text={text}
        onText={setText}
        sort={sort}
        onSort={setSort}
        onKind={setKind}
        onSource={setSource}
        onCollection={setCollection}
        onPlayAll={onPlayAll}
        onShuffle={onShuffle}
        onOpen={onOpen}
        onRemove={onRemove}
      />
    );
    // Replaced on each render that shows the list, so the fixed callbacks above reach the items,
    // handler and port of this render. Leaving this out would keep the buttons on the no-ops.
    actions.current = {
      open: openSheet,
      remove: (entry) => void controller.remove(entry),
      playAll: () => {
        // Playback starts at the first visible row and queues the rows in the order shown. When
        // the list has no rows nothing starts, and the length check is what makes `items[0]!`
        // sound.
        const items = itemsOf();
        if (items.length > 0) played(onPlay, items[0]!, items);
      },
      shuffle: () => {
        // The first item and the queue come from the same shuffled array, so playback begins at
        // the head of its own queue. Shuffling separately for each argument would break that.
        const copy = shuffled(itemsOf());
        if (copy.length > 0) played(onPlay, copy[0]!, copy);
      },
    };
  }
  // The queue card stands beside `body`, not inside it, so running downloads also show while the
  // list is loading or empty.
  return (
    <Box
      data-testid="downloads-view"
      aria-busy={controller.loading || controller.partial !== null}
      sx={{ pb: 2 }}
    >
      <DownloadQueue downloads={services.downloads} controller={controller} />
      {body}
    </Box>
  );
}

/**
 * The callbacks must keep their identity between renders. Memoized children compare them, and a
 * new `onText` would make the section's effect run its cleanup, which wipes the search in the
 * middle of typing.
 */
interface CompletedSectionProps {
  readonly view: DownloadsList;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly sort: DownloadSort;
  readonly onSort: (sort: DownloadSort) => void;
  readonly onKind: (kind: ItemKind | null) => void;
  readonly onSource: (source: SourceId | null) => void;
  readonly onCollection: (id: string | null) => void;
  readonly onPlayAll: () => void;
  readonly onShuffle: () => void;
  readonly onOpen: (item: AudioItem) => void;
  readonly onRemove: (entry: DownloadEntry) => void;
}

// a row's key and height are asked for every visible entry on each keystroke: made once per entry
const keyOfEntry = new WeakMap<DownloadEntry, string>();
/**
 * Both maps use the entry object itself as key. They hold it weakly, so a dropped entry can be
 * freed along with its values. An entry must not be changed in place: the same object would keep
 * its old key and height.
 */
const heightOfEntry = new WeakMap<DownloadEntry, number>();

function entryKey(entry: DownloadEntry): string {
  let key = keyOfEntry.get(entry);
  // The inner assignment fills the local and the map in one step, so the return below has a value
  // on both paths.
  if (key === undefined) keyOfEntry.set(entry, (key = itemRowKey(entry.item)));
  return key;
}

function entryHeight(entry: DownloadEntry): number {
  let height = heightOfEntry.get(entry);
  // Compared with undefined rather than tested for truth, so a height of 0 would count as known
  // too.
  if (height === undefined) heightOfEntry.set(entry, (height = itemRowHeight(entry.item)));
  return height;
}

/**
 * Renders again on each keystroke and leaves it to its memoized children to skip. `SearchBar` gets
 * a boolean instead of the text for this reason: going from 's' to 'so' leaves `empty` false, and
 * the bar is not rebuilt.
 */
function CompletedSection(p: CompletedSectionProps) {
  const { view, onOpen, onRemove, onText } = p;
  // the field holds its own text and starts empty: the search goes with the list that shows it
  useEffect(() => () => onText(''), [onText]);
  // Keeps one function between renders, so the list gets the same prop, and `DownloadRow` can skip
  // a row whose entry object is unchanged.
  const renderRow = useCallback(
    (entry: DownloadEntry) => <DownloadRow entry={entry} onOpen={onOpen} onRemove={onRemove} />,
    [onOpen, onRemove],
  );
  return (
    <>
      <SearchBar empty={p.text === ''} onText={p.onText} sort={p.sort} onSort={p.onSort} />
      <FilterChips
        kindChips={view.kindChips}
        sourceChips={view.sourceChips}
        collectionChips={view.collectionChips}
        onKind={p.onKind}
        onSource={p.onSource}
        onCollection={p.onCollection}
      />
      <SummaryBar
        summary={view.summary}
        canPlay={view.canPlay}
        canShuffle={view.canShuffle}
        onPlayAll={p.onPlayAll}
        onShuffle={p.onShuffle}
      />
      {view.downloading.map((d) => (
        <DownloadingRow key={d.itemId} fraction={d.fraction} />
      ))}
      <ItemList
        aria-label={tr('Downloads')}
        items={view.visible}
        keyOf={entryKey}
        rowHeight={entryHeight}
        // a keystroke can bring a whole window of new rows: few are built beyond it
        overscan={1}
        renderRow={renderRow}
      />
    </>
  );
}

const SearchBar = memo(function SearchBar({
  empty,
  onText,
  sort,
  onSort,
}: {
  /**
   * True only for the empty string. Spaces alone count as text, so the clear button shows for them
   * as well.
   */
  empty: boolean;
  onText: (text: string) => void;
  sort: DownloadSort;
  onSort: (sort: DownloadSort) => void;
}) {
  // A change of language alters none of the props, so `memo` would hold the old words; the part
  // subscribes by itself. `SearchField` has no subscription and is redrawn from here.
  useLanguage();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 1 }}>
      <SearchField empty={empty} onText={onText} />
      <SortMenu sort={sort} onSort={onSort} />
    </Box>
  );
});

const FilterChips = memo(function FilterChips(p: {
  /**
   * Null leaves the whole group out. An empty array is truthy and would still draw a labelled row
   * with nothing in it, so a group that should not show has to be null.
   */
  kindChips: DownloadsList['kindChips'];
  sourceChips: DownloadsList['sourceChips'];
  collectionChips: DownloadsList['collectionChips'];
  onKind: (kind: ItemKind | null) => void;
  onSource: (source: SourceId | null) => void;
  onCollection: (id: string | null) => void;
}) {
  // Switching a chip off reports null, which lifts that filter. With podcasts selected, a click
  // gives `on` false and so `onKind(null)`. The chip whose own kind is null gives null either way,
  // and needs the fixed key because it has no kind to use as one.
  return (
    <>
      {p.kindChips && (
        <ChipRow dense label={tr('Kinds')}>
          {p.kindChips.map((c) => (
            <FilterChip
              key={c.kind ?? 'everything'}
              label={c.label}
              selected={c.selected}
              icon={c.kind === null ? undefined : <KindIcon kind={c.kind} />}
              onToggle={(on) => p.onKind(on ? c.kind : null)}
            />
          ))}
        </ChipRow>
      )}
      {p.sourceChips && (
        <ChipRow dense label={tr('Catalogs')}>
          {p.sourceChips.map((c) => (
            <FilterChip
              key={c.source}
              label={c.label}
              selected={c.selected}
              onToggle={(on) => p.onSource(on ? c.source : null)}
            />
          ))}
        </ChipRow>
      )}
      {p.collectionChips && (
        <ChipRow dense label={tr('Collections')}>
          {p.collectionChips.map((c) => (
            <FilterChip
              key={c.id}
              label={c.label}
              selected={c.selected}
              icon={<FolderSpecial />}
              onToggle={(on) => p.onCollection(on ? c.id : null)}
            />
          ))}
        </ChipRow>
      )}
    </>
  );
});

const SummaryBar = memo(function SummaryBar(p: {
  summary: string;
  canPlay: boolean;
  canShuffle: boolean;
  onPlayAll: () => void;
  onShuffle: () => void;
}) {
  return (
    <Box sx={summaryBarSx}>
      <Typography variant="body2" data-testid="downloads-summary" sx={summarySx} noWrap>
        {p.summary}
      </Typography>
      <SummaryActions
        canPlay={p.canPlay}
        canShuffle={p.canShuffle}
        onPlayAll={p.onPlayAll}
        onShuffle={p.onShuffle}
      />
    </Box>
  );
});

/**
 * Made once for the module, so renders share the same style object. It stands below the component
 * that uses it, which works because it is read only when that component renders, after the module
 * has loaded.
 */
const summaryBarSx = { display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 0.5 } as const;
/**
 * A flex child does not shrink below its content by default. The zero minimum lets a long summary
 * be cut off by `noWrap` instead of pushing the buttons out.
 */
const summarySx = { flex: 1, minWidth: 0 } as const;

// a keystroke changes the count: the buttons beside it are built again only when they change
const SummaryActions = memo(function SummaryActions(p: {
  canPlay: boolean;
  canShuffle: boolean;
  onPlayAll: () => void;
  onShuffle: () => void;
}) {
  useLanguage();
  // The span around the shuffle button is there for the tooltip: a disabled button fires no
  // pointer events, so the tooltip needs an enabled element to listen on.
  return (
    <>
      <Button startIcon={<PlayArrow />} disabled={!p.canPlay} onClick={p.onPlayAll}>
        {tr('Play these')}
      </Button>
      <Tooltip title={tr('Shuffle these')}>
        <span>
          <IconButton aria-label={tr('Shuffle these')} disabled={!p.canShuffle} onClick={p.onShuffle}>
            <Shuffle />
          </IconButton>
        </span>
      </Tooltip>
    </>
  );
});

/**
 * Expects a fraction from 0 to 1 and turns it into the percentage the bar takes: 0.4 becomes 40.
 * With `memo`, a progress tick redraws only the rows whose fraction moved.
 */
const DownloadingRow = memo(function DownloadingRow({ fraction }: { fraction: number }) {
  useLanguage();
  return (
    <Box
      data-testid="downloading-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, height: 64 }}
    >
      <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', color: 'primary.main' }}>
        <Downloading />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1">{tr('Downloading…')}</Typography>
        <LinearProgress
          variant="determinate"
          value={fraction * 100}
          aria-label={tr('Downloading…')}
          sx={{ mt: 0.5, height: 3, borderRadius: 2 }}
        />
      </Box>
    </Box>
  );
});

/**
 * Skips rendering while the entry is the same object, so a keystroke that keeps a row visible
 * costs it nothing.
 */
const DownloadRow = memo(function DownloadRow({
  entry,
  onOpen,
  onRemove,
}: {
  entry: DownloadEntry;
  onOpen: (item: AudioItem) => void;
  onRemove: (entry: DownloadEntry) => void;
}) {
  useLanguage();
  // A tap and a long press both open the item's sheet; a tap does not start playback directly.
  // Removal hands over the whole entry, not just its item, because the controller's `remove` takes
  // an entry.
  return (
    <ItemTile
      item={entry.item}
      showSource
      onTap={() => onOpen(entry.item)}
      onLongPress={() => onOpen(entry.item)}
      trailing={
        <IconButton
          aria-label={tr('Remove download')}
          title={tr('Remove download')}
          onClick={() => onRemove(entry)}
        >
          <DeleteOutline />
        </IconButton>
      }
    />
  );
});

/**
 * One element shared by all renders, which lets React skip it. It can stay fixed because it holds
 * no translated text.
 */
const searchStart = (
  <InputAdornment position="start">
    <SearchIcon />
  </InputAdornment>
);
/**
 * WebKit-based browsers draw their own clear button in a search input. It is hidden so that it
 * does not stand next to `ClearSearch`.
 */
const searchFieldSx = { '& input[type=search]::-webkit-search-cancel-button': { display: 'none' } } as const;

/**
 * The field holds what is typed itself: a keystroke reaches the view through `onText` and builds nothing of
 * the field again, but for its clear button when the text empties or fills.
 */
function SearchField({ empty, onText }: { empty: boolean; onText: (text: string) => void }) {
  // The input is uncontrolled, so this reference is the way to empty it from code.
  const field = useRef<HTMLInputElement>(null);
  // The element is rebuilt when `empty` flips, not for each letter typed. An empty field has no
  // clear button at all.
  const clear = useMemo(
    () =>
      empty ? undefined : (
        <ClearSearch
          onClear={() => {
            // Both steps are needed: setting the value from code fires no `onChange`, so the view
            // would keep filtering by the old text without the `onText` call.
            if (field.current) field.current.value = '';
            onText('');
          }}
        />
      ),
    [empty, onText],
  );
  return (
    <TextField
      defaultValue=""
      inputRef={field}
      onChange={(e) => onText(e.target.value)}
      placeholder={tr('Search your downloads')}
      size="small"
      fullWidth
      onKeyDown={(e) => {
        // There is nothing to submit, since the list already follows each keystroke. Enter just
        // leaves the field, which also puts away an on-screen keyboard.
        if (e.key === 'Enter') (e.target as HTMLElement).blur();
      }}
      slotProps={{
        htmlInput: { 'aria-label': tr('Search your downloads'), enterKeyHint: 'search', type: 'search' },
        input: { startAdornment: searchStart, endAdornment: clear },
      }}
      sx={searchFieldSx}
    />
  );
}

function ClearSearch({ onClear }: { onClear: () => void }) {
  // The field keeps this element in `useMemo`, so a redraw of the field does not reach it; its
  // label needs its own subscription to follow the language.
  useLanguage();
  return (
    <InputAdornment position="end">
      <Tooltip title={tr('Clear')}>
        <IconButton aria-label={tr('Clear')} edge="end" size="small" onClick={onClear}>
          <Close />
        </IconButton>
      </Tooltip>
    </InputAdornment>
  );
}

/**
 * Entries that are not selected keep an empty icon slot, so their labels line up with the checked
 * one.
 */
const SortMenu = memo(function SortMenu({
  sort,
  onSort,
}: {
  sort: DownloadSort;
  onSort: (sort: DownloadSort) => void;
}) {
  useLanguage();
  // Serves as position and open flag in one: the clicked button while the menu is open, null while
  // it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={tr('Sort')}>
        <IconButton
          aria-label={tr('Sort')}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <SortIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {downloadSorts.map((s) => (
          <MenuItem
            key={s}
            selected={s === sort}
            aria-checked={s === sort}
            role="menuitemradio"
            onClick={() => {
              onSort(s);
              setAnchor(null);
            }}
          >
            <ListItemIcon>{s === sort ? <Check fontSize="small" /> : null}</ListItemIcon>
            <ListItemText>{downloadSortLabel(s)}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

function FilterChip({
  label,
  selected,
  icon,
  onToggle,
}: {
  label: string;
  selected: boolean;
  /**
   * A given icon wins over the check mark. Kind and collection chips with an icon therefore show
   * their selection by colour and fill alone, and the check appears only on chips without one.
   */
  icon?: ReactElement;
  /**
   * Receives the wanted state, the opposite of `selected`. The chip keeps no state, so it changes
   * only when the parent passes a new `selected`.
   */
  onToggle: (on: boolean) => void;
}) {
  return (
    <Chip
      label={label}
      icon={icon ?? (selected ? <Check /> : undefined)}
      clickable
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={() => onToggle(!selected)}
    />
  );
}

/** The active queue above the list; it takes no space while nothing waits, runs or failed. */
const DownloadQueue = memo(function DownloadQueue({
  downloads,
  controller,
}: {
  downloads: DownloadsSource;
  controller: DownloadsController;
}) {
  // Asked for once per source. Calling `watchActive` on each render could hand the hook a
  // different stream every time and make it subscribe again.
  const active = useMemo(() => downloads.watchActive(), [downloads]);
  const tasks = useObservable(active, [] as readonly DownloadTask[]);
  useListenable(downloads);
  // The tick's value is not used; it only triggers a render, in which `progress` is read afresh
  // from the source. Whoever updates the map has to do so before ticking.
  useListenable(downloads.progressTick);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the queue is empty.
  if (tasks.length === 0) return null;
  const progress = downloads.progress;
  return (
    <Paper
      data-testid="download-queue"
      variant="outlined"
      sx={{ mx: 2, mt: 1.5, mb: 1, px: 2, py: 1.5, borderRadius: 3 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Downloading color="primary" />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>
          {tr('Downloading')}
        </Typography>
        <Typography variant="body2" data-testid="download-queue-counts" sx={{ color: 'text.secondary' }}>
          {queueCountsText(tasks)}
        </Typography>
      </Box>
      {downloads.waitingForWifi && (
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5 }}>
          {tr('Waiting for Wi-Fi. They start by themselves when you are on Wi-Fi (Settings, Mobile data).')}
        </Typography>
      )}
      {tasks.map((task) => (
        <QueueRow
          key={task.itemId}
          task={task}
          fraction={progress.get(task.itemId)}
          onRetry={() => controller.retry(task)}
          onCancel={() => controller.cancel(task)}
        />
      ))}
    </Paper>
  );
});

/**
 * Not memoized, and its callbacks are new on each render, so a tick redraws all rows of the card.
 * Retry and cancel go through the controller, not straight to the source.
 */
function QueueRow({
  task,
  fraction,
  onRetry,
  onCancel,
}: {
  task: DownloadTask;
  fraction: number | undefined;
  onRetry: () => void;
  onCancel: () => void;
}) {
  // Two nulls mean different things here: `bar` null draws no bar, while `bar.fraction` null draws
  // a moving one without a value. A running task with no known fraction gets the second; at 0.4 it
  // reads "Downloading 40%" and the bar stands at 40.
  const row = queueRowView(task, fraction);
  // Retry depends on `canRetry`, but Cancel has no condition, so a failed task can be dropped from
  // the queue as well.
  return (
    <Box data-testid="queue-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" noWrap sx={{ fontWeight: 500 }}>
          {task.title}
        </Typography>
        <Typography
          variant="caption"
          component="p"
          noWrap
          data-testid="queue-row-status"
          sx={{ color: row.failed ? 'error.main' : 'text.secondary' }}
        >
          {row.status}
        </Typography>
        {row.bar !== null && (
          <LinearProgress
            variant={row.bar.fraction === null ? 'indeterminate' : 'determinate'}
            value={row.bar.fraction === null ? undefined : row.bar.fraction * 100}
            aria-label={task.title}
            sx={{ mt: 0.5, height: 3, borderRadius: 2 }}
          />
        )}
      </Box>
      {row.canRetry && (
        <Tooltip title={tr('Retry')}>
          <IconButton aria-label={tr('Retry')} onClick={onRetry}>
            <Refresh />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={tr('Cancel')}>
        <IconButton aria-label={tr('Cancel')} onClick={onCancel}>
          <Close />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Pushes the downloads page: everything, one kind or one collection (which wins); completes when it is
 * left.
 */
export async function openDownloads(
  filter: { readonly collection?: NamedCollection | null; readonly kind?: ItemKind | null },
  handler: PlayerHandler,
  onPlay: DownloadsPlay,
  services: DownloadsServices,
  navigator: AppNavigator,
): Promise<void> {
  // Undefined and null both become null, so the page has a single value for "not chosen".
  const collection = filter.collection ?? null;
  const kind = filter.kind ?? null;
  // The page is pushed without a navigator prop for its view, which therefore relies on the
  // surrounding `useAppUi`.
  await navigator.push(() => (
    <DownloadsPage
      collection={collection}
      kind={kind}
      handler={handler}
      onPlay={onPlay}
      services={services}
    />
  ));
}

function DownloadsPage({
  collection,
  kind,
  handler,
  onPlay,
  services,
}: {
  /**
   * The title is made from the whole collection, while the view gets only its id as the starting
   * filter.
   */
  collection: NamedCollection | null;
  kind: ItemKind | null;
  handler: PlayerHandler;
  onPlay: DownloadsPlay;
  services: DownloadsServices;
}) {
  useLanguage();
  // The view's optional props take undefined where the page holds null, hence the conversion on
  // the way in; the view turns a missing value back into null for its state.
  return (
    <Box data-testid="downloads-page" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <PageAppBar title={downloadsTitle(collection, kind)} />
      <Box component="main" sx={{ width: '100%', maxWidth: 960, mx: 'auto' }}>
        <DownloadsView
          services={services}
          handler={handler}
          onPlay={onPlay}
          kind={kind ?? undefined}
          collectionId={collection?.id}
        />
      </Box>
    </Box>
  );
}
