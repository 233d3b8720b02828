import type { CancelToken } from '../combined_search';

/** The token of one progressive search: set once, when its listener stops listening. */
export class Cancelled implements CancelToken {
  value = false;
}
