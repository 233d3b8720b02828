import { trKey } from '../../l10n/tr';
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

export interface AccentLook {
  /** English, and its own translation key. */
  readonly label: string;
  /** ARGB seed of the light theme. */
  readonly lightSeed: number;
  /** ARGB seed of the dark and black themes. */
  readonly darkSeed: number;
}

export const accentLooks: Readonly<Record<AccentPalette, AccentLook>> = Object.freeze({
  leaf: { label: trKey('Leaf'), lightSeed: 0xff2e9e3a, darkSeed: 0xff5fd86c },
  amber: { label: trKey('Amber'), lightSeed: 0xffa85f10, darkSeed: 0xffe0a153 },
  ember: { label: trKey('Ember'), lightSeed: 0xffb3402a, darkSeed: 0xfff08a6e },
  forest: { label: trKey('Forest'), lightSeed: 0xff2f6b45, darkSeed: 0xff74c79a },
  ocean: { label: trKey('Ocean'), lightSeed: 0xff1e5f8c, darkSeed: 0xff6fb8e8 },
  plum: { label: trKey('Plum'), lightSeed: 0xff7a3b7e, darkSeed: 0xffd198d6 },
  slate: { label: trKey('Slate'), lightSeed: 0xff4a5568, darkSeed: 0xffa9b4c4 },
  rose: { label: trKey('Rose'), lightSeed: 0xffa83d5c, darkSeed: 0xffef92ac },
  moss: { label: trKey('Moss'), lightSeed: 0xff5f6b2a, darkSeed: 0xffc2ce7e },
});

/** The logo that goes with an accent: the leaf one is the default logo. */
export function markKey(palette: AccentPalette): string {
  return palette === 'leaf' ? 'default' : palette;
}
