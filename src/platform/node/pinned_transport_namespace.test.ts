/*
 * Runs a DNS rebinding scenario as a separate program in its own network and mount namespace, then
 * checks the JSON report it prints. The namespace gets its own resolver settings, so names are
 * answered by a server on its loopback address. The report covers refused requests, downloads and
 * proxied calls, plus fetches of a public name that must still work.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { namespaceUnavailable, runInNamespace } from '../../../test/support/network_namespace';

const why = namespaceUnavailable(true);
if (why) console.log(`[test] no network and mount namespace can be made here: ${why}`);

interface Outcome {
  fetched?: string;
  code?: string;
  reason?: string;
  message?: string;
}

/**
 * The shape of the JSON the scenario prints. It is only cast, not checked, so a field renamed on
 * one side shows up as a failed expectation.
 */
interface Run {
  requests: Outcome[];
  downloads: Outcome[];
  proxied: { status: number; logged: string }[];
  publicFetched: Record<string, Outcome | { status: number; body: string }>;
  reachedLocally: string[];
  rebindingQuestions: number;
}

// Without namespaces the suite is skipped on a developer's machine, but under CI it runs and fails
// with the reason, so the gap can't pass unnoticed.
describe.skipIf(why !== null && !process.env.CI)('DNS rebinding in a network namespace of the test', () => {
  it('refuses every redirect from the internet to a name that answers the internet and this machine in turn, and still fetches a public name', async () => {
    if (why) throw new Error(`a network and mount namespace is needed and cannot be made: ${why}`);
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'rebinding-resolver-'));
    const resolverConf = path.join(dir, 'resolv.conf');
    await fs.writeFile(resolverConf, 'nameserver 127.0.0.1\noptions timeout:1 attempts:1\n');
    try {
      // The run's limit of 60 seconds is below the test's 70, so a hung scenario ends first and
      // its stderr can still be reported.
      const run = await runInNamespace(
        new URL('../../../test/support/scenarios/dns_rebinding.ts', import.meta.url),
        60_000,
        {},
        ['ip addr add 198.51.100.7/32 dev lo', `mount --bind '${resolverConf}' /etc/resolv.conf`],
        { ownMounts: true },
      );
      expect(run.killed, run.stderr).toBe(false);
      // The report is the last line of stdout; anything printed before it is ignored.
      const result = JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '') as Run;

      const refusal = {
        code: 'refused',
        reason: 'local_network',
        message: expect.stringContaining('machine itself (rebind.test:8080)') as unknown,
      };
      expect(result.requests).toEqual(Array(20).fill(refusal));
      expect(result.downloads).toEqual(Array(20).fill(refusal));
      expect(result.proxied).toEqual(
        Array(20).fill({
          status: 502,
          logged: expect.stringContaining('refused (local_network)') as unknown,
        }),
      );
      expect(result.reachedLocally).toEqual([]);
      // Each hop's check before sending was told the public address, and its connection the loopback one:
      // the connection's own lookup is what held every one of them.
      expect(result.rebindingQuestions).toBe(120);
      for (const o of [...result.requests, ...result.downloads])
        expect(o.message).toContain('when connecting');

      // The counterpart to the refusals: these would fail too if the namespace simply had no
      // working network or DNS.
      expect(result.publicFetched).toEqual({
        request: { fetched: 'the public file' },
        redirected: { fetched: 'http://public.test:8080/file the public file' },
        download: { fetched: 'the public file' },
        proxy: { status: 200, body: 'the public file' },
      });
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  }, 70_000);
});
