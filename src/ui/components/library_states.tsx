import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, CircularProgress } from '@mui/material';
import { tr } from '../../l10n';
import { EmptyState, TryAgainButton } from './empty_state';

/** A library view whose list has not come yet. */
export function LibraryLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
      <CircularProgress aria-label={tr('Loading')} />
    </Box>
  );
}

/** A library view whose list could not be read, with a way to try again; texts already translated. */
export function LibraryReadFailed({
  title,
  message = tr('Something went wrong while reading the list. Your items are still there.'),
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  return (
    <EmptyState
      icon={<ErrorOutline />}
      title={title}
      message={message}
      action={<TryAgainButton onClick={onRetry} />}
    />
  );
}
