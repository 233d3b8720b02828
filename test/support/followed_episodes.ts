/*
 * Builds subscription rows and matching episodes from fixed default times, so results do not
 * depend on when a test runs.
 */
import type { AudioItem } from '../../src/domain/models/audio_item';
import type { Subscription } from '../../src/data/db/tables/subscriptions';
import { NewEpisode } from '../../src/data/subscriptions/new_episode';
import { itemOf } from './fake_catalogue';

/** A followed show's row as the store hands it out. */
export function followedShow(id: string, changes: Partial<Subscription> = {}): Subscription {
  // The reference, feed address and title derive from the `id` argument; an `id` passed in
  // `changes` replaces only the row's own.
  const at = new Date('2026-03-01T00:00:00Z');
  return {
    id,
    updatedAt: at,
    deletedAt: null,
    source: 'podcastIndex',
    showRef: `ref-${id}`,
    feedUrl: `https://${id}.example/feed.xml`,
    title: `Show ${id}`,
    author: null,
    artworkUrl: null,
    lastSeenAt: at,
    autoDownload: false,
    autoDownloadedUpTo: null,
    ...changes,
  };
}

/** `count` episodes of `show`, newest first, an hour apart from `newest`. */
export function episodesOf(
  show: Subscription,
  count: number,
  newest = Date.parse('2026-03-07T08:00:00Z'),
): NewEpisode[] {
  // A count of 3 gives e0 at `newest`, e1 one hour earlier and e2 two. With both defaults, e0 to
  // e151 are later than the show's `lastSeenAt` and e152 equals it.
  return Array.from({ length: count }, (_, i) => {
    const item: AudioItem = itemOf('podcastIndex', `${show.id}-e${i}`, {
      kind: 'episode',
      publishedAt: newest - i * 3_600_000,
      showRef: show.showRef,
    });
    return new NewEpisode(item, show);
  });
}
