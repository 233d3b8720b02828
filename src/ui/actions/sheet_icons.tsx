/*
 * Turns a plain string name into a Material icon and draws it. Whoever describes a sheet entry can
 * therefore carry a name as data and needs no import of an icon component. The lookup goes through
 * one constant table, and a name missing from it still draws an icon, so a misspelt name shows up
 * as a wrong picture and not as an error.
 */
import AlbumIcon from '@mui/icons-material/Album';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CollectionsBookmarkOutlinedIcon from '@mui/icons-material/CollectionsBookmarkOutlined';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import DownloadIcon from '@mui/icons-material/Download';
import DownloadDoneIcon from '@mui/icons-material/DownloadDone';
import DownloadingIcon from '@mui/icons-material/Downloading';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FileDownloadOffIcon from '@mui/icons-material/FileDownloadOff';
import LyricsOutlinedIcon from '@mui/icons-material/LyricsOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import PlaylistPlayIcon from '@mui/icons-material/PlaylistPlay';
import PodcastsIcon from '@mui/icons-material/Podcasts';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import RadioIcon from '@mui/icons-material/Radio';
import RemoveDoneIcon from '@mui/icons-material/RemoveDone';
import ShareIcon from '@mui/icons-material/Share';
import UpdateDisabledIcon from '@mui/icons-material/UpdateDisabled';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';

/**
 * The keys are the names callers pass, so renaming one here silently sends its callers to the
 * fallback. Being typed as `string`, they get no check from the compiler. A new icon needs its
 * import and an entry here.
 */
const icons: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  heart: FavoriteIcon,
  heartOutline: FavoriteBorderIcon,
  follow: NotificationsNoneOutlinedIcon,
  following: NotificationsActiveOutlinedIcon,
  playlistAdd: PlaylistAddIcon,
  playNext: PlaylistPlayIcon,
  person: PersonOutlineIcon,
  podcasts: PodcastsIcon,
  book: MenuBookIcon,
  album: AlbumIcon,
  radio: RadioIcon,
  similar: AutoAwesomeIcon,
  openInNew: OpenInNewIcon,
  share: ShareIcon,
  hide: VisibilityOffOutlinedIcon,
  queue: QueueMusicIcon,
  download: DownloadIcon,
  downloadDone: DownloadDoneIcon,
  downloading: DownloadingIcon,
  downloadOff: FileDownloadOffIcon,
  collections: CollectionsBookmarkOutlinedIcon,
  notRightNow: UpdateDisabledIcon,
  played: DoneAllIcon,
  unplayed: RemoveDoneIcon,
  transcript: ArticleOutlinedIcon,
  lyrics: LyricsOutlinedIcon,
};

/** The icon an entry of the item sheet names. */
export function SheetIcon({ name, ...props }: { name: string } & SvgIconProps) {
  // An unknown name gets the same icon as `queue`, so the two cannot be told apart on screen.
  const Icon = icons[name] ?? QueueMusicIcon;
  // `name` was taken out above, so only the icon's own props, such as size or colour, are passed
  // on.
  return <Icon {...props} />;
}
