import { ValueNotifier } from '../../base/notifier';

/** What the counter needs of a route: whether it is a dialog, sheet or menu rather than a page. */
export interface CountedRoute {
  readonly popup: boolean;
}

const most = 1_048_576;

/** Counts the dialogs, sheets and menus open on the navigator; the floating video hides while any is. */
export class PopupRouteCounter {
  readonly openPopups = new ValueNotifier(0);

  didPush(route: CountedRoute): void {
    this._change(route.popup ? 1 : 0);
  }

  didPop(route: CountedRoute): void {
    this._change(route.popup ? -1 : 0);
  }

  didReplace(oldRoute: CountedRoute | null, newRoute: CountedRoute | null): void {
    this._change((oldRoute?.popup ? -1 : 0) + (newRoute?.popup ? 1 : 0));
  }

  private _change(by: number): void {
    this.openPopups.value = Math.min(most, Math.max(0, this.openPopups.value + by));
  }
}
