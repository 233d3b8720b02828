/** Outgoing HTTP without the browser's limits (User-Agent, CORS, redirects are the host's). */

export interface HttpRequest {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  body?: Uint8Array | string;
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: Uint8Array;
  /** The final address, after redirects. */
  url: string;
}

/**
 * A body written straight into the file the caller names (relative to the documents folder), never into a
 * file of its own: a caller that wants the finished file to appear whole writes a partial file and renames it
 * itself. A transfer that breaks off leaves what arrived in that file and nothing else. A file already there
 * is never replaced unless the caller asks for it (`overwrite`) or resumes it (`fromByte`); otherwise the
 * download fails with `FilesError('exists')` before anything is sent.
 */
export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  /** Relative to the documents folder. */
  path: string;
  /**
   * Resume the file at this byte: it is kept up to it and the rest is asked for with a range request. When
   * the file is shorter, or the server sends the whole body instead, the file is written again from its start.
   */
  fromByte?: number;
  /** Replace a file already at the path, once the answer has come. */
  overwrite?: boolean;
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface DownloadProgress {
  received: number;
  /** Bytes of the whole file when the server tells, else undefined. */
  total: number | undefined;
}

export interface DownloadResult {
  status: number;
  headers: Record<string, string>;
  /** Bytes now in the file. */
  bytes: number;
  /** Whether the server honoured the range (false means the file was written from its start). */
  resumed: boolean;
  url: string;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
  download(req: DownloadRequest, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult>;
}

/** A transport failure: no HTTP answer at all (refused, reset, time-out, refused scheme, cap exceeded). */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly code: 'timeout' | 'aborted' | 'network' | 'refused' | 'too_large',
    message: string,
  ) {
    super(message);
  }
}

/** Caps that keep one answer from exhausting memory or looping. */
export const httpLimits = {
  maxBodyBytes: 64 * 1024 * 1024,
  maxRedirects: 10,
  defaultTimeoutMs: 30_000,
} as const;
