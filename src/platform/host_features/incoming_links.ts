import { Subject, type Observable } from 'rxjs';
import { ChannelNames } from '../channel_names';
import { MethodChannel } from '../named_channels';
import { callHost, textOrNull } from './host_call';

const linksChannel = new MethodChannel(ChannelNames.links);

/** Links that open the app: the one it started with (`take`) and those that arrive while it runs. */
export class IncomingLinksReceiver {
  private readonly _links = new Subject<string>();
  private _listening = false;

  /** Links that arrive from now on; a later subscriber misses earlier ones. */
  readonly links: Observable<string> = this._links.asObservable();

  /** Starts receiving links from the host; only the first call does anything. */
  listen(): void {
    if (this._listening) return;
    this._listening = true;
    linksChannel.setCallHandler((method, arg) => {
      if (method === 'open' && typeof arg === 'string') this._links.next(arg);
      return null;
    });
  }

  /** The link the app was started with, once. */
  take(): Promise<string | null> {
    return callHost(linksChannel, 'take', null, textOrNull, {
      area: 'links',
      failed: 'take failed: ',
      neutral: null,
      whenMissing: null,
    });
  }
}

export const IncomingLinks = new IncomingLinksReceiver();
