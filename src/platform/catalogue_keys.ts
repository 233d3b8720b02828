/**
 * The catalogues' access keys: each registry field with its name on the host, where it is read from
 * TALLOWBRINE_KEY_<NAME> and handed to the page at connect. Values never appear in code, logs or errors.
 */
export const catalogueKeyNames = Object.freeze({
  dogmazicKey: 'DOGMAZIC',
  europeanaKey: 'EUROPEANA',
  freesoundKey: 'FREESOUND',
  jamendoKey: 'JAMENDO',
  naraKey: 'NARA',
  npsKey: 'NPS',
  openverseClientId: 'OPENVERSE_CLIENT_ID',
  openverseClientSecret: 'OPENVERSE_CLIENT_SECRET',
  podcastIndexKey: 'PODCASTINDEX_KEY',
  podcastIndexSecret: 'PODCASTINDEX_SECRET',
  xenoCantoKey: 'XENOCANTO',
} as const);

export type CatalogueKeyField = keyof typeof catalogueKeyNames;

/** The prefix of every catalogue key among the host's environment variables. */
export const catalogueKeyPrefix = 'TALLOWBRINE_KEY_';
