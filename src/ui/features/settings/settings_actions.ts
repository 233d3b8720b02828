import type { SettingsRepository } from '../../../data/settings/settings_repository';
import type { AppNavigator } from '../../navigation/app_navigator';
import { showAutoDownloadSheet, type AutoDownloadServices } from '../downloads';
import { chooseDownloadHours, hoursSheet } from '../downloads';
import { showFeedbackSheet } from '../feedback';
import { exportOpml, importOpml } from './opml_actions';
import type { OpmlActionServices } from './opml_actions_model';
import { snackBars } from '../../components/snack_bars';
import { openHiddenScreen } from './hidden_screen';

/** What the rows that open other parts of the app use of the service graph. */
export interface SettingsActionServices extends AutoDownloadServices {
  readonly settings: SettingsRepository;
  readonly opml: OpmlActionServices['opml'];
  readonly following: AutoDownloadServices['following'] & OpmlActionServices['following'];
}

/**
 * What the later sections' rows open. Each is one function, so that the screens and sheets they lead to
 * stay in their own modules and tests can hand in their own.
 */
export interface SettingsActions {
  chooseDownloadHours(services: SettingsActionServices, navigator: AppNavigator): Promise<void>;
  openAutoDownloads(services: SettingsActionServices, navigator: AppNavigator): Promise<void>;
  openHidden(services: SettingsActionServices, navigator: AppNavigator): Promise<void>;
  openFeedback(
    services: SettingsActionServices,
    navigator: AppNavigator,
    shown: () => boolean,
  ): Promise<void>;
  importOpml(services: SettingsActionServices, navigator: AppNavigator, shown: () => boolean): Promise<void>;
  exportOpml(services: SettingsActionServices, navigator: AppNavigator, shown: () => boolean): Promise<void>;
}

export const settingsActions: SettingsActions = {
  chooseDownloadHours: (services, navigator) => chooseDownloadHours(services.settings, hoursSheet(navigator)),
  openAutoDownloads: (services, navigator) => {
    showAutoDownloadSheet(services, navigator);
    return Promise.resolve();
  },
  openHidden: (services, navigator) => openHiddenScreen(services.settings, navigator),
  openFeedback: (_services, navigator, shown) => showFeedbackSheet({ shown, navigator }),
  importOpml: async (services, navigator, shown) => {
    await importOpml({ alive: shown, snackBars: () => snackBars, navigator }, services);
  },
  exportOpml: async (services, navigator, shown) => {
    await exportOpml({ alive: shown, snackBars: () => snackBars, navigator }, services);
  },
};
