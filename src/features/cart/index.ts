export { CartPage, DEFAULT_MAX_QTY, lineProblemText, maxQtyOf, Stepper, unitPriceOf, type StepperProps } from './cart_page';
export { CartCouponBox, CartSummary, freeShippingText, loyaltyLineLabel, type CartCouponBoxProps } from './cart_summary';
