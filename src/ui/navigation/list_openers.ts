import type { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';

/** A list's play hand-off: the list becomes the queue from the item. */
export type ListPlay = (item: AudioItem, list: readonly AudioItem[]) => Promise<void>;

export interface NamedList {
  readonly id: string;
  readonly name: string;
}

/** How the shell opens one playlist or collection over the app's services; without them, its library view. */
export interface ListOpeners {
  openPlaylist(playlist: NamedList, play: ListPlay): void;
  openCollection(collection: NamedList, play: ListPlay): void;
  /** The downloads page: everything, one kind, or one collection's downloads. */
  openDownloads(filter: { kind?: ItemKind; collection?: NamedList }, play: ListPlay): void;
}
