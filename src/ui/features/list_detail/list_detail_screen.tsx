import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import ChecklistIcon from '@mui/icons-material/Checklist';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import FolderSpecialIcon from '@mui/icons-material/FolderSpecial';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import RefreshIcon from '@mui/icons-material/Refresh';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlined';
import ReorderIcon from '@mui/icons-material/Reorder';
import SelectAllIcon from '@mui/icons-material/SelectAll';
import ShareIcon from '@mui/icons-material/Share';
import ShuffleIcon from '@mui/icons-material/Shuffle';
import AddToQueueIcon from '@mui/icons-material/PlaylistPlay';
import {
  AppBar,
  Box,
  Checkbox,
  CircularProgress,
  IconButton,
  List,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { MediaItem } from '../../../domain/models/media_item';
import { tr, useLanguage } from '../../../l10n';
import type { AppNavigator, RouteHandle } from '../../navigation/app_navigator';
import { useAppUi } from '../../hooks/app_ui';
import { liftedSx, ReorderableList } from '../../components/reorderable_list';
import { useListenable, useObservable } from '../../hooks/use_listenable';
import { EmptyState, TryAgainButton } from '../../components/empty_state';
import { ItemList } from '../../components/item_list';
import { showItemActions } from '../../actions/item_actions';
import { ItemTile, itemRowHeight } from '../../components/item_tile';
import type { PlayerHandler, PlayerServices } from '../../actions/player_seams';
import { itemRowKey } from '../../components/row_keys';
import { BarActions, type BarAction } from '../../components/bar_actions';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { SwipeRow } from './swipe_row';
import { ListDetailController, type ListDetailSource } from './list_detail_controller';
import { listAppBar, playingIdOf, type ListAction, type SelectionAction } from './list_detail_model';

export type ListDetailHandler = PlayerHandler & {
  addAllToQueue(items: readonly MediaItem[]): Promise<number>;
};

export interface ListDetailScreenProps {
  readonly source: ListDetailSource;
  readonly removeLabel: string;
  readonly empty: ReactNode;
  readonly services: PlayerServices;
  readonly handler: ListDetailHandler;
  /** The playlist chooser for a selection; without it the entry does nothing. */
  readonly choosePlaylist?: (items: readonly AudioItem[]) => Promise<void>;
}

const listIcons: Record<ListAction, ReactNode> = {
  playAll: <PlayArrowIcon />,
  shuffle: <ShuffleIcon />,
  addAllToQueue: <AddToQueueIcon />,
  share: <ShareIcon />,
  selectItems: <ChecklistIcon />,
  editOrder: <ReorderIcon />,
};

const selectionIcons: Record<SelectionAction, ReactNode> = {
  selectAll: <SelectAllIcon />,
  playSelected: <PlayArrowIcon />,
  addSelected: <PlaylistAddIcon />,
  downloadSelected: <DownloadIcon />,
  removeSelected: <DeleteOutlineIcon />,
};

/**
 * While items are selected, Back empties the selection instead of leaving: an invisible popup holds a
 * history entry of its own for as long as the selection lasts.
 */
function useSelectionBack(
  controller: ListDetailController,
  selecting: boolean,
  navigator: AppNavigator | undefined,
): void {
  const guard = useRef<RouteHandle<void> | null>(null);
  useEffect(() => {
    if (!selecting || navigator === undefined) return;
    const depth = navigator.routes.length + 1;
    void navigator
      .showPopup<void>((handle) => {
        guard.current = handle;
        return null;
      })
      .then(() => {
        guard.current = null;
        controller.clearSelection();
      });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && navigator.routes.length === depth) {
        e.preventDefault();
        controller.clearSelection();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      guard.current?.close();
      guard.current = null;
    };
  }, [selecting, controller, navigator]);
}

function ReorderList({
  controller,
  playingId,
}: {
  controller: ListDetailController;
  playingId: string | null;
}) {
  const items = controller.items;
  const ids = useMemo(() => items.map((i) => i.id), [items]);
  const byId = new Map(items.map((i) => [i.id, i]));
  return (
    <List aria-label={controller.source.name} disablePadding>
      <ReorderableList
        ids={ids}
        start="handle"
        label={(id) => byId.get(id)?.title ?? id}
        onMove={(from, to) => void controller.reorder(from, to)}
      >
        {(id, drag) => {
          const item = byId.get(id);
          if (item === undefined) return null;
          return (
            <Box
              key={id}
              ref={drag.setNodeRef}
              style={drag.style}
              role="listitem"
              data-row-id={id}
              sx={(t) => (drag.lifted ? liftedSx(t) : { bgcolor: 'background.default' })}
            >
              <ItemTile
                item={item}
                showSource
                playing={id === playingId}
                trailing={
                  <IconButton
                    aria-label={tr('Drag to reorder')}
                    sx={{ p: 1, cursor: 'grab', touchAction: 'none' }}
                    {...drag.activator}
                  >
                    <DragHandleIcon />
                  </IconButton>
                }
              />
            </Box>
          );
        }}
      </ReorderableList>
    </List>
  );
}

/** One of the user's own lists: play, queue, share and reorder it, remove with undo, act on a selection. */
export function ListDetailScreen({
  source,
  removeLabel,
  empty,
  services,
  handler,
  choosePlaylist,
}: ListDetailScreenProps) {
  useLanguage();
  const ui = useAppUi();
  const controller = useMemo(
    () =>
      new ListDetailController(source, {
        addAllToQueue: (items) => handler.addAllToQueue(items),
        enqueueDownload: (item) => services.downloads.enqueue(item),
        choosePlaylist,
      }),
    [source, handler, services, choosePlaylist],
  );
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  const state = useListenable(controller.state, () => controller.state.value);
  const failed = useListenable(controller.loadFailed, () => controller.loadFailed.value);
  const media = useObservable(handler.mediaItem, handler.mediaItem.value);
  const playingId = playingIdOf(media);
  const selecting = state.selected.size > 0;
  useSelectionBack(controller, selecting, ui?.navigator);
  const bar = listAppBar(state, source.name, {
    share: source.onShare !== undefined,
    move: source.onMove !== undefined,
  });
  const items = state.items;

  const runList = (id: ListAction) => {
    switch (id) {
      case 'playAll':
        return void controller.playAll();
      case 'shuffle':
        return void controller.shuffle();
      case 'addAllToQueue':
        return void controller.addAllToQueue();
      case 'share':
        return void source.onShare?.();
      case 'selectItems':
        return controller.selectFirst();
      case 'editOrder':
        return controller.switchReordering();
    }
  };
  const runSelection = (id: SelectionAction) => {
    switch (id) {
      case 'selectAll':
        return controller.selectAll();
      case 'playSelected':
        return void controller.playSelected();
      case 'addSelected':
        return void controller.addSelectedToPlaylist();
      case 'downloadSelected':
        return void controller.downloadSelected();
      case 'removeSelected':
        return void controller.removeSelected();
    }
  };
  const barActions: BarAction[] = bar.selecting
    ? bar.actions.map((a) => ({
        key: a.id,
        label: a.label,
        enabled: a.enabled,
        icon: selectionIcons[a.id],
        onClick: () => runSelection(a.id),
      }))
    : [
        ...bar.actions.map((a) => ({
          key: a.id,
          label: a.label,
          enabled: a.enabled,
          icon: a.id === 'editOrder' && state.reordering ? <CheckIcon /> : listIcons[a.id],
          onClick: () => runList(a.id),
        })),
        {
          key: 'refresh',
          label: tr('Refresh'),
          enabled: items !== null,
          icon: <RefreshIcon />,
          onClick: () => void controller.load(),
        },
      ];
  // the sheet plays within the whole list, also when opened while its first entries were shown alone
  const openSheet = (item: AudioItem) =>
    void controller.whole().then(() =>
      showItemActions(handler, item, services, {
        ui,
        onPlay: () => void source.onPlay(item, controller.items),
        queue: controller.items,
      }),
    );

  const renderRow = (item: AudioItem) => {
    const ticked = state.selected.has(item.id);
    return (
      <SwipeRow enabled={!selecting} onSwiped={() => void controller.remove(item)}>
        <Box
          sx={{ bgcolor: ticked ? (t) => alpha(t.palette.primary.main, 0.35) : undefined }}
          data-row-id={item.id}
        >
          <ItemTile
            item={item}
            showSource
            playing={item.id === playingId}
            onTap={selecting ? () => controller.toggle(item) : () => openSheet(item)}
            onLongPress={() => controller.toggle(item)}
            trailing={
              selecting ? (
                <Checkbox
                  checked={ticked}
                  onChange={() => controller.toggle(item)}
                  onClick={(e) => e.stopPropagation()}
                  slotProps={{ input: { 'aria-label': tr('Select') } }}
                />
              ) : (
                <Tooltip title={removeLabel}>
                  <IconButton
                    aria-label={removeLabel}
                    onClick={(e) => {
                      e.stopPropagation();
                      void controller.remove(item);
                    }}
                  >
                    <RemoveCircleOutlineIcon />
                  </IconButton>
                </Tooltip>
              )
            }
          />
        </Box>
      </SwipeRow>
    );
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}
      data-testid="list-detail-screen"
    >
      <AppBar position="sticky" color="transparent" elevation={0} sx={{ bgcolor: 'background.default' }}>
        <Toolbar sx={{ gap: 0.5 }}>
          {bar.selecting ? (
            <Tooltip title={bar.closeLabel}>
              <IconButton
                edge="start"
                aria-label={bar.closeLabel}
                onClick={() => controller.clearSelection()}
              >
                <CloseIcon />
              </IconButton>
            </Tooltip>
          ) : (
            <Tooltip title={tr('Back')}>
              <IconButton edge="start" aria-label={tr('Back')} onClick={() => ui?.navigator.back()}>
                <ArrowBackIcon />
              </IconButton>
            </Tooltip>
          )}
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {bar.title}
          </Typography>
          <BarActions actions={barActions} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ width: '100%', maxWidth: 760, mx: 'auto', pb: 3 }}>
        {items === null ? (
          failed ? (
            <EmptyState
              icon={source.onMove ? <QueueMusicIcon /> : <FolderSpecialIcon />}
              title={tr('Could not load this list.')}
              message={tr('Something went wrong while loading.')}
              action={<TryAgainButton onClick={() => void controller.load()} />}
            />
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
              <CircularProgress aria-label={tr('Still loading')} />
            </Box>
          )
        ) : state.reordering && items.length > 0 ? (
          <ReorderList controller={controller} playingId={playingId} />
        ) : (
          <PullToRefresh onRefresh={() => controller.load()} enabled={!selecting}>
            {items.length === 0 ? (
              empty
            ) : (
              <ItemList
                items={items}
                keyOf={itemRowKey}
                rowHeight={itemRowHeight}
                aria-label={source.name}
                renderRow={renderRow}
                glide
              />
            )}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
