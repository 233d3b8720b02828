export {
  hostSharingEnv,
  importPlaylistPrompt,
  sharePlaylist,
  type SharingEnv,
  type SharingHandler,
} from './playlist_sharing';
