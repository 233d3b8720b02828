import type { ChannelValue } from '../channels';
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

  /**
   * The bytes of the file the user chose, or null when cancelled or failed: for a file whose reader works
   * out its encoding, which may not be UTF-8.
   */
  pickBytes(): Promise<Uint8Array | null> {
    return callHost(
      generalChannel,
      'pickFile',
      { bytes: true },
      bytesOrNull,
      files<Uint8Array | null>('pick failed: ', null),
    );
  },
});

/** The page's answer of one character to a byte; anything else is no file. */
function bytesOrNull(answer: ChannelValue): Uint8Array | null {
  if (typeof answer !== 'string') return null;
  const bytes = new Uint8Array(answer.length);
  for (let i = 0; i < answer.length; i++) {
    const code = answer.charCodeAt(i);
    if (code > 0xff) return null;
    bytes[i] = code;
  }
  return bytes;
}
