import type { Listenable } from '../../../base/notifier';
import { tr } from '../../../l10n';
import { CastRefused, type Casting, type ReceiverStatus } from '../casting';
import type { CastClient } from './cast_handover';

/**
 * The playback handler's view of the Chromecast client. Handing the queue over to a receiver belongs to
 * the hand-over, which sets `castQueue` and `jump`; until it does, they refuse with a sentence.
 */
export class CastCasting implements Casting {
  /** Loads the handler's queue onto the receiver; set by the hand-over. */
  castQueueWith: ((startPosition: number, autoplay: boolean) => Promise<void>) | null = null;
  jumpWith: ((index: number, offset: number) => Promise<void>) | null = null;
  cancelRejoinWith: (() => void) | null = null;

  constructor(readonly service: CastClient) {}

  get connected(): boolean {
    return this.service.connected;
  }

  get position(): number {
    return this.service.position;
  }

  get positions() {
    return this.service.positionStream;
  }

  get playing(): boolean {
    return this.service.playing;
  }

  get buffering(): boolean {
    return this.service.buffering;
  }

  get deviceName(): string | null {
    return this.service.device?.displayName ?? null;
  }

  get status(): ReceiverStatus | null {
    const s = this.service.status;
    return s === null
      ? null
      : { contentId: s.contentId ?? '', playerState: s.playerState, duration: s.duration };
  }

  get errors() {
    return this.service.errors;
  }

  get changes(): Listenable {
    return this.service;
  }

  castQueue(startPosition: number, autoplay: boolean): Promise<void> {
    if (!this.castQueueWith)
      return Promise.reject(new CastRefused(tr('The queue cannot be handed to the speaker yet')));
    return this.castQueueWith(startPosition, autoplay);
  }

  jump(index: number, offset: number): Promise<void> {
    if (!this.jumpWith)
      return Promise.reject(new CastRefused(tr('The queue cannot be handed to the speaker yet')));
    return this.jumpWith(index, offset);
  }

  play(): Promise<void> {
    this.service.play();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.service.pause();
    return Promise.resolve();
  }

  seek(position: number): Promise<void> {
    this.service.seek(position);
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    return this.service.disconnect();
  }

  /** No rejoin runs without the hand-over. */
  cancelRejoin(): void {
    this.cancelRejoinWith?.();
  }
}
