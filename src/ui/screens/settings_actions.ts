import type { SettingsRepository } from '../../data/settings/settings_repository';
import { showAutoDownloadSheet, type AutoDownloadServices, chooseDownloadHours } from '../features/downloads';
import { showFeedbackSheet } from '../features/feedback';
import { exportOpml, importOpml } from '../opml_actions';
import type { OpmlActionServices } from '../opml_actions_model';
import { snackBars } from '../snack_bars';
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
  chooseDownloadHours(services: SettingsActionServices): Promise<void>;
  openAutoDownloads(services: SettingsActionServices): Promise<void>;
  openHidden(services: SettingsActionServices): Promise<void>;
  openFeedback(services: SettingsActionServices, shown: () => boolean): Promise<void>;
  importOpml(services: SettingsActionServices, shown: () => boolean): Promise<void>;
  exportOpml(services: SettingsActionServices, shown: () => boolean): Promise<void>;
}

export const settingsActions: SettingsActions = {
  chooseDownloadHours: (services) => chooseDownloadHours(services.settings),
  openAutoDownloads: (services) => {
    showAutoDownloadSheet(services);
    return Promise.resolve();
  },
  openHidden: (services) => openHiddenScreen(services.settings),
  openFeedback: (_services, shown) => showFeedbackSheet({ shown }),
  importOpml: async (services, shown) => {
    await importOpml({ alive: shown, snackBars: () => snackBars }, services);
  },
  exportOpml: async (services, shown) => {
    await exportOpml({ alive: shown, snackBars: () => snackBars }, services);
  },
};
