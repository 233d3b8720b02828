import ChatBubbleOutlineOutlinedIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FolderIcon from '@mui/icons-material/Folder';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Button, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { log } from '../../base/log';
import { openInBrowser, type PageOpener } from '../../platform/host_features/browser_page';
import type { Listenable } from '../../base/notifier';
import { productPage } from '../../net/hosts';
import { tr, trPlural, useLanguage } from '../../l10n';
import { useAppUi } from '../hooks/app_ui';
import { AppIcon } from './app_icon';
import type { CustomizeStore } from './customize_sidebar_sheet';
import { saved } from './nav_panel_model';
import { destinationIcon, navigationGroups, type Destination } from '../navigation/destination';
import {
  fixedHeartGreen,
  groupDropOrder,
  headerLook,
  moved,
  navPanelModel,
  sectionDropOrder,
  toggledFolds,
  type FoldView,
  type LeafTarget,
  type LeafView,
  type NavEntryView,
  type NavGroupView,
  type NavPanelSettings,
  type PanelCollection,
  type PanelDownloads,
  type PanelPlaylist,
} from './nav_panel_model';
import { liftedSx, ReorderableList, type RowDrag } from '../components/reorderable_list';
import { useListenable } from '../hooks/use_listenable';
import { offsetIn } from '../components/item_list';
import markAmber from './assets/mark_amber.png';
import markDefault from './assets/mark_default.png';
import markEmber from './assets/mark_ember.png';
import markForest from './assets/mark_forest.png';
import markMoss from './assets/mark_moss.png';
import markOcean from './assets/mark_ocean.png';
import markPlum from './assets/mark_plum.png';
import markRose from './assets/mark_rose.png';
import markSlate from './assets/mark_slate.png';

/** The settings store as the panel reads and writes it. */
export interface NavPanelStore extends NavPanelSettings, CustomizeStore, Listenable {
  setSidebarOrder(names: readonly string[]): Promise<void>;
  setHiddenDestinations(names: ReadonlySet<string>): Promise<void>;
  setSidebarExpanded(keys: ReadonlySet<string>): Promise<void>;
  setPlaylistOrder(ids: readonly string[]): Promise<void>;
  setCollectionOrder(ids: readonly string[]): Promise<void>;
}

export interface NavPanelProps {
  readonly inDrawer: boolean;
  readonly current: Destination;
  readonly settings: NavPanelStore;
  readonly newEpisodes: number;
  readonly playlists: readonly PanelPlaylist[];
  readonly collections: readonly PanelCollection[];
  readonly downloads: PanelDownloads;
  readonly onGo: (destination: Destination) => void;
  readonly onOpenPlaylist: (playlist: PanelPlaylist) => void;
  readonly onOpenCollection: (collection: PanelCollection) => void;
  readonly onOpenDownloads: (filter: { kind?: PanelDownloadKind; collection?: PanelCollection }) => void;
  /** Opens the feedback form; the header leaves its link out without one. */
  readonly onFeedback?: () => void;
  /** Opens the support page outside the app. */
  readonly openPage?: PageOpener;
}

type PanelDownloadKind = NonNullable<Extract<LeafTarget, { kind: 'downloads' }>['itemKind']>;

const marks: Readonly<Record<string, string>> = {
  default: markDefault,
  amber: markAmber,
  ember: markEmber,
  forest: markForest,
  moss: markMoss,
  ocean: markOcean,
  plum: markPlum,
  rose: markRose,
  slate: markSlate,
};

export const supportPage = `${productPage}#donate`;

/** Space moves a row; only Enter opens it, so that picking a row up never opens it as well. */
function spaceDoesNotOpen(event: KeyboardEvent): void {
  if (event.key === ' ') event.preventDefault();
}

/**
 * The navigation panel: every destination in its groups, the folds of playlists, collections and
 * downloads, and dragging into another order. It holds nothing: order, hidden entries and folds are
 * settings, each change written at once.
 */
export function NavPanel(props: NavPanelProps) {
  const { settings, current, playlists, collections, downloads, newEpisodes } = props;
  useListenable(settings);
  const language = useLanguage();
  const navigator = useAppUi()?.navigator;
  const s = settings;
  // a notification that changed nothing the panel shows rebuilds nothing: the store replaces a field's
  // value on each change, so the fields themselves tell (and the language, which the labels follow)
  const view = useMemo(
    () => navPanelModel({ current, settings, playlists, collections, downloads, newEpisodes }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      current,
      playlists,
      collections,
      downloads,
      newEpisodes,
      settings,
      language,
      s.sidebarOrder,
      s.hiddenDestinations,
      s.sidebarExpanded,
      s.playlistOrder,
      s.collectionOrder,
      s.playlistFolders,
      s.playlistFolderMembers,
      s.ownServers,
    ],
  );
  const latest = useRef(props);
  latest.current = props;
  // kept as state: the element is there only once the panel is on the page, after its rows' effects. It
  // reaches the long folds alone, by a context of its own: its coming renders no other row again.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const ctx = useMemo<PanelContext>(
    () => ({
      settings,
      toggle: (key) =>
        saved('folds', settings.setSidebarExpanded(toggledFolds(settings.sidebarExpanded, key))),
      open: (target) => {
        const p = latest.current;
        if (target.kind === 'destination') p.onGo(target.destination);
        else if (target.kind === 'playlist') p.onOpenPlaylist(target.playlist);
        else if (target.kind === 'collection') p.onOpenCollection(target.collection);
        else p.onOpenDownloads({ kind: target.itemKind, collection: target.collection });
      },
    }),
    [settings],
  );
  return (
    <Box ref={setScroller} sx={{ overflowY: 'auto', height: '100%', pb: 2 }} data-testid="nav-panel">
      {props.inDrawer ? <DrawerHeader {...props} /> : <Box sx={{ height: 8 }} />}
      <PanelScroller.Provider value={scroller}>
        {view.groups.map((group) => (
          <GroupSection key={group.key} group={group} ctx={ctx} />
        ))}
      </PanelScroller.Provider>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 2, color: 'text.secondary', alignItems: 'flex-start' }}>
        <DragHandleIcon fontSize="small" />
        <Typography variant="caption">
          {tr(
            'Press and hold a category, playlist or collection to drag it into a different order. This changes the menu only. Home shelves are set at the bottom of Home.',
          )}
        </Typography>
      </Box>
      <Box sx={{ px: 1, pt: 1 }}>
        <Button
          startIcon={<TuneIcon />}
          onClick={() => {
            if (!navigator) return;
            // the sheet's code (and its drag and drop) comes when it is first asked for
            import('./customize_sidebar_sheet')
              .then(({ showCustomizeSidebar }) => showCustomizeSidebar(settings, navigator))
              .catch((e: unknown) => log('panel', `the sheet failed: ${String(e)}`));
          }}
        >
          {tr('Customize this menu')}
        </Button>
      </Box>
    </Box>
  );
}

/** The panel's scrolling box, which long folds render their visible rows against. */
const PanelScroller = createContext<HTMLDivElement | null>(null);

interface PanelContext {
  readonly settings: NavPanelStore;
  readonly toggle: (key: string) => void;
  readonly open: (target: LeafTarget) => void;
}

const GroupSection = memo(function GroupSection({ group, ctx }: { group: NavGroupView; ctx: PanelContext }) {
  const settings = ctx.settings;
  const heading =
    group.heading === undefined ? null : (
      <Typography
        component="h2"
        variant="caption"
        sx={{ display: 'block', px: 2, pt: 2, pb: 0.5, color: 'text.secondary', fontWeight: 600 }}
      >
        {tr(group.heading).toLocaleUpperCase()}
      </Typography>
    );
  if (!group.draggable) {
    return (
      <List dense disablePadding>
        {group.entries.map((entry) => (
          <NavEntry key={entry.destination.name} entry={entry} ctx={ctx} />
        ))}
      </List>
    );
  }
  const source = navigationGroups.find((g) => g.key === group.key);
  const visible = group.entries.map((e) => e.destination);
  const byName = new Map(group.entries.map((e) => [e.destination.name, e]));
  return (
    <Box component="section" aria-label={group.heading === undefined ? undefined : tr(group.heading)}>
      {heading}
      <List dense disablePadding>
        <ReorderableList
          ids={visible.map((d) => d.name)}
          label={(id) => byName.get(id)?.label ?? id}
          start="hold"
          onMove={(from, to) => {
            if (source)
              saved(
                'order',
                settings.setSidebarOrder(groupDropOrder(source, visible, from, to, settings.sidebarOrder)),
              );
          }}
        >
          {(id, drag) => {
            const entry = byName.get(id);
            return entry ? <NavEntry entry={entry} ctx={ctx} drag={drag} /> : null;
          }}
        </ReorderableList>
      </List>
    </Box>
  );
});

/** One destination, and below it its fold when it has one and it is open. */
function NavEntry({ entry, ctx, drag }: { entry: NavEntryView; ctx: PanelContext; drag?: RowDrag }) {
  const fold = entry.fold;
  return (
    <Box
      component="li"
      ref={drag?.setNodeRef}
      style={drag?.style}
      sx={drag?.lifted ? (t) => liftedSx(t) : undefined}
      data-testid={`nav-entry-${entry.destination.name}`}
    >
      <NavTile
        entry={entry}
        drag={drag}
        onClick={() =>
          fold ? ctx.toggle(fold.key) : ctx.open({ kind: 'destination', destination: entry.destination })
        }
        trailing={
          fold ? fold.open ? <ExpandLessIcon fontSize="small" /> : <ExpandMoreIcon fontSize="small" /> : null
        }
      />
      {fold?.open && <FoldContent fold={fold} ctx={ctx} />}
    </Box>
  );
}

function NavTile({
  entry,
  drag,
  onClick,
  trailing,
}: {
  entry: NavEntryView;
  drag?: RowDrag;
  onClick: () => void;
  trailing: ReactNode;
}) {
  const d = entry.destination;
  return (
    <ListItemButton
      {...drag?.activator}
      selected={entry.selected}
      aria-current={entry.selected ? 'page' : undefined}
      aria-expanded={entry.fold ? entry.fold.open : undefined}
      onClick={onClick}
      onKeyUp={drag ? spaceDoesNotOpen : undefined}
      sx={{ borderRadius: '24px', mx: 1, minHeight: 40 }}
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <AppIcon iconKey={destinationIcon(d, entry.selected)} fontSize="small" />
      </ListItemIcon>
      <ListItemText
        primary={entry.label}
        // a long translation takes a second line in the narrow docked panel rather than lose its end
        slotProps={{
          primary: { sx: { fontWeight: entry.selected ? 700 : undefined, overflowWrap: 'break-word' } },
        }}
      />
      {entry.badge !== undefined && (
        <Box
          component="span"
          aria-label={trPlural(entry.badge, { one: '{0} new', other: '{0} new' })}
          sx={{
            ml: 1,
            px: 0.75,
            minWidth: 20,
            borderRadius: '10px',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            fontSize: 12,
            lineHeight: '20px',
            textAlign: 'center',
            fontWeight: 600,
          }}
        >
          {entry.badge}
        </Box>
      )}
      {trailing}
    </ListItemButton>
  );
}

function FoldContent({ fold, ctx }: { fold: FoldView; ctx: PanelContext }) {
  const settings = ctx.settings;
  const body = fold.body;
  // the rows of an entry's fold, not a list of their own: folders and virtual rows sit between them
  return (
    <List dense disablePadding component="div">
      <LeafTile leaf={fold.first} onClick={() => ctx.open(fold.first.target)} />
      {body.kind === 'fixed' &&
        body.rows.map((leaf) => <LeafTile key={leaf.id} leaf={leaf} onClick={() => ctx.open(leaf.target)} />)}
      {body.kind === 'leaves' && (
        <Leaves
          leaves={body.list.leaves}
          ctx={ctx}
          onMove={(from, to) => {
            const ids = moved(
              body.list.leaves.map((l) => l.id),
              from,
              to,
            );
            saved(
              'order',
              body.saves === 'playlists' ? settings.setPlaylistOrder(ids) : settings.setCollectionOrder(ids),
            );
          }}
        />
      )}
      {body.kind === 'folders' &&
        body.sections.map((section) => {
          const ids = section.leaves.leaves.map((l) => l.id);
          const leaves = (
            <Leaves
              leaves={section.leaves.leaves}
              ctx={ctx}
              indent={section.folder ? 1 : 0}
              onMove={(from, to) =>
                saved('order', settings.setPlaylistOrder(sectionDropOrder(ids, from, to, body.allIds)))
              }
            />
          );
          const folder = section.folder;
          if (!folder) return <Box key="">{leaves}</Box>;
          return (
            <Box key={folder.key}>
              <FolderLeaf label={folder.label} open={folder.open} onClick={() => ctx.toggle(folder.key)} />
              {folder.open &&
                (section.emptyText ? <EmptyText text={section.emptyText} indent={1} /> : leaves)}
            </Box>
          );
        })}
      {fold.emptyText !== undefined && <EmptyText text={fold.emptyText} indent={0} />}
    </List>
  );
}

/** Rows of a fold are this tall, so that a long fold renders only the rows in view. */
const leafHeight = 32;
/** Folds longer than this render only the rows near the panel's view. */
const virtualFrom = 12;

interface LeavesProps {
  leaves: readonly LeafView[];
  ctx: PanelContext;
  onMove: (from: number, to: number) => void;
  indent?: number;
}

function Leaves(props: LeavesProps) {
  if (props.leaves.length === 0) return null;
  return props.leaves.length > virtualFrom ? <LongLeaves {...props} /> : <ShortLeaves {...props} />;
}

function ShortLeaves({ leaves, ctx, onMove, indent = 0 }: LeavesProps) {
  const byId = new Map(leaves.map((l) => [l.id, l]));
  return (
    <ReorderableList
      ids={leaves.map((l) => l.id)}
      label={(id) => byId.get(id)?.label ?? id}
      start="hold"
      onMove={onMove}
    >
      {(id, drag) => {
        const leaf = byId.get(id);
        return leaf ? (
          <LeafTile leaf={leaf} drag={drag} indent={indent} onClick={() => ctx.open(leaf.target)} />
        ) : null;
      }}
    </ReorderableList>
  );
}

/** A long fold: as tall as all its rows, with only those near the panel's view on the page. */
function LongLeaves({ leaves, ctx, onMove, indent = 0 }: LeavesProps) {
  const scroller = useContext(PanelScroller);
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // where the list starts within the panel moves as folds above it open and shut, so it is measured after
  // every render; the threshold ends the chain
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const box = scroller;
    const el = list.current;
    if (!box || !el) return;
    const at = offsetIn(el, box);
    if (Math.abs(at - margin) > 0.5) setMargin(at);
  });
  const virtualizer = useVirtualizer({
    count: leaves.length,
    getScrollElement: () => scroller,
    estimateSize: () => leafHeight,
    overscan: 8,
    scrollMargin: margin,
  });
  const byId = new Map(leaves.map((l) => [l.id, l]));
  // the virtualizer keeps a few rows of a list that is wholly out of view; those are dropped too
  const top = (virtualizer.scrollOffset ?? 0) - leafHeight * 8;
  const bottom = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0) + leafHeight * 8;
  const shown = virtualizer.getVirtualItems().filter((v) => v.end >= top && v.start <= bottom);
  return (
    <Box ref={list} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      <ReorderableList
        ids={leaves.map((l) => l.id)}
        only={shown.map((v) => v.index)}
        label={(id) => byId.get(id)?.label ?? id}
        start="hold"
        onMove={onMove}
      >
        {(id, drag) => {
          const leaf = byId.get(id);
          const row = shown.find((v) => leaves[v.index]?.id === id);
          if (!leaf || !row) return null;
          return (
            <Box sx={{ position: 'absolute', left: 0, right: 0, top: row.start - margin }}>
              <LeafTile leaf={leaf} drag={drag} indent={indent} onClick={() => ctx.open(leaf.target)} />
            </Box>
          );
        }}
      </ReorderableList>
    </Box>
  );
}

/** A row inside a fold: a small icon and one line of text, indented under the entries. */
function LeafTile({
  leaf,
  onClick,
  drag,
  indent = 0,
}: {
  leaf: LeafView;
  onClick: () => void;
  drag?: RowDrag;
  indent?: number;
}) {
  return (
    <LeafRow
      label={leaf.label}
      icon={<AppIcon iconKey={leaf.icon} sx={{ fontSize: 18 }} />}
      onClick={onClick}
      drag={drag}
      indent={indent}
    />
  );
}

/** A playlist folder inside the playlists fold, folded open or shut by a tap. */
function FolderLeaf({ label, open, onClick }: { label: string; open: boolean; onClick: () => void }) {
  return (
    <LeafRow
      label={label}
      icon={open ? <FolderOpenIcon sx={{ fontSize: 18 }} /> : <FolderIcon sx={{ fontSize: 18 }} />}
      trailing={open ? <ExpandLessIcon fontSize="small" /> : <ExpandMoreIcon fontSize="small" />}
      expanded={open}
      onClick={onClick}
    />
  );
}

function LeafRow({
  label,
  icon,
  onClick,
  drag,
  trailing,
  expanded,
  indent = 0,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  drag?: RowDrag;
  trailing?: ReactNode;
  expanded?: boolean;
  indent?: number;
}) {
  return (
    <Box ref={drag?.setNodeRef} style={drag?.style} sx={drag?.lifted ? (t) => liftedSx(t) : undefined}>
      <ListItemButton
        {...drag?.activator}
        onClick={onClick}
        onKeyUp={drag ? spaceDoesNotOpen : undefined}
        aria-expanded={expanded}
        sx={{ borderRadius: '24px', mx: 1, pl: 4 + indent * 2, height: leafHeight, py: 0 }}
      >
        <ListItemIcon sx={{ minWidth: 28, color: 'text.secondary' }}>{icon}</ListItemIcon>
        <ListItemText primary={label} slotProps={{ primary: { noWrap: true, variant: 'body2' } }} />
        {trailing}
      </ListItemButton>
    </Box>
  );
}

function EmptyText({ text, indent }: { text: string; indent: number }) {
  return (
    <Typography
      variant="caption"
      component="p"
      sx={{ color: 'text.secondary', pl: 8.5 + indent * 2, pr: 2, py: 0.5 }}
    >
      {text}
    </Typography>
  );
}

/** The drawer's header: the logo, the app's name and line, the support and feedback links. */
function DrawerHeader(props: NavPanelProps) {
  const look = headerLook(props.settings);
  const openPage = props.openPage ?? openInBrowser;
  const support = () => {
    try {
      openPage(supportPage);
    } catch (e) {
      log('panel', `the support page did not open: ${String(e)}`);
    }
  };
  return (
    <Box
      component="header"
      sx={{ px: 2, pt: 2.5, pb: 1.5, borderBottom: 1, borderColor: 'divider', mb: 1 }}
      data-testid="drawer-header"
    >
      <Box
        component="img"
        src={marks[look.logoKey] ?? markDefault}
        alt=""
        width={40}
        height={40}
        sx={{ display: 'block', mb: 1 }}
      />
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 700 }}>
        {tr('Tallowbrine Zodez')}
      </Typography>
      <Typography component="p" sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-line' }}>
        {tr('Everything you listen to, in one place.\nAlways free.')}
      </Typography>
      <Button
        size="small"
        onClick={support}
        startIcon={
          <FavoriteIcon sx={{ color: look.heart === 'primary' ? 'primary.main' : fixedHeartGreen }} />
        }
        sx={{ mt: 1, ml: -0.5, textTransform: 'none', color: 'text.primary' }}
      >
        {tr('Support {0}', [tr('Tallowbrine Zodez')])}
      </Button>
      {props.onFeedback && (
        <Button
          size="small"
          onClick={props.onFeedback}
          startIcon={<ChatBubbleOutlineOutlinedIcon />}
          sx={{
            display: 'flex',
            ml: -0.5,
            textTransform: 'none',
            color: 'text.primary',
            // a long translation takes a second line rather than run out of the drawer
            textAlign: 'start',
            justifyContent: 'flex-start',
            maxWidth: '100%',
            fontSize: 13,
          }}
        >
          {tr('Report a problem, or ask for something')}
        </Button>
      )}
    </Box>
  );
}
