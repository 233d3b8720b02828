import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tableSet } from './all_tables';
import { StringTables, Strings, resolveAppLocale, supportedLanguages } from './string_tables';
import { tr } from './tr';

beforeEach(() => StringTables.use(null));

describe('tr', () => {
  it.each([
    ['de', '{0} days ago', [3], 'vor 3 Tagen'],
    [null, '{0} days ago', [3], '3 days ago'],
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

describe('the built-in tables', () => {
  it('hold the same keys in the same order', () => {
    const [first, ...others] = Object.values(tableSet).map((table) => Object.keys(table));
    for (const keys of others) expect(keys).toEqual(first);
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
