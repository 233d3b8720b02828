import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import { licenceWords } from '../../domain/models/licence';

/*
 * Reading the archive's loosely typed values: most fields of a search document or a metadata record may be
 * one value or a list of values.
 */

/** A list's first element (undefined when empty); any other value is itself. */
export function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? (value as unknown[])[0] : value;
}

function asList(value: unknown): unknown[] {
  if (value == null) return [];
  return Array.isArray(value) ? (value as unknown[]) : [value];
}

function asText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';
}

/** Every piece of a value or list of values, split at commas and semicolons, trimmed, empty ones dropped. */
export function piecesOf(value: unknown): string[] {
  return asList(value).flatMap((v) =>
    asText(v)
      .split(/[;,]/)
      .map((piece) => piece.trim())
      .filter((piece) => piece !== ''),
  );
}

/** Description entries short enough to be a form label such as "Radio play." rather than prose. */
export function shortDescriptions(value: unknown): string[] {
  return asList(value)
    .map(asText)
    .filter((d) => d.length <= 30);
}

const entities: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
];

/** Creator text without the markup some uploaders paste in; undefined when nothing is left. */
export function withoutMarkup(text: string): string | undefined {
  let plain = text.replace(/<[^>]*>/g, '');
  for (const [entity, character] of entities) plain = plain.split(entity).join(character);
  plain = plain.replace(/\s+/g, ' ').trim();
  return plain === '' ? undefined : plain;
}

const chapterForms: ReadonlySet<string> = new Set([
  'play',
  'plays',
  'drama',
  'radio play',
  'audiobook',
  'audio book',
  'dramatic reading',
  'novel',
]);
const speechForms: ReadonlySet<string> = new Set([
  'spoken word',
  'poetry',
  'speech',
  'speeches',
  'readings',
  'monologue',
  'comedy monologue',
]);

/** The kind a form label among the entries names: `chapter`, `speech` or undefined. */
export function formKind(entries: readonly string[]): ItemKind | undefined {
  for (const entry of entries) {
    const form = entry
      .trim()
      .toLowerCase()
      .replace(/[.\s]+$/, '');
    if (chapterForms.has(form)) return 'chapter';
    if (speechForms.has(form)) return 'speech';
  }
  return undefined;
}

const musicGenres: readonly string[] = [
  'blues',
  'brass & military',
  "children's",
  'classical',
  'electronic',
  'funk / soul',
  'hip hop',
  'jazz',
  'latin',
  'pop',
  'reggae',
  'rock',
  'stage & screen',
];
/*
 * The genre "Folk, World, & Country" holds commas, so subjects split at commas carry it in pieces: it counts
 * when whole, when its "& country" piece (which no other genre yields) is there, or when "folk" and "world"
 * both are.
 */
function namesFolkWorldCountry(subjects: ReadonlySet<string>): boolean {
  return (
    subjects.has('folk, world, & country') ||
    subjects.has('& country') ||
    (subjects.has('folk') && subjects.has('world'))
  );
}

/** The kind that record-shop genre subjects give a recording that is not music; undefined for music. */
export function genreKind(subjects: readonly string[]): ItemKind | undefined {
  const set = new Set(subjects.map((s) => s.trim().toLowerCase()));
  if (!set.has('non-music') || musicGenres.some((g) => set.has(g)) || namesFolkWorldCountry(set)) {
    return undefined;
  }
  if (set.has('audiobook')) return 'chapter';
  if (set.has('field recording') || set.has('special effects')) return 'soundEffect';
  if (set.has('education')) return 'lecture';
  return 'speech';
}

/** The US government's page on the copyright status of its own works. */
const governmentWorksPage = 'usa.gov/government-works';

/** A licence address named as people read it. */
export function describeCreativeCommons(address: string): string {
  const a = address.toLowerCase();
  if (a.includes('publicdomain') || a.includes('/zero/')) return licenceWords.publicDomain;
  if (a.includes(governmentWorksPage)) return 'Public domain (US Government work)';
  const found = /\/licenses\/([a-z-]+)\/([\d.]+)/.exec(a);
  if (found) return `CC ${found[1]!.toUpperCase()} ${found[2]!}`;
  return 'See source';
}

/** Whether a decoded search answer may be cached: not when it reports an error. */
export function isAnswer(json: unknown): boolean {
  return !(isPlainObject(json) && json.error !== undefined && json.error !== null);
}

/** An error text longer than this is cut: it becomes a message that people and the log see. */
const shownErrorChars = 300;

/** The archive's error text of an answer that carries one, or undefined. */
export function answerError(json: unknown): string | undefined {
  if (isAnswer(json) || !isPlainObject(json)) return undefined;
  const error = json.error;
  let text: string;
  try {
    text = typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    // Nested too deep to write out.
    text = 'an unreadable error';
  }
  return text.length > shownErrorChars ? `${text.slice(0, shownErrorChars)}…` : text;
}

/** The documents of a search answer; fails when "docs" is there but not a list. */
export function docsOf(json: unknown): Record<string, unknown>[] {
  const response = isPlainObject(json) ? json.response : undefined;
  const docs = isPlainObject(response) ? response.docs : undefined;
  if (docs === undefined || docs === null) return [];
  if (!Array.isArray(docs)) throw new TypeError('the archive answered "docs" that is not a list');
  return (docs as unknown[]).filter(isPlainObject);
}
