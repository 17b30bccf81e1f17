import type { Router } from '../router';
import { advisorRoutes } from './advisor';
import { categoryRoutes } from './categories';
import { homeRoutes } from './home';
import { landingRoutes } from './landing';
import { notifyRoutes } from './notify';
import { pageRoutes } from './pages';
import { productRoutes } from './products';
import { reviewRoutes } from './reviews';
import { searchRoutes } from './search';

/**
 * The catalogue's endpoints: home, categories, landing pages, products, reviews, back-in-stock, search,
 * the advisor and static pages.
 */
export function catalogueRoutes(r: Router): void {
  homeRoutes(r);
  categoryRoutes(r);
  landingRoutes(r);
  productRoutes(r);
  reviewRoutes(r);
  notifyRoutes(r);
  searchRoutes(r);
  advisorRoutes(r);
  pageRoutes(r);
}
