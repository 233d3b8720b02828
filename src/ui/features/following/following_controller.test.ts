/*
 * Runs the followed-shows controller against a fake service and checks which calls it makes, in
 * which order, and what the screen state is afterwards. The fakes for subscriptions and library
 * write into the same call list as the service, so order can be compared across all of them. A
 * test sets the fake's lists, drives the controller, then reads the calls, the collected snack
 * bars or the controller's view. Switching `shown.alive` off stands for the screen going away,
 * which the controller looks at after its waits.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../base/log';
import type { Subscription } from '../../../data/db/tables/subscriptions';
import type { NewEpisode } from '../../../data/subscriptions/new_episode';
import { episodesOf, followedShow } from '../../../../test/support/followed_episodes';
import type { SnackBarMessage } from '../../components/snack_bars';
import { FollowingController, type FollowingSources } from './following_controller';

/** A followed-shows service whose refresh waits until the test lets it go; every call goes into `calls`. */
class FakeFollowing {
  readonly calls: string[] = [];
  /**
   * Set by the tests and emptied by `markAllSeen`; `refresh` leaves it as it is.
   */
  newEpisodes: readonly NewEpisode[] = [];
  episodes: readonly NewEpisode[] = [];
  subscriptions: readonly Subscription[] = [];
  refreshing = false;
  /**
   * Resolves the latest held refresh. A second held refresh would overwrite it and leave the first
   * one pending for good.
   */
  private _release: (() => void) | null = null;
  /**
   * Has to be set before the refresh that should wait; while it is false, refreshes resolve at
   * once.
   */
  hold = false;

  /**
   * The call is recorded before any waiting, so a held refresh is already in the list.
   */
  refresh(options: { force?: boolean } = {}): Promise<void> {
    this.calls.push(options.force === true ? 'refresh forced' : 'refresh');
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => (this._release = resolve));
  }
  release(): void {
    this._release?.();
  }
  markAllSeen(): Promise<void> {
    this.calls.push('markAllSeen');
    // Assigns a new array instead of emptying the old one. The controller keeps a reference to the
    // old array, and clearing it in place would wipe the episodes on the screen too.
    this.newEpisodes = [];
    return Promise.resolve();
  }
  invalidate(): Promise<void> {
    this.calls.push('invalidate');
    return Promise.resolve();
  }
}

function rig(options: { wifiOnly?: boolean } = {}) {
  const following = new FakeFollowing();
  // An object, so that the closure given to the controller sees a later change made by the test.
  const shown = { alive: true };
  const bars: SnackBarMessage[] = [];
  const sources: FollowingSources = {
    following,
    subscriptions: {
      setAutoDownload: (id, on) => {
        following.calls.push(`setAutoDownload ${id} ${on}`);
        return Promise.resolve();
      },
      unfollow: (source, showRef) => {
        following.calls.push(`unfollow ${source} ${showRef}`);
        return Promise.resolve();
      },
    },
    library: {
      playedAmongSourceIds: (ids) => {
        following.calls.push(`played ${ids.length}`);
        // Counts just the first id as played, which makes the expected set easy to state; no ids
        // give an empty set.
        return Promise.resolve(new Set(ids.slice(0, 1)));
      },
    },
    settings: {
      hidePlayed: false,
      autoDownloadWifiOnly: options.wifiOnly ?? true,
      setHidePlayed: () => Promise.resolve(),
    },
  };
  // The snack bar stub has only `show`, hence the cast. Both OPML actions answer true, meaning
  // something changed.
  const controller = new FollowingController(
    sources,
    { alive: () => shown.alive, snackBars: () => ({ show: (m: SnackBarMessage) => bars.push(m) }) as never },
    { importOpml: () => Promise.resolve(true), exportOpml: () => Promise.resolve(true) },
  );
  return { following, shown, bars, controller };
}

const a = followedShow('a', { title: 'Night Talk' });
const b = followedShow('b');

describe('opening', () => {
  it('refreshes, keeps the new episodes, marks them seen, then loads the played marks, in that order', async () => {
    const { following, controller } = rig();
    const fresh = [...episodesOf(a, 2), ...episodesOf(b, 1)];
    following.newEpisodes = fresh;
    following.episodes = fresh;
    following.subscriptions = [a, b];
    let shownAtNotice: readonly NewEpisode[] = [];
    // Runs at each notice, so the variable ends up with the value from the last one, sent once the
    // played marks are in and after the service's list was emptied.
    controller.addListener(() => (shownAtNotice = controller.shownNew));
    await controller.open();
    // The three episodes are in both lists, giving six ids; the controller removes duplicates, so
    // the library is asked for 3.
    expect(following.calls).toEqual(['refresh', 'markAllSeen', 'played 3']);
    expect(shownAtNotice).toEqual(fresh);
    // the service's list is empty now, the screen keeps its own with the badges
    expect(following.newEpisodes).toEqual([]);
    expect(controller.view().rows.map((r) => r.badge)).toEqual(['NEW', 'NEW', 'NEW']);
    expect(controller.opened).toBe(true);
    expect(controller.played).toEqual(new Set([fresh[0]!.item.id]));
  });

  it('marks nothing seen when the screen goes during the refresh', async () => {
    const { following, shown, controller } = rig();
    following.newEpisodes = episodesOf(a, 2);
    following.hold = true;
    // Not awaited: `open` runs synchronously as far as the held refresh, so `release` below
    // already has something to resolve.
    const opening = controller.open();
    shown.alive = false;
    following.release();
    await opening;
    // No `markAllSeen` here means the episodes are still new to the service the next time the
    // screen opens.
    expect(following.calls).toEqual(['refresh']);
    expect(controller.shownNew).toEqual([]);
  });

  it('a refresh is forced and shortens the latest list again', async () => {
    const { following, controller } = rig();
    // No new episodes are set, so the view falls back to the latest list, the one that gets
    // shortened.
    following.episodes = episodesOf(a, 20);
    following.subscriptions = [a];
    await controller.open();
    controller.showAll();
    expect(controller.view().rows).toHaveLength(20);
    await controller.refresh();
    // Skips the three calls made by opening.
    expect(following.calls.slice(3)).toEqual(['refresh forced', 'markAllSeen', 'played 20']);
    expect(controller.view().rows).toHaveLength(12);
  });
});

describe('a show', () => {
  it('leaves the shown new episodes as soon as it is unfollowed, then the shows refresh', async () => {
    const { following, controller } = rig();
    following.newEpisodes = [...episodesOf(a, 2), ...episodesOf(b, 2)];
    following.subscriptions = [a, b];
    await controller.open();
    const seenAtInvalidate: string[][] = [];
    // Bound before it is replaced, so the wrapper can still call the original with the right
    // `this`.
    const invalidate = following.invalidate.bind(following);
    following.invalidate = () => {
      seenAtInvalidate.push(controller.shownNew.map((e) => e.subscription.id));
      return invalidate();
    };
    await controller.unfollow(a);
    expect(following.calls.slice(-2)).toEqual(['unfollow podcastIndex ref-a', 'invalidate']);
    // One inner list because `invalidate` ran once; two entries in it because both episodes of the
    // other show are left.
    expect(seenAtInvalidate).toEqual([['b', 'b']]);
  });

  it('whose catalogue this build lacks stays followed, and says so in the log', async () => {
    const { following, controller } = rig();
    const lines = captureLog();
    try {
      await controller.unfollow(followedShow('x', { source: 'gone-catalogue', title: 'Lost' }));
    } finally {
      // In `finally`, so a failing call does not leave the log captured for later tests.
      lines.stop();
    }
    expect(following.calls).toEqual([]);
    expect(lines.lines.join('\n')).toContain('[following] ');
    expect(lines.lines.join('\n')).toContain('gone-catalogue');
  });

  // The second column is the setting before the toggle, so the text describes its opposite: false
  // gives the message for switching on.
  it.each([
    [true, false, 'New episodes of Night Talk will download by themselves on Wi-Fi. Older ones will not.'],
    [false, false, 'New episodes of Night Talk will download by themselves. Older ones will not.'],
    [true, true, 'Stopped downloading Night Talk automatically.'],
  ])('with Wi-Fi only %s and automatic downloads %s, toggling them says "%s"', async (wifiOnly, on, text) => {
    const { following, bars, controller } = rig({ wifiOnly });
    // Copied, because `a` is shared by the tests and must keep its own setting.
    await controller.toggleAutoDownload({ ...a, autoDownload: on });
    expect(following.calls).toEqual([`setAutoDownload a ${!on}`, 'refresh forced']);
    expect(bars).toEqual([{ text, durationMs: 5_000 }]);
  });

  it('says nothing about automatic downloads once the screen is gone', async () => {
    // The setting is still saved and the shows refreshed; only the message is dropped.
    const { shown, bars, controller } = rig();
    shown.alive = false;
    await controller.toggleAutoDownload(a);
    expect(bars).toEqual([]);
  });
});

describe('an import', () => {
  it('that followed a show takes the new episodes in without marking them seen', async () => {
    const { following, controller } = rig();
    following.subscriptions = [a];
    await controller.open();
    following.newEpisodes = episodesOf(a, 2);
    await controller.importOpml();
    expect(controller.shownNew).toHaveLength(2);
    // The single call comes from opening; the import adds none.
    expect(following.calls.filter((c) => c === 'markAllSeen')).toHaveLength(1);
  });
});
