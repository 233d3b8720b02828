import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { useCatalogueTestNet } from '../../../test/support/catalogue_test_net';
import type { FakeAnswer } from '../../../test/support/fake_http';
import { holdsAsync } from '../../../test/support/fuzz';
import { mutatedJson } from '../../../test/support/fuzz_input';
import { AudioItem } from '../../domain/models/audio_item';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { FeedFormatError } from '../../domain/feeds/feed_format_error';
import { XmlSyntaxError } from '../../domain/feeds/xml_tree';
import { catalogueKeyNames, type CatalogueKeyField } from '../../platform/catalogue_keys';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import type { AudioSourceAdapter } from '../audio_source_adapter';
import { buildRoster, type SourceRegistryKeys } from './roster';

const net = useCatalogueTestNet();

/** Every catalogue's stored answers: the shapes the generated ones are made from. */
const fixtures = new URL('../../../test/fixtures/', import.meta.url);
const answers: unknown[] = readdirSync(fixtures, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(new URL(f, fixtures), 'utf8')) as unknown);

const keys: SourceRegistryKeys = Object.fromEntries(
  (Object.keys(catalogueKeyNames) as CatalogueKeyField[]).map((field) => [field, `key-${field}`]),
);
const roster = (): AudioSourceAdapter[] =>
  buildRoster(new SourceClient(new MemoryHttpCache(), new NetworkHealth()), keys);
const adapters = roster().map((a, index) => ({ name: `${a.id} ${index}`, index }));

/** Each request's answer in turn: mostly JSON of the catalogues' shapes, sometimes a failing status. */
const exchange = fc.array(
  fc.record({
    status: fc.oneof({ weight: 8, arbitrary: fc.constant(200) }, fc.constantFrom(204, 301, 404, 429, 500)),
    body: mutatedJson(answers),
    type: fc.constantFrom('application/json', 'text/html', 'application/json; charset=iso-8859-1', ''),
  }),
  { minLength: 1, maxLength: 6 },
);

/**
 * A catalogue's own ways to fail: a SourceException; the feeds' errors for a feed that is none; the
 * archive's refusals of an answer of the wrong shape. An engine's TypeError from reading one is a fault.
 */
function isRefusal(e: unknown): boolean {
  return (
    e instanceof SourceException ||
    e instanceof FeedFormatError ||
    e instanceof XmlSyntaxError ||
    (e instanceof TypeError && e.message.startsWith('the archive'))
  );
}

/**
 * The outcome once fake time has let the promise settle. Long texts are decoded by a real background
 * worker, so each step of fake time also lets the event loop turn; a promise that never settles keeps
 * this going until the hang guard stops it.
 */
async function outcomeOf<T>(
  promise: Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  let done = false;
  const outcome = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  void outcome.then(() => (done = true));
  while (!done) {
    await vi.advanceTimersByTimeAsync(50);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return outcome;
}

type Ask = (a: AudioSourceAdapter) => Promise<AudioItem[]>;
const asks: readonly (readonly [string, Ask])[] = [
  ['search', (a) => a.search('night music', 10)],
  ['browse', (a) => a.browse(10, 0, 'popular')],
  ['next page', (a) => a.searchMore('night', 10, 10)],
];

describe('every catalogue adapter on generated answers', () => {
  it.each(adapters)(
    '$name gives items or its own refusal',
    async ({ index }) => {
      let answer: () => FakeAnswer = () => ({ status: 404 });
      net.fake.on(
        () => true,
        () => answer(),
      );
      await holdsAsync(
        fc.tuple(exchange, fc.constantFrom(...asks)),
        async ([answered, [, ask]]) => {
          let n = 0;
          answer = (): FakeAnswer => {
            const a = answered[n++ % answered.length]!;
            const headers: Record<string, string> = a.type === '' ? {} : { 'content-type': a.type };
            return { status: a.status, body: a.body, headers };
          };
          const adapter = roster()[index]!;
          const outcome = await outcomeOf(ask(adapter));
          if (!outcome.ok) {
            if (!isRefusal(outcome.error)) throw outcome.error;
            return;
          }
          for (const item of outcome.value) {
            expect(item).toBeInstanceOf(AudioItem);
            expect(item.id).not.toBe('');
            expect(typeof item.streamUrl).toBe('string');
          }
        },
        { runs: 5, share: 0.002 },
      );
      // a catalogue that waits out its time-outs walks many fake-time steps; a loaded machine took over
      // half a minute for one
    },
    120_000,
  );
});
