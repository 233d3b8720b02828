/** The app's themes. Member names are stored by the settings. */
export const themeChoices = ['light', 'dark', 'amoled', 'system'] as const;

export type ThemeChoice = (typeof themeChoices)[number];
