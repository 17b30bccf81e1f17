/*
 * Joins the English texts of the areas into one table. The l10n tests take its keys, and whether
 * each is a string or a function, as the reference for the other languages.
 */
import type { AppL10n } from './app_localizations';
import { addressesEn } from './texts/addresses';
import { advisorEn } from './texts/advisor';
import { cartEn } from './texts/cart';
import { authEn } from './texts/auth';
import { storefrontEn } from './texts/storefront';
import { checkoutEn } from './texts/checkout';
import { paymentEn } from './texts/payment';
import { ordersEn } from './texts/orders';
import { profileEn } from './texts/profile';
import { inboxEn } from './texts/inbox';
import { loyaltyEn } from './texts/loyalty';
import { productEn } from './texts/product';
import { listingEn } from './texts/listing';
import { shellEn } from './texts/shell';
import { pushEn } from './texts/push';
import { modelsEn } from './texts/models';
import { formatEn } from './texts/format';
import { coreEn } from './texts/core';
import { commonEn } from './texts/common';

/**
 * A new area needs its spread here and in the other language tables, and its interface in AppL10n;
 * satisfies then reports a key that is left out.
 */
export const AppL10nEn = {
  ...coreEn,
  ...pushEn,
  ...commonEn,
  ...formatEn,
  ...modelsEn,
  ...shellEn,
  ...productEn,
  ...listingEn,
  ...cartEn,
  ...addressesEn,
  ...advisorEn,
  ...authEn,
  ...storefrontEn,
  ...checkoutEn,
  ...paymentEn,
  ...ordersEn,
  ...profileEn,
  ...inboxEn,
  ...loyaltyEn,
} satisfies AppL10n;
