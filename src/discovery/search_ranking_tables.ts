import type { ItemKind } from '../domain/models/item_kind';
import { sourceIds, type SourceId } from '../domain/models/source_id';
import { tr } from '../l10n/tr';

/** Catalogues anyone may upload to: their matches weigh a little less than an edited catalogue's. */
export const openUploadSources: ReadonlySet<SourceId> = new Set<SourceId>([
  'audius',
  'openverse',
  'wikimediaCommons',
  'wikimediaVideo',
  'funkwhale',
  'funkwhalePepemoss',
  'freesound',
  'soundcloud',
  'hearthis',
  'youtubePersonal',
  'youtubeMusic',
  'peerTube',
  'openSourceAudio',
  'openSourceMovies',
  'animationCartoons',
  'folksoundomy',
  'archivePodcasts',
]);

/** Music catalogues whose uploads carry any kind of audio: their kind says more than their catalogue. */
export const openMusicSources: ReadonlySet<SourceId> = new Set<SourceId>([
  'soundcloud',
  'youtubePersonal',
  'youtubeMusic',
  'hearthis',
  'audius',
  'jamendo',
]);

/** Kinds a destination that holds kinds also shows from other catalogues, when the title names the topic. */
export const extraKindsBeyond: Readonly<Partial<Record<string, readonly ItemKind[]>>> = Object.freeze({
  audiobooks: ['episode', 'broadcast'],
  talks: ['episode', 'broadcast', 'chapter'],
  radio: ['broadcast'],
  podcasts: ['speech', 'lecture', 'interview', 'sermon'],
});

function aliases(source: SourceId, keys: readonly string[]): [string, SourceId][] {
  return keys.map((key) => [key, source]);
}

/** Names people type for a catalogue, squeezed to lower-case letters and digits. */
export const catalogueAliases: ReadonlyMap<string, SourceId> = new Map([
  ...aliases('claremontHeritage', ['padua', 'paduahills']),
  ...aliases('isof', ['folke', 'swedishfolk']),
  ...aliases('cylinderArchive', [
    'cylinderarchive',
    'ucsb',
    'ucsbcylinders',
    'ucsbcylinderaudioarchive',
    'cylinderaudioarchive',
    'waxcylinders',
  ]),
  ...aliases('subsonic', [
    'navidrome',
    'subsonic',
    'airsonic',
    'gonic',
    'jellyfin',
    'ampache',
    'funkwhaleserver',
    'myserver',
    'mymusic',
    'mymusicserver',
    'musicserver',
    'ownserver',
    'myownserver',
    'homeserver',
    'myserverlibrary',
  ]),
  ...aliases('voaAfrica', ['voa']),
  ...aliases('bbcSfx', ['bbc']),
  ...aliases('nasaAudio', ['nasa']),
  ...aliases('oyez', ['oyez']),
  ...aliases('archive78', ['thegreat78project', 'great78', '78rpm']),
]);

/** A group of catalogues that one name covers. */
export interface CatalogueFamily {
  /** The translated name, asked when shown. */
  readonly label: () => string;
  readonly sources: readonly SourceId[];
}

/** Every Library of Congress collection: the members named "loc" and a capital letter, in roster order. */
export const libraryOfCongressSources: readonly SourceId[] = Object.freeze(
  sourceIds.filter((id) => /^loc[A-Z]/.test(id)),
);

const hamilton: CatalogueFamily = Object.freeze({
  label: () => tr('Hamilton Bioacoustics'),
  sources: Object.freeze<SourceId[]>(['hamiltonNature', 'hamiltonObservations']),
});
const libraryOfCongress: CatalogueFamily = Object.freeze({
  label: () => tr('the Library of Congress'),
  sources: libraryOfCongressSources,
});

/** Squeezed names of a family of catalogues. */
export const catalogueFamilies: ReadonlyMap<string, CatalogueFamily> = new Map([
  ['hamilton', hamilton],
  ['hamiltonbioacoustics', hamilton],
  ['bioacoustics', hamilton],
  ['libraryofcongress', libraryOfCongress],
  ['loc', libraryOfCongress],
  ['locgov', libraryOfCongress],
]);

/** Short words that name no catalogue on their own. */
export const catalogueStopWords: ReadonlySet<string> = new Set(['the', 'and', 'for', 'from', 'with']);

/** Leaning words: they stay in the query's text and add the kinds they lean towards. */
export const leaningWords: ReadonlyMap<string, readonly ItemKind[]> = new Map(
  (
    [
      [
        ['learn', 'learning', 'lesson', 'lessons', 'course', 'beginners'],
        ['lecture', 'chapter', 'episode'],
      ],
      [
        ['story', 'stories'],
        ['chapter', 'episode', 'broadcast'],
      ],
      [['sounds'], ['soundEffect']],
      [['guided'], ['episode', 'speech']],
    ] as const
  ).flatMap(([words, kinds]) => words.map((w) => [w, kinds] as const)),
);
