/** A text that is no backup this app can read; the message is the sentence to show. */
export class BackupFormatError extends Error {
  override readonly name = 'BackupFormatError';
}
