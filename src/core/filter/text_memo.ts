import { normalizeLanguageField } from '../models/language_field';

/** As many texts as a memo holds before it starts afresh; the same titles come back in every list. */
export const textMemoLimit = 20_000;

/** The per-text answers of the filter's tests, each worked out on first need. */
export interface TextVerdicts {
  explicit?: boolean;
  downloadBait?: boolean;
  /** Spam in any language, spam only when the item is in Vietnamese, or clean. */
  betting?: 'spam' | 'spamInVietnamese' | 'clean';
  withdrawnCartoon?: boolean;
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

// One record per text rather than one memo per test: on new texts the map work is what costs.
const verdicts = new Map<string, TextVerdicts>();

/** The remembered answers for one text (title, artist or album), for the life of the process. */
export function verdictsOf(text: string): TextVerdicts {
  return remembered(verdicts, text, () => ({}));
}

const languageCodes = new Map<string, ReadonlySet<string>>();

/** An item's language codes, as `AudioItem.languageCodes` gives them, remembered per language field. */
export function languageCodesOf(language: string | null): ReadonlySet<string> {
  return remembered(languageCodes, language ?? '', normalizeLanguageField);
}
