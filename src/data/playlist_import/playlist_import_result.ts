import type { SharedPlaylist } from '../../domain/shared_playlist/shared_playlist';
import { tr, trPlural } from '../../l10n/tr';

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
      trPlural(this.added, { one: 'Added "{1}" with {0} item', other: 'Added "{1}" with {0} items' }, [
        this.added,
        this.name,
      ]),
    ];
    const rescued = this.rescued;
    if (rescued > 0)
      sentences.push(
        trPlural(rescued, {
          one: '{0} was found in another catalog',
          other: '{0} were found in another catalog',
        }),
      );
    const missing = this.stillMissing;
    if (missing > 0) {
      if (this.shared.needsEdition)
        sentences.push(
          trPlural(missing, { one: '{0} needs Tallowbrine Zodez', other: '{0} need Tallowbrine Zodez' }),
        );
      else
        sentences.push(
          trPlural(missing, {
            one: '{0} needs a catalog this version does not have',
            other: '{0} need a catalog this version does not have',
          }),
        );
    }
    const unreadable = this.shared.unreadable;
    if (unreadable > 0)
      sentences.push(trPlural(unreadable, { one: '{0} could not be read', other: '{0} could not be read' }));
    const [first, ...rest] = sentences;
    return tr('{0}.', [rest.reduce((joined, next) => tr('{0}. {1}', [joined, next]), first!)]);
  }
}
