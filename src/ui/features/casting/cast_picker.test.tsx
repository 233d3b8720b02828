// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AirPlay } from '../../../playback/outputs/local/air_play';
import { castDevice, FakeCastService } from '../../../../test/support/fake_cast_service';
import { CastPicker } from './cast_picker';
import { queueActions } from './cast_picker_model';

afterEach(() => {
  cleanup();
  AirPlay.current.value = null;
});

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
      startCasting: async (d: { displayName: string }) => {
        chosen.push(d.displayName);
        await cast.connect(castDevice(d.displayName));
      },
      stopCasting: () => cast.disconnect(),
    };
    const view = render(
      <CastPicker handler={handler} actions={queueActions(handler)} close={() => closed++} />,
    );
    await act(() => Promise.resolve());
    expect(scans).toBe(1);
    expect(screen.getByText('<b>Hall</b>')).toBeTruthy();
    expect(screen.queryByRole('slider', { name: 'Volume' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('Den'));
      await Promise.resolve();
    });
    expect([chosen, closed]).toEqual([['Den'], 1]);
    expect(screen.getByText('Playing on Den')).toBeTruthy();
    fireEvent.change(screen.getByRole('slider', { name: 'Volume' }), { target: { value: '0.25' } });
    expect(cast.volume).toBe(0.25);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
      await Promise.resolve();
    });
    expect(cast.connected).toBe(false);
    expect(screen.queryByText('Playing on Den')).toBeNull();
    view.unmount();
    expect([cast.hasListeners, AirPlay.current.hasListeners]).toEqual([false, false]);
  });
});
