/*
 * Checks, without rendering anything, how the picker reacts to the state of the handler. A
 * rejected start must come back from `chooseDevice` as false plus a snack bar, while
 * `activeTarget` and `disconnect` both look at the Chromecast before the renderers. The handler
 * built here counts its Chromecast stops and the renderers push their names to a shared list, so a
 * test can tell which session a disconnect ended.
 */
import { describe, expect, it } from 'vitest';
import { CastRefused } from '../../../playback/outputs/casting';
import type { RendererSession } from '../../../playback/outputs/handover';
import { castDevice, FakeCastService } from '../../../../test/support/fake_cast_service';
import { SnackBars } from '../../components/snack_bars';
import { activeTarget, chooseDevice, queueActions, type CastPickerHandler } from './cast_picker_model';

function handlerWith(
  cast: FakeCastService,
  renderers: RendererSession[] = [],
  start: () => Promise<void> = () => Promise.resolve(),
): CastPickerHandler & { stopped: number } {
  // Held in a constant so that `stopCasting` counts on the same object the test reads.
  const h = {
    castService: cast,
    renderers,
    stopped: 0,
    startCasting: start,
    stopCasting: () => {
      h.stopped++;
      return Promise.resolve();
    },
  };
  return h;
}

/**
 * `active` is a fixed value: stopping records the name but leaves the session active.
 */
function renderer(name: string, active: boolean, stops: string[]): RendererSession {
  return { name, active, stop: () => Promise.resolve(void stops.push(name)) };
}

describe('the cast picker', () => {
  it.each<[string, Error, string]>([
    ['shows a refusal as it is', new CastRefused('Nothing here can be cast'), 'Nothing here can be cast'],
    [
      'names the device and the reason of any other failure',
      new Error('Den did not answer'),
      'Could not reach Den: Den did not answer',
    ],
  ])('%s, for 8 s', async (_name, failure, text) => {
    const bar = new SnackBars();
    const ok = await chooseDevice(
      queueActions(handlerWith(new FakeCastService(), [], () => Promise.reject(failure))),
      castDevice('Den'),
      bar,
    );
    expect(ok).toBe(false);
    expect([bar.current?.text, bar.current?.durationMs]).toEqual([text, 8_000]);
  });

  it('names the connected Chromecast first, then a renderer\u2019s session, then the AirPlay route', async () => {
    const cast = new FakeCastService();
    const stops: string[] = [];
    const handler = handlerWith(cast, [renderer('Hall TV', false, stops), renderer('Kitchen', true, stops)]);
    const route = 'Living room';
    expect(activeTarget(handler, route)).toBe('Kitchen');
    await cast.connect(castDevice('Den'));
    expect(activeTarget(handler, route)).toBe('Den');
    // `stopCasting` merely counts here, so the fake service stays connected until it is
    // disconnected below. After that, disconnecting skips the inactive Hall TV and stops Kitchen.
    await queueActions(handler).disconnect();
    expect([handler.stopped, stops]).toEqual([1, []]);
    await cast.disconnect();
    await queueActions(handler).disconnect();
    expect(stops).toEqual(['Kitchen']);
    expect(activeTarget(handlerWith(cast), route)).toBe('Living room');
  });
});
