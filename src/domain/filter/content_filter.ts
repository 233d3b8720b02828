import type { AudioItem } from '../models/audio_item';
import type { SourceId } from '../models/source_id';
import type { Blocklist } from './blocklist';
import { misfiledIn } from './children_signals';
import { explicitIn } from './explicit_language';
import { bettingSpamIn, downloadBaitIn } from './spam_signals';
import { languageCodesOf, lowerOf, verdictsOf, type TextVerdicts } from './text_memo';

export interface ContentFilterInit {
  /** Children's mode: also drop items mis-filed for children. */
  forChildren?: boolean;
  hideExplicit?: boolean;
  /** Preferred two-letter codes; none means every language. */
  languages?: Iterable<string>;
  /** What the user hid, merged with the withdrawn list. */
  blocked?: Blocklist | null;
  /** Lower-case words or phrases naming the faiths the user chose to hide. */
  hiddenTerms?: Iterable<string>;
}

/** What `copyWith` can change: absent keeps the current value; a null block list removes it. */
export interface ContentFilterChanges {
  blocked?: Blocklist | null;
  forChildren?: boolean;
  hiddenTerms?: Iterable<string>;
  hideExplicit?: boolean;
}

const letterOrDigit = /[\p{L}\p{N}]/u;

/** The whole character (a surrogate pair counts as one) that ends just before `end`. */
function charBefore(text: string, end: number): string {
  if (end <= 0) return '';
  const low = text.charCodeAt(end - 1);
  const pair = end >= 2 && low >= 0xdc00 && low <= 0xdfff;
  return text.slice(pair ? end - 2 : end - 1, end);
}

function charAt(text: string, start: number): string {
  const code = text.codePointAt(start);
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** Whether the term stands in the text with no letter or digit right before or after it. */
function holdsWord(text: string, term: string): boolean {
  for (let at = text.indexOf(term); at >= 0; at = text.indexOf(term, at + 1)) {
    if (!letterOrDigit.test(charBefore(text, at)) && !letterOrDigit.test(charAt(text, at + term.length))) {
      return true;
    }
  }
  return false;
}

/** The catalogue's own flag wins over the words, either way. */
function looksExplicit(
  item: AudioItem,
  title: TextVerdicts,
  artist: TextVerdicts | null,
  album: TextVerdicts | null,
): boolean {
  if (item.isExplicit !== null) return item.isExplicit;
  return explicitIn(title) || explicitIn(artist) || explicitIn(album);
}

/**
 * What the user gets to see, decided item by item. Immutable: a settings change makes a new filter. Pure
 * and synchronous; it never fails.
 */
export class ContentFilter {
  readonly forChildren: boolean;
  readonly hideExplicit: boolean;
  readonly languages: ReadonlySet<string>;
  readonly blocked: Blocklist | null;
  readonly hiddenTerms: ReadonlySet<string>;
  /** The hidden terms worth looking for, and whether each can be looked for in one text at a time. */
  private readonly _terms: readonly string[];
  private readonly _termsWithinParts: boolean;

  constructor(init: ContentFilterInit = {}) {
    this.forChildren = init.forChildren ?? false;
    this.hideExplicit = init.hideExplicit ?? false;
    this.languages = new Set(init.languages ?? []);
    this.blocked = init.blocked ?? null;
    this.hiddenTerms = new Set(init.hiddenTerms ?? []);
    this._terms = [...this.hiddenTerms].filter((term) => term !== '');
    this._termsWithinParts = this._terms.every((term) => !term.includes(' '));
    Object.freeze(this);
  }

  /** A new filter; the languages are always kept. */
  copyWith(changes: ContentFilterChanges): ContentFilter {
    return new ContentFilter({
      forChildren: changes.forChildren ?? this.forChildren,
      hideExplicit: changes.hideExplicit ?? this.hideExplicit,
      languages: this.languages,
      blocked: changes.blocked === undefined ? this.blocked : changes.blocked,
      hiddenTerms: changes.hiddenTerms ?? this.hiddenTerms,
    });
  }

  /** Whether the item may be shown; the tests run in a fixed order and the first that hits decides. */
  allows(item: AudioItem): boolean {
    if (this.blocked?.blocks(item) === true) return false;
    // Each text's remembered answers are looked up once for all the tests.
    const title = verdictsOf(item.title);
    const artist = item.artist === null ? null : verdictsOf(item.artist);
    const album = item.album === null ? null : verdictsOf(item.album);
    if (bettingSpamIn(item, title, artist, album)) return false;
    if (downloadBaitIn(title, artist)) return false;
    if (this.hideExplicit && looksExplicit(item, title, artist, album)) return false;
    if (this.forChildren && misfiledIn(item, title)) return false;
    if (this._terms.length > 0 && this._namesHiddenFaith(item, title, album)) return false;
    return this._speaksPreferredLanguage(item);
  }

  /** The items that `allows` keeps, in their order, as a new list. */
  apply(items: Iterable<AudioItem>): AudioItem[] {
    const kept: AudioItem[] = [];
    for (const item of items) if (this.allows(item)) kept.push(item);
    return kept;
  }

  blocksSource(source: SourceId): boolean {
    return this.blocked?.blocksSource(source) ?? false;
  }

  /**
   * Title, album and categories, joined by spaces; not the artist. A term without a space cannot reach
   * across a joining space, and a joining space counts as the text's edge, so such terms are looked for in
   * each text alone, whose lower case is remembered.
   */
  private _namesHiddenFaith(item: AudioItem, title: TextVerdicts, album: TextVerdicts | null): boolean {
    if (!this._termsWithinParts) {
      const parts =
        item.album !== null ? [item.title, item.album, ...item.categories] : [item.title, ...item.categories];
      return this._holdsTerm(parts.join(' ').toLowerCase());
    }
    if (this._holdsTerm(lowerOf(title)) || (album !== null && this._holdsTerm(lowerOf(album)))) return true;
    return item.categories.some((category) => this._holdsTerm(category.toLowerCase()));
  }

  private _holdsTerm(text: string): boolean {
    for (const term of this._terms) if (holdsWord(text, term)) return true;
    return false;
  }

  private _speaksPreferredLanguage(item: AudioItem): boolean {
    if (this.languages.size === 0) return true;
    const codes = languageCodesOf(item.language);
    if (codes.size === 0) return true;
    for (const code of codes) if (this.languages.has(code)) return true;
    return false;
  }
}
