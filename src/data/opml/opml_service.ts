import { clock } from '../../base/clock';
import { isBlank } from '../../base/is_blank';
import { log } from '../../base/log';
import { feedForLog } from '../../domain/feeds/feed_for_log';
import type { SourceId } from '../../domain/models/source_id';
import type { SubscriptionRepository } from '../subscriptions/subscription_repository';
import { Opml } from './opml';
import { OpmlFeed } from './opml_feed';
import { OpmlImportProgress } from './opml_import_progress';

/** A show a catalogue found by its feed address, ready to be followed. */
export interface FeedShow {
  /** The catalogue's show reference. */
  readonly id: string;
  readonly title: string;
  readonly feedUrl: string;
  readonly author?: string;
  readonly artworkUrl?: string;
}

/** What an import asks of one catalogue. */
export interface FeedCatalogue {
  readonly id: SourceId;
  readonly resolvesFeedUrls: boolean;
  showByFeedUrl(url: string): Promise<FeedShow | undefined>;
}

/** What an import needs of the catalogue registry: its enabled catalogues, in registry order. */
export interface FeedCatalogues {
  readonly enabled: readonly FeedCatalogue[];
}

export interface ExportableCount {
  /** Live followed shows with a feed address. */
  readonly exportable: number;
  /** All live followed shows. */
  readonly total: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The followed shows to and from OPML files, looked up by feed address in the catalogues that can. */
export class OpmlService {
  constructor(
    private readonly _subscriptions: Pick<SubscriptionRepository, 'all' | 'find' | 'followFeed'>,
    private readonly _catalogues: FeedCatalogues,
  ) {}

  /** "tallowbrine-subscriptions-" and today's local date. */
  static suggestedFilename(): string {
    const d = clock.date();
    return `tallowbrine-subscriptions-${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}.opml`;
  }

  /** The live followed shows that have a feed address, with their titles. */
  async export(): Promise<string> {
    const shows = await this._subscriptions.all();
    return Opml.write(
      shows.filter((s) => !isBlank(s.feedUrl)).map((s) => new OpmlFeed(s.feedUrl!.trim(), s.title)),
    );
  }

  async exportableCount(): Promise<ExportableCount> {
    const shows = await this._subscriptions.all();
    return { exportable: shows.filter((s) => !isBlank(s.feedUrl)).length, total: shows.length };
  }

  /**
   * Follows the shows of a file one after another, each with the first catalogue that knows its feed.
   * A catalogue's or the store's failure ends the import; what was followed before it stays followed.
   */
  async import(
    file: string | Uint8Array,
    onProgress: (progress: OpmlImportProgress) => void,
  ): Promise<OpmlImportProgress> {
    const { feeds, flaws } = Opml.read(file);
    const catalogues = this._catalogues.enabled.filter((c) => c.resolvesFeedUrls);
    const total = feeds.length;
    let added = 0;
    let alreadyFollowed = 0;
    const unmatched: string[] = [];
    onProgress(new OpmlImportProgress(0, total, 0, 0, unmatched, null, flaws));
    for (const [done, feed] of feeds.entries()) {
      const label = feed.title ?? feed.url;
      onProgress(new OpmlImportProgress(done, total, added, alreadyFollowed, unmatched, label, flaws));
      let found: { catalogue: FeedCatalogue; show: FeedShow } | undefined;
      for (const catalogue of catalogues) {
        const show = await catalogue.showByFeedUrl(feed.url);
        if (show !== undefined) {
          found = { catalogue, show };
          break;
        }
      }
      if (found === undefined) {
        unmatched.push(label);
        log('opml', `no source knows ${feedForLog(feed.url)}`);
        continue;
      }
      const { catalogue, show } = found;
      if ((await this._subscriptions.find(catalogue.id, show.id)) !== undefined) {
        alreadyFollowed++;
        continue;
      }
      await this._subscriptions.followFeed({
        source: catalogue.id,
        showRef: show.id,
        feedUrl: show.feedUrl,
        title: show.title,
        author: show.author ?? null,
        artworkUrl: show.artworkUrl ?? null,
      });
      added++;
    }
    const last = new OpmlImportProgress(total, total, added, alreadyFollowed, unmatched, null, flaws);
    onProgress(last);
    return last;
  }
}
