/*
 * Checks how rows are filled, refused, updated, upserted and converted, against a real SQLite
 * database in memory. Writes go through db, while many results are read through sql, the
 * connection beneath it, so stored forms such as times in seconds and flags as 0 or 1 are seen
 * unconverted. The codec tests then take the same tables' records through JSON, raw rows with
 * column names and bare value lists. The clock is faked before each test, which makes filled-in
 * times exact.
 */
import { eq, getTableColumns } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { NodeSql } from '../../platform/node/node_sql';
import { SqlError } from '../../platform/sql';
import { InvalidChangeSet, InvalidRecord } from './row_codec';
import {
  Bookmark,
  bookmarks,
  downloads,
  Item,
  items,
  listeningLog,
  ListenHistoryData,
  playlistEntries,
  PlaylistEntry,
  playlists,
  Preference,
  preferences,
  responseCache,
  Subscription,
  subscriptions,
  type ItemsCompanion,
} from './tables';
import { TallowbrineDatabase } from './tallowbrine_database';

/**
 * A change set without id, updatedAt or the flags, which the insert has to fill in. Tests spread
 * it and override single fields.
 */
const track: ItemsCompanion = {
  sourceItemId: 'archive:abc',
  source: 'archive',
  kind: 'track',
  streamUrl: 'https://example.org/a.mp3',
  title: 'A',
};

/**
 * Unlike the change set above, a JSON record carries its own id, updatedAt and flags. The nullable
 * fields are left out, and times are in milliseconds.
 */
const itemJson = {
  id: 'x',
  updatedAt: 0,
  sourceItemId: 's',
  source: 's',
  kind: 'track',
  streamUrl: 'u',
  title: 't',
  playbackHeaders: '{}',
  canDownload: false,
  isLive: false,
  isSeekable: true,
  hasVideo: false,
};
/**
 * Has no autoDownload: each test that spreads this sets it, once to a wrong type and once to a
 * proper boolean.
 */
const subscriptionJson = { id: 'x', updatedAt: 0, source: 's', showRef: 'r', title: 't', lastSeenAt: 0 };

describe('row records and change sets', () => {
  let sql: NodeSql;
  let db: TallowbrineDatabase;
  let fake: ReturnType<typeof useFakeClock>;
  beforeEach(() => {
    // The 750 milliseconds are there to be lost: times are stored in whole seconds, so a filled-in
    // time must come out as 12:00:00 exactly.
    fake = useFakeClock('2026-01-15T12:00:00.750Z');
    sql = new NodeSql(':memory:');
    // The database is handed the very connection the tests query, so a raw read sees what db has
    // just written.
    db = new TallowbrineDatabase({ sql: () => sql });
  });
  afterEach(() => {
    fake.restore();
    sql.close();
  });

  it('fills ids, times and SQL defaults on an insert with only the required fields', async () => {
    await db.insert(items, track);
    const row = await sql.get('SELECT * FROM items');
    // The shape of a random version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(row?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The clock stands at 1768478400.75 seconds and the stored value must be 1768478400, a whole
    // number. is_explicit has no default and stays NULL, apart from the flags that become 0 or 1.
    expect(row).toMatchObject({
      updated_at: Date.parse('2026-01-15T12:00:00Z') / 1000,
      deleted_at: null,
      playback_headers: '{}',
      can_download: 0,
      is_live: 0,
      is_seekable: 1,
      has_video: 0,
      is_explicit: null,
      language: null,
    });
    const [item] = await db.orm.select().from(items);
    expect(item?.updatedAt.getMilliseconds()).toBe(0);

    const itemId = String(row?.id);
    await db.insert(bookmarks, { itemId, positionMs: 5000 });
    await db.insert(listeningLog, { itemId, day: '2026-01-15' });
    await db.insert(downloads, { itemId, filePath: '' });
    expect(await sql.get('SELECT created_at, label FROM bookmarks')).toEqual({
      created_at: Date.parse('2026-01-15T12:00:00Z') / 1000,
      label: null,
    });
    expect(await sql.get('SELECT seconds FROM listening_log')).toEqual({ seconds: 0 });
    expect(await sql.get('SELECT status, bytes_downloaded, bytes_total, error FROM downloads')).toEqual({
      status: 'queued',
      bytes_downloaded: 0,
      bytes_total: null,
      error: null,
    });
  });

  // The casts get incomplete change sets past the type checker. A required field that is absent or
  // undefined is reported as missing, while one that is present with null or the wrong type is
  // invalid.
  it.each([
    [
      'items without title',
      () => db.insert(items, { ...track, title: undefined as unknown as string }),
      { title: 'missing' },
    ],
    [
      'items with a null kind',
      () => db.insert(items, { ...track, kind: null as unknown as string }),
      { kind: 'invalid' },
    ],
    [
      'subscriptions without lastSeenAt',
      () => db.insert(subscriptions, { source: 's', showRef: 'r', title: 't' } as never),
      { lastSeenAt: 'missing' },
    ],
    [
      'bookmarks without positionMs',
      () => db.insert(bookmarks, { itemId: 'x' } as never),
      { positionMs: 'missing' },
    ],
    [
      'listening log without day',
      () => db.insert(listeningLog, { itemId: 'x' } as never),
      { day: 'missing' },
    ],
    [
      'downloads without filePath',
      () => db.insert(downloads, { itemId: 'x' } as never),
      { filePath: 'missing' },
    ],
    [
      'response cache without expiresAt',
      () => db.insert(responseCache, { url: 'u', body: 'b', fetchedAt: new Date() } as never),
      { expiresAt: 'missing' },
    ],
    [
      'preferences with a number value',
      () => db.insert(preferences, { key: 'k', value: 3 as never }),
      { value: 'invalid' },
    ],
  ])('refuses %s before any SQL runs', async (_name, write, problems) => {
    // A statement through db goes first, so the raw count below finds its tables without relying
    // on the refused write to have opened the database.
    await db.get('SELECT 1');
    // The rejection is turned into a value. If the write went through, its result would land here
    // instead and fail the class check.
    const error = await write().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidChangeSet);
    expect((error as InvalidChangeSet).problems).toEqual(problems);
    const counts = await sql.all(
      'SELECT (SELECT count(*) FROM items) + (SELECT count(*) FROM subscriptions) + (SELECT count(*) FROM preferences) AS n',
    );
    expect(counts[0]?.n).toBe(0);
  });

  it('leaves absent fields alone on an update and revives a removed row with a present null', async () => {
    await db.insert(items, { ...track, deletedAt: new Date('2026-01-10T00:00:00Z') });
    // A removed row still holds its place: inserting the same track again fails in SQLite, not in
    // the change set check, and does not revive the row.
    const dup = await db.insert(items, track).catch((e: unknown) => e);
    expect(dup).toBeInstanceOf(SqlError);
    // The old clock is restored before the new one is installed, and the new one is kept in fake
    // so that afterEach restores it. Moving the time a day on makes a refreshed updatedAt
    // distinguishable from an untouched one.
    fake = (fake.restore(), useFakeClock('2026-01-16T00:00:00Z'));
    const checked = new Date('2026-01-16T00:00:00Z');
    await db.update(items, { metadataCheckedAt: checked }, eq(items.sourceItemId, track.sourceItemId));
    let [row] = await db.orm.select().from(items);
    expect(row?.metadataCheckedAt).toEqual(checked);
    // An update writes only what its change set carries, so updatedAt keeps the time of the insert
    // unless the caller passes a new one.
    expect(row?.updatedAt).toEqual(new Date('2026-01-15T12:00:00Z'));
    expect(row?.deletedAt).not.toBeNull();
    // Null as a present value is written, unlike an absent field, and this is how a removed row
    // becomes live again.
    await db.update(items, { deletedAt: null }, eq(items.sourceItemId, track.sourceItemId));
    [row] = await db.orm.select().from(items);
    expect(row?.deletedAt).toBeNull();
  });

  it('upserts: a second write of a key replaces the values the change set carries', async () => {
    const at = (iso: string) => new Date(iso);
    await db.upsert(responseCache, {
      url: 'k',
      body: 'one',
      fetchedAt: at('2026-01-01T00:00:00Z'),
      expiresAt: at('2026-01-02T00:00:00Z'),
    });
    await db.upsert(responseCache, {
      url: 'k',
      body: 'two',
      fetchedAt: at('2026-01-03T00:00:00Z'),
      expiresAt: at('2026-01-04T00:00:00Z'),
    });
    await db.upsert(preferences, { key: 'p', value: 'x' });
    // An empty string is a value like any other and must replace 'x', not count as absent.
    await db.upsert(preferences, { key: 'p', value: '' });
    expect(await sql.all('SELECT * FROM response_cache')).toEqual([
      {
        url: 'k',
        body: 'two',
        fetched_at: Date.parse('2026-01-03T00:00:00Z') / 1000,
        expires_at: Date.parse('2026-01-04T00:00:00Z') / 1000,
      },
    ]);
    expect(await sql.all('SELECT * FROM preferences')).toEqual([{ key: 'p', value: '' }]);
  });

  it('gives a stored item as JSON in column order and reads it back equal', async () => {
    await db.insert(items, { ...track, publishedAt: new Date('2025-05-01T08:30:00Z'), isLive: true });
    const [row] = await db.orm.select().from(items);
    if (!row) throw new Error('no row');
    const json = Item.toJson(row);
    // Key order is part of the result: it follows the column definitions, which an object
    // comparison alone would not notice.
    expect(Object.keys(json)).toEqual(Object.keys(getTableColumns(items)));
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'updatedAt', 'deletedAt', 'sourceItemId', 'source']);
    expect(json).toMatchObject({
      publishedAt: Date.parse('2025-05-01T08:30:00Z'),
      isLive: true,
      isExplicit: null,
    });
    // JSON carries milliseconds but the column holds seconds, so the last three digits are zero.
    expect((json.updatedAt as number) % 1000).toBe(0);
    // Going through real JSON text proves that nothing in the object depends on a Date or an
    // undefined, neither of which survives stringify unchanged.
    const back = Item.fromJson(JSON.parse(JSON.stringify(json)));
    expect(Item.equals(back, row)).toBe(true);
    // A deep comparison beside the codec's own equals, so that an equals which overlooks a field
    // cannot hide a difference.
    expect(back).toEqual(row);
    expect(Item.describe(row)).toMatch(/^Item\(id: /);
  });

  const entry = { id: 'e', updatedAt: 1000, deletedAt: null, playlistId: 'p', itemId: 'i', createdAt: null };
  it.each([
    [
      'a time as ISO text equals the same instant in milliseconds',
      Item,
      { publishedAt: '2025-05-01T08:30:00.000Z' },
      { publishedAt: Date.parse('2025-05-01T08:30:00Z') },
    ],
    [
      'a real read from an integer',
      PlaylistEntry,
      { ...entry, position: 1024 },
      { ...entry, position: 1024.0 },
    ],
  ])('fromJson: %s', (_name, codec, a, b) => {
    // The case's fields are spread last and win over itemJson, as id 'e' does over 'x'. The cast
    // is for the type checker only; the codec that runs is the one the case names.
    const read = (j: object) => (codec as typeof Item).fromJson({ ...itemJson, ...j });
    expect(read(a)).toEqual(read(b));
  });

  // Values are not coerced: 1 is no boolean and '5' is no number. A Date reaches 8.64e15
  // milliseconds either side of 1970, so one millisecond beyond that is refused, as is text with a
  // month 13.
  it.each([
    ['an item without title', () => Item.fromJson({ ...itemJson, title: undefined })],
    ['a boolean given as 1', () => Subscription.fromJson({ ...subscriptionJson, autoDownload: 1 })],
    [
      'a number given as text',
      () => Bookmark.fromJson({ id: 'x', updatedAt: 0, itemId: 'i', positionMs: '5', createdAt: 0 }),
    ],
    ['a play without playedAt', () => ListenHistoryData.fromJson({ id: 'x', updatedAt: 0, itemId: 'i' })],
    ['a preference without value', () => Preference.fromJson({ key: 'k' })],
    ['not an object', () => Preference.fromJson([])],
    [
      'a time past the last moment a date can hold',
      () =>
        ListenHistoryData.fromJson({
          id: 'x',
          updatedAt: 0,
          itemId: 'i',
          playedAt: 0,
          deletedAt: -8.64e15 - 1,
        }),
    ],
    [
      'a time in text that is no day',
      () => ListenHistoryData.fromJson({ id: 'x', updatedAt: 0, itemId: 'i', playedAt: '2024-13-45' }),
    ],
  ])('fromJson fails the whole record for %s', (_name, read) => {
    expect(read).toThrow(InvalidRecord);
  });

  it('reads optional fields that a JSON object leaves out as null', () => {
    const s = Subscription.fromJson({ ...subscriptionJson, autoDownload: false });
    expect(s).toMatchObject({ deletedAt: null, autoDownloadedUpTo: null, feedUrl: null });
    // A table without id and time columns gets no such keys in its JSON.
    expect(Object.keys(Preference.toJson({ key: 'k', value: 'v' }))).toEqual(['key', 'value']);
  });

  it('maps raw rows by column name, under a prefix in joins, and refuses NULL in a NOT NULL column', async () => {
    await db.insert(items, track);
    const [itemRow] = await db.orm.select().from(items);
    await db.insert(playlists, { id: 'p1', name: 'Mine' });
    await db.insert(playlistEntries, { playlistId: 'p1', itemId: itemRow?.id ?? '', position: 1.5 });
    const [joined] = await db.all(
      'SELECT i.title AS "i.title", e.* FROM playlist_entries e JOIN items i ON i.id = e.item_id',
    );
    if (!joined) throw new Error('no row');
    // Without a prefix the bare names from e.* are read, and the column called "i.title" does not
    // get in the way.
    expect(PlaylistEntry.map(joined)).toMatchObject({ playlistId: 'p1', position: 1.5, createdAt: null });
    // Under the prefix 'i' the row holds the title alone, so the item's other NOT NULL columns are
    // absent, and absent counts as NULL here.
    expect(() => Item.map(joined, 'i')).toThrow(/NULL/);
  });

  it('reads rows of values by position as the typed query reads them, and refuses NULL where it cannot be', async () => {
    await db.insert(items, {
      ...track,
      publishedAt: new Date('2025-05-01T08:30:00Z'),
      isLive: true,
      isExplicit: false,
      durationMs: 61_000,
      title: 'Say "hi"',
    });
    // The epoch is stored as 0, which must be read as a time and not as an empty value, or this
    // row would seem live.
    await db.insert(items, { ...track, sourceItemId: 'archive:def', deletedAt: new Date(0) });
    const typed = await db.orm.select().from(items).orderBy(items.sourceItemId);
    // fromValues goes by position, so the query must select columnList, which gives the columns in
    // the order it expects.
    const read = (await db.values(`SELECT ${Item.columnList} FROM items ORDER BY source_item_id`)).map((r) =>
      Item.fromValues(r),
    );
    expect(read).toEqual(typed);
    const [values] = await db.values(`SELECT ${Item.columnList} FROM items`);
    if (!values) throw new Error('no row');
    // Position 4 is source, after id, updatedAt, deletedAt and sourceItemId. The error must name
    // the column, since a bare list of values gives no other hint.
    expect(() => Item.fromValues(values.map((v, at) => (at === 4 ? null : v)))).toThrow(/source is NULL/);
  });
});
