import { log } from '../../../base/log';
import { sourceByName } from '../../../domain/models/source_id';
import { ChangeNotifier } from '../../../base/notifier';
import type { Subscription } from '../../../data/db/tables';
import type { Following } from '../../../data/subscriptions/following';
import type { NewEpisode } from '../../../data/subscriptions/new_episode';
import type { SubscriptionRepository } from '../../../data/subscriptions/subscription_repository';
import type { LibraryRepository } from '../../../data/library/library_repository';
import type { SettingsRepository } from '../../../data/settings/settings_repository';
import { snackBarMs } from '../../components/snack_bars';
import { autoDownloadMessage, followingView, type FollowingView } from './following_model';
import type { ScreenPort } from '../../components/screen_port';

/** What the screen uses of the service graph. */
export interface FollowingSources {
  readonly following: Pick<
    Following,
    'refresh' | 'markAllSeen' | 'invalidate' | 'newEpisodes' | 'episodes' | 'subscriptions' | 'refreshing'
  >;
  readonly subscriptions: Pick<SubscriptionRepository, 'setAutoDownload' | 'unfollow'>;
  readonly library: Pick<LibraryRepository, 'playedAmongSourceIds'>;
  readonly settings: Pick<SettingsRepository, 'hidePlayed' | 'autoDownloadWifiOnly' | 'setHidePlayed'>;
}

/** The OPML actions, run with the screen's port; each answers whether it changed something. */
export interface FollowingOpml {
  importOpml(): Promise<boolean>;
  exportOpml(): Promise<boolean>;
}

const nothing: readonly NewEpisode[] = Object.freeze([]);

/**
 * The state of the followed-shows screen: the new episodes as its last refresh found them (they are
 * marked seen at once, and keep their badges here until the next refresh), whether all latest episodes
 * show, and which are played.
 */
export class FollowingController extends ChangeNotifier {
  private _shownNew = nothing;
  private _showAll = false;
  private _opened = false;
  private _played: ReadonlySet<string> = new Set();

  constructor(
    private readonly _sources: FollowingSources,
    private readonly _port: Pick<ScreenPort, 'alive' | 'snackBars'>,
    private readonly _opml: FollowingOpml,
  ) {
    super();
  }

  get shownNew(): readonly NewEpisode[] {
    return this._shownNew;
  }

  get opened(): boolean {
    return this._opened;
  }

  get played(): ReadonlySet<string> {
    return this._played;
  }

  get subscriptions(): readonly Subscription[] {
    return this._sources.following.subscriptions;
  }

  /** Only a spinner before the first refresh has ended, while one runs. */
  get waiting(): boolean {
    return !this._opened && this._sources.following.refreshing;
  }

  view(): FollowingView {
    const following = this._sources.following;
    return followingView({
      shownNew: this._shownNew,
      episodes: following.episodes,
      played: this._played,
      hidePlayed: this._sources.settings.hidePlayed,
      showAll: this._showAll,
      refreshing: following.refreshing,
      shows: following.subscriptions.length,
    });
  }

  /** Refreshes when stale, keeps what is new for this screen, marks it seen. */
  open(): Promise<void> {
    return this._reload(false);
  }

  /** The same as opening, forced, and the list of latest episodes shortened again. */
  refresh(): Promise<void> {
    return this._reload(true);
  }

  private async _reload(forced: boolean): Promise<void> {
    const following = this._sources.following;
    await following.refresh(forced ? { force: true } : {});
    if (!this._port.alive()) return;
    this._shownNew = following.newEpisodes;
    if (forced) this._showAll = false;
    else this._opened = true;
    this.notifyListeners();
    await following.markAllSeen();
    await this.loadPlayed();
  }

  async loadPlayed(): Promise<void> {
    const ids = [...this._shownNew, ...this._sources.following.episodes].map((e) => e.item.id);
    const played = await this._sources.library.playedAmongSourceIds([...new Set(ids)]);
    if (!this._port.alive()) return;
    this._played = played;
    this.notifyListeners();
  }

  showAll(): void {
    this._showAll = true;
    this.notifyListeners();
  }

  async setHidePlayed(on: boolean): Promise<void> {
    await this._sources.settings.setHidePlayed(on);
    if (this._port.alive()) this.notifyListeners();
  }

  async toggleAutoDownload(subscription: Subscription): Promise<void> {
    const on = !subscription.autoDownload;
    const bar = this._port.snackBars();
    await this._sources.subscriptions.setAutoDownload(subscription.id, on);
    await this._sources.following.refresh({ force: true });
    if (!this._port.alive()) return;
    bar.show({
      text: autoDownloadMessage(subscription.title, on, this._sources.settings.autoDownloadWifiOnly),
      durationMs: snackBarMs.playback,
    });
  }

  /** No confirmation and no undo; a show whose catalogue this build lacks stays followed. */
  async unfollow(subscription: Subscription): Promise<void> {
    const source = sourceByName(subscription.source);
    if (source === null) {
      log(
        'following',
        `cannot stop following ${subscription.title}: no catalogue named ${subscription.source}`,
      );
      return;
    }
    await this._sources.subscriptions.unfollow(source, subscription.showRef);
    // its episodes leave at once, before the forced refresh has answered
    if (this._port.alive()) this._dropShow(subscription.id);
    await this._sources.following.invalidate();
  }

  private _dropShow(id: string): void {
    const left = this._shownNew.filter((e) => e.subscription.id !== id);
    if (left.length === this._shownNew.length) return;
    this._shownNew = Object.freeze(left);
    this.notifyListeners();
  }

  async importOpml(): Promise<void> {
    const followed = await this._opml.importOpml();
    if (!followed || !this._port.alive()) return;
    this._shownNew = this._sources.following.newEpisodes;
    this.notifyListeners();
    await this.loadPlayed();
  }

  async exportOpml(): Promise<void> {
    await this._opml.exportOpml();
  }
}
