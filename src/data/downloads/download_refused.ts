import { tr } from '../../l10n/tr';

/** Why an item cannot be downloaded; its message is the finished sentence that callers show as it is. */
export class DownloadRefused extends Error {
  override readonly name = 'DownloadRefused';

  /** The sentence alone, as the row's error and the log lines read it. */
  override toString(): string {
    return this.message;
  }

  static live(): DownloadRefused {
    return new DownloadRefused(tr('Live radio has no end to save. Stations are broadcast, not files.'));
  }

  static noRights(): DownloadRefused {
    return new DownloadRefused(tr('The rights on this recording allow streaming but not downloading.'));
  }

  static streamingOnly(): DownloadRefused {
    return new DownloadRefused(tr("This recording's own notes say it is for streaming only."));
  }

  static notFound(): DownloadRefused {
    return new DownloadRefused(tr('Could not find the audio file for this item.'));
  }
}
