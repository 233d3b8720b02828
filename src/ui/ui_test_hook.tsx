import { DialogContent } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppServices } from '../app/app_services';
import { AudioItem, type AudioItemInit } from '../domain/models/audio_item';
import { showAutoDownloadSheet } from './auto_download_sheet';
import { chooseDownloadHours } from './download_hours';
import { showFeedbackSheet } from './feedback_sheet';
import { showHideSheet } from './hide_actions';
import { openHiddenScreen } from './screens/hidden_screen';
import { showAppDialog } from './app_popups';
import type { AppUi } from './app_ui';
import { hoursSheet } from './download_hours';
import { Destination } from './destination';
import { PopupRouteCounter } from './popup_route_counter';
import { renderCounts } from './render_counts';
import { askForName, type AskForNameOptions } from './widgets/name_dialog';
import { choosePlaylistForItems, type ChooserServices } from './widgets/playlist_chooser';
import { showItemActions } from './widgets/item_actions';
import { SwitchRow } from './screens/settings_section';

/** One switch row with nothing around it: what the settings screen's switches are measured against. */
function LoneSwitch() {
  const [on, setOn] = useState(false);
  return <SwitchRow title="Lone switch" checked={on} onChange={setOn} />;
}

/**
 * What end-to-end tests reach of the interface through the page's test hook (only against a fixture
 * internet): the navigator, the popup count, dialogs and sheets to open, and the shell's play hand-off.
 */
export function uiTestHook(services: ChooserServices | null, ui: Required<AppUi> | null) {
  const app = (): Required<AppUi> => {
    if (ui === null) throw new Error('the services could not be built');
    return ui;
  };
  return {
    navigator: ui?.navigator ?? null,
    popups: ui?.navigator.popups ?? new PopupRouteCounter(),
    shell: ui?.shell ?? null,
    /** Renders of the components that count theirs, once started. */
    renders: renderCounts,
    showDialog: (): Promise<unknown> =>
      showAppDialog(() => <DialogContent data-testid="test-dialog" />, { navigator: app().navigator }),
    askForName: (title: string, options?: Omit<AskForNameOptions, 'navigator'>): Promise<string | null> =>
      askForName(title, { ...options, navigator: app().navigator }),
    /** The playlist chooser for the items, over the app's library. */
    choosePlaylist: (inits: readonly AudioItemInit[]): Promise<void> => {
      if (services === null) return Promise.reject(new Error('the services could not be built'));
      return choosePlaylistForItems(
        inits.map((i) => new AudioItem(i)),
        services,
        { navigator: app().navigator },
      );
    },
    /** Hands the list to the shell's play hand-off, from the item at `index`. */
    playItems: (inits: readonly AudioItemInit[], index: number): Promise<void> => {
      const shell = app().shell;
      const items = inits.map((i) => new AudioItem(i));
      const item = items[index];
      if (!item) return Promise.reject(new Error(`no item at ${index}`));
      return shell.play(item, items);
    },
    /** Shows a destination of the shell by its name. */
    goTo: (name: string): void => {
      const destination = Destination.byName(name);
      if (!destination) throw new Error(`no destination ${name}`);
      app().shell.go(destination);
    },
    /** Mounts a lone switch row in a root of its own at the end of the page. */
    mountLoneSwitch: (): void => {
      const host = document.createElement('div');
      host.dataset.testid = 'lone-switch';
      document.body.append(host);
      createRoot(host).render(<LoneSwitch />);
    },
    /** The settings screen's sheets and pages that open from rows still to come, and the hiding sheet. */
    settings: {
      openHidden: (services: AppServices): Promise<void> =>
        openHiddenScreen(services.settings, app().navigator),
      chooseDownloadHours: (services: AppServices): Promise<void> =>
        chooseDownloadHours(services.settings, hoursSheet(app().navigator)),
      showAutoDownloads: (services: AppServices): void => showAutoDownloadSheet(services, app().navigator),
      showFeedback: (): Promise<void> => showFeedbackSheet({ navigator: app().navigator }),
      hide: (services: AppServices, init: AudioItemInit): Promise<void> =>
        showHideSheet(new AudioItem(init), services, { navigator: app().navigator }),
    },
    /** Opens an item's action sheet as a list row does; with `playable`, its Play plays it through the shell. */
    itemActions: (init: AudioItemInit, playable: boolean): Promise<void> => {
      const { player, shell } = app();
      const item = new AudioItem(init);
      const onPlay = playable ? () => void shell.play(item, [item]) : undefined;
      return showItemActions(player.handler, item, player.services, { ui: app(), onPlay, queue: [item] });
    },
  };
}

export type UiTestHook = ReturnType<typeof uiTestHook>;
