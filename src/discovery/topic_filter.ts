import { trKey } from '../l10n/tr';
import type { ItemKind } from '../domain/models/item_kind';
import type { SourceId } from '../domain/models/source_id';
import type { CategoryQuery } from '../sources/category_query';
import { type CategoryAxis, Destination, orderedByKey, queriesFor } from './destination';
import { ask } from './destination_query';
import { faithFilters, faithWords, type TopicFilter } from './faith_filters';

export {
  commonExclusions,
  faithFilters,
  faithWords,
  scriptureExclusions,
  type TopicFilter,
} from './faith_filters';

/** One music genre: the same words asked of the open catalogues, then the labels that stand for it. */
function genre(
  key: string,
  label: string,
  funkwhaleWord: string,
  ccMixterWords: string,
  sharedWords: string,
  labels: readonly SourceId[] = [],
): TopicFilter {
  const queries = [
    ask('audius', key),
    ask('funkwhale', funkwhaleWord),
    ask('ccMixter', ccMixterWords),
    ask('jamendo', sharedWords),
    ask('netlabels', sharedWords),
    ask('freeMusicArchive', sharedWords),
    ...labels.map((source) => ask(source)),
  ];
  return Object.freeze({ key, label, icon: 'MusicNote', queries: Object.freeze(queries) });
}

export const genreFilters: readonly TopicFilter[] = Object.freeze([
  genre(
    'rock',
    trKey('Rock'),
    'Rock',
    'rock,alternative,indie,punk,hard rock,pop rock,post rock,grunge',
    'rock,post-rock,punk,alternative,indie,grunge',
    ['yesNoWave', 'badPanda'],
  ),
  genre('pop', trKey('Pop'), 'Pop', 'pop,dancepop,power pop,britpop', 'pop,synthpop,indie pop,electropop'),
  genre(
    'hip-hop',
    trKey('Hip-hop'),
    'HipHop',
    'hip hop,rap,trip hop,crunk,nerdcore',
    'hip-hop,hip hop,hiphop,rap,trip-hop,instrumental hip-hop',
    ['dustedWax', 'blocsonic'],
  ),
  genre(
    'electronic',
    trKey('Electronic'),
    'Electronic',
    'electro,techno,house,trance,dnb,dubstep,glitch,electronica,breaks,edm,acid,idm,jungle,electronic',
    'electronic,electronica,techno,house,idm,drum and bass,dubstep,trance,glitch,breakbeat,electro,downtempo',
    ['geneticTrance', 'eightBitPeoples', 'kahvi'],
  ),
  genre(
    'jazz',
    trKey('Jazz'),
    'Jazz',
    'jazz,free jazz,acid jazz,nu jazz,smooth jazz,swing,bebop,jazzy',
    'jazz,free jazz,bebop,swing',
    ['hazardRecords'],
  ),
  genre(
    'classical',
    trKey('Classical'),
    'Classical',
    'classical,opera,orchestral',
    'classical,orchestral,symphony,baroque,chamber',
    ['musopen', 'gallica', 'marineBand', 'gardnerConcert'],
  ),
  genre(
    'folk',
    trKey('Folk & acoustic'),
    'Folk',
    'folk,country,bluegrass,alt country,celtic,acoustic',
    'folk,acoustic,singer-songwriter,bluegrass,country',
    ['wmRecordings', 'claremontHeritage'],
  ),
  genre(
    'world',
    trKey('World'),
    'World',
    'world,latin,ethnic,brazil,indian,arabic,balkan,flamenco,samba,salsa,reggaeton,tango',
    'world,africa,african,latin,india,indian,ethnic,world music',
    ['voaAfrica', 'indiaCulture', 'claremontHeritage'],
  ),
  genre(
    'ambient',
    trKey('Ambient'),
    'Ambient',
    'ambient,downtempo,chill,drone,soundscape,new age,lounge,meditation',
    'ambient,drone,dark ambient,soundscape,new age',
    ['treetrunk', 'restingBell'],
  ),
  genre(
    'metal',
    trKey('Metal'),
    'Metal',
    'heavy metal,hard rock,hardcore,industrial',
    'metal,heavy metal,death metal,black metal,doom,grindcore',
  ),
  genre(
    'blues',
    trKey('Blues, soul & funk'),
    'Blues',
    'blues,bluesy,funk,funky,soul,neo soul,r n b,gospel,disco',
    'blues,rhythm and blues,r&b,soul,funk',
  ),
  genre(
    'reggae',
    trKey('Reggae & dub'),
    'Reggae',
    'reggae,dub,ska,dancehall,ragga',
    'reggae,dub,ska,dancehall',
    ['dubroom'],
  ),
  genre(
    'soundtrack',
    trKey('Soundtrack & game'),
    'Soundtrack',
    'music for film,music for video,game music,music for games',
    'soundtrack,film music,score,video game,chiptune',
    ['eightBitPeoples'],
  ),
  genre(
    'experimental',
    trKey('Experimental'),
    'Experimental',
    'experimental,noise,glitch',
    'experimental,noise,avantgarde,avant-garde,industrial',
  ),
]);

function film(key: string, label: string, icon: string, queries: readonly CategoryQuery[]): TopicFilter {
  return Object.freeze({ key, label, icon, queries: Object.freeze([...queries]) });
}

export const filmFilters: readonly TopicFilter[] = Object.freeze([
  film('documentary', trKey('Documentary'), 'Public', [
    ask('fedflix'),
    ask('nasaVideo'),
    ask('prelinger'),
    ask('universalNewsreels'),
    ask('nasaPlus'),
    ask('nasaLibrary'),
    ask('blenderFilms', 'documentary'),
  ]),
  film('cartoon', trKey('Cartoons'), 'AutoAwesomeMotion', [
    ask('animationCartoons'),
    ask('vintageCartoons'),
    ask('blenderFilms', 'films'),
  ]),
  film('feature', trKey('Films'), 'MovieFilter', [
    ask('filmNoir'),
    ask('sciFiHorror'),
    ask('silentFilms'),
    ask('comedyFilms'),
  ]),
  film('newsreel', trKey('Newsreels'), 'Newspaper', [ask('universalNewsreels')]),
]);

/** The filter row of a destination; empty for those without one. */
export function topicFiltersFor(destination: Destination): readonly TopicFilter[] {
  if (destination === Destination.religionAndSpirituality) return faithFilters;
  if (destination === Destination.music) return genreFilters;
  if (destination === Destination.films) return filmFilters;
  return [];
}

/** The faith filters in the user's stored order; unknown and repeated keys are ignored. */
export function orderedReligionFilters(order: readonly string[]): readonly TopicFilter[] {
  return orderedByKey(faithFilters, order, (f) => f.key);
}

/** The words of every hidden faith, in the order the keys come; unknown keys add nothing. */
export function hiddenFaithTerms(hiddenFaiths: ReadonlySet<string>): ReadonlySet<string> {
  const terms = new Set<string>();
  for (const key of hiddenFaiths) {
    if (!Object.hasOwn(faithWords, key)) continue;
    for (const word of faithWords[key] ?? []) terms.add(word);
  }
  return terms;
}

/** Changes exactly when the set of hidden faiths does; empty when none is hidden. */
export function religionSignature(hiddenFaiths: ReadonlySet<string>): string {
  return [...hiddenFaiths].sort().join(',');
}

const fixedListPrefixes = ['feeds:', 'ids:', 'stations:'];

/** A request for a fixed list of shows, stations or items, rather than for words. */
export function isFixedList(query: CategoryQuery): boolean {
  const tag = query.tag;
  return tag !== undefined && fixedListPrefixes.some((p) => tag.startsWith(p));
}

/** A tag's groups: the words that must match (each group an alternative list) and those that refuse. */
interface TagGroups {
  readonly include: string[];
  /** Plain exclusions, without their "!". */
  readonly exclude: string[];
  /** Groups written with "!!", kept whole: their mark means something to the catalogue that reads them. */
  readonly strong: string[];
}

function groupsOf(tag: string): TagGroups {
  const groups: TagGroups = { include: [], exclude: [], strong: [] };
  for (const raw of tag.split(';')) {
    const part = raw.trim();
    if (part === '') continue;
    if (part.startsWith('!!')) {
      if (part.slice(2).trim() !== '') groups.strong.push(part);
    } else if (part.startsWith('!')) {
      const words = part.slice(1).trim();
      if (words !== '') groups.exclude.push(words);
    } else groups.include.push(part);
  }
  return groups;
}

function onlyOne<T>(values: ReadonlySet<T>): T | undefined {
  return values.size === 1 ? values.values().next().value : undefined;
}

function merged(source: SourceId, tag: string | undefined, from: readonly CategoryQuery[]): CategoryQuery {
  const retypeAs = onlyOne(new Set<ItemKind | undefined>(from.map((q) => q.retypeAs)));
  const onlyKind = onlyOne(new Set<ItemKind | undefined>(from.map((q) => q.onlyKind)));
  const options = {
    ...(retypeAs === undefined ? {} : { as: retypeAs }),
    ...(onlyKind === undefined ? {} : { only: onlyKind }),
  };
  return ask(source, tag, options);
}

function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/**
 * The queries of one kind of category united per catalogue: alternatives joined with ",". A catalogue asked
 * once keeps its words as they are; a query that requires several groups at once cannot be flattened into
 * alternatives and stays a query of its own; fixed lists of shows, stations or items go last, unchanged.
 */
export function unitedPerCatalogue(queries: readonly CategoryQuery[]): CategoryQuery[] {
  const fixed = queries.filter(isFixedList);
  if (fixed.length > 0) {
    return [
      ...unitedPerCatalogue(queries.filter((q) => !isFixedList(q))),
      ...fixed.map((q) => ({ ...q, forKids: false })),
    ];
  }
  const byCatalogue = new Map<SourceId, CategoryQuery[]>();
  for (const query of queries) {
    const list = byCatalogue.get(query.source);
    if (list === undefined) byCatalogue.set(query.source, [query]);
    else list.push(query);
  }
  const result: CategoryQuery[] = [];
  for (const [source, asked] of byCatalogue) {
    const groups = asked.map((q) => (q.tag === undefined ? undefined : groupsOf(q.tag)));
    if (groups.some((g) => g === undefined || g.include.length === 0)) {
      result.push(merged(source, undefined, asked));
      continue;
    }
    if (asked.length === 1) {
      result.push(merged(source, asked[0]?.tag, asked));
      continue;
    }
    const flat = asked.filter((_, i) => groups[i]?.include.length === 1);
    const flatGroups = groups.filter((g): g is TagGroups => g?.include.length === 1);
    if (flat.length > 0) {
      const include = distinct(flatGroups.flatMap((g) => g.include)).join(',');
      const exclude = distinct(flatGroups.flatMap((g) => g.exclude));
      const strong = distinct(flatGroups.flatMap((g) => g.strong));
      const tag = [include, ...(exclude.length > 0 ? [`!${exclude.join(',')}`] : []), ...strong].join(';');
      result.push(merged(source, tag, flat));
    }
    for (const [i, query] of asked.entries()) {
      if ((groups[i]?.include.length ?? 0) > 1) result.push(merged(source, query.tag, [query]));
    }
  }
  return result;
}

/**
 * What one axis asks of a catalogue every chosen axis asks, as one group of words, or undefined when it
 * narrows nothing. Fixed lists cannot be intersected with words and add none; requirements that do not
 * come down to one group (several queries left side by side) narrow nothing, so the axis widens rather
 * than asks for less than the user chose.
 */
function axisWords(asked: readonly CategoryQuery[]): string | undefined {
  if (asked.some((q) => q.tag === undefined)) return undefined;
  if (asked.length === 1) return asked[0]?.tag;
  const united = unitedPerCatalogue(asked.filter((q) => !isFixedList(q)));
  return united.length === 1 ? united[0]?.tag : undefined;
}

const personalSources: ReadonlySet<SourceId> = new Set<SourceId>(['artists', 'localFile']);

interface AxisLists {
  readonly main: CategoryQuery[];
  readonly personal: CategoryQuery[];
}

/**
 * One request list for several chosen destinations: words united within one kind of category and
 * intersected across kinds. Empty when the choice cannot be combined.
 */
export function combineFilters(
  destinations: readonly Destination[],
  options: { hiddenReligions?: ReadonlySet<string>; forChildren?: boolean } = {},
): CategoryQuery[] {
  const hidden = options.hiddenReligions ?? new Set<string>();
  const axes = new Map<CategoryAxis, AxisLists>();
  for (const destination of destinations) {
    const axis = destination.axis;
    const queries = axis === undefined ? undefined : queriesFor(destination, hidden);
    if (axis === undefined || queries === undefined) continue;
    let lists = axes.get(axis);
    if (lists === undefined) {
      lists = { main: [], personal: [] };
      axes.set(axis, lists);
    }
    for (const query of queries)
      (personalSources.has(query.source) ? lists.personal : lists.main).push(query);
  }
  const withMain = [...axes.values()].filter((lists) => lists.main.length > 0);
  let combined: CategoryQuery[];
  if (withMain.length === 0) combined = [];
  else if (withMain.length === 1) {
    const only = withMain[0] as AxisLists;
    combined = unitedPerCatalogue([...only.main, ...only.personal]);
  } else combined = acrossAxes([...axes.values()], withMain);
  const forKids = options.forChildren === true || destinations.includes(Destination.kidsAndFamily);
  return forKids ? combined.map((q) => ({ ...q, forKids: true })) : combined;
}

function acrossAxes(all: readonly AxisLists[], withMain: readonly AxisLists[]): CategoryQuery[] {
  let shared = distinctSources(withMain[0]?.main ?? []);
  for (const lists of withMain.slice(1)) {
    const asked = new Set(lists.main.map((q) => q.source));
    shared = shared.filter((s) => asked.has(s));
  }
  if (shared.length === 0) return [];
  const result: CategoryQuery[] = [];
  for (const source of shared) {
    const words: string[] = [];
    const from: CategoryQuery[] = [];
    for (const lists of withMain) {
      const asked = lists.main.filter((q) => q.source === source);
      from.push(...asked);
      const axisTag = axisWords(asked);
      if (axisTag !== undefined) words.push(axisTag);
    }
    result.push(merged(source, words.length === 0 ? undefined : words.join(';'), from));
  }
  for (const source of distinctSources(all.flatMap((lists) => lists.personal))) {
    const parts: string[] = [];
    for (const lists of all) {
      const tags = lists.personal.filter((q) => q.source === source && q.tag !== undefined).map((q) => q.tag);
      if (tags.length > 0) parts.push(tags.join(','));
    }
    result.push(ask(source, parts.length === 0 ? undefined : parts.join(';')));
  }
  return result;
}

function distinctSources(queries: readonly CategoryQuery[]): SourceId[] {
  return [...new Set(queries.map((q) => q.source))];
}

function categoriesAmong(destinations: readonly Destination[]): Destination[] {
  return destinations.filter((d) => d.axis !== undefined && d.queries !== undefined);
}

/** Whether two or more chosen categories share nothing to ask. */
export function filtersConflict(destinations: readonly Destination[]): boolean {
  const categories = categoriesAmong(destinations);
  return categories.length >= 2 && combineFilters(categories).length === 0;
}

/** What a search falls back to when the chosen filters conflict. */
export function widenedForSearch(destinations: readonly Destination[]): Destination[] {
  const categories = categoriesAmong(destinations);
  const types = categories.filter((d) => d.axis === 'type');
  if (types.length > 0) return types;
  return categories.slice(0, 1);
}
