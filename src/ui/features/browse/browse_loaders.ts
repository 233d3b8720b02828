import { lastValueFrom, tap, type Observable } from 'rxjs';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { SourceId } from '../../../domain/models/source_id';
import type { CategoryQuery } from '../../../sources/category_query';
import type { Snapshot } from '../../../sources/registry/progressive';
import type { SourceResults } from '../../../sources/source_results';
import { MoreLikeThis } from '../../../discovery/more_like_this';
import { errorMessage } from '../../../base/error_message';

/** What the album, show and artist lists ask of the catalogue registry. */
export interface BrowseCatalogues {
  readonly sources: {
    searchQueriesStream(text: string, queries: readonly CategoryQuery[], each: number): Observable<Snapshot>;
    asked(queries: readonly CategoryQuery[]): number;
    byId(
      source: SourceId,
    ): { episodesForShows(showRefs: readonly string[], limit: number): Promise<AudioItem[]> } | undefined;
  };
}

/** How far a list that asks several catalogues has come: what it holds so far, and how many answered. */
export interface LoadProgress {
  readonly found: readonly AudioItem[];
  readonly answered: number;
  readonly asked: number;
}

/** Told of every answer while a list is gathered. */
export type ProgressSink = (progress: LoadProgress) => void;

const ownLimit = 60;
const otherLimit = 12;
const showLimit = 100;
const localSources: ReadonlySet<SourceId> = new Set(['localFile', 'artists']);

/**
 * Asks the item's own catalogue wide and the others of its kind briefly, in one fan-out: the own answers
 * first, then the others', each in the order they came. One fan-out lets the own catalogue share its
 * family's requests on one host with the others, where asking it apart cost that host's pace twice.
 * `onAnswers` hears every answer as it comes. A device file has no own catalogue.
 */
export async function seedFirstSearch(
  services: BrowseCatalogues,
  item: AudioItem,
  text: string,
  sourcesFor: (kind: AudioItem['kind']) => SourceId[] = (kind) => MoreLikeThis.sourcesFor(kind),
  onAnswers?: (answers: readonly SourceResults[], asked: number) => void,
): Promise<SourceResults[]> {
  const own = localSources.has(item.source) ? undefined : item.source;
  const queries: CategoryQuery[] = [
    ...(own === undefined ? [] : [{ source: own, each: ownLimit }]),
    ...sourcesFor(item.kind)
      .filter((source) => source !== own)
      .map((source) => ({ source })),
  ];
  const registry = services.sources;
  const asked = registry.asked(queries);
  const ownFirst = (snapshot: Snapshot): SourceResults[] => [
    ...snapshot.filter((a) => a.source === own),
    ...snapshot.filter((a) => a.source !== own),
  ];
  let latest: SourceResults[] = [];
  const answers = registry.searchQueriesStream(text, queries, otherLimit).pipe(
    // each snapshot holds every answer so far
    tap((snapshot) => {
      latest = ownFirst(snapshot);
      onAnswers?.(latest, asked);
    }),
  );
  await lastValueFrom(answers, { defaultValue: undefined });
  return latest;
}

function taken(answers: readonly SourceResults[], keep: (candidate: AudioItem) => boolean): AudioItem[] {
  const seen = new Set<string>();
  const result: AudioItem[] = [];
  for (const answer of answers)
    for (const candidate of answer.items) {
      if (seen.has(candidate.id) || !keep(candidate)) continue;
      seen.add(candidate.id);
      result.push(candidate);
    }
  return result;
}

const folded = (text: string | null) => (text ?? '').trim().toLowerCase();

/**
 * The candidate's album holds the wanted one, in any case and spacing. A candidate that names no album
 * of its own (an archive work carries its catalogue's name) is the album itself when its title is the
 * album's: its tracks are its parts.
 */
export function matchesAlbum(candidate: AudioItem, album: string): boolean {
  const wanted = folded(album);
  if (wanted === '') return false;
  const its = folded(candidate.realAlbum);
  if (its === '') return candidate.album !== null && folded(candidate.title) === wanted;
  return its === wanted || its.includes(wanted);
}

/** The candidates a search for `text` brings that `keep` takes, told to `progress` as they come. */
async function gathered(
  services: BrowseCatalogues,
  item: AudioItem,
  text: string,
  keep: (candidate: AudioItem) => boolean,
  progress?: ProgressSink,
): Promise<AudioItem[]> {
  const report =
    progress &&
    ((answers: readonly SourceResults[], asked: number) =>
      progress({ found: taken(answers, keep), answered: answers.length, asked }));
  return taken(await seedFirstSearch(services, item, text, undefined, report), keep);
}

export function albumItems(
  services: BrowseCatalogues,
  item: AudioItem,
  progress?: ProgressSink,
): Promise<AudioItem[]> {
  const album = item.realAlbum;
  if (album === null || album.trim() === '') return Promise.resolve([]);
  return gathered(services, item, album, (c) => matchesAlbum(c, album), progress);
}

export function artistItems(
  services: BrowseCatalogues,
  item: AudioItem,
  progress?: ProgressSink,
): Promise<AudioItem[]> {
  const wanted = folded(item.artist);
  if (wanted === '') return Promise.resolve([]);
  return gathered(
    services,
    item,
    item.artist ?? '',
    (c) => (c.artist ?? '').toLowerCase().includes(wanted),
    progress,
  );
}

/** Every episode of the item's show; empty without a show or a catalogue that knows it. */
export async function showItems(services: BrowseCatalogues, item: AudioItem): Promise<AudioItem[]> {
  const show = item.showRef;
  const adapter = services.sources.byId(item.source);
  if (show === null || show === '' || adapter === undefined) return [];
  try {
    const episodes = await adapter.episodesForShows([show], showLimit);
    const seen = new Set<string>();
    return episodes.filter((e) => !seen.has(e.id) && (seen.add(e.id), true));
  } catch (e) {
    log('browse', `no episodes of ${show}: ${errorMessage(e)}`);
    return [];
  }
}
