/*
 * Checks how an item's file list becomes something playable: the order of names, the choice of one
 * file, and the parts built from the files sharing that file's format. Small helpers build
 * entries, so a case states only the fields it depends on. The last case also captures the log,
 * which a hook releases after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import { fileUrl, naturalCompare, partsFrom, pickFile, type ArchiveFile } from './archive_files';

const seconds = (value: unknown): number | null => (typeof value === 'number' ? value * 1000 : null);
const mp3 = (name: string, more: Record<string, unknown> = {}): ArchiveFile => ({
  name,
  format: 'VBR MP3',
  ...more,
});

let stopLog: (() => void) | undefined;
// Releasing in a hook frees the log even when an expectation fails; until something is captured
// there is nothing to call.
afterEach(() => stopLog?.());

describe('natural order of names', () => {
  it.each([
    ['Chapter 2', 'chapter 10', -1],
    ['part 01', 'Part 1', 0],
    ['track9', 'track10', -1],
    ['a', 'a1', -1],
    ['b', 'a9', 1],
    ['x00000000000000000000002', 'x10000000000000000000001', -1],
  ])('%j against %j', (a, b, sign) => {
    expect(Math.sign(naturalCompare(a, b))).toBe(sign);
    // Swapping the names must flip the sign. For equal names `-sign` is -0, which `toBe` tells
    // apart from 0, so `|| 0` turns it into plain 0.
    expect(Math.sign(naturalCompare(b, a))).toBe(-sign || 0);
  });
});

describe('choosing the file', () => {
  // The order is deliberate: the 64Kbps file precedes the VBR one, so "best" has to go by format
  // preference, and the VBR entry without a name must be passed over.
  const files: ArchiveFile[] = [
    { name: 'cover.jpg', format: 'JPEG' },
    { name: 'small.mp3', format: '64Kbps MP3' },
    { format: 'VBR MP3' },
    { name: 'best.mp3', format: 'VBR MP3' },
    { name: 'film.mp4', format: 'h.264' },
    { name: 'film.ogv', format: 'Ogg Video' },
  ];

  it.each([
    ['best', false, 'best.mp3'],
    ['small', false, 'small.mp3'],
    ['best', true, 'film.mp4'],
  ] as const)('%s quality, video %s: %s', (quality, video, name) => {
    expect(pickFile(files, quality, video)?.name).toBe(name);
  });

  it('falls back to a playable extension, and to nothing', () => {
    expect(pickFile([{ name: 'x.txt' }, { name: 'Song.FLAC', format: 'Flac' }], 'best', false)?.name).toBe(
      'Song.FLAC',
    );
    expect(pickFile([{ name: 'clip.MOV', format: 'QuickTime' }], 'best', true)?.name).toBe('clip.MOV');
    // A video request never falls back to sound, even when an audio file is there.
    expect(pickFile([{ name: 'x.mp3', format: 'VBR MP3' }], 'best', true)).toBeUndefined();
    expect(pickFile([], 'small', false)).toBeUndefined();
  });
});

describe('the parts of a work', () => {
  // The first file acts as the chosen one, so its format decides which files count as parts.
  const names = (files: ArchiveFile[]) =>
    partsFrom(files, files[0]!, 'id', seconds).map((p) => p.url.slice(p.url.lastIndexOf('/') + 1));

  it('play in natural order of names, or by track numbers when every file has one', () => {
    expect(names([mp3('track10.mp3'), mp3('track2.mp3'), mp3('track1.mp3')])).toEqual([
      'track1.mp3',
      'track2.mp3',
      'track10.mp3',
    ]);
    // "2/3" reads as track 2 and the bare number 3 as track 3, so the tracks 2, 1, 3 play as b, a,
    // c.
    expect(
      names([mp3('a.mp3', { track: '2/3' }), mp3('b.mp3', { track: '1/3' }), mp3('c.mp3', { track: 3 })]),
    ).toEqual(['b.mp3', 'a.mp3', 'c.mp3']);
    // One file without a number: names decide for all.
    expect(names([mp3('b.mp3', { track: '1' }), mp3('a.mp3')])).toEqual(['a.mp3', 'b.mp3']);
  });

  it('leave out other formats, samples and spectrograms; one file is no work', () => {
    const files = [
      mp3('01.mp3'),
      mp3('01_SAMPLE.mp3'),
      mp3('Spectrogram.mp3'),
      { name: '02.ogg', format: 'Ogg Vorbis' },
    ];
    // The sample, the spectrogram and the Ogg file drop out, leaving one candidate, and fewer than
    // two give no parts. Adding 02.mp3 makes two, so both are returned.
    expect(partsFrom(files, files[0]!, 'id', seconds)).toEqual([]);
    expect(names([...files, mp3('02.mp3')])).toEqual(['01.mp3', '02.mp3']);
  });

  it('take titles, addresses and durations from the files', () => {
    const files = [
      mp3('disc 1/My_Great__Song.mp3', { length: 61 }),
      mp3('disc 1/b.mp3', { title: ' Given ' }),
    ];
    expect(partsFrom(files, files[0]!, 'the-item', seconds)).toEqual([
      { title: 'Given', url: 'https://archive.org/download/the-item/disc%201/b.mp3', duration: null },
      {
        title: 'My Great Song',
        url: 'https://archive.org/download/the-item/disc%201/My_Great__Song.mp3',
        duration: 61_000,
      },
    ]);
    expect(fileUrl('the-item', 'disc 1/My Song.mp3')).toBe(
      'https://archive.org/download/the-item/disc%201/My%20Song.mp3',
    );
    // The dot of ".hidden" is its first character, so it starts no extension and the whole name
    // stays as title. The chosen file need not be in the list; only its format is used.
    expect(partsFrom([mp3('.hidden'), mp3('x.mp3')], mp3('x'), 'i', seconds)[0]!.title).toBe('.hidden');
  });

  it('stop at 500 parts and say so', () => {
    const captured = captureLog();
    stopLog = captured.stop;
    // Names run from part600 down to part1, so the parts must be sorted before they are cut:
    // cutting first would keep part600 to part101.
    const files = Array.from({ length: 600 }, (_, i) => mp3(`part${600 - i}.mp3`));
    const parts = partsFrom(files, files[0]!, 'big', seconds);
    expect(parts).toHaveLength(500);
    expect(parts[0]!.url).toMatch(/part1\.mp3$/);
    expect(parts[499]!.url).toMatch(/part500\.mp3$/);
    expect(captured.lines).toEqual(['[archive] big holds 600 files; playing the first 500']);
  });
});
