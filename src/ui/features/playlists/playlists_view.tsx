import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import CreateNewFolderOutlinedIcon from '@mui/icons-material/CreateNewFolderOutlined';
import FolderIcon from '@mui/icons-material/Folder';
import FolderOffOutlinedIcon from '@mui/icons-material/FolderOffOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  Fab,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppServices } from '../../../app/app_services';
import { failureLogger } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { tr, useLanguage } from '../../../l10n';
import type { RouteHandle } from '../../navigation/app_navigator';
import { useAppUi } from '../../hooks/app_ui';
import { hostSharingEnv, importPlaylistPrompt, type SharingHandler } from '../sharing';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState } from '../../components/empty_state';
import { offsetIn, scrollingAncestor } from '../../components/item_list';
import { NameDialog, trimmedName } from '../../components/name_dialog';
import { NewPlaylistDialog } from '../../actions/playlist_chooser';
import { SheetHandle } from '../../components/sheet_handle';
import { ShelfCard, shelfCardTextPx, shelfCardWidth } from '../../components/shelf_card';
import { ShelfRow, shelfRowHeight } from '../../components/shelf_row';
import { useTextScale } from '../../hooks/text_scale';
import type { ListDetailHandler } from '../list_detail';
import { importedPlaylistOpener, openPlaylistDetail, type ListPlay } from '../list_detail';
import { PlaylistsController, type PlaylistsPrompts } from './playlists_controller';
import {
  entryHeights,
  shelfCountLine,
  shelfMenu,
  shelfMenuLabel,
  type MoveChoice,
  type MoveSheetModel,
  type PlaylistEntry,
  type PlaylistRow,
} from './playlists_model';
import { useScreenPort, type ScreenPort } from '../../components/screen_port';
import { useWhileShown } from '../../hooks/use_while_shown';

export interface PlaylistsViewProps {
  readonly services: AppServices;
  readonly handler: ListDetailHandler & SharingHandler;
  /** The library screen's one play action. */
  readonly onPlay: ListPlay;
  /** The library screen's item sheet, with the list it came from as its queue. */
  readonly openItemActions: (item: AudioItem, queue: readonly AudioItem[]) => void;
}

/** A playlist's name as shown: the system playlist's is the app's own text, the others the user's. */
function shownName(p: PlaylistRow): string {
  return p.isSystem ? tr(p.name) : p.name;
}

/** The view's dialogs and sheet over the screen port. */
function portPrompts(port: ScreenPort): PlaylistsPrompts {
  return {
    askName: async (title, question) =>
      trimmedName(
        await port.dialog<string>((h) => <NameDialog title={title} {...question} handle={h} />, title),
      ),
    newPlaylist: () => port.dialog<string>((h) => <NewPlaylistDialog handle={h} />, tr('New playlist')),
    renamePlaylist: (current) =>
      port.dialog<string>(
        (h) => <NameDialog title={tr('Rename playlist')} initial={current} handle={h} />,
        tr('Rename playlist'),
      ),
    moveToFolder: (sheet) =>
      port.sheet<MoveChoice>((h) => <MoveSheet sheet={sheet} handle={h} />, sheet.title),
  };
}

function MoveSheet({ sheet, handle }: { sheet: MoveSheetModel; handle: RouteHandle<MoveChoice> }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85dvh', pb: 1 }}>
      <SheetHandle />
      <Typography
        variant="subtitle1"
        component="h2"
        sx={{
          fontWeight: 700,
          px: 2,
          pb: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {sheet.title}
      </Typography>
      <Divider />
      <List sx={{ overflowY: 'auto', minHeight: 0 }}>
        {sheet.folders.map((f) => (
          <ListItemButton key={f.name} onClick={() => handle.close({ kind: 'move', folder: f.name })}>
            <ListItemIcon>{f.current ? <FolderIcon /> : <FolderOutlinedIcon />}</ListItemIcon>
            <ListItemText primary={f.name} />
            {f.current && <CheckIcon color="primary" aria-label={tr('Current folder')} />}
          </ListItemButton>
        ))}
        <ListItemButton onClick={() => handle.close({ kind: 'new' })}>
          <ListItemIcon>
            <CreateNewFolderOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={tr('New folder…')} />
        </ListItemButton>
        {sheet.canRemove && (
          <ListItemButton onClick={() => handle.close({ kind: 'remove' })}>
            <ListItemIcon>
              <FolderOffOutlinedIcon />
            </ListItemIcon>
            <ListItemText primary={tr('Remove from folder')} />
          </ListItemButton>
        )}
      </List>
    </Box>
  );
}

const logged = failureLogger('playlists');

function entryKey(entry: PlaylistEntry): string {
  switch (entry.kind) {
    case 'newFolder':
      return 'new-folder';
    case 'header':
      return `folder:${entry.folder ?? ''}:${entry.folder === undefined ? 'loose' : 'named'}`;
    case 'shelf':
      return `playlist:${entry.playlist.id}`;
  }
}

/** The `playlists` view of the library screen: folders, a shelf per playlist, and the two buttons. */
export function PlaylistsView({ services, handler, onPlay, openItemActions }: PlaylistsViewProps) {
  useLanguage();
  const ui = useAppUi();
  const navigator = ui?.navigator;
  const port = useScreenPort();
  const [controller] = useState(
    () => new PlaylistsController(services.library, services.settings, portPrompts(port), port),
  );
  const [env] = useState(() =>
    hostSharingEnv(port, importedPlaylistOpener(handler, services, navigator), ui?.pageActivity),
  );
  useWhileShown(controller);
  useListenable(controller);
  const entries = controller.entries;
  const open = (p: PlaylistRow) => {
    if (!navigator) return;
    void openPlaylistDetail(handler, onPlay, p.id, services, shownName(p), navigator).catch(
      logged('opening a playlist'),
    );
  };
  return (
    <Box
      sx={{
        position: 'relative',
        maxWidth: 960,
        mx: 'auto',
        // the buttons stay at the bottom of the window, also under a short list
        minHeight: { xs: 'calc(100dvh - 56px)', sm: 'calc(100dvh - 64px)' },
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="playlists-view"
    >
      {controller.hasPlaylists ? (
        <EntryList
          entries={entries}
          controller={controller}
          render={(entry) => (
            <Entry entry={entry} controller={controller} onOpen={open} openItem={openItemActions} />
          )}
        />
      ) : (
        <EmptyState
          icon={<QueueMusicIcon />}
          title={tr('No playlists yet')}
          message={tr(
            'Playlists here can mix anything: an audiobook chapter next to a track next to a podcast episode. Nothing stops you. Somebody shared one with you? The button above New playlist adds it.',
          )}
        />
      )}
      <Box
        sx={{
          position: 'sticky',
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 1.5,
          px: 2,
          mt: 'auto',
          pb: 2,
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <Tooltip title={tr('Import a shared playlist')}>
          <Fab
            size="small"
            color="secondary"
            aria-label={tr('Import a shared playlist')}
            onClick={() => void importPlaylistPrompt(handler, services, env).catch(logged('importing'))}
          >
            <PlaylistAddCheckIcon />
          </Fab>
        </Tooltip>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void controller.createPlaylist().catch(logged('a new playlist'))}
        >
          <AddIcon sx={{ mr: 1 }} />
          {tr('New playlist')}
        </Fab>
      </Box>
    </Box>
  );
}

function entryHeight(entry: PlaylistEntry, controller: PlaylistsController, scale: number): number {
  switch (entry.kind) {
    case 'newFolder':
      return entryHeights.newFolder;
    case 'header':
      return entryHeights.header;
    case 'shelf': {
      const shelf = controller.shelf(entry.playlist.id);
      const grown = ({ fixed, text }: { fixed: number; text: number }) => fixed + text * scale;
      const heading = grown(entryHeights.shelfHeading);
      // a loading shelf keeps its strip's room, so that nothing moves once it has loaded
      if (shelf.loading || shelf.items.length > 0)
        return heading + shelfRowHeight(shelfCardWidth, shelfCardTextPx, scale);
      return heading + grown(entryHeights.shelfEmptyLine);
    }
  }
}

/** Cards on one strip, at most: the whole list is a tap on the shelf's header away. */
const shelfCardsMax = 40;

/** Space under the last row; the floating buttons follow the list, so they never cover its end. */
const bottomSpace = 8;

/** The rows in the page's scroll; only those in and near view are built, so only their shelves load. */
function EntryList({
  entries,
  controller,
  render,
}: {
  entries: readonly PlaylistEntry[];
  controller: PlaylistsController;
  render: (entry: PlaylistEntry) => React.ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const found = scrollingAncestor(element);
    const parent =
      found ?? (document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null);
    setScroller(parent);
    if (parent === null) return;
    const measure = () => setMargin(offsetIn(element, found));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(parent);
    return () => observer?.disconnect();
  }, []);
  const keys = useMemo(() => entries.map(entryKey), [entries]);
  const scale = useTextScale();
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => {
      const entry = entries[i];
      return entry === undefined ? 0 : entryHeight(entry, controller, scale);
    },
    getItemKey: (i) => keys[i] ?? i,
    overscan: 2,
    scrollMargin: margin,
    initialRect: { width: 412, height: 900 },
  });
  // a new text size places every row again
  useEffect(() => virtualizer.measure(), [virtualizer, scale]);
  return (
    <Box sx={{ pb: `${bottomSpace}px` }}>
      <Box
        ref={list}
        role="list"
        aria-label={tr('Playlists')}
        sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const entry = entries[row.index];
          if (entry === undefined) return null;
          return (
            <Box
              key={row.key}
              role="listitem"
              data-index={row.index}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: row.size }}
              style={{ transform: `translateY(${row.start - margin}px)` }}
            >
              {render(entry)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function Entry({
  entry,
  controller,
  onOpen,
  openItem,
}: {
  entry: PlaylistEntry;
  controller: PlaylistsController;
  onOpen: (p: PlaylistRow) => void;
  openItem: (item: AudioItem, items: readonly AudioItem[]) => void;
}) {
  switch (entry.kind) {
    case 'newFolder':
      return (
        <Box sx={{ px: 1, py: 0.5 }}>
          <Button
            startIcon={<CreateNewFolderOutlinedIcon />}
            onClick={() => void controller.createFolder().catch(logged('a new folder'))}
          >
            {tr('New folder')}
          </Button>
        </Box>
      );
    case 'header':
      return <FolderHeader folder={entry.folder} count={entry.count} controller={controller} />;
    case 'shelf':
      return (
        <PlaylistShelf
          key={entry.playlist.id}
          playlist={entry.playlist}
          controller={controller}
          onOpen={onOpen}
          openItem={openItem}
        />
      );
  }
}

function FolderHeader({
  folder,
  count,
  controller,
}: {
  folder: string | undefined;
  count: number;
  controller: PlaylistsController;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (action: () => Promise<void>, what: string) => {
    setAnchor(null);
    action().catch(logged(what));
  };
  return (
    <Box
      data-testid="folder-header"
      data-folder={folder ?? ''}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, height: entryHeights.header }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          color: (t) => (folder === undefined ? t.palette.text.secondary : t.palette.primary.main),
        }}
      >
        {folder === undefined ? (
          <FolderOffOutlinedIcon fontSize="small" />
        ) : (
          <FolderOutlinedIcon fontSize="small" />
        )}
      </Box>
      <Typography
        variant="body2"
        component="h2"
        noWrap
        sx={{
          fontWeight: 700,
          minWidth: 0,
          color: (t) => (folder === undefined ? t.palette.text.secondary : t.palette.primary.main),
        }}
      >
        {folder ?? tr('Not in a folder')}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }} data-testid="folder-count">
        {count}
      </Typography>
      <Box sx={{ flex: 1 }} />
      {folder !== undefined && (
        <>
          <Tooltip title={tr('Folder options')}>
            <IconButton
              size="small"
              aria-label={tr('Folder options')}
              onClick={(e) => setAnchor(e.currentTarget)}
            >
              <MoreVertIcon fontSize="small" />
            </IconButton>
          </Tooltip>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            <MenuItem onClick={() => choose(() => controller.renameFolder(folder), 'renaming a folder')}>
              {tr('Rename folder')}
            </MenuItem>
            <MenuItem onClick={() => choose(() => controller.deleteFolder(folder), 'deleting a folder')}>
              {tr('Delete folder')}
            </MenuItem>
          </Menu>
        </>
      )}
    </Box>
  );
}

function PlaylistShelf({
  playlist,
  controller,
  onOpen,
  openItem,
}: {
  playlist: PlaylistRow;
  controller: PlaylistsController;
  onOpen: (p: PlaylistRow) => void;
  openItem: (item: AudioItem, items: readonly AudioItem[]) => void;
}) {
  useEffect(() => controller.followShelf(playlist.id), [controller, playlist.id]);
  const { loading, items } = controller.shelf(playlist.id);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const name = shownName(playlist);
  const act = (entry: 'rename' | 'folder' | 'delete') => {
    setAnchor(null);
    const action =
      entry === 'rename'
        ? controller.renamePlaylist(playlist)
        : entry === 'folder'
          ? controller.moveToFolder({ ...playlist, name })
          : controller.deletePlaylist({ ...playlist, name });
    action.catch(logged(entry));
  };
  return (
    <Box data-testid="playlist-shelf" data-playlist-id={playlist.id} sx={{ pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <ButtonBase
          disabled={loading}
          onClick={() => onOpen(playlist)}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            textAlign: 'start',
            borderRadius: 2,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle1" noWrap sx={{ fontWeight: 700 }}>
              {name}
            </Typography>
            <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
              {shelfCountLine(loading, items.length)}
            </Typography>
          </Box>
          <Typography variant="button" sx={{ color: 'primary.main' }}>
            {tr('Open')}
          </Typography>
        </ButtonBase>
        <Tooltip title={tr('Playlist options')}>
          <IconButton aria-label={tr('Playlist options')} onClick={(e) => setAnchor(e.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {shelfMenu(playlist).map((entry) => (
            <MenuItem key={entry} onClick={() => act(entry)}>
              {shelfMenuLabel(entry)}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      {!loading && items.length === 0 && (
        <Typography variant="body2" sx={{ color: 'text.secondary', px: 2, py: 1 }}>
          {tr('Nothing in here yet. Press and hold anything, or right-click it, to add it.')}
        </Typography>
      )}
      {!loading && items.length > 0 && (
        <ShelfRow fixedPx={shelfCardWidth} textPx={shelfCardTextPx} role="group" label={name}>
          {items.slice(0, shelfCardsMax).map((item, i) => (
            <ShelfCard key={`${item.id}:${i}`} item={item} onTap={() => openItem(item, items)} />
          ))}
        </ShelfRow>
      )}
    </Box>
  );
}
