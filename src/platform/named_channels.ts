/*
 * Forwards calls and event subscriptions to the installed platform's channels, looked up on each
 * use, so a channel may be constructed before a platform is installed.
 */
import type { Observable } from 'rxjs';
import type { ChannelCallHandler, ChannelValue } from './channels';
import { platform } from './index';

// A channel by its name, over whichever platform the entry point installed.
export class MethodChannel {
  constructor(readonly name: string) {}

  invoke<T extends ChannelValue = ChannelValue>(method: string, arg: ChannelValue = null): Promise<T> {
    // The cast checks nothing at run time; with no platform installed this throws at once instead
    // of rejecting.
    return platform().channels.invoke(this.name, method, arg) as Promise<T>;
  }

  setCallHandler(handler: ChannelCallHandler | null): void {
    platform().channels.setCallHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  events(): Observable<ChannelValue> {
    return platform().channels.events(this.name);
  }
}
