import { describe, expect, it } from 'vitest';
import { namespaceUnavailable, runInNamespace } from '../../../../test/support/network_namespace';

const why = namespaceUnavailable();
if (why) console.log(`[test] no network namespace can be made here: ${why}`);

describe.skipIf(why !== null && !process.env.CI)('the receiver channel found by multicast DNS', () => {
  it('lists the channel announced in a network namespace of the test, described from its address', async () => {
    if (why) throw new Error(`a network namespace is needed and cannot be made: ${why}`);
    // A loaded machine took over 10 s for the run; the test's own limit stays above the bound, so that a
    // slow run is reported with what it printed.
    const run = await runInNamespace(
      new URL('../../../../test/support/scenarios/roku_apps.ts', import.meta.url),
      60_000,
    );
    expect(run.killed, run.stderr).toBe(false);
    const last = run.stdout.trim().split('\n').at(-1) ?? '';
    expect(JSON.parse(last)).toEqual({
      result: [
        { app: true, id: 'app:127.0.0.1', name: 'Living room', host: '127.0.0.1', port: 8060, tv: true },
      ],
      asked: ['GET /query/device-info'],
    });
  }, 70_000);
});
