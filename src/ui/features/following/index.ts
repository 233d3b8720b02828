export { FollowingScreen } from './following_screen';
