/*
 * Checks that a media item survives being written to JSON and read back, and that damaged input is
 * handled in two ways: a missing or mistyped id or title rejects the entry, while other bad fields
 * fall back to their defaults.
 */
import { describe, expect, it } from 'vitest';
import { mediaItem, mediaItemFromJson, mediaItemToJson } from './media_item';

describe('media item JSON form', () => {
  // No displaySubtitle is set, because the JSON form leaves it out and the round trip would then
  // not compare equal.
  const full = mediaItem({
    id: 'https://m.example/a.mp3',
    title: 'A',
    album: 'Al',
    artist: 'Ar',
    duration: 1234,
    artUrl: 'https://m.example/a.jpg',
    playable: false,
    isLive: true,
    extras: { itemId: 'rss:a', categories: ['x'], headers: { Referer: 'r' }, partIndex: 0 },
  });

  it('round-trips', () => {
    expect(mediaItemFromJson(JSON.parse(JSON.stringify(mediaItemToJson(full))))).toEqual(full);
  });

  it.each([
    ['nothing', null],
    ['a list', [mediaItemToJson(full)]],
    ['no address', { title: 'A' }],
    ['an address that is no text', { id: 5, title: 'A' }],
    ['no title', { id: 'https://m.example/a.mp3' }],
  ])('reads %s as no media item', (_, value) => {
    expect(mediaItemFromJson(value)).toBeNull();
  });

  it('reads mistyped optional fields as absent', () => {
    // For example, the duration -5 becomes null, "yes" leaves playable at true and the list given
    // as extras becomes an empty map.
    expect(
      mediaItemFromJson({
        id: 'i',
        title: 't',
        album: 1,
        artist: false,
        durationMs: -5,
        artUrl: 'javascript:alert(1)',
        playable: 'yes',
        isLive: 0,
        extras: ['x'],
      }),
    ).toEqual(mediaItem({ id: 'i', title: 't' }));
  });

  it('keeps an extras member named "__proto__" as a member', () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype.
    const back = mediaItemFromJson(
      JSON.parse('{"id":"i","title":"t","extras":{"__proto__":{"polluted":true}}}'),
    );
    expect(Object.keys(back?.extras ?? {})).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(back?.extras)).toBe(Object.prototype);
  });
});
