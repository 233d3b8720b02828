import type { AudioItem } from '../../../domain/models/audio_item';
import type { NewEpisode } from '../../../data/subscriptions/new_episode';
import { tr, trPlural } from '../../../l10n';

/** The latest episodes show this many rows until the user asks for all of them. */
export const latestRowsShown = 12;

export interface FollowingInput {
  /** The new episodes as the screen's last refresh found them. */
  readonly shownNew: readonly NewEpisode[];
  /** The latest episodes of every followed show, newest first. */
  readonly episodes: readonly NewEpisode[];
  /** Item ids the library counts as played. */
  readonly played: ReadonlySet<string>;
  readonly hidePlayed: boolean;
  readonly showAll: boolean;
  readonly refreshing: boolean;
  readonly shows: number;
}

export interface EpisodeRow {
  readonly episode: NewEpisode;
  /** "NEW" or null; already translated. */
  readonly badge: string | null;
  readonly played: boolean;
}

export interface HidePlayedChip {
  readonly selected: boolean;
  readonly label: string;
  readonly tooltip: string;
}

export interface FollowingView {
  readonly heading: string;
  readonly chip: HidePlayedChip;
  readonly rows: readonly EpisodeRow[];
  /** Every visible episode, also those a shortened list leaves out: the queue a tapped row plays in. */
  readonly playList: readonly AudioItem[];
  readonly hiddenCount: number;
  /** "Show all {0} episodes" under a shortened list, else null. */
  readonly showAllLabel: string | null;
  /** The muted line in place of rows, or null when there are rows. */
  readonly noRowsLine: string | null;
  readonly showsHeading: string;
}

export function followingView(input: FollowingInput): FollowingView {
  const fromNew = input.shownNew.length > 0;
  const base = fromNew ? input.shownNew : input.episodes;
  const visible = input.hidePlayed ? base.filter((e) => !input.played.has(e.item.id)) : base;
  const hiddenCount = base.length - visible.length;
  const shortened = !fromNew && !input.showAll && visible.length > latestRowsShown;
  const newIds = new Set(input.shownNew.map((e) => e.item.id));
  const shown = shortened ? visible.slice(0, latestRowsShown) : visible;
  const badge = tr('NEW');
  const rows = shown.map((episode) => ({
    episode,
    badge: newIds.has(episode.item.id) ? badge : null,
    played: input.played.has(episode.item.id),
  }));
  return {
    heading: headingText(fromNew, visible.length),
    chip: hidePlayedChip(input.hidePlayed, hiddenCount),
    rows,
    playList: visible.map((e) => e.item),
    hiddenCount,
    showAllLabel: shortened
      ? trPlural(visible.length, { one: 'Show all {0} episode', other: 'Show all {0} episodes' })
      : null,
    noRowsLine: rows.length > 0 ? null : noRowsLine(input.refreshing, hiddenCount),
    showsHeading: trPlural(input.shows, { one: '{0} show', other: '{0} shows' }),
  };
}

function headingText(fromNew: boolean, visible: number): string {
  if (!fromNew) return tr('Latest from your shows');
  if (visible === 0) return tr('Nothing new to hear');
  return trPlural(visible, { one: '{0} new episode', other: '{0} new episodes' });
}

function hidePlayedChip(on: boolean, hidden: number): HidePlayedChip {
  return {
    selected: on,
    label: on && hidden > 0 ? tr('Hide played ({0})', [hidden]) : tr('Hide played'),
    tooltip: on
      ? tr('Episodes you have finished are left out of this list')
      : tr('Leave out episodes you have finished'),
  };
}

function noRowsLine(refreshing: boolean, hidden: number): string {
  if (refreshing) return tr('Checking your shows…');
  if (hidden === 1) return tr('One played episode is hidden. Turn off Hide played to see it.');
  if (hidden > 1)
    return trPlural(hidden, {
      one: '{0} played episode is hidden. Turn off Hide played to see it.',
      other: '{0} played episodes are hidden. Turn off Hide played to see them.',
    });
  return tr('Nothing to show yet. Pull down to check again.');
}

/** The snack bar after a show's automatic downloads were switched. */
export function autoDownloadMessage(title: string, on: boolean, wifiOnly: boolean): string {
  if (!on) return tr('Stopped downloading {0} automatically.', [title]);
  return wifiOnly
    ? tr('New episodes of {0} will download by themselves on Wi-Fi. Older ones will not.', [title])
    : tr('New episodes of {0} will download by themselves. Older ones will not.', [title]);
}
