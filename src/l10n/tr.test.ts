import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tableSet } from './all_tables';
import { StringTables, Strings, resolveAppLocale, supportedLanguages } from './string_tables';
import { fillPlaceholders, pluralCategoriesOf, tr, trPlural, trStored } from './tr';

beforeEach(() => StringTables.use(null));

describe('tr', () => {
  it.each([
    ['de', 'Ready · version {0}', [3], 'Bereit · Version 3'],
    [null, 'Ready · version {0}', [3], 'Ready · version 3'],
    ['es', 'just now', undefined, 'justo ahora'],
    ['fr', 'no key {0} of {1}', ['a', 2], 'no key a of 2'],
    ['de', 'kept {0}', undefined, 'kept {0}'],
    ['de', 'kept {0} and {1}', ['x'], 'kept x and {1}'],
    ['es', 'values {0} {1} {2}', [null, true, 1.5], 'values null true 1.5'],
    ['es', '{1} before {0}, {0} twice', ['a', 'b'], 'b before a, a twice'],
  ])('in %s: %j with %j gives %j', (language, text, args, expected) => {
    StringTables.use(language);
    expect(tr(text, args)).toBe(expected);
  });

  it('fills every placeholder once, so an argument holding a placeholder stays as it is', () => {
    expect(tr('{0} by {1}', ['Song {1}', 'Artist'])).toBe('Song {1} by Artist');
    expect(tr('{0} and {1}', ['{1}', '{0}'])).toBe('{1} and {0}');
  });

  it('finds no translation in the members every object has', () => {
    StringTables.use('es');
    for (const text of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(tr(text)).toBe(text);
    }
  });
});

describe('choosing the language', () => {
  it.each([
    ['ES', 'es', 'justo ahora'],
    ['it', 'it', 'just now'],
    [null, 'en', 'just now'],
    ['pt', 'pt', 'agora mesmo'],
  ])('StringTables.use(%j) makes %j active', (code, active, justNow) => {
    StringTables.use('de');
    StringTables.use(code);
    expect(StringTables.language()).toBe(active);
    expect(tr('just now')).toBe(justNow);
  });

  it.each([
    ['pt-BR', 'pt'],
    ['fr_CA', 'fr'],
    ['de-AT', 'de'],
    ['iw', 'he'],
    ['zh-Hant-TW', 'zh'],
    [null, 'en'],
  ])('Strings.use(%j) applies %j', (locale, code) => {
    Strings.use(locale);
    expect(StringTables.language()).toBe(code);
  });

  it('tells subscribers of each change, not of a repeat', () => {
    const seen: (string | null)[] = [];
    const subscription = StringTables.languageChanges().subscribe((code) => seen.push(code));
    StringTables.use('es');
    StringTables.use('ES');
    StringTables.use('de');
    subscription.unsubscribe();
    expect(seen).toEqual(['en', 'es', 'de']);
  });

  it.each([
    [['it-IT', 'es-MX', 'fr'], 'es-MX'],
    [['en-GB', 'de'], 'en-GB'],
    [['it', 'ja'], 'en'],
    [[], 'en'],
  ])('the app locale for preferred %j is %j', (preferred, locale) => {
    expect(resolveAppLocale(preferred)).toBe(locale);
  });
});

describe('trPlural', () => {
  const items = { one: '{0} item', other: '{0} items' };
  const exported = { one: 'Exported {0} show.', other: 'Exported {0} shows.' };
  const removed = { one: 'Removed {0} item from {1}', other: 'Removed {0} items from {1}' };

  // French and Portuguese count 0 and 1.5 as one; a round million takes "de" in French, Spanish, Portuguese.
  it.each([
    [
      'en',
      items,
      [0, 1, 2, 5, 21, 1.5, 1000],
      ['0 items', '1 item', '2 items', '5 items', '21 items', '1.5 items', '1,000 items'],
    ],
    [
      'de',
      items,
      [0, 1, 2, 21, 1.5],
      ['0 Einträge', '1 Eintrag', '2 Einträge', '21 Einträge', '1,5 Einträge'],
    ],
    [
      'fr',
      items,
      [0, 1, 2, 21, 1.5, 1e6],
      [
        '0 élément',
        '1 élément',
        '2 éléments',
        '21 éléments',
        '1,5 élément',
        '1\u202f000\u202f000 d’éléments',
      ],
    ],
    [
      'pt',
      items,
      [0, 1, 5, 21, 1.5, 1e6],
      ['0 item', '1 item', '5 itens', '21 itens', '1,5 item', '1.000.000 de itens'],
    ],
    [
      'es',
      items,
      [0, 1, 2, 21, 1.5, 1e6],
      ['0 elementos', '1 elemento', '2 elementos', '21 elementos', '1,5 elementos', '1.000.000 de elementos'],
    ],
    ['en', exported, [1, 2], ['Exported 1 show.', 'Exported 2 shows.']],
    ['de', exported, [1, 5], ['1 Sendung exportiert.', '5 Sendungen exportiert.']],
    ['es', exported, [1, 21], ['Se exportó 1 programa.', 'Se exportaron 21 programas.']],
    ['fr', exported, [0, 2], ['0 émission exportée.', '2 émissions exportées.']],
    ['pt', exported, [1, 2], ['1 programa exportado.', '2 programas exportados.']],
  ])('in %s, %j for %j', (language, forms, counts, expected) => {
    StringTables.use(language);
    expect(counts.map((n) => trPlural(n, forms))).toEqual(expected);
  });

  it('fills the other placeholders from its arguments, in the form the count chose', () => {
    StringTables.use('de');
    expect(trPlural(1, removed, [1, 'Abend'])).toBe('1 Eintrag aus Abend entfernt');
    expect(trPlural(3, removed, [3, 'Abend'])).toBe('3 Einträge aus Abend entfernt');
  });

  it('falls back to English for a sentence the table lacks', () => {
    StringTables.use('fr');
    expect(trPlural(2, { one: '{0} fish', other: '{0} fishes' })).toBe('2 fishes');
    expect(trPlural(1, { one: '{0} fish', other: '{0} fishes' })).toBe('1 fish');
  });

  it('counts the English way in a language that has no table', () => {
    StringTables.use('it');
    expect([1, 2].map((n) => trPlural(n, items))).toEqual(['1 item', '2 items']);
  });
});

describe('trStored', () => {
  const notFound = '{0} answered “not found” (HTTP {1})';
  const keys = ['Your music server', notFound];

  it.each([
    ['de', 'Your music server', 'Ihr Musikserver'],
    ['fr', 'Your music server', 'Votre serveur de musique'],
    ['en', 'Your music server', 'Your music server'],
    // a name the user gave, or a text an older version stored in another language, shows as stored
    ['de', 'My server', 'My server'],
    ['fr', 'Ihr Musikserver', 'Ihr Musikserver'],
  ])('in %s shows %j as %j', (language, stored, expected) => {
    StringTables.use(language);
    expect(trStored(stored, keys)).toBe(expected);
  });

  it('fills each placeholder back with what the stored text holds in its place', () => {
    const stored = fillPlaceholders(notFound, ['ux.example', 404]);
    for (const language of ['de', 'es', 'fr', 'pt']) {
      StringTables.use(language);
      expect(trStored(stored, keys)).toBe(tr(notFound, ['ux.example', '404']));
      expect(trStored(stored, keys)).not.toBe(stored);
    }
  });
});

describe('the built-in tables', () => {
  const sentence = (key: string) => key.replace(/#(zero|one|two|few|many|other)$/, '');

  it('hold the same sentences in the same order', () => {
    const [first, ...others] = Object.values(tableSet).map((table) => [
      ...new Set(Object.keys(table).map(sentence)),
    ]);
    for (const keys of others) expect(keys).toEqual(first);
  });

  it('hold for each counted sentence exactly the plural forms of their language', () => {
    for (const [language, table] of Object.entries(tableSet)) {
      const counted = new Map<string, string[]>();
      for (const key of Object.keys(table)) {
        const category = /#(zero|one|two|few|many|other)$/.exec(key)?.[1];
        if (category !== undefined)
          counted.set(sentence(key), [...(counted.get(sentence(key)) ?? []), category]);
      }
      expect(counted.size).toBeGreaterThan(50);
      const wanted = [...pluralCategoriesOf(language)].sort();
      for (const [key, categories] of counted) expect([key, categories.sort()]).toEqual([key, wanted]);
    }
  });
});

describe('a table fetched on demand', () => {
  // A fresh copy of the module: the test setup fetched every table of the shared one.
  async function freshTables() {
    vi.resetModules();
    return (await import('./string_tables')).StringTables;
  }

  it('becomes active when it arrives, and the language before shows until then', async () => {
    const tables = await freshTables();
    tables.use('en');
    tables.use('fr');
    expect(tables.language()).toBe('en');
    await vi.waitFor(() => expect(tables.language()).toBe('fr'));
    expect(tables.lookup('just now')).toBe(tableSet.fr!['just now']);
  });

  it('is not applied when another language was asked for before it arrived', async () => {
    const tables = await freshTables();
    tables.use('de');
    tables.use('en');
    await tables.load('de');
    expect(tables.language()).toBe('en');
    tables.use('de');
    expect(tables.language()).toBe('de');
  });

  it('exists for every language the app offers', () => {
    expect(['en', ...Object.keys(tableSet)].sort()).toEqual([...supportedLanguages].sort());
  });
});
