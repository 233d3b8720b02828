export { PlaylistsView } from '../../screens/playlists_view';
