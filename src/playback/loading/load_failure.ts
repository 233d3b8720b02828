import type { SourceErrorKind } from '../../net/source_exception';
import { looksLikeConnectionError } from '../../net/source_exception';
import { tr } from '../../l10n/tr';
import { PlayerError } from '../outputs/local/audio_player';
import { isNetworkErrorCode } from './audio_source';

/** What is known of a load that failed, when its sentence is chosen. */
export interface LoadFailure {
  /** The start entry's address is on a private network: the user's own server. */
  readonly ownServer: boolean;
  /** The connection is gone, by the error's kind or by the device's own answer. */
  readonly offline: boolean;
  readonly errorKind: SourceErrorKind | null;
  readonly isStation: boolean;
  /** A catalogue's refusal to play the item, as its sentence. */
  readonly unplayable: string | null;
}

/** What the network health is told besides the sentence. */
export type HealthReport = 'markOffline' | 'reportTimeout' | null;

export interface FailureSentence {
  readonly message: string;
  readonly health: HealthReport;
}

/** The sentence for a failed load: the first row of the table that applies. */
export function failureSentence(f: LoadFailure): FailureSentence {
  if (f.ownServer) {
    return {
      message: tr(
        'Your own server did not answer. Check it is switched on and that this device is on the same network.',
      ),
      health: null,
    };
  }
  if (f.offline) {
    return { message: noConnectionSentence(), health: 'markOffline' };
  }
  if (f.errorKind === 'timeout') {
    return {
      message: tr("Couldn't play: the connection is slow or down. Try again."),
      health: 'reportTimeout',
    };
  }
  if (f.errorKind === 'busy') {
    return { message: tr("Couldn't play: that catalog is busy. Try again in a moment."), health: null };
  }
  if (f.isStation) return { message: tr("This station isn't broadcasting right now."), health: null };
  const reason = withoutFullStop(f.unplayable);
  if (reason === '') {
    return { message: tr("Couldn't play this: the source didn't serve it. Try another."), health: null };
  }
  return { message: tr("Couldn't play this: {0}.", [reason]), health: null };
}

/** The refusal's own sentence ends in a full stop, and the frame sentence brings its own. */
function withoutFullStop(text: string | null): string {
  return (text ?? '').trim().replace(/\.+$/, '').trimEnd();
}

/** The sentence for a connection that is gone, when nothing waits for it to come back. */
export function noConnectionSentence(): string {
  return tr("Couldn't play: no connection. Check your Wi-Fi or data.");
}

/** The sentence shown while the handler waits for the connection to come back. */
export function connectionLostSentence(): string {
  return tr('Connection lost. Playing again as soon as it is back.');
}

/** A failure that says the connection, not the stream, failed. */
export function looksLikeTheRoad(error: unknown): boolean {
  return looksLikeConnectionError(error) || isStreamNetworkFailure(error);
}

/**
 * The player could not reach or keep reaching a stream. While the device and the catalogues are reachable,
 * that is the source failing, not the connection.
 */
export function isStreamNetworkFailure(error: unknown): boolean {
  return error instanceof PlayerError && isNetworkErrorCode(error.code);
}
