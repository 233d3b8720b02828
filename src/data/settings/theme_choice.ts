import { trKey } from '../../l10n/tr';
/** The app's themes. Member names are stored by the settings. */
export const themeChoices = ['light', 'dark', 'amoled', 'system'] as const;

export type ThemeChoice = (typeof themeChoices)[number];

/** Labels and descriptions are English, and their own translation keys. */
export const themeChoiceTexts: Readonly<Record<ThemeChoice, { label: string; description?: string }>> =
  Object.freeze({
    light: { label: trKey('Light') },
    dark: { label: trKey('Dark') },
    amoled: { label: trKey('Black'), description: trKey('True black. Saves battery on OLED screens.') },
    system: { label: trKey('Match this device') },
  });
