import { firstValueFrom, type Observable } from 'rxjs';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { ChangeNotifier } from '../../../base/notifier';
import type { UserCollection } from '../../../data/db/tables/user_collections';
import type { Playlist } from '../../../data/db/tables/playlists';
import { DailyMix, type MixServices } from '../../../discovery/daily_mix';
import type { Destination } from '../../navigation/destination';
import { CategoryShelf, homeShelvesOf, shelfKey, type ShelfSettings } from '../../../discovery/home_shelf';
import { shelfFreshMs, type HomeShelfLoader, type ShelfRegistry } from '../../../discovery/home_shelf_loader';
import { LazyCategoryShelf } from '../../../discovery/lazy_category_shelf';
import type { ListPlayer, PlayRecorder } from '../../actions/play_from_list';
import { playFromList } from '../../actions/play_from_list';
import { SettingsReload, type ResultSettings } from '../../hooks/settings_reload';
import { errorMessage } from '../../../base/error_message';

/** How many recently played items the resume shelf holds. */
export const resumeCount = 40;

/** What the home page reads of the service graph. */
export interface HomeServices extends MixServices {
  readonly sources: MixServices['sources'] & ShelfRegistry;
  readonly settings: MixServices['settings'] & ShelfSettings & ResultSettings;
  readonly library: MixServices['library'] &
    PlayRecorder & {
      watchPlaylists(): Observable<Playlist[]>;
      dismissAllFromContinue(): Promise<number>;
    };
  readonly collections: {
    all(): Promise<UserCollection[]>;
    counts(): Promise<Map<string, number>>;
  };
  readonly homeShelves: HomeShelfLoader;
}

/**
 * The home page without its drawing: the library part (resume, playlists, collections, the daily mix)
 * loaded by generation, so an older load never overwrites a newer one; the category shelves queued at
 * start to load ahead of the user's scrolling, dropped when the page closes, and kept by id; pull to refresh; a reload after result-shaping settings change.
 */
export class HomeController extends ChangeNotifier {
  resume: readonly AudioItem[] = [];
  mix: readonly AudioItem[] = [];
  playlists: readonly Playlist[] = [];
  collections: readonly UserCollection[] = [];
  collectionCounts: ReadonlyMap<string, number> = new Map();
  loadingLocal = true;
  localGeneration = 0;
  rebuildCount = 0;
  private _shown = true;
  private readonly _shelves = new Map<string, LazyCategoryShelf>();
  private readonly _reload: SettingsReload;
  /** Owns the page's shelf loads: closing the page drops those that no other page wants. */
  private _owner = new AbortController();

  constructor(
    private readonly _services: HomeServices,
    private readonly _handler: ListPlayer,
  ) {
    super();
    this._reload = new SettingsReload(_services.settings, () => this.reloadForSettings());
  }

  get shown(): boolean {
    return this._shown;
  }

  start(): Promise<void> {
    if (this._owner.signal.aborted) this._owner = new AbortController();
    this._reload.beginSettingsReload();
    return this.load();
  }

  close(): void {
    this._owner.abort();
    this._shown = false;
    this._reload.endSettingsReload();
    for (const shelf of this._shelves.values()) shelf.close();
    this._shelves.clear();
  }

  private get _hiddenFaiths(): ReadonlySet<string> {
    return this._services.settings.hiddenReligions;
  }

  /** The id a category shelf is kept under: a new rebuild count gives every shelf a fresh one. */
  shelfId(destination: Destination): string {
    return `${destination.name}#${this.rebuildCount}`;
  }

  /** The shelf's controller, made the first time it is asked for. */
  shelfFor(destination: Destination): LazyCategoryShelf {
    const id = this.shelfId(destination);
    let shelf = this._shelves.get(id);
    if (shelf === undefined) {
      shelf = new LazyCategoryShelf({
        destination,
        registry: this._services.sources,
        loader: this._services.homeShelves,
        hiddenFaiths: () => this._hiddenFaiths,
        owner: () => this._owner.signal,
      });
      this._shelves.set(id, shelf);
    }
    return shelf;
  }

  async load(): Promise<void> {
    const generation = ++this.localGeneration;
    const { sources, homeShelves, settings } = this._services;
    for (const shelf of homeShelvesOf(settings)) {
      if (!(shelf instanceof CategoryShelf)) continue;
      const key = shelfKey(shelf.destination, this._hiddenFaiths);
      const entry = sources.shelves.read(key, sources.shelfSignature);
      if (entry === undefined || entry.age > shelfFreshMs) {
        void homeShelves.schedule(sources, shelf.destination, this._hiddenFaiths, {
          owner: this._owner.signal,
        });
      }
    }
    await this.loadLocal(generation);
  }

  async loadLocal(generation: number): Promise<void> {
    const { library, collections } = this._services;
    let resume: AudioItem[];
    let playlists: Playlist[];
    let all: UserCollection[];
    let counts: Map<string, number>;
    try {
      resume = await library.recentlyPlayed(resumeCount, { skipFinished: true });
      playlists = await firstValueFrom(library.watchPlaylists());
      all = await collections.all();
      counts = await collections.counts();
    } catch (e) {
      log('home', `library part failed: ${errorMessage(e)}`);
      return;
    }
    if (!this._shown || generation !== this.localGeneration) return;
    this.resume = resume;
    this.playlists = playlists;
    this.collections = all;
    this.collectionCounts = counts;
    this.loadingLocal = false;
    this.notifyListeners();
    void this.loadDailyMix(generation);
  }

  async loadDailyMix(generation: number): Promise<void> {
    if (this.resume.length < 2) return;
    let mix: AudioItem[];
    try {
      mix = await DailyMix.today(this._services);
    } catch (e) {
      log('mix', `no mix: ${errorMessage(e)}`);
      return;
    }
    if (!this._shown || generation !== this.localGeneration) return;
    this.mix = mix;
    this.notifyListeners();
  }

  async reloadLocal(): Promise<void> {
    if (!this._shown) return;
    await this.loadLocal(++this.localGeneration);
  }

  /** Pull to refresh: every category shelf fetched afresh. */
  async refresh(): Promise<void> {
    this._services.sources.shelves.clear();
    this._rebuild();
    await this.load();
  }

  reloadForSettings(): void {
    if (this._shown) this._rebuild();
    void this.load();
  }

  private _rebuild(): void {
    this.rebuildCount++;
    for (const shelf of this._shelves.values()) shelf.close();
    this._shelves.clear();
    this.notifyListeners();
  }

  /** Takes a new mix into the page, when one came. */
  takeMix(mix: readonly AudioItem[]): void {
    if (!this._shown || mix.length === 0) return;
    this.mix = mix;
    this.notifyListeners();
  }

  /** Plays the list from the item, then reads the library part again. */
  async play(item: AudioItem, list: readonly AudioItem[]): Promise<void> {
    await playFromList(this._handler, this._services.library, item, list);
    await this.reloadLocal();
  }
}
