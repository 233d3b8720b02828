import type { Observable, Subscription } from 'rxjs';
import { shuffled } from '../../audio/queue_order';
import { log } from '../../base/log';
import type { AudioItem } from '../../core/models/audio_item';
import { itemKinds, type ItemKind } from '../../core/models/item_kind';
import { sourceLabel, type SourceId } from '../../core/models/source_id';
import { ChangeNotifier } from '../../core/notifier';

/** What the liked view uses of the library store. */
export interface LikedStore {
  likedPlaylist(): Promise<{ readonly id: string }>;
  watchPlaylistItems(playlistId: string): Observable<AudioItem[]>;
}

/** The kinds of the items in the order of `ItemKind`, and their catalogues by label in code-unit order. */
export function likedFacets(items: readonly AudioItem[]): {
  kinds: readonly ItemKind[];
  sources: readonly SourceId[];
} {
  const kinds = new Set<ItemKind>();
  const sources = new Set<SourceId>();
  for (const item of items) {
    kinds.add(item.kind);
    sources.add(item.source);
  }
  const labelled = [...sources].map((s) => ({ s, label: sourceLabel(s) }));
  labelled.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  return { kinds: itemKinds.filter((k) => kinds.has(k)), sources: labelled.map((l) => l.s) };
}

/** The items, in order, of the kind and the catalogue when each is set. */
export function likedFiltered(
  items: readonly AudioItem[],
  kind: ItemKind | null,
  source: SourceId | null,
): readonly AudioItem[] {
  if (kind === null && source === null) return items;
  return items.filter((i) => (kind === null || i.kind === kind) && (source === null || i.source === source));
}

export type LikedState = 'loading' | 'failed' | 'loaded';

/**
 * The liked items as the store delivers them, with the kind and catalogue chosen in the chips. The chips'
 * values and the filtered list are worked out once per list or choice, not at every render. A filter whose
 * value a new list no longer holds is cleared.
 */
export class LikedController extends ChangeNotifier {
  private _state: LikedState = 'loading';
  private _items: readonly AudioItem[] = [];
  private _kinds: readonly ItemKind[] = [];
  private _sources: readonly SourceId[] = [];
  private _filtered: readonly AudioItem[] = [];
  private _kind: ItemKind | null = null;
  private _source: SourceId | null = null;
  private _subscription: Subscription | null = null;
  private _running = false;
  private _run = 0;

  constructor(
    private readonly _store: LikedStore,
    private readonly _play: (item: AudioItem, items: readonly AudioItem[]) => unknown,
  ) {
    super();
  }

  get state(): LikedState {
    return this._state;
  }
  get items(): readonly AudioItem[] {
    return this._items;
  }
  get kinds(): readonly ItemKind[] {
    return this._kinds;
  }
  get sources(): readonly SourceId[] {
    return this._sources;
  }
  get filtered(): readonly AudioItem[] {
    return this._filtered;
  }
  get kindFilter(): ItemKind | null {
    return this._kind;
  }
  get sourceFilter(): SourceId | null {
    return this._source;
  }
  /** The kind chips show from two kinds, the catalogue chips from two catalogues. */
  get showsKindChips(): boolean {
    return this._kinds.length >= 2;
  }
  get showsSourceChips(): boolean {
    return this._sources.length >= 2;
  }
  get canShuffle(): boolean {
    return this._filtered.length >= 2;
  }

  /** Finds the liked playlist and follows its items until `stop`. */
  start(): void {
    this._running = true;
    void this._follow();
  }

  stop(): void {
    this._running = false;
    this._run++;
    this._subscription?.unsubscribe();
    this._subscription = null;
  }

  /** After a failed load: looks again. */
  retry(): void {
    if (!this._running) return;
    this._subscription?.unsubscribe();
    this._subscription = null;
    this._state = 'loading';
    this.notifyListeners();
    void this._follow();
  }

  /** Chooses a kind; none (the "Everything" chip, or the chosen chip again) clears it. */
  chooseKind(kind: ItemKind | null): void {
    const next = kind === this._kind ? null : kind;
    if (next === this._kind) return;
    this._kind = next;
    this._refilter();
  }

  chooseSource(source: SourceId | null): void {
    const next = source === this._source ? null : source;
    if (next === this._source) return;
    this._source = next;
    this._refilter();
  }

  /** "Play these": the filtered list from its first item. */
  playThese(): void {
    const first = this._filtered[0];
    if (first !== undefined) this._play(first, this._filtered);
  }

  /** "Shuffle these": a shuffled copy of the filtered list, from the copy's first item. */
  shuffleThese(): void {
    if (!this.canShuffle) return;
    const copy = shuffled(this._filtered);
    this._play(copy[0]!, copy);
  }

  private async _follow(): Promise<void> {
    const run = ++this._run;
    let playlistId: string;
    try {
      playlistId = (await this._store.likedPlaylist()).id;
    } catch (e) {
      this._fail(run, e);
      return;
    }
    if (run !== this._run || !this._running) return;
    this._subscription = this._store.watchPlaylistItems(playlistId).subscribe({
      next: (items) => {
        if (run === this._run) this._take(items);
      },
      error: (e: unknown) => this._fail(run, e),
    });
  }

  private _fail(run: number, e: unknown): void {
    log('library', `the liked items could not be read: ${String(e)}`);
    if (run !== this._run || !this._running) return;
    // a live list that failed after it had shown keeps what it showed
    if (this._state === 'loaded') return;
    this._state = 'failed';
    this.notifyListeners();
  }

  private _take(items: readonly AudioItem[]): void {
    this._items = items;
    this._state = 'loaded';
    const { kinds, sources } = likedFacets(items);
    this._kinds = kinds;
    this._sources = sources;
    if (this._kind !== null && !kinds.includes(this._kind)) this._kind = null;
    if (this._source !== null && !sources.includes(this._source)) this._source = null;
    this._refilter();
  }

  private _refilter(): void {
    this._filtered = likedFiltered(this._items, this._kind, this._source);
    this.notifyListeners();
  }
}
