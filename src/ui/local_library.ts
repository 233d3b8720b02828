import type { AudioItem } from '../core/models/audio_item';
import { tr } from '../l10n';
import type { IconKey } from './destination';

/** The views of the device library tab, in the order they are offered. */
export const localViews = ['songs', 'albums', 'artists', 'folders'] as const;
export type LocalView = (typeof localViews)[number];

export const localViewTexts: Readonly<Record<LocalView, { label: string; icon: IconKey }>> = Object.freeze({
  songs: { label: 'Songs', icon: 'MusicNote' },
  albums: { label: 'Albums', icon: 'Album' },
  artists: { label: 'Artists', icon: 'Person' },
  folders: { label: 'Folders', icon: 'Folder' },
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
  const keyOf = view === 'albums' ? albumOf : view === 'artists' ? artistOf : localFolderOf;
  const byKey = new Map<string, AudioItem[]>();
  for (const item of items) {
    const key = keyOf(item);
    const list = byKey.get(key);
    if (list) list.push(item);
    else byKey.set(key, [item]);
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

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // a broken escape: the name as it was written
    return segment;
  }
}

/** The name of the folder that holds a device file, from its "file:" page address; "Other" without one. */
export function localFolderOf(item: AudioItem): string {
  let url: URL;
  try {
    url = new URL(item.pageUrl ?? '');
  } catch {
    return other();
  }
  if (url.protocol !== 'file:') return other();
  const segments = url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map(decoded);
  return segments.length >= 2 ? (segments[segments.length - 2] ?? other()) : other();
}
