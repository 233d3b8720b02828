import { languageCodesOf } from '../domain/filter/text_memo';
import type { AudioItem } from '../domain/models/audio_item';
import type { ItemKind } from '../domain/models/item_kind';
import { normalizeLanguageField } from '../domain/models/language_field';
import { sourceIds, sourceLabel, type SourceId } from '../domain/models/source_id';
import { matchForms } from '../domain/query/match_forms';
import { normalizeForMatch } from '../domain/query/normalize_for_match';
import { kindsByWord } from '../domain/query/query_tables';
import type { SourceResults } from '../sources/source_results';
import {
  catalogueAliases,
  catalogueFamilies,
  catalogueStopWords,
  leaningWords,
  openUploadSources,
} from './search_ranking_tables';

/** What a query asks for once its kind words are set aside. */
export interface QueryIntent {
  /** The normalised query without its kind words; the whole of it when nothing else is left. */
  readonly text: string;
  readonly kinds: ReadonlySet<ItemKind>;
}

/**
 * How well an item matches one form of a query, packed in one number so that scoring thousands of items
 * makes no objects: twice the score (0 to 4999; its thousands are the tier, 4 exact … 0 some words), plus 1
 * when the match was on the artist.
 */
type TextScore = number;

function scored(score: number, byArtist: boolean): TextScore {
  return score * 2 + (byArtist ? 1 : 0);
}

function scoreOf(t: TextScore): number {
  return t >> 1;
}

function byArtistOf(t: TextScore): boolean {
  return (t & 1) === 1;
}

/** One form of the query, with what every item is compared against worked out once. */
interface Form {
  readonly q: string;
  readonly qc: string;
  /** The query followed by a space. */
  readonly qThen: string;
  readonly long: boolean;
  /** Its words, as indexes into the words of all the forms. */
  readonly wordIds: readonly number[];
}

/** One item while a list is ranked. */
interface Ranked {
  readonly item: AudioItem;
  readonly folded: Folded;
  tier: number;
  score: number;
  demoted: boolean;
  readonly position: number;
  readonly sourceIndex: number;
  readonly byArtist: boolean;
}

export interface RankingOptions {
  /** Further forms of the query (corrected spellings) that count like its own. */
  readonly alsoMatch?: readonly string[];
  /** The listener's language code. */
  readonly language?: string | null;
}

const noMatch: TextScore = 0;
const pushedDown = -1000;

function compact(text: string): string {
  return text.includes(' ') ? text.replaceAll(' ', '') : text;
}

/** Texts longer than this are searched with one built copy, instead of compared from each start. */
const compactScanLimit = 256;

/** Whether `part` stands in `text` with a space or an end on either side, without building padded copies. */
function hasPhrase(text: string, part: string): boolean {
  const n = part.length;
  if (n === 0 || n > text.length) return false;
  // every occurrence is looked at, which is quadratic on a long run of one letter: search long texts padded
  if (text.length > compactScanLimit) return ` ${text} `.includes(` ${part} `);
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) {
    if (
      (at === 0 || text.charCodeAt(at - 1) === 0x20) &&
      (at + n === text.length || text.charCodeAt(at + n) === 0x20)
    )
      return true;
  }
  return false;
}

function wordsOf(text: string): string[] {
  return text.split(' ').filter((w) => w !== '');
}

export function queryIntent(query: string): QueryIntent {
  const normal = normalizeForMatch(query);
  const kinds = new Set<ItemKind>();
  if (normal === '') return { text: '', kinds };
  const kept: string[] = [];
  for (const word of wordsOf(normal)) {
    const named = kindsByWord.get(word);
    if (named) for (const k of named) kinds.add(k);
    else kept.push(word);
    for (const k of leaningWords.get(word) ?? []) kinds.add(k);
  }
  return { text: kept.length > 0 ? kept.join(' ') : normal, kinds };
}

const mainTitleEnd = /[,;:](?=\s)|\s[-\u2013\u2014]\s|[([]/;

/** The title before its subtitle, bracket or dash; the whole title when that leaves nothing. */
function mainTitle(title: string): string {
  const at = title.search(mainTitleEnd);
  return at <= 0 ? title : title.slice(0, at);
}

/** An item's title, artist, album and main title in normal form. */
interface Folded {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly main: string;
}

const folded = new WeakMap<AudioItem, Folded>();

function foldedOf(item: AudioItem): Folded {
  let f = folded.get(item);
  if (f === undefined) {
    const title = normalizeForMatch(item.title);
    const main = mainTitle(item.title);
    f = {
      title,
      artist: item.artist ? normalizeForMatch(item.artist) : '',
      album: item.album ? normalizeForMatch(item.album) : '',
      main: main === item.title ? title : normalizeForMatch(main),
    };
    folded.set(item, f);
  }
  return f;
}

// The compact forms of item texts are compared in place, skipping spaces, rather than built for every item.

/** Where `qc` ends when matched in `text` from `at`, spaces in the text skipped; -1 when it does not match. */
function compactMatchAt(text: string, at: number, qc: string): number {
  let i = at;
  for (let j = 0; j < qc.length; i++) {
    if (i >= text.length) return -1;
    const c = text.charCodeAt(i);
    if (c === 0x20) continue;
    if (c !== qc.charCodeAt(j)) return -1;
    j++;
  }
  return i;
}

/** The compact text equals `qc` (a normal text has no space at either end). */
function compactIs(text: string, qc: string): boolean {
  return qc !== '' && compactMatchAt(text, 0, qc) === text.length;
}

function compactStarts(text: string, qc: string): boolean {
  return compactMatchAt(text, 0, qc) >= 0;
}

function compactHas(text: string, qc: string): boolean {
  if (qc.length > text.length) return false;
  // trying every start is quadratic on a long run of one letter; a built compact form searches in one pass
  if (text.length > compactScanLimit) return compact(text).includes(qc);
  const first = qc.charAt(0);
  for (let at = text.indexOf(first); at >= 0; at = text.indexOf(first, at + 1))
    if (compactMatchAt(text, at, qc) >= 0) return true;
  return false;
}

/** The two texts are equal once their spaces are removed. */
function compactSame(a: string, b: string): boolean {
  let i = 0;
  let j = 0;
  for (;;) {
    while (a.charCodeAt(i) === 0x20) i++;
    while (b.charCodeAt(j) === 0x20) j++;
    if (i >= a.length || j >= b.length) return i >= a.length && j >= b.length;
    if (a.charCodeAt(i) !== b.charCodeAt(j)) return false;
    i++;
    j++;
  }
}

/** The compact text continues after a `qc` prefix with a digit. */
function digitAfterCompactPrefix(text: string, qc: string): boolean {
  let i = compactMatchAt(text, 0, qc);
  while (text.charCodeAt(i) === 0x20) i++;
  return isDigitAt(text, i);
}

function isDigitAt(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 0x30 && code <= 0x39;
}

const hasDigit = /[0-9]/;

function textScore(f: Folded, kind: ItemKind, form: Form, forms: QueryForms): TextScore {
  const { q, qc, qThen, long } = form;
  if (q === '') return noMatch;
  const { title, artist, album, main } = f;
  const ids = form.wordIds;
  const n = ids.length;
  // The query as a phrase, or as a prefix followed by a space, needs its first word whole somewhere.
  const phraseMayStand = n === 0 || (forms.wordIn(f, ids[0]!) & looseWord) !== 0;
  const titleExact = title === q || compactIs(title, qc);
  const mainExact =
    !titleExact && main !== title && (main === q || compactIs(main, qc)) && !compactSame(main, artist);
  const artistExact = artist !== '' && (artist === q || compactIs(artist, qc));
  const titlePrefix =
    (phraseMayStand && title.startsWith(qThen)) || (long && !titleExact && compactStarts(title, qc));
  const titlePhrase = phraseMayStand && hasPhrase(title, q);
  const artistPrefix =
    (phraseMayStand && artist.startsWith(qThen)) ||
    (long && !artistExact && compactStarts(artist, qc) && !digitAfterCompactPrefix(artist, qc));
  const artistPhrase = phraseMayStand && hasPhrase(artist, q);
  const albumPhrase = phraseMayStand && hasPhrase(album, q);

  if (titleExact || mainExact || artistExact) {
    let bonus = titleExact ? 350 : mainExact ? 300 : 0;
    if (artistExact) bonus += 200;
    if (artistExact && (titlePrefix || titlePhrase) && main !== artist) bonus += 200;
    if (titleExact && (artistPrefix || artistPhrase)) bonus += 200;
    if (titleExact && kind === 'station') bonus += 250;
    return scored(4000 + Math.min(bonus, 999), artistExact);
  }
  if (titlePrefix || titlePhrase || artistPrefix || artistPhrase || albumPhrase) {
    let bonus = artistPrefix ? 400 : artistPhrase ? 150 : 0;
    bonus += titlePrefix ? 300 : titlePhrase ? 200 : 0;
    if (albumPhrase) bonus += 60;
    return scored(3000 + bonus, artistPrefix);
  }

  // A single word stands in "title artist album" exactly when it stands in one of the three.
  let whole = 0;
  let loose = 0;
  for (let i = 0; i < n; i++) {
    const found = forms.wordIn(f, ids[i]!);
    if ((found & wholeWord) !== 0) whole++;
    if ((found & looseWord) !== 0) loose++;
  }
  if ((n > 0 && whole === n) || (long && compactHas(title, qc))) return scored(2100 + 20 * whole, false);
  if (n > 0 && 10 * loose >= 6 * n) return scored(1000 + 20 * loose, false);
  return scored(10 * loose, false);
}

const wholeWord = 1;
const looseWord = 2;
const wordKnown = 4;

/**
 * The query's own form and its others, scored against one item after another. The forms share most of
 * their words, so where each word stands in the item is worked out once per item, not once per form.
 */
class QueryForms {
  readonly forms: readonly Form[];
  private readonly _words: string[] = [];
  /** Per word: found only as a whole word (short or numeric), else anywhere. */
  private readonly _wholeOnly: boolean[] = [];
  /** Per word, for the item being scored: 0 until asked, else `wordKnown` with the flags found. */
  private readonly _found: Int8Array;

  /** The query's own form first, then the others. */
  constructor(texts: readonly string[]) {
    const ids = new Map<string, number>();
    this.forms = texts.map((q): Form => {
      const qc = compact(q);
      const wordIds = wordsOf(q).map((w) => {
        let id = ids.get(w);
        if (id === undefined) {
          id = this._words.length;
          ids.set(w, id);
          this._words.push(w);
          this._wholeOnly.push(w.length <= 2 || hasDigit.test(w));
        }
        return id;
      });
      return { q, qc, qThen: `${q} `, long: qc.length >= 5, wordIds };
    });
    this._found = new Int8Array(this._words.length);
  }

  /** The best score over the forms; a later form wins only when strictly better. */
  best(f: Folded, kind: ItemKind): TextScore {
    this._found.fill(0);
    let best = noMatch;
    for (const form of this.forms) {
      const s = textScore(f, kind, form, this);
      if (scoreOf(s) > scoreOf(best)) best = s;
    }
    return best;
  }

  /** Whether the word stands whole in the title or artist, and whether it is found at all. */
  wordIn(f: Folded, id: number): number {
    let found = this._found[id]!;
    if (found === 0) {
      const w = this._words[id]!;
      const { title, artist, album } = f;
      const named = hasPhrase(title, w) || hasPhrase(artist, w);
      const loose =
        named ||
        (this._wholeOnly[id]
          ? hasPhrase(album, w)
          : title.includes(w) || artist.includes(w) || album.includes(w));
      found = wordKnown | (named ? wholeWord : 0) | (loose ? looseWord : 0);
      this._found[id] = found;
    }
    return found;
  }
}

function formsOf(text: string, others: readonly string[]): QueryForms {
  return new QueryForms([text, ...others]);
}

/** Above 0 when the item matches the query at all. */
export function searchRelevance(item: AudioItem, query: string): number {
  const intent = queryIntent(query);
  return scoreOf(formsOf(intent.text, matchForms(intent.text)).best(foldedOf(item), item.kind));
}

/** How many leading items of a ranked list match the query. */
export function matchedCount(items: readonly AudioItem[], query: string): number {
  if (normalizeForMatch(query) === '') return items.length;
  const intent = queryIntent(query);
  const forms = formsOf(intent.text, matchForms(intent.text));
  const at = items.findIndex((item) => scoreOf(forms.best(foldedOf(item), item.kind)) === 0);
  return at < 0 ? items.length : at;
}

function artistIsTheQuery(f: Folded, q: string): boolean {
  const artist = f.artist;
  if (q === '' || artist === '') return false;
  return artist === q || compactSame(artist, q) || artist.startsWith(`${q} `);
}

/** 0 track, 1 spoken, 2 watched, 3 station, 4 anything else. */
function sortOf(kind: ItemKind): number {
  switch (kind) {
    case 'track':
      return 0;
    case 'chapter':
    case 'speech':
    case 'lecture':
    case 'broadcast':
    case 'interview':
    case 'sermon':
    case 'episode':
      return 1;
    case 'film':
    case 'cartoon':
    case 'newsreel':
    case 'documentary':
    case 'video':
      return 2;
    case 'station':
      return 3;
    default:
      return 4;
  }
}

function watched(item: AudioItem): boolean {
  return item.hasVideo || sortOf(item.kind) === 2;
}

function byRank(a: Ranked, b: Ranked): number {
  return b.tier - a.tier || b.score - a.score || a.position - b.position || a.sourceIndex - b.sourceIndex;
}

/** Codes of the languages that the query's own words name ("french" names "fr"). */
function queryLanguages(normal: string): Set<string> {
  const codes = new Set<string>();
  for (const word of wordsOf(normal)) {
    for (const code of normalizeLanguageField(word)) if (code !== word) codes.add(code);
  }
  return codes;
}

const readableCode = /^\p{L}+$/u;

/** A field that names a language, but neither the listener's nor one the query asks for. */
function languagePenalised(item: AudioItem, lang: string, asked: ReadonlySet<string>): boolean {
  const codes = languageCodesOf(item.language);
  let readable = false;
  for (const code of codes) {
    if (code === lang || asked.has(code)) return false;
    if (readableCode.test(code)) readable = true;
  }
  // "???" or "-" says nothing of the language, so it costs nothing.
  return readable;
}

const trailingNumber = /^(.*\D)\d+$/;

/** The numbered series a title without a maker belongs to: the title before its final digits. */
function seriesStem(title: string): string {
  if (!isDigitAt(title, title.length - 1)) return '';
  return trailingNumber.exec(title)?.[1]?.trim() ?? '';
}

/** Moves items of kinds (or media) not in the top ten up to the third and sixth rows. */
function varyBy(ranked: Ranked[], groupOf: (r: Ranked) => number, marksMoved: boolean): void {
  const first = ranked[0];
  if (ranked.length <= 10 || first === undefined || first.byArtist || first.tier < 2) return;
  const top = groupOf(first);
  for (let i = 1; i < 10; i++) if (groupOf(ranked[i]!) !== top) return;
  const seen = new Set([top]);
  let insertAt = 2;
  for (let i = 10; i < ranked.length && insertAt <= 5; i++) {
    const r = ranked[i]!;
    if (r.tier < first.tier - 1 || r.tier < 2) break;
    const group = groupOf(r);
    if (seen.has(group)) continue;
    ranked.splice(i, 1);
    ranked.splice(insertAt, 0, r);
    if (marksMoved) seen.add(group);
    insertAt += 3;
  }
}

function vary(ranked: Ranked[]): void {
  varyBy(ranked, (r) => sortOf(r.item.kind), true);
}

/** With only two media, up to two items of the other one come up. */
function varyMedium(ranked: Ranked[]): void {
  varyBy(ranked, (r) => (watched(r.item) ? 1 : 0), false);
}

/** The catalogues' answers as one list, best match first. */
export function rankedSearchResults(
  results: readonly SourceResults[],
  query: string,
  { alsoMatch = [], language = null }: RankingOptions = {},
): AudioItem[] {
  const intent = queryIntent(query);
  // A locale ("en-GB") or a language name means the same listener as its code.
  const [lang = ''] = language == null ? [] : normalizeLanguageField(language);
  const asked = queryLanguages(normalizeForMatch(query));
  const forms = formsOf(intent.text, [...matchForms(intent.text), ...alsoMatch]);

  const ranked: Ranked[] = [];
  // two catalogues may bring the same item (a collection and the archive it belongs to): it is listed once
  const seen = new Set<string>();
  results.forEach((answer, sourceIndex) => {
    answer.items.forEach((item, position) => {
      if (seen.has(item.id)) return;
      seen.add(item.id);
      const f = foldedOf(item);
      const packed = forms.best(f, item.kind);
      const best = scoreOf(packed);
      let score = best % 1000;
      if (best > 0) {
        if (intent.kinds.has(item.kind)) score += 150;
        if (openUploadSources.has(item.source)) score -= 60;
        if (lang !== '' && languagePenalised(item, lang, asked)) score -= 400;
      }
      const tier = best > 0 ? Math.floor(best / 1000) : -1;
      ranked.push({
        item,
        folded: f,
        tier,
        score,
        demoted: false,
        position,
        sourceIndex,
        byArtist: byArtistOf(packed),
      });
    });
  });
  ranked.sort(byRank);

  let changed = false;
  const pushDown = (r: Ranked): boolean => {
    if (r.demoted || artistIsTheQuery(r.folded, intent.text)) return false;
    if (r.tier > 0) r.tier -= 1;
    r.score = pushedDown;
    r.demoted = true;
    changed = true;
    return true;
  };

  // One show, one maker of a show, or one numbered series of a catalogue crowds the list past a few items.
  const counts = new Map<string, number>();
  const counted = (key: string): number => {
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    return count;
  };
  const seriesPushed = new Set<Ranked>();
  for (const r of ranked) {
    const { source, showRef } = r.item;
    const { artist, title } = r.folded;
    if (showRef !== null && showRef !== '') {
      let crowded = counted(`${source}|ref:${showRef}`) > 3;
      if (artist !== '' && counted(`${source}|name:${artist}`) > 3) crowded = true;
      if (crowded) pushDown(r);
    } else if (artist === '') {
      const stem = seriesStem(title);
      if (stem !== '' && counted(`${source}|series:${stem}`) > 2 && pushDown(r)) seriesPushed.add(r);
    }
  }

  if (results.filter((a) => a.items.length > 0).length > 1) {
    const perSource = new Map<SourceId, number>();
    for (const r of ranked) {
      if (seriesPushed.has(r)) continue;
      const count = (perSource.get(r.item.source) ?? 0) + 1;
      perSource.set(r.item.source, count);
      if (count > 4) pushDown(r);
    }
  }

  // The first artist of each title, and joined keys only for titles that more than one artist shares:
  // nearly every pair costs no new string or set.
  const firstArtist = new Map<string, string>();
  const laterPairs = new Set<string>();
  for (const r of ranked) {
    const { title, artist } = r.folded;
    if (artist === '' || title === '') continue;
    const first = firstArtist.get(title);
    let repeated = first === artist;
    if (first === undefined) firstArtist.set(title, artist);
    else if (!repeated) {
      const pair = `${title}|${artist}`;
      repeated = laterPairs.has(pair);
      if (!repeated) laterPairs.add(pair);
    }
    if (repeated) {
      r.score = pushedDown;
      changed = true;
    }
  }

  if (changed) ranked.sort(byRank);
  if (intent.text !== '') {
    vary(ranked);
    varyMedium(ranked);
  }
  return ranked.map((r) => r.item);
}

/** Lower-case letters and digits only: how a catalogue's name is compared. */
function squeezed(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

/** The catalogue that the whole query names, by alias or by label. */
export function sourceNamed(query: string, include: (source: SourceId) => boolean): SourceId | undefined {
  const s = squeezed(query);
  const aliased = catalogueAliases.get(s);
  if (aliased !== undefined) return aliased;
  if (s.length < 4) return undefined;
  let shortened: string | undefined;
  if (s.startsWith('the') && s.length >= 7) {
    shortened = s.slice(3);
    const alias = catalogueAliases.get(shortened);
    if (alias !== undefined) return alias;
  }
  let starting: SourceId | undefined;
  for (const id of sourceIds) {
    if (!include(id)) continue;
    const label = squeezed(sourceLabel(id));
    if (label === '') continue;
    if (label === s || label === shortened) return id;
    if (
      starting === undefined &&
      (label.startsWith(s) || (shortened !== undefined && label.startsWith(shortened)))
    )
      starting = id;
  }
  return starting;
}

/** A family of catalogues that the whole query names, with its translated name. */
export function catalogueFamilyNamed(
  query: string,
): { readonly label: string; readonly sources: readonly SourceId[] } | undefined {
  const family = catalogueFamilies.get(squeezed(query));
  return family && { label: family.label(), sources: family.sources };
}

/** The catalogues that the query's words name, best first, at most 8. */
export function sourcesMatching(query: string, include: (source: SourceId) => boolean): SourceId[] {
  const words = wordsOf(normalizeForMatch(query)).filter((w) => w.length >= 3 && !catalogueStopWords.has(w));
  if (words.length === 0 || words.length > 5) return [];
  const named = sourceNamed(query, include);
  const family = new Set(catalogueFamilyNamed(query)?.sources ?? []);
  const found: { id: SourceId; rank: number; length: number }[] = [];
  for (const id of sourceIds) {
    if (!include(id)) continue;
    const label = sourceLabel(id);
    let rank: number;
    if (id === named) rank = 0;
    else if (family.has(id)) rank = 1;
    else {
      const labelWords = wordsOf(normalizeForMatch(label));
      if (!words.every((w) => labelWords.some((l) => l.startsWith(w)))) continue;
      const firstWord = labelWords[0] ?? '';
      rank = words.some((w) => firstWord.startsWith(w)) ? 2 : 3;
    }
    found.push({ id, rank, length: label.length });
  }
  found.sort((a, b) => a.rank - b.rank || a.length - b.length);
  return found.slice(0, 8).map((f) => f.id);
}
