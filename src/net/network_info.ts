import { defer, map, retry, share, type Observable } from 'rxjs';
import { clock, TimeoutError } from '../base/clock';
import { errorText } from '../base/error_message';
import { log } from '../base/log';
import { ChannelNames } from '../platform/channel_names';
import { MissingImplementationError } from '../platform/channels';
import { EventChannel, MethodChannel } from '../platform/named_channels';
import { isPlainObject } from '../base/plain_object';

/** One reading of the network-events channel. */
export interface NetworkStateEvent {
  online: boolean;
  unmetered: boolean;
}

const hasNetworkLimitMs = 2_000;
const isUnmeteredLimitMs = 3_000;
/** A failed event stream is subscribed again after this pause, so a stream that fails at once cannot spin. */
const resubscribeMs = 1_000;

/**
 * Whether any network interface has an address, where the host side cannot say. A page sees no interfaces;
 * the browser's own online flag is the closest it has.
 */
export type InterfaceProbe = () => boolean;

const browserProbe: InterfaceProbe = () => {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  if (typeof nav?.onLine !== 'boolean') throw new Error('no interface list here');
  return nav.onLine;
};

/**
 * The host side's view of the network. Its queries never fail: doubt counts as connected but metered.
 * The service graph makes one and hands it to whoever asks.
 */
export class NetworkInfo {
  private readonly _general = new MethodChannel(ChannelNames.general);
  private _changes: Observable<NetworkStateEvent> | undefined;

  constructor(private readonly _interfaceProbe: InterfaceProbe = browserProbe) {}

  async hasNetwork(): Promise<boolean> {
    try {
      const answer = await clock.withTimeout(this._general.invoke('hasNetwork'), hasNetworkLimitMs);
      return answer !== false;
    } catch (e) {
      if (e instanceof MissingImplementationError) {
        try {
          return this._interfaceProbe();
        } catch (listing) {
          log('net', `interface list failed: ${errorText(listing)}`);
          return true;
        }
      }
      log('net', `hasNetwork failed: ${errorText(e)}`);
      return true;
    }
  }

  async isUnmetered(): Promise<boolean> {
    try {
      const answer = await clock.withTimeout(this._general.invoke('isUnmetered'), isUnmeteredLimitMs);
      return answer === true;
    } catch (e) {
      // A slow host counts as metered without a complaint: data saving is the safe side.
      if (e instanceof TimeoutError) return false;
      log('network', `isUnmetered failed: ${errorText(e)}`);
      return false;
    }
  }

  /** Network-state events, shared among subscribers; errors are logged and the stream goes on. */
  changes(): Observable<NetworkStateEvent> {
    this._changes ??= defer(() => new EventChannel(ChannelNames.networkEvents).events()).pipe(
      map((event): NetworkStateEvent => {
        const fields = isPlainObject(event) ? event : {};
        return { online: fields.online !== false, unmetered: fields.unmetered === true };
      }),
      retry({
        delay: (e: unknown) => {
          log('network', `events failed: ${errorText(e)}`);
          return defer(() => clock.delay(resubscribeMs));
        },
      }),
      share(),
    );
    return this._changes;
  }
}
