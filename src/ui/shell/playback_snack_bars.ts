import { tr } from '../../l10n';
import type { SkipCause } from '../../playback/recovery/failure_watch';

/** What the shell does with its snack bar after a playback event. */
export interface SnackBarStep {
  /** Hide the message shown. */
  readonly hide: boolean;
  /** Then show this, with "Retry" when `retry`. */
  readonly show?: { readonly text: string; readonly retry: boolean };
}

const nothing: SnackBarStep = { hide: false };

/**
 * The shell's playback snack bars: one per run of error states (with "Retry"), one per skipped item, and
 * the title of the item skipped last named in the next error, which may arrive already translated.
 */
export class PlaybackSnackBars {
  private _wasError = false;
  private _lastSkipped: string | null = null;

  /** A new playback state: `error` when it is the error state, `message` its error message. */
  onState(error: boolean, message: string | null): SnackBarStep {
    const was = this._wasError;
    this._wasError = error;
    if (error && !was) {
      const skipped = this._lastSkipped;
      this._lastSkipped = null;
      let text = message ?? '';
      if (text === '') return nothing;
      if (skipped !== null) text = namedIn(text, skipped);
      return { hide: true, show: { text, retry: true } };
    }
    if (!error && was) return { hide: true };
    return nothing;
  }

  /** The handler skipped an item it could not play, for `cause`. */
  onSkipped(title: string, cause: SkipCause = 'unplayable'): SnackBarStep {
    this._lastSkipped = title;
    const text =
      cause === 'gone'
        ? tr('Skipped “{0}”: the file is gone.', [title])
        : tr('Skipped “{0}”: its source would not give the app an address for it.', [title]);
    return { hide: true, show: { text, retry: false } };
  }
}

function namedIn(message: string, title: string): string {
  const named = tr('play “{0}”', [title]);
  for (const phrase of ['play this', tr('play this')]) {
    const at = message.indexOf(phrase);
    if (at >= 0) return message.slice(0, at) + named + message.slice(at + phrase.length);
  }
  return message;
}
