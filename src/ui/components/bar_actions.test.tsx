// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarActions, buttonsThatFit, type BarAction } from './bar_actions';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const labels = [
  'Play all',
  'Shuffle',
  'Add all to queue',
  'Share playlist',
  'Select items',
  'Edit order',
  'Refresh',
];

/** The list screen's seven actions in a bar `width` pixels wide; Share is switched off. */
function barOf(width: number) {
  // happy-dom lays nothing out, so `clientWidth` would read 0 and the bar would keep all its
  // buttons. The getter answers `width` only for the element with `data-bar`, which must stay the
  // direct parent of `BarActions`, the element it measures. An arrow function would not get that
  // element as `this`.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.bar === undefined ? 0 : width;
  });
  const ran: string[] = [];
  const actions: BarAction[] = labels.map((label) => ({
    key: label,
    label,
    icon: <span />,
    enabled: label !== 'Share playlist',
    onClick: () => ran.push(label),
  }));
  render(
    <div data-bar="">
      <h1>Evening walks</h1>
      <BarActions actions={actions} />
    </div>,
  );
  return ran;
}

const buttonNames = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('the actions of an app bar', () => {
  it('keep every button where they fit beside the title', () => {
    barOf(1280);
    expect(buttonNames()).toEqual(labels);
  });

  it('on a phone fold those that do not fit into a menu that still runs them', () => {
    const ran = barOf(380);
    // Of 380 pixels, 160 go to the title and 48 to what sits beside it. The 172 left hold four
    // places of 40, and the menu button takes one of them.
    expect(buttonNames()).toEqual(['Play all', 'Shuffle', 'Add all to queue', 'More actions']);
    fireEvent.click(screen.getByRole('button', { name: 'More actions' }));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(labels.slice(3));
    expect(entries[0]!.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit order' }));
    expect(ran).toEqual(['Edit order']);
  });

  // Seven buttons need 7 × 40 = 280 pixels. One pixel less leaves six places, one of them for the
  // menu button, so five stay. With 30 pixels the sum comes to -1 and is raised to 0.
  it.each([
    [7, undefined, 7],
    [7, 280, 7],
    [7, 279, 5],
    [7, 172, 3],
    [5, 30, 0],
  ])('of %i buttons with %s pixels of room, %i stay', (count, room, kept) => {
    expect(buttonsThatFit(count, room)).toBe(kept);
  });
});
