/*
 * Joins the Arabic texts of the separate areas into the one table that lookupAppL10n returns for
 * "ar". The AppL10n import is type-only, so the circular reference with app_localizations
 * disappears at run time.
 */
import type { AppL10n } from './app_localizations';
import { addressesAr } from './texts/addresses';
import { advisorAr } from './texts/advisor';
import { cartAr } from './texts/cart';
import { authAr } from './texts/auth';
import { storefrontAr } from './texts/storefront';
import { checkoutAr } from './texts/checkout';
import { paymentAr } from './texts/payment';
import { ordersAr } from './texts/orders';
import { profileAr } from './texts/profile';
import { inboxAr } from './texts/inbox';
import { loyaltyAr } from './texts/loyalty';
import { productAr } from './texts/product';
import { listingAr } from './texts/listing';
import { shellAr } from './texts/shell';
import { pushAr } from './texts/push';
import { modelsAr } from './texts/models';
import { formatAr } from './texts/format';
import { coreAr } from './texts/core';
import { commonAr } from './texts/common';

/**
 * A later spread wins over an earlier one, and satisfies doesn't notice a key defined twice with
 * the same type, so keys must be unique across areas.
 */
export const AppL10nAr = {
  ...coreAr,
  ...pushAr,
  ...commonAr,
  ...formatAr,
  ...modelsAr,
  ...shellAr,
  ...productAr,
  ...listingAr,
  ...cartAr,
  ...addressesAr,
  ...advisorAr,
  ...authAr,
  ...storefrontAr,
  ...checkoutAr,
  ...paymentAr,
  ...ordersAr,
  ...profileAr,
  ...inboxAr,
  ...loyaltyAr,
} satisfies AppL10n;
