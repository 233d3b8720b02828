/** The canonical-id rules of the two id merges; null means "already canonical, or not handled". */

export type CanonicalId = (sourceItemId: string) => string | null;
export type RefRewrite = (sourceRef: string) => string;

const archivePrefix = 'archive:';
const serverPrefix = 'subsonic:';
/** The key the settings store gives the single own server of older versions. */
export const firstServerKey = 'server-1';

/** One id per archive identifier instead of one per file: archive:abc:track.mp3 becomes archive:abc. */
export const archiveCanonicalId: CanonicalId = (id) => {
  const rest = id.slice(archivePrefix.length);
  const colon = rest.indexOf(':');
  return colon < 0 ? null : `${archivePrefix}${rest.slice(0, colon)}`;
};

/** An own-server id qualified with the server key: subsonic:42 becomes subsonic:server-1:42. */
export const serverQualifiedId: CanonicalId = (id) => {
  if (!id.startsWith(serverPrefix)) return null;
  const rest = id.slice(serverPrefix.length);
  return rest.includes(':') ? null : `${serverPrefix}${firstServerKey}:${rest}`;
};

/** An own-server reference qualified with the server key, unless it already names a path. */
export const serverQualifiedRef: RefRewrite = (ref) => (ref.includes('/') ? ref : `${firstServerKey}/${ref}`);
