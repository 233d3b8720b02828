/** The documents folder. Paths are relative, use "/" and may not leave the folder. */

export interface FileStat {
  kind: 'file' | 'directory';
  size: number;
  modifiedMs: number;
}

export interface DirEntry {
  name: string;
  kind: 'file' | 'directory';
}

export interface Files {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing there is not an error. */
  delete(path: string): Promise<void>;
  list(path: string): Promise<DirEntry[]>;
  /** Undefined when nothing is there. */
  stat(path: string): Promise<FileStat | undefined>;
  /** Makes the folder and its parents. */
  mkdir(path: string): Promise<void>;
}

export class FilesError extends Error {
  override readonly name = 'FilesError';
  constructor(
    readonly code: 'outside' | 'not_found' | 'exists' | 'not_a_directory' | 'io',
    message: string,
  ) {
    super(message);
  }
}
