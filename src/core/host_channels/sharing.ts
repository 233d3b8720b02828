/*
 * Offers an item or a ready text to the host's `share` call: `share` builds the text and its title
 * line through `ShareText`, and `shareRaw` sends both in one request.
 */
import type { AudioItem } from '../models/audio_item';
import { callHost, generalChannel, isTrue } from './host_call';
import { ShareText } from './share_text';

/** The system's share sheet. */
export const Sharing = Object.freeze({
  share(item: AudioItem): Promise<boolean> {
    return Sharing.shareRaw(ShareText.forItem(item), ShareText.titleLine(item));
  },

  /** Whether the share sheet was shown. */
  shareRaw(text: string, subject: string): Promise<boolean> {
    return callHost(generalChannel, 'share', { text, subject }, isTrue, {
      area: 'share',
      failed: 'failed: ',
      neutral: false,
    });
  },
});
