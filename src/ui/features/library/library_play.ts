import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { playFromList, type ListPlayer, type PlayRecorder } from '../../actions/play_from_list';
import { errorMessage } from '../../../base/error_message';

/**
 * Plays a list from one of its items and answers whether every step went through. The library views start
 * playback from clicks, where nothing would catch a failure: it is logged here instead.
 */
export type LibraryPlay = (item: AudioItem, items: readonly AudioItem[]) => Promise<boolean>;

/** The play action every library view shares: the list as the queue from the item, then stored and counted. */
export function libraryPlay(handler: ListPlayer, library: PlayRecorder): LibraryPlay {
  return async (item, items) => {
    try {
      await playFromList(handler, library, item, items);
      return true;
    } catch (e) {
      log('library', `playing ${item.id} failed: ${errorMessage(e)}`);
      return false;
    }
  };
}
