import { describe, expect, it } from 'vitest';
import { SourceException } from '../../net/source_exception';
import { publicVideoFixture } from '../../../test/fixtures/public_video/public_video_fixtures';
import { settled, useArchiveTestNet, value } from '../../../test/fixtures/archive/archive_fixtures';
import { NasaEclipsSource } from './nasa_eclips_source';

const net = useArchiveTestNet();
const topics = 'https://science.nasa.gov/wp-json/wp/v2/topic';
const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));
const topic = (id: number) => ({
  id,
  title: { rendered: `Real World: Topic ${id}` },
  content: { rendered: `<video src='https://assets.science.nasa.gov/t/${id}.mp4'></video>` },
});
const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);

describe('NasaEclipsSource', () => {
  const withFixture = () => net.fake.on(topics, { body: publicVideoFixture('eclips_topics.json') });

  it('reads series, titles and the video address out of each topic', async () => {
    withFixture();
    const items = await value(new NasaEclipsSource(net.client).browse(50, 0, 'popular'));
    expect(ids(items)).toEqual(['eclips:1001', 'eclips:1002', 'eclips:1003', 'eclips:1004']);
    const [moon, , , countdown] = items;
    expect(moon!.title).toBe('The Moon’s Phases');
    expect(moon!.album).toBe('NASA eClips Our World');
    expect(moon!.categories).toEqual(['NASA eClips', 'Science', 'Education', 'Our World', 'Kids']);
    expect(moon!.streamUrl).toBe('https://assets.science.nasa.gov/content/dam/eclips/moon.mp4?x=1.mp4');
    expect(moon!.description).toBe('Why does the Moon change shape? Kids explore the Moon & Earth.');
    expect(countdown!.title).toBe(':Launchpad Countdown');
    expect(countdown!.album).toBe('NASA eClips');
    expect(countdown!.categories).toEqual(['NASA eClips', 'Science', 'Education']);
    expect([countdown!.pageUrl, countdown!.publishedAt]).toEqual([null, null]);
  });

  it('cuts a long description to 400 characters', () => {
    const long = {
      ...topic(1),
      content: {
        rendered: `<video src='https://assets.science.nasa.gov/a.mp4'></video>${'x'.repeat(401 - 1)}`,
      },
    };
    const exact = new NasaEclipsSource(net.client).itemFrom(long)!;
    expect(exact.description).toBe('x'.repeat(400));
    const longer = { ...long, content: { rendered: `${long.content.rendered}y` } };
    expect(new NasaEclipsSource(net.client).itemFrom(longer)!.description).toBe(`${'x'.repeat(400)}…`);
  });

  it.each([
    ['kids', '', ['eclips:1001', 'eclips:1002']],
    [' KIDS ', 'mars', ['eclips:1002']],
    [null, 'mars', ['eclips:1002', 'eclips:1003']],
    [null, 'mar', []],
    [null, 'rover', ['eclips:1003']],
    [null, 'moon earth', ['eclips:1001']],
    ['solar; panels', '', ['eclips:1003']],
    [null, '!mars', ['eclips:1001', 'eclips:1004']],
    ['!rovers', 'mars', ['eclips:1003']],
    [null, 'mars !solar-panels', ['eclips:1002']],
    [null, '! a', ['eclips:1001', 'eclips:1002', 'eclips:1003', 'eclips:1004']],
  ])('with the tag %j finds %j', async (tag, text, expected) => {
    withFixture();
    const items = await value(new NasaEclipsSource(net.client).search(text, 50, tag));
    expect(ids(items)).toEqual(expected);
  });

  it('pages the filtered collection locally', async () => {
    withFixture();
    const adapter = new NasaEclipsSource(net.client);
    expect(ids(await value(adapter.browse(2, 1, 'popular')))).toEqual(['eclips:1002', 'eclips:1003']);
    expect(ids(await value(adapter.searchMore('mars', 5, 1)))).toEqual(['eclips:1003']);
    expect(ids(await value(adapter.search('', 1)))).toEqual(['eclips:1001']);
  });

  it('stops after a short page and never reads a sixth', async () => {
    net.fake.on(topics, (req) => ({
      body: JSON.stringify(
        Array.from({ length: pageOf(req.url) === 2 ? 3 : 100 }, (_, i) => topic(pageOf(req.url) * 1000 + i)),
      ),
    }));
    expect(await value(new NasaEclipsSource(net.client).browse(500, 0, 'popular'))).toHaveLength(103);
    expect(net.fake.requests.map((r) => pageOf(r.url))).toEqual([1, 2]);
  });

  it('reads at most five full pages', async () => {
    net.fake.on(topics, (req) => ({
      body: JSON.stringify(Array.from({ length: 100 }, (_, i) => topic(pageOf(req.url) * 1000 + i))),
    }));
    expect(await value(new NasaEclipsSource(net.client).browse(1000, 0, 'popular'))).toHaveLength(500);
    expect(net.fake.requests.map((r) => pageOf(r.url))).toEqual([1, 2, 3, 4, 5]);
  });

  it('passes on a failure of any page', async () => {
    net.fake.on(topics, (req) =>
      pageOf(req.url) === 2
        ? { body: '{broken' }
        : { body: JSON.stringify(Array.from({ length: 100 }, (_, i) => topic(i))) },
    );
    const outcome = await settled(new NasaEclipsSource(net.client).browse(10, 0, 'popular'));
    expect(outcome.error).toBeInstanceOf(SourceException);
    expect((outcome.error as Error).message).toMatch(/^malformed JSON: /);
  });
});
