import { map, type Observable, type Subscription } from 'rxjs';
import type { ChannelCallHandler, ChannelValue, Channels } from '../channels';
import { errorFromWire, errorToWire } from '../bridge_protocol';
import { log } from '../../base/log';
import { errorMessage } from '../../base/error_message';

/** What this needs of the host's channel handlers, which the host builds and hands in. */
export interface InProcessChannels {
  invoke(channel: string, method: string, arg?: ChannelValue): Promise<ChannelValue>;
  /** The host's calls to the app. */
  readonly appCalls: Observable<{ channel: string; method: string; arg: ChannelValue }>;
  setAppListening(channel: string, listening: boolean): void;
  events(channel: string): Observable<ChannelValue>;
}

/**
 * The channels in-process, straight to the host's handlers. Values and errors are copied as the bridge's
 * JSON would carry them, so code tested here sees what it would see in the page.
 */
export class NodeChannels implements Channels {
  private readonly _calls = new Map<string, Subscription>();

  constructor(private readonly _host: InProcessChannels) {}

  async invoke(channel: string, method: string, arg: ChannelValue = null): Promise<ChannelValue> {
    const sent = wireCopy(arg);
    let result: ChannelValue;
    try {
      result = await this._host.invoke(channel, method, sent);
    } catch (e) {
      throw errorFromWire(errorToWire(e));
    }
    return wireCopy(result);
  }

  setCallHandler(channel: string, handler: ChannelCallHandler | null): void {
    this._calls.get(channel)?.unsubscribe();
    this._calls.delete(channel);
    if (!handler) {
      this._host.setAppListening(channel, false);
      return;
    }
    this._calls.set(
      channel,
      this._host.appCalls.subscribe(({ channel: c, method, arg }) => {
        if (c !== channel) return;
        // The host does not wait for the app's answer; a failure is the app's to report.
        void (async () => {
          try {
            await handler(method, wireCopy(arg));
          } catch (e) {
            log('channels', `the app's handler of ${channel} ${method} failed: ${errorMessage(e)}`);
          }
        })();
      }),
    );
    this._host.setAppListening(channel, true);
  }

  events(channel: string): Observable<ChannelValue> {
    return this._host.events(channel).pipe(map(wireCopy));
  }
}

/** What arrives on the other side of the bridge: JSON drops absent fields, and an absent value is null. */
function wireCopy(value: ChannelValue | undefined): ChannelValue {
  const json = value === undefined ? undefined : JSON.stringify(value);
  return json === undefined ? null : (JSON.parse(json) as ChannelValue);
}
