export { CountdownBoxes, CountdownChips, chipColorsFor, type CountdownBoxesProps, type CountdownChipsProps } from './countdowns';
export { CouponBox, type CouponBoxProps } from './coupon_box';
export {
  Bleed,
  OfferSlot,
  offersOfBody,
  popupDelayMs,
  stripsOf,
  systemOneShot,
  type OfferSlotProps,
  type OneShot,
} from './offer_slot';
export { OfferPopup, offerLinkResolves, popupProducts, showOfferPopup, type OfferPopupProps } from './offer_popup';
export { OfferStrip, type OfferStripProps } from './offer_strip';
