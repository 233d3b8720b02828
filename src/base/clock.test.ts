/*
 * Runs the clock's delays and time limits on fake timers, so a wait passes only when the test
 * advances it; each fake is put back after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../test/support/fake_clock';
import { clock, TimeoutError } from './clock';

describe('clock on fake time', () => {
  let fake: ReturnType<typeof useFakeClock> | undefined;
  afterEach(() => fake?.restore());

  it('moves now, delays and time limits only when time is advanced', async () => {
    fake = useFakeClock('2026-03-01T00:00:00Z');
    const start = clock.now();
    let slept = false;
    void clock.delay(1000).then(() => (slept = true));
    const limited = clock.withTimeout(new Promise(() => undefined), 500);
    // Handling both outcomes before time moves turns the rejection into a plain value and keeps it
    // from going unhandled.
    const outcome = limited.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // At 499 ms neither timer is due; 1 ms more reaches the 500 limit, and the last 500 complete
    // the 1000 delay.
    await fake.advance(499);
    expect(slept).toBe(false);
    await fake.advance(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    await fake.advance(500);
    expect(slept).toBe(true);
    expect(clock.now() - start).toBe(1000);
  });

  it('stops a delay when its signal aborts', async () => {
    fake = useFakeClock();
    const controller = new AbortController();
    const delayed = clock.delay(10_000, controller.signal);
    controller.abort(new Error('stop'));
    await expect(delayed).rejects.toThrow('stop');
  });
});
