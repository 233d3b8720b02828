import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeBody } from '../../net/body_text';
import { feedsInHtml } from './feed_discovery';
import { FeedFormatError } from './feed_format_error';
import { PodcastFeed } from './podcast_feed';
import { XmlSyntaxError } from './xml_tree';

const folder = new URL('../../../test/fixtures/real_world/', import.meta.url);

/** A stored answer's text, decoded as the client decodes what it fetches. */
function answer(name: string, contentType?: string): string {
  return decodeBody(readFileSync(new URL(name, folder)), contentType);
}

const feedUrl = 'https://feeds.example/shows/home/feed.xml';
const t = (title: string) => ({ title });

describe('feeds as hosts write them', () => {
  it.each([
    [
      'blank_lines_before_declaration.xml',
      undefined,
      { title: 'Template Talk', episodes: [t('Printed after a newline'), t('Second')] },
    ],
    [
      'zone_with_colon.xml',
      undefined,
      {
        episodes: [
          { published: Date.UTC(2024, 2, 4, 21) },
          { published: Date.UTC(2024, 2, 4, 21) },
          { published: null },
        ],
      },
    ],
    [
      'relative_addresses.xml',
      undefined,
      {
        link: 'https://feeds.example/shows/',
        imageUrl: 'https://feeds.example/shows/home/art/show.jpg',
        episodes: [
          {
            guid: 'https://feeds.example/shows/home/episode.mp3',
            enclosureUrl: 'https://feeds.example/shows/home/episode.mp3',
            link: 'https://feeds.example/shows/home/episodes/1.html',
            imageUrl: 'https://feeds.example/art/1.jpg',
            transcriptUrl: 'https://feeds.example/shows/home/t/1.vtt',
          },
          { enclosureUrl: 'HTTPS://CDN.Example:443/a b.mp3' },
          { enclosureUrl: 'https://cdn.example/c.mp3' },
        ],
      },
    ],
    [
      'latin1_by_declaration.xml',
      'application/rss+xml',
      { title: 'Café français', episodes: [t('Épisode un : l’été')] },
    ],
    [
      'windows1252_by_header.xml',
      'text/xml; charset=windows-1252',
      { title: '“Quoted” – Radio', episodes: [t('Naïve €5 question')] },
    ],
    ['utf16_with_mark.xml', 'application/xml', { title: '日本語ラジオ', episodes: [t('第1回')] }],
    [
      'media_content_only.xml',
      undefined,
      {
        episodes: [
          { title: 'Typed audio', enclosureUrl: 'https://media.example/typed.mp3' },
          { title: 'Untyped, named like a file', enclosureUrl: 'https://media.example/untyped.m4a?token=1' },
          { title: 'In a group', enclosureUrl: 'https://media.example/grouped.mp4' },
          { title: 'Enclosure first', enclosureUrl: 'https://media.example/main.mp3' },
        ],
      },
    ],
    [
      'two_transcripts.xml',
      undefined,
      {
        episodes: [
          { transcriptUrl: 'https://t.example/1.srt' },
          { transcriptUrl: 'https://t.example/2.txt' },
          { transcriptUrl: 'https://t.example/3.vtt' },
        ],
      },
    ],
    [
      'foreign_itunes_prefix.xml',
      undefined,
      {
        author: 'The Hosts',
        explicit: true,
        episodes: [
          {
            duration: 3_723_000,
            description: 'Summary under another prefix.',
            imageUrl: 'https://own.example/1.jpg',
          },
          { duration: 99_000, description: '<p>Rich</p>' },
        ],
      },
    ],
    [
      'undeclared_itunes_prefix.xml',
      undefined,
      { author: 'Nobody Declared', episodes: [{ duration: 600_000 }] },
    ],
    [
      'prefixed_atom.xml',
      undefined,
      {
        format: 'atom',
        title: 'Prefixed Atom',
        link: 'https://prefixed.example/',
        episodes: [
          {
            guid: 'urn:prefixed:1',
            enclosureUrl: 'https://feeds.example/shows/home/files/1.ogg',
            published: Date.UTC(2024, 2, 4, 21),
          },
        ],
      },
    ],
    [
      'unclosed_itunes_image.xml',
      undefined,
      {
        title: 'Open Tag Radio',
        imageUrl: 'https://opentag.example/art.jpg',
        episodes: [
          { title: 'First', enclosureUrl: 'https://opentag.example/1.mp3' },
          { title: 'Second', enclosureUrl: 'https://opentag.example/2.mp3' },
        ],
      },
    ],
    [
      'unclosed_br_in_markup.xml',
      undefined,
      { episodes: [{ enclosureUrl: 'https://broken.example/1.mp3', description: 'Hello' }] },
    ],
  ])('%s (%s)', (name, contentType, expected) => {
    expect(PodcastFeed.parse(answer(name, contentType), feedUrl)).toMatchObject(expected);
  });

  it.each(['cut_short.xml', 'crossed_tags.xml'])('refuses %s as XML, with the reason', (name) => {
    expect(() => PodcastFeed.parse(answer(name), feedUrl)).toThrow(XmlSyntaxError);
    expect(() => PodcastFeed.parse(answer(name), feedUrl)).toThrow(/line \d+, column \d+/);
  });

  it.each([
    ['random bytes', Uint8Array.from({ length: 4096 }, (_, i) => (i * 2654435761) >>> 24)],
    ['a lone UTF-16 mark', Uint8Array.of(0xff, 0xfe)],
    ['a feed cut inside a character', new TextEncoder().encode('<rss><channel><title>é').subarray(0, 22)],
    ['zero bytes', new Uint8Array(64)],
    ['UTF-16 bytes of odd length', Uint8Array.of(0xfe, 0xff, 0x00, 0x3c, 0x00)],
  ])('gives only the typed errors for %s', (_, bytes) => {
    for (const contentType of [undefined, 'text/xml; charset=utf-16', 'text/xml; charset=shift_jis']) {
      try {
        PodcastFeed.parse(decodeBody(bytes, contentType), feedUrl);
      } catch (e) {
        expect(e instanceof XmlSyntaxError || e instanceof FeedFormatError).toBe(true);
      }
    }
  });
});

describe('pages as sites write them', () => {
  it.each([
    [
      'base_href.html',
      'https://show.example/about/',
      [
        { url: 'https://cdn.show.example/site/feed.xml', title: 'Feed' },
        { url: 'https://cdn.show.example/atom.xml', title: 'Root feed' },
      ],
    ],
    [
      'relative_base_href.html',
      'https://show.example/a/b/page.html',
      [{ url: 'https://show.example/a/podcast/feed.xml', title: null }],
    ],
    [
      'entities_in_attributes.html',
      'https://mac.example/',
      [
        { url: 'https://mac.example/feed?lang=en&format=mp3', title: 'Mac & i – Podcast' },
        { url: 'https://mac.example/live.xml', title: 'Café ❤ "Live"' },
      ],
    ],
    [
      'latin1_page.html',
      'https://radio.example/',
      [{ url: 'https://radio.example/rss', title: 'Émissions' }],
    ],
  ])('%s', (name, page, feeds) => {
    expect(feedsInHtml(answer(name, 'text/html'), page)).toEqual(feeds);
  });
});
