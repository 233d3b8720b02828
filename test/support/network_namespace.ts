import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * A child process in a network namespace of its own: only a loopback interface, up, with multicast on
 * and IPv6 off. Nothing it sends can leave the machine, so discovery tests may use real multicast there.
 */

/**
 * `unshare` needs no user namespace as root; anyone else maps themselves to root in a new one. With
 * `ownMounts`, the child has a mount namespace too, so that it may mount over system files (its resolver's
 * configuration, say) without touching the machine's.
 */
function unshareArgs(ownMounts = false): string[] {
  const own = ownMounts ? ['-n', '-m'] : ['-n'];
  return process.getuid?.() === 0 ? own : ['-r', ...own];
}

const setUp = [
  'ip link set lo up',
  'ip link set lo multicast on',
  'sysctl -qw net.ipv6.conf.all.disable_ipv6=1',
  'sysctl -qw net.ipv6.conf.lo.disable_ipv6=1',
].join(' && ');

/** Why no namespace can be made here, or null when one can. */
export function namespaceUnavailable(ownMounts = false): string | null {
  const args = unshareArgs(ownMounts);
  const r = spawnSync('unshare', [...args, '--', 'sh', '-c', setUp], {
    encoding: 'utf8',
    timeout: 10_000,
  });
  if (r.error) return `unshare could not run: ${r.error.message}`;
  if (r.status !== 0)
    return `unshare ${args.join(' ')} failed: ${(r.stderr || '').trim() || `exit ${r.status}`}`;
  return null;
}

export interface NamespaceRun {
  code: number | null;
  stdout: string;
  stderr: string;
  /** The time bound ran out and the child was killed. */
  killed: boolean;
}

/**
 * Runs a TypeScript scenario (a module path) in a fresh namespace, killing it after `timeoutMs`;
 * `extraSetUp` runs after the loopback set-up, each command of it having to succeed.
 */
export function runInNamespace(
  scenario: URL,
  timeoutMs: number,
  env: Record<string, string> = {},
  extraSetUp: readonly string[] = [],
  { ownMounts = false }: { ownMounts?: boolean } = {},
): Promise<NamespaceRun> {
  const script = fileURLToPath(scenario);
  return new Promise((resolve) => {
    const child = spawn(
      'unshare',
      [
        ...unshareArgs(ownMounts),
        '--',
        'sh',
        '-c',
        `${[setUp, ...extraSetUp].join(' && ')} && exec "$0" --import tsx "$1"`,
        process.execPath,
        script,
      ],
      {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stdout = '';
    let stderr = '';
    let killed = false;
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString('utf8')));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString('utf8')));
    const timer = setTimeout(() => {
      killed = true;
      child.kill('SIGKILL');
    }, timeoutMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr, killed });
    });
  });
}
