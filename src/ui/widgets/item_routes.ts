import type { AudioItem } from '../../domain/models/audio_item';

/** Where the item sheet's "go to" and radio entries lead; bound to the app's services once it runs. */
export interface ItemRoutes {
  openAlbum(item: AudioItem): Promise<void>;
  openShow(item: AudioItem): Promise<void>;
  openArtist(item: AudioItem): Promise<void>;
  startRadio(item: AudioItem): Promise<void>;
  openMoreLikeThis(item: AudioItem): Promise<void>;
}

/** Null until the app has bound them: the sheet then leaves those entries out. */
export const itemRoutesKey: { current: ItemRoutes | null } = { current: null };
