import { Box, IconButton, Tooltip } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../l10n';
import { OptionsMenu } from './options_menu';

export interface BarAction {
  readonly key: string;
  /** Already translated: the tooltip, and the entry's text in the menu. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly enabled: boolean;
  readonly onClick: () => void;
}

/** What an icon button takes in an app bar, in pixels. */
const buttonPx = 40;

/**
 * How many of `count` buttons stay in a bar that gives them `room` pixels: all when they fit, else as many
 * as fit beside the ⋮ button that holds the others. Unknown room (no layout yet) keeps them all.
 */
export function buttonsThatFit(count: number, room: number | undefined): number {
  if (room === undefined || count * buttonPx <= room) return count;
  return Math.max(0, Math.floor(room / buttonPx) - 1);
}

/** The width of the bar around `box`, inside its padding. */
function barWidth(box: HTMLElement): number | undefined {
  const bar = box.parentElement;
  if (!bar || bar.clientWidth === 0) return undefined;
  const style = getComputedStyle(bar);
  return bar.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/**
 * An app bar's icon buttons at its end. Those that do not fit beside the title's `titlePx` and the bar's
 * other buttons (`besidePx`) go, from the last, into a ⋮ menu, so the title stays readable on a phone and
 * every action stays at hand.
 */
export function BarActions({
  actions,
  titlePx = 160,
  besidePx = 48,
}: {
  actions: readonly BarAction[];
  titlePx?: number;
  besidePx?: number;
}) {
  const box = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(barWidth(el));
    measure();
    window.addEventListener('resize', measure);
    const observer =
      typeof ResizeObserver === 'undefined' || !el.parentElement ? undefined : new ResizeObserver(measure);
    if (el.parentElement) observer?.observe(el.parentElement);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, []);
  const room = width === undefined ? undefined : width - titlePx - besidePx;
  const kept = buttonsThatFit(actions.length, room);
  const shown = actions.slice(0, kept);
  const folded = actions.slice(kept);
  return (
    <Box ref={box} sx={{ display: 'flex', flexWrap: 'nowrap', flexShrink: 0 }}>
      {shown.map((a) => (
        <Tooltip key={a.key} title={a.label}>
          <span>
            <IconButton aria-label={a.label} disabled={!a.enabled} onClick={a.onClick}>
              {a.icon}
            </IconButton>
          </span>
        </Tooltip>
      ))}
      {folded.length > 0 && (
        <OptionsMenu
          label={tr('More actions')}
          entries={folded.map((a) => ({
            label: a.label,
            icon: a.icon,
            disabled: !a.enabled,
            onChoose: a.onClick,
          }))}
        />
      )}
    </Box>
  );
}
