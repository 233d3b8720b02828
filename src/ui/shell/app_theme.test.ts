/*
 * Checks the colours of the built themes from the outside, through themeFor, AppTheme and
 * schemeFromSeed. One group pins what each choice resolves to, which objects the black theme
 * shares with the dark one, that themes are cached per palette, and that our own role table gives
 * the same colours as the library's SchemeTonalSpot. The other reads the focus ring out of the
 * component overrides and measures its contrast. Expected values are compared as lower-case
 * `#rrggbb` strings, which is what cssColor returns.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { argbFromHex, Contrast, lstarFromArgb } from '@material/material-color-utilities';
import { accentLooks, accentPalettes } from '../../data/settings/accent_palette';
import { themeChoices } from '../../data/settings/theme_choice';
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

/**
 * Reads the override itself, not a palette role: the app bar's colour is fixed when the components
 * are built, so it can differ from the surface of the theme it sits in.
 */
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
    // The rows for explicit choices pass a browser setting opposite to their expected mode, so
    // they fail if anything but `system` follows the browser.
    const theme = themeFor(choice, 'leaf', browserDark);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.scheme.surface).toBe(cssColor(surface));
    expect(theme.palette.background.default).toBe(cssColor(page));
    // A null container means the row makes no claim about it; only the black theme replaces it
    // with a fixed colour.
    if (container !== null) expect(theme.palette.scheme.surfaceContainer).toBe(cssColor(container));
    // For `amoled` this is 0xff14171c on a black page, because the black theme carries over the
    // dark theme's components.
    expect(appBar(theme)).toBe(cssColor(bar));
  });

  it('keeps the dark component colours in the black theme and replaces only its scheme and page', () => {
    const dark = AppTheme.dark('ocean');
    const black = AppTheme.amoled('ocean');
    // Identity, not equality: the black theme must hold the very same components object as the
    // dark one.
    expect(black.components).toBe(dark.components);
    expect(black.palette.scheme.primary).toBe(dark.palette.scheme.primary);
    expect(black.palette.scheme.surfaceContainerHighest).toBe(cssColor(0xff17171a));
    // The dark theme is cached and handed out too, so building the black one must not write into
    // its scheme.
    expect(dark.palette.scheme.surfaceContainer).not.toBe(cssColor(0xff0b0b0c));
  });

  it('colours each palette from its own seeds, and builds a palette once', () => {
    // Two palettes with the same light primary would collapse into one entry and make the set
    // smaller than the list.
    const primaries = new Set(accentPalettes.map((p) => AppTheme.light(p).palette.primary.main));
    expect(primaries.size).toBe(accentPalettes.length);
    // light seeds give darker primaries than dark seeds, as Material 3 does for contrast
    expect(AppTheme.light('leaf').palette.primary.main).not.toBe(AppTheme.dark('leaf').palette.primary.main);
    // Leaf is already built by now, so the calls that follow must return the cached object and
    // leave the count as it is.
    const count = builtThemeCount();
    expect(themesOf('leaf')).toBe(themesOf('leaf'));
    expect(builtThemeCount()).toBe(count);
  });

  it.each(accentPalettes.flatMap((p) => [[p, false] as const, [p, true] as const]))(
    'colours %s (dark: %s) as the Material 3 scheme from its seed does',
    (palette, dark) => {
      const seed = dark ? accentLooks[palette].darkSeed : accentLooks[palette].lightSeed;
      const ours = schemeFromSeed(seed, dark);
      // Contrast level 0 is the standard contrast that the fixed tones in the role table stand
      // for.
      const reference = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
      // The reference is read by our own role names, so a role missing from our scheme would be
      // missing here too; the count of 30 below catches that.
      const expected = Object.fromEntries(
        Object.keys(ours).map((role) => [role, cssColor(reference[role as keyof SchemeRoles])]),
      );
      expect(Object.keys(ours)).toHaveLength(30);
      expect(ours).toEqual(expected);
    },
  );
});

describe('the keyboard focus ring', () => {
  type Overrides = Record<string, unknown>;
  // A component or slot without overrides gives an empty object, so a missing ring shows up as a
  // failing test in the callers.
  const overrides = (theme: Theme, component: string, slot = 'root'): Overrides => {
    const c = (theme.components as Record<string, { styleOverrides?: Record<string, unknown> }>)[component];
    return (c?.styleOverrides?.[slot] ?? {}) as Overrides;
  };
  const focused = (theme: Theme, component: string, slot?: string) =>
    overrides(theme, component, slot)['&.Mui-focusVisible'] as { outline: string; outlineOffset: number };
  // Picks the colour out of a value such as `2px solid #rrggbb`; without a match it gives `none`,
  // which equals no ring colour.
  const ringOf = (outline: string): string => /#[0-9a-f]{6}/.exec(outline)?.[0] ?? 'none';
  // The order of the arguments does not matter. Tone 40 against tone 90, as light primary on the
  // highest container, comes to about 5.0.
  const ratio = (a: string, b: string): number =>
    Contrast.ratioOfTones(lstarFromArgb(argbFromHex(a)), lstarFromArgb(argbFromHex(b)));
  /** A translucent fill over its ground, as the browser paints it. */
  const over = (fill: string, alpha: number, ground: string): string => {
    const [f, g] = [argbFromHex(fill), argbFromHex(ground)];
    // Each channel is mixed and rounded by itself: white at 0.08 over black gives 255 × 0.08 =
    // 20.4, so 20, and the result is #141414.
    const channel = (shift: number) =>
      Math.round(((f >> shift) & 0xff) * alpha + ((g >> shift) & 0xff) * (1 - alpha));
    return cssColor(0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0));
  };

  /** What a ring is drawn on: the page, the surfaces and containers, and a selected row of the panel. */
  function grounds(theme: Theme): Record<string, string> {
    const s = theme.palette.scheme;
    return {
      page: theme.palette.background.default,
      surface: s.surface,
      surfaceContainerLow: s.surfaceContainerLow,
      surfaceContainer: s.surfaceContainer,
      surfaceContainerHigh: s.surfaceContainerHigh,
      surfaceContainerHighest: s.surfaceContainerHighest,
      secondaryContainer: s.secondaryContainer,
      selectedPanelRow: over(s.primary, theme.palette.action.selectedOpacity, s.surfaceContainer),
    };
  }

  // Every palette with every choice and both browser settings. Only `system` reads the browser
  // setting; the other choices check the same theme twice.
  const cases = accentPalettes.flatMap((palette) =>
    themeChoices.flatMap((choice) => [false, true].map((browserDark) => ({ palette, choice, browserDark }))),
  );

  it.each(cases)(
    'stands 3:1 against every ground in $choice (browser dark: $browserDark), $palette',
    ({ palette, choice, browserDark }) => {
      const theme = themeFor(choice, palette, browserDark);
      const button = ringOf(focused(theme, 'MuiButtonBase').outline);
      const rows = ringOf(focused(theme, 'MuiListItemButton').outline);
      // The key has to match the selector in the theme's CssBaseline overrides character for
      // character; otherwise the lookup is empty and the ring reads as `none`.
      const page = ringOf(
        (
          overrides(theme, 'MuiCssBaseline', ':focus-visible:not(input, textarea, [tabindex="-1"])') as {
            outline: string;
          }
        ).outline,
      );
      // All three rings must share one colour, which is why measuring the button's ring below is
      // enough for the rows and the page.
      expect(new Set([button, rows, page])).toEqual(new Set([button]));
      // Keeps the names and ratios of the grounds that fall short, so a failure prints which ones.
      // Ratios are rounded to two decimals before the comparison with 3.
      const low = Object.entries(grounds(theme))
        .map(([ground, colour]) => [ground, Number(ratio(button, colour).toFixed(2))] as const)
        .filter(([, r]) => r < 3);
      expect(low).toEqual([]);
    },
  );

  it('draws rows and menu lines inside their box, where a list that scrolls cannot clip it', () => {
    const theme = AppTheme.light('leaf');
    // The sign carries the rule: a positive offset draws the ring outside the box, a negative one
    // inside it.
    expect(focused(theme, 'MuiButtonBase').outlineOffset).toBeGreaterThan(0);
    expect(focused(theme, 'MuiListItemButton').outlineOffset).toBeLessThan(0);
    expect(focused(theme, 'MuiMenuItem').outlineOffset).toBeLessThan(0);
    expect(ringOf(focused(theme, 'MuiSlider', 'thumb').outline)).toBe(
      ringOf(focused(theme, 'MuiButtonBase').outline),
    );
  });
});
