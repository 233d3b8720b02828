/*
 * Pins the naming and lookup rules for downloaded files with tables of inputs and expected
 * results. The early groups call the pure functions one at a time: names, part ids, path
 * relocation and the JSON text of a parts list. The last group runs them together through
 * `localDownloadPath`, from an id to a stored path, a relocated path and, for a work, an entry of
 * its parts list. Its in-memory folder is built once and only read, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import {
  addressExtension,
  isSafeName,
  localDownloadPath,
  partFileName,
  partIdOf,
  partsListText,
  readPartsList,
  rebaseDownloadPath,
  type DownloadFolderReader,
} from './download_paths';

describe('names of downloaded files', () => {
  // Only the last segment counts, so the dot in "show.2024" is ignored, and the case of ".OGG" is
  // kept. The address that `new URL` rejects takes the fallback, which cuts at the first "?" or
  // "#".
  it.each([
    ['https://a.example/a/episode.m4a?token=1#t=5', '.m4a'],
    ['https://a.example/stream', '.mp3'],
    ['https://a.example/stream/', '.mp3'],
    ['https://a.example/x/.hidden', '.mp3'],
    ['https://a.example/show.2024/ep.OGG', '.OGG'],
    // what the address says after the dot is not taken unless it is a short run of letters and digits
    ['https://a.example/ep.mp3%2F..%2F..%2Fx', '.mp3'],
    ['https://a.example/ep.m%34a', '.mp3'],
    ['https://a.example/ep.averyverylongextension', '.mp3'],
    ['not an address/with.flac?x', '.flac'],
    ['', '.mp3'],
  ])('%s gives %s', (url, extension) => {
    expect(addressExtension(url)).toBe(extension);
  });

  // Width is the larger of 3 and the digits in the count: 1000 parts need 4, so index 0 becomes
  // "0001" and names still sort in part order.
  it.each([
    [0, 12, '001.mp3'],
    [11, 12, '012.mp3'],
    [0, 1000, '0001.mp3'],
    [999, 1000, '1000.mp3'],
  ])('part %i of %i is %s', (index, count, name) => {
    expect(partFileName(index, count, 'https://a.example/x.mp3')).toBe(name);
  });

  it.each(['', '.', '..', 'a/b', 'a\\b', '..x', 'x..', 'a\0b'])('%j is not a safe name', (name) => {
    expect(isSafeName(name)).toBe(false);
  });
});

describe('part ids', () => {
  // The split is at the last "#", so "a#b#10" keeps "a#b" as its work. "work#0" passes the digit
  // check and is refused only because parts count from 1.
  it.each([
    ['work#2', { workId: 'work', number: 2 }],
    ['a#b#10', { workId: 'a#b', number: 10 }],
    ['work#0', undefined],
    ['#3', undefined],
    ['work#', undefined],
    ['work#-1', undefined],
    ['work#2x', undefined],
    ['work', undefined],
  ])('%s reads as %j', (id, expected) => {
    expect(partIdOf(id)).toEqual(expected);
  });
});

describe('relocation of stored paths', () => {
  it.each([
    ['/old/place/downloads/abc.mp3', '/new/docs/downloads', '/new/docs/downloads/abc.mp3'],
    ['C:\\x\\downloads\\abc\\001.mp3', 'downloads', 'downloads/abc/001.mp3'],
    ['/a/downloads/b/downloads/c.mp3', 'downloads', 'downloads/c.mp3'],
    ['downloads/abc.m4a', 'downloads', 'downloads/abc.m4a'],
    ['/old/place/downloads/', 'downloads', undefined],
    ['/old/place/abc.mp3', 'downloads', undefined],
    ['/old/downloads/../../etc/passwd', 'downloads', undefined],
    ['/old/downloads/a//b', 'downloads', undefined],
  ])('%s under %s is %s', (stored, root, expected) => {
    expect(rebaseDownloadPath(stored, root)).toBe(expected);
  });
});

describe('the parts list', () => {
  it('is written in its order, with a null title and no duration when unknown, and read back', () => {
    const text = partsListText([
      { title: 'One', file: '001.mp3', url: 'https://a.example/1.mp3', durationMs: 1500.9 },
      { title: null, file: '002.mp3', url: 'https://a.example/2.mp3', durationMs: null },
    ]);
    // Comparing the exact text also pins member order; 1500.9 is truncated, not rounded, to 1500.
    expect(text).toBe(
      '{"parts":[{"title":"One","file":"001.mp3","url":"https://a.example/1.mp3","durationMs":1500},' +
        '{"title":null,"file":"002.mp3","url":"https://a.example/2.mp3"}]}',
    );
    expect(readPartsList(text)).toEqual([
      { title: 'One', file: '001.mp3', url: 'https://a.example/1.mp3', durationMs: 1500 },
      { title: null, file: '002.mp3', url: 'https://a.example/2.mp3', durationMs: null },
    ]);
  });

  // "null" is valid JSON, so it must be turned away before `parts` is read from it, or the read
  // would throw.
  it.each(['not json', '[]', 'null', '{"parts":{}}', '{}', '"parts"'])('%s is no list', (text) => {
    expect(readPartsList(text)).toBeUndefined();
  });

  it('reads entries of any shape without failing', () => {
    // The unusable entry 3 keeps its place as all nulls; dropping it would shift later entries,
    // which are found by index.
    expect(readPartsList('{"parts":[3,{"file":7,"durationMs":1.5,"title":"T"}]}')).toEqual([
      { title: null, file: null, url: null, durationMs: null },
      { title: 'T', file: null, url: null, durationMs: null },
    ]);
  });
});

describe('the local file of a source item id', () => {
  /** A downloads folder in memory: complete rows by source item id, files with their text. */
  function reader(rows: Record<string, string>, files: Record<string, string>): DownloadFolderReader {
    return {
      completePath: (id) => Promise.resolve(rows[id]),
      kindOf: (p) => {
        if (p in files) return Promise.resolve('file');
        // Folders exist only through the files beneath them; the added slash keeps "downloads/w"
        // from matching a sibling such as "downloads/wx".
        return Promise.resolve(
          Object.keys(files).some((f) => f.startsWith(`${p}/`)) ? 'directory' : undefined,
        );
      },
      readText: (p) => Promise.resolve(files[p]),
    };
  }
  const list = partsListText([
    { title: 'A', file: '001.mp3', url: 'u1', durationMs: null },
    { title: 'B', file: '002.mp3', url: 'u2', durationMs: null },
    { title: 'C', file: '../../tallowbrine.sqlite', url: 'u3', durationMs: null },
  ]);
  // The row for `single` names an old home, so its file is found only after relocation.
  const folder = reader(
    {
      single: '/old/home/downloads/s.m4a',
      work: 'downloads/w',
      broken: 'downloads/b',
      outside: '/etc/passwd',
    },
    {
      'downloads/s.m4a': 'x',
      'downloads/w/parts.json': list,
      'downloads/w/001.mp3': 'x',
      'downloads/w/002.mp3': 'x',
      'downloads/b/parts.json': '{not json',
      'downloads/b/001.mp3': 'x',
    },
  );

  // "work#2" reads index 1, "work#3" meets an unsafe file name, and "work#9" asks for index 8 of
  // three entries. For `broken`, 001.mp3 exists but is not guessed at without a readable list.
  it.each([
    ['single', 'downloads/s.m4a'],
    ['work', 'downloads/w/001.mp3'],
    ['work#2', 'downloads/w/002.mp3'],
    ['work#0', undefined],
    ['work#3', undefined],
    ['work#9', undefined],
    ['broken', undefined],
    ['broken#1', undefined],
    ['outside', undefined],
    ['nothing', undefined],
    // a single file is no work with parts
    ['single#1', undefined],
  ])('%s is played from %s', async (id, expected) => {
    expect(await localDownloadPath(folder, id)).toBe(expected);
  });
});
