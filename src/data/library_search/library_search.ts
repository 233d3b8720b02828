import { and, eq, isNotNull, isNull } from 'drizzle-orm';
import { clock } from '../../base/clock';
import type { ContentFilter } from '../../domain/filter/content_filter';
import type { AudioItem } from '../../domain/models/audio_item';
import { normalizeLanguageField } from '../../domain/models/language_field';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { Item, items } from '../db/tables';
import { toAudioItem } from '../library/item_row';
import { caseBlindGlob } from './case_blind_glob';

/** Matches the library answers beside the catalogues' results. */
export const librarySearchLimit = 12;

/** Rows read before filtering: enough that a few refused items rarely leave the answer short. */
const librarySearchRows = 48;

/** Items asked for fresh metadata at one time. */
export const metadataRefreshBatch = 25;

/** One stored item awaiting its metadata refresh. */
export interface MetadataRefreshRecord {
  readonly internalId: string;
  readonly item: AudioItem;
}

/** Live items whose title or artist holds the text, most recently stored or refreshed first, through the filter. */
export async function searchItems(db: DbHandle, filter: ContentFilter, text: string): Promise<AudioItem[]> {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  const pattern = caseBlindGlob(trimmed);
  // the user's text reaches the statement only as a bound value
  const rows = await db.all(
    'SELECT * FROM items WHERE deleted_at IS NULL AND (title GLOB ? OR artist GLOB ?) ' +
      'ORDER BY updated_at DESC LIMIT ?',
    [pattern, pattern, librarySearchRows],
  );
  return filter.apply(rows.map((r) => toAudioItem(Item.map(r)))).slice(0, librarySearchLimit);
}

/** The language codes of the live items. */
export async function observedLanguageCodes(db: DbHandle): Promise<Set<string>> {
  const rows = await unwrapped(
    db.orm
      .selectDistinct({ language: items.language })
      .from(items)
      .where(and(isNull(items.deletedAt), isNotNull(items.language))),
  );
  const codes = new Set<string>();
  for (const { language } of rows) for (const code of normalizeLanguageField(language)) codes.add(code);
  return codes;
}

/** Live items never refreshed, one batch of them. */
export async function itemsNeedingMetadataRefresh(db: DbHandle): Promise<MetadataRefreshRecord[]> {
  const rows = await unwrapped(
    db.orm
      .select()
      .from(items)
      .where(and(isNull(items.deletedAt), isNull(items.metadataCheckedAt)))
      .limit(metadataRefreshBatch),
  );
  return rows.map((row) => ({ internalId: row.id, item: toAudioItem(row) }));
}

/** Notes the refresh on the row and nothing else: the item was not changed by the user or a catalogue. */
export async function markMetadataChecked(db: DbHandle, internalId: string): Promise<number> {
  const r = await db.update(items, { metadataCheckedAt: clock.date() }, eq(items.id, internalId));
  return r.changes;
}

/** Whether the row of that internal id is still in the library. */
export async function isLiveItem(db: DbHandle, internalId: string): Promise<boolean> {
  const [row] = await unwrapped(
    db.orm
      .select({ id: items.id })
      .from(items)
      .where(and(eq(items.id, internalId), isNull(items.deletedAt))),
  );
  return row !== undefined;
}
