import { Inflate, zlibSync } from 'fflate';
import { playlistDictionary } from './playlist_dictionary';

/** Link versions: 1 is a plain zlib stream, 2 one made with the preset dictionary. */
export const linkVersions = [1, 2] as const;

export type LinkVersion = (typeof linkVersions)[number];

/**
 * The most a link may inflate to. A few hundred characters of deflate data can expand a thousandfold, so
 * inflating stops as soon as the output passes this, long before it could exhaust memory.
 */
export const maxInflatedBytes = 2 * 1024 * 1024;

/** Input is fed to the inflater in pieces this small, so no single step can produce much past the cap. */
const inflateStep = 1024;

const adlerMod = 65521;
/** Sums stay below 2^53 for this many bytes, so the modulo can wait. */
const adlerRun = 5552;

/** The Adler-32 checksum of zlib streams (RFC 1950). */
export function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i += adlerRun) {
    const end = Math.min(i + adlerRun, bytes.length);
    for (let j = i; j < end; j++) {
      a += bytes[j]!;
      b += a;
    }
    a %= adlerMod;
    b %= adlerMod;
  }
  return (b * 65536 + a) >>> 0;
}

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** Throws on anything that is not base64url. */
export function base64UrlDecode(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  const padded = text.padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded.replaceAll('-', '+').replaceAll('_', '/'));
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

class InflationTooLarge extends Error {
  override readonly name = 'InflationTooLarge';
}

/** Inflates raw deflate data, failing once the output passes the cap or when the stream does not end. */
function boundedInflate(body: Uint8Array, dictionary: Uint8Array | undefined): Uint8Array {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let finished = false;
  const inflater = new Inflate(dictionary ? { dictionary } : {}, (chunk, final) => {
    size += chunk.length;
    if (size > maxInflatedBytes) throw new InflationTooLarge(`inflates past ${maxInflatedBytes} bytes`);
    chunks.push(chunk);
    if (final) finished = true;
  });
  for (let at = 0; at < body.length; at += inflateStep) {
    const end = Math.min(at + inflateStep, body.length);
    inflater.push(body.subarray(at, end), end === body.length);
  }
  if (!finished) throw new Error('the deflate stream does not end');
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * The bytes of a zlib stream of the given link version. fflate checks neither the dictionary id nor the
 * checksum, so both are checked here: a version-2 stream must name our dictionary, a version-1 stream none,
 * and the output must match its Adler-32. Throws on any fault.
 */
export function inflateLink(bytes: Uint8Array, version: LinkVersion): Uint8Array {
  if (bytes.length < 2) throw new Error('too short for a zlib stream');
  const cmf = bytes[0]!;
  const flg = bytes[1]!;
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || ((cmf << 8) | flg) % 31 !== 0) throw new Error('no zlib header');
  const namesDictionary = (flg & 0x20) !== 0;
  if (namesDictionary !== (version === 2)) throw new Error('the stream does not fit its link version');
  const bodyStart = namesDictionary ? 6 : 2;
  if (bytes.length < bodyStart + 4 + 1) throw new Error('too short for a zlib stream');
  if (namesDictionary && readUint32(bytes, 2) !== adler32(playlistDictionary)) {
    throw new Error('made with another dictionary');
  }
  const out = boundedInflate(
    bytes.subarray(bodyStart, bytes.length - 4),
    namesDictionary ? playlistDictionary : undefined,
  );
  if (adler32(out) !== readUint32(bytes, bytes.length - 4)) throw new Error('checksum mismatch');
  return out;
}

/** The version-2 link data of a document's text. */
export function deflateLink(json: string): string {
  const bytes = zlibSync(new TextEncoder().encode(json), {
    level: 9,
    mem: 8,
    dictionary: playlistDictionary,
  });
  return base64UrlEncode(bytes);
}
