/** The accent colours. Member names are stored by the settings and are the launcher icons' keys. */
export const accentPalettes = [
  'leaf',
  'amber',
  'ember',
  'forest',
  'ocean',
  'plum',
  'slate',
  'rose',
  'moss',
] as const;

export type AccentPalette = (typeof accentPalettes)[number];
