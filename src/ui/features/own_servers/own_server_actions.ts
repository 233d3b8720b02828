import { storedServerName } from '../../../data/settings/own_server';
import { serverNameMaxChars, type OwnServerStore } from './subsonic_sheet_controller';

/**
 * Renames a server to the trimmed text; blanks keep the old name. The store makes the name unique among
 * the other servers.
 */
export async function renameOwnServer(
  store: Pick<OwnServerStore, 'updateOwnServer'>,
  id: string,
  text: string | undefined,
): Promise<void> {
  const name = text?.trim().slice(0, serverNameMaxChars).trim() ?? '';
  if (name === '') return;
  await store.updateOwnServer(id, storedServerName(name));
}
