import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { SourceId } from '../../../domain/models/source_id';
import type { SourceResults } from '../../../sources/source_results';
import { MoreLikeThis } from '../../../discovery/more_like_this';
import { errorMessage } from '../../../base/error_message';

/** What the album, show and artist lists ask of the catalogue registry. */
export interface BrowseCatalogues {
  readonly sources: {
    search(text: string, limit: number, options?: { only?: readonly SourceId[] }): Promise<SourceResults[]>;
    byId(
      source: SourceId,
    ): { episodesForShows(showRefs: readonly string[], limit: number): Promise<AudioItem[]> } | undefined;
  };
}

const ownLimit = 60;
const otherLimit = 12;
const showLimit = 100;
const localSources: ReadonlySet<SourceId> = new Set(['localFile', 'artists']);

/**
 * Asks the item's own catalogue wide and the others of its kind briefly, at the same time: the own
 * answers first, then the others', each in the registry's order. A device file has no own catalogue.
 */
export async function seedFirstSearch(
  services: BrowseCatalogues,
  item: AudioItem,
  text: string,
  sourcesFor: (kind: AudioItem['kind']) => SourceId[] = (kind) => MoreLikeThis.sourcesFor(kind),
): Promise<SourceResults[]> {
  const own: SourceId[] = localSources.has(item.source) ? [] : [item.source];
  const others = sourcesFor(item.kind).filter((s) => !own.includes(s));
  const ask = (only: SourceId[], limit: number) =>
    only.length === 0 ? Promise.resolve([]) : services.sources.search(text, limit, { only });
  const [first, second] = await Promise.all([ask(own, ownLimit), ask(others, otherLimit)]);
  return [...first, ...second];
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

export async function albumItems(services: BrowseCatalogues, item: AudioItem): Promise<AudioItem[]> {
  const album = item.realAlbum;
  if (album === null || album.trim() === '') return [];
  return taken(await seedFirstSearch(services, item, album), (c) => matchesAlbum(c, album));
}

export async function artistItems(services: BrowseCatalogues, item: AudioItem): Promise<AudioItem[]> {
  const wanted = folded(item.artist);
  if (wanted === '') return [];
  return taken(await seedFirstSearch(services, item, item.artist ?? ''), (c) =>
    (c.artist ?? '').toLowerCase().includes(wanted),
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
