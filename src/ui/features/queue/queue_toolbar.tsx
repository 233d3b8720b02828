import ClearAllIcon from '@mui/icons-material/ClearAll';
import { Box, IconButton, ToggleButton, ToggleButtonGroup, Tooltip } from '@mui/material';
import { tr } from '../../../l10n';
import type { QueueView } from './queue_rows';

/** Above the queue: entries or works, and clearing it. */
export function QueueToolbar({
  view,
  onView,
  onClear,
}: {
  view: QueueView;
  onView: (view: QueueView) => void;
  onClear: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5 }}>
      <ToggleButtonGroup
        size="small"
        exclusive
        aria-label={tr('Queue view')}
        value={view}
        onChange={(_e, v: QueueView | null) => {
          if (v !== null) onView(v);
        }}
        sx={{ '& .MuiToggleButton-root': { textTransform: 'none', py: 0.25, px: 1.5 } }}
      >
        <Tooltip title={tr('One row per entry')} describeChild>
          <ToggleButton value="entries" data-testid="queue-view-entries">
            {tr('Entries')}
          </ToggleButton>
        </Tooltip>
        <Tooltip title={tr('One row per work, its parts together')} describeChild>
          <ToggleButton value="works" data-testid="queue-view-works">
            {tr('Works')}
          </ToggleButton>
        </Tooltip>
      </ToggleButtonGroup>
      <Box sx={{ flex: 1 }} />
      <Tooltip title={tr('Clear the queue')}>
        <IconButton aria-label={tr('Clear the queue')} data-testid="queue-clear" onClick={onClear}>
          <ClearAllIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
