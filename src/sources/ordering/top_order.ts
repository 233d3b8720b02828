import { containsExplicitLanguage } from '../../domain/filter/explicit_language';
import { languageCodesOf } from '../../domain/filter/text_memo';
import type { AudioItem } from '../../domain/models/audio_item';
import { normalizeLanguageField } from '../../domain/models/language_field';
import type { SourceId } from '../../domain/models/source_id';
import type { SourceResults } from '../source_results';
import { diverse, diverseTiers } from './diversity';

/** Whether a catalogue's listing is in ranked order for the current period and this tag. */
export type RanksNow = (source: SourceId, tag: string | undefined) => boolean;

/** The catalogue's own flag wins over the words, either way. */
function looksExplicit(item: AudioItem): boolean {
  return item.isExplicit ?? [item.title, item.artist, item.album].some(containsExplicitLanguage);
}

function interleaveLists(lists: readonly (readonly AudioItem[])[]): AudioItem[] {
  const result: AudioItem[] = [];
  const longest = Math.max(0, ...lists.map((l) => l.length));
  for (let i = 0; i < longest; i++) {
    for (const list of lists) {
      const item = list[i];
      if (item !== undefined) result.push(item);
    }
  }
  return result;
}

/** Each catalogue's first item before any catalogue's second, catalogues in answer order. */
export function interleave(answers: readonly SourceResults[]): AudioItem[] {
  return interleaveLists(answers.map((a) => a.items));
}

/**
 * Items in the listener's language, and those that state none, ahead of the rest; both groups keep their
 * order. When nothing moves the very list given comes back.
 */
export function listenerFirst(items: readonly AudioItem[], language?: string | null): readonly AudioItem[] {
  // A locale such as "de-DE", or a name such as "German", means the same listener as "de".
  const [wanted] = normalizeLanguageField(language);
  if (wanted === undefined) return items;
  const front: AudioItem[] = [];
  const back: AudioItem[] = [];
  for (const item of items) {
    const codes = languageCodesOf(item.language);
    (codes.size === 0 || codes.has(wanted) ? front : back).push(item);
  }
  return back.length === 0 ? items : [...front, ...back];
}

/**
 * One list woven from many catalogues' answers: clean items of catalogues that rank by the period first,
 * then the other clean items, each tier fair to every catalogue and listener's language first, made diverse
 * across the two tiers; explicit items last, made diverse on their own.
 */
export function topOrder(
  answers: readonly SourceResults[],
  ranksNow: RanksNow,
  language?: string | null,
): AudioItem[] {
  const ranked: AudioItem[][] = [];
  const unranked: AudioItem[][] = [];
  const explicit: AudioItem[][] = [];
  for (const answer of answers) {
    const clean: AudioItem[] = [];
    const dirty: AudioItem[] = [];
    for (const item of answer.items) (looksExplicit(item) ? dirty : clean).push(item);
    if (clean.length > 0) {
      const ranks = answer.ranks ?? ranksNow(answer.source, answer.tag);
      (ranks ? ranked : unranked).push(clean);
    }
    if (dirty.length > 0) explicit.push(dirty);
  }
  const tier = (lists: readonly AudioItem[][]) => listenerFirst(interleaveLists(lists), language);
  return [...diverseTiers([tier(ranked), tier(unranked)]), ...diverse(tier(explicit))];
}
