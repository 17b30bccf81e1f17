export {
  AiSuggestionsHeading,
  AiSuggestionsSection,
  SearchSuggestionsStrip,
  StripTitle,
  sectionLists,
  stripCards,
} from './ai_suggestions';
export { PromotionChip, PromotionChips, chipsOf } from './promotion_chips';
export { ProductSuggestions, suggestionsAtom, useSuggestions } from './product_suggestions';
export { ProductPromotion, promotionLabel } from './promotion_label';
