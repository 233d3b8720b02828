import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { ChangeNotifier } from '../../../base/notifier';
import { markableIds } from './browse_model';
import { errorMessage } from '../../../base/error_message';

export interface PlayedMarks {
  playedAmongSourceIds(ids: readonly string[]): Promise<Set<string>>;
  progressAmongSourceIds(ids: readonly string[]): Promise<Map<string, number>>;
}

/**
 * The browse screen's list and its played marks. The loader is asked once, and again only on a reload;
 * the marks follow the items, so rows first show without them.
 */
export class BrowseController extends ChangeNotifier {
  items: readonly AudioItem[] | null = null;
  failed = false;
  played: ReadonlySet<string> = new Set();
  progress: ReadonlyMap<string, number> = new Map();
  private _pending: Promise<AudioItem[]> | null = null;
  private _shown = true;

  constructor(
    private readonly _loader: () => Promise<AudioItem[]>,
    private readonly _marks: PlayedMarks,
  ) {
    super();
  }

  /** Starts the first load; a repeat while it runs or after it does nothing. */
  start(): Promise<void> {
    return this._pending === null ? this.reload() : Promise.resolve();
  }

  close(): void {
    this._shown = false;
  }

  /** Asks again; the old items stay on screen, without their marks, until the new ones arrive. */
  async reload(): Promise<void> {
    const pending = this._loader();
    this._pending = pending;
    this.played = new Set();
    this.progress = new Map();
    this._changed();
    try {
      const items = await pending;
      if (this._pending !== pending) return;
      this.items = items;
      this.failed = false;
    } catch (e) {
      if (this._pending !== pending) return;
      log('browse', `could not load: ${errorMessage(e)}`);
      this.failed = this.items === null;
    }
    this._changed();
    await this.loadPlayed();
  }

  /** Fetches the marks of the loaded items; gives up quietly when they failed to load. */
  async loadPlayed(): Promise<void> {
    const pending = this._pending;
    if (pending === null) return;
    let items: AudioItem[];
    try {
      items = await pending;
    } catch {
      return;
    }
    const ids = markableIds(items);
    const played = await this._marks.playedAmongSourceIds(ids);
    const progress = await this._marks.progressAmongSourceIds(ids);
    if (this._pending !== pending) return;
    this.played = played;
    this.progress = progress;
    this._changed();
  }

  private _changed(): void {
    if (this._shown) this.notifyListeners();
  }
}
