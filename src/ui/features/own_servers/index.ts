export { OwnServersBlock } from './own_servers_block';
export { showSubsonicSheet } from './subsonic_sheet';
