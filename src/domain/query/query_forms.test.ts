/*
 * Checks how a query is turned into other wordings: franchise names, swapped spellings, singular
 * and plural, related searches, and the words left once kinds of item are taken out. Many expected
 * strings come straight from the tables in './query_tables', so an edit or a new order there can
 * fail cases here. Lists compared with toEqual pin the order of the forms as well as their
 * content.
 */
import { describe, expect, it } from 'vitest';
import { alternateWords, franchiseOf, relatedAsks } from './franchise_forms';
import { withoutKindWords } from './without_kind_words';
import { matchForms } from './match_forms';
import { otherNumber, numberForms } from './number_forms';
import { franchises, kindsByWord } from './query_tables';

describe('matchForms', () => {
  it('gives the franchise names, the other number and never the query itself', () => {
    const forms = matchForms('spider-man cartoons');
    // arrayContaining ignores order and extra forms, so these four are required but others may
    // appear beside them.
    expect(forms).toEqual(
      expect.arrayContaining([
        'spiderman cartoons',
        'spidey cartoons',
        'peter parker cartoons',
        'spider man cartoon',
      ]),
    );
    expect(forms).not.toContain('spider man cartoons');
    expect(new Set(forms).size).toBe(forms.length);
  });

  // Forms come as abbreviations first, then the other number, then British or American. 'of' is
  // too short for a plural, while 'xmas' ends in s and is cut to 'xma' by spelling alone.
  it.each([
    ['', []],
    ['  ?! ', []],
    ['Colour of Xmas', ['colour of christmas', 'colours of xmas', 'colour of xma', 'color of xmas']],
    ['rock and roll', ['rock n roll', 'rocks and roll', 'rock and rolls']],
  ])('%j gives %j', (query, expected) => {
    expect(matchForms(query)).toEqual(expected);
  });
});

describe('numbers', () => {
  // 'ties' has only four letters, so the 'ies' rule passes it by and the plain 's' rule gives
  // 'tie'.
  it.each([
    ['stories', 'story'],
    ['ties', 'tie'],
    ['class', 'classes'],
    ['boxes', 'box'],
    ['story', 'stories'],
    ['boy', 'boys'],
    ['church', 'churches'],
    ['wishes', 'wish'],
    ['radius', 'radiuses'],
    ['play', 'plays'],
  ])('_otherNumber(%j) is %j', (word, other) => {
    expect(otherNumber(word)).toEqual([other]);
  });

  it('leaves short words and numbers alone, one form per longer word', () => {
    expect(numberForms('the 1984 cat')).toEqual([]);
    expect(numberForms('Old Stories of 1984')).toEqual(['old story of 1984']);
    expect(numberForms('bird songs')).toEqual(['birds songs', 'bird song']);
  });
});

describe('franchises', () => {
  // 'batmanbeyond' does not hold 'batman' as a whole word; it matches because 'bat man' without
  // its space is found inside it.
  it.each([
    ['batmanbeyond', 'batman'],
    ['The Spider-Man show', 'spiderman'],
    ['bruce wayne stories', 'batman'],
    ['peppa', 'peppa pig'],
    ['dr seuss stories', 'dr seuss'],
  ])('%j names %j', (query, main) => {
    expect(franchiseOf(query)?.names[0]).toBe(main);
  });

  // One-word names count only as whole words, so 'sonic' inside 'supersonic' is no match.
  it.each(['supersonic', 'sherlockian', 'hulking', ''])('%j names none', (query) => {
    expect(franchiseOf(query)).toBeUndefined();
  });

  it('gives every franchise a main name first and no name to two franchises', () => {
    expect(franchises.filter((f) => f.names.length === 0)).toEqual([]);
    const names = franchises.flatMap((f) => f.allNames);
    // indexOf gives a name's first place, so whatever this filter keeps is a repeat.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(franchises[1]?.allNames).toEqual(['batman', 'bat man', 'bruce wayne', 'dark knight']);
  });

  // The bare name brings in the series; 'batman cartoons' does not. For 'batman', both main names
  // drop out because they equal the query once spaces are gone.
  it.each([
    ['batman', ['batman the animated series', 'batwheels', 'batman 1966']],
    ['batman cartoons', ['batman']],
    ['spidey', ['spiderman', 'spidey and his amazing friends', 'spider man 1967']],
    ['the dark knight', ['batman']],
    ['jazz', []],
  ])('relatedAsks(%j) is %j', (query, asks) => {
    expect(relatedAsks(query)).toEqual(asks);
  });

  it('relatedAsks keeps at most max asks', () => {
    expect(relatedAsks('spiderman', { max: 5 })).toEqual([
      'spidey',
      'spidey and his amazing friends',
      'spider man 1967',
      'ultimate spider man',
      'spider man and his amazing friends',
    ]);
    expect(relatedAsks('spiderman', { max: 1 })).toEqual(['spidey']);
  });

  // In 'batmanbeyond' no name stands as a whole word to be swapped, so the names themselves are
  // returned.
  it.each([
    ['batman cartoons', ['bat man cartoons', 'bruce wayne cartoons', 'dark knight cartoons']],
    ['batmanbeyond', ['batman', 'bat man', 'bruce wayne', 'dark knight']],
    ['dr who', ['doctor who']],
    ['st george vs the dragon', ['saint george vs the dragon', 'st george versus the dragon']],
    ['jazz', []],
  ])('alternateWords(%j) is %j', (query, forms) => {
    expect(alternateWords(query)).toEqual(forms);
  });
});

describe('withoutKindWords', () => {
  // When every word names a kind, the list is kept whole instead of becoming empty.
  it.each([
    [['batman', 'cartoons'], ['batman']],
    [['radio', 'jazz', 'songs'], ['jazz']],
    [
      ['movies', 'podcast'],
      ['movies', 'podcast'],
    ],
    [[], []],
  ])('%j keeps %j', (words, kept) => {
    expect(withoutKindWords(words)).toEqual(kept);
  });

  it('knows the kinds each word stands for', () => {
    expect(kindsByWord.get('radio')).toEqual(['station', 'broadcast']);
    expect(kindsByWord.get('audiobooks')).toEqual(['chapter']);
  });
});
