/*
 * Pins the exact text of `shelfSignature` and which changes of settings alter it. The text is
 * compared whole because it serves as a key: a shift in its parts would make shelves stored under
 * the old text unreachable.
 */
import { describe, expect, it } from 'vitest';
import { ContentFilter, type ContentFilterInit } from '../../domain/filter/content_filter';
import { shelfSignature } from './shelf_signature';

describe('shelfSignature', () => {
  // Empty settings keep their place between the bars. The default text ends in a bar because the
  // fifth part, the block list, is empty; in the longer texts that same empty part shows as two
  // bars before the children's flag.
  it.each<[string, ContentFilterInit, string]>([
    ['the default filter', {}, 'false||popular|jamendo,rss|'],
    ['languages in sorted order', { languages: ['pt', 'de', 'fr'] }, 'false|de,fr,pt|popular|jamendo,rss|'],
    [
      'hidden words after the five parts',
      { hiddenTerms: ['sermon', 'psalm'] },
      'false||popular|jamendo,rss||false|psalm,sermon',
    ],
    ["children's mode after the five parts", { forChildren: true }, 'false||popular|jamendo,rss||true|'],
  ])('writes %s', (_, init, expected) => {
    expect(shelfSignature(new ContentFilter(init), 'popular', ['jamendo', 'rss'])).toBe(expected);
  });

  it.each<[string, ContentFilterInit, ContentFilterInit]>([
    ['the same languages in another order', { languages: ['de', 'fr'] }, { languages: ['fr', 'de'] }],
    ['the same hidden words in another order', { hiddenTerms: ['a', 'b'] }, { hiddenTerms: ['b', 'a'] }],
  ])('stays the same for %s', (_, first, second) => {
    const of = (init: ContentFilterInit) => shelfSignature(new ContentFilter(init), 'fresh', ['rss']);
    expect(of(first)).toBe(of(second));
  });

  // Languages and hidden words are sorted before joining, but catalogues are joined as given, so
  // their order counts as a setting.
  it('changes with the order of the enabled catalogues', () => {
    const filter = new ContentFilter();
    expect(shelfSignature(filter, 'popular', ['jamendo', 'rss'])).not.toBe(
      shelfSignature(filter, 'popular', ['rss', 'jamendo']),
    );
  });
});
