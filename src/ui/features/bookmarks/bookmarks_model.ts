import type { Observable, Subscription } from 'rxjs';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { ChangeNotifier } from '../../../base/notifier';
import type { BookmarkEntry, BookmarkRepository } from '../../../data/bookmarks/bookmark_repository';
import { relativeTime, tr } from '../../../l10n';
import { clockText } from '../now_playing';
import type { ScreenPort } from '../../components/screen_port';

/** One recording with its bookmarks, earliest position first. */
export interface BookmarkGroup {
  readonly item: AudioItem;
  readonly entries: readonly BookmarkEntry[];
}

/**
 * The bookmarks by recording, the recordings in the order they first occur (newest bookmark first, as the
 * store lists them), each recording's bookmarks by position.
 */
export function groupBookmarks(entries: readonly BookmarkEntry[]): BookmarkGroup[] {
  const groups = new Map<string, { item: AudioItem; entries: BookmarkEntry[] }>();
  for (const entry of entries) {
    let group = groups.get(entry.item.id);
    if (!group) groups.set(entry.item.id, (group = { item: entry.item, entries: [] }));
    group.entries.push(entry);
  }
  return [...groups.values()].map((g) => ({
    item: g.item,
    entries: g.entries.sort((a, b) => a.position - b.position),
  }));
}

/** The row's second line: its label, or when it was added. */
export function bookmarkLabel(entry: BookmarkEntry): string {
  const label = entry.bookmark.label?.trim();
  return label ? label : tr('Added {0}', [relativeTime(entry.bookmark.createdAt)]);
}

/** Where the bookmark is, as the player shows positions. */
export function bookmarkPosition(entry: BookmarkEntry): string {
  return clockText(entry.position);
}

export type BookmarksState =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed' }
  | { readonly state: 'listed'; readonly groups: readonly BookmarkGroup[] };

export interface BookmarkPlayer {
  seek(position: number): Promise<void>;
}

/** Plays an item in a list; answers false when it could not. */
export type BookmarkPlay = (item: AudioItem, items: readonly AudioItem[]) => Promise<boolean | void>;

/** Every bookmark, live, grouped by recording; "no list yet" is told apart from an empty list. */
export class BookmarksController extends ChangeNotifier {
  private _state: BookmarksState = { state: 'waiting' };
  private _subscription: Subscription | null = null;

  constructor(
    private readonly _store: { watchAll(): Observable<BookmarkEntry[]> },
    private readonly _handler: BookmarkPlayer,
    private readonly _onPlay: BookmarkPlay,
  ) {
    super();
  }

  get state(): BookmarksState {
    return this._state;
  }

  start(): void {
    this._subscription?.unsubscribe();
    this._subscription = this._store.watchAll().subscribe({
      next: (entries) => {
        this._state = { state: 'listed', groups: groupBookmarks(entries) };
        this.notifyListeners();
      },
      error: (e: unknown) => {
        log('library', `the bookmarks could not be read: ${String(e)}`);
        if (this._state.state === 'listed') return;
        this._state = { state: 'failed' };
        this.notifyListeners();
      },
    });
  }

  stop(): void {
    this._subscription?.unsubscribe();
    this._subscription = null;
  }

  retry(): void {
    this._state = { state: 'waiting' };
    this.notifyListeners();
    this.start();
  }

  /** Plays the bookmark's recording on its own, then moves to the bookmark once that has started. */
  async play(entry: BookmarkEntry): Promise<void> {
    const played = await this._onPlay(entry.item, [entry.item]);
    if (played === false) return;
    await this._handler.seek(entry.position);
  }
}

export type BookmarkStore = Pick<BookmarkRepository, 'rename' | 'remove' | 'restore'>;

/** A bookmark row's menu: a new label (a blank one clears it), or removal with "Undo". */
export class BookmarkActions {
  constructor(
    private readonly _store: BookmarkStore,
    private readonly _port: ScreenPort,
    private readonly _askName: (title: string, options: { initial?: string }) => Promise<string | null>,
  ) {}

  async rename(entry: BookmarkEntry): Promise<void> {
    const current = entry.bookmark.label ?? '';
    const label = await this._askName(tr('Rename bookmark'), { initial: current });
    if (label === null || label === current || !this._port.alive()) return;
    await this._store.rename(entry.bookmark.id, label);
  }

  /** Removes it; the row goes at once, so the snack bars are taken first and "Undo" outlives the row. */
  async remove(entry: BookmarkEntry): Promise<void> {
    const bar = this._port.snackBars();
    const id = entry.bookmark.id;
    await this._store.remove(id);
    bar.show({
      text: tr('Bookmark removed'),
      action: {
        label: tr('Undo'),
        onPress: () => {
          this._store
            .restore(id)
            .catch((e: unknown) => log('library', `restoring a bookmark failed: ${String(e)}`));
        },
      },
    });
  }
}
