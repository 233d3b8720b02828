import type { Observable } from 'rxjs';

/** What a channel message can carry. */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelCallHandler = (method: string, arg: ChannelValue) => ChannelValue | Promise<ChannelValue>;

export interface Channels {
  /** Calls a method of a channel's handler; fails with `MissingImplementationError` when none serves it. */
  invoke(channel: string, method: string, arg?: ChannelValue): Promise<ChannelValue>;
  /** Sets the app's handler for calls that the host side makes on a channel (null removes it). */
  setCallHandler(channel: string, handler: ChannelCallHandler | null): void;
  /** The events of an event channel. */
  events(channel: string): Observable<ChannelValue>;
}

/** No handler serves this method: the host side is missing it, which callers may treat as "not ready". */
export class MissingImplementationError extends Error {
  override readonly name = 'MissingImplementationError';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** A handler ran and failed. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
