import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../base/clock';
import { useFakeClock } from '../../test/support/fake_clock';
import { RateLimiter } from './rate_limiter';
import { RequestAbandoned } from './source_exception';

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
});
