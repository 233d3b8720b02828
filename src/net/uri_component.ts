// A lone surrogate half, which a catalogue's JSON may carry through a `\ud83d` escape.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * `encodeURIComponent` for text from outside: a lone surrogate half becomes U+FFFD, as a browser's address
 * bar writes it, instead of throwing "URI malformed" in the middle of reading an answer.
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** `decodeURIComponent`, or the text as it was written when one of its escapes is broken. */
export function decodedOrAsIs(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
