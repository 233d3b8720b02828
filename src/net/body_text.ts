/**
 * The text of an answer's body or a file, decoded as it says it is written: by its byte order mark, else
 * the charset of the answer's Content-Type, else the document's own declaration (an XML declaration's
 * encoding, an HTML page's meta charset), else UTF-8. Labels are the WHATWG encoding labels. Never fails:
 * an unknown label passes to the next source. UTF-8, named or taken for granted, that is not valid UTF-8
 * is read as windows-1252 where it is not: legacy text comes out whole, not as replacement characters.
 */

/** How far into the body a document's own declaration of its encoding is looked for. */
const declarationBytes = 1024;

const headerCharset = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;
const xmlDeclaration = /^\s*<\?xml\s[^>]*?\bencoding\s*=\s*["']([^"']+)["']/;
const metaCharset = /<meta\s[^>]*?\bcharset\s*=\s*["']?([^"'\s/>;]+)/i;

function bomEncoding(bytes: Uint8Array): string | undefined {
  const [a, b, c] = bytes;
  if (a === 0xef && b === 0xbb && c === 0xbf) return 'utf-8';
  if (a === 0xff && b === 0xfe) return 'utf-16le';
  if (a === 0xfe && b === 0xff) return 'utf-16be';
  return undefined;
}

/** UTF-16 without a mark, told by the zero bytes beside its first two ASCII characters ("<?", "1\r"). */
function markless16(bytes: Uint8Array): string | undefined {
  if (bytes.length < 4) return undefined;
  const [a, b, c, d] = bytes;
  if (a !== 0 && b === 0 && c !== 0 && d === 0) return 'utf-16le';
  if (a === 0 && b !== 0 && c === 0 && d !== 0) return 'utf-16be';
  return undefined;
}

function contentTypeCharset(contentType: string | undefined): string | undefined {
  const m = contentType === undefined ? null : headerCharset.exec(contentType);
  const label = (m?.[1] ?? m?.[2] ?? '').trim();
  return label === '' ? undefined : label;
}

/**
 * The encoding a document names for itself in its first bytes. A document readable as ASCII this far is
 * not UTF-16, whatever it says, so that is taken as UTF-8 (as browsers do).
 */
function declaredEncoding(bytes: Uint8Array): string | undefined {
  const head = decodeWindows1252(bytes.subarray(0, declarationBytes));
  const label = (xmlDeclaration.exec(head) ?? metaCharset.exec(head))?.[1];
  if (label === undefined) return undefined;
  return /^utf-?16/i.test(label.trim()) ? 'utf-8' : label;
}

/** A decoder for the label, or undefined when no WHATWG encoding has that label. */
function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (label === undefined) return undefined;
  try {
    return new TextDecoder(label.trim());
  } catch {
    return undefined;
  }
}

/** What windows-1252 puts at 0x80 to 0x9F; every other byte is the code point of the same number. */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];

/** The UTF-16 code unit of each byte in windows-1252. */
const windows1252Units = Uint16Array.from({ length: 0x100 }, (_, b) =>
  b >= 0x80 && b < 0xa0 ? windows1252High[b - 0x80]! : b,
);

const utf16 = new TextDecoder('utf-16le', { ignoreBOM: true });
const littleEndian = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

/**
 * UTF-16 code units as text: by the runtime's decoder over their bytes, ten times as fast as building the
 * string from character codes, which remains for a big-endian machine (a slice at a time: one call's
 * arguments have a limit). The units are never lone surrogates, which the decoder would replace.
 */
function unitsText(units: Uint16Array): string {
  if (littleEndian) return utf16.decode(units);
  const chunk = 8192;
  let text = '';
  for (let start = 0; start < units.length; start += chunk)
    text += String.fromCharCode(...units.subarray(start, start + chunk));
  return text;
}

/**
 * Windows-1252 (what "latin1", "iso-8859-1" and "ascii" name too), decoded here: some runtimes' decoders
 * read it as ISO-8859-1, turning its quotes and dashes into control characters.
 */
function decodeWindows1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) units[i] = windows1252Units[bytes[i]!]!;
  return unitsText(units);
}

/**
 * The length of the valid UTF-8 sequence at `i` (WHATWG's ranges: no overlong forms, surrogates or code
 * points past U+10FFFF), 0 when the byte there starts none.
 */
function sequenceAt(bytes: Uint8Array, i: number): number {
  const lead = bytes[i]!;
  if (lead < 0x80) return 1;
  let length: number;
  let low = 0x80;
  let high = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) length = 2;
  else if (lead >= 0xe0 && lead <= 0xef) {
    length = 3;
    if (lead === 0xe0) low = 0xa0;
    else if (lead === 0xed) high = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    length = 4;
    if (lead === 0xf0) low = 0x90;
    else if (lead === 0xf4) high = 0x8f;
  } else return 0;
  if (i + length > bytes.length) return 0;
  const second = bytes[i + 1]!;
  if (second < low || second > high) return 0;
  for (let k = 2; k < length; k++) {
    const next = bytes[i + k]!;
    if (next < 0x80 || next > 0xbf) return 0;
  }
  return length;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Invalid bytes per valid multi-byte sequence past which a body is taken for windows-1252 whole. Each
 * invalid byte reads as windows-1252 either way; the two readings differ only on the valid sequences. In
 * windows-1252 text those are chance pairs (a capital or ß before a quote or dash, "É”"), rare beside its
 * lone accented letters, while UTF-8 with a pasted stray byte or line has most of its non-ASCII valid.
 */
const legacyShare = 8;

/**
 * UTF-8, with each byte of an invalid sequence read as windows-1252: what a UTF-8 file with a few bytes
 * pasted from a legacy one means. A body mostly invalid is windows-1252 through and through, unless a UTF-8
 * mark says who wrote it. Valid UTF-8, the common case, costs one strict decode.
 */
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    // Not valid throughout: read below.
  }
  if (bomEncoding(bytes) === 'utf-8') return decodeMixed(bytes, 3);
  // One pass counts the sequences and reads the bytes as windows-1252, the likelier of the two readings.
  const units = new Uint16Array(bytes.length);
  let valid = 0;
  let invalid = 0;
  let sequenceEnd = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    units[i] = windows1252Units[b]!;
    if (b < 0x80 || i < sequenceEnd) continue;
    const length = sequenceAt(bytes, i);
    if (length === 0) invalid++;
    else {
      valid++;
      sequenceEnd = i + length;
    }
  }
  return valid * legacyShare < invalid ? unitsText(units) : decodeMixed(bytes, 0);
}

/** UTF-8 from `start` where it is valid, windows-1252 byte by byte where it is not. */
function decodeMixed(bytes: Uint8Array, start: number): string {
  const units = new Uint16Array(bytes.length - start);
  let u = 0;
  for (let i = start; i < bytes.length;) {
    const lead = bytes[i]!;
    const length = lead < 0x80 ? 1 : sequenceAt(bytes, i);
    if (length === 1) units[u++] = lead;
    else if (length === 0) units[u++] = windows1252Units[lead]!;
    else {
      let point = lead & (0xff >> (length + 1));
      for (let k = 1; k < length; k++) point = (point << 6) | (bytes[i + k]! & 0x3f);
      if (point < 0x10000) units[u++] = point;
      else {
        units[u++] = 0xd800 + ((point - 0x10000) >> 10);
        units[u++] = 0xdc00 + ((point - 0x10000) & 0x3ff);
      }
    }
    i += Math.max(1, length);
  }
  return unitsText(units.subarray(0, u));
}

export function decodeBody(bytes: Uint8Array, contentType?: string): string {
  const decoder =
    decoderFor(bomEncoding(bytes)) ??
    decoderFor(contentTypeCharset(contentType)) ??
    decoderFor(markless16(bytes)) ??
    decoderFor(declaredEncoding(bytes));
  if (decoder === undefined || decoder.encoding === 'utf-8') return decodeUtf8(bytes);
  if (decoder.encoding === 'windows-1252') return decodeWindows1252(bytes);
  // A mark for another encoding than the one chosen stays in the text; the readers drop a leading one.
  return decoder.decode(bytes);
}
