export { FilterSheet, openFilterSheet, type FilterSheetProps } from './filter_sheet';
export { facetsReq, readFacets, shownBrands, type FacetBrand, type Facets } from './facets';
export {
  Filters,
  listingSortLabels,
  priceStepFor,
  RELEVANCE,
  SORT_KEYS,
  sortLabelOf,
  sortLabels,
  storedPriceRange,
} from './filters';
export { PillButton } from './pill';
export { PriceRange, type PriceRangeProps } from './price_range';
export { openSortSheet, SortSheet, type SortSheetProps } from './sort_sheet';
