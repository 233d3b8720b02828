import type { Observable } from 'rxjs';

/** A remote stream the page's audio or video element cannot fetch itself (headers, User-Agent, CORS). */
export interface RemoteMediaSource {
  kind: 'remote';
  url: string;
  headers?: Record<string, string>;
  /** A live stream: the proxy asks for stream titles and strips them from the audio. */
  live?: boolean;
}

/** The address scheme of the machine's own audio files: "device-track:" and the host's id of the track. */
export const deviceTrackScheme = 'device-track:';

/** One of the machine's own audio files, played by its host id: never by a path from the page. */
export interface DeviceTrackMediaSource {
  kind: 'deviceTrack';
  id: string;
}

/**
 * A completed download, named by the item's source item id (or "<workId>#<n>" for part n of a work): the
 * host finds the file itself, so no path ever leaves the page.
 */
export interface DownloadMediaSource {
  kind: 'download';
  itemId: string;
}

export type MediaSource = RemoteMediaSource | DeviceTrackMediaSource | DownloadMediaSource;

export interface StreamTitle {
  /** The address that `urlFor` gave. */
  url: string;
  title: string;
  /** The station's own name, when its stream sends one. */
  station?: string;
}

export const mediaFailureCauses = ['unreachable', 'timeout', 'status'] as const;
/** Why the proxy could not serve a stream: no connection or a refusal, no answer in time, an HTTP status. */
export type MediaFailureCause = (typeof mediaFailureCauses)[number];

export interface MediaFailure {
  /** The address that `urlFor` gave. */
  url: string;
  cause: MediaFailureCause;
  /** The upstream's HTTP status, for the cause "status". */
  status?: number;
}

export interface Media {
  /** An address that the page's media elements can play. */
  urlFor(source: MediaSource): Promise<string>;
  /** Forgets an address that `urlFor` gave; playing it afterwards fails. */
  release(url: string): Promise<void>;
  /** Titles that live streams announce while they play. */
  readonly streamTitles: Observable<StreamTitle>;
  /**
   * Why an address failed, as the proxy saw it: a media element only learns that the network failed.
   * Comes before or with the element's error.
   */
  readonly failures: Observable<MediaFailure>;
}
