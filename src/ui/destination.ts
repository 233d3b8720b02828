/*
 * Defines the fixed set of places the shell can show and links each of them, by name, to the
 * catalogue requests behind it. Two tables hold those requests and are frozen at load; a
 * destination looks itself up in them when asked, adds an artists' request and keeps the resulting
 * list, which queriesFor may replace when some faiths are hidden. The name is the shared key: it
 * joins a member to its table rows, stands in stored side-bar orders and leads back to the member
 * through byName. The side panel comes from fixed groups, and the ordering functions at the end
 * apply one flat list of stored names to them or build a new one after a group is rearranged.
 */
import type { ItemKind } from '../domain/models/item_kind';
import type { SourceId } from '../domain/models/source_id';
import type { CategoryQuery } from '../sources/category_query';
import { tr } from '../l10n';
import { ask } from '../discovery/destination_query';
import {
  englishKidsShowsTag,
  englishPlaywright,
  founderName,
  kidsSerialsTag,
  kidsStationsTag,
  meditationTeacherNames,
  otherKidsShowsTag,
  regencyNovelist,
  sleepShowsTag,
} from '../discovery/destination_lists';
import { faithFilters } from '../discovery/faith_filters';

/** What kind of category a destination is. */
export type CategoryAxis = 'type' | 'topic' | 'collection';

/** The name of an icon of the Material set (`@mui/icons-material` export name). */
export type IconKey = string;

/**
 * Passed on so that a module working with destinations can build requests of the same form without
 * importing the query module itself.
 */
export { ask };

/**
 * One options object shared by all requests of kidsAndFamily and by single podcastIndex requests
 * of healthAndWellbeing and fictionAndDrama. The const assertion keeps the type of the flag as the
 * literal true instead of widening it to boolean.
 */
const kids = { kids: true } as const;
/** Recitation words kept out of the spoken religious collections. */
const recitationExclusions = '!quran,koran,surah,ayat,mushaf,murattal,takbir,adhan,ringtone,nasheed';
/**
 * Carries no exclamation mark of its own because it is joined with a comma behind
 * recitationExclusions, whose leading mark opens the excluded part. The judaism request thus reads
 * "judaism,torah,talmud;!quran,…,nasheed," followed by these words and "messianic". Placed before
 * the semicolon instead, the same words would join the wanted ones.
 */
const christianWords = `${founderName},christ,gospel,christian,christianity,bible,sermon,preaching,new testament`;
/**
 * Narrows vintageCartoons and animationCartoons for kidsAndFamily. The films destination asks the
 * same two catalogues without a tag, so a change here leaves that list as it is.
 */
const cartoonTag =
  'popeye,superman,superhero,betty boop,fairy tale,fairy tales,children,kids,felix the cat,looney tunes;' +
  '!!propaganda,nazi,war,patriotic,wartime,adult,stag,erotic,censored';

/**
 * Each key has to equal the name of a Destination, because the getter looks its row up by that
 * name. Keys are typed as plain strings, so the compiler accepts a misspelt one, and the
 * destination would then have undefined queries, like home or settings. A catalogue may stand in
 * one row several times with different words, as librivox does under fictionAndDrama. The requests
 * are built while this module loads, so the modules that supply ask and the word lists must
 * already have been evaluated.
 */
const declaredQueries: Partial<Record<string, readonly CategoryQuery[]>> = {
  music: [
    ask('audius'),
    ask('locCaliforniaGold', undefined, { only: 'track' }),
    ask('locBlueRidge', undefined, { only: 'track' }),
    ask('locTarrowbyMichigan', undefined, { only: 'track' }),
    ask('locChicagoEthnicArts', undefined, { only: 'track' }),
    ask('computoser'),
    ask('jamendoArchive'),
    ask('jamendo'),
    ask('blocsonic'),
    ask('clinicalArchives'),
    ask('kahvi'),
    ask('eightBitPeoples'),
    ask('phonocake'),
    ask('restingBell'),
    ask('sironaRecords'),
    ask('dustedWax'),
    ask('dubroom'),
    ask('yesNoWave'),
    ask('badPanda'),
    ask('wmRecordings'),
    ask('comfortStand'),
    ask('indiaCulture'),
    ask('treetrunk'),
    ask('hazardRecords'),
    ask('geneticTrance'),
    ask('claremontHeritage'),
    ask('freeMusicArchive'),
    ask('ccMixter'),
    ask('funkwhale'),
    ask('netlabels'),
    ask('archiveMusic'),
    ask('albumRecordings'),
    ask('unlockedRecordings'),
    ask('cylinderArchive'),
    ask('marineBand'),
    ask('openverse', 'music,song,instrumental,melody,orchestra,guitar,piano', { only: 'track' }),
    ask('wikimediaCommons', 'music,piano,orchestra,symphony,guitar,jazz,song,concerto,sonata'),
    ask('soundcloud'),
    ask('hearthis'),
    ask('youtubeMusic'),
    ask('youtubePersonal'),
    ask('earlyDiscs'),
    ask('folksoundomy', 'piano,guitar,jazz,folk,country music,electronic'),
    ask('pandaCd'),
    ask('radioCce', undefined, { only: 'track' }),
  ],
  podcasts: [ask('podcastIndex')],
  audiobooks: [
    ask('librivox'),
    ask('audiocite'),
    ask('gutenbergAudio'),
    ask('wolneLektury'),
    ask('globalStorybooks'),
    ask('folksoundomyBooks', undefined, { only: 'chapter' }),
    ask('youtubePersonal', 'audiobook'),
    ask('soundcloud', 'audiobook'),
  ],
  radio: [
    ask('somaFm'),
    ask('radioParadise'),
    ask('radioFrance'),
    ask('communityRadio'),
    ask('radioBrowser'),
    ask('tuneIn'),
  ],
  talks: [
    ask('wikimediaCommons', 'deepcategory:"Spoken Wikipedia"', { as: 'speech' }),
    ask('rss', 'talks'),
    ask('naropa'),
    ask('ucBerkeleyWebcast'),
    ask('openYale'),
    ask('locAmericanLeaders'),
    ask('presidentialRecordings'),
    ask('wwiiAudio'),
    ask('densho'),
    ask('nara', 'speech'),
    ask('uscourtsOralArguments'),
    ask('supremeCourt'),
    ask('oyez'),
    ask('podcastIndex', 'Courses,How-To'),
    ask('youtubePersonal', 'lecture'),
    ask('soundcloud', 'learning'),
  ],
  soundEffects: [
    ask('bbcSfx', 'soundEffects'),
    ask('freesound', 'field-recording'),
    ask('uscSfx'),
    ask('orangeFreeSounds'),
    ask('nasaAudio', undefined, { only: 'soundEffect' }),
    ask('spaceAudio'),
    ask('xenoCanto', 'birds'),
    ask('nzBirdSongs'),
    ask('iNaturalist'),
    ask('hamiltonNature'),
    ask('radioAporee'),
  ],
  news: [
    ask('rss', 'news'),
    ask('podcastIndex', 'News,Daily,Politics,Government'),
    ask('archiveNews'),
    ask('radioBrowser', 'news'),
    ask('youtubePersonal', 'news'),
    ask('soundcloud', 'news'),
  ],
  comedy: [
    ask('podcastIndex', 'Comedy,Stand-Up,Improv'),
    ask('librivox', `humor,humour,satire,comedy;!romance,${regencyNovelist},regency,divine comedy`),
    ask('oldTimeRadio', 'comedy,humor'),
    ask('archive78', 'comedy,comic'),
    ask('radioBrowser', 'comedy'),
    ask('youtubePersonal', 'comedy'),
    ask('soundcloud', 'comedy'),
  ],
  science: [
    ask('rss', 'science'),
    ask('podcastIndex', 'Science,Astronomy,Chemistry,Physics,Mathematics,Natural,Life;!Fiction'),
    ask(
      'librivox',
      'astronomy,physics,biology,chemistry,evolution,natural science,geology,mathematics;!fiction',
    ),
    ask('ucBerkeleyWebcast', 'science,physics,biology,chemistry,astronomy'),
    ask('youtubePersonal', 'science documentary'),
    ask('soundcloud', 'science'),
  ],
  history: [
    ask('rss', 'history'),
    ask('podcastIndex', 'History'),
    ask('librivox', 'history,biography,ancient,civil war;!fiction'),
    ask('ucBerkeleyWebcast', 'history'),
    ask('wwiiAudio'),
    ask('densho'),
    ask('locVoicesSlavery'),
    ask('locVeterans'),
    ask('locDialect'),
    ask('locPearlHarbor'),
    ask('locBandMusic'),
    ask('presidentialRecordings'),
    ask('locAmericanLeaders'),
    ask('nara', 'radio broadcast'),
    ask('californiaRevealed'),
    ask('isof'),
    ask('folksoundomyBooks', 'history,revolution,politics,war,socialism,speech', { only: 'chapter' }),
    ask('youtubePersonal', 'history documentary'),
    ask('soundcloud', 'history'),
  ],
  technology: [
    ask('podcastIndex', 'Technology,Cryptocurrency,Video-Games'),
    ask('rss', 'technology'),
    ask('hackerPublicRadio'),
    ask('ucBerkeleyWebcast', 'computer,engineering,technology'),
    ask('openSourceAudio', 'computing,programming,open source,linux;!music', { as: 'episode' }),
    ask('youtubePersonal', 'technology'),
    ask('soundcloud', 'technology'),
  ],
  business: [
    ask('podcastIndex', 'Business,Entrepreneurship,Investing,Careers,Management,Marketing'),
    ask('librivox', 'business,economics,finance,wealth'),
    ask('youtubePersonal', 'business'),
    ask('soundcloud', 'business'),
  ],
  artsAndCulture: [
    ask('rss', 'artsAndCulture'),
    ask('podcastIndex', 'Books,Design,Performing,Visual,Philosophy'),
    ask('librivox', 'philosophy,ethics,logic,essays;!poetry,verses,poems'),
    ask('wikimediaCommons', 'classical,opera,choir,folk music,traditional music'),
    ask('europeana', 'music,folk,traditional,opera,orchestra'),
    ask('radioCce'),
    ask('youtubePersonal', 'arts and culture'),
    ask('soundcloud', 'art'),
  ],
  filmAndTv: [
    ask('podcastIndex', 'TV,Film,After-Shows,Reviews,Animation'),
    ask(
      'oldTimeRadio',
      'lux radio theatre,lux radio theater,screen guild,screen directors,stars over hollywood,hollywood',
    ),
    ask('youtubePersonal', 'film'),
    ask('soundcloud', 'film'),
  ],
  healthAndWellbeing: [
    ask(
      'podcastIndex',
      'Health,Fitness,Medicine,Nutrition,Alternative,Self-Improvement;!Fiction,Sexuality',
      kids,
    ),
    ask('radioBrowser', 'health'),
    ask(
      'librivox',
      'hygiene,nutrition,health,first aid,exercise,diet;!fiction,poetry,novel,reformation,papacy',
    ),
    ask('youtubePersonal', 'health and wellbeing'),
    ask('soundcloud', 'health'),
  ],
  languageLearning: [
    ask('rss', 'languageLearning'),
    ask('podcastIndex', 'Language;Learning'),
    ask('openSourceAudio', 'foreign service institute,fsi,basic course', { as: 'lecture' }),
    ask('youtubePersonal', 'language lesson'),
    ask('soundcloud', 'language learning'),
  ],
  meditationAndSleep: [
    ask('librivox', 'fairy tales,bedtime stories,lullaby,sleep'),
    ask('podcastIndex', sleepShowsTag),
    ask('radioBrowser', 'meditation,relax,ambient'),
    ask(
      'openSourceAudio',
      'field recording,nature sounds,rainfall,ocean waves,birdsong;!lo-fi,lofi,beats,remix,' +
        meditationTeacherNames,
      { as: 'soundEffect' },
    ),
    ask('youtubePersonal', 'guided meditation'),
    ask('soundcloud', 'meditation'),
  ],
  religionAndSpirituality: [
    ask('bereanBible', 'gospels,psalms'),
    ask('librivox', 'bible,christian,christianity,gospel,hymn,prayer,sermon,theology;!fiction'),
    ask('archiveReligion', `christianity,gospel,sermon;${recitationExclusions}`, { as: 'speech' }),
    ask('archiveReligion', `islam,hadith,sunnah,khutbah;${recitationExclusions}`, { as: 'speech' }),
    ask('archiveReligion', `buddhism,hinduism,dharma,sikh,jain;${recitationExclusions}`, { as: 'speech' }),
    ask('archiveReligion', `judaism,torah,talmud;${recitationExclusions},${christianWords},messianic`, {
      as: 'speech',
    }),
    ask('archiveReligion', `meditation,mindfulness,vipassana;${recitationExclusions},${christianWords}`, {
      as: 'speech',
    }),
    ask('audioSermons'),
    ask('podcastIndex', 'Christianity,Religion,Spirituality,Buddhism,Hinduism,Islam,Judaism'),
    ask('rss', 'religion'),
    ask('alQuran'),
    ask('mp3Quran'),
    ask('quranicAudio'),
    ask('locCopticChant'),
    ask('youtubePersonal', 'sermon'),
    ask('soundcloud', 'religion'),
  ],
  natureAndEnvironment: [
    ask('bbcSfx', 'natureAndEnvironment'),
    ask('radioAporee'),
    ask('hamiltonNature'),
    ask('hamiltonObservations'),
    ask('iNaturalist'),
    ask('xenoCanto', 'birds'),
    ask('nzBirdSongs'),
    ask('rss', 'natureAndEnvironment'),
    ask('podcastIndex', 'Earth,Nature,Climate,Weather'),
    ask(
      'librivox',
      'natural history,botany,zoology,ornithology,birds,geology,ecology,wildlife,conservation,exploration;' +
        '!poetry,verses,poems,fiction,novel,short stories,science fiction,love,theology',
    ),
    ask('wikimediaCommons', 'bird,birdsong,nature sounds,field recording,animal'),
    ask('acousticObservatory'),
    ask('youtubePersonal', 'nature documentary'),
    ask('soundcloud', 'nature'),
  ],
  classical: [
    ask('marineBand'),
    ask('gardnerConcert'),
    ask('pandaCd', 'classical'),
    ask('unlockedRecordings', 'classical'),
    ask('archive78', 'classical'),
    ask('albumRecordings', 'classical'),
    ask('gallica', 'musique,opéra,symphonie,orchestre,piano,violon'),
    ask('musopen'),
    ask('wikimediaCommons', 'classical,symphony,concerto,sonata,orchestra,opera'),
    ask('catalanCylinders'),
    ask('earlyDiscs', 'opera,orchestra,symphony,aria'),
    ask('youtubePersonal', 'classical music'),
    ask('soundcloud', 'classical'),
  ],
  fictionAndDrama: [
    ask('podcastIndex', 'Fiction,Drama', kids),
    ask('librivox', 'fiction,novel,science fiction,fantasy,adventure,romance,mystery;!poetry,verses,poems'),
    ask('oldTimeRadio', 'mystery,detective,suspense,drama,science fiction'),
    ask('librivox', `drama,plays,theatre,${englishPlaywright}`),
    ask('youtubePersonal', 'audio drama'),
    ask('soundcloud', 'storytelling'),
  ],
  poetry: [
    ask('locPoetry'),
    ask('naropa'),
    ask('librivox', 'poetry,poem,verse,sonnet'),
    ask('rhapsodizePoetry'),
    ask('difficultListening'),
    ask('gravellyBeach'),
    ask(
      'podcastIndex',
      'feeds:104007=Poetry Unbound,467885=The Slowdown,41520=Audio Poem of the Day,' +
        '797833=Poetry Off the Shelf,745322=The New Yorker: Poetry,531997=The Poetry Magazine Podcast',
    ),
    ask('ganjoor'),
    ask('youtubePersonal', 'poetry reading'),
    ask('soundcloud', 'poetry'),
  ],
  trueCrime: [
    ask('podcastIndex', 'True Crime'),
    ask('librivox', 'crime,murder,trial,criminal;!fiction,detective,sherlock,short stories,horror,novel'),
    ask('youtubePersonal', 'true crime'),
    ask('soundcloud', 'true crime'),
  ],
  sports: [
    ask(
      'podcastIndex',
      'Sports,Baseball,Basketball,Football,Soccer,Golf,Hockey,Running,Tennis,Wrestling,Cricket,Rugby,' +
        'Swimming,Volleyball',
    ),
    ask('radioBrowser', 'sports'),
    ask(
      'librivox',
      'sports,baseball,cricket,boxing,mountaineering;!fiction,poetry,short stories,novel,humor',
    ),
    ask('openSourceAudio', 'baseball,boxing,world series,football,basketball;broadcast,radio,commentary', {
      as: 'broadcast',
    }),
    ask('youtubePersonal', 'sports'),
    ask('soundcloud', 'sports'),
  ],
  space: [
    ask('nasaAudio'),
    ask('spaceAudio'),
    ask('rss', 'space'),
    ask('librivox', 'astronomy,solar system,telescope'),
    ask('podcastIndex', 'Astronomy'),
    ask('youtubePersonal', 'space documentary'),
    ask('soundcloud', 'space'),
  ],
  kidsAndFamily: [
    ask('podcastIndex', 'Stories', kids),
    ask('podcastIndex', englishKidsShowsTag, kids),
    ask('podcastIndex', otherKidsShowsTag, kids),
    ask(
      'librivox',
      'children,juvenile,fairy,fables,nursery,mother goose,lullaby,maerchen,märchen,cuentos de hadas,' +
        'cuentos infantiles,contes pour enfants,contes de fées,kindergeschichten,geschichten für kinder,' +
        'pour enfants,para niños,infantil,infantis,mama ganso',
      kids,
    ),
    ask('globalStorybooks', undefined, kids),
    ask('radioBrowser', kidsStationsTag, kids),
    ask(
      'oldTimeRadio',
      'superman,superhero,green hornet,lone ranger,captain midnight,juvenile,children,kids',
      kids,
    ),
    ask('oldTimeRadio', kidsSerialsTag, kids),
    ask('vintageCartoons', cartoonTag, kids),
    ask('animationCartoons', cartoonTag, kids),
    ask('nasaEclips', 'kids', kids),
    ask('nasaPlus', 'kids', kids),
    ask('blenderFilms', 'kids', kids),
    ask('npsVideo', 'kids', kids),
    ask('wikimediaVideo', 'deepcat:"Children\'s films"', kids),
    ask('wikimediaVideo', 'deepcat:"Animated films videos"', kids),
  ],
  liveConcerts: [
    ask('liveMusicArchive'),
    ask('nycTaper'),
    ask('liveMusicFamily'),
    ask('tapersSection'),
    ask('youtubePersonal', 'live concert'),
  ],
  radioDrama: [
    ask('oldTimeRadio'),
    ask('rss', 'radioDrama'),
    ask('radioShowArchive', 'radio drama,audio drama,radio play'),
    ask('youtubePersonal', 'old time radio drama'),
    ask('soundcloud', 'radio drama'),
  ],
  earlyRecordings: [ask('archive78'), ask('nationalJukebox'), ask('unlockedRecordings')],
  fromArtists: [ask('artists')],
  musicServer: [ask('subsonic')],
  films: [
    ask('nasaVideo'),
    ask('prelinger'),
    ask('universalNewsreels'),
    ask('fedflix'),
    ask('filmNoir'),
    ask('sciFiHorror'),
    ask('silentFilms'),
    ask('comedyFilms'),
    ask('animationCartoons'),
    ask('vintageCartoons'),
    ask('youtubePersonal'),
  ],
};

/**
 * Shared by the space, science and technology rows of the search table. It also holds naraVideo
 * and wikimediaVideo, so an addition here widens the search in all three destinations and need not
 * be a NASA catalogue.
 */
const nasaVideos: readonly SourceId[] = [
  'nasaLibrary',
  'nasaVideo',
  'nasaPlus',
  'nasaEclips',
  'naraVideo',
  'wikimediaVideo',
];

/**
 * Extra requests used only for a search within a destination, keyed by name like the table above.
 * No catalogue in a row repeats one that the same destination already declares, which keeps a
 * search from asking it twice. The const assertions keep the catalogue names as literals that ask
 * can accept. The arrow around ask matters too: passing ask straight to map would hand it the
 * index and the array as its second and third arguments, where the words and options belong.
 */
const searchAlsoOf: Partial<Record<string, readonly CategoryQuery[]>> = {
  films: (
    [
      'openSourceMovies',
      'featureFilms',
      'usGovFilms',
      'nasaLibrary',
      'nasaPlus',
      'blenderFilms',
      'europeanaVideo',
      'ephemeralFilms',
      'npsVideo',
      'locFilms',
      'naraVideo',
      'wikimediaVideo',
      'peerTube',
    ] as const
  ).map((s) => ask(s)),
  space: nasaVideos.map((s) => ask(s)),
  science: nasaVideos.map((s) => ask(s)),
  technology: nasaVideos.map((s) => ask(s)),
  history: (
    ['naraVideo', 'wikimediaVideo', 'universalNewsreels', 'europeanaVideo', 'npsVideo', 'locFilms'] as const
  ).map((s) => ask(s)),
  natureAndEnvironment: (['wikimediaVideo', 'nasaLibrary', 'npsVideo'] as const).map((s) => ask(s)),
  kidsAndFamily: [ask('youtubePersonal', 'kids', kids)],
};

/**
 * Freezes the lists one level deep: the table object and the request objects inside the lists stay
 * unfrozen. The test for a missing list is there because a Partial record allows undefined values.
 */
function freezeAll<T>(lists: Partial<Record<string, readonly T[]>>): void {
  for (const list of Object.values(lists)) if (list) Object.freeze(list);
}
// Done at load, before a getter can hand a list out. The getters return these very arrays, not
// copies, and readonly exists only for the compiler; once frozen, a push or an in-place sort by a
// caller throws instead of altering the table for everyone.
freezeAll(declaredQueries);
freezeAll(searchAlsoOf);

/**
 * A single shared empty list, so repeated reads of searchAlso on a destination without extra
 * catalogues give the same reference instead of a new array each time.
 */
const noQueries: readonly CategoryQuery[] = Object.freeze([]);

/** One place the shell can show. Member names are stored data (side-bar order, home shelves, artists' words). */
export class Destination {
  /**
   * Filled on the first read of queries and kept from then on, so callers get the same array every
   * time. It stays undefined for destinations that have no row in the table.
   */
  private _queries: readonly CategoryQuery[] | undefined;
  /**
   * The item kinds declared for this destination. Undefined means that none were declared, as for
   * all the topics and for radioDrama, which is different from an empty set.
   */
  readonly holds: ReadonlySet<ItemKind> | undefined;

  /**
   * Private, so instances arise only from the static members below. That is what makes comparison
   * by identity sufficient in isDiscovery, destinationLabel and queriesFor.
   */
  private constructor(
    readonly name: string,
    /** English text, also its translation key. */
    readonly label: string,
    readonly icon: IconKey,
    readonly selectedIcon: IconKey,
    readonly axis: CategoryAxis | undefined,
    holds?: readonly ItemKind[],
  ) {
    // An omitted list stays undefined instead of turning into an empty set, which would read as a
    // destination that holds nothing.
    this.holds = holds === undefined ? undefined : new Set(holds);
  }

  /** An icon whose unselected form is the outlined glyph and selected form the filled one. */
  private static _of(
    name: string,
    label: string,
    icon: IconKey,
    axis?: CategoryAxis,
    holds?: readonly ItemKind[],
  ): Destination {
    // The unselected name is built from the selected one: 'MusicNote' gives 'MusicNoteOutlined'.
    // IconKey is a plain string, so the compiler does not notice when no icon of the built name
    // exists.
    return new Destination(name, label, `${icon}Outlined`, icon, axis, holds);
  }

  /**
   * For pairs that do not follow the suffix rule of _of, such as 'BookmarkBorder' and 'Bookmark'.
   * Both names are passed on unchanged, the unselected one first.
   */
  private static _twoIcons(
    name: string,
    label: string,
    icon: IconKey,
    selectedIcon: IconKey,
    axis?: CategoryAxis,
    holds?: readonly ItemKind[],
  ): Destination {
    return new Destination(name, label, icon, selectedIcon, axis, holds);
  }

  /**
   * For every member the first argument repeats the property name. It is the key into both request
   * tables and the text that gets stored, so a rename has to reach the tables, and names stored
   * earlier would no longer be found by byName. Members without an axis, like this one, have no
   * row in the request table.
   */
  static readonly home = Destination._of('home', 'Home', 'Home');
  static readonly search = Destination._of('search', 'Search', 'Search');
  static readonly music = Destination._of('music', 'Music', 'MusicNote', 'type', ['track']);
  static readonly podcasts = Destination._of('podcasts', 'Podcasts', 'Podcasts', 'type', [
    'episode',
    'broadcast',
  ]);
  static readonly audiobooks = Destination._of('audiobooks', 'Audiobooks', 'MenuBook', 'type', ['chapter']);
  static readonly radio = Destination._of('radio', 'Radio', 'Radio', 'type', ['station']);
  static readonly talks = Destination._of('talks', 'Talks & lectures', 'School', 'type', [
    'speech',
    'lecture',
    'interview',
    'sermon',
  ]);
  static readonly soundEffects = Destination._of('soundEffects', 'Sound effects', 'GraphicEq', 'type', [
    'soundEffect',
  ]);
  static readonly news = Destination._of('news', 'News', 'Newspaper', 'topic');
  static readonly comedy = Destination._of('comedy', 'Comedy', 'SentimentVerySatisfied', 'topic');
  static readonly science = Destination._of('science', 'Science', 'Science', 'topic');
  static readonly history = Destination._of('history', 'History', 'AccountBalance', 'topic');
  static readonly technology = Destination._of('technology', 'Technology', 'Memory', 'topic');
  static readonly business = Destination._of('business', 'Business & money', 'TrendingUp', 'topic');
  static readonly artsAndCulture = Destination._of('artsAndCulture', 'Arts & culture', 'Palette', 'topic');
  static readonly filmAndTv = Destination._of('filmAndTv', 'Film & TV', 'Movie', 'topic');
  /**
   * Named as a pair because the unselected heart is 'FavoriteBorder', whereas _of would have built
   * 'FavoriteOutlined'.
   */
  static readonly healthAndWellbeing = Destination._twoIcons(
    'healthAndWellbeing',
    'Health & wellbeing',
    'FavoriteBorder',
    'Favorite',
    'topic',
  );
  static readonly languageLearning = Destination._of(
    'languageLearning',
    'Language learning',
    'Translate',
    'topic',
  );
  static readonly meditationAndSleep = Destination._of(
    'meditationAndSleep',
    'Meditation & sleep',
    'SelfImprovement',
    'topic',
  );
  static readonly religionAndSpirituality = Destination._of(
    'religionAndSpirituality',
    'Religion & spirituality',
    'Church',
    'topic',
  );
  static readonly natureAndEnvironment = Destination._of(
    'natureAndEnvironment',
    'Nature & environment',
    'Forest',
    'topic',
  );
  static readonly classical = Destination._of('classical', 'Classical', 'Piano', 'topic');
  static readonly fictionAndDrama = Destination._of(
    'fictionAndDrama',
    'Fiction & drama',
    'AutoAwesome',
    'topic',
  );
  static readonly poetry = Destination._of('poetry', 'Poetry', 'AutoStories', 'topic');
  static readonly trueCrime = Destination._of('trueCrime', 'True crime', 'Gavel', 'topic');
  static readonly sports = Destination._of('sports', 'Sports', 'SportsBaseball', 'topic');
  static readonly space = Destination._of('space', 'Space', 'RocketLaunch', 'topic');
  static readonly kidsAndFamily = Destination._of('kidsAndFamily', 'Kids & family', 'ChildCare', 'topic');
  static readonly liveConcerts = Destination._of('liveConcerts', 'Live concerts', 'Piano', 'collection', [
    'track',
  ]);
  static readonly radioDrama = Destination._of('radioDrama', 'Radio drama', 'TheaterComedy', 'collection');
  static readonly earlyRecordings = Destination._of(
    'earlyRecordings',
    'Historical recordings',
    'Album',
    'collection',
    ['track'],
  );
  static readonly fromArtists = Destination._of(
    'fromArtists',
    'From artists',
    'VolunteerActivism',
    'collection',
  );
  /**
   * This label is only the fallback text: destinationLabel shows the server's own name when
   * exactly one server is set up and its name is not blank.
   */
  static readonly musicServer = Destination._of('musicServer', 'Your music server', 'Dns', 'collection');
  static readonly following = Destination._twoIcons(
    'following',
    'Following',
    'NotificationsNoneOutlined',
    'NotificationsActive',
  );
  static readonly downloaded = Destination._of('downloaded', 'Downloaded', 'Download');
  static readonly onDevice = Destination._of('onDevice', 'On this device', 'PhoneAndroid');
  static readonly collections = Destination._of('collections', 'My collections', 'FolderSpecial');
  static readonly liked = Destination._twoIcons('liked', 'Liked', 'FavoriteBorder', 'Favorite');
  static readonly recentlyAdded = Destination._of('recentlyAdded', 'Recently added', 'NewReleases');
  static readonly bookmarks = Destination._twoIcons('bookmarks', 'Bookmarks', 'BookmarkBorder', 'Bookmark');
  static readonly listening = Destination._of('listening', 'Listening', 'Insights');
  static readonly playlists = Destination._of('playlists', 'Playlists', 'QueueMusic');
  static readonly queue = Destination._of('queue', 'Queue', 'PlaylistPlay');
  /**
   * Declared near the end, yet shown in the middle of the Collections group. The declaration order
   * seen in values and the order in the side panel are independent of each other.
   */
  static readonly films = Destination._of('films', 'Films & video', 'Movie', 'collection', [
    'film',
    'cartoon',
    'newsreel',
    'documentary',
    'video',
  ]);
  /**
   * Part of values, and so found by byName, but not in any navigation group. The side-bar
   * functions therefore never place it, and reorderedSidebar does not write its name.
   */
  static readonly settings = Destination._of('settings', 'Settings', 'Settings');

  /** Every destination in declaration order. */
  static readonly values: readonly Destination[] = Object.freeze([
    Destination.home,
    Destination.search,
    Destination.music,
    Destination.podcasts,
    Destination.audiobooks,
    Destination.radio,
    Destination.talks,
    Destination.soundEffects,
    Destination.news,
    Destination.comedy,
    Destination.science,
    Destination.history,
    Destination.technology,
    Destination.business,
    Destination.artsAndCulture,
    Destination.filmAndTv,
    Destination.healthAndWellbeing,
    Destination.languageLearning,
    Destination.meditationAndSleep,
    Destination.religionAndSpirituality,
    Destination.natureAndEnvironment,
    Destination.classical,
    Destination.fictionAndDrama,
    Destination.poetry,
    Destination.trueCrime,
    Destination.sports,
    Destination.space,
    Destination.kidsAndFamily,
    Destination.liveConcerts,
    Destination.radioDrama,
    Destination.earlyRecordings,
    Destination.fromArtists,
    Destination.musicServer,
    Destination.following,
    Destination.downloaded,
    Destination.onDevice,
    Destination.collections,
    Destination.liked,
    Destination.recentlyAdded,
    Destination.bookmarks,
    Destination.listening,
    Destination.playlists,
    Destination.queue,
    Destination.films,
    Destination.settings,
  ]);

  /**
   * Has to stay below values, since static fields are initialised from top to bottom and this one
   * reads the finished list. Names must be unique, because a later member with the same name would
   * replace the earlier one in the map.
   */
  private static readonly _byName: ReadonlyMap<string, Destination> = new Map(
    Destination.values.map((d) => [d.name, d]),
  );

  /** The member of exactly this name, or undefined. */
  static byName(name: string): Destination | undefined {
    // The match is case-sensitive: 'music' finds the member, 'Music' gives undefined. Callers that
    // read stored names need to handle undefined, for example for a name that no longer exists.
    return Destination._byName.get(name);
  }

  /** The requests as declared in the table, without the artists' request every category adds. */
  get declaredQueries(): readonly CategoryQuery[] | undefined {
    // The bare name refers to the table at the top of the module, not to this getter, which is
    // reached only through this.
    return declaredQueries[this.name];
  }

  /** What a category asks: its declared requests and the artists' works filed under it. */
  get queries(): readonly CategoryQuery[] | undefined {
    const declared = this.declaredQueries;
    // Undefined says that the destination is not a category that asks catalogues, as with home,
    // liked or queue. The cache is not touched in that case.
    if (declared === undefined) return undefined;
    if (this._queries === undefined) {
      // For podcasts the one declared request becomes two: podcastIndex, then artists with the tag
      // 'podcasts'. The fromArtists row already asks the artists source, without a tag, so it is
      // returned as declared and the source is not asked a second time.
      this._queries = declared.some((q) => q.source === 'artists')
        ? declared
        : Object.freeze([...declared, ask('artists', this.name)]);
    }
    return this._queries;
  }

  /** Its catalogues' answers are woven together instead of ranked. */
  get isDiscovery(): boolean {
    return this === Destination.films;
  }

  /** The video catalogues a search within this destination also asks. */
  get searchAlso(): readonly CategoryQuery[] {
    // Films yields its thirteen extra catalogues, while news has no row and gets the shared empty
    // list, so callers can loop over the result without a check.
    return searchAlsoOf[this.name] ?? noQueries;
  }

  toString(): string {
    // Gives the stored name, not the label, so a destination put into a string can be turned back
    // into its member with byName.
    return this.name;
  }
}

/** What `destinationLabel` reads of the settings. */
export interface OwnServerSettings {
  /**
   * Only the names are required, so any settings object with a fitting ownServers list can be
   * passed as it is.
   */
  readonly ownServers: readonly { readonly name: string }[];
}

/**
 * The text to show for a destination, ready to show: the translated label, or the user's one music server
 * by the name they gave it, which is never translated.
 */
export function destinationLabel(destination: Destination, settings: OwnServerSettings): string {
  // With no server or with several, no single name would fit, so the general label is used.
  if (destination === Destination.musicServer && settings.ownServers.length === 1) {
    const name = settings.ownServers[0]?.name.trim() ?? '';
    // A name of spaces only is empty after trimming and falls through to the translated label; "
    // Attic  " is shown as "Attic".
    if (name !== '') return name;
  }
  return tr(destination.label);
}

/**
 * The requests to ask for a destination. With some faith traditions hidden, the religion destination asks
 * the remaining faiths' requests instead of its own (each catalogue and words once).
 */
export function queriesFor(
  destination: Destination,
  hiddenFaiths: ReadonlySet<string>,
): readonly CategoryQuery[] | undefined {
  // The fallback for every path below. It already contains the artists' request, which the faith
  // branch has to add for itself.
  const queries = destination.queries;
  if (queries === undefined) return undefined;
  if (destination === Destination.religionAndSpirituality) {
    // stored keys that name no faith (from an older or newer version) hide nothing
    const shown = faithFilters.filter((f) => !hiddenFaiths.has(f.key));
    // Only a partial choice builds a new list. If nothing is hidden, or the hidden keys match no
    // filter, shown is as long as faithFilters; if every faith is hidden, shown is empty. In these
    // cases the destination's own list is returned.
    if (shown.length > 0 && shown.length < faithFilters.length) {
      const seen = new Set<string>();
      const result: CategoryQuery[] = [];
      for (const query of shown.flatMap((f) => f.queries)) {
        const key = `${query.source}\u0000${query.tag ?? '\u0001'}`;
        if (seen.has(key)) continue;
        seen.add(key);
        result.push(query);
      }
      // The faiths' requests bypass the queries getter, so the artists' request that it would have
      // appended is added here, with the same tag.
      result.push(ask('artists', destination.name));
      // Built anew on each call, unlike the cached list returned below. A caller that compares
      // references sees a different array every time while a faith is hidden.
      return Object.freeze(result);
    }
  }
  return queries;
}

/** One headed group of the side panel. The heading is English and is translated where it is shown. */
export interface NavigationGroup {
  /** Stable, never shown. */
  readonly key: string;
  /**
   * Undefined for a group shown without a heading, as the first one is; groupHeading passes that
   * on.
   */
  readonly heading: string | undefined;
  readonly items: readonly Destination[];
}

/**
 * A short alias for the tables of members below. It and the groups must come after the class,
 * whose static members have to exist by then.
 */
const d = Destination;
/**
 * The default order of the side panel. A new destination appears there only if it is also added to
 * a group here, and each one stands in a single group, which lets one flat list of names order all
 * of them. The outer list, every group and every items array are frozen, so reordering has to
 * produce new arrays. The group keys are what reorderedSidebar is called with.
 */
export const navigationGroups: readonly NavigationGroup[] = Object.freeze(
  [
    { key: 'start', heading: undefined, items: [d.home, d.search] },
    {
      key: 'library',
      heading: 'Your library',
      items: [
        d.following,
        d.liked,
        d.bookmarks,
        d.recentlyAdded,
        d.playlists,
        d.collections,
        d.queue,
        d.downloaded,
        d.onDevice,
        d.listening,
      ],
    },
    {
      key: 'types',
      heading: 'Types',
      items: [d.music, d.podcasts, d.audiobooks, d.radio, d.talks, d.soundEffects],
    },
    {
      key: 'topics',
      heading: 'Topics',
      items: [
        d.news,
        d.comedy,
        d.science,
        d.space,
        d.technology,
        d.history,
        d.artsAndCulture,
        d.classical,
        d.filmAndTv,
        d.business,
        d.languageLearning,
        d.healthAndWellbeing,
        d.meditationAndSleep,
        d.religionAndSpirituality,
        d.natureAndEnvironment,
        d.fictionAndDrama,
        d.poetry,
        d.trueCrime,
        d.sports,
        d.kidsAndFamily,
      ],
    },
    {
      key: 'collections',
      heading: 'Collections',
      items: [d.liveConcerts, d.radioDrama, d.earlyRecordings, d.films, d.fromArtists, d.musicServer],
    },
  ].map((g) => Object.freeze({ ...g, items: Object.freeze(g.items) })),
);

/** A group's heading in the current language; undefined for the group without one. */
export function groupHeading(group: NavigationGroup): string | undefined {
  // Translated on each call, not once at load, because the groups are built a single time and keep
  // the English text.
  return group.heading === undefined ? undefined : tr(group.heading);
}

/**
 * The items named by the stored order first, in that order, then the rest in their own order. Keys the
 * order names twice or that match no item are ignored; the input list itself when the order is empty.
 */
export function orderedByKey<T>(
  items: readonly T[],
  order: readonly string[],
  key: (item: T) => string,
): readonly T[] {
  // Without a stored order the default one holds, and the caller gets the same reference back
  // instead of a copy.
  if (order.length === 0) return items;
  // Holds the items not yet placed. Keys must be unique among the items, since a second item with
  // the same key would take the place of the first in this map.
  const byKey = new Map<string, T>();
  for (const item of items) byKey.set(key(item), item);
  const result: T[] = [];
  for (const k of order) {
    const item = byKey.get(k);
    // Deleting the key marks the item as placed, so a repeated key finds nothing the next time.
    // With items a, b, c and the order c, x, c, the first c is taken, x matches nothing and the
    // second c is skipped; the loop below then adds a and b, giving c, a, b.
    if (item === undefined || !byKey.delete(k)) continue;
    result.push(item);
  }
  // Keys still in the map were not named by the order. Going through the items again keeps these
  // in their default sequence, so a destination added after the order was stored still appears, at
  // the end of its group.
  for (const item of items) if (byKey.has(key(item))) result.push(item);
  return result;
}

/**
 * The order may be the whole side-bar list: names from other groups match nothing here and are
 * skipped, so one stored list serves every group.
 */
export function orderedGroupItems(
  items: readonly Destination[],
  order: readonly string[],
): readonly Destination[] {
  return orderedByKey(items, order, (x) => x.name);
}

/**
 * The stored side-bar order after the group of this key was put in the order `items`: that group in its
 * new order (its destinations not among `items` after them), every other group in its current order.
 */
export function reorderedSidebar(
  groupKey: string,
  items: readonly Destination[],
  order: readonly string[],
): string[] {
  // Collects one flat list across all groups, in the order of navigationGroups. Each grouped
  // destination ends up in it exactly once, and stored names that match no member are left out.
  const names: string[] = [];
  for (const group of navigationGroups) {
    const current = orderedGroupItems(group.items, order);
    // The other groups are written out in full too, because the result replaces the whole stored
    // order and leaving them out would reset them to their defaults. A groupKey that matches no
    // group simply yields the current order of everything.
    if (group.key !== groupKey) {
      names.push(...current.map((x) => x.name));
      continue;
    }
    // Guards against items that belong to another group; adding those would put their names in the
    // list twice.
    const members = new Set(group.items);
    const taken = new Set<Destination>();
    // The requested items come first and the current order fills in what they leave out, while
    // taken drops the repeats. For the group 'types' with items radio, music and an empty stored
    // order, the result is radio, music, podcasts, audiobooks, talks, soundEffects.
    for (const item of [...items, ...current]) {
      if (!members.has(item) || taken.has(item)) continue;
      taken.add(item);
      names.push(item.name);
    }
  }
  // A new array; the order passed in is left unchanged, so storing the result is up to the caller.
  return names;
}
