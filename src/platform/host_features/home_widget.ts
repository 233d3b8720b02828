import { errorText } from '../../base/error_message';
import { log } from '../../base/log';
import { MissingImplementationError } from '../channels';
import { generalChannel } from './host_call';

export interface WidgetNowPlaying {
  title: string | null;
  artist: string | null;
  playing: boolean;
}

function same(a: WidgetNowPlaying, b: WidgetNowPlaying): boolean {
  return a.title === b.title && a.artist === b.artist && a.playing === b.playing;
}

/** Keeps the home-screen widget on what plays, sending only what changed. */
export class HomeWidgetUpdater {
  private _shown: WidgetNowPlaying | null = null;
  private _queue: Promise<void> = Promise.resolve();

  nowPlaying(now: WidgetNowPlaying): Promise<void> {
    const values: WidgetNowPlaying = { title: now.title, artist: now.artist, playing: now.playing };
    // One call at a time, so that what is remembered is what the widget got last.
    const next = this._queue.then(() => this._send(values));
    this._queue = next;
    return next;
  }

  private async _send(values: WidgetNowPlaying): Promise<void> {
    if (this._shown !== null && same(this._shown, values)) return;
    try {
      await generalChannel.invoke('widgetNowPlaying', { ...values });
      this._shown = values;
    } catch (e) {
      // A host without a widget is fine; a failure is sent again next time.
      if (!(e instanceof MissingImplementationError)) log('widget', `could not update: ${errorText(e)}`);
    }
  }
}

export const HomeWidget = new HomeWidgetUpdater();
