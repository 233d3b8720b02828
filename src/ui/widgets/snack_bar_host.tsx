import { Button, Snackbar } from '@mui/material';
import { snackBars as appSnackBars, type SnackBars } from '../snack_bars';
import { useListenable } from '../use_listenable';

/**
 * Shows the app's snack bar, floating above the player frame's bottom (`bottomOffset`, in pixels). A new
 * message takes the place of the one shown at once.
 */
export function SnackBarHost({
  bar = appSnackBars,
  bottomOffset = 0,
}: {
  bar?: SnackBars;
  bottomOffset?: number;
}) {
  const shown = useListenable(bar, () => bar.current);
  if (!shown) return null;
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
      sx={{ bottom: { xs: bottomOffset + 8, sm: bottomOffset + 24 } }}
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
