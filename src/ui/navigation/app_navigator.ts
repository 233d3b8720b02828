import type { ReactNode } from 'react';
import { log } from '../../base/log';
import { ChangeNotifier } from '../../base/notifier';
import type { PopupRouteCounter } from '../components/popup_route_counter';
import { errorMessage } from '../../base/error_message';
import { noFocusPort, type FocusPort } from './focus_return';

/** What a route's element gets: how to close itself with an answer. */
export interface RouteHandle<T> {
  close(value?: T): void;
}

export interface Route {
  readonly id: number;
  /** Dialogs, sheets and menus; pages are not. */
  readonly popup: boolean;
  readonly render: () => ReactNode;
}

/** The part of the browser's history the navigator uses; tests give a fake one. */
export interface HistoryPort {
  /** Adds an entry above the current one. */
  push(): void;
  /** Goes one entry back; the navigator is told through `onBack`, like for the user's own Back. */
  back(): void;
  /** Calls `listener` each time the browser goes one entry back; answers the function that stops it. */
  onBack(listener: () => void): () => void;
}

interface Open {
  route: Route;
  resolve: (value: unknown) => void;
  /** What had focus when the route opened, to have it again when the route closes. */
  opener: unknown;
}

/**
 * The app's one navigator: a stack of pages and popups over the shell, which stays mounted below them.
 * Each route has a history entry of its own, so the browser's Back closes the top one; a route closed by
 * the app takes its entry back with it, quietly. Below the routes the shell keeps one entry, so that Back
 * on the shell reaches `rootBack`; when that answers false, Back leaves the app as the browser's Back does.
 */
export class AppNavigator extends ChangeNotifier {
  private readonly _open: Open[] = [];
  private _nextId = 1;
  /** Entries we took back ourselves, whose Back the browser still reports. */
  private _quietBacks = 0;
  /**
   * Entries of routes opened while our own Backs were still under way. The browser goes Back after the
   * pushes made meanwhile, so a route opened as another closes would lose its entry; they are pushed once
   * the Backs have landed.
   */
  private _pushesWaiting = 0;
  private _leaving = false;
  private _rootBack: () => boolean = () => false;
  private _stop: (() => void) | undefined;
  /**
   * The opener of the popup closed last. A route that one of its entries opens (Go to album) may open
   * before focus is back on that opener, with focus nowhere: it is then the route's opener too.
   */
  private _handBack: unknown;

  constructor(
    private readonly _history: HistoryPort,
    private readonly _observer: PopupRouteCounter,
    private readonly _focus: FocusPort = noFocusPort,
  ) {
    super();
    // the shell's own entry: a reload lands here, never on a route that is gone
    this._history.push();
  }

  /** Counts the dialogs, sheets and menus open on this navigator. */
  get popups(): PopupRouteCounter {
    return this._observer;
  }

  /**
   * Follows the browser's Back while the root that shows this navigator is mounted. Not from the
   * constructor: a navigator made and then dropped must never answer the page's Back beside the live one.
   */
  attach(): void {
    this._stop ??= this._history.onBack(() => this._onBrowserBack());
  }

  detach(): void {
    this._stop?.();
    this._stop = undefined;
  }

  get routes(): readonly Route[] {
    return this._open.map((o) => o.route);
  }

  get canPop(): boolean {
    return this._open.length > 0;
  }

  /** What Back does when no route is open: the shell's own back step. */
  setRootBack(handler: () => boolean): void {
    this._rootBack = handler;
  }

  /** Opens a page above the others; answers what it closes with (undefined for Back). */
  push<T>(render: (handle: RouteHandle<T>) => ReactNode): Promise<T | undefined> {
    return this._add(false, render);
  }

  /** Opens a dialog, sheet or menu; answers what it closes with (undefined for Back, Escape or a tap outside). */
  showPopup<T>(render: (handle: RouteHandle<T>) => ReactNode): Promise<T | undefined> {
    return this._add(true, render);
  }

  /** Closes the top route, answering `value`. */
  pop(value?: unknown): void {
    const top = this._open.at(-1);
    if (top) this._close(top.route.id, value);
  }

  /** Closes the top route and opens another in its place, on the same history entry. */
  replaceTop<T>(popup: boolean, render: (handle: RouteHandle<T>) => ReactNode): Promise<T | undefined> {
    const old = this._open.pop();
    if (!old) return this._add(popup, render);
    old.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const route = this._route(popup, render);
      // what opened the first still gets focus back when the one in its place closes
      this._open.push({ route, resolve: resolve as (v: unknown) => void, opener: old.opener });
      this._observer.didReplace(old.route, route);
      this.notifyListeners();
      if (!popup) this._focus.enter(route.id);
    });
  }

  /** The user's Back or Escape: closes the top route, or gives the shell its back step. */
  back(): void {
    if (this._open.length > 0) this.pop();
    else this._history.back();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private _route<T>(popup: boolean, render: (handle: RouteHandle<T>) => ReactNode): Route {
    const id = this._nextId++;
    const handle: RouteHandle<T> = { close: (value) => this._close(id, value) };
    return { id, popup, render: () => render(handle) };
  }

  /**
   * Puts the shell's entry back after a Back that found nothing to leave to (a first tab has no page
   * before the app), so that the next Back reaches the shell again.
   */
  keepShellEntry(): void {
    if (!this._leaving) return;
    this._leaving = false;
    this._pushEntry();
  }

  private _pushEntry(): void {
    if (this._quietBacks > 0) this._pushesWaiting++;
    else this._history.push();
  }

  private _add<T>(popup: boolean, render: (handle: RouteHandle<T>) => ReactNode): Promise<T | undefined> {
    this.keepShellEntry();
    return new Promise<T | undefined>((resolve) => {
      const route = this._route(popup, render);
      const opener = this._focus.mark() ?? this._handBack;
      this._handBack = undefined;
      this._open.push({ route, resolve: resolve as (v: unknown) => void, opener });
      this._pushEntry();
      this._observer.didPush(route);
      this.notifyListeners();
      // dialogs, sheets and menus trap focus in themselves; a page is only drawn
      if (!popup) this._focus.enter(route.id);
    });
  }

  private _restore(closed: Open): void {
    this._handBack = closed.route.popup ? closed.opener : undefined;
    this._focus.restore(closed.opener);
  }

  /** Closes a route and those above it; their history entries go back quietly. */
  private _close(id: number, value: unknown): void {
    const at = this._open.findIndex((o) => o.route.id === id);
    if (at < 0) return;
    const closed = this._open.splice(at);
    for (let i = closed.length - 1; i >= 0; i--) {
      const o = closed[i];
      if (!o) continue;
      this._observer.didPop(o.route);
      o.resolve(i === 0 ? value : undefined);
    }
    if (closed[0]) this._restore(closed[0]);
    for (let i = 0; i < closed.length; i++) {
      if (this._pushesWaiting > 0) {
        // its entry was never pushed
        this._pushesWaiting--;
      } else {
        this._quietBacks++;
        this._history.back();
      }
    }
    this.notifyListeners();
  }

  private _onBrowserBack(): void {
    if (this._quietBacks > 0) {
      this._quietBacks--;
      if (this._quietBacks === 0) {
        for (; this._pushesWaiting > 0; this._pushesWaiting--) this._history.push();
      }
      return;
    }
    if (this._leaving) return;
    const top = this._open.pop();
    if (top) {
      // the browser has already left the route's entry
      this._observer.didPop(top.route);
      top.resolve(undefined);
      this.notifyListeners();
      this._restore(top);
      return;
    }
    let used = false;
    try {
      used = this._rootBack();
    } catch (e) {
      log('navigator', `the back step failed: ${errorMessage(e)}`);
    }
    if (used) {
      this._history.push();
    } else {
      // nothing left to go back to inside the app: leave it, as the browser's own Back would
      this._leaving = true;
      this._history.back();
    }
  }
}

/** The browser's own history, for the navigator of the page. */
export function browserHistory(): HistoryPort {
  return {
    push: () => window.history.pushState({ tallowbrine: true }, ''),
    back: () => window.history.back(),
    onBack: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
