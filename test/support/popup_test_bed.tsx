import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { AppNavigator, type HistoryPort } from '../../src/ui/navigation/app_navigator';
import { AppTheme } from '../../src/ui/shell/app_theme';
import { NavigatorView } from '../../src/ui/shell/navigator_view';
import { PopupRouteCounter } from '../../src/ui/components/popup_route_counter';

/** A history that keeps no entries: the navigator's own closing is all a component test needs. */
const quietHistory: HistoryPort = {
  push: () => undefined,
  back: () => undefined,
  onBack: () => () => undefined,
};

/** A navigator on screen, in the app's dark theme, for opening dialogs and sheets in component tests. */
export function renderNavigator(): { navigator: AppNavigator; popups: PopupRouteCounter } {
  const popups = new PopupRouteCounter();
  const navigator = new AppNavigator(quietHistory, popups);
  render(
    <ThemeProvider theme={AppTheme.dark('leaf')}>
      <NavigatorView navigator={navigator} shell={<div />} />
    </ThemeProvider>,
  );
  return { navigator, popups };
}
