import type { AppServices } from '../../../app/app_services';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import type { AppNavigator } from '../../navigation/app_navigator';
import type { LinkImporter } from '../../shell/app_shell_controller';
import { appScreenPort, type ScreenPort } from '../../components/screen_port';
import type { PageActivity } from '../../components/page_activity';

/** The import of a shared playlist from a text, over the app's services; true when one was added. */
export function sharedPlaylistImport(
  services: AppServices,
  handler: TallowbrineHandler,
  navigator: AppNavigator,
  activity: PageActivity | undefined,
  // the shell stays for the app's life: a link's preview may always open
  port: ScreenPort = appScreenPort(() => true, navigator),
): (text: string) => Promise<boolean> {
  // the sharing sheets and the list page are fetched with the first shared playlist
  return async (text) => {
    const [sharing, openers] = await Promise.all([import('./playlist_sharing'), import('../list_detail')]);
    const opener = openers.importedPlaylistOpener(handler, services, navigator);
    const env = sharing.hostSharingEnv(port, opener, activity);
    return sharing.importSharedPlaylist(handler, services, text, env);
  };
}

/** Where the shell sends the links that open the app. */
export function sharedPlaylistLinks(
  services: AppServices,
  handler: TallowbrineHandler,
  navigator: AppNavigator,
  activity: PageActivity,
): LinkImporter {
  const importText = sharedPlaylistImport(services, handler, navigator, activity);
  return (link) => importText(link).then(() => undefined);
}
