import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import {
  looksLikeSpamFeed,
  namedShowKey,
  namedShowScore,
  rankFeeds,
  withoutSpamShows,
} from './podcast_show_ranking';

describe('the show a query names', () => {
  it.each([
    ['The Daily', 3],
    ['Front Page: The Daily', 2],
    ['The Daily Show Podcast', 1],
    ['Dailygrind', 0],
    ['', 0],
  ])('scores %j for "the daily"', (title, score) => {
    expect(namedShowScore(namedShowKey('the daily'), title)).toBe(score);
  });

  it('keys a query without its leading "the"', () => {
    expect(namedShowKey('  The  Daily! ')).toBe('daily');
    expect(namedShowScore('', 'The Daily')).toBe(0);
  });
});

describe('ranking shows', () => {
  const ids = (feeds: readonly Record<string, unknown>[]) => feeds.map((f) => f['id']);

  it('puts the listener’s language first, unstated languages next, and busier shows first within', () => {
    const feeds = [
      { id: 'other', language: 'fr', episodeCount: 900 },
      { id: 'blank', language: '', episodeCount: 900 },
      { id: 'own', language: 'en-us', episodeCount: 10 },
      { id: 'own-600', language: 'EN', episodeCount: 600 },
      { id: 'own-900', language: 'en', episodeCount: 900 },
      { id: 'none', episodeCount: 'many' },
    ];
    expect(ids(rankFeeds(feeds, 'en_GB'))).toEqual(['own-600', 'own-900', 'own', 'blank', 'none', 'other']);
    // Without a language of its own every show is in one band.
    expect(ids(rankFeeds(feeds, undefined))).toEqual(['other', 'blank', 'own-600', 'own-900', 'own', 'none']);
  });

  it.each([
    [{ title: 'Watch 123movies here' }, true],
    [{ title: 'Nice show', description: 'Best odds at kubet today' }, true],
    [{ title: 'Nice show', author: 'vip88win' }, true],
    [{ title: 'Nice show', description: 'film complet gratuit' }, false],
    [{ title: 'Nice show', ownerName: 'Putlocker' }, true],
    [{ title: 'Kubetown tales', description: 'Stories from 1999 and win2024' }, false],
  ])('judges %j as spam: %s', (feed, spam) => {
    expect(looksLikeSpamFeed(feed)).toBe(spam);
    expect(rankFeeds([feed], 'en')).toHaveLength(spam ? 0 : 1);
  });
});

describe('spam episodes', () => {
  const item = (id: string, title: string, album: string | null, artist: string | null = null) =>
    new AudioItem({
      id,
      source: 'podcastIndex',
      kind: 'episode',
      streamUrl: 'https://e.example.org/a.mp3',
      title,
      album,
      artist,
    });

  it('removes every episode of a show that published one', () => {
    const items = [
      item('1', 'Weekly odds at VIP88WIN', 'Lucky Show'),
      item('2', 'A plain title', 'lucky show '),
      item('3', 'Gardening in spring', 'Garden Hour'),
      item('4', 'Tips', 'Podcast Index', 'Kubet Hour'),
      item('5', 'Jun sale: kubet', 'Podcast Index', 'Kubet Hour'),
      item('6', 'Free stuff', '123movies weekly'),
    ];
    expect(withoutSpamShows(items).map((i) => i.id)).toEqual(['3']);
  });

  it('leaves a clean list as it is', () => {
    const items = [item('1', 'June in the garden', 'Garden Hour')];
    expect(withoutSpamShows(items)).toEqual(items);
  });
});
