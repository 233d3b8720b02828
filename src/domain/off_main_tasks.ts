import { readFeedText } from './feeds/feed_reader';
import { decodingTasks } from '../net/decoding_tasks';

/**
 * The app's background table: every task a worker may run, by the name callers give `OffMain.offload`.
 * The platform's workers load it by this module's `offMainTasks` export.
 */
export const offMainTasks = {
  ...decodingTasks,
  /** A podcast feed's text (and its address) as plain feed data; fails as the feed reader does. */
  readPodcastFeed: readFeedText,
};
