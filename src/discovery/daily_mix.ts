/*
 * Answers the day's mix from the settings, or builds one and stores it there. A build merges
 * played, added and followed items into one pool, picks a window of seeds from it, searches for
 * things to hear and to watch for each seed in turn, and weaves both into one list. The stored
 * turn moves the window on with each stored build, and the stored text before it becomes the
 * previous mix, which can be swapped back. Builds in flight are kept per settings object, so all
 * callers must pass the same one to share a build.
 */
import { finalSnapshot } from './answer_paging';
import { clock } from '../base/clock';
import { log } from '../base/log';
import { AudioItem } from '../domain/models/audio_item';
import { sourceByName, type SourceId } from '../domain/models/source_id';
import { normalizeForMatch } from '../domain/query/normalize_for_match';
import { PlaylistFormatError } from '../domain/shared_playlist/playlist_format_error';
import { PlaylistShare } from '../domain/shared_playlist/playlist_share';
import type { SharedPlaylist } from '../domain/shared_playlist/shared_playlist';
import { tr } from '../l10n';
import { diverse } from '../sources/ordering/diversity';
import type { CategoryQuery } from '../sources/category_query';
import { Destination } from './destination';
import { inTurn, MoreLikeThis, similarItemsFrom, type SimilarRegistry } from './more_like_this';
import { rankedSearchResults, searchRelevance } from './search_ranking';
import { errorMessage } from '../base/error_message';

/** A followed show, as the mix reads it. */
export interface FollowedShow {
  /**
   * A plain name, looked up when the seed is made; a row whose name is unknown yields no seed.
   */
  readonly source: string;
  readonly showRef: string;
  readonly feedUrl: string | null;
  readonly title: string;
  readonly artworkUrl: string | null;
}

export interface MixSettings {
  /**
   * A stamp with a form number, compared as a whole; see stamp.
   */
  readonly dailyMixDay: string;
  readonly dailyMix: string;
  readonly dailyMixPrev: string;
  /**
   * The number the last stored build used to place its seed window.
   */
  readonly dailyMixTurn: number;
  /**
   * A null or missing previous or turn is meant to leave the stored value: fresh passes null when
   * there was no text to keep, and takeBack leaves out the turn.
   */
  setDailyMix(day: string, mix: string, previous?: string | null, turn?: number | null): Promise<void>;
}

/** What the mix reads of the service graph. */
export interface MixServices {
  /**
   * byId serves to tell whether the app has a catalogue; undefined means it does not.
   */
  readonly sources: SimilarRegistry & { byId(source: SourceId): unknown };
  readonly library: {
    recentlyPlayed(limit: number, options?: { skipFinished?: boolean }): Promise<AudioItem[]>;
    recentlyAdded(options?: { limit?: number }): Promise<AudioItem[]>;
  };
  readonly subscriptions: { all(): Promise<readonly FollowedShow[]> };
  readonly settings: MixSettings;
}

export interface MixBuild {
  /**
   * Empty when there were too few seeds or nothing was found; fresh then stores nothing.
   */
  readonly mix: AudioItem[];
  readonly seeds: AudioItem[];
}

export interface SeedPart {
  readonly listen: readonly AudioItem[];
  readonly watch: readonly AudioItem[];
}

/**
 * Twice addedCount, as pool takes two played items for each added one: full lists both run out
 * after 40 rounds.
 */
const playedCount = 80;
const addedCount = 40;
const maxSeeds = 6;
/**
 * Half the window, so with 12 candidates turn 1 takes 3 to 8 and turn 2 takes 6 to 11.
 */
const seedStep = 3;
const leastSeeds = 2;
const perSeedSource = 8;
/**
 * Per seed, not per mix.
 */
const maxVideos = 12;
/**
 * Below this, the previous mix's items are let in again.
 */
const leastMix = 48;
const maxMix = 120;
const maxNamePart = 32;
/**
 * Raising this makes each stored stamp differ from today's, so the mix is built anew even on the
 * same day.
 */
const stampVersion = 4;
const defaultName = 'Daily mix';

/** A build in flight per settings store, which concurrent callers share. */
const building = new WeakMap<MixSettings, Promise<AudioItem[]>>();

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * An empty key means that the maker is unknown, and such items are not merged with one another.
 */
function keyOf(item: AudioItem): string {
  return (item.artist ?? item.album ?? '').toLowerCase();
}

/**
 * Checked for the candidates and again for the video, which is looked for in the whole pool.
 */
function seedable(item: AudioItem): boolean {
  return !item.isLive && item.source !== 'localFile' && item.source !== 'artists';
}

async function quietly(work: () => Promise<AudioItem[]>): Promise<AudioItem[]> {
  try {
    // The await matters: without it a rejected search would leave the function past the catch and
    // fail the whole build.
    return await work();
  } catch (e) {
    log('mix', `a search failed: ${errorMessage(e)}`);
    return [];
  }
}

/**
 * Once a day, a mix of up to 120 things not played lately, found from a few seeds of what was played,
 * added and followed, every third place a video while videos last. It is kept as a shared-playlist
 * document in the settings, with the one before it, so it can be brought back.
 */
export const DailyMix = {
  /** The local date as year-month-day. */
  dayOf(date: Date): string {
    return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  },

  /** Today's stamp; a stamp stored in another form never equals it. */
  stamp(date: Date = clock.date()): string {
    return `${DailyMix.dayOf(date)}#${stampVersion}`;
  },

  /** The stored document, or undefined when there is none or it is not a playlist document. */
  document(text: string, services: Pick<MixServices, 'sources'>): SharedPlaylist | undefined {
    if (text === '') return undefined;
    try {
      // Items from catalogues the app lacks are left out, so a readable document can still come
      // back with no items.
      return PlaylistShare.parse(text, (source) => services.sources.byId(source) !== undefined);
    } catch (e) {
      // Other errors are not about the text and go on to the caller.
      if (e instanceof PlaylistFormatError) return undefined;
      throw e;
    }
  },

  /**
   * The day's mix: the stored one when it is today's, else a new one. Callers that ask while a build runs
   * share it; a forced build waits for a running one, then builds anew.
   */
  today(services: MixServices, { force = false }: { force?: boolean } = {}): Promise<AudioItem[]> {
    const { settings } = services;
    // No await stands between this read and building.set, so no other caller can slip in and start
    // a second build.
    const running = building.get(settings);
    if (!force) {
      const stored = DailyMix.document(settings.dailyMix, services)?.items ?? [];
      // An unreadable or empty mix is rebuilt even with today's stamp. The stored mix goes before
      // a running build, so a plain call during a forced rebuild gets today's items at once.
      if (settings.dailyMixDay === DailyMix.stamp() && stored.length > 0) return Promise.resolve([...stored]);
      if (running !== undefined) return running;
    }
    const next = (async () => {
      // A failure of the earlier build is for its own callers; this one goes ahead regardless.
      if (running !== undefined) await running.catch(() => undefined);
      return DailyMix.fresh(services);
    })();
    building.set(settings, next);
    const forget = () => {
      // A forced build may have taken the place by now; deleting without this check would drop it,
      // and later callers would start another beside it.
      if (building.get(settings) === next) building.delete(settings);
    };
    // Passing forget for both outcomes keeps a failed build from also raising an unhandled
    // rejection on this derived promise.
    next.then(forget, forget);
    return next;
  },

  /** Builds and stores a new mix; without one, the stored mix's items. */
  async fresh(services: MixServices): Promise<AudioItem[]> {
    const { settings, library } = services;
    // Taken before the slow work: a build that runs past midnight counts for the day it began, and
    // the next call builds again.
    const stamp = DailyMix.stamp();
    const played = await library.recentlyPlayed(playedCount);
    const added = await library.recentlyAdded({ limit: addedCount });
    const shows = (await services.subscriptions.all())
      .map((row) => DailyMix.seedForShow(row))
      .filter((seed): seed is AudioItem => seed !== undefined);
    // Read after any earlier build has finished, and kept as raw text so that even an unreadable
    // document is handed on unchanged.
    const oldText = settings.dailyMix;
    const previous = DailyMix.document(oldText, services)?.items ?? [];
    const turn = settings.dailyMixTurn;
    const pool = DailyMix.pool(shows, added, played);
    const result = await DailyMix.build(
      services.sources,
      pool,
      new Set(played.map((i) => i.id)),
      new Set(previous.map((i) => i.id)),
      turn + 1,
    );
    // Nothing is written, so the turn is not used up and the next call tries again.
    if (result.mix.length === 0) return [...previous];
    const document = PlaylistShare.encode(DailyMix.builtFrom(result.seeds), result.mix);
    await settings.setDailyMix(stamp, document, oldText === '' ? null : oldText, turn + 1);
    return result.mix;
  },

  /** "Because you played …" with the mix's name, or undefined for an unnamed or unreadable mix. */
  reason(services: Pick<MixServices, 'sources' | 'settings'>): string | undefined {
    const name = DailyMix.document(services.settings.dailyMix, services)?.name ?? '';
    if (name === '' || name === defaultName) return undefined;
    return tr('Because you played {0}', [name]);
  },

  canTakeBack(services: Pick<MixServices, 'sources' | 'settings'>): boolean {
    // Counts the same items takeBack looks at, so true means that a swap will happen.
    return (DailyMix.document(services.settings.dailyMixPrev, services)?.items.length ?? 0) > 0;
  },

  /** Swaps the current and the previous mix, marking the swapped-in one as today's. */
  async takeBack(services: Pick<MixServices, 'sources' | 'settings'>): Promise<AudioItem[]> {
    const { settings } = services;
    const prev = DailyMix.document(settings.dailyMixPrev, services)?.items ?? [];
    if (prev.length > 0) {
      // Both texts are read before the call, so the swap needs no temporary copy. The turn is left
      // out and stays.
      await settings.setDailyMix(DailyMix.stamp(), settings.dailyMixPrev, settings.dailyMix);
      return [...prev];
    }
    return [...(DailyMix.document(settings.dailyMix, services)?.items ?? [])];
  },

  /** Played in pairs, then one added and one show, turn by turn, each item once. */
  pool(shows: readonly AudioItem[], added: readonly AudioItem[], played: readonly AudioItem[]): AudioItem[] {
    const result: AudioItem[] = [];
    const ids = new Set<string>();
    const put = (item: AudioItem | undefined) => {
      if (item === undefined || ids.has(item.id)) return;
      ids.add(item.id);
      result.push(item);
    };
    // Three played items need two rounds: round 1 asks for places 2 and 3, and put ignores the
    // missing one.
    for (let k = 0; 2 * k < played.length || k < added.length || k < shows.length; k++) {
      put(played[2 * k]);
      put(played[2 * k + 1]);
      put(added[k]);
      put(shows[k]);
    }
    return result;
  },

  seedForShow(row: FollowedShow): AudioItem | undefined {
    // The show becomes an item that serves as a seed only. Its title doubles as its artist, so
    // that keyOf tells shows apart and builtFrom can name them.
    const source = sourceByName(row.source);
    if (source === null || row.title.trim() === '') return undefined;
    return new AudioItem({
      id: `followed:${row.source}:${row.showRef}`,
      source,
      kind: 'episode',
      streamUrl: row.feedUrl ?? '',
      title: row.title,
      artist: row.title,
      artworkUrl: row.artworkUrl,
      showRef: row.showRef,
      canDownload: false,
      isLive: false,
      isSeekable: true,
      hasVideo: false,
    });
  },

  /** Up to six seeds of distinct makers, the window moved on by three each turn; a video in the sixth place. */
  seedsFrom(pool: readonly AudioItem[], turn: number): AudioItem[] {
    const candidates: AudioItem[] = [];
    const keys = new Set<string>();
    for (const item of pool) {
      if (!seedable(item)) continue;
      const key = keyOf(item);
      // Of one maker's items the first in the pool stands for all; items without a maker each
      // count.
      if (key !== '') {
        if (keys.has(key)) continue;
        keys.add(key);
      }
      candidates.push(item);
    }
    let seeds = candidates;
    const n = candidates.length;
    if (n > maxSeeds) {
      // Turn 4 with 10 candidates starts at 12 mod 10 = 2 and takes 2 to 7. Adding n keeps the
      // start in range for a negative turn too.
      const start = (((turn * seedStep) % n) + n) % n;
      seeds = Array.from({ length: maxSeeds }, (_, i) => candidates[(start + i) % n]!);
    }
    // With exactly six candidates the search finds none: any video left over repeats a maker
    // already among the seeds.
    if (seeds.length === maxSeeds && !seeds.some((s) => s.hasVideo)) {
      const seedKeys = new Set(seeds.map(keyOf));
      // Searches the pool rather than the candidates, so a video can be found whose maker is
      // represented there by an audio item.
      const video = pool.find(
        (item) => item.hasVideo && seedable(item) && (keyOf(item) === '' || !seedKeys.has(keyOf(item))),
      );
      if (video !== undefined) seeds = [...seeds.slice(0, maxSeeds - 1), video];
    }
    return seeds;
  },

  async build(
    registry: SimilarRegistry,
    pool: readonly AudioItem[],
    playedIds: ReadonlySet<string>,
    previousIds: ReadonlySet<string>,
    turn: number,
  ): Promise<MixBuild> {
    const seeds = DailyMix.seedsFrom(pool, turn);
    // Returns before any catalogue is asked.
    if (seeds.length < leastSeeds) return { mix: [], seeds };
    // The pool's ids keep added items and the seeds themselves out of the mix, not just what was
    // played.
    const exclude = new Set([...playedIds, ...pool.map((i) => i.id)]);
    const parts: SeedPart[] = [];
    // One seed at a time, so the parts stay in seed order and the catalogues are not asked for all
    // seeds at once.
    for (const seed of seeds) parts.push(await DailyMix.forSeed(registry, seed));
    let mix = DailyMix.combine(parts, new Set([...exclude, ...previousIds]));
    // Combines the same finds again without a new search. The result is taken even if it is still
    // short.
    if (mix.length < leastMix) mix = DailyMix.combine(parts, exclude);
    return { mix, seeds };
  },

  async forSeed(registry: SimilarRegistry, seed: AudioItem): Promise<SeedPart> {
    // Each search fails on its own: if one breaks, the seed still gives the other's items.
    const [similar, watch] = await Promise.all([
      quietly(() => similarItemsFrom(registry, seed, perSeedSource)),
      quietly(() => DailyMix.relatedVideos(registry, seed)),
    ]);
    const plan = MoreLikeThis.forItem(seed);
    log(
      'mix',
      `seed "${seed.title}" by ${seed.artist ?? '-'} (${seed.kind}; ${seed.categories.join(', ')}): ` +
        `author ${plan?.author ?? '-'}, tags ${plan?.tags.join(', ') ?? '-'}; ` +
        `${similar.length} to hear, ${watch.length} to watch` +
        (watch[0] !== undefined ? `, first "${watch[0].title}"` : ''),
    );
    // The videos were already held to the same test in relatedVideos.
    const listen = plan === undefined ? similar : similar.filter((i) => plan.resembles(i));
    return { listen, watch };
  },

  async relatedVideos(registry: SimilarRegistry, seed: AudioItem): Promise<AudioItem[]> {
    const plan = MoreLikeThis.forItem(seed);
    if (plan === undefined) return [];
    const texts: string[] = [];
    const author = plan.author ?? '';
    if (author !== '') texts.push(author);
    if (plan.tags.length > 0) texts.push(plan.tags[0]!);
    // An audio seed with a known author skips its title words.
    if (plan.titleWords.length > 0 && (seed.hasVideo || author === '')) texts.push(plan.titleWords.join(' '));
    if (texts.length === 0) return [];
    const catalogues: CategoryQuery[] = [];
    const seen = new Set<SourceId>();
    for (const q of [...(Destination.films.queries ?? []), ...Destination.films.searchAlso]) {
      // One query per catalogue, the first listed, so that no catalogue is asked twice for one
      // text.
      if (q.source === 'localFile' || q.source === 'artists' || seen.has(q.source)) continue;
      seen.add(q.source);
      catalogues.push(q);
    }
    const found: AudioItem[] = [];
    const taken = new Set<string>();
    // The first two texts are searched in any case, the third only when those found nothing.
    for (let i = 0; i < texts.length && (i < 2 || found.length === 0); i++) {
      const text = texts[i]!;
      const snapshot = await finalSnapshot(registry.searchQueriesStream(text, catalogues, perSeedSource));
      const answers = snapshot.filter((a) => a.items.length > 0);
      for (const item of rankedSearchResults(answers, text)) {
        // taken spans all texts, so a video found by author is not added again by tag.
        if (!item.hasVideo || taken.has(item.id) || !MoreLikeThis.keeps(seed, item)) continue;
        if (searchRelevance(item, text) <= 0 || !plan.resembles(item)) continue;
        taken.add(item.id);
        found.push(item);
        // Stops in the middle of a ranking, and the remaining texts are not searched.
        if (found.length >= maxVideos) return found;
      }
    }
    return found;
  },

  combine(parts: readonly SeedPart[], exclude: ReadonlySet<string>): AudioItem[] {
    const videos = DailyMix.assemble(
      parts.map((p) => p.watch),
      exclude,
    );
    // The videos come first so that their ids can be excluded here: an item found both ways counts
    // as a video.
    const audio = DailyMix.assemble(
      parts.map((p) => p.listen),
      new Set([...exclude, ...videos.map((v) => v.id)]),
    );
    // Each list may hold 120 by itself, so the cut comes after weaving. With 120 audio items and
    // 50 videos, 80 and 40 remain.
    return DailyMix.weave(diverse(audio), videos).slice(0, maxMix);
  },

  /** The lists taken place by place, each id once, one item per title and maker. */
  assemble(lists: readonly (readonly AudioItem[])[], exclude: ReadonlySet<string>): AudioItem[] {
    const pairs = new Set<string>();
    const result: AudioItem[] = [];
    for (const item of inTurn(lists, exclude)) {
      const artist = normalizeForMatch(item.artist ?? '');
      // Without a maker an equal title proves nothing, so such items are told apart by id alone.
      if (artist !== '') {
        const pair = `${normalizeForMatch(item.title)}|${artist}`;
        if (pairs.has(pair)) continue;
        pairs.add(pair);
      }
      result.push(item);
      if (result.length >= maxMix) break;
    }
    return result;
  },

  /** Every third place a video while videos last; the longer list fills the end. */
  weave(audio: readonly AudioItem[], videos: readonly AudioItem[]): AudioItem[] {
    const videoIds = new Set(videos.map((v) => v.id));
    // An item in both lists would otherwise appear twice.
    const sound = audio.filter((a) => !videoIds.has(a.id));
    const result: AudioItem[] = [];
    let a = 0;
    let v = 0;
    while (a < sound.length || v < videos.length) {
      const p = result.length;
      // The else branch has an audio item left: either the videos are used up and the loop
      // condition vouches for it, or the audio is not.
      if (v < videos.length && ((p + 1) % 3 === 0 || a >= sound.length)) result.push(videos[v++]!);
      else result.push(sound[a++]!);
    }
    return result;
  },

  /** The seeds' makers, shortened, each once, joined with commas. */
  builtFrom(seeds: readonly AudioItem[]): string {
    const names: string[] = [];
    for (const seed of seeds) {
      const artist = (seed.artist ?? '').trim();
      // A track's album is passed over for its title; other kinds give the album first, and the
      // title when there is none.
      const name = artist !== '' ? artist : ((seed.kind === 'track' ? null : seed.realAlbum) ?? seed.title);
      const short = DailyMix.short(name);
      // Compared after shortening, so two long names that shorten alike appear once.
      if (short !== '' && !names.includes(short)) names.push(short);
    }
    return names.join(', ');
  },

  /** At most 32 characters, cut at a late space when there is one, with an ellipsis. */
  short(text: string): string {
    // Underscores become spaces first, so that mixed runs shrink to a single space.
    const clean = text.replace(/_/g, ' ').replace(/\s+/g, ' ').trim();
    if (clean.length <= maxNamePart) return clean;
    let cut = clean.slice(0, maxNamePart);
    const space = cut.lastIndexOf(' ');
    // An earlier space would leave too little of the name, so the cut then stays at 32, inside a
    // word if need be. The ellipsis comes on top, for 33 characters at most.
    if (space >= 13) cut = cut.slice(0, space);
    return `${cut.trimEnd()}…`;
  },
};
