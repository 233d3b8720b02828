import { describe, expect, it } from 'vitest';
import { NetworkHealth, type Reachability } from './network_health';
import type { SourceErrorKind } from './source_exception';

function judge(): { health: NetworkHealth; at: (ms: number) => void; heard: Reachability[] } {
  let now = 1_000_000;
  const health = new NetworkHealth(() => now);
  const heard: Reachability[] = [];
  health.reachability$.subscribe((r) => heard.push(r));
  return { health, at: (ms) => (now = 1_000_000 + ms), heard };
}

describe('NetworkHealth', () => {
  it.each<[string, [SourceErrorKind, string][], Reachability]>([
    [
      'one catalogue failing many times',
      [
        ['offline', 'a'],
        ['offline', 'a'],
        ['timeout', 'a'],
        ['offline', 'a'],
      ],
      'ok',
    ],
    [
      'two timeouts and a bad answer',
      [
        ['timeout', 'a'],
        ['timeout', 'b'],
        ['badResponse', 'c'],
      ],
      'ok',
    ],
    [
      'two timeouts and a third catalogue offline',
      [
        ['timeout', 'a'],
        ['timeout', 'b'],
        ['offline', 'c'],
      ],
      'offline',
    ],
    [
      'server errors of many catalogues',
      [
        ['server', 'a'],
        ['server', 'b'],
        ['busy', 'c'],
        ['unknown', 'd'],
      ],
      'ok',
    ],
  ])('with %s without a recent success: %s', (_name, failures, expected) => {
    const { health } = judge();
    for (const [kind, source] of failures) health.reportFailure(kind, source);
    expect(health.reachability).toBe(expected);
  });

  it('keeps a recent success for 20 seconds, then the next failure counts', () => {
    const { health, at, heard } = judge();
    health.reportSuccess();
    at(19_999);
    for (const source of ['a', 'b', 'c']) health.reportFailure('offline', source);
    expect(health.reachability).toBe('ok');
    at(20_000);
    health.reportFailure('timeout', 'a');
    expect(health.reachability).toBe('offline');
    health.reportSuccess();
    expect([health.reachability, health.failing.size]).toEqual(['ok', 0]);
    expect(heard).toEqual(['ok', 'offline', 'ok']);
  });

  it('goes offline at once from playback, and a reset forgets everything', () => {
    const { health, heard } = judge();
    health.reportSuccess();
    health.reportFailure('offline', 'a');
    health.markOfflineFromPlayback();
    expect([health.reachability, health.failing.size]).toEqual(['offline', 0]);
    health.reset();
    expect([health.reachability, health.lastSuccess]).toEqual(['ok', undefined]);
    // Listeners hear changes only.
    health.reset();
    expect(heard).toEqual(['ok', 'offline', 'ok']);
  });
});
