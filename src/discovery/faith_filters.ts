/*
 * Builds, once at module load, the frozen table of faith traditions and the requests each one
 * sends to the catalogues. A tag string lists the wanted words first and, after the marker ;!, the
 * words that keep an item out; the two exclusion constants already start with that marker, so they
 * follow the wanted words directly and further exclusions are appended with a leading comma. The
 * word table at the end is matched to the filters by key alone. Its type accepts any string as a
 * key, so the compiler does not notice when a tradition is added or renamed in just one of the two
 * tables.
 */
import { trKey } from '../l10n/tr';
import type { CategoryQuery } from '../sources/category_query';
import { ask } from './destination_query';
import { founderName } from './destination_lists';

/** One chip of a category's filter row: its requests replace the destination's while it is chosen. */
export interface TopicFilter {
  /** Stable; stored for the faith filters (hidden set, order). */
  readonly key: string;
  /** English text, also its translation key. */
  readonly label: string;
  /** The name of an icon of the Material set. */
  readonly icon: string;
  /**
   * One request per catalogue and tag, each made by ask. A request without a tag, such as those to
   * the three recitation sources under Islam, carries no tag key at all. Where an exclusion
   * constant is spliced in, the tag is one finished string: the Adventist archive request becomes
   * "adventist,ellen g white;!quran,koran,surah,hadith,ayat,tafsir". Appending a second constant
   * to the same tag would put a second ;! in the middle of the exclusions, so a tradition that
   * needs more words adds them after a comma, as Sikhism does with ",swaminarayan,bhajan".
   */
  readonly queries: readonly CategoryQuery[];
}

/** Words of preaching and recitation kept out of the smaller traditions' open pools. */
export const commonExclusions =
  ';!sermon,sermons,bible study,kjv,gospel,preaching,pentecost,quran,koran,surah,hadith';
/** Quran recitation and commentary, kept out of the other traditions. */
export const scriptureExclusions = ';!quran,koran,surah,hadith,ayat,tafsir';

/**
 * Makes one row of the table. The icon is passed by its bare name and gets the suffix here, so
 * 'Spa' is stored as 'SpaOutlined'; passing a name that already ends in Outlined would double it.
 * The label is handed over already wrapped in trKey, and the key is kept as given. Because
 * settings hold that key, changing it later separates the row from what users have hidden or
 * reordered, and it has to change in the word table as well. The order of the calls is the default
 * order of the traditions.
 */
function faith(key: string, label: string, icon: string, queries: readonly CategoryQuery[]): TopicFilter {
  // Object.freeze reaches one level deep, so the row and its list are frozen separately; the
  // requests inside were frozen by ask. Spreading first makes a new array, which leaves the
  // caller's own array unfrozen and cuts the row off from later changes to it. The rows are
  // module-wide constants shared by every importer, so code that wants another order or a shorter
  // list must copy first: sorting or pushing in place throws a TypeError on a frozen array.
  return Object.freeze({ key, label, icon: `${icon}Outlined`, queries: Object.freeze([...queries]) });
}

/** The faith traditions in their default order. */
export const faithFilters: readonly TopicFilter[] = Object.freeze([
  faith('spirituality', trKey('Mindfulness'), 'Spa', [
    ask('rss', 'religion'),
    ask('podcastIndex', 'Spirituality,Mental,Self-Improvement'),
    ask(
      'archiveReligion',
      'meditation,mindfulness,guided meditation,vipassana,metta,contemplation,zen;' +
        '!quran,koran,surah,ayat,hadith,sermon,sermons,bible,gospel,kjv,preaching',
    ),
    ask(
      'netlabels',
      'meditation,singing bowl,binaural,relaxation,sleep music;' +
        '!netlabel,metacompilation,noise,harsh noise,horsnorme,unclassable,death',
    ),
  ]),
  faith('christianity', trKey('Christianity'), 'Church', [
    ask('bereanBible'),
    ask('librivox', 'bible,christian,christianity,gospel,hymn,prayer,sermon,theology;!fiction'),
    ask(
      'archiveReligion',
      `christian,christianity,bible,gospel,hymn,${founderName},church;!quran,koran,islam,islamic,aqida,hadith`,
    ),
    ask(
      'audioSermons',
      `christian,christianity,bible,gospel,${founderName},church,sermon,preaching;` +
        '!quran,koran,islam,islamic,aqida,hadith',
    ),
    ask('podcastIndex', 'Christianity'),
  ]),
  faith('judaism', trKey('Judaism'), 'Synagogue', [
    ask('librivox', 'judaism,torah,talmud,jewish,hebrew bible,tanakh;!fiction'),
    ask('podcastIndex', 'Judaism'),
  ]),
  faith('buddhism', trKey('Buddhism'), 'SelfImprovement', [
    ask('rss', 'religion'),
    ask('librivox', 'buddhism,buddhist,zen,dharma;!fiction'),
    ask('podcastIndex', 'Buddhism'),
  ]),
  faith('hinduism', trKey('Hinduism'), 'TempleHindu', [
    ask('librivox', 'hindu,hinduism,gita,vedas,upanishad;!fiction'),
    ask('podcastIndex', 'Hinduism,Spirituality'),
  ]),
  faith('islam', trKey('Islam'), 'Mosque', [
    ask('alQuran'),
    ask('mp3Quran'),
    ask('quranicAudio'),
    ask('podcastIndex', 'Islam'),
  ]),
  faith('sikhism', trKey('Sikhism'), 'AutoAwesome', [
    ask(
      'archiveReligion',
      'sikh,sikhism,gurbani,guru granth,gurmat,japji,shabad kirtan,nitnem,sukhmani,waheguru,gurdwara' +
        `${scriptureExclusions},swaminarayan,bhajan,${founderName},christian,gospel`,
    ),
    ask('librivox', 'sikh,sikhism,guru granth;!fiction'),
  ]),
  faith('latterDaySaints', trKey('Latter-day Saints'), 'MenuBook', [
    ask('librivox', 'book of mormon,mormon,latter-day saints,doctrine and covenants;!fiction'),
    ask(
      'openSourceAudio',
      `book of mormon,doctrine and covenants,lds general conference,mormon tabernacle${commonExclusions}` +
        ',nautical history,compend of history,victorian times,concordance,' +
        'charles dickens,anthony trollope,george eliot,full audio book',
    ),
  ]),
  faith('taoism', trKey('Taoism & Confucianism'), 'Balance', [
    ask('librivox', 'taoism,tao te ching,lao tzu,confucius,analects,chuang tzu,mencius;!fiction'),
    ask(
      'openSourceAudio',
      `taoism,taoist,tao te ching,lao tzu,chuang tzu,confucianism,analects${commonExclusions}`,
    ),
  ]),
  faith('bahai', trKey("Baha'i"), 'StarOutline', [
    ask('librivox', 'bahai,bahaullah,abdul baha,babi;!fiction'),
    ask('openSourceAudio', `bahai,bahaullah,abdul-baha,bahai faith${commonExclusions}`),
  ]),
  faith('jainism', trKey('Jainism'), 'BackHand', [
    ask('openSourceAudio', `jainism,mahavira,tirthankara,jain dharma,paryushan,namokar${commonExclusions}`),
  ]),
  faith('paganism', trKey('Pagan & folk traditions'), 'Park', [
    ask(
      'openSourceAudio',
      `paganism,wicca,druid,asatru,heathenry,norse religion,neopagan${commonExclusions}` +
        ',salafi,tawheed,tawhid,shirk,aqidah,nationalismus,germanentum,artgemeinschaft,fascism,antifa,comic,' +
        'marvel,horror,hitler,aryan,white race,national socialism,nsbm,national alliance,black metal',
    ),
    ask('librivox', 'mythology,norse mythology,celtic,folklore religion,golden bough;!fiction'),
  ]),
  faith('zoroastrianism', trKey('Zoroastrianism'), 'LocalFireDepartment', [
    ask(
      'openSourceAudio',
      `zoroastrian,zoroastrianism,zarathustra,avestan,gatha yasna,parsi religion${commonExclusions}` +
        ',nietzsche,strauss,steiner',
    ),
  ]),
  faith('catholicism', trKey('Catholicism'), 'Church', [
    ask('archiveReligion', 'catholic,catholicism,rosary;!quran,koran,surah,hadith,ayat,tafsir'),
    ask('librivox', 'catholic,catholicism,saint augustine,thomas aquinas,thomas a kempis;!fiction'),
  ]),
  faith('orthodoxChristianity', trKey('Orthodox Christianity'), 'AccountBalance', [
    ask(
      'archiveReligion',
      'orthodox,orthodoxy,eastern orthodox,orthodox christianity;!quran,koran,surah,hadith,ayat,tafsir',
    ),
    ask('librivox', 'orthodox,eastern orthodox,church fathers,chrysostom;!fiction'),
  ]),
  faith('adventist', trKey('Seventh-day Adventist'), 'CalendarMonth', [
    ask('archiveReligion', `adventist,ellen g white${scriptureExclusions}`),
  ]),
  faith('sufism', trKey('Sufism (Islamic mysticism)'), 'AllInclusive', [
    ask(
      'archiveReligion',
      `sufi,sufism,tasawwuf,qawwali,rumi,naqshbandi${scriptureExclusions}` +
        ',mushaf,murattal,murottal,qiraat,tilawat,hafs,warsh,qalun,nasheed,salafi,taliban',
    ),
    ask('librivox', 'sufi,sufism,rumi,hafez,attar;!fiction'),
  ]),
  faith('hareKrishna', trKey('Hare Krishna (Gaudiya Vaishnava)'), 'Flare', [
    ask('archiveReligion', `iskcon,hare krishna,prabhupada,gaudiya,srimad bhagavatam${scriptureExclusions}`),
  ]),
  faith('unitarianUniversalism', trKey('Unitarian Universalism'), 'Diversity3', [
    ask(
      'archiveReligion',
      'unitarian,universalist,unitarian universalism;!quran,koran,surah,hadith,ayat,tafsir',
    ),
    ask('librivox', 'unitarian,universalist;!fiction'),
  ]),
  faith('newThought', trKey('New Thought'), 'Lightbulb', [
    ask(
      'archiveReligion',
      'new thought,science of mind,religious science,unity church;!quran,koran,surah,hadith,ayat,tafsir',
    ),
    ask('librivox', 'new thought,emerson,quimby,trine,james allen,wattles;!fiction'),
  ]),
  faith('secular', trKey('Secular & humanist'), 'Psychology', [
    ask('librivox', 'atheism,agnosticism,freethought,ingersoll,rationalism,humanism;!fiction'),
    ask(
      'openSourceAudio',
      `atheism,humanism,freethought,secular humanism,rationalism,skepticism,ingersoll${commonExclusions}` +
        ',apologetics,refuting',
    ),
  ]),
]);

/** The words that name each faith tradition; an item naming a hidden one's words is hidden everywhere. */
export const faithWords: Readonly<Record<string, readonly string[]>> = Object.freeze({
  spirituality: [],
  christianity: [
    'christian',
    'christianity',
    founderName,
    'christ',
    'gospel',
    'new testament',
    'evangelical',
  ],
  judaism: ['judaism', 'jewish', 'torah', 'talmud', 'hebrew bible', 'synagogue'],
  buddhism: ['buddhism', 'buddhist', 'buddha', 'zen', 'theravada', 'vipassana'],
  hinduism: ['hinduism', 'hindu', 'vedic', 'vedanta', 'bhagavad gita', 'upanishad'],
  islam: ['islam', 'islamic', 'muslim', 'quran', "qur'an", 'koran', 'hadith', 'sunnah'],
  sikhism: ['sikh', 'sikhism', 'gurbani', 'guru granth'],
  taoism: ['taoism', 'taoist', 'tao te ching', 'confucian', 'confucius'],
  bahai: ['bahai', "baha'i", "bahá'í"],
  jainism: ['jainism', 'jain'],
  paganism: ['pagan', 'paganism', 'wicca', 'wiccan', 'heathen', 'asatru', 'druid'],
  catholicism: ['catholic', 'catholicism', 'rosary', 'vatican'],
  latterDaySaints: ['mormon', 'book of mormon', 'latter-day saints', 'latter day saints'],
  zoroastrianism: ['zoroastrian', 'zoroastrianism', 'zoroaster', 'avesta'],
  orthodoxChristianity: ['eastern orthodox', 'orthodox christian', 'orthodox christianity'],
  adventist: ['adventist', 'seventh-day', 'seventh day adventist'],
  sufism: ['sufi', 'sufism'],
  hareKrishna: ['hare krishna', 'iskcon', 'krishna consciousness'],
  unitarianUniversalism: ['unitarian', 'universalist'],
  newThought: ['new thought', 'science of mind', 'unity church'],
  secular: ['atheist', 'atheism', 'humanist', 'humanism', 'freethought', 'freethinker'],
});
