import { tr, trKey } from '../../l10n';
import {
  Destination,
  orderedByKey,
  type CategoryAxis,
  type DestinationId,
} from '../../discovery/destination';

export { Destination, orderedByKey, queriesFor, type CategoryAxis } from '../../discovery/destination';

/** The name of an icon of the Material set (`@mui/icons-material` export name). */
export type IconKey = string;

/**
 * The icons of every destination. An icon alone is the selected glyph and its outlined form the unselected
 * one; a destination whose glyphs are not so named gives both.
 */
const icons: Readonly<Record<DestinationId, { icon: IconKey; selectedIcon?: IconKey }>> = {
  home: { icon: 'Home' },
  search: { icon: 'Search' },
  music: { icon: 'MusicNote' },
  podcasts: { icon: 'Podcasts' },
  audiobooks: { icon: 'MenuBook' },
  radio: { icon: 'Radio' },
  talks: { icon: 'School' },
  soundEffects: { icon: 'GraphicEq' },
  news: { icon: 'Newspaper' },
  comedy: { icon: 'SentimentVerySatisfied' },
  science: { icon: 'Science' },
  history: { icon: 'AccountBalance' },
  technology: { icon: 'Memory' },
  business: { icon: 'TrendingUp' },
  artsAndCulture: { icon: 'Palette' },
  filmAndTv: { icon: 'Movie' },
  healthAndWellbeing: { icon: 'FavoriteBorder', selectedIcon: 'Favorite' },
  languageLearning: { icon: 'Translate' },
  meditationAndSleep: { icon: 'SelfImprovement' },
  religionAndSpirituality: { icon: 'Church' },
  natureAndEnvironment: { icon: 'Forest' },
  classical: { icon: 'Piano' },
  fictionAndDrama: { icon: 'AutoAwesome' },
  poetry: { icon: 'AutoStories' },
  trueCrime: { icon: 'Gavel' },
  sports: { icon: 'SportsBaseball' },
  space: { icon: 'RocketLaunch' },
  kidsAndFamily: { icon: 'ChildCare' },
  liveConcerts: { icon: 'Piano' },
  radioDrama: { icon: 'TheaterComedy' },
  earlyRecordings: { icon: 'Album' },
  fromArtists: { icon: 'VolunteerActivism' },
  musicServer: { icon: 'Dns' },
  following: { icon: 'NotificationsNoneOutlined', selectedIcon: 'NotificationsActive' },
  downloaded: { icon: 'Download' },
  onDevice: { icon: 'PhoneAndroid' },
  collections: { icon: 'FolderSpecial' },
  liked: { icon: 'FavoriteBorder', selectedIcon: 'Favorite' },
  recentlyAdded: { icon: 'NewReleases' },
  bookmarks: { icon: 'BookmarkBorder', selectedIcon: 'Bookmark' },
  listening: { icon: 'Insights' },
  playlists: { icon: 'QueueMusic' },
  queue: { icon: 'PlaylistPlay' },
  films: { icon: 'Movie' },
  settings: { icon: 'Settings' },
};

const iconsOf: ReadonlyMap<Destination, readonly [IconKey, IconKey]> = new Map(
  Destination.values.map((d) => {
    const { icon, selectedIcon } = icons[d.name as DestinationId];
    return [d, selectedIcon === undefined ? [`${icon}Outlined`, icon] : [icon, selectedIcon]];
  }),
);

/** The glyph of a destination in the navigation, filled while it is the one shown. */
export function destinationIcon(destination: Destination, selected = false): IconKey {
  const [icon, selectedIcon] = iconsOf.get(destination)!;
  return selected ? selectedIcon : icon;
}

/** What `destinationLabel` reads of the settings. */
export interface OwnServerSettings {
  readonly ownServers: readonly { readonly name: string }[];
}

/**
 * The text to show for a destination, ready to show: the translated label, or the user's one music server
 * by the name they gave it, which is never translated.
 */
export function destinationLabel(destination: Destination, settings: OwnServerSettings): string {
  if (destination === Destination.musicServer && settings.ownServers.length === 1) {
    const name = settings.ownServers[0]?.name.trim() ?? '';
    if (name !== '') return name;
  }
  return tr(destination.label);
}

/** One headed group of the side panel. The heading is English and is translated where it is shown. */
export interface NavigationGroup {
  /** Stable, never shown. */
  readonly key: string;
  readonly heading: string | undefined;
  readonly items: readonly Destination[];
}

const d = Destination;
const categoriesOn = (axis: CategoryAxis): Destination[] => d.categories.filter((c) => c.axis === axis);
export const navigationGroups: readonly NavigationGroup[] = Object.freeze(
  [
    { key: 'start', heading: undefined, items: [d.home, d.search] },
    {
      key: 'library',
      heading: trKey('Your library'),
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
    { key: 'types', heading: trKey('Types'), items: categoriesOn('type') },
    { key: 'topics', heading: trKey('Topics'), items: categoriesOn('topic') },
    { key: 'collections', heading: trKey('Collections'), items: categoriesOn('collection') },
  ].map((g) => Object.freeze({ ...g, items: Object.freeze(g.items) })),
);

/** A group's heading in the current language; undefined for the group without one. */
export function groupHeading(group: NavigationGroup): string | undefined {
  return group.heading === undefined ? undefined : tr(group.heading);
}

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
  const names: string[] = [];
  for (const group of navigationGroups) {
    const current = orderedGroupItems(group.items, order);
    if (group.key !== groupKey) {
      names.push(...current.map((x) => x.name));
      continue;
    }
    const members = new Set(group.items);
    const taken = new Set<Destination>();
    for (const item of [...items, ...current]) {
      if (!members.has(item) || taken.has(item)) continue;
      taken.add(item);
      names.push(item.name);
    }
  }
  return names;
}
