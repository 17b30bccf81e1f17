export {
  GRID_GAP,
  GRID_INSET,
  RAIL_CARD_WIDTH,
  cardInfoHeightFor,
  gridMetricsFor,
  useCardInfoHeight,
  type GridMetrics,
} from './metrics';
export {
  AppOnlyBadge,
  CardShell,
  DiscountBadge,
  OfferNoteBadge,
  PhotoFrame,
  ProductCardView,
  cardFacts,
  cardLabel,
  productLocation,
  type ProductCardViewProps,
} from './product_card';
export { ProductRail, type ProductRailProps } from './product_rail';
export { ProductGridSkeleton } from './product_grid_skeleton';
export {
  ProductGrid,
  ProductGridSection,
  gridRows,
  type GridRow,
  type ProductGridProps,
} from './product_grid';
export { useWebDir } from './web_dir';
