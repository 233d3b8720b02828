import { CssBaseline, useMediaQuery } from '@mui/material';
import type { Localization } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { log } from '../../base/log';
import type { AccentPalette } from '../../data/settings/accent_palette';
import type { ThemeChoice } from '../../data/settings/theme_choice';
import { TranslationScope } from '../../l10n';
import { themeFor } from './app_theme';
import { interfaceLanguage, useToolkitTexts } from './toolkit_texts';
import { editionName } from './edition';
import { AppNavigator, browserHistory } from '../navigation/app_navigator';
import { AppShell, type AppShellServices, type DestinationScreens } from './app_shell';
import type { LinkImporter, ShellPlayback } from './app_shell_controller';
import { AppUiProvider, type AppUi } from '../hooks/app_ui';
import { NavigatorView } from './navigator_view';
import { PopupRouteCounter } from '../components/popup_route_counter';
import { applyPageIcon } from './page_icon';
import { useListenable } from '../hooks/use_listenable';
import { PlayerFrame } from './player_frame';
import type { PlayerHandler, PlayerServices } from '../actions/player_seams';
import { SkipLink } from '../components/skip_link';
import { keepFocus } from '../components/focus_keeper';
import { browserFocus } from '../navigation/focus_return';

export { editionName };

/** What the root reads of the settings on every notification. */
export interface AppLookSettings {
  readonly theme: ThemeChoice;
  readonly accent: AccentPalette;
  readonly uiLocale: Intl.Locale | null;
  /** The launcher icon the settings want; the page's own icon follows it. */
  readonly launcherIconKey?: string;
  syncLauncherIcon(): Promise<boolean>;
}

export type AppServicesForRoot = AppShellServices &
  PlayerServices & {
    readonly settings: AppShellServices['settings'] & AppLookSettings & PlayerServices['settings'];
  };

/** The playback handler as the shell and the player frame use it. */
export type AppPlayback = ShellPlayback & PlayerHandler;

const localized = new WeakMap<Theme, Map<string, Theme>>();

/** A theme with the toolkit's own texts in a language; English is the toolkit's default. */
function withToolkitTexts(theme: Theme, language: string, texts: Localization | undefined): Theme {
  if (!texts) return theme;
  let byLanguage = localized.get(theme);
  if (!byLanguage) {
    byLanguage = new Map();
    localized.set(theme, byLanguage);
  }
  let done = byLanguage.get(language);
  if (!done) {
    done = createTheme(theme, texts);
    byLanguage.set(language, done);
  }
  return done;
}

/**
 * The root of the interface: the title, the theme from the user's choice and accent, the language, and
 * the one navigator with the shell as its lasting page. Every settings notification renders it again;
 * the shell and its pages stay the same elements and keep their state.
 */
export function TallowbrineApp({
  services,
  handler,
  importLink,
  screens,
  ui: given,
}: {
  services: AppServicesForRoot;
  handler: AppPlayback;
  importLink?: LinkImporter;
  screens?: DestinationScreens;
  /** The interface's services; a navigator of its own unless given. */
  ui?: AppUi;
}) {
  const settings = services.settings;
  useListenable(settings);
  // made once for this root, not in a state initializer, which the strict mode runs twice
  const own = useRef<AppUi | null>(null);
  if (given === undefined && own.current === null)
    own.current = { navigator: new AppNavigator(browserHistory(), new PopupRouteCounter(), browserFocus()) };
  const ui = given ?? own.current;
  if (ui === null) throw new Error('the root has no interface services');
  const navigator = ui.navigator;
  useEffect(() => {
    navigator.attach();
    document.title = editionName;
    // after the first frame, as the launcher icon waits for it
    const frame = requestAnimationFrame(() => {
      settings
        .syncLauncherIcon()
        .catch((e: unknown) => log('settings', `launcher icon failed: ${String(e)}`));
    });
    return () => {
      cancelAnimationFrame(frame);
      navigator.detach();
    };
  }, [navigator, settings]);
  useEffect(() => keepFocus(), []);
  const iconKey = settings.launcherIconKey;
  useEffect(() => {
    if (iconKey !== undefined) applyPageIcon(iconKey);
  }, [iconKey]);
  const browserDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const uiLocale = settings.uiLocale?.toString();
  const language = interfaceLanguage(uiLocale);
  const texts = useToolkitTexts(language);
  const theme = withToolkitTexts(themeFor(settings.theme, settings.accent, browserDark), language, texts);
  return (
    <AppUiProvider value={ui}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <TranslationScope locale={uiLocale}>
          <SkipLink />
          <PlayerFrame handler={handler} services={services}>
            <NavigatorView
              navigator={navigator}
              shell={
                <AppShell
                  services={services}
                  handler={handler}
                  navigator={navigator}
                  importLink={importLink}
                  screens={screens}
                  controller={ui.shell}
                />
              }
            />
          </PlayerFrame>
        </TranslationScope>
      </ThemeProvider>
    </AppUiProvider>
  );
}
