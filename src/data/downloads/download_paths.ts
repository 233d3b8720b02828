import { isPlainObject } from '../../base/plain_object';
import { downloadsRelativePath } from '../db/download_files';

/**
 * Where downloaded copies live and how they are found again: names, the parts list of a multi-part work,
 * relocation of stored paths. Pure rules over a small reader, shared by the download manager in the page and
 * the host's media route, so that both find the same file and neither can be steered outside the folder.
 */

/** The downloads folder, relative to the documents folder. */
export const downloadsFolder = 'downloads';
export const partsListName = 'parts.json';
/** What a partial file adds to its final name. */
export const partialSuffix = '.part';

const defaultExtension = '.mp3';
/** An extension we take from an address: a dot and a short run of letters and digits, nothing else. */
const safeExtension = /^\.[A-Za-z0-9]{1,8}$/;

/**
 * The extension of an address's path (no query, no fragment), from its last non-empty segment's last "."
 * on; ".mp3" when there is none, when the dot opens the segment, or when what follows is not a short run of
 * letters and digits. Never percent-decoded: "%2F" stays three harmless characters and is refused.
 */
export function addressExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0] ?? '';
  }
  const segment =
    path
      .split('/')
      .filter((s) => s !== '')
      .at(-1) ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return defaultExtension;
  const extension = segment.slice(dot);
  return safeExtension.test(extension) ? extension : defaultExtension;
}

/** A name that stays where it is put: no separator, no "..", nothing empty. */
export function isSafeName(name: string): boolean {
  return name !== '' && name !== '.' && !/[/\\\0]/.test(name) && !name.includes('..');
}

/** The one file of an item with fewer than two parts, inside the downloads folder. */
export function singleFilePath(internalId: string, url: string): string {
  if (!isSafeName(internalId)) throw new RangeError(`not a name for a download: ${internalId}`);
  return `${downloadsFolder}/${internalId}${addressExtension(url)}`;
}

/** The folder of a multi-part work. */
export function workFolderPath(internalId: string): string {
  if (!isSafeName(internalId)) throw new RangeError(`not a name for a download: ${internalId}`);
  return `${downloadsFolder}/${internalId}`;
}

/** Part `index` (from 0) of `count`: its number from 1, padded to the count's width or to 3 digits. */
export function partFileName(index: number, count: number, url: string): string {
  const width = Math.max(3, String(count).length);
  return `${String(index + 1).padStart(width, '0')}${addressExtension(url)}`;
}

/** One entry of a parts list as read back: any member may be missing. */
export interface PartEntry {
  title: string | null;
  file: string | null;
  url: string | null;
  durationMs: number | null;
}

/** The parts list as written: members in this order, "durationMs" only when known, no indentation. */
export function partsListText(
  parts: readonly { title: string | null; file: string; url: string; durationMs: number | null }[],
): string {
  return JSON.stringify({
    parts: parts.map((p) => ({
      title: p.title,
      file: p.file,
      url: p.url,
      ...(p.durationMs !== null ? { durationMs: Math.trunc(p.durationMs) } : {}),
    })),
  });
}

/** The entries of a parts list; undefined for text that is not one (bad JSON, no object, no list). */
export function readPartsList(text: string): PartEntry[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(decoded)) return undefined;
  const parts = decoded.parts;
  if (!Array.isArray(parts)) return undefined;
  return (parts as unknown[]).map((entry) => {
    const o = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
    return {
      title: textOf(o.title),
      file: textOf(o.file),
      url: textOf(o.url),
      durationMs: Number.isSafeInteger(o.durationMs) ? (o.durationMs as number) : null,
    };
  });
}

/** "<workId>#<n>" with n from 1: the id of one part of a work as the queue names it. */
export function partIdOf(id: string): { workId: string; number: number } | undefined {
  const at = id.lastIndexOf('#');
  if (at <= 0) return undefined;
  const tail = id.slice(at + 1);
  if (!/^\d{1,9}$/.test(tail)) return undefined;
  const n = Number(tail);
  return n >= 1 ? { workId: id.slice(0, at), number: n } : undefined;
}

/**
 * A stored path moved under another downloads folder: the root joined with what follows the stored path's
 * last "downloads" folder (either separator). Undefined when there is no such folder in it, nothing after
 * it, or a tail that would step out ("..", empty segments).
 */
export function rebaseDownloadPath(stored: string, root: string): string | undefined {
  const relative = downloadsRelativePath(stored);
  if (relative === undefined) return undefined;
  const tail = relative.slice(downloadsFolder.length + 1);
  return `${root.replace(/[/\\]+$/, '')}/${tail}`;
}

/**
 * Where a stored path is today, relative to the documents folder: our own stored form ("downloads/…") and
 * full paths from another documents folder (a restored database, a moved folder) both land in the current
 * downloads folder. Undefined for a path that names no place inside it.
 */
export function locatedDownloadPath(stored: string): string | undefined {
  return downloadsRelativePath(stored);
}

/** What the rules need to look at; every answer for something missing or unreadable is undefined. */
export interface DownloadFolderReader {
  /** The stored path of the item's complete, live download. */
  completePath(sourceItemId: string): Promise<string | undefined>;
  kindOf(relative: string): Promise<'file' | 'directory' | undefined>;
  readText(relative: string): Promise<string | undefined>;
}

/** The entries of a work folder's parts list. */
export async function partsListOf(
  reader: DownloadFolderReader,
  folder: string,
): Promise<PartEntry[] | undefined> {
  const text = await reader.readText(`${folder}/${partsListName}`);
  return text === undefined ? undefined : readPartsList(text);
}

/** Part `index` (from 0) of a work folder, when its parts list names a safe file that is there. */
export async function partFileOf(
  reader: DownloadFolderReader,
  folder: string,
  index: number,
): Promise<string | undefined> {
  const file = (await partsListOf(reader, folder))?.[index]?.file;
  if (file === null || file === undefined || !isSafeName(file)) return undefined;
  const path = `${folder}/${file}`;
  return (await reader.kindOf(path)) === 'file' ? path : undefined;
}

/**
 * The local file to play for a source item id, relative to the documents folder: the item's own complete
 * copy (the first part of a work), or part n of the work "<id>#<n>".
 */
export async function localDownloadPath(
  reader: DownloadFolderReader,
  sourceItemId: string,
): Promise<string | undefined> {
  const own = await reader.completePath(sourceItemId);
  if (own !== undefined && own !== '') {
    const located = locatedDownloadPath(own);
    if (located === undefined) return undefined;
    const kind = await reader.kindOf(located);
    if (kind === 'file') return located;
    return kind === 'directory' ? partFileOf(reader, located, 0) : undefined;
  }
  const part = partIdOf(sourceItemId);
  if (part === undefined) return undefined;
  const work = await reader.completePath(part.workId);
  if (work === undefined || work === '') return undefined;
  const folder = locatedDownloadPath(work);
  if (folder === undefined || (await reader.kindOf(folder)) !== 'directory') return undefined;
  return partFileOf(reader, folder, part.number - 1);
}

/** The stored path of an item's complete, live download, as both sides ask for it. */
export const completeDownloadPathSql =
  'SELECT d.file_path AS path FROM downloads d JOIN items i ON i.id = d.item_id ' +
  "WHERE i.source_item_id = ? AND d.deleted_at IS NULL AND d.status = 'complete' LIMIT 1";
