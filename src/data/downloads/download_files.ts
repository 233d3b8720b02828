import { itemPart, type ItemPart } from '../../domain/models/item_part';
import type { AudioItem } from '../../domain/models/audio_item';
import { appUserAgent } from '../../net/hosts';
import { fillPlaceholders } from '../../l10n/tr';
import { platform } from '../../platform';
import { HttpError } from '../../platform/http';
import type { DbConnection } from '../db/db_connection';
import { TransferFailure, transferSentences } from './download_failure';
import {
  completeDownloadPathSql,
  downloadsFolder,
  localDownloadPath,
  locatedDownloadPath,
  partFileName,
  partialSuffix,
  partsListName,
  partsListOf,
  partsListText,
  workFolderPath,
  type DownloadFolderReader,
} from './download_paths';

/** The entries right inside the downloads folder, by name. */
export type FolderListing = ReadonlyMap<string, 'file' | 'directory'>;

/** The marker of a transfer that stopped because its download was removed. */
export class Cancelled extends Error {
  override readonly name = 'Cancelled';
  constructor() {
    super('cancelled');
  }
}

/** What one running download shares with the manager: its cancellation and the partial file it writes. */
export interface TransferContext {
  readonly id: string;
  readonly signal: AbortSignal;
  readonly partFiles: Map<string, string>;
}

/** Types that are a page or a message, never audio: a sign-in page or an error served with 200. */
export const notAudioTypes = [
  'text/html',
  'text/plain',
  'text/xml',
  'application/xml',
  'application/json',
  'application/xhtml+xml',
] as const;

export const answerLimitMs = 30_000;
export const idleLimitMs = 60_000;

/**
 * The disk and network side of the downloads: one file with a resumable partial file, a work as a folder
 * of numbered parts with its parts list, and the lookups of finished copies. The body streams to disk in
 * the host; only progress crosses to the page.
 */
export class DownloadFiles {
  private readonly _reader: DownloadFolderReader;

  constructor(private readonly _db: DbConnection) {
    this._reader = {
      completePath: async (sourceItemId) => {
        const row = await this._db.get(completeDownloadPathSql, [sourceItemId]);
        return typeof row?.path === 'string' ? row.path : undefined;
      },
      kindOf: (relative) => kindOf(relative),
      readText: async (relative) => {
        try {
          return await platform().files.readText(relative);
        } catch {
          return undefined;
        }
      },
    };
  }

  /** The downloads folder, made when missing. */
  static async downloadsRoot(): Promise<string> {
    await platform().files.mkdir(downloadsFolder);
    return downloadsFolder;
  }

  /**
   * One file: resumes its partial file with a range request, moves it into place when the whole body has
   * arrived. Gives the expected size (0 when unknown) and the bytes the file holds.
   */
  async fetch(
    ctx: TransferContext,
    url: string,
    itemHeaders: Readonly<Record<string, string>>,
    target: string,
    onProgress: (fraction: number) => void,
  ): Promise<{ total: number; written: number }> {
    const files = platform().files;
    const partial = `${target}${partialSuffix}`;
    ctx.partFiles.set(ctx.id, partial);
    const headers = requestHeaders(itemHeaders);
    let from = await sizeOf(partial);
    for (let attempt = 0; ; attempt++) {
      const result = await this._transfer(ctx, url, headers, partial, from, onProgress);
      if (result.status === 416 && from > 0 && attempt === 0) {
        // A partial that is already whole: the process ended between the last write and the move.
        if (result.fullSize === from) {
          await this._moveIntoPlace(ctx, partial, target);
          return { total: from, written: from };
        }
        await files.delete(partial);
        from = 0;
        continue;
      }
      if (result.status >= 400) throw new TransferFailure('HttpException', `HTTP ${result.status}`);
      if (result.refusedType !== undefined) {
        throw new TransferFailure(
          'HttpException',
          fillPlaceholders(transferSentences.notAudio, [result.refusedType]),
        );
      }
      await this._moveIntoPlace(ctx, partial, target);
      return { total: result.fullSize ?? 0, written: result.bytes };
    }
  }

  /** A work of two or more parts: only the parts not yet on disk are fetched; the parts list comes last. */
  async fetchParts(
    ctx: TransferContext,
    item: AudioItem,
    onProgress: (fraction: number) => void,
  ): Promise<{ path: string; total: number }> {
    const files = platform().files;
    const folder = workFolderPath(ctx.id);
    await files.mkdir(folder);
    const n = item.parts.length;
    let total = 0;
    const entries: { title: string | null; file: string; url: string; durationMs: number | null }[] = [];
    for (const [i, part] of item.parts.entries()) {
      const name = partFileName(i, n, part.url);
      const path = `${folder}/${name}`;
      if ((await kindOf(path)) !== 'file') {
        await this.fetch(ctx, part.url, item.playbackHeaders, path, (f) => onProgress((i + f) / n));
      }
      total += await sizeOf(path);
      onProgress((i + 1) / n);
      entries.push({
        title: part.title === '' ? null : part.title,
        file: name,
        url: part.url,
        durationMs: part.duration,
      });
    }
    await files.writeText(`${folder}/${partsListName}`, partsListText(entries));
    return { path: folder, total };
  }

  /** The file to play for a source item id (or "<workId>#<n>"), relative to the documents folder. */
  async localPathFor(sourceItemId: string): Promise<string | null> {
    return (await localDownloadPath(this._reader, sourceItemId)) ?? null;
  }

  /** The parts of a complete multi-part download, with their remote addresses; null for anything else. */
  async downloadedParts(sourceItemId: string): Promise<ItemPart[] | null> {
    const stored = await this._reader.completePath(sourceItemId);
    const folder = stored === undefined ? undefined : locatedDownloadPath(stored);
    if (folder === undefined) return null;
    const list = await partsListOf(this._reader, folder);
    if (list === undefined) return null;
    return list.map((p) => itemPart(p.title ?? '', p.url ?? '', p.durationMs));
  }

  /**
   * What is at a stored path today: its place in the current downloads folder, when something is there. A
   * listing of the folder, when given, answers for what lies right inside it without asking the disk again.
   */
  async located(
    stored: string,
    listing?: FolderListing,
  ): Promise<{ path: string; kind: 'file' | 'directory' } | undefined> {
    const path = locatedDownloadPath(stored);
    if (path === undefined) return undefined;
    const segments = path.split('/');
    const kind =
      listing !== undefined && segments.length === 2 ? listing.get(segments[1] ?? '') : await kindOf(path);
    return kind === undefined ? undefined : { path, kind };
  }

  /** The downloads folder's own entries by name, in one call; undefined when it cannot be read. */
  async listing(): Promise<FolderListing | undefined> {
    try {
      const entries = await platform().files.list(downloadsFolder);
      return new Map(entries.map((e) => [e.name, e.kind]));
    } catch {
      return undefined;
    }
  }

  private async _transfer(
    ctx: TransferContext,
    url: string,
    headers: Record<string, string>,
    partial: string,
    from: number,
    onProgress: (fraction: number) => void,
  ) {
    try {
      return await platform().http.download(
        {
          url,
          headers,
          path: partial,
          fromByte: from,
          overwrite: true,
          answerTimeoutMs: answerLimitMs,
          timeoutMs: idleLimitMs,
          refuseTypes: notAudioTypes,
          signal: ctx.signal,
        },
        (p) => {
          if (p.total !== undefined && p.total > 0) onProgress(p.received / p.total);
        },
      );
    } catch (e) {
      if (ctx.signal.aborted) throw new Cancelled();
      if (e instanceof HttpError && e.code === 'timeout' && e.during === 'answer') {
        throw new TransferFailure('TimeoutException', transferSentences.noAnswer);
      }
      throw e;
    }
  }

  private async _moveIntoPlace(ctx: TransferContext, partial: string, target: string): Promise<void> {
    if (ctx.signal.aborted) throw new Cancelled();
    await platform().files.rename(partial, target);
  }
}

/** The item's headers over our User-Agent, a header named by both taking the item's value. */
function requestHeaders(itemHeaders: Readonly<Record<string, string>>): Record<string, string> {
  const headers: Record<string, string> = {};
  const own = Object.keys(itemHeaders).map((k) => k.toLowerCase());
  if (!own.includes('user-agent')) headers['User-Agent'] = appUserAgent;
  for (const [name, value] of Object.entries(itemHeaders)) headers[name] = value;
  return headers;
}

async function kindOf(relative: string): Promise<'file' | 'directory' | undefined> {
  try {
    return (await platform().files.stat(relative))?.kind;
  } catch {
    // a path the folder refuses names nothing we could have written
    return undefined;
  }
}

async function sizeOf(relative: string): Promise<number> {
  try {
    const stat = await platform().files.stat(relative);
    return stat?.kind === 'file' ? stat.size : 0;
  } catch {
    return 0;
  }
}
