// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RendererSession } from '../../audio/handover';
import { RokuDevice, RokuRefused } from '../../audio/roku';
import { RokuService } from '../../audio/roku_service';
import { mediaItem, type MediaItem } from '../../core/models/media_item';
import { FakeCastService } from '../../../test/support/fake_cast_service';
import { SnackBars } from '../snack_bars';
import { CastPicker } from './cast_picker';
import { activeTarget, queueActions, type CastPickerActions } from './cast_picker_model';
import { chooseRoku, RokuPickerSection } from './roku_picker_section';

/**
 * The markup in this name lets the tests show that names are printed as text. `den` has a model to
 * show, while `hall` has none and is the one marked as limited.
 */
const den = new RokuDevice(false, 'SER1', '192.168.1.30', 8060, '<i>Den</i> TV', 'Roku Ultra');
const hall = new RokuDevice(true, 'app:192.168.1.31', '192.168.1.31', 8060, 'Hall', null, null, true, true);

/** A handler with a Roku service whose channel the test scripts, and a record of what reached it. */
function handlerWith(devices: RokuDevice[] = [den, hall]) {
  // Read at each send and not when the service is built, so a test can call `fail` on a handler
  // that already exists.
  let failure: Error | null = null;
  const calls: string[] = [];
  // Scans find the given devices at once, and the waits are 0 ms. Browsing always rejects, so the
  // devices on screen come from `discovery` alone.
  const roku = new RokuService({
    discovery: { scan: () => Promise.resolve(devices), describe: () => Promise.resolve() },
    browser: { browse: () => Promise.reject(new Error('no multicast here')) },
    channel: { send: () => (failure ? Promise.reject(failure) : Promise.resolve()) },
    timing: { listenMs: 0, describeWaitMs: 0 },
  });
  const session: RendererSession = {
    get active() {
      return roku.inSession;
    },
    get name() {
      return roku.inSession ? (roku.device?.name ?? null) : null;
    },
    // Records other words than `stopRoku` does, so the list of calls tells which way a disconnect
    // took.
    stop: () => {
      calls.push('stop without resuming');
      roku.forget();
      return Promise.resolve();
    },
  };
  return {
    castService: new FakeCastService(),
    renderers: [session],
    roku,
    calls,
    fail: (e: Error) => (failure = e),
    startCasting: () => Promise.resolve(),
    stopCasting: () => Promise.resolve(),
    // The call is recorded before the channel answers, so a failed send is in the list too.
    // `sessionOn` comes after the await: a rejected send leaves the session as it was.
    sendToRoku: async (d: RokuDevice, o: { item?: MediaItem } = {}) => {
      calls.push(`send ${d.name}${o.item ? ` ${o.item.title}` : ''}`);
      await roku.send(d, { contentId: 'http://h/a.mp3', title: '', video: false });
      roku.sessionOn();
    },
    stopRoku: () => {
      calls.push('stopRoku');
      roku.forget();
      return Promise.resolve();
    },
  };
}

afterEach(() => {
  cleanup();
});

describe('choosing a Roku', () => {
  it('says "Sent to" after a send, the queue\'s item or what the screen sends', async () => {
    const handler = handlerWith();
    const bar = new SnackBars();
    expect(await chooseRoku(handler, queueActions(handler), den, bar)).toBe(true);
    expect(bar.current?.text).toBe('Sent to <i>Den</i> TV');
    const video = mediaItem({ id: 'https://v.example/film.mp4', title: 'Film', extras: { hasVideo: true } });
    // Acts for a screen that sends its own item: `sendOne` passes the video on, so the record
    // reads "send Hall Film". The queue's actions pass no item, and the record for `den` ends with
    // the name.
    const screenActions: CastPickerActions = {
      choose: () => Promise.resolve(),
      disconnect: () => Promise.resolve(),
      sendOne: (send) => send(video),
    };
    expect(await chooseRoku(handler, screenActions, hall, bar)).toBe(true);
    expect(handler.calls).toEqual(['send <i>Den</i> TV', 'send Hall Film']);
  });

  it.each<[string, Error, string]>([
    ['a refusal unchanged', new RokuRefused('Hall refused it (HTTP 500).'), 'Hall refused it (HTTP 500).'],
    ['any other failure with the player named', new TypeError('bad'), 'Could not reach Hall: bad'],
  ])('shows %s for 8 s', async (_, failure, text) => {
    const handler = handlerWith();
    handler.fail(failure);
    const bar = new SnackBars();
    expect(await chooseRoku(handler, queueActions(handler), hall, bar)).toBe(false);
    expect([bar.current?.text, bar.current?.durationMs]).toEqual([text, 8_000]);
  });

  // The exact list matters here: the session's own `stop` would end the session as well, but would
  // leave "stop without resuming" in it.
  it("disconnects through stopRoku while a session is on, so the phone comes back at the TV's place", async () => {
    const handler = handlerWith();
    await handler.sendToRoku(hall);
    expect(activeTarget(handler)).toBe('Hall');
    await queueActions(handler).disconnect();
    expect(handler.calls).toEqual(['send Hall', 'stopRoku']);
    expect(activeTarget(handler)).toBeNull();
  });
});

describe('the picker with its Roku section', () => {
  it('lists players by name as text, marks a limited one, and plays on the chosen one', async () => {
    const handler = handlerWith();
    let closed = 0;
    render(
      <CastPicker
        handler={handler}
        actions={queueActions(handler)}
        sections={[RokuPickerSection]}
        close={() => closed++}
      />,
    );
    // The scan starts in an effect and settles through promises. Waiting inside `act` lets its
    // result be drawn before the queries run.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByRole('region', { name: 'Roku' })).toBeTruthy();
    expect(screen.getByText('<i>Den</i> TV')).toBeTruthy();
    expect(screen.getByText('Roku Ultra')).toBeTruthy();
    expect(screen.getByText('Limited control')).toBeTruthy();
    expect(screen.queryByText(/No speaker or TV found/)).toBeNull();
    // The click handler doesn't wait for the send it starts, so a turn of the timer inside `act`
    // lets the send finish and the session come on.
    await act(async () => {
      fireEvent.click(screen.getByText('Hall'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // `close` only counts here and leaves the picker mounted, which is why the next check can
    // still read the playing line from it.
    expect([handler.calls, closed]).toEqual([['send Hall'], 1]);
    expect(screen.getByText('Playing on Hall')).toBeTruthy();
  });

  it('shows no section while nothing is found and no search runs', async () => {
    const handler = handlerWith([]);
    render(
      <CastPicker
        handler={handler}
        actions={queueActions(handler)}
        sections={[RokuPickerSection]}
        close={() => undefined}
      />,
    );
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByRole('region', { name: 'Roku' })).toBeNull();
  });
});
