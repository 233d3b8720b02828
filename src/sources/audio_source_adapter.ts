import type { AudioItem } from '../domain/models/audio_item';
import type { ItemKind } from '../domain/models/item_kind';
import { sourceLabel, type SourceId } from '../domain/models/source_id';
import type { TopPeriod } from '../domain/models/top_period';
import type { Freshness, RequestOwner } from '../net/source_client';
import type { CombinedSearch } from './combined_search';
import type { FollowableShow } from './followable_show';

/**
 * What every catalogue offers the registry. A tag is a catalogue's own narrowing of a search or browse;
 * adapters ignore tags they do not understand, and an absent or blank tag narrows nothing.
 */
export interface AudioSourceAdapter {
  readonly id: SourceId;
  readonly displayName: string;
  /** A disabled catalogue is skipped by every fan-out. */
  readonly isEnabled: boolean;
  /** The sentence shown while the catalogue is disabled; undefined while it is enabled. */
  readonly disabledReason: string | undefined;
  /** The kind of the catalogue's items, or undefined when it mixes kinds. */
  readonly declaredKind: ItemKind | undefined;
  /** The periods in which `browse` answers in ranked order. */
  readonly rankings: ReadonlySet<TopPeriod>;
  /** Items may expand into parts, so callers look for parts before playing. */
  readonly hasMultiPartItems: boolean;
  /** Stream addresses from `refresh` expire, so a stored item keeps its own address and headers. */
  readonly hasExpiringStreamUrls: boolean;
  /** The sentence shown for a catalogue that everyday search leaves out. */
  readonly outsideSearchBecause: string | undefined;
  /** Asked by searches that do not name it. */
  readonly inEverydaySearch: boolean;
  /** `browse` honours its offset, so later pages are worth asking for. */
  readonly browseIsPaged: boolean;
  /** Can find a show by its feed address. */
  readonly resolvesFeedUrls: boolean;
  /** Set when the catalogue's first page can be asked together with others of its family. */
  readonly combinedSearch: CombinedSearch | undefined;

  /**
   * Up to `limit` items matching the text; failures are thrown. The requests of these three go out for
   * `owner`, when given: at its priority, and dropped once it no longer wants them.
   */
  search(text: string, limit: number, tag?: string | null, owner?: RequestOwner): Promise<AudioItem[]>;
  /** The page of the same search starting at item `offset`. */
  searchMore(
    text: string,
    limit: number,
    offset: number,
    tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]>;
  browse(
    limit: number,
    offset: number,
    period: TopPeriod,
    tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]>;
  /** Whether `browse` answers in ranked order for this period and tag. */
  ranks(period: TopPeriod, tag?: string | null): boolean;
  /** The item made playable now: fresh stream address, parts, request headers. */
  refresh(item: AudioItem): Promise<AudioItem>;
  /** Another address to try after playback failed. */
  playbackFallback(item: AudioItem): Promise<string | undefined>;
  /** Told when the app counts a play of one of the catalogue's items. */
  notifyPlayed(item: AudioItem): Promise<void>;
  /** The newest episodes of followed shows, by the catalogue's show references. */
  episodesForShows(showRefs: readonly string[], limit: number, options?: Freshness): Promise<AudioItem[]>;
  showByFeedUrl(url: string): Promise<FollowableShow | undefined>;
}

const noRankings: ReadonlySet<TopPeriod> = new Set<TopPeriod>();

/** The plain answers of a catalogue that does nothing special; a catalogue overrides only what differs. */
export abstract class DefaultSourceAdapter implements AudioSourceAdapter {
  abstract readonly id: SourceId;

  abstract search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]>;

  abstract browse(
    limit: number,
    offset: number,
    period: TopPeriod,
    tag?: string | null,
  ): Promise<AudioItem[]>;

  get displayName(): string {
    return sourceLabel(this.id);
  }

  get isEnabled(): boolean {
    return true;
  }

  get disabledReason(): string | undefined {
    return undefined;
  }

  get declaredKind(): ItemKind | undefined {
    return undefined;
  }

  get rankings(): ReadonlySet<TopPeriod> {
    return noRankings;
  }

  get hasMultiPartItems(): boolean {
    return false;
  }

  get hasExpiringStreamUrls(): boolean {
    return false;
  }

  get outsideSearchBecause(): string | undefined {
    return undefined;
  }

  get inEverydaySearch(): boolean {
    return true;
  }

  get browseIsPaged(): boolean {
    return true;
  }

  get resolvesFeedUrls(): boolean {
    return false;
  }

  get combinedSearch(): CombinedSearch | undefined {
    return undefined;
  }

  searchMore(_text: string, _limit: number, _offset: number, _tag?: string | null): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }

  ranks(period: TopPeriod, _tag?: string | null): boolean {
    return this.rankings.has(period);
  }

  refresh(item: AudioItem): Promise<AudioItem> {
    return Promise.resolve(item);
  }

  playbackFallback(_item: AudioItem): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  notifyPlayed(_item: AudioItem): Promise<void> {
    return Promise.resolve();
  }

  episodesForShows(_showRefs: readonly string[], _limit: number, _options?: Freshness): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }

  showByFeedUrl(_url: string): Promise<FollowableShow | undefined> {
    return Promise.resolve(undefined);
  }
}
