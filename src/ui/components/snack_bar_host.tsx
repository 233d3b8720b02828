import { Button, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { Listenable } from '../../base/notifier';
import { snackBars as appSnackBars, type SnackBars } from './snack_bars';
import { useAppUi } from '../hooks/app_ui';
import { useListenable } from '../hooks/use_listenable';

function followResizes(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowHeight = () => window.innerHeight;

/** Outside an app root no sheet is tracked. */
const noSheets: Listenable = { addListener: () => undefined, removeListener: () => undefined };

/**
 * Where the snack bar's foot sits, `gap` pixels above what lies under it: the frame's bottom, or an open
 * sheet, which it must not cover. Above a sheet that leaves less room, the bar still keeps one line (56
 * pixels) inside the window rather than rise out of sight.
 */
function footAbove(under: number, gap: number, height: number): number {
  return Math.max(0, Math.min(under + gap, height - gap - 56));
}

/**
 * Shows the app's snack bar, floating above the player frame's bottom (`bottomOffset`, in pixels), or
 * above an open bottom sheet. A new message takes the place of the one shown at once.
 */
export function SnackBarHost({
  bar = appSnackBars,
  bottomOffset = 0,
}: {
  bar?: SnackBars;
  bottomOffset?: number;
}) {
  const shown = useListenable(bar, () => bar.current);
  const sheets = useAppUi()?.openSheets;
  const covered = useListenable(sheets ?? noSheets, () => sheets?.covered ?? 0);
  const height = useSyncExternalStore(followResizes, windowHeight);
  if (!shown) return null;
  const under = Math.max(bottomOffset, covered);
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.durationMs}
      onClose={(_e, reason) => {
        // a tap elsewhere leaves the message for its time, as a floating snack bar does
        if (reason !== 'clickaway') bar.hideCurrent(shown.id);
      }}
      message={shown.text}
      sx={{
        bottom: { xs: footAbove(under, 8, height), sm: footAbove(under, 24, height) },
        transition: (t) => t.transitions.create('bottom'),
      }}
      action={
        shown.action ? (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              bar.hideCurrent(shown.id);
              shown.action?.onPress();
            }}
          >
            {shown.action.label}
          </Button>
        ) : undefined
      }
    />
  );
}
