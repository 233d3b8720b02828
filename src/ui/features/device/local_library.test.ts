import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../../domain/models/audio_item';
import { groupLocal, localFolderOf } from './local_library';

let n = 0;
const file = (fields: {
  title?: string;
  album?: string | null;
  artist?: string | null;
  pageUrl?: string | null;
}): AudioItem =>
  new AudioItem({
    id: `device:${++n}`,
    source: 'localFile',
    kind: 'track',
    streamUrl: `device-track:${n}`,
    title: fields.title ?? `t${n}`,
    album: fields.album ?? null,
    artist: fields.artist ?? null,
    pageUrl: fields.pageUrl ?? null,
  });

const shape = (groups: ReturnType<typeof groupLocal>) =>
  groups.map((g) => [g.name, g.subtitle, g.items.map((i) => i.title)]);

describe('grouping device files', () => {
  it('gives no groups for songs', () => {
    expect(groupLocal([file({ album: 'A' })], 'songs')).toEqual([]);
  });

  it('groups albums by trimmed name, case counting, placeholders last, titles sorted in lower case', () => {
    const items = [
      file({ title: 'b', album: ' Blue ', artist: 'A' }),
      file({ title: 'A', album: 'Blue', artist: 'A ' }),
      file({ title: 'z', album: null }),
      file({ title: 'c', album: 'blue', artist: 'A' }),
      file({ title: 'o', album: 'Other', artist: 'X' }),
      file({ title: 'v1', album: 'Mixed', artist: 'A' }),
      file({ title: 'v2', album: 'Mixed', artist: 'B' }),
      file({ title: 'aa', album: '   ', artist: 'zz' }),
    ];
    expect(shape(groupLocal(items, 'albums'))).toEqual([
      ['Blue', 'A', ['A', 'b']],
      ['blue', 'A', ['c']],
      ['Mixed', 'Various artists', ['v1', 'v2']],
      // an album named like a placeholder sorts as one
      ['Other', 'X', ['o']],
      ['Unknown album', 'Various artists', ['aa', 'z']],
    ]);
    expect(shape(groupLocal([file({ album: 'Q', artist: null })], 'albums'))[0]?.[1]).toBe('Unknown artist');
  });

  it('puts "Unknown artist" after every named artist', () => {
    const items = [
      file({ title: '1', artist: null }),
      file({ title: '2', artist: 'zoë' }),
      file({ title: '3', artist: 'Ángel' }),
      file({ title: '4', artist: ' ' }),
    ];
    expect(shape(groupLocal(items, 'artists'))).toEqual([
      ['zoë', null, ['2']],
      ['Ángel', null, ['3']],
      ['Unknown artist', null, ['1', '4']],
    ]);
  });

  it('groups folders by the folder holding each file', () => {
    const items = [
      file({ title: 'x', pageUrl: 'file:///music/Night%20Walks/x.mp3' }),
      file({ title: 'y', pageUrl: 'https://example.org/Jazz/y.mp3' }),
      file({ title: 'w', pageUrl: 'file:///music/Night%20Walks/w.mp3' }),
      file({ title: 'a', pageUrl: 'file:///music/Alpha/a.mp3' }),
      // the same folder escaped otherwise, and read only by a parse
      file({ title: 'v', pageUrl: 'file:///music/%4Eight%20Walks/v.mp3' }),
      file({ title: 'u', pageUrl: 'file:///music/Night Walks/u.mp3' }),
      file({ title: 'b', pageUrl: 'not an address' }),
    ];
    expect(shape(groupLocal(items, 'folders'))).toEqual([
      ['Alpha', null, ['a']],
      ['Night Walks', null, ['u', 'v', 'w', 'x']],
      ['Other', null, ['b', 'y']],
    ]);
  });
});

describe('the folder of a device file', () => {
  it.each([
    ['file:///storage/emulated/0/Music/Night%20Walks/track01.mp3', 'Night Walks'],
    ['file:///storage/emulated/0/song.mp3', '0'],
    ['file:///song.mp3', 'Other'],
    ['file:///music/R%26B%20%23%201%20100%25/a.mp3', 'R&B # 1 100%'],
    ['file:///music/%D0%94%D0%B6%D0%B0%D0%B7/a.mp3', 'Джаз'],
    ['file:///music/%E3%83%A9%E3%82%B8%E3%82%AA/a.mp3', 'ラジオ'],
    // a broken escape keeps the name as written
    ['file:///music/100%ZZ/a.mp3', '100%ZZ'],
    ['file:///C:/Users/me/Music/Talks/a.mp3', 'Talks'],
    // shapes only a parse reads right: the folder is where the parsed path puts it
    ['file:///music/Jazz/Old/../a.mp3', 'Jazz'],
    ['file:///music/Jazz/./a.mp3', 'Jazz'],
    ['file:///music/Jazz/Old/%2E%2E/a.mp3', 'Jazz'],
    ['file:///music/.hidden/a.mp3', '.hidden'],
    ['file:///music/Jazz/a.mp3?v=2#t=10', 'Jazz'],
    ['file:///music/Jazz/a.mp3?dir=/x/y/z', 'Jazz'],
    ['file://server/share/Jazz/a.mp3', 'Jazz'],
    ['FILE:///music/Jazz/a.mp3', 'Jazz'],
    ['file:///music\\Blues\\a.mp3', 'Blues'],
    ['  file:///music/Jazz/a.mp3 ', 'Jazz'],
    ['file:///music/Jazz//a.mp3', 'Jazz'],
    ['https://example.org/Jazz/a.mp3', 'Other'],
    ['device-track:5', 'Other'],
    ['not an address', 'Other'],
    ['', 'Other'],
    [null, 'Other'],
  ])('%s gives %s', (pageUrl, folder) => {
    expect(localFolderOf(file({ pageUrl }))).toBe(folder);
  });
});
