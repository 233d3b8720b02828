/*
 * Checks the typing pause of `ResultPacing` on a fake clock: a later call replaces the run still
 * waiting, and both `cancelTyping` and `stop` clear it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../test/support/fake_clock';
import { ResultPacing } from './result_pacing';

let time: ReturnType<typeof useFakeClock>;
afterEach(() => time.restore());

describe('the typing pause', () => {
  it('runs the last words once the keys rest, and nothing once cancelled or stopped', async () => {
    time = useFakeClock();
    const pacing = new ResultPacing({ holdMs: 4_000, holdShare: 0.7, repaintMs: 250 }, () => undefined);
    const ran: string[] = [];
    pacing.afterTyping(400, () => ran.push('nig'));
    await time.advance(300);
    pacing.afterTyping(400, () => ran.push('night'));
    // 'nig' would have come due 100 ms into this step. The second call restarted the wait at 300
    // ms, so 'night' is due at 700 ms, one millisecond after it.
    await time.advance(399);
    expect(ran).toEqual([]);
    await time.advance(1);
    expect(ran).toEqual(['night']);

    pacing.afterTyping(400, () => ran.push('cancelled'));
    pacing.cancelTyping();
    pacing.afterTyping(400, () => ran.push('stopped'));
    pacing.stop();
    await time.advance(1_000);
    expect(ran).toEqual(['night']);
  });
});
