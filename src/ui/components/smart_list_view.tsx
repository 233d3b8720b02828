/*
 * Loads the recently added items and shows one of four things: a spinner, a failure with a retry,
 * an empty state or the list with its play buttons. The first load starts on mount, and the
 * refresh button, a pull, the retry and a closed action sheet all go through the same `reload`.
 * Its outcome lands in one `Load` state, from which the rendering picks its branch. Two refs guard
 * that state: one drops results that arrive after the view has gone, the other those overtaken by
 * a newer load.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import Shuffle from '@mui/icons-material/Shuffle';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { shuffled } from '../../playback/queue/queue_order';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import { tr, trPlural, useLanguage } from '../../l10n';
import type { Destination } from '../navigation/destination';
import { EmptyState, TryAgainButton } from './empty_state';
import { PullToRefresh } from './pull_to_refresh';
import { ItemList } from './item_list';
import { ItemTile, itemRowHeight } from './item_tile';
import { itemRowKey } from './row_keys';

/** What the smart list uses of the library store. */
export interface SmartListServices {
  readonly library: { recentlyAdded(options?: { limit?: number }): Promise<AudioItem[]> };
}

/** Opens an item's action sheet for a row, with the list it is in; completes when the sheet has closed. */
export type ItemActionsOpener = (
  item: AudioItem,
  context: { queue: readonly AudioItem[]; onPlay: (item: AudioItem) => void },
) => Promise<void>;

export interface SmartListViewProps {
  /** The library destination shown, `recentlyAdded`. */
  readonly destination: Destination;
  /**
   * Keep this object the same between renders: `reload` depends on it, so a new one starts another
   * load.
   */
  readonly services: SmartListServices;
  /** Plays an item within a list: the screen's way to start playback. */
  readonly onPlay: (item: AudioItem, items: readonly AudioItem[]) => void;
  /** The item action sheet; rows do nothing on a tap until the app has one. */
  readonly openItemActions?: ItemActionsOpener;
}

/**
 * Only `loaded` carries items, so a failure can't keep a list beside it. That is why a failed
 * reload leaves a `loaded` state untouched instead of switching to `failed`.
 */
type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly items: readonly AudioItem[] };

/** The count above the list. */
export function itemCountText(count: number): string {
  // The count fills `{0}`: 1 gives "1 item", 3 gives "3 items".
  return trPlural(count, { one: '{0} item', other: '{0} items' });
}

/**
 * The items the user most recently liked, put into a playlist or a collection, or finished downloading,
 * newest first, with buttons to play them in order or shuffled. A failed first load offers to try again;
 * a failed reload keeps the list shown.
 */
export function SmartListView({ destination, services, onPlay, openItemActions }: SmartListViewProps) {
  useLanguage();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const shown = useRef(true);
  // Number of the newest load. It is a ref because changing it must not render anything, and a
  // running load has to read its latest value after its `await`.
  const generation = useRef(0);
  const reload = useCallback(async () => {
    // If load 1 is still running when load 2 starts, the counter stands at 2. Load 1 then finds
    // its `run` of 1 outdated and changes nothing, even when it answers last.
    const run = ++generation.current;
    try {
      const items = await services.library.recentlyAdded();
      if (shown.current && run === generation.current) setLoad({ state: 'loaded', items });
    } catch (e) {
      log('library', `the recently added items could not be read: ${String(e)}`);
      // The updater form reads the state as it is now, since `reload` is memoised and doesn't see
      // later renders. From `loading` or `failed` the result is `failed`; a loaded list stays.
      if (shown.current && run === generation.current)
        setLoad((was) => (was.state === 'loaded' ? was : { state: 'failed' }));
    }
  }, [services]);
  useEffect(() => {
    // Set here and not only as the ref's initial value: when `services` changes, the cleanup sets
    // it to false before this effect runs again, and without this line later results would be
    // dropped.
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  // The early returns start below the last hook, because React needs the same hooks in the same
  // order on every render.
  if (load.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  }
  // Built once for both the empty state and the list. A reload doesn't go back to `loading`, so
  // what is on screen stays until the answer comes.
  const refresh = (
    <Tooltip title={tr('Refresh')}>
      <IconButton aria-label={tr('Refresh')} onClick={() => void reload()}>
        <Refresh />
      </IconButton>
    </Tooltip>
  );
  if (load.state === 'failed') {
    return (
      <EmptyState
        icon={<ErrorOutline />}
        title={tr("Couldn't read your library")}
        message={tr('Something went wrong while reading the list. Your items are still there.')}
        action={<TryAgainButton onClick={() => void reload()} />}
      />
    );
  }
  const items = load.items;
  // Below this branch the list has at least one item, which `items[0]!` and `copy[0]!` rely on.
  if (items.length === 0) {
    return (
      <PullToRefresh onRefresh={reload}>
        <Box data-destination={destination.name}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>{refresh}</Box>
          <EmptyState
            icon={<NewReleasesOutlined />}
            title={tr('Nothing added yet')}
            message={tr(
              'Anything you like, add to a playlist or a collection, or finish downloading shows up here, newest first.',
            )}
          />
        </Box>
      </PullToRefresh>
    );
  }
  // The sheet and its play callback both get the list of the render that was tapped, so a reload
  // in the meantime doesn't change what is queued. The list is read again once the sheet has
  // closed, as an action there may have changed it, unless the view has gone by then.
  const tap = async (item: AudioItem) => {
    if (!openItemActions) return;
    await openItemActions(item, { queue: items, onPlay: (chosen) => onPlay(chosen, items) });
    if (shown.current) await reload();
  };
  return (
    <PullToRefresh onRefresh={reload}>
      <Box data-destination={destination.name} sx={{ pb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 0.5 }}>
          <Typography variant="body2" data-testid="item-count" sx={{ flex: 1, minWidth: 0 }}>
            {itemCountText(items.length)}
          </Typography>
          <Button startIcon={<PlayArrow />} onClick={() => onPlay(items[0]!, items)}>
            {tr('Play these')}
          </Button>
          <Tooltip title={tr('Shuffle these')}>
            <span>
              <IconButton
                aria-label={tr('Shuffle these')}
                disabled={items.length < 2}
                onClick={() => {
                  // Playback gets the shuffled list and its own first item, so the item that
                  // starts is also the head of the queue.
                  const copy = shuffled(items);
                  onPlay(copy[0]!, copy);
                }}
              >
                <Shuffle />
              </IconButton>
            </span>
          </Tooltip>
          {refresh}
        </Box>
        <ItemList
          aria-label={tr('Items')}
          items={items}
          keyOf={itemRowKey}
          rowHeight={itemRowHeight}
          renderRow={(item) => (
            <ItemTile item={item} showSource onTap={openItemActions ? () => void tap(item) : undefined} />
          )}
        />
      </Box>
    </PullToRefresh>
  );
}
