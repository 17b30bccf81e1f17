/*
 * Serves the index route of the categories folder with CategoriesPage.
 */
import { CategoriesPage } from '../../../features/home/categories_page';

export default CategoriesPage;
