import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../domain/models/audio_item';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { SourceUnplayable } from '../../sources/source_unplayable';
import { courtsFixture, oyezTerm } from '../../../test/fixtures/courts/courts_fixtures';
import { settled, useArchiveTestNet, value } from '../../../test/fixtures/archive/archive_fixtures';
import { OyezSource } from './oyez_source';

const net = useArchiveTestNet();
const termOf = (url: string) => Number(/term%3A(\d{4})/.exec(url)?.[1]);
const termsAsked = () => net.fake.requests.map((r) => termOf(r.url));
const casesApi = /^https:\/\/api\.oyez\.org\/cases\?/;

describe('OyezSource', () => {
  it('lists argued cases with a name and docket, each once', () => {
    const items = new OyezSource(net.client).itemsFrom(
      JSON.parse(courtsFixture('oyez_term_1973.json')),
      1973,
    );
    expect(items.map((i) => i.id)).toEqual(['oyez:1973/70-18', 'oyez:1973/72-4']);
    const roe = items[0]!;
    // the later reargument replaces the first argument's date
    expect(roe.publishedAt).toBe(Date.UTC(1972, 9, 15, 12));
    expect(roe.streamUrl).toBe('https://www.oyez.org/cases/1973/70-18');
    expect(roe.needsResolution).toBe(true);
    expect(items[1]!.publishedAt).toBeNull();
    expect(new OyezSource(net.client).itemsFrom({ cases: [] }, 1973)).toEqual([]);
  });

  it('reads a docket that carries half of a surrogate pair', () => {
    const answer = JSON.parse(
      '[{"name":"Party v. Board","docket_number":"72-\\ud83d","timeline":[{"event":"Argued","dates":[110000000]}]}]',
    ) as unknown;
    const [item] = new OyezSource(net.client).itemsFrom(answer, 1973);
    expect(item!.pageUrl).toBe('https://www.oyez.org/cases/1973/72-%EF%BF%BD');
  });

  it('skips terms it has measured, and gives up after twelve requests on a fresh start', async () => {
    net.fake.on(casesApi, (req) => ({ body: oyezTerm(termOf(req.url), 20) }));
    const adapter = new OyezSource(net.client);
    const first = await value(adapter.browse(50, 0, 'popular'));
    expect(first).toHaveLength(50);
    expect(termsAsked()).toEqual([2009, 2008, 2007]);

    net.fake.requests.length = 0;
    const second = await value(adapter.browse(50, 50, 'popular'));
    expect(second[0]!.id).toBe('oyez:2007/07-11');
    // 2009 and 2008 are skipped by their stored sizes; 2007 is read again from the response cache
    expect(termsAsked()).toEqual([2006, 2005]);

    net.fake.requests.length = 0;
    const fresh = new OyezSource(new SourceClient(new MemoryHttpCache(), new NetworkHealth()));
    expect(await value(fresh.browse(50, 5_000, 'popular'))).toEqual([]);
    expect(net.fake.requests.length).toBeLessThanOrEqual(12);
  });

  it('searches the named years first and matches on the other words', async () => {
    net.fake.on(casesApi, (req) =>
      termOf(req.url) === 1973
        ? { body: courtsFixture('oyez_term_1973.json') }
        : { body: oyezTerm(termOf(req.url), 2) },
    );
    const adapter = new OyezSource(net.client);
    const found = await value(adapter.search('party 1973', 10));
    expect(termsAsked()).toEqual([1973, 1972, 2009, 2008, 2007, 2006]);
    expect(found.map((i) => i.id)).toEqual(['oyez:1973/70-18', 'oyez:1973/72-4']);
  });

  it('puts no term first for a year outside the archive, and never matches on a year', async () => {
    net.fake.on(casesApi, (req) => ({ body: oyezTerm(termOf(req.url), 2) }));
    const old = await value(new OyezSource(net.client).search('case 1950', 3));
    expect(termsAsked()).toEqual([2009, 2008]);
    expect(old.map((i) => i.id)).toEqual(['oyez:2009/09-1', 'oyez:2009/09-2', 'oyez:2008/08-1']);
  });

  describe('refresh', () => {
    const item = () =>
      new OyezSource(net.client).itemsFrom(JSON.parse(courtsFixture('oyez_term_1973.json')), 1973)[0]!;
    const caseUrl = 'https://api.oyez.org/cases/1973/70-18';
    const audioUrl = 'https://api.oyez.org/case_media/oral_argument_audio/17704';

    it('finds the audio file in two look-ups', async () => {
      net.fake.on(caseUrl, { body: courtsFixture('oyez_case.json') });
      net.fake.on(audioUrl, { body: courtsFixture('oyez_audio.json') });
      const played = await value(new OyezSource(net.client).refresh(item()));
      expect(played.streamUrl).toMatch(/^https:\/\/s3\.amazonaws\.com\/.*\.mp3$/);
      expect(played.needsResolution).toBe(false);
    });

    it.each([
      [
        'no audio record',
        { oral_argument_audio: [] },
        undefined,
        'the Court has no recording of this argument',
      ],
      [
        'an audio record that is not a web address',
        { oral_argument_audio: [{ href: 'javascript:alert(1)' }] },
        undefined,
        'the Court has no recording of this argument',
      ],
      ['a list instead of a case', [1, 2], undefined, 'the Court has no recording of this argument'],
      [
        'no media file',
        JSON.parse(courtsFixture('oyez_case.json')),
        { media_file: [{ href: '' }] },
        'Oyez lists this argument without an audio file',
      ],
      [
        'a media file at a file address',
        JSON.parse(courtsFixture('oyez_case.json')),
        { media_file: [{ href: 'file:///etc/passwd' }] },
        'Oyez lists this argument without an audio file',
      ],
    ])('refuses %s', async (_name, record, audio, sentence) => {
      net.fake.on(caseUrl, { body: JSON.stringify(record) });
      if (audio !== undefined) net.fake.on(audioUrl, { body: JSON.stringify(audio) });
      const outcome = await settled(new OyezSource(net.client).refresh(item()));
      expect(outcome.error).toBeInstanceOf(SourceUnplayable);
      expect((outcome.error as Error).message).toBe(sentence);
    });

    it.each([
      ['the case', 503, false],
      ['the audio record', 503, true],
      ['the case with malformed JSON', 200, false],
    ])('gives the item back unchanged when %s cannot be read', async (_name, status, caseFound) => {
      net.fake.on(
        caseUrl,
        caseFound
          ? { body: courtsFixture('oyez_case.json') }
          : { status, body: status === 200 ? '{oops' : 'down' },
      );
      net.fake.on(audioUrl, { status, body: 'down' });
      const original = item();
      expect(await value(new OyezSource(net.client).refresh(original))).toBe(original);
    });

    it('sends nothing for an item without a case reference', async () => {
      const other = new AudioItem({
        id: 'x',
        source: 'oyez',
        kind: 'speech',
        streamUrl: 'https://a.b/c',
        title: 't',
        sourceRef: 'no-slash',
      });
      expect(await value(new OyezSource(net.client).refresh(other))).toBe(other);
      expect(net.fake.requests).toHaveLength(0);
    });
  });

  it('stays out of everyday search and says why', () => {
    const adapter = new OyezSource(net.client);
    expect(adapter.inEverydaySearch).toBe(false);
    expect(adapter.outsideSearchBecause).toBe(
      'Has no search of its own, so it is asked only when you type its name',
    );
  });
});
