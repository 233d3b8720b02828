/** What a block entry hides. Member names are stored: spelling and case are fixed. */
export const blockKinds = ['item', 'show', 'artist', 'source'] as const;

export type BlockKind = (typeof blockKinds)[number];

export function isBlockKind(value: unknown): value is BlockKind {
  return typeof value === 'string' && (blockKinds as readonly string[]).includes(value);
}
