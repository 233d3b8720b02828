import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../base/clock';
import { useFakeClock } from '../../test/support/fake_clock';
import { RateLimiter, type RequestPriority } from './rate_limiter';
import { RequestAbandoned, RequestCancelled } from './source_exception';

let time: ReturnType<typeof useFakeClock>;
beforeEach(() => {
  time = useFakeClock();
});
afterEach(() => time.restore());

describe('RateLimiter', () => {
  it('hands each caller its own result or error and goes on after a failure', async () => {
    const limiter = new RateLimiter(100, 1);
    const outcomes = [
      limiter.schedule(() => Promise.reject(new Error('first failed'))),
      limiter.schedule(() => {
        throw new Error('thrown at once');
      }),
      limiter.schedule(() => Promise.resolve('third')),
    ].map((p) => p.then(String, (e: Error) => e.message));
    await time.advance(1000);
    expect(await Promise.all(outcomes)).toEqual(['first failed', 'thrown at once', 'third']);
    expect(limiter.active).toBe(0);
  });

  it('abandons an entry no longer wanted when its turn comes, and serves the next', async () => {
    const limiter = new RateLimiter(100, 1);
    const started: string[] = [];
    const task = (name: string) => async () => {
      started.push(name);
      await clock.delay(500);
      return name;
    };
    const first = limiter.schedule(task('first'));
    const unwanted = limiter.schedule(task('unwanted'), { isStillWanted: () => clock.now() < 0 });
    const next = limiter.schedule(task('next'), { isStillWanted: () => true });
    const abandoned = unwanted.catch((e: unknown) => e);
    await time.advance(2000);
    expect(await abandoned).toBeInstanceOf(RequestAbandoned);
    expect(await Promise.all([first, next])).toEqual(['first', 'next']);
    expect(started).toEqual(['first', 'next']);
  });

  /** Starts the limiter's tasks, each taking `ms`, and keeps when each started. */
  function recorder(limiter: RateLimiter, ms = 0) {
    const starts: { name: string; at: number }[] = [];
    const t0 = clock.now();
    const ask = (name: string, options: Parameters<RateLimiter['schedule']>[1] = {}) =>
      limiter.schedule(async () => {
        starts.push({ name, at: clock.now() - t0 });
        if (ms > 0) await clock.delay(ms);
        return name;
      }, options);
    return { starts, ask, names: () => starts.map((s) => s.name) };
  }

  it('never sends a waiting request whose owner aborted, and gives its turn to the next', async () => {
    const limiter = new RateLimiter(100, 1);
    const { starts, ask, names } = recorder(limiter, 10);
    const owner = new AbortController();
    const first = ask('first');
    const dropped = ask('dropped', { signal: owner.signal }).catch((e: unknown) => e);
    const next = ask('next');
    const aborted = new AbortController();
    aborted.abort();
    const late = ask('late', { signal: aborted.signal }).catch((e: unknown) => e);
    await time.advance(50);
    owner.abort();
    await time.advance(1000);
    expect(await dropped).toBeInstanceOf(RequestCancelled);
    expect(await late).toBeInstanceOf(RequestCancelled);
    expect(await Promise.all([first, next])).toEqual(['first', 'next']);
    expect(names()).toEqual(['first', 'next']);
    // the dropped entry spent none of the host's pace
    expect(starts[1]!.at).toBe(100);
    expect(limiter.waiting).toBe(0);
  });

  it('an owner aborting after its request left changes nothing of the queue', async () => {
    const limiter = new RateLimiter(100, 1);
    const { ask, names } = recorder(limiter, 10);
    const owner = new AbortController();
    const sent = ask('sent', { signal: owner.signal });
    await time.advance(1);
    owner.abort();
    const after = ask('after');
    await time.advance(500);
    expect(await Promise.all([sent, after])).toEqual(['sent', 'after']);
    expect(names()).toEqual(['sent', 'after']);
  });

  it('sends a search queued after 20 shelf requests next, keeping the gap between all of them', async () => {
    const limiter = new RateLimiter(250, 2);
    const { starts, ask, names } = recorder(limiter, 400);
    const shelves = Array.from({ length: 20 }, (_, i) => ask(`shelf ${i}`, { priority: 'background' }));
    await time.advance(300);
    expect(names()).toEqual(['shelf 0', 'shelf 1']);
    const search = ask('search', { priority: 'typed' });
    await time.advance(20 * 250 + 1000);
    await Promise.all([...shelves, search]);
    expect(names()[2]).toBe('search');
    expect(names().slice(3)).toEqual(Array.from({ length: 18 }, (_, i) => `shelf ${i + 2}`));
    for (let i = 1; i < starts.length; i++)
      expect(starts[i]!.at - starts[i - 1]!.at).toBeGreaterThanOrEqual(250);
    // never more than two out at once
    for (let i = 2; i < starts.length; i++)
      expect(starts[i]!.at - starts[i - 2]!.at).toBeGreaterThanOrEqual(400);
  });

  it('chooses by priority, then first come first served, among entries that came while it waited', async () => {
    const limiter = new RateLimiter(100, 1);
    const { ask, names } = recorder(limiter);
    const asked: [string, RequestPriority | undefined][] = [
      ['busy', undefined],
      ['shelf a', 'background'],
      ['plain a', undefined],
      ['search a', 'typed'],
      ['shelf b', 'background'],
      ['play', 'urgent'],
      ['plain b', 'normal'],
      ['search b', 'typed'],
    ];
    const all = asked.map(([name, priority]) => ask(name, priority ? { priority } : {}));
    await time.advance(2000);
    await Promise.all(all);
    expect(names()).toEqual([
      'busy',
      'play',
      'search a',
      'search b',
      'plain a',
      'plain b',
      'shelf a',
      'shelf b',
    ]);
  });
});
