/**
 * Whether what someone typed into search is a web address, and the address it stands for. Phones insert
 * blanks after dots, so "example . fm" counts when its ending is one people really type.
 */

/** Endings accepted for a domain typed with blanks around its dots. */
export const typedDomainEndings: readonly string[] = Object.freeze([
  'com',
  'org',
  'net',
  'fm',
  'io',
  'co',
  'uk',
  'us',
  'ca',
  'au',
  'de',
  'fr',
  'es',
  'it',
  'nl',
  'info',
  'tv',
  'me',
  'edu',
  'gov',
  'radio',
  'show',
  'audio',
  'app',
  'xyz',
  'news',
  'podcast',
  'org.uk',
  'co.uk',
]);

/** Labels separated by dots, the last of two or more ASCII letters, then optionally a path. */
const domainWithPath = /^([\w-]+(?:\.[\w-]+)*\.[A-Za-z]{2,})(?:\/[\s\S]*)?$/;
// Phones capitalise the first letter typed, and schemes ignore case.
const webScheme = /^https?:\/\//i;
const blank = /\s/;

/** The text trimmed, with the blanks around each dot dropped; blanks inside a piece stay. */
export function tidyUrlText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.includes('.')) return trimmed;
  return trimmed
    .split('.')
    .map((piece) => piece.trim())
    .join('.');
}

export function looksLikeUrl(text: string): boolean {
  const tidied = tidyUrlText(text);
  if (blank.test(tidied)) return false;
  if (webScheme.test(tidied)) return true;
  const host = domainWithPath.exec(tidied)?.[1];
  if (host === undefined) return false;
  if (!blank.test(text.trim())) return true;
  // Two words with a dot between them are more often a sentence than an address.
  const lower = host.toLowerCase();
  return typedDomainEndings.some((ending) => lower.endsWith(`.${ending}`));
}

/** The typed text as an http or https address in its normal form, or null. */
export function normalizeUrl(text: string): string | null {
  const tidied = tidyUrlText(text);
  if (tidied === '') return null;
  let url: URL;
  try {
    url = new URL(tidied.includes('://') ? tidied : `https://${tidied}`);
  } catch {
    return null;
  }
  if (url.host === '') return null;
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
