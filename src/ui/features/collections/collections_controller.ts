import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { ChangeNotifier } from '../../../base/notifier';
import type { UserCollection } from '../../../data/db/tables';
import { tr } from '../../../l10n';
import { snackBars } from '../../components/snack_bars';

/** What the collections dialog uses of the collections store. */
export interface CollectionsStore {
  all(): Promise<UserCollection[]>;
  create(name: string): Promise<string>;
  setMember(collectionId: string, item: AudioItem, member: boolean): Promise<void>;
}

/** What the dialog says when a store call fails: a snack bar of its own. */
export type CollectionsNotice = (text: string) => void;

const showNotice: CollectionsNotice = (text) => snackBars.show({ text });

/**
 * The state behind the collections dialog: the collections shown, which hold the item, the new
 * collection's name and whether one is being made. A tick shows at once and is written after; the writes
 * go to the store one after another in the order of the taps, so the last tap is what the store keeps.
 * A write that fails takes its tick back, unless a later tap has changed it again.
 */
export class CollectionsController extends ChangeNotifier {
  private _collections: readonly UserCollection[];
  private readonly _ticked: Set<string>;
  private _draft = '';
  private _busy = false;
  private _closed = false;
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _item: AudioItem,
    private readonly _store: CollectionsStore,
    collections: readonly UserCollection[],
    ticked: ReadonlySet<string>,
    private readonly _notice: CollectionsNotice = showNotice,
  ) {
    super();
    this._collections = [...collections];
    this._ticked = new Set(ticked);
  }

  get collections(): readonly UserCollection[] {
    return this._collections;
  }

  isTicked(collectionId: string): boolean {
    return this._ticked.has(collectionId);
  }

  /** With no collection yet, the dialog explains what one is. */
  get showsExplanation(): boolean {
    return this._collections.length === 0;
  }

  get draft(): string {
    return this._draft;
  }

  get busy(): boolean {
    return this._busy;
  }

  setDraft(text: string): void {
    this._draft = text;
    this._changed();
  }

  /** Ticks or unticks at once, then writes; answers when this write is done. */
  toggle(collectionId: string, member: boolean | undefined): Promise<void> {
    const value = member ?? false;
    this._tick(collectionId, value);
    this._changed();
    const write = this._writes.then(async () => {
      try {
        await this._store.setMember(collectionId, this._item, value);
      } catch (e) {
        log('collections', `could not change a membership: ${String(e)}`);
        // a later tap has its own write coming: that one decides
        if (this.isTicked(collectionId) === value) {
          this._tick(collectionId, !value);
          this._changed();
        }
        this._say(tr("Couldn't change the collection"));
      }
    });
    this._writes = write;
    return write;
  }

  /** Makes a collection of the draft's name with the item in it; nothing for a blank draft or while busy. */
  async add(): Promise<void> {
    const name = this._draft.trim();
    if (name === '' || this._busy) return;
    this._busy = true;
    this._changed();
    try {
      const id = await this._store.create(name);
      await this._store.setMember(id, this._item, true);
      const all = await this._store.all();
      if (this._closed) return;
      this._collections = all;
      this._ticked.add(id);
      this._draft = '';
    } catch (e) {
      log('collections', `could not add a collection: ${String(e)}`);
      // a collection made before the failure still shows, as the store holds it
      await this._reread();
      this._say(tr("Couldn't create the collection"));
    } finally {
      this._busy = false;
      this._changed();
    }
  }

  /** The dialog has closed: nothing more is shown or said. */
  close(): void {
    this._closed = true;
  }

  private async _reread(): Promise<void> {
    try {
      const all = await this._store.all();
      if (!this._closed) this._collections = all;
    } catch {
      // the list shown stays
    }
  }

  private _tick(collectionId: string, value: boolean): void {
    if (value) this._ticked.add(collectionId);
    else this._ticked.delete(collectionId);
  }

  private _say(text: string): void {
    if (!this._closed) this._notice(text);
  }

  private _changed(): void {
    if (!this._closed) this.notifyListeners();
  }
}
