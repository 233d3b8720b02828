import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { MediaItem } from '../../../domain/models/media_item';
import { ValueNotifier } from '../../../base/notifier';
import { shuffled } from '../../../playback/queue/queue_order';
import { tr } from '../../../l10n';
import { snackBars, type SnackBars } from '../../components/snack_bars';
import {
  initialListDetail,
  ListDetail,
  listTexts,
  type ListDetailState,
  type ListEntry,
} from './list_detail_model';
import { errorMessage } from '../../../base/error_message';
import { shownFailure } from '../../../data/downloads/download_failure';

/** What a list screen is given: its list's operations in the store and the calling screen's play. */
export interface ListDetailSource {
  readonly name: string;
  load(): Promise<AudioItem[]>;
  /** The first entries only: a long list shows them while the rest is read. */
  readonly loadFirst?: (count: number) => Promise<AudioItem[]>;
  onRemove(item: AudioItem): Promise<void>;
  onRestore(item: AudioItem): Promise<void>;
  onPlay(item: AudioItem, list: readonly AudioItem[]): Promise<void>;
  /** Moves the item to just after the item now above it on screen, or first (null). */
  readonly onMove?: (item: AudioItem, after: AudioItem | null) => Promise<void>;
  readonly onShare?: () => Promise<void>;
}

export interface ListDetailDeps {
  readonly addAllToQueue: (items: readonly MediaItem[]) => Promise<number>;
  readonly enqueueDownload: (item: AudioItem) => Promise<unknown>;
  readonly choosePlaylist?: (items: readonly AudioItem[]) => Promise<void>;
  readonly bar?: SnackBars;
}

/** Enough rows to fill a tall window. */
export const firstPageSize = 40;

/**
 * The list screen without its view. Every change is made on screen at once and then in the store; the
 * list is not loaded again afterwards except by a refresh.
 */
export class ListDetailController {
  readonly state = new ValueNotifier<ListDetailState>(initialListDetail);
  /** The first load failed: the screen offers to try again. */
  readonly loadFailed = new ValueNotifier(false);
  private _shown = true;
  private readonly _bar: SnackBars;
  /** While the first entries are shown and the rest is still being read. */
  private _rest: Promise<void> | null = null;

  constructor(
    readonly source: ListDetailSource,
    private readonly _deps: ListDetailDeps,
  ) {
    this._bar = _deps.bar ?? snackBars;
  }

  get items(): readonly AudioItem[] {
    return this.state.value.items ?? [];
  }

  get selecting(): boolean {
    return this.state.value.selected.size > 0;
  }

  dispose(): void {
    this._shown = false;
  }

  private _set(next: ListDetailState): void {
    if (this._shown) this.state.value = next;
  }

  /**
   * A failing first load offers "Try again"; a failing refresh keeps the list shown. The first load of a
   * list that can give its first entries shows those, then the whole list; every change waits for the
   * whole, and a whole that fails takes the first entries away again.
   */
  async load(): Promise<void> {
    // a screen mounted again after `dispose` (the strict mode mounts each twice) shows what it loads
    this._shown = true;
    const loadFirst = this.source.loadFirst;
    if (this._rest !== null) return this._rest;
    if (this.state.value.items !== null || loadFirst === undefined) return this._loadWhole(false);
    const rest = (async () => {
      try {
        this._set(ListDetail.loaded(this.state.value, await loadFirst(firstPageSize)));
      } catch (e) {
        log('list', `could not load the start of ${this.source.name}: ${errorMessage(e)}`);
      }
      await this._loadWhole(true);
    })();
    this._rest = rest;
    try {
      await rest;
    } finally {
      this._rest = null;
    }
  }

  private async _loadWhole(first: boolean): Promise<void> {
    try {
      const items = await this.source.load();
      this.loadFailed.value = false;
      this._set(ListDetail.loaded(this.state.value, items));
    } catch (e) {
      log('list', `could not load ${this.source.name}: ${errorMessage(e)}`);
      if (!this._shown) return;
      if (first) this._set(initialListDetail);
      if (this.state.value.items === null) this.loadFailed.value = true;
    }
  }

  /** Resolves once the whole list is in (at once when it is). */
  whole(): Promise<void> {
    return this._rest ?? Promise.resolve();
  }

  toggle(item: AudioItem): void {
    this._set(ListDetail.toggle(this.state.value, item.id));
  }

  selectAll(): void {
    if (this._rest !== null) {
      void this._rest.then(() => this.selectAll());
      return;
    }
    this._set(ListDetail.selectAll(this.state.value));
  }

  selectFirst(): void {
    const first = this.items[0];
    if (first !== undefined && !this.selecting) this.toggle(first);
  }

  clearSelection(): void {
    this._set(ListDetail.clearSelection(this.state.value));
  }

  switchReordering(): void {
    this._set(ListDetail.switchReordering(this.state.value));
  }

  /** Back while selecting empties the selection; answers whether it did. */
  back(): boolean {
    if (!this.selecting) return false;
    this.clearSelection();
    return true;
  }

  private _say(text: string, undo?: () => void): void {
    if (!this._shown) return;
    this._bar.show({ text, action: undo ? { label: tr('Undo'), onPress: undo } : undefined });
  }

  async playAll(): Promise<void> {
    if (this._rest !== null) await this._rest;
    const first = this.items[0];
    if (first !== undefined) await this.source.onPlay(first, this.items);
  }

  async shuffle(): Promise<void> {
    if (this._rest !== null) await this._rest;
    const copy = shuffled(this.items);
    const first = copy[0];
    if (first !== undefined) await this.source.onPlay(first, copy);
  }

  /** Reports the list's length, also when the queue held some of it already. */
  async addAllToQueue(): Promise<void> {
    if (this._rest !== null) await this._rest;
    const list = this.items;
    if (list.length === 0) return;
    await this._deps.addAllToQueue(list.map((i) => i.toMediaItem()));
    this._say(listTexts.addedToQueue(list.length));
  }

  async reorder(from: number, to: number): Promise<void> {
    if (this._rest !== null) await this._rest;
    const before = this.state.value;
    const moved = before.items?.[from];
    const next = ListDetail.reorder(before, from, to);
    if (moved === undefined || next === before) return;
    this._set(next);
    const move = this.source.onMove;
    if (!move) return;
    try {
      await move(moved, ListDetail.visibleNeighbourBefore(next.items ?? [], to));
    } catch (e) {
      log('list', `could not move ${moved.id}: ${errorMessage(e)}`);
      await this.load();
    }
  }

  /** A failing removal puts the row back, is logged, and shows nothing. */
  async remove(item: AudioItem): Promise<void> {
    if (this._rest !== null) await this._rest;
    const index = this.items.findIndex((i) => i.id === item.id);
    this._set(ListDetail.without(this.state.value, new Set([item.id])));
    try {
      await this.source.onRemove(item);
    } catch (e) {
      log('list', `could not remove ${item.id}: ${errorMessage(e)}`);
      if (index !== -1) this._set(ListDetail.reinsert(this.state.value, [[index, item]]));
      return;
    }
    this._say(listTexts.removedOne(this.source.name), () => void this._undo([[index, item]]));
  }

  private async _undo(entries: readonly ListEntry[]): Promise<void> {
    try {
      for (const [, item] of entries) await this.source.onRestore(item);
    } finally {
      const back = entries.filter(([index]) => index !== -1);
      this._set(ListDetail.reinsert(this.state.value, back));
    }
  }

  /**
   * Removes the ticked items one after the other. When one fails, those already gone from the store
   * leave the screen too, with "Undo"; the rest stay ticked.
   */
  async removeSelected(): Promise<void> {
    if (this._rest !== null) await this._rest;
    const entries = ListDetail.entriesOf(this.state.value, this.state.value.selected);
    const removed: ListEntry[] = [];
    let failed = false;
    for (const entry of entries) {
      try {
        await this.source.onRemove(entry[1]);
        removed.push(entry);
      } catch (e) {
        log('list', `could not remove ${entry[1].id}: ${errorMessage(e)}`);
        failed = true;
        break;
      }
    }
    if (!this._shown || removed.length === 0) return;
    this._set(ListDetail.without(this.state.value, new Set(removed.map(([, i]) => i.id))));
    if (!failed) this.clearSelection();
    this._say(listTexts.removedSome(removed.length, this.source.name), () => void this._undo(removed));
  }

  async downloadSelected(): Promise<void> {
    if (this._rest !== null) await this._rest;
    const chosen = ListDetail.selectedItems(this.state.value);
    const wanted = chosen.filter((i) => i.canDownload);
    for (const item of wanted) {
      try {
        await this._deps.enqueueDownload(item);
      } catch (e) {
        this._say(listTexts.downloadFailed(item.title, shownFailure(errorMessage(e))));
      }
    }
    if (!this._shown) return;
    this.clearSelection();
    this._say(listTexts.downloading(wanted.length, chosen.length - wanted.length));
  }

  async addSelectedToPlaylist(): Promise<void> {
    if (this._rest !== null) await this._rest;
    const chosen = ListDetail.selectedItems(this.state.value);
    const choose = this._deps.choosePlaylist;
    if (chosen.length === 0 || !choose) return;
    await choose(chosen);
    this.clearSelection();
  }

  async playSelected(): Promise<void> {
    if (this._rest !== null) await this._rest;
    const chosen = ListDetail.selectedItems(this.state.value);
    const first = chosen[0];
    if (first === undefined) return;
    this.clearSelection();
    await this.source.onPlay(first, chosen);
  }
}
