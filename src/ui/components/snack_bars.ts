import { ChangeNotifier } from '../../base/notifier';

/** How long a snack bar stays: refusals and confirmations, playback errors and skips, the mix offer, the usage notice. */
export const snackBarMs = {
  short: 4_000,
  playback: 5_000,
  medium: 6_000,
  mixOffer: 8_000,
  notice: 12_000,
} as const;

export interface SnackBarAction {
  /** Already translated. */
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarMessage {
  /** Already translated. */
  readonly text: string;
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

export interface ShownSnackBar {
  /** Tells one message from the next, also when their texts are the same. */
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action: SnackBarAction | undefined;
}

/**
 * The app's one snack bar: floating, one action, one message at a time. Callable from anywhere, pages or
 * not. A new message takes the place of the one shown, except of one that carries an action: the user may
 * still want to press it, so a plain message waits in line until that one has gone, and only another
 * message with an action takes its place at once.
 */
export class SnackBars extends ChangeNotifier {
  private _current: ShownSnackBar | null = null;
  private readonly _waiting: ShownSnackBar[] = [];
  private _nextId = 1;

  get current(): ShownSnackBar | null {
    return this._current;
  }

  show(message: SnackBarMessage): ShownSnackBar {
    const shown: ShownSnackBar = {
      id: this._nextId++,
      text: message.text,
      durationMs: message.durationMs ?? snackBarMs.short,
      action: message.action,
    };
    if (this._current?.action !== undefined && shown.action === undefined) {
      this._waiting.push(shown);
      return shown;
    }
    this._current = shown;
    this.notifyListeners();
    return shown;
  }

  /**
   * Hides the message shown, and the next in line takes its place; with `id`, only that message, shown or
   * waiting.
   */
  hideCurrent(id?: number): void {
    if (id !== undefined && this._current?.id !== id) {
      const at = this._waiting.findIndex((m) => m.id === id);
      if (at >= 0) this._waiting.splice(at, 1);
      return;
    }
    if (!this._current) return;
    this._current = this._waiting.shift() ?? null;
    this.notifyListeners();
  }
}

export const snackBars = new SnackBars();
