import { normalizeLanguageField } from '../models/language_field';
import { normalFormOf } from '../query/normalize_for_match';

/** As many texts as a memo holds before it starts afresh; the same titles come back in every list. */
export const textMemoLimit = 20_000;

/**
 * The per-text answers of the filter's tests, each worked out on first need. The record keeps the text's
 * lower case and normal form itself rather than asking the shared memo of normal forms: on a new text the
 * map work is what costs, so a text costs one map entry here, not two. Every field is there from the start,
 * so that records keep one shape.
 */
export class TextVerdicts {
  lower: string | undefined = undefined;
  normal: string | undefined = undefined;
  explicit: boolean | undefined = undefined;
  downloadBait: boolean | undefined = undefined;
  /** Spam in any language, spam only when the item is in Vietnamese, or clean. */
  betting: 'spam' | 'spamInVietnamese' | 'clean' | undefined = undefined;
  withdrawnCartoon: boolean | undefined = undefined;

  constructor(readonly text: string) {}
}

/** The memo's answer for the key, made and kept on first need; a full memo starts afresh. */
function remembered<T>(memo: Map<string, T>, key: string, make: (key: string) => T): T {
  let known = memo.get(key);
  if (known === undefined) {
    if (memo.size >= textMemoLimit) memo.clear();
    known = make(key);
    memo.set(key, known);
  }
  return known;
}

const verdicts = new Map<string, TextVerdicts>();

/** The remembered answers for one text (title, artist or album), for the life of the process. */
export function verdictsOf(text: string): TextVerdicts {
  return remembered(verdicts, text, (key) => new TextVerdicts(key));
}

export function lowerOf(verdicts: TextVerdicts): string {
  return (verdicts.lower ??= verdicts.text.toLowerCase());
}

/** The text's normal form (as `normalizeForMatch` gives it), kept with its other answers. */
export function normalOf(verdicts: TextVerdicts): string {
  return (verdicts.normal ??= normalFormOf(verdicts.text));
}

const languageCodes = new Map<string, ReadonlySet<string>>();

/** An item's language codes, as `AudioItem.languageCodes` gives them, remembered per language field. */
export function languageCodesOf(language: string | null): ReadonlySet<string> {
  return remembered(languageCodes, language ?? '', normalizeLanguageField);
}
