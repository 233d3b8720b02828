import { describe, expect, it } from 'vitest';
import { namespaceUnavailable, runInNamespace } from '../../../../test/support/network_namespace';

const why = namespaceUnavailable();
if (why) console.log(`[test] no network namespace can be made here: ${why}`);

describe.skipIf(why !== null && !process.env.CI)('discovery in a network namespace of the test', () => {
  it('lists receivers published by multicast DNS through the bridge, and drops one after its goodbye', async () => {
    if (why) throw new Error(`a network namespace is needed and cannot be made: ${why}`);
    // A loaded machine took over 10 s for the run; the test's own limit stays above the bound, so that a
    // slow run is reported with what it printed.
    const run = await runInNamespace(
      new URL('../../../../test/support/scenarios/cast_discovery.ts', import.meta.url),
      60_000,
    );
    expect(run.killed, run.stderr).toBe(false);
    const last = run.stdout.trim().split('\n').at(-1) ?? '';
    expect(JSON.parse(last)).toEqual({
      shown: ['Den · Chromecast @ 127.0.0.1:8009', 'Hall · Nest Hub @ 127.0.0.1:8009'],
      result: [{ serviceName: 'Den-1a2b', displayName: 'Den · Chromecast', host: '127.0.0.1', port: 8009 }],
      goodbyeSent: true,
    });
  }, 70_000);
});
