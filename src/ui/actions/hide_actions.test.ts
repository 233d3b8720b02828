/*
 * Hiding is followed here from the choices offered for an item, through storing the chosen one and
 * undoing it, to the groups listed on the hidden screen. No sheet is drawn: the tests pass their
 * own opener, which answers an entry at once, and their own snack bars to inspect. Entries are
 * made by hideChoices throughout, so the grouping test works with the same keys and labels that
 * the sheet would store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test/support/test_platform';
import { Blocklist } from '../../domain/filter/blocklist';
import { AudioItem, type AudioItemInit } from '../../domain/models/audio_item';
import { TallowbrineDatabase } from '../../data/db/tallowbrine_database';
import { SettingsRepository } from '../../data/settings/settings_repository';
import { hideChoices, showHideSheet, type HideChoice } from './hide_actions';
import { hiddenGroups } from '../features/settings/hidden_screen';
import { SnackBars } from '../components/snack_bars';

const at = Date.UTC(2026, 11, 28, 12);

/**
 * The overrides come last and so win over the defaults. The id is not derived from the source, so
 * a case with another source gives a fitting id as well.
 */
function item(init: Partial<AudioItemInit>): AudioItem {
  return new AudioItem({
    id: 'podcastIndex:1',
    source: 'podcastIndex',
    kind: 'episode',
    streamUrl: 'https://media.example/1.mp3',
    title: 'Episode one',
    ...init,
  });
}

/**
 * Flattens each choice to plain strings in display order; the time and source of the entries are
 * left out here and checked separately.
 */
const rows = (choices: HideChoice[]) =>
  choices.map((c) => [c.title, c.subtitle, c.entry.kind, c.entry.key, c.entry.label]);

describe('hideChoices', () => {
  // Show and artist exclude each other: the first case has the artist 'Host' but gets only the
  // show row. A live station gets neither, even with an artist. The track's artist is trimmed for
  // the label 'The Band' and also lower-cased in the key 'jamendo|the band'. With a blank album
  // and no artist the show has no name to display, so its row is left out.
  it.each<[string, Partial<AudioItemInit>, (string | null)[][]]>([
    [
      'an episode with a show and an album',
      { showRef: 'feed-7', album: ' Night & Day ', artist: 'Host' },
      [
        ['Hide this episode', 'Episode one', 'item', 'podcastIndex:1', 'Episode one'],
        ['Hide every episode of this show', 'Night & Day', 'show', 'podcastIndex|feed-7', 'Night & Day'],
        [
          'Hide all of Podcast Index',
          'The whole catalog: never searched or shown',
          'source',
          'podcastIndex',
          'Podcast Index',
        ],
      ],
    ],
    [
      'a live station with an artist',
      {
        id: 'radioBrowser:9',
        source: 'radioBrowser',
        kind: 'station',
        isLive: true,
        artist: 'DJ',
        title: 'Jazz FM',
      },
      [
        ['Hide this station', 'Jazz FM', 'item', 'radioBrowser:9', 'Jazz FM'],
        [
          'Hide all of Radio Browser',
          'The whole catalog: never searched or shown',
          'source',
          'radioBrowser',
          'Radio Browser',
        ],
      ],
    ],
    [
      'a track with spaces around its artist',
      { id: 'jamendo:3', source: 'jamendo', kind: 'track', artist: '  The Band ', title: 'Song' },
      [
        ['Hide this track', 'Song', 'item', 'jamendo:3', 'Song'],
        ['Hide everything by The Band', 'In Jamendo', 'artist', 'jamendo|the band', 'The Band'],
        ['Hide all of Jamendo', 'The whole catalog: never searched or shown', 'source', 'jamendo', 'Jamendo'],
      ],
    ],
    [
      'a show reference with a blank album and no artist',
      { showRef: 'feed-7', album: '  ', artist: null },
      [
        ['Hide this episode', 'Episode one', 'item', 'podcastIndex:1', 'Episode one'],
        [
          'Hide all of Podcast Index',
          'The whole catalog: never searched or shown',
          'source',
          'podcastIndex',
          'Podcast Index',
        ],
      ],
    ],
  ])('%s', (_name, init, expected) => {
    const choices = hideChoices(item(init), at);
    expect(rows(choices)).toEqual(expected);
    // The last choice is the whole catalogue, whose label is the source's display name; every
    // entry must carry that same name as its source.
    for (const c of choices) expect([c.entry.at, c.entry.source]).toEqual([at, choices.at(-1)?.entry.label]);
  });
});

describe('showHideSheet', () => {
  let settings: SettingsRepository;
  let bars: SnackBars;
  // New settings and snack bars for each test, since the tests count stored entries and read the
  // current bar.
  beforeEach(async () => {
    installTestPlatform();
    settings = new SettingsRepository(new TallowbrineDatabase(), {
      launcherIcon: () => Promise.resolve(true),
    });
    await settings.load();
    bars = new SnackBars();
  });

  const show = item({ showRef: 'feed-7', album: 'Night & Day' });
  // Plays the user's tap on the second row, which is the show because this item has both a show
  // reference and an album.
  const pickShow = (choices: readonly HideChoice[]) => Promise.resolve(choices[1]?.entry);

  it('hides a show once however often it is chosen, and the undo after the page is gone removes it', async () => {
    await showHideSheet(show, { settings }, { open: pickShow, snackBars: bars });
    // The second entry is built anew and may carry a later time, yet kind and key are the same, so
    // the list must not grow.
    await showHideSheet(show, { settings }, { open: pickShow, snackBars: bars });
    expect(settings.blocklist.entries.map((e) => e.key)).toEqual(['podcastIndex|feed-7']);
    const shown = bars.current;
    // showHideSheet passes no duration, so the four seconds are the snack bars' own default.
    expect([shown?.text, shown?.action?.label, shown?.durationMs]).toEqual([
      'Hidden: Night & Day',
      'Undo',
      4_000,
    ]);
    // the page has gone; the undo still reaches the store
    shown?.action?.onPress();
    // onPress drops the promise of unhide, so there is nothing to await; yielding once lets the
    // removal show in the blocklist.
    await Promise.resolve();
    expect(settings.blocklist.isEmpty).toBe(true);
  });

  it('stores nothing when the sheet is closed without a choice, and stays quiet when the page is gone', async () => {
    bars.show({ text: 'earlier' });
    await showHideSheet(show, { settings }, { open: () => Promise.resolve(undefined), snackBars: bars });
    // Closing without a choice returns before the store or the bars are touched, so the earlier
    // message stays.
    expect([settings.blocklist.isEmpty, bars.current?.text]).toEqual([true, 'earlier']);
    // Whether the page is still shown is asked only after the entry is stored: the hiding counts,
    // and only the message with its undo is skipped.
    await showHideSheet(show, { settings }, { open: pickShow, snackBars: bars, shown: () => false });
    expect([settings.blocklist.entries.length, bars.current?.text]).toEqual([1, 'earlier']);
  });
});

describe('hiddenGroups', () => {
  it('lists catalogues, shows, artists and single items in that order, each in the order of hiding', () => {
    const track = item({ id: 'jamendo:3', source: 'jamendo', kind: 'track', artist: 'Band', title: 'Song' });
    const other = item({ id: 'jamendo:4', source: 'jamendo', kind: 'track', title: 'Other' });
    // Relies on the order of hideChoices: item, artist, catalogue for a track with an artist. The
    // episode below has its show in second place.
    const [song, byBand, jamendo] = hideChoices(track, at).map((c) => c.entry);
    const [otherSong] = hideChoices(other, at).map((c) => c.entry);
    const [, showEntry] = hideChoices(item({ showRef: 'f', album: 'Show' }), at).map((c) => c.entry);
    // The catalogue is put in last and the two songs apart, so the expected result can come only
    // from grouping by kind; within a group 'Song' stays before 'Other', as in the list.
    const list = new Blocklist([song!, byBand!, showEntry!, otherSong!, jamendo!]);
    expect(hiddenGroups(list).map((g) => [g.kind, g.entries.map((e) => e.label)])).toEqual([
      ['source', ['Jamendo']],
      ['show', ['Show']],
      ['artist', ['Band']],
      ['item', ['Song', 'Other']],
    ]);
    // Kinds without entries get no group, so an empty list gives no groups at all.
    expect(hiddenGroups(Blocklist.empty)).toEqual([]);
  });
});
