/*
 * Tests the choice of a replacement for a lost playlist item among search results, by title,
 * artist and kind. Each case gives the lost item, the candidates in order and the id expected, or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { AudioItem, type AudioItemInit } from '../models/audio_item';
import { PlaylistRescue } from './playlist_rescue';

/**
 * By default all items share title, artist and kind, so a case spells out only the difference it
 * is about.
 */
function item(id: string, changes: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id,
    source: 'jamendo',
    kind: 'track',
    streamUrl: `https://a.example/${id}`,
    title: 'Clair de Lune',
    artist: 'Claude Debussy',
    ...changes,
  });
}

/**
 * Comes from another source than the candidates, which shows that the source plays no part in the
 * match.
 */
const lost = item('lost', { source: 'soundcloud' });

describe('PlaylistRescue.bestMatch', () => {
  // Order matters in the live case: the live candidate is chosen first and then refused, so the
  // result is null although "b" would qualify. Artists match only when one normal form contains
  // the other, which reordered names do not.
  it.each<[string, AudioItem, AudioItem[], string | null]>([
    [
      'an equal title and artist under the normal form',
      lost,
      [item('a', { title: 'CLAIR DE LUNE!', artist: 'claude  debussy' })],
      'a',
    ],
    ['an artist in another order', lost, [item('a', { artist: 'Debussy, Claude' })], null],
    ['a contained artist', lost, [item('a', { artist: 'Debussy' }), item('b')], 'a'],
    [
      'a containing artist',
      item('l', { artist: 'Debussy' }),
      [item('a', { artist: 'Claude Debussy (piano)' })],
      'a',
    ],
    ['a candidate without an artist', lost, [item('a', { artist: null })], null],
    [
      'any artist when the lost item names none',
      item('l', { artist: ' ' }),
      [item('a', { artist: 'Someone' })],
      'a',
    ],
    ['another title', lost, [item('a', { title: 'Clair de Lune II' })], null],
    ['the same kind before an earlier other kind', lost, [item('a', { kind: 'episode' }), item('b')], 'b'],
    ['another kind when none of the same qualifies', lost, [item('a', { kind: 'episode' })], 'a'],
    ['nothing in place of a live choice', lost, [item('a', { isLive: true }), item('b')], null],
    [
      'nothing for a title without letters or digits',
      item('l', { title: '!!' }),
      [item('a', { title: '??' })],
      null,
    ],
  ])('chooses by %s', (_, wanted, candidates, chosen) => {
    expect(PlaylistRescue.bestMatch(wanted, candidates)?.id ?? null).toBe(chosen);
  });
});
