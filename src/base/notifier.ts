import { Observable } from 'rxjs';
import { log } from './log';
import { errorMessage } from './error_message';

export type Listener = () => void;

/** Something that tells its listeners when it changed; what the interface hooks and the services watch. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * The app's one change notifier. A notification calls every listener synchronously, in the order added.
 * A listener that throws is logged and the others still run, so that one faulty watcher cannot stop a
 * setter half-way (before its write).
 */
export class ChangeNotifier implements Listenable {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Adding a listener that is already there keeps one registration. */
  addListener(listener: Listener): void {
    if (this._disposed) throw new Error('addListener on a disposed notifier');
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Adds the listener and answers the function that removes it (the shape external stores expect). */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  /** After this no listener is called again and none can be added. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  protected notifyListeners(): void {
    // a listener removed by an earlier one during this round is not called
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        listener();
      } catch (e) {
        log('notifier', `a listener failed: ${errorMessage(e)}`);
      }
    }
  }
}

/** One value; setting a different one (by `Object.is`) notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** The notifier's value now and after every change, for code built on value streams. */
export function valuesOf<T>(notifier: ValueNotifier<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const emit = () => subscriber.next(notifier.value);
    notifier.addListener(emit);
    emit();
    return () => notifier.removeListener(emit);
  });
}
