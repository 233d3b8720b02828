/*
 * Turns an `ActivityState` into a progress bar with a line of text and links under it.
 * `stripValue` gives the bar a fraction from 0 to 1, which the strip scales to the percentage the
 * bar expects. An idle state has no sentence and renders nothing, so the fraction matters only for
 * `working` and `done`.
 */
import { Box, LinearProgress, Link, Typography } from '@mui/material';
import { Text } from '../../l10n';
import type { ActivityState } from './page_activity';
import { ActivityDoneIcon } from './page_activity_indicator';

/** How full the strip's bar is, or null for a moving bar. */
export function stripValue(state: ActivityState): number | null {
  // An unknown total gives a moving bar and avoids dividing by zero; 3 of 12 answered gives 0.25,
  // shown as 25.
  if (state.phase === 'working') return state.total === 0 ? null : state.answered / state.total;
  // Finished without failures fills the bar whatever the counts say.
  if (state.failed === 0 || state.total === 0) return 1;
  // Failed catalogues leave a gap: 9 of 12 answered stops the bar at 0.75.
  return state.answered / state.total;
}

/** A page's own progress strip: the bar, the sentence, "Try again" for failed catalogues, and a note. */
export function PageActivityStrip({
  state,
  note,
  onNote,
}: {
  state: ActivityState;
  note?: string;
  onNote?: () => void;
}) {
  const sentence = state.sentence;
  if (sentence === null) return null;
  const value = stripValue(state);
  const working = state.phase === 'working';
  // Decides at once whether the sentence can be clicked and whether "Try again" appears, so the
  // two cannot disagree.
  const retry = state.offersRetry ? state.onRetry : undefined;
  return (
    <Box sx={{ px: 2, py: 1 }} data-testid="page-activity-strip">
      <LinearProgress
        variant={value === null ? 'indeterminate' : 'determinate'}
        value={value === null ? undefined : value * 100}
        aria-label={sentence}
        sx={{ height: 3, borderRadius: '2px' }}
      />
      <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        {!working && <ActivityDoneIcon state={state} fontSize="small" />}
        <Typography
          variant="body2"
          data-testid="page-activity-sentence"
          onClick={retry}
          sx={{
            color: working ? 'primary.main' : 'text.secondary',
            fontWeight: working ? 700 : undefined,
            cursor: retry ? 'pointer' : undefined,
          }}
        >
          {sentence}
        </Typography>
        {retry && (
          <Link component="button" variant="body2" onClick={retry} underline="always">
            <Text component="span">Try again</Text>
          </Link>
        )}
        {note && (
          <Link
            component="button"
            variant="body2"
            onClick={onNote}
            underline="always"
            data-testid="page-activity-note"
          >
            {note}
          </Link>
        )}
      </Box>
    </Box>
  );
}
