// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { castDevice, FakeCastService } from '../../../../test/support/fake_cast_service';
import { testAppUi } from '../../../../test/support/popup_test_bed';
import { AppUiProvider } from '../../hooks/app_ui';
import { CastPicker } from './cast_picker';
import { queueActions, type CastPickerHandler } from './cast_picker_model';

// Removes what the last test rendered; otherwise queries on `screen` would also find the earlier
// picker.
afterEach(cleanup);

describe('the cast picker', () => {
  it('scans, lists the devices by name, casts the chosen one, and offers volume and Disconnect while connected', async () => {
    const cast = new FakeCastService();
    let scans = 0;
    cast.scan = () => {
      scans++;
      cast.devices = [castDevice('Den'), castDevice('<b>Hall</b>')];
      cast.setVolume(cast.volume);
      return Promise.resolve(cast.devices);
    };
    const chosen: string[] = [];
    let closed = 0;
    const handler = {
      castService: cast,
      renderers: [],
      // Connects the fake service as well as noting the name, because the target line, the slider
      // and Disconnect are drawn from the service's state.
      startCasting: async (d: { displayName: string }) => {
        chosen.push(d.displayName);
        await cast.connect(castDevice(d.displayName));
      },
      stopCasting: () => cast.disconnect(),
    };
    const ui = testAppUi();
    const view = render(
      <AppUiProvider value={ui}>
        <CastPicker handler={handler} actions={queueActions(handler)} close={() => closed++} />
      </AppUiProvider>,
    );
    // Lets the scan started on mount resolve inside `act`, so the device rows are drawn before
    // they are looked for.
    await act(() => Promise.resolve());
    expect(scans).toBe(1);
    // The name must appear as literal text; inserted as markup it would read just "Hall" and this
    // query would fail.
    expect(screen.getByText('<b>Hall</b>')).toBeTruthy();
    expect(screen.queryByRole('slider', { name: 'Volume' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('Den'));
      await Promise.resolve();
    });
    // `close` only counts here, so the picker stays mounted and its connected state can still be
    // checked.
    expect([chosen, closed]).toEqual([['Den'], 1]);
    expect(screen.getByText('Playing on Den')).toBeTruthy();
    // 0.25 lies on the slider's 0.05 step, within its range of 0 to 1.
    fireEvent.change(screen.getByRole('slider', { name: 'Volume' }), { target: { value: '0.25' } });
    expect(cast.volume).toBe(0.25);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
      await Promise.resolve();
    });
    expect(cast.connected).toBe(false);
    expect(screen.queryByText('Playing on Den')).toBeNull();
    view.unmount();
    // Unmounting must take the listeners off both the cast service and the app-wide route, which
    // live longer than the picker.
    expect([cast.hasListeners, ui.airPlayRoute.hasListeners]).toEqual([false, false]);
  });

  it("shows the app root's AirPlay route as what plays while nothing else does, and follows it", () => {
    const cast = new FakeCastService();
    cast.scan = () => Promise.resolve([]);
    const handler: CastPickerHandler = {
      castService: cast,
      renderers: [],
      startCasting: () => Promise.resolve(),
      stopCasting: () => Promise.resolve(),
    };
    const ui = testAppUi();
    render(
      <AppUiProvider value={ui}>
        <CastPicker handler={handler} actions={queueActions(handler)} close={() => undefined} />
      </AppUiProvider>,
    );
    // The box also holds the Disconnect button, so its text is more than the target line; hence
    // `toContain` below.
    const target = () => screen.queryByTestId('cast-target')?.textContent ?? null;
    expect(target()).toBeNull();
    act(() => void (ui.airPlayRoute.value = 'Living room'));
    expect(target()).toContain('Playing on Living room');
    act(() => void (ui.airPlayRoute.value = null));
    expect(target()).toBeNull();
  });
});
