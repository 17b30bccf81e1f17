export { CartPage, DEFAULT_MAX_QTY, lineProblemText, maxQtyOf, unitPriceOf } from './cart_page';
export {
  CartCouponBox,
  CartSummary,
  freeShippingText,
  loyaltyLineLabel,
  type CartCouponBoxProps,
} from './cart_summary';
