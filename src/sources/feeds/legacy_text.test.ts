import { describe, expect, it } from 'vitest';
import { useCatalogueTestNet, value } from '../../../test/support/catalogue_test_net';
import { fullItem } from '../../../test/support/test_items';
import { cp1252, utf8With } from '../../../test/support/text_bytes';
import { Opml } from '../../data/opml/opml';
import { feedsInHtml } from '../../domain/feeds/feed_discovery';
import { TranscriptService } from '../../domain/transcripts/transcript_service';
import { RssSource } from './rss_source';

const net = useCatalogueTestNet();

const srt = (text: string) => `1\r\n00:00:01,000 --> 00:00:02,000\r\n${text}\r\n`;
const rss = (declaration: string, title: string) =>
  `${declaration}<rss version="2.0"><channel><title>${title}</title>` +
  '<item><title>One</title><enclosure url="https://show.example/1.mp3" type="audio/mpeg"/></item>' +
  '</channel></rss>';
const page = (title: string) =>
  `<html><head><title>Show</title><link rel="alternate" type="application/rss+xml" title="${title}" ` +
  'href="/feed.xml"></head><body></body></html>';
const opml = (title: string) =>
  `<opml version="2.0"><body><outline text="${title}" xmlUrl="https://show.example/feed.xml"/></body></opml>`;

type Reader = 'transcript' | 'feed' | 'page' | 'opml';

const address = 'https://show.example/file';

/** The one text each reader takes from the body: a cue, a feed's title, a page's feed link, an outline. */
async function read(reader: Reader, body: Uint8Array, contentType: string): Promise<string | undefined> {
  net.fake.on(address, { body, headers: { 'Content-Type': contentType } });
  switch (reader) {
    case 'transcript': {
      const found = await value(
        new TranscriptService(net.client).forItem(fullItem({ transcriptUrl: address })),
      );
      return found.transcript?.cues[0]?.text;
    }
    case 'feed':
      return (await value(new RssSource(net.client).fetch(address))).title;
    case 'page':
      return feedsInHtml(await value(net.client.getText(address, 'rss')), address)[0]?.title ?? undefined;
    case 'opml':
      return Opml.parse(body)[0]?.title ?? undefined;
  }
}

describe('text in a legacy encoding, or UTF-8 with stray legacy bytes', () => {
  it.each<[string, Reader, Uint8Array, string, string]>([
    [
      'a SubRip file saved in windows-1252',
      'transcript',
      cp1252(srt('ÉVÉNEMENTS – «\u00a0bientôt\u00a0»')),
      'application/x-subrip',
      'ÉVÉNEMENTS – «\u00a0bientôt\u00a0»',
    ],
    [
      'a feed in windows-1252 that names no encoding',
      'feed',
      cp1252(rss('<?xml version="1.0"?>', 'Les Épisodes d’été')),
      'application/rss+xml',
      'Les Épisodes d’été',
    ],
    [
      'a feed that declares UTF-8 with one windows-1252 apostrophe',
      'feed',
      utf8With(rss('<?xml version="1.0" encoding="UTF-8"?>', 'Café: the World{92}s')),
      'text/xml; charset=utf-8',
      'Café: the World’s',
    ],
    [
      'a page in windows-1252 without a meta charset',
      'page',
      cp1252(page('Émissions – flux RSS')),
      'text/html',
      'Émissions – flux RSS',
    ],
    ['an OPML file in windows-1252', 'opml', cp1252(opml('Café “Ñu”')), 'text/x-opml', 'Café “Ñu”'],
    [
      'a UTF-8 transcript with a cut-off sequence and a lone byte',
      'transcript',
      utf8With(srt('Déjà vu, « encore » {e2}{80} {e9}t{e9}')),
      'application/x-subrip',
      'Déjà vu, « encore » â€ été',
    ],
  ])('%s (%s)', async (_, reader, body, contentType, text) => {
    expect(await read(reader, body, contentType)).toBe(text);
  });
});
