import type { SourceClient } from '../../net/source_client';
import { ArchiveSource } from './archive_source';
import { audioCollections, videoCollections } from './archive_tables';

/** A new adapter for every audio collection, in roster order. */
export function archiveSources(client: SourceClient): ArchiveSource[] {
  return audioCollections.map((c) => new ArchiveSource(client, c));
}

/** A new adapter for every video collection, in roster order. */
export function videoSources(client: SourceClient): ArchiveSource[] {
  return videoCollections.map((c) => new ArchiveSource(client, c));
}
