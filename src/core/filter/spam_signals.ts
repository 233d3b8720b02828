import type { AudioItem } from '../models/audio_item';
import {
  bookmakerPattern,
  downloadBaitPattern,
  gamblingPhrases,
  lucky88Pattern,
  vietnameseBaseLetters,
} from './content_filter_words';
import { lazyPattern } from './lazy_pattern';
import { phraseSource, spacedForMatch } from './match_text';
import { languageCodesOf, verdictsOf, type TextVerdicts } from './text_memo';

const downloadBait = lazyPattern(() => downloadBaitPattern);
/** The bookmaker word or any gambling phrase, in one pass over the text. */
const betting = lazyPattern(() => `${bookmakerPattern}|${phraseSource(gamblingPhrases)}`);
const lucky88 = lazyPattern(() => lucky88Pattern);
const vietnameseClass = (): string => `[${[...vietnameseBaseLetters.keys()].join('')}]`;
const vietnameseLetter = lazyPattern(vietnameseClass, 'u');
const vietnameseLetters = lazyPattern(vietnameseClass, 'gu');

/**
 * The normal form of the text with every marked Vietnamese letter turned into its plain Latin base. Without
 * such letters the raw text goes in as it is (the normal form lower-cases anyway), so that it shares its
 * remembered normal form with the other tests.
 */
function foldedForMatch(raw: string): string {
  const lower = raw.toLowerCase();
  if (!vietnameseLetter().test(lower)) return spacedForMatch(raw);
  return spacedForMatch(lower.replace(vietnameseLetters(), (c) => vietnameseBaseLetters.get(c) ?? c));
}

function isDownloadBait(text: string): boolean {
  const verdicts = verdictsOf(text);
  return (verdicts.downloadBait ??= downloadBait().test(text.toLowerCase()));
}

function bettingVerdict(raw: string): NonNullable<TextVerdicts['betting']> {
  const verdicts = verdictsOf(raw);
  if (verdicts.betting !== undefined) return verdicts.betting;
  const text = foldedForMatch(raw);
  verdicts.betting = betting().test(text) ? 'spam' : lucky88().test(text) ? 'spamInVietnamese' : 'clean';
  return verdicts.betting;
}

/** A title or artist that offers a book file or a pirated film. */
export function looksLikeDownloadBait(item: AudioItem): boolean {
  return isDownloadBait(item.title) || (item.artist !== null && isDownloadBait(item.artist));
}

/** A title, artist or album that advertises a bookmaker or a gambling site. */
export function looksLikeBettingSpam(item: AudioItem): boolean {
  for (const text of [item.title, item.artist, item.album]) {
    if (text === null) continue;
    const verdict = bettingVerdict(text);
    if (verdict === 'spam') return true;
    if (verdict === 'spamInVietnamese' && languageCodesOf(item.language).has('vi')) return true;
  }
  return false;
}
