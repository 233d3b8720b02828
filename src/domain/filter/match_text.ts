import { normalizeForMatch } from '../query/normalize_for_match';
import { lazyPattern } from './lazy_pattern';

/** A text (or two, joined) in normal form with a space on each side, so that phrases match as whole words. */
export function spacedForMatch(text: string | null, then?: string | null): string {
  const first = normalizeForMatch(text ?? '');
  return then === undefined ? ` ${first} ` : ` ${first} ${normalizeForMatch(then ?? '')} `;
}

/**
 * One pattern that finds any of the phrases, with a space on each side, in a text made by `spacedForMatch`;
 * the phrases are words in normal form, so they need no escaping.
 */
export function phrasePattern(phrases: readonly string[]): () => RegExp {
  return lazyPattern(() => phraseSource(phrases));
}

export function phraseSource(phrases: readonly string[]): string {
  return ` (?:${phrases.join('|')}) `;
}

/**
 * A pattern for whole words of a normal form, which holds single spaces between words and none at its
 * edges: the same as the alternatives between spaces in a text made by `spacedForMatch`, without making it.
 */
export function wholeWords(alternatives: string): string {
  return `(?:^| )(?:${alternatives})(?: |$)`;
}

// eslint-disable-next-line no-control-regex -- every character above the first 128 is what it looks for
const beyondAscii = /[^\u0000-\u007f]/;

/**
 * Whether a lower-case text is plain ASCII. Its normal form is then only its runs of letters and digits
 * joined by single spaces, so the patterns of `asciiWords` can run on the lower case without making it.
 */
export function isAscii(lower: string): boolean {
  return !beyondAscii.test(lower);
}

/** `wholeWords` for the lower case of a plain ASCII text: a word ends where a letter or digit does. */
export function asciiWords(alternatives: string): string {
  return `(?<![a-z0-9])(?:${alternatives.replaceAll(' ', '[^a-z0-9]+')})(?![a-z0-9])`;
}
