import type { Observable, Subscription } from 'rxjs';
import { shuffled } from '../../../playback/queue/queue_order';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { itemKinds, type ItemKind } from '../../../domain/models/item_kind';
import { sourceLabel, type SourceId } from '../../../domain/models/source_id';
import { ChangeNotifier } from '../../../base/notifier';

/** How many liked items share one kind and one catalogue. */
export interface LikedFacet {
  readonly kind: ItemKind;
  readonly source: SourceId;
  readonly count: number;
}

/** What the liked view uses of the library store. */
export interface LikedStore {
  likedPlaylist(): Promise<{ readonly id: string }>;
  watchPlaylistItems(playlistId: string): Observable<AudioItem[]>;
  /** With `playlistItems`, a first look at a long list while the whole is read: its kinds and catalogues. */
  playlistFacets?(playlistId: string): Promise<readonly LikedFacet[]>;
  /** Its first items, of a kind and a catalogue when each is set. */
  playlistItems?(
    playlistId: string,
    options: { limit: number; kind: ItemKind | null; source: SourceId | null },
  ): Promise<readonly AudioItem[]>;
}

/** Rows read for the first look: enough to fill a tall window. */
export const likedFirstRows = 40;

/** The kinds of the items in the order of `ItemKind`, and their catalogues by label in code-unit order. */
export function likedFacets(items: readonly Pick<AudioItem, 'kind' | 'source'>[]): {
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

interface FirstLook {
  readonly facets: readonly LikedFacet[];
  /** The first items of the whole list. */
  readonly items: readonly AudioItem[];
}

/**
 * The liked items as the store delivers them, with the kind and catalogue chosen in the chips. The chips'
 * values and the filtered list are worked out once per list or choice, not at every render. A filter whose
 * value a new list no longer holds is cleared.
 *
 * A store that can count its items by kind and catalogue gives a first look while the whole list is read:
 * the chips and the count from the counts, the first rows of the chosen chips; "Play these", "Shuffle
 * these" and a row's queue wait for the whole. The counts come before the content filter, so the count may
 * shrink once the whole is in.
 */
export class LikedController extends ChangeNotifier {
  private _state: LikedState = 'loading';
  private _items: readonly AudioItem[] = [];
  private _kinds: readonly ItemKind[] = [];
  private _sources: readonly SourceId[] = [];
  private _filtered: readonly AudioItem[] = [];
  private _kind: ItemKind | null = null;
  private _source: SourceId | null = null;
  /** Until the whole list is in; then null. */
  private _first: FirstLook | null = null;
  private _complete = false;
  private _wholeIn: () => void = () => undefined;
  private readonly _whole = new Promise<void>((resolve) => (this._wholeIn = resolve));
  private _playlistId: string | null = null;
  private _subscription: Subscription | null = null;
  private _running = false;
  private _run = 0;
  /** Counts the reads of first rows for a choice of chips: only the latest one is shown. */
  private _firstRead = 0;

  constructor(
    private readonly _store: LikedStore,
    private readonly _play: (item: AudioItem, items: readonly AudioItem[]) => unknown,
  ) {
    super();
  }

  get state(): LikedState {
    return this._state;
  }
  /** Every liked item; during the first look, the first ones. */
  get items(): readonly AudioItem[] {
    return this._items;
  }
  get kinds(): readonly ItemKind[] {
    return this._kinds;
  }
  get sources(): readonly SourceId[] {
    return this._sources;
  }
  /** The items of the chosen chips; during the first look, the first ones. */
  get filtered(): readonly AudioItem[] {
    return this._filtered;
  }
  get kindFilter(): ItemKind | null {
    return this._kind;
  }
  get sourceFilter(): SourceId | null {
    return this._source;
  }
  /** Whether the whole list is in, rather than a first look at it. */
  get complete(): boolean {
    return this._complete;
  }
  /** How many items the chosen chips hold. */
  get count(): number {
    if (this._first === null) return this._filtered.length;
    let n = 0;
    for (const f of this._first.facets) if (this._holds(f)) n += f.count;
    return n;
  }
  /** Whether nothing is liked at all. */
  get isEmpty(): boolean {
    return this._first === null ? this._items.length === 0 : this._first.facets.length === 0;
  }
  /** The kind chips show from two kinds, the catalogue chips from two catalogues. */
  get showsKindChips(): boolean {
    return this._kinds.length >= 2;
  }
  get showsSourceChips(): boolean {
    return this._sources.length >= 2;
  }
  get canShuffle(): boolean {
    return this.count >= 2;
  }

  /** Resolves once the whole list is in (at once when it is). */
  whole(): Promise<void> {
    return this._whole;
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
    if (!this._complete) {
      void this.whole().then(() => this.playThese());
      return;
    }
    const first = this._filtered[0];
    if (first !== undefined) this._play(first, this._filtered);
  }

  /** "Shuffle these": a shuffled copy of the filtered list, from the copy's first item. */
  shuffleThese(): void {
    if (!this._complete) {
      void this.whole().then(() => this.shuffleThese());
      return;
    }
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
    this._playlistId = playlistId;
    // the first look's reads go ahead of the whole list's in the database's queue
    if (!this._complete) void this._firstLook(run, playlistId);
    this._subscription = this._store.watchPlaylistItems(playlistId).subscribe({
      next: (items) => {
        if (run === this._run) this._take(items);
      },
      error: (e: unknown) => this._fail(run, e),
    });
  }

  private async _firstLook(run: number, playlistId: string): Promise<void> {
    const store = this._store;
    if (store.playlistFacets === undefined || store.playlistItems === undefined) return;
    let look: FirstLook;
    try {
      const [facets, items] = await Promise.all([
        store.playlistFacets(playlistId),
        store.playlistItems(playlistId, { limit: likedFirstRows, kind: null, source: null }),
      ]);
      look = { facets, items };
    } catch (e) {
      log('library', `the first liked items could not be read: ${String(e)}`);
      return;
    }
    if (run !== this._run || !this._running || this._complete) return;
    this._first = look;
    this._items = look.items;
    this._state = 'loaded';
    const { kinds, sources } = likedFacets(look.facets);
    this._kinds = kinds;
    this._sources = sources;
    this._refilter();
  }

  /** The first rows of the chosen chips, read for them: the first rows of the whole list may hold none. */
  private async _firstRowsOfChoice(): Promise<void> {
    const store = this._store;
    const playlistId = this._playlistId;
    if (store.playlistItems === undefined || playlistId === null) return;
    const read = ++this._firstRead;
    const run = this._run;
    const kind = this._kind;
    const source = this._source;
    let rows: readonly AudioItem[];
    try {
      rows = await store.playlistItems(playlistId, { limit: likedFirstRows, kind, source });
    } catch (e) {
      log('library', `the first liked items of a choice could not be read: ${String(e)}`);
      return;
    }
    if (run !== this._run || read !== this._firstRead || this._complete || this._first === null) return;
    this._filtered = rows;
    this.notifyListeners();
  }

  private _holds(item: { kind: ItemKind; source: SourceId }): boolean {
    return (
      (this._kind === null || item.kind === this._kind) &&
      (this._source === null || item.source === this._source)
    );
  }

  private _fail(run: number, e: unknown): void {
    log('library', `the liked items could not be read: ${String(e)}`);
    if (run !== this._run || !this._running) return;
    // a live list that failed after it had shown keeps what it showed; a first look alone does not
    if (this._state === 'loaded' && this._complete) return;
    this._first = null;
    this._items = [];
    this._filtered = [];
    this._state = 'failed';
    this.notifyListeners();
  }

  private _take(items: readonly AudioItem[]): void {
    this._items = items;
    this._state = 'loaded';
    this._first = null;
    this._firstRead++;
    const { kinds, sources } = likedFacets(items);
    this._kinds = kinds;
    this._sources = sources;
    if (this._kind !== null && !kinds.includes(this._kind)) this._kind = null;
    if (this._source !== null && !sources.includes(this._source)) this._source = null;
    this._refilter();
    if (!this._complete) {
      this._complete = true;
      this._wholeIn();
    }
  }

  private _refilter(): void {
    this._filtered = likedFiltered(this._items, this._kind, this._source);
    this.notifyListeners();
    if (this._first !== null && (this._kind !== null || this._source !== null))
      void this._firstRowsOfChoice();
  }
}
