import type { ItemKind } from '../../domain/models/item_kind';
import type { SourceId } from '../../domain/models/source_id';

/** The mediatype alternatives a collection is searched under. */
export const archiveMediatypes = ['audio', 'etree OR audio', 'audio OR etree', 'movies'] as const;

export type ArchiveMediatypes = (typeof archiveMediatypes)[number];

/** The fixed settings of one archive collection served as a catalogue of its own. */
export interface ArchiveCollection {
  readonly id: SourceId;
  /** The archive's collection identifier, exact case: documents are filed by comparing it exactly. */
  readonly collection: string;
  /** The kind the classifier starts from. */
  readonly kind: ItemKind;
  /** Shown for items that state no licence of their own. */
  readonly licence: string;
  readonly alwaysDownloadable: boolean;
  /** When false, an item whose licence is only the collection's `licence` may not be downloaded. */
  readonly collectionLicenceCounts: boolean;
  readonly mediatypes: ArchiveMediatypes;
  /** Curated and uncurated collections are searched in separate combined searches. */
  readonly curated: boolean;
  readonly isVideo: boolean;
  /** Queries keep only items with an open licence address. */
  readonly openLicenceOnly: boolean;
  /** Kinds from the general classifier. At most one of the three kind-rule flags is set. */
  readonly refinesByText: boolean;
  /** Kinds from the spoken-pool rules. */
  readonly spokenPool: boolean;
  /** Subjects are record-shop genres and decide the kind. */
  readonly discogsGenres: boolean;
}
