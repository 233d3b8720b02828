import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import SyncProblem from '@mui/icons-material/SyncProblem';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { tr } from '../../l10n';
import type { ActivityState, PageActivity } from './page_activity';
import { snackBars } from './snack_bars';
import { useAppUi } from '../hooks/app_ui';
import { useListenable } from '../hooks/use_listenable';

/** The icon of a finished state: a check when every catalogue answered, the problem sign when not. */
export function ActivityDoneIcon({
  state,
  fontSize,
}: {
  state: ActivityState;
  fontSize?: 'small' | 'medium';
}) {
  return state.failed === 0 ? (
    <CheckCircleOutlined color="primary" fontSize={fontSize} />
  ) : (
    <SyncProblem color="primary" fontSize={fontSize} />
  );
}

/** The app bar's sign of what the page that reported last is loading; a press tells it in a snack bar. */
export function PageActivityIndicator() {
  const activity = useAppUi()?.pageActivity;
  return activity === undefined ? null : <ActivitySign activity={activity} />;
}

function ActivitySign({ activity }: { activity: PageActivity }) {
  const state = useListenable(activity, () => activity.value);
  const sentence = state.sentence;
  if (sentence === null) return null;
  const tell = () => {
    snackBars.hideCurrent();
    snackBars.show({
      text: sentence,
      action:
        state.offersRetry && state.onRetry ? { label: tr('Try again'), onPress: state.onRetry } : undefined,
    });
  };
  return (
    <Box role="status" aria-live="polite" aria-label={sentence} sx={{ display: 'inline-flex' }}>
      <Tooltip title={sentence}>
        <IconButton onClick={tell} aria-label={sentence} data-testid="page-activity">
          {state.phase === 'working' ? (
            // the button says what it waits for
            <CircularProgress size={20} thickness={(2.4 / 20) * 44} color="primary" aria-hidden />
          ) : (
            <ActivityDoneIcon state={state} />
          )}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
