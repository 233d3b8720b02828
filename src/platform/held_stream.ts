import { Observable, Subject } from 'rxjs';

/**
 * A broadcast stream that holds what comes before anyone listens (up to `limit` items; later ones are
 * dropped) and hands it to the first listener. Its end or failure reaches every listener, late ones too.
 * A socket's bytes can arrive before the code that opened it has subscribed.
 */
export class HeldStream<T> {
  private readonly _subject = new Subject<T>();
  private _held: T[] | undefined = [];
  private _end: { error?: unknown } | undefined;
  private _dropped = 0;

  readonly stream: Observable<T>;

  constructor(private readonly _limit: number) {
    this.stream = new Observable<T>((subscriber) => {
      const held = this._held;
      this._held = undefined;
      for (const item of held ?? []) subscriber.next(item);
      if (this._end) {
        if ('error' in this._end) subscriber.error(this._end.error);
        else subscriber.complete();
        return;
      }
      return this._subject.subscribe(subscriber);
    });
  }

  /** Items dropped because nobody listened. */
  get dropped(): number {
    return this._dropped;
  }

  get ended(): boolean {
    return this._end !== undefined;
  }

  next(item: T): void {
    if (this._end) return;
    if (this._held) {
      if (this._held.length < this._limit) this._held.push(item);
      else this._dropped++;
      return;
    }
    this._subject.next(item);
  }

  complete(): void {
    if (this._end) return;
    this._end = {};
    this._subject.complete();
  }

  error(error: unknown): void {
    if (this._end) return;
    this._end = { error };
    this._subject.error(error);
  }
}
