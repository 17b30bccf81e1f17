/*
 * Merges the Turkish texts of the separate topic groups into one flat object, which is
 * type-checked as a whole against AppL10n. The merge runs once, when the module loads, and the
 * result holds both plain strings and the functions that fill in a value.
 */
import type { AppL10n } from './app_localizations';
import { addressesTr } from './texts/addresses';
import { advisorTr } from './texts/advisor';
import { cartTr } from './texts/cart';
import { authTr } from './texts/auth';
import { storefrontTr } from './texts/storefront';
import { checkoutTr } from './texts/checkout';
import { paymentTr } from './texts/payment';
import { ordersTr } from './texts/orders';
import { profileTr } from './texts/profile';
import { inboxTr } from './texts/inbox';
import { loyaltyTr } from './texts/loyalty';
import { productTr } from './texts/product';
import { listingTr } from './texts/listing';
import { shellTr } from './texts/shell';
import { pushTr } from './texts/push';
import { modelsTr } from './texts/models';
import { formatTr } from './texts/format';
import { coreTr } from './texts/core';
import { commonTr } from './texts/common';

/**
 * With spreads, a later group silently wins over an earlier one when both have the same key, and
 * `satisfies` sees only the merged result. Key names must therefore stay unique across the groups.
 */
export const AppL10nTr = {
  ...coreTr,
  ...pushTr,
  ...commonTr,
  ...formatTr,
  ...modelsTr,
  ...shellTr,
  ...productTr,
  ...listingTr,
  ...cartTr,
  ...addressesTr,
  ...advisorTr,
  ...authTr,
  ...storefrontTr,
  ...checkoutTr,
  ...paymentTr,
  ...ordersTr,
  ...profileTr,
  ...inboxTr,
  ...loyaltyTr,
} satisfies AppL10n;
