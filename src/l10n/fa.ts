/*
 * Joins the Persian texts of the areas into one table. The l10n tests also go through its words
 * and fail where a required zero-width non-joiner is absent.
 */
import type { AppL10n } from './app_localizations';
import { addressesFa } from './texts/addresses';
import { advisorFa } from './texts/advisor';
import { cartFa } from './texts/cart';
import { authFa } from './texts/auth';
import { storefrontFa } from './texts/storefront';
import { checkoutFa } from './texts/checkout';
import { paymentFa } from './texts/payment';
import { ordersFa } from './texts/orders';
import { profileFa } from './texts/profile';
import { inboxFa } from './texts/inbox';
import { loyaltyFa } from './texts/loyalty';
import { productFa } from './texts/product';
import { listingFa } from './texts/listing';
import { shellFa } from './texts/shell';
import { pushFa } from './texts/push';
import { modelsFa } from './texts/models';
import { formatFa } from './texts/format';
import { coreFa } from './texts/core';
import { commonFa } from './texts/common';

/**
 * This object itself is handed to callers and cached by l10nFor, not a copy, so changing a text at
 * run time would change it for everyone.
 */
export const AppL10nFa = {
  ...coreFa,
  ...pushFa,
  ...commonFa,
  ...formatFa,
  ...modelsFa,
  ...shellFa,
  ...productFa,
  ...listingFa,
  ...cartFa,
  ...addressesFa,
  ...advisorFa,
  ...authFa,
  ...storefrontFa,
  ...checkoutFa,
  ...paymentFa,
  ...ordersFa,
  ...profileFa,
  ...inboxFa,
  ...loyaltyFa,
} satisfies AppL10n;
