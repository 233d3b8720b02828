/*
 * Shows a strip with a message and a "Dismiss" button while the health source reports `offline`.
 * The source's observable drives the rendering, with its current value passed alongside, and
 * "Dismiss" only calls `reset()`. The banner keeps no hidden flag of its own, so it goes away when
 * the source reports something other than `offline`.
 */
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, Button, Collapse, Typography } from '@mui/material';
import type { Observable } from 'rxjs';
import type { Reachability } from '../../net/network_health';
import { tr } from '../../l10n';
import { useObservable } from '../hooks/use_listenable';

/** What the banner reads of the network health monitor. */
export interface ReachabilitySource {
  readonly reachability: Reachability;
  readonly reachability$: Observable<Reachability>;
  reset(): void;
}

/**
 * Shared by the collapse and the opacity transition, so that height and fade run for the same
 * time.
 */
export const bannerFadeMs = 200;

/** Tells the user on every page that the catalogues cannot be reached; "Dismiss" forgets the failures. */
export function OfflineBanner({
  health,
  onInset = false,
}: {
  health: ReachabilitySource;
  /**
   * Adds the device's bottom safe area to the 4px of bottom padding, which keeps the text clear of
   * it.
   */
  onInset?: boolean;
}) {
  const reachability = useObservable(health.reachability$, health.reachability);
  const offline = reachability === 'offline';
  return (
    <Collapse in={offline} timeout={bannerFadeMs} unmountOnExit>
      <Box
        role="status"
        data-testid="offline-banner"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 0.5,
          bgcolor: (t) => t.palette.scheme.errorContainer,
          color: (t) => t.palette.scheme.onErrorContainer,
          pb: onInset ? 'calc(4px + env(safe-area-inset-bottom))' : 0.5,
          opacity: offline ? 1 : 0,
          transition: `opacity ${bannerFadeMs}ms`,
        }}
      >
        <WifiOffIcon fontSize="small" aria-hidden />
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
          {tr(
            "No connection: Tallowbrine can't reach its catalogs right now. Anything you have downloaded still plays.",
          )}
        </Typography>
        <Button size="small" color="inherit" onClick={() => health.reset()}>
          {tr('Dismiss')}
        </Button>
      </Box>
    </Collapse>
  );
}
