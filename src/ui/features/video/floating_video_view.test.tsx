// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AudioItem } from '../../../domain/models/audio_item';
import { FloatingVideo } from './floating_video';
import { FloatingVideoView } from './floating_video_view';

/**
 * The window's standard type lacks happy-dom's own controls, so the part used here is described by
 * hand.
 */
interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}
const setViewport = (width: number, height: number) =>
  (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });

afterEach(cleanup);

describe('FloatingVideoView', () => {
  it('stays inside a window made smaller', () => {
    setViewport(1280, 800);
    const item = new AudioItem({
      id: 'locFilms:v1',
      source: 'locFilms',
      kind: 'video',
      title: 'Clip',
      streamUrl: 'https://example.org/v.webm',
    });
    const floating = new FloatingVideo();
    // Set directly on the notifier, which is what the view listens to.
    floating.current.value = {
      item,
      element: document.createElement('video'),
      queue: null,
      pictureInPicture: false,
    };
    render(<FloatingVideoView video={floating} />);
    const box = screen.getByRole('region', { name: 'Floating video' });
    // The first place is 1280 - 320 - 16 = 944.
    expect(parseFloat(getComputedStyle(box).left)).toBeGreaterThan(600);
    // The resize makes the view set state, and act applies that before the next checks. happy-dom
    // does no layout and measures the box as 0 by 0, so the limits are the full 412 and 500.
    act(() => setViewport(412, 500));
    expect(parseFloat(getComputedStyle(box).left)).toBeLessThanOrEqual(412);
    expect(parseFloat(getComputedStyle(box).top)).toBeLessThanOrEqual(500);
  });
});
