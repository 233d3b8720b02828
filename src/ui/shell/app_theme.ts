import { Hct, sanitizeDegreesDouble } from '@material/material-color-utilities';
import { createTheme, type Components, type Theme } from '@mui/material/styles';
import { accentLooks, type AccentPalette } from '../../data/settings/accent_palette';
import type { ThemeChoice } from '../../data/settings/theme_choice';
import { TooltipPopper } from '../components/tooltip_popper';
import { routeAttribute } from '../navigation/focus_return';

/** The Material 3 roles the screens use; MUI's palette has no place for most of them. */
export interface SchemeRoles {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  outline: string;
  outlineVariant: string;
  scrim: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    scheme: SchemeRoles;
  }
  interface PaletteOptions {
    scheme?: SchemeRoles;
  }
}

type PaletteName = 'primary' | 'secondary' | 'tertiary' | 'neutral' | 'neutralVariant' | 'error';

/**
 * Each role's palette and its tone in the light and the dark scheme: Material 3's tonal spot at standard
 * contrast, where no role's tone moves for contrast, so the tones are fixed and the scheme needs no solver.
 */
const roleTones: Readonly<Record<keyof SchemeRoles, readonly [PaletteName, number, number]>> = {
  primary: ['primary', 40, 80],
  onPrimary: ['primary', 100, 20],
  primaryContainer: ['primary', 90, 30],
  onPrimaryContainer: ['primary', 30, 90],
  inversePrimary: ['primary', 80, 40],
  secondary: ['secondary', 40, 80],
  onSecondary: ['secondary', 100, 20],
  secondaryContainer: ['secondary', 90, 30],
  onSecondaryContainer: ['secondary', 30, 90],
  tertiary: ['tertiary', 40, 80],
  onTertiary: ['tertiary', 100, 20],
  tertiaryContainer: ['tertiary', 90, 30],
  onTertiaryContainer: ['tertiary', 30, 90],
  error: ['error', 40, 80],
  onError: ['error', 100, 20],
  errorContainer: ['error', 90, 30],
  onErrorContainer: ['error', 30, 90],
  surface: ['neutral', 98, 6],
  onSurface: ['neutral', 10, 90],
  onSurfaceVariant: ['neutralVariant', 30, 80],
  surfaceContainerLowest: ['neutral', 100, 4],
  surfaceContainerLow: ['neutral', 96, 10],
  surfaceContainer: ['neutral', 94, 12],
  surfaceContainerHigh: ['neutral', 92, 17],
  surfaceContainerHighest: ['neutral', 90, 22],
  inverseSurface: ['neutral', 20, 90],
  inverseOnSurface: ['neutral', 95, 20],
  outline: ['neutralVariant', 50, 60],
  outlineVariant: ['neutralVariant', 80, 30],
  scrim: ['neutral', 0, 0],
};

/** `#rrggbb` of an ARGB colour (every role here is opaque). */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

interface HueChroma {
  readonly hue: number;
  readonly chroma: number;
}

// the error palette is the same for every seed
const errorPalette: HueChroma = { hue: 25, chroma: 84 };

/**
 * A colour scheme from a seed, as Material 3's "from seed" builds it (tonal spot, standard contrast): the
 * tonal palettes' hues and chromas, and each role a tone of one of them. A palette's key colour, which the
 * library searches for on every palette it makes, colours no role here, so it is not looked for.
 */
export function schemeFromSeed(seed: number, dark: boolean): SchemeRoles {
  const hue = Hct.fromInt(seed).hue;
  const palettes: Record<PaletteName, HueChroma> = {
    primary: { hue, chroma: 36 },
    secondary: { hue, chroma: 16 },
    tertiary: { hue: sanitizeDegreesDouble(hue + 60), chroma: 24 },
    neutral: { hue, chroma: 6 },
    neutralVariant: { hue, chroma: 8 },
    error: errorPalette,
  };
  const roles = {} as SchemeRoles;
  for (const [name, [palette, light, darkTone]] of Object.entries(roleTones) as [
    keyof SchemeRoles,
    (typeof roleTones)[keyof SchemeRoles],
  ][]) {
    const { hue: h, chroma } = palettes[palette];
    roles[name] = cssColor(Hct.from(h, chroma, dark ? darkTone : light).toInt());
  }
  return roles;
}

const lightSurface = 0xfff7f8fa;
const darkSurface = 0xff14171c;
const blackRoles: Partial<SchemeRoles> = {
  surface: cssColor(0xff000000),
  surfaceContainer: cssColor(0xff0b0b0c),
  surfaceContainerHigh: cssColor(0xff121214),
  surfaceContainerHighest: cssColor(0xff17171a),
};

/** The ring's colour: primary stands at least 3:1 against every surface and container of the scheme. */
export function focusRingColor(s: SchemeRoles): string {
  return s.primary;
}

/** The keyboard focus ring, drawn outside the element so that its own fill (a filled button) never hides it. */
function focusRing(s: SchemeRoles) {
  return { outline: `${ringWidth}px solid ${focusRingColor(s)}`, outlineOffset: ringWidth } as const;
}

const ringWidth = 2;

/** How long a change of theme takes to fade in. */
export const themeChangeMs = 200;

/**
 * The component settings of one scheme, the same builder for light and dark. Colours are taken as values,
 * not looked up in the theme, so that the black theme keeps the dark scheme's app bar, drawer and snack bars.
 */
function componentsFor(s: SchemeRoles): Components<Theme> {
  const fade = `background-color ${themeChangeMs}ms, color ${themeChangeMs}ms`;
  const ring = focusRing(s);
  // a row fills its list, whose scroll box would clip a ring drawn outside it
  const rowRing = { '&.Mui-focusVisible': { ...ring, outlineOffset: -ringWidth } };
  return {
    MuiCssBaseline: {
      styleOverrides: {
        body: { transition: fade },
        // what is not a toolkit button (links, focusable boxes); text boxes show focus by their own border, and
        // a target focused by the app (tabindex -1) is not the user's stop
        ':focus-visible:not(input, textarea, [tabindex="-1"])': ring,
        [`main[tabindex="-1"]:focus, [${routeAttribute}]:focus`]: { outline: 'none' },
      },
    },
    // every button, card, tile, chip and switch is a button base: one ring for all of them
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
    MuiListItemButton: { styleOverrides: { root: rowRing } },
    MuiMenuItem: { defaultProps: { dense: true }, styleOverrides: { root: rowRing } },
    // the thumb's own halo is a faint tint of the track
    MuiSlider: { styleOverrides: { thumb: { '&.Mui-focusVisible': ring } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'static', color: 'inherit' },
      styleOverrides: {
        root: { backgroundColor: s.surface, color: s.onSurface, boxShadow: 'none', transition: fade },
      },
    },
    MuiToolbar: { defaultProps: { variant: 'dense' } },
    MuiSnackbarContent: {
      styleOverrides: {
        root: { backgroundColor: s.inverseSurface, color: s.inverseOnSurface },
        action: { color: s.inversePrimary },
      },
    },
    MuiSnackbar: { defaultProps: { anchorOrigin: { vertical: 'bottom', horizontal: 'center' } } },
    MuiDrawer: {
      styleOverrides: {
        paper: { backgroundColor: s.surfaceContainer, color: s.onSurface, backgroundImage: 'none' },
      },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiList: { defaultProps: { dense: true } },
    // a line in the subtitle style is a label, not a heading; the headings say so with their `component`
    MuiTypography: { defaultProps: { variantMapping: { subtitle1: 'p', subtitle2: 'p' } } },
    MuiTextField: { defaultProps: { size: 'small' } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: { root: { textTransform: 'none' } },
    },
    // a tooltip goes away when its button is pressed, rather than stay up while the pointer rests there
    MuiTooltip: { defaultProps: { enterDelay: 500, slotProps: { popper: { component: TooltipPopper } } } },
  };
}

function muiTheme(s: SchemeRoles, dark: boolean, components: Components<Theme>, page: string): Theme {
  const theme = createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: page, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    typography: { fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif' },
  });
  // set after, not merged in: createTheme deep-copies what it is given, which here costs as much as the
  // rest of the build, and these are fresh objects of ours
  theme.palette.scheme = s;
  theme.components = components as Theme['components'];
  return theme;
}

export interface PaletteThemes {
  readonly light: Theme;
  readonly dark: Theme;
  readonly amoled: Theme;
}

const built = new Map<AccentPalette, PaletteThemes>();

/** The three themes of an accent palette, built once per palette. */
export function themesOf(palette: AccentPalette): PaletteThemes {
  let themes = built.get(palette);
  if (!themes) {
    themes = buildThemes(palette);
    built.set(palette, themes);
  }
  return themes;
}

/** How many palettes' themes have been built: a settings change that keeps the look builds none. */
export function builtThemeCount(): number {
  return built.size;
}

/** Forgets the built themes (benchmarks measure building them). */
export function forgetBuiltThemes(): void {
  built.clear();
}

export function buildThemes(palette: AccentPalette): PaletteThemes {
  const look = accentLooks[palette];
  const lightRoles = { ...schemeFromSeed(look.lightSeed, false), surface: cssColor(lightSurface) };
  const darkRoles = { ...schemeFromSeed(look.darkSeed, true), surface: cssColor(darkSurface) };
  const dark = muiTheme(darkRoles, true, componentsFor(darkRoles), darkRoles.surface);
  return {
    light: muiTheme(lightRoles, false, componentsFor(lightRoles), lightRoles.surface),
    dark,
    amoled: blackened(dark),
  };
}

/** The complete dark theme with only its scheme and page background replaced; its components stay dark. */
function blackened(dark: Theme): Theme {
  const black = cssColor(0xff000000);
  return {
    ...dark,
    palette: {
      ...dark.palette,
      background: { ...dark.palette.background, default: black, paper: black },
      scheme: { ...dark.palette.scheme, ...blackRoles },
    },
  };
}

export const AppTheme = {
  light: (palette: AccentPalette): Theme => themesOf(palette).light,
  dark: (palette: AccentPalette): Theme => themesOf(palette).dark,
  amoled: (palette: AccentPalette): Theme => themesOf(palette).amoled,
};

/** The theme to show: `system` follows the browser with the light or the dark theme, never the black one. */
export function themeFor(choice: ThemeChoice, palette: AccentPalette, browserDark: boolean): Theme {
  const themes = themesOf(palette);
  switch (choice) {
    case 'light':
      return themes.light;
    case 'dark':
      return themes.dark;
    case 'amoled':
      return themes.amoled;
    case 'system':
      return browserDark ? themes.dark : themes.light;
  }
}
