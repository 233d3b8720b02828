// A lone surrogate half, which a catalogue's JSON may carry through a `\ud83d` escape.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * `encodeURIComponent` for text from outside: a lone surrogate half becomes U+FFFD, as a browser's address
 * bar writes it, instead of throwing "URI malformed" in the middle of reading an answer.
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}
