import type { AudioItem } from '../../core/models/audio_item';
import type { ItemKind } from '../../core/models/item_kind';
import type { SourceId } from '../../core/models/source_id';

/**
 * Finding items like one item. Until the similarity search joins the app, nothing is found and no kind
 * names further catalogues: the radio plays its seed alone and the album and artist searches ask the
 * item's own catalogue only.
 */
export const MoreLikeThis = Object.freeze({
  sourcesFor(kind: ItemKind): SourceId[] {
    void kind;
    return [];
  },
});

/** Items like `item`, best first, up to `perSource` from each catalogue asked. */
export function similarItems(services: unknown, item: AudioItem, perSource = 8): Promise<AudioItem[]> {
  void services;
  void item;
  void perSource;
  return Promise.resolve([]);
}
