import type { SourceId } from '../../core/models/source_id';
import { tr } from '../../l10n/tr';
import type { OwnServerConfig, OwnServerCatalogue } from '../own_server_catalogue';
import { SilentSource } from './silent_source';

/**
 * The own-server catalogue's place in the roster until the server client stands in it: enabled while the
 * settings give it a server, otherwise off with the sentence that says where to add one.
 */
export class OwnServersStandIn extends SilentSource implements OwnServerCatalogue {
  readonly id: SourceId = 'subsonic';
  servers: readonly OwnServerConfig[] = [];

  override get isEnabled(): boolean {
    return this.servers.length > 0;
  }

  override get disabledReason(): string | undefined {
    return this.isEnabled ? undefined : tr('Add your server under Settings › Your own music server');
  }

  override get browseIsPaged(): boolean {
    return false;
  }
}
