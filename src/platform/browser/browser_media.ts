/*
 * Turns media sources into proxy URLs and reports what happens to them. Registering a source with
 * the host yields a token, and the URL is built from the origin and that token. Titles and
 * failures arrive from the host by token and are mapped to the same URLs, so a listener can match
 * them to what it plays.
 */
import { filter, map, type Observable } from 'rxjs';
import { isPlainObject } from '../../base/plain_object';
import { BridgeStreams } from '../bridge_protocol';
import {
  mediaFailureCauses,
  type Media,
  type MediaFailure,
  type MediaSource,
  type StreamTitle,
} from '../media';
import type { BridgeClient } from './bridge_client';

/** Remote media played through the host's proxy, by token: addresses and headers stay off the page's URLs. */
export class BrowserMedia implements Media {
  readonly streamTitles: Observable<StreamTitle>;
  readonly failures: Observable<MediaFailure>;

  constructor(
    private readonly _bridge: BridgeClient,
    private readonly _origin: string,
  ) {
    this.streamTitles = _bridge.events(BridgeStreams.streamTitle).pipe(
      filter(
        (e): e is { token: string; title: string } =>
          isPlainObject(e) && typeof e.token === 'string' && typeof e.title === 'string',
      ),
      map((e): StreamTitle => {
        const url = this._urlOf(e.token);
        // Read apart from the filter, which vouches only for token and title; when it is not a
        // string the key is left out.
        const station = (e as { station?: unknown }).station;
        return typeof station === 'string' ? { url, title: e.title, station } : { url, title: e.title };
      }),
    );
    this.failures = _bridge.events(BridgeStreams.mediaFailure).pipe(
      map((e): MediaFailure | null => {
        if (!isPlainObject(e) || typeof e.token !== 'string') return null;
        // An event with a cause not in the list becomes null and is dropped by the filter below.
        const cause = mediaFailureCauses.find((c) => c === e.cause);
        if (cause === undefined) return null;
        const url = this._urlOf(e.token);
        return typeof e.status === 'number' ? { url, cause, status: e.status } : { url, cause };
      }),
      filter((f): f is MediaFailure => f !== null),
    );
  }

  async urlFor(source: MediaSource): Promise<string> {
    const token = (await this._bridge.call('media', 'register', [source])) as string;
    return this._urlOf(token);
  }

  async release(url: string): Promise<void> {
    const prefix = `${this._origin}/media/`;
    // A URL that this proxy did not hand out is ignored without a call; otherwise the part after
    // the prefix, `abc` in `/media/abc`, is the token.
    if (!url.startsWith(prefix)) return;
    await this._bridge.call('media', 'release', [url.slice(prefix.length)]);
  }

  private _urlOf(token: string): string {
    return `${this._origin}/media/${token}`;
  }
}
