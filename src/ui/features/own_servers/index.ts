export { OwnServersBlock } from '../../screens/own_servers_block';
export { showSubsonicSheet } from '../../subsonic_sheet';
