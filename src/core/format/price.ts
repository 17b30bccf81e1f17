import { currentLang } from '../lang/lang';
import { decimalSeparatorFor, digitsFor, groupedFor, roundHalfAway } from './digits';

const langCurrency: Record<string, string> = { fa: 'IRT', ar: 'AED', tr: 'TRY', en: 'USD' };

/** The currency code of a language; USD for a code outside the four. */
export function shopCurrencyFor(lang: string): string {
  return Object.prototype.hasOwnProperty.call(langCurrency, lang) ? langCurrency[lang] : 'USD';
}

/** The currency code of the current language. */
export function shopCurrency(): string {
  return shopCurrencyFor(currentLang());
}

function amountOf(amount: unknown): number {
  return typeof amount === 'number' ? roundHalfAway(amount) : 0;
}

/**
 * The price text of an amount: whole Toman for IRT, hundredths of the unit for every other
 * currency. No currency (or an empty code) means the currency of the language.
 */
export function priceFor(amount: number, lang: string, currency?: string | null): string {
  const code = typeof currency === 'string' && currency.trim() !== '' ? currency : shopCurrencyFor(lang);
  const value = amountOf(amount);
  const rtl = lang === 'fa' || lang === 'ar';

  if (code === 'IRT') {
    return groupedFor(value, lang) + ' ' + (rtl ? 'تومان' : 'Toman');
  }

  const abs = Math.abs(value);
  const units = Math.floor(abs / 100);
  const cents = abs % 100;
  let n = groupedFor(units, lang);
  if (cents !== 0) n += decimalSeparatorFor(lang) + digitsFor(String(cents).padStart(2, '0'), lang);
  // Nobody sends a negative price; should one come, its sign is kept rather than dropped.
  if (value < 0) n = digitsFor('-', lang) + n;

  switch (code) {
    case 'USD':
      return rtl ? n + ' $' : '$' + n;
    case 'AED':
      return lang === 'ar' ? n + ' د.إ' : 'AED ' + n;
    case 'TRY':
      return lang === 'tr' ? '₺' + n : n + ' TL';
    default:
      return n + ' ' + code;
  }
}

/** `priceFor` in the current language; pass the currency that came with the amount, if any. */
export function price(amount: number, currency?: string | null): string {
  return priceFor(amount, currentLang(), currency);
}

/** A former, struck-through price: the bare grouped number in Toman, else the full price. */
export function oldPriceFor(amount: number, lang: string, currency?: string | null): string {
  const code = typeof currency === 'string' && currency.trim() !== '' ? currency : shopCurrencyFor(lang);
  return code === 'IRT' ? groupedFor(amountOf(amount), lang) : priceFor(amount, lang, code);
}

/** `oldPriceFor` in the current language. */
export function oldPrice(amount: number, currency?: string | null): string {
  return oldPriceFor(amount, currentLang(), currency);
}
