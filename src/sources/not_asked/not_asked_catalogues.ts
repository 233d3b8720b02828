import type { SourceId } from '../../domain/models/source_id';
import { tr } from '../../l10n/tr';
import { catalogueKeyNames, catalogueKeyPrefix, type CatalogueKeyField } from '../../platform/catalogue_keys';

/** A catalogue that the roster holds in its place and this version never asks. */
export interface NotAsked {
  readonly id: SourceId;
  /** The sentence shown wherever the catalogue is listed, in the interface's language of the moment. */
  readonly why: string;
  /** The configured keys that would serve it, were it asked. */
  readonly keys: readonly CatalogueKeyField[];
}

function notInThisVersion(id: SourceId, ...keys: CatalogueKeyField[]): NotAsked {
  return Object.freeze({
    id,
    get why() {
      return tr('Not available in this version');
    },
    keys: Object.freeze(keys),
  });
}

/**
 * The catalogues whose search, browse and resolution this version does not build. Taking one out of this
 * table, once its adapter answers, is all it takes for every fan-out to ask it.
 */
export const notAskedCatalogues: readonly NotAsked[] = Object.freeze([
  notInThisVersion('audius'),
  notInThisVersion('ccMixter'),
  notInThisVersion('funkwhale'),
  notInThisVersion('jamendo', 'jamendoKey'),
  notInThisVersion('bbcSfx'),
  notInThisVersion('orangeFreeSounds'),
  notInThisVersion('iNaturalist'),
  notInThisVersion('acousticObservatory'),
  notInThisVersion('openverse', 'openverseClientId', 'openverseClientSecret'),
  notInThisVersion('wikimediaCommons'),
  notInThisVersion('wikimediaVideo'),
  notInThisVersion('europeana', 'europeanaKey'),
  notInThisVersion('europeanaVideo', 'europeanaKey'),
  notInThisVersion('freesound', 'freesoundKey'),
  notInThisVersion('xenoCanto', 'xenoCantoKey'),
  notInThisVersion('nzBirdSongs'),
  notInThisVersion('spaceAudio'),
  notInThisVersion('catalanCylinders'),
  notInThisVersion('dogmazic', 'dogmazicKey'),
  notInThisVersion('artists'),
  notInThisVersion('subsonic'),
  notInThisVersion('youtubePersonal'),
  notInThisVersion('youtubeMusic'),
  notInThisVersion('soundcloud'),
  notInThisVersion('tuneIn'),
  notInThisVersion('hearthis'),
  notInThisVersion('peerTube'),
]);

const byId: ReadonlyMap<SourceId, NotAsked> = new Map(notAskedCatalogues.map((e) => [e.id, e]));

/** The catalogue's row of the table, or undefined for a catalogue this version asks. */
export function notAskedEntry(id: SourceId): NotAsked | undefined {
  return byId.get(id);
}

/** A configured key and the catalogues of the table it was set for. */
export interface HeldKey {
  /** The key's name on the host, never its value. */
  readonly name: string;
  readonly sources: readonly SourceId[];
}

/**
 * The keys set in the configuration for catalogues of the table, each with those catalogues: held, and
 * sent nowhere. A key of blanks counts as unset.
 */
export function keysHeldForNotAsked(valueOf: (field: CatalogueKeyField) => string | undefined): HeldKey[] {
  const held: HeldKey[] = [];
  for (const [field, name] of Object.entries(catalogueKeyNames) as [CatalogueKeyField, string][]) {
    if ((valueOf(field)?.trim() ?? '') === '') continue;
    const sources = notAskedCatalogues.filter((e) => e.keys.includes(field)).map((e) => e.id);
    if (sources.length > 0) held.push({ name: `${catalogueKeyPrefix}${name}`, sources });
  }
  return held;
}
