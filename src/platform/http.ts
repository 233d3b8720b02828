/** Outgoing HTTP without the browser's limits (User-Agent, CORS, redirects are the host's). */
import { timeLimitFault } from '../base/clock';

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
  /** The idle limit: how long the answer, and then each piece of the body, may keep us waiting. */
  timeoutMs?: number;
  /** How long the answer (status and headers) may take, when it differs from the idle limit. */
  answerTimeoutMs?: number;
  /**
   * Media types (lower case, without parameters) that are no body to keep: an answer of one of them ends the
   * download before a byte is written, with `refusedType` set in the result.
   */
  refuseTypes?: readonly string[];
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
  /** The size of the whole file as Content-Range states it (also on a 416), when it does. */
  fullSize?: number;
  /** The answer's media type when `refuseTypes` named it; nothing was written. */
  refusedType?: string;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
  download(req: DownloadRequest, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult>;
}

/** Why a request was refused before or between its hops. */
export const httpRefusals = [
  'scheme',
  'not_an_address',
  'user_info',
  'redirect_limit',
  'local_network',
  'own_port',
  'bad_request',
] as const;
export type HttpRefusal = (typeof httpRefusals)[number];

export function isHttpRefusal(v: unknown): v is HttpRefusal {
  return (httpRefusals as readonly unknown[]).includes(v);
}

/** Which wait of a request ran out: for the answer, or for the next piece of its body. */
export type HttpWait = 'answer' | 'body';

/**
 * A transport failure: no usable HTTP answer (refused, reset, time-out, refused scheme, cap exceeded, or
 * an answer that breaks its own promises, `bad_answer`).
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly code: 'timeout' | 'aborted' | 'network' | 'refused' | 'too_large' | 'bad_answer',
    message: string,
    /** For a refusal, its reason. */
    readonly reason?: HttpRefusal,
    /** For a time-out, the wait that ran out. */
    readonly during?: HttpWait,
  ) {
    super(message);
  }
}

/**
 * The words of a failed connection, by the system's code. Every one holds a phrase that the app's
 * connection-failure test looks for, so that a download that failed this way is retried when the network
 * comes back. One table for the host's HTTP and everything that reports its failures.
 */
export const connectionFailureWords: Readonly<Record<string, string>> = {
  ENOTFOUND: 'failed host lookup',
  EAI_AGAIN: 'failed host lookup',
  EAI_NONAME: 'failed host lookup',
  EAI_FAIL: 'failed host lookup',
  ECONNRESET: 'connection reset',
  ECONNREFUSED: 'connection refused',
  ETIMEDOUT: 'connection timed out',
  UND_ERR_CONNECT_TIMEOUT: 'connection timed out',
  ENETUNREACH: 'network is unreachable',
  EHOSTUNREACH: 'network is unreachable',
  ENETDOWN: 'network is unreachable',
  EHOSTDOWN: 'network is unreachable',
  ECONNABORTED: 'software caused connection abort',
  EPIPE: 'connection closed',
  UND_ERR_SOCKET: 'connection closed',
  UND_ERR_CLOSED: 'connection closed',
};

/**
 * The kind a failure of this primitive reads as, first in its text form: a time-out, a socket failure, or
 * any other HTTP failure.
 */
export function httpFailureKind(e: HttpError): 'TimeoutException' | 'SocketException' | 'HttpException' {
  if (e.code === 'timeout') return 'TimeoutException';
  return e.code === 'network' ? 'SocketException' : 'HttpException';
}

/** Caps that keep one answer from exhausting memory or looping. */
export const httpLimits = {
  maxBodyBytes: 64 * 1024 * 1024,
  maxRedirects: 10,
  defaultTimeoutMs: 30_000,
} as const;

/** A request's time limit, the default when it sets none; refuses one no timer can hold. */
export function checkedTimeLimit(ms: number | undefined): number {
  if (ms === undefined) return httpLimits.defaultTimeoutMs;
  const fault = timeLimitFault(ms);
  if (fault) throw new HttpError('refused', fault, 'bad_request');
  return ms;
}
