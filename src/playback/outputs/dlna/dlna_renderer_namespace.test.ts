import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { namespaceUnavailable, runInNamespace } from '../../../../test/support/network_namespace';

/** A veth end with a loopback-range address for gmediarender, which will not serve on `lo` itself. */
const rendererLink = [
  'ip link set lo multicast on',
  'sysctl -qw net.ipv6.conf.all.disable_ipv6=1 net.ipv6.conf.default.disable_ipv6=1',
  'ip link add gmr0 type veth peer name gmr1',
  'ip addr add 127.0.0.2/32 dev gmr0',
  // Without these the multicast looped back to a loopback-range address is dropped.
  'sysctl -qw net.ipv4.conf.all.route_localnet=1 net.ipv4.conf.gmr0.route_localnet=1 net.ipv4.conf.all.rp_filter=0 net.ipv4.conf.gmr0.rp_filter=0',
  'ip link set gmr1 up',
  'ip link set gmr0 up multicast on',
];

function unavailable(): string | null {
  const why = namespaceUnavailable();
  if (why) return why;
  const r = spawnSync('gmediarender', ['--version'], { encoding: 'utf8', timeout: 5_000 });
  return r.error ? `gmediarender cannot run: ${r.error.message}` : null;
}

const why = unavailable();
if (why) console.log(`[test] no renderer in a network namespace here: ${why}`);

describe.skipIf(why !== null && !process.env.CI)('a real renderer in a network namespace of the test', () => {
  it('is found by multicast, plays the first entry, takes the second when the first has ended, and lets go', async () => {
    if (why) throw new Error(`a network namespace with gmediarender is needed: ${why}`);
    const run = await runInNamespace(
      new URL('../../../../test/support/scenarios/dlna_renderer.ts', import.meta.url),
      // A loaded machine took over half of a minute; the test's own limit stays above this bound.
      120_000,
      {},
      rendererLink,
    );
    expect(run.killed, run.stderr).toBe(false);
    const last = run.stdout.trim().split('\n').at(-1) ?? '';
    const result = JSON.parse(last) as Record<string, unknown>;
    expect(result, run.stderr).toMatchObject({
      found: { name: 'Test Renderer', id: 'uuid:5a1e4b3c-0d2f-4e6a-9b8c-7d6e5f4a3b2c' },
      nowPlaying: 'Test Renderer',
      moved: true,
      sentNext: true,
      fetches: ['/one.wav', '/two.wav'],
      afterStop: { nowPlaying: null, attached: false },
    });
  }, 130_000);
});
