import { describe, expect, it } from 'vitest';
import type { AudioItemInit } from '../../domain/models/audio_item';
import { itemOf } from '../../../test/support/fake_catalogue';
import { artistKeyOf, diverse, diverseTiers, titleKeyOf } from './diversity';

/** An item "id" with the given title and artist. */
const song = (id: string, title: string, artist: string | null, more: Partial<AudioItemInit> = {}) =>
  itemOf('jamendo', id, { title, artist, ...more });

const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);

describe('artist and title keys', () => {
  it.each([
    ['The Beatles!', 'the beatles'],
    ['  AC/DC  ', 'ac dc'],
    ['Sigur Rós', 'sigur rós'],
    ['Björk & the   Sugarcubes', 'björk the sugarcubes'],
    ['東京事変', '東京事変'],
    ['--', ''],
  ])('%j keys as %j', (artist, key) => {
    expect(artistKeyOf(song('a', artist, artist))).toBe(key);
    expect(titleKeyOf(song('a', artist, artist))).toBe(key);
  });

  it('gives stations and items without an artist an empty artist key', () => {
    expect(artistKeyOf(song('a', 'Jazz', 'Smooth & Mellow', { kind: 'station' }))).toBe('');
    expect(artistKeyOf(song('a', 'Jazz', null))).toBe('');
  });
});

describe('diverseTiers', () => {
  it("moves an artist's third and later items to the end of the tier, in their order", () => {
    const tier = [
      song('a1', 'One', 'Ann'),
      song('b1', 'Other', 'Bob'),
      song('a2', 'Two', 'Ann'),
      song('a3', 'Three', 'Ann'),
      song('c1', 'Else', 'Cy'),
      song('a4', 'Four', 'Ann'),
    ];
    expect(ids(diverse(tier))).toEqual(['a1', 'b1', 'a2', 'c1', 'a3', 'a4']);
  });

  it('moves a second copy of the same title and artist, however the two are written', () => {
    const tier = [
      song('x1', 'Blue Moon', 'Ann'),
      song('b1', 'Other', 'Bob'),
      song('x2', 'blue moon!', 'ANN'),
    ];
    expect(ids(diverse(tier))).toEqual(['x1', 'b1', 'x2']);
  });

  it('counts a repeat towards crowding', () => {
    // x2 is a repeat and the artist's second item, so y is her third and crowded.
    const tier = [
      song('x1', 'X', 'Ann'),
      song('x2', 'X', 'Ann'),
      song('y', 'Y', 'Ann'),
      song('b', 'B', 'Bob'),
    ];
    expect(ids(diverse(tier))).toEqual(['x1', 'b', 'x2', 'y']);
  });

  it('never moves items without an artist, nor stations, however alike', () => {
    const tier = [
      song('n1', 'Untitled', null),
      song('n2', 'Untitled', null),
      song('n3', 'Untitled', ''),
      song('s1', 'Jazz FM', 'Smooth', { kind: 'station' }),
      song('s2', 'Jazz FM', 'Smooth', { kind: 'station' }),
      song('s3', 'Jazz FM', 'Smooth', { kind: 'station' }),
    ];
    expect(ids(diverse(tier))).toEqual(['n1', 'n2', 'n3', 's1', 's2', 's3']);
  });

  it('judges later tiers by earlier ones but never sinks an item below a later tier', () => {
    const first = [song('a1', 'One', 'Ann'), song('a2', 'Two', 'Ann'), song('a3', 'Three', 'Ann')];
    const second = [song('a4', 'Four', 'Ann'), song('one', 'One', 'Ann'), song('b1', 'B', 'Bob')];
    const third = [song('c1', 'C', 'Cy')];
    expect(ids(diverseTiers([first, second, third]))).toEqual(['a1', 'a2', 'a3', 'b1', 'a4', 'one', 'c1']);
  });

  it('gives nothing for no tiers or empty ones', () => {
    expect(diverseTiers([])).toEqual([]);
    expect(diverseTiers([[], []])).toEqual([]);
  });
});
