import { FileExchange } from '../../core/host_channels/file_exchange';
import type { OpmlImportProgress } from '../../data/opml/opml_import_progress';
import { OpmlService } from '../../data/opml/opml_service';
import type { SettingsRepository } from '../../data/settings/settings_repository';
import { tr } from '../../l10n';
import { showAutoDownloadSheet, type AutoDownloadServices } from '../auto_download_sheet';
import { chooseDownloadHours } from '../download_hours';
import { showFeedbackSheet } from '../feedback_sheet';
import { snackBars } from '../snack_bars';
import { openHiddenScreen } from './hidden_screen';

/** What the rows that open other parts of the app use of the service graph. */
export interface SettingsActionServices extends AutoDownloadServices {
  readonly settings: SettingsRepository;
  readonly opml: {
    import(file: string, onProgress: (p: OpmlImportProgress) => void): Promise<OpmlImportProgress>;
    export(): Promise<string>;
  };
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
  importOpml(services: SettingsActionServices): Promise<void>;
  exportOpml(services: SettingsActionServices): Promise<void>;
}

/** Follows the shows of a chosen OPML file and says how it went. */
async function importOpml(services: SettingsActionServices): Promise<void> {
  const text = await FileExchange.pickText();
  if (text === null) return;
  const result = await services.opml.import(text, () => undefined);
  snackBars.show({
    text: tr('{0} of {1} shows followed, {2} already followed.', [
      result.added,
      result.total,
      result.alreadyFollowed,
    ]),
  });
}

/** Saves an OPML file of the followed shows. */
async function exportOpml(services: SettingsActionServices): Promise<void> {
  const text = await services.opml.export();
  await FileExchange.saveText(text, OpmlService.suggestedFilename());
}

export const settingsActions: SettingsActions = {
  chooseDownloadHours: (services) => chooseDownloadHours(services.settings),
  openAutoDownloads: (services) => {
    showAutoDownloadSheet(services);
    return Promise.resolve();
  },
  openHidden: (services) => openHiddenScreen(services.settings),
  openFeedback: (_services, shown) => showFeedbackSheet({ shown }),
  importOpml,
  exportOpml,
};
