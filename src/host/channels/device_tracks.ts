import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import type { Dirent } from 'node:fs';
import path from 'node:path';
import { parseFile, type IAudioMetadata } from 'music-metadata';
import { log } from '../../base/log';
import { deviceTrackScheme } from '../../platform/media';
import { errorMessage } from '../../base/error_message';

/** One of the machine's own audio files, as the general channel's track list gives it. */
export type DeviceTrack = {
  id: string;
  title: string;
  artist: string | null;
  album: string | null;
  durationMs: number | null;
  /** Never a file address: the page plays a track through the host, by id. */
  uri: string;
  path: string;
  folder: string;
  isPodcast: boolean;
  isAudiobook: boolean;
};

export const audioExtensions: ReadonlySet<string> = new Set([
  '.mp3',
  '.m4a',
  '.aac',
  '.ogg',
  '.oga',
  '.opus',
  '.flac',
  '.wav',
]);

export { deviceTrackScheme };

export type TagReader = (file: string) => Promise<IAudioMetadata>;

interface Cached {
  size: number;
  mtimeMs: number;
  track: DeviceTrack;
}

/** Tag reading of a large library: a few files at a time, not all at once. */
const parseConcurrency = 4;

/**
 * The audio files of the music folders. Every scan walks the folders again, so the list always matches
 * the disk; tags are read again only for files whose size or modification time changed.
 *
 * Everything is addressed by real path. Symbolic links are followed only when their target lies inside
 * one of the music folders, so nothing outside them is ever listed or answered.
 */
export class DeviceTracks {
  private readonly _dirs: readonly string[];
  private readonly _readTags: TagReader;
  private readonly _tags = new Map<string, Cached>();
  private _byId = new Map<string, DeviceTrack>();
  private _scanning: Promise<DeviceTrack[]> | undefined;

  constructor(
    musicDirs: readonly string[],
    readTags: TagReader = (f) => parseFile(f, { duration: true, skipCovers: true }),
  ) {
    this._dirs = musicDirs;
    this._readTags = readTags;
  }

  /** Scans now; calls that arrive during a scan share it. */
  list(): Promise<DeviceTrack[]> {
    this._scanning ??= this._scan().finally(() => {
      this._scanning = undefined;
    });
    return this._scanning;
  }

  /**
   * The real path of a listed track's file, or null: also when the file is gone or its real path no longer
   * lies inside a music folder (a link that now leads out). A track the last scan does not know triggers a
   * new one.
   */
  async pathOf(id: string): Promise<string | null> {
    const known = this._byId.get(id);
    const checked = known ? await this._inside(known.path) : null;
    if (checked !== null) return checked;
    await this.list();
    const found = this._byId.get(id);
    return found ? await this._inside(found.path) : null;
  }

  private async _inside(file: string): Promise<string | null> {
    let real: string;
    try {
      real = await fs.realpath(file);
    } catch {
      return null;
    }
    const roots = await this._roots();
    return roots.some((r) => isInside(real, r)) && (await isFile(real)) ? real : null;
  }

  private async _scan(): Promise<DeviceTrack[]> {
    const roots = await this._roots();
    const files = new Set<string>();
    const visited = new Set<string>();
    for (const root of roots) await this._walk(root, roots, files, visited);

    const paths = [...files].sort();
    const tracks: (DeviceTrack | undefined)[] = new Array<DeviceTrack | undefined>(paths.length);
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < paths.length) {
        const i = next++;
        const file = paths[i];
        if (file !== undefined) tracks[i] = await this._track(file, roots);
      }
    };
    await Promise.all(Array.from({ length: Math.min(parseConcurrency, paths.length) }, worker));

    const present = new Set(paths);
    for (const file of this._tags.keys()) if (!present.has(file)) this._tags.delete(file);
    const list = tracks.filter((t): t is DeviceTrack => t !== undefined);
    this._byId = new Map(list.map((t) => [t.id, t]));
    return list;
  }

  private async _roots(): Promise<string[]> {
    const roots: string[] = [];
    for (const dir of this._dirs) {
      try {
        const real = await fs.realpath(dir);
        if ((await fs.stat(real)).isDirectory()) roots.push(real);
        else log('device-audio', `not a folder: ${dir}`);
      } catch (e) {
        log('device-audio', `cannot open the music folder ${dir}: ${errorMessage(e)}`);
      }
    }
    return roots;
  }

  private async _walk(
    dir: string,
    roots: readonly string[],
    files: Set<string>,
    visited: Set<string>,
  ): Promise<void> {
    if (visited.has(dir)) return;
    visited.add(dir);
    let entries: Dirent[];
    try {
      entries = await fs.readdir(dir, { withFileTypes: true });
    } catch (e) {
      log('device-audio', `cannot read the folder ${dir}: ${errorMessage(e)}`);
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        await this._walk(full, roots, files, visited);
      } else if (entry.isFile()) {
        if (isAudioFile(full)) files.add(full);
      } else if (entry.isSymbolicLink()) {
        let real: string;
        try {
          real = await fs.realpath(full);
        } catch {
          continue; // a dangling link
        }
        if (!roots.some((r) => isInside(real, r))) continue;
        let stat;
        try {
          stat = await fs.stat(real);
        } catch {
          continue;
        }
        if (stat.isDirectory()) await this._walk(real, roots, files, visited);
        else if (stat.isFile() && isAudioFile(real)) files.add(real);
      }
    }
  }

  private async _track(file: string, roots: readonly string[]): Promise<DeviceTrack | undefined> {
    let size: number;
    let mtimeMs: number;
    try {
      const stat = await fs.stat(file);
      size = stat.size;
      mtimeMs = stat.mtimeMs;
      await fs.access(file, fs.constants.R_OK);
    } catch (e) {
      log('device-audio', `skipped ${file}: ${errorMessage(e)}`);
      return undefined;
    }
    const cached = this._tags.get(file);
    if (cached && cached.size === size && cached.mtimeMs === mtimeMs) return cached.track;
    let meta: IAudioMetadata;
    try {
      meta = await this._readTags(file);
    } catch (e) {
      this._tags.delete(file);
      log('device-audio', `skipped ${file}: ${errorMessage(e)}`);
      return undefined;
    }
    const track = toTrack(file, meta, roots);
    this._tags.set(file, { size, mtimeMs, track });
    return track;
  }
}

export function deviceTrackId(realPath: string): string {
  return createHash('sha1').update(realPath).digest('hex');
}

function toTrack(file: string, meta: IAudioMetadata, roots: readonly string[]): DeviceTrack {
  const id = deviceTrackId(file);
  const common = meta.format.container === 'WAVE' ? riffInfoText(meta.common) : meta.common;
  const genres = (common.genre ?? []).map(squash);
  const root = roots.find((r) => isInside(file, r));
  // The folders from the music folder down to the file say what a collection is ("Podcasts/Show/ep1.mp3").
  const folders = root
    ? [path.basename(root), ...path.relative(root, path.dirname(file)).split(path.sep)]
    : [path.basename(path.dirname(file))];
  const folderWords = folders.filter((f) => f !== '').map(squash);
  const duration = meta.format.duration;
  return {
    id,
    title: nonEmpty(common.title) ?? path.basename(file, path.extname(file)),
    artist: nonEmpty(common.artist),
    album: nonEmpty(common.album),
    durationMs:
      duration !== undefined && Number.isFinite(duration) && duration >= 0
        ? Math.round(duration * 1000)
        : null,
    uri: `${deviceTrackScheme}${id}`,
    path: file,
    folder: path.basename(path.dirname(file)),
    isPodcast:
      common.podcast === true ||
      genres.some((g) => g.includes('podcast')) ||
      folderWords.some((f) => f.includes('podcast')),
    isAudiobook:
      genres.some((g) => g.includes('audiobook')) || folderWords.some((f) => f.includes('audiobook')),
  };
}

/**
 * RIFF INFO texts without a code page are Latin-1 by the format, and the tag reader decodes them so; but most
 * tools write UTF-8 there. A text whose Latin-1 bytes are valid UTF-8 with some multi-byte letter was written
 * as UTF-8 (real Latin-1 words such as "Café" are not valid UTF-8), so it is read again as UTF-8.
 */
function riffInfoText(common: IAudioMetadata['common']): IAudioMetadata['common'] {
  return {
    ...common,
    title: common.title === undefined ? undefined : utf8Of(common.title),
    artist: common.artist === undefined ? undefined : utf8Of(common.artist),
    album: common.album === undefined ? undefined : utf8Of(common.album),
    genre: common.genre?.map(utf8Of),
  };
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function utf8Of(text: string): string {
  // eslint-disable-next-line no-control-regex
  if (!/[\x80-\xff]/.test(text) || /[^\x00-\xff]/.test(text)) return text;
  try {
    return strictUtf8.decode(Buffer.from(text, 'latin1'));
  } catch {
    return text;
  }
}

/** Lower case without spaces, so "Audio Book" and "audiobooks" match too. */
function squash(text: string): string {
  return text.toLowerCase().replace(/[\s_-]+/g, '');
}

function nonEmpty(text: string | undefined): string | null {
  const t = text?.trim();
  return t ? t : null;
}

function isAudioFile(file: string): boolean {
  return audioExtensions.has(path.extname(file).toLowerCase());
}

function isInside(file: string, root: string): boolean {
  const rel = path.relative(root, file);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel));
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}
