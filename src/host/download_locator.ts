import { promises as fs, type Stats } from 'node:fs';
import path from 'node:path';
import {
  completeDownloadPathSql,
  downloadsFolder,
  localDownloadPath,
  type DownloadFolderReader,
} from '../data/downloads/download_paths';
import type { Sql } from '../platform/sql';

/** A parts list longer than this is no list of ours. */
const maxPartsListBytes = 1024 * 1024;

/**
 * Finds the file of a completed download for the media proxy, by source item id: the same rules as the
 * page's download manager, read from the database and the disk here, so the page never names a path. Only
 * a regular file that really lies inside the downloads folder (links resolved) is ever given.
 */
export class DownloadLocator {
  private readonly _root: string;

  constructor(
    home: string,
    /** The one connection, asked for at the first lookup. */
    private readonly _sql: () => Pick<Sql, 'get'>,
  ) {
    this._root = path.join(home, downloadsFolder);
  }

  /** The absolute path of the file to serve, or undefined. Never throws. */
  async locate(sourceItemId: string): Promise<string | undefined> {
    try {
      const relative = await localDownloadPath(this._reader, sourceItemId);
      if (relative === undefined) return undefined;
      const found = await this._inside(relative);
      return found?.stat.isFile() ? found.real : undefined;
    } catch {
      return undefined;
    }
  }

  private readonly _reader: DownloadFolderReader = {
    completePath: async (id) => {
      const row = await this._sql().get(completeDownloadPathSql, [id]);
      return typeof row?.path === 'string' ? row.path : undefined;
    },
    kindOf: async (relative) => {
      const found = await this._inside(relative);
      if (found?.stat.isFile()) return 'file';
      return found?.stat.isDirectory() ? 'directory' : undefined;
    },
    readText: async (relative) => {
      const found = await this._inside(relative);
      if (!found?.stat.isFile() || found.stat.size > maxPartsListBytes) return undefined;
      return fs.readFile(found.real, 'utf8');
    },
  };

  /** What a documents-relative path names, when it resolves to a place inside the downloads folder. */
  private async _inside(relative: string): Promise<{ real: string; stat: Stats } | undefined> {
    const segments = relative.split('/');
    if (segments[0] !== downloadsFolder || segments.some((s) => s === '' || s === '.' || s === '..')) {
      return undefined;
    }
    try {
      const root = await fs.realpath(this._root);
      const real = await fs.realpath(path.join(this._root, ...segments.slice(1)));
      if (real !== root && !real.startsWith(root + path.sep)) return undefined;
      return { real, stat: await fs.stat(real) };
    } catch {
      return undefined;
    }
  }
}
