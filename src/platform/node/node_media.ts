import { filter, map, type Observable } from 'rxjs';
import type { Media, MediaFailure, MediaFailureCause, MediaSource, StreamTitle } from '../media';

/** What this needs of the host's media proxy, which the host builds and hands in. */
export interface MediaRegistry {
  readonly titles: Observable<{ token: string; title: string; station?: string }>;
  readonly failures: Observable<{ token: string; cause: MediaFailureCause; status?: number }>;
  register(source: MediaSource, owner: string): string;
  ownerOf(token: string): string | undefined;
  release(token: string, owner?: string): void;
}

/** Media through the host's proxy, in this process: for tests and for Node-side callers. */
export class NodeMedia implements Media {
  readonly streamTitles: Observable<StreamTitle>;
  readonly failures: Observable<MediaFailure>;

  constructor(
    private readonly _proxy: MediaRegistry,
    private readonly _baseUrl: () => string,
    private readonly _owner = 'node',
  ) {
    this.streamTitles = _proxy.titles.pipe(
      filter(({ token }) => _proxy.ownerOf(token) === _owner),
      map(({ token, ...title }) => ({ url: this._urlOf(token), ...title })),
    );
    this.failures = _proxy.failures.pipe(
      filter(({ token }) => _proxy.ownerOf(token) === _owner),
      map(({ token, ...failure }) => ({ url: this._urlOf(token), ...failure })),
    );
  }

  urlFor(source: MediaSource): Promise<string> {
    // A refusal becomes the promise's rejection.
    return new Promise((resolve) => resolve(this._urlOf(this._proxy.register(source, this._owner))));
  }

  release(url: string): Promise<void> {
    const token = url.slice(url.lastIndexOf('/') + 1);
    this._proxy.release(token, this._owner);
    return Promise.resolve();
  }

  private _urlOf(token: string): string {
    return `${this._baseUrl()}/media/${token}`;
  }
}
