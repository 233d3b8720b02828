import { ContentFilterHolder } from './domain/filter/content_filter_holder';
import { NetworkHealth } from './net/network_health';
import { SourceClient } from './net/source_client';
import { cryptoRandom } from './base/random';
import { HttpResponseCache } from './data/db/http_response_cache';
import { TallowbrineDatabase } from './data/db/tallowbrine_database';
import { DeviceAudio } from './data/device/device_audio';
import { DeviceLibrary } from './data/device/device_library';
import { LibraryRepository } from './data/library/library_repository';
import { SettingsRepository } from './data/settings/settings_repository';
import { SubsonicConfig } from './sources/subsonic/subsonic_config';
import { SubsonicSource } from './sources/subsonic/subsonic_source';

/** The own servers and the device's own audio, built in the page for end-to-end tests. */
export interface OwnAudioServices {
  settings: SettingsRepository;
  deviceLibrary: DeviceLibrary;
  subsonic: SubsonicSource;
  DeviceAudio: typeof DeviceAudio;
  SubsonicConfig: typeof SubsonicConfig;
}

/**
 * What the end-to-end tests of own servers and device audio need, until start-up builds the service graph:
 * the database, the settings loaded, the device library and the own-server catalogue kept to the servers.
 */
export async function ownAudioServices(): Promise<OwnAudioServices> {
  const db = new TallowbrineDatabase();
  const settings = new SettingsRepository(db);
  await settings.load();
  const library = new LibraryRepository(db, new ContentFilterHolder());
  const client = new SourceClient(new HttpResponseCache(db), new NetworkHealth());
  const subsonic = new SubsonicSource(client, cryptoRandom);
  const sync = (): void => {
    subsonic.servers = settings.ownServers
      .map((s) =>
        SubsonicConfig.tryParse({
          password: s.password,
          url: s.baseUrl,
          username: s.username,
          id: s.id,
          name: s.name,
        }),
      )
      .filter((c) => c !== undefined);
  };
  settings.addListener(sync);
  sync();
  return { settings, deviceLibrary: new DeviceLibrary(db, library), subsonic, DeviceAudio, SubsonicConfig };
}
