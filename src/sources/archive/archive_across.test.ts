/*
 * Checks how searches of many archive collections are merged into a few requests and how the
 * answers are sorted back. The combined query groups entries, chunking keeps each query short
 * enough, and the search sends the chunks and files each document under one of the collections
 * asked. The query tests call the static methods directly; the search tests mostly go through one
 * helper that waits for the outcome on a fake net and flattens it. What matters throughout is
 * telling apart a collection with no matches, one whose request failed and one still unanswered.
 */
import { describe, expect, it } from 'vitest';
import type { SourceId } from '../../domain/models/source_id';
import { OffMain } from '../../net/off_main';
import { SourceException } from '../../net/source_exception';
import { searchAnswer } from '../../../test/fixtures/archive/archive_fixtures';
import { paramOf, settled, useCatalogueTestNet } from '../../../test/support/catalogue_test_net';
import type { FakeAnswer, RecordedRequest } from '../../../test/support/fake_http';
import type { CombinedEntry } from './archive_across';
import { FakeCatalogue } from '../../../test/support/fake_catalogue';
import { ArchiveSource } from './archive_source';
import { audioCollections, videoCollections } from './archive_tables';

const net = useCatalogueTestNet();

const entry = (id: SourceId, tag?: string): CombinedEntry => {
  // An id must stand in one of the two tables; the exclamation mark silences the compiler, and an
  // unknown id would pass undefined settings to the source.
  const settings = [...audioCollections, ...videoCollections].find((c) => c.id === id)!;
  return { adapter: new ArchiveSource(net.client, settings), tag };
};
/** Thirty collections, each with a subject tag of its own, so that no two share a clause. */
const tagged = (): CombinedEntry[] =>
  audioCollections.slice(0, 30).map((c) => entry(c.id, `topic ${c.collection}`));

const doc = (identifier: string, ...collection: string[]) => ({ identifier, title: identifier, collection });

/** The collection identifiers a combined query names. */
function collectionsIn(url: string): string[] {
  const q = paramOf(url, 'q') ?? '';
  // The outer pattern takes each collection group and the inner one the quoted names in it. Groups
  // that ask by identifier do not match, so they add nothing.
  return [...q.matchAll(/collection:\(([^)]*)\)/g)].flatMap((m) =>
    [...m[1]!.matchAll(/"([^"]+)"/g)].map((x) => x[1]!),
  );
}

/**
 * Never settles, so a request answered with it can end only through the deadline of the search.
 */
const hang = (): Promise<FakeAnswer> => new Promise<FakeAnswer>(() => undefined);

function across(
  entries: readonly CombinedEntry[],
  { page = 1, cancelled = false, text = 'river' }: { page?: number; cancelled?: boolean; text?: string } = {},
) {
  const call = ArchiveSource.searchAcross(net.client, {
    asks: entries,
    text,
    budgetMs: 28_000,
    cancelled: { value: cancelled },
    page,
  });
  // When the call fails there is no value, so the two sets fall back to empty ones and a test can
  // read them without a check. An undefined value then goes with a set error.
  return settled(call).then(({ value, error }) => ({
    value: value?.found,
    error,
    atCapacity: value?.atCapacity ?? new Set<SourceId>(),
    stillOut: value?.stillOut ?? new Set<SourceId>(),
  }));
}

const ids = (entries: readonly CombinedEntry[]) => entries.map((e) => e.adapter.id);

describe('the combined query', () => {
  it('lists collections that share a clause in one group, in order of first appearance', () => {
    // LibriVox and old-time radio share a clause although another entry stands between them, so
    // they form one group at the place of the first. The tag that starts with "ids:" makes the
    // last entry ask for those identifiers instead of its collection.
    const query = ArchiveSource.combinedQuery(
      [entry('librivox'), entry('earlyDiscs'), entry('oldTimeRadio'), entry('archive78', 'ids: a1, a2')],
      'river',
    );
    const shared = 'mediatype:(audio) AND NOT access-restricted-item:true';
    expect(query).toBe(
      `(collection:("librivoxaudio" OR "oldtimeradio") AND ${shared} AND (river)) OR ` +
        `(collection:("78rpm") AND ${shared} AND (licenseurl:*publicdomain* OR licenseurl:*zero* OR ` +
        `(licenseurl:*by* AND NOT licenseurl:*-nc* AND NOT licenseurl:*-nd*)) AND (river)) OR ` +
        `(identifier:("a1" OR "a2") AND ${shared} AND (river))`,
    );
  });

  it('is cut into chunks of at most 1900 characters, in entry order', () => {
    const entries = tagged();
    const chunks = ArchiveSource.chunked(entries, 'river');
    // With a single chunk the checks on neighbouring chunks below would never run, so the entries
    // must be enough to need a cut.
    expect(chunks.length).toBeGreaterThan(1);
    expect(chunks.flat()).toEqual(entries);
    chunks.forEach((chunk, i) => {
      expect(ArchiveSource.combinedQuery(chunk, 'river', true).length).toBeLessThanOrEqual(1900);
      const next = chunks[i + 1]?.[0];
      // Each chunk must also be as full as it can be: adding the first entry of the next one would
      // pass 1900 characters. The last chunk has no successor and may be short.
      if (next)
        expect(ArchiveSource.combinedQuery([...chunk, next], 'river', true).length).toBeGreaterThan(1900);
    });
  });

  it('gives an entry too long on its own a chunk of its own', () => {
    // The 200 identifiers alone take 1,290 characters, 400 more for quotes and 796 for the OR
    // between them, 2,486 in all. The entry is over the limit by itself, yet it is neither dropped
    // nor split, and its neighbours stay out of its chunk.
    const long = entry('archive78', `ids: ${Array.from({ length: 200 }, (_, i) => `item${i}`).join(',')}`);
    const chunks = ArchiveSource.chunked([entry('librivox'), long, entry('netlabels')], 'river');
    expect(chunks.map(ids)).toEqual([['librivox'], ['archive78'], ['netlabels']]);
  });
});

describe('the combined search', () => {
  it('files documents by collection, downloads order first, each document once', async () => {
    // The two orders overlap on purpose. Document b is in both answers and names both collections,
    // but is filed once, under LibriVox, the first entry asked, although the document itself names
    // old-time radio first. The document of another collection and the one without an identifier
    // are left out.
    net.fake.on(/advancedsearch/, (req: RecordedRequest) =>
      paramOf(req.url, 'sort[]') === 'downloads desc'
        ? { body: searchAnswer([doc('b', 'oldtimeradio', 'librivoxaudio'), doc('elsewhere', 'other')]) }
        : { body: searchAnswer([doc('a', 'librivoxaudio'), doc('b', 'librivoxaudio'), { title: 'no id' }]) },
    );
    const { value, error } = await across([entry('librivox'), entry('oldTimeRadio')]);
    expect(error).toBeUndefined();
    expect([...value!].map(([id, items]) => [id, items.map((i) => i.id)])).toEqual([
      ['librivox', ['archive:b', 'archive:a']],
      ['oldTimeRadio', []],
    ]);
    expect(value!.get('librivox')![0]).toMatchObject({ source: 'librivox', album: 'LibriVox' });
    const [fielded, plain] = net.fake.requests.map((r) => new URL(r.url).searchParams);
    // The first page is asked for by leaving the page out, not by sending 1, and the second
    // request names no sort order.
    expect([fielded!.get('rows'), fielded!.get('page'), plain!.get('sort[]')]).toEqual(['500', null, null]);
    // Both answers are kept for 21,600,000 ms, which is six hours.
    expect(net.cache.writes.map((w) => w.ttlMs)).toEqual([21_600_000, 21_600_000]);
  });

  it('asks only the relevance order on a later page', async () => {
    net.fake.on(/advancedsearch/, { body: searchAnswer([]) });
    await across(tagged(), { page: 2 });
    // The entries are built anew, but equal input is cut in the same way, so this is the number of
    // requests to expect: one for each chunk, where the first page takes two.
    const chunks = ArchiveSource.chunked(tagged(), 'river').length;
    expect(net.fake.requests.map((r) => [paramOf(r.url, 'page'), paramOf(r.url, 'sort[]')])).toEqual(
      Array.from({ length: chunks }, () => ['2', null]),
    );
  });

  it('when every request times out, answers empty lists and reports every collection still out', async () => {
    net.fake.on(/advancedsearch/, hang);
    const entries = tagged();
    const { value, error, stillOut, atCapacity } = await across(entries);
    expect(error).toBeUndefined();
    // Running out of time is no error: each collection keeps its key with an empty list, and only
    // the set of those still out tells this from a search without matches.
    expect([...value!.keys()]).toEqual(ids(entries));
    expect([...value!.values()].every((items) => items.length === 0)).toBe(true);
    expect([...stillOut]).toEqual(ids(entries));
    expect(atCapacity.size).toBe(0);
  });

  it('when every request fails, raises the error of the last chunk', async () => {
    // The refusal comes as an error field in the body and names the first collection of the query,
    // so the message shows which chunk the raised error came from.
    net.fake.on(/advancedsearch/, (req: RecordedRequest) => ({
      body: JSON.stringify({ error: `no ${collectionsIn(req.url)[0]}` }),
    }));
    const entries = tagged();
    const last = ArchiveSource.chunked(entries, 'river').at(-1)![0]!.adapter.collection;
    const { error } = await across(entries);
    expect(error).toBeInstanceOf(SourceException);
    expect(error).toMatchObject({
      source: 'archive',
      kind: 'unknown',
      message: `archive.org refused: no ${last}`,
    });
    // A refusal must not be cached, or it would be served again after the archive has recovered.
    expect(net.cache.writes).toEqual([]);
  });

  it('keeps the good answers when one chunk fails and another is still out', async () => {
    const entries = tagged();
    const chunks = ArchiveSource.chunked(entries, 'river');
    const [first, second] = chunks;
    // At least three chunks are needed, so that one can answer, one can fail and the rest can
    // hang.
    expect(chunks.length).toBeGreaterThan(2);
    const firstOf = (chunk: CombinedEntry[] | undefined) => chunk![0]!.adapter.collection;
    net.fake.on(/advancedsearch/, (req: RecordedRequest) => {
      const named = collectionsIn(req.url);
      if (named.includes(firstOf(first))) return { body: searchAnswer([doc('good', firstOf(first))]) };
      if (named.includes(firstOf(second))) return { status: 404, body: 'no' };
      return hang();
    });
    const { value, error, stillOut } = await across(entries);
    expect(error).toBeUndefined();
    expect(value!.get(first![0]!.adapter.id)!.map((i) => i.id)).toEqual(['archive:good']);
    // A failed chunk gives an empty list but is not reported as still out, since its request did
    // end; only the chunks from the third on are.
    expect(value!.get(second![0]!.adapter.id)).toEqual([]);
    expect([...stillOut]).toEqual(ids(chunks.slice(2).flat()));
  });

  it.each([
    [500, true],
    [499, false],
  ])('an answer of %i documents marks the chunk at capacity: %s', async (count, full) => {
    // The collection is a plain string here and a list in the documents above, and both forms have
    // to be filed.
    const docs = Array.from({ length: count }, (_, i) => ({ identifier: `d${i}`, collection: 'wm' }));
    const body = searchAnswer(docs);
    // Decoded in place: a worker would answer in real time, after the fake deadline.
    expect(body.length).toBeLessThanOrEqual(OffMain.threshold);
    // Only the sorted request gets the full answer, so one full answer out of the two is enough to
    // mark the chunk.
    net.fake.on(/advancedsearch/, (req: RecordedRequest) =>
      paramOf(req.url, 'sort[]') ? { body } : { body: searchAnswer([]) },
    );
    const { value, atCapacity } = await across([entry('wmRecordings'), entry('oldTimeRadio')]);
    expect(value!.get('wmRecordings')).toHaveLength(count);
    // The 500 rows asked for are the limit: a full answer may hide more, one with 499 does not.
    // The mark covers the whole chunk, so old-time radio gets it without a single document.
    expect([...atCapacity]).toEqual(full ? ['wmRecordings', 'oldTimeRadio'] : []);
  });

  it('sends nothing once cancelled, and answers empty lists with nothing still out', async () => {
    const { value, error, stillOut } = await across([entry('librivox')], { cancelled: true });
    expect(error).toBeUndefined();
    expect([...value!]).toEqual([['librivox', []]]);
    // No request was sent, so none can be still out; the empty list alone does not mean that the
    // collection was searched.
    expect(stillOut.size).toBe(0);
    expect(net.fake.requests).toEqual([]);
  });

  it('answers an empty map for no entries', async () => {
    expect((await across([])).value!.size).toBe(0);
    expect(net.fake.requests).toEqual([]);
  });
});

describe('an archive collection in a combined search', () => {
  it('joins the archive family, curated collections first, and searches its asks across collections', async () => {
    const curated = audioCollections.find((c) => c.curated)!;
    const plain = audioCollections.find((c) => !c.curated)!;
    const [first, second] = [curated, plain].map((c) => new ArchiveSource(net.client, c));
    // Rank 0 goes to the curated collection and 1 to the other, while both share family and host,
    // which lets them be searched together.
    expect([first!.combinedSearch, second!.combinedSearch].map((s) => [s.family, s.host, s.rank])).toEqual([
      ['archive', 'archive.org', 0],
      ['archive', 'archive.org', 1],
    ]);
    net.fake.on(/advancedsearch/, { body: searchAnswer([doc('x', plain.collection)]) });
    const asks = [{ adapter: first! }, { adapter: second!, tag: 'a tag' }];
    // The search is called on the first source but covers each ask, so the document is filed under
    // the second collection and the first gets an empty list.
    const outcome = await settled(
      first!.combinedSearch.search({ asks, text: 'river', budgetMs: 28_000, cancelled: { value: false } }),
    );
    expect([...outcome.value!.found].map(([id, items]) => [id, items.map((i) => i.id)])).toEqual([
      [curated.id, []],
      [plain.id, ['archive:x']],
    ]);
  });

  it('refuses to search a catalogue of another family', async () => {
    const collection = new ArchiveSource(net.client, audioCollections[0]!);
    const stranger = new FakeCatalogue('jamendo');
    const search = () =>
      collection.combinedSearch.search({
        asks: [{ adapter: collection }, { adapter: stranger }],
        text: 'river',
        budgetMs: 28_000,
        cancelled: { value: false },
      });
    await expect(search()).rejects.toThrow('jamendo is no archive collection');
    // The first ask is valid, yet nothing is sent: the whole list is checked before any request
    // goes out.
    expect(net.fake.requests).toEqual([]);
  });
});
