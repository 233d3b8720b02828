import { describe, expect, it } from 'vitest';
import { captureLog } from '../base/log';
import { savePlaceWhenLeaving, type PageOfApp } from './page_lifecycle';

/** A window and a document as far as the page's lifecycle goes. */
function page() {
  const shown = { visibilityState: 'visible' as DocumentVisibilityState };
  const document = Object.assign(new EventTarget(), shown);
  return { window: new EventTarget(), document } satisfies PageOfApp;
}

describe('leaving the page', () => {
  it('saves the place when the page goes away or out of sight, not when it comes back', () => {
    const p = page();
    let saves = 0;
    const undo = savePlaceWhenLeaving({ persistPosition: () => Promise.resolve(void saves++) }, p);
    p.document.visibilityState = 'hidden';
    p.document.dispatchEvent(new Event('visibilitychange'));
    p.document.visibilityState = 'visible';
    p.document.dispatchEvent(new Event('visibilitychange'));
    p.window.dispatchEvent(new Event('pagehide'));
    expect(saves).toBe(2);
    undo();
    p.window.dispatchEvent(new Event('pagehide'));
    expect(saves).toBe(2);
  });

  it('logs a save that fails', async () => {
    const logged = captureLog();
    const p = page();
    savePlaceWhenLeaving({ persistPosition: () => Promise.reject(new Error('the store is closed')) }, p);
    p.window.dispatchEvent(new Event('pagehide'));
    await Promise.resolve();
    await Promise.resolve();
    logged.stop();
    expect(logged.lines).toEqual(['[close] the place was not saved on pagehide: Error: the store is closed']);
  });
});
