/*
 * Pins the kind names as stored data and checks that reading and album grouping agree with that
 * list.
 */
import { describe, expect, it } from 'vitest';
import { fallbackKind, itemKinds, kindByName, kindGroupsByAlbum } from './item_kind';

describe('ItemKind', () => {
  it('names each kind once, in the letters its stored rows carry, and reads each back as itself', () => {
    expect(new Set(itemKinds).size).toBe(itemKinds.length);
    for (const kind of itemKinds) expect(kind).toMatch(/^[a-z][a-zA-Z]*$/);
    expect(itemKinds.map(kindByName)).toEqual(itemKinds);
    expect(itemKinds).toContain(fallbackKind);
  });

  // Matching is exact, so 'SoundEffect' falls back to track; 'constructor' and 'toString' would
  // catch a lookup that reached inherited object properties.
  it.each([
    ['soundEffect', 'soundEffect'],
    ['sermon', 'sermon'],
    ['Track', 'track'],
    ['SoundEffect', 'track'],
    ['sound_effect', 'track'],
    ['', 'track'],
    [null, 'track'],
    ['constructor', 'track'],
    ['toString', 'track'],
  ])('reads the stored name %j as %s', (name, kind) => {
    expect(kindByName(name)).toBe(kind);
  });

  it('groups chapters, broadcasts and lectures by album and nothing else', () => {
    // Order matters here: filter keeps the order of itemKinds, where lecture precedes broadcast.
    expect(itemKinds.filter(kindGroupsByAlbum)).toEqual(['chapter', 'lecture', 'broadcast']);
  });
});
