// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';
import { AppTheme } from '../shell/app_theme';

afterEach(cleanup);

/** Catches what the lazy part lets through, as the app's own boundaries above it would. */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  /**
   * `String(e)` puts the error's name before its message, which gives the "Error: broken render"
   * looked for below.
   */
  static getDerivedStateFromError(e: unknown) {
    return { caught: String(e) };
  }
  override render() {
    return this.state.caught ?? this.props.children;
  }
}

/**
 * The label comes from the parent and the count is the component's own state, so the text tells a
 * rerender ("y 1") from a remount ("y 0").
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

describe('lazyComponent', () => {
  it('shows the component once its code has come, and fetches it once', async () => {
    let fetches = 0;
    const Lazy = lazyComponent(() => {
      fetches++;
      return Promise.resolve(Counter);
    });
    render(<Lazy label="a" />);
    expect(await screen.findByRole('button', { name: 'a 0' })).toBeDefined();
    render(<Lazy label="b" />);
    // `getByRole` does not wait: the second mount must show the component at once, without passing
    // through the empty fallback. The first one is still on the page, hence the different label.
    expect(screen.getByRole('button', { name: 'b 0' })).toBeDefined();
    expect(fetches).toBe(1);
  });

  it('renders a preloaded component in the first render, and keeps its state when rendered again', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Counter));
    // Awaiting the preload is what makes the first render synchronous, as the loaded component is
    // picked when the part mounts.
    await Lazy.preload();
    const view = render(<Lazy label="x" />);
    const button = screen.getByRole('button', { name: 'x 0' });
    act(() => button.click());
    view.rerender(<Lazy label="y" />);
    // Both the kept count and the identical DOM node show that the element type did not change
    // between the renders.
    expect(screen.getByRole('button', { name: 'y 1' })).toBe(button);
  });

  it('fetches again after a failed fetch', async () => {
    let fail = true;
    const Lazy = lazyComponent(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(Counter),
    );
    // A failed load clears the remembered promise, so the next `preload` calls the loader again
    // instead of handing back the old rejection. The error is wrapped, but its message still
    // contains "offline".
    await expect(Lazy.preload()).rejects.toThrow('offline');
    fail = false;
    await Lazy.preload();
    render(<Lazy label="z" />);
    expect(screen.getByRole('button', { name: 'z 0' })).toBeDefined();
  });

  it('offers to try again where the chunk did not come, and shows the component once it comes', async () => {
    let offline = true;
    const Lazy = lazyComponent(() =>
      offline ? Promise.reject(new Error('offline')) : Promise.resolve(Counter),
    );
    render(
      <ThemeProvider theme={AppTheme.light('leaf')}>
        <Lazy label="r" />
      </ThemeProvider>,
    );
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByRole('button', { name: 'r 0' })).toBeNull();
    // The loader reads this flag on each call, so it has to change before the click that fetches
    // again.
    offline = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'r 0' })).toBeDefined();
  });

  it("lets a failure of the component's own render go on to the boundary above", async () => {
    function Broken(): ReactNode {
      throw new Error('broken render');
    }
    const Lazy = lazyComponent(() => Promise.resolve(Broken));
    const quiet = console.error;
    // React logs errors thrown while rendering even when a boundary catches them; this keeps the
    // expected one out of the test output.
    console.error = () => undefined;
    try {
      render(
        <Outer>
          <Lazy />
        </Outer>,
      );
      // The chunk itself arrived, so the inner boundary rethrows the error and `Outer` shows it;
      // no retry is offered, since fetching again could not help.
      expect(await screen.findByText('Error: broken render')).toBeDefined();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests without
      // console errors.
      console.error = quiet;
    }
  });
});
