import type { AudioItem } from '../models/audio_item';
import type { ChannelValue } from '../../platform/channels';
import { callHost, generalChannel } from '../../platform/host_features/host_call';
import { ShareText } from './share_text';

/** How a text left: through a share sheet, copied for the user to paste (a page without one), or not at all. */
export type ShareRoad = 'sheet' | 'copied' | 'none';

function roadOf(answer: ChannelValue): ShareRoad {
  if (answer === true) return 'sheet';
  return answer === 'copied' ? 'copied' : 'none';
}

/** The system's share sheet. */
export const Sharing = Object.freeze({
  share(item: AudioItem): Promise<boolean> {
    return Sharing.shareRaw(ShareText.forItem(item), ShareText.titleLine(item));
  },

  /** Whether the text went out: a share sheet was shown, or the text was copied. */
  async shareRaw(text: string, subject: string): Promise<boolean> {
    return (await Sharing.shareRawRoad(text, subject)) !== 'none';
  },

  shareRawRoad(text: string, subject: string): Promise<ShareRoad> {
    return callHost(generalChannel, 'share', { text, subject }, roadOf, {
      area: 'share',
      failed: 'failed: ',
      neutral: 'none',
    });
  },
});
