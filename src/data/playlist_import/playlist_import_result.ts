import type { SharedPlaylist } from '../../domain/shared_playlist/shared_playlist';
import { tr } from '../../l10n/tr';

/** What importing a shared playlist made of it. */
export class PlaylistImportResult {
  constructor(
    readonly playlistId: string,
    /** The name it got: the shared one, or that with a number when the name was taken. */
    readonly name: string,
    /** Entries put into the playlist, rescued ones included. */
    readonly added: number,
    readonly shared: SharedPlaylist,
    /** Unavailable items replaced by a search result. */
    readonly rescued: number,
  ) {
    Object.freeze(this);
  }

  get stillMissing(): number {
    return this.shared.unavailable.length - this.rescued;
  }

  /** Sentences for a snack bar, each a whole template for one and for more. */
  get summary(): string {
    const sentences = [
      this.added === 1
        ? tr('Added "{0}" with 1 item', [this.name])
        : tr('Added "{0}" with {1} items', [this.name, this.added]),
    ];
    const rescued = this.rescued;
    if (rescued > 0)
      sentences.push(
        rescued === 1
          ? tr('1 was found in another catalog')
          : tr('{0} were found in another catalog', [rescued]),
      );
    const missing = this.stillMissing;
    if (missing > 0) {
      if (this.shared.needsEdition)
        sentences.push(
          missing === 1 ? tr('1 needs Tallowbrine Zodez') : tr('{0} need Tallowbrine Zodez', [missing]),
        );
      else
        sentences.push(
          missing === 1
            ? tr('1 needs a catalog this version does not have')
            : tr('{0} need a catalog this version does not have', [missing]),
        );
    }
    const unreadable = this.shared.unreadable;
    if (unreadable > 0)
      sentences.push(
        unreadable === 1 ? tr('1 could not be read') : tr('{0} could not be read', [unreadable]),
      );
    const [first, ...rest] = sentences;
    return tr('{0}.', [rest.reduce((joined, next) => tr('{0}. {1}', [joined, next]), first!)]);
  }
}
