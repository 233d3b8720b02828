/**
 * The word lists and patterns of the content filter, in one place. Order matters where a list is tried in
 * turn; patterns are sources, compiled once by their users.
 */

/** Removed before the explicit-language test: the surname is itself a listed term. */
export const entertainerFullName = String.raw`dick\s+van\s+dyke`;

/** Slurs, profanities, sexual words and Nazi phrases; used as written inside one alternation. */
export const explicitTerms: readonly string[] = [
  'nigger',
  'niggers',
  'nigga',
  'niggas',
  'coon',
  'coons',
  'darkie',
  'darky',
  'darkies',
  'negress',
  'pickaninny',
  'picaninny',
  'sambo',
  'mammy',
  'jigaboo',
  'tarbaby',
  'chink',
  'chinks',
  'chinaman',
  'gook',
  'gooks',
  'jap',
  'japs',
  'nip',
  'nips',
  'spic',
  'spics',
  'wetback',
  'wetbacks',
  'kike',
  'kikes',
  'wop',
  'wops',
  'dago',
  'dagos',
  'squaw',
  'squaws',
  'redskin',
  'redskins',
  'halfbreed',
  'mulatto',
  'octoroon',
  'quadroon',
  'hottentot',
  'coolie',
  'coolies',
  'faggot',
  'faggots',
  'fag',
  'fags',
  'dyke',
  'dykes',
  'tranny',
  'trannies',
  'retard',
  'retards',
  'retarded',
  'fuck',
  'fucks',
  'fucked',
  'fucking',
  'fucker',
  'fuckers',
  'motherfucker',
  'motherfuckers',
  'motherfucking',
  'shit',
  'shits',
  'shitting',
  'bullshit',
  'cunt',
  'cunts',
  'twat',
  'twats',
  'bitch',
  'bitches',
  'whore',
  'whores',
  'slut',
  'sluts',
  'cocksucker',
  'cocksuckers',
  'asshole',
  'assholes',
  'porn',
  'porno',
  'pornography',
  'xxx',
  'blowjob',
  'blowjobs',
  'handjob',
  'creampie',
  'orgasm',
  'orgasms',
  'masturbation',
  'masturbate',
  'orgy',
  'orgies',
  'nudie',
  'nudies',
  'horst wessel',
  'horst-wessel',
  'sieg heil',
  'heil hitler',
  'swastika',
  'swastikas',
  'white power',
  'ku klux klan',
];

/** Podcast-directory shows filed for children that are not for them. */
export const misfiledChildrenShows: readonly string[] = ['7576880', '6716024'];

/** Run-together titles of cartoons withdrawn from circulation. */
export const withdrawnCartoonTitles: readonly string[] = [
  'hittinthetrailforhallelujahland',
  'hittinthetrailtohallelujahland',
  'sundaygotomeetintime',
  'cleanpastures',
  'uncletomsbungalow',
  'junglejitters',
  'isleofpingopongo',
  'allthisandrabbitstew',
  'coalblackanddesebbendwarfs',
  'tinpanalleycats',
  'angelpuss',
  'goldilocksandthejivinbears',
  'bugsbunnynipsthenips',
  'tokiojokio',
  'youreasapmrjap',
  'scrapthejaps',
  'commandoduck',
];

/** Podcast-directory categories. */
export const podcastParentingCategory = 'parenting';
export const podcastChildrenCategories: readonly string[] = ['kids', 'stories'];

/** Words of other catalogues' categories that file an item for children. */
export const childrenCategoryWords: readonly string[] = [
  'kids',
  'kid',
  'children',
  'childrens',
  'child',
  'juvenile',
  'nursery',
  'preschool',
  'toddler',
  'toddlers',
  'lullaby',
  'lullabies',
  'fables',
  'fairytales',
  'cartoon',
  'cartoons',
];

export const childrenCategoryPhrases: readonly string[] = ['fairy tale', 'picture book'];

/** Children's words looked for in titles, albums and artists (normal form). */
export const childrenWords: readonly string[] = [
  'kids',
  'for kids',
  'children',
  'childrens',
  'children s',
  'kid s',
  'toddler',
  'toddlers',
  'preschool',
  'kindergarten',
  'nursery',
  'nursery rhyme',
  'nursery rhymes',
  'lullaby',
  'lullabies',
  'bedtime',
  'bedtime story',
  'bedtime stories',
  'cartoon',
  'cartoons',
  'animated series',
  'story time',
  'storytime',
  'fairy tale',
  'fairy tales',
  'sing along',
  'singalong',
  'kid friendly',
  'family friendly',
];

export const childrenShowNames: readonly string[] = [
  'spidey and his amazing friends',
  'pj masks',
  'paw patrol',
  'bluey',
  'peppa pig',
  'sesame street',
  'mickey mouse clubhouse',
  'puppy dog pals',
  'daniel tiger',
  'thomas and friends',
  'thomas the tank engine',
  'octonauts',
  'blaze and the monster machines',
  'dora the explorer',
  'curious george',
  'magic school bus',
  'wild kratts',
  'sofia the first',
  'doc mcstuffins',
  'little einsteins',
  'hey duggee',
  'gabby s dollhouse',
  'ben and holly',
  'pokemon journeys',
  'pokemon the series',
  'captain midnight',
  'little orphan annie',
  'jack armstrong',
  'sky king',
  'let s pretend',
];

/** A track named after a children's show is for children only when it is its song. */
export const childrenSongWords = ' (theme|themes|song|songs|sing along|singalong|lullaby|nursery) ';

export const superheroCartoonSeries: readonly string[] = [
  'ultimate spider man',
  'spectacular spider man',
  'spider man 1967',
  'spider man and his amazing friends',
  'adventures of superman',
  'super friends',
  'superfriends',
  'batman the animated series',
  'batwheels',
  'teen titans go',
  'justice league action',
  'dc super hero girls',
  'avengers assemble',
  'marvel super hero adventures',
  'super hero squad',
];

export const childrenChannelNames: readonly string[] = [
  'marvel hq',
  'disney junior',
  'disney jr',
  'pbs kids',
  'cartoon network',
  'nick jr',
  'nickelodeon',
  'cocomelon',
  'super simple songs',
  'super simple',
  'pinkfong',
  'baby shark official',
  'sesame street',
  'bluey official',
  'peppa pig official',
  'paw patrol official',
  'pokemon kids tv',
  'lego',
  'blippi',
  'ms rachel',
  'little baby bum',
  'netflix jr',
  'boomerang',
  'cbeebies',
  'treehouse direct',
  'universal kids',
  'mother goose club',
  'chuchu tv',
  'bounce patrol',
  'storyline online',
  'dreamworks tv',
  'kids tv',
  'disney channel',
  'nat geo kids',
  'national geographic kids',
  'storynory',
  'global storybooks',
  'circle round',
  'brains on',
  'dc kids',
  'vlad and niki',
  'fisher price',
  'batwheels',
];

export const downloadBaitPattern = String.raw`\[\s*(pdf|epub|kindle|mobi)\b|\bpdf\s*/\s*(kindle|epub)\b|\b(download|read|get)\s+(pdf|epub|ebook|e-book)\b|film complet|hd-720p|hd-1080|full movie free|watch online free|123movies|putlocker`;

/** A word holding "bet" right after a digit or an "x" (a whole word of a normal form). */
export const bookmakerWord = '[a-z0-9]*[0-9x]bet[a-z0-9]*';

export const gamblingPhrases: readonly string[] = [
  'nha cai',
  'ca cuoc',
  'no hu',
  'ban ca',
  'game bai',
  'doi thuong',
  'keo nha cai',
  'nen tang giai tri truc tuyen',
  'cong game',
  'slot gacor',
  'situs slot',
  'togel',
  'judi online',
];

/** Counts only for items in Vietnamese, where such names are bookmakers (a whole word of a normal form). */
export const lucky88Word = '[a-z]{2,6}88';

/** The Vietnamese vowels that take tone marks, and the five tone marks as combining characters. */
const vietnameseVowels = 'aăâeêioôơuưy';
const toneMarks = ['\u0300', '\u0301', '\u0309', '\u0303', '\u0323'];

/**
 * The 67 lower-case Vietnamese letters that carry a mark, each with its plain Latin base: the five
 * tone-marked forms of each vowel, the six marked vowels themselves, and "đ".
 */
export const vietnameseBaseLetters: ReadonlyMap<string, string> = new Map([
  ...[...vietnameseVowels].flatMap((vowel) => {
    const plain = vowel.normalize('NFD').charAt(0);
    const forms = toneMarks.map((mark) => (vowel + mark).normalize('NFC'));
    return [...(vowel === plain ? [] : [vowel]), ...forms].map((letter) => [letter, plain] as const);
  }),
  ['đ', 'd'],
]);
