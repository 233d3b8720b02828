import { ChannelNames } from '../../platform/channel_names';
import type { HostChannels } from './host_channels';

/**
 * Links handed to the host from outside. A page that listens gets them at once ("open"); otherwise the
 * latest one waits for the page's "take" at its start.
 */
export class LinksChannel {
  private _pending: string | null = null;
  private readonly _remove: () => void;

  constructor(private readonly _channels: HostChannels) {
    this._remove = _channels.handle(ChannelNames.links, 'take', () => {
      const link = this._pending;
      this._pending = null;
      return link;
    });
  }

  handLink(link: string): void {
    if (this._channels.appListening(ChannelNames.links)) {
      this._channels.callApp(ChannelNames.links, 'open', link);
    } else {
      this._pending = link;
    }
  }

  close(): void {
    this._remove();
    this._pending = null;
  }
}
