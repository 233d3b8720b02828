/*
 * Draws a page with two tabs, the files already in the library and the files found on the device,
 * over one DeviceScreenController. The controller holds the lists, ticks, filters and chosen tab.
 * The components read them during render and call its methods back, so a change travels from tap
 * to controller to a new render. Work that returns a promise goes through `run`, which logs a
 * rejection; plain state changes are called directly. A refresh after mounting fills the
 * controller, and until access is granted a spinner or a request for access stands in place of the
 * tabs. Only passing things, such as the menu anchor and the drag distance, are kept in the
 * components.
 */
import AddIcon from '@mui/icons-material/Add';
import AlbumIcon from '@mui/icons-material/Album';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FolderIcon from '@mui/icons-material/Folder';
import FolderOffIcon from '@mui/icons-material/FolderOff';
import FolderSpecialIcon from '@mui/icons-material/FolderSpecial';
import LabelIcon from '@mui/icons-material/Label';
import LibraryAddIcon from '@mui/icons-material/LibraryAdd';
import LibraryMusicIcon from '@mui/icons-material/LibraryMusic';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PersonIcon from '@mui/icons-material/Person';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import SyncIcon from '@mui/icons-material/Sync';
import SyncDisabledIcon from '@mui/icons-material/SyncDisabled';
import {
  Avatar,
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  IconButton,
  LinearProgress,
  Menu,
  MenuItem,
  ListItemIcon,
  Paper,
  Tab,
  Tabs,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import type { AppServices } from '../../../app/app_services';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { DeviceAudio } from '../../../data/device/device_audio';
import { tr, useLanguage } from '../../../l10n';
import { useAppUi } from '../../hooks/app_ui';
import { localViews, localViewTexts, type LocalGroup, type LocalView } from './local_library';
import { playFromList } from '../../actions/play_from_list';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState } from '../../components/empty_state';
import { ItemList } from '../../components/item_list';
import { itemRowHeight, ItemTile } from '../../components/item_tile';
import { itemTitleText } from '../../components/item_texts';
import { showItemActions } from '../../actions/item_actions';
import { KindIcon } from '../../components/kind_icon';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { ChipRow } from '../../components/chip_row';
import { deviceDialogs } from './device_dialogs';
import {
  DeviceScreenController,
  deviceTabs,
  fileKinds,
  kindLabel,
  trackCount,
} from './device_screen_controller';
import { useScreenPort } from '../../components/screen_port';

export interface DeviceScreenProps {
  readonly services: AppServices;
  /**
   * Used in two places: as the fallback player when the shell does not take a play request, and by
   * the sheet that opens when a song is tapped.
   */
  readonly handler: TallowbrineHandler;
}

/**
 * A function of the theme rather than a fixed colour, so the text follows whichever palette is
 * active. It is passed whole as `sx` or spread into a larger one.
 */
const muted = {
  color: (t: { palette: { scheme: { onSurfaceVariant: string } } }) => t.palette.scheme.onSurfaceVariant,
};

/**
 * Typed as a full Record, so a view added to LocalView does not compile until it has an icon here.
 * The view chips and the avatars of the group rows both draw from it.
 */
const viewIcons: Readonly<Record<LocalView, ReactNode>> = {
  songs: <MusicNoteIcon />,
  albums: <AlbumIcon />,
  artists: <PersonIcon />,
  folders: <FolderIcon />,
};

/** The page of "On this device": the machine's own files in the library, and those that could join it. */
export function DeviceScreen({ services, handler }: DeviceScreenProps) {
  // The result is not used. Labels come from `tr` during render, so they can change only when this
  // component renders again.
  useLanguage();
  const ui = useAppUi();
  const port = useScreenPort();
  // The initialiser runs on the first render and the controller then stays for the life of the
  // page. The closures inside keep the services, handler, ui and port of that first render, so
  // later props do not reach them.
  const [controller] = useState(() => {
    const play = (item: AudioItem, list: readonly AudioItem[]) => {
      // When there is no ui or no shell, the optional chain gives undefined and the list is played
      // directly through the handler instead.
      const done = ui?.shell?.play(item, list) ?? playFromList(handler, services.library, item, list);
      // The promise is not returned to the controller, so a failure has to be caught here or it
      // would become an unhandled rejection.
      done.catch((e: unknown) => log('device', `playing ${item.id} failed: ${String(e)}`));
    };
    // The controller gets everything it touches from outside, which lets it run with fakes and
    // without a rendered page.
    return new DeviceScreenController({
      audio: DeviceAudio,
      library: services.deviceLibrary,
      collections: services.collections,
      dialogs: deviceDialogs(port, services, handler, play, ui?.navigator),
      // Passed as a function so that the bars are looked up when a message is shown, not while the
      // first render is still going on.
      snackBars: () => port.snackBars(),
      // Lets the controller ask, after waiting for a store, whether the page is still there before
      // it writes the answer into its state.
      alive: () => port.alive(),
      play,
    });
  });
  // Everything below reads plain fields and getters of the controller, so this link is what brings
  // its changes to the screen.
  useListenable(controller);
  // The controller starts without data. Its identity never changes, so the effect is tied to
  // mounting and not to each render.
  useEffect(() => {
    controller.refresh().catch((e: unknown) => log('device', `the first refresh failed: ${String(e)}`));
  }, [controller]);
  const c = controller;
  // Click handlers cannot await, so started work is handed in here and its rejection ends in the
  // log. The child components receive the same function.
  const run = (work: Promise<void>) => {
    work.catch((e: unknown) => log('device', `an action failed: ${String(e)}`));
  };
  // the spinner only until the first answer: later refreshes keep the lists, with the thin strip
  const firstLoad = c.loading && c.items.length === 0 && c.byFolder.size === 0 && !c.granted;
  // A refresh with access already granted does not count as a first load, even with an empty
  // library, because `firstLoad` also needs `granted` to be false. The tabs then stay in place and
  // only the strip moves.
  let body: ReactNode;
  if (firstLoad) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label={tr('Still loading')} />
      </Box>
    );
  } else if (!c.granted) {
    // Without access the tabs are not mounted at all, so files that are already in the library
    // stay hidden behind this request too.
    body = <AskForAccess controller={c} run={run} />;
  } else {
    // The two Tabs carry no value of their own, so MUI numbers them 0 and 1 by position. Their
    // order must therefore agree with `deviceTabs`, which picks the body below. The box around the
    // progress strip is 2 pixels high whether or not the strip is drawn, which keeps the lists
    // from jumping when work starts or ends.
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: 1, borderColor: 'divider' }}>
          <Tabs
            value={c.tab}
            onChange={(_, tab: number) => c.setTab(tab)}
            variant="scrollable"
            sx={{ flex: 1, minWidth: 0 }}
          >
            <Tab label={tr('In your library ({0})', [c.items.length])} />
            <Tab label={tr('Add from device')} />
          </Tabs>
          <Tooltip title={tr('Refresh')}>
            <IconButton aria-label={tr('Refresh')} onClick={() => run(c.refresh())} sx={{ mx: 0.5 }}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ height: 2 }}>{(c.busy || c.loading) && <LinearProgress sx={{ height: 2 }} />}</Box>
        {c.tab === deviceTabs.library ? (
          <LibraryTab controller={c} run={run} services={services} handler={handler} />
        ) : (
          <BrowseTab controller={c} run={run} />
        )}
      </>
    );
  }
  return (
    <Box
      data-testid="destination-page"
      data-destination="onDevice"
      sx={{
        maxWidth: 960,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        // the pages' height under the shell's dense app bar: the add bar then rests at the bottom
        minHeight: 'calc(var(--pages-height, 100dvh) - 48px)',
      }}
    >
      {body}
    </Box>
  );
}

interface TabProps {
  readonly controller: DeviceScreenController;
  /**
   * Takes a promise that is already running, so the caller starts the work and this only watches
   * for its failure.
   */
  readonly run: (work: Promise<void>) => void;
}

/**
 * `blocked` decides both the text and the button. A refresh alone does not set it, so on a host
 * without music folders the first showing still offers "Allow access"; once `grant` has been
 * answered with "blocked", the button changes to "Open settings".
 */
function AskForAccess({ controller: c, run }: TabProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
        py: 6,
        gap: 2,
      }}
    >
      <LibraryMusicIcon sx={{ fontSize: 64, ...muted }} />
      <Typography variant="h6" component="h2">
        {tr('Play the music already on your device')}
      </Typography>
      <Typography variant="body2" sx={{ maxWidth: 520, ...muted }}>
        {c.blocked
          ? tr('Tallowbrine reads only the music folders it was started with, and none is set.')
          : tr(
              'Tallowbrine can list the audio files on this device so you can choose which ones to add. Nothing is uploaded, copied, moved or changed: the files are only read, and only to play them.',
            )}
      </Typography>
      {c.blocked ? (
        <Button variant="contained" onClick={() => run(c.openSettings())}>
          {tr('Open settings')}
        </Button>
      ) : (
        <Button variant="contained" onClick={() => run(c.grant())}>
          {tr('Allow access')}
        </Button>
      )}
    </Box>
  );
}

/** A pull on either tab scans the device again; a failure is logged, and the lists stay. */
function pulledRefresh(c: DeviceScreenController): Promise<void> {
  // The returned promise fulfils even when the refresh fails, so the pull gesture sees an ordinary
  // end.
  return c.refresh().catch((e: unknown) => log('device', `the refresh failed: ${String(e)}`));
}

/**
 * Folders and their files go into one flat list, told apart by `type`. A folder row carries just
 * its name, because its ticks, counts and subtitle are worked out afresh from the controller on
 * each render.
 */
type BrowseRow =
  { readonly type: 'folder'; readonly name: string } | { readonly type: 'file'; readonly item: AudioItem };

/**
 * Flattens the scanned folders into rows and shows the add bar under them while something is
 * ticked. Ticks live in the controller by file id, so they outlast the folding of a folder and a
 * change of tab.
 */
function BrowseTab({ controller: c, run }: TabProps) {
  // Access was granted if this is reached, so an empty map means that no files were found. The
  // pull gesture stays available to look again.
  if (c.byFolder.size === 0) {
    return (
      <PullToRefresh onRefresh={() => pulledRefresh(c)} sx={{ pt: 7.5 }}>
        <EmptyState
          icon={<FolderOffIcon />}
          title={tr('No audio found on this device')}
          message={tr(
            'Nothing in the system media library yet. Music, podcasts and audiobooks saved by other apps appear here once Android has indexed them. Pull down to look again.',
          )}
        />
      </PullToRefresh>
    );
  }
  // Two folders of three files each, with only the first expanded, give 1 + 3 + 1 = 5 rows.
  const rows: BrowseRow[] = [];
  for (const [name, files] of c.byFolder) {
    rows.push({ type: 'folder', name });
    // Files of a folded folder get no row, yet any of them that are ticked still count in the add
    // bar.
    if (c.expanded.has(name)) for (const item of files) rows.push({ type: 'file', item });
  }
  // The prefixes in `keyOf` keep a folder name from ever equalling an item id. The row heights 64
  // and 52 repeat the heights set in FolderRow and FileRow and must be changed together with them.
  // The add bar sits outside the pull area as the last child, after the list has taken the free
  // height.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={() => pulledRefresh(c)} sx={{ pb: 1.5, flex: 1 }}>
        <Typography variant="body2" sx={{ px: 2, py: 1.5, ...muted }}>
          {c.browseHeader}
        </Typography>
        <ItemList
          items={rows}
          keyOf={(row) => (row.type === 'folder' ? `f:${row.name}` : `i:${row.item.id}`)}
          rowHeight={(row) => (row.type === 'folder' ? 64 : 52)}
          aria-label={tr('Add from device')}
          renderRow={(row) =>
            row.type === 'folder' ? (
              <FolderRow controller={c} run={run} name={row.name} />
            ) : (
              <FileRow controller={c} item={row.item} />
            )
          }
        />
      </PullToRefresh>
      {c.selected.size > 0 && <AddBar controller={c} run={run} />}
    </Box>
  );
}

/**
 * A Box with the button role rather than a real button, because HTML does not allow the checkbox
 * and the follow button to be nested inside one. For the same reason each of them stops its click,
 * which would otherwise also fold or unfold the folder.
 */
function FolderRow({ controller: c, run, name }: TabProps & { name: string }) {
  // With two of five files ticked, `check` is "mixed" and the checkbox draws its dash; with all
  // files already in the library it is "ticked" and disabled.
  const s = c.folderSection(name);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-expanded={s.expanded}
      data-testid="device-folder"
      onClick={() => c.toggleExpanded(name)}
      onKeyDown={(e) => {
        // Key presses bubble up from the checkbox and the follow button. Without the target test,
        // Space on the checkbox would tick the files and fold the folder at once.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Space would otherwise scroll the page.
          e.preventDefault();
          c.toggleExpanded(name);
        }
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 64,
        px: 1,
        gap: 1,
        cursor: 'pointer',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Checkbox
        checked={s.check === 'ticked'}
        indeterminate={s.check === 'mixed'}
        disabled={s.disabled}
        onClick={(e) => e.stopPropagation()}
        onChange={() => c.toggleFolderTicks(name)}
        slotProps={{ input: { 'aria-label': s.label } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{s.label}</Typography>
        <Typography variant="body2" noWrap sx={muted}>
          {s.subtitle}
        </Typography>
      </Box>
      <Tooltip
        title={
          s.followed
            ? tr('Stop adding new files from this folder')
            : tr('Add new files from this folder on each sync')
        }
      >
        <IconButton
          aria-label={
            s.followed
              ? tr('Stop adding new files from this folder')
              : tr('Add new files from this folder on each sync')
          }
          aria-pressed={s.followed}
          onClick={(e) => {
            e.stopPropagation();
            // Passes the wanted state, not a bare toggle: two quick clicks before the next render
            // ask for the same thing twice instead of cancelling each other.
            run(c.toggleFollow(name, !s.followed));
          }}
        >
          {s.followed ? <SyncIcon color="primary" /> : <SyncDisabledIcon />}
        </IconButton>
      </Tooltip>
      {s.expanded ? <ExpandLessIcon aria-hidden /> : <ExpandMoreIcon aria-hidden />}
    </Box>
  );
}

/**
 * Needs no `run`, because ticking is a plain change of state in the controller.
 */
function FileRow({ controller: c, item }: { controller: DeviceScreenController; item: AudioItem }) {
  const added = c.added.has(item.id);
  // The filter drops a missing artist as well as the null, so no stray separator is left. A file
  // with no artist that is not added yields an empty string, and the caption line is then left
  // out.
  const subtitle = [item.artist, added ? tr('in your library') : null].filter(Boolean).join(' · ');
  // Serves both the row and its checkbox. The checkbox stops its click from bubbling, since a
  // second toggle from the row would undo the first.
  const toggle = () => c.toggleFile(item.id);
  // A file that is already in the library gets a check mark instead of a checkbox and no click
  // handler. The controller refuses to tick such a file as well, so the two agree.
  return (
    <Box
      data-testid="device-file"
      onClick={added ? undefined : toggle}
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 52,
        pl: 5,
        pr: 2,
        gap: 1,
        cursor: added ? 'default' : 'pointer',
      }}
    >
      {added ? (
        <CheckCircleIcon color="primary" sx={{ m: 1.125 }} aria-label={tr('in your library')} />
      ) : (
        <Checkbox
          size="small"
          checked={c.selected.has(item.id)}
          onClick={(e) => e.stopPropagation()}
          onChange={toggle}
          slotProps={{ input: { 'aria-label': itemTitleText(item) } }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" noWrap sx={added ? muted : undefined}>
          {itemTitleText(item)}
        </Typography>
        {subtitle !== '' && (
          <Typography variant="caption" noWrap component="div" sx={muted}>
            {subtitle}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Mounted only while something is ticked. Clearing the last tick removes the bar and its menu
 * state, while the chosen kind stays in the controller for the next add.
 */
function AddBar({ controller: c, run }: TabProps) {
  // Doubles as the open flag: the menu is open exactly while there is an element to hang it on.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Null is a real choice here. It means that the files are added without a kind being set on them
  // afterwards.
  const choose = (kind: (typeof fileKinds)[number] | null) => {
    setAnchor(null);
    c.setAddAs(kind);
  };
  // Add is disabled while the controller is busy, so a second tap cannot start the same add again.
  // Clear stays usable during that time.
  return (
    <Paper
      elevation={6}
      data-testid="device-add-bar"
      sx={{
        // the pages scroll above the player frame, so their bottom edge is already above it
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 1,
        px: 2,
        py: 1,
        zIndex: 2,
        borderRadius: { xs: 0, md: '12px 12px 0 0' },
        bgcolor: (t) => t.palette.scheme.surfaceContainerHigh,
      }}
    >
      {/* a line of its own on a phone, the actions under it */}
      <Typography variant="body2" sx={{ flex: 1, minWidth: { xs: '100%', sm: 120 } }}>
        {c.selectedCount}
      </Typography>
      <Button onClick={() => c.clearSelection()}>{tr('Clear')}</Button>
      <Tooltip title={tr('What are these?')}>
        <Chip
          icon={c.addAs ? <KindIcon kind={c.addAs} /> : <LabelIcon />}
          label={c.addAs ? kindLabel(c.addAs) : tr('Add as…')}
          onClick={(e) => setAnchor(e.currentTarget)}
          aria-haspopup="menu"
        />
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem selected={c.addAs === null} onClick={() => choose(null)}>
          {tr('Let the device decide')}
        </MenuItem>
        {fileKinds.map((kind) => (
          <MenuItem key={kind} selected={c.addAs === kind} onClick={() => choose(kind)}>
            <ListItemIcon>
              <KindIcon kind={kind} fontSize="small" />
            </ListItemIcon>
            {kindLabel(kind)}
          </MenuItem>
        ))}
      </Menu>
      <Button
        variant="contained"
        startIcon={<LibraryAddIcon />}
        disabled={c.busy}
        onClick={() => run(c.addSelected())}
      >
        {tr('Add')}
      </Button>
    </Paper>
  );
}

/**
 * One render holds rows of a single type: files in the songs view, groups in the others.
 */
type LibraryRow =
  | { readonly type: 'file'; readonly item: AudioItem }
  | { readonly type: 'group'; readonly group: LocalGroup };

function LibraryTab({
  controller: c,
  run,
  services,
  handler,
}: TabProps & { services: AppServices; handler: TallowbrineHandler }) {
  // Must stay above the early return for an empty library, since React needs the same hooks in the
  // same order on each render.
  const ui = useAppUi();
  // Tests the whole library, not the filtered list. A filter that matches nothing therefore keeps
  // the header and chips on screen, where it can be taken off again.
  if (c.items.length === 0) {
    return (
      <PullToRefresh onRefresh={() => pulledRefresh(c)} sx={{ pt: 6.25 }}>
        <EmptyState
          icon={<LibraryAddIcon />}
          title={tr('Nothing added yet')}
          message={c.emptyLibraryText}
          action={
            <Button variant="outlined" onClick={() => c.setTab(deviceTabs.browse)}>
              {tr('Add from device')}
            </Button>
          }
        />
      </PullToRefresh>
    );
  }
  // Held once per render because it is also the play queue: a song tapped in a filtered list plays
  // within exactly the list that was on screen.
  const shown = c.shownItems;
  const rows: LibraryRow[] =
    c.view === 'songs'
      ? shown.map((item) => ({ type: 'file', item }))
      : c.groups.map((group) => ({ type: 'group', group }));
  // An empty array hides the row. That is the case while the files share one kind and no kind is
  // chosen.
  const kindChips = c.kindChips;
  // The "New collection" chip sits in the same row, so it appears together with the first
  // collection.
  const collectionChips = c.collectionChips;
  // "Play all" ignores the view and the filters and starts the whole library. It needs no `run`,
  // because the play function logs its own failures. In the list, the `g:` prefix keeps group
  // names apart from item ids, and the 64 for a group row repeats the height set in GroupTile.
  return (
    <PullToRefresh onRefresh={() => pulledRefresh(c)} sx={{ pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1, gap: 1 }}>
        <Typography
          variant="body2"
          noWrap
          sx={{ flex: 1, minWidth: 0, ...muted }}
          data-testid="device-library-header"
        >
          {c.libraryHeader}
        </Typography>
        <Button startIcon={<SyncIcon />} disabled={c.busy} onClick={() => run(c.sync())}>
          {tr('Sync')}
        </Button>
        <Tooltip title={tr('Play all')}>
          <IconButton aria-label={tr('Play all')} onClick={() => c.playAll()}>
            <PlayArrowIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <ChipRow hideScrollbar label={tr('View')}>
        {localViews.map((view) => (
          <Chip
            key={view}
            icon={viewIcons[view] as React.ReactElement}
            label={tr(localViewTexts[view].label)}
            color={c.view === view ? 'primary' : 'default'}
            variant={c.view === view ? 'filled' : 'outlined'}
            aria-pressed={c.view === view}
            onClick={() => c.setView(view)}
          />
        ))}
      </ChipRow>
      {kindChips.length > 0 && (
        <ChipRow hideScrollbar label={tr('Kind')}>
          {kindChips.map((chip) => (
            <Chip
              key={chip.kind ?? 'all'}
              icon={chip.kind ? <KindIcon kind={chip.kind} /> : undefined}
              label={chip.label}
              color={chip.selected ? 'primary' : 'default'}
              variant={chip.selected ? 'filled' : 'outlined'}
              aria-pressed={chip.selected}
              onClick={() => c.chooseKindFilter(chip.kind)}
            />
          ))}
        </ChipRow>
      )}
      {collectionChips.length > 0 && (
        <ChipRow hideScrollbar label={tr('Collections')}>
          {collectionChips.map((chip) => (
            <Chip
              key={chip.id}
              icon={<FolderSpecialIcon />}
              label={chip.label}
              color={chip.selected ? 'primary' : 'default'}
              variant={chip.selected ? 'filled' : 'outlined'}
              aria-pressed={chip.selected}
              onClick={() => c.chooseCollectionFilter(chip.id)}
            />
          ))}
          <Chip icon={<AddIcon />} label={tr('New collection')} onClick={() => run(c.newCollection())} />
        </ChipRow>
      )}
      <ItemList
        items={rows}
        keyOf={(row) => (row.type === 'file' ? row.item.id : `g:${row.group.name}`)}
        rowHeight={(row) => (row.type === 'file' ? itemRowHeight(row.item) : 64)}
        aria-label={tr('In your library ({0})', [c.items.length])}
        renderRow={(row) =>
          row.type === 'file' ? (
            <SwipeToRemove onRemove={() => run(c.remove(row.item))}>
              <ItemTile
                item={row.item}
                onTap={() => {
                  // Caught here rather than through `run`, so that the log line names the sheet.
                  showItemActions(handler, row.item, services, {
                    ui,
                    queue: shown,
                    // Goes back through the controller, so that playing from the sheet uses the
                    // same play function as the rest of the page.
                    onPlay: () => c.play(row.item, shown),
                    stillShown: () => c.alive(),
                  }).catch((e: unknown) => log('device', `the item's sheet failed: ${String(e)}`));
                }}
                onLongPress={() => run(c.fileMenu(row.item))}
                trailing={
                  <Tooltip title={tr('File options')}>
                    <IconButton aria-label={tr('File options')} onClick={() => run(c.fileMenu(row.item))}>
                      <MoreVertIcon />
                    </IconButton>
                  </Tooltip>
                }
              />
            </SwipeToRemove>
          ) : (
            <GroupTile view={c.view} group={row.group} onOpen={() => c.openGroup(row.group)} />
          )
        }
      />
    </PullToRefresh>
  );
}

/**
 * Unlike FolderRow this row holds no controls of its own, so a key press needs no check of where
 * it came from.
 */
function GroupTile({ view, group, onOpen }: { view: LocalView; group: LocalGroup; onOpen: () => void }) {
  // A group without a subtitle, null or empty, shows the track count alone, with no separator in
  // front.
  const line = [group.subtitle, trackCount(group.items.length)]
    .filter((p) => p !== null && p !== '')
    .join(' · ');
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="local-group"
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page while it opens the group.
          e.preventDefault();
          onOpen();
        }
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        height: 64,
        px: 2,
        cursor: 'pointer',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Avatar
        sx={{
          // Background and text colour come as a pair from the scheme, so the icon stays readable
          // in each theme.
          bgcolor: (t) => t.palette.scheme.secondaryContainer,
          color: (t) => t.palette.scheme.onSecondaryContainer,
        }}
      >
        {viewIcons[view]}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{group.name}</Typography>
        <Typography variant="body2" noWrap sx={muted}>
          {line}
        </Typography>
      </Box>
      <ChevronRightIcon aria-hidden />
    </Box>
  );
}

/** A row that a drag from the end towards the start removes; the file menu's "Remove" is its twin. */
function SwipeToRemove({ onRemove, children }: { onRemove: () => void; children: ReactNode }) {
  // The offset in pixels, 0 at rest and negative during a drag. It is the only part of the gesture
  // kept as state, because it alone changes what is drawn.
  const [dx, setDx] = useState(0);
  // The press being followed, or null between presses. The pointer id keeps a second finger from
  // steering the row.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // Stays true after the pointer is lifted, so that the click which follows can be recognised as
  // the end of a drag. The next press or that click resets it.
  const dragging = useRef(false);
  const width = useRef(1);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Only the main mouse button starts a drag; a touch also reports 0 here.
    if (e.button !== 0) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    dragging.current = false;
    width.current = e.currentTarget.getBoundingClientRect().width || 1;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // A mouse moves over the row without a press too, and another finger has another id; neither
    // may shift the row.
    if (!s || s.id !== e.pointerId) return;
    const d = e.clientX - s.x;
    if (!dragging.current) {
      // The drag starts only after 12 pixels towards the left and when the movement is not mainly
      // vertical. At -10 nothing happens yet; at -20 with 25 down it is taken for scrolling; at
      // -20 with 5 down the drag begins.
      if (d > -12 || Math.abs(e.clientY - s.y) > Math.abs(d)) return;
      dragging.current = true;
      // Captured only now that it is a drag, so moves keep arriving when the pointer leaves the
      // row. Capturing at the press would draw plain taps away from the buttons inside.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    // Moving back past the starting point holds the row at 0, so it never slides to the right.
    setDx(Math.min(0, d));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    // A press that never became a drag is left alone, and its click reaches the row as usual.
    if (!s || !dragging.current) return;
    e.preventDefault();
    // More than two fifths of the width is needed: on a row 400 pixels wide, 160 is not enough and
    // 161 is.
    const through = -dx > width.current * 0.4;
    // The row returns to its place in either case. A removed row vanishes only when the list is
    // drawn again without it, so a removal that fails leaves it at rest.
    setDx(0);
    if (through) onRemove();
  };
  // The red layer exists only during a drag and lies under the row, whose own background covers
  // it. `touchAction: 'pan-y'` leaves vertical scrolling to the browser and sideways movement to
  // these handlers; without it the browser could claim the touch and cancel the drag.
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      {dx < 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'error.main',
            color: 'error.contrastText',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 1,
            px: 2,
          }}
        >
          <Typography variant="body2">{tr('Remove from Tallowbrine')}</Typography>
          <RemoveCircleIcon />
        </Box>
      )}
      <Box
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes over the touch, for instance to scroll.
          // The row goes back and nothing is removed, however far it had moved.
          start.current = null;
          setDx(0);
        }}
        onClickCapture={(e) => {
          // Runs in the capture phase, before the click reaches the tile. Otherwise, letting go of
          // a dragged row could also open the sheet of its item.
          if (dragging.current) {
            e.stopPropagation();
            dragging.current = false;
          }
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${dx}px)`,
          bgcolor: 'background.default',
          touchAction: 'pan-y',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
