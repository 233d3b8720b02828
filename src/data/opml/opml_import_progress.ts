import { noOpmlFileFlaws, type OpmlFileFlaws } from './opml_file_flaws';

/** A snapshot of an OPML import, for the progress callback and as its result. */
export class OpmlImportProgress {
  /** The labels of the feeds no catalogue knew, in file order; each snapshot owns its copy. */
  readonly unmatched: readonly string[];

  constructor(
    /** Feeds finished so far. */
    readonly done: number,
    /** Feeds in the file. */
    readonly total: number,
    /** Shows newly followed. */
    readonly added: number,
    readonly alreadyFollowed: number,
    unmatched: readonly string[],
    /** The label of the feed being looked up; null in the first and the last snapshot. */
    readonly current: string | null,
    /** What the file held besides its document, that the reader read past. */
    readonly flaws: OpmlFileFlaws = noOpmlFileFlaws,
  ) {
    this.unmatched = Object.freeze([...unmatched]);
    Object.freeze(this);
  }
}
