import { DialogContent } from '@mui/material';
import type { AppServices } from '../app_services';
import { AudioItem, type AudioItemInit } from '../core/models/audio_item';
import { showAutoDownloadSheet } from './auto_download_sheet';
import { chooseDownloadHours } from './download_hours';
import { showFeedbackSheet } from './feedback_sheet';
import { showHideSheet } from './hide_actions';
import { openHiddenScreen } from './screens/hidden_screen';
import { appNavigatorKey } from './app_navigator';
import { showAppDialog } from './app_popups';
import { appShellKey } from './app_shell_controller';
import { appPopups } from './popup_route_counter';
import { videoContext } from './screens/video_screen';
import { showItemActions } from './widgets/item_actions';

/**
 * What end-to-end tests reach of the interface through the page's test hook (only against a fixture
 * internet): the navigator, the popup count, a dialog to open, and the shell's play hand-off.
 */
export function uiTestHook() {
  return {
    navigator: appNavigatorKey,
    popups: appPopups,
    shell: appShellKey,
    showDialog: (): Promise<unknown> => showAppDialog(() => <DialogContent data-testid="test-dialog" />),
    /** Hands the list to the shell's play hand-off, from the item at `index`. */
    playItems: (inits: readonly AudioItemInit[], index: number): Promise<void> => {
      const shell = appShellKey.current;
      if (!shell) return Promise.reject(new Error('the shell is not on screen'));
      const items = inits.map((i) => new AudioItem(i));
      const item = items[index];
      if (!item) return Promise.reject(new Error(`no item at ${index}`));
      return shell.play(item, items);
    },
    /** The settings screen's sheets and pages that open from rows still to come, and the hiding sheet. */
    settings: {
      openHidden: (services: AppServices): Promise<void> => openHiddenScreen(services.settings),
      chooseDownloadHours: (services: AppServices): Promise<void> => chooseDownloadHours(services.settings),
      showAutoDownloads: (services: AppServices): void => showAutoDownloadSheet(services),
      showFeedback: (): Promise<void> => showFeedbackSheet(),
      hide: (services: AppServices, init: AudioItemInit): Promise<void> =>
        showHideSheet(new AudioItem(init), services),
    },
    /** Opens an item's action sheet as a list row does; with `playable`, its Play plays it through the shell. */
    itemActions: (init: AudioItemInit, playable: boolean): Promise<void> => {
      const player = videoContext.current;
      if (!player) return Promise.reject(new Error('the player frame is not on screen'));
      const item = new AudioItem(init);
      const onPlay = playable ? () => void appShellKey.current?.play(item, [item]) : undefined;
      return showItemActions(player.handler, item, player.services, { onPlay, queue: [item] });
    },
  };
}

export type UiTestHook = ReturnType<typeof uiTestHook>;
