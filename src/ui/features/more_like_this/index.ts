export { openMoreLikeThis } from './more_like_this_screen';
