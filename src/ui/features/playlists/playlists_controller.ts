import type { Observable, Subscription } from 'rxjs';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { ChangeNotifier, type Listenable } from '../../../base/notifier';
import type { LibraryRepository } from '../../../data/library/library_repository';
import type { SettingsRepository } from '../../../data/settings/settings_repository';
import { tr } from '../../../l10n';
import { snackBarMs } from '../../components/snack_bars';
import type { ScreenPort } from '../../components/screen_port';
import {
  deleteBody,
  moveSheetModel,
  playlistEntries,
  systemFirst,
  type MoveChoice,
  type MoveSheetModel,
  type PlaylistEntry,
  type PlaylistRow,
} from './playlists_model';

export type PlaylistsLibrary = Pick<
  LibraryRepository,
  'watchPlaylistItems' | 'createPlaylist' | 'renamePlaylist' | 'deletePlaylist'
> & { watchPlaylists(): Observable<readonly PlaylistRow[]> };

export type PlaylistsSettings = Listenable &
  Pick<
    SettingsRepository,
    | 'playlistFolders'
    | 'playlistOrder'
    | 'folderOfPlaylist'
    | 'createPlaylistFolder'
    | 'renamePlaylistFolder'
    | 'deletePlaylistFolder'
    | 'movePlaylistToFolder'
  >;

export interface NameQuestion {
  readonly confirm?: string;
  readonly hint?: string;
  readonly initial?: string;
}

/** The view's own dialogs and sheet; each answers nothing when dismissed. */
export interface PlaylistsPrompts {
  /** The common one-field dialog: the trimmed text, or nothing for a blank one. */
  askName(title: string, question: NameQuestion): Promise<string | null>;
  /** The new-playlist dialog: the field's text as typed. */
  newPlaylist(): Promise<string | undefined>;
  /** The rename dialog over the current name: the field's text as typed. */
  renamePlaylist(current: string): Promise<string | undefined>;
  moveToFolder(sheet: MoveSheetModel): Promise<MoveChoice | undefined>;
}

/** A shelf's items: followed while the shelf is shown, and kept for the life of the view. */
export interface ShelfState {
  readonly loading: boolean;
  readonly items: readonly AudioItem[];
}

const loadingShelf: ShelfState = Object.freeze({ loading: true, items: [] });

const folderHint = (): string => tr('Road trips, Focus, Bedtime…');

/**
 * The playlists view without its widgets: the live list, its rows rebuilt on every change of the folder
 * state, the shelves' items, and the folder and playlist actions.
 */
export class PlaylistsController extends ChangeNotifier {
  private _playlists: readonly PlaylistRow[] = [];
  private _arrived = false;
  private _entries: readonly PlaylistEntry[] = [];
  private readonly _shelves = new Map<string, ShelfState>();
  private readonly _shelfWatches = new Map<string, { readonly follow: Subscription; shownBy: number }>();
  private _follow: Subscription | undefined;
  private readonly _onSettings = () => this._rebuild();

  constructor(
    private readonly _library: PlaylistsLibrary,
    private readonly _settings: PlaylistsSettings,
    private readonly _prompts: PlaylistsPrompts,
    private readonly _port: ScreenPort,
  ) {
    super();
  }

  /** Whether a list has arrived and it holds any playlist. */
  get hasPlaylists(): boolean {
    return this._arrived && this._playlists.length > 0;
  }

  get entries(): readonly PlaylistEntry[] {
    return this._entries;
  }

  start(): void {
    if (this._follow) return;
    this._settings.addListener(this._onSettings);
    this._follow = this._library.watchPlaylists().subscribe({
      next: (list) => {
        this._playlists = systemFirst(list);
        this._arrived = true;
        this._rebuild();
      },
      error: (e: unknown) => log('library', `the playlists failed: ${String(e)}`),
    });
  }

  stop(): void {
    this._settings.removeListener(this._onSettings);
    this._follow?.unsubscribe();
    this._follow = undefined;
    for (const watch of this._shelfWatches.values()) watch.follow.unsubscribe();
    this._shelfWatches.clear();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  shelf(playlistId: string): ShelfState {
    return this._shelves.get(playlistId) ?? loadingShelf;
  }

  /**
   * Follows a shelf's items while it is shown, so that what is added after it appeared shows at once (an
   * import makes the playlist first, then fills it); answers the function that stops following.
   */
  followShelf(playlistId: string): () => void {
    let watch = this._shelfWatches.get(playlistId);
    if (!watch) {
      if (!this._shelves.has(playlistId)) this._shelves.set(playlistId, loadingShelf);
      const follow = this._library.watchPlaylistItems(playlistId).subscribe({
        next: (items) => this._showShelf(playlistId, items),
        error: (e: unknown) => {
          log('library', `a playlist's items failed: ${String(e)}`);
          this._showShelf(playlistId, this._shelves.get(playlistId)?.items ?? []);
        },
      });
      watch = { follow, shownBy: 0 };
      this._shelfWatches.set(playlistId, watch);
    }
    const shown = watch;
    shown.shownBy++;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      if (--shown.shownBy > 0) return;
      shown.follow.unsubscribe();
      if (this._shelfWatches.get(playlistId) === shown) this._shelfWatches.delete(playlistId);
    };
  }

  private _showShelf(playlistId: string, items: readonly AudioItem[]): void {
    if (!this._port.alive()) return;
    this._shelves.set(playlistId, { loading: false, items });
    this.notifyListeners();
  }

  private _rebuild(): void {
    this._entries = playlistEntries(this._playlists, this._settings);
    this.notifyListeners();
  }

  async createFolder(): Promise<void> {
    const name = await this._prompts.askName(tr('New folder'), { confirm: tr('Create'), hint: folderHint() });
    if (name !== null) await this._settings.createPlaylistFolder(name);
  }

  async renameFolder(folder: string): Promise<void> {
    const name = await this._prompts.askName(tr('Rename folder'), { initial: folder });
    if (name !== null && name !== folder) await this._settings.renamePlaylistFolder(folder, name);
  }

  async deleteFolder(folder: string): Promise<void> {
    const bar = this._port.snackBars();
    await this._settings.deletePlaylistFolder(folder);
    if (!this._port.alive()) return;
    bar.show({
      text: tr('Deleted the "{0}" folder: its playlists are kept', [folder]),
      durationMs: snackBarMs.short,
    });
  }

  async createPlaylist(): Promise<void> {
    const text = (await this._prompts.newPlaylist())?.trim() ?? '';
    if (text === '') return;
    await this._library.createPlaylist(text);
  }

  async renamePlaylist(playlist: PlaylistRow): Promise<void> {
    const text = (await this._prompts.renamePlaylist(playlist.name))?.trim() ?? '';
    if (text === '' || text === playlist.name || !this._port.alive()) return;
    await this._library.renamePlaylist(playlist.id, text);
  }

  async moveToFolder(playlist: PlaylistRow): Promise<void> {
    const current = this._settings.folderOfPlaylist(playlist.id);
    const choice = await this._prompts.moveToFolder(
      moveSheetModel(playlist.name, this._settings.playlistFolders, current),
    );
    if (choice === undefined || !this._port.alive()) return;
    switch (choice.kind) {
      case 'move':
        if (choice.folder !== current) await this._settings.movePlaylistToFolder(playlist.id, choice.folder);
        return;
      case 'remove':
        await this._settings.movePlaylistToFolder(playlist.id, null);
        return;
      case 'new': {
        const name = await this._prompts.askName(tr('New folder'), {
          confirm: tr('Create and move'),
          hint: folderHint(),
        });
        if (name !== null && this._port.alive()) await this._settings.movePlaylistToFolder(playlist.id, name);
        return;
      }
    }
  }

  /**
   * Deletes after asking. The live list takes the shelf away as soon as the delete is stored, so the
   * snack bar is taken first and shown whatever became of the shelf. A refusal of one of the user's own
   * playlists means it is already gone: nothing to say then.
   */
  async deletePlaylist(playlist: PlaylistRow): Promise<void> {
    const yes = await this._port.confirm({
      title: tr('Delete "{0}"?', [playlist.name]),
      body: deleteBody(this.shelf(playlist.id).items.length),
      confirm: tr('Delete'),
      destructive: true,
    });
    if (!yes || !this._port.alive()) return;
    const bar = this._port.snackBars();
    const deleted = await this._library.deletePlaylist(playlist.id);
    if (deleted) {
      bar.show({ text: tr('Deleted {0}', [playlist.name]), durationMs: snackBarMs.short });
    } else if (playlist.isSystem) {
      bar.show({
        text: tr('{0} is part of the app and cannot be deleted. Unlike items to empty it.', [playlist.name]),
        durationMs: snackBarMs.short,
      });
    }
  }
}
