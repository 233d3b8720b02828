/*
 * Runs LibraryRepository against an in-memory SQL database under a fixed clock, covering stored
 * items, listening positions, playlists, listening history and bulk writes. Most tests write
 * through the repository, then read back either through it or with raw SQL, which shows what the
 * repository hides, such as soft-deleted rows. Raw updates also put rows into states that the
 * repository's own writes would not produce. Clock, database, filter and repository are built anew
 * before each test, so no rows carry over. Time moves only when a test advances the clock, which
 * makes order and timestamps exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { memorySql } from '../../../test/support/memory_sql';
import { ContentFilter } from '../../domain/filter/content_filter';
import { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import { captureLog } from '../../base/log';
import { AudioItem, type AudioItemInit } from '../../domain/models/audio_item';
import { fullItem } from '../../../test/support/test_items';
import type { NodeSql } from '../../platform/node/node_sql';
import type { SqlValue } from '../../platform/sql';
import type { LibraryItems } from '../collections/library_items';
import { TallowbrineDatabase } from '../db/tallowbrine_database';
import { LibraryRepository } from './library_repository';

/**
 * Milliseconds, the unit in which items and positions give durations.
 */
const minute = 60_000;
/**
 * The instant the fake clock is set to, in milliseconds. Timestamp columns hold whole seconds, so
 * raw SQL expectations use start / 1000 while values read through the repository compare with
 * start itself. Keep it equal to the text given to useFakeClock.
 */
const start = Date.parse('2026-01-15T12:00:00Z');

/**
 * Kept apart from the database object so that afterEach can close the connection itself.
 */
let sql: NodeSql;
let db: TallowbrineDatabase;
let library: LibraryRepository;
let filter: ContentFilterHolder;
let fake: ReturnType<typeof useFakeClock>;

beforeEach(() => {
  fake = useFakeClock('2026-01-15T12:00:00Z');
  sql = memorySql();
  db = new TallowbrineDatabase({ sql: () => sql });
  // the other stores reach items through this narrower view
  filter = new ContentFilterHolder();
  // The satisfies check makes the build fail if the repository stops fitting LibraryItems, while
  // the variable keeps the full repository type for the tests.
  library = new LibraryRepository(db, filter) satisfies LibraryItems;
});
afterEach(() => {
  fake.restore();
  sql.close();
});

/**
 * Builds the smallest valid item. The changes are spread last, so they can replace even the id and
 * source; without that, item('a') is known to the raw queries as archive:a.
 */
function item(id: string, changes: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id: `archive:${id}`,
    source: 'librivox',
    kind: 'track',
    streamUrl: `https://media.example/${id}.mp3`,
    title: `Title ${id}`,
    ...changes,
  });
}

/**
 * Reads behind the repository's back: columns come in their stored form, with flags as 0 or 1 and
 * times in seconds, and soft-deleted rows are included.
 */
const rows = (text: string, params: SqlValue[] = []) => db.all(text, params);
/**
 * Gives the first row, or undefined when there is none. It does not notice further rows, so tests
 * that need exactly one row count them or compare the whole list.
 */
const one = async (text: string, params: SqlValue[] = []) => (await rows(text, params))[0];

describe('items and their conversion', () => {
  it('reads back what it stored, times to the second and the update time now', async () => {
    // The extra 750 ms must be lost: the time column holds whole seconds, so 12:00:00.750 reads
    // back as 12:00:00.
    const stored = fullItem({ publishedAt: Date.UTC(1938, 0, 1, 12, 0, 0, 750) });
    const id = await library.upsertItem(stored);
    expect(await library.internalIdFor(stored.id)).toBe(id);
    const back = await library.itemById(id);
    // The overrides after the spread are the fields that do not survive a round trip. toAudioItem
    // hands over no check results, so both read as null, and the update time is the moment of the
    // write, not the item's own.
    expect(back?.toJson()).toEqual({
      ...stored.toJson(),
      lastCheckOk: null,
      checkedOkAt: null,
      publishedAt: Date.UTC(1938, 0, 1, 12),
      updatedAt: start,
    });
  });

  it('keeps stored metadata the item lacks, and clears what the item says is gone', async () => {
    const id = await library.upsertItem(fullItem());
    // This item names only the required fields, so everything else reaches itemChanges empty.
    // Fields passed through kept() fall back to the stored value, and the others overwrite it. An
    // explicit flag of false survives too, because kept() falls back on null and not on falsy
    // values.
    await library.upsertItem(
      new AudioItem({
        id: fullItem().id,
        source: 'oldTimeRadio',
        kind: 'episode',
        streamUrl: 'https://x/2',
        title: 'New',
      }),
    );
    const back = await library.itemById(id);
    expect(back).toMatchObject({
      title: 'New',
      kind: 'episode',
      streamUrl: 'https://x/2',
      // kept
      artworkUrl: 'https://media.example/show.jpg',
      duration: 29 * minute,
      description: 'A radio play.',
      publishedAt: Date.UTC(1938, 0, 1, 12),
      language: 'English',
      isExplicit: false,
      showRef: 'shadow',
      categories: ['drama', 'mystery'],
      // cleared
      artist: null,
      album: null,
      licence: null,
      attribution: null,
      sourceRef: null,
      showUrl: null,
      pageUrl: null,
      transcriptUrl: null,
      playbackHeaders: {},
      canDownload: false,
      isLive: false,
      isSeekable: true,
      hasVideo: false,
    });
  });

  it('stores durations in whole milliseconds', async () => {
    // wholeMs cuts the fraction off, so 1.999 becomes 1; rounding would give 2 and fail here.
    const id = await library.upsertItem(item('a', { duration: 1.999 }));
    expect((await library.itemById(id))?.duration).toBe(1);
  });

  // The second case splits into five pieces, "rock", " roll", "", "  " and " jazz"; trimming
  // empties the blank one, and dropping empty pieces leaves three.
  it.each([
    ['a, b ,c', ['a', 'b', 'c']],
    ['rock, roll,,  , jazz', ['rock', 'roll', 'jazz']],
    ['', []],
  ])('reads stored categories %j as %j', async (text, expected) => {
    const id = await library.upsertItem(item('a'));
    // Written straight into the column because itemChanges joins with a comma and a space, and so
    // would not produce this uneven spacing from ordinary names.
    await db.run('UPDATE items SET categories = ? WHERE id = ?', [text, id]);
    expect((await library.itemById(id))?.categories).toEqual(expected);
  });

  // The two lookups differ on purpose: itemById hides a soft-deleted row, while internalIdFor
  // still finds it. The next upsert sets deletedAt back to null on that same row, so playlists,
  // positions and plays that refer to its id stay attached.
  it('revives a soft-deleted row under the same internal id', async () => {
    const id = await library.upsertItem(item('a'));
    await db.run('UPDATE items SET deleted_at = 1 WHERE id = ?', [id]);
    expect(await library.itemById(id)).toBeNull();
    expect(await library.internalIdFor('archive:a')).toBe(id);
    expect(await library.upsertItem(item('a', { title: 'Again' }))).toBe(id);
    expect((await library.itemById(id))?.title).toBe('Again');
    expect(await one('SELECT count(*) AS n FROM items')).toEqual({ n: 1 });
  });

  it('ends with one row and one id when two first upserts of an item overlap', async () => {
    // Both calls can look for the row before either has inserted it. The outcome expected is the
    // one insertOrUpdate describes: the refused second insert looks again, finds the row of the
    // first and updates it, so both calls return one id and the later title stands.
    const [a, b] = await Promise.all([
      library.upsertItem(item('a')),
      library.upsertItem(item('a', { title: 'B' })),
    ]);
    expect(a).toBe(b);
    expect(await rows('SELECT id, title FROM items')).toEqual([{ id: a, title: 'B' }]);
  });

  describe('catalogues whose stream addresses expire', () => {
    // Overrides the archive id and source with a catalogue whose streams expire. The stream
    // address stands for an already resolved one, so each test can tell whether it or the page
    // address was used.
    const station = (pageUrl: string | null) =>
      item('s', {
        id: 'tunein:s1',
        source: 'tuneIn',
        streamUrl: 'https://resolved.example/live?sig=1',
        pageUrl,
      });

    it('keep the page address, and read back as still to be resolved', async () => {
      const id = await library.upsertItem(station('https://tunein.example/s1'));
      // The write has already swapped the resolved address for the page address, before any
      // conversion on reading.
      expect(await one('SELECT stream_url FROM items')).toEqual({ stream_url: 'https://tunein.example/s1' });
      // even a row written by an older release with the resolved address
      await db.run("UPDATE items SET stream_url = 'https://resolved.example/old'");
      // toAudioItem prefers a non-empty page address for such a source whatever stream_url holds,
      // so the old resolved address in the row is ignored and the item still asks to be resolved.
      const back = await library.itemById(id);
      expect(back?.streamUrl).toBe('https://tunein.example/s1');
      expect(back?.needsResolution).toBe(true);
    });

    // An empty page address must lose on both paths. Had the write stored it as the stream, or had
    // the read preferred it, the result would be an item with nothing to play.
    it('read an empty page address as no page, keeping the stored stream', async () => {
      const id = await library.upsertItem(station(''));
      expect((await library.itemById(id))?.streamUrl).toBe('https://resolved.example/live?sig=1');
    });
  });

  describe('the kind as read', () => {
    // Source youtubePersonal, stored kind track and no user kind are the three conditions of
    // kindNeedsClues. Changing any of them here would bypass the classification these tests rely
    // on.
    const video = (title: string) =>
      item('v', { id: 'ytp:v', source: 'youtubePersonal', kind: 'track', title, duration: 90 * minute });

    it('classifies an unclassified personal video afresh on each read, and shows it as video', async () => {
      const id = await library.upsertItem(video('Nosferatu (1922) full movie'));
      // The film kind is worked out from title and length on reading, and the column keeps track.
      // The item itself claims no video; toAudioItem sets the flag from the source.
      expect(await library.itemById(id)).toMatchObject({ kind: 'film', hasVideo: true });
      expect(await one('SELECT kind FROM items')).toEqual({ kind: 'track' });
    });

    it('takes the user kind over the catalogue kind, and an upsert cannot undo it', async () => {
      const id = await library.upsertItem(video('Nosferatu (1922) full movie'));
      // Choosing track is the telling case: it equals the stored kind, yet a user kind that is not
      // null stops the fresh classification, so the title can no longer turn it into a film.
      await library.setUserKind('ytp:v', 'track');
      // ItemChanges leaves out userKind, so this upsert has no way to write over the choice.
      await library.upsertItem(video('Nosferatu (1922) full movie'));
      expect((await library.itemById(id))?.kind).toBe('track');
      // Clearing the choice with null makes the stored kind count again, and with it the
      // classification on reading.
      await library.setUserKind('ytp:v', null);
      expect((await library.itemById(id))?.kind).toBe('film');
    });

    it('reads unknown catalogue and kind names as a local file and a track', async () => {
      // Starts from a kind other than the helper's default, so the track read below can only come
      // from the fallback for an unknown name.
      const id = await library.upsertItem(item('a', { kind: 'sermon' }));
      await db.run("UPDATE items SET source = 'goneCatalogue', kind = 'hologram'");
      expect(await library.itemById(id)).toMatchObject({ source: 'localFile', kind: 'track' });
    });
  });

  it('reads headers that are no JSON object as none, and says so', async () => {
    const id = await library.upsertItem(item('a', { playbackHeaders: { Referer: 'https://r/' } }));
    expect((await library.itemById(id))?.playbackHeaders).toEqual({ Referer: 'https://r/' });
    // This text is valid JSON, so parsing succeeds and it is the plain-object check that refuses
    // the array.
    await db.run(`UPDATE items SET playback_headers = '["x"]'`);
    // Capturing starts after the good read and stops before the comparison, so the expected list
    // holds just the one line caused by the bad row, named by its source id.
    const logged = captureLog();
    expect((await library.itemById(id))?.playbackHeaders).toEqual({});
    logged.stop();
    expect(logged.lines).toEqual(['[library] unreadable playback headers of archive:a, read as none']);
  });

  it('stores an item inside a transaction through its handle, and loses it with a rollback', async () => {
    // The promise is kept rather than awaited so that its rejection can be checked below. Both
    // calls inside take the tx handle, which is how they take part in this transaction and how the
    // lookup sees the row before it is committed.
    const failed = db.transaction(async (tx) => {
      const id = await library.upsertItem(item('a'), tx);
      expect(await library.internalIdFor('archive:a', tx)).toBe(id);
      // Throwing out of the callback is what rolls the transaction back; the same error then
      // reaches the caller.
      throw new Error('undone');
    });
    await expect(failed).rejects.toThrow('undone');
    expect(await library.internalIdFor('archive:a')).toBeNull();
  });

  it('refreshes only items it already holds, soft-deleted ones included', async () => {
    // For an item without a row this must write nothing at all, unlike upsertItem, which would
    // create one.
    await library.refreshIfPresent(item('never'));
    expect(await rows('SELECT id FROM items')).toEqual([]);
    const id = await library.upsertItem(item('a'));
    await db.run('UPDATE items SET deleted_at = 1');
    // A soft-deleted row counts as held: it is updated and also revived, since itemById can read
    // it again.
    await library.refreshIfPresent(item('a', { title: 'Fresh' }));
    expect(await library.itemById(id)).toMatchObject({ title: 'Fresh' });
  });
});

describe('positions, played state and plays', () => {
  it('gives no position before a save, zero after marking unplayed, and keeps the known duration', async () => {
    const id = await library.upsertItem(item('a', { duration: 10 * minute }));
    expect(await library.positionFor(id)).toBeNull();
    // The saved length of 9 minutes differs from the item's 10 so that the later checks show which
    // one is used. The position is cut to whole milliseconds, 65,400.7 to 65,400.
    await library.savePosition(id, 65_400.7, 9 * minute, false);
    expect(await library.positionFor(id)).toBe(65_400);
    // Marking as played without a length takes the length already in the position row, so the
    // position jumps to the end at 9 minutes and not to the item's 10.
    await library.setPlayed(id, null, true);
    expect(await one('SELECT position_ms, duration_ms, completed FROM playback_positions')).toEqual({
      position_ms: 9 * minute,
      duration_ms: 9 * minute,
      completed: 1,
    });
    expect(await library.isPlayed(id)).toBe(true);
    await library.setPlayed(id, null, false);
    // Zero and null mean different things: zero is a live row at the beginning, null is no live
    // row. Marking unplayed keeps the row and its length but yields no progress entry.
    expect(await library.positionFor(id)).toBe(0);
    expect(await library.isPlayed(id)).toBe(false);
    expect(await library.progressAmongSourceIds(['archive:a'])).toEqual(new Map());
    expect(await one('SELECT duration_ms FROM playback_positions')).toEqual({ duration_ms: 9 * minute });
  });

  it('counts an item marked played with no duration anywhere as played and finished', async () => {
    const id = await library.upsertItem(item('a'));
    // Neither the item nor a position row knows a length here, so there is no end to jump to. The
    // position stays 0 and the completed flag alone makes the progress 1.
    await library.setPlayed(id, null, true);
    expect(await one('SELECT position_ms, duration_ms, completed FROM playback_positions')).toEqual({
      position_ms: 0,
      duration_ms: null,
      completed: 1,
    });
    expect(await library.playedAmongSourceIds(['archive:a'])).toEqual(new Set(['archive:a']));
    expect(await library.progressAmongSourceIds(['archive:a'])).toEqual(new Map([['archive:a', 1]]));
  });

  it('revives a soft-deleted position row on save', async () => {
    const id = await library.upsertItem(item('a'));
    await library.savePosition(id, 1000, null, true);
    // A soft-deleted position must read as though it had never been saved. The next save then
    // reuses that row, since the count stays at one.
    await db.run('UPDATE playback_positions SET deleted_at = 1');
    expect(await library.positionFor(id)).toBeNull();
    expect(await library.isPlayed(id)).toBe(false);
    await library.savePosition(id, 2000, null, false);
    expect(await library.positionFor(id)).toBe(2000);
    expect(await one('SELECT count(*) AS n FROM playback_positions')).toEqual({ n: 1 });
  });

  it('saves by catalogue id in one statement: the library row, revived, or nothing for an unknown item', async () => {
    const id = await library.upsertItem(item('a'));
    // The result says whether the catalogue id matched a library item, so a caller holding only
    // that id can tell a save from a miss.
    expect(await library.savePositionOfSource('archive:a', 61_000.9, 5 * minute, false)).toBe(true);
    expect(await library.positionFor(id)).toBe(61_000);
    await db.run('UPDATE playback_positions SET deleted_at = 1');
    // A null length overwrites the stored 5 minutes here, whereas setPlayed with null keeps the
    // known length. The same statement also clears the deletion mark.
    expect(await library.savePositionOfSource('archive:a', 2_000, null, true)).toBe(true);
    expect(
      await one('SELECT position_ms, duration_ms, completed, deleted_at FROM playback_positions'),
    ).toEqual({
      position_ms: 2_000,
      duration_ms: null,
      completed: 1,
      deleted_at: null,
    });
    expect(await library.savePositionOfSource('archive:nowhere', 1_000, null, false)).toBe(false);
    expect(await one('SELECT count(*) AS n FROM playback_positions')).toEqual({ n: 1 });
  });

  // The columns are position, saved length, item duration, completed flag and expected progress.
  // The saved length goes before the item's: 2 minutes of 1 is capped at 1, where the item's 5
  // would give 0.4. With no saved length, 1 minute of the item's 4 gives 0.25. An undefined result
  // means the item is absent from the map, and a completed item counts as 1 even at position zero.
  it.each([
    ['beyond the length', 2 * minute, 1 * minute, 5 * minute, false, 1],
    ['the item duration when the row has none', 1 * minute, null, 4 * minute, false, 0.25],
    ['no duration at all', 1 * minute, null, null, false, undefined],
    ['a zero duration', 1 * minute, 0, null, false, undefined],
    ['position zero', 0, 4 * minute, null, false, undefined],
    ['completed at position zero', 0, null, null, true, 1],
  ])('progress with %s', async (_, position, length, itemDuration, completed, expected) => {
    const id = await library.upsertItem(item('a', { duration: itemDuration }));
    await library.savePosition(id, position, length, completed);
    // The id is asked for twice to show that a duplicate does not disturb the answer.
    expect((await library.progressAmongSourceIds(['archive:a', 'archive:a'])).get('archive:a')).toBe(
      expected,
    );
  });

  it('leaves soft-deleted items out of the source-id answers, and asks nothing for no ids', async () => {
    const a = await library.upsertItem(item('a'));
    const b = await library.upsertItem(item('b'));
    await library.setPlayed(a, minute, true);
    await library.setPlayed(b, minute, true);
    await db.run('UPDATE items SET deleted_at = 1 WHERE id = ?', [b]);
    expect(await library.playedAmongSourceIds(['archive:a', 'archive:b', 'archive:a'])).toEqual(
      new Set(['archive:a']),
    );
    // Asking by internal id still reports the soft-deleted item as played; only the answers by
    // source id leave it out.
    expect(await library.playedAmong([a, b, a])).toEqual(new Set([a, b]));
    // The spy starts after the setup, so it counts only selects made for the empty inputs.
    const selects = vi.spyOn(db.orm, 'select');
    expect(await library.playedAmong([])).toEqual(new Set());
    expect(await library.playedAmongSourceIds([])).toEqual(new Set());
    expect(await library.progressAmongSourceIds([])).toEqual(new Map());
    expect(selects).not.toHaveBeenCalled();
  });

  it('answers for more ids than one statement may bind', async () => {
    const id = await library.upsertItem(item('a'));
    await library.setPlayed(id, null, true);
    // Cut by idsPerQuery, these 40,001 ids make 80 lists of 500 and a last one holding only
    // archive:a. The single match therefore gets lost if the final, short list is skipped or if
    // results are not merged across lists.
    const many = Array.from({ length: 40_000 }, (_, i) => `archive:x${i}`);
    expect(await library.playedAmongSourceIds([...many, 'archive:a'])).toEqual(new Set(['archive:a']));
  });

  it('records every play start, and refuses ids that name no item', async () => {
    const id = await library.upsertItem(item('a'));
    await library.recordPlay(id);
    // The step is well over a second because played_at is stored in whole seconds; the second play
    // shows as 5 more.
    await fake.advance(5000);
    await library.recordPlay(id);
    expect(await rows('SELECT played_at FROM listen_history ORDER BY played_at')).toEqual([
      { played_at: start / 1000 },
      { played_at: start / 1000 + 5 },
    ]);
    // The refusal comes from the database's foreign keys, so this also shows that they are
    // enforced on the connection the tests use.
    await expect(library.recordPlay('no-such-id')).rejects.toThrow(/FOREIGN KEY/);
    await expect(library.savePosition('no-such-id', 0, null, false)).rejects.toThrow(/FOREIGN KEY/);
    expect(await one('SELECT count(*) AS n FROM playback_positions')).toEqual({ n: 0 });
  });

  it('keeps one position row when two first saves overlap; the later write wins', async () => {
    const id = await library.upsertItem(item('a'));
    // Both saves can find no row and try to insert. One row must remain, holding the position of
    // the call started last.
    await Promise.all([
      library.savePosition(id, 1000, null, false),
      library.savePosition(id, 2000, null, false),
    ]);
    expect(await rows('SELECT position_ms FROM playback_positions')).toEqual([{ position_ms: 2000 }]);
  });
});

describe('playlists and liked items', () => {
  it('takes back additions: new entries go, a moved one returns to its place and its added time', async () => {
    const p = await library.createPlaylist('Mix');
    // Added ten minutes back, so the re-addition of b below, stamped with the present, visibly
    // changes its added time.
    for (const name of ['a', 'b', 'c']) await library.addToPlaylist(p, item(name), start - 10 * minute);
    const b = (await library.internalIdFor('archive:b'))!;
    // The place has to be read before the item is added again, because that addition overwrites
    // both position and added time.
    const before = await library.playlistEntryPlace(p, b);
    await library.addToPlaylist(p, item('b'));
    const d = await library.upsertItem(item('d'));
    expect(await library.playlistEntryPlace(p, d)).toBeNull();
    await library.addToPlaylist(p, item('d'));
    const titles = async () => (await library.playlistItems(p)).map((i) => i.title);
    expect(await titles()).toEqual(['Title a', 'Title c', 'Title b', 'Title d']);
    // A recorded place puts the entry back there with its old time, while null says the list did
    // not hold the item before, so its entry goes away.
    await library.takeBackAdditions(p, [
      { itemId: b, before },
      { itemId: d, before: null },
    ]);
    expect(await titles()).toEqual(['Title a', 'Title b', 'Title c']);
    expect(await library.playlistEntryPlace(p, b)).toEqual(before);
  });

  // Shows the raw entries in position order, removed ones included, with source ids in place of
  // generated item ids.
  const positions = (playlistId: string) =>
    rows(
      'SELECT i.source_item_id AS id, e.position, e.deleted_at FROM playlist_entries e JOIN items i ON i.id = e.item_id WHERE e.playlist_id = ? ORDER BY e.position',
      [playlistId],
    );
  // The live list as a caller sees it, given as source ids; removed entries do not appear.
  const titles = async (playlistId: string) => (await library.playlistItems(playlistId)).map((i) => i.id);
  /** A playlist of the named items at the given positions. */
  const listWith = async (at: Record<string, number>) => {
    const p = await library.createPlaylist('Mix');
    for (const [name, position] of Object.entries(at)) {
      await library.addToPlaylist(p, item(name));
      // Overwrites the position the addition chose, so a test can set exact gaps. The update
      // matches the item and not the playlist, so the item should be in no other list of that
      // test.
      await db.run(
        'UPDATE playlist_entries SET position = ? WHERE item_id = (SELECT id FROM items WHERE source_item_id = ?)',
        [position, `archive:${name}`],
      );
    }
    return p;
  };

  // Positions run 1024, 2048, 3072. Because the removed b still occupies 2048, c goes to 3072, and
  // b can later be restored to its own place without a clash. Re-adding a gives it 4096 and a new
  // added time.
  it('adds at 1024 past the highest position, counting removed entries, and moves a re-added item to the end', async () => {
    const p = await library.createPlaylist('Mix');
    await library.addToPlaylist(p, item('a'));
    await library.addToPlaylist(p, item('b'));
    const b = (await library.internalIdFor('archive:b')) ?? '';
    await library.removeFromPlaylist(p, b);
    await library.addToPlaylist(p, item('c'));
    expect(await positions(p)).toEqual([
      { id: 'archive:a', position: 1024, deleted_at: null },
      { id: 'archive:b', position: 2048, deleted_at: start / 1000 },
      { id: 'archive:c', position: 3072, deleted_at: null },
    ]);
    await fake.advance(60_000);
    await library.addToPlaylist(p, item('a'));
    expect(await titles(p)).toEqual(['archive:c', 'archive:a']);
    expect(await one('SELECT created_at FROM playlist_entries WHERE position = 4096')).toEqual({
      created_at: start / 1000 + 60,
    });
  });

  // The index counts among the other entries, with the moving one taken out, and is clamped to the
  // list. Moving to the front gives the first position less 1024, here 0; past the end gives the
  // last plus 1024, 2048 to 3072; between two gives their midpoint, (1024 + 2048) / 2 = 1536. An
  // only entry has no neighbours and gets 0.
  it.each([
    ['the only entry', { a: 1024 }, 'a', 3, 0],
    ['to the front', { a: 1024, b: 2048, m: 3072 }, 'm', 0, 0],
    ['past the end', { m: 512, a: 1024, b: 2048 }, 'm', 9, 3072],
    ['between two', { a: 1024, b: 2048, m: 3072 }, 'm', 1, 1536],
    ['to a negative index', { a: 1024, m: 2048 }, 'm', -4, 0],
  ])('moves %s', async (_, at, moving, index, expected) => {
    const p = await listWith(at);
    await library.moveInPlaylist(p, (await library.internalIdFor(`archive:${moving}`)) ?? '', index);
    expect(
      await one(
        'SELECT position FROM playlist_entries e JOIN items i ON i.id = e.item_id WHERE source_item_id = ?',
        [`archive:${moving}`],
      ),
    ).toEqual({ position: expected });
  });

  it('writes nothing for a move that lands where the entry already is, or for an item not in the list', async () => {
    const p = await listWith({ a: 1024, b: 2048, c: 3072 });
    // Spied on only after the list is built, so that writes made by the setup do not count.
    const updates = vi.spyOn(db, 'update');
    // With b taken out the others are a and c, and index 1 lies between them, which is where b
    // already is.
    await library.moveInPlaylist(p, (await library.internalIdFor('archive:b')) ?? '', 1);
    await library.moveInPlaylist(p, 'not-in-list', 0);
    expect(updates).not.toHaveBeenCalled();
  });

  it('reads the first entries of a playlist in list order, past a removed one', async () => {
    // Added in a different order from their positions, so a result in insertion order would fail.
    // The limit has to count live entries: with a removed, the first two are b and c.
    const p = await listWith({ d: 4096, a: 1024, c: 3072, b: 2048 });
    await library.removeFromPlaylist(p, (await library.internalIdFor('archive:a')) ?? '');
    const first = await library.playlistItems(p, { limit: 2 });
    expect(first.map((i) => i.id)).toEqual(['archive:b', 'archive:c']);
  });

  it('spreads the list out afresh once a gap has no room left, in the order asked for', async () => {
    // Near 1024 neighbouring doubles lie 2 ** -42 apart, so a and b are adjacent values and no
    // midpoint fits between them. The move must then renumber the whole list in steps of 1024.
    const p = await listWith({ a: 1024, b: 1024 + 2 ** -42, c: 2048 });
    await library.moveInPlaylist(p, (await library.internalIdFor('archive:c')) ?? '', 1);
    expect(await titles(p)).toEqual(['archive:a', 'archive:c', 'archive:b']);
    expect((await positions(p)).map((r) => r.position)).toEqual([1024, 2048, 3072]);
  });

  it('undoes a removal in place with its old added time, and not after the item came back', async () => {
    const p = await library.createPlaylist('Mix');
    await library.addToPlaylist(p, item('a'), Date.UTC(2020, 0, 1));
    await library.addToPlaylist(p, item('b'));
    const a = (await library.internalIdFor('archive:a')) ?? '';
    await library.removeFromPlaylist(p, a);
    expect(await titles(p)).toEqual(['archive:b']);
    // The undo reuses the removed entry, which still holds its position and its added time from
    // 2020.
    await library.restoreToPlaylist(p, item('a'));
    expect(await titles(p)).toEqual(['archive:a', 'archive:b']);
    expect(await one('SELECT created_at FROM playlist_entries WHERE item_id = ?', [a])).toEqual({
      created_at: Date.UTC(2020, 0, 1) / 1000,
    });
    await library.removeFromPlaylist(p, a);
    await library.addToPlaylist(p, item('a'));
    // The entry is live again by now, at the end, so a late undo must leave it alone and not pull
    // it back to its first place.
    await library.restoreToPlaylist(p, item('a'));
    expect(await titles(p)).toEqual(['archive:b', 'archive:a']);
    // an item the list never held is added at the end
    await library.restoreToPlaylist(p, item('new'));
    expect(await titles(p)).toEqual(['archive:b', 'archive:a', 'archive:new']);
  });

  it('renames and deletes user playlists only, never "Liked"', async () => {
    const liked = await library.likedPlaylist();
    const p = await library.createPlaylist('  Road trip ');
    await library.addToPlaylist(p, item('a'));
    expect(await library.deletePlaylist(liked.id)).toBe(false);
    expect(await library.deletePlaylist('missing')).toBe(false);
    await library.renamePlaylist(liked.id, 'Loved');
    // A name that is blank after trimming is ignored. Renaming trims, as " Trip " shows below,
    // while createPlaylist stores the spaces it was given.
    await library.renamePlaylist(p, '   ');
    expect(await rows('SELECT name FROM playlists ORDER BY is_system DESC')).toEqual([
      { name: 'Liked' },
      { name: '  Road trip ' },
    ]);
    await library.renamePlaylist(p, ' Trip ');
    expect(await library.deletePlaylist(p)).toBe(true);
    // The second delete reports false because the playlist is already soft-deleted. The delete
    // marks its entries too, so the item no longer counts as held.
    expect(await library.deletePlaylist(p)).toBe(false);
    expect(await rows('SELECT name, deleted_at FROM playlists WHERE id = ?', [p])).toEqual([
      { name: 'Trip', deleted_at: start / 1000 },
    ]);
    expect(await rows('SELECT deleted_at FROM playlist_entries')).toEqual([{ deleted_at: start / 1000 }]);
    expect(await library.playlistsHolding(item('a'))).toEqual([]);
  });

  it('watches the live playlists, "Liked" first, then names byte-wise', async () => {
    const seen: string[][] = [];
    const sub = library.watchPlaylists().subscribe((list) => seen.push(list.map((p) => p.name)));
    // Waits for the first list before creating anything; otherwise the creations could already be
    // part of it and the last check would not hold.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await library.createPlaylist('apple');
    await library.createPlaylist('Zed');
    // Byte order puts the capital Z before the small a, so Zed precedes apple, which alphabetical
    // order ignoring case would reverse.
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['Liked', 'Zed', 'apple']));
    sub.unsubscribe();
    expect(seen[0]).toEqual(['Liked']);
  });

  it('lists live items of live entries, filtered by the filter current at each emission', async () => {
    const p = await library.createPlaylist('Mix');
    await library.addToPlaylist(p, item('a'));
    await library.addToPlaylist(p, item('rude', { isExplicit: true }));
    await library.addToPlaylist(p, item('gone'));
    // Only the item is marked deleted and its entry stays live, so this covers the condition on
    // items and not the one on entries.
    await db.run("UPDATE items SET deleted_at = 1 WHERE source_item_id = 'archive:gone'");
    const seen: string[][] = [];
    const sub = library.watchPlaylistItems(p).subscribe((list) => seen.push(list.map((i) => i.id)));
    await vi.waitFor(() => expect(seen).toEqual([['archive:a', 'archive:rude']]));
    filter.value = new ContentFilter({ hideExplicit: true });
    // The write to an item causes a new emission, which must use the filter as it is now and not
    // the one in force when the subscription began.
    await library.upsertItem(item('a', { title: 'Renamed' }));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['archive:a']));
    sub.unsubscribe();
    expect(await titles(p)).toEqual(['archive:a']);
  });

  it('lists the playlist again when the filter changes, with no write between', async () => {
    const p = await library.createPlaylist('Mix');
    await library.addToPlaylist(p, item('a'));
    await library.addToPlaylist(p, item('rude', { isExplicit: true }));
    const seen: string[][] = [];
    const sub = library.watchPlaylistItems(p).subscribe((list) => seen.push(list.map((i) => i.id)));
    await vi.waitFor(() => expect(seen).toEqual([['archive:a', 'archive:rude']]));
    filter.value = new ContentFilter({ hideExplicit: true });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['archive:a']));
    sub.unsubscribe();
    // Unsubscribing must also release the listener on the shared filter holder, which would
    // otherwise keep serving a closed subscription.
    expect(filter.hasListeners).toBe(false);
  });

  it('toggles liked items, storing them on a like and leaving never-stored ones alone on an unlike', async () => {
    const liked = await library.likedPlaylist();
    // Unliking an item without a row must not store it merely to record that it is not liked.
    await library.setLiked(item('never'), false);
    expect(await rows('SELECT id FROM items')).toEqual([]);
    expect(await library.isLiked(item('a'))).toBe(false);
    const p = await library.createPlaylist('Mix');
    await library.addToPlaylist(p, item('a'));
    await library.setLiked(item('b'), true);
    // The item is already in another playlist; liking adds a second membership, and the unlike
    // below removes just that one and leaves Mix as it was.
    await library.setLiked(item('a'), true);
    expect(await titles(liked.id)).toEqual(['archive:b', 'archive:a']);
    expect(await library.isLiked(item('a'))).toBe(true);
    expect((await library.playlistsHolding(item('a'))).map((x) => x.name)).toEqual(['Liked', 'Mix']);
    await library.setLiked(item('a'), false);
    expect(await library.isLiked(item('a'))).toBe(false);
    expect((await library.playlistsHolding(item('a'))).map((x) => x.name)).toEqual(['Mix']);
  });

  it('fails the liked operations when "Liked" is doubled', async () => {
    // The database already has its own "Liked", so this insert makes the second. The operations
    // must then fail with an error rather than pick one of the two.
    await db.insert(db.playlists, { name: 'Liked', isSystem: true });
    await expect(library.likedPlaylist()).rejects.toThrow('expected one system playlist "Liked", found 2');
    await expect(library.isLiked(item('a'))).rejects.toThrow();
  });
});

describe('continue listening and recently added', () => {
  /** Stores the items and plays them in order, one second apart. */
  const play = async (...names: string[]) => {
    for (const name of names) {
      await library.recordPlay(await library.upsertItem(item(name)));
      // A whole second between plays keeps their stored times distinct, since a smaller step could
      // leave two in the same second.
      await fake.advance(1000);
    }
  };
  const ids = (list: AudioItem[]) => list.map((i) => i.id.replace('archive:', ''));

  it('lists each item once, at its latest play', async () => {
    // The latest plays fall at second 6 for a, 4 for c and 1 for b, which gives the order a, c, b
    // however often a was played. The limit counts items and not plays.
    await play('a', 'b', 'a', 'a', 'c', 'a', 'a');
    expect(ids(await library.recentlyPlayed(10))).toEqual(['a', 'c', 'b']);
    expect(ids(await library.recentlyPlayed(2))).toEqual(['a', 'c']);
    expect(await library.recentlyPlayed(0)).toEqual([]);
  });

  it('reads at most the row bound, so plays of refused items can hide older ones', async () => {
    await play('old');
    // These 60 plays are all newer than the one of old, which makes it the 61st newest.
    for (let i = 0; i < 60; i++) {
      await library.recordPlay(await library.upsertItem(item(`rude${i}`, { isExplicit: true })));
      await fake.advance(1000);
    }
    filter.value = new ContentFilter({ hideExplicit: true });
    const selects = vi.spyOn(db.orm, 'select');
    // The search gives up after three selects, before it reaches old, so an empty answer does not
    // prove that nothing older would pass. The bound grows with the limit: asking for 11 gets far
    // enough.
    expect(await library.recentlyPlayed(1)).toEqual([]);
    expect(selects).toHaveBeenCalledTimes(3);
    selects.mockRestore();
    expect(ids(await library.recentlyPlayed(11))).toEqual(['old']);
  });

  it('skips played items when asked, until they are marked unplayed', async () => {
    await play('a', 'b');
    const b = (await library.internalIdFor('archive:b')) ?? '';
    await library.setPlayed(b, minute, true);
    // Playing a finished item again does not make it unfinished; only the position row decides,
    // and it still says completed.
    await play('b');
    expect(ids(await library.recentlyPlayed(10, { skipFinished: true }))).toEqual(['a']);
    expect(ids(await library.recentlyPlayed(10))).toEqual(['b', 'a']);
    await library.setPlayed(b, minute, false);
    expect(ids(await library.recentlyPlayed(10, { skipFinished: true }))).toEqual(['b', 'a']);
  });

  it('hides dismissed plays until the next play, and counts the rows it hid', async () => {
    await play('a', 'b', 'a', 'c');
    // Hides both earlier plays of a, not just the latest, or a would come back at its first one.
    await library.dismissFromContinue((await library.internalIdFor('archive:a')) ?? '');
    expect(ids(await library.recentlyPlayed(10))).toEqual(['c', 'b']);
    await play('b', 'a');
    expect(ids(await library.recentlyPlayed(10))).toEqual(['a', 'b', 'c']);
    // The four are both plays of b, the one of c and the newest of a. The two plays of a hidden
    // earlier are not counted again.
    expect(await library.dismissAllFromContinue()).toBe(4);
    expect(await library.dismissAllFromContinue()).toBe(0);
    expect(await library.recentlyPlayed(10)).toEqual([]);
  });

  describe('recently added', () => {
    // Creates the collection under the fixed id that collect uses, so a test has to call this
    // before collecting anything.
    const collection = async () => {
      await db.insert(db.userCollections, { id: 'col', name: 'Col' });
      return 'col';
    };
    const collect = async (name: string, at?: number) => {
      const itemId = await library.upsertItem(item(name));
      await db.insert(db.userCollectionItems, {
        collectionId: 'col',
        itemId,
        createdAt: at === undefined ? null : new Date(at),
      });
    };
    // Stores the item first because the download row refers to its internal id.
    const download = async (name: string, status: 'complete' | 'running') =>
      db.insert(db.downloads, { itemId: await library.upsertItem(item(name)), filePath: '', status });

    // The item in both places counts at one minute ago and not at ten, which puts it ahead of mid
    // at five. The finished download is noted at the present and leads; the running one is left
    // out.
    it('lists an item once, at the later of its additions, and counts only complete downloads', async () => {
      const p = await library.createPlaylist('Mix');
      await collection();
      await library.addToPlaylist(p, item('both'), start - 10 * minute);
      await collect('both', start - minute);
      await library.addToPlaylist(p, item('mid'), start - 5 * minute);
      await download('done', 'complete');
      await download('partial', 'running');
      expect(ids(await library.recentlyAdded())).toEqual(['done', 'both', 'mid']);
    });

    // The clock stands still, so the four additions tie on time. They are made in the reverse of
    // the expected order, which shows that the kind of addition decides first and, among entries,
    // the later row.
    it('keeps the noting order within one second: entries, then members, then downloads, newest row first', async () => {
      const p = await library.createPlaylist('Mix');
      await collection();
      await download('dl', 'complete');
      await collect('member');
      await library.addToPlaylist(p, item('e1'));
      await library.addToPlaylist(p, item('e2'));
      expect(ids(await library.recentlyAdded())).toEqual(['e2', 'e1', 'member', 'dl']);
    });

    // From newest to oldest the entries are d, c, b, a. The removed entry d takes no place, but
    // the deleted item c and the refused b each use one. A limit of 2 is thus spent on c and b and
    // gives nothing, while 3 also reaches a.
    it('leaves a gap for removed or refused items, and none for removed entries', async () => {
      const p = await library.createPlaylist('Mix');
      for (const name of ['a', 'b', 'c', 'd']) {
        await library.addToPlaylist(p, item(name, { isExplicit: name === 'b' }));
        await fake.advance(1000);
      }
      await db.run("UPDATE items SET deleted_at = 1 WHERE source_item_id = 'archive:c'");
      await library.removeFromPlaylist(p, (await library.internalIdFor('archive:d')) ?? '');
      filter.value = new ContentFilter({ hideExplicit: true });
      expect(ids(await library.recentlyAdded({ limit: 2 }))).toEqual([]);
      expect(ids(await library.recentlyAdded({ limit: 3 }))).toEqual(['a']);
    });
  });
});

describe('many items and entries at once', () => {
  const episode = (n: number, changes: Partial<AudioItemInit> = {}) =>
    new AudioItem({
      id: `rss:bulk-${n}`,
      source: 'rss',
      kind: 'episode',
      streamUrl: `https://media.example/${n}.mp3`,
      title: `Bulk ${n}`,
      ...changes,
    });

  it('stores many items as one at a time would, the same item twice included', async () => {
    const known = await library.upsertItem(episode(1, { description: 'kept' }));
    // The ids come back in input order, one for each input, so a repeated item yields its id
    // twice. Its later copy wins, and the stored description survives because the new copy of the
    // first item has none.
    const ids = await library.upsertItems([
      episode(1, { title: 'New title' }),
      episode(2),
      episode(2, { title: 'Second' }),
    ]);
    expect(ids[0]).toBe(known);
    expect(ids[1]).toBe(ids[2]);
    expect(await library.itemById(known)).toMatchObject({ title: 'New title', description: 'kept' });
    expect((await library.itemById(ids[1]!))?.title).toBe('Second');
  });

  it('appends entries in order, keeps live ones in place and brings removed ones back at the end', async () => {
    const list = await library.createPlaylist('Bulk');
    const ids = await library.upsertItems([1, 2, 3, 4].map((n) => episode(n)));
    await library.addToPlaylist(list, episode(1));
    await library.addToPlaylist(list, episode(2));
    await library.removeFromPlaylist(list, ids[1]!);
    // The first item is live and stays in front. The fourth, second and third then follow in the
    // order given, the second revived from its removal. The repeated fourth is live by then and
    // adds nothing, so the count is 3 for five inputs.
    const added = await library.appendToPlaylist(list, [
      { itemId: ids[3]! },
      { itemId: ids[0]! },
      { itemId: ids[1]!, addedAt: start - minute },
      { itemId: ids[2]! },
      { itemId: ids[3]! },
    ]);
    expect(added).toBe(3);
    expect((await library.playlistItems(list)).map((i) => i.title)).toEqual([
      'Bulk 1',
      'Bulk 4',
      'Bulk 2',
      'Bulk 3',
    ]);
  });
});
