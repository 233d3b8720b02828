import type { SourceClient } from '../../core/net/source_client';
import { archiveSources, videoSources } from '../archive/archive_sources';
import type { AudioSourceAdapter } from '../audio_source_adapter';
import { GanjoorSource } from '../books/ganjoor_source';
import { GlobalStorybooksSource } from '../books/global_storybooks_source';
import { WolneLekturySource } from '../books/wolne_lektury_source';
import { OyezSource } from '../courts/oyez_source';
import { SupremeCourtSource } from '../courts/supreme_court_source';
import { GallicaSource } from '../libraries/gallica_source';
import { IsofSource } from '../libraries/isof_source';
import { locCollections } from '../libraries/loc_collections';
import { LocFilmSource } from '../libraries/loc_film_source';
import { LocSource } from '../libraries/loc_source';
import { NaraSource } from '../libraries/nara_source';
import { PodcastIndexSource } from '../podcast_directory/podcast_index_source';
import { BlenderFilmsSource } from '../public_video/blender_films_source';
import { NasaEclipsSource } from '../public_video/nasa_eclips_source';
import { NasaLibrarySource } from '../public_video/nasa_library_source';
import { NasaPlusSource } from '../public_video/nasa_plus_source';
import { NpsSource } from '../public_video/nps_source';
import { AlQuranSource } from '../scripture/alquran_source';
import { BereanBibleSource } from '../scripture/berean_bible_source';
import { Mp3QuranSource } from '../scripture/mp3quran_source';
import { QuranicAudioSource } from '../scripture/quranic_audio_source';

/** The catalogues' access keys, from the deployment's configuration; a missing key disables its catalogue. */
export interface SourceRegistryKeys {
  readonly dogmazicKey?: string;
  readonly europeanaKey?: string;
  readonly freesoundKey?: string;
  readonly jamendoKey?: string;
  readonly naraKey?: string;
  readonly npsKey?: string;
  readonly openverseClientId?: string;
  readonly openverseClientSecret?: string;
  readonly podcastIndexKey?: string;
  readonly podcastIndexSecret?: string;
  readonly xenoCantoKey?: string;
}

/** Each key's name among the platform's catalogue keys (TALLOWBRINE_KEY_<NAME> on the host). */
const platformKeyNames: Readonly<Record<keyof SourceRegistryKeys, string>> = {
  dogmazicKey: 'DOGMAZIC_KEY',
  europeanaKey: 'EUROPEANA_KEY',
  freesoundKey: 'FREESOUND_KEY',
  jamendoKey: 'JAMENDO_KEY',
  naraKey: 'NARA',
  npsKey: 'NPS',
  openverseClientId: 'OPENVERSE_CLIENT_ID',
  openverseClientSecret: 'OPENVERSE_CLIENT_SECRET',
  podcastIndexKey: 'PODCASTINDEX_KEY',
  podcastIndexSecret: 'PODCASTINDEX_SECRET',
  xenoCantoKey: 'XENOCANTO_KEY',
};

/** The registry's keys out of the platform's, read once at start-up; keys of other names are left out. */
export function registryKeysFrom(platformKeys: Readonly<Record<string, string>>): SourceRegistryKeys {
  const keys: Record<string, string> = {};
  for (const [field, name] of Object.entries(platformKeyNames)) {
    const value = Object.hasOwn(platformKeys, name) ? platformKeys[name] : undefined;
    if (value !== undefined) keys[field] = value;
  }
  return keys;
}

/**
 * Every catalogue adapter, in registry order: the order of one-shot answers, of the progressive tasks, and
 * the first adapter of a catalogue is the one that answers for it. Builds only; nothing is asked or read.
 */
export function buildRoster(client: SourceClient, keys: SourceRegistryKeys): AudioSourceAdapter[] {
  // The catalogues that exist so far; the others take their places around these as they come.
  return [
    new PodcastIndexSource(client, keys.podcastIndexKey, keys.podcastIndexSecret),
    ...archiveSources(client),
    ...videoSources(client),
    // Scripture (after the sound-effect catalogues, once they come)
    new AlQuranSource(client),
    new BereanBibleSource(client),
    new Mp3QuranSource(client),
    new QuranicAudioSource(client),
    // Libraries and archives
    new GallicaSource(client),
    new NaraSource(client, keys.naraKey, false),
    new NaraSource(client, keys.naraKey, true),
    new LocFilmSource(client),
    new IsofSource(client),
    // Books, stories and poetry
    new WolneLekturySource(client),
    new GlobalStorybooksSource(client),
    new GanjoorSource(client),
    ...locCollections.map((c) => new LocSource(client, c)),
    // Courts and public video catalogues
    new NpsSource(client, keys.npsKey),
    new NasaLibrarySource(client),
    new NasaEclipsSource(client),
    new NasaPlusSource(client),
    new BlenderFilmsSource(client),
    new SupremeCourtSource(client),
    new OyezSource(client),
  ];
}
