import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import type { MediaItem } from '../../domain/models/media_item';
import { tr, trPlural } from '../../l10n';
import type { ListPlayer, PlayRecorder } from './play_from_list';
import { snackBars, type SnackBars } from '../components/snack_bars';
import { similarItems, type SimilarRegistry, type SimilarSink } from '../../discovery/more_like_this';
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
  /** Items like the seed, best first; `onFound` hears the best so far while they are found. */
  readonly findSimilar?: (item: AudioItem, onFound: SimilarSink) => Promise<AudioItem[]>;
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
 * Plays the item at once and then queues items like it as they are found: each time more answers come,
 * the best of them not queued yet join the end of the queue, until it holds `radioLength`. When the user
 * has started something else meanwhile (the handler's seed is no longer this item), the rest are dropped.
 */
export async function startRadio(
  handler: RadioHandler,
  item: AudioItem,
  services: RadioServices,
  options: RadioOptions = {},
): Promise<void> {
  const bar = options.bar ?? snackBars;
  const findSimilar =
    options.findSimilar ??
    ((seed: AudioItem, onFound: SimilarSink) => similarItems(services, seed, 10, onFound));
  await handler.loadQueue([item.toMediaItem()], { startIndex: 0 });
  handler.radioSeed = item;
  await handler.play();
  await services.library.recordPlay(await services.library.upsertItem(item));
  bar.show({ text: tr('Radio from {0}: finding more…', [item.title]) });
  const offered = new Set([item.id]);
  let added = 0;
  // one batch at a time, so that the queue keeps the order in which they were found
  let adding = Promise.resolve();
  const offer = (found: readonly AudioItem[]): void => {
    const batch = radioQueue(item, found)
      .slice(1)
      .filter((candidate) => !offered.has(candidate.id))
      .slice(0, radioLength - offered.size);
    if (batch.length === 0) return;
    for (const candidate of batch) offered.add(candidate.id);
    adding = adding.then(async () => {
      if (handler.radioSeed !== item) return;
      added += await handler.addAllToQueue(batch.map((e) => e.toMediaItem()));
    });
  };
  try {
    offer(await findSimilar(item, offer));
  } catch (e) {
    log('radio', `nothing similar: ${errorMessage(e)}`);
  }
  try {
    await adding;
  } catch (e) {
    log('radio', `could not queue what was found: ${errorMessage(e)}`);
  }
  if (handler.radioSeed !== item) return;
  if (offered.size === 1) {
    bar.show({ text: tr('Nothing similar turned up: playing just this one.') });
    return;
  }
  bar.show({
    text: trPlural(
      added,
      { one: 'Radio from {1}: playing on, {0} queued.', other: 'Radio from {1}: playing on, {0} queued.' },
      [added, item.title],
    ),
  });
}
