import type { SourceClient } from '../../core/net/source_client';
import { archiveSources, videoSources } from '../archive/archive_sources';
import type { AudioSourceAdapter } from '../audio_source_adapter';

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

/**
 * Every catalogue adapter, in registry order: the order of one-shot answers, of the progressive tasks, and
 * the first adapter of a catalogue is the one that answers for it. Builds only; nothing is asked or read.
 */
export function buildRoster(client: SourceClient, _keys: SourceRegistryKeys): AudioSourceAdapter[] {
  // The catalogues that exist so far; the others take their places around these as they come.
  return [...archiveSources(client), ...videoSources(client)];
}
