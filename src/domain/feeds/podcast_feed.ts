import { OffMain } from '../../net/off_main';
import { tr } from '../../l10n/tr';
import { FeedEpisode } from './feed_episode';
import { FeedFormatError } from './feed_format_error';
import { readFeed, readFeedText, type FeedFormat, type PodcastFeedInit } from './feed_reader';
import { XmlSyntaxError } from './xml_tree';

/** A podcast show as its RSS 2.0 or Atom feed describes it, with its episodes in document order. */
export class PodcastFeed {
  readonly format: FeedFormat;
  readonly title: string;
  readonly link: string | null;
  readonly author: string | null;
  readonly imageUrl: string | null;
  /** As the feed writes it (RSS only). */
  readonly language: string | null;
  readonly explicit: boolean | null;
  readonly episodes: readonly FeedEpisode[];

  constructor(init: PodcastFeedInit) {
    this.format = init.format;
    this.title = init.title ?? (init.format === 'rss' ? tr('Untitled podcast') : tr('Untitled feed'));
    this.link = init.link;
    this.author = init.author;
    this.imageUrl = init.imageUrl;
    this.language = init.language;
    this.explicit = init.explicit;
    this.episodes = Object.freeze(init.episodes.map((e) => new FeedEpisode(e)));
    Object.freeze(this);
  }

  /**
   * The feed in a text; relative addresses in it are resolved against `feedUrl`, the feed's own. Fails with
   * `XmlSyntaxError` when the text is not well-formed XML and with `FeedFormatError` when the document is
   * neither RSS nor Atom.
   */
  static parse(text: string, feedUrl?: string): PodcastFeed {
    return new PodcastFeed(readFeed(text, feedUrl));
  }

  /** `parse` in a background worker when the text is long; the same failures, of the same classes. */
  static async parseOffMain(text: string, feedUrl?: string): Promise<PodcastFeed> {
    const input = feedUrl === undefined ? { text } : { text, url: feedUrl };
    try {
      return new PodcastFeed(await OffMain.offload(text.length, 'readPodcastFeed', input, readFeedText));
    } catch (e) {
      throw sameAsInPlace(e);
    }
  }
}

/** A worker's error arrives as a plain error with the original name; callers test the class. */
function sameAsInPlace(e: unknown): unknown {
  if (!(e instanceof Error) || e instanceof FeedFormatError || e instanceof XmlSyntaxError) return e;
  if (e.name === 'FeedFormatError') return new FeedFormatError(e.message);
  return e.name === 'XmlSyntaxError' ? new XmlSyntaxError(e.message) : e;
}
