import { trKey } from '../../l10n/tr';

/** Why an item cannot be downloaded, stored in English and translated where it is shown. */
export const refusalSentences = {
  live: trKey('Live radio has no end to save. Stations are broadcast, not files.'),
  noRights: trKey('The rights on this recording allow streaming but not downloading.'),
  streamingOnly: trKey("This recording's own notes say it is for streaming only."),
  notFound: trKey('Could not find the audio file for this item.'),
} as const;

/** Why an item cannot be downloaded; its message is the English sentence, shown through `shownFailure`. */
export class DownloadRefused extends Error {
  override readonly name = 'DownloadRefused';

  /** The sentence alone, as the row's error and the log lines read it. */
  override toString(): string {
    return this.message;
  }

  static live(): DownloadRefused {
    return new DownloadRefused(refusalSentences.live);
  }

  static noRights(): DownloadRefused {
    return new DownloadRefused(refusalSentences.noRights);
  }

  static streamingOnly(): DownloadRefused {
    return new DownloadRefused(refusalSentences.streamingOnly);
  }

  static notFound(): DownloadRefused {
    return new DownloadRefused(refusalSentences.notFound);
  }
}
