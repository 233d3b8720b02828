import { trKey } from '../../l10n';
import type { ItemKind } from '../../domain/models/item_kind';
import type { IconKey } from './destination';

/** How an item kind is named and pictured. Texts are English and are their own translation keys. */
export interface KindText {
  /** One item: the row's detail line and the action sheet's kind line. */
  readonly singular: string;
  /** Many items: the shelf card's spoken description and the downloads fold. */
  readonly plural: string;
  /** The placeholder picture and the kind's icon. */
  readonly icon: IconKey;
}

export const kindTexts: Readonly<Record<ItemKind, KindText>> = Object.freeze({
  track: { singular: trKey('Music'), plural: trKey('Music'), icon: 'MusicNote' },
  episode: { singular: trKey('Podcast'), plural: trKey('Podcasts'), icon: 'Podcasts' },
  chapter: { singular: trKey('Audiobook'), plural: trKey('Audiobooks'), icon: 'MenuBook' },
  station: { singular: trKey('Radio'), plural: trKey('Radio'), icon: 'Radio' },
  soundEffect: { singular: trKey('Sound effect'), plural: trKey('Sound Effects'), icon: 'GraphicEq' },
  speech: { singular: trKey('Speech'), plural: trKey('Speeches'), icon: 'CampaignOutlined' },
  lecture: { singular: trKey('Lecture'), plural: trKey('Lectures'), icon: 'SchoolOutlined' },
  film: { singular: trKey('Film'), plural: trKey('Films'), icon: 'Movie' },
  cartoon: { singular: trKey('Cartoon'), plural: trKey('Cartoons'), icon: 'AnimationOutlined' },
  newsreel: { singular: trKey('Newsreel'), plural: trKey('Newsreels'), icon: 'NewspaperOutlined' },
  documentary: { singular: trKey('Documentary'), plural: trKey('Documentaries'), icon: 'VideocamOutlined' },
  broadcast: { singular: trKey('Broadcast'), plural: trKey('Broadcasts'), icon: 'Radio' },
  interview: { singular: trKey('Interview'), plural: trKey('Interviews'), icon: 'RecordVoiceOverOutlined' },
  sermon: { singular: trKey('Sermon'), plural: trKey('Sermons'), icon: 'AutoStoriesOutlined' },
  video: { singular: trKey('Video'), plural: trKey('Videos'), icon: 'SmartDisplayOutlined' },
});
