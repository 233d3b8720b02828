import { describe, expect, it } from 'vitest';
import { AppNavigator, type HistoryPort, type RouteHandle } from './app_navigator';
import { PopupRouteCounter } from '../components/popup_route_counter';
import type { FocusPort } from './focus_return';

/** A browser history: entries above the app's first one; Back reports asynchronously, as browsers do. */
class FakeHistory implements HistoryPort {
  depth = 0;
  left = false;
  private _listener: () => void = () => undefined;
  private readonly _pending: (() => void)[] = [];
  push(): void {
    this.depth++;
  }
  back(): void {
    if (this.depth === 0) {
      this.left = true;
      return;
    }
    this.depth--;
    this._pending.push(() => this._listener());
  }
  onBack(listener: () => void): () => void {
    this._listener = listener;
    return () => undefined;
  }
  /** The user's Back button. */
  userBack(): void {
    this.back();
    this.flush();
  }
  flush(): void {
    while (this._pending.length > 0) this._pending.shift()?.();
  }
}

function setUp() {
  const history = new FakeHistory();
  const popups = new PopupRouteCounter();
  const nav = new AppNavigator(history, popups);
  nav.attach();
  return { history, popups, nav };
}

describe('the navigator', () => {
  it('closes the top route on Back, answering undefined, and counts popups', async () => {
    const { history, popups, nav } = setUp();
    const page = nav.push<string>(() => null);
    const dialog = nav.showPopup<string>(() => null);
    expect(popups.openPopups.value).toBe(1);
    expect(history.depth).toBe(3);
    history.userBack();
    expect(await dialog).toBeUndefined();
    expect(popups.openPopups.value).toBe(0);
    expect(nav.routes).toHaveLength(1);
    history.userBack();
    expect(await page).toBeUndefined();
    expect(nav.routes).toHaveLength(0);
  });

  it('takes a closed route’s history entry back quietly, without a back step of the shell', async () => {
    const { history, nav } = setUp();
    let shellBacks = 0;
    nav.setRootBack(() => {
      shellBacks++;
      return true;
    });
    const dialog = nav.showPopup<number>((h) => {
      queueMicrotask(() => h.close(7));
      return null;
    });
    void nav.routes[0]?.render();
    expect(await dialog).toBe(7);
    history.flush();
    expect(shellBacks).toBe(0);
    expect(history.depth).toBe(1);
  });

  it('gives Back to the shell when no route is open, and leaves the app when the shell has none', () => {
    const { history, nav } = setUp();
    const answers = [true, false];
    nav.setRootBack(() => answers.shift() ?? false);
    history.userBack();
    expect(history.depth).toBe(1); // the shell used it and put its entry back
    history.userBack();
    expect(history.left).toBe(true);
    // a route opened after that finds the shell's entry again
    void nav.push(() => null);
    expect(history.depth).toBe(2);
  });

  it('replaces a dialog by another on one entry, and closes routes above a closed one', async () => {
    const { history, popups, nav } = setUp();
    const first = nav.showPopup(() => null);
    const second = nav.replaceTop(true, () => null);
    expect(await first).toBeUndefined();
    expect(popups.openPopups.value).toBe(1);
    expect(history.depth).toBe(2);
    void nav.push(() => null);
    nav.showPopup(() => null).catch(() => undefined);
    nav.pop(); // the top popup
    nav.pop(); // the page
    nav.pop(); // the replacing dialog
    expect(await second).toBeUndefined();
    expect(popups.openPopups.value).toBe(0);
  });
});

describe('the popup counter', () => {
  it.each([
    ['push popup', [['push', true]], 1],
    ['push page', [['push', false]], 0],
    ['pop one pushed before it counted', [['pop', true]], 0],
    [
      'replace popup by popup',
      [
        ['push', true],
        ['replace', true, true],
      ],
      1,
    ],
    [
      'replace popup by page',
      [
        ['push', true],
        ['replace', true, false],
      ],
      0,
    ],
    ['replace page by popup', [['replace', false, true]], 1],
  ] as const)('%s', (_name, events, expected) => {
    const c = new PopupRouteCounter();
    for (const e of events) {
      if (e[0] === 'push') c.didPush({ popup: e[1] });
      else if (e[0] === 'pop') c.didPop({ popup: e[1] });
      else c.didReplace({ popup: e[1] }, { popup: e[2] });
    }
    expect(c.openPopups.value).toBe(expected);
  });
});

/** Chromium's order: a Back is carried out after the pushes made before it lands. */
class LateBackHistory implements HistoryPort {
  depth = 0;
  left = false;
  private _listener: () => void = () => undefined;
  private _pending = 0;
  push(): void {
    this.depth++;
  }
  back(): void {
    this._pending++;
  }
  onBack(listener: () => void): () => void {
    this._listener = listener;
    return () => undefined;
  }
  land(): void {
    for (; this._pending > 0; this._pending--) {
      if (this.depth === 0) this.left = true;
      else this.depth--;
      this._listener();
    }
  }
}

describe('routes opened while a Back is under way', () => {
  it('keep their entry, so that Back closes them and never leaves the app', async () => {
    const history = new LateBackHistory();
    const nav = new AppNavigator(history, new PopupRouteCounter());
    nav.attach();
    nav.setRootBack(() => false);
    const sheet = nav.showPopup<string>(() => null);
    nav.pop('paste');
    expect(await sheet).toBe('paste');
    const dialog = nav.showPopup<string>(() => null);
    history.land();
    expect(history.depth).toBe(2);
    history.back();
    history.land();
    expect(await dialog).toBeUndefined();
    expect(history.depth).toBe(1);
    expect(history.left).toBe(false);
  });

  it('that close again before the Back lands take nothing back', async () => {
    const history = new LateBackHistory();
    const nav = new AppNavigator(history, new PopupRouteCounter());
    nav.attach();
    const first = nav.showPopup(() => null);
    nav.pop();
    await first;
    const second = nav.showPopup(() => null);
    nav.pop();
    await second;
    history.land();
    expect(history.depth).toBe(1);
    expect(nav.routes).toEqual([]);
  });
});

describe('keyboard focus through the routes', () => {
  /** Focus as a list of moves; `at` is what has focus, named, as the navigator's marks note it. */
  class FakeFocus implements FocusPort {
    at: string | undefined = 'shell button';
    readonly moves: string[] = [];
    mark(): unknown {
      return this.at;
    }
    enter(routeId: number): void {
      this.moves.push(`into page ${routeId}`);
      this.at = `page ${routeId}`;
    }
    restore(mark: unknown): void {
      this.moves.push(`back to ${String(mark)}`);
    }
  }

  function withFocus() {
    const history = new FakeHistory();
    const focus = new FakeFocus();
    const nav = new AppNavigator(history, new PopupRouteCounter(), focus);
    nav.attach();
    return { history, focus, nav };
  }

  it('moves into an opened page, and back to each route’s opener as it closes, by the app or by Back', () => {
    const { history, focus, nav } = withFocus();
    void nav.push(() => null);
    const page = nav.routes[0]!.id;
    focus.at = 'page control';
    // a sheet takes focus into itself; only what opened it is noted
    void nav.showPopup(() => null);
    history.userBack();
    nav.pop();
    expect(focus.moves).toEqual([`into page ${page}`, 'back to page control', 'back to shell button']);
  });

  it('gives focus back to the lowest opener when a route closes those above it', () => {
    const { focus, nav } = withFocus();
    let sheet: RouteHandle<unknown> | undefined;
    void nav.showPopup((handle) => {
      sheet = handle;
      return null;
    });
    // the view draws the route, which hands its element the handle
    void nav.routes[0]!.render();
    focus.at = 'sheet line';
    void nav.showPopup(() => null);
    sheet!.close();
    expect(nav.routes).toEqual([]);
    expect(focus.moves).toEqual(['back to shell button']);
  });

  it('gives focus back to a sheet’s opener when a route that the sheet’s entry opened closes', () => {
    const { focus, nav } = withFocus();
    focus.at = 'row';
    void nav.showPopup(() => null);
    focus.at = 'sheet entry';
    nav.pop();
    // the entry's page opens before focus is back on the row: focus is nowhere
    focus.at = undefined;
    void nav.push(() => null);
    const page = nav.routes[0]!.id;
    nav.pop();
    // a page opened later, from where focus is then, gives it back there
    focus.at = 'other row';
    void nav.push(() => null);
    nav.pop();
    expect(focus.moves).toEqual([
      'back to row',
      `into page ${page}`,
      'back to row',
      `into page ${page + 1}`,
      'back to other row',
    ]);
  });

  it('keeps the first opener for a route put in another’s place', () => {
    const { focus, nav } = withFocus();
    void nav.showPopup(() => null);
    focus.at = 'sheet line';
    void nav.replaceTop(false, () => null);
    const page = nav.routes[0]!.id;
    nav.pop();
    expect(focus.moves).toEqual([`into page ${page}`, 'back to shell button']);
  });
});
