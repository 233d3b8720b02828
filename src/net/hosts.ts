/**
 * The public hosts the app talks to, in one place. Tests never reach them: the host process sends every
 * request to a fixture server instead.
 */

/** The maker's site: the product page, the withdrawn list, usage counts and feedback. */
export const makerSite = 'https://quarrelfen.org';

/** The product's page on the maker's site. */
export const productPage = `${makerSite}/tallowbrine`;

/**
 * Sent as User-Agent on every catalogue request. It stays the phone app's agent, "Android" included, in a
 * desktop browser too: the maker's site and the catalogues know the app by exactly this text.
 */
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

/** The community radio directory: its round-robin name, the domain of its mirrors, two sure mirrors. */
export const radioBrowserRoundRobin = 'all.api.radio-browser.info';
export const radioBrowserApiDomain = 'api.radio-browser.info';
export const radioBrowserFallbackMirrors: readonly string[] = [
  'de1.api.radio-browser.info',
  'nl1.api.radio-browser.info',
];

/** Internet radio: the network's channels and playlists, the station's mixes, the broadcaster's streams. */
export const somaFmWebHost = 'somafm.com';
export const somaFmPlaylistHost = 'api.somafm.com';
export const somaFmSupportPage = 'https://somafm.com/support/';
export const radioParadiseApiHost = 'api.radioparadise.com';
export const radioParadiseStreamHost = 'stream.radioparadise.com';
export const radioParadiseImageHost = 'img.radioparadise.com';
export const radioParadiseHomeHost = 'radioparadise.com';
export const radioParadiseSupportPage = 'https://radioparadise.com/support';
export const radioFranceStreamHost = 'icecast.radiofrance.fr';
export const radioFranceSite = 'https://www.radiofrance.fr';

/** The public top-podcasts chart service and its episode search (unsigned). */
export const appleChartHost = 'itunes.apple.com';

/** The video platform; its watch-page prefix is part of the shared-playlist link dictionary. */
export const videoPlatformHost = 'www.youtube.com';

/** The search engines that web and lyrics searches open. */
export const duckDuckGoHost = 'duckduckgo.com';
export const googleSearchHost = 'www.google.com';
export const geniusHost = 'genius.com';

/** Where feedback goes by mail when the maker's site does not take the form. */
export const makerSupportAddress = 'support@quarrelfen.org';

/** The maker's web feedback form, for when neither the app's form nor a mail program gets through. */
export const makerFeedbackForm = `${productPage}/feedback`;

/** Libraries and archives: the French library's SRU search, the Swedish folklore archive, the US archives. */
export const gallicaHost = 'gallica.bnf.fr';
export const isofApiHost = 'garm.isof.se';
export const isofPublicHost = 'sok.folke.isof.se';
export const creativeCommonsHost = 'creativecommons.org';
export const naraCatalogHost = 'catalog.archives.gov';
/** Courts and public video catalogues. */
export const supremeCourtHost = 'www.supremecourt.gov';
export const oyezApiHost = 'api.oyez.org';
export const oyezWebHost = 'www.oyez.org';
export const npsApiHost = 'developer.nps.gov';
/** The government's API key service, where the park service's key is asked for. */
export const apiDataGovHost = 'api.data.gov';
export const nasaScienceHost = 'science.nasa.gov';
export const nasaScienceAssetHost = 'assets.science.nasa.gov';
export const nasaPlusHost = 'plus.nasa.gov';
export const nasaImagesApiHost = 'images-api.nasa.gov';
export const nasaImagesHost = 'images.nasa.gov';
export const blenderVideoHost = 'video.blender.org';

// Scripture and books catalogues
/** Quran recitations: the API and audio hosts of each service, and the one service's web host. */
export const alQuranApiHost = 'api.alquran.cloud';
export const alQuranAudioHost = 'cdn.islamic.network';
export const mp3QuranApiHost = 'www.mp3quran.net';
export const quranicAudioApiHost = 'quranicaudio.com';
export const quranicAudioDownloadHost = 'download.quranicaudio.com';
export const quranicAudioWebHost = 'quranicaudio.com';
/** The Bible's book list, its chapter recordings and its chapter pages. */
export const bibleTextHost = 'bible.helloao.org';
export const bibleAudioHost = 'audio.bible.helloao.org';
export const biblePageHost = 'biblehub.com';
/** The Polish free-reading library. */
export const wolneLekturyHost = 'wolnelektury.pl';
/** Children's storybooks: page recordings, and the project's site that shows every recorded language. */
export const storybooksAudioHost = 'globalstorybooks.net';
export const storybooksWebHost = 'storybookscanada.ca';
/** Persian poetry: the recitations' API and the poems' pages. */
export const ganjoorApiHost = 'api.ganjoor.net';
export const ganjoorWebHost = 'ganjoor.net';
