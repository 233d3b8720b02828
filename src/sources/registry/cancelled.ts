import type { CancelToken } from '../combined_search';

/**
 * The token of one progressive fan-out: set once, when its listener stops listening. Its signal owns the
 * fan-out's requests, so those still waiting for their host are dropped then.
 */
export class Cancelled implements CancelToken {
  private readonly _controller = new AbortController();

  get value(): boolean {
    return this._controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  cancel(): void {
    this._controller.abort();
  }
}
