import { DialogContent } from '@mui/material';
import { AudioItem, type AudioItemInit } from '../core/models/audio_item';
import { appNavigatorKey } from './app_navigator';
import { showAppDialog } from './app_popups';
import { appShellKey } from './app_shell_controller';
import { appPopups } from './popup_route_counter';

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
  };
}

export type UiTestHook = ReturnType<typeof uiTestHook>;
