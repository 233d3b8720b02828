import { isBlank } from '../../base/is_blank';
import { tr, trKey } from '../../l10n/tr';

/**
 * Coarse readings of the rights that catalogues state as free text, licence addresses or short codes.
 * All matching is on the lower-cased text.
 */

export const licenceTiers = [
  'publicDomain',
  'permissive',
  'nonCommercial',
  'noDerivatives',
  'perItem',
  'notStated',
] as const;

export type LicenceTier = (typeof licenceTiers)[number];

const ccHost = 'creativecommons\\.org';
const ccTermsPath = new RegExp(`${ccHost}/licenses/([a-z-]+)/`);
const ccVersionedPath = new RegExp(`${ccHost}/licenses/([a-z-]+)/([0-9.]+)`);

/** The first matching rule wins, so a restriction outweighs any freedom named in the same text. */
export function licenceTierOfText(text: string | null | undefined): LicenceTier {
  const t = (text ?? '').trim().toLowerCase();
  if (t === '') return 'notStated';
  if (/\bnc\b|non-?commercial/.test(t)) return 'nonCommercial';
  if (/\bnd\b|no-?deriv/.test(t)) return 'noDerivatives';
  if (
    t.includes('public domain') ||
    t.includes('publicdomain') ||
    /\bcc0\b/.test(t) ||
    t.includes('us federal work') ||
    t.includes('us government work')
  ) {
    return 'publicDomain';
  }
  if (
    /\bcc[ -]?by\b/.test(t) ||
    ['art libre', 'artlibre', 'free art licen', 'open government licence'].some((s) => t.includes(s)) ||
    /\bogl\b/.test(t)
  ) {
    return 'permissive';
  }
  if (
    ['see source', 'rights vary', 'per recording', 'varies', 'creative commons'].some((s) => t.includes(s))
  ) {
    return 'perItem';
  }
  return 'notStated';
}

/** Licence terms such as "by-sa" allow reuse unless they forbid commercial use or changes. */
function termsReuseSafe(terms: string): boolean {
  const t = terms.toLowerCase();
  return !t.includes('nc') && !t.includes('nd');
}

function isPublicDomainAddress(lowered: string): boolean {
  return (
    lowered.includes('publicdomain/zero') ||
    lowered.includes('publicdomain/mark') ||
    lowered.includes('rights/pdm')
  );
}

/** A public-domain dedication or mark, or a Creative Commons licence free of NC and ND terms. */
export function ccIsReuseSafe(address: string | null | undefined): boolean {
  if (address == null) return false;
  const a = address.toLowerCase();
  if (isPublicDomainAddress(a)) return true;
  const terms = ccTermsPath.exec(a)?.[1];
  return terms !== undefined && termsReuseSafe(terms);
}

export function ccCodeReuseSafe(code: string | null | undefined): boolean {
  if (code == null) return false;
  const c = code.trim().toLowerCase();
  if (c === 'cc0' || c === 'pd' || c === 'publicdomain') return true;
  return c.startsWith('cc-') && termsReuseSafe(c.slice(3));
}

/** The licence words the app writes itself: stored in English and translated where shown (`displayLicence`). */
export const licenceWords = Object.freeze({
  publicDomain: trKey('Public domain'),
  cc0: trKey('CC0 (public domain)'),
  openlyLicensed: trKey('Openly licensed (see source)'),
  allRightsReserved: trKey('All rights reserved (see source)'),
  rightsVary: trKey('Rights vary (see source)'),
  byThePodcast: trKey('Published by the podcast'),
  byTheArtist: trKey('License stated by the artist'),
});

export function ccLicenceName(address: string | null | undefined): string {
  if (isBlank(address)) return 'License not stated';
  const a = address.toLowerCase();
  if (a.includes('publicdomain/zero')) return licenceWords.cc0;
  if (a.includes('publicdomain/mark') || a.includes('rights/pdm')) return licenceWords.publicDomain;
  const found = ccVersionedPath.exec(a);
  if (found?.[1] !== undefined && found[2] !== undefined) return `CC ${found[1].toUpperCase()} ${found[2]}`;
  return licenceWords.openlyLicensed;
}

export function ccLicenceNameFromCode(code: string | null | undefined): string {
  if (isBlank(code)) return licenceWords.allRightsReserved;
  const c = code.trim().toLowerCase();
  if (c === 'cc0') return licenceWords.cc0;
  if (c === 'pd' || c === 'publicdomain') return licenceWords.publicDomain;
  if (c.startsWith('cc-')) return `CC ${c.slice(3).toUpperCase()}`;
  // Unknown codes are the catalogue's own words: shown exactly as given.
  return code;
}

/**
 * Whether a licence text asks for a credit line. Stricter than the tier rule: "cc" and "by" must be
 * separated here.
 */
export function licenceRequiresAttribution(text: string | null | undefined): boolean {
  const t = (text ?? '').toLowerCase();
  if (t.includes('public domain')) return false;
  return /\bcc[ -]by\b/.test(t) || /\battribution\b/.test(t);
}

const buildNote = /personal build|not distributed|debugkey|alpha build/i;

/**
 * The licence as shown: none for an empty text or for a note about the app's build; catalogue texts that
 * the translation tables know ("Public domain") appear in the user's language.
 */
export function displayLicence(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '' || buildNote.test(t)) return null;
  return tr(t);
}
