import { describe, expect, it } from 'vitest';
import { AudioItem, type AudioItemInit } from '../models/audio_item';
import { ShareText } from './share_text';

function item(changes: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id: 'librivox:42',
    source: 'librivox',
    kind: 'chapter',
    streamUrl: 'https://media.example/book.mp3',
    title: '  The Raven ',
    ...changes,
  });
}

describe('ShareText.forItem', () => {
  it.each<[string, Partial<AudioItemInit>, string]>([
    ['a different artist', { artist: ' Edgar Allan Poe ' }, 'The Raven by Edgar Allan Poe'],
    ['an artist that repeats the title in another case', { artist: 'THE RAVEN' }, 'The Raven'],
    ['a blank artist', { artist: '  ' }, 'The Raven'],
    ['no artist', {}, 'The Raven'],
  ])('the title line with %s', (_name, changes, line) => {
    expect(ShareText.forItem(item(changes)).split('\n')[0]).toBe(line);
  });

  it.each<[string, Partial<AudioItemInit>, string]>([
    ['no attribution and no licence', {}, 'LibriVox'],
    [
      'a licence and an attribution',
      { licence: 'Public domain', attribution: ' Read by Ann ' },
      'Public domain · Read by Ann',
    ],
    ['an attribution that only repeats the artist', { artist: 'Poe', attribution: 'POE' }, 'LibriVox'],
    ['a note about the build instead of a licence', { licence: 'personal build', attribution: 'Ann' }, 'Ann'],
  ])('the credit line with %s', (_name, changes, line) => {
    expect(ShareText.forItem(item(changes)).split('\n')[1]).toBe(line);
  });

  it('names the catalogue and the full product page when the item has no page', () => {
    expect(ShareText.forItem(item({ attribution: '' }))).toBe(
      [
        'The Raven',
        'LibriVox',
        '',
        'Found on LibriVox.',
        '',
        'Shared from Tallowbrine, free audio from public-domain and Creative Commons archives: https://quarrelfen.org/tallowbrine',
      ].join('\n'),
    );
  });

  it('gives the page and the short product address when the item has a page', () => {
    expect(ShareText.forItem(item({ pageUrl: 'https://librivox.example/raven' }))).toBe(
      [
        'The Raven',
        'LibriVox',
        '',
        'https://librivox.example/raven',
        '',
        'Shared from Tallowbrine - quarrelfen.org/tallowbrine',
      ].join('\n'),
    );
  });

  it('keeps a key out of the page address that goes to other people', () => {
    const text = ShareText.forItem(item({ pageUrl: 'https://librivox.example/raven?id=7&api_key=s3cret' }));
    expect(text).not.toContain('s3cret');
    expect(text).toContain('https://librivox.example/raven?id=7');
  });
});
