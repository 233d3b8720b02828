import { clock } from '../../src/base/clock';
import type { HttpCache } from '../../src/net/http_cache';

/** A response cache in memory, expiring by the clock, with every write recorded and failures on demand. */
export class MemoryHttpCache implements HttpCache {
  readonly entries = new Map<string, { body: string; expiresAt: number }>();
  readonly writes: { key: string; body: string; ttlMs: number }[] = [];
  failReads: Error | undefined;
  failWrites: Error | undefined;

  read(key: string): Promise<string | undefined> {
    if (this.failReads) return Promise.reject(this.failReads);
    const entry = this.entries.get(key);
    return Promise.resolve(entry && clock.now() < entry.expiresAt ? entry.body : undefined);
  }

  write(key: string, body: string, ttlMs: number): Promise<void> {
    this.writes.push({ key, body, ttlMs });
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.entries.set(key, { body, expiresAt: clock.now() + ttlMs });
    return Promise.resolve();
  }

  /** Stores a body as if an earlier answer had been kept. */
  put(key: string, body: string, ttlMs = 60_000): this {
    this.entries.set(key, { body, expiresAt: clock.now() + ttlMs });
    return this;
  }
}
