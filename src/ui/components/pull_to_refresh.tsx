import { Box, CircularProgress, Paper, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { tr } from '../../l10n';

/** How far a pull down from the top must go before letting go refreshes. */
export const pullThresholdPx = 72;
/** The indicator follows the finger up to this far. */
const pullLimitPx = pullThresholdPx * 1.5;

/**
 * Whether nothing between the touched element and the page is scrolled down: a pull that starts
 * anywhere else scrolls back up instead of refreshing.
 */
function atTop(target: EventTarget | null): boolean {
  for (let at = target instanceof Element ? target : null; at !== null; at = at.parentElement)
    if (at.scrollTop > 0) return false;
  return window.scrollY <= 0;
}

export interface PullToRefreshState {
  /** How far the current pull has gone, in px; 0 when none. */
  readonly pull: number;
  /** From a release past the threshold until the refresh's promise has ended. */
  readonly refreshing: boolean;
  readonly handlers: {
    readonly onTouchStart: (e: TouchEvent) => void;
    readonly onTouchMove: (e: TouchEvent) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
  };
}

/**
 * The pull-down gesture on touch screens (mouse users have the screen's refresh button): a single finger
 * that starts where nothing is scrolled down and is let go past `pullThresholdPx` runs `onRefresh` once;
 * no other pull counts until its promise has ended.
 */
export function usePullToRefresh(
  onRefresh: () => Promise<unknown>,
  options: { enabled?: boolean } = {},
): PullToRefreshState {
  const enabled = options.enabled ?? true;
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const running = useRef(false);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reset = () => {
    start.current = null;
    pulled.current = 0;
    setPull(0);
  };
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches.length === 1 ? e.touches[0] : undefined;
    start.current = enabled && !running.current && touch && atTop(e.target) ? touch.clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const from = start.current;
    const y = e.touches[0]?.clientY;
    if (from === null || y === undefined) return;
    if (e.touches.length > 1) return reset();
    pulled.current = Math.max(0, y - from);
    setPull(Math.min(pullLimitPx, pulled.current));
  };
  const onTouchEnd = () => {
    const go = start.current !== null && pulled.current >= pullThresholdPx;
    reset();
    if (!go) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    };
    // the refresh reports its own failures; the indicator goes whatever happens
    void onRefresh().then(done, done);
  };
  return { pull, refreshing, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: reset } };
}

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  /** A refresh started otherwise (the refresh button) shows the same indicator. */
  readonly refreshing?: boolean;
  readonly enabled?: boolean;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/**
 * Content that a touch pull from its top refreshes, with a round indicator over its top edge: it fills
 * as the finger moves and spins from the release until the refresh has ended.
 */
export function PullToRefresh({ onRefresh, refreshing = false, enabled, sx, children }: PullToRefreshProps) {
  const gesture = usePullToRefresh(onRefresh, { enabled });
  const spinning = gesture.refreshing || refreshing;
  const shown = spinning || gesture.pull > 0;
  return (
    <Box {...gesture.handlers} sx={sx} data-testid="pull-to-refresh">
      {shown && (
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            height: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Paper
            elevation={3}
            sx={{
              mt: spinning ? 2 : `${Math.round(gesture.pull / 3)}px`,
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: (t) => t.palette.scheme.surfaceContainerHighest,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {spinning ? (
              <CircularProgress size={24} aria-label={tr('Refreshing')} />
            ) : (
              <CircularProgress
                size={24}
                variant="determinate"
                value={Math.min(100, (gesture.pull / pullThresholdPx) * 100)}
                aria-label={tr('Pull to refresh')}
              />
            )}
          </Paper>
        </Box>
      )}
      {children}
    </Box>
  );
}
