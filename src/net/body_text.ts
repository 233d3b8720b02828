/**
 * The text of an answer's body, decoded as the body says it is written: by its byte order mark, else the
 * charset of the answer's Content-Type, else the document's own declaration (an XML declaration's
 * encoding, an HTML page's meta charset), else UTF-8. Labels are the WHATWG encoding labels. Never fails:
 * an unknown label passes to the next source, and malformed bytes become replacement characters.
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

/**
 * Windows-1252 (what "latin1", "iso-8859-1" and "ascii" name too), decoded here: some runtimes' decoders
 * read it as ISO-8859-1, turning its quotes and dashes into control characters.
 */
function decodeWindows1252(bytes: Uint8Array): string {
  const chunk = 8192;
  const units = new Uint16Array(Math.min(chunk, bytes.length));
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    const end = Math.min(start + chunk, bytes.length);
    for (let i = start; i < end; i++) {
      const b = bytes[i]!;
      units[i - start] = b >= 0x80 && b < 0xa0 ? windows1252High[b - 0x80]! : b;
    }
    text += String.fromCharCode(...units.subarray(0, end - start));
  }
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType?: string): string {
  const decoder =
    decoderFor(bomEncoding(bytes)) ??
    decoderFor(contentTypeCharset(contentType)) ??
    decoderFor(markless16(bytes)) ??
    decoderFor(declaredEncoding(bytes)) ??
    new TextDecoder('utf-8');
  if (decoder.encoding === 'windows-1252') return decodeWindows1252(bytes);
  // A mark for another encoding than the one chosen stays in the text; the readers drop a leading one.
  return decoder.decode(bytes);
}
