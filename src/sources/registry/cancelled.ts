import type { CancelToken } from '../archive/archive_across';

/** The token of one progressive search: set once, when its listener stops listening. */
export class Cancelled implements CancelToken {
  value = false;
}
