/*
 * Chooses which extra catalogues to ask for a topic, then screens and orders the answers. The
 * requests that beyond() builds come back to rows() as SourceResults, are filtered, ranked and
 * tidied, and lose what the destination's own answers already show. ownAnswers() orders those own
 * answers, and both functions pass the children's page to sortForKids(). Nothing is remembered
 * between calls; the registry, vocabulary and spelling corrections are handed in each time. The
 * children's page also has its own screening, a test for items that merely mention the topic, and
 * a fixed table of suggested searches.
 */
import { childSignal, filedForChildren, misfiledForChildren } from '../domain/filter/children_signals';
import type { AudioItem } from '../domain/models/audio_item';
import type { ItemKind } from '../domain/models/item_kind';
import { normalizeForMatch } from '../domain/query/normalize_for_match';
import { ArchiveSource } from '../sources/archive/archive_source';
import type { CategoryQuery } from '../sources/category_query';
import { feedIdsOf } from '../sources/podcast_directory/podcast_episodes';
import { stationIdsOf } from '../sources/radio/radio_tags';
import type { SourceRegistry } from '../sources/source_registry';
import { SourceResults } from '../sources/source_results';
import { Destination } from './destination';
import { rankedSearchResults } from './search_ranking';
import { extraKindsBeyond, openMusicSources } from './search_ranking_tables';
import type { TopicCorrections } from './topic_corrections';
import { isFixedList } from './topic_filter';
import {
  askingTerms,
  belongs,
  compact,
  isNonMusic,
  isShort,
  knownExplicit,
  makerKey,
  restatesTopic,
  tidy,
  topicWords,
  TopicTerms,
} from './topic_matching';

/** What the topic rows read of the registry. */
export type TopicRegistry = Pick<SourceRegistry, 'enabled' | 'byId'>;

/** Destinations that also show sound effects found beyond them. */
const keepSoundEffects: ReadonlySet<Destination> = new Set([
  Destination.soundEffects,
  Destination.natureAndEnvironment,
  Destination.space,
  Destination.sports,
]);

/** Destinations where a clip of a few seconds is what the user looks for. */
const shortClipsWelcome: ReadonlySet<Destination> = new Set([
  Destination.soundEffects,
  Destination.natureAndEnvironment,
  Destination.languageLearning,
]);

/**
 * Kinds missing here, such as episode or chapter, pass the length rule however short they are.
 */
const shortKinds: ReadonlySet<ItemKind> = new Set(['soundEffect', 'track', 'speech']);
const shortClipMs = 10_000;

/** A clip too short to be what the destination's user looks for; with no destination the rule applies. */
export function tooShortFor(item: AudioItem, destination?: Destination | null): boolean {
  if (destination != null && shortClipsWelcome.has(destination)) return false;
  const d = item.duration;
  // A length of null or 0 counts as unknown, so the item is kept. The limit is exclusive: 9,999 ms
  // is too short, 10,000 ms is not.
  return d !== null && d > 0 && d < shortClipMs && shortKinds.has(item.kind);
}

/** The catalogues every request of which is for children (apart from the user's own). */
function allForKids(queries: readonly CategoryQuery[]): boolean {
  // The user's own sources are left out first, so a children's page that also asks for artists
  // still counts as one for children.
  const asked = queries.filter((q) => q.source !== 'localFile' && q.source !== 'artists');
  // The length test matters because every() is true for an empty list; without it, a page that
  // asks nothing would be treated as a children's page.
  return asked.length > 0 && asked.every((q) => q.forKids === true);
}

/** An archive collection that pools any kind of upload, or that nobody curates. */
function openPool(adapter: unknown): boolean {
  // A collection that refines by text counts as open even when it is marked curated.
  return adapter instanceof ArchiveSource && (adapter.refinesByText || !adapter.curated);
}

/** The requests to send beyond the destination: every everyday catalogue it does not ask whole. */
export function beyond(
  registry: TopicRegistry,
  destination: Destination,
  queries: readonly CategoryQuery[],
): CategoryQuery[] {
  if (destination === Destination.musicServer) return [];
  // A query with a tag covers just part of its catalogue, so that source is still asked here. With
  // librivox untagged and jamendo tagged "jazz", librivox is skipped and jamendo is asked again
  // without a tag.
  const asked = new Set(queries.filter((q) => q.tag === undefined).map((q) => q.source));
  const forKids = allForKids(queries);
  const requests: CategoryQuery[] = [];
  for (const adapter of registry.enabled) {
    const source = adapter.id;
    if (!adapter.inEverydaySearch || source === 'localFile' || source === 'artists' || asked.has(source))
      continue;
    // openPool() recognises archive collections alone, so peerTube has to be named separately.
    if (forKids && (openPool(adapter) || source === 'peerTube')) continue;
    requests.push({ source, forKids });
  }
  return requests;
}

/** A title and artist key that ignores spacing. */
function onceKey(item: AudioItem): string {
  // "Jazz Night" by "The Trio" and "Jazz  night!" by "the trio" give the same key. A missing
  // artist counts as an empty one.
  return `${compact(normalizeForMatch(item.title))}|${compact(normalizeForMatch(item.artist ?? ''))}`;
}

/** The items whose title and artist none of `others` and no earlier item has. */
export function once(items: readonly AudioItem[], others: readonly AudioItem[]): AudioItem[] {
  // The set starts with the keys of the others and grows with each item kept, so the first of
  // several equal items wins. Callers should therefore pass the list in order of preference.
  const seen = new Set(others.map(onceKey));
  return items.filter((item) => {
    const key = onceKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The rows of the section beyond the destination. */
export function rows(
  beyondResults: readonly SourceResults[],
  ownResults: readonly SourceResults[],
  destination: Destination,
  topic: string,
  home: ReadonlySet<ItemKind>,
  registry: TopicRegistry | null,
  vocabulary: ReadonlySet<string>,
  corrections: TopicCorrections,
): AudioItem[] {
  if (beyondResults.length === 0) return [];
  const own = ownResults.flatMap((a) => a.items);
  const ownIds = new Set(own.map((i) => i.id));
  const holds = destination.holds;
  // Kinds this destination does not hold but may still show from elsewhere, under the stricter
  // title test at the end of keeps().
  const extra = extraKindsBeyond[destination.name] ?? [];
  const terms = new TopicTerms(topic, corrections);
  const keeps = (item: AudioItem): boolean => {
    // The same recording can come back from a catalogue asked twice, once with a tag and once
    // whole; the id catches it even if its title differs.
    if (ownIds.has(item.id)) return false;
    if (item.kind === 'soundEffect' && !keepSoundEffects.has(destination)) return false;
    if (tooShortFor(item, destination)) return false;
    if (
      destination !== Destination.languageLearning &&
      item.categories.some((c) => c.toLowerCase().includes('pronunciation'))
    )
      return false;
    // A destination without a set of held kinds is judged by content instead of by kind.
    if (holds === undefined) {
      if (destination === Destination.kidsAndFamily) return !misfiledForChildren(item);
      // Tracks and stations turn up for nearly any topic word, so where they are not at home they
      // need a word from the destination's vocabulary as well.
      if ((item.kind === 'track' || item.kind === 'station') && !home.has(item.kind))
        return belongs(item, vocabulary, topic);
      return true;
    }
    if (holds.has(item.kind)) return true;
    // A match in the artist or album is not enough here: on audiobooks, an episode by "Dracula
    // fans" is dropped and "Dracula, read aloud" stays.
    return extra.includes(item.kind) && terms.inTitle(item);
  };
  const screened = beyondResults
    .map((a) => new SourceResults(a.source, a.items.filter(keeps)))
    .filter((a) => a.items.length > 0);
  const ranked = rankedSearchResults(screened, topic);
  // Removing duplicates comes after ranking, so the copy that survives is the best placed one.
  // Items that merely mention the topic are left out of this section.
  const result = once(tidy(ranked, topic, { mentions: false, corrections }).items, own);

  // Held kinds come first. Filtering twice keeps the ranked order inside both halves.
  if (holds !== undefined)
    return [...result.filter((i) => holds.has(i.kind)), ...result.filter((i) => !holds.has(i.kind))];
  if (destination === Destination.kidsAndFamily)
    return sortForKids(result, registry, topic, vocabulary, corrections);
  // Bucket 0 takes non-music that fits the destination, 1 other non-music, 2 music and 3 explicit
  // items. Each bucket keeps the ranked order.
  const buckets: AudioItem[][] = [[], [], [], []];
  for (const item of result) {
    // Explicitness is tested first, so an explicit item lands in the last bucket even if its kind
    // and words would put it in the first.
    const bucket = knownExplicit(item)
      ? 3
      : !isNonMusic(item.kind)
        ? 2
        : belongs(item, vocabulary, topic)
          ? 0
          : 1;
    buckets[bucket]!.push(item);
  }
  return buckets.flat();
}

/** The destination's own matching answers in the order to show them. */
export function ownAnswers(
  items: readonly AudioItem[],
  destination: Destination,
  home: ReadonlySet<ItemKind>,
  topic: string,
  vocabulary: ReadonlySet<string>,
  corrections: TopicCorrections,
): AudioItem[] {
  const holds = destination.holds;
  // Open music sources carry uploads of other kinds too, so a speech from one is removed on a
  // destination that holds tracks. Items from other sources stay whatever their kind.
  if (holds !== undefined)
    return items.filter((i) => !(openMusicSources.has(i.source) && !holds.has(i.kind)));
  // Without a registry no source can be recognised as uncurated, so own answers are not pushed
  // down for that reason.
  if (destination === Destination.kidsAndFamily)
    return sortForKids(items, null, topic, vocabulary, corrections);
  // A copy is returned, so a caller may reorder it without touching the input.
  if (home.has('track')) return [...items];
  return [...items.filter((i) => i.kind !== 'track'), ...items.filter((i) => i.kind === 'track')];
}

/**
 * The children's order: items about the topic before those that name it, those before mere mentions by
 * their maker; within each, what is filed for children and what trusted catalogues hold first.
 */
export function sortForKids(
  items: readonly AudioItem[],
  registry: TopicRegistry | null,
  topic: string,
  vocabulary: ReadonlySet<string>,
  corrections: TopicCorrections,
): AudioItem[] {
  const terms = new TopicTerms(topic, corrections);
  const blank = topic.trim() === '';
  const leading = topicWords(topic).join(' ');
  const curated = (item: AudioItem): boolean => {
    // A missing registry or an unknown source counts as curated; only an archive collection marked
    // otherwise is demoted.
    const adapter = registry?.byId(item.source);
    return !(adapter instanceof ArchiveSource && !adapter.curated);
  };
  // Bands run from 0 to 4, lower first: filed for children or a fitting track, then curated
  // non-music, curated music, uncurated non-music and uncurated music. The sum further down relies
  // on there being five.
  const band = (item: AudioItem): number => {
    if (filedForChildren(item)) return 0;
    if (item.kind === 'track' && belongs(item, vocabulary, topic)) return 0;
    const nonMusic = isNonMusic(item.kind);
    if (!curated(item)) return nonMusic ? 3 : 4;
    return nonMusic ? 1 : 2;
  };
  const leadsWithTopic = (item: AudioItem): boolean => {
    if (leading === '') return false;
    const title = normalizeForMatch(item.title);
    const bareTitle = title.startsWith('the ') ? title.slice(4) : title;
    // The last test ignores spacing, so the title must also match by words: "Ja zz night" begins
    // with "jazz" once compacted, yet inTitle() rejects it.
    return (
      bareTitle === leading ||
      bareTitle.startsWith(`${leading} `) ||
      (compact(bareTitle).startsWith(compact(leading)) && terms.inTitle(item))
    );
  };
  const perMaker = new Map<string, number>();
  // Groups run from 0, about the topic, through 1, named in the title, and 2 or 3, named by the
  // maker, to 4, neither. Calling this changes perMaker, so it must run once per item, in list
  // order.
  const group = (item: AudioItem, itemBand: number): number => {
    // With no topic every item shares one group, and the band alone decides.
    if (blank) return 0;
    // Music outside band 0 cannot enter the first group even when its title is the topic; it falls
    // through to the title test.
    if ((isNonMusic(item.kind) || itemBand === 0) && (terms.makerIs(item) || leadsWithTopic(item))) return 0;
    if (terms.inTitle(item)) return 1;
    if (!terms.inMaker(item)) return 4;
    const key = makerKey(item);
    const count = (perMaker.get(key) ?? 0) + 1;
    perMaker.set(key, count);
    // A maker's third and later items drop a group, so one prolific maker cannot fill the top of
    // the list.
    return count <= 2 ? 2 : 3;
  };
  // Orders are worked out before sorting because a comparator would call group() repeatedly and
  // spoil the counts.
  const placed = items.map((item, at) => {
    const b = band(item);
    // Multiplying by five lets the group outweigh any band: group 1 with band 4 gives 9, still
    // ahead of group 2 with band 0, which gives 10.
    return { item, at, order: group(item, b) * 5 + b };
  });
  placed.sort((a, b) => a.order - b.order || a.at - b.at);
  return placed.map((p) => p.item);
}

/**
 * Both lists keep the input order. Explicit items are in neither, so together they can be shorter
 * than the input.
 */
export interface ForChildren {
  readonly kept: AudioItem[];
  readonly unmarked: AudioItem[];
}

/** Children's screening: explicit items dropped; what is not marked for children set apart. */
export function forChildren(
  items: readonly AudioItem[],
  { curated = new Set<string>() }: { curated?: ReadonlySet<string> } = {},
): ForChildren {
  const kept: AudioItem[] = [];
  const unmarked: AudioItem[] = [];
  for (const item of items) {
    // This comes before the curated check, so a curated id does not save an explicit item.
    if (knownExplicit(item)) continue;
    // Short items are set apart before any children's signal or curated id is looked at.
    if (isShort(item)) unmarked.push(item);
    else (curated.has(item.id) || childSignal(item) ? kept : unmarked).push(item);
  }
  return { kept, unmarked };
}

/** The ids of an "ids:" tag. */
function archiveIds(tag: string): Set<string> {
  if (!tag.startsWith('ids:')) return new Set();
  return new Set(
    tag
      .slice(4)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
}

/** Whether an item that only mentions the topic stays on the children's page. */
export function mentionStaysOnKids(
  item: AudioItem,
  queries: readonly CategoryQuery[],
  topic: string,
): boolean {
  // Being misfiled outweighs everything below, including a direct match by id.
  if (misfiledForChildren(item)) return false;
  if (filedForChildren(item)) return true;
  const words = topicWords(topic);
  const run = words.join('');
  // The padding makes the search below match whole words: " time " is found in " sleepy time " but
  // not in " sometimes ".
  const categories = item.categories.map((c) => ` ${normalizeForMatch(c)} `);
  for (const query of queries) {
    if (query.source !== item.source) continue;
    const tag = query.tag;
    // A query without a tag asked for the whole catalogue, so anything from that source stays.
    if (tag === undefined) return true;
    if (item.sourceRef !== null && archiveIds(tag).has(item.sourceRef)) return true;
    if (item.showRef !== null && feedIdsOf(tag)?.includes(item.showRef)) return true;
    if (item.sourceRef !== null && stationIdsOf(tag)?.includes(item.sourceRef)) return true;
    // A fixed list can vouch for an item through the ids above, but its tag is not read as search
    // words.
    if (isFixedList(query)) continue;
    for (const raw of askingTerms(tag)) {
      const term = normalizeForMatch(raw);
      // A term that repeats the topic proves nothing new, since the item is already known to
      // mention it. For the topic "sleepy times", the tag "sleepy time" does not count.
      if (term === '' || restatesTopic(term, words, run)) continue;
      if (categories.some((c) => c.includes(` ${term} `))) return true;
    }
  }
  return false;
}

/** Groups of favourite names in a children's query, and what the children's catalogues have instead. */
const kidsSuggestionGroups: readonly (readonly [readonly string[], readonly string[]])[] = [
  [
    [
      'spiderman',
      'batman',
      'marvel',
      'avengers',
      'ironman',
      'hulk',
      'captainamerica',
      'xmen',
      'superhero',
      'superheroes',
      'wonderwoman',
      'flash',
      'thor',
      'blackpanther',
      'spidey',
    ],
    ['Superman', 'Green Hornet', 'Lone Ranger'],
  ],
  [
    ['frozen', 'elsa', 'anna', 'olaf', 'moana', 'princess', 'disney'],
    ['Snow Queen', 'Cinderella'],
  ],
  [
    [
      'peppa',
      'peppapig',
      'bluey',
      'pawpatrol',
      'pokemon',
      'pikachu',
      'paddington',
      'curiousgeorge',
      'daniel',
      'danieltiger',
    ],
    ['Animal stories', 'Peter Rabbit'],
  ],
  [
    ['song', 'abc', 'alphabet', 'sing', 'lullab', 'rhyme'],
    ['Nursery rhymes', 'Mother Goose'],
  ],
];

/**
 * Fills the places that the matching groups leave free, in this order.
 */
const kidsSuggestionDefaults: readonly string[] = ['Cartoons', 'Fairy tales', 'Bedtime stories', 'Popeye'];

/** Up to six searches the children's page offers for a query. */
export function kidsSuggestions(query: string): string[] {
  // Spaces are removed because the keys are written without them, so "Spider Man" finds
  // "spiderman".
  const q = compact(normalizeForMatch(query));
  const found: string[] = [];
  // Keys match anywhere in the query, so "lullab" covers both "lullaby" and "lullabies".
  // Suggestions follow the order of the table, not that of the words in the query.
  for (const [keys, suggestions] of kidsSuggestionGroups)
    if (keys.some((k) => q.includes(k))) for (const s of suggestions) if (!found.includes(s)) found.push(s);
  for (const s of kidsSuggestionDefaults) if (!found.includes(s)) found.push(s);
  // For "avengers assemble", three suggestions plus four defaults make seven, so "Popeye" is cut.
  return found.slice(0, 6);
}
