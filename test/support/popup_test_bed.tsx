import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { ValueNotifier } from '../../src/base/notifier';
import { AppNavigator, type HistoryPort } from '../../src/ui/navigation/app_navigator';
import { AppTheme } from '../../src/ui/shell/app_theme';
import { NavigatorView } from '../../src/ui/shell/navigator_view';
import { PopupRouteCounter } from '../../src/ui/components/popup_route_counter';
import { PageActivity } from '../../src/ui/components/page_activity';
import { OpenSheets } from '../../src/ui/components/open_sheets';
import { RenderCounts } from '../../src/ui/components/render_counts';
import { AppUiProvider, type AppUi } from '../../src/ui/hooks/app_ui';

/** A history that keeps no entries: the navigator's own closing is all a component test needs. */
const quietHistory: HistoryPort = {
  push: () => undefined,
  back: () => undefined,
  onBack: () => () => undefined,
};

/** The interface's services that a component test needs, made fresh for it; `parts` take their place. */
export function testAppUi(
  parts: Partial<AppUi> = {},
): AppUi & Required<Pick<AppUi, 'pageActivity' | 'openSheets' | 'airPlayRoute' | 'renderCounts'>> {
  return {
    navigator: new AppNavigator(quietHistory, new PopupRouteCounter()),
    pageActivity: new PageActivity(),
    openSheets: new OpenSheets(),
    airPlayRoute: new ValueNotifier<string | null>(null),
    renderCounts: new RenderCounts(),
    ...parts,
  };
}

/**
 * A navigator on screen, in the app's dark theme, for opening dialogs and sheets in component tests; under
 * `ui` when given, with its navigator.
 */
export function renderNavigator(ui?: AppUi): { navigator: AppNavigator; popups: PopupRouteCounter } {
  const navigator = ui?.navigator ?? new AppNavigator(quietHistory, new PopupRouteCounter());
  const view = (
    <ThemeProvider theme={AppTheme.dark('leaf')}>
      <NavigatorView navigator={navigator} shell={<div />} />
    </ThemeProvider>
  );
  render(ui === undefined ? view : <AppUiProvider value={ui}>{view}</AppUiProvider>);
  return { navigator, popups: navigator.popups };
}
