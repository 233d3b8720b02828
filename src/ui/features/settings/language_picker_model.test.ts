/*
 * Checks the language table, the mapping from device tags to its codes, and the picker model's
 * grouping, searching and editing. The model needs no rendering: a test calls a setter and reads
 * the groups or the choice straight after, since the getters compute from the current state.
 * Expected names are written out in order because the order itself is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { contentLanguageTable } from './content_language_table';
import { deviceLanguageCode, LanguagePickerModel, languageCount } from './language_picker_model';

/**
 * Reduces groups to pairs of title and names, so that one comparison covers titles, membership and
 * order.
 */
const names = (m: LanguagePickerModel) => m.groups.map((g) => [g.title, g.rows.map((r) => r.name)] as const);

describe('the content language table', () => {
  it('holds 184 unique codes in code order, each with a name', () => {
    const codes = contentLanguageTable.map(([c]) => c);
    expect(languageCount).toBe(184);
    expect(new Set(codes).size).toBe(184);
    // Sorted on a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(codes).toEqual([...codes].sort());
    // Lower case matters: device and library codes are lower-cased before they are looked up, so a
    // capital in the table would never match.
    expect(contentLanguageTable.every(([c, n]) => /^[a-z]{2}$/.test(c) && n.trim() === n && n !== '')).toBe(
      true,
    );
  });
});

describe('the device language', () => {
  // The underscore is replaced before canonicalising, which is why "pt_BR" works. "not a tag!"
  // makes `getCanonicalLocales` throw; the text is then used as it stands and finds no row.
  it.each([
    ['pt-BR', 'pt'],
    ['pt_BR', 'pt'],
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['EN-gb', 'en'],
    ['fil', undefined],
    ['fil-PH', undefined],
    ['', undefined],
    ['not a tag!', undefined],
    [undefined, undefined],
  ])('%s gives %s', (tag, code) => {
    expect(deviceLanguageCode(tag)).toBe(code);
  });
});

describe('the language picker', () => {
  it('lists an English device language once, under "Your device", with the library after it by name', () => {
    // "EN" folds into "en" and is dropped as the device's own language, and "xx" has no row, which
    // leaves "fr" and "de" for the library group.
    const m = new LanguagePickerModel(new Set(), 'en', new Set(['en', 'EN', 'fr', 'de', 'xx']));
    const groups = m.groups;
    expect(groups.map((g) => g.title)).toEqual(['Your device', 'In your library', 'All languages']);
    expect(groups[0]!.rows.map((r) => r.code)).toEqual(['en']);
    expect(groups[1]!.rows.map((r) => r.name)).toEqual(['Deutsch', 'Français']);
    const all = groups.flatMap((g) => g.rows.map((r) => r.code));
    expect(all.filter((c) => c === 'en')).toHaveLength(1);
    // The three groups together hold the whole table, so moving a row up takes it out of the last
    // group.
    expect(all).toHaveLength(languageCount);
    expect(m.showsEveryLanguageRow).toBe(true);
  });

  it('orders by code unit, so names in other scripts and accented capitals come after Latin ones', () => {
    const m = new LanguagePickerModel(new Set(), undefined, new Set());
    const [only] = m.groups;
    expect(only!.title).toBe('All languages');
    const list = only!.rows.map((r) => r.name);
    expect(list[0]).toBe('Afaan Oromoo');
    // "Í" is U+00CD and "Y" is U+0059, so by code unit the accented capital comes later.
    expect(list.indexOf('Íslenska')).toBeGreaterThan(list.indexOf('Yorùbá'));
    expect(list.indexOf('中文')).toBeGreaterThan(list.indexOf('Русский'));
  });

  it('finds by code or by name, in one untitled group, for the query "en" the nine rows in order', () => {
    const m = new LanguagePickerModel(new Set(), 'en', new Set(['fr']));
    // Trimmed and lower-cased to "en" before matching. The observed "fr" forms no group, since a
    // search replaces the usual groups with one.
    m.setQuery('  EN ');
    expect(names(m)).toEqual([
      [
        undefined,
        [
          'English',
          'Kreyòl ayisyen',
          'Slovenčina',
          'Slovenščina',
          'Svenska',
          'Tshivenḓa',
          'Türkmençe',
          'Vahcuengh',
          'Íslenska',
        ],
      ],
    ]);
    expect(m.showsEveryLanguageRow).toBe(false);
    m.setQuery('deu');
    expect(names(m)).toEqual([[undefined, ['Deutsch']]]);
    m.setQuery('qqq');
    expect(m.groups).toEqual([]);
  });

  it('edits a copy: Done hands it back with unknown codes kept, Clear hands back every language', () => {
    const stored = new Set(['fr', 'zz']);
    const m = new LanguagePickerModel(stored, 'en', new Set());
    expect(m.everyLanguage).toBe(false);
    m.toggle('de');
    // From {fr, zz}, the first toggle adds "de" and this one removes "fr", which leaves {zz, de}.
    m.toggle('fr');
    expect(stored).toEqual(new Set(['fr', 'zz']));
    expect(m.done()).toEqual(new Set(['zz', 'de']));
    expect(m.clear()).toEqual(new Set());
    m.chooseEveryLanguage();
    expect(m.everyLanguage).toBe(true);
    // A second call does not bring the earlier choice back: this row empties the choice and is not
    // a toggle.
    m.chooseEveryLanguage();
    expect(m.done()).toEqual(new Set());
  });

  it('gives no device group for a device language outside the table', () => {
    const m = new LanguagePickerModel(new Set(), deviceLanguageCode('fil'), new Set());
    expect(m.groups.map((g) => g.title)).toEqual(['All languages']);
  });
});
