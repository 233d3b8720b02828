/*
 * Checks two judgements about an item: whether its catalogue files it for children, and whether
 * anything about it, from categories to title, album and artist, points to children. Each row
 * overrides a few fields of `plainItem` and names the expected answer. The other fields must carry
 * no signal of their own, or the rows expecting false would fail.
 */
import { describe, expect, it } from 'vitest';
import type { AudioItemInit } from '../models/audio_item';
import { childSignal, filedForChildren } from './children_signals';
import { plainItem } from '../../../test/support/filter_test_items';

describe('filedForChildren', () => {
  // For podcastIndex a whole category must equal a listed one, so "Kids & Family" fails, and
  // "Parenting" overrules the rest. Elsewhere one listed word or phrase within a category is
  // enough. Rows without a source rely on the default not being podcastIndex.
  it.each<[string, Partial<AudioItemInit>, boolean]>([
    ['no categories', { categories: [] }, false],
    [
      'a directory show for kids and parents',
      { source: 'podcastIndex', categories: ['Kids', 'Parenting'] },
      false,
    ],
    ['a directory show of stories', { source: 'podcastIndex', categories: ['Arts', 'Stories'] }, true],
    [
      'a directory category only holding a word',
      { source: 'podcastIndex', categories: ['Kids & Family'] },
      false,
    ],
    ['a category word elsewhere', { categories: ['Music', "Children's Music"] }, true],
    ['a category phrase elsewhere', { categories: ['Classic Fairy Tales'] }, true],
    ['"Parenting" elsewhere does not undo it', { categories: ['Parenting', 'Toddlers'] }, true],
    ['a word only inside another', { categories: ['Kidnapping stories'] }, false],
  ])('%s: %s', (_name, changes, filed) => {
    expect(filedForChildren(plainItem(changes))).toBe(filed);
  });
});

describe('childSignal', () => {
  // Rows without a kind rely on `plainItem` making a track. A track naming a show also needs a
  // song word, as in "Paw Patrol theme song"; an episode does not. Channel names count only in the
  // artist, so "Boomerang" as a title gives false.
  it.each<[string, Partial<AudioItemInit>, boolean]>([
    ['the categories', { categories: ['Nursery'] }, true],
    ["a children's phrase in the title", { title: 'Songs for Kids' }, true],
    ["a children's phrase in the album", { album: 'Bedtime Stories, vol. 2' }, true],
    ['a phrase only inside a word', { title: 'Kidson and the Bedtimers' }, false],
    ["a show's song as a track", { title: 'Paw Patrol theme song' }, true],
    ['a show named by a track alone', { title: 'Paw Patrol' }, false],
    ['a show named by an episode', { title: 'Paw Patrol', kind: 'episode' }, true],
    ['a superhero series as an episode', { title: 'Teen Titans Go!', kind: 'episode' }, true],
    ['a superhero series as a track', { title: 'Teen Titans Go!' }, false],
    ["a children's channel as the artist", { artist: 'Ms. Rachel' }, true],
    ["a children's word in the artist", { artist: 'The Toddlers Band' }, true],
    ['a channel name only in the title', { title: 'Boomerang' }, false],
    ['nothing of the kind', { title: 'Symphony No. 5', artist: 'Berlin Phil' }, false],
  ])('%s: %s', (_name, changes, signal) => {
    expect(childSignal(plainItem(changes))).toBe(signal);
  });
});
