import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { ChannelNames, deviceTracksMethod, mediaPermissionMethod } from '../../platform/channel_names';
import { PlatformError, type ChannelValue } from '../../platform/channels';
import { isPlainObject } from '../../base/plain_object';
import { log } from '../../base/log';
import { DeviceTracks } from './device_tracks';
import { isMailLink, openMailLink } from './mail_opener';
import { NetworkState, type InterfaceTable } from './network_state';
import type { HostChannels } from './host_channels';

export interface DeviceAudioChannelOptions {
  /** The documents folder; the host keeps its small state here. */
  home: string;
  appVersion: string;
  /** Absolute folders to scan for audio files. */
  musicDirs: string[];
  testInternet?: string | undefined;
  /** The interface table (tests give a fake one). */
  interfaces?: () => InterfaceTable;
  /** Network polling period while someone subscribes; 5 seconds unless a test says otherwise. */
  networkPollMs?: number;
  /** The program that opens mail links; the desktop's own opener unless given. */
  mailOpener?: string;
}

export const hostStateFile = 'host_state.json';

/** Launcher icon keys are short names; anything longer is not one. */
const maxIconKeyLength = 200;

/**
 * The general channel and the network-events channel on a desktop host. Messages that a browser API
 * serves (web search, sharing, saving and picking files) are answered by the page itself; the host's
 * neutral answers here serve callers without a page, such as the Node platform.
 */
export function registerDeviceAudioChannel(
  channels: HostChannels,
  options: DeviceAudioChannelOptions,
): { deviceTracks: DeviceTracks; network: NetworkState } {
  const ch = ChannelNames.general;
  const network = new NetworkState({
    testInternet: options.testInternet,
    ...(options.interfaces ? { interfaces: options.interfaces } : {}),
    ...(options.networkPollMs !== undefined ? { pollMs: options.networkPollMs } : {}),
  });
  const deviceTracks = new DeviceTracks(options.musicDirs);
  const state = new HostState(path.join(options.home, hostStateFile));

  channels.handle(ch, 'hasNetwork', () => network.current().online);
  channels.handle(ch, 'isUnmetered', () => network.current().unmetered);
  channels.handle(ch, 'appVersion', () => options.appVersion);
  // Not an Android device: no API level.
  channels.handle(ch, 'sdkInt', () => 0);
  channels.handle(ch, deviceTracksMethod, async () => await deviceTracks.list());
  // Only the configuration grants it: asking again changes nothing.
  channels.handle(ch, mediaPermissionMethod, () => (options.musicDirs.length > 0 ? 'granted' : 'blocked'));
  channels.handle(ch, 'filePath', async (arg) => {
    const id = textField(arg, 'id', 'filePath');
    return /^[0-9a-f]{40}$/.test(id) ? await deviceTracks.pathOf(id) : null;
  });
  channels.handle(ch, 'setLauncherIcon', async (arg) => {
    const key = textField(arg, 'key', 'setLauncherIcon');
    if (key === '' || key.length > maxIconKeyLength)
      throw new PlatformError('bad_argument', 'setLauncherIcon: not an icon key');
    await state.update({ launcherIcon: key });
    return true;
  });
  channels.handle(ch, 'launcherIcon', async () => {
    const key = (await state.read()).launcherIcon;
    return typeof key === 'string' ? key : null;
  });
  // A desktop has no home-screen widget to update.
  channels.handle(ch, 'widgetNowPlaying', (arg) => {
    mapArg(arg, 'widgetNowPlaying');
    return true;
  });

  channels.handle(ch, 'webSearch', (arg) => {
    textField(arg, 'q', 'webSearch');
    return false;
  });
  channels.handle(ch, 'defaultAppsSettings', () => false);
  // only mail links: a page cannot tell whether a mail program took one, the desktop's opener can
  channels.handle(ch, 'openMailLink', async (arg) => {
    const url = textField(arg, 'url', 'openMailLink');
    if (!isMailLink(url)) throw new PlatformError('bad_argument', 'openMailLink: not a mail link');
    return await openMailLink(url, options.mailOpener);
  });
  channels.handle(ch, 'share', (arg) => {
    textField(arg, 'text', 'share');
    return false;
  });
  channels.handle(ch, 'saveFile', (arg) => {
    textField(arg, 'content', 'saveFile');
    return null;
  });
  channels.handle(ch, 'pickFile', () => null);

  channels.eventSource(ChannelNames.networkEvents, () => network.changes(), { replayLatest: true });

  return { deviceTracks, network };
}

function mapArg(arg: ChannelValue, method: string): Record<string, ChannelValue> {
  if (!isPlainObject(arg)) throw new PlatformError('bad_argument', `${method}: expected a map`);
  return arg;
}

function textField(arg: ChannelValue, key: string, method: string): string {
  const value = mapArg(arg, method)[key];
  if (typeof value !== 'string') throw new PlatformError('bad_argument', `${method}: "${key}" must be text`);
  return value;
}

type HostStateData = { [key: string]: ChannelValue };

/** The host's few remembered settings, in one JSON file replaced atomically (a crash leaves old or new). */
class HostState {
  private _data: Promise<HostStateData> | undefined;
  private _writes: Promise<void> = Promise.resolve();

  constructor(private readonly _file: string) {}

  read(): Promise<HostStateData> {
    this._data ??= this._load();
    return this._data;
  }

  update(changes: HostStateData): Promise<void> {
    const write = this._writes.then(async () => {
      const next = { ...(await this.read()), ...changes };
      const temp = `${this._file}.${randomUUID()}.tmp`;
      await fs.mkdir(path.dirname(this._file), { recursive: true });
      try {
        await fs.writeFile(temp, `${JSON.stringify(next, null, 2)}\n`);
        await fs.rename(temp, this._file);
      } catch (e) {
        await fs.rm(temp, { force: true });
        throw e;
      }
      this._data = Promise.resolve(next);
    });
    // A failed write must not block the ones after it.
    this._writes = write.catch(() => undefined);
    return write;
  }

  private async _load(): Promise<HostStateData> {
    let text: string;
    try {
      text = await fs.readFile(this._file, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT')
        log('host', `cannot read ${hostStateFile}: ${String(e)}`);
      return {};
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isPlainObject(parsed)) return parsed as HostStateData;
    } catch {
      // handled below
    }
    log('host', `${hostStateFile} is damaged; starting from empty`);
    return {};
  }
}
