import { log } from '../../base/log';
import { itemPart, type ItemPart } from '../../domain/models/item_part';
import type { StreamQuality } from '../../net/stream_quality';
import { archiveBase, playableVideoFormats } from './archive_query';
import { uriComponent } from '../../net/uri_component';

/** One entry of an item's "files" list, values still unchecked. */
export type ArchiveFile = Readonly<Record<string, unknown>>;

/** Reads a file's "length" (seconds as a number or as clock text) as milliseconds. */
export type LengthReader = (value: unknown) => number | null;

const audioFormats = ['VBR MP3', '128Kbps MP3', '64Kbps MP3', 'MP3', 'Ogg Vorbis'] as const;
const smallAudioFormat = '64Kbps MP3';
const videoExtensions = /\.(mp4|m4v|webm|ogv|mov)$/i;
const audioExtensions = /\.(mp3|ogg|m4a|flac)$/i;
/** Previews and pictures of the sound share the format of the real files; they are never parts. */
const notAPart = /_sample|spectrogram/i;

/** A work never has more parts than this, whatever the item holds. */
export const maxParts = 500;

function textOf(file: ArchiveFile, key: string): string | undefined {
  const value = file[key];
  return typeof value === 'string' ? value : undefined;
}

/** The file to play: by format preference, else by a playable extension; undefined when there is none. */
export function pickFile(
  files: readonly ArchiveFile[],
  quality: StreamQuality,
  isVideo: boolean,
): ArchiveFile | undefined {
  const formats: readonly string[] = isVideo
    ? playableVideoFormats
    : quality === 'small'
      ? [smallAudioFormat, ...audioFormats]
      : audioFormats;
  for (const format of formats) {
    const found = files.find((f) => f.format === format && textOf(f, 'name') !== undefined);
    if (found) return found;
  }
  const extensions = isVideo ? videoExtensions : audioExtensions;
  return files.find((f) => extensions.test(textOf(f, 'name') ?? ''));
}

/** The download address of one file; each path segment of the name is encoded, the identifier is not. */
export function fileUrl(identifier: string, name: string): string {
  return `${archiveBase}/download/${identifier}/${name.split('/').map(uriComponent).join('/')}`;
}

/** Runs of ASCII digits and runs of everything else. */
const runs = (text: string): string[] => text.toLowerCase().match(/[0-9]+|[^0-9]+/g) ?? [];

const isDigits = (run: string): boolean => run.charCodeAt(0) >= 48 && run.charCodeAt(0) <= 57;

/** Digit runs compared as whole numbers of any length: "01" equals "1", "10" follows "9". */
function compareNumbers(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Names in the order people number them: "Chapter 2" before "chapter 10". */
export function naturalCompare(a: string, b: string): number {
  const ra = runs(a);
  const rb = runs(b);
  for (let i = 0; i < Math.min(ra.length, rb.length); i++) {
    const x = ra[i]!;
    const y = rb[i]!;
    const order = isDigits(x) && isDigits(y) ? compareNumbers(x, y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order;
  }
  return ra.length - rb.length;
}

/** "3" and "3/12" give 3; anything else gives undefined. */
function trackNumber(file: ArchiveFile): number | undefined {
  const value = file.track;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).split('/')[0]!.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function partTitle(file: ArchiveFile, name: string): string {
  const title = textOf(file, 'title')?.trim();
  if (title) return title;
  const last = name.slice(name.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const stem = dot > 0 ? last.slice(0, dot) : last;
  return stem.replace(/_+/g, ' ').trim();
}

/** The parts of a multi-part work: the files of the chosen file's format, in playing order. */
export function partsFrom(
  files: readonly ArchiveFile[],
  chosen: ArchiveFile,
  identifier: string,
  lengthOf: LengthReader,
): ItemPart[] {
  const candidates = files.flatMap((file) => {
    const name = textOf(file, 'name');
    return file.format === chosen.format && name !== undefined && !notAPart.test(name)
      ? [{ file, name, track: trackNumber(file) }]
      : [];
  });
  if (candidates.length < 2) return [];
  const byTrack = candidates.every((c) => c.track !== undefined);
  candidates.sort((a, b) => (byTrack ? a.track! - b.track! : 0) || naturalCompare(a.name, b.name));
  if (candidates.length > maxParts) {
    log('archive', `${identifier} holds ${candidates.length} files; playing the first ${maxParts}`);
  }
  return candidates
    .slice(0, maxParts)
    .map((c) => itemPart(partTitle(c.file, c.name), fileUrl(identifier, c.name), lengthOf(c.file.length)));
}
