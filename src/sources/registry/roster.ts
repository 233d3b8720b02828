import type { SourceClient } from '../../net/source_client';
import { catalogueKeyNames, type CatalogueKeyField } from '../../platform/catalogue_keys';
import { archiveSources, videoSources } from '../archive/archive_sources';
import type { AudioSourceAdapter } from '../audio_source_adapter';
import { GanjoorSource } from '../books/ganjoor_source';
import { GlobalStorybooksSource } from '../books/global_storybooks_source';
import { WolneLekturySource } from '../books/wolne_lektury_source';
import { OyezSource } from '../courts/oyez_source';
import { SupremeCourtSource } from '../courts/supreme_court_source';
import { RssSource } from '../feeds/rss_source';
import { GallicaSource } from '../libraries/gallica_source';
import { IsofSource } from '../libraries/isof_source';
import { locCollections } from '../libraries/loc_collections';
import { LocFilmSource } from '../libraries/loc_film_source';
import { LocSource } from '../libraries/loc_source';
import { NaraSource } from '../libraries/nara_source';
import { AcousticObservatorySource } from '../not_asked/acoustic_observatory_source';
import { ArtistsSource } from '../not_asked/artists_source';
import { AudiusSource } from '../not_asked/audius_source';
import { BbcSfxSource } from '../not_asked/bbc_sfx_source';
import { CcMixterSource } from '../not_asked/cc_mixter_source';
import { CuratedClipsSource, curatedClipsAsset } from '../not_asked/curated_clips_source';
import { DogmazicSource } from '../not_asked/dogmazic_source';
import { EuropeanaSource } from '../not_asked/europeana_source';
import { FreesoundSource } from '../not_asked/freesound_source';
import { FunkwhaleSource } from '../not_asked/funkwhale_source';
import { INaturalistSource } from '../not_asked/inaturalist_source';
import { JamendoSource } from '../not_asked/jamendo_source';
import { NotAskedCatalogue } from '../not_asked/not_asked_catalogue';
import { notAskedEntry } from '../not_asked/not_asked_catalogues';
import { NotAskedOwnServers } from '../not_asked/not_asked_own_servers';
import { OpenverseAuth } from '../not_asked/openverse_auth';
import { OpenverseSource } from '../not_asked/openverse_source';
import { OrangeFreeSoundsSource } from '../not_asked/orange_free_sounds_source';
import { SubsonicSource } from '../subsonic/subsonic_source';
import { cryptoRandom } from '../../base/random';
import { personalSources } from '../not_asked/personal_source';
import { WikimediaSource } from '../not_asked/wikimedia_source';
import { XenoCantoSource } from '../not_asked/xeno_canto_source';
import { isOwnServerCatalogue, type OwnServerCatalogue } from '../own_server_catalogue';
import { PodcastIndexSource } from '../podcast_directory/podcast_index_source';
import { BlenderFilmsSource } from '../public_video/blender_films_source';
import { NasaEclipsSource } from '../public_video/nasa_eclips_source';
import { NasaLibrarySource } from '../public_video/nasa_library_source';
import { NasaPlusSource } from '../public_video/nasa_plus_source';
import { NpsSource } from '../public_video/nps_source';
import { CommunityRadioSource } from '../radio/community_radio_source';
import { RadioBrowserSource } from '../radio/radio_browser_source';
import { RadioFranceSource } from '../radio/radio_france_source';
import { RadioMirrors } from '../radio/radio_mirrors';
import { RadioParadiseSource } from '../radio/radio_paradise_source';
import { SomaFmSource } from '../radio/soma_fm_source';
import { AlQuranSource } from '../scripture/alquran_source';
import { BereanBibleSource } from '../scripture/berean_bible_source';
import { Mp3QuranSource } from '../scripture/mp3quran_source';
import { QuranicAudioSource } from '../scripture/quranic_audio_source';

/** The catalogues' access keys, from the deployment's configuration; a missing key disables its catalogue. */
export type SourceRegistryKeys = { readonly [field in CatalogueKeyField]?: string };

/** The app's asset of the artists' own feeds, read by the artists' and the feeds' catalogues. */
export const artistsAsset = 'assets/artists.json';

/** The registry's keys out of the platform's, read once at start-up; keys of other names are left out. */
export function registryKeysFrom(platformKeys: Readonly<Record<string, string>>): SourceRegistryKeys {
  const keys: Partial<Record<CatalogueKeyField, string>> = {};
  for (const [field, name] of Object.entries(catalogueKeyNames) as [CatalogueKeyField, string][]) {
    const value = Object.hasOwn(platformKeys, name) ? platformKeys[name] : undefined;
    if (value !== undefined) keys[field] = value;
  }
  return keys;
}

export interface RosterParts {
  /** The radio directory's mirrors; one list for the whole run. */
  readonly mirrors?: RadioMirrors;
  /** The catalogue of the user's own servers, in its place in the roster. */
  readonly ownServers?: OwnServerCatalogue;
}

/** The adapter as the roster holds it: a catalogue this version does not ask is held disabled, with why. */
function inThisVersion(adapter: AudioSourceAdapter): AudioSourceAdapter {
  const entry = notAskedEntry(adapter.id);
  if (entry === undefined) return adapter;
  return isOwnServerCatalogue(adapter)
    ? new NotAskedOwnServers(adapter, entry)
    : new NotAskedCatalogue(adapter, entry);
}

/**
 * Every catalogue adapter, in registry order: the order of one-shot answers, of the progressive tasks, and
 * the first adapter of a catalogue is the one that answers for it. Builds only; nothing is asked or read.
 */
export function buildRoster(
  client: SourceClient,
  keys: SourceRegistryKeys,
  parts: RosterParts = {},
): AudioSourceAdapter[] {
  const mirrors = parts.mirrors ?? new RadioMirrors();
  const curated = (id: 'nzBirdSongs' | 'spaceAudio' | 'catalanCylinders') =>
    new CuratedClipsSource(client, id, curatedClipsAsset);
  const built: AudioSourceAdapter[] = [
    new PodcastIndexSource(client, keys.podcastIndexKey, keys.podcastIndexSecret),
    ...archiveSources(client),
    new AudiusSource(client),
    new CcMixterSource(client),
    new RadioBrowserSource(client, mirrors),
    new SomaFmSource(client),
    new RadioParadiseSource(client),
    new RadioFranceSource(client),
    new CommunityRadioSource(client),
    new GallicaSource(client),
    new FunkwhaleSource(client),
    new JamendoSource(client, keys.jamendoKey),
    new BbcSfxSource(client),
    new OrangeFreeSoundsSource(client),
    new AlQuranSource(client),
    new BereanBibleSource(client),
    new Mp3QuranSource(client),
    new QuranicAudioSource(client),
    new INaturalistSource(client),
    new AcousticObservatorySource(client),
    new OpenverseSource(
      client,
      new OpenverseAuth(client, keys.openverseClientId, keys.openverseClientSecret),
    ),
    new WikimediaSource(client, false),
    new WikimediaSource(client, true),
    new EuropeanaSource(client, keys.europeanaKey, false),
    new EuropeanaSource(client, keys.europeanaKey, true),
    new FreesoundSource(client, keys.freesoundKey),
    new XenoCantoSource(client, DogmazicSource.clean(keys.xenoCantoKey)),
    new NaraSource(client, keys.naraKey, false),
    new NaraSource(client, keys.naraKey, true),
    new NpsSource(client, keys.npsKey),
    new LocFilmSource(client),
    new NasaLibrarySource(client),
    new NasaEclipsSource(client),
    new NasaPlusSource(client),
    new BlenderFilmsSource(client),
    new SupremeCourtSource(client),
    new OyezSource(client),
    new IsofSource(client),
    new WolneLekturySource(client),
    new GlobalStorybooksSource(client),
    new GanjoorSource(client),
    curated('nzBirdSongs'),
    curated('spaceAudio'),
    curated('catalanCylinders'),
    new DogmazicSource(client, DogmazicSource.clean(keys.dogmazicKey)),
    ...locCollections.map((c) => new LocSource(client, c)),
    new ArtistsSource(artistsAsset),
    new RssSource(client),
    parts.ownServers ?? new SubsonicSource(client, cryptoRandom),
    ...personalSources(client),
    ...videoSources(client),
  ];
  return built.map(inThisVersion);
}
