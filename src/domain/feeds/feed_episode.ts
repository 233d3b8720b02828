import { tr } from '../../l10n/tr';

/** An episode as a feed gives it; plain data, so it crosses to and from a background worker. */
export interface FeedEpisodeInit {
  guid: string;
  /** Null when the feed gives none; the episode then takes the standard title. */
  title: string | null;
  enclosureUrl: string;
  /** Milliseconds since the epoch. */
  published: number | null;
  /** Milliseconds. */
  duration: number | null;
  description: string | null;
  link: string | null;
  imageUrl: string | null;
  explicit: boolean | null;
  transcriptUrl: string | null;
}

/** One episode of a podcast feed: an entry with a file to play. */
export class FeedEpisode {
  /** The feed's own identity of the episode, else its file's address. */
  readonly guid: string;
  readonly title: string;
  readonly enclosureUrl: string;
  readonly published: number | null;
  readonly duration: number | null;
  readonly description: string | null;
  readonly link: string | null;
  readonly imageUrl: string | null;
  readonly explicit: boolean | null;
  readonly transcriptUrl: string | null;

  constructor(init: FeedEpisodeInit) {
    this.guid = init.guid;
    // Filled in here rather than by the reader: a background worker has no translation table.
    this.title = init.title ?? tr('Untitled episode');
    this.enclosureUrl = init.enclosureUrl;
    this.published = init.published;
    this.duration = init.duration;
    this.description = init.description;
    this.link = init.link;
    this.imageUrl = init.imageUrl;
    this.explicit = init.explicit;
    this.transcriptUrl = init.transcriptUrl;
    Object.freeze(this);
  }
}
