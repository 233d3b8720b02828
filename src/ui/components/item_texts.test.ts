/*
 * Pins down the texts and small values that list rows and shelf cards show for an audio item: its
 * title, detail line, duration, licence line, card label, progress and artwork. Most cases are
 * tables that lay a few changes over the default item from `rowItem` and compare the result with
 * an exact text, separators included. The results depend on two pieces of shared state, the chosen
 * language and the clock, so both are set before each test and put back after it. Tests that need
 * another language switch to it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import type { AudioItemInit } from '../../domain/models/audio_item';
import { rowItem } from '../../../test/support/row_items';
import { StringTables } from '../../l10n/string_tables';
import {
  artworkAddress,
  artworkPixels,
  itemDetailText,
  itemRowLines,
  itemTitleText,
  licenceLine,
  mediaTitleText,
  progressBar,
  rowDurationText,
  shelfCardLabel,
  titleState,
} from './item_texts';

/**
 * Durations and publishing times are in milliseconds here, so 7 minutes and 5 seconds is 425000.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const now = new Date('2026-06-15T12:00:00Z');

const item = rowItem;

let fake: ReturnType<typeof useFakeClock>;
beforeEach(() => {
  // The language is shared by all tests here, and the expected texts are English unless a test
  // picks another one.
  StringTables.use(null);
  // Ages such as "yesterday" are counted from the current time, so without a fixed clock the
  // expected texts would go stale.
  fake = useFakeClock(now.toISOString());
});
afterEach(() => {
  fake.restore();
  StringTables.use(null);
});

describe('the detail line', () => {
  const track = { artist: 'Ann', duration: 7 * minute + 5 * second };
  // Each row holds the case's name, the changes to the default item, whether the source is shown,
  // and the expected line. The parts come as kind, artist, source, then age, live mark or
  // duration, and a part with nothing usable disappears together with its separator. The age
  // belongs to the episode: 25 hours before the fixed noon is 11:00 UTC on the day before, while
  // the music track with the same date shows none.
  it.each<[string, Partial<AudioItemInit>, boolean, string]>([
    ['a track with its catalogue', track, true, 'Music · Ann · Jamendo · 7:05'],
    ['a track without', track, false, 'Music · Ann · 7:05'],
    [
      'an episode of yesterday with no artist or duration',
      { kind: 'episode', source: 'rss', publishedAt: now.getTime() - 25 * hour },
      false,
      'Podcast · yesterday',
    ],
    ['a dated track shows no age', { publishedAt: now.getTime() - 25 * hour }, false, 'Music'],
    [
      'a live station ends with Live, not its duration',
      { kind: 'station', source: 'radioBrowser', isLive: true, duration: 3 * minute },
      true,
      'Radio · Radio Browser · Live',
    ],
    [
      'an own server names itself, trimmed',
      { source: 'subsonic', attribution: '  Home NAS ', artist: 'Ann' },
      true,
      'Music · Ann · Home NAS',
    ],
    [
      'an own server with a blank attribution shows the catalogue',
      { source: 'subsonic', attribution: '   ' },
      true,
      'Music · Your music server',
    ],
    ['a blank artist is left out', { artist: '  ', duration: 59 * second }, false, 'Music · 0:59'],
    [
      'a broadcast with an unreadable date shows none',
      { kind: 'broadcast', publishedAt: Number.NaN },
      false,
      'Broadcast',
    ],
    ['a negative duration is left out', { duration: -5 * second }, false, 'Music'],
    ['an absurd duration is left out', { duration: 1e15 }, false, 'Music'],
    [
      'an artist that looks like a placeholder stays',
      { artist: 'The {0} Band' },
      false,
      'Music · The {0} Band',
    ],
  ])('%s', (_, changes, showSource, expected) => {
    expect(itemDetailText(item(changes), { showSource })).toBe(expected);
  });

  // The item's title and artist are words that the app also uses as fixed texts, which shows that
  // an item's own words are never looked up in the language table here. In the detail line the
  // first "Radio" is the kind and the second the artist; only the live mark visibly changes.
  it('translates only the fixed texts', () => {
    StringTables.use('es');
    const live = item({ kind: 'station', title: 'Live', artist: 'Radio', isLive: true });
    expect(itemTitleText(live)).toBe('Live');
    expect(itemDetailText(live, { showSource: false })).toBe('Radio · Radio · En directo');
    expect(itemTitleText(item({ title: 'Music' }))).toBe('Music');
  });

  it('gives a title to an item without one', () => {
    expect(itemTitleText(item({ title: '   ' }))).toBe('Untitled');
    expect(itemTitleText(item({ title: ' {0} and {1} ' }))).toBe('{0} and {1}');
  });

  // "Untitled" is translated only where it stands in for a missing title, on a device file. The
  // media item made from that file must read the same, whereas an archive item with that very
  // title keeps it.
  it("shows a device file's stored stand-in title in the language of the moment, as the queue does", () => {
    StringTables.use('de');
    const file = item({ source: 'localFile', title: 'Untitled' });
    const entry = file.toMediaItem();
    expect([itemTitleText(file), mediaTitleText(entry)]).toEqual(['Ohne Titel', 'Ohne Titel']);
    expect(itemTitleText(item({ source: 'archiveMusic', title: 'Untitled' }))).toBe('Untitled');
  });
});

describe("the row's duration", () => {
  // Parts of a second are dropped, not rounded, so 59:59.999 stays 59:59 instead of turning into
  // an hour. From one hour on the seconds go too, and hours run past 24 without becoming days. A
  // positive 400 ms still reads 0:00, while zero, negative and non-finite values give no text.
  it.each<[number | null, string | null]>([
    [7 * minute + 5 * second, '7:05'],
    [59 * minute + 59 * second, '59:59'],
    [59 * minute + 59 * second + 999, '59:59'],
    [hour, '1h 0m'],
    [3 * hour + 7 * minute + 30 * second, '3h 7m'],
    [25 * hour + 5 * minute, '25h 5m'],
    [400, '0:00'],
    [0, null],
    [null, null],
    [-1, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
  ])('%s ms reads %s', (ms, expected) => {
    expect(rowDurationText(ms)).toBe(expected);
  });
});

describe('the title state and the progress bar', () => {
  // Playing wins over played in both the mark and the style, and a blank badge counts as none.
  it.each([
    [
      { playing: true, played: true, badge: 'New' },
      { mark: 'playing', badge: 'New', style: 'playing' },
    ],
    [{ played: true }, { mark: 'played', badge: null, style: 'played' }],
    [{ badge: '  ' }, { mark: null, badge: null, style: 'plain' }],
    [{}, { mark: null, badge: null, style: 'plain' }],
  ])('%o', (given, expected) => {
    expect(titleState(given)).toEqual(expected);
  });

  // Nothing started means no bar at all, rather than an empty one. Values over 1 are cut to 1,
  // while 0.9995 keeps its value and already counts as finished; 0.9989 does not.
  it.each<[number | null | undefined, { value: number; finished: boolean } | null]>([
    [undefined, null],
    [null, null],
    [0, null],
    [-0.3, null],
    [Number.NaN, null],
    [0.5, { value: 0.5, finished: false }],
    [0.9989, { value: 0.9989, finished: false }],
    [0.9995, { value: 0.9995, finished: true }],
    [1.7, { value: 1, finished: true }],
    [Number.POSITIVE_INFINITY, { value: 1, finished: true }],
  ])('progress %s', (progress, expected) => {
    expect(progressBar(progress)).toEqual(expected);
  });
});

describe('the licence line', () => {
  // The third line appears only for a licence that asks for credit. The word "attribution" alone
  // is not enough, as the CC0 case shows, and "ccby" without a separator does not count. Line
  // breaks, tabs and repeated spaces become one space, so the text stays on one line.
  it.each<[string | null, string | null, 2 | 3]>([
    ['Public domain', null, 2],
    ['CC BY 4.0', 'CC BY 4.0', 3],
    ['cc-by-sa 3.0', 'cc-by-sa 3.0', 3],
    ['Attribution required:\n\tcredit   the band', 'Attribution required: credit the band', 3],
    ['CC0, public domain; attribution welcome', null, 2],
    ['ccby', null, 2],
    ['All rights reserved', null, 2],
    ['   ', null, 2],
    [null, null, 2],
  ])('%j', (licence, line, lines) => {
    const it = item({ licence });
    expect(licenceLine(it)).toBe(line);
    expect(itemRowLines(it)).toBe(lines);
    // The item's own flag and the row's line count must agree, or a row would have the wrong
    // number of lines for its licence.
    expect(it.requiresAttribution).toBe(lines === 3);
  });
});

describe('the shelf card and the artwork', () => {
  // The source stands in only when the artist is missing or blank, so "Ann" hides Jamendo in the
  // first case.
  it.each<[Partial<AudioItemInit>, string]>([
    [{ artist: 'Ann' }, 'Song, Ann, Music'],
    [{ kind: 'film', source: 'europeana', hasVideo: true }, 'Song, Europeana, Films, Video'],
    [{ kind: 'episode', artist: ' ', title: '' }, 'Untitled, Jamendo, Podcasts'],
  ])('the label of %o', (changes, expected) => {
    expect(shelfCardLabel(item(changes))).toBe(expected);
  });

  // For example, 56 × 2.75 × 1.5 is 231, and 5 × 1.5 = 7.5 goes up to 8. A ratio that is not a
  // number counts as 1, which gives 56 × 1.5 = 84.
  it('decodes at one and a half times the screen pixels, halves up', () => {
    expect(artworkPixels(56, 2.75)).toBe(231);
    expect(artworkPixels(138, 1)).toBe(207);
    expect(artworkPixels(56, 1.25)).toBe(105);
    expect(artworkPixels(5, 1)).toBe(8);
    expect(artworkPixels(56, Number.NaN)).toBe(84);
  });

  // Only full http and https addresses pass, trimmed and with inner spaces encoded. An address
  // that starts with `//` has no scheme of its own and gives null.
  it.each<[string | null, string | null]>([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['  http://img.example/b c.png ', 'http://img.example/b%20c.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['//img.example/relative.jpg', null],
    ['not an address', null],
    ['', null],
    [null, null],
  ])('artwork address %j', (url, expected) => {
    expect(artworkAddress(item({ artworkUrl: url }))).toBe(expected);
  });
});
