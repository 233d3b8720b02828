import {
  defer,
  EMPTY,
  filter,
  map,
  merge,
  ReplaySubject,
  share,
  Subject,
  takeUntil,
  type Observable,
} from 'rxjs';
import { MissingImplementationError, PlatformError, type ChannelValue } from '../../platform/channels';
import { log } from '../../base/log';
import { errorMessage } from '../../base/error_message';

export type HostChannelHandler = (arg: ChannelValue) => ChannelValue | Promise<ChannelValue>;

export interface HostChannelEvent {
  channel: string;
  event: ChannelValue;
}

export interface AppCall {
  channel: string;
  method: string;
  arg: ChannelValue;
}

export interface EventSourceOptions {
  /**
   * A late subscriber gets the latest event at once. For channels whose events are states (the network),
   * where a second subscriber of the shared source would otherwise wait for the next change.
   */
  replayLatest?: boolean;
}

/**
 * The host's side of the named channels: handlers for the app's calls, event channels, and calls from the
 * host to the app. Whoever carries the messages (the bridge, or the Node platform in-process) sits on top.
 */
export class HostChannels {
  private readonly _handlers = new Map<string, Map<string, HostChannelHandler>>();
  private readonly _emitted = new Subject<HostChannelEvent>();
  private readonly _sources = new Map<
    string,
    { factory: () => Observable<ChannelValue>; options: EventSourceOptions }
  >();
  private readonly _shared = new Map<string, Observable<ChannelValue>>();
  private readonly _appCalls = new Subject<AppCall>();
  private readonly _listening = new Set<string>();
  private readonly _closed = new Subject<void>();
  private _isClosed = false;

  /** Every event emitted with `emit` (event sources are not in it: they run only for `events(channel)`). */
  readonly emitted: Observable<HostChannelEvent> = this._emitted.asObservable();
  /** Calls from the host to the app; the carrier forwards those of channels the app listens on. */
  readonly appCalls: Observable<AppCall> = this._appCalls.asObservable();

  /** Serves `method` of `channel`; answers a function that removes the handler again. */
  handle(channel: string, method: string, handler: HostChannelHandler): () => void {
    let methods = this._handlers.get(channel);
    if (!methods) {
      methods = new Map();
      this._handlers.set(channel, methods);
    }
    if (methods.has(method)) throw new Error(`${channel} ${method} already has a handler`);
    methods.set(method, handler);
    return () => {
      if (this._handlers.get(channel)?.get(method) === handler) this._handlers.get(channel)?.delete(method);
    };
  }

  /**
   * Runs the handler of `method`. No handler: `MissingImplementationError`. A failing handler: a
   * `PlatformError` (its own, or code "error"); an answer that is not a channel value: code "bad_result".
   */
  async invoke(channel: string, method: string, arg: ChannelValue = null): Promise<ChannelValue> {
    const handler = this._handlers.get(channel)?.get(method);
    if (!handler) throw new MissingImplementationError(channel, method);
    // The bridge hands over whatever the page sent; handlers may rely on the type.
    if (!isChannelValue(arg))
      throw new PlatformError('bad_argument', `${method}: the argument is not a channel value`);
    let result: unknown;
    try {
      result = await handler(arg);
    } catch (e) {
      if (e instanceof PlatformError) throw e;
      const message = errorMessage(e);
      log('channels', `${channel} ${method} failed: ${message}`);
      throw new PlatformError('error', message);
    }
    if (!isChannelValue(result)) {
      log('channels', `${channel} ${method} answered a value that cannot cross the bridge`);
      throw new PlatformError('bad_result', `${method} answered a value that is not a channel value`);
    }
    return result;
  }

  /** Sends an event to the subscribers of an event channel. */
  emit(channel: string, event: ChannelValue): void {
    if (!isChannelValue(event)) throw new TypeError(`an event of ${channel} is not a channel value`);
    this._emitted.next({ channel, event });
  }

  /**
   * Gives an event channel a source that runs only while someone subscribes: the factory is called at the
   * first subscription and its subscription ends with the last.
   */
  eventSource(
    channel: string,
    factory: () => Observable<ChannelValue>,
    options: EventSourceOptions = {},
  ): void {
    if (this._sources.has(channel)) throw new Error(`${channel} already has an event source`);
    if (this._shared.has(channel))
      throw new Error(`${channel} already has subscribers; give it its source first`);
    this._sources.set(channel, { factory, options });
  }

  /** The events of one channel: those of its source (shared among subscribers) and those emitted. */
  events(channel: string): Observable<ChannelValue> {
    if (this._isClosed) return EMPTY;
    let shared = this._shared.get(channel);
    if (!shared) {
      const source = this._sources.get(channel);
      const raw = defer(() =>
        merge(
          this._emitted.pipe(
            filter((e) => e.channel === channel),
            map((e) => e.event),
          ),
          source ? source.factory().pipe(filter((v) => checkedEvent(channel, v))) : EMPTY,
        ),
      ).pipe(takeUntil(this._closed));
      shared = raw.pipe(
        source?.options.replayLatest
          ? share({ connector: () => new ReplaySubject<ChannelValue>(1) })
          : share(),
      );
      this._shared.set(channel, shared);
    }
    return shared;
  }

  /** Calls the app's handler of a channel; answers whether the app listened on it. */
  callApp(channel: string, method: string, arg: ChannelValue = null): boolean {
    if (!isChannelValue(arg))
      throw new TypeError(`the argument of ${channel} ${method} is not a channel value`);
    const listening = this._listening.has(channel);
    this._appCalls.next({ channel, method, arg });
    return listening;
  }

  /** Whether the app has a handler for host-to-app calls on the channel. */
  appListening(channel: string): boolean {
    return this._listening.has(channel);
  }

  /** Set by the carrier when the app installs or removes its handler of a channel. */
  setAppListening(channel: string, listening: boolean): void {
    if (listening) this._listening.add(channel);
    else this._listening.delete(channel);
  }

  /** Ends every subscription and stops the event sources. */
  close(): void {
    if (this._isClosed) return;
    this._isClosed = true;
    this._closed.next();
    this._closed.complete();
    this._emitted.complete();
    this._appCalls.complete();
    this._listening.clear();
  }
}

function checkedEvent(channel: string, value: unknown): value is ChannelValue {
  if (isChannelValue(value)) return true;
  log('channels', `dropped an event of ${channel} that is not a channel value`);
  return false;
}

/** JSON-like: null, booleans, finite numbers, texts, lists and plain maps of those, without cycles. */
export function isChannelValue(value: unknown): value is ChannelValue {
  return check(value, new Set());
}

function check(value: unknown, path: Set<object>): boolean {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object') return false;
  if (path.has(value)) return false;
  path.add(value);
  let ok: boolean;
  if (Array.isArray(value)) {
    // A hole is not a value (JSON would turn it into null behind the handler's back).
    const list = value as unknown[];
    ok = true;
    for (let i = 0; i < list.length && ok; i++) ok = check(list[i], path);
  } else {
    const proto: unknown = Object.getPrototypeOf(value);
    ok = (proto === Object.prototype || proto === null) && Object.values(value).every((v) => check(v, path));
  }
  path.delete(value);
  return ok;
}
