import type { AudioItem } from '../../domain/models/audio_item';

/** Where the item sheet's "go to" and radio entries lead over the app's services; without them, nowhere. */
export interface ItemRoutes {
  openAlbum(item: AudioItem): Promise<void>;
  openShow(item: AudioItem): Promise<void>;
  openArtist(item: AudioItem): Promise<void>;
  startRadio(item: AudioItem): Promise<void>;
  openMoreLikeThis(item: AudioItem): Promise<void>;
}
