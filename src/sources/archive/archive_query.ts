import { archiveHost } from '../../net/hosts';
import type { ArchiveCollection } from './archive_collection';
import { archiveSubjectQuery } from './archive_subjects';

/** The archive's web address: every search, page, picture and file lives under it. */
export const archiveBase = `https://${archiveHost}`;

/** The document fields every search asks for, in the order they are asked. */
export const documentFields = [
  'identifier',
  'title',
  'creator',
  'date',
  'licenseurl',
  'language',
  'description',
  'collection',
  'subject',
] as const;

/** Characters of the archive's query syntax; a user's word never carries one into a query. */
const syntaxCharacters = /[+\-!(){}[\]^"~*?:\\/&|#,;<>=.]/g;

const maxWords = 12;

/** The user's words made safe for the archive's query syntax; may be empty. */
export function typedWords(text: string): string {
  const pieces = text
    .toLowerCase()
    .replace(syntaxCharacters, ' ')
    .split(/\s+/)
    .filter((p) => p !== '' && p !== "'");
  const kept = pieces.filter((p) => p.length >= 2 || /^\d+$/.test(p));
  return (kept.length > 0 ? kept : pieces).slice(0, maxWords).join(' ');
}

/** The item identifiers an "ids:" tag names, or undefined for any other tag. */
export function idsOf(tag: string | null | undefined): string[] | undefined {
  if (tag == null || !tag.startsWith('ids:')) return undefined;
  const ids = tag
    .slice('ids:'.length)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return ids.length > 0 ? ids : undefined;
}

const quoted = (text: string): string => `"${text}"`;

const openLicenceClause =
  '(licenseurl:*publicdomain* OR licenseurl:*zero* OR ' +
  '(licenseurl:*by* AND NOT licenseurl:*-nc* AND NOT licenseurl:*-nd*))';

/** Video formats a page's video element can play, best first. */
export const playableVideoFormats = [
  'h.264',
  'h.264 IA',
  '512Kb MPEG4',
  'MPEG4',
  'HiRes MPEG4',
  'WebM',
  'Ogg Video',
] as const;

export const playableVideoClause = `format:(${playableVideoFormats.map(quoted).join(' OR ')})`;

/** The clause that names the collection itself; a combined query lifts it out to group collections. */
export function collectionClause(collection: string): string {
  return `collection:${quoted(collection)}`;
}

/** The search scope of one collection for the user's text and the catalogue's tag. */
export function scopeOf(
  settings: ArchiveCollection,
  text: string,
  tag: string | null | undefined,
  fielded = false,
): string {
  const ids = idsOf(tag);
  const clauses = [
    ids ? `identifier:(${ids.map(quoted).join(' OR ')})` : collectionClause(settings.collection),
    `mediatype:(${settings.mediatypes})`,
    'NOT access-restricted-item:true',
  ];
  if (settings.openLicenceOnly) clauses.push(openLicenceClause);
  if (settings.isVideo) clauses.push(playableVideoClause);
  const words = typedWords(text);
  if (words !== '') {
    clauses.push(fielded ? `(title:(${words}) OR creator:(${words}) OR subject:(${words}))` : `(${words})`);
  }
  const subjects = ids ? undefined : archiveSubjectQuery(tag);
  if (subjects !== undefined) clauses.push(`(${subjects})`);
  return clauses.join(' AND ');
}

/** The address of one advanced search; `page` is left out when undefined. */
export function searchAddress(q: string, rows: number, page: number | undefined, sort?: string): string {
  const params = new URLSearchParams({ q });
  for (const field of documentFields) params.append('fl[]', field);
  params.append('rows', String(rows));
  if (page !== undefined) params.append('page', String(page));
  params.append('output', 'json');
  if (sort !== undefined) params.append('sort[]', sort);
  return `${archiveBase}/advancedsearch.php?${params.toString()}`;
}
