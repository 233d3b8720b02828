/*
 * Forwards file operations to the host and keeps no file state in the page. Each public method
 * passes its own name as the op to one private helper, which puts the remaining arguments in an
 * array in the order given. Failures arrive as rejected bridge calls and pass through unchanged.
 */
import type { DirEntry, Files, FileStat } from '../files';
import type { BridgeClient } from './bridge_client';

/** The documents folder, kept by the host. */
export class BrowserFiles implements Files {
  constructor(private readonly _bridge: BridgeClient) {}

  private _call(op: string, ...args: unknown[]): Promise<unknown> {
    return this._bridge.call('files', op, args);
  }

  async readText(path: string): Promise<string> {
    return (await this._call('readText', path)) as string;
  }
  async readBytes(path: string): Promise<Uint8Array> {
    // The array is a view into the received frame, so its `buffer` is larger than the file's
    // bytes.
    return (await this._call('readBytes', path)) as Uint8Array;
  }
  async writeText(path: string, text: string): Promise<void> {
    await this._call('writeText', path, text);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this._call('writeBytes', path, bytes);
  }
  async appendText(path: string, text: string): Promise<void> {
    await this._call('appendText', path, text);
  }
  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this._call('appendBytes', path, bytes);
  }
  async rename(from: string, to: string): Promise<void> {
    await this._call('rename', from, to);
  }
  async delete(path: string): Promise<void> {
    await this._call('delete', path);
  }
  async list(path: string): Promise<DirEntry[]> {
    return (await this._call('list', path)) as DirEntry[];
  }
  async stat(path: string): Promise<FileStat | undefined> {
    // A null answer becomes undefined, the value the interface uses when there is no stat.
    return ((await this._call('stat', path)) ?? undefined) as FileStat | undefined;
  }
  async mkdir(path: string): Promise<void> {
    await this._call('mkdir', path);
  }
}
