// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CastRefused } from '../../audio/casting';
import { DlnaRefused, DlnaRenderer, DlnaService } from '../../audio/dlna_service';
import type { RendererSession } from '../../audio/handover';
import { mediaItem, type MediaItem } from '../../core/models/media_item';
import { FakeCastService } from '../../../test/support/fake_cast_service';
import { SnackBars } from '../snack_bars';
import { CastPicker } from './cast_picker';
import { activeTarget, queueActions, type CastPickerActions } from './cast_picker_model';
import { chooseRenderer, DlnaPickerSection } from './dlna_picker_section';

const den = new DlnaRenderer(
  'uuid:den',
  '<b>Den</b> TV',
  '192.168.1.20',
  'http://192.168.1.20/av',
  'Acme',
  'X1',
);
const hall = new DlnaRenderer('uuid:hall', 'Hall', '192.168.1.21', 'http://192.168.1.21/av');

/** A handler with a Chromecast client, a DLNA service and a record of what reached it. */
function handlerWith(renderers: DlnaRenderer[] = [den, hall]) {
  const dlna = new DlnaService({ scan: () => Promise.resolve(renderers) });
  const cast = new FakeCastService();
  const calls: string[] = [];
  let failure: Error | null = null;
  const session: RendererSession = {
    get active() {
      return dlna.nowPlaying !== null;
    },
    get name() {
      return dlna.nowPlaying?.name ?? null;
    },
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
    fail: (e: Error) => (failure = e),
    startCasting: () => Promise.resolve(),
    stopCasting: () => {
      calls.push('stopCasting');
      return Promise.resolve();
    },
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

afterEach(() => {
  cleanup();
});

describe('choosing a renderer', () => {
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
    const handler = handlerWith();
    handler.fail(failure);
    const bar = new SnackBars();
    expect(await chooseRenderer(handler, queueActions(handler), hall, bar)).toBe(false);
    expect([bar.current?.text, bar.current?.durationMs]).toEqual([text, 8_000]);
  });

  it('sends the current item from the queue, and what the screen sends from the video screen', async () => {
    const handler = handlerWith();
    const bar = new SnackBars();
    expect(await chooseRenderer(handler, queueActions(handler), hall, bar)).toBe(true);
    const video = mediaItem({ id: 'https://v.example/film.webm', title: 'Film', extras: { hasVideo: true } });
    const screenActions: CastPickerActions = {
      choose: () => Promise.resolve(),
      disconnect: () => Promise.resolve(),
      sendOne: (send) => send(video),
    };
    expect(await chooseRenderer(handler, screenActions, den, bar)).toBe(true);
    expect(handler.calls).toEqual(['send Hall', 'send <b>Den</b> TV Film']);
    expect(bar.current).toBeNull();
  });

  it('disconnects a renderer session by bringing playback back, a Chromecast first when one is connected', async () => {
    const handler = handlerWith();
    await handler.sendToDlna(hall);
    expect(activeTarget(handler)).toBe('Hall');
    await queueActions(handler).disconnect();
    expect(handler.calls).toEqual(['send Hall', 'stopDlna']);
    expect(activeTarget(handler)).toBeNull();
    await handler.castService.connect({ serviceName: 'c', displayName: 'Den', host: 'h', port: 1, txt: {} });
    await queueActions(handler).disconnect();
    expect(handler.calls.at(-1)).toBe('stopCasting');
  });
});

describe('the picker with its renderer section', () => {
  it('searches when opened, lists renderers with maker and model as text, and plays on the chosen one', async () => {
    const handler = handlerWith();
    let closed = 0;
    render(
      <CastPicker
        handler={handler}
        actions={queueActions(handler)}
        sections={[DlnaPickerSection]}
        close={() => closed++}
      />,
    );
    await act(() => Promise.resolve());
    expect(screen.getByRole('region', { name: 'DLNA' })).toBeTruthy();
    expect(screen.getByText('<b>Den</b> TV')).toBeTruthy();
    expect(screen.getByText('Acme X1')).toBeTruthy();
    expect(screen.getByText('192.168.1.21')).toBeTruthy();
    // a renderer is found: the Chromecast section does not say that nothing was
    expect(screen.queryByText(/No speaker or TV found/)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('Hall'));
      await Promise.resolve();
    });
    expect([handler.calls, closed]).toEqual([['send Hall'], 1]);
    expect(screen.getByText('Playing on Hall')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
      await Promise.resolve();
    });
    expect(handler.calls).toEqual(['send Hall', 'stopDlna']);
    expect(screen.queryByText('Playing on Hall')).toBeNull();
  });

  it('shows no section while nothing is found and no search runs', async () => {
    const handler = handlerWith([]);
    render(
      <CastPicker
        handler={handler}
        actions={queueActions(handler)}
        sections={[DlnaPickerSection]}
        close={() => undefined}
      />,
    );
    await act(() => Promise.resolve());
    expect(screen.queryByRole('region', { name: 'DLNA' })).toBeNull();
    expect(screen.getByText(/No speaker or TV found/)).toBeTruthy();
  });
});
