import { ChangeNotifier } from '../../base/notifier';

/**
 * The bottom sheets on screen, and how much of the window's bottom they cover: the snack bar rises above
 * that, so that a message never hides a sheet's entries.
 */
export class OpenSheets extends ChangeNotifier {
  private readonly _heights = new Map<HTMLElement, number>();
  private _covered = 0;

  /** The height of the tallest open sheet, in pixels; 0 when none is open. */
  get covered(): number {
    return this._covered;
  }

  /** Follows the sheet's paper (it sits on the window's bottom) while it is shown; answers the release. */
  track(paper: HTMLElement): () => void {
    const measure = () => {
      // the layout height, not the on-screen box: a sheet's slide-in moves it, the room it takes stays
      this._heights.set(paper, paper.offsetHeight);
      this._update();
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(paper);
    return () => {
      observer?.disconnect();
      this._heights.delete(paper);
      this._update();
    };
  }

  /** A ref for a sheet's paper, the same function for every render so that React tracks it once per sheet. */
  readonly trackRef = (paper: HTMLElement | null): (() => void) | undefined =>
    paper === null ? undefined : this.track(paper);

  private _update(): void {
    const covered = Math.max(0, ...this._heights.values());
    if (covered === this._covered) return;
    this._covered = covered;
    this.notifyListeners();
  }
}
