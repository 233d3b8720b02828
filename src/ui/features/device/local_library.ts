import type { AudioItem } from '../../../domain/models/audio_item';
import { decodedOrAsIs } from '../../../net/uri_component';
import { tr, trKey } from '../../../l10n';
import type { IconKey } from '../../navigation/destination';

/** The views of the device library tab, in the order they are offered. */
export const localViews = ['songs', 'albums', 'artists', 'folders'] as const;
export type LocalView = (typeof localViews)[number];

export const localViewTexts: Readonly<Record<LocalView, { label: string; icon: IconKey }>> = Object.freeze({
  songs: { label: trKey('Songs'), icon: 'MusicNote' },
  albums: { label: trKey('Albums'), icon: 'Album' },
  artists: { label: trKey('Artists'), icon: 'Person' },
  folders: { label: trKey('Folders'), icon: 'Folder' },
});

/** One album, artist or folder of the machine's own files. */
export interface LocalGroup {
  readonly name: string;
  /** Sorted by title, in lower case. */
  readonly items: readonly AudioItem[];
  /** For albums, the album's artist; none for the other views. */
  readonly subtitle: string | null;
}

const unknownArtist = (): string => tr('Unknown artist');
const unknownAlbum = (): string => tr('Unknown album');
const other = (): string => tr('Other');

/** Placeholders sort after every named group, in this order among themselves. */
function placeholderRank(name: string): number {
  if (name === other()) return 1;
  if (name === unknownAlbum()) return 2;
  if (name === unknownArtist()) return 3;
  return 0;
}

function trimmedOr(value: string | null | undefined, fallback: () => string): string {
  const t = value?.trim() ?? '';
  return t === '' ? fallback() : t;
}

const artistOf = (item: AudioItem): string => trimmedOr(item.artist, unknownArtist);
const albumOf = (item: AudioItem): string => trimmedOr(item.album, unknownAlbum);

/** The groups of `items` for `view`; none for songs, which lists the items themselves. */
export function groupLocal(items: readonly AudioItem[], view: LocalView): LocalGroup[] {
  if (view === 'songs') return [];
  const byKey = new Map<string, AudioItem[]>();
  const into = (key: string, list: AudioItem[]): void => {
    const held = byKey.get(key);
    if (held) held.push(...list);
    else byKey.set(key, list);
  };
  if (view === 'folders') {
    // by the folder as written, decoded once per folder: two spellings of one name still meet
    const bySegment = new Map<string | null, AudioItem[]>();
    for (const item of items) {
      const segment = folderSegmentOf(item);
      const list = bySegment.get(segment);
      if (list) list.push(item);
      else bySegment.set(segment, [item]);
    }
    for (const [segment, list] of bySegment) into(segment === null ? other() : decodedOrAsIs(segment), list);
  } else {
    const keyOf = view === 'albums' ? albumOf : artistOf;
    for (const item of items) {
      const key = keyOf(item);
      const list = byKey.get(key);
      if (list) list.push(item);
      else byKey.set(key, [item]);
    }
  }
  // lower-cased titles once per item, not once per comparison
  const groups = [...byKey].map(([name, list]) => {
    const sorted = list
      .map((item) => ({ item, key: item.title.toLowerCase() }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .map((e) => e.item);
    return { name, items: sorted, subtitle: view === 'albums' ? albumArtist(sorted) : null };
  });
  const ranked = groups.map((g) => ({ g, rank: placeholderRank(g.name), lower: g.name.toLowerCase() }));
  ranked.sort((a, b) =>
    a.rank !== b.rank ? a.rank - b.rank : a.lower < b.lower ? -1 : a.lower > b.lower ? 1 : 0,
  );
  return ranked.map((r) => r.g);
}

function albumArtist(items: readonly AudioItem[]): string {
  const artists = new Set(items.map(artistOf));
  if (artists.size === 1) return [...artists][0] ?? unknownArtist();
  return tr('Various artists');
}

/**
 * The path of a "file:" address as its parser would give it: the plain shape the scan writes (no host,
 * query, fragment, dot segment, backslash or space) is taken as it is, which is many times quicker than a
 * parse for the thousands of files a folder view groups; anything else is parsed. Null for other addresses.
 */
function filePathPart(address: string | null): string | null {
  if (address === null) return null;
  if (/^file:\/\/\/[^?#\\\s]*$/.test(address) && !/\/\.|%2e/i.test(address)) return address.slice(7);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'file:' ? url.pathname : null;
}

/** The last but one segment of a path that is not empty, as written; null when there is none. */
function parentSegment(path: string): string | null {
  let end = path.length;
  let seen = 0;
  while (end > 0) {
    const slash = path.lastIndexOf('/', end - 1);
    if (slash + 1 < end) {
      if (seen === 1) return path.slice(slash + 1, end);
      seen++;
    }
    if (slash < 0) break;
    end = slash;
  }
  return null;
}

/** The folder of a device file as its address writes it (still escaped); null for "Other". */
function folderSegmentOf(item: AudioItem): string | null {
  const path = filePathPart(item.pageUrl);
  return path === null ? null : parentSegment(path);
}

/** The name of the folder that holds a device file, from its "file:" page address; "Other" without one. */
export function localFolderOf(item: AudioItem): string {
  const segment = folderSegmentOf(item);
  return segment === null ? other() : decodedOrAsIs(segment);
}
