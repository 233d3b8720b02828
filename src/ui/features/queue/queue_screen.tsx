import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { tr, useLanguage } from '../../../l10n';
import { useScreenPort } from '../../components/screen_port';
import { unseen } from '../../components/unseen';
import { useListenable, useObservable } from '../../hooks/use_listenable';
import { QueueChapters } from './queue_chapters';
import { QueueController, type QueueHandler } from './queue_controller';
import { QueueList } from './queue_list';
import { QueueToolbar } from './queue_toolbar';

/**
 * The play queue as an editor: a tap plays an entry; entries are removed with Undo, moved by drag or
 * keyboard a whole work at a time, shown one row per entry or per work; the playing work's chapters above.
 */
export function QueueScreen({ handler }: { handler: QueueHandler }) {
  useLanguage();
  const port = useScreenPort();
  const controller = useMemo(() => new QueueController(handler, port), [handler, port]);
  const queue = useObservable(handler.queue, handler.queue.value);
  const shown = useObservable(handler.mediaItem, handler.mediaItem.value);
  const view = useListenable(controller.view, () => controller.view.value);
  const said = useListenable(controller.announcement, () => controller.announcement.value);
  const layout = useMemo(() => controller.layout(queue, shown, view), [controller, queue, shown, view]);
  const chapters = useMemo(() => controller.chapters(queue, shown), [controller, queue, shown]);
  if (queue.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ p: 2 }}>
        {tr('The queue is empty.')}
      </Typography>
    );
  }
  return (
    <Box data-testid="queue-screen" sx={{ position: 'relative' }}>
      <QueueToolbar
        view={view}
        onView={(v) => (controller.view.value = v)}
        onClear={() => void controller.clear()}
      />
      {chapters.length > 0 && <QueueChapters chapters={chapters} onJump={(c) => void controller.jumpTo(c)} />}
      <QueueList layout={layout} view={view} controller={controller} />
      <div role="status" aria-live="polite" style={unseen} data-testid="queue-announcer">
        {said}
      </div>
    </Box>
  );
}
