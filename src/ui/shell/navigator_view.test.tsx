// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppUi } from '../../../test/support/popup_test_bed';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

/** The navigator's pages in a scroll box of their own, as the frame holds them. */
function frame() {
  const { navigator } = testAppUi();
  render(
    <div data-testid="pages" style={{ overflowY: 'auto' }}>
      <NavigatorView navigator={navigator} shell={<p>Home</p>} />
    </div>,
  );
  const box = screen.getByTestId('pages');
  const scrollTo = (top: number) => {
    box.scrollTop = top;
    box.dispatchEvent(new Event('scroll'));
  };
  const push = (name: string) => act(() => void navigator.push(() => <p>{name}</p>));
  const back = () => act(() => navigator.pop());
  return { box, scrollTo, push, back, popup: () => act(() => void navigator.showPopup(() => null)) };
}

describe('the pages in the one scroll box', () => {
  it('open at their top, and Back shows each page where it was left', () => {
    const { box, scrollTo, push, back, popup } = frame();
    scrollTo(398);
    push('Now playing');
    expect(box.scrollTop).toBe(0);
    scrollTo(120);
    push('Album');
    expect(box.scrollTop).toBe(0);
    scrollTo(40);
    // a popup over a page leaves it where it is
    popup();
    expect(box.scrollTop).toBe(40);
    back();
    back();
    expect(box.scrollTop).toBe(120);
    back();
    expect(box.scrollTop).toBe(398);
    // a page opened again starts afresh, not where its closed namesake was
    push('Now playing');
    expect(box.scrollTop).toBe(0);
  });
});
