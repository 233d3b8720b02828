import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import AlbumIcon from '@mui/icons-material/Album';
import AlbumOutlinedIcon from '@mui/icons-material/AlbumOutlined';
import AnimationOutlinedIcon from '@mui/icons-material/AnimationOutlined';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import AutoAwesomeMotionIcon from '@mui/icons-material/AutoAwesomeMotion';
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import AutoStoriesIcon from '@mui/icons-material/AutoStories';
import AutoStoriesOutlinedIcon from '@mui/icons-material/AutoStoriesOutlined';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import ChildCareIcon from '@mui/icons-material/ChildCare';
import ChildCareOutlinedIcon from '@mui/icons-material/ChildCareOutlined';
import ChurchIcon from '@mui/icons-material/Church';
import ChurchOutlinedIcon from '@mui/icons-material/ChurchOutlined';
import DnsIcon from '@mui/icons-material/Dns';
import DnsOutlinedIcon from '@mui/icons-material/DnsOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import DownloadOutlinedIcon from '@mui/icons-material/DownloadOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FolderSpecialIcon from '@mui/icons-material/FolderSpecial';
import FolderSpecialOutlinedIcon from '@mui/icons-material/FolderSpecialOutlined';
import ForestIcon from '@mui/icons-material/Forest';
import ForestOutlinedIcon from '@mui/icons-material/ForestOutlined';
import GavelIcon from '@mui/icons-material/Gavel';
import GavelOutlinedIcon from '@mui/icons-material/GavelOutlined';
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import GraphicEqOutlinedIcon from '@mui/icons-material/GraphicEqOutlined';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import InsightsOutlinedIcon from '@mui/icons-material/InsightsOutlined';
import ListIcon from '@mui/icons-material/List';
import MemoryIcon from '@mui/icons-material/Memory';
import MemoryOutlinedIcon from '@mui/icons-material/MemoryOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import MovieIcon from '@mui/icons-material/Movie';
import MovieOutlinedIcon from '@mui/icons-material/MovieOutlined';
import MovieFilterIcon from '@mui/icons-material/MovieFilter';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import MusicNoteOutlinedIcon from '@mui/icons-material/MusicNoteOutlined';
import NewReleasesIcon from '@mui/icons-material/NewReleases';
import NewReleasesOutlinedIcon from '@mui/icons-material/NewReleasesOutlined';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import NewspaperOutlinedIcon from '@mui/icons-material/NewspaperOutlined';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import PaletteIcon from '@mui/icons-material/Palette';
import PaletteOutlinedIcon from '@mui/icons-material/PaletteOutlined';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import PianoIcon from '@mui/icons-material/Piano';
import PianoOutlinedIcon from '@mui/icons-material/PianoOutlined';
import PlaylistPlayIcon from '@mui/icons-material/PlaylistPlay';
import PlaylistPlayOutlinedIcon from '@mui/icons-material/PlaylistPlayOutlined';
import PodcastsIcon from '@mui/icons-material/Podcasts';
import PodcastsOutlinedIcon from '@mui/icons-material/PodcastsOutlined';
import PublicIcon from '@mui/icons-material/Public';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import QueueMusicOutlinedIcon from '@mui/icons-material/QueueMusicOutlined';
import RadioIcon from '@mui/icons-material/Radio';
import RadioOutlinedIcon from '@mui/icons-material/RadioOutlined';
import RecordVoiceOverOutlinedIcon from '@mui/icons-material/RecordVoiceOverOutlined';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import RocketLaunchOutlinedIcon from '@mui/icons-material/RocketLaunchOutlined';
import SchoolIcon from '@mui/icons-material/School';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import ScienceIcon from '@mui/icons-material/Science';
import ScienceOutlinedIcon from '@mui/icons-material/ScienceOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SearchOutlinedIcon from '@mui/icons-material/SearchOutlined';
import SelfImprovementIcon from '@mui/icons-material/SelfImprovement';
import SelfImprovementOutlinedIcon from '@mui/icons-material/SelfImprovementOutlined';
import SentimentVerySatisfiedIcon from '@mui/icons-material/SentimentVerySatisfied';
import SentimentVerySatisfiedOutlinedIcon from '@mui/icons-material/SentimentVerySatisfiedOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import SmartDisplayOutlinedIcon from '@mui/icons-material/SmartDisplayOutlined';
import SportsBaseballIcon from '@mui/icons-material/SportsBaseball';
import SportsBaseballOutlinedIcon from '@mui/icons-material/SportsBaseballOutlined';
import TheaterComedyIcon from '@mui/icons-material/TheaterComedy';
import TheaterComedyOutlinedIcon from '@mui/icons-material/TheaterComedyOutlined';
import TranslateIcon from '@mui/icons-material/Translate';
import TranslateOutlinedIcon from '@mui/icons-material/TranslateOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TrendingUpOutlinedIcon from '@mui/icons-material/TrendingUpOutlined';
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';
import VolunteerActivismIcon from '@mui/icons-material/VolunteerActivism';
import VolunteerActivismOutlinedIcon from '@mui/icons-material/VolunteerActivismOutlined';
import type { SxProps, Theme } from '@mui/material';
import type { IconKey } from '../navigation/destination';

/**
 * The icons destinations, item kinds and filter chips name, by key; imported one by one so the page
 * carries only these.
 */
const icons: Readonly<Record<string, SvgIconComponent>> = {
  AccountBalance: AccountBalanceIcon,
  AccountBalanceOutlined: AccountBalanceOutlinedIcon,
  Album: AlbumIcon,
  AlbumOutlined: AlbumOutlinedIcon,
  AnimationOutlined: AnimationOutlinedIcon,
  AutoAwesome: AutoAwesomeIcon,
  AutoAwesomeMotion: AutoAwesomeMotionIcon,
  AutoAwesomeOutlined: AutoAwesomeOutlinedIcon,
  AutoStories: AutoStoriesIcon,
  AutoStoriesOutlined: AutoStoriesOutlinedIcon,
  Bookmark: BookmarkIcon,
  BookmarkBorder: BookmarkBorderIcon,
  CampaignOutlined: CampaignOutlinedIcon,
  ChildCare: ChildCareIcon,
  ChildCareOutlined: ChildCareOutlinedIcon,
  Church: ChurchIcon,
  ChurchOutlined: ChurchOutlinedIcon,
  Dns: DnsIcon,
  DnsOutlined: DnsOutlinedIcon,
  Download: DownloadIcon,
  DownloadOutlined: DownloadOutlinedIcon,
  Favorite: FavoriteIcon,
  FavoriteBorder: FavoriteBorderIcon,
  FolderSpecial: FolderSpecialIcon,
  FolderSpecialOutlined: FolderSpecialOutlinedIcon,
  Forest: ForestIcon,
  ForestOutlined: ForestOutlinedIcon,
  Gavel: GavelIcon,
  GavelOutlined: GavelOutlinedIcon,
  GraphicEq: GraphicEqIcon,
  GraphicEqOutlined: GraphicEqOutlinedIcon,
  Home: HomeIcon,
  HomeOutlined: HomeOutlinedIcon,
  Insights: InsightsIcon,
  InsightsOutlined: InsightsOutlinedIcon,
  List: ListIcon,
  Memory: MemoryIcon,
  MemoryOutlined: MemoryOutlinedIcon,
  MenuBook: MenuBookIcon,
  MenuBookOutlined: MenuBookOutlinedIcon,
  Movie: MovieIcon,
  MovieOutlined: MovieOutlinedIcon,
  MovieFilter: MovieFilterIcon,
  MusicNote: MusicNoteIcon,
  MusicNoteOutlined: MusicNoteOutlinedIcon,
  NewReleases: NewReleasesIcon,
  NewReleasesOutlined: NewReleasesOutlinedIcon,
  Newspaper: NewspaperIcon,
  NewspaperOutlined: NewspaperOutlinedIcon,
  NotificationsActive: NotificationsActiveIcon,
  NotificationsNoneOutlined: NotificationsNoneOutlinedIcon,
  Palette: PaletteIcon,
  PaletteOutlined: PaletteOutlinedIcon,
  PhoneAndroid: PhoneAndroidIcon,
  PhoneAndroidOutlined: PhoneAndroidOutlinedIcon,
  Piano: PianoIcon,
  PianoOutlined: PianoOutlinedIcon,
  PlaylistPlay: PlaylistPlayIcon,
  PlaylistPlayOutlined: PlaylistPlayOutlinedIcon,
  Podcasts: PodcastsIcon,
  Public: PublicIcon,
  PodcastsOutlined: PodcastsOutlinedIcon,
  QueueMusic: QueueMusicIcon,
  QueueMusicOutlined: QueueMusicOutlinedIcon,
  Radio: RadioIcon,
  RadioOutlined: RadioOutlinedIcon,
  RecordVoiceOverOutlined: RecordVoiceOverOutlinedIcon,
  RocketLaunch: RocketLaunchIcon,
  RocketLaunchOutlined: RocketLaunchOutlinedIcon,
  School: SchoolIcon,
  SchoolOutlined: SchoolOutlinedIcon,
  Science: ScienceIcon,
  ScienceOutlined: ScienceOutlinedIcon,
  Search: SearchIcon,
  SearchOutlined: SearchOutlinedIcon,
  SelfImprovement: SelfImprovementIcon,
  SelfImprovementOutlined: SelfImprovementOutlinedIcon,
  SentimentVerySatisfied: SentimentVerySatisfiedIcon,
  SentimentVerySatisfiedOutlined: SentimentVerySatisfiedOutlinedIcon,
  Settings: SettingsIcon,
  SettingsOutlined: SettingsOutlinedIcon,
  SmartDisplayOutlined: SmartDisplayOutlinedIcon,
  SportsBaseball: SportsBaseballIcon,
  SportsBaseballOutlined: SportsBaseballOutlinedIcon,
  TheaterComedy: TheaterComedyIcon,
  TheaterComedyOutlined: TheaterComedyOutlinedIcon,
  Translate: TranslateIcon,
  TranslateOutlined: TranslateOutlinedIcon,
  TrendingUp: TrendingUpIcon,
  TrendingUpOutlined: TrendingUpOutlinedIcon,
  VideocamOutlined: VideocamOutlinedIcon,
  VolunteerActivism: VolunteerActivismIcon,
  VolunteerActivismOutlined: VolunteerActivismOutlinedIcon,
};

/** The Material icon of this key; a plain list icon for a key nothing names. */
export function AppIcon({
  iconKey,
  fontSize,
  sx,
}: {
  iconKey: IconKey;
  fontSize?: 'inherit' | 'small' | 'medium' | 'large';
  sx?: SxProps<Theme>;
}) {
  const Icon = icons[iconKey] ?? ListIcon;
  return <Icon fontSize={fontSize} sx={sx} />;
}

/** Whether an icon of this key is at hand. */
export function hasAppIcon(iconKey: IconKey): boolean {
  return Object.hasOwn(icons, iconKey);
}
