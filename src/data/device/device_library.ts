import { and, eq, inArray, isNotNull, isNull } from 'drizzle-orm';
import { clock } from '../../base/clock';
import type { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { newId } from '../../base/random';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { Item, items, preferences, type ItemsCompanion } from '../db/tables';
import { itemChanges } from '../library/item_row';
import type { LibraryRepository } from '../library/library_repository';
import { DeviceAudio, deviceItemPrefix } from './device_audio';
import type { DeviceSyncResult } from './device_sync_result';

export const followedFoldersKey = 'device_followed_folders';
const folderSeparator = '\u0000';
/** SQLite takes at most 32766 bound values; lists of ids go in pieces well below that. */
const idsPerQuery = 500;

export type ScanByFolder = () => Promise<Map<string, AudioItem[]>>;

/**
 * Which of the machine's own tracks are in the library, and the folders whose new tracks join it at each
 * sync. A track the user removed stays removed: only `add` brings it back.
 */
export class DeviceLibrary {
  constructor(
    private readonly _db: DbHandle,
    private readonly _library: LibraryRepository,
    private readonly _scanByFolder: ScanByFolder = () => DeviceAudio.scanByFolder(),
  ) {}

  async followedFolders(): Promise<Set<string>> {
    const [row] = await unwrapped(
      this._db.orm.select().from(preferences).where(eq(preferences.key, followedFoldersKey)),
    );
    return new Set((row?.value ?? '').split(folderSeparator).filter((name) => name !== ''));
  }

  async setFollowedFolders(folders: ReadonlySet<string>): Promise<void> {
    const names = [...folders].filter((name) => name !== '' && !name.includes(folderSeparator));
    await this._db.upsert(preferences, { key: followedFoldersKey, value: names.join(folderSeparator) });
  }

  async follow(folder: string, on: boolean): Promise<void> {
    const folders = await this.followedFolders();
    if (folders.has(folder) === on) return;
    if (on) folders.add(folder);
    else folders.delete(folder);
    await this.setFollowedFolders(folders);
  }

  /** The catalogue item ids of the device items in the library. */
  async addedIds(): Promise<Set<string>> {
    return this._ids(false);
  }

  /** The device items of the library, the most recently changed first. */
  async items(): Promise<AudioItem[]> {
    // rows of values, read by position: the typed query's mapping of each field cost as much as the read
    const rows = await this._db.values(
      `SELECT ${Item.columnList} FROM items WHERE source = ? AND deleted_at IS NULL ` +
        'ORDER BY updated_at DESC, id DESC',
      ['localFile'],
    );
    return rows.map((r) => this._library.toAudioItem(Item.fromValues(r)));
  }

  /** The live device items of these ids, the most recently changed first. */
  private async _itemsAmong(ids: readonly string[]): Promise<AudioItem[]> {
    const wanted = new Set(ids);
    return (await this.items()).filter((item) => wanted.has(item.id));
  }

  /** Stores every item (bringing removed ones back); answers how many were not in the library before. */
  async add(list: readonly AudioItem[]): Promise<number> {
    if (list.length === 0) return 0;
    return this._db.transaction(async (tx) => {
      const stored = await this._stored(tx, [...new Set(list.map((i) => i.id))]);
      const now = clock.date();
      const fresh: ItemsCompanion[] = [];
      const seen = new Set<string>();
      let added = 0;
      for (const item of list) {
        const live = stored.get(item.id);
        if (!seen.has(item.id) && live !== true) added++;
        if (live === undefined && !seen.has(item.id))
          fresh.push({ id: newId(), ...itemChanges(item.storable, undefined, now) });
        // a removed or present row is revived and brought up to date in place
        else if (live !== undefined) await this._library.upsertItem(item, tx);
        seen.add(item.id);
      }
      await tx.insertAll(items, fresh);
      return added;
    });
  }

  /**
   * Which of these ids have rows, and whether a live one. Device items are read in one query by their
   * source (cheaper than thousands of bound ids); any other id is looked up by itself.
   */
  private async _stored(tx: DbHandle, ids: readonly string[]): Promise<Map<string, boolean>> {
    const stored = new Map<string, boolean>();
    const note = (rows: { sourceItemId: string; deletedAt: Date | null }[]): void => {
      for (const r of rows)
        stored.set(r.sourceItemId, (stored.get(r.sourceItemId) ?? false) || r.deletedAt === null);
    };
    const columns = { sourceItemId: items.sourceItemId, deletedAt: items.deletedAt };
    if (ids.some((id) => id.startsWith(deviceItemPrefix)))
      note(await unwrapped(tx.orm.select(columns).from(items).where(eq(items.source, 'localFile'))));
    const others = ids.filter((id) => !id.startsWith(deviceItemPrefix));
    for (let at = 0; at < others.length; at += idsPerQuery)
      note(
        await unwrapped(
          tx.orm
            .select(columns)
            .from(items)
            .where(inArray(items.sourceItemId, others.slice(at, at + idsPerQuery))),
        ),
      );
    return stored;
  }

  /** Marks the item's rows removed now. */
  async remove(item: AudioItem): Promise<void> {
    const now = clock.date();
    await this._db.update(items, { deletedAt: now, updatedAt: now }, eq(items.sourceItemId, item.id));
  }

  async removeAll(list: readonly AudioItem[]): Promise<void> {
    for (const item of list) await this.remove(item);
  }

  /** A blank title changes nothing. */
  async rename(item: AudioItem, title: string): Promise<void> {
    const trimmed = title.trim();
    if (trimmed === '') return;
    await this._db.update(
      items,
      { title: trimmed, updatedAt: clock.date() },
      eq(items.sourceItemId, item.id),
    );
  }

  async setKind(list: readonly AudioItem[], kind: ItemKind): Promise<void> {
    for (const item of list)
      await this._db.update(
        items,
        { userKind: kind, updatedAt: clock.date() },
        eq(items.sourceItemId, item.id),
      );
  }

  /**
   * Adds the new tracks of followed folders and reports the library's device items whose file is gone. It
   * never deletes, and never brings back a removed track.
   */
  async sync(): Promise<DeviceSyncResult> {
    const byFolder = await this._scanByFolder();
    const followed = await this.followedFolders();
    const scanned = new Set<string>();
    for (const list of byFolder.values()) for (const item of list) scanned.add(item.id);
    const added = await this.addedIds();
    const removed = await this._ids(true);
    const wanted: AudioItem[] = [];
    const taken = new Set<string>();
    for (const [folder, list] of byFolder) {
      if (!followed.has(folder)) continue;
      for (const item of list) {
        if (added.has(item.id) || removed.has(item.id) || taken.has(item.id)) continue;
        taken.add(item.id);
        wanted.push(item);
      }
    }
    const count = await this.add(wanted);
    // every track added now was scanned: only those added before can be missing
    const gone = [...added].filter((id) => !scanned.has(id));
    const missing = gone.length === 0 ? [] : await this._itemsAmong(gone);
    return { added: count, missing, scanned: scanned.size };
  }

  private async _ids(removed: boolean): Promise<Set<string>> {
    const rows = await unwrapped(
      this._db.orm
        .select({ id: items.sourceItemId })
        .from(items)
        .where(
          and(eq(items.source, 'localFile'), removed ? isNotNull(items.deletedAt) : isNull(items.deletedAt)),
        ),
    );
    return new Set(rows.map((r) => r.id));
  }
}
