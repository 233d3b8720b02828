import type { Observable, Subscription } from 'rxjs';
import { log } from '../../../base/log';
import type { Listenable } from '../../../base/notifier';
import { ChangeNotifier } from '../../../base/notifier';
import { tr } from '../../../l10n';
import { collectionsOrdered, type LibraryOrderSettings } from '../../navigation/library_order';
import type { NameAsker, ShelfCollection } from './collection_shelf_controller';

export interface CollectionsStore {
  watch(): Observable<ShelfCollection[]>;
  create(name: string): Promise<string>;
}

export type CollectionsSettings = Listenable & Pick<LibraryOrderSettings, 'collectionOrder'>;

/**
 * The live collections in the side panel's order, put in order again at once whenever the settings store
 * notifies (the order lives there). Until the first list comes the view shows its empty state.
 */
export class CollectionsViewController extends ChangeNotifier {
  private _rows: readonly ShelfCollection[] = [];
  private _ordered: readonly ShelfCollection[] = [];
  private _failed = false;
  private _subscription: Subscription | null = null;
  private readonly _onSettings = () => this._reorder();

  constructor(
    private readonly _store: CollectionsStore,
    private readonly _settings: CollectionsSettings,
    private readonly _askName: NameAsker,
    private readonly _alive: () => boolean,
  ) {
    super();
  }

  get collections(): readonly ShelfCollection[] {
    return this._ordered;
  }
  get failed(): boolean {
    return this._failed;
  }

  start(): void {
    this._settings.addListener(this._onSettings);
    this._follow();
  }

  stop(): void {
    this._settings.removeListener(this._onSettings);
    this._subscription?.unsubscribe();
    this._subscription = null;
  }

  retry(): void {
    this._subscription?.unsubscribe();
    this._failed = false;
    this.notifyListeners();
    this._follow();
  }

  /** "New collection": a name goes to the store, and the new shelf comes through the live list. */
  async create(): Promise<void> {
    const name = await this._askName(tr('New collection'), {
      confirm: tr('Create'),
      hint: tr("Lectures, Sleep, Dad's tapes…"),
    });
    if (name === null || !this._alive()) return;
    await this._store.create(name);
  }

  private _follow(): void {
    this._subscription = this._store.watch().subscribe({
      next: (rows) => {
        this._rows = rows;
        this._failed = false;
        this._reorder();
      },
      error: (e: unknown) => {
        log('library', `the collections could not be read: ${String(e)}`);
        this._failed = true;
        this.notifyListeners();
      },
    });
  }

  private _reorder(): void {
    this._ordered = collectionsOrdered(this._rows, this._settings);
    this.notifyListeners();
  }
}
