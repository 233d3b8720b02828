import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import { dealt, refusesOf, searchName, stationIdsOf, tagListsFor, without } from './radio_tags';

function station(id: string, title = id, artist: string | null = null): AudioItem {
  return new AudioItem({
    id,
    source: 'radioBrowser',
    kind: 'station',
    streamUrl: `https://s/${id}`,
    title,
    artist,
  });
}

describe('tag lists', () => {
  it.each([
    [null, []],
    ['  ', []],
    ['jazz', ['jazz']],
    ['jazz,blues;instrumental', ['jazz,instrumental', 'blues,instrumental']],
    ['jazz;instrumental', ['jazz,instrumental']],
    ['rock;!christmas', ['rock']],
    ['!christmas,!xmas', []],
    ['a,b,c,d,e', ['a', 'b', 'c', 'd']],
    ['news;jazz, ,blues;soul,funk', ['jazz,news,soul,funk', 'blues,news,soul,funk']],
    ['!x, jazz ,blues', ['jazz', 'blues']],
  ])('%j asks %j', (tag, lists) => {
    expect(tagListsFor(tag)).toEqual(lists);
  });

  it.each([
    ['rock;!christmas', ['christmas']],
    ['!Xmas, ! Noel ;jazz', ['xmas', 'noel']],
    ['rock,!', []],
    [undefined, []],
  ])('%j refuses %j', (tag, words) => {
    expect(refusesOf(tag)).toEqual(words);
  });

  it.each([
    ['stations:a, b,,c', ['a', 'b', 'c']],
    ['stations: , ', undefined],
    ['jazz', undefined],
    [null, undefined],
  ])('%j names the stations %j', (tag, ids) => {
    expect(stationIdsOf(tag)).toEqual(ids);
  });
});

describe('searchName', () => {
  it.each([
    ['radio paradise fm', 'paradise'],
    ['  live radio ', 'live radio'],
    ['Radio Live Jazz Stream', 'Jazz'],
    ['jazz radio blues', 'jazz radio blues'],
  ])('%j searches as %j', (text, name) => {
    expect(searchName(text)).toBe(name);
  });
});

describe('refusals and dealing', () => {
  it('drops items whose title or artist holds a refused word', () => {
    const items = [station('a', 'Christmas Hits'), station('b', 'Rock', 'US · xmas'), station('c', 'Rock')];
    expect(without(items, ['christmas', 'xmas']).map((i) => i.id)).toEqual(['c']);
    expect(without(items, [])).toHaveLength(3);
  });

  it('deals the lists in turns, keeping the first place of a station found twice', () => {
    const [a1, a2, b1, b2, b3, c1] = ['a1', 'a2', 'b1', 'b2', 'b3', 'c1'].map((id) => station(id));
    expect(dealt([[a1!, a2!], [b1!, b2!, b3!], [c1!]], 10).map((i) => i.id)).toEqual([
      'a1',
      'b1',
      'c1',
      'a2',
      'b2',
      'b3',
    ]);
    expect(
      dealt(
        [
          [a1!, b2!],
          [b2!, a1!, b3!],
        ],
        3,
      ).map((i) => i.id),
    ).toEqual(['a1', 'b2', 'b3']);
  });
});
