import type { AudioItem } from '../../../domain/models/audio_item';
import { ValueNotifier } from '../../../base/notifier';

/** A video that keeps playing outside its page: the same element, its item and the list it came from. */
export interface FloatingVideoSession {
  readonly item: AudioItem;
  readonly element: HTMLVideoElement;
  readonly queue: readonly AudioItem[] | null;
  /** The browser's Picture-in-Picture window holds it rather than the window over the pages. */
  readonly pictureInPicture: boolean;
}

/** Opens the full video page for a session; false when no page can open. */
export type VideoPageOpener = (session: FloatingVideoSession) => boolean;

/** The one floating video of the app, made by the composition root. */
export class FloatingVideo {
  /** What floats now, or null. */
  readonly current = new ValueNotifier<FloatingVideoSession | null>(null);

  float(session: FloatingVideoSession): void {
    const old = this.current.value;
    if (old !== null && old.element !== session.element) this._end(old);
    this.current.value = session;
  }

  /** Takes the floating video back into a full page; false when none floats or no page can open. */
  reopen(open: VideoPageOpener | undefined): boolean {
    const session = this.current.value;
    if (session === null || open === undefined) return false;
    this._leavePictureInPicture(session);
    this.current.value = null;
    if (open(session)) return true;
    this.current.value = session;
    return false;
  }

  /** When the floating window plays this item: closes the window quietly and answers its session. */
  takeFor(item: AudioItem): FloatingVideoSession | null {
    const session = this.current.value;
    if (session === null || session.item.id !== item.id) return null;
    this._leavePictureInPicture(session);
    this.current.value = null;
    return session;
  }

  /** Closes the floating window and stops its video. */
  close(): void {
    const session = this.current.value;
    if (session === null) return;
    this.current.value = null;
    this._end(session);
  }

  private _end(session: FloatingVideoSession): void {
    this._leavePictureInPicture(session);
    session.element.pause();
    session.element.removeAttribute('src');
    session.element.load();
  }

  private _leavePictureInPicture(session: FloatingVideoSession): void {
    const doc = session.element.ownerDocument;
    if (doc.pictureInPictureElement === session.element) {
      doc.exitPictureInPicture().catch(() => undefined);
    }
  }
}
