import { afterEach, beforeEach, vi } from 'vitest';
import { NetworkHealth } from '../../src/net/network_health';
import { SourceClient } from '../../src/net/source_client';
import type { NodePlatform } from '../../src/platform/node/node_platform';
import { useFakeClock } from './fake_clock';
import { FakeHttp } from './fake_http';
import { MemoryHttpCache } from './memory_http_cache';
import { installTestPlatform } from './test_platform';

/** The decoded query parameter of an address. */
export function paramOf(url: string, name: string): string | null {
  return new URL(url).searchParams.get(name);
}

/**
 * Moves fake time in small steps until the promise settles, so that rate-limiter gaps and time limits pass
 * as they would; gives up after `maxMs` of fake time.
 */
export async function settled<T>(
  promise: Promise<T>,
  maxMs = 120_000,
): Promise<{ value: T; error?: undefined } | { value?: undefined; error: unknown }> {
  let done = false;
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  for (let t = 0; !done && t < maxMs; t += 50) await vi.advanceTimersByTimeAsync(50);
  return outcome;
}

/** What the promise gives once fake time has let it settle; its failure is thrown. */
export async function value<T>(promise: Promise<T>): Promise<T> {
  const outcome = await settled(promise);
  if (outcome.error === undefined) return outcome.value as T;
  throw outcome.error instanceof Error ? outcome.error : new Error(`failed with a ${typeof outcome.error}`);
}

export interface CatalogueTestNet {
  /** The transport every request of the test goes to. */
  fake: FakeHttp;
  cache: MemoryHttpCache;
  client: SourceClient;
}

/** A fresh fake transport, response cache, client and fake clock for each test of the calling file. */
export function useCatalogueTestNet(): CatalogueTestNet {
  const net = {} as CatalogueTestNet;
  let host: NodePlatform | undefined;
  let time: ReturnType<typeof useFakeClock> | undefined;
  beforeEach(() => {
    net.fake = new FakeHttp();
    host = installTestPlatform({ http: net.fake });
    time = useFakeClock();
    net.cache = new MemoryHttpCache();
    net.client = new SourceClient(net.cache, new NetworkHealth());
  });
  afterEach(async () => {
    time?.restore();
    await host?.close();
  });
  return net;
}
