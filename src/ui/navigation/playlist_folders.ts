/** One group of the folder layout: a folder and its items, or (no name) the items in no known folder. */
export interface PlaylistSection<T> {
  readonly folder: string | undefined;
  readonly items: readonly T[];
}

/**
 * The items grouped by folder: one section per folder of `folders`, in that order and kept when empty,
 * then, when there are any, one without a name for items in no folder or in one no longer listed.
 */
export function foldersFirst<T>(
  items: readonly T[],
  idOf: (item: T) => string,
  folders: readonly string[],
  folderOf: (id: string) => string | undefined,
): PlaylistSection<T>[] {
  const groups = new Map<string, T[]>();
  for (const name of folders) if (!groups.has(name)) groups.set(name, []);
  const loose: T[] = [];
  for (const item of items) {
    const folder = folderOf(idOf(item));
    const group = folder === undefined ? undefined : groups.get(folder);
    (group ?? loose).push(item);
  }
  const sections: PlaylistSection<T>[] = [...groups].map(([folder, members]) => ({ folder, items: members }));
  if (loose.length > 0) sections.push({ folder: undefined, items: loose });
  return sections;
}

/**
 * Puts one folder's new order back into the full order: the places the folder's ids hold keep their
 * places and take the new order; ids the full order lacks go right after the folder's last place (or at
 * the end).
 */
export function reorderWithinFolder(folderIds: readonly string[], fullOrder: readonly string[]): string[] {
  const inFolder = new Set(folderIds);
  const places: number[] = [];
  fullOrder.forEach((id, i) => {
    if (inFolder.has(id)) places.push(i);
  });
  const result = [...fullOrder];
  const placed = Math.min(places.length, folderIds.length);
  for (let i = 0; i < placed; i++) result[places[i]!] = folderIds[i]!;
  const rest = folderIds.slice(places.length);
  if (rest.length > 0) {
    const last = places[places.length - 1];
    result.splice(last === undefined ? result.length : last + 1, 0, ...rest);
  }
  return result;
}
