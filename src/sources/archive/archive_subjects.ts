import { isBlank } from '../../base/is_blank';
/*
 * Subject tags: "jazz, swing; !christmas" reads as subject:(jazz OR swing) AND NOT subject:(christmas).
 * Groups are separated by semicolons, terms by commas; "!" negates a group, "!!" also over titles.
 */

/** One term made safe for the archive's query syntax, or undefined when nothing of it is left. */
export function term(text: string): string | undefined {
  const cleaned = text
    .trim()
    .replace(/[^\p{L}\p{N}' ]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (cleaned === '') return undefined;
  return cleaned.includes(' ') ? `"${cleaned}"` : cleaned;
}

/** The subject clause of a tag, or undefined when the tag asks for none. */
export function archiveSubjectQuery(tag: string | null | undefined): string | undefined {
  if (isBlank(tag)) return undefined;
  const clauses: string[] = [];
  for (const raw of tag.split(';')) {
    let group = raw.trim();
    if (group === '') continue;
    const overTitles = group.startsWith('!!');
    const negated = group.startsWith('!');
    if (negated) group = group.slice(overTitles ? 2 : 1).trim();
    const terms = group.split(',').flatMap((t) => term(t) ?? []);
    if (terms.length === 0) continue;
    const joined = terms.join(' OR ');
    const clause = overTitles ? `(subject:(${joined}) OR title:(${joined}))` : `subject:(${joined})`;
    clauses.push(negated ? `NOT ${clause}` : clause);
  }
  return clauses.length > 0 ? clauses.join(' AND ') : undefined;
}
