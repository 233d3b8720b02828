import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { ChangeNotifier } from '../../../base/notifier';
import { markableIds } from './browse_model';
import { errorMessage } from '../../../base/error_message';
import type { LoadProgress, ProgressSink } from './browse_loaders';

export interface PlayedMarks {
  playedAmongSourceIds(ids: readonly string[]): Promise<Set<string>>;
  progressAmongSourceIds(ids: readonly string[]): Promise<Map<string, number>>;
}

/** A list's loader; one that asks several catalogues tells `progress` of each answer. */
export type BrowseLoader = (progress: ProgressSink) => Promise<AudioItem[]>;

/**
 * The browse screen's list and its played marks. The loader is asked once, and again only on a reload;
 * the marks follow the items, so rows first show without them. What a load has found shows while it
 * still asks, with how many catalogues answered.
 */
export class BrowseController extends ChangeNotifier {
  items: readonly AudioItem[] | null = null;
  failed = false;
  played: ReadonlySet<string> = new Set();
  progress: ReadonlyMap<string, number> = new Map();
  /** While a load asks several catalogues: how many have answered of how many; null otherwise. */
  asking: Pick<LoadProgress, 'answered' | 'asked'> | null = null;
  private _pending: Promise<AudioItem[]> | null = null;
  /** The load under way; a report of an older one is dropped. */
  private _load: object | null = null;
  private _shown = true;

  constructor(
    private readonly _loader: BrowseLoader,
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
    const load = {};
    this._load = load;
    this.asking = null;
    const pending = this._loader((p) => this._progressed(load, p));
    this._pending = pending;
    this.played = new Set();
    this.progress = new Map();
    this._changed();
    try {
      const items = await pending;
      if (this._load !== load) return;
      this.items = items;
      this.failed = false;
    } catch (e) {
      if (this._load !== load) return;
      log('browse', `could not load: ${errorMessage(e)}`);
      this.failed = this.items === null;
    }
    this.asking = null;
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

  /** What the load found so far shows at once; until it has found anything the old list stays. */
  private _progressed(load: object, progress: LoadProgress): void {
    if (this._load !== load) return;
    this.asking = { answered: progress.answered, asked: progress.asked };
    if (progress.found.length > 0) this.items = progress.found;
    this._changed();
  }

  private _changed(): void {
    if (this._shown) this.notifyListeners();
  }
}
