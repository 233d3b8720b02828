/*
 * Checks free-form language texts against the codes they should yield; spreading the returned set
 * into an array makes first-seen order and dropped repeats count.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLanguageField } from './language_field';

describe('normalizeLanguageField', () => {
  it.each([
    ['English; fr-CA / eng', ['en', 'fr']],
    ['pt_br|ES, spa', ['pt', 'es']],
    ['Vietnamese', ['vietnamese']],
    ['vie', ['vi']],
    [' , ;-en| ', []],
    ['', []],
    ['   ', []],
    [null, []],
    ['klingon-x', ['klingon']],
  ])('reads %j as %j', (text, codes) => {
    expect([...normalizeLanguageField(text)]).toEqual(codes);
  });
});
