import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr, useLanguage } from '../../l10n';

export interface EmptyStateProps {
  readonly icon: ReactNode;
  /** Already translated, as the message is. */
  readonly title: string;
  readonly message: string;
  readonly action?: ReactNode;
}

/** What a screen shows when it has nothing to list: an icon, a title, a message and maybe an action. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  return (
    <Box
      data-testid="empty-state"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 4,
        py: 6,
        maxWidth: 520,
        mx: 'auto',
      }}
    >
      <Box sx={{ color: (t) => t.palette.scheme.onSurfaceVariant, '& svg': { fontSize: 56 } }}>{icon}</Box>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography
        variant="body2"
        sx={{ color: (t) => t.palette.scheme.onSurfaceVariant, whiteSpace: 'pre-line' }}
      >
        {message}
      </Typography>
      {action !== undefined && <Box sx={{ pt: 1 }}>{action}</Box>}
    </Box>
  );
}

/** The placeholder for a list that could not reach any catalogue, with a button to try again. */
function OfflineEmptyState({ retry }: { retry: () => void }) {
  useLanguage();
  return (
    <EmptyState
      icon={<WifiOff />}
      title={tr("Can't reach the catalogs")}
      message={tr(
        'Tallowbrine could not connect just now. Check your Wi-Fi or mobile data. Anything you have downloaded still plays.',
      )}
      action={<TryAgainButton onClick={retry} />}
    />
  );
}

/** The outlined "Try again" button of a failed load. */
export function TryAgainButton({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="outlined" startIcon={<Refresh />} onClick={onClick}>
      {tr('Try again')}
    </Button>
  );
}

EmptyState.offline = (retry: () => void): ReactNode => <OfflineEmptyState retry={retry} />;
