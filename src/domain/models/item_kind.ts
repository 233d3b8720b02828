/** What sort of recording an item is. Member names are stored data: spelling and case are fixed. */
export const itemKinds = [
  'track',
  'episode',
  'chapter',
  'station',
  'soundEffect',
  'speech',
  'lecture',
  'film',
  'cartoon',
  'newsreel',
  'documentary',
  'broadcast',
  'interview',
  'sermon',
  'video',
] as const;

export type ItemKind = (typeof itemKinds)[number];

/** The kind of anything that names no kind. */
export const fallbackKind: ItemKind = 'track';

export function isItemKind(value: unknown): value is ItemKind {
  return typeof value === 'string' && (itemKinds as readonly string[]).includes(value);
}

/** The member of exactly this name (case matters); `track` for anything else. */
export function kindByName(name: string | null | undefined): ItemKind {
  return isItemKind(name) ? name : fallbackKind;
}

const groupedByAlbum: ReadonlySet<ItemKind> = new Set<ItemKind>(['chapter', 'broadcast', 'lecture']);

/** Kinds whose items belong together under their album. */
export function kindGroupsByAlbum(kind: ItemKind): boolean {
  return groupedByAlbum.has(kind);
}
