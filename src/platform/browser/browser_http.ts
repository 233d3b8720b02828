import {
  checkedTimeLimit,
  HttpError,
  type DownloadProgress,
  type DownloadRequest,
  type DownloadResult,
  type Http,
  type HttpRequest,
  type HttpResponse,
} from '../http';
import type { BridgeClient } from './bridge_client';

/** HTTP through the host: no CORS, our own User-Agent. */
export class BrowserHttp implements Http {
  constructor(private readonly _bridge: BridgeClient) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    // Checked here too: NaN and Infinity do not survive the way to the host.
    checkedTimeLimit(req.timeoutMs);
    const { signal, ...wire } = req;
    return (await this._call('request', wire, signal)) as HttpResponse;
  }

  async download(
    req: DownloadRequest,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<DownloadResult> {
    checkedTimeLimit(req.timeoutMs);
    if (req.answerTimeoutMs !== undefined) checkedTimeLimit(req.answerTimeoutMs);
    const { signal, ...wire } = req;
    return (await this._call('download', wire, signal, (e) => {
      const p = e as { received: number; total: number | null };
      onProgress?.({ received: p.received, total: p.total ?? undefined });
    })) as DownloadResult;
  }

  private async _call(
    op: string,
    wire: unknown,
    signal?: AbortSignal,
    onProgress?: (e: unknown) => void,
  ): Promise<unknown> {
    try {
      return await this._bridge.call('http', op, [wire], { signal, onProgress });
    } catch (e) {
      // Match the Node platform: an abort is an HttpError like any other transport failure.
      if (signal?.aborted && !(e instanceof HttpError)) throw new HttpError('aborted', 'request aborted');
      throw e;
    }
  }
}
