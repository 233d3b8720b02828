import { entertainerFullName, explicitTerms } from './content_filter_words';
import { lazyPattern } from './lazy_pattern';
import { lowerOf, verdictsOf, type TextVerdicts } from './text_memo';

const entertainer = lazyPattern(() => entertainerFullName, 'giu');
const explicit = lazyPattern(
  () => String.raw`(?<![\p{L}\p{N}-])(${explicitTerms.join('|')})(?![\p{L}\p{N}-])`,
  'iu',
);
/**
 * What the lower case of a text must hold for the pattern above to stand a chance: a term anywhere, the
 * start of the entertainer's name, or the long s, which folds to a Latin letter only under Unicode case
 * rules (the kelvin sign, the other such letter, is a plain "k" in lower case). Without flags and
 * look-arounds this is a plain search over the lower case the other tests share; the full pattern then runs
 * on the few texts it lets through.
 */
const mayBeExplicit = lazyPattern(() => `${explicitTerms.join('|')}|dick|\u017f`);

function explicitVerdict(verdicts: TextVerdicts): boolean {
  if (verdicts.explicit !== undefined) return verdicts.explicit;
  const text = verdicts.text;
  return (verdicts.explicit =
    mayBeExplicit().test(lowerOf(verdicts)) && explicit().test(text.replace(entertainer(), ' ')));
}

/** `containsExplicitLanguage` over a remembered text; an empty text holds nothing. */
export function explicitIn(verdicts: TextVerdicts | null): boolean {
  return verdicts !== null && verdicts.text !== '' && explicitVerdict(verdicts);
}

/** Whether the text holds a listed term as a word of its own (a hyphen joins words, so "anti-porn" does not). */
export function containsExplicitLanguage(text: string | null | undefined): boolean {
  if (text == null || text === '') return false;
  return explicitVerdict(verdictsOf(text));
}
