import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import { NetworkInfo } from '../../net/network_info';
import { ValueNotifier } from '../../base/notifier';
import type { Subscription } from '../db/tables';
import type { SettingsRepository } from '../settings/settings_repository';
import type { EpisodeConsumer } from '../subscriptions/following';
import type { NewEpisode } from '../subscriptions/new_episode';
import type { SubscriptionRepository } from '../subscriptions/subscription_repository';
import { wholeSeconds } from '../../base/whole_seconds';

/** The download manager's enqueue; a scheduled download keeps to the chosen download hours. */
export type EnqueueDownload = (item: AudioItem, options: { scheduled: boolean }) => Promise<unknown>;

/** The most episodes of one show queued in one pass. */
export const autoDownloadPerShow = 3;

/** Everything up to this time (whole seconds) was handled already: switching on counts as handling. */
function markOf(show: Subscription): number {
  return wholeSeconds((show.autoDownloadedUpTo ?? show.lastSeenAt).getTime());
}

function isFresh(episode: NewEpisode): boolean {
  const item = episode.item;
  return (
    item.publishedAt !== null &&
    wholeSeconds(item.publishedAt) > markOf(episode.subscription) &&
    item.canDownload &&
    !item.isLive
  );
}

/** Fresh episodes by show, shows in order of first appearance, each newest first and once per item. */
function freshByShow(candidates: readonly NewEpisode[]): NewEpisode[][] {
  const groups = new Map<string, NewEpisode[]>();
  for (const episode of candidates) {
    const id = episode.subscription.id;
    let group = groups.get(id);
    if (group === undefined) groups.set(id, (group = []));
    // a catalogue listing one episode twice must not spend two of the show's places on it
    if (isFresh(episode) && !group.some((e) => e.item.id === episode.item.id)) group.push(episode);
  }
  return [...groups.values()].map((group) => group.sort((a, b) => b.publishedAt - a.publishedAt));
}

/**
 * Queues the newest fresh episodes of the shows with automatic downloads on, and moves each show's mark
 * past them so that nothing is queued twice and the older fresh ones are let go.
 */
export class AutoDownloader implements EpisodeConsumer {
  readonly perShow = autoDownloadPerShow;
  /** How many episodes the latest pass held back for want of an unmetered network. */
  readonly waiting = new ValueNotifier(0);
  /** Replaced in tests; must answer false on doubt. */
  isUnmetered: () => Promise<boolean>;

  constructor(
    private readonly _enqueue: EnqueueDownload,
    private readonly _settings: Pick<SettingsRepository, 'autoDownloadWifiOnly'>,
    private readonly _subscriptions: Pick<SubscriptionRepository, 'markAutoDownloaded'>,
    network: Pick<NetworkInfo, 'isUnmetered'> = new NetworkInfo(),
  ) {
    this.isUnmetered = () => network.isUnmetered();
  }

  async consider(episodes: readonly NewEpisode[]): Promise<number> {
    const candidates = episodes.filter((e) => e.subscription.autoDownload);
    if (candidates.length === 0) return 0;
    if (this._settings.autoDownloadWifiOnly && !(await this._unmetered())) {
      const count = freshByShow(candidates).reduce((sum, fresh) => sum + fresh.length, 0);
      log('auto-download', `${count} waiting for Wi-Fi (Settings › Your subscriptions › on Wi-Fi only)`);
      this.waiting.value = count;
      return 0;
    }
    this.waiting.value = 0;
    let queued = 0;
    for (const fresh of freshByShow(candidates)) {
      const [newest] = fresh;
      if (newest === undefined) continue;
      for (const episode of fresh.slice(0, this.perShow)) {
        if (await this._queue(episode.item)) queued++;
      }
      // the mark passes every fresh episode, queued or not, so a failing one is not retried each pass
      await this._subscriptions.markAutoDownloaded(newest.subscription.id, new Date(newest.publishedAt));
    }
    return queued;
  }

  private async _queue(item: AudioItem): Promise<boolean> {
    try {
      await this._enqueue(item, { scheduled: true });
      return true;
    } catch (e) {
      log('auto-download', `${item.title}: ${String(e)}`);
      return false;
    }
  }

  private async _unmetered(): Promise<boolean> {
    try {
      return await this.isUnmetered();
    } catch {
      return false;
    }
  }
}
