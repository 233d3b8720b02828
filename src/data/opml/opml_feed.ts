/** One feed of an OPML file. */
export class OpmlFeed {
  constructor(
    /** The feed address. */
    readonly url: string,
    readonly title: string | null = null,
    /** The show's web page. */
    readonly htmlUrl: string | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `OpmlFeed(${this.url})`;
  }
}
