export { OfferSeenStore, offerSeenProvider, seenKey } from '../offers/offer_seen';
