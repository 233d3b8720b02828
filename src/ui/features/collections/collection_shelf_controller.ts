import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { ChangeNotifier } from '../../../base/notifier';
import { tr, trPlural } from '../../../l10n';
import type { UserCollection } from '../../../data/db/tables';
import type { ScreenPort } from '../../components/screen_port';

/** What a collection shelf uses of the collection store. */
export interface ShelfStore {
  items(collectionId: string): Promise<AudioItem[]>;
  rename(id: string, name: string): Promise<void>;
  delete(id: string): Promise<void>;
}

/** "Loading…", "1 file" or "{0} files" under the shelf's name. */
export function shelfCountText(loading: boolean, count: number): string {
  if (loading) return tr('Loading…');
  return trPlural(count, { one: '{0} file', other: '{0} files' });
}

/** The delete dialog's body: what stays when the grouping goes. */
export function deleteBody(count: number): string {
  if (count === 0) return tr('It is empty. Nothing else is affected.');
  return trPlural(count, {
    one: 'The {0} file stays in your library and on your device: only the grouping goes.',
    other: 'The {0} files stay in your library and on your device: only the grouping goes.',
  });
}

export type ShelfCollection = Pick<UserCollection, 'id' | 'name'>;

/** Asks for a name; the library screen's dialogs go through `askForName`, without one none is asked. */
export type NameAsker = (
  title: string,
  options: { confirm?: string; hint?: string; initial?: string },
) => Promise<string | null>;

export interface ShelfDeps {
  readonly store: ShelfStore;
  /** The shelf's own port: gone once the shelf is. */
  readonly port: ScreenPort;
  /** Whether the library page is still shown: the delete's message outlives the shelf it removes. */
  readonly pageShown: () => boolean;
  readonly askName?: NameAsker;
}

/**
 * One collection's shelf: its items loaded once, when the shelf is made; renaming and deleting the
 * collection. The name shown comes from the row the list gives, so a rename shows through the live list.
 */
export class CollectionShelfController extends ChangeNotifier {
  private _items: readonly AudioItem[] = [];
  private _loading = true;
  private _failed = false;
  private readonly _askName: NameAsker;

  constructor(
    private _collection: ShelfCollection,
    private readonly _deps: ShelfDeps,
  ) {
    super();
    this._askName = _deps.askName ?? (() => Promise.resolve(null));
  }

  get items(): readonly AudioItem[] {
    return this._items;
  }
  get loading(): boolean {
    return this._loading;
  }
  get failed(): boolean {
    return this._failed;
  }
  get countText(): string {
    return shelfCountText(this._loading, this._items.length);
  }

  /** The row as the live list now gives it. */
  set collection(collection: ShelfCollection) {
    this._collection = collection;
  }

  async load(): Promise<void> {
    this._loading = true;
    this._failed = false;
    try {
      const items = await this._deps.store.items(this._collection.id);
      if (!this._deps.port.alive()) return;
      this._items = items;
    } catch (e) {
      log('library', `the items of collection ${this._collection.id} could not be read: ${String(e)}`);
      if (!this._deps.port.alive()) return;
      this._failed = true;
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** Renames through the name dialog; the same name, or none, sends nothing. */
  async rename(): Promise<void> {
    const current = this._collection.name;
    const name = await this._askName(tr('Rename collection'), { initial: current });
    if (name === null || name === current || !this._deps.port.alive()) return;
    await this._deps.store.rename(this._collection.id, name);
  }

  /**
   * Deletes the collection after a yes, then says so. The live list drops this very shelf as soon as the
   * delete is written, so the snack bars are taken before awaiting and the message waits only for the page.
   */
  async delete(): Promise<void> {
    const { id, name } = this._collection;
    const bar = this._deps.port.snackBars();
    const yes = await this._deps.port.confirm({
      title: tr('Delete "{0}"?', [name]),
      body: deleteBody(this._items.length),
      confirm: tr('Delete'),
      destructive: true,
    });
    if (!yes || !this._deps.port.alive()) return;
    await this._deps.store.delete(id);
    if (this._deps.pageShown()) bar.show({ text: tr('Deleted {0}', [name]) });
  }
}
