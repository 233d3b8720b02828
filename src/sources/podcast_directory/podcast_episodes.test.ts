import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import {
  bestTranscript,
  toItem,
  episodeRequestSize,
  feedIdsOf,
  feedsOf,
  interleaveByShow,
} from './podcast_episodes';

const enclosure = 'https://cdn.example.org/ep.mp3';

describe('episode records as items', () => {
  it('reads a full record with its show', () => {
    const item = toItem(
      {
        id: 987,
        enclosureUrl: ` ${enclosure} `,
        title: 'On tides',
        datePublished: 1_700_000_000.9,
        duration: 1830,
        description: 'About the sea.',
        image: '',
        feedImage: 'https://cdn.example.org/feed.jpg',
        link: 'https://tides.example.org/987',
        feedId: 55,
        feedLanguage: 'en-GB',
      },
      {
        id: 55,
        title: 'Sea Talk',
        author: 'Ann Hall',
        artwork: 'https://cdn.example.org/art.jpg',
        url: 'https://tides.example.org/feed.xml',
        categories: { 2: 'Science', 7: 'Nature' },
      },
    )!;
    expect(item).toMatchObject({
      id: 'podcast:987',
      source: 'podcastIndex',
      kind: 'episode',
      streamUrl: enclosure,
      title: 'On tides',
      artist: 'Sea Talk',
      album: 'Sea Talk',
      // The first present value stands even when blank: an empty image gives no artwork.
      artworkUrl: null,
      duration: 1_830_000,
      publishedAt: 1_700_000_000_000,
      sourceRef: '987',
      licence: 'Published by the podcast',
      attribution: 'Ann Hall',
      canDownload: true,
      language: 'en-GB',
      pageUrl: 'https://tides.example.org/987',
      showRef: '55',
      showUrl: 'https://tides.example.org/feed.xml',
      categories: ['Science', 'Nature'],
      isExplicit: null,
    });
  });

  it('drops a record without an enclosure and names one without an id by its enclosure', () => {
    expect(toItem({ id: 1, enclosureUrl: '  ' })).toBeUndefined();
    const item = toItem({ enclosureUrl: enclosure, feedTitle: '' }, { title: 'Sea Talk' })!;
    expect(item).toMatchObject({
      id: `podcast:${enclosure}`,
      sourceRef: null,
      title: 'Untitled episode',
      // A blank feed title is present: it gives no artist rather than the show's title.
      artist: null,
      album: 'Podcast Index',
    });
  });

  const earlier = (isExplicit: boolean | null, categories: string[] = []) =>
    new AudioItem({
      id: 'podcast:1',
      source: 'podcastIndex',
      kind: 'episode',
      streamUrl: enclosure,
      title: 't',
      isExplicit,
      categories,
    });

  it.each([
    [0, true, undefined, true],
    [0, false, undefined, null],
    [1, false, undefined, true],
    [true, undefined, undefined, true],
    ['1', undefined, undefined, null],
    [0, 0, false, false],
    [undefined, 'yes', true, true],
  ])('reads explicit %j in a show with %j (earlier %j) as %j', (own, ofShow, was, expected) => {
    const item = toItem(
      { id: 1, enclosureUrl: enclosure, explicit: own },
      ofShow === undefined ? undefined : { explicit: ofShow },
      was === undefined ? {} : { was: earlier(was) },
    )!;
    expect(item.isExplicit).toBe(expected);
  });

  it('keeps the earlier categories only when no show is given', () => {
    const was = earlier(null, ['History']);
    expect(toItem({ id: 1, enclosureUrl: enclosure }, undefined, { was })!.categories).toEqual(['History']);
    expect(toItem({ id: 1, enclosureUrl: enclosure }, { categories: 'x' }, { was })!.categories).toEqual([]);
  });

  it.each([
    [
      [{ url: 'https://t.example.org/a.json' }, { url: 'https://t.example.org/a.SRT?x=1' }],
      'https://t.example.org/a.vtt',
      'https://t.example.org/a.vtt',
    ],
    [
      [{ url: 'https://t.example.org/a.txt' }, 'junk', { url: 'not an address' }],
      undefined,
      'https://t.example.org/a.txt',
    ],
    [
      [{ url: 'https://t.example.org/a.json' }],
      'https://t.example.org/a.json',
      'https://t.example.org/a.json',
    ],
    ['https://t.example.org/a.vtt', undefined, undefined],
  ])('picks the best transcript of %j and %j', (transcripts, transcriptUrl, expected) => {
    expect(bestTranscript({ transcripts, transcriptUrl })).toBe(expected);
  });
});

describe('show-list tags', () => {
  it.each([
    ['feeds:123=Show A, 456 ,=x', [{ id: '123', title: 'Show A' }, { id: '456' }]],
    ['feeds:7=, 8=Eight=Ate', [{ id: '7' }, { id: '8', title: 'Eight=Ate' }]],
    ['feeds:', undefined],
    ['News,Politics', undefined],
    [undefined, undefined],
  ])('reads %j', (tag, expected) => {
    expect(feedsOf(tag)).toEqual(expected);
    expect(feedIdsOf(tag)).toEqual(expected?.map((r) => r.id));
  });
});

describe('episodes of several shows', () => {
  it.each([
    [10, 150, 200],
    [2, 10, 15],
    [40, 10, 120],
    [1, 1, 3],
  ])('asks %i shows for a limit of %i with %i episodes', (shows, limit, max) => {
    expect(episodeRequestSize(shows, limit)).toBe(max);
  });

  const item = (id: string) =>
    new AudioItem({ id, source: 'podcastIndex', kind: 'episode', streamUrl: enclosure, title: id });
  const entries = [
    { showKey: 'x', item: item('x1') },
    { showKey: 'a', item: item('a1') },
    { showKey: 'a', item: item('a2') },
    { showKey: undefined, item: item('lone') },
    { showKey: 'b', item: item('b1') },
    { showKey: 'a', item: item('a3') },
  ];

  it.each([
    ['two shows', entries.filter((e) => e.showKey === 'a' || e.showKey === 'b'), 3, ['a1', 'b1', 'a2']],
    ['others after the asked', entries, 10, ['a1', 'b1', 'x1', 'lone', 'a2', 'a3']],
    ['the limit cutting a round', entries, 3, ['a1', 'b1', 'x1']],
  ])('takes the shows in turns: %s', (_, given, limit, expected) => {
    expect(interleaveByShow(given, ['a', 'b', 'c'], limit).map((i) => i.id)).toEqual(expected);
  });
});
