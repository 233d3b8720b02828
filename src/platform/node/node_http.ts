import { promises as fs } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { clock, type TimerHandle } from '../../base/clock';
import {
  checkedTimeLimit,
  connectionFailureWords,
  httpLimits,
  HttpError,
  type DownloadProgress,
  type DownloadRequest,
  type DownloadResult,
  type Http,
  type HttpRequest,
  type HttpResponse,
} from '../http';
import { FilesError } from '../files';
import { confinedPath, fileMode, filesError, folderMode } from './node_files';
import {
  followRedirects,
  judgedByName,
  noAddresses,
  systemResolve,
  type HopTransport,
  type HttpTransport,
  type Resolve,
} from './outgoing';
import { PinnedTransport } from './pinned_transport';
import { BodyWriter } from './body_writer';
import { asError } from '../../base/error_message';

export interface NodeHttpOptions {
  /** The documents folder (absolute), where downloads go. */
  home: string;
  /** A test's own transport; without it and a test internet, each connection is held to its hop's reach. */
  transport?: HttpTransport;
  /** TALLOWBRINE_TEST_INTERNET. */
  testInternet?: string;
  /** The host's own port, which no request may reach. */
  hostPort?: () => number | undefined;
  /** How host names are resolved; with a transport of a test's own and none given, they have no addresses. */
  resolve?: Resolve;
}

const progressStepBytes = 64 * 1024;

/** Outgoing HTTP for the host. */
export class NodeHttp implements Http {
  private readonly _send: HopTransport;
  private readonly _pinned: PinnedTransport | undefined;
  private readonly _testInternet: string | undefined;
  private readonly _resolve: Resolve;

  constructor(private readonly _o: NodeHttpOptions) {
    this._testInternet = _o.testInternet;
    this._resolve = _o.resolve ?? (_o.transport ? noAddresses : systemResolve);
    if (_o.transport || _o.testInternet) {
      const routing = { testInternet: _o.testInternet, resolve: this._resolve };
      this._send = judgedByName(_o.transport ?? ((url, init) => globalThis.fetch(url, init)), routing);
    } else {
      this._pinned = new PinnedTransport({ resolve: this._resolve, hostPort: _o.hostPort });
      this._send = this._pinned.send;
    }
  }

  /** Ends every connection: the host is closing. */
  async close(): Promise<void> {
    await this._pinned?.close();
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const deadline = new Deadline(checkedTimeLimit(req.timeoutMs), req.signal, false);
    try {
      const { response, url } = await this._exchange(
        req.method ?? 'GET',
        req.url,
        req.headers ?? {},
        req.body,
        deadline,
      );
      const headers = headerRecord(response.headers);
      const declared = Number(headers['content-length']);
      if (Number.isFinite(declared) && declared > httpLimits.maxBodyBytes) {
        void response.body?.cancel().catch(() => undefined);
        throw tooLarge();
      }
      const chunks: Uint8Array[] = [];
      let size = 0;
      await readBody(response, deadline, (chunk) => {
        size += chunk.byteLength;
        if (size > httpLimits.maxBodyBytes) throw tooLarge();
        chunks.push(chunk);
      });
      return { status: response.status, headers, body: concat(chunks, size), url };
    } catch (e) {
      throw deadline.failure(e);
    } finally {
      deadline.dispose();
    }
  }

  /**
   * The time limit of a download applies to each wait (for the answer, then between chunks), not to the
   * whole transfer, which may rightly take long; the answer may have a limit of its own.
   */
  async download(
    req: DownloadRequest,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<DownloadResult> {
    const idleMs = checkedTimeLimit(req.timeoutMs);
    const answerMs = req.answerTimeoutMs === undefined ? idleMs : checkedTimeLimit(req.answerTimeoutMs);
    const deadline = new Deadline(idleMs, req.signal, true, answerMs);
    let handle: FileHandle | undefined;
    let writer: BodyWriter | undefined;
    const disk = <T>(op: () => Promise<T>): Promise<T> =>
      op().catch((e: unknown) => {
        throw filesError(e, req.path);
      });
    try {
      await disk(() => fs.mkdir(this._o.home, { recursive: true }));
      const file = await confinedPath(this._o.home, req.path);
      const resuming = (req.fromByte ?? 0) > 0;
      const existing = await fs.stat(file).catch(() => undefined);
      if (existing && !resuming && req.overwrite !== true) throw alreadyThere(req.path);
      if (existing && !existing.isFile()) {
        throw new FilesError('exists', `${req.path} is a folder, not a file to download into`);
      }
      let fromByte = resuming ? Math.floor(req.fromByte ?? 0) : 0;
      // A file shorter than the resumption point would leave a hole: ask for all of it instead.
      if (!existing || existing.size < fromByte) fromByte = 0;
      const headers = { ...(req.headers ?? {}) };
      if (fromByte > 0) {
        for (const name of Object.keys(headers)) if (name.toLowerCase() === 'range') delete headers[name];
        headers.Range = `bytes=${fromByte}-`;
      }
      const { response, url } = await this._exchange('GET', req.url, headers, undefined, deadline);
      // From here on the wait is for the body: the idle limit counts from the answer, then from each piece.
      deadline.touch();
      const responseHeaders = headerRecord(response.headers);
      const range = parseContentRange(responseHeaders['content-range']);
      const notWritten = (refusedType?: string): DownloadResult => {
        void response.body?.cancel().catch(() => undefined);
        return {
          status: response.status,
          headers: responseHeaders,
          bytes: 0,
          resumed: false,
          url,
          ...(range?.total !== undefined ? { fullSize: range.total } : {}),
          ...(refusedType !== undefined ? { refusedType } : {}),
        };
      };
      if (response.status >= 400) return notWritten();
      const type = mediaType(responseHeaders['content-type']);
      if (req.refuseTypes?.includes(type)) return notWritten(type);

      const resumed = response.status === 206 && fromByte > 0;
      if (resumed && range?.start !== undefined && range.start !== fromByte) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpError(
          'bad_answer',
          `asked for bytes from ${fromByte}, the server sent from ${range.start}`,
        );
      }
      const start = resumed ? fromByte : 0;
      const length = Number(responseHeaders['content-length']);
      const total =
        range?.total ??
        (Number.isFinite(length) && responseHeaders['content-length'] ? start + length : undefined);

      // Nothing was there when we looked: a file that appeared since is someone else's, never truncated.
      const flags = resumed ? 'r+' : existing ? 'w' : 'wx';
      const out = await disk(async () => {
        await fs.mkdir(path.dirname(file), { recursive: true, mode: folderMode });
        return fs.open(file, flags, fileMode);
      }).catch((e: unknown) => {
        throw e instanceof FilesError && e.code === 'exists' ? alreadyThere(req.path) : e;
      });
      handle = out;
      if (resumed) await disk(() => out.truncate(start));
      let position = start;
      let reported: number | undefined;
      const report = (): void => {
        reported = position;
        onProgress?.({ received: position, total });
      };
      const body = new BodyWriter(out, start, (at) => {
        position = at;
        if (position - (reported ?? start) >= progressStepBytes) report();
      });
      writer = body;
      await readBody(response, deadline, (chunk) => disk(() => body.add(chunk)));
      await disk(() => body.flush());
      // The last step may have landed on the end already: report the end once, never twice.
      if (reported !== position) report();
      return {
        status: response.status,
        headers: responseHeaders,
        bytes: position,
        resumed,
        url,
        ...(total !== undefined ? { fullSize: total } : {}),
      };
    } catch (e) {
      throw deadline.failure(e);
    } finally {
      deadline.dispose();
      // what arrived before a failure is on disk before the file closes, for a later resumption
      await writer?.flush().catch(() => undefined);
      await handle?.close().catch(() => undefined);
    }
  }

  /** Sends the request and follows redirects; `url` of the result is the final real address. */
  private _exchange(
    method: string,
    url: string,
    headers: Record<string, string>,
    body: Uint8Array | string | undefined,
    deadline: Deadline,
  ): Promise<{ response: Response; url: string }> {
    const routing = { testInternet: this._testInternet, hostPort: this._o.hostPort, resolve: this._resolve };
    return followRedirects({ method, url, headers, body }, routing, (hop) =>
      deadline.race(
        () => this._send(hop, deadline.signal),
        (late) => {
          void late.response.body?.cancel().catch(() => undefined);
        },
      ),
    );
  }
}

/** The request's own abort controller: the caller's signal and the time limit both end it. */
class Deadline {
  private readonly _controller = new AbortController();
  private _reason: 'timeout' | 'aborted' | undefined;
  private _timer: TimerHandle | undefined;
  private _waiting: 'answer' | 'body' = 'answer';
  private readonly _onCallerAbort = (): void => this._end('aborted');

  constructor(
    private readonly _ms: number,
    private readonly _caller: AbortSignal | undefined,
    private readonly _idle: boolean,
    private readonly _answerMs = _ms,
  ) {
    if (_caller?.aborted) this._end('aborted');
    else _caller?.addEventListener('abort', this._onCallerAbort, { once: true });
    if (!this._reason) this._timer = clock.setTimeout(() => this._end('timeout'), _answerMs);
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  /** Data arrived: an idle limit starts again. */
  touch(): void {
    if (!this._idle || this._reason) return;
    this._waiting = 'body';
    clock.clearTimeout(this._timer);
    this._timer = clock.setTimeout(() => this._end('timeout'), this._ms);
  }

  /** Throws when ended; checked after every wait, in case a transport ignores the signal. */
  check(): void {
    if (this._reason) throw this._error();
  }

  /** What `start` gives, or the end of the request if that comes first; `late` gets a value that came too late. */
  race<T>(start: () => Promise<T>, late: (value: T) => void): Promise<T> {
    this.check();
    const promise = start();
    return new Promise<T>((resolve, reject) => {
      const onAbort = (): void => reject(this._error());
      this.signal.addEventListener('abort', onAbort, { once: true });
      promise.then(
        (v) => {
          this.signal.removeEventListener('abort', onAbort);
          if (this._reason) {
            late(v);
            reject(this._error());
          } else resolve(v);
        },
        (e: unknown) => {
          this.signal.removeEventListener('abort', onAbort);
          reject(asError(e));
        },
      );
    });
  }

  /** Any failure as an HttpError; an ended request is reported by why it ended, whatever the transport said. */
  failure(e: unknown): Error {
    if (this._reason) return this._error();
    if (e instanceof HttpError || e instanceof FilesError) return e;
    const code = systemCode(e);
    if (code === 'UND_ERR_HEADERS_TIMEOUT' || code === 'UND_ERR_BODY_TIMEOUT') {
      return new HttpError(
        'timeout',
        describe(e),
        undefined,
        code === 'UND_ERR_BODY_TIMEOUT' ? 'body' : 'answer',
      );
    }
    return new HttpError('network', describe(e));
  }

  dispose(): void {
    clock.clearTimeout(this._timer);
    this._caller?.removeEventListener('abort', this._onCallerAbort);
  }

  private _end(reason: 'timeout' | 'aborted'): void {
    if (this._reason) return;
    this._reason = reason;
    clock.clearTimeout(this._timer);
    this._controller.abort(this._error());
  }

  private _error(): HttpError {
    if (this._reason !== 'timeout') return new HttpError('aborted', 'the request was aborted');
    if (!this._idle) return new HttpError('timeout', `no answer within ${this._ms} ms`);
    return this._waiting === 'answer'
      ? new HttpError('timeout', `no answer within ${this._answerMs} ms`, undefined, 'answer')
      : new HttpError('timeout', `no data for ${this._ms} ms`, undefined, 'body');
  }
}

/** Reads the body chunk by chunk; an end of the request also stops a read that its transport left waiting. */
async function readBody(
  response: Response,
  deadline: Deadline,
  onChunk: (chunk: Uint8Array) => void | Promise<void>,
): Promise<void> {
  if (!response.body) return;
  const reader = response.body.getReader();
  const stop = (): void => void reader.cancel().catch(() => undefined);
  deadline.signal.addEventListener('abort', stop, { once: true });
  try {
    for (;;) {
      deadline.check();
      const { done, value } = await reader.read();
      deadline.check();
      if (done) return;
      deadline.touch();
      await onChunk(value);
    }
  } catch (e) {
    stop();
    throw e;
  } finally {
    deadline.signal.removeEventListener('abort', stop);
    reader.releaseLock();
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    out[key] = out[key] === undefined ? value : `${out[key]}, ${value}`;
  });
  return out;
}

/** "bytes 0-9/10", "bytes 0-9/*", or the "bytes *\/10" of a 416; the start is absent from the last. */
function parseContentRange(
  value: string | undefined,
): { start: number | undefined; total: number | undefined } | undefined {
  const m = value ? /^\s*bytes\s+(?:(\d+)-\d+|\*)\/(\d+|\*)\s*$/i.exec(value) : null;
  if (!m?.[2] || (m[1] === undefined && m[2] === '*')) return undefined;
  return {
    start: m[1] === undefined ? undefined : Number(m[1]),
    total: m[2] === '*' ? undefined : Number(m[2]),
  };
}

/** The media type of a Content-Type header: lower case, without parameters; empty when there is none. */
function mediaType(value: string | undefined): string {
  return (value ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const out = new Uint8Array(size);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.byteLength;
  }
  return out;
}

function alreadyThere(relative: string): FilesError {
  return new FilesError(
    'exists',
    `${relative} already exists; a download replaces a file only when asked to`,
  );
}

function tooLarge(): HttpError {
  return new HttpError('too_large', `the answer is larger than ${httpLimits.maxBodyBytes} bytes`);
}

/** The system's code of a failure (ECONNRESET, UND_ERR_SOCKET, ...), on it or on its cause. */
function systemCode(e: unknown): string | undefined {
  for (let at: unknown = e, depth = 0; at instanceof Error && depth < 4; at = at.cause, depth++) {
    if ('code' in at && typeof at.code === 'string') return at.code;
  }
  return undefined;
}

/**
 * Fetch reports "fetch failed" with the system's reason in `cause`; the address is never part of it. A
 * failed connection is named in the words the app's connection-failure test knows, with the code after.
 */
function describe(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const code = systemCode(e);
  const words = code === undefined ? undefined : connectionFailureWords[code];
  if (code !== undefined) return words ? `${e.message}: ${words} (${code})` : `${e.message}: ${code}`;
  const cause: unknown = e.cause;
  return cause instanceof Error ? `${e.message}: ${cause.message}` : e.message;
}
