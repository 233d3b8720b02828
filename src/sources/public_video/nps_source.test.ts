import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { publicVideoFixture } from '../../../test/fixtures/public_video/public_video_fixtures';
import { settled, useArchiveTestNet, value } from '../../../test/fixtures/archive/archive_fixtures';
import { npsVersion, NpsSource } from './nps_source';

const net = useArchiveTestNet();
const dummyKey = 'DUMMYKEY0123456789abcdefghijABCDEFGHIJKL';
const api = 'https://developer.nps.gov/api/v1/multimedia/videos';
const sent = (i = 0) => new URL(net.fake.requests[i]!.url).searchParams;
const answered = () => net.fake.on(api, { body: publicVideoFixture('nps_videos.json') });

describe('NpsSource', () => {
  it.each([
    ['Kids', null, 'junior ranger'],
    ['  kIDS ', 'geysers', 'geysers junior ranger'],
    ['wolves, bears;  elk', 'yellowstone', 'yellowstone wolves bears elk'],
    [null, '  old faithful ', 'old faithful'],
  ])('sends the tag %j with the text %j as %j', async (tag, text, query) => {
    answered();
    const adapter = new NpsSource(net.client, dummyKey);
    if (text === null) await value(adapter.browse(10, 0, 'popular', tag));
    else await value(adapter.search(text, 10, tag));
    expect(sent().get('q')).toBe(query);
  });

  it('pages by offset and sends at most fifty', async () => {
    answered();
    const adapter = new NpsSource(net.client, dummyKey);
    await value(adapter.browse(10, 30, 'popular'));
    await value(adapter.searchMore('bison', 80, 50));
    expect([...sent(0).keys()]).toEqual(['limit', 'start', 'api_key']);
    expect([sent(0).get('limit'), sent(0).get('start')]).toEqual(['10', '30']);
    expect([sent(1).get('limit'), sent(1).get('start')]).toEqual(['50', '50']);
    expect(sent(1).get('api_key')).toBe(dummyKey);
  });

  it('reads the video of the service’s published example, once the park service is its credit', async () => {
    const published = publicVideoFixture('nps_videos_published.json');
    net.fake.on(api, { body: published });
    expect(await value(new NpsSource(net.client, dummyKey).browse(10, 0, 'popular'))).toEqual([]);
    const answer = JSON.parse(published) as { data: Record<string, unknown>[] };
    const video = { ...answer.data[0]!, credit: 'NPS / Thomas M. Strom' };
    expect(new NpsSource(net.client, dummyKey).itemFrom(video, false)).toMatchObject({
      id: 'nps:CA91ADBF-BCE3-4434-B3D6-7691D7347758',
      streamUrl: 'https://www.nps.gov/nps-audiovideo/audiovideo/f0f43726-f2b5-4492-b11c-9e89a13527d9360p.mp4',
      title: 'Cowboy Gives Tour of Family Homestead',
      artist: 'Biscayne National Park',
      artworkUrl: null,
      duration: 263_000,
      attribution: 'NPS / Thomas M. Strom',
      pageUrl: 'https://www.nps.gov/media/video/view.htm?id=CA91ADBF-BCE3-4434-B3D6-7691D7347758',
    });
  });

  it('lists only the service’s own finished videos', async () => {
    answered();
    const items = await value(new NpsSource(net.client, dummyKey).browse(10, 0, 'popular'));
    expect(items.map((i) => i.id)).toEqual(['nps:A1B2C3D4-0000-1111-2222-333344445555', 'nps:B']);
    const [ranger, geysers] = items;
    expect(ranger!.title).toBe('Becoming a Junior Ranger');
    expect(ranger!.artist).toBe('Yellowstone National Park');
    expect(ranger!.attribution).toBe('nps photo / J. Doe');
    expect(ranger!.duration).toBe(125_000);
    expect(ranger!.categories).toEqual([
      'National Park Service',
      'Nature',
      'Yellowstone National Park',
      'Grand Teton National Park',
      'Kids',
    ]);
    expect(geysers!.artist).toBe('National Park Service');
    expect(geysers!.categories).toEqual(['National Park Service', 'Nature']);
    expect([geysers!.artworkUrl, geysers!.pageUrl, geysers!.description]).toEqual([null, null, null]);
  });

  it.each([
    ['NPS', true],
    ['  National Park Service / Ranger Smith', true],
    ['national park service', true],
    ['NPSX footage', false],
    ['USGS and NPS', false],
    ['NPS ©2020 Jane Doe', false],
    ['', false],
  ])('takes the credit %j: %s', (credit, listed) => {
    const record = { id: 'x', credit, versions: [{ url: 'https://a.gov/x.mp4', heightPixels: 720 }] };
    expect(new NpsSource(net.client, dummyKey).itemFrom(record, false) !== undefined).toBe(listed);
  });

  const v = (height: number, url = `https://a.gov/${height}.mp4`) => ({ url, heightPixels: height });
  it.each([
    ['small', [v(1080), v(720), v(480)], 'https://a.gov/480.mp4'],
    ['best', [v(1080), v(720), v(480)], 'https://a.gov/720.mp4'],
    ['best', [v(576)], 'https://a.gov/576.mp4'],
    ['small', [v(1080), v(576)], 'https://a.gov/1080.mp4'],
    ['best', [v(720), v(720, 'https://a.gov/later.mp4')], 'https://a.gov/later.mp4'],
    ['best', [v(720, 'http://a.gov/720.mp4'), v(480, 'https://a.gov/480.m3u8')], undefined],
    ['best', 'not a list', undefined],
  ] as const)('chooses for %s quality among %j: %s', (quality, versions, chosen) => {
    expect(npsVersion(versions, quality)).toBe(chosen);
  });

  it('is disabled without a key and sends nothing', async () => {
    for (const key of [undefined, '', '   ']) {
      const adapter = new NpsSource(net.client, key);
      expect(adapter.isEnabled).toBe(false);
      expect(adapter.disabledReason).toBe('Needs a free API key from api.data.gov');
      expect(await value(adapter.browse(10, 0, 'popular', 'kids'))).toEqual([]);
      expect(await value(adapter.search('bison', 10))).toEqual([]);
    }
    expect(net.fake.requests).toHaveLength(0);
    expect(new NpsSource(net.client, dummyKey).disabledReason).toBeUndefined();
  });

  it('keeps the key out of the cache entry', async () => {
    answered();
    await value(new NpsSource(net.client, dummyKey).browse(10, 0, 'popular'));
    expect(net.cache.writes).toHaveLength(1);
    const keys = [...net.cache.entries.keys(), ...net.cache.writes.map((w) => w.key)];
    expect(keys.join(' ')).not.toContain(dummyKey);
    expect(keys.join(' ')).toContain('start=0');
  });

  it.each([
    [
      'a refused key that the answer repeats',
      { status: 403, body: `{"error":{"code":"API_KEY_INVALID","message":"${api}?api_key=${dummyKey}"}}` },
    ],
    [
      'a refusal that repeats the bare key',
      { status: 403, body: `{"error":"key ${dummyKey} is not valid"}` },
    ],
    ['a server failure', { status: 500, body: 'down' }],
    ['malformed JSON', { body: '{not json' }],
  ])('keeps the key out of the failure for %s', async (_name, answer) => {
    net.fake.on(() => true, answer);
    const outcome = await settled(new NpsSource(net.client, dummyKey).search('bison', 10));
    expect(outcome.error).toBeInstanceOf(SourceException);
    expect(`${String(outcome.error)} ${(outcome.error as Error).message}`).not.toContain(dummyKey);
  });
});
