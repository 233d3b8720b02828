import { lastValueFrom, tap, type Observable } from 'rxjs';
import type { AudioItem } from '../domain/models/audio_item';
import type { ItemKind } from '../domain/models/item_kind';
import { isLocalSource, sourceLabel, type SourceId } from '../domain/models/source_id';
import { childSignal } from '../domain/filter/children_signals';
import { containsExplicitLanguage } from '../domain/filter/explicit_language';
import { kindsByWord } from '../domain/query/query_tables';
import { normalizeForMatch } from '../domain/query/normalize_for_match';
import { tr } from '../l10n';
import type { CategoryQuery } from '../sources/category_query';
import type { Snapshot } from '../sources/registry/progressive';
import { Destination } from './destination';

/** What finding similar items asks of the catalogue registry. */
export interface SimilarRegistry {
  searchQueriesStream(text: string, queries: readonly CategoryQuery[], each: number): Observable<Snapshot>;
}

const genericFilingWords: ReadonlySet<string> = new Set([
  'music',
  'radio',
  'podcast',
  'podcasts',
  'audiobook',
  'audiobooks',
  'audio',
  'spoken word',
  'other',
]);

const titleStopWords: ReadonlySet<string> = new Set([
  'the',
  'a',
  'an',
  'of',
  'and',
  'or',
  'in',
  'on',
  'at',
  'to',
  'for',
  'with',
  'by',
  'from',
  'episode',
  'ep',
  'part',
  'chapter',
  'vol',
  'no',
  'dvd',
  'quality',
  'bluray',
  'hd',
  '720p',
  '1080p',
  '2160p',
  'mp3',
  'mp4',
  'full',
  'version',
]);

/** The destination whose catalogues carry items of each kind. */
const destinationOfKind: Readonly<Record<ItemKind, Destination>> = Object.freeze({
  episode: Destination.podcasts,
  broadcast: Destination.podcasts,
  chapter: Destination.audiobooks,
  station: Destination.radio,
  track: Destination.music,
  soundEffect: Destination.soundEffects,
  speech: Destination.talks,
  lecture: Destination.talks,
  interview: Destination.talks,
  film: Destination.films,
  cartoon: Destination.films,
  newsreel: Destination.films,
  documentary: Destination.films,
  video: Destination.films,
  sermon: Destination.religionAndSpirituality,
});

const maxTags = 3;
const maxTitleWords = 4;
const tagPieceLength = 5;

/**
 * What an item is like, worked out from the item alone: its maker, a few of its filing words, the telling
 * words of its title, and the catalogues that carry its kind. Never empty: `forItem` gives nothing instead.
 */
export class MoreLikeThis {
  private constructor(
    readonly author: string | undefined,
    readonly tags: readonly string[],
    readonly titleWords: readonly string[],
    readonly sources: readonly SourceId[],
  ) {
    Object.freeze(this);
  }

  static forItem(seed: AudioItem): MoreLikeThis | undefined {
    const ownLabel = normalizeForMatch(sourceLabel(seed.source));
    const tags: string[] = [];
    for (const entry of seed.categories) {
      if (tags.length >= maxTags) break;
      const trimmed = entry.trim();
      if (trimmed === '') continue;
      const lower = trimmed.toLowerCase();
      if (genericFilingWords.has(lower) || kindsByWord.has(lower)) continue;
      if (normalizeForMatch(trimmed) === ownLabel) continue;
      tags.push(trimmed);
    }
    const author = MoreLikeThis.authorOf(seed);
    const titleWords = MoreLikeThis.titleWordsOf(seed.title);
    if ((author === undefined || author === '') && tags.length === 0 && titleWords.length === 0)
      return undefined;
    return new MoreLikeThis(
      author,
      Object.freeze(tags),
      Object.freeze(titleWords),
      Object.freeze(MoreLikeThis.sourcesFor(seed.kind)),
    );
  }

  /** The maker: the artist; for anything but a track without one, its show or book. */
  static authorOf(item: AudioItem): string | undefined {
    const artist = (item.artist ?? '').trim();
    if (artist !== '') return artist;
    if (item.kind === 'track') return undefined;
    return item.realAlbum ?? undefined;
  }

  /**
   * The title's telling words as written. Only ASCII letters and digits count, so a word with an accented
   * letter splits there ('Café' gives 'Caf') and a title in another script gives none.
   */
  static titleWordsOf(title: string): string[] {
    const words = title
      .replace(/[^A-Za-z0-9 \t\r\n]/g, ' ')
      .split(/[ \t\r\n]+/)
      .filter((w) => w.length >= 3 && !titleStopWords.has(w.toLowerCase()));
    return words.slice(0, maxTitleWords);
  }

  /** The catalogues of the kind's destination, each once, without the device's files and the artists list. */
  static sourcesFor(kind: ItemKind): SourceId[] {
    const queries = destinationOfKind[kind].queries ?? [];
    const result: SourceId[] = [];
    for (const q of queries) {
      if (isLocalSource(q.source) || result.includes(q.source)) continue;
      result.push(q.source);
    }
    return result;
  }

  /** Whether the item is neither the seed nor another episode of the seed's own show in its catalogue. */
  static keeps(seed: AudioItem, item: AudioItem): boolean {
    if (item.id === seed.id) return false;
    const show = seed.showRef ?? '';
    return !(show !== '' && item.source === seed.source && item.showRef === show);
  }

  private get _hasAuthor(): boolean {
    return this.author !== undefined && this.author !== '';
  }

  /** The maker and the filing words joined, or the title words when there are neither. */
  get queries(): string[] {
    const result: string[] = [];
    if (this._hasAuthor) result.push(this.author!);
    if (this.tags.length > 0) result.push(this.tags.join(' '));
    if (result.length === 0) result.push(this.titleWords.join(' '));
    return result;
  }

  /** What is searched for, in words. */
  get describe(): string {
    const parts: string[] = [];
    if (this._hasAuthor) parts.push(tr('more by {0}', [this.author!]));
    if (this.tags.length > 0) parts.push(tr('things tagged {0}', [this.tags.slice(0, 2).join(', ')]));
    if (parts.length === 0) parts.push(`\u201c${this.titleWords.join(' ')}\u201d`);
    return parts.join(' · ');
  }

  /** Whether the item shares the maker, a filing word (or a long piece of one) or a long title word. */
  resembles(item: AudioItem): boolean {
    const text = ` ${normalizeForMatch([item.title, item.artist ?? '', item.album ?? '', ...item.categories].join(' '))} `;
    const holds = (word: string) => word !== '' && text.includes(` ${word} `);
    if (this._hasAuthor && holds(normalizeForMatch(this.author!).trim())) return true;
    for (const tag of this.tags) {
      const normal = normalizeForMatch(tag).trim();
      if (holds(normal)) return true;
      if (normal.split(' ').some((piece) => piece.length >= tagPieceLength && holds(piece))) return true;
    }
    for (const word of this.titleWords) {
      if (word.length < tagPieceLength) continue;
      if (holds(normalizeForMatch(word).trim())) return true;
    }
    return false;
  }

  /** 3 for the maker in the artist, 1 per shared filing word, 1 for the seed's own catalogue. */
  score(seed: AudioItem, item: AudioItem): number {
    let score = 0;
    const artist = (item.artist ?? '').toLowerCase();
    if (this._hasAuthor && artist !== '' && artist.includes(this.author!.toLowerCase())) score += 3;
    const categories = new Set(item.categories.map((c) => c.trim().toLowerCase()));
    for (const tag of this.tags) if (categories.has(tag.toLowerCase())) score += 1;
    if (item.source === seed.source) score += 1;
    return score;
  }
}

/** The per-catalogue size of the other catalogues for a plan of `queryCount` queries. */
export function othersSize(perSource: number, queryCount: number): number {
  if (queryCount <= 1) return perSource;
  return Math.min(perSource, Math.max(4, Math.floor((perSource * 3) / 4)));
}

/** One fan-out of the plan; every snapshot goes to `seen` as it comes. Answers the last one. */
async function ask(
  registry: SimilarRegistry,
  text: string,
  queries: readonly CategoryQuery[],
  each: number,
  seen: (snapshot: Snapshot) => void,
): Promise<Snapshot> {
  if (queries.length === 0) return [];
  let last: Snapshot = [];
  const stream = registry.searchQueriesStream(text, queries, each).pipe(
    tap((snapshot) => {
      last = snapshot;
      seen(snapshot);
    }),
  );
  await lastValueFrom(stream, { defaultValue: undefined });
  return last;
}

/** Told the best list so far each time more answers came in. */
export type SimilarSink = (found: readonly AudioItem[]) => void;

async function similarFor(
  registry: SimilarRegistry,
  seed: AudioItem,
  forKids: boolean,
  perSource: number,
  onFound?: SimilarSink,
): Promise<AudioItem[]> {
  const plan = MoreLikeThis.forItem(seed);
  if (plan === undefined) return [];
  const queries = plan.queries;
  if (queries.length === 0) return [];
  const others = othersSize(perSource, queries.length);
  const own = isLocalSource(seed.source) ? undefined : seed.source;
  const asked = (sources: readonly SourceId[]): CategoryQuery[] =>
    sources.map((source) => ({ source, forKids }));
  // The own catalogue is asked wide with the maker, in the same fan-out as the others, so that it shares
  // its family's requests with them.
  const asks: { text: string; queries: CategoryQuery[] }[] = queries.map((text, i) => ({
    text,
    queries:
      own !== undefined && i === 0
        ? [{ source: own, forKids, each: perSource * 4 }, ...asked(plan.sources.filter((s) => s !== own))]
        : asked(plan.sources),
  }));
  // the latest snapshot of each fan-out, own answers first, in the order of the fan-outs
  const latest: Snapshot[] = [];
  const lists = (): AudioItem[][] =>
    latest
      .flatMap((snapshot) => [
        ...snapshot.filter((a) => a.source === own),
        ...snapshot.filter((a) => a.source !== own),
      ])
      .map((answer) => answer.items.filter((item) => MoreLikeThis.keeps(seed, item)));
  const best = (): AudioItem[] =>
    [...inTurn(lists())]
      .map((item, index) => ({ index, item, score: plan.score(seed, item) }))
      .sort((a, b) => b.score - a.score || a.index - b.index)
      .map((e) => e.item);
  const follow = (text: string, queries: readonly CategoryQuery[]) => {
    const at = latest.push([]) - 1;
    return ask(registry, text, queries, others, (snapshot) => {
      latest[at] = snapshot;
      onFound?.(best());
    });
  };
  await Promise.all(asks.map((a) => follow(a.text, a.queries)));
  const found = lists().reduce((n, list) => n + list.length, 0);
  const byTitle = plan.titleWords.join(' ');
  if (found < perSource && byTitle !== '' && !queries.includes(byTitle)) {
    await follow(byTitle, asked(plan.sources));
  }
  return best();
}

/**
 * The lists taken place by place (every list's first item, then every second, ...), each id once: no answer
 * crowds out the others; ids in `passOver` are left out.
 */
export function* inTurn(
  lists: readonly (readonly AudioItem[])[],
  passOver: ReadonlySet<string> = new Set(),
): Generator<AudioItem> {
  const seen = new Set(passOver);
  for (let i = 0; ; i++) {
    let any = false;
    for (const list of lists) {
      const item = list[i];
      if (item === undefined) continue;
      any = true;
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      yield item;
    }
    if (!any) return;
  }
}

/**
 * Items like the seed from the catalogues of its kind, best first; `onFound` hears the best so far as the
 * answers come. A seed for children keeps only results that are for children themselves and carry
 * nothing explicit.
 */
export async function similarItemsFrom(
  registry: SimilarRegistry,
  seed: AudioItem,
  perSource: number,
  onFound?: SimilarSink,
): Promise<AudioItem[]> {
  const forKids = childSignal(seed);
  const kept = (items: readonly AudioItem[]): AudioItem[] =>
    forKids
      ? items.filter(
          (item) =>
            childSignal(item) &&
            item.isExplicit !== true &&
            !containsExplicitLanguage(item.title) &&
            !containsExplicitLanguage(item.artist) &&
            !containsExplicitLanguage(item.album),
        )
      : [...items];
  const tell = onFound && ((found: readonly AudioItem[]) => onFound(kept(found)));
  return kept(await similarFor(registry, seed, forKids, perSource, tell));
}

/** `similarItemsFrom` over the app's catalogue registry. */
export function similarItems(
  services: { readonly sources: SimilarRegistry },
  item: AudioItem,
  perSource = 8,
  onFound?: SimilarSink,
): Promise<AudioItem[]> {
  return similarItemsFrom(services.sources, item, perSource, onFound);
}
