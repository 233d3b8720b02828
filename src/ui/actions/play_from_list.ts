import type { MediaItem } from '../../domain/models/media_item';
import type { AudioItem } from '../../domain/models/audio_item';

/** What the hand-off needs of the playback handler. */
export interface ListPlayer {
  loadQueue(items: readonly MediaItem[], options: { startIndex?: number }): Promise<void>;
  play(): Promise<void>;
}

/** What the hand-off needs of the library. */
export interface PlayRecorder {
  upsertItem(item: AudioItem): Promise<string>;
  recordPlay(id: string): Promise<void>;
}

/**
 * Plays a list from one of its items: the list becomes the queue from the item (by its id; the start
 * when it is not in the list), playback starts, and the item is stored and its play recorded. Each step
 * waits for the one before; a failure ends the hand-off and reaches the caller.
 */
export async function playFromList(
  handler: ListPlayer,
  library: PlayRecorder,
  item: AudioItem,
  items: readonly AudioItem[],
): Promise<void> {
  const at = items.findIndex((i) => i.id === item.id);
  const startIndex = at < 0 ? 0 : at;
  await handler.loadQueue(
    items.map((i) => i.toMediaItem()),
    { startIndex },
  );
  await handler.play();
  const id = await library.upsertItem(item);
  await library.recordPlay(id);
}
