import type { BehaviorSubject } from 'rxjs';
import { log } from '../../base/log';
import { errorText } from '../../base/error_message';
import type { AudioItem } from '../../domain/models/audio_item';
import type { MediaItem } from '../../domain/models/media_item';
import type { PlaybackHooks } from '../loading/playback_hooks';
import { isMediaItem } from '../loading/sources';
import type { AudioPlayer } from '../outputs/local/audio_player';
import { queueKeyOf, radioKeysOf } from '../state/queue_entry';

/** What a radio top-up reads and adds through. */
export interface RadioHost {
  readonly player: AudioPlayer;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly hooks: PlaybackHooks;
  /** The item the radio plays on from; null when no radio plays. */
  readonly radioSeed: AudioItem | null;
  addToQueue(item: MediaItem): Promise<boolean>;
}

/** A radio asks for more once this many entries or fewer are left, the playing one included. */
const radioLowWater = 3;
/** The most a radio adds in one top-up. */
const radioBatch = 20;

/** The radio's top-up: more like its seed when the queue runs low, one top-up at a time. */
export class RadioTopUp {
  private _refilling = false;

  constructor(private readonly _h: RadioHost) {}

  /** Asks the radio for more when the queue runs low; one top-up at a time. */
  async topUp(): Promise<void> {
    const h = this._h;
    const seed = h.radioSeed;
    const moreForRadio = h.hooks.moreForRadio;
    if (seed === null || moreForRadio === undefined || this._refilling) return;
    const queue = h.queue.value;
    if (queue.length - (h.player.currentIndex ?? 0) > radioLowWater) return;
    this._refilling = true;
    try {
      const queued = radioKeysOf(queue);
      const answer: unknown = await moreForRadio(seed, queued);
      if (seed !== h.radioSeed || !Array.isArray(answer) || answer.length === 0) return;
      const offered: unknown[] = answer;
      let added = 0;
      for (const item of offered) {
        if (added >= radioBatch || seed !== h.radioSeed) break;
        if (!isMediaItem(item) || queued.has(queueKeyOf(item))) continue;
        if (await h.addToQueue(item)) added++;
      }
      log('radio', `topped up with ${added} more`);
    } catch (e) {
      log('radio', `could not top up: ${errorText(e)}`);
    } finally {
      this._refilling = false;
    }
  }
}
