export { openMoreLikeThis } from '../../screens/more_like_this_screen';
