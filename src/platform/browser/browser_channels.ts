/*
 * Routes named channels between the app, the page's own handlers and the host. A call tries the
 * page first and crosses the bridge only when the page has no handler or passes. Calls from the
 * host go the other way, to the handler the app has set for that channel. Event streams are built
 * once per channel and shared among their listeners.
 */
import { filter, map, Observable, share } from 'rxjs';
import { isPlainObject } from '../../base/plain_object';
import { BridgeStreams } from '../bridge_protocol';
import { ChannelNames } from '../channel_names';
import type { ChannelCallHandler, Channels, ChannelValue } from '../channels';
import { log } from '../../base/log';
import type { BridgeClient } from './bridge_client';
import {
  fallThrough,
  pageChannelHandlers,
  pageNetworkEvents,
  type PageChannelHandlers,
} from './page_channel_handlers';

/**
 * The named channels in the page: what a browser API can answer is answered here, the rest by the host's
 * handlers over the bridge.
 */
export class BrowserChannels implements Channels {
  private readonly _handlers = new Map<string, ChannelCallHandler>();
  private readonly _events = new Map<string, Observable<ChannelValue>>();

  constructor(
    private readonly _bridge: BridgeClient,
    private readonly _page: PageChannelHandlers = pageChannelHandlers(),
  ) {
    _bridge.events(BridgeStreams.channelCall).subscribe((e) => {
      if (!isPlainObject(e) || typeof e.channel !== 'string' || typeof e.method !== 'string') return;
      const handler = this._handlers.get(e.channel);
      if (!handler) return;
      const method = e.method;
      // Starting from a resolved promise sends a synchronous throw down the same path as a
      // rejection, to the log. The handler's result is not sent back to the host.
      Promise.resolve()
        .then(() => handler(method, (e.arg ?? null) as ChannelValue))
        .catch((err: unknown) =>
          log('channels', `handler of ${method} on ${String(e.channel)} failed: ${String(err)}`),
        );
    });
  }

  async invoke(channel: string, method: string, arg: ChannelValue = null): Promise<ChannelValue> {
    const own = this._page.get(channel)?.get(method);
    if (own) {
      const answer = await own(arg);
      // Only the `fallThrough` marker passes the call on; null is an answer like any other.
      if (answer !== fallThrough) return answer;
    }
    return (await this._bridge.call('channels', 'invoke', [channel, method, arg])) as ChannelValue;
  }

  setCallHandler(channel: string, handler: ChannelCallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
    // The map is updated first, so a handler is in place before the host hears that the app
    // listens.
    this._bridge
      .call('channels', 'listen', [channel, handler !== null])
      .catch((e: unknown) => log('channels', `listening on ${channel} failed: ${String(e)}`));
  }

  events(channel: string): Observable<ChannelValue> {
    let stream = this._events.get(channel);
    if (!stream) {
      const fromHost = new Observable<ChannelValue>((subscriber) => {
        const sub = this._bridge
          .events(BridgeStreams.channelEvent)
          .pipe(
            filter(
              (e): e is { channel: string; event: ChannelValue } => isPlainObject(e) && e.channel === channel,
            ),
            map((e) => e.event),
          )
          .subscribe(subscriber);
        // Sent after the local subscription above, so no event is missed while the answer is under
        // way. A refusal ends the stream with an error.
        this._bridge.call('channels', 'subscribe', [channel]).catch((e: unknown) => subscriber.error(e));
        return () => {
          sub.unsubscribe();
          // Nobody is left to hear of a failure, and on a closed bridge this call is bound to be
          // rejected.
          this._bridge.call('channels', 'unsubscribe', [channel]).catch(() => undefined);
        };
      });
      // With `share`, two listeners on a host channel cost one subscribe; the unsubscribe goes out
      // when the second of them leaves.
      stream = (channel === ChannelNames.networkEvents ? pageNetworkEvents(fromHost) : fromHost).pipe(
        share(),
      );
      this._events.set(channel, stream);
    }
    return stream;
  }
}
