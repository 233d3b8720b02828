/*
 * Turns two hand-written tables, one for audio and one for video, into the frozen lists of
 * collection records that adapters are built from. Each table goes through collectionsOf, which
 * has checked reject inconsistent ids and then joins each row with its licence text, media types
 * and flags, all looked up by catalogue id. The exported lists are built while the module loads,
 * so a faulty table makes the import itself throw. Row order carries over to the result; the order
 * of ids inside a licence or flag list has no effect.
 */
import type { ItemKind } from '../../domain/models/item_kind';
import type { SourceId } from '../../domain/models/source_id';
import type { ArchiveCollection, ArchiveMediatypes } from './archive_collection';
import { licenceWords } from '../../domain/models/licence';

/*
 * The archive collections on offer. Each table is written as its rows (catalogue, collection identifier,
 * default kind) plus the licence texts and the fields that differ from the values most rows share, so that
 * a row reads as "the usual, except ...".
 */

type Row = readonly [SourceId, string, ItemKind];

/**
 * The key may be any field of a collection, but only the seven flags that collectionsOf asks for
 * take effect. A list under another key, such as isVideo or kind, would compile and change nothing
 * in the result.
 */
type Differences = Partial<Record<keyof ArchiveCollection, readonly SourceId[]>>;

interface Table {
  /**
   * Ids must be unique within the table, because every other list refers to a row by its id alone.
   */
  readonly rows: readonly Row[];
  /**
   * Licence text to the rows that carry it; each row belongs under exactly one text. Some keys are
   * computed from licenceWords: if one equalled another key in the same table, the later list
   * would replace the earlier, and the rows lost that way would fail for want of a licence.
   */
  readonly licences: Readonly<Record<string, readonly SourceId[]>>;
  /** Rows whose flag is the opposite of the shared value. */
  readonly flipped: Differences;
  /**
   * Only rows that need something other than the table's default, 'movies' for video and 'audio'
   * otherwise. The first entry that names a row wins.
   */
  readonly mediatypes: readonly (readonly [ArchiveMediatypes, readonly SourceId[]])[];
  /**
   * Holds for the whole table: it is copied to each row and also picks the default media type.
   */
  readonly isVideo: boolean;
}

/**
 * A new collection needs a row, its id under one licence text, and its id in a flag list only
 * where it departs from the shared value. For example, archiveMusic is in no flag list, so it
 * comes out curated, with collectionLicenceCounts true and the other flags false, while its media
 * types become 'audio OR etree'. audioSermons stands in two lists, which turns curated to false
 * and openLicenceOnly to true. A row may be in at most one of refinesByText, spokenPool and
 * discogsGenres; the tests hold that rule, not the code below.
 */
const audioTable: Table = {
  isVideo: false,
  rows: [
    ['librivox', 'librivoxaudio', 'chapter'],
    ['liveMusicArchive', 'etree', 'track'],
    // The Great 78 Project's collection carries the name of the firm that digitises the discs.
    ['archive78', 'georgeblood', 'track'],
    ['netlabels', 'netlabels', 'track'],
    ['earlyDiscs', '78rpm', 'track'],
    ['folksoundomy', 'folksoundomy', 'track'],
    ['radioShowArchive', 'radioshowarchive', 'broadcast'],
    ['pandaCd', 'pandacd-archive', 'track'],
    ['radioCce', 'radiocce', 'broadcast'],
    ['folksoundomyBooks', 'folksoundomy_audiobooks', 'chapter'],
    ['jamendoArchive', 'jamendo-albums', 'track'],
    ['hackerPublicRadio', 'hackerpublicradio', 'episode'],
    ['freeMusicArchive', 'freemusicarchive', 'track'],
    ['marineBand', 'PublicJukebox', 'track'],
    ['gardnerConcert', 'ISGM_Podcast', 'episode'],
    ['wwiiAudio', 'wwIIarchive-audio', 'broadcast'],
    ['hamiltonNature', 'hamiltonbioacousticsfieldrecordings', 'soundEffect'],
    ['hamiltonObservations', 'hambioobservations', 'soundEffect'],
    ['unlockedRecordings', 'unlockedrecordings', 'track'],
    ['albumRecordings', 'album_recordings', 'track'],
    ['naropa', 'naropa', 'lecture'],
    ['archivePodcasts', 'podcasts', 'episode'],
    ['archiveMusic', 'audio_music', 'track'],
    ['oldTimeRadio', 'oldtimeradio', 'broadcast'],
    ['archiveBooksPoetry', 'audio_bookspoetry', 'chapter'],
    ['archiveForeign', 'audio_foreign', 'chapter'],
    ['ucBerkeleyWebcast', 'ucberkeley-webcast', 'lecture'],
    ['archiveNews', 'audio_news', 'broadcast'],
    ['archiveReligion', 'audio_religion', 'chapter'],
    ['archiveTech', 'audio_tech', 'track'],
    ['openSourceAudio', 'opensource_audio', 'track'],
    ['archiveRadioPrograms', 'radioprograms', 'episode'],
    ['nasaAudio', 'nasaaudiocollection', 'broadcast'],
    ['uscSfx', 'usc-sound-effect-archive', 'soundEffect'],
    ['radioAporee', 'radio-aporee-maps', 'soundEffect'],
    ['cylinderArchive', 'cylindertransfer', 'track'],
    ['openYale', 'openyalecourses', 'lecture'],
    ['blocsonic', 'blocsonic', 'track'],
    ['clinicalArchives', 'clinicalarchives', 'track'],
    ['kahvi', 'kahvi', 'track'],
    ['eightBitPeoples', '8bitpeoples', 'track'],
    ['phonocake', 'phonocake', 'track'],
    ['restingBell', 'restingbell', 'track'],
    ['sironaRecords', 'sirona-records', 'track'],
    ['densho', 'densho', 'interview'],
    ['audiocite', 'audiocitenet', 'chapter'],
    ['rhapsodizePoetry', 'rhapsodizeaudio', 'chapter'],
    ['difficultListening', 'difficultlistening', 'episode'],
    ['gravellyBeach', 'postcardsgravellybeach', 'episode'],
    ['comfortStand', 'comfort_stand', 'track'],
    ['dustedWax', 'dustedwaxkingdom', 'track'],
    ['wmRecordings', 'wm', 'track'],
    ['yesNoWave', 'yesnowave', 'track'],
    ['badPanda', 'bad-panda', 'track'],
    ['dubroom', 'dubroom', 'track'],
    ['musopen', 'musopen', 'track'],
    ['gutenbergAudio', 'gutenberg-audiobooks', 'chapter'],
    ['nycTaper', 'NYCTaper', 'track'],
    ['tapersSection', 'taperssection', 'track'],
    ['liveMusicFamily', 'livemusicfamily', 'track'],
    ['presidentialRecordings', 'presidential_recordings', 'speech'],
    ['voaAfrica', 'voa-music-time-in-africa', 'broadcast'],
    ['indiaCulture', 'IndiaCulture', 'track'],
    ['treetrunk', 'treetrunk', 'track'],
    ['hazardRecords', 'hazard_records', 'track'],
    ['geneticTrance', 'genetic-trance', 'track'],
    ['claremontHeritage', 'claremontheritage', 'track'],
    ['audioSermons', 'audio_sermons', 'speech'],
    ['uscourtsOralArguments', 'uscourtsoralarguments', 'speech'],
    ['californiaRevealed', 'californiarevealed', 'interview'],
    ['computoser', 'computoser', 'track'],
  ],
  licences: {
    'Creative Commons (see source)': [
      'netlabels',
      'jamendoArchive',
      'freeMusicArchive',
      'clinicalArchives',
      'kahvi',
      'eightBitPeoples',
      'phonocake',
      'restingBell',
      'sironaRecords',
      'rhapsodizePoetry',
      'difficultListening',
      'gravellyBeach',
      'comfortStand',
      'wmRecordings',
      'yesNoWave',
      'treetrunk',
    ],
    [licenceWords.rightsVary]: [
      'archiveMusic',
      'archiveBooksPoetry',
      'archiveForeign',
      'archiveNews',
      'archiveReligion',
      'archiveTech',
      'openSourceAudio',
      'archiveRadioPrograms',
    ],
    [licenceWords.publicDomain]: [
      'librivox',
      'marineBand',
      'wwiiAudio',
      'gutenbergAudio',
      'californiaRevealed',
    ],
    'Rights set per recording (see source)': [
      'liveMusicArchive',
      'albumRecordings',
      'nycTaper',
      'tapersSection',
    ],
    'CC BY-NC-ND (see source)': ['naropa', 'dustedWax', 'dubroom', 'liveMusicFamily'],
    'CC BY-NC-SA (see source)': ['cylinderArchive', 'blocsonic', 'densho', 'badPanda'],
    'Rights vary (marked per recording)': ['folksoundomy', 'radioShowArchive', 'pandaCd'],
    'Public domain / CC0 (see source)': ['musopen', 'hazardRecords'],
    'Public domain (US, by recording date)': ['archive78'],
    'Public domain (marked per recording)': ['earlyDiscs'],
    'Public domain mark (CC PDM 1.0)': ['radioCce'],
    'CC0 / public domain (marked per item)': ['folksoundomyBooks'],
    'CC BY-SA (see source)': ['hackerPublicRadio'],
    'CC BY-NC-ND 3.0 (see source)': ['gardnerConcert'],
    'CC BY 4.0 (see source)': ['hamiltonNature'],
    'CC BY 4.0': ['hamiltonObservations'],
    'Public domain in the US (Music Modernization Act)': ['unlockedRecordings'],
    [licenceWords.byThePodcast]: ['archivePodcasts'],
    'Public domain (mostly unrenewed US broadcasts)': ['oldTimeRadio'],
    'UC Berkeley course webcasts (see source)': ['ucBerkeleyWebcast'],
    'Public domain (NASA)': ['nasaAudio'],
    'CC0 (public domain dedication)': ['uscSfx'],
    'CC BY-NC-* (see source)': ['radioAporee'],
    'CC BY-NC-SA 3.0 (Open Yale Courses)': ['openYale'],
    'Public domain (see source)': ['audiocite'],
    'Public domain (US Government)': ['presidentialRecordings'],
    'Public domain (Voice of America)': ['voaAfrica'],
    'See source': ['indiaCulture'],
    'CC0 (see source)': ['geneticTrance'],
    'Public domain: no restrictions on use': ['claremontHeritage'],
    'PD / CC (see source)': ['audioSermons'],
    'Public domain (US Government work)': ['uscourtsOralArguments'],
    'CC BY-SA 4.0': ['computoser'],
  },
  flipped: {
    alwaysDownloadable: [
      'librivox',
      'marineBand',
      'wwiiAudio',
      'nasaAudio',
      'uscSfx',
      'audiocite',
      'gutenbergAudio',
      'presidentialRecordings',
      'voaAfrica',
      'claremontHeritage',
      'uscourtsOralArguments',
      'computoser',
    ],
    collectionLicenceCounts: ['hamiltonNature', 'unlockedRecordings'],
    curated: [
      'archivePodcasts',
      'archiveTech',
      'openSourceAudio',
      'archiveRadioPrograms',
      'tapersSection',
      'indiaCulture',
      'audioSermons',
      'uscourtsOralArguments',
      'californiaRevealed',
    ],
    openLicenceOnly: [
      'earlyDiscs',
      'folksoundomy',
      'radioShowArchive',
      'pandaCd',
      'radioCce',
      'folksoundomyBooks',
      'jamendoArchive',
      'hackerPublicRadio',
      'audioSermons',
      'californiaRevealed',
    ],
    refinesByText: ['archiveTech', 'openSourceAudio', 'archiveRadioPrograms'],
    spokenPool: ['archiveReligion'],
    discogsGenres: ['unlockedRecordings', 'albumRecordings'],
  },
  mediatypes: [
    ['etree OR audio', ['liveMusicArchive', 'nycTaper']],
    ['audio OR etree', ['archiveMusic']],
  ],
};

/**
 * With no media type entries, each row here falls back to 'movies', which the tests require of
 * video. Each row stands in exactly one of alwaysDownloadable and openLicenceOnly: prelinger is in
 * the first, so it is always downloadable without the open licence limit, and usGovFilms is in the
 * second and also loses curated. Flags without a list keep their shared value, so
 * collectionLicenceCounts is true throughout.
 */
const videoTable: Table = {
  isVideo: true,
  rows: [
    ['nasaVideo', 'nasa', 'documentary'],
    ['prelinger', 'prelinger', 'film'],
    ['animationCartoons', 'animationandcartoons', 'cartoon'],
    ['openSourceMovies', 'opensource_movies', 'film'],
    ['universalNewsreels', 'universal_newsreels', 'newsreel'],
    ['fedflix', 'FedFlix', 'documentary'],
    ['usGovFilms', 'usgovfilms', 'documentary'],
    ['ephemeralFilms', 'ephemera', 'documentary'],
    ['filmNoir', 'Film_Noir', 'film'],
    ['sciFiHorror', 'SciFi_Horror', 'film'],
    ['silentFilms', 'silent_films', 'film'],
    ['comedyFilms', 'Comedy_Films', 'film'],
    ['featureFilms', 'feature_films', 'film'],
    ['vintageCartoons', 'vintage_cartoons', 'cartoon'],
  ],
  licences: {
    [licenceWords.publicDomain]: ['nasaVideo', 'prelinger'],
    'Public domain (see source)': [
      'animationCartoons',
      'filmNoir',
      'sciFiHorror',
      'silentFilms',
      'comedyFilms',
      'featureFilms',
      'vintageCartoons',
    ],
    [licenceWords.rightsVary]: ['openSourceMovies', 'ephemeralFilms'],
    'Public domain (Universal → US National Archives)': ['universalNewsreels'],
    'Public domain (US Government)': ['fedflix', 'usGovFilms'],
  },
  flipped: {
    alwaysDownloadable: ['nasaVideo', 'prelinger', 'universalNewsreels'],
    curated: ['openSourceMovies', 'usGovFilms', 'ephemeralFilms'],
    openLicenceOnly: [
      'animationCartoons',
      'openSourceMovies',
      'fedflix',
      'usGovFilms',
      'ephemeralFilms',
      'filmNoir',
      'sciFiHorror',
      'silentFilms',
      'comedyFilms',
      'featureFilms',
      'vintageCartoons',
    ],
  },
  mediatypes: [],
};

/** A table that names a row it lacks, or gives a row two licences, is a fault of this module. */
function checked(table: Table): Table {
  const ids = new Set(table.rows.map(([id]) => id));
  // Every id mentioned outside the rows, repeats included, since one row may rightly appear in
  // several flag lists.
  const named = [
    ...Object.values(table.licences).flat(),
    ...Object.values(table.flipped).flat(),
    ...table.mediatypes.flatMap(([, rows]) => rows),
  ];
  // The type alone can't catch these: 'prelinger' is a valid SourceId, so it would compile in an
  // audio list, yet no audio row has it and the entry would silently do nothing.
  const stray = named.filter((id) => !ids.has(id));
  const licensed = Object.values(table.licences).flat();
  // indexOf gives the first position, so a later copy differs from its own index: in ['naropa',
  // 'densho', 'naropa'] the last sits at 2 but is found at 0, and is reported. A repeat within one
  // list counts just like one across two texts.
  const twice = licensed.filter((id, i) => licensed.indexOf(id) !== i);
  // The size comparison catches a repeated row id, as the set then holds fewer entries than there
  // are rows. A row with no licence passes here and is caught in collectionsOf.
  if (stray.length > 0 || twice.length > 0 || ids.size !== table.rows.length) {
    throw new Error(`archive table faults: stray ${stray.join(', ')}; licensed twice ${twice.join(', ')}`);
  }
  return table;
}

function collectionsOf(table: Table): readonly ArchiveCollection[] {
  // Must come before the lookups: they stop at the first match, so a row with two licences would
  // otherwise take the earlier one without complaint.
  checked(table);
  // True when the table lists the row under that field; a field with no list at all counts as not
  // listed. This is the departure from the shared value, not the value itself, so the caller
  // negates it for flags that are normally true.
  const flipped = (field: keyof ArchiveCollection, id: SourceId): boolean =>
    table.flipped[field]?.includes(id) ?? false;
  return table.rows.map(([id, collection, kind]): ArchiveCollection => {
    // Searches the lists for the one holding this id and keeps its key, the licence text: 'naropa'
    // gives 'CC BY-NC-ND (see source)'.
    const licence = Object.entries(table.licences).find(([, ids]) => ids.includes(id))?.[0];
    // A row without a licence text is a fault of this module, found by its tests before it ships.
    if (licence === undefined) throw new Error(`archive collection ${id} has no licence text`);
    // Shared by all importers, hence frozen; the values are strings and booleans, so a shallow
    // freeze covers the whole record. Only collectionLicenceCounts and curated are negated, being
    // true by default. For hamiltonNature, listed under the first, flipped gives true and the
    // field becomes false, while curated, where it is not listed, becomes true.
    return Object.freeze({
      id,
      collection,
      kind,
      licence,
      alwaysDownloadable: flipped('alwaysDownloadable', id),
      collectionLicenceCounts: !flipped('collectionLicenceCounts', id),
      mediatypes:
        table.mediatypes.find(([, ids]) => ids.includes(id))?.[0] ?? (table.isVideo ? 'movies' : 'audio'),
      curated: !flipped('curated', id),
      isVideo: table.isVideo,
      openLicenceOnly: flipped('openLicenceOnly', id),
      refinesByText: flipped('refinesByText', id),
      spokenPool: flipped('spokenPool', id),
      discogsGenres: flipped('discogsGenres', id),
    });
  });
}

/** The 71 audio collections, in roster order. */
export const audioCollections: readonly ArchiveCollection[] = Object.freeze(collectionsOf(audioTable));

/** The 14 video collections, in roster order. */
export const videoCollections: readonly ArchiveCollection[] = Object.freeze(collectionsOf(videoTable));
