import { log } from '../../base/log';
import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { tr, trKey } from '../../l10n/tr';
import { MissingImplementationError, PlatformError, type ChannelValue } from '../../platform/channels';
import { MethodChannel } from '../../platform/named_channels';
import { ChannelNames, deviceTracksMethod, mediaPermissionMethod } from '../../platform/channel_names';
import { uriComponent } from '../../net/uri_component';
import { errorMessage } from '../../base/error_message';

/** One scanned track: its item and the name of its folder. */
export interface DeviceTrack {
  readonly item: AudioItem;
  readonly folder: string;
}

export const deviceAccesses = ['granted', 'denied', 'blocked'] as const;
/** The media permission: granted, refused this time, or refused for good (only the settings can grant it). */
export type DeviceAccess = (typeof deviceAccesses)[number];

export const deviceItemPrefix = 'device:';

/** The folder of a file whose address names none: stored in English, as followed folders are. */
export const otherFolder = trKey('Other');

/** A folder's name as shown: the app's own "Other" in the interface language, any other as it is. */
export function folderLabel(name: string): string {
  return name === otherFolder ? tr(otherFolder) : name;
}

/** The title of a file with neither a title tag nor a file name: stored in English, as the "Other" folder is. */
export const untitledFile = trKey('Untitled');

/**
 * A title as shown: a device file's "Untitled" in the interface language, any other title as it is,
 * including the translated stand-in that older versions stored.
 */
export function titleLabel(title: string, source: string | null): string {
  return source === 'localFile' && title === untitledFile ? tr(untitledFile) : title;
}
const unknownTag = '<unknown>';

/** A track record of the host as it is read: any shape, only text keys. */
export type DeviceTrackRecord = Readonly<Record<string, unknown>>;

/**
 * The machine's own audio files, as the host's general channel lists them (the music folders the host was
 * started with). The media permission is whether a music folder is configured.
 */
export class DeviceAudio {
  private static _sdkInt: Promise<number> | undefined;

  private static get _channel(): MethodChannel {
    return new MethodChannel(ChannelNames.general);
  }

  /** The host's tracks in its order, converted; none without the permission. */
  static async scan(): Promise<DeviceTrack[]> {
    if (!(await DeviceAudio.hasPermission())) return [];
    let answer: ChannelValue;
    try {
      answer = await DeviceAudio._channel.invoke(deviceTracksMethod);
    } catch (e) {
      if (!isHostError(e)) throw e;
      log('device', `scan failed: ${errorMessage(e)}`);
      return [];
    }
    if (!Array.isArray(answer)) return [];
    const tracks: DeviceTrack[] = [];
    for (const record of answer) {
      if (typeof record !== 'object' || record === null || Array.isArray(record)) continue;
      const item = DeviceAudio.toItem(record);
      if (item) tracks.push({ item, folder: DeviceAudio.folderOf(record) });
    }
    return tracks;
  }

  /** Folder name to its items in scan order; folders ordered by their lower-cased names. */
  static async scanByFolder(): Promise<Map<string, AudioItem[]>> {
    const byFolder = new Map<string, AudioItem[]>();
    for (const { item, folder } of await DeviceAudio.scan()) {
      const list = byFolder.get(folder);
      if (list) list.push(item);
      else byFolder.set(folder, [item]);
    }
    const names = [...byFolder.keys()].sort((a, b) => compareText(a.toLowerCase(), b.toLowerCase()));
    return new Map(names.map((name) => [name, byFolder.get(name) ?? []]));
  }

  static async hasPermission(): Promise<boolean> {
    return (await DeviceAudio._askPermission('status')) === 'granted';
  }

  /** Nothing to ask a person on this host: the answer is the configuration's. */
  static async requestPermission(): Promise<DeviceAccess> {
    return DeviceAudio._askPermission('request');
  }

  /** The file of a track by its host id (an item's `sourceRef`), or null. */
  static async pathFor(id: string | null | undefined): Promise<string | null> {
    if (id === null || id === undefined) return null;
    try {
      const answer = await DeviceAudio._channel.invoke('filePath', { id });
      return typeof answer === 'string' ? answer : null;
    } catch (e) {
      log('device', `filePath failed: ${errorMessage(e)}`);
      return null;
    }
  }

  /** The item of a track record, or undefined for one without an id or an address. */
  static toItem(record: DeviceTrackRecord): AudioItem | undefined {
    const id = idText(record.id);
    const uri = record.uri;
    if (id === undefined || typeof uri !== 'string' || uri === '') return undefined;
    const path = nonEmpty(record.path);
    const duration = record.durationMs;
    return new AudioItem({
      id: deviceItemPrefix + id,
      source: 'localFile',
      kind: kindOf(record),
      streamUrl: uri,
      title: nonEmpty(record.title) ?? (path !== undefined ? lastSegment(path) : undefined) ?? untitledFile,
      artist: tagText(record.artist),
      album: tagText(record.album),
      duration:
        typeof duration === 'number' && Number.isFinite(duration) && duration >= 1
          ? Math.round(duration)
          : null,
      sourceRef: id,
      pageUrl: path !== undefined ? fileUri(path) : null,
      licence: trKey('Your own file. Tallowbrine only reads it.'),
      playbackHeaders: {},
      categories: [],
      parts: [],
      canDownload: false,
      isLive: false,
      isSeekable: true,
      hasVideo: false,
    });
  }

  /** The trimmed "folder"; else the folder that holds the file; else `otherFolder`. */
  static folderOf(record: DeviceTrackRecord): string {
    const folder = nonEmpty(record.folder);
    if (folder !== undefined) return folder;
    const path = nonEmpty(record.path);
    const segments = path === undefined ? [] : path.split(/[/\\]/);
    const parent = segments.length >= 2 ? segments[segments.length - 2]?.trim() : undefined;
    return parent ? parent : otherFolder;
  }

  /** The host's answer for the kind of permission this platform level asks for. */
  private static async _askPermission(mode: 'status' | 'request'): Promise<DeviceAccess> {
    const permission = (await DeviceAudio._platformLevel()) < 33 ? 'storage' : 'audio';
    try {
      const answer = await DeviceAudio._channel.invoke(mediaPermissionMethod, { permission, mode });
      return deviceAccesses.find((a) => a === answer) ?? 'denied';
    } catch (e) {
      if (!isHostError(e)) throw e;
      log('device', `permission failed: ${errorMessage(e)}`);
      return 'denied';
    }
  }

  /** Asked once per process; no answer, or a failure, counts as 0. */
  private static _platformLevel(): Promise<number> {
    DeviceAudio._sdkInt ??= DeviceAudio._channel.invoke('sdkInt').then(
      (n) => (typeof n === 'number' && Number.isInteger(n) ? n : 0),
      (e: unknown) => {
        log('device', `sdkInt failed: ${errorMessage(e)}`);
        return 0;
      },
    );
    return DeviceAudio._sdkInt;
  }
}

function kindOf(record: DeviceTrackRecord): ItemKind {
  if (isSet(record.isAudiobook)) return 'chapter';
  if (isSet(record.isPodcast)) return 'episode';
  return 'track';
}

/** Integers (non-zero) as the phone sends them, and the booleans of this host. */
function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function nonEmpty(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}

function tagText(value: unknown): string | null {
  const t = nonEmpty(value);
  return t === undefined || t === unknownTag ? null : t;
}

function lastSegment(path: string): string | undefined {
  const last = path.split(/[/\\]/).pop()?.trim();
  return last ? last : undefined;
}

/** A file address of a path, each segment percent-encoded (a drive letter kept). */
function fileUri(path: string): string {
  const slashed = path.replace(/\\/g, '/');
  const absolute = slashed.startsWith('/') ? slashed : `/${slashed}`;
  const encoded = absolute
    .split('/')
    .map((s, i) => (i === 1 && /^[A-Za-z]:$/.test(s) ? s : uriComponent(s)))
    .join('/');
  return `file://${encoded}`;
}

function isHostError(e: unknown): boolean {
  return (
    e instanceof PlatformError ||
    e instanceof MissingImplementationError ||
    (e instanceof Error && e.name === 'BridgeClosedError')
  );
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
