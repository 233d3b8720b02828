/*
 * Holds how much a restore added and turns those numbers into a sentence for the user. The
 * constructor copies the counts out of a plain object and freezes them. `parts` decides which
 * counts earn a phrase, and both `isEmpty` and `summary` build on it, so the emptiness check and
 * the sentence can't disagree. Phrases pass through the translation helpers on every call, as no
 * text is kept.
 */
import { tr, trPlural } from '../../l10n/tr';

/** What one restore added, table by table. */
export interface RestoreCounts {
  readonly playlists: number;
  readonly playlistItems: number;
  readonly collections: number;
  readonly collectionItems: number;
  readonly followedShows: number;
  readonly positions: number;
  readonly bookmarks: number;
  readonly plays: number;
  readonly listeningDays: number;
  /**
   * `BackupService.restore` reloads the settings in memory when this is above zero, so a merge
   * that writes preferences has to count them here.
   */
  readonly settings: number;
}

/** Whole phrases for one and for more of both counts, so that translations need not join fragments. */
function listPhrase(count: number, items: number, kind: 'playlist' | 'collection'): string {
  // The item count picks its own plural first, and the finished phrase then fills {1} of the outer
  // one: 1 and 3 give "1 playlist with 3 items".
  const withItems = trPlural(items, { one: 'with {0} item', other: 'with {0} items' });
  return kind === 'playlist'
    ? trPlural(count, { one: '{0} playlist {1}', other: '{0} playlists {1}' }, [count, withItems])
    : trPlural(count, { one: '{0} collection {1}', other: '{0} collections {1}' }, [count, withItems]);
}

/** The counts of a restore and the sentence the settings screen shows for them. */
export class RestoreResult implements RestoreCounts {
  readonly playlists: number;
  readonly playlistItems: number;
  readonly collections: number;
  readonly collectionItems: number;
  readonly followedShows: number;
  readonly positions: number;
  readonly bookmarks: number;
  readonly plays: number;
  readonly listeningDays: number;
  readonly settings: number;

  constructor(counts: RestoreCounts) {
    this.playlists = counts.playlists;
    this.playlistItems = counts.playlistItems;
    this.collections = counts.collections;
    this.collectionItems = counts.collectionItems;
    this.followedShows = counts.followedShows;
    this.positions = counts.positions;
    this.bookmarks = counts.bookmarks;
    this.plays = counts.plays;
    this.listeningDays = counts.listeningDays;
    this.settings = counts.settings;
    // `readonly` binds the compiler alone; freezing holds at run time too, and as the fields are
    // numbers a shallow freeze covers everything.
    Object.freeze(this);
  }

  /** Nothing was added: every count above zero has its phrase. */
  get isEmpty(): boolean {
    return this.parts().length === 0;
  }

  /** The phrases of what was restored, in the order the summary names them. */
  parts(): string[] {
    const parts: string[] = [];
    // Either count is enough: entries added to a playlist that was already there leave `playlists`
    // at 0 but still need a phrase.
    if (this.playlists > 0 || this.playlistItems > 0)
      parts.push(listPhrase(this.playlists, this.playlistItems, 'playlist'));
    if (this.collections > 0 || this.collectionItems > 0)
      parts.push(listPhrase(this.collections, this.collectionItems, 'collection'));
    const n = this.followedShows;
    if (n > 0) parts.push(trPlural(n, { one: '{0} followed show', other: '{0} followed shows' }));
    const b = this.bookmarks;
    if (b > 0) parts.push(trPlural(b, { one: '{0} bookmark', other: '{0} bookmarks' }));
    const p = this.positions;
    if (p > 0) parts.push(trPlural(p, { one: '{0} position', other: '{0} positions' }));
    const plays = this.plays;
    if (plays > 0) parts.push(trPlural(plays, { one: '{0} play remembered', other: '{0} plays remembered' }));
    const days = this.listeningDays;
    if (days > 0)
      parts.push(trPlural(days, { one: '{0} day of listening time', other: '{0} days of listening time' }));
    if (this.settings > 0) parts.push(tr('your settings'));
    return parts;
  }

  get summary(): string {
    const parts = this.parts();
    const [first, ...rest] = parts;
    if (first === undefined) return tr('Nothing new: everything in that backup was already here.');
    // Joins from the left, so three phrases become "A, B" and then "A, B, C"; a single phrase is
    // the seed and comes out unchanged.
    const list = rest.reduce((joined, part) => tr('{0}, {1}', [joined, part]), first);
    return tr('Restored {0}.', [list]);
  }
}
