import { entertainerFullName, explicitTerms } from './content_filter_words';
import { lazyPattern } from './lazy_pattern';
import { verdictsOf } from './text_memo';

const entertainer = lazyPattern(() => entertainerFullName, 'giu');
const explicit = lazyPattern(
  () => String.raw`(?<![\p{L}\p{N}-])(${explicitTerms.join('|')})(?![\p{L}\p{N}-])`,
  'iu',
);

/** Whether the text holds a listed term as a word of its own (a hyphen joins words, so "anti-porn" does not). */
export function containsExplicitLanguage(text: string | null | undefined): boolean {
  if (text == null || text === '') return false;
  const verdicts = verdictsOf(text);
  return (verdicts.explicit ??= explicit().test(text.replace(entertainer(), ' ')));
}
