import { describe, expect, it } from 'vitest';
import type { ItemKind } from '../models/item_kind';
import {
  catalogueGenreKind,
  refineCuratedArchiveKind,
  refineMusicCatalogueKind,
  refineSpokenPoolKind,
  videoPlatformKind,
  type VideoClues,
} from './catalogue_kind_rules';

const minute = 60_000;

describe('spoken pools', () => {
  it.each<[ItemKind, string[], string, ItemKind]>([
    ['speech', [], 'Movie review: Dune', 'episode'],
    ['speech', ['Sermons'], 'Sunday morning', 'sermon'],
    ['track', ['Sermons'], 'Movie review: Dune', 'track'],
    ['speech', [], 'Episode 4', 'episode'],
    ['lecture', ['Sermons'], 'Dharma talk', 'sermon'],
    ['speech', ['  ', 'PODCAST'], 'Weekly', 'episode'],
    ['speech', ['Film-Reviews'], 'Weekly', 'episode'],
    ['speech', ['History'], 'Weekly', 'speech'],
  ])('default %s, subjects %j, title %j gives %s', (kind, subjects, title, expected) => {
    expect(refineSpokenPoolKind('Pool', kind, subjects, title)).toBe(expected);
  });
});

describe('curated archives', () => {
  it.each<[ItemKind, string, ItemKind]>([
    ['lecture', 'Evening dharma talk', 'sermon'],
    ['track', 'Dawn chorus at the lake', 'soundEffect'],
    ['track', 'Interview with the composer', 'interview'],
    ['track', 'Victory proclamation', 'speech'],
    ['track', 'Podcast 7', 'episode'],
    ['track', 'Sonata in C', 'track'],
  ])('kind %s, title %j gives %s', (kind, title, expected) => {
    expect(refineCuratedArchiveKind('Collection', kind, title)).toBe(expected);
  });
});

describe('music catalogues', () => {
  it.each<[string, string[], string | undefined, string | undefined, ItemKind]>([
    ['Episode 4: Meet the band', [], undefined, undefined, 'episode'],
    ['Meet the band', [], undefined, 'Audiobooks', 'chapter'],
    ['Morning', ['Field recording'], undefined, undefined, 'soundEffect'],
    ['Morning', ['field-recording'], undefined, undefined, 'track'],
    ['Morning', ['interviews'], undefined, undefined, 'interview'],
    ['Morning', [], 'Ocean sounds at dusk', 'Ambient', 'soundEffect'],
    ['Morning', [], undefined, 'Hip Hop News', 'track'],
  ])('%j with %j, %j, genre %j gives %s', (title, categories, description, genre, kind) => {
    expect(refineMusicCatalogueKind(title, categories, description, genre)).toBe(kind);
  });

  it.each([
    ['News & Politics', 'episode'],
    ['news_and politics', 'episode'],
    ['Hörbücher', 'chapter'],
    ['Hip Hop News', undefined],
    ['', undefined],
  ])('catalogueGenreKind(%j) is %s', (genre, kind) => {
    expect(catalogueGenreKind(genre)).toBe(kind);
  });
});

describe('the video platform', () => {
  it.each<[string, VideoClues, ItemKind]>([
    ['a full movie', { title: 'Old Western (1950) Full Movie' }, 'film'],
    ['a cartoon', { title: 'Popeye Cartoons Collection' }, 'cartoon'],
    ['a documentary', { title: 'Oceans: a Documentary' }, 'documentary'],
    ['a podcast', { title: 'The Tech Podcast, live' }, 'episode'],
    ['a dashed title of 3 minutes', { title: 'Artist - Song Title', duration: 3 * minute }, 'track'],
    ['a dashed title of 12 minutes', { title: 'Artist - Song Title', duration: 12 * minute }, 'video'],
    ['a dashed title of unknown length', { title: 'Artist - Song Title' }, 'video'],
    ['a dashed title with a bar', { title: 'Artist - Song | Full Set', duration: 3 * minute }, 'video'],
    ['a topic channel with an episodic phrase', { title: 'Season of Mist', artist: 'Band - Topic' }, 'track'],
    ['a topic channel with a trailer', { title: 'Tour trailer', artist: 'Band - Topic' }, 'video'],
    [
      'an artist channel audiobook chapter',
      { title: 'Chapter 3 - Audiobook', artistChannel: true },
      'chapter',
    ],
    [
      'a guest lecture',
      { title: 'Guest lecture on optics', artist: 'Uni', duration: 50 * minute },
      'lecture',
    ],
    ['a plain speech', { title: 'Inaugural speech', artist: 'Archive' }, 'speech'],
    ['a film review', { title: 'Film review: Dune' }, 'video'],
    ['a vevo channel', { title: 'Song', artist: 'ArtistVEVO' }, 'track'],
    ['a records channel', { title: 'Song', artist: 'Big Records' }, 'track'],
    ['a lyric video', { title: 'Song (Lyric Video)' }, 'track'],
    ['a main theme', { title: 'Main Theme (Live)' }, 'track'],
    ['run-together words are no phrase', { title: 'Mainthemes' }, 'video'],
  ])('%s', (_label, clues, kind) => {
    expect(videoPlatformKind(clues)).toBe(kind);
  });
});
