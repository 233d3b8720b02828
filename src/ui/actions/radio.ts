import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import type { MediaItem } from '../../domain/models/media_item';
import { tr, trPlural } from '../../l10n';
import type { ListPlayer, PlayRecorder } from './play_from_list';
import { snackBars, type SnackBars } from '../components/snack_bars';
import { similarItems, type SimilarRegistry } from '../../discovery/more_like_this';
import { errorMessage } from '../../base/error_message';

/** A radio holds its seed and at most this many others. */
export const radioLength = 40;

/** What the radio needs of the playback handler. */
export interface RadioHandler extends ListPlayer {
  radioSeed: AudioItem | null;
  /** Answers how many it added. */
  addAllToQueue(items: readonly MediaItem[]): Promise<number>;
}

export interface RadioServices {
  readonly library: PlayRecorder;
  readonly sources: SimilarRegistry;
}

export interface RadioOptions {
  readonly findSimilar?: (item: AudioItem) => Promise<AudioItem[]>;
  readonly bar?: SnackBars;
}

/** The seed, then the candidates whose ids were not seen before, up to `radioLength` in all. */
export function radioQueue(seed: AudioItem, candidates: readonly AudioItem[]): AudioItem[] {
  const result = [seed];
  const seen = new Set([seed.id]);
  for (const candidate of candidates) {
    if (result.length >= radioLength) break;
    if (seen.has(candidate.id)) continue;
    seen.add(candidate.id);
    result.push(candidate);
  }
  return result;
}

/**
 * Plays the item at once and then queues items like it. The search for them can take long; when the user
 * has started something else meanwhile (the handler's seed is no longer this item), they are dropped.
 */
export async function startRadio(
  handler: RadioHandler,
  item: AudioItem,
  services: RadioServices,
  options: RadioOptions = {},
): Promise<void> {
  const bar = options.bar ?? snackBars;
  const findSimilar = options.findSimilar ?? ((seed: AudioItem) => similarItems(services, seed, 10));
  await handler.loadQueue([item.toMediaItem()], { startIndex: 0 });
  handler.radioSeed = item;
  await handler.play();
  await services.library.recordPlay(await services.library.upsertItem(item));
  bar.show({ text: tr('Radio from {0}: finding more…', [item.title]) });
  let similar: AudioItem[];
  try {
    similar = await findSimilar(item);
  } catch (e) {
    log('radio', `nothing similar: ${errorMessage(e)}`);
    similar = [];
  }
  if (handler.radioSeed !== item) return;
  const entries = radioQueue(item, similar).slice(1);
  if (entries.length === 0) {
    bar.show({ text: tr('Nothing similar turned up: playing just this one.') });
    return;
  }
  const added = await handler.addAllToQueue(entries.map((e) => e.toMediaItem()));
  if (handler.radioSeed !== item) return;
  bar.show({
    text: trPlural(
      added,
      { one: 'Radio from {1}: playing on, {0} queued.', other: 'Radio from {1}: playing on, {0} queued.' },
      [added, item.title],
    ),
  });
}
