// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

afterEach(cleanup);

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
    expect(screen.getByRole('button', { name: 'b 0' })).toBeDefined();
    expect(fetches).toBe(1);
  });

  it('renders a preloaded component in the first render, and keeps its state when rendered again', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Counter));
    await Lazy.preload();
    const view = render(<Lazy label="x" />);
    const button = screen.getByRole('button', { name: 'x 0' });
    act(() => button.click());
    view.rerender(<Lazy label="y" />);
    expect(screen.getByRole('button', { name: 'y 1' })).toBe(button);
  });

  it('fetches again after a failed fetch', async () => {
    let fail = true;
    const Lazy = lazyComponent(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(Counter),
    );
    await expect(Lazy.preload()).rejects.toThrow('offline');
    fail = false;
    await Lazy.preload();
    render(<Lazy label="z" />);
    expect(screen.getByRole('button', { name: 'z 0' })).toBeDefined();
  });
});
