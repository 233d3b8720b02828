import type { AudioItem } from '../models/audio_item';
import { normalFormOf } from '../query/normalize_for_match';
import {
  bookmakerWord,
  downloadBaitPattern,
  gamblingPhrases,
  lucky88Word,
  vietnameseBaseLetters,
} from './content_filter_words';
import { lazyPattern } from './lazy_pattern';
import { asciiWords, isAscii, wholeWords } from './match_text';
import { languageCodesOf, lowerOf, normalOf, verdictsOf, type TextVerdicts } from './text_memo';

const downloadBait = lazyPattern(() => downloadBaitPattern);
/** Each pattern twice: for a normal form, and for the lower case of a plain ASCII text (see `isAscii`). */
const bookmaker = [
  lazyPattern(() => wholeWords(bookmakerWord)),
  lazyPattern(() => asciiWords(bookmakerWord)),
] as const;
const gambling = [
  lazyPattern(() => wholeWords(gamblingPhrases.join('|'))),
  lazyPattern(() => asciiWords(gamblingPhrases.join('|'))),
] as const;
const lucky88 = [
  lazyPattern(() => wholeWords(lucky88Word)),
  lazyPattern(() => asciiWords(lucky88Word)),
] as const;
const vietnameseClass = (): string => `[${[...vietnameseBaseLetters.keys()].join('')}]`;
const vietnameseLetter = lazyPattern(vietnameseClass, 'u');
const vietnameseLetters = lazyPattern(vietnameseClass, 'gu');

/**
 * The normal form of the text with every marked Vietnamese letter turned into its plain Latin base. Without
 * such letters it is the text's own normal form (which lower-cases anyway), so that the other tests share it.
 */
function foldedForMatch(verdicts: TextVerdicts): string {
  const lower = lowerOf(verdicts);
  if (!vietnameseLetter().test(lower)) return normalOf(verdicts);
  return normalFormOf(lower.replace(vietnameseLetters(), (c) => vietnameseBaseLetters.get(c) ?? c));
}

function isDownloadBait(verdicts: TextVerdicts): boolean {
  return (verdicts.downloadBait ??= downloadBait().test(lowerOf(verdicts)));
}

function bettingVerdict(verdicts: TextVerdicts): NonNullable<TextVerdicts['betting']> {
  if (verdicts.betting !== undefined) return verdicts.betting;
  // A plain ASCII text (most titles) needs no normal form, nor has Vietnamese letters to fold.
  const lower = lowerOf(verdicts);
  const ascii = isAscii(lower) ? 1 : 0;
  const text = ascii ? lower : foldedForMatch(verdicts);
  // Most texts hold neither "bet" nor "88", and a substring search rules those patterns out at once.
  const spam = (text.includes('bet') && bookmaker[ascii]().test(text)) || gambling[ascii]().test(text);
  const local = !spam && text.includes('88') && lucky88[ascii]().test(text);
  return (verdicts.betting = spam ? 'spam' : local ? 'spamInVietnamese' : 'clean');
}

function verdictsOrNull(text: string | null): TextVerdicts | null {
  return text === null ? null : verdictsOf(text);
}

/** `looksLikeDownloadBait` over the remembered answers of the item's title and artist. */
export function downloadBaitIn(title: TextVerdicts, artist: TextVerdicts | null): boolean {
  return isDownloadBait(title) || (artist !== null && isDownloadBait(artist));
}

/** `looksLikeBettingSpam` over the remembered answers of the item's title, artist and album. */
export function bettingSpamIn(
  item: AudioItem,
  title: TextVerdicts,
  artist: TextVerdicts | null,
  album: TextVerdicts | null,
): boolean {
  return (
    bets(item, title) || (artist !== null && bets(item, artist)) || (album !== null && bets(item, album))
  );
}

function bets(item: AudioItem, verdicts: TextVerdicts): boolean {
  const verdict = bettingVerdict(verdicts);
  return verdict === 'spam' || (verdict === 'spamInVietnamese' && languageCodesOf(item.language).has('vi'));
}

/** A title or artist that offers a book file or a pirated film. */
export function looksLikeDownloadBait(item: AudioItem): boolean {
  return downloadBaitIn(verdictsOf(item.title), verdictsOrNull(item.artist));
}

/** A title, artist or album that advertises a bookmaker or a gambling site. */
export function looksLikeBettingSpam(item: AudioItem): boolean {
  return bettingSpamIn(item, verdictsOf(item.title), verdictsOrNull(item.artist), verdictsOrNull(item.album));
}
