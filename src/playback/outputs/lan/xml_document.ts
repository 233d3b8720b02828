/**
 * Where an XML document that a device sent ends. Renderers pad their descriptions and SOAP answers with
 * bytes that are no part of the document (NULs, a stray line, the tail of an earlier answer left in their
 * buffer), and a reader that takes the whole body refuses them all.
 */

/** One character per byte, so that a place in the text is the same place in the bytes. */
const byByte = new TextDecoder('latin1');

/** The rest of a start tag after its `<`, quoted values included, up to its `>`. */
const startTagRest = /[^"'<>]*(?:(?:"[^"]*"|'[^']*')[^"'<>]*)*>/y;

/** The place just past `marker` at or after `from`; -1 when it never comes. */
function past(text: string, marker: string, from: number): number {
  const at = text.indexOf(marker, from);
  return at < 0 ? -1 : at + marker.length;
}

/**
 * The place just past the `>` that ends a DOCTYPE, past its internal subset when it has one. A subset is
 * looked for only before the first `>`, so that a run of declarations costs one pass.
 */
function pastDoctype(text: string, from: number): number {
  const gt = text.indexOf('>', from);
  if (gt < 0) return -1;
  let bracket = from;
  while (bracket < gt && text.charCodeAt(bracket) !== 0x5b) bracket++;
  if (bracket === gt) return gt + 1;
  const close = text.indexOf(']', bracket);
  return close < 0 ? -1 : past(text, '>', close);
}

/**
 * How many bytes of `bytes` the document takes: its prolog and its root element, up to the `>` that closes
 * the root. All of them when the root never closes, so that the document's reader judges what it is.
 * Markup is ASCII and no byte of a multi-byte UTF-8 character is, so the scan needs no decoding.
 */
export function xmlDocumentLength(bytes: Uint8Array): number {
  const text = byByte.decode(bytes);
  let depth = 0;
  let at = 0;
  for (;;) {
    const lt = text.indexOf('<', at);
    if (lt < 0) return bytes.length;
    const c = text.charCodeAt(lt + 1);
    let end: number;
    if (c === 0x2f) {
      end = past(text, '>', lt + 2);
      depth--;
      if (depth < 0) return bytes.length;
      if (depth === 0 && end > 0) return end;
    } else if (c === 0x3f) {
      end = past(text, '?>', lt + 2);
    } else if (c === 0x21) {
      if (text.startsWith('!--', lt + 1)) end = past(text, '-->', lt + 4);
      else if (text.startsWith('![CDATA[', lt + 1)) end = past(text, ']]>', lt + 9);
      else if (depth === 0 && text.startsWith('!DOCTYPE', lt + 1)) end = pastDoctype(text, lt);
      else end = past(text, '>', lt + 2);
    } else {
      startTagRest.lastIndex = lt + 1;
      end = startTagRest.test(text) ? startTagRest.lastIndex : -1;
      if (end > 0 && text.charCodeAt(end - 2) === 0x2f) {
        if (depth === 0) return end;
      } else {
        depth++;
      }
    }
    if (end < 0) return bytes.length;
    at = end;
  }
}
