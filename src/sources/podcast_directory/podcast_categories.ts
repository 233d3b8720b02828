import { log } from '../../base/log';
import { isBlank } from '../../base/is_blank';
import { isPlainObject } from '../../domain/models/json';

/** A show or episode record of the directory: a JSON object read leniently. */
export type DirectoryRecord = Readonly<Record<string, unknown>>;

/** Groups of normalised category names; a show needs one name of every group. */
export type WantedCategories = readonly ReadonlySet<string>[];

/** The category names that the directory's show records carry. */
const categoryNames = [
  'Arts',
  'Books',
  'Design',
  'Fashion',
  'Beauty',
  'Food',
  'Performing',
  'Visual',
  'Business',
  'Careers',
  'Entrepreneurship',
  'Investing',
  'Management',
  'Marketing',
  'Non-Profit',
  'Comedy',
  'Interviews',
  'Improv',
  'Stand-Up',
  'Education',
  'Courses',
  'How-To',
  'Language',
  'Learning',
  'Self-Improvement',
  'Fiction',
  'Drama',
  'History',
  'Health',
  'Fitness',
  'Alternative',
  'Medicine',
  'Mental',
  'Nutrition',
  'Sexuality',
  'Kids',
  'Family',
  'Parenting',
  'Pets',
  'Animals',
  'Stories',
  'Leisure',
  'Animation',
  'Manga',
  'Automotive',
  'Aviation',
  'Crafts',
  'Games',
  'Hobbies',
  'Home',
  'Garden',
  'Video-Games',
  'Music',
  'Commentary',
  'News',
  'Daily',
  'Entertainment',
  'Government',
  'Politics',
  'Buddhism',
  'Christianity',
  'Hinduism',
  'Islam',
  'Judaism',
  'Religion',
  'Spirituality',
  'Science',
  'Astronomy',
  'Chemistry',
  'Earth',
  'Life',
  'Mathematics',
  'Natural',
  'Nature',
  'Physics',
  'Social',
  'Society',
  'Culture',
  'Documentary',
  'Personal',
  'Journals',
  'Philosophy',
  'Places',
  'Travel',
  'Relationships',
  'Sports',
  'Baseball',
  'Basketball',
  'Cricket',
  'Fantasy',
  'Football',
  'Golf',
  'Hockey',
  'Rugby',
  'Running',
  'Soccer',
  'Swimming',
  'Tennis',
  'Volleyball',
  'Wilderness',
  'Wrestling',
  'Technology',
  'True Crime',
  'TV',
  'Film',
  'After-Shows',
  'Reviews',
  'Climate',
  'Weather',
  'Tabletop',
  'Role-Playing',
  'Cryptocurrency',
];

/** Lower case, letters a to z and digits only: the form in which categories are compared. */
export function normalisePodcastCategory(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

let categoryKeys: ReadonlySet<string> | undefined;

/** The normalised names of the directory's categories. */
export function podcastIndexCategoryKeys(): ReadonlySet<string> {
  categoryKeys ??= new Set(categoryNames.map(normalisePodcastCategory));
  return categoryKeys;
}

/** The known category names of a comma-separated list, trimmed, in order; unknown ones dropped. */
export function validPodcastCategories(list: string): string[] {
  const keys = podcastIndexCategoryKeys();
  return list
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => keys.has(normalisePodcastCategory(piece)));
}

/** The parts of a category tag that name categories a show must have (exclusions left out). */
function inclusionParts(tag: string): string[] {
  return tag.split(';').filter((part) => part.trim() !== '' && !part.trim().startsWith('!'));
}

const noMatch: WantedCategories = Object.freeze([new Set<string>()]);

/** The groups a show must meet; a group without a known category leaves one empty group, met by none. */
export function wantedCategories(tag: string | null | undefined): WantedCategories | undefined {
  if (isBlank(tag)) return undefined;
  const groups: ReadonlySet<string>[] = [];
  for (const part of inclusionParts(tag)) {
    const valid = validPodcastCategories(part);
    if (valid.length === 0) {
      log('podcastIndex', `no valid category in "${part}" — see podcast_index_categories`);
      return noMatch;
    }
    groups.push(new Set(valid.map(normalisePodcastCategory)));
  }
  return groups.length === 0 ? noMatch : groups;
}

/** The normalised categories that rule a show out. */
export function unwantedCategories(tag: string | null | undefined): ReadonlySet<string> {
  const unwanted = new Set<string>();
  if (isBlank(tag)) return unwanted;
  for (const raw of tag.split(';')) {
    const part = raw.trim();
    if (!part.startsWith('!')) continue;
    const valid = validPodcastCategories(part.slice(1));
    if (valid.length === 0) {
      log('podcastIndex', `no valid category to exclude in "${part}" — see podcast_index_categories`);
    }
    for (const name of valid) unwanted.add(normalisePodcastCategory(name));
  }
  return unwanted;
}

/** The category names of a show's "categories" object, in order. */
export function categoriesOf(value: unknown): string[] {
  if (!isPlainObject(value)) return [];
  return Object.values(value).flatMap((name) =>
    typeof name === 'string' || typeof name === 'number' || typeof name === 'boolean' ? [String(name)] : [],
  );
}

function showCategoryKeys(show: DirectoryRecord): string[] {
  return categoriesOf(show['categories']).map(normalisePodcastCategory);
}

export function feedMatches(
  show: DirectoryRecord,
  wanted: WantedCategories,
  unwanted: ReadonlySet<string>,
): boolean {
  const categories = showCategoryKeys(show);
  if (categories.length === 0) return false;
  if (categories.some((c) => unwanted.has(c))) return false;
  return wanted.every((group) => group.size > 0 && categories.some((c) => group.has(c)));
}

/** Whether a show passes the tag's categories (every show when the tag names none). */
export function fitsCategories(
  show: DirectoryRecord,
  wanted: WantedCategories | undefined,
  unwanted: ReadonlySet<string>,
): boolean {
  return wanted === undefined || feedMatches(show, wanted, unwanted);
}

/** The tag's smallest category group, as the directory's "cat" parameter. */
export function serverTag(tag: string | null | undefined): string | undefined {
  if (isBlank(tag)) return undefined;
  let best: string[] | undefined;
  for (const part of inclusionParts(tag)) {
    const valid = validPodcastCategories(part);
    if (valid.length > 0 && (best === undefined || valid.length < best.length)) best = valid;
  }
  return best?.join(',');
}

/** The share of a show's categories that the tag asks for, 0 to 1. */
export function specificity(show: DirectoryRecord, wanted: WantedCategories): number {
  const categories = showCategoryKeys(show);
  if (categories.length === 0) return 0;
  const hits = categories.filter((c) => wanted.some((group) => group.has(c))).length;
  return hits / categories.length;
}

/** Shows filed only under the wanted categories first; the given order among equals. */
export function bySpecificity<T extends DirectoryRecord>(
  shows: readonly T[],
  wanted: WantedCategories | undefined,
): T[] {
  if (wanted === undefined || wanted.length === 0 || shows.length <= 1) return [...shows];
  return shows
    .map((show, index) => ({ show, index, score: specificity(show, wanted) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.show);
}
