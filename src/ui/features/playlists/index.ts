export { PlaylistsView } from './playlists_view';
