/*
 * Tests the sheet's pure logic without rendering it: which entries, titles and play buttons follow
 * from an item and its facts, which download state is chosen, and how the text helpers treat
 * markup, addresses and part ids. Most cases build an item and a facts object from small defaults,
 * pass them through sheetModel and look at the entries that come back. No store is involved, so
 * the facts are written by hand and can be combined freely.
 */
import { describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { AudioItem, type AudioItemInit } from '../../domain/models/audio_item';
import { DownloadTask } from '../../data/downloads/download_lists';
import { chooseDownloadRow, type ItemFacts } from './item_action_facts';
import { offeredEntries, sheetModel, stationStatusTexts, type SheetInputs } from './item_sheet_model';
import { hostOf, plainText, workIdOfPart } from './item_text';

/**
 * The overrides are spread last and win over the defaults, so a case states just the fields it is
 * about.
 */
function item(init: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id: 'archive:x',
    source: 'archiveMusic',
    kind: 'track',
    streamUrl: 'https://media.example/x.mp3',
    title: 'A title',
    ...init,
  });
}

/**
 * A neutral base: nothing liked, followed, played or saved, with a download on offer. Tests spread
 * it and change single fields.
 */
const facts: ItemFacts = {
  liked: false,
  playlistNames: [],
  following: false,
  tracksPlayed: true,
  played: false,
  downloaded: false,
  collectable: false,
  rowId: null,
  activeTask: null,
  downloadRow: 'download',
};

/**
 * tracksPlayed is copied from the item so that both inputs agree. A case that passes its own facts
 * replaces the whole object, this copy included, and must set tracksPlayed itself where it
 * matters.
 */
function model(changes: Partial<SheetInputs> & { item: AudioItem }) {
  return sheetModel({
    facts: { ...facts, tracksPlayed: changes.item.tracksPlayed },
    hasOnPlay: false,
    queueNotEmpty: false,
    ...changes,
  });
}

/**
 * Keeps the order of the sheet, which matters where a test compares whole lists.
 */
const ids = (m: ReturnType<typeof model>) => m.entries.map((e) => e.id);
/**
 * Undefined when the entry is not in the model, so a missing entry fails a title comparison.
 */
const titleOf = (m: ReturnType<typeof model>, id: string) => m.entries.find((e) => e.id === id)?.title;

describe('the item sheet', () => {
  // Without onPlay there is no play area at all, not even for a video; with it, a video gets the
  // watch layout and the others a single labelled button.
  it.each([
    ['a video with onPlay', item({ hasVideo: true, kind: 'film' }), true, { watch: true }],
    ['a video without onPlay', item({ hasVideo: true, kind: 'film' }), false, null],
    ['a live station', item({ kind: 'station', isLive: true }), true, { watch: false, label: 'Listen live' }],
    ['a track', item(), true, { watch: false, label: 'Play' }],
  ])('offers the play area for %s', (_name, it_, hasOnPlay, play) => {
    expect(model({ item: it_, hasOnPlay }).play).toEqual(play);
  });

  // The station has an artist on purpose: "moreFrom" is missing because the item is live, not
  // because there is no name to offer.
  it('keeps a live station to what a stream can do', () => {
    const station = item({
      kind: 'station',
      isLive: true,
      artist: 'Station FM',
      source: 'radioBrowser',
      id: 'radioBrowser:1',
    });
    const m = model({ item: station, facts: { ...facts, tracksPlayed: false, downloadRow: 'unavailable' } });
    expect(ids(m)).not.toContain('moreFrom');
    expect(ids(m)).not.toContain('startRadio');
    expect(ids(m)).not.toContain('notRightNow');
    expect(ids(m)).not.toContain('markPlayed');
    expect(m.entries.find((e) => e.id === 'download')).toMatchObject({
      title: 'Download unavailable',
      subtitle: 'Live radio has no end to save.',
      disabled: true,
    });
    expect(m.stationStatus).toBe(true);
  });

  // The first two items have both a show and an album. The rss episode goes to its show, the other
  // catalogue's episode to its album, and a chapter uses the same album entry under the title "Go
  // to book".
  it.each([
    [
      'an rss episode with a show and an album',
      { source: 'rss', id: 'rss:e', kind: 'episode', showRef: 'feed', album: 'An album' },
      'goToShow',
      'Go to show',
    ],
    [
      'an episode of another catalogue with an album',
      { source: 'archiveMusic', kind: 'episode', showRef: 'show', album: 'An album' },
      'goToAlbum',
      'Go to album',
    ],
    [
      'a chapter with an album',
      { source: 'librivox', id: 'librivox:1', kind: 'chapter', album: 'A book' },
      'goToAlbum',
      'Go to book',
    ],
  ] as const)('goes to the right place from %s', (_name, init, id, title) => {
    const m = model({ item: item(init) });
    expect(titleOf(m, id)).toBe(title);
    // Exactly one of the two destinations may be offered, never both.
    expect(ids(m).filter((e) => e === 'goToShow' || e === 'goToAlbum')).toEqual([id]);
  });

  // Liked is true here, yet "Already in" lists just the two names from the facts; the like shows
  // in its own entry's title.
  it('names only the own playlists in "Already in", and the follow entry by artist, album or show', () => {
    const m = model({
      item: item({ showRef: 'show', album: 'Album' }),
      facts: { ...facts, liked: true, playlistNames: ['Walks', 'Work'] },
    });
    expect(m.entries.find((e) => e.id === 'addToPlaylist')?.subtitle).toBe('Already in Walks, Work');
    expect(titleOf(m, 'like')).toBe('Remove from Liked');
    expect(titleOf(m, 'follow')).toBe('Follow Album');
    expect(
      titleOf(model({ item: item({ showRef: 'show' }), facts: { ...facts, following: true } }), 'follow'),
    ).toBe('Following this show');
  });

  // The model is the same in both cases; only the flag given to offeredEntries differs, and it
  // must not affect the own-list entries.
  it.each([
    ['before the list screens are bound', false, []],
    ['once they are bound', true, ['moreFrom', 'goToAlbum', 'startRadio', 'moreLikeThis']],
  ] as const)(
    "offers the own lists always, and the list screens' entries only %s",
    (_name, bound, routed) => {
      const m = model({
        item: item({ artist: 'Band', album: 'Record' }),
        facts: { ...facts, collectable: true, downloadRow: 'remove', downloaded: true, rowId: 'r' },
      });
      const offered = offeredEntries(m.entries, bound).map((e) => e.id);
      expect(offered).toEqual(expect.arrayContaining(['addToPlaylist', 'collections', 'like', 'download']));
      // "goToShow" is in this list but not in the expected result, because the item has an album
      // and no show reference.
      const listScreens = ['moreFrom', 'goToShow', 'goToAlbum', 'startRadio', 'moreLikeThis'];
      expect(offered.filter((id) => listScreens.includes(id))).toEqual(routed);
    },
  );

  // The script tags vanish while their content stays as harmless-looking words. The encoded "<b>"
  // survives in the result, which requires tags to be removed before entities are decoded; the
  // unknown entity is left as written.
  it('reads descriptions with markup and scripts as plain text only', () => {
    const m = model({
      item: item({ description: '<p>One &amp;lt;b&gt;</p><script>alert(1)</script>two<br/>three &broken;' }),
    });
    expect(m.description).toBe('One <b>\n\nalert(1)two\nthree &broken;');
  });

  // The cases follow the order of the checks in chooseDownloadRow. The live item allows downloads
  // and is still 'unavailable', since a stream fails the last condition.
  it.each([
    ['a downloaded item with a row', { downloaded: true, rowId: 'r', activeTask: null }, {}, 'remove'],
    [
      'a queued task',
      { downloaded: false, rowId: 'r', activeTask: new DownloadTask('r', 't', 'queued', null) },
      {},
      'downloading',
    ],
    ['nothing yet', { downloaded: false, rowId: 'r', activeTask: null }, { canDownload: true }, 'download'],
    [
      'a live item',
      { downloaded: false, rowId: null, activeTask: null },
      { canDownload: true, isLive: true },
      'unavailable',
    ],
    [
      'rights that forbid it',
      { downloaded: false, rowId: null, activeTask: null },
      { canDownload: false },
      'unavailable',
    ],
  ] as const)('chooses the download row for %s', (_name, f, it_, row) => {
    // Both flags default to false, so the first two cases also show that a saved copy or a running
    // task wins even where no new download may start.
    expect(chooseDownloadRow({ canDownload: false, isLive: false, ...it_ }, f)).toBe(row);
  });

  // Both tasks share the 'downloading' state; the title alone tells waiting from running.
  it.each([
    ['a queued task', new DownloadTask('r', 't', 'queued', null), 'Waiting to download'],
    ['a running task', new DownloadTask('r', 't', 'running', null), 'Downloading…'],
  ])('titles the download entry of %s', (_name, task, title) => {
    const m = model({ item: item(), facts: { ...facts, activeTask: task, downloadRow: 'downloading' } });
    expect(titleOf(m, 'download')).toBe(title);
  });

  // An own file shares the 'unavailable' state with live radio but gets its own wording. It may
  // join collections and cannot be hidden.
  it('says why the phone own file has nothing to download', () => {
    const own = item({ source: 'localFile', id: 'localFile:1' });
    const m = model({ item: own, facts: { ...facts, downloadRow: 'unavailable', collectable: true } });
    expect(m.entries.find((e) => e.id === 'download')).toMatchObject({
      title: 'Already on this device',
      subtitle: 'This is your own file, so there is nothing to save.',
    });
    expect(ids(m)).toContain('collections');
    expect(ids(m)).not.toContain('hide');
  });

  // Covers tags in either case, a closing paragraph as a blank line, "&amp;lt;" decoded twice down
  // to "<", five line breaks reduced to two, and edge spaces trimmed, the non-breaking one
  // included.
  it.each([
    ['<b>a</b><br>b<BR />c', 'a\nb\nc'],
    ['one</P>two', 'one\n\ntwo'],
    ['&amp;lt;', '<'],
    ['a\n\n\n\n\nb', 'a\n\nb'],
    ['  &nbsp;x&quot;&#39;&gt;  ', 'x"\'>'],
  ])('plainText(%j)', (markup, text) => {
    expect(plainText(markup)).toBe(text);
  });

  it.each([
    ['https://www.example.org/x', 'example.org'],
    ['http://archive.example/details/a', 'archive.example'],
    ['mailto:someone@example.org', ''],
    ['not an address', ''],
  ])('hostOf(%j)', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  // The cut is at the last "#", so "librivox:a#b#12" keeps its first one. Digits must follow the
  // cut and some text must precede it; otherwise the answer is null.
  it.each([
    ['work#3', 'work'],
    ['librivox:a#b#12', 'librivox:a#b'],
    ['#3', null],
    ['work#x', null],
    ['work#', null],
    ['work', null],
  ])('workIdOfPart(%j)', (id, work) => {
    expect(workIdOfPart(id)).toBe(work);
  });

  // No check result gives no texts. After a failed check, the time of the last success decides
  // between "never reached" and an age.
  it.each([
    [{ lastCheckOk: null, checkedOkAt: null }, null],
    [
      { lastCheckOk: true, checkedOkAt: null },
      {
        ok: true,
        title: 'On air, as far as the directory knows',
        subtitle: 'Radio Browser checks stations about once a day.',
      },
    ],
    [
      { lastCheckOk: false, checkedOkAt: null },
      { ok: false, title: 'May be off air', subtitle: 'The directory has never reached this stream.' },
    ],
    [
      { lastCheckOk: false, checkedOkAt: Date.parse('2026-01-15T10:00:00Z') },
      {
        ok: false,
        title: 'May be off air',
        subtitle: 'Not reachable at its last check; last confirmed 2 hours ago.',
      },
    ],
  ])('reads the station check %j', (check, texts) => {
    // Fixes the present at 12:00, two hours after the 10:00 check in the last case, so its "2
    // hours ago" does not depend on the real date.
    const time = useFakeClock('2026-01-15T12:00:00Z');
    try {
      expect(stationStatusTexts(check)).toEqual(texts);
    } finally {
      // Runs even when the expectation fails, so the fixed time does not carry over into other
      // tests.
      time.restore();
    }
  });
});
