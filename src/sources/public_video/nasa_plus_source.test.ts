import { describe, expect, it } from 'vitest';
import { publicVideoFixture } from '../../../test/fixtures/public_video/public_video_fixtures';
import { useArchiveTestNet, value } from '../../../test/fixtures/archive/archive_fixtures';
import { NasaPlusSource } from './nasa_plus_source';

const net = useArchiveTestNet();
const videos = 'https://plus.nasa.gov/wp-json/wp/v2/video';
const sent = (i = 0) => new URL(net.fake.requests[i]!.url).searchParams;
const withFixture = () => net.fake.on(videos, { body: publicVideoFixture('nasa_plus_videos.json') });

describe('NasaPlusSource', () => {
  it('asks for the children’s series instead of searching for "kids"', async () => {
    withFixture();
    const adapter = new NasaPlusSource(net.client);
    await value(adapter.browse(20, 40, 'popular', ' Kids '));
    await value(adapter.searchMore('moon', 150, 250, 'artemis; !apollo'));
    expect([...sent(0).keys()]).toEqual(['per_page', 'page', 'series', '_fields']);
    expect(sent(0).get('series')).toBe('559,74,95,99,77,91,84');
    expect([sent(0).get('per_page'), sent(0).get('page')]).toEqual(['20', '3']);
    // the remote search takes "!" words as text
    expect(sent(1).get('search')).toBe('moon artemis !apollo');
    expect([sent(1).get('per_page'), sent(1).get('page'), sent(1).get('series')]).toEqual(['100', '3', null]);
  });

  it('lists the videos that pass the rules', async () => {
    withFixture();
    const items = await value(new NasaPlusSource(net.client).browse(20, 0, 'popular'));
    expect(items.map((i) => i.id)).toEqual(['nasaplus:501', 'nasaplus:502']);
    const [moon, launch] = items;
    expect([moon!.kind, moon!.language, moon!.duration, moon!.streamUrl]).toEqual([
      'film',
      'es',
      600_000,
      'https://cdn.plus.nasa.gov/moon101.m3u8',
    ]);
    expect(moon!.title).toBe('Moon 101 – Artemis');
    expect(moon!.description).toBe('All about the Moon…');
    expect(moon!.categories).toEqual(['NASA+', 'Science', 'Space', 'Kids']);
    expect(moon!.artworkUrl).toBe('https://plus.nasa.gov/wp-content/uploads/moon.jpg');
    expect([launch!.kind, launch!.language, launch!.duration, launch!.artworkUrl]).toEqual([
      'documentary',
      'en',
      null,
      null,
    ]);
    expect(launch!.categories).toEqual(['NASA+', 'Science', 'Space']);
  });

  const video = (meta: Record<string, unknown>, series: unknown[] = []) => ({
    id: 1,
    title: { rendered: 'T' },
    series,
    meta: { 'video-url': 'https://cdn.plus.nasa.gov/v.m3u8', ...meta },
  });
  it.each([
    ['no rating', video({}), true],
    ['TV-G', video({ rating: ' TV-G ' }), true],
    ['TV-PG', video({ rating: 'TV-PG' }), false],
    ['TV-14', video({ rating: 'TV-14' }), false],
    ['an excluded series beside a children’s one', video({}, [74, 105]), false],
    ['series 75 as text', video({}, ['75']), false],
    ['no stream', video({ 'video-url': '' }), false],
  ])('with %s lists the video: %s', (_name, record, listed) => {
    expect(new NasaPlusSource(net.client).itemFrom(record) !== undefined).toBe(listed);
  });

  it.each([
    [{ 'content-type': 'MOVIE' }, 'film'],
    [{ 'content-type': 'movies' }, 'documentary'],
    [{}, 'documentary'],
  ])('names %j a %s', (meta, kind) => {
    expect(new NasaPlusSource(net.client).itemFrom(video(meta))!.kind).toBe(kind);
  });

  it.each([
    ['Spanish', 'es'],
    ['span', 'es'],
    ['en-US', 'en'],
    [7, 'en'],
  ])('reads the language %j as %s', (language, code) => {
    expect(new NasaPlusSource(net.client).itemFrom(video({ language }))!.language).toBe(code);
  });
});
