/*
 * Pins how licence texts, addresses and short codes are read: the coarse tier, the reuse decision,
 * the name to show, the need for a credit line and the text finally displayed. Most groups are
 * tables of input and expected result that call one pure function per row, with null and odd
 * spacing among the rows. The display group also depends on the translation table in use, which is
 * shared state and has to be put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StringTables } from '../../l10n/string_tables';
import {
  ccCodeReuseSafe,
  ccIsReuseSafe,
  ccLicenceName,
  ccLicenceNameFromCode,
  displayLicence,
  licenceRequiresAttribution,
  licenceTierOfText,
  type LicenceTier,
} from './licence';

describe('licenceTierOfText', () => {
  // Rule order decides mixed texts: "Public domain, CC BY credit appreciated" meets the
  // public-domain rule before the CC BY one. "syncopated" and "endorsement" contain "nc" and "nd",
  // but only inside a word, so the word boundaries keep them out of the restricted tiers.
  it.each<[string | null, LicenceTier]>([
    [null, 'notStated'],
    ['', 'notStated'],
    ['   ', 'notStated'],
    ['All rights reserved', 'notStated'],
    ['CC BY-NC 4.0', 'nonCommercial'],
    ['cc by-nc-sa', 'nonCommercial'],
    ['Non-commercial use only', 'nonCommercial'],
    ['CC-BY-ND', 'noDerivatives'],
    ['Attribution-NoDerivs 2.0', 'noDerivatives'],
    ['CC0 1.0 Universal', 'publicDomain'],
    ['Public domain (NASA)', 'publicDomain'],
    ['Public domain, CC BY credit appreciated', 'publicDomain'],
    ['US Government Work', 'publicDomain'],
    ['ccby', 'permissive'],
    ['CC BY-SA 4.0', 'permissive'],
    ['Licence Art Libre', 'permissive'],
    ['Open Government Licence v3.0', 'permissive'],
    ['OGL', 'permissive'],
    ['Rights vary per recording', 'perItem'],
    ['Rights vary (see source)', 'perItem'],
    ['Creative Commons', 'perItem'],
    ['syncopated', 'notStated'],
    ['endorsement', 'notStated'],
  ])('puts %j in %s', (text, tier) => {
    expect(licenceTierOfText(text)).toBe(tier);
  });
});

describe('reuse tests', () => {
  // The bare ".../licenses/" address fails because the pattern needs a terms segment closed by a
  // slash; the "rights/pdm" address passes on its path alone, whatever its host.
  it.each<[string | null, boolean]>([
    ['https://creativecommons.org/licenses/by/4.0/', true],
    ['https://creativecommons.org/licenses/by-sa/3.0/deed.en', true],
    ['HTTPS://CREATIVECOMMONS.ORG/LICENSES/BY-NC/4.0/', false],
    ['https://creativecommons.org/licenses/by-nd/4.0/', false],
    ['https://creativecommons.org/publicdomain/zero/1.0/', true],
    ['https://creativecommons.org/publicdomain/mark/1.0/', true],
    ['http://rightsstatements.org/rights/pdm', true],
    ['https://creativecommons.org/licenses/', false],
    ['https://example.org/licenses/by/4.0/', false],
    [null, false],
  ])('address %j is reuse-safe: %s', (address, safe) => {
    expect(ccIsReuseSafe(address)).toBe(safe);
  });

  // After the "cc-" prefix only "nc" and "nd" are refused, so "cc-sampling+" passes, while "gpl"
  // fails for want of the prefix.
  it.each<[string | null, boolean]>([
    ['cc-by-sa', true],
    ['cc-sampling+', true],
    [' CC-BY ', true],
    ['cc-by-nd', false],
    ['cc-by-nc', false],
    ['cc0', true],
    ['PD', true],
    ['publicdomain', true],
    ['gpl', false],
    [null, false],
  ])('code %j is reuse-safe: %s', (code, safe) => {
    expect(ccCodeReuseSafe(code)).toBe(safe);
  });
});

describe('licence names', () => {
  // A name with terms needs a version after them: "by/4.0" gives "CC BY 4.0", but "by-nc/" has no
  // number and falls back to the general wording.
  it.each<[string | null, string]>([
    ['https://creativecommons.org/licenses/by/4.0/', 'CC BY 4.0'],
    ['https://creativecommons.org/licenses/by-sa/4.0/legalcode', 'CC BY-SA 4.0'],
    ['https://creativecommons.org/licenses/by-nc/', 'Openly licensed (see source)'],
    ['https://creativecommons.org/publicdomain/zero/1.0/', 'CC0 (public domain)'],
    ['https://creativecommons.org/publicdomain/mark/1.0/', 'Public domain'],
    ['https://example.org/terms', 'Openly licensed (see source)'],
    ['  ', 'License not stated'],
    [null, 'License not stated'],
  ])('names the address %j "%s"', (address, name) => {
    expect(ccLicenceName(address)).toBe(name);
  });

  // Known codes are trimmed before matching, yet an unknown one is returned untouched, so " odd "
  // keeps its spaces.
  it.each<[string | null, string]>([
    [' CC-BY ', 'CC BY'],
    ['cc-by-sa', 'CC BY-SA'],
    ['cc0', 'CC0 (public domain)'],
    ['pd', 'Public domain'],
    ['Custom Licence', 'Custom Licence'],
    [' odd ', ' odd '],
    ['', 'All rights reserved (see source)'],
    [null, 'All rights reserved (see source)'],
  ])('names the code %j "%s"', (code, name) => {
    expect(ccLicenceNameFromCode(code)).toBe(name);
  });
});

describe('licenceRequiresAttribution', () => {
  // "ccby" is permissive as a tier but asks for no credit here, because this test needs a space or
  // hyphen between "cc" and "by".
  it.each<[string | null, boolean]>([
    ['ccby', false],
    ['CC-BY 3.0', true],
    ['cc by-sa', true],
    ['Attribution required', true],
    ['Public domain (CC BY mark)', false],
    ['misattribution', false],
    [null, false],
  ])('%j asks for a credit line: %s', (text, asks) => {
    expect(licenceRequiresAttribution(text)).toBe(asks);
  });
});

describe('displayLicence', () => {
  // The chosen table outlives a test, so without this reset the German set below could leak into
  // tests that run later.
  afterEach(() => StringTables.use(null));

  // A build note hides the text wherever it stands and in whatever case, as in "not distributed:
  // DebugKey".
  it.each<[string | null, string | null]>([
    ['Personal Build', null],
    ['not distributed: DebugKey', null],
    ['ALPHA BUILD', null],
    ['', null],
    ['   ', null],
    [null, null],
    ['  CC BY 4.0 ', 'CC BY 4.0'],
  ])('shows %j as %j', (text, shown) => {
    expect(displayLicence(text)).toBe(shown);
  });

  it('shows a licence text that the tables know in the user language', () => {
    StringTables.use('de');
    // The spaces must go before the lookup, since the table knows the text only without them.
    expect(displayLicence(' Public domain ')).toBe('Gemeinfrei');
    expect(displayLicence('CC BY 4.0')).toBe('CC BY 4.0');
  });
});
