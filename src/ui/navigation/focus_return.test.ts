// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { browserFocus } from './focus_return';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await nextFrame();
}

/** A list's row as the item tiles draw it: the row's own button, and a named one beside it. */
function row(itemId: string): HTMLElement {
  const tile = document.createElement('div');
  tile.dataset.testid = 'item-tile';
  tile.dataset.itemId = itemId;
  tile.innerHTML = `<div role="button" tabindex="0">Row ${itemId}</div><button aria-label="Like">Like ${itemId}</button>`;
  return tile;
}

function list(...ids: string[]): HTMLElement {
  const main = document.querySelector('main') ?? document.body.appendChild(document.createElement('main'));
  main.replaceChildren(...ids.map(row));
  return main;
}

const focusedText = () =>
  document.activeElement === document.body
    ? 'body'
    : `${document.activeElement?.tagName.toLowerCase()} ${document.activeElement?.textContent ?? ''}`;

afterEach(() => {
  document.body.replaceChildren();
});

describe('focus given back to a row that its list built afresh while a page hid it', () => {
  it.each([
    { what: 'the row’s own button', pick: '[role="button"]', drawnAfter: 0, expected: 'div Row b' },
    { what: 'a button in the row, by its name', pick: 'button', drawnAfter: 0, expected: 'button Like b' },
    {
      what: 'a row drawn some frames after the list shows',
      pick: '[role="button"]',
      drawnAfter: 4,
      expected: 'div Row b',
    },
  ])('$what', async ({ pick, drawnAfter, expected }) => {
    const port = browserFocus(document);
    list('a', 'b', 'c');
    document.querySelector<HTMLElement>(`[data-item-id="b"] ${pick}`)!.focus();
    const mark = port.mark();
    // the page covers the list, which lets its rows go
    list();
    port.restore(mark);
    await frames(drawnAfter);
    list('a', 'b', 'c');
    await frames(3);
    expect(focusedText()).toBe(expected);
  });

  it('waits on the content for the row, and leaves focus that the user moved meanwhile', async () => {
    const port = browserFocus(document);
    list('a', 'b');
    document.querySelector<HTMLElement>('[data-item-id="b"] [role="button"]')!.focus();
    const mark = port.mark();
    const main = list();
    port.restore(mark);
    await frames(2);
    expect(document.activeElement).toBe(main);
    const elsewhere = document.body.appendChild(document.createElement('button'));
    elsewhere.textContent = 'Elsewhere';
    elsewhere.focus();
    list('a', 'b');
    await frames(3);
    expect(focusedText()).toBe('button Elsewhere');
  });
});
