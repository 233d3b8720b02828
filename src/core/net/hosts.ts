/**
 * The public hosts the app talks to, in one place. Tests never reach them: the host process sends every
 * request to a fixture server instead.
 */

/** The maker's site: the product page, the withdrawn list, usage counts and feedback. */
export const makerSite = 'https://quarrelfen.org';

/** The product's page on the maker's site. */
export const productPage = `${makerSite}/tallowbrine`;

/** Sent as User-Agent on every catalogue request. */
export const appUserAgent = `Tallowbrine/1.0 (Android; +${productPage})`;

/** Hosts whose own rules or habits ask for a slower pace than the default (see the rate limits). */
export const archiveHost = 'archive.org';
export const podcastIndexHost = 'api.podcastindex.org';
export const ccMixterHost = 'ccmixter.org';
export const locHost = 'www.loc.gov';
export const locTileHost = 'tile.loc.gov';
export const openverseHost = 'api.openverse.org';
export const musicBrainzHost = 'musicbrainz.org';
export const funkwhaleHost = 'open.audio';

/** The public word-finding service behind spelling suggestions. */
export const datamuseHost = 'api.datamuse.com';
