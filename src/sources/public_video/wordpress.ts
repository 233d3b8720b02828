/** What a browser shows for a reference to no character: a NUL, a lone surrogate half, or beyond Unicode. */
const replacementCharacter = '\uFFFD';

/** Named references a WordPress site writes in rendered text, decoded in this order. */
const namedReferences: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
  ['&hellip;', '…'],
  ['&ndash;', '-'],
  ['&mdash;', ', '],
  ['&rsquo;', '’'],
  ['&lsquo;', '‘'],
  ['&ldquo;', '“'],
  ['&rdquo;', '”'],
];

function characterOf(reference: string, hex: string, digits: string): string {
  if (hex === '' && !/^\d+$/.test(digits)) return reference;
  const code = Number.parseInt(digits, hex === '' ? 10 : 16);
  if (!Number.isFinite(code)) return reference;
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return replacementCharacter;
  return String.fromCodePoint(code);
}

/**
 * The plain text of a rendered WordPress title, excerpt or content: tags dropped, references decoded, white
 * space collapsed. The result is text to show as text; a decoded "<script>" is only ever displayed.
 */
export function wordpressText(html: string): string {
  let text = html.replace(/<[^>]*>/g, ' ');
  text = text.replace(/&#(x?)([0-9a-fA-F]+);/g, (reference, hex: string, digits: string) =>
    characterOf(reference, hex, digits),
  );
  for (const [reference, character] of namedReferences) text = text.replaceAll(reference, character);
  return text.replace(/\s+/g, ' ').trim();
}
