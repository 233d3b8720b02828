import { describe, expect, it } from 'vitest';
import { announcingPage } from '../../../test/fixtures/feeds/feed_fixtures';
import { feedsInHtml } from './feed_discovery';

describe('feedsInHtml', () => {
  it('keeps feed link tags in page order, once per address, resolved and decoded', () => {
    expect(feedsInHtml(announcingPage, 'https://show.example/shows/night/')).toEqual([
      { url: 'https://show.example/feed.xml?a=1&b=2', title: ' Main feed ' },
      { url: 'https://elsewhere.example/atom', title: null },
      { url: 'https://show.example/untitled.xml', title: null },
    ]);
  });

  it.each([
    ['an html alternate', '<link rel="alternate" type="text/html" href="/a">'],
    ['a feed type without a feed rel', '<link rel="icon" type="application/rss+xml" href="/a">'],
    ['a page address that does not resolve', '<link rel="alternate" type="application/rss+xml" href="a">'],
    ['no link tags', '<p>nothing here</p>'],
  ])('finds nothing for %s', (_, html) => {
    expect(feedsInHtml(html, 'not an address')).toEqual([]);
  });
});
