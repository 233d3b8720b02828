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
  track: { singular: 'Music', plural: 'Music', icon: 'MusicNote' },
  episode: { singular: 'Podcast', plural: 'Podcasts', icon: 'Podcasts' },
  chapter: { singular: 'Audiobook', plural: 'Audiobooks', icon: 'MenuBook' },
  station: { singular: 'Radio', plural: 'Radio', icon: 'Radio' },
  soundEffect: { singular: 'Sound effect', plural: 'Sound Effects', icon: 'GraphicEq' },
  speech: { singular: 'Speech', plural: 'Speeches', icon: 'CampaignOutlined' },
  lecture: { singular: 'Lecture', plural: 'Lectures', icon: 'SchoolOutlined' },
  film: { singular: 'Film', plural: 'Films', icon: 'Movie' },
  cartoon: { singular: 'Cartoon', plural: 'Cartoons', icon: 'AnimationOutlined' },
  newsreel: { singular: 'Newsreel', plural: 'Newsreels', icon: 'NewspaperOutlined' },
  documentary: { singular: 'Documentary', plural: 'Documentaries', icon: 'VideocamOutlined' },
  broadcast: { singular: 'Broadcast', plural: 'Broadcasts', icon: 'Radio' },
  interview: { singular: 'Interview', plural: 'Interviews', icon: 'RecordVoiceOverOutlined' },
  sermon: { singular: 'Sermon', plural: 'Sermons', icon: 'AutoStoriesOutlined' },
  video: { singular: 'Video', plural: 'Videos', icon: 'SmartDisplayOutlined' },
});
