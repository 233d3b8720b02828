import { callHost, generalChannel, textOrNull, type HostCall } from './host_call';

/** The user may take a long time over the file chooser; the caller holds nothing meanwhile. */
const chooserLimitMs = 600_000;

const chooserLimit = { ms: chooserLimitMs, line: 'the file chooser never answered' };

function files<T>(failed: string, neutral: T): HostCall<T> {
  return { area: 'files', failed, neutral, limit: chooserLimit };
}

/** Saving and picking text files through the system's file chooser. */
export const FileExchange = Object.freeze({
  /** Whether the user saved the file (false when cancelled or failed). */
  saveText(content: string, suggestedName: string): Promise<boolean> {
    return callHost(
      generalChannel,
      'saveFile',
      { suggestedName, content },
      (answer) => answer !== null,
      files('save failed: ', false),
    );
  },

  /** The text of the file the user chose, or null when cancelled or failed. */
  pickText(): Promise<string | null> {
    return callHost(
      generalChannel,
      'pickFile',
      null,
      textOrNull,
      files<string | null>('pick failed: ', null),
    );
  },
});
