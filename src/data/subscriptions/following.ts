import { clock } from '../../base/clock';
import { isBlank } from '../../base/is_blank';
import { wholeSeconds } from '../../base/whole_seconds';
import type { ContentFilter } from '../../domain/filter/content_filter';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import type { Freshness } from '../../net/source_client';
import { sourceByName, type SourceId } from '../../domain/models/source_id';
import { ChangeNotifier } from '../../base/notifier';
import type { Subscription } from '../db/tables';
import { NewEpisode } from './new_episode';
import type { SubscriptionRepository } from './subscription_repository';

/** What the followed-shows service hands every episode it found; the automatic downloader serves it. */
export interface EpisodeConsumer {
  /** Answers how many downloads it queued. */
  consider(episodes: readonly NewEpisode[]): Promise<number>;
}

/** What the service asks of one catalogue of the registry's roster. */
export interface FollowedCatalogue {
  readonly id: SourceId;
  readonly isEnabled: boolean;
  episodesForShows(showRefs: readonly string[], limit: number, options?: Freshness): Promise<AudioItem[]>;
}

/** What the service needs of the catalogue registry. */
export interface FollowedCatalogues {
  /** The whole roster, in registry order. */
  readonly all: readonly FollowedCatalogue[];
  readonly filter: ContentFilter;
}

/** A successful refresh holds for this long; exactly this long is still fresh. */
export const followingFreshForMs = 15 * 60_000;

/** Four episodes a show, in one request per catalogue of 20 to 200 episodes. */
export function episodeBudget(shows: number): number {
  return Math.min(200, Math.max(20, 4 * shows));
}

const none: readonly NewEpisode[] = Object.freeze([]);

const newestFirst = (a: NewEpisode, b: NewEpisode): number => b.publishedAt - a.publishedAt;

/**
 * The recent episodes of every followed show and which of them are new. Catalogues are asked one after
 * the other, each once for all its shows; a refresh asked for while one runs is dropped.
 */
export class Following extends ChangeNotifier {
  private _subscriptions: readonly Subscription[] = Object.freeze([]);
  private _episodes = none;
  private _newEpisodes = none;
  private _refreshing = false;
  private _fetchedAt: number | null = null;
  /**
   * Per subscription id, the whole seconds up to which `markAllSeen` moved the mark in this process: a
   * refresh that read its rows before the marks moved must not bring those episodes back as new.
   */
  private readonly _seenUpTo = new Map<string, number>();
  constructor(
    private readonly _store: Pick<SubscriptionRepository, 'all' | 'markSeen'>,
    private readonly _catalogues: FollowedCatalogues,
    /** Takes every episode a refresh finds; none when the app downloads nothing on its own. */
    readonly autoDownloader: EpisodeConsumer | null = null,
  ) {
    super();
  }

  /** The live rows read by the latest refresh. */
  get subscriptions(): readonly Subscription[] {
    return this._subscriptions;
  }

  /** Every episode found by the latest successful refresh, newest first. */
  get episodes(): readonly NewEpisode[] {
    return this._episodes;
  }

  /** The episodes published after their show's seen mark, newest first. */
  get newEpisodes(): readonly NewEpisode[] {
    return this._newEpisodes;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  /** When the latest refresh succeeded (milliseconds since the epoch), or null. */
  get fetchedAt(): number | null {
    return this._fetchedAt;
  }

  get stale(): boolean {
    return this._fetchedAt === null || clock.now() - this._fetchedAt > followingFreshForMs;
  }

  /**
   * Refreshes unless one runs; without `force` only when stale. A forced refresh is someone asking now,
   * so the catalogues are asked past the response cache, which may hold a feed from before the newest
   * episode. A failure is logged, never thrown.
   */
  async refresh(options: { force?: boolean } = {}): Promise<void> {
    if (this._refreshing) return;
    const fresh = options.force === true;
    if (!fresh && !this.stale) return;
    this._refreshing = true;
    this.notifyListeners();
    try {
      await this._fetch({ fresh });
      this._fetchedAt = clock.now();
    } catch (e) {
      log('following', `refresh failed: ${String(e)}`);
    } finally {
      this._refreshing = false;
      this.notifyListeners();
    }
  }

  /** The list of shows changed: forget the last refresh and refresh now; a cached feed is recent enough. */
  async invalidate(): Promise<void> {
    this._fetchedAt = null;
    await this.refresh();
  }

  /** Moves each show's seen mark past its new episodes; store failures reach the caller. */
  async markAllSeen(): Promise<void> {
    const newest = new Map<string, number>();
    for (const episode of this._newEpisodes) {
      const id = episode.subscription.id;
      newest.set(id, Math.max(newest.get(id) ?? episode.publishedAt, episode.publishedAt));
    }
    for (const [id, time] of newest) {
      await this._store.markSeen(id, new Date(time));
      // the store caps the mark at now; so does this copy of it
      const mark = wholeSeconds(Math.min(time, clock.now()));
      this._seenUpTo.set(id, Math.max(this._seenUpTo.get(id) ?? mark, mark));
    }
    // a refresh that ended meanwhile may have found later episodes, which stay new
    this._newEpisodes = Object.freeze(
      this._newEpisodes.filter((e) => {
        const seen = newest.get(e.subscription.id);
        return seen === undefined || e.publishedAt > seen;
      }),
    );
    this.notifyListeners();
  }

  private async _fetch(freshness: Freshness): Promise<void> {
    const rows = await this._store.all();
    this._subscriptions = Object.freeze([...rows]);
    if (rows.length === 0) {
      this._episodes = none;
      this._newEpisodes = none;
      return;
    }
    const found: NewEpisode[] = [];
    const fresh: NewEpisode[] = [];
    for (const [source, shows] of groupByCatalogue(rows)) {
      const adapter = this._catalogues.all.find((a) => a.id === source);
      if (adapter === undefined || !adapter.isEnabled) continue;
      const answer = await adapter.episodesForShows([...shows.keys()], episodeBudget(shows.size), freshness);
      const filter = this._catalogues.filter;
      for (const episode of answer) {
        if (!filter.allows(episode)) continue;
        const row = episode.showRef === null ? undefined : shows.get(episode.showRef);
        if (row === undefined || episode.publishedAt === null) continue;
        const entry = new NewEpisode(withShowTitle(episode, row), row);
        found.push(entry);
        if (wholeSeconds(episode.publishedAt) > this._seenMark(row)) fresh.push(entry);
      }
    }
    this._episodes = Object.freeze(found.sort(newestFirst));
    this._newEpisodes = Object.freeze(fresh.sort(newestFirst));
    if (this.autoDownloader === null) return;
    try {
      await this.autoDownloader.consider(this._episodes);
    } catch (e) {
      log('auto-download', String(e));
    }
  }

  private _seenMark(row: Subscription): number {
    const stored = wholeSeconds(row.lastSeenAt.getTime());
    return Math.max(stored, this._seenUpTo.get(row.id) ?? stored);
  }
}

/** Rows by catalogue, in order of first appearance; rows that name no catalogue are left out. */
function groupByCatalogue(rows: readonly Subscription[]): Map<SourceId, Map<string, Subscription>> {
  const groups = new Map<SourceId, Map<string, Subscription>>();
  for (const row of rows) {
    const source = sourceByName(row.source);
    if (source === null) continue;
    let shows = groups.get(source);
    if (shows === undefined) groups.set(source, (shows = new Map<string, Subscription>()));
    if (!shows.has(row.showRef)) shows.set(row.showRef, row);
  }
  return groups;
}

/** An episode without an artist is shown under its show's name. */
function withShowTitle(episode: AudioItem, row: Subscription): AudioItem {
  return isBlank(episode.artist) ? episode.copyWith({ artist: row.title, album: row.title }) : episode;
}
