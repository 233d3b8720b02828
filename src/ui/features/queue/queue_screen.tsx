import EqualizerIcon from '@mui/icons-material/Equalizer';
import { List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { MediaItem } from '../../../domain/models/media_item';
import { tr } from '../../../l10n';
import { useObservable } from '../../hooks/use_listenable';
import type { PlayerHandler } from '../../actions/player_seams';

const keyOf = (m: MediaItem): unknown => m.extras.itemId ?? m.id;

/** The entry that the shown item is: the same entry, else the first with its item id. */
export function playingIndex(queue: readonly MediaItem[], shown: MediaItem | null): number {
  if (shown === null) return -1;
  const same = queue.indexOf(shown);
  if (same >= 0) return same;
  const key = keyOf(shown);
  return queue.findIndex((m) => keyOf(m) === key);
}

/** The play queue: the playing entry marked, a tap plays an entry. */
export function QueueScreen({
  handler,
}: {
  handler: Pick<PlayerHandler, 'queue' | 'mediaItem' | 'skipToQueueItem'>;
}) {
  const queue = useObservable(handler.queue, handler.queue.value);
  const shown = useObservable(handler.mediaItem, handler.mediaItem.value);
  const playing = useMemo(() => playingIndex(queue, shown), [queue, shown]);
  if (queue.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ p: 2 }}>
        {tr('The queue is empty.')}
      </Typography>
    );
  }
  return (
    <List aria-label={tr('Queue')} data-testid="queue-list">
      {queue.map((entry, i) => {
        const current = i === playing;
        return (
          <ListItemButton
            key={`${i}:${entry.id}`}
            selected={current}
            aria-current={current ? 'true' : undefined}
            onClick={() => void handler.skipToQueueItem(i)}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              {current ? (
                <EqualizerIcon color="primary" aria-label={tr('Playing')} />
              ) : (
                <Typography variant="body2" color="text.secondary" sx={{ width: 24, textAlign: 'center' }}>
                  {i + 1}
                </Typography>
              )}
            </ListItemIcon>
            <ListItemText
              primary={entry.title}
              secondary={entry.artist}
              slotProps={{ primary: { noWrap: true }, secondary: { noWrap: true } }}
            />
          </ListItemButton>
        );
      })}
    </List>
  );
}
