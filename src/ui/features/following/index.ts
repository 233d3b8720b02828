export { FollowingScreen } from '../../screens/following_screen';
