import { describe, expect, it } from 'vitest';
import { publicVideoFixture } from '../../../test/fixtures/public_video/public_video_fixtures';
import { useArchiveTestNet, value } from '../../../test/fixtures/archive/archive_fixtures';
import { blenderFiles, blenderFilms, BlenderFilmsSource } from './blender_films_source';

const net = useArchiveTestNet();
const titles = (items: readonly { title: string }[]) => items.map((i) => i.title);

describe('BlenderFilmsSource', () => {
  it.each([
    [null, 21],
    [' Kids ', 9],
    ['films', 17],
    ['DOCUMENTARY', 4],
    ['space', 21],
  ])('with the tag %j lists %i films without asking anything', async (tag, count) => {
    const items = await value(new BlenderFilmsSource(net.client).browse(50, 0, 'popular', tag));
    expect(items).toHaveLength(count);
    expect(net.fake.requests).toHaveLength(0);
  });

  it('pages the table and builds each film’s item', async () => {
    const adapter = new BlenderFilmsSource(net.client);
    expect(titles(await value(adapter.browse(50, 20, 'popular')))).toEqual(['The Making of Charge']);
    const all = await value(adapter.browse(50, 0, 'popular'));
    expect(titles(all)).toEqual(blenderFilms.map((f) => f.title));
    const tears = all.find((i) => i.title === 'Tears of Steel')!;
    expect([tears.kind, tears.artist, tears.publishedAt]).toEqual([
      'film',
      'Blender Foundation',
      Date.UTC(2012, 0, 1, 12),
    ]);
    expect(tears.categories).toEqual(['Animation', 'Blender open movies']);
    expect(tears.streamUrl).toBe('https://video.blender.org/w/8533ea43-4271-4a57-9694-e9d0b35e1aa1');
    expect(tears.needsResolution).toBe(true);
    const bunny = all[0]!;
    expect([bunny.kind, bunny.categories]).toEqual(['cartoon', ['Animation', 'Blender open movies', 'Kids']]);
    const making = all.at(-1)!;
    expect([making.kind, making.artist, making.categories]).toEqual([
      'documentary',
      'Blender Studio',
      ['Documentary', 'Blender open movies'],
    ]);
  });

  it.each([
    ['cartoon', null, 17],
    ['making of sintel', null, 1],
    ['blender', 'kids', 9],
    ['x', null, 21],
    ['x', 'documentary', 4],
    ['sint', null, 0],
    ['Caminandes', null, 3],
  ])('finds %j with the tag %j in %i films', async (text, tag, count) => {
    const found = await value(new BlenderFilmsSource(net.client).search(text, 50, tag));
    expect(found).toHaveLength(count);
    if (text === 'making of sintel') expect(titles(found)).toEqual(['The Making of Sintel']);
  });

  it.each([
    ['best', 'https://video.blender.org/static/streaming-playlists/hls/sintel-720-fragmented.mp4'],
    ['small', 'https://video.blender.org/static/streaming-playlists/hls/sintel-480-fragmented.mp4'],
  ] as const)('plays the file chosen for %s quality', async (quality, address) => {
    const sintel = blenderFilms.find((f) => f.title === 'Sintel')!;
    net.fake.on(`https://video.blender.org/api/v1/videos/${sintel.uuid}`, {
      body: publicVideoFixture('blender_video.json'),
    });
    net.client.quality = quality;
    const adapter = new BlenderFilmsSource(net.client);
    const played = await value(adapter.refresh(adapter.itemFor(sintel)));
    expect(played.streamUrl).toBe(address);
  });

  it.each([
    [
      'the thumbnail the answer names',
      '/lazy-static/thumbnails/5a0e1d3c-7b2f-4c7e-9f1e-2d6c1b8a4f30.jpg',
      'https://video.blender.org/lazy-static/thumbnails/5a0e1d3c-7b2f-4c7e-9f1e-2d6c1b8a4f30.jpg',
    ],
    ['its own picture without one', undefined, 'https://video.blender.org/lazy-static/thumbnails/{uuid}.jpg'],
    [
      'its own picture for an address off the site',
      '//elsewhere.example/x.jpg',
      'https://video.blender.org/lazy-static/thumbnails/{uuid}.jpg',
    ],
  ])('shows %s once played', async (_name, thumbnailPath, artwork) => {
    const sintel = blenderFilms.find((f) => f.title === 'Sintel')!;
    const answer = JSON.parse(publicVideoFixture('blender_video.json')) as Record<string, unknown>;
    net.fake.on(() => true, { body: JSON.stringify({ ...answer, thumbnailPath }) });
    const adapter = new BlenderFilmsSource(net.client);
    const played = await value(adapter.refresh(adapter.itemFor(sintel)));
    expect(played.artworkUrl).toBe(artwork.replace('{uuid}', sintel.uuid));
    expect(played.needsResolution).toBe(false);
  });

  it('never chooses plain http, another container, or a resolution that is not a number', () => {
    const files = blenderFiles(
      JSON.parse(publicVideoFixture('blender_video.json')) as Record<string, unknown>,
    );
    expect([...files.keys()]).toEqual([1080, 720, 480]);
    expect([...files.values()].every((u) => u.startsWith('https://') && u.endsWith('.mp4'))).toBe(true);
    expect(blenderFiles({ files: 'none', streamingPlaylists: {} }).size).toBe(0);
  });

  it.each([
    ['unreachable', { status: 500, body: 'down' }],
    ['not an object', { body: '[1]' }],
    [
      'without a preferred file',
      { body: JSON.stringify({ files: [{ resolution: { id: 2160 }, fileUrl: 'https://v/x.mp4' }] }) },
    ],
  ])('keeps the watch page when the video is %s', async (_name, answer) => {
    net.fake.on(() => true, answer);
    const adapter = new BlenderFilmsSource(net.client);
    const item = adapter.itemFor(blenderFilms[0]!);
    expect(await value(adapter.refresh(item))).toBe(item);
  });

  it('sends nothing for a film already resolved', async () => {
    const adapter = new BlenderFilmsSource(net.client);
    const item = adapter.itemFor(blenderFilms[0]!).copyWith({ streamUrl: 'https://v/x.mp4' });
    expect(await value(adapter.refresh(item))).toBe(item);
    expect(net.fake.requests).toHaveLength(0);
  });
});
