import { clock, TimeoutError } from '../base/clock';
import { platform } from '../platform';
import type { HttpRequest, HttpResponse } from '../platform/http';

/**
 * One plain request (not through the catalogues' shared client) within `limitMs`, however long the
 * transport would wait: one that outlives the limit is cut off, so nothing stays open after the caller
 * has given up.
 */
export async function requestWithin(
  req: Omit<HttpRequest, 'timeoutMs' | 'signal'>,
  limitMs: number,
): Promise<HttpResponse> {
  const abort = new AbortController();
  try {
    return await clock.withTimeout(
      platform().http.request({ ...req, timeoutMs: limitMs, signal: abort.signal }),
      limitMs,
    );
  } catch (e) {
    if (e instanceof TimeoutError) abort.abort(e);
    throw e;
  }
}

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;
