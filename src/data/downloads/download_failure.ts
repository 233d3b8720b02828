import { stripSecrets } from '../../net/secrets';
import { FilesError } from '../../platform/files';
import { HttpError, httpFailureKind } from '../../platform/http';
import { trStored, trKey } from '../../l10n/tr';
import { DownloadRefused, refusalSentences } from './download_refused';

/**
 * A transfer that got an answer it cannot keep (a status, a type that is not audio) or none in time. Its
 * kind reads first in its text form, as the platform's own failures do.
 */
export class TransferFailure extends Error {
  override readonly name = 'TransferFailure';
  constructor(
    readonly kind: 'HttpException' | 'TimeoutException',
    message: string,
  ) {
    super(message);
  }
}

/** A transfer's own failures, stored in English and translated where they are shown. */
export const transferSentences = {
  notAudio: trKey('the server sent {0}, which is not audio (a sign-in page or an error served as 200)'),
  noAnswer: trKey('The server did not answer in 30s'),
} as const;

const storedSentences: readonly string[] = [
  ...Object.values(refusalSentences),
  ...Object.values(transferSentences),
];

/**
 * A stored failure text as the active language shows it: the app's own sentences translated, after a
 * kind such as "HttpException: " when there is one; a platform's own message stays as it came.
 */
export function shownFailure(stored: string): string {
  const kind = /^(\w+(?:Exception|Error)): /.exec(stored);
  if (kind === null) return trStored(stored, storedSentences);
  return `${kind[1]}: ${trStored(stored.slice(kind[0].length), storedSentences)}`;
}

/** The words in a failure's text that say the connection, not the server or the item, was at fault. */
export const connectionFailureMarkers = [
  'socketexception',
  'failed host lookup',
  'network is unreachable',
  'connection closed',
  'connection reset',
  'connection refused',
  'connection timed out',
  'timeoutexception',
  'software caused connection abort',
] as const;

/** Whether an error text tells of a lost or failed connection (any time-out included). */
export function isConnectionFailure(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const lower = text.toLowerCase();
  return connectionFailureMarkers.some((m) => lower.includes(m));
}

/** A failure's text form: its kind, ": " and its message; a refusal is its sentence alone. */
export function failureText(e: unknown): string {
  if (e instanceof DownloadRefused) return e.message;
  if (e instanceof TransferFailure) return `${e.kind}: ${e.message}`;
  if (e instanceof HttpError) return `${httpFailureKind(e)}: ${e.message}`;
  if (e instanceof FilesError) return `FileSystemException: ${e.message}`;
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/** The text form with every address in it stripped of its secrets: what may be stored, logged and shown. */
export function safeError(e: unknown): string {
  return stripSecrets(failureText(e));
}
