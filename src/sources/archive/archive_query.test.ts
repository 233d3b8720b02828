/*
 * Pins the exact text of archive queries, from typed words and subject tags up to a collection's
 * full scope and the search address that carries it. Strings are compared whole, so any changed
 * clause, order or bracket shows here. Collections come from the real tables, so changing their
 * settings can alter the expected scopes too.
 */
import { describe, expect, it } from 'vitest';
import { audioCollections, videoCollections } from './archive_tables';
import { idsOf, scopeOf, searchAddress, typedWords } from './archive_query';
import { archiveSubjectQuery } from './archive_subjects';
import type { ArchiveCollection } from './archive_collection';

const collection = (id: string): ArchiveCollection =>
  [...audioCollections, ...videoCollections].find((c) => c.id === id)!;

describe('the user words a query keeps', () => {
  // Single characters are dropped beside longer words but kept when there is nothing else, as in
  // "a b". Lower-casing turns a typed OR into an ordinary word instead of an operator, and words
  // after the twelfth are cut.
  it.each([
    ['Bach & (Jazz): a b 12', 'bach jazz 12'],
    ['a b', 'a b'],
    [
      'one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen',
      'one two three four five six seven eight nine ten eleven twelve',
    ],
    ['title:"x*" OR +y~ -z', 'title or'],
    ["rock 'n' roll ' x", "rock 'n' roll"],
    ['a.b/c\\d|e#f,g;h<i>j=k', 'a b c d e f g h i j k'],
    ['  ', ''],
    ['?!*', ''],
  ])('%j gives %j', (text, words) => {
    expect(typedWords(text)).toBe(words);
  });
});

describe('subject tags', () => {
  // Commas and semicolons separate subjects. One "!" excludes a subject, while "!!" excludes the
  // word from titles as well. Several words become one quoted phrase, and a tag with only marks or
  // blanks yields no clause.
  it.each([
    ['jazz, swing; !christmas', 'subject:(jazz OR swing) AND NOT subject:(christmas)'],
    ['!!kids', 'NOT (subject:(kids) OR title:(kids))'],
    ['big band, blues', 'subject:("big band" OR blues)'],
    ['rock & roll:(x)', 'subject:("rock roll x")'],
    ['; ;', undefined],
    ['!', undefined],
    ['!!  ,  ; *', undefined],
    ['  ', undefined],
  ])('%j gives %j', (tag, clause) => {
    expect(archiveSubjectQuery(tag)).toBe(clause);
  });
});

describe('the scope of one collection', () => {
  it('names the collection, the media types, the words and the subjects, in that order', () => {
    // The collection clause has to come first: `combinedQuery` strips it from the start of each
    // scope to merge collections whose remaining clauses agree. The last argument picks the longer
    // form, which looks for the words in title, creator and subject.
    expect(scopeOf(collection('liveMusicArchive'), 'Grateful Dead', 'jazz; !christmas', true)).toBe(
      'collection:"etree" AND mediatype:(etree OR audio) AND NOT access-restricted-item:true AND ' +
        '(title:(grateful dead) OR creator:(grateful dead) OR subject:(grateful dead)) AND ' +
        '(subject:(jazz) AND NOT subject:(christmas))',
    );
    expect(scopeOf(collection('liveMusicArchive'), 'Grateful Dead', null)).toBe(
      'collection:"etree" AND mediatype:(etree OR audio) AND NOT access-restricted-item:true AND (grateful dead)',
    );
  });

  it('keeps to open licences and playable video where the collection says so', () => {
    // Empty text and no tag add no clause of their own, so the licence and format rules follow the
    // fixed clauses directly.
    const scope = scopeOf(collection('filmNoir'), '', undefined);
    expect(scope).toBe(
      'collection:"Film_Noir" AND mediatype:(movies) AND NOT access-restricted-item:true AND ' +
        '(licenseurl:*publicdomain* OR licenseurl:*zero* OR ' +
        '(licenseurl:*by* AND NOT licenseurl:*-nc* AND NOT licenseurl:*-nd*)) AND ' +
        'format:("h.264" OR "h.264 IA" OR "512Kb MPEG4" OR "MPEG4" OR "HiRes MPEG4" OR "WebM" OR "Ogg Video")',
    );
  });

  it('asks for the items an "ids:" tag names instead of the collection, without subjects', () => {
    expect(idsOf('ids: x1, ,x2')).toEqual(['x1', 'x2']);
    expect(idsOf('ids: , ')).toBeUndefined();
    expect(idsOf('jazz')).toBeUndefined();
    // This scope does not start with a collection clause, so `combinedQuery` keeps it as a
    // separate alternative.
    expect(scopeOf(collection('librivox'), 'dickens', 'ids: x1, ,x2')).toBe(
      'identifier:("x1" OR "x2") AND mediatype:(audio) AND NOT access-restricted-item:true AND (dickens)',
    );
  });
});

it('a search address asks for the nine fields in order, and the page and sort only when given', () => {
  const url = new URL(searchAddress('collection:"etree"', 50, undefined));
  expect(url.origin + url.pathname).toBe('https://archive.org/advancedsearch.php');
  // `keys` repeats a name for each of its values, hence nine "fl[]" entries; no page or sort key
  // may appear here.
  expect([...url.searchParams.keys()]).toEqual(['q', ...Array<string>(9).fill('fl[]'), 'rows', 'output']);
  expect(url.searchParams.getAll('fl[]')).toEqual([
    'identifier',
    'title',
    'creator',
    'date',
    'licenseurl',
    'language',
    'description',
    'collection',
    'subject',
  ]);
  const paged = new URL(searchAddress('q', 50, 3, 'downloads desc'));
  expect(paged.searchParams.get('page')).toBe('3');
  expect(paged.searchParams.get('sort[]')).toBe('downloads desc');
});
