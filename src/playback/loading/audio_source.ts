/**
 * What the player is given to play for one queue entry. The page never sends a file path anywhere: a
 * download is named by its item id and the host's media proxy finds the file.
 */
export type AudioSource = NetworkAudioSource | DownloadAudioSource | VideoAudioSource;

/** A remote stream, fetched through the host's media proxy with these request headers. */
export interface NetworkAudioSource {
  readonly kind: 'network';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A live stream: no length, and the proxy reads its stream titles. */
  readonly live: boolean;
}

/** A completed download of the item with this id. */
export interface DownloadAudioSource {
  readonly kind: 'download';
  readonly itemId: string;
}

/** The video platform's audio-only stream of one of its items. */
export interface VideoAudioSource {
  readonly kind: 'video';
  readonly itemId: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Error codes the player reports on its event stream besides its own messages. */
export const PlayerErrorCode = Object.freeze({
  /** A newer load replaced the one that was loading: not a failure. */
  superseded: 20_000_000,
  /** The network connection failed. */
  networkFailed: 2001,
  /** The network connection timed out. */
  networkTimeout: 2002,
  /** The server says the file is not there (HTTP 404 or 410). */
  notFound: 2005,
});

/** A player code that says the connection, rather than the stream, failed. */
export function isNetworkErrorCode(code: number | null | undefined): boolean {
  return code === PlayerErrorCode.networkFailed || code === PlayerErrorCode.networkTimeout;
}

/** Text request headers only: values of any other type, from imported lists and backups, are dropped. */
export function textHeaders(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [name, v] of Object.entries(value)) {
    if (typeof v === 'string' && name !== '') out[name] = v;
  }
  return out;
}
