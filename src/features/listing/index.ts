export { ListingPage, type ListingProps } from './listing_page';
export {
  brandRouteProps,
  categoryRouteProps,
  initialFilters,
  initialSort,
  LISTING_PAGE_SIZE,
  listingBase,
  listingQuery,
  listingTitle,
  pageOwnFilters,
  productsRouteProps,
} from './listing_model';
