/** The response cache as the network client sees it. */
export interface HttpCache {
  /** The body stored under exactly this key; undefined when there is none or it has expired. */
  read(key: string): Promise<string | undefined>;
  /** Stores the body under the key, replacing any earlier one, to expire `ttlMs` from now. */
  write(key: string, body: string, ttlMs: number): Promise<void>;
}
