export { CategoryScreen } from './category_screen';
