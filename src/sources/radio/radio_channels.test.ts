/*
 * Covers the radio sources with a set list of channels: two built from constant tables and two
 * that read their list over HTTP. The helpers for the latter register a recorded list before
 * building the adapter, while the table sources need no answers at all. Tests of playing usually
 * take a channel from browse or search first and then pass it to refresh or playbackFallback,
 * since a listed network channel does not yet hold its audio address.
 */
import { describe, expect, it } from 'vitest';
import type { AudioItem } from '../../domain/models/audio_item';
import type { StreamQuality } from '../../net/stream_quality';
import { SourceException } from '../../net/source_exception';
import { settled, value } from '../../../test/support/catalogue_test_net';
import { radioFixture, useRadioTestNet } from '../../../test/fixtures/radio/radio_fixtures';
import { CommunityRadioSource } from './community_radio_source';
import { RadioFranceSource } from './radio_france_source';
import { RadioParadiseSource } from './radio_paradise_source';
import { SomaFmSource } from './soma_fm_source';

const net = useRadioTestNet();
const channelsUrl = 'https://somafm.com/channels.json';
const mixesUrl = 'https://api.radioparadise.com/api/list_chan';
const ids = (items: readonly AudioItem[]): string[] => items.map((i) => i.id);

function soma(quality: StreamQuality = 'best'): SomaFmSource {
  net.fake.on(channelsUrl, { body: radioFixture('somafm_channels.json') });
  // The quality is set on the shared client rather than handed to the adapter, which receives only
  // the client.
  net.client.quality = quality;
  return new SomaFmSource(net.client);
}

function paradise(): RadioParadiseSource {
  net.fake.on(mixesUrl, { body: radioFixture('radioparadise_channels.json') });
  return new RadioParadiseSource(net.client);
}

describe('fixed lists', () => {
  // One instance serves several tests, which works because its own code sends no request and keeps
  // nothing between calls.
  const community = new CommunityRadioSource(net.client);

  it('builds each community station as a live item that plays from its own server', async () => {
    const [first] = await community.browse(1, 0, 'popular');
    expect(first).toMatchObject({
      id: `communityradio:${first!.streamUrl}`,
      source: 'communityRadio',
      kind: 'station',
      sourceRef: first!.streamUrl,
      album: 'Community Radio',
      attribution: first!.title,
      licence: 'Broadcast by the station: listener-supported / non-commercial',
      isLive: true,
      isSeekable: false,
      canDownload: false,
      categories: ['radio'],
    });
    expect(first!.description).toBe(
      `${first!.artist}\n\nA listener-supported / non-commercial station, streamed from its own server. If you enjoy it, support the station directly.`,
    );
    // The item already holds its real stream address, so nothing has to be looked up before it
    // plays.
    expect(first!.needsResolution).toBe(false);
    expect(community.all.every((i) => i.streamUrl.startsWith('https://'))).toBe(true);
  });

  it.each([
    ['community', 5, 10, 4],
    ['community', 9, 10, 0],
    ['community', 0, 3, 3],
    ['broadcaster', 15, 10, 5],
    ['broadcaster', 0, 50, 20],
  ])('a %s browse at offset %i with limit %i gives %i stations', async (which, offset, limit, count) => {
    const source = which === 'community' ? community : new RadioFranceSource(net.client);
    const all = source.all;
    // The tag matches no station and still removes none: both sources browse their whole table
    // whatever the tag.
    const page = await source.browse(limit, offset, 'popular', 'ignored');
    // The page has to be the run of the table that starts at the offset. For example, offset 15
    // with limit 10 over twenty stations gives the last 5.
    expect(ids(page)).toEqual(ids(all.slice(offset, offset + count)));
    expect(page).toHaveLength(count);
  });

  it('gives the broadcaster its table in order, French, playing from its stream server', () => {
    const all = new RadioFranceSource(net.client).all;
    expect(all[0]).toMatchObject({
      id: 'radiofrance:franceinter',
      streamUrl: 'https://icecast.radiofrance.fr/franceinter-midfi.mp3',
      title: 'France Inter',
      artist: 'News, talk and culture',
      language: 'fr',
      licence: 'Public broadcaster (Radio France): advertising-free',
    });
    // Index 19 is the last entry, as the browse with limit 50 above finds twenty stations. Adding
    // or moving a station in the table means changing both tests.
    expect(all[19]!.id).toBe('radiofrance:francemusiqueconcertsradiofrance');
  });

  it.each([
    ['jazz radio', ['radiofrance:francemusique', 'radiofrance:fipjazz', 'radiofrance:francemusiquelajazz']],
    ['radio', null],
    ['fip metal', ['radiofrance:fipmetal']],
    ['', null],
  ])('a broadcaster search for %j', async (text, expected) => {
    const source = new RadioFranceSource(net.client);
    const found = await source.search(text, 50);
    // A null row expects the whole table in its own order, which the limit of 50 leaves uncut.
    // Every word of a query has to match, so "fip metal" narrows the list to one station.
    expect(ids(found)).toEqual(expected ?? ids(source.all));
  });
});

describe('the network channels', () => {
  it('reads the channel list into items, the most listened-to first', async () => {
    const items = await value(soma().browse(10, 0, 'popular'));
    // Sorting by listeners puts groovesalad ahead of dronezone, the reverse of the list's own
    // order, and the channel without a count goes last.
    expect(ids(items)).toEqual(['somafm:groovesalad', 'somafm:dronezone', 'somafm:secretagent']);
    // Until refresh replaces it, streamUrl holds the channel's web page, the same address as
    // pageUrl.
    expect(items[1]).toMatchObject({
      streamUrl: 'https://somafm.com/dronezone/',
      pageUrl: 'https://somafm.com/dronezone/',
      title: 'Drone Zone',
      artist: 'Served best chilled, safe with most medications.',
      album: 'SomaFM',
      attribution: 'SomaFM',
      artworkUrl: 'https://somafm.com/img/dronezone-200.png',
      sourceRef: 'dronezone',
      categories: ['ambient', 'space'],
      description:
        'DJ: Rusty Hodge\n412 listening now\nCommercial-free and listener-supported. If you like it, SomaFM runs on donations: https://somafm.com/support/',
      isLive: true,
    });
    expect(items[0]!.categories).toEqual(['ambient', 'electronica', 'chill']);
    // An unknown count leaves the line out altogether; listenersLine would still print a count of
    // zero.
    expect(items[2]!.description).not.toContain('listening now');
    // One write for the whole channel list, kept for 6 hours (21,600,000 ms).
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([21_600_000]);
  });

  it('keeps the list order for other periods, and pages after the tag', async () => {
    const source = soma();
    expect(ids(await value(source.browse(10, 0, 'allTime')))).toEqual([
      'somafm:dronezone',
      'somafm:groovesalad',
      'somafm:secretagent',
    ]);
    // The offset counts after filtering and sorting: all three channels match one of the two tags,
    // groovesalad leads by listeners, and offset 1 skips it.
    expect(ids(await value(source.browse(10, 1, 'popular', 'Ambient, lounge')))).toEqual([
      'somafm:dronezone',
      'somafm:secretagent',
    ]);
  });

  it.each([
    [null, true],
    ['', true],
    ['  ', true],
    ['Ambient, chill', true],
    ['amb', false],
    [', ,', false],
    ['jazz,  CHILL ', true],
  ])('the tag %j matches a chill ambient channel: %s', (tag, matches) => {
    const channel = SomaFmSource.toItem({ id: 'g', title: 'G', genre: 'ambient|chill' })!;
    // Each part of the tag is compared with whole genres, ignoring case, so "amb" fails where
    // "Ambient" passes. A blank tag matches everything, while one made only of commas names no
    // genre and matches nothing.
    expect(SomaFmSource.matchesTag(channel, tag)).toBe(matches);
  });

  it.each([
    ['soma groove', ['somafm:groovesalad']],
    ['chilled', ['somafm:groovesalad', 'somafm:dronezone']],
    ['radio', []],
    ['lounge radio', ['somafm:secretagent']],
  ])('a search for %j', async (text, expected) => {
    // "radio" alone finds nothing here, unlike in the broadcaster's search, where it gives the
    // whole table; beside "lounge" it does not prevent the match.
    expect(ids(await value(soma().search(text, 10, null)))).toEqual(expected);
  });

  it('plays from the playlist at the chosen quality, the first address, falling back to the next', async () => {
    // The playlist mixes line endings, indents an entry, writes one key in lower case and puts
    // spaces around its equals sign; both File1 and file2 have to be read all the same.
    const pls =
      '[playlist]\r\nFile1=https://ice1.somafm.com/groovesalad-64-aac\r\n  file2 = https://ice2.somafm.com/x\nTitle1=Groove\nFile3=/relative\n';
    net.fake.on('https://api.somafm.com/groovesalad64.pls', { body: pls });
    // Small quality asks for the playlist name ending in 64, which has to agree with the address
    // registered above.
    const source = soma('small');
    const [channel] = await value(source.search('groove', 1));
    const playing = await value(source.refresh(channel!));
    expect(playing.streamUrl).toBe('https://ice1.somafm.com/groovesalad-64-aac');
    expect(playing.pageUrl).toBe('https://somafm.com/groovesalad/');
    // The refreshed item already plays the first address, so the fallback is the second one in the
    // playlist.
    expect(await value(source.playbackFallback(playing))).toBe('https://ice2.somafm.com/x');
    // Playlists leave no cache entry, unlike the channel list.
    expect(net.cache.writes.filter((w) => w.key.endsWith('.pls'))).toEqual([]);
  });

  it('leaves a channel unresolved when its playlist has no absolute address, and fails with a failed request', async () => {
    net.fake.on('https://api.somafm.com/groovesalad.pls', { body: 'File1=groovesalad.mp3\n' });
    const source = soma();
    const [channel] = await value(source.search('groove', 1));
    // A relative entry cannot be played, so refresh returns the very same object instead of an
    // item with an unusable stream.
    expect(await value(source.refresh(channel!))).toBe(channel);
    expect(await value(source.playbackFallback(channel!))).toBeUndefined();
    // No playlist is registered for this channel. The failed request reaches the caller as an
    // error, where the directory's adapter would return the old item.
    const lost = SomaFmSource.toItem({ id: 'lost', title: 'Lost' })!;
    expect((await settled(source.refresh(lost))).error).toBeInstanceOf(SourceException);
  });

  it.each([
    ['groovesalad', 'best', 'groovesalad'],
    ['groovesalad', 'small', 'groovesalad64'],
  ] as const)('the playlist of %s at %s quality is %s', (id, quality, name) => {
    expect(SomaFmSource.playlistFor(id, quality)).toBe(name);
  });
});

describe("the station's mixes", () => {
  it('lists the mixes by listeners, those without a count last, and skips mixes without a slug', async () => {
    // Neither the period nor the tag changes the outcome: the mixes are sorted by listeners even
    // for "fresh", and a tag that matches nothing filters nothing.
    const items = await value(paradise().browse(10, 0, 'fresh', 'ignored'));
    expect(ids(items)).toEqual([
      'radioparadise:main-mix',
      'radioparadise:mellow',
      'radioparadise:global',
      'radioparadise:serenity',
    ]);
    expect(items[0]).toMatchObject({
      streamUrl: 'https://radioparadise.com/',
      title: 'Radio Paradise: Main Mix',
      artist: 'Eclectic mix: rock, world, electronic, classical, jazz',
      artworkUrl: 'https://img.radioparadise.com/covers/l/rp-logo.jpg',
      categories: ['radio', 'music'],
    });
    expect(items[0]!.description).toMatch(/^2400 listening now\nCommercial-free/);
    expect(items[3]!.artist).toBe('Radio Paradise channel');
  });

  it.each([
    ['main-mix', 'best', 'https://stream.radioparadise.com/aac-128'],
    ['main-mix', 'small', 'https://stream.radioparadise.com/aac-64'],
    ['mellow', 'small', 'https://stream.radioparadise.com/mellow-64'],
  ] as const)('streams %s at %s quality from %s', async (slug, quality, address) => {
    const source = paradise();
    // Set after the adapter was built, so the quality has to be read from the client at use and
    // not stored at construction.
    net.client.quality = quality;
    const mix = (await value(source.browse(10, 0, 'popular'))).find((i) => i.sourceRef === slug)!;
    expect((await source.refresh(mix)).streamUrl).toBe(address);
    // The fallback is the same address that refresh gives, even though the mix passed in is the
    // unrefreshed one.
    expect(await source.playbackFallback(mix)).toBe(address);
  });

  it('finds mixes by their words and the station name', async () => {
    const source = paradise();
    expect(ids(await value(source.search('paradise mellow', 10)))).toEqual(['radioparadise:mellow']);
    // Both words belong to the station's own name, so all four mixes match, while "mellow" above
    // singles one out.
    expect(await value(source.search('radio paradise', 10))).toHaveLength(4);
  });
});
