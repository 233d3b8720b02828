import { describe, expect, it } from 'vitest';
import { itemKinds, kindByName, kindGroupsByAlbum } from './item_kind';

describe('ItemKind', () => {
  it('lists its 15 members in declaration order', () => {
    expect(itemKinds).toEqual([
      'track',
      'episode',
      'chapter',
      'station',
      'soundEffect',
      'speech',
      'lecture',
      'film',
      'cartoon',
      'newsreel',
      'documentary',
      'broadcast',
      'interview',
      'sermon',
      'video',
    ]);
  });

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
    expect(itemKinds.filter(kindGroupsByAlbum)).toEqual(['chapter', 'lecture', 'broadcast']);
  });
});
