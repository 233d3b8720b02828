import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { FilesError, type DirEntry, type FileStat, type Files } from '../files';

/**
 * The folder of the documents folder that the host keeps to itself (the credential store): no path of the
 * page reaches it, whichever primitive takes the path.
 */
export const hostPrivateFolder = '.private';

export interface ConfineOptions {
  /** Whether '' and '.' (the documents folder itself) are accepted. */
  allowHome?: boolean;
  /** Folders of the documents folder (by name) that the path may not reach, through links neither. */
  hidden?: readonly string[];
}

const defaultHidden: readonly string[] = [hostPrivateFolder];

/** What the host makes in the documents folder is the user's alone, as the folder itself is. */
export const folderMode = 0o700;
export const fileMode = 0o600;

/**
 * Makes `dir` for the user alone, and takes other accounts out of one that was already there: an older
 * version, another program or the user may have made it open to them.
 */
export async function ownerOnlyFolder(dir: string): Promise<void> {
  await fs.mkdir(dir, { recursive: true, mode: folderMode });
  const { mode } = await fs.stat(dir);
  // A file system without modes (FAT, some shares) refuses the change; the folder stays usable there.
  if ((mode & 0o077) !== 0) await fs.chmod(dir, folderMode).catch(() => undefined);
}

/**
 * The absolute path of `relative` inside `home`, or `FilesError('outside')`. The path must be relative,
 * use "/" and have no ".." segment, and what it resolves to (links of its existing part followed) must stay
 * inside the real documents folder. The returned path is not itself link-resolved, so that deleting or
 * renaming a link acts on the link.
 */
export async function confinedPath(
  home: string,
  relative: string,
  options: ConfineOptions = {},
): Promise<string> {
  const segments = checkedSegments(relative);
  if (segments.length === 0 && !options.allowHome) {
    throw new FilesError('outside', 'the documents folder itself cannot be used here');
  }
  let realHome: string;
  try {
    realHome = await fs.realpath(home);
  } catch (e) {
    throw filesError(e, 'the documents folder');
  }
  const target = path.join(realHome, ...segments);
  const resolved = await resolveExisting(target, segments.length);
  if (resolved !== realHome && !resolved.startsWith(realHome + path.sep)) {
    throw new FilesError('outside', `${shown(relative)} leads outside the documents folder`);
  }
  for (const name of options.hidden ?? defaultHidden) {
    const kept = path.join(realHome, name);
    if (resolved === kept || resolved.startsWith(kept + path.sep))
      throw new FilesError('outside', `${shown(relative)} is kept by the host`);
  }
  return target;
}

function checkedSegments(relative: string): string[] {
  if (typeof relative !== 'string') throw new FilesError('outside', 'a path must be text');
  if (relative.includes('\0')) throw new FilesError('outside', 'a path may not contain a NUL byte');
  if (relative.includes('\\')) throw new FilesError('outside', `${shown(relative)}: paths use "/", not "\\"`);
  if (relative.startsWith('/') || /^[A-Za-z]:/.test(relative)) {
    throw new FilesError('outside', `${shown(relative)} is not relative to the documents folder`);
  }
  const segments = relative.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new FilesError('outside', `${shown(relative)} may not contain ".."`);
  return segments;
}

/**
 * The real path of `target`: links of its longest existing prefix resolved, the missing rest appended.
 * A dangling link could point anywhere once written through, so it counts as outside.
 */
async function resolveExisting(target: string, depth: number): Promise<string> {
  const missing: string[] = [];
  let current = target;
  for (let i = 0; i <= depth; i++) {
    try {
      return path.join(await fs.realpath(current), ...missing.reverse());
    } catch (e) {
      // A file in the middle of the path is the operation's own failure to report, not a confinement one.
      if (errnoCode(e) !== 'ENOENT' && errnoCode(e) !== 'ENOTDIR') throw filesError(e, 'the path');
    }
    let dangling = false;
    try {
      dangling = (await fs.lstat(current)).isSymbolicLink();
    } catch {
      // Nothing there: look at the parent.
    }
    if (dangling) throw new FilesError('outside', 'the path goes through a link that leads nowhere');
    missing.push(path.basename(current));
    current = path.dirname(current);
  }
  // Unreachable while home exists: the loop reaches it within `depth` steps.
  throw new FilesError('not_found', 'the documents folder is missing');
}

/**
 * The documents folder through `node:fs`. Writes and appends create missing parent folders; whole-file
 * writes go to a temporary file in the same folder first, so a reader never sees half a file.
 */
export class NodeFiles implements Files {
  private _homeReady: Promise<void> | undefined;

  /** `hidden`: folders of the documents folder that the host keeps to itself; they are neither listed nor reached. */
  constructor(
    private readonly _home: string,
    private readonly _hidden: readonly string[] = defaultHidden,
  ) {}

  async readText(p: string): Promise<string> {
    const file = await this._path(p);
    return guard(p, () => fs.readFile(file, 'utf8'));
  }

  async readBytes(p: string): Promise<Uint8Array> {
    const file = await this._path(p);
    return guard(p, () => fs.readFile(file));
  }

  writeText(p: string, text: string): Promise<void> {
    return this._writeAtomically(p, text);
  }

  writeBytes(p: string, bytes: Uint8Array): Promise<void> {
    return this._writeAtomically(p, bytes);
  }

  async appendText(p: string, text: string): Promise<void> {
    const file = await this._writable(p);
    await guard(p, () => fs.appendFile(file, text, { encoding: 'utf8', mode: fileMode }));
  }

  async appendBytes(p: string, bytes: Uint8Array): Promise<void> {
    const file = await this._writable(p);
    await guard(p, () => fs.appendFile(file, bytes, { mode: fileMode }));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this._path(from);
    const target = await this._writable(to);
    await guard(from, () => fs.rename(source, target));
  }

  async delete(p: string): Promise<void> {
    const file = await this._path(p);
    await guard(p, () => fs.rm(file, { recursive: true, force: true }));
  }

  async list(p: string): Promise<DirEntry[]> {
    const dir = await this._path(p, true);
    const entries = await guard(p, () => fs.readdir(dir, { withFileTypes: true }));
    const out: DirEntry[] = [];
    const atHome = checkedSegments(p).length === 0;
    for (const entry of entries) {
      if (atHome && this._hidden.includes(entry.name)) continue;
      if (entry.isFile()) out.push({ name: entry.name, kind: 'file' });
      else if (entry.isDirectory()) out.push({ name: entry.name, kind: 'directory' });
      else if (entry.isSymbolicLink()) {
        // A link is listed as what it leads to, when that is inside; others are left out.
        const kind = await this._linkKind(path.join(p, entry.name));
        if (kind) out.push({ name: entry.name, kind });
      }
    }
    return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async stat(p: string): Promise<FileStat | undefined> {
    const file = await this._path(p, true);
    try {
      const s = await fs.stat(file);
      return { kind: s.isDirectory() ? 'directory' : 'file', size: s.size, modifiedMs: s.mtimeMs };
    } catch (e) {
      const code = errnoCode(e);
      if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
      throw filesError(e, p);
    }
  }

  async mkdir(p: string): Promise<void> {
    await this._ensureHome();
    const dir = await this._path(p, true);
    await guard(p, () => ownerOnlyFolder(dir));
  }

  private async _linkKind(p: string): Promise<DirEntry['kind'] | undefined> {
    try {
      const s = await fs.stat(await this._path(p));
      return s.isDirectory() ? 'directory' : 'file';
    } catch {
      return undefined;
    }
  }

  private _path(p: string, allowHome = false): Promise<string> {
    return confinedPath(this._home, p, { allowHome, hidden: this._hidden });
  }

  /** A confined path whose parent folders exist. */
  private async _writable(p: string): Promise<string> {
    await this._ensureHome();
    const file = await this._path(p);
    try {
      await fs.mkdir(path.dirname(file), { recursive: true, mode: folderMode });
    } catch (e) {
      // A file where a parent folder should be.
      if (errnoCode(e) === 'EEXIST')
        throw new FilesError('not_a_directory', `${shown(p)}: a part of the path is not a folder`);
      throw filesError(e, p);
    }
    return file;
  }

  private async _writeAtomically(p: string, data: string | Uint8Array): Promise<void> {
    const file = await this._writable(p);
    const temp = path.join(
      path.dirname(file),
      `.${path.basename(file)}.${randomBytes(6).toString('hex')}.tmp`,
    );
    try {
      await fs.writeFile(temp, data, {
        mode: fileMode,
        ...(typeof data === 'string' ? { encoding: 'utf8' } : {}),
      });
      await fs.rename(temp, file);
    } catch (e) {
      await fs.rm(temp, { force: true }).catch(() => undefined);
      throw filesError(e, p);
    }
  }

  private _ensureHome(): Promise<void> {
    this._homeReady ??= ownerOnlyFolder(this._home).then(
      () => undefined,
      (e: unknown) => {
        this._homeReady = undefined;
        throw filesError(e, 'the documents folder');
      },
    );
    return this._homeReady;
  }
}

async function guard<T>(p: string, op: () => Promise<T>): Promise<T> {
  try {
    return await op();
  } catch (e) {
    throw filesError(e, p);
  }
}

/** A node:fs failure as a FilesError; the message names the relative path, never the host's own. */
export function filesError(e: unknown, p: string): FilesError {
  if (e instanceof FilesError) return e;
  const where = shown(p);
  switch (errnoCode(e)) {
    case 'ENOENT':
      return new FilesError('not_found', `${where}: not found`);
    case 'EEXIST':
    case 'ENOTEMPTY':
      return new FilesError('exists', `${where}: already there`);
    case 'ENOTDIR':
      return new FilesError('not_a_directory', `${where}: a part of the path is not a folder`);
    case 'EISDIR':
      return new FilesError('io', `${where}: is a folder`);
    default:
      return new FilesError('io', `${where}: ${errnoCode(e) ?? 'input/output error'}`);
  }
}

function errnoCode(e: unknown): string | undefined {
  if (typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string') return e.code;
  return undefined;
}

function shown(p: string): string {
  return JSON.stringify(p.length > 200 ? `${p.slice(0, 200)}…` : p);
}
