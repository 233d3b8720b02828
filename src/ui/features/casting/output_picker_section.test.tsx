// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CastRefused } from '../../../playback/outputs/casting';
import { DlnaRefused, DlnaRenderer, DlnaService } from '../../../playback/outputs/dlna/dlna_service';
import type { RendererSession } from '../../../playback/outputs/handover';
import { RokuDevice, RokuRefused } from '../../../playback/outputs/roku/roku';
import { RokuService } from '../../../playback/outputs/roku/roku_service';
import { mediaItem, type MediaItem } from '../../../domain/models/media_item';
import { FakeCastService } from '../../../../test/support/fake_cast_service';
import { SnackBars } from '../../components/snack_bars';
import { CastPicker } from './cast_picker';
import {
  activeTarget,
  queueActions,
  type CastPickerActions,
  type CastPickerHandler,
} from './cast_picker_model';
import { chooseOutputDevice, OutputPickerSection, pickerOutputs } from './output_picker_section';

/** Chooses `device` in the picker's section of the output `kind`, once a search has listed it. */
async function chooseOn(
  handler: CastPickerHandler,
  kind: 'dlna' | 'roku',
  actions: CastPickerActions,
  device: { readonly id: string },
  bar: SnackBars,
): Promise<boolean> {
  // `pickerOutputs` leaves out an output whose service or send method is absent, so a wrongly
  // built handler fails here with a clear error.
  const output = pickerOutputs(handler).find((o) => o.kind === kind);
  if (output === undefined) throw new Error(`the handler offers no ${kind} output`);
  // The scan has to finish first: `chooseOutputDevice` looks the id up in the listed devices and
  // returns false, with no message, for an id that is not there. The output found above can still
  // be used, as its `target` reads the service's list at the time of the call.
  await output.scan();
  return chooseOutputDevice(output, actions, device.id, bar);
}

afterEach(() => {
  cleanup();
});

/**
 * The markup in the name is deliberate: the picker must show it as plain characters, which the
 * rendering test checks by searching for the whole string.
 */
const denRenderer = new DlnaRenderer(
  'uuid:den',
  '<b>Den</b> TV',
  '192.168.1.20',
  'http://192.168.1.20/av',
  'Acme',
  'X1',
);
const hallRenderer = new DlnaRenderer('uuid:hall', 'Hall', '192.168.1.21', 'http://192.168.1.21/av');

/** A handler with a Chromecast client, a DLNA service and a record of what reached it. */
function dlnaHandlerWith(renderers: DlnaRenderer[] = [denRenderer, hallRenderer]) {
  const dlna = new DlnaService({ scan: () => Promise.resolve(renderers) });
  const cast = new FakeCastService();
  const calls: string[] = [];
  let failure: Error | null = null;
  // `active` and `name` are getters over the service's `nowPlaying`, so the one session object
  // follows each send and stop without being rebuilt.
  const session: RendererSession = {
    get active() {
      return dlna.nowPlaying !== null;
    },
    get name() {
      return dlna.nowPlaying?.name ?? null;
    },
    // Recorded under its own text so that a disconnect that took the general renderer path,
    // instead of `stopDlna`, would show up in `calls`.
    stop: () => {
      calls.push('stop without resuming');
      dlna.nowPlayingOn(null);
      return Promise.resolve();
    },
  };
  const handler = {
    castService: cast,
    renderers: [session],
    dlna,
    calls,
    // Read when a send runs, so it can be set after the handler is built; it then applies to every
    // later send.
    fail: (e: Error) => (failure = e),
    startCasting: () => Promise.resolve(),
    stopCasting: () => {
      calls.push('stopCasting');
      return Promise.resolve();
    },
    // The call is recorded before the failure is raised, so a rejected attempt is in `calls` too,
    // but `nowPlaying` changes only on success. Without an item the entry is "send Hall"; with
    // one, its title follows the renderer's name.
    sendToDlna: (r: DlnaRenderer, o: { item?: MediaItem } = {}) => {
      calls.push(`send ${r.name}${o.item ? ` ${o.item.title}` : ''}`);
      if (failure) return Promise.reject(failure);
      dlna.nowPlayingOn(r);
      return Promise.resolve();
    },
    stopDlna: () => {
      calls.push('stopDlna');
      dlna.nowPlayingOn(null);
      return Promise.resolve();
    },
  };
  return handler;
}

describe('choosing a renderer', () => {
  // Each row takes a different way through `sendFromPicker`: the output's own `refusal` check
  // accepts `DlnaRefused`, the shared check accepts `CastRefused`, and the `TypeError` passes
  // neither, so its message is put after the device's name.
  it.each<[string, Error, string]>([
    [
      'a renderer refusal as it is',
      new DlnaRefused('Den TV does not play this kind of file.'),
      'Den TV does not play this kind of file.',
    ],
    [
      'a screen refusal as it is',
      new CastRefused('This video has not finished loading yet.'),
      'This video has not finished loading yet.',
    ],
    [
      'any other failure with the renderer named',
      new TypeError('bad address'),
      'Could not reach Hall: bad address',
    ],
  ])('shows %s for 8 s', async (_, failure, text) => {
    const handler = dlnaHandlerWith();
    handler.fail(failure);
    const bar = new SnackBars();
    expect(await chooseOn(handler, 'dlna', queueActions(handler), hallRenderer, bar)).toBe(false);
    expect([bar.current?.text, bar.current?.durationMs]).toEqual([text, 8_000]);
  });

  it('sends the current item from the queue, and what the screen sends from the video screen', async () => {
    const handler = dlnaHandlerWith();
    const bar = new SnackBars();
    // `queueActions` has no `sendOne`, so the send runs without an item and the entry carries no
    // title.
    expect(await chooseOn(handler, 'dlna', queueActions(handler), hallRenderer, bar)).toBe(true);
    const video = mediaItem({ id: 'https://v.example/film.webm', title: 'Film', extras: { hasVideo: true } });
    const screenActions: CastPickerActions = {
      choose: () => Promise.resolve(),
      disconnect: () => Promise.resolve(),
      // With `sendOne` present the picker hands over its send function and the screen supplies the
      // item, which is why "Film" ends the second entry.
      sendOne: (send) => send(video),
    };
    expect(await chooseOn(handler, 'dlna', screenActions, denRenderer, bar)).toBe(true);
    expect(handler.calls).toEqual(['send Hall', 'send <b>Den</b> TV Film']);
    // The DLNA output has no `sentText`, so a successful send leaves the snack bar empty.
    expect(bar.current).toBeNull();
  });

  it('disconnects a renderer session by bringing playback back, a Chromecast first when one is connected', async () => {
    const handler = dlnaHandlerWith();
    // Starts the session directly, without the picker, so that `nowPlaying` is set before the
    // disconnect is tried.
    await handler.sendToDlna(hallRenderer);
    expect(activeTarget(handler)).toBe('Hall');
    await queueActions(handler).disconnect();
    expect(handler.calls).toEqual(['send Hall', 'stopDlna']);
    expect(activeTarget(handler)).toBeNull();
    // A connected Chromecast is the first thing `disconnect` checks, so the next call has to end
    // in `stopCasting`. `calls` keeps the earlier entries, hence the look at the last one.
    await handler.castService.connect({ serviceName: 'c', displayName: 'Den', host: 'h', port: 1, txt: {} });
    await queueActions(handler).disconnect();
    expect(handler.calls.at(-1)).toBe('stopCasting');
  });
});

describe('the picker with its renderer section', () => {
  it('searches when opened, lists renderers with maker and model as text, and plays on the chosen one', async () => {
    const handler = dlnaHandlerWith();
    let closed = 0;
    render(
      <CastPicker
        sections={[OutputPickerSection]}
        handler={handler}
        actions={queueActions(handler)}
        close={() => closed++}
      />,
    );
    // The search starts in an effect after the first render; waiting inside `act` lets its promise
    // settle and the list render again before the queries.
    await act(() => Promise.resolve());
    expect(screen.getByRole('region', { name: 'DLNA' })).toBeTruthy();
    expect(screen.getByText('<b>Den</b> TV')).toBeTruthy();
    expect(screen.getByText('Acme X1')).toBeTruthy();
    expect(screen.getByText('192.168.1.21')).toBeTruthy();
    // a renderer is found: the Chromecast section does not say that nothing was
    expect(screen.queryByText(/No speaker or TV found/)).toBeNull();
    // A click closes the picker first and then sends without being awaited, so the extra turn lets
    // the send finish. `close` just counts here, which keeps the picker mounted and lets the new
    // target be checked.
    await act(async () => {
      fireEvent.click(screen.getByText('Hall'));
      await Promise.resolve();
    });
    expect([handler.calls, closed]).toEqual([['send Hall'], 1]);
    expect(screen.getByText('Playing on Hall')).toBeTruthy();
    // No Chromecast is connected and `nowPlaying` is Hall, so the button must reach `stopDlna`.
    // That clears `nowPlaying`, and the "Playing on" line goes with it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
      await Promise.resolve();
    });
    expect(handler.calls).toEqual(['send Hall', 'stopDlna']);
    expect(screen.queryByText('Playing on Hall')).toBeNull();
  });

  it('shows no section while nothing is found and no search runs', async () => {
    const handler = dlnaHandlerWith([]);
    render(
      <CastPicker
        sections={[OutputPickerSection]}
        handler={handler}
        actions={queueActions(handler)}
        close={() => undefined}
      />,
    );
    // Once the empty search is over, `scanning` is false and the list has no devices, the pair of
    // conditions under which the section renders nothing.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('region', { name: 'DLNA' })).toBeNull();
    expect(screen.getByText(/No speaker or TV found/)).toBeTruthy();
  });
});

/**
 * The two players cover both halves of the subtitle: this one has a model and no limit, giving
 * "Roku Ultra", while the next has no model and is limited, giving "Limited control" alone.
 */
const denTv = new RokuDevice(false, 'SER1', '192.168.1.30', 8060, '<i>Den</i> TV', 'Roku Ultra');
const hallTv = new RokuDevice(true, 'app:192.168.1.31', '192.168.1.31', 8060, 'Hall', null, null, true, true);

/** A handler with a Roku service whose channel the test scripts, and a record of what reached it. */
function rokuHandlerWith(devices: RokuDevice[] = [denTv, hallTv]) {
  let failure: Error | null = null;
  const calls: string[] = [];
  // The service is the real one over scripted parts. Browsing always fails, so the players have to
  // come from `discovery`, and the waits are zero to keep the search short enough for the tests'
  // real timers.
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
    // The service's device counts only during a session; outside one the name is null.
    get name() {
      return roku.inSession ? (roku.device?.name ?? null) : null;
    },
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
    // The order matters: the session is switched on only after the channel took the send, so a
    // scripted failure rejects before `sessionOn` and leaves no session behind. The content sent
    // is fixed; an item shows up just in the recorded text.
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

describe('choosing a Roku', () => {
  it('says "Sent to" after a send, the queue\'s item or what the screen sends', async () => {
    const handler = rokuHandlerWith();
    const bar = new SnackBars();
    expect(await chooseOn(handler, 'roku', queueActions(handler), denTv, bar)).toBe(true);
    // Unlike DLNA, the Roku output has a `sentText`, shown after the send succeeds with the name
    // put in unchanged.
    expect(bar.current?.text).toBe('Sent to <i>Den</i> TV');
    const video = mediaItem({ id: 'https://v.example/film.mp4', title: 'Film', extras: { hasVideo: true } });
    const screenActions: CastPickerActions = {
      choose: () => Promise.resolve(),
      disconnect: () => Promise.resolve(),
      sendOne: (send) => send(video),
    };
    expect(await chooseOn(handler, 'roku', screenActions, hallTv, bar)).toBe(true);
    expect(handler.calls).toEqual(['send <i>Den</i> TV', 'send Hall Film']);
  });

  // `RokuRefused` is recognised by the Roku output's own check; the `TypeError` is not, so "bad"
  // becomes "Could not reach Hall: bad".
  it.each<[string, Error, string]>([
    ['a refusal unchanged', new RokuRefused('Hall refused it (HTTP 500).'), 'Hall refused it (HTTP 500).'],
    ['any other failure with the player named', new TypeError('bad'), 'Could not reach Hall: bad'],
  ])('shows %s for 8 s', async (_, failure, text) => {
    const handler = rokuHandlerWith();
    handler.fail(failure);
    const bar = new SnackBars();
    expect(await chooseOn(handler, 'roku', queueActions(handler), hallTv, bar)).toBe(false);
    expect([bar.current?.text, bar.current?.durationMs]).toEqual([text, 8_000]);
  });

  it("disconnects through stopRoku while a session is on, so the phone comes back at the TV's place", async () => {
    const handler = rokuHandlerWith();
    await handler.sendToRoku(hallTv);
    expect(activeTarget(handler)).toBe('Hall');
    // With no Chromecast and no DLNA service, `disconnect` gets to the Roku check. The session is
    // also in `renderers`, so the exact list proves that `stopRoku` ran in place of the session's
    // own `stop`.
    await queueActions(handler).disconnect();
    expect(handler.calls).toEqual(['send Hall', 'stopRoku']);
    expect(activeTarget(handler)).toBeNull();
  });
});

describe('the picker with its Roku section', () => {
  it('lists players by name as text, marks a limited one, and plays on the chosen one', async () => {
    const handler = rokuHandlerWith();
    let closed = 0;
    render(
      <CastPicker
        sections={[OutputPickerSection]}
        handler={handler}
        actions={queueActions(handler)}
        close={() => closed++}
      />,
    );
    // A real wait of 10 ms gives the Roku search time to run through its zero-length waits and
    // list the players.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByRole('region', { name: 'Roku' })).toBeTruthy();
    expect(screen.getByText('<i>Den</i> TV')).toBeTruthy();
    expect(screen.getByText('Roku Ultra')).toBeTruthy();
    expect(screen.getByText('Limited control')).toBeTruthy();
    expect(screen.queryByText(/No speaker or TV found/)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('Hall'));
      // A timer turn lets the whole chain of awaited calls, from the click to `sessionOn`, finish
      // before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([handler.calls, closed]).toEqual([['send Hall'], 1]);
    expect(screen.getByText('Playing on Hall')).toBeTruthy();
  });

  it('shows no section while nothing is found and no search runs', async () => {
    const handler = rokuHandlerWith([]);
    render(
      <CastPicker
        sections={[OutputPickerSection]}
        handler={handler}
        actions={queueActions(handler)}
        close={() => undefined}
      />,
    );
    // The wait outlasts the search, as a section with a running search would still be shown even
    // with no players.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByRole('region', { name: 'Roku' })).toBeNull();
  });
});
