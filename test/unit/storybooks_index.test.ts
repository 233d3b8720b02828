import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { storybooksIndexFrom } from '../../scripts/storybooks_index';
import { booksFixture } from '../fixtures/books/books_fixtures';

const shippedAsset = new URL('../../src/sources/books/assets/storybooks.json', import.meta.url);

describe('storybooksIndexFrom', () => {
  it('the shipped index is what the published list gives', () => {
    const shipped: unknown = JSON.parse(readFileSync(shippedAsset, 'utf8'));
    expect(shipped).toEqual(storybooksIndexFrom(booksFixture('gsn_audio_readme.md')));
  });

  it('names the whole narration of each attribution-licensed story, in every language with its reader', () => {
    const list = [
      'ISO code | Language name | Reader',
      '-------- | ------------- | ------',
      '| sw | Swahili | Sophia Mufuruki |',
      'xx-YY | Not a code | Somebody',
      '',
      'Story ID | Title | Shortcode | License',
      '-- | -- | -- | --',
      '[0111](http://x/0111) | [Why hippos have no hair](http://y) | hippos | [CC BY](http://z)',
      '[0112](http://x/0112) | [My body](http://y) | body | [CC BY-NC](http://z)',
      '[12](http://x/12) | [Short number](http://y) | short | [CC BY](http://z)',
    ].join('\n');
    expect(storybooksIndexFrom(list).stories).toEqual([
      {
        l: 'sw',
        id: '0111',
        t: 'Why hippos have no hair',
        n: 0,
        f: 'sw-0111_hippos.mp3',
        v: 'Sophia Mufuruki',
      },
    ]);
  });

  it.each([
    ['no tables', '# Nothing here'],
    ['no story table', 'ISO code | Language name | Reader\n--|--|--\nen | English | A'],
  ])('refuses a list with %s', (_name, list) => {
    expect(() => storybooksIndexFrom(list)).toThrow();
  });
});
