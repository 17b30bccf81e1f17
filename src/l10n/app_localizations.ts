import { currentLang, isSupportedLang, type LangCode } from '../core/lang/lang';
import { AppL10nAr } from './ar';
import { AppL10nEn } from './en';
import { AppL10nFa } from './fa';
import { AppL10nTr } from './tr';
import type { AddressTexts } from './texts/addresses';
import type { AdvisorTexts } from './texts/advisor';
import type { CartTexts } from './texts/cart';
import type { CoreTexts } from './texts/core';
import type { PushTexts } from './texts/push';
import type { CommonTexts } from './texts/common';
import type { ModelsTexts } from './texts/models';
import type { FormatTexts } from './texts/format';
import type { ShellTexts } from './texts/shell';
import type { ProductTexts } from './texts/product';
import type { ListingTexts } from './texts/listing';
import type { AuthTexts } from './texts/auth';
import type { StorefrontTexts } from './texts/storefront';
import type { CheckoutTexts } from './texts/checkout';
import type { PaymentTexts } from './texts/payment';
import type { OrdersTexts } from './texts/orders';
import type { ProfileTexts } from './texts/profile';
import type { InboxTexts } from './texts/inbox';
import type { LoyaltyTexts } from './texts/loyalty';

/**
 * Every user-visible text of the client. Each area keeps its texts in a file under texts/,
 * and the four language files join them.
 */
export interface AppL10n extends CoreTexts, FormatTexts, ModelsTexts, CommonTexts, PushTexts, ShellTexts, ListingTexts, ProductTexts, CartTexts, AddressTexts, AdvisorTexts, AuthTexts, StorefrontTexts, CheckoutTexts, PaymentTexts, OrdersTexts, ProfileTexts, InboxTexts, LoyaltyTexts {}

const byCode: Record<LangCode, AppL10n> = { ar: AppL10nAr, en: AppL10nEn, fa: AppL10nFa, tr: AppL10nTr };

/** The texts of a locale, by its language code ("fa-IR" and "fa" alike). */
export function lookupAppL10n(locale: string): AppL10n {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  if (!isSupportedLang(code)) {
    throw new Error(`AppL10n has no texts for the locale "${locale}"`);
  }
  return byCode[code];
}

const _cache = new Map<string, AppL10n>();

export function l10nFor(code: string): AppL10n {
  let texts = _cache.get(code);
  if (!texts) {
    texts = lookupAppL10n(code);
    _cache.set(code, texts);
  }
  return texts;
}

/** The texts of the current language, read at the moment of use. */
export function L(): AppL10n {
  return l10nFor(currentLang());
}
