export { CategoryScreen } from '../../screens/category/category_screen';
