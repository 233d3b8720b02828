import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { accentLooks, accentPalettes } from '../../data/settings/accent_palette';
import {
  AppTheme,
  builtThemeCount,
  cssColor,
  schemeFromSeed,
  themeFor,
  themesOf,
  type SchemeRoles,
} from './app_theme';
import type { Theme } from '@mui/material/styles';

function appBar(theme: Theme): unknown {
  const root = theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
  return root.backgroundColor;
}

describe('the app themes', () => {
  it.each([
    // choice, browser dark, theme mode, surface, page, surfaceContainer, app bar
    ['amoled', false, 'dark', 0xff000000, 0xff000000, 0xff0b0b0c, 0xff14171c],
    ['dark', false, 'dark', 0xff14171c, 0xff14171c, null, 0xff14171c],
    ['light', true, 'light', 0xfff7f8fa, 0xfff7f8fa, null, 0xfff7f8fa],
    ['system', true, 'dark', 0xff14171c, 0xff14171c, null, 0xff14171c],
    ['system', false, 'light', 0xfff7f8fa, 0xfff7f8fa, null, 0xfff7f8fa],
  ] as const)('%s (browser dark: %s)', (choice, browserDark, mode, surface, page, container, bar) => {
    const theme = themeFor(choice, 'leaf', browserDark);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.scheme.surface).toBe(cssColor(surface));
    expect(theme.palette.background.default).toBe(cssColor(page));
    if (container !== null) expect(theme.palette.scheme.surfaceContainer).toBe(cssColor(container));
    expect(appBar(theme)).toBe(cssColor(bar));
  });

  it('keeps the dark component colours in the black theme and replaces only its scheme and page', () => {
    const dark = AppTheme.dark('ocean');
    const black = AppTheme.amoled('ocean');
    expect(black.components).toBe(dark.components);
    expect(black.palette.scheme.primary).toBe(dark.palette.scheme.primary);
    expect(black.palette.scheme.surfaceContainerHighest).toBe(cssColor(0xff17171a));
    expect(dark.palette.scheme.surfaceContainer).not.toBe(cssColor(0xff0b0b0c));
  });

  it('colours each palette from its own seeds, and builds a palette once', () => {
    const primaries = new Set(accentPalettes.map((p) => AppTheme.light(p).palette.primary.main));
    expect(primaries.size).toBe(accentPalettes.length);
    // light seeds give darker primaries than dark seeds, as Material 3 does for contrast
    expect(AppTheme.light('leaf').palette.primary.main).not.toBe(AppTheme.dark('leaf').palette.primary.main);
    const count = builtThemeCount();
    expect(themesOf('leaf')).toBe(themesOf('leaf'));
    expect(builtThemeCount()).toBe(count);
  });

  it.each(accentPalettes.flatMap((p) => [[p, false] as const, [p, true] as const]))(
    'colours %s (dark: %s) as the Material 3 scheme from its seed does',
    (palette, dark) => {
      const seed = dark ? accentLooks[palette].darkSeed : accentLooks[palette].lightSeed;
      const ours = schemeFromSeed(seed, dark);
      const reference = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
      const expected = Object.fromEntries(
        Object.keys(ours).map((role) => [role, cssColor(reference[role as keyof SchemeRoles])]),
      );
      expect(Object.keys(ours)).toHaveLength(30);
      expect(ours).toEqual(expected);
    },
  );
});
